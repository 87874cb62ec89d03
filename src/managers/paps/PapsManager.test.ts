/*
 * Checks PapsManager through its public members, with a page lookup that finds nothing and a
 * mocked save. The data tests follow a record from the constructor or setPapsData to getPapsData
 * and the update callback. The save tests run on fake timers to pin down the delay that merges a
 * burst of calls into one save. The last groups cover stopping the ranking refresh and the share
 * update, whose outcome depends on the page-globals record.
 */
import { getPageGlobals } from '@/data/pageGlobals';
import { logger } from '@/data/logger';
import type { PapsData } from '@/data/types';

import { PapsManager, papsCategoryTable } from './PapsManager';

jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));

const pageGlobals = getPageGlobals as jest.Mock;
// Takes the logger spies off again, so that a silenced logger.error does not carry over into the
// next test.
afterEach(() => jest.restoreAllMocks());
/**
 * Builds a new object on each call, which lets the toBe checks tell one record from another.
 */
const section = (): PapsData => ({ classes: [], activeClassId: null });
const noPage = () => null;

/**
 * The default save is created anew for each manager. Its return type is unknown so that a test can
 * pass a plain mock as well as one that returns a rejected promise.
 */
function makeManager(save: () => unknown = jest.fn()) {
  return new PapsManager(section(), noPage, save, () => {});
}

describe('PapsManager data', () => {
  test('getPapsData returns the record given to the constructor, then the one last set', () => {
    const first = section();
    const manager = new PapsManager(first, noPage, jest.fn(), () => {});
    expect(manager.getPapsData()).toBe(first);
    expect(manager.currentRankingPage).toBe(1);
    const next = section();
    manager.setPapsData(next);
    // toBe checks identity: the manager hands out the very object it was given, so a caller that
    // changes it changes the manager's data.
    expect(manager.getPapsData()).toBe(next);
  });

  test.each([
    [[], 1],
    [[true], 1],
    [[false], 0],
  ])('setPapsData(data, ...%p) calls the callback %p times', (args, calls) => {
    const manager = makeManager();
    const callback = jest.fn();
    manager.setDataUpdateCallback(callback);
    const next = section();
    // Spreading the row keeps an omitted argument apart from a passed one: [] leaves the second
    // parameter to its default, which notifies just as true does. With false the data is still
    // replaced, but silently.
    manager.setPapsData(next, ...(args as [boolean?]));
    expect(manager.getPapsData()).toBe(next);
    expect(callback).toHaveBeenCalledTimes(calls);
    if (calls) expect(callback).toHaveBeenCalledWith(next);
  });

  test('a second setDataUpdateCallback replaces the first', () => {
    const manager = makeManager();
    const first = jest.fn();
    const second = jest.fn();
    manager.setDataUpdateCallback(first);
    manager.setDataUpdateCallback(second);
    manager.setPapsData(section());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('setPapsData without a callback only replaces the data', () => {
    const manager = makeManager();
    const next = section();
    expect(() => manager.setPapsData(next)).not.toThrow();
    expect(manager.getPapsData()).toBe(next);
  });

  test('re-offers the category table with its default events first', () => {
    expect(papsCategoryTable.map((c) => [c.key, c.events[0]])).toEqual([
      ['endurance', '왕복오래달리기'],
      ['flexibility', '앉아윗몸앞으로굽히기'],
      ['strength', '악력'],
      ['power', '제자리멀리뛰기'],
      ['bodyfat', 'BMI'],
    ]);
  });
});

describe('saveDataToFirestore', () => {
  // The timers must be faked before saveDataToFirestore is called, because a timer started on the
  // real clock would not respond to advanceTimersByTime.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('notifies on every call and saves once, 1500 ms after the last of three', () => {
    const save = jest.fn();
    const manager = makeManager(save);
    const callback = jest.fn();
    manager.setDataUpdateCallback(callback);

    // The calls fall at 0, 500 and 1000 ms. Each restarts the 1500 ms wait, so the save is due at
    // 2500 ms, while the callback runs at once on all three calls.
    manager.saveDataToFirestore();
    jest.advanceTimersByTime(500);
    manager.saveDataToFirestore();
    jest.advanceTimersByTime(500);
    manager.saveDataToFirestore();
    expect(callback).toHaveBeenCalledTimes(3);
    expect(callback).toHaveBeenLastCalledWith(manager.getPapsData());

    // Moves the clock to 2499 ms, one short of the due time; the next single millisecond triggers
    // the save.
    jest.advanceTimersByTime(1499);
    expect(save).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith();
    // Goes well past the due times of the first two calls, to show that their timers were
    // cancelled and not merely late.
    jest.advanceTimersByTime(5000);
    expect(save).toHaveBeenCalledTimes(1);
  });

  test('a later burst saves again, and a failing save is only logged', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    const save = jest.fn(() => Promise.reject(new Error('down')));
    const manager = makeManager(save);
    manager.saveDataToFirestore();
    jest.advanceTimersByTime(1500);
    // The first save has already been started, so this call begins a new wait and does not join
    // the earlier one.
    manager.saveDataToFirestore();
    jest.advanceTimersByTime(1500);
    expect(save).toHaveBeenCalledTimes(2);
    // setImmediate is faked as well while fake timers are on, and the promise below would then
    // stay pending. On the real clock it resolves after the queued rejection handlers have run and
    // logged.
    jest.useRealTimers();
    await new Promise((resolve) => setImmediate(resolve));
    expect(error).toHaveBeenCalledWith('[PapsManager] 저장 실패', expect.any(Error));
    error.mockRestore();
  });
});

describe('page ranking clean-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('stopRealtimeUpdate stops the refresh timer and forgets the query', () => {
    const manager = makeManager();
    const tick = jest.fn();
    // Stands in for a running refresh. The cast is needed because the return type of setInterval
    // differs between Node and browser typings.
    manager.updateInterval = setInterval(tick, 5000) as unknown as PapsManager['updateInterval'];
    manager.currentRankingData = { event: '악력' };
    manager.stopRealtimeUpdate();
    // Long enough for four ticks of the 5000 ms interval if it were still running.
    jest.advanceTimersByTime(20000);
    expect(tick).not.toHaveBeenCalled();
    expect(manager.updateInterval).toBeNull();
    expect(manager.currentRankingData).toBeNull();
  });

  test('cleanup without a timer forgets the query and never fails', () => {
    const manager = makeManager();
    manager.currentRankingData = { event: '악력' };
    // No interval was set here, so cleanup must cope with an empty updateInterval and still drop
    // the stored query.
    expect(() => manager.cleanup()).not.toThrow();
    expect(manager.currentRankingData).toBeNull();
  });
});

describe('updateStudentShareDataForMobile', () => {
  const student = { id: 7, number: 1, name: '가', gender: '남자', records: {} };
  const papsClass = { id: 1, name: '1반', students: [student] };

  test('without a database record it returns at once', async () => {
    pageGlobals.mockReturnValue(null);
    // The spy proves that a missing page-globals record is treated as a normal case, not as a
    // logged failure.
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    await expect(
      makeManager().updateStudentShareDataForMobile(student, papsClass),
    ).resolves.toBeUndefined();
    expect(error).not.toHaveBeenCalled();
  });

  test('in the app the share module is missing: the failure is logged, nothing is written', async () => {
    const setDoc = jest.fn();
    // A record with firebase gets the call past the early return, so the missing share module is
    // what stops it. The promise still resolves: callers see no rejection, just the log entry.
    pageGlobals.mockReturnValue({ firebase: { setDoc }, alert: jest.fn(), confirm: jest.fn() });
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    await expect(
      makeManager().updateStudentShareDataForMobile(student, papsClass),
    ).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(
      '[Mobile] 학생 공유 데이터 업데이트 실패:',
      expect.any(Error),
    );
    expect(setDoc).not.toHaveBeenCalled();
  });
});

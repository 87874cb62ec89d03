/*
 * Checks the progress manager without a page host: how it repairs and holds the class list,
 * matches the selection, and starts saves at once or after a pause. Each test builds its own
 * manager through one helper, so no list, selection or timer carries over. The clock is frozen and
 * the error log is silenced before each test, which lets timestamps be compared exactly and failed
 * saves be read from the log. The debounce tests switch to fake timers and must switch back
 * themselves.
 */
import { logger } from '@/data/logger';
import type { ProgressClass } from '@/data/types';

import { initializeProgressManager } from './ProgressManager';

const noOne = () => null;
const noAll = () => [];
const NOW = 1_700_000_000_000;

/**
 * Passes no page environment, so `updateProgressData` skips its redraw checks and goes straight to
 * the callback. An explicit null stays null, since the default applies only to undefined; that is
 * how the missing-callback case is reached.
 */
function makeManager(save: (() => unknown) | null = jest.fn()) {
  return initializeProgressManager(noOne, noAll, save);
}

/**
 * A class that needs no repair. Its times 1 and 2 differ from `NOW`, so a repair that wrongly
 * overwrote them would show.
 */
const fullClass = (id: string): ProgressClass => ({
  id,
  name: `${id}반`,
  teacherName: 'T',
  unitContent: 'U',
  weeklyHours: 3,
  schedule: [],
  createdAt: 1,
  updatedAt: 2,
});

let errorLog: jest.SpyInstance;
beforeEach(() => {
  // With the clock standing still, filled times equal `NOW` exactly, and ids made by separate
  // calls cannot differ through passing time.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  errorLog = jest.spyOn(logger, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('initialize', () => {
  test('starts empty with no selection', () => {
    const manager = makeManager();
    expect(manager.getClasses()).toEqual([]);
    expect(manager.getSelectedClassId()).toBeNull();
  });

  // The object with key 0 looks like a list but fails `Array.isArray`, so it is dropped like the
  // text and the null. The selection is kept even then.
  test.each([[undefined], ['classes'], [{ 0: fullClass('1') }], [null]])(
    '%p is no list: an empty list, told to the callback',
    (value) => {
      const manager = makeManager();
      const callback = jest.fn();
      manager.setDataUpdateCallback(callback);
      manager.initialize(value, 'x');
      expect(manager.getClasses()).toEqual([]);
      expect(manager.getSelectedClassId()).toBe('x');
      expect(callback).toHaveBeenCalledWith(manager.getClasses());
    },
  );

  test('repairs each class in place without copying the list', () => {
    // Each field fails in its own way: empty id and name, a schedule that is no array, hours as
    // text, a number as teacher and a time as text. `unitContent` and `updatedAt` are absent. The
    // hours become the default 2, not 3, because text is not parsed.
    const broken = {
      id: '',
      name: '',
      schedule: 'none',
      weeklyHours: '3',
      teacherName: 5,
      createdAt: '1',
    };
    // Zero hours is a valid value; only a missing or non-finite number gets the default.
    const kept = { ...fullClass('k'), weeklyHours: 0 };
    // The text and the null are skipped but keep their places, so the last entry has index 4 and
    // gets an id ending in -4 and the name "반 5". Its id 0 counts as empty, and -1.5 rounds down
    // to -2.
    const list: unknown[] = [broken, kept, 'text', null, { id: 0, weeklyHours: -1.5 }];
    const manager = makeManager();
    const callback = jest.fn();
    manager.setDataUpdateCallback(callback);

    manager.initialize(list, '7');

    // `toBe` checks identity: the manager must hold the caller's own array, not an equal copy.
    expect(manager.getClasses()).toBe(list);
    expect(manager.getSelectedClassId()).toBe('7');
    expect(list[0]).toBe(broken);
    expect(broken).toEqual({
      id: expect.stringMatching(/^class-\d+-0$/),
      name: '반 1',
      schedule: [],
      weeklyHours: 2,
      teacherName: '',
      unitContent: '',
      createdAt: NOW,
      updatedAt: NOW,
    });
    expect(kept).toEqual({ ...fullClass('k'), weeklyHours: 0 });
    expect(list.slice(2, 4)).toEqual(['text', null]);
    expect(list[4]).toMatchObject({
      id: expect.stringMatching(/^class-\d+-4$/),
      name: '반 5',
      weeklyHours: -2,
    });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(list);
  });

  // Fractions go down, so 3.7 gives 3, and 40 is cut to the limit of 10. NaN, Infinity and null
  // fall back to 2, while 0 stays.
  test.each([
    [3.7, 3],
    [Number.NaN, 2],
    [Infinity, 2],
    [null, 2],
    [0, 0],
    [40, 10],
  ])('lessons per week %p are held as %p', (weeklyHours, expected) => {
    const manager = makeManager();
    manager.initialize([{ ...fullClass('1'), weeklyHours }]);
    expect(manager.getClasses()[0].weeklyHours).toBe(expected);
  });

  // Three runs of two entries must give six ids. Inside a run the index tells them apart; between
  // runs the indexes repeat and the clock is frozen, so the stamp itself has to change.
  test('ids filled within one millisecond differ, within one call and across calls', () => {
    const manager = makeManager();
    const ids: string[] = [];
    for (let run = 0; run < 3; run++) {
      const list = [{ id: null }, { id: undefined }];
      manager.initialize(list);
      ids.push(...list.map((c) => c.id as unknown as string));
    }
    expect(new Set(ids).size).toBe(6);
    expect(ids[0]).toMatch(/^class-\d+-0$/);
  });

  test('a change to the given list after initialize shows through getClasses', () => {
    const manager = makeManager();
    const list = [fullClass('1')];
    manager.initialize(list);
    list.push(fullClass('2'));
    expect(manager.getClasses().map((c) => c.id)).toEqual(['1', '2']);
  });

  test('notify off, or a replaced callback, leaves the old callback untold', () => {
    const manager = makeManager();
    const first = jest.fn();
    const second = jest.fn();
    manager.setDataUpdateCallback(first);
    manager.initialize([fullClass('1')], null, false);
    expect(first).not.toHaveBeenCalled();
    manager.setDataUpdateCallback(second);
    manager.initialize([fullClass('1')]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('selection', () => {
  // The comparison is strict, so the number 3 does not match the selection '3', and a null
  // selection finds nothing.
  test.each([
    ['3', '3', '3'],
    ['3', 3, null],
    [null, '3', null],
  ])('selection %p and class id %p give %p', (selection, id, expected) => {
    const manager = makeManager();
    manager.initialize([fullClass('1'), { ...fullClass('x'), id: id as string }], selection);
    expect(manager.getProgressSelected()?.id ?? null).toBe(expected);
  });

  test('updateProgressData replaces without repair and tells even an unchanged selection', () => {
    const manager = makeManager();
    const callback = jest.fn();
    manager.setDataUpdateCallback(callback);
    manager.initialize([fullClass('1')], '1', false);
    const next = [{ id: '1', name: '' } as ProgressClass];
    // The empty name survives because this path does no repair. Without a page host the unchanged
    // selection is no reason to stay silent, so both calls reach the callback.
    manager.updateProgressData(next, '1');
    manager.updateProgressData(next, '1');
    expect(manager.getClasses()).toBe(next);
    expect(next[0].name).toBe('');
    expect(callback).toHaveBeenCalledTimes(2);
    // A missing list becomes an empty one, and with notify off the count stays at 2.
    manager.updateProgressData(undefined, '2', false);
    expect(manager.getClasses()).toEqual([]);
    expect(manager.getSelectedClassId()).toBe('2');
    expect(callback).toHaveBeenCalledTimes(2);
  });
});

describe('saving', () => {
  test('saveProgressSelected sets the selection and saves at once', () => {
    const save = jest.fn();
    const manager = makeManager(save);
    manager.saveProgressSelected('c-1');
    expect(manager.getSelectedClassId()).toBe('c-1');
    expect(save).toHaveBeenCalledTimes(1);
  });

  // A rejection reaches the log through the promise handler, whereas a throwing or missing
  // callback is caught synchronously. The caller sees no exception in any of the three cases.
  test.each([
    ['a rejected save', () => Promise.reject(new Error('down'))],
    [
      'a throwing save',
      () => {
        throw new Error('down');
      },
    ],
    ['no save callback', null],
  ])('saveProgressSelected with %s only logs', async (_label, save) => {
    const manager = makeManager(save);
    expect(() => manager.saveProgressSelected('1')).not.toThrow();
    // Gives the queued rejection handler its turn before the log is checked.
    await Promise.resolve();
    expect(errorLog).toHaveBeenCalledWith(
      '[ProgressManager] 선택된 반 저장 중 오류 발생:',
      expect.any(Error),
    );
  });

  test('saveProgressClasses saves once, 500 ms after the last of three calls', () => {
    // Date is left out of the fakes so that the frozen `Date.now` stays in force.
    jest.useFakeTimers({ doNotFake: ['Date'] });
    try {
      const save = jest.fn();
      const manager = makeManager(save);
      manager.saveProgressClasses();
      jest.advanceTimersByTime(200);
      manager.saveProgressClasses();
      jest.advanceTimersByTime(200);
      manager.saveProgressClasses();
      // The calls fall at 0, 200 and 400 ms, and each restarts the pause, so the save is due at
      // 900 ms. This stops at 899, and the next millisecond fires it.
      jest.advanceTimersByTime(499);
      expect(save).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(save).toHaveBeenCalledTimes(1);
      expect(manager.saveDebounceTimer).toBeNull();
    } finally {
      // Restoring mocks in `afterEach` does not bring back real timers, so this must run even when
      // an expectation fails.
      jest.useRealTimers();
    }
  });

  test('a failing debounced save is logged and the timer is forgotten', async () => {
    jest.useFakeTimers({ doNotFake: ['Date'] });
    try {
      const manager = makeManager(() => Promise.reject(new Error('down')));
      manager.saveProgressClasses();
      jest.advanceTimersByTime(500);
      // The field is cleared before the save starts, so it is already null while the rejection is
      // still unhandled.
      expect(manager.saveDebounceTimer).toBeNull();
      await Promise.resolve();
      expect(errorLog).toHaveBeenCalledWith(
        '[ProgressManager] 저장 중 오류 발생:',
        expect.any(Error),
      );
    } finally {
      jest.useRealTimers();
    }
  });
});

// Fifty ids out of 36^7, about 78 billion, make an accidental repeat negligible, so the uniqueness
// check is stable in practice.
test('uuid gives "c-" and seven base-36 characters', () => {
  const manager = makeManager();
  const ids = Array.from({ length: 50 }, () => manager.uuid());
  ids.forEach((id) => expect(id).toMatch(/^c-[0-9a-z]{7}$/));
  expect(new Set(ids).size).toBe(50);
});

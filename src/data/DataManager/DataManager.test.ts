/*
 * Exercises one DataManager against an in-process store: how it finds its database access, what it
 * logs, and above all how debounced saves, retries, immediate saves and cleanup interact. Most
 * save tests follow one path: install the store in the page globals, set a user, hand over sample
 * records, move the fake clock, then read the stored document or the commit counts. Fake timers
 * have to be on before a save is asked for, since its delay must run on the fake clock. The store
 * and its page globals belong to one test, and the hooks clear what would leak into the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installPageGlobals, resetPageGlobals } from '@/data/pageGlobals';
import { createLocalStore } from '@/data/backend';
import { makeFirestoreAccess } from '@/data/backend/types';

import { DataManager } from './DataManager';
import { loggedTexts, path, sampleData, spyLogs, UID, user } from './testFixtures';

let logs: ReturnType<typeof spyLogs>;
// AsyncStorage is shared by the tests of this file, so a mirror kept by one would otherwise be
// there for the next.
beforeEach(async () => {
  logs = spyLogs();
  await AsyncStorage.clear();
});
// A DataManager reads the page globals in its constructor, so an access record left installed
// would break the tests that expect to have no database.
afterEach(() => {
  resetPageGlobals();
  jest.useRealTimers();
});

/**
 * Gives the test a fresh store behind the page globals. A DataManager made afterwards finds it in
 * its constructor; one made earlier finds it at its next access lookup. The alert is silenced and
 * returned so that calls can be counted.
 */
function pageDevice() {
  const store = createLocalStore();
  const access = makeFirestoreAccess(store.client());
  const shim = installPageGlobals(access);
  const alert = jest.spyOn(shim, 'alert').mockImplementation(() => undefined);
  return { store, access, alert };
}

describe('the object', () => {
  test('takes its database access from the page globals, also when installed later', async () => {
    const early = new DataManager();
    const { access } = pageDevice();
    expect(new DataManager().firebase).toBe(access);
    expect(early.firebase).toBeNull();
    // The sync's module may not have loaded yet, so this start is parked; awaiting
    // prepareRealtimeSync runs it, and by then the access has been looked up again.
    early.startRealtimeSync(UID, () => undefined);
    await early.prepareRealtimeSync();
    expect(early.firebase).toBe(access);
    early.stopRealtimeSync();
  });

  test('setCurrentUser logs the e-mail, or null', () => {
    const dm = new DataManager();
    dm.setCurrentUser(user());
    dm.setCurrentUser(null);
    expect(
      logs.debug.mock.calls
        .filter((c) => c[0] === '[DataManager] 현재 사용자 설정:')
        .map((c) => c[1]),
    ).toEqual([`${UID}@school.kr`, 'null']);
    expect(dm.getCurrentUser()).toBeNull();
  });

  // The filter looks at the argument, not at the message: the last case has a time-out text as its
  // message and no argument, and is still written.
  test.each([
    ['an error about a time-out', new Error('Firestore 요청 시간 초과'), false],
    ['a text with timeout', 'request timeout', false],
    ['a status 400', 'HTTP 400', false],
    ['a failed resource load', new Error('Failed to load resource'), false],
    ['another error', new Error('boom'), true],
    ['no argument', undefined, true],
  ])('logError with %s writes: %p', (_label, arg, written) => {
    const dm = new DataManager();
    if (arg === undefined) dm.logError('시간 초과 메시지');
    else dm.logError('Firestore 로드 실패:', arg);
    expect(logs.error).toHaveBeenCalledTimes(written ? 1 : 0);
  });
});

describe('debounced save', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Being configurable lets each case define the property again and lets afterAll put the original
  // descriptor back.
  const setConnection = (effectiveType?: string) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: { ...globalThis.navigator, connection: { effectiveType } },
      configurable: true,
    });
  afterAll(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  // A connection of unknown type waits the middle delay, the same 1000 ms as 3g.
  test.each([
    ['4g', 500],
    ['3g', 1000],
    ['2g', 2000],
    ['slow-2g', 2000],
    [undefined, 1000],
  ])('a %s connection waits %i ms', (type, ms) => {
    setConnection(type);
    expect(new DataManager().getOptimalDebounceTime()).toBe(ms);
  });

  // A known code gets its own text, an unknown code puts a general prefix before the message, a
  // message without a code stands alone, and an empty error gets the generic text.
  test.each([
    [{ code: 'unavailable', message: 'x' }, '서버에 연결할 수 없습니다. 네트워크를 확인해주세요.'],
    [{ code: 'weird', message: 'x' }, '오류가 발생했습니다: x'],
    [{ message: 'plain' }, 'plain'],
    [{}, '알 수 없는 오류가 발생했습니다.'],
  ])('error %j reads %p', (error, text) => {
    expect(new DataManager().getFirebaseErrorMessage(error)).toBe(text);
  });

  test('of several calls within the delay only the last record is written', async () => {
    jest.useFakeTimers();
    const { store } = pageDevice();
    const dm = new DataManager();
    dm.setCurrentUser(user());
    const first = sampleData();
    const second = sampleData();
    second.paps.classes[0].name = '두 번째';
    await dm.saveDataToFirestore(first);
    await dm.saveDataToFirestore(second);
    // Both calls have resolved, yet nothing is stored: the promise settles once the save is
    // scheduled, not once it is written.
    expect(store.paths()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(store.peek(path(UID, 'paps_classes/2'))?.name).toBe('두 번째');
    expect(store.stats().commits).toBeGreaterThan(0);
  });

  test('a retry never writes the failed record over a newer saved one', async () => {
    jest.useFakeTimers();
    const { store } = pageDevice();
    const dm = new DataManager();
    dm.setCurrentUser(user());
    const older = sampleData();
    older.paps.classes[0].name = '옛 이름';
    store.faults.failNextCommit();
    await dm.saveDataToFirestore(older);
    await jest.advanceTimersByTimeAsync(1000); // the write fails, a retry is due in 2000 ms
    const newer = sampleData();
    newer.paps.classes[0].name = '새 이름';
    await dm.saveDataToFirestoreImmediate(newer);
    // Zeroed after the newer save, so the count below covers only the 10000 ms in which the old
    // retry would have fired.
    store.resetStats();
    await jest.advanceTimersByTimeAsync(10000);
    expect(store.peek(path(UID, 'paps_classes/2'))?.name).toBe('새 이름');
    expect(store.stats().writes).toBe(0);
  });

  test('a retry saves the newest record handed to the debounced save', async () => {
    jest.useFakeTimers();
    const { store } = pageDevice();
    const dm = new DataManager();
    dm.setCurrentUser(user());
    // Ten failures are more than the first attempt uses up, so the faults are cleared below before
    // the retry, which then meets a working store.
    store.faults.failNextCommit({ count: 10 });
    await dm.saveDataToFirestore(sampleData());
    await jest.advanceTimersByTimeAsync(1000);
    store.faults.clear();
    const newer = sampleData();
    newer.paps.classes[0].name = '새 이름';
    // handed over while the retry waits, then the retry fires before this call's own delay ends
    await jest.advanceTimersByTimeAsync(1500);
    // On the fake clock the first write fails at 1000 and its retry is due at 3000. This record
    // arrives at 2500 with its own delay ending at 3500, so the check at 4100 lies past both.
    await dm.saveDataToFirestore(newer);
    await jest.advanceTimersByTimeAsync(600);
    await jest.advanceTimersByTimeAsync(1000);
    expect(store.peek(path(UID, 'paps_classes/2'))?.name).toBe('새 이름');
  });

  test('writes directly, one document at a time, and says so', async () => {
    jest.useFakeTimers();
    const { store } = pageDevice();
    const dm = new DataManager();
    dm.setCurrentUser(user());
    await dm.saveDataToFirestore(sampleData());
    await jest.advanceTimersByTimeAsync(1000);
    const { commits, writes } = store.stats();
    // Eight commits for eight writes means that each document went out in a commit of its own; a
    // batch would show fewer commits than writes.
    expect([commits, writes]).toEqual([8, 8]);
    const texts = loggedTexts(logs.debug);
    expect(texts).toContain('[DataManager] Firestore 데이터 저장 성공');
    // The batch texts are logged only in batch mode; a direct write returns before the commit
    // messages and the mirror.
    expect(texts).not.toContain('[DataManager] Firestore 즉시 저장 시작 (배치 모드)');
    expect(texts).not.toContain('[DataManager] Firestore 배치 커밋 완료');
  });

  test('without a database it rejects and schedules nothing', async () => {
    jest.useFakeTimers();
    const dm = new DataManager();
    dm.setCurrentUser(user());
    await expect(dm.saveDataToFirestore(sampleData())).rejects.toThrow('저장하지 못했습니다');
    // The rejection must come before a timer is set, or a save that was reported as failed could
    // still run later.
    expect([dm.dbDebounceTimer, jest.getTimerCount()]).toEqual([null, 0]);
  });

  test('cleanup cancels the pending save and fires the cancellation signal, keeping listeners', async () => {
    jest.useFakeTimers();
    const { store } = pageDevice();
    const dm = new DataManager();
    dm.setCurrentUser(user());
    // Taken before cleanup, which aborts the controller and then sets the field to null.
    const signal = dm.abortController!.signal;
    dm.startRealtimeSync(UID, () => undefined);
    await dm.saveDataToFirestore(sampleData());
    expect(dm.dbDebounceTimer).not.toBeNull();
    dm.cleanup();
    await jest.advanceTimersByTimeAsync(5000);
    expect(store.paths()).toEqual([]);
    expect([dm.dbDebounceTimer, dm.abortController, signal.aborted]).toEqual([null, null, true]);
    // Cleanup ends the timers and the wait for the page event but leaves the sync alone, so the
    // test has to stop the listeners itself.
    expect(dm.isRealtimeSyncActive(UID)).toBe(true);
    expect(loggedTexts(logs.debug)).toContain('[DataManager] 리소스 정리 완료');
    dm.stopRealtimeSync();
  });

  test('an immediate save cancels a debounced one asked for before it, even before it has loaded', async () => {
    jest.useFakeTimers();
    const { store } = pageDevice();
    const dm = new DataManager();
    dm.setCurrentUser(user());
    const older = sampleData();
    older.paps.classes[0].name = '예전 이름';
    // Deliberately not awaited: the call has noted generation 0 and is waiting for its module. The
    // immediate save moves the generation to 1 before its first await, so the older call finds a
    // mismatch and returns without scheduling.
    const pending = dm.saveDataToFirestore(older);
    await dm.saveDataToFirestoreImmediate(sampleData());
    await pending;
    await jest.advanceTimersByTimeAsync(5000);
    expect(dm.dbDebounceTimer).toBeNull();
    expect(store.peek(path(UID, 'paps_classes/2'))?.name).toBe('2반');
  });

  test('final failures alert once per 30 seconds', async () => {
    jest.useFakeTimers();
    const { alert } = pageDevice();
    const dm = new DataManager();
    const error = { code: 'unavailable', message: 'down' };
    // With a retry count of 3 the failure is final. The three failures fall at 0, 10 and 40
    // seconds: the second lies within 30 seconds of the first alert and stays silent, the third
    // alerts again, which makes two.
    await dm.handleSaveError(error, 3, sampleData());
    jest.advanceTimersByTime(10000);
    await dm.handleSaveError(error, 3, sampleData());
    jest.advanceTimersByTime(30000);
    await dm.handleSaveError(error, 3, sampleData());
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledWith(
      '데이터 저장에 실패했습니다: 서버에 연결할 수 없습니다. 네트워크를 확인해주세요.\n오프라인 모드로 전환됩니다.',
    );
    expect(loggedTexts(logs.error)).toContain('[DataManager] 데이터 저장 최종 실패:');
  });
});

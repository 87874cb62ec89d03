/*
 * Runs device A, which listens, against device B, which writes, both on one shared in-memory
 * store, and checks what reaches A's sync callback. Most tests begin with `listening()`, which
 * brings A past the first reports of its listeners and zeroes the counters, so the numbers
 * asserted afterwards belong to the change under test. Two outcomes are told apart throughout: a
 * reload, counted through the spy on `loadDataWithSource`, and a settings patch, which reaches the
 * callback without a load. The later groups check what A's next save may delete, which depends on
 * whether its callback took the data. `settle()` has to follow a write before anything is
 * asserted, since reports and reloads run asynchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeFirestoreAccess } from '@/data/backend/types';
import type { AppData } from '@/data/types';

import { DataManager } from './DataManager';
import {
  type Device,
  loggedTexts,
  path,
  sampleData,
  settle,
  spyLogs,
  twoDevices,
  UID,
} from './testFixtures';

let logs: ReturnType<typeof spyLogs>;
beforeEach(async () => {
  logs = spyLogs();
  // Storage outlives a single test, so a record cached by one would otherwise be there for the
  // next one's load.
  await AsyncStorage.clear();
});

/** A saved record, device A loaded and listening; counts A's loads and callbacks from here on. */
async function listening() {
  const env = twoDevices();
  await env.b.dm.saveDataToFirestoreImmediate(sampleData());
  await env.a.dm.loadDataFromFirestore(UID);
  const received: AppData[] = [];
  // Spied on only after A's own first load, so that `initial.loads` counts just the reload started
  // by the listeners.
  const loads = jest.spyOn(env.a.dm, 'loadDataWithSource');
  env.a.dm.startRealtimeSync(UID, (data) => {
    received.push(data);
  });
  await settle();
  const initial = { loads: loads.mock.calls.length, callbacks: received.length };
  // `initial` keeps the start-up counts; from here a test that expects one reload can assert 1
  // instead of 2.
  loads.mockClear();
  received.length = 0;
  return { ...env, received, loads, initial };
}

/**
 * Goes straight to the device's backend and past its DataManager, so no manager merges or
 * completes the data: the document holds exactly the fields given.
 */
const write = (device: Device, rest: string, data: object) => {
  const f = device.backend.firestore;
  return f.setDoc(f.doc(device.backend.db, path(UID, rest)), data);
};

describe('reports and reloads', () => {
  test('the first reports give one reload and one settings patch', async () => {
    const { initial, a } = await listening();
    // Seven of the eight listeners ask for a reload with their first report, and these join the
    // one that is still starting: 1 load, 1 callback. The settings listener patches the last
    // record instead, which makes the second callback.
    expect(initial).toEqual({ loads: 1, callbacks: 2 });
    expect(a.dm.isRealtimeSyncActive(UID)).toBe(true);
    expect(a.dm.isRealtimeSyncActive('someone-else')).toBe(false);
  });

  test("the device's own save triggers no reload", async () => {
    const { a, loads, received } = await listening();
    const data = sampleData();
    data.paps.classes.push({ id: 3, name: '3반', gradeLevel: '중1', students: [] });
    await a.dm.saveDataToFirestoreImmediate(data);
    await settle();
    // Neither counter moves because `track` matches each reported document with the write this
    // device announced, or finds it unchanged. The settings report is covered too: a patch would
    // show up as a callback without a load.
    expect([loads.mock.calls.length, received.length]).toEqual([0, 0]);
  });

  test.each([
    [
      'a single document',
      (b: Device) => write(b, 'record_classes/r2', { id: 'r2', name: '2반', students: [] }),
      1,
    ],
    [
      'a whole save',
      (b: Device) => {
        const data = sampleData();
        data.records.classes.push({
          id: 'r2',
          name: '2반',
          students: [],
          createdAt: 1,
          updatedAt: 1,
        });
        data.leagues.students.push({ id: 13, name: '최지훈', classId: 1, note: '' });
        return b.dm.saveDataToFirestoreImmediate(data);
      },
      2, // the reload and the settings patch
    ],
  ])(
    "another device's write of %s triggers exactly one reload",
    async (_label, change, callbacks) => {
      const { b, loads, received } = await listening();
      await change(b);
      await settle();
      expect(loads).toHaveBeenCalledTimes(1);
      expect(received).toHaveLength(callbacks);
      // In a whole save the settings patch is built from the record known before the reload,
      // without r2, and is delivered first. Only the last callback is sure to hold both classes.
      expect(received.at(-1)!.records.classes.map((c) => c.id)).toEqual(['r1', 'r2']);
    },
  );

  test('three reports during a reload give exactly one more reload, with the last reason', async () => {
    const { store, b, loads } = await listening();
    const release = store.faults.holdReads();
    await write(b, 'paps_classes/5', { id: 5, name: '5반' });
    // Lets the first reload get as far as its held read. Without this wait the next three reports
    // would join the reload while it is still starting, and the total would be 1 load, not 2.
    await settle();
    expect(loads).toHaveBeenCalledTimes(1);
    await write(b, 'paps_classes/6', { id: 6, name: '6반' });
    await write(b, 'record_classes/r9', { id: 'r9', name: '9반' });
    // A queued reload keeps one reason, and each new report overwrites it: PAPS, then Records,
    // then Tournament, which is the one logged when the second reload starts.
    await write(b, 'tournaments/t9', { id: 't9', name: '대회', rounds: '[]' });
    await settle();
    release();
    await settle();
    expect(loads).toHaveBeenCalledTimes(2);
    const detected = loggedTexts(logs.debug).filter((t) => t.includes('실시간 업데이트 감지'));
    expect(detected.at(-1)).toContain('(Tournament Collections)');
  });

  test('a reload that could not read the database hands nothing over, and reads again a little later', async () => {
    const { store, a, b, received, loads } = await listening();
    // Fakes `setTimeout`, which the retry waits on, while the three named here stay real so that
    // pending asynchronous work can still finish. Switched on after `listening()`, so the set-up
    // runs on real timers.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      store.faults.failNextRead({ pathPrefix: path(UID, 'settings/league_games') });
      await write(b, 'paps_classes/5', { id: 5, name: '5반' });
      await settle();
      expect(loads).toHaveBeenCalledTimes(1);
      // A load that did not come from the database is not passed to the callback, as the app would
      // otherwise take a fallback copy for the stored state.
      expect(received).toEqual([]);
      // Matches `RELOAD_RETRY_MS`; a shorter step would leave the second load unstarted.
      await jest.advanceTimersByTimeAsync(3000);
      await settle();
      expect(loads).toHaveBeenCalledTimes(2);
      expect(received.at(-1)?.paps.classes.map((c) => c.id)).toContain(5);
    } finally {
      // Stops before the real timers return, so a retry still pending after a failed assertion is
      // cleared by the same fake clock that set it.
      a.dm.stopRealtimeSync();
      jest.useRealTimers();
    }
  });

  test('stopping during a reload calls no callback, and the load still becomes lastKnownData', async () => {
    const { store, a, b, received } = await listening();
    const release = store.faults.holdReads();
    await write(b, 'paps_classes/5', { id: 5, name: '5반' });
    await settle();
    a.dm.stopRealtimeSync();
    release();
    await settle();
    expect(received).toEqual([]);
    // `runReloads` compares its session only after the load has resolved, so the stop suppresses
    // the callback but not what the load itself stored.
    expect(a.dm.lastKnownData?.paps.classes.map((c) => c.id)).toContain(5);
    expect(a.dm.isRealtimeSyncActive()).toBe(false);
  });
});

describe('the settings patch', () => {
  test('keeps a selection the document holds as null and takes the progress classes', async () => {
    const { b, received, loads } = await listening();
    const progressClasses = [{ ...sampleData().progress.classes[0], id: 'p9' }];
    // Covers three cases of `patchFromSettings`: null keeps the last value (league class 1), a
    // given value wins (PAPS class 10), and the absent `selectedProgressClassId` falls back to
    // 'p1'.
    await write(b, 'settings/global', {
      selectedLeagueClassId: null,
      activeClassId: 10,
      progressClasses,
    });
    await settle();
    expect(loads).not.toHaveBeenCalled();
    expect(received).toHaveLength(1);
    expect(received[0].leagues.selectedClassId).toBe(1);
    expect(received[0].paps.activeClassId).toBe(10);
    expect(received[0].progress).toEqual({ classes: progressClasses, selectedClassId: 'p1' });
  });

  test('patches the record this device saved last, not the older load', async () => {
    const { a, b, received } = await listening();
    const data = sampleData();
    data.paps.classes.push({ id: 3, name: '3반', gradeLevel: '중1', students: [] });
    await a.dm.saveDataToFirestoreImmediate(data);
    await write(b, 'settings/global', { activeClassId: 3 });
    await settle();
    expect(received).toHaveLength(1);
    // Class 3 exists only in the record A has just saved, so its presence shows that a save moves
    // the base of the patch forward. The single callback is B's settings write.
    expect(received[0].paps.classes.map((c) => c.id)).toEqual([2, 10, 3]);
  });

  // B stores a progress class; A takes it through the patch (or declines it), then removes it
  // and saves. Taken, the removal goes through; declined, the class A never showed is kept.
  test.each([
    ['taken', true, []],
    ['declined', false, ['p9']],
  ])('a patch %s, then a save without its class', async (_label, applies, left) => {
    const env = twoDevices();
    await env.b.dm.saveDataToFirestoreImmediate(sampleData());
    const held = await env.a.dm.loadDataFromFirestore(UID);
    env.a.dm.startRealtimeSync(UID, () => applies);
    await settle();
    const p9 = { ...sampleData().progress.classes[0], id: 'p9' };
    // Replaces the stored list, so p9 is the only progress class left and the final list is either
    // empty or just p9.
    await write(env.b, 'settings/global', { progressClasses: [p9] });
    await settle();
    // `held` comes from the load before the patch. Emptying it says "remove" only for classes
    // recorded as seen, and p9 is recorded only when the callback did not return false.
    held.progress.classes = [];
    await env.a.dm.saveDataToFirestoreImmediate(held);
    const stored = env.store.peek(path(UID, 'settings/global'))?.progressClasses as {
      id: string;
    }[];
    expect(stored.map((c) => c.id)).toEqual(left);
  });

  test('a deleted settings document starts a reload', async () => {
    const { b, loads } = await listening();
    const f = b.backend.firestore;
    // With no document there is nothing to patch from, so `onSettings` falls back to a whole
    // reload.
    await f.deleteDoc(f.doc(b.backend.db, path(UID, 'settings/global')));
    await settle();
    expect(loads).toHaveBeenCalledTimes(1);
  });
});

describe('listeners', () => {
  test('a failed listener is dropped: the others keep running and sync reports inactive until restarted', async () => {
    const { store, a, b, loads } = await listening();
    expect(a.dm.snapshotUnsubscribes).toHaveLength(8);
    expect(store.faults.failListeners({ pathPrefix: path(UID, 'paps_classes') })).toBe(1);
    // Being active requires all eight handles, so one lost listener is enough to turn this false
    // although seven still report.
    expect(a.dm.isRealtimeSyncActive()).toBe(false);
    expect(a.dm.snapshotUnsubscribes).toHaveLength(7);
    expect(loggedTexts(logs.warn)).toContain('[DataManager] PAPS 리스너 오류:');

    await write(b, 'paps_classes/5', { id: 5, name: '5반' });
    await settle();
    expect(loads).toHaveBeenCalledTimes(0);
    await write(b, 'record_classes/r5', { id: 'r5', name: '5반' });
    await settle();
    expect(loads).toHaveBeenCalledTimes(1);

    const callback = () => undefined;
    a.dm.startRealtimeSync(UID, callback);
    await settle();
    expect(a.dm.isRealtimeSyncActive(UID)).toBe(true);
    expect(a.dm.onDataChangeCallback).toBe(callback);
    // The restart brings first reports and with them a reload, which must not be counted for the
    // write below.
    loads.mockClear();
    await write(b, 'paps_classes/6', { id: 6, name: '6반' });
    await settle();
    expect(loads).toHaveBeenCalledTimes(1);

    a.dm.stopRealtimeSync();
    expect([a.dm.snapshotUnsubscribes, a.dm.onDataChangeCallback]).toEqual([[], null]);
  });

  test('starting for another user removes the listeners of the first', async () => {
    const { a, b, loads } = await listening();
    a.dm.startRealtimeSync('teacher-2', () => undefined);
    await settle();
    // Drops loads caused by the start for the second user, leaving only what a write under the
    // first user's path could trigger.
    loads.mockClear();
    await write(b, 'paps_classes/5', { id: 5, name: '5반' });
    await settle();
    expect(loads).not.toHaveBeenCalled();
  });

  test.each([
    ['stopRealtimeSync', (dm: DataManager) => dm.stopRealtimeSync()],
    ['the returned stop', (_dm: DataManager, stop: () => void) => stop()],
  ])('a sync stopped through %s before it has loaded never listens', async (_name, halt) => {
    const { a, b } = twoDevices();
    await b.dm.saveDataToFirestoreImmediate(sampleData());
    const callback = jest.fn();
    halt(a.dm, a.dm.startRealtimeSync(UID, callback));
    // Waits for the deferred part of the start; checking at once would pass even if the listeners
    // were registered later.
    await a.dm.prepareRealtimeSync();
    await settle();
    expect([a.dm.isRealtimeSyncActive(), a.dm.getRealtimeSyncUserId()]).toEqual([false, null]);
    expect(callback).not.toHaveBeenCalled();
  });

  test('a sync started before it has loaded listens once it has', async () => {
    const { a, b } = twoDevices();
    await b.dm.saveDataToFirestoreImmediate(sampleData());
    const callback = jest.fn();
    a.dm.startRealtimeSync(UID, callback);
    // The user id is known as soon as sync is asked for, while `isRealtimeSyncActive` turns true
    // only once the listeners run.
    expect(a.dm.getRealtimeSyncUserId()).toBe(UID);
    await settle();
    expect(a.dm.isRealtimeSyncActive(UID)).toBe(true);
    expect(callback).toHaveBeenCalled();
    a.dm.stopRealtimeSync();
  });

  test('without a database handle nothing listens', async () => {
    const dm = new DataManager();
    const stop = dm.startRealtimeSync(UID, () => undefined);
    await dm.prepareRealtimeSync();
    expect(dm.isRealtimeSyncActive()).toBe(false);
    expect(() => stop()).not.toThrow();
    expect(loggedTexts(logs.warn)).toContain('[DataManager] Firebase 또는 onSnapshot 사용 불가');
  });
});

describe('a reload the app does not apply', () => {
  // Device A holds unsaved edits, so its callback declines B's class; A's next save must
  // not delete what A never showed. When A applies the reload, the class counts as seen.
  test.each([
    ['declined', false, true],
    ['applied', true, false],
  ])('%s reload, then a save without the class', async (_label, applies, survives) => {
    const env = twoDevices();
    await env.b.dm.saveDataToFirestoreImmediate(sampleData());
    const held = await env.a.dm.loadDataFromFirestore(UID);
    env.a.dm.startRealtimeSync(UID, () => applies);
    await settle();
    await write(env.b, 'record_classes/r9', { id: 'r9', name: '9반', students: [] });
    await settle(10);
    // `held` lacks r9 in both cases. After an applied reload `acceptSeen` has run, so the absence
    // counts as a deletion; after a declined one r9 is unknown to A and stays stored.
    await env.a.dm.saveDataToFirestoreImmediate(held);
    expect(env.store.peek(path(UID, 'record_classes/r9')) !== undefined).toBe(survives);
  });
});

describe('reports around this device’s own save', () => {
  test('a report held back by this device’s pending writes is read again once they are stored', async () => {
    const env = twoDevices();
    await env.b.dm.saveDataToFirestoreImmediate(sampleData());
    // A writes through a plain batch (an access record without transactions): its own writes
    // show as pending, and so does another device's change to the same collection.
    const { runTransaction: _none, ...batchOnly } = makeFirestoreAccess(env.a.backend);
    const a = new DataManager({ firebase: batchOnly });
    a.setCurrentUser(env.a.dm.getCurrentUser());
    const held = (await a.loadDataWithSource(UID)).data;
    const received: AppData[] = [];
    a.startRealtimeSync(UID, (data) => {
      received.push(data);
    });
    await settle();
    received.length = 0;

    held.paps.classes.find((c) => c.id === 2)!.name = 'A의 반';
    // Holds only A's commits, so B's write below is stored while A's is still pending.
    const release = env.store.faults.holdCommits({ deviceId: env.a.backend.deviceId });
    const saving = a.saveDataToFirestoreImmediate(held);
    await settle();
    await write(env.b, 'paps_classes/3', { id: 3, name: 'B의 반', students: [] });
    await settle();
    // B's change arrives in a snapshot that still has pending writes, so it is only marked as
    // missed; the reload waits until A's commit is through.
    expect(received).toEqual([]);
    release();
    await saving;
    await settle();
    // The last record holds both edits. The names follow the ids 10, 2, 3, the order in which they
    // sort as strings.
    expect(received.at(-1)?.paps.classes.map((c) => c.name)).toEqual(['10반', 'A의 반', 'B의 반']);
    a.stopRealtimeSync();
  });
});

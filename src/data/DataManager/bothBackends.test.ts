// The store's paths between two phones of one teacher, on the local backend and, in the
// emulator run, on the Firebase SDK: the save transaction, a load that merges, two saves at
// once, real-time listeners, and a save that keeps losing.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openDevices, until } from '@/data/backend/devices.testHelper';
import type { AppData } from '@/data/types';

import { DataManager } from './DataManager';
import { path, sampleData, spyLogs, UID, user } from './testFixtures';

beforeEach(async () => {
  spyLogs();
  await AsyncStorage.clear();
});

/**
 * Two signed-in phones on one database, each with a DataManager and thus its own memory of what it
 * has seen.
 */
function phones() {
  const devices = openDevices();
  // The default is evaluated on each call, so every phone() opens a device of its own; a test can
  // pass a wrapped access instead.
  const phone = (access = devices.device().access) => {
    const dm = new DataManager({ firebase: access });
    dm.setCurrentUser(user());
    return dm;
  };
  const stored = (rest: string) => devices.stored(path(UID, rest));
  return { devices, a: phone(), b: phone(), phone, stored };
}

/** The sample record saved by phone A, then loaded by both. */
async function bothLoaded() {
  // Each phone loads for itself because a save compares the record with what that phone has seen
  // stored. Both copies start equal and then go stale independently.
  const env = phones();
  await env.a.saveDataToFirestoreImmediate(sampleData());
  const onA = (await env.a.loadDataWithSource(UID)).data;
  const onB = (await env.b.loadDataWithSource(UID)).data;
  return { ...env, onA, onB };
}

/**
 * Sorted, so that the comparison does not depend on the order in which the documents come back.
 */
const papsNames = (data: AppData) => data.paps.classes.map((c) => [c.id, c.name]).sort();

test('a save is stored and the other phone loads it from the database', async () => {
  const { a, b, stored } = phones();
  await a.saveDataToFirestoreImmediate(sampleData());
  const loaded = await b.loadDataWithSource(UID);
  // A load never rejects and can fall back to other sources, so the source is checked before the
  // data.
  expect(loaded.source).toBe('database');
  expect(papsNames(loaded.data)).toEqual(papsNames(sampleData()));
  expect(loaded.data.leagues.games).toEqual(sampleData().leagues.games);
  expect(await stored('league_classes/1')).toMatchObject({ id: 1, name: '1반' });
});

test('a phone that saves after the other keeps both edits of one list', async () => {
  const { a, b, onA, onB } = await bothLoaded();
  onA.leagues.students.push({ id: 21, name: 'A의 선수', classId: 1, note: '' });
  await a.saveDataToFirestoreImmediate(onA);
  // B's list lacks student 21, which A has just stored. B never saw that student, so its absence
  // must not be taken as a deletion.
  onB.leagues.students.push({ id: 22, name: 'B의 선수', classId: 1, note: '' });
  await b.saveDataToFirestoreImmediate(onB);
  const names = (await a.loadDataWithSource(UID)).data.leagues.students.map((s) => s.name);
  expect(names.sort()).toEqual(['A의 선수', 'B의 선수', '김철수', '이영희']);
});

test('two phones saving at once: a new class under the same id gets the next one, and both edits stay', async () => {
  const { a, b, onA, onB } = await bothLoaded();
  const [first] = onA.paps.classes;
  onA.paps.classes.push({ id: 50, name: 'A의 반', gradeLevel: '중1', students: [] });
  onB.paps.classes.push({ id: 50, name: 'B의 반', gradeLevel: '중2', students: [] });
  onB.paps.classes.find((c) => c.id === first.id)!.name = 'B가 고친 이름';
  // Which phone keeps id 50 depends on whose commit lands first, so the checks ask only that all
  // names are there and that no id occurs twice. The rename must also survive A's save, whose copy
  // still holds the old name unedited.
  await Promise.all([a.saveDataToFirestoreImmediate(onA), b.saveDataToFirestoreImmediate(onB)]);
  const loaded = (await a.loadDataWithSource(UID)).data.paps.classes;
  const names = loaded.map((c) => c.name);
  expect(names).toEqual(expect.arrayContaining(['A의 반', 'B의 반', 'B가 고친 이름']));
  expect(new Set(loaded.map((c) => c.id)).size).toBe(loaded.length);
});

test("a listening phone hears the other's save", async () => {
  const { a, b, onB } = await bothLoaded();
  const received: AppData[] = [];
  const stop = a.startRealtimeSync(UID, (data) => {
    received.push(data);
  });
  // The start may still be waiting for its module; this holds until all eight listeners run.
  await until(() => a.isRealtimeSyncActive(UID));
  // Its first reports: one reload and one settings patch.
  await until(() => received.length >= 2);
  onB.leagues.classes[0].name = '다른 폰이 고친 반';
  await b.saveDataToFirestoreImmediate(onB);
  // Looks through all reports, since the number and order of those that one save causes are not
  // fixed.
  await until(() => received.some((d) => d.leagues.classes[0]?.name === '다른 폰이 고친 반'));
  stop();
});

test('a save that loses to another phone at every commit fails with the contention message', async () => {
  const { devices, onA, phone, stored } = await bothLoaded();
  const other = devices.device();
  const { access } = devices.device();
  let runs = 0;
  // Only runTransaction is replaced; the rest of the access works as usual. The wrapper lets the
  // save do its reads and queue its writes, then changes a document it read before the commit is
  // tried, so the commit is refused and the update runs again.
  const losing = phone({
    ...access,
    // After each run reads, another phone changes what it read.
    runTransaction: (db, update, options) =>
      access.runTransaction!(
        db,
        async (tx) => {
          runs += 1;
          const result = await update(tx);
          const f = other.firestore;
          // Written through the other device and not through tx, so it takes effect at once,
          // outside the losing transaction. The run number makes each write a real change.
          await f.setDoc(f.doc(other.db, path(UID, 'league_classes/1')), {
            id: 1,
            name: `다른 폰 ${runs}`,
            note: '',
          });
          return result;
        },
        options,
      ),
  });
  // The record edited below was loaded by phone A. This load gives the losing phone its own
  // knowledge of the stored documents, so the new name counts as an edit of a known class.
  await losing.loadDataWithSource(UID);
  onA.leagues.classes[0].name = '이 폰의 이름';
  await expect(losing.saveDataToFirestoreImmediate(onA)).rejects.toMatchObject({
    code: 'aborted',
    message: '다른 기기의 저장과 계속 겹쳐 저장하지 못했습니다. 잠시 후 다시 저장해 주세요.',
  });
  // Five runs use up the transaction's attempts, after which the save turns the database's error
  // into the contention message. The stored name is the one from the fifth interfering write, so
  // nothing of the losing save got through.
  expect(runs).toBe(5);
  expect(await stored('league_classes/1')).toMatchObject({ name: '다른 폰 5' });
});

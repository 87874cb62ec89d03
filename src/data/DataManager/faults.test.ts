// Two devices of one teacher; device A's load fails in some way and A then saves what it got.
// Nothing stored may be lost by that save.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LocalStore } from '@/data/backend';

import type { DataManager } from './DataManager';
import { path, sampleData, spyLogs, twoDevices, UID, userDocs } from './testFixtures';

// Device storage is shared by the tests in this file, so it is emptied first; a leftover mirror
// could otherwise stand in for the defaults a failed load should give.
beforeEach(async () => {
  spyLogs();
  await AsyncStorage.clear();
});

type Fault = (store: LocalStore, dm: DataManager) => Promise<unknown>;

/**
 * The fake clock has to be in place before the load starts, because the load's own timeout must be
 * scheduled on it. Advancing 30000 ms matches LOAD_TIMEOUT_MS while the reads are still held;
 * releasing them afterwards lets them finish late, when the load has already timed out.
 */
const timedOut: Fault = async (store, dm) => {
  jest.useFakeTimers();
  try {
    const release = store.faults.holdReads();
    const pending = dm.loadDataWithSource(UID);
    await jest.advanceTimersByTimeAsync(30000);
    release();
    return await pending;
  } finally {
    // Restored even when the load throws, since later tests await real timers.
    jest.useRealTimers();
  }
};
const denied: Fault = (store, dm) => {
  store.faults.failNextRead({ pathPrefix: path(UID), code: 'permission-denied' });
  return dm.loadDataWithSource(UID);
};
/**
 * Fails just the paps_classes read while the rest of the load goes through, hence the source
 * 'partial' rather than 'defaults'.
 */
const failedSubCollection: Fault = (store, dm) => {
  store.faults.failNextRead({ pathPrefix: path(UID, 'paps_classes') });
  return dm.loadDataWithSource(UID);
};

/**
 * Reads the ids of a list kept inside one settings document; a missing document or field counts as
 * an empty list.
 */
const listIds = (store: LocalStore, doc: string, field: string) =>
  ((store.peek(path(UID, 'settings', doc))?.[field] as { id: unknown }[]) ?? []).map((i) => i.id);

const storedLists = (store: LocalStore) => ({
  students: listIds(store, 'league_students', 'students'),
  games: listIds(store, 'league_games', 'games'),
  progress: listIds(store, 'global', 'progressClasses'),
});

test.each([
  ['a timed-out load', timedOut, 'defaults'],
  ['a permission failure', denied, 'defaults'],
  ['a failed sub-collection read', failedSubCollection, 'partial'],
])(
  '%s followed by a save keeps every stored document and list entry',
  async (_label, fault, source) => {
    const { store, a, b } = twoDevices();
    // A has saved before, so it knows every item it wrote.
    await a.dm.saveDataToFirestoreImmediate(sampleData());
    const onB = await b.dm.loadDataFromFirestore(UID);
    // B adds one item of each storage kind: a class with a document of its own, and entries in the
    // three lists that live inside single documents. The latter could vanish without any document
    // disappearing, which is why the lists are compared separately below.
    onB.paps.classes.push({ id: 3, name: '3반', gradeLevel: '중1', students: [] });
    onB.leagues.students.push({ id: 13, name: '최지훈', classId: 1, note: '' });
    onB.leagues.games.push({ ...onB.leagues.games[0], id: 22 });
    onB.progress.classes.push({ ...onB.progress.classes[0], id: 'p2' });
    await b.dm.saveDataToFirestoreImmediate(onB);
    await AsyncStorage.clear(); // A's load falls back to the defaults, the harshest case

    // Taken after B's save and before A's faulty load, so B's additions are part of what must
    // survive.
    const docsBefore = userDocs(store);
    const listsBefore = storedLists(store);
    const result = (await fault(store, a.dm)) as Awaited<
      ReturnType<DataManager['loadDataWithSource']>
    >;
    expect(result.source).toBe(source);

    await a.dm.saveDataToFirestoreImmediate(result.data);
    const docsAfter = userDocs(store);
    // The path is wrapped in an array so that toHaveProperty takes it as one key instead of
    // splitting it at dots. Only presence is checked here, not content.
    for (const stored of Object.keys(docsBefore)) expect(docsAfter).toHaveProperty([stored]);
    const listsAfter = storedLists(store);
    expect(listsAfter.students).toEqual(expect.arrayContaining(listsBefore.students));
    expect(listsAfter.games).toEqual(expect.arrayContaining(listsBefore.games));
    expect(listsAfter.progress).toEqual(expect.arrayContaining(listsBefore.progress));
  },
);

// The guard against deletions must not outlast the fault. The injected failure hits one read, so
// the second load succeeds, and leaving class 10 out of the saved list then deletes its document.
test('after a fallback, the next database load lets removals through again', async () => {
  const { store, a } = twoDevices();
  await a.dm.saveDataToFirestoreImmediate(sampleData());
  store.faults.failNextRead({ pathPrefix: path(UID), code: 'permission-denied' });
  await a.dm.loadDataWithSource(UID);
  const { data } = await a.dm.loadDataWithSource(UID);
  data.paps.classes = data.paps.classes.filter((c) => c.id !== 10);
  await a.dm.saveDataToFirestoreImmediate(data);
  expect(store.peek(path(UID, 'paps_classes/10'))).toBeUndefined();
});

// B adds a class after A saved; A reads the store in some way, then saves the record it held.
// Only a read whose record reached the screens may let that save delete B's class.
type Read = (dm: DataManager) => Promise<unknown>;
// A save deletes a stored item that its record lacks only if this device counts that item as seen.
// The cases differ solely in whether the read marks B's class 3 as seen.
test.each<{ label: string; read: Read; survives: boolean }>([
  {
    label: 'a record-only load (as a tab polls)',
    read: (dm) => dm.loadDataFromFirestore(UID),
    survives: true,
  },
  {
    label: 'a deferred load that is never accepted',
    read: (dm) => dm.loadDataWithSource(UID, { deferSeen: true }),
    survives: true,
  },
  {
    label: 'a deferred load that is accepted',
    // Accepting is the step that marks the deferred load's items as seen; without it, the same
    // load leaves class 3 protected.
    read: async (dm) => dm.acceptLoad(await dm.loadDataWithSource(UID, { deferSeen: true })),
    survives: false,
  },
  {
    label: 'a plain load with its source',
    read: (dm) => dm.loadDataWithSource(UID),
    survives: false,
  },
])(
  'after $label, the class of the other device survives: $survives',
  async ({ read, survives }) => {
    const { store, a, b } = twoDevices();
    const held = sampleData();
    await a.dm.saveDataToFirestoreImmediate(held);
    const onB = await b.dm.loadDataFromFirestore(UID);
    onB.paps.classes.push({ id: 3, name: '3반', gradeLevel: '중1', students: [] });
    await b.dm.saveDataToFirestoreImmediate(onB);

    await read(a.dm);
    // The held record predates class 3, so its absence here looks like a removal, and the
    // preceding read decides whether it is treated as one.
    await a.dm.saveDataToFirestoreImmediate(held);
    expect(store.peek(path(UID, 'paps_classes/3')) !== undefined).toBe(survives);
  },
);

test('a scheduled retry of a failed load counts nothing it reads as seen', async () => {
  const { store, a, b } = twoDevices();
  const held = sampleData();
  await a.dm.saveDataToFirestoreImmediate(held);
  const onB = await b.dm.loadDataFromFirestore(UID);
  onB.paps.classes.push({ id: 3, name: '3반', gradeLevel: '중1', students: [] });
  await b.dm.saveDataToFirestoreImmediate(onB);

  jest.useFakeTimers();
  try {
    // The fault strikes one read of settings/global, so the first load fails and the retry it
    // schedules can read everything, class 3 included.
    store.faults.failNextRead({ pathPrefix: path(UID, 'settings/global') });
    await a.dm.loadDataWithSource(UID, { retryCount: 1 });
    // Clears the reads of the failed load, so the count checked after the clock advances belongs
    // to the retry alone.
    store.resetStats();
    await jest.advanceTimersByTimeAsync(4000);
    expect(store.stats().reads).toBeGreaterThan(0); // the retry ran
  } finally {
    jest.useRealTimers();
  }
  // If the retry had marked class 3 as seen, this save of a record without it would delete the
  // document.
  await a.dm.saveDataToFirestoreImmediate(held);
  expect(store.peek(path(UID, 'paps_classes/3'))).toBeDefined();
});

// A failed sub-collection read leaves that list as the older single-document layout held it.
// The save must not push those old versions over the stored documents; an edit still goes out.
test.each<{ label: string; edit: (classes: { id: number; name: string }[]) => void; want: object }>(
  [
    {
      label: 'unchanged, the stored class keeps its newer version and no removed one returns',
      edit: () => undefined,
      want: { class2: { name: '지금 반', students: 1 }, class5: false },
    },
    {
      label: 'edited on this device, the edit goes onto the stored class, whose student stays',
      edit: (classes) => {
        classes[0].name = '고친 반';
      },
      want: { class2: { name: '고친 반', students: 1 }, class5: false },
    },
  ],
)('after a partial load, the user document list saved $label', async ({ edit, want }) => {
  const { store, a } = twoDevices();
  const f = a.backend.firestore;
  // An empty rest addresses the user document itself, where the older layout keeps its lists; any
  // other value addresses a document below it.
  const put = (rest: string, data: object) =>
    f.setDoc(f.doc(a.backend.db, rest ? path(UID, rest) : path(UID)), data);
  const old = (id: number) => ({ id, name: '옛 반', gradeLevel: '중1', students: [] });
  // Class 2 exists in both layouts, with an older name and no students here. Class 5 has no
  // document of its own, so it plays the class removed since, and a save that wrote it out would
  // bring it back.
  await put('', { paps: { classes: [old(2), old(5)], activeClassId: 2 } });
  const student = { id: 1, number: 1, name: '박민수', gender: '남자', records: {} };
  await put('paps_classes/2', { ...old(2), name: '지금 반', students: [student] });
  store.faults.failNextRead({ pathPrefix: path(UID, 'paps_classes') });
  const result = await a.dm.loadDataWithSource(UID, { deferSeen: true });
  expect(result.source).toBe('partial');
  a.dm.acceptLoad(result);

  // The edit changes the accepted record in place, after the load. With no edit, class 2 still
  // equals what was loaded and its stored name stays; with a new name, only that difference is
  // merged, so the student absent from the old list is kept.
  edit(result.data.paps.classes);
  await a.dm.saveDataToFirestoreImmediate(result.data);
  const class2 = store.peek(path(UID, 'paps_classes/2')) as { name: string; students: unknown[] };
  expect({
    class2: { name: class2.name, students: class2.students.length },
    class5: store.peek(path(UID, 'paps_classes/5')) !== undefined,
  }).toEqual(want);
});

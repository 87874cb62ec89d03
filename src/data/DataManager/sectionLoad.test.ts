// The record section read alone, and what a device may remove after applying only one section.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { path, sampleData, spyLogs, twoDevices, UID } from './testFixtures';

// The tests here share one UID, so a mirror entry left in AsyncStorage by one test would sit under
// the same key in the next.
beforeEach(async () => {
  spyLogs();
  await AsyncStorage.clear();
});

/**
 * Drops paths that were only written, and sorts the rest so the assertions do not depend on the
 * order of the reads.
 */
const readPaths = (stats: { byPath: Record<string, { reads: number }> }) =>
  Object.entries(stats.byPath)
    .filter(([, s]) => s.reads > 0)
    .map(([p]) => p)
    .sort();

describe('loading the record section', () => {
  test('reads the settings document and the record documents only', async () => {
    const { store, a } = twoDevices();
    const data = sampleData();
    // A second class shows that the whole collection is read and not just the selected class; r1
    // stays the selection.
    data.records.classes.push({ id: 'r2', name: '2반', students: [], createdAt: 1, updatedAt: 1 });
    await a.dm.saveDataToFirestoreImmediate(data);
    // Clears the counts left by the save, so the statistics below belong to the section load
    // alone.
    store.resetStats();

    const result = await a.dm.loadRecordSection(UID);

    expect(result.source).toBe('database');
    expect(result.unchanged).toBe(false);
    expect(result.records).toEqual({ classes: data.records.classes, selectedClassId: 'r1' });
    // The list is exact: one read of a PAPS or league document would add a path and fail the test.
    expect(readPaths(store.stats())).toEqual([
      path(UID, 'record_classes', 'r1'),
      path(UID, 'record_classes', 'r2'),
      path(UID, 'settings', 'global'),
    ]);

    store.resetStats();
    // The settings document still holds the stamp of the first load, so loadRecordSection returns
    // before it asks for the record documents. That leaves the single read counted below.
    const again = await a.dm.loadRecordSection(UID, { ifChangedSince: result.stamp });
    expect(again).toMatchObject({ source: 'database', unchanged: true, records: null });
    expect(store.stats().reads).toBe(1);
  });

  test('a changed settings document reads the records again; a missing one has no selection', async () => {
    const { store, a, b } = twoDevices();
    // Nothing is stored yet, so the stamp is undefined and cannot match 5; the load goes on to the
    // empty collection instead of answering unchanged. The selection is undefined, not null,
    // because no document holds the field.
    const empty = await a.dm.loadRecordSection(UID, { ifChangedSince: 5 });
    expect(empty.records).toEqual({ classes: [], selectedClassId: undefined });

    await a.dm.saveDataToFirestoreImmediate(sampleData());
    const first = await a.dm.loadRecordSection(UID);
    // B shows what it loads, so its save renames the class it saw.
    const onB = (await b.dm.loadDataWithSource(UID)).data;
    onB.records.classes[0].name = '바뀐 반';
    // The reload compares the lastUpdated stamps of the two saves, and equal ones would make it
    // skip the records. The pause keeps the saves from falling in the same millisecond.
    await new Promise((resolve) => setTimeout(resolve, 2));
    await b.dm.saveDataToFirestoreImmediate(onB);
    store.resetStats();
    const next = await a.dm.loadRecordSection(UID, { ifChangedSince: first.stamp });
    expect(next.unchanged).toBe(false);
    expect(next.records?.classes.map((c) => c.name)).toEqual(['바뀐 반']);
  });

  test('a failed read gives nothing to apply', async () => {
    const { store, a } = twoDevices();
    await a.dm.saveDataToFirestoreImmediate(sampleData());
    // Only the record collection fails, so the settings document has already been read by then.
    // The load still reports failure as a whole and hands over no stamp or selection from the half
    // that worked.
    store.faults.failNextRead({ pathPrefix: path(UID, 'record_classes') });
    const result = await a.dm.loadRecordSection(UID);
    expect(result).toMatchObject({ source: 'failed', records: null, unchanged: false });
    expect(result.error).toBeInstanceOf(Error);
  });
});

describe('what a device may remove after applying one section', () => {
  test('a record class added on B and deleted on A stays deleted; B’s new PAPS class stays', async () => {
    const { store, a, b } = twoDevices();
    const held = sampleData();
    await a.dm.saveDataToFirestoreImmediate(held);

    const onB = await b.dm.loadDataFromFirestore(UID);
    onB.records.classes.push({
      id: 'r9',
      name: 'B의 반',
      students: [],
      createdAt: 2,
      updatedAt: 2,
    });
    onB.paps.classes.push({ id: 30, name: 'B의 PAPS반', gradeLevel: '중1', students: [] });
    await b.dm.saveDataToFirestoreImmediate(onB);

    // A shows only the record section, with an unsaved PAPS edit of its own beside it.
    const section = await a.dm.loadRecordSection(UID);
    // Held takes the very array the load returned, so the acceptance that follows copies the
    // classes in the form this device holds them.
    held.records = { classes: section.records!.classes, selectedClassId: 'r1' };
    // Marks r1 and r9 as seen on A, for the record collection only. It has to come before the
    // save, since a save raises the generation and the acceptance would then do nothing.
    section.acceptSeen();
    held.paps.classes[0].name = 'A가 바꾼 반';
    // A has now seen r9 and no longer holds it, which the next save takes as a deletion. PAPS
    // class 30 is missing from held too, but A never saw it, so it must survive.
    held.records.classes = held.records.classes.filter((c) => c.id !== 'r9');
    await a.dm.saveDataToFirestoreImmediate(held);

    expect(store.peek(path(UID, 'record_classes', 'r9'))).toBeUndefined();
    expect(store.peek(path(UID, 'paps_classes', '30'))).toMatchObject({ name: 'B의 PAPS반' });
    expect(store.peek(path(UID, 'paps_classes', '2'))).toMatchObject({ name: 'A가 바꾼 반' });
  });

  test('without accepting, or after a newer save, the section read lets no save delete', async () => {
    const { store, a, b } = twoDevices();
    const held = sampleData();
    await a.dm.saveDataToFirestoreImmediate(held);
    const onB = await b.dm.loadDataFromFirestore(UID);
    onB.records.classes.push({
      id: 'r9',
      name: 'B의 반',
      students: [],
      createdAt: 2,
      updatedAt: 2,
    });
    await b.dm.saveDataToFirestoreImmediate(onB);

    // This load is never accepted, so although it returned r9, the class does not count as seen on
    // A.
    const unaccepted = await a.dm.loadRecordSection(UID);
    const stale = await a.dm.loadRecordSection(UID);
    // This save raises saveGeneration past the value the stale load captured at its start, so its
    // acceptSeen call below is ignored. The second save therefore still lacks r9 without having
    // seen it, and must leave the document in place.
    await a.dm.saveDataToFirestoreImmediate(held);
    stale.acceptSeen();
    await a.dm.saveDataToFirestoreImmediate(held);
    expect(unaccepted.records?.classes.map((c) => c.id)).toEqual(['r1', 'r9']);
    expect(store.peek(path(UID, 'record_classes', 'r9'))).toMatchObject({ name: 'B의 반' });
  });

  test('a progress list a view applied counts as seen, so its removal is saved', async () => {
    const { store, a, b } = twoDevices();
    const held = sampleData();
    await a.dm.saveDataToFirestoreImmediate(held);
    const onB = await b.dm.loadDataFromFirestore(UID);
    const added = { ...onB.progress.classes[0], id: 'p9', name: 'B의 진도반' };
    onB.progress.classes.push(added);
    await b.dm.saveDataToFirestoreImmediate(onB);

    // Progress classes are stored as one array inside the settings document, not as documents of
    // their own, so a removal shows in that array. At this point it holds p1 and p9.
    const listed = store.peek(path(UID, 'settings', 'global'))?.progressClasses as unknown[];
    // With p9 counted as seen, its absence from held becomes a removal and the save writes p1
    // alone.
    a.dm.acceptProgressList(UID, listed);
    await a.dm.saveDataToFirestoreImmediate(held);
    const stored = store.peek(path(UID, 'settings', 'global'))?.progressClasses as { id: string }[];
    expect(stored.map((c) => c.id)).toEqual(['p1']);
  });
});

/*
 * Runs whole saves of a DataManager against a local backend and checks what ends up in the
 * account's documents, in the mirror on the device and in the log. A save is planned from the
 * difference between the record it gets and what the device last saw, then committed, and the
 * mirror follows. What a device has seen builds up through its own saves and loads, so many tests
 * save once to set that state and then make the change they are about. Two devices on one store
 * show how a save from older data treats the other device's additions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createLocalStore } from '@/data/backend';
import { makeFirestoreAccess } from '@/data/backend/types';

import { DataManager } from './DataManager';
import { mirrorKey } from './mirror';
import {
  device,
  loggedTexts,
  path,
  readMirrorEntry,
  sampleData,
  spyLogs,
  twoDevices,
  UID,
  userDocs,
} from './testFixtures';

let logs: ReturnType<typeof spyLogs>;
beforeEach(async () => {
  logs = spyLogs();
  // Device storage outlives a single test, and several tests compare its full key list or expect
  // no mirror entry, so leftovers from an earlier test would change their result.
  await AsyncStorage.clear();
});

describe('layout of a save', () => {
  test('writes one document per item, the league lists and the settings document', async () => {
    const { store, a } = twoDevices();
    const before = Date.now();
    await a.dm.saveDataToFirestoreImmediate(sampleData());
    // The expected list is in text order, which puts paps_classes/10 before paps_classes/2. It
    // says nothing about the order of writing, which has its own test below.
    expect(store.paths()).toEqual(
      [
        'league_classes/1',
        'paps_classes/10',
        'paps_classes/2',
        'record_classes/r1',
        'settings/global',
        'settings/league_games',
        'settings/league_students',
        'tournaments/t1',
      ].map((rest) => path(UID, rest)),
    );
    expect(store.peek(path(UID, 'paps_classes/10'))).toEqual({
      id: 10,
      name: '10반',
      gradeLevel: '중2',
      students: [],
    });
    // Firestore cannot hold a list directly inside a list, so the nested rounds are stored as JSON
    // text.
    expect(store.peek(path(UID, 'tournaments/t1'))?.rounds).toBe('[[]]');
    expect(store.peek(path(UID, 'settings/league_students'))).toEqual({
      students: sampleData().leagues.students,
    });
    const global = store.peek(path(UID, 'settings/global'))!;
    expect(global).toMatchObject({
      activeClassId: 2,
      selectedLeagueClassId: 1,
      selectedProgressClassId: 'p1',
      selectedRecordClassId: 'r1',
      progressClasses: sampleData().progress.classes,
    });
    // toMatchObject above tolerates extra fields. Comparing the full key list is what would catch
    // an additional field slipping into the settings document.
    expect(Object.keys(global).sort()).toEqual([
      'activeClassId',
      'lastUpdated',
      'progressClasses',
      'selectedLeagueClassId',
      'selectedProgressClassId',
      'selectedRecordClassId',
    ]);
    expect(global.lastUpdated).toBeGreaterThanOrEqual(before);
  });

  test('one transaction holds the writes in order, deletions before writes, and only what changed', async () => {
    const store = createLocalStore();
    const access = makeFirestoreAccess(store.client());
    const ops: string[] = [];
    const name = (ref: { path: string }) => ref.path.replace(`users/${UID}/`, '');
    const dm = new DataManager({
      firebase: {
        ...access,
        // Wraps the real transaction so that its writes are noted and still carried out. The
        // second save needs the first one truly stored, because its deletions and skipped writes
        // depend on it.
        runTransaction: (db, update, options) =>
          access.runTransaction!(
            db,
            (tx) => {
              // A transaction may run its callback more than once, so the list restarts with each
              // run and ends up holding the last run's writes. This also separates the second save
              // from the first.
              ops.length = 0;
              return update({
                get: (ref) => tx.get(ref),
                set: (ref, data, setOptions) => {
                  // The suffix tells a whole-document set from a field merge, which is the
                  // difference between the two settings writes expected below.
                  ops.push(`set ${name(ref)}${setOptions?.merge ? ' merged' : ''}`);
                  return tx.set(ref, data, setOptions);
                },
                update: (ref, data) => tx.update(ref, data),
                delete: (ref) => {
                  ops.push(`delete ${name(ref)}`);
                  return tx.delete(ref);
                },
              });
            },
            options,
          ),
      },
    });
    dm.setCurrentUser({ uid: UID, email: '', displayName: null });
    await dm.saveDataToFirestoreImmediate(sampleData());
    // The league lists come after the league classes because a class that gets a new id passes it
    // on to the players and games. The settings document is set whole here: progress class p1 has
    // not been seen yet, so the progress list counts as changed.
    expect(ops).toEqual([
      'set paps_classes/2',
      'set paps_classes/10',
      'set league_classes/1',
      'set tournaments/t1',
      'set settings/league_students',
      'set settings/league_games',
      'set record_classes/r1',
      'set settings/global',
    ]);
    const data = sampleData();
    // Class 2 is left out and class 10 renamed, giving one deletion and one write in the same
    // sub-collection. Replacing r1 by r2 does the same for the records.
    data.paps.classes = [{ ...data.paps.classes[1], name: '10반 (수정)' }];
    data.records.classes = [{ ...data.records.classes[0], id: 'r2' }];
    await dm.saveDataToFirestoreImmediate(data);
    // The league lists and the progress classes did not change: no write of their documents.
    expect(ops).toEqual([
      'delete paps_classes/2',
      'set paps_classes/10',
      'delete record_classes/r1',
      'set record_classes/r2',
      'set settings/global merged',
    ]);
    // Two saves make two commits, so the deletions and writes of the second save were stored
    // together.
    expect(store.stats().commits).toBe(2);
  });

  test.each([
    ['0', 0],
    ['the empty text', ''],
    ['null', null],
  ])('a selection of %s is stored as null', async (_label, value) => {
    const { store, a } = twoDevices();
    const data = sampleData();
    data.paps.activeClassId = value as never;
    data.leagues.selectedClassId = value as never;
    data.progress.selectedClassId = value as never;
    data.records.selectedClassId = value as never;
    await a.dm.saveDataToFirestoreImmediate(data);
    // With nothing seen before, a null selection does not count as this device's own change. The
    // fields still appear because a whole write of the settings document fills each selection the
    // stored document lacks from the record being saved.
    expect(store.peek(path(UID, 'settings/global'))).toMatchObject({
      activeClassId: null,
      selectedLeagueClassId: null,
      selectedProgressClassId: null,
      selectedRecordClassId: null,
    });
  });

  test('the mirror keeps the caller record (rounds as lists, long names), tagged with its owner', async () => {
    const { a } = twoDevices();
    const data = sampleData();
    data.leagues.students[0].name = '가'.repeat(60);
    await a.dm.saveDataToFirestoreImmediate(data);
    const entry = await readMirrorEntry();
    expect(entry.owner).toBe(UID);
    // The same rounds that are stored as the text '[[]]' in the account stay a real nested list
    // here, so the conversion must not reach the mirror's copy.
    expect(entry.data.tournaments.tournaments[0].rounds).toEqual([[]]);
    expect(entry.data.leagues.students[0].name).toHaveLength(60);
  });

  test('on a local backend kept in device storage, the account gets no second copy there', async () => {
    const store = createLocalStore({ storage: AsyncStorage });
    const { dm } = device(store);
    // Plants a mirror entry beforehand, so the test proves that a save removes an existing one and
    // not merely that it writes none.
    await AsyncStorage.setItem(
      mirrorKey(UID),
      JSON.stringify({ version: 1, owner: UID, data: {} }),
    );
    await dm.saveDataToFirestoreImmediate(sampleData());
    expect(await AsyncStorage.getItem(mirrorKey(UID))).toBeNull();
    const keys = await AsyncStorage.getAllKeys();
    expect(keys).toContain(`strivo_local_backend/${path(UID, 'settings/global')}`);
  });

  test("signed out, a save keeps the record on the device and writes no account's document", async () => {
    const store = createLocalStore();
    const { dm } = device(store, null);
    await dm.saveDataToFirestoreImmediate(sampleData());
    expect(store.paths()).toEqual([]);
    const keys = await AsyncStorage.getAllKeys();
    expect(keys).toContain('strivo_signed_out/users/signed-out/league_classes/1');
    // A new manager on a new, empty store can find the record only in device storage, which rules
    // out that it came from the first manager's memory.
    expect(await device(createLocalStore(), null).dm.loadFromLocalStorage(null)).toMatchObject({
      leagues: { classes: [{ id: 1 }] },
    });
  });

  test('signed out, a save the device storage refuses rejects instead of passing for saved', async () => {
    const { dm } = device(createLocalStore(), null);
    const refuse = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValueOnce(new Error('QuotaExceededError'));
    await expect(dm.saveDataToFirestoreImmediate(sampleData())).rejects.toThrow(
      '이 기기에 저장하지 못했습니다',
    );
    // One call means the save stopped at the refusal and tried no further write. The empty key
    // list below shows that no part of the record was left behind.
    expect(refuse).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(loggedTexts(logs.error)).toContain(
      '[LocalBackend] documents could not be saved on this device',
    );
    // The storage takes the next save again.
    await dm.saveDataToFirestoreImmediate(sampleData());
    expect(await dm.loadFromLocalStorage(null)).toMatchObject({ lastUpdated: expect.any(Number) });
    refuse.mockRestore();
  });

  test('signed in, a refused mirror write after the commit leaves the save successful', async () => {
    const { store, a } = twoDevices();
    const refuse = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValueOnce(new Error('QuotaExceededError'));
    // The documents are already committed when the mirror write is refused, so rejecting would
    // report stored data as lost. The failure goes to the log instead.
    await expect(a.dm.saveDataToFirestoreImmediate(sampleData())).resolves.toBeDefined();
    expect(store.peek(path(UID, 'settings/global'))).toBeDefined();
    expect(loggedTexts(logs.error)).toContain('[DataManager] 데이터 로컬 저장 중 치명적 오류:');
    refuse.mockRestore();
  });

  test('with no database handle a signed-in save rejects and writes nothing', async () => {
    const dm = new DataManager();
    dm.setCurrentUser({ uid: UID, email: '', displayName: null });
    await expect(dm.saveDataToFirestoreImmediate(sampleData())).rejects.toThrow(
      '저장하지 못했습니다',
    );
    // The mirror must not run ahead of the account: a save that reached no database leaves no
    // mirror entry either.
    expect(await readMirrorEntry()).toBeNull();
    expect(loggedTexts(logs.error)).toContain(
      '[DataManager] Firebase가 초기화되지 않음, 저장 건너뜀',
    );
  });
});

describe('writing only what changed', () => {
  test('an unchanged save reads nothing and writes only the save time into the settings document', async () => {
    const { store, a } = twoDevices();
    await a.dm.saveDataToFirestoreImmediate(sampleData());
    const before = store.peek(path(UID, 'settings/global'))!;
    store.resetStats();
    await a.dm.saveDataToFirestoreImmediate(sampleData());
    expect(
      Object.entries(store.stats().byPath)
        .filter(([, s]) => s.writes > 0)
        .map(([p]) => p),
    ).toEqual([path(UID, 'settings/global')]);
    // Unchanged items are filtered out before their documents are read, an unchanged list returns
    // early, and the settings document is read only when the progress list changed. That leaves a
    // single merge carrying lastUpdated.
    expect(store.stats().reads).toBe(0);
    const after = store.peek(path(UID, 'settings/global'))!;
    expect({ ...after, lastUpdated: 0 }).toEqual({ ...before, lastUpdated: 0 });
  });

  test('an item whose keys come in another order is not rewritten', async () => {
    const { store, a } = twoDevices();
    await a.dm.saveDataToFirestoreImmediate(sampleData());
    store.resetStats();
    const data = sampleData();
    const [first] = data.paps.classes;
    data.paps.classes[0] = Object.fromEntries(Object.entries(first).reverse()) as typeof first;
    await a.dm.saveDataToFirestoreImmediate(data);
    // A path the save never touched has no entry in the statistics, hence the fallback to 0.
    expect(store.stats().byPath[path(UID, 'paps_classes/2')]?.writes ?? 0).toBe(0);
  });

  test('a removed field stays removed after the next load', async () => {
    const { store, a } = twoDevices();
    await a.dm.saveDataToFirestoreImmediate(sampleData());
    const data = sampleData();
    delete data.paps.classes[0].eventSettings;
    delete (data.leagues.classes[0] as { note?: string }).note;
    await a.dm.saveDataToFirestoreImmediate(data);
    // The item is written whole and not merged into its document. A merging write would leave the
    // old eventSettings in place.
    expect(store.peek(path(UID, 'paps_classes/2'))).not.toHaveProperty('eventSettings');
    const loaded = await a.dm.loadDataFromFirestore(UID);
    expect(loaded.paps.classes.find((c) => c.id === 2)).not.toHaveProperty('eventSettings');
    expect(loaded.leagues.classes[0]).not.toHaveProperty('note');
  });

  test('settings documents are written whole: fields the save does not write are gone', async () => {
    const { store, a } = twoDevices();
    const f = a.backend.firestore;
    for (const doc of ['global', 'league_students', 'league_games']) {
      await f.setDoc(f.doc(a.backend.db, path(UID, 'settings', doc)), { legacy: 1 });
    }
    // On a first save all three lists count as changed, so the three documents are replaced. A
    // later save with the progress list unchanged only merges into settings/global and would leave
    // a foreign field there.
    await a.dm.saveDataToFirestoreImmediate(sampleData());
    for (const doc of ['global', 'league_students', 'league_games']) {
      expect(store.peek(path(UID, 'settings', doc))).not.toHaveProperty('legacy');
    }
  });

  test('the numeric id 12 names the document 12 and stays a number inside it', async () => {
    const { store, a } = twoDevices();
    const data = sampleData();
    data.paps.classes = [{ id: 12, name: '12반', gradeLevel: '중1', students: [] }];
    await a.dm.saveDataToFirestoreImmediate(data);
    // Document names are text, so 12 becomes '12' in the path only. The field must stay a number
    // because items are looked up with strict comparison, as in c.id === 2.
    expect(store.peek(path(UID, 'paps_classes/12'))?.id).toBe(12);
  });
});

describe('removing only what this device knew', () => {
  test('an item this device saved and then removed is deleted; an empty list clears what it saved', async () => {
    const { store, a } = twoDevices();
    await a.dm.saveDataToFirestoreImmediate(sampleData());
    const data = sampleData();
    data.paps.classes = [];
    // Dropping the whole section must end like emptying its list: r1 is deleted as well. The
    // planning step skips a list that is undefined, so the section has to be an empty list by the
    // time it gets there.
    delete (data as Partial<typeof data>).records;
    await a.dm.saveDataToFirestoreImmediate(data);
    expect(
      store.paths().filter((p) => p.includes('/paps_classes/') || p.includes('/record_classes/')),
    ).toEqual([]);
  });

  test('items another device added are kept: documents and entries of the league and progress lists', async () => {
    const { store, a, b } = twoDevices();
    await a.dm.saveDataToFirestoreImmediate(sampleData());
    // Loaded before the other device adds anything, so this copy is out of date when it is saved
    // below and lacks class 3, student 13, game 22 and p2.
    const onA = await a.dm.loadDataFromFirestore(UID);

    const onB = await b.dm.loadDataFromFirestore(UID);
    onB.paps.classes.push({ id: 3, name: '3반', gradeLevel: '중1', students: [] });
    onB.leagues.students.push({ id: 13, name: '최지훈', classId: 1, note: '' });
    onB.leagues.games.push({ ...onB.leagues.games[0], id: 22 });
    onB.progress.classes.push({ ...onB.progress.classes[0], id: 'p2', name: '2반 진도' });
    await b.dm.saveDataToFirestoreImmediate(onB);

    onA.paps.classes.find((c) => c.id === 2)!.name = '2반 (수정)';
    // Class 3 is missing from this record but was never seen by this device, so it is not among
    // the deletions. The lists survive for another reason: this device changed none of them, so
    // their stored versions are not rewritten.
    await a.dm.saveDataToFirestoreImmediate(onA);
    expect(store.peek(path(UID, 'paps_classes/3'))).toBeDefined();
    expect(store.peek(path(UID, 'paps_classes/2'))?.name).toBe('2반 (수정)');
    const ids = (doc: string, field: string) =>
      (store.peek(path(UID, 'settings', doc))?.[field] as { id: unknown }[]).map((item) => item.id);
    expect(ids('league_students', 'students')).toEqual([11, 12, 13]);
    expect(ids('league_games', 'games')).toEqual([21, 22]);
    expect(ids('global', 'progressClasses')).toEqual(['p1', 'p2']);
  });

  test('a list entry this device saw and then removed is dropped', async () => {
    const { store, a } = twoDevices();
    await a.dm.saveDataToFirestoreImmediate(sampleData());
    const data = await a.dm.loadDataFromFirestore(UID);
    data.leagues.students = data.leagues.students.filter((s) => s.id !== 12);
    // With no entries left there is nothing to compare, so the change shows only through p1, which
    // is known to this device but absent from the list. Without that check the emptied list would
    // not be written.
    data.progress.classes = [];
    await a.dm.saveDataToFirestoreImmediate(data);
    expect(store.peek(path(UID, 'settings/league_students'))?.students).toEqual([
      expect.objectContaining({ id: 11 }),
    ]);
    expect(store.peek(path(UID, 'settings/global'))?.progressClasses).toEqual([]);
  });
});

describe('a save that cannot be written', () => {
  test('an injected commit failure leaves the store and the mirror unchanged', async () => {
    const { store, a } = twoDevices();
    await a.dm.saveDataToFirestoreImmediate(sampleData());
    const before = userDocs(store);
    const mirrorBefore = await readMirrorEntry();
    const data = sampleData();
    data.paps.classes = [];
    // The transaction runs again after a failed commit, as the service's does: fail every run.
    store.faults.failNextCommit({ code: 'unavailable', count: 5 });
    await expect(a.dm.saveDataToFirestoreImmediate(data)).rejects.toMatchObject({
      code: 'unavailable',
    });
    expect(userDocs(store)).toEqual(before);
    // The mirror still holds the last record that was really stored, not the one whose commit
    // failed.
    expect(await readMirrorEntry()).toEqual(mirrorBefore);
  });

  test.each([
    [
      'a missing id',
      (d: ReturnType<typeof sampleData>) => delete (d.paps.classes[1] as { id?: number }).id,
      'PAPS 반(paps_classes) 목록의 2번째',
    ],
    [
      'an empty id',
      (d: ReturnType<typeof sampleData>) => (d.records.classes[0].id = ''),
      '교과세특 반(record_classes) 목록의 1번째',
    ],
    [
      'an id with a slash',
      (d: ReturnType<typeof sampleData>) => (d.tournaments.tournaments[0].id = 'a/b'),
      '토너먼트(tournaments) 목록의 1번째',
    ],
  ])(
    'an item with %s fails the save naming the section, and nothing is written',
    async (_l, spoil, expected) => {
      const { store, a } = twoDevices();
      const data = sampleData();
      spoil(data);
      await expect(a.dm.saveDataToFirestoreImmediate(data)).rejects.toThrow(expected);
      expect(store.paths()).toEqual([]);
      // Ids are checked over the whole record before the save starts planning, so a bad id in the
      // last section also fails without a single read.
      expect(store.stats().reads).toBe(0);
    },
  );

  test('a save over 500 writes fails with a clear message and writes nothing', async () => {
    const { store, a } = twoDevices();
    const data = sampleData();
    // 498 records, 4 other items and 3 settings documents make 505 writes. The records alone stay
    // below 500, so the limit has to be applied to the whole save and not to one sub-collection.
    data.records.classes = Array.from({ length: 498 }, (_, i) => ({
      id: `r${i}`,
      name: `${i}반`,
      students: [],
      createdAt: 1,
      updatedAt: 1,
    }));
    await expect(a.dm.saveDataToFirestoreImmediate(data)).rejects.toThrow('500개까지');
    expect(store.paths()).toEqual([]);
  });

  test('a save of exactly 500 writes is committed in one batch', async () => {
    const { store, a } = twoDevices();
    const data = sampleData();
    // 4 other items and 3 settings documents besides these
    data.records.classes = Array.from({ length: 493 }, (_, i) => ({
      id: `r${i}`,
      name: `${i}반`,
      students: [],
      createdAt: 1,
      updatedAt: 1,
    }));
    await a.dm.saveDataToFirestoreImmediate(data);
    // 493 + 4 + 3 = 500. The limit rejects only counts above it, so this save passes and is stored
    // in a single commit.
    expect(store.stats()).toMatchObject({ commits: 1, writes: 500 });
  });
});

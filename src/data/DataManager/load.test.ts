/*
 * Checks what one load of a user's record returns, and which source it claims, when the reads
 * succeed, fail in part, fail outright or never finish. Most tests write documents straight into
 * the store, inject a read fault where needed, load through a device's DataManager and compare
 * data, source and reported sections. The groups follow the order of a load: merging the reads,
 * repairing the merged record, then falling back to the mirror or the defaults. Mirrors live in
 * AsyncStorage, so each test starts with it emptied.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeFirestoreAccess } from '@/data/backend/types';
import type { AppData } from '@/data/types';

import { DataManager } from './DataManager';
import { getDefaultData } from './defaults';
import { writeMirror } from './mirror';
import { device, loggedTexts, path, sampleData, spyLogs, twoDevices, UID } from './testFixtures';

let logs: ReturnType<typeof spyLogs>;
beforeEach(async () => {
  logs = spyLogs();
  // A mirror left by an earlier test would turn an expected 'defaults' into 'mirror'.
  await AsyncStorage.clear();
});

/** A store whose documents are written straight, as another app version would have left them. */
async function seeded(docs: Record<string, object>) {
  const { store, a, b } = twoDevices();
  const f = a.backend.firestore;
  // Keys are paths below the user's document, and '' is that document itself. The writes go
  // through the backend and not through `a.dm`, so the manager has seen none of these ids before
  // its first load.
  for (const [rest, data] of Object.entries(docs)) {
    const full = rest === '' ? path(UID) : path(UID, rest);
    await f.setDoc(f.doc(a.backend.db, full), data);
  }
  return { store, a, b };
}

/**
 * A user document that still holds the lists itself. Its ids 7 and 9 differ from those the tests
 * put in sub-collections (2, 10) and settings (3, 4), so an id in a result tells which source won.
 */
const legacyRoot = {
  paps: { classes: [{ id: 7, name: '옛 반', gradeLevel: '중1', students: [] }], activeClassId: 7 },
  leagues: { classes: [{ id: 9, name: '옛 리그' }], students: [], games: [], selectedClassId: 9 },
  tournaments: { tournaments: [], activeTournamentId: 'old' },
  lastUpdated: 5,
};

describe('merge of the reads', () => {
  test('a user without documents loads the defaults from the database', async () => {
    const { a } = await seeded({});
    const { data, source, failedCollections } = await a.dm.loadDataWithSource(UID);
    // `lastUpdated` is left out, so the loaded record and this second call of getDefaultData need
    // not agree on it.
    const { lastUpdated: _l, ...expected } = getDefaultData();
    expect(data).toMatchObject(expected);
    expect(data.progress.selectedClassId).toBe('');
    expect([source, failedCollections]).toEqual(['database', []]);
  });

  // Ids compare as text, so "10" comes before "2". The league read succeeds with no documents, and
  // that empty result still replaces class 9. The selections 7 and 'old' survive because no
  // settings document is stored here.
  test('sub-collections replace the user document lists, even when empty, and come in id text order', async () => {
    const { a } = await seeded({
      '': legacyRoot,
      'paps_classes/2': { id: 2, name: '2반' },
      'paps_classes/10': { id: 10, name: '10반' },
    });
    const data = await a.dm.loadDataFromFirestore(UID);
    expect(data.paps.classes.map((c) => c.id)).toEqual([10, 2]);
    expect(data.leagues.classes).toEqual([]);
    expect(data.tournaments.activeTournamentId).toBe('old');
    expect(data.paps.activeClassId).toBe(7);
  });

  // Null and missing differ: a stored null is a choice of nothing and must win, while an absent
  // field falls back to 9 and 7. A plain `??` between the two sources would merge these cases.
  test.each([
    [
      'null selections become null',
      { selectedLeagueClassId: null, activeClassId: null },
      [null, null],
    ],
    ['missing selections keep the user document values', {}, [9, 7]],
    ['present selections win', { selectedLeagueClassId: 3, activeClassId: 4 }, [3, 4]],
  ])('settings: %s', async (_label, settings, [league, paps]) => {
    const { a } = await seeded({ '': legacyRoot, 'settings/global': settings });
    const data = await a.dm.loadDataFromFirestore(UID);
    expect([data.leagues.selectedClassId, data.paps.activeClassId]).toEqual([league, paps]);
  });

  // The selection stays null here and does not turn into the default '', which the load without
  // documents gives.
  test('settings give the progress section; progress classes that are no list load as none', async () => {
    const { a } = await seeded({
      'settings/global': {
        progressClasses: 'oops',
        selectedProgressClassId: null,
        lastUpdated: null,
      },
    });
    const data = await a.dm.loadDataFromFirestore(UID);
    expect(data.progress).toEqual({ classes: [], selectedClassId: null });
  });

  // A failed sub-collection read is caught inside fetchSubCollection, so the other reads still
  // count and the load does not fall back. Class 7 comes from the user document; stored class 2
  // stays unread. Only a load with source 'database' sets the last known record, hence the null.
  test('a failed paps read keeps the user document list and makes the load partial', async () => {
    const { store, a } = await seeded({ '': legacyRoot, 'paps_classes/2': { id: 2, name: '2반' } });
    store.faults.failNextRead({ pathPrefix: path(UID, 'paps_classes') });
    const result = await a.dm.loadDataWithSource(UID);
    expect(result.data.paps.classes.map((c) => c.id)).toEqual([7]);
    expect([result.source, result.failedCollections]).toEqual(['partial', ['paps_classes']]);
    expect(a.dm.getLastLoadInfo()).toMatchObject({ uid: UID, source: 'partial' });
    expect(loggedTexts(logs.warn)).toContain('[DataManager] paps_classes 서브 컬렉션 로드 실패:');
    expect(a.dm.lastKnownData).toBeNull();
  });

  // The settings read succeeds with 5, but no list was loaded that could hold class 5, so the
  // selection becomes null as well.
  test('without a paps section and with a failed paps read, the stored activeClassId is ignored', async () => {
    const { store, a } = await seeded({
      '': { lastUpdated: 5 },
      'settings/global': { activeClassId: 5 },
    });
    store.faults.failNextRead({ pathPrefix: path(UID, 'paps_classes') });
    const { data } = await a.dm.loadDataWithSource(UID);
    expect(data.paps).toEqual({ classes: [], activeClassId: null });
  });
});

describe('validation on load', () => {
  test('a malformed section is reset alone; the rest of the record loads', async () => {
    const { store, a } = await seeded({
      '': { paps: 'garbage', leagues: legacyRoot.leagues },
      'record_classes/r1': { id: 'r1', name: '1반', students: [] },
    });
    // With this read failing, the paps section can come only from the user document, where it is a
    // string and no record.
    store.faults.failNextRead({ pathPrefix: path(UID, 'paps_classes') });
    const result = await a.dm.loadDataWithSource(UID);
    expect(result.data.paps).toEqual({ classes: [], activeClassId: null });
    expect(result.data.records.classes.map((c) => c.id)).toEqual(['r1']);
    expect(result.resetSections).toEqual(['paps']);
  });

  // Only a section of the wrong kind makes the result false; an unusable list or a missing section
  // is mended and still passes. The repair works in place, so the assertions look at the object
  // that was passed in.
  test.each([
    ['a section that is no record is reset and reported', { paps: 'text' }, false],
    ['a main list that is no list is emptied', { paps: { classes: 'x', activeClassId: 2 } }, true],
    ['a missing section is filled in', { paps: undefined }, true],
  ])('validateLoadedData: %s', (_label, sections, passed) => {
    const data = { ...sampleData(), ...sections } as unknown as AppData;
    expect(new DataManager().validateLoadedData(data)).toBe(passed);
    expect(data.paps.classes).toEqual([]);
    expect(data.leagues.classes).toHaveLength(1);
  });

  // The empty student name breaks a schema rule, and the missing `gradeLevel` is not filled in.
  // The record arrives as stored, and the problem shows only as a dotted path in the warning.
  test('schema problems only warn, and the record is used unchanged', async () => {
    const { a } = await seeded({
      'paps_classes/1': {
        id: 1,
        name: '1반',
        students: [{ id: 1, number: 1, name: '', gender: '남자', records: {} }],
      },
    });
    const data = await a.dm.loadDataFromFirestore(UID);
    expect(data.paps.classes[0]).not.toHaveProperty('gradeLevel');
    // Picked by its first argument, since other warnings may have been logged during the same
    // load.
    const warning = logs.warn.mock.calls.find(
      (call) => call[0] === '[DataManager] 데이터 검증 경고:',
    );
    expect(warning?.[1]).toEqual(
      expect.arrayContaining([
        'paps.classes.0.students.0.name: 학생 이름은 1자 이상이어야 합니다.',
      ]),
    );
  });
});

describe('fallbacks', () => {
  test('a time-out returns the owner mirror, normalised, and leaves lastKnownData', async () => {
    // Fake timers must be on before the load starts, or its time-out would run on the real clock.
    jest.useFakeTimers();
    try {
      const { store, a } = await seeded({});
      const mirrored = sampleData() as unknown as Record<string, any>;
      // Rounds are put in the mirror as JSON text; getting nested arrays back shows that a mirror
      // passes through the same normalising as a database record.
      mirrored.tournaments.tournaments[0].rounds = '[[{"id":"m"}]]';
      await writeMirror(mirrored as never, UID);
      const release = store.faults.holdReads();
      // Not awaited yet: the reads are held and the clock stands still, so the promise can settle
      // only once the timers are advanced.
      const pending = a.dm.loadDataWithSource(UID);
      await jest.advanceTimersByTimeAsync(30000);
      const result = await pending;
      release();
      expect(result.source).toBe('mirror');
      expect(result.data.tournaments.tournaments[0].rounds).toEqual([[{ id: 'm' }]]);
      expect(a.dm.lastKnownData).toBeNull();
      expect(loggedTexts(logs.error)).not.toContain('[DataManager] Firestore 로드 실패:');
      expect(loggedTexts(logs.error)).toContain(
        '[DataManager] 데이터 로드 최종 실패, 폴백 데이터 사용',
      );
    } finally {
      // In `finally`, so a failed assertion does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });

  // Counting pending fake timers shows that a finished load leaves no time-out behind to fire
  // later.
  test('the time-out timer is cleared when the reads win', async () => {
    jest.useFakeTimers();
    try {
      const { a } = await seeded({});
      await a.dm.loadDataWithSource(UID);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  // Unlike a sub-collection, a settings document has no catch of its own, so one failed read
  // rejects the whole set. The two faults take different branches in handleLoadError but end at
  // the same mirror, and the cause is passed on in `error`.
  test.each([
    ['a permission failure', { code: 'permission-denied' }],
    ['an unavailable server', { code: 'unavailable' }],
  ])('%s of a settings read falls back to the mirror of the same user', async (_label, fault) => {
    const { store, a } = await seeded({});
    await writeMirror(sampleData(), UID);
    store.faults.failNextRead({ pathPrefix: path(UID, 'settings/global'), ...fault });
    const result = await a.dm.loadDataWithSource(UID);
    expect(result.source).toBe('mirror');
    expect(result.data.paps.classes).toHaveLength(2);
    expect(result.error).toMatchObject(fault);
  });

  test.each([
    ['another user', 'teacher-2'],
    ['signed out', null],
  ])('a mirror of %s is never returned to this user', async (_label, owner) => {
    const { store, a } = await seeded({});
    await writeMirror(sampleData(), owner);
    store.faults.failNextRead({ pathPrefix: path(UID, 'settings/league_games') });
    const result = await a.dm.loadDataWithSource(UID);
    expect(result.source).toBe('defaults');
    expect(result.data.paps.classes).toEqual([]);
    // Reading the mirror back under its own owner proves it was there, so the defaults above come
    // from the owner check and not from an empty storage.
    expect(await a.dm.loadFromLocalStorage(owner)).not.toBeNull();
  });

  test.each([
    ['signed out', null],
    ['signed in', UID],
  ])('loadFallbackData %s returns the mirror of that owner', async (_label, owner) => {
    await writeMirror(sampleData(), owner);
    const dm = new DataManager();
    // The current user decides whose mirror is read; with none set, the owner is null, which is
    // how a signed-out mirror is tagged.
    if (owner) dm.setCurrentUser({ uid: owner, email: '', displayName: null });
    const data = await dm.loadFallbackData();
    expect(data.paps.classes.map((c) => c.id)).toEqual([2, 10]);
  });

  test('an untagged mirror entry is handed to nobody', async () => {
    // Written without writeMirror, so the entry names no owner. A missing owner must not count as
    // the null of a signed-out user.
    await AsyncStorage.setItem('strivo_data', JSON.stringify(sampleData()));
    const dm = new DataManager();
    expect(await dm.loadFromLocalStorage(null)).toBeNull();
  });

  // Without a handle the load throws and falls back, and the empty storage leaves only the
  // defaults. The anonymous id returns before any read starts; the statistics are reset after
  // seeding so that the count covers the load alone.
  test('no database handle falls back; the anonymous id gives the defaults without a read', async () => {
    const bare = new DataManager();
    expect((await bare.loadDataWithSource(UID)).source).toBe('defaults');
    const { store, a } = await seeded({ 'paps_classes/1': { id: 1 } });
    store.resetStats();
    const result = await a.dm.loadDataWithSource('anonymous');
    expect([result.source, result.data.paps.classes, store.stats().reads]).toEqual([
      'defaults',
      [],
      0,
    ]);
  });

  test('a missing page-only global gives the defaults without reading the mirror', async () => {
    // This mirror belongs to the same user, so getting the defaults proves that it was passed
    // over.
    await writeMirror(sampleData(), UID);
    const { backend } = device((await seeded({})).store);
    const access = makeFirestoreAccess(backend);
    const dm = new DataManager({
      firebase: {
        ...access,
        // loadWithSource recognises this failure by its message text, so the wording must match.
        // The other access functions stay real.
        getDoc: () => Promise.reject(new Error("Property 'document' doesn't exist")),
      },
    });
    const result = await dm.loadDataWithSource(UID);
    expect([result.source, result.data.paps.classes]).toEqual(['defaults', []]);
  });
});

// Several phones of one teacher on one shared store, each saving what it holds. Whatever one
// phone did must survive the other's save: new items under taken ids, stale unchanged copies,
// saves at the same moment, and edits of different students of one class.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LocalStore } from '@/data/backend';
import { makeFirestoreAccess } from '@/data/backend/types';
import type { AppData } from '@/data/types';

import { DataManager } from './DataManager';
import { type Device, path, sampleData, spyLogs, twoDevices, UID, userDocs } from './testFixtures';

// The phones share one AsyncStorage in this process. Clearing it keeps a mirror written by one
// test from serving as the loaded record of the next.
beforeEach(async () => {
  spyLogs();
  await AsyncStorage.clear();
});

/** The sample record stored, then loaded (and so seen) by both phones. */
async function bothLoaded() {
  // The result holds a separate record for each phone. A test edits onA or onB and hands it to
  // that phone's save, so the other phone's record stays stale until the test changes it.
  const env = twoDevices();
  await env.a.dm.saveDataToFirestoreImmediate(sampleData());
  const onA = (await env.a.dm.loadDataWithSource(UID)).data;
  const onB = (await env.b.dm.loadDataWithSource(UID)).data;
  return { ...env, onA, onB };
}

/** A PAPS class by id (loads give them in id text order: 10 before 2). */
const papsClass = (data: AppData, id: number) => data.paps.classes.find((c) => c.id === id)!;

/**
 * Reads the shared store directly and not through a DataManager, so the assertions show what the
 * database holds, whatever a phone has in memory.
 */
const stored = (store: LocalStore, rest: string) => store.peek(path(UID, rest));
/**
 * A missing document or field gives an empty list, so a comparison fails with a readable
 * difference instead of a TypeError.
 */
const storedList = (store: LocalStore, doc: string, field: string) =>
  (stored(store, `settings/${doc}`)?.[field] ?? []) as Record<string, any>[];
/**
 * The slash after the collection name keeps out paths of a collection whose name merely starts the
 * same way.
 */
const storedItems = (store: LocalStore, collection: string) =>
  store
    .paths()
    .filter((p) => p.startsWith(path(UID, collection) + '/'))
    .map((p) => store.peek(p) as Record<string, any>);

describe('a new item whose id another phone took first', () => {
  interface Case {
    /** Adds an item with the id the creation rule gives (largest + 1) to `data`. */
    add(data: AppData, label: string): void;
    /** The stored items of that kind: [id, name] pairs. */
    items(store: LocalStore): [unknown, string][];
    /** The settings field of the selection `add` made, when it made one. */
    selection?: string;
  }
  const cases: [string, Case][] = [
    [
      'PAPS class',
      {
        // The largest sample id is 10, so both phones arrive at 11 on their own.
        add: (d, label) => {
          d.paps.classes.push({ id: 11, name: label, gradeLevel: '중1', students: [] });
          d.paps.activeClassId = 11;
        },
        items: (s) => storedItems(s, 'paps_classes').map((c) => [c.id, c.name]),
        selection: 'activeClassId',
      },
    ],
    [
      'league class',
      {
        // The class brings a player that refers to it, so a moved class id has to be followed in a
        // second list. Both phones add player 13 too, which makes the player ids collide as well.
        add: (d, label) => {
          d.leagues.classes.push({ id: 2, name: label, note: '' });
          d.leagues.students.push({ id: 13, name: `${label} 선수`, classId: 2, note: '' });
          d.leagues.selectedClassId = 2;
        },
        items: (s) => storedItems(s, 'league_classes').map((c) => [c.id, c.name]),
        selection: 'selectedLeagueClassId',
      },
    ],
    [
      'league player',
      {
        // Game 30 refers to the new player 13 and the existing player 11. It is also added on both
        // phones, so this case has a second collision besides the player.
        add: (d, label) => {
          d.leagues.students.push({ id: 13, name: label, classId: 1, note: '' });
          d.leagues.games.push({ ...d.leagues.games[0], id: 30, player1Id: 13, player2Id: 11 });
        },
        items: (s) => storedList(s, 'league_students', 'students').map((p) => [p.id, p.name]),
      },
    ],
    [
      'tournament',
      {
        // Tournament and progress class ids are text, so these two cases cover collisions of text
        // ids beside the numeric ones above.
        add: (d, label) => {
          d.tournaments.tournaments.push({ ...d.tournaments.tournaments[0], id: '2', name: label });
        },
        items: (s) => storedItems(s, 'tournaments').map((t) => [t.id, t.name]),
      },
    ],
    [
      'progress class',
      {
        add: (d, label) => {
          d.progress.classes.push({ ...d.progress.classes[0], id: '2', name: label });
          d.progress.selectedClassId = '2';
        },
        items: (s) => storedList(s, 'global', 'progressClasses').map((c) => [c.id, c.name]),
        selection: 'selectedProgressClassId',
      },
    ],
  ];

  test.each(cases)(
    '%s: both survive, and the later phone holds its item under a free id',
    async (_kind, c) => {
      const { store, a, b, onA, onB } = await bothLoaded();
      // B saves first and so takes the id; A still holds the record it loaded before that and
      // picks the same id.
      c.add(onB, 'B의 것');
      await b.dm.saveDataToFirestoreImmediate(onB);
      c.add(onA, 'A의 것');
      const report = await a.dm.saveDataToFirestoreImmediate(onA);

      const names = c.items(store).map(([, name]) => name);
      expect(names).toEqual(expect.arrayContaining(['B의 것', 'A의 것']));
      // Compared as text, because a document path is text: 11 and "11" would name the same
      // document.
      const ids = c.items(store).map(([id]) => String(id));
      expect(new Set(ids).size).toBe(ids.length);
      // B's item kept its id; A's moved, and A's record follows it.
      const [[bId], [aId]] = ['B의 것', 'A의 것'].map((name) =>
        c.items(store).find(([, n]) => n === name)!,
      );
      // The report may list further changes, such as the player added along with a league class,
      // so the test asks only that this one is among them.
      expect(report.idChanges).toEqual(
        expect.arrayContaining([expect.objectContaining({ from: bId, to: aId })]),
      );
      // A numeric id must move to another number and a text id to another text, or later
      // comparisons by strict equality would miss the item.
      expect(typeof aId).toBe(typeof bId);
      // A's selection of its item is stored under the new id, not naming B's item.
      if (c.selection) expect(stored(store, 'settings/global')?.[c.selection]).toBe(aId);
    },
  );

  test('references follow the new id: selection, players and games of a league class', async () => {
    const { store, a, b, onA, onB } = await bothLoaded();
    onB.leagues.classes.push({ id: 2, name: 'B 리그', note: '' });
    await b.dm.saveDataToFirestoreImmediate(onB);
    onA.leagues.classes.push({ id: 2, name: 'A 리그', note: '' });
    // Player 14 and game 31 have ids B did not use, so they keep them; what must change is their
    // classId, from 2 to 3.
    onA.leagues.students.push({ id: 14, name: 'A 선수', classId: 2, note: '' });
    onA.leagues.games.push({ ...onA.leagues.games[0], id: 31, classId: 2 });
    onA.leagues.selectedClassId = 2;
    await a.dm.saveDataToFirestoreImmediate(onA);

    // Looked up by name, since the id is the very thing the save changed.
    const aClass = storedItems(store, 'league_classes').find((c) => c.name === 'A 리그')!;
    expect(aClass.id).toBe(3);
    expect(storedList(store, 'league_students', 'students').find((s) => s.id === 14)?.classId).toBe(
      3,
    );
    expect(storedList(store, 'league_games', 'games').find((g) => g.id === 31)?.classId).toBe(3);
    expect(stored(store, 'settings/global')?.selectedLeagueClassId).toBe(3);
    // The record handed to the save holds the new ids too, so the next save changes nothing.
    expect([onA.leagues.selectedClassId, onA.leagues.students.at(-1)?.classId]).toEqual([3, 3]);
    // Reset here so that the count covers the second save alone. Had the record in memory kept
    // class id 2, that save would have more to write than the time.
    store.resetStats();
    await a.dm.saveDataToFirestoreImmediate(onA);
    expect(store.stats().writes).toBe(1); // the save time only
    expect(
      storedItems(store, 'league_classes')
        .map((c) => c.name)
        .sort(),
    ).toEqual(['1반', 'A 리그', 'B 리그']);
  });

  test('a phone whose load failed makes the first class of its empty list: the stored ones stay', async () => {
    const { store, b } = await bothLoaded();
    // A new manager has no earlier load to compare with, unlike the two phones that have already
    // read the record.
    const fresh = new DataManager({ firebase: makeFirestoreAccess(store.client()) });
    fresh.setCurrentUser(b.dm.getCurrentUser());
    // The earlier saves and loads may have left a mirror on the device. Without this line the
    // failed load could fall back to it and would not end in the defaults.
    await AsyncStorage.clear();
    store.faults.failNextRead({ pathPrefix: path(UID), code: 'permission-denied' });
    const { data, source } = await fresh.loadDataWithSource(UID);
    expect(source).toBe('defaults');
    // Id 1 is free in the store and id 2 is taken by a class this phone never saw. The first class
    // therefore stays at 1, and the second moves to 11, one above the stored 10.
    for (const id of [1, 2])
      data.paps.classes.push({ id, name: `새 반 ${id}`, gradeLevel: '중1', students: [] });
    await fresh.saveDataToFirestoreImmediate(data);
    // The stored classes 2 and 10 are missing from this phone's list, yet they stay: absence
    // counts as a deletion only for items the phone has seen. The order is that of ids as text.
    expect(storedItems(store, 'paps_classes').map((c) => [c.id, c.name])).toEqual([
      [1, '새 반 1'],
      [10, '10반'],
      [11, '새 반 2'],
      [2, '2반'],
    ]);
    // Selections it never saw and never made stay as stored.
    expect(stored(store, 'settings/global')).toMatchObject({
      activeClassId: 2,
      selectedLeagueClassId: 1,
    });
  });

  test('two new students of one class with the same id both stay', async () => {
    const { store, a, b, onA, onB } = await bothLoaded();
    const student = (name: string) => ({ id: 2, number: 2, name, gender: '여자', records: {} });
    // Class 2 holds one student with id 1, so both phones number their new student 2.
    papsClass(onB, 2).students.push(student('B 학생'));
    await b.dm.saveDataToFirestoreImmediate(onB);
    papsClass(onA, 2).students.push(student('A 학생'));
    const report = await a.dm.saveDataToFirestoreImmediate(onA);
    const students = stored(store, 'paps_classes/2')?.students as { id: number; name: string }[];
    // A's own list comes first, with its student moved to 3, and the student known only from the
    // store follows. That is why 3 stands before 2.
    expect(students.map((s) => [s.id, s.name])).toEqual([
      [1, '박민수'],
      [3, 'A 학생'],
      [2, 'B 학생'],
    ]);
    // For a student the report names the collection and the class in `key` and `itemId`; the ids
    // in `from` and `to` are the student's.
    expect(report.idChanges).toEqual([{ key: 'paps_classes', itemId: 2, from: 2, to: 3 }]);
    // The save writes the new id back into A's record but does not bring B's student into it.
    expect(papsClass(onA, 2).students.map((s) => s.id)).toEqual([1, 3]);
  });
});

describe('two phones editing one progress class or one tournament', () => {
  // A lesson carries no id, so its week and session numbers are what tells one lesson from another
  // when two phones' lists are merged.
  const lesson = (week: number, n: number, content = '') => ({
    weekNumber: week,
    sessionNumber: n,
    date: '',
    content,
    completed: false,
    notes: '',
  });
  // The casts widen the null scores and winner to the types they have once a match is played.
  const match = (id: string, slotIdx: number) => ({
    id,
    roundIdx: 0,
    slotIdx,
    teamA: 'A',
    teamB: 'B',
    scoreA: null as number | null,
    scoreB: null as number | null,
    winner: null as string | null,
    parentId: null,
    isBye: false,
    matchNumber: slotIdx + 1,
  });

  /** Both phones hold one class with week 1's two lessons and a bracket of two matches. */
  async function bothOnOneSheet() {
    const env = twoDevices();
    const data = sampleData();
    data.progress.classes[0].schedule = [lesson(1, 1), lesson(1, 2)];
    data.tournaments.tournaments[0].rounds = [[match('m_1', 0), match('m_2', 1)]];
    await env.a.dm.saveDataToFirestoreImmediate(data);
    const onA = (await env.a.dm.loadDataWithSource(UID)).data;
    const onB = (await env.b.dm.loadDataWithSource(UID)).data;
    // Both readers look at the store anew on each call, so a test can compare the state after each
    // save.
    const lessons = () =>
      (storedList(env.store, 'global', 'progressClasses')[0].schedule as Record<string, any>[]).map(
        (s) => [s.weekNumber, s.sessionNumber, s.content],
      );
    // Rounds are stored as JSON text, a list of rounds with a list of matches in each, so they are
    // parsed and flattened before the scores are picked.
    const scores = () =>
      (JSON.parse(String(stored(env.store, 'tournaments/t1')?.rounds)) as Record<string, any>[][])
        .flat()
        .map((m) => [m.id, m.scoreA, m.scoreB]);
    return { ...env, onA, onB, lessons, scores };
  }

  test('lessons: each phone keeps its own lesson; a lesson both edited keeps the later save', async () => {
    const { a, b, onA, onB, lessons } = await bothOnOneSheet();
    onA.progress.classes[0].schedule[0].content = 'A의 배구';
    await a.dm.saveDataToFirestoreImmediate(onA);
    // B's record still has the old text of lesson 1.1. Since B did not touch that lesson, its save
    // must not bring the old text back over A's.
    onB.progress.classes[0].schedule[1].content = 'B의 농구';
    onB.progress.classes[0].schedule.push(lesson(2, 1, 'B의 2주차'));
    await b.dm.saveDataToFirestoreImmediate(onB);
    expect(lessons()).toEqual([
      [1, 1, 'A의 배구'],
      [1, 2, 'B의 농구'],
      [2, 1, 'B의 2주차'],
    ]);

    // A has not taken B's save: it edits lesson 1.2 too and removes the one it saw.
    onA.progress.classes[0].schedule[1].content = 'A의 농구';
    // A's record lacks lesson 2.1, which B added. A never saw it, so its absence is not taken as a
    // deletion and the lesson stays.
    await a.dm.saveDataToFirestoreImmediate(onA);
    expect(lessons()).toEqual([
      [1, 1, 'A의 배구'],
      [1, 2, 'A의 농구'],
      [2, 1, 'B의 2주차'],
    ]);
    // Lesson 1.1 was in A's own saves, so this time its absence does mean a deletion.
    onA.progress.classes[0].schedule.splice(0, 1);
    await a.dm.saveDataToFirestoreImmediate(onA);
    expect(lessons()).toEqual([
      [1, 2, 'A의 농구'],
      [2, 1, 'B의 2주차'],
    ]);
  });

  test('tournament rounds: scores of different matches both stay; a bracket built anew replaces them', async () => {
    const { a, b, onA, onB, scores } = await bothOnOneSheet();
    const rounds = (d: AppData) => d.tournaments.tournaments[0].rounds;
    Object.assign(rounds(onA)[0][0], { scoreA: 3, scoreB: 1, winner: 'A' });
    await a.dm.saveDataToFirestoreImmediate(onA);
    // B's copy of m_1 still has null scores, and its save must leave the 3 to 1 that A has stored
    // for that match.
    Object.assign(rounds(onB)[0][1], { scoreA: 0, scoreB: 2, winner: 'B' });
    await b.dm.saveDataToFirestoreImmediate(onB);
    expect(scores()).toEqual([
      ['m_1', 3, 1],
      ['m_2', 0, 2],
    ]);

    // The new bracket has no match id in common with the stored one. The old matches, B's scored
    // m_2 among them, are gone afterwards and not mixed into the new bracket.
    onA.tournaments.tournaments[0].rounds = [[match('m_9', 0)]];
    await a.dm.saveDataToFirestoreImmediate(onA);
    expect(scores()).toEqual([['m_9', null, null]]);
  });
});

describe('a phone whose read of one item list failed adds an item to it', () => {
  // X holds none of the stored items of the list it could not read, so its new item takes the
  // first id, which the stored item has; another phone added one more meanwhile.
  const cases: [string, string, (d: AppData) => void][] = [
    [
      'league class',
      'league_classes',
      (d) => {
        // Id 1 belongs to a stored class that X could not read. X's new player must follow its
        // class to the new id, while players 11 and 12, also in class 1, belong to the stored
        // class and must not move.
        d.leagues.classes.push({ id: 1, name: 'X의 것', note: '' });
        d.leagues.students.push({ id: 15, name: 'X 선수', classId: 1, note: '' });
        d.leagues.selectedClassId = 1;
      },
    ],
    [
      'PAPS class',
      'paps_classes',
      (d) => {
        // Class 2 exists in the store, so writing X's class under its own id would replace that
        // class and its students.
        d.paps.classes.push({ id: 2, name: 'X의 것', gradeLevel: '중1', students: [] });
        d.paps.activeClassId = 2;
      },
    ],
    [
      'tournament',
      'tournaments',
      (d) => {
        // The spread keeps the sample tournament's id, which is already taken in the store.
        d.tournaments.tournaments.push({
          ...sampleData().tournaments.tournaments[0],
          name: 'X의 것',
        });
      },
    ],
    [
      'record class',
      'record_classes',
      (d) => {
        d.records.classes.push({
          id: 'r1',
          name: 'X의 것',
          students: [],
          createdAt: 5,
          updatedAt: 5,
        });
        d.records.selectedClassId = 'r1';
      },
    ],
  ];

  test.each(cases)(
    '%s: only the new item and its own references take the new id',
    async (_kind, list, add) => {
      const { store, a, b, onB } = await bothLoaded();
      // B adds to all four lists, whichever one the case is about, so X's new id has to avoid both
      // the stored item and B's addition.
      onB.paps.classes.push({ id: 30, name: 'B의 것', gradeLevel: '중1', students: [] });
      onB.leagues.classes.push({ id: 30, name: 'B의 것', note: '' });
      onB.tournaments.tournaments.push({
        ...onB.tournaments.tournaments[0],
        id: 't30',
        name: 'B의 것',
      });
      onB.records.classes.push({
        id: 'r30',
        name: 'B의 것',
        students: [],
        createdAt: 2,
        updatedAt: 2,
      });
      await b.dm.saveDataToFirestoreImmediate(onB);
      // Taken after B's save and before X loads, so any difference found later comes from X.
      const before = userDocs(store);

      const x = new DataManager({ firebase: makeFirestoreAccess(store.client()) });
      x.setCurrentUser(a.dm.getCurrentUser());
      // Only the one list fails to load; the others arrive, which makes the source "partial" and
      // not "defaults".
      store.faults.failNextRead({ pathPrefix: path(UID, list), code: 'unavailable' });
      const { data, source } = await x.loadDataWithSource(UID);
      expect(source).toBe('partial');
      add(data);
      const report = await x.saveDataToFirestoreImmediate(data);

      // The items X did read keep their ids, so the new item is the single entry in the report.
      expect(report.idChanges).toHaveLength(1);
      const [{ to }] = report.idChanges;
      const after = userDocs(store);
      // Every stored item and list is as it was (X's player is checked below).
      for (const [p, doc] of Object.entries(before)) {
        // These two documents may rightly change: the first holds selections and the second the
        // players, to which X adds one in the league case.
        if (p.endsWith('settings/global') || p.endsWith('settings/league_students')) continue;
        // The path is compared along with the document so that a failure shows which one changed.
        expect([p, after[p]]).toEqual([p, doc]);
      }
      const added = Object.entries(after).filter(([p]) => !(p in before));
      // Dropping the first two path segments, which belong to the user, leaves the collection and
      // the document id.
      expect(added.map(([p, doc]) => [p.split('/').slice(2).join('/'), doc?.name])).toEqual([
        [`${list}/${String(to)}`, 'X의 것'],
      ]);
      if (list === 'league_classes') {
        // X's own player follows its class; those it read stay with class 1.
        expect(
          storedList(store, 'league_students', 'students').map((p) => [p.id, p.classId]),
        ).toEqual([
          [11, 1],
          [12, 1],
          [15, to],
        ]);
        // The record in X's memory has to agree with the store: its own player moved, the two it
        // read did not.
        expect(data.leagues.students.map((p) => p.classId)).toEqual([1, 1, to]);
        expect(stored(store, 'settings/global')?.selectedLeagueClassId).toBe(to);
      }
    },
  );
});

describe('a stale phone that changed nothing', () => {
  /** Stored as an older app wrote it: a game without `completedAt`, a bare progress class. */
  async function rawStore() {
    const env = twoDevices();
    const data = sampleData();
    await env.a.dm.saveDataToFirestoreImmediate(data);
    // The documents are written through the backend directly, because a save through DataManager
    // starts from a complete record and could not leave out the fields removed below.
    const f = env.a.backend.firestore;
    const { completedAt: _c, ...game } = data.leagues.games[0];
    const { teacherName: _t, unitContent: _u, ...lesson } = data.progress.classes[0];
    await f.setDoc(f.doc(env.a.backend.db, path(UID, 'settings/league_games')), { games: [game] });
    // setDoc without a merge option replaces the whole document, so the existing settings are
    // spread into the new one to keep them.
    const global = stored(env.store, 'settings/global')!;
    await f.setDoc(f.doc(env.a.backend.db, path(UID, 'settings/global')), {
      ...global,
      progressClasses: [lesson, { ...lesson, id: 'p2', name: '2반 진도' }],
    });
    return env;
  }

  test('writes none of its repaired copies over the other phone’s score, lesson and deletion', async () => {
    const { store, a, b } = await rawStore();
    // With deferSeen the load is accepted in a step of its own, which gives the test room to
    // complete the progress classes first.
    const loaded = await a.dm.loadDataWithSource(UID, { deferSeen: true });
    const onA = loaded.data;
    expect(onA.leagues.games[0].completedAt).toBeNull(); // filled in by the load
    // As the progress manager completes the classes it is handed.
    for (const lesson of onA.progress.classes)
      Object.assign(lesson, { teacherName: '', unitContent: '' });
    // Accepted after the fields were filled in, so that they count as part of what was loaded.
    // Otherwise A's next save would take them for edits and write its stale copies over B's.
    a.dm.acceptLoad(loaded, onA);

    const onB = (await b.dm.loadDataWithSource(UID)).data;
    onB.leagues.games[0].player1Score = 9;
    // One assignment makes two changes: p1 gets a new unit text and p2 is deleted.
    onB.progress.classes = [{ ...onB.progress.classes[0], unitContent: '배구 단원' }];
    await b.dm.saveDataToFirestoreImmediate(onB);

    // A real edit in another section makes A's save write something, while its games and progress
    // classes are stale but untouched.
    papsClass(onA, 2).name = 'A가 바꾼 반';
    await a.dm.saveDataToFirestoreImmediate(onA);
    expect(storedList(store, 'league_games', 'games')[0].player1Score).toBe(9);
    // A still holds p2, yet it does not return, because A did not change it after loading.
    expect(
      storedList(store, 'global', 'progressClasses').map((c) => [c.id, c.unitContent]),
    ).toEqual([['p1', '배구 단원']]);
    expect(stored(store, 'paps_classes/2')?.name).toBe('A가 바꾼 반');
  });
});

describe('two phones saving at the same moment', () => {
  // Both saves are started before either is awaited, so their reads and writes can interleave.
  const saveTogether = (a: Device, onA: AppData, b: Device, onB: AppData) =>
    Promise.all([a.dm.saveDataToFirestoreImmediate(onA), b.dm.saveDataToFirestoreImmediate(onB)]);

  // The phones use different ids, such as players 21 and 22, so no id has to move. Each pair of
  // entries goes into one list inside one document, where a plain overwrite by the second save
  // would lose the first entry.
  test.each<[string, (d: AppData, n: number) => void, (s: LocalStore) => unknown[]]>([
    [
      'league players',
      (d, n) => d.leagues.students.push({ id: 20 + n, name: `선수 ${n}`, classId: 1, note: '' }),
      (s) => storedList(s, 'league_students', 'students').map((p) => p.id),
    ],
    [
      'league games',
      (d, n) => d.leagues.games.push({ ...d.leagues.games[0], id: 40 + n }),
      (s) => storedList(s, 'league_games', 'games').map((g) => g.id),
    ],
    [
      'progress classes',
      (d, n) => d.progress.classes.push({ ...d.progress.classes[0], id: `q${n}` }),
      (s) => storedList(s, 'global', 'progressClasses').map((c) => c.id),
    ],
  ])('each adds to the %s: both entries stay', async (_kind, add, ids) => {
    const { store, a, b, onA, onB } = await bothLoaded();
    const before = ids(store);
    add(onA, 1);
    add(onB, 2);
    await saveTogether(a, onA, b, onB);
    expect(ids(store)).toHaveLength(before.length + 2);
  });

  test('each edits another student of one PAPS class: both edits stay; the same field goes to the later save', async () => {
    const { store, a, b, onA, onB } = await bothLoaded();
    const student = (n: number) => ({
      id: n,
      number: n,
      name: `학생 ${n}`,
      gender: '남자',
      records: {},
    });
    papsClass(onA, 10).students.push(student(1), student(2));
    await a.dm.saveDataToFirestoreImmediate(onA);
    // B's record takes A's two students through a deep copy, so later edits on one phone do not
    // show up in the other's objects.
    papsClass(onB, 10).students = JSON.parse(JSON.stringify(papsClass(onA, 10).students));
    // The loaded data is not used; the load is there so that B's manager has seen the students
    // that onB now holds.
    await b.dm.loadDataWithSource(UID);
    const records = () =>
      (stored(store, 'paps_classes/10')?.students as { records: object }[]).map((s) => s.records);

    // The two edits touch different students inside the same class document, so keeping both takes
    // a merge by student and not by class.
    papsClass(onA, 10).students[0].records = { endurance: 40 };
    papsClass(onB, 10).students[1].records = { flexibility: 12 };
    await saveTogether(a, onA, b, onB);
    expect(records()).toEqual([{ endurance: 40 }, { flexibility: 12 }]);

    papsClass(onA, 10).students[0].records.endurance = 41;
    await a.dm.saveDataToFirestoreImmediate(onA);
    // B has not seen A's 41 and sets the same field to 50. B saves last, so 50 stands, and its
    // flexibility of 7 is added beside it.
    papsClass(onB, 10).students[0].records = { endurance: 50, flexibility: 7 };
    await b.dm.saveDataToFirestoreImmediate(onB);
    expect(records()).toEqual([{ endurance: 50, flexibility: 7 }, { flexibility: 12 }]);
  });

  test('a phone that never took the other’s change to a class still keeps it when it saves its own', async () => {
    const { store, a, b, onA, onB } = await bothLoaded();
    papsClass(onB, 2).students.push({
      id: 5,
      number: 5,
      name: 'B가 넣은 학생',
      gender: '여자',
      records: {},
    });
    await b.dm.saveDataToFirestoreImmediate(onB);
    // A changes another field of the class while its student list is stale. The stored list must
    // keep B's student although A's copy lacks it.
    papsClass(onA, 2).eventSettings = { endurance: '오래달리기걷기' };
    await a.dm.saveDataToFirestoreImmediate(onA);
    const class2 = stored(store, 'paps_classes/2') as Record<string, any>;
    expect(class2.students.map((s: { name: string }) => s.name)).toEqual([
      '박민수',
      'B가 넣은 학생',
    ]);
    expect(class2.eventSettings).toEqual({ endurance: '오래달리기걷기' });
  });

  test('when another phone changes what the save read before every commit, it fails after five runs, saying so', async () => {
    const { store, a, b, onA } = await bothLoaded();
    const access = makeFirestoreAccess(a.backend);
    const f = b.backend.firestore;
    let runs = 0;
    const dm = new DataManager({
      firebase: {
        ...access,
        // Wraps the transaction function so that another phone's write lands after the save's
        // reads and before the commit. Firestore then finds a document it read changed and runs
        // the function again.
        runTransaction: (db, update, options) =>
          access.runTransaction!(
            db,
            async (tx) => {
              runs += 1;
              const result = await update(tx);
              // The name contains the run number, so the write differs on each run and the
              // conflict comes back every time.
              await f.setDoc(f.doc(b.backend.db, path(UID, 'paps_classes/2')), {
                id: 2,
                name: `B ${runs}`,
              });
              return result;
            },
            options,
          ),
      },
    });
    // This manager belongs to the same user as phone A and loads for itself, since what phone A's
    // manager has seen is not known to it.
    dm.setCurrentUser(a.dm.getCurrentUser());
    await dm.loadDataWithSource(UID);
    papsClass(onA, 2).name = 'A의 이름';
    await expect(dm.saveDataToFirestoreImmediate(onA)).rejects.toMatchObject({
      code: 'aborted',
      message: '다른 기기의 저장과 계속 겹쳐 저장하지 못했습니다. 잠시 후 다시 저장해 주세요.',
    });
    // Five is the number of attempts Firestore makes by default before it gives up on a
    // transaction.
    expect(runs).toBe(5);
    // The last write from the other phone stands, so none of the failed runs stored A's name.
    expect(stored(store, 'paps_classes/2')?.name).toBe('B 5');
  });
});

// Database reads and writes, and time, of saving and loading a large teacher's record on the
// local backend. Prints one line per figure; asserts nothing about times.
import { createLocalStore, type LocalStore } from '@/data/backend';
import { makeFirestoreAccess } from '@/data/backend/types';
import { DataManager } from '@/data/DataManager';
import { logger } from '@/data/logger';
import type { AppData } from '@/data/types';

import { teacherData } from './teacherData';

const UID = 'bench-teacher';

/**
 * Only milliseconds are rounded, so 12.345 prints as 12.3; counts are printed as they are.
 */
function figure(name: string, value: number, unit: string): void {
  process.stdout.write(`figure ${name} ${unit === 'ms' ? value.toFixed(1) : value} ${unit}\n`);
}

/**
 * Returns the result beside the elapsed milliseconds. If `work` rejects, the error passes through
 * and no time is reported.
 */
async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const start = performance.now();
  const result = await work();
  return [result, performance.now() - start];
}

test('data store figures', async () => {
  for (const level of ['debug', 'warn', 'error'] as const) {
    jest.spyOn(logger, level).mockImplementation(() => undefined);
  }
  const store = createLocalStore();
  const dm = new DataManager({ firebase: makeFirestoreAccess(store.client()) });
  dm.setCurrentUser({ uid: UID, email: 'bench@school.kr', displayName: null });
  const data = teacherData();

  // Clears the store's counters first, so each run counts only its own work. Deletes are added to
  // writes: 3 writes and 1 delete give 4.
  const measure = async (name: string, work: () => Promise<unknown>) => {
    store.resetStats();
    const [, ms] = await timed(work);
    const stats = store.stats();
    return { name, ms, writes: stats.writes + stats.deletes, reads: stats.reads };
  };

  // The order of these runs matters: the first save meets an empty store, the second repeats the
  // same data, the third changes one value, and the load reads what they left behind.
  const first = await measure('first_save', () => dm.saveDataToFirestoreImmediate(data));
  const unchanged = await measure('unchanged_save', () => dm.saveDataToFirestoreImmediate(data));
  const edited = teacherData();
  edited.paps.classes[3].students[7].records.endurance = 99;
  const oneEdit = await measure('one_edit_save', () => dm.saveDataToFirestoreImmediate(edited));
  const load = await measure('load', () => dm.loadDataFromFirestore(UID));

  figure('first_save_writes', first.writes, 'writes');
  figure('unchanged_save_writes', unchanged.writes, 'writes');
  figure('one_edit_save_writes', oneEdit.writes, 'writes');
  // Taken before any listener runs; `unchanged_save_reads` further down is the same kind of save
  // with the listeners on.
  figure('save_reads', unchanged.reads, 'reads');
  figure('load_reads', load.reads, 'reads');
  for (const run of [first, unchanged, oneEdit, load]) figure(`${run.name}_time`, run.ms, 'ms');
  figure('stored_documents', store.paths().length, 'documents');

  // With every listener running and reported, a save reads only what its transaction checks.
  dm.startRealtimeSync(UID, () => true);
  // Gives the listeners time to deliver their first snapshots, so that those reads fall before
  // `measure` clears the counters and not into the next save's figure.
  await settle();
  const synced = teacherData();
  synced.paps.classes[3].students[7].records.endurance = 99; // as stored by the edit above
  const syncedUnchanged = await measure('unchanged_save_synced', () =>
    dm.saveDataToFirestoreImmediate(synced),
  );
  // Moves the one value from 99 to 98, so this save again differs from the stored record in a
  // single student's result.
  synced.paps.classes[3].students[7].records.endurance = 98;
  const syncedEdit = await measure('one_edit_save_synced', () =>
    dm.saveDataToFirestoreImmediate(synced),
  );
  dm.stopRealtimeSync();
  figure('unchanged_save_reads', syncedUnchanged.reads, 'reads');
  figure('one_edit_save_reads', syncedEdit.reads, 'reads');
  figure('unchanged_save_synced_writes', syncedUnchanged.writes, 'writes');
  figure('one_edit_save_synced_writes', syncedEdit.writes, 'writes');

  // Uses a store and data managers of its own, so the figures above and these rounds don't affect
  // each other.
  figure('two_phone_saves_lost_items', await twoPhoneRounds(100), 'items');
});

/**
 * Waits ten turns of the event loop. Promise callbacks that are ready run between the turns, so a
 * chain of awaits can advance without a real delay.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Two phones of one teacher, each round: both load, then change overlapping things (a new
 * player and a new PAPS class with the same next id, another student of one class, another
 * game's score) and save at the same moment. Counts the changes missing from the store.
 */
async function twoPhoneRounds(rounds: number): Promise<number> {
  // Both phones get their own client and data manager over this one store, so they can meet only
  // through what is saved.
  const store = createLocalStore();
  const phone = () => {
    const dm = new DataManager({ firebase: makeFirestoreAccess(store.client()) });
    dm.setCurrentUser({ uid: UID, email: 'bench@school.kr', displayName: null });
    return dm;
  };
  const [a, b] = [phone(), phone()];
  await a.saveDataToFirestoreImmediate(smallTeacher());
  let lost = 0;
  for (let round = 0; round < rounds; round += 1) {
    const [onA, onB] = [
      (await a.loadDataWithSource(UID)).data,
      (await b.loadDataWithSource(UID)).data,
    ];
    // Checks to run against the store once both saves are done. Each closes over its own tag, game
    // and round, so it looks for exactly the change made here.
    const wanted: ((s: LocalStore) => boolean)[] = [];
    for (const [data, who, index] of [
      [onA, 'A', 0],
      [onB, 'B', 1],
    ] as [AppData, string, number][]) {
      const tag = `${who}${round}`;
      // Both phones loaded the same state and so pick the same next id: if the highest is 30, both
      // add player 31. That is why the checks look for the name tag, such as A0 or B0, and not for
      // the id.
      const playerId = Math.max(...data.leagues.students.map((p) => p.id)) + 1;
      data.leagues.students.push({ id: playerId, name: tag, classId: 1, note: '' });
      const classId = Math.max(...data.paps.classes.map((c) => c.id)) + 1;
      data.paps.classes.push({ id: classId, name: tag, gradeLevel: '중1', students: [] });
      const target = data.paps.classes.find((c) => c.id === 1)!;
      // `index` gives phone A the first student and phone B the second, in the same class. The
      // class is one both phones save, but no value is set by both.
      target.students[index].records.endurance = round;
      const game = data.leagues.games[index];
      game.player1Score = round;
      wanted.push(
        (s) => list(s, 'league_students', 'students').some((p) => p.name === tag),
        (s) => papsClasses(s).some((c) => c.name === tag),
        (s) => papsClasses(s).find((c) => c.id === 1)?.students[index].records.endurance === round,
        (s) =>
          list(s, 'league_games', 'games').find((g) => g.id === game.id)?.player1Score === round,
      );
    }
    // Both saves start before either is awaited, and each carries data loaded before the other's
    // changes.
    await Promise.all([a.saveDataToFirestoreImmediate(onA), b.saveDataToFirestoreImmediate(onB)]);
    // Each phone adds four checks, so a round has eight and 100 rounds have 800. A check that
    // fails counts as one lost item.
    lost += wanted.filter((found) => !found(store)).length;
  }
  return lost;
}

/** Two classes of each kind from the bench's teacher, so that a hundred rounds stay quick. */
function smallTeacher(): AppData {
  // The class is kept by position but its students and games by `classId` 1, so the first league
  // class must be the one with id 1. At least two of its games are needed, one for each phone.
  const data = teacherData();
  const games = data.leagues.games.filter((g) => g.classId === 1);
  return {
    ...data,
    leagues: {
      ...data.leagues,
      classes: data.leagues.classes.slice(0, 1),
      students: data.leagues.students.filter((p) => p.classId === 1),
      games,
    },
    tournaments: { ...data.tournaments, tournaments: data.tournaments.tournaments.slice(0, 2) },
    paps: { ...data.paps, classes: data.paps.classes.slice(0, 2) },
    progress: { ...data.progress, classes: data.progress.classes.slice(0, 2) },
    records: { ...data.records, classes: data.records.classes.slice(0, 2) },
  };
}

/**
 * A missing document or field reads as an empty list, so a check on it counts a lost item instead
 * of throwing.
 */
const list = (store: LocalStore, doc: string, field: string) =>
  (store.peek(`users/${UID}/settings/${doc}`)?.[field] ?? []) as Record<string, any>[];

/**
 * PAPS classes are stored one document each, unlike the league lists, so they are gathered by path
 * prefix.
 */
const papsClasses = (store: LocalStore) =>
  store
    .paths()
    .filter((p) => p.startsWith(`users/${UID}/paps_classes/`))
    .map((p) => store.peek(p) as Record<string, any>);

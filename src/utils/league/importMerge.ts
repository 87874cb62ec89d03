// Merges read league sheets into the league section by class name, player name and pairing.
import type { LeagueClass, LeagueData, LeagueGame, LeagueStudent } from '@/data/types';
import { cutNamesNote } from '@/utils/names';
import { cutTextsNote } from '@/utils/workbook';

import { nextLeagueId } from './edits';
import { toWholeId } from './ids';
import type { LeagueSheetImport } from './sheetRows';
import { checkLeagueStorable } from './storable';

export interface LeagueImportResult {
  data: LeagueData;
  addedClasses: number;
  message: string;
}

/** The key under which records of one class meet: the class id read as a whole number. */
function classKey(classId: unknown): string | null {
  const id = toWholeId(classId);
  return Number.isNaN(id) ? null : String(id);
}

const pairKey = (a: unknown, b: unknown): string => `${String(a)}\u0000${String(b)}`;

/** Groups of records by class, each group indexed by `keysOf` (the first record per key). */
function indexByClass<T>(
  records: readonly T[],
  classOf: (record: T) => unknown,
  keysOf: (record: T) => string[],
): Map<string, Map<string, number>> {
  const index = new Map<string, Map<string, number>>();
  records.forEach((record, i) => {
    const key = classKey(classOf(record));
    if (key === null) return;
    let group = index.get(key);
    if (!group) index.set(key, (group = new Map()));
    for (const k of keysOf(record)) if (!group.has(k)) group.set(k, i);
  });
  return index;
}

/**
 * The section after an import. Classes and players the workbook names are added when missing;
 * results go only into games that already exist, never into new ones. Every lookup goes through
 * an index built once, so the time grows with the number of records, not its square. The
 * section given is left as it was; a result a save could not store is refused with a message.
 */
export function mergeLeagueImport(
  league: LeagueData,
  sheets: readonly LeagueSheetImport[],
): LeagueImportResult {
  const classes = [...league.classes];
  const students = [...league.students];
  const games = [...league.games];
  let addedClasses = 0;
  let cutTexts = 0;
  const cutNames: string[] = [];

  const classByName = new Map<string, LeagueClass>();
  for (const c of classes) if (!classByName.has(c.name)) classByName.set(c.name, c);
  let nextClassId = nextLeagueId(classes);
  let nextStudentId = nextLeagueId(students);
  const playersByClass = indexByClass(
    students,
    (s) => s.classId,
    (s) => [s.name],
  );
  const gamesByClass = indexByClass(
    games,
    (g) => g.classId,
    (g) => [pairKey(g.player1Id, g.player2Id), pairKey(g.player2Id, g.player1Id)],
  );

  for (const sheet of sheets) {
    cutTexts += sheet.cutTexts ?? 0;
    cutNames.push(...(sheet.cutNames ?? []));
    let cls = classByName.get(sheet.name);
    if (!cls) {
      cls = { id: nextClassId++, name: sheet.name, note: sheet.note };
      classes.push(cls);
      classByName.set(cls.name, cls);
      addedClasses++;
    }
    const classId = cls.id;
    const key = classKey(classId);
    let roster = key === null ? undefined : playersByClass.get(key);
    if (key !== null && !roster) playersByClass.set(key, (roster = new Map()));

    for (const { name } of sheet.players) {
      if (roster?.has(name)) continue;
      const id = nextStudentId++;
      const added: LeagueStudent = { id, name, classId, note: '', number: id, gender: '남자' };
      // A class whose id is no number never finds its players, as before.
      roster?.set(name, students.length);
      students.push(added);
    }

    const classGames = key === null ? undefined : gamesByClass.get(key);
    if (!roster || !classGames) continue;
    for (const row of sheet.games) {
      const i1 = roster.get(row.player1Name);
      const i2 = roster.get(row.player2Name);
      if (i1 === undefined || i2 === undefined) continue;
      const a = String(students[i1].id);
      const index = classGames.get(pairKey(a, students[i2].id));
      if (index === undefined) continue;
      const game = games[index];
      const reversed = String(game.player1Id) !== a;
      const updated: LeagueGame = {
        ...game,
        player1Score: reversed ? row.player2Score : row.player1Score,
        player2Score: reversed ? row.player1Score : row.player2Score,
        isCompleted: row.isCompleted,
      };
      games[index] = updated;
    }
  }

  const data = { ...league, classes, students, games };
  checkLeagueStorable(data);
  const summary = addedClasses > 0 ? `${addedClasses}개 반 추가` : '점수 업데이트 완료';
  return {
    data,
    addedClasses,
    message: `가져오기 완료: ${summary}${cutTextsNote(cutTexts)}${cutNamesNote(cutNames)}`,
  };
}

// Merges read league sheets into the league section by class name, player name and pairing.
import type { LeagueData, LeagueGame, LeagueStudent } from '@/data/types';

import { nextLeagueId as nextId } from './edits';
import { sameId } from './ids';
import type { LeagueSheetImport } from './sheetRows';

export interface LeagueImportResult {
  data: LeagueData;
  addedClasses: number;
  message: string;
}

/**
 * The section after an import. Classes and players the workbook names are added when missing;
 * results go only into games that already exist, never into new ones. The section given is
 * left as it was.
 */
export function mergeLeagueImport(
  league: LeagueData,
  sheets: readonly LeagueSheetImport[],
): LeagueImportResult {
  const classes = [...league.classes];
  const students = [...league.students];
  const games = [...league.games];
  let addedClasses = 0;

  for (const sheet of sheets) {
    let cls = classes.find((c) => c.name === sheet.name);
    if (!cls) {
      cls = { id: nextId(classes), name: sheet.name, note: sheet.note };
      classes.push(cls);
      addedClasses++;
    }
    const classId = cls.id;
    const playersOf = () => students.filter((s) => sameId(s.classId, classId));

    for (const { name } of sheet.players) {
      if (playersOf().some((p) => p.name === name)) continue;
      const id = nextId(students);
      const added: LeagueStudent = { id, name, classId, note: '', number: id, gender: '남자' };
      students.push(added);
    }

    const roster = playersOf();
    for (const row of sheet.games) {
      const p1 = roster.find((p) => p.name === row.player1Name);
      const p2 = roster.find((p) => p.name === row.player2Name);
      if (!p1 || !p2) continue;
      const a = String(p1.id);
      const b = String(p2.id);
      const index = games.findIndex((g) => {
        if (!sameId(g.classId, classId)) return false;
        const x = String(g.player1Id);
        const y = String(g.player2Id);
        return (x === a && y === b) || (x === b && y === a);
      });
      if (index === -1) continue;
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

  const message = `가져오기 완료: ${addedClasses > 0 ? `${addedClasses}개 반 추가` : '점수 업데이트 완료'}`;
  return { data: { ...league, classes, students, games }, addedClasses, message };
}

// Re-links games whose player ids no longer name a player of the selected class: by the whole
// number of the id before each table drawing, and by schedule position from a workbook.
import type { LeagueGame } from '@/data/types';
import { idsMatch, readNumber } from '@/utils/league/pageRules';
import { readRepairEntries } from '@/utils/league/pageWorkbook';

import type { PageEnv } from '@/managers/pageEnv';
import { type LeaguePageManager, selectedId, startSave } from './context';
import { readFileBytes, sheetsFromBytes } from './files';

/**
 * Works on the stored games directly. With no class selected, or no games or no players in it,
 * nothing is touched.
 */
export function repairGamePlayerIds(m: LeaguePageManager): void {
  const classId = selectedId(m);
  if (classId === null) return;
  const data = m.leagueData;
  const games = data.games.filter((g) => idsMatch(g.classId, classId));
  const players = data.students.filter((s) => idsMatch(s.classId, classId));
  if (games.length === 0 || players.length === 0) return;

  let changed = 0;
  for (const game of games) {
    let touched = false;
    for (const side of ['player1Id', 'player2Id'] as const) {
      const id = game[side];
      // An id that already matches a player within the tolerance is left as it is, even if the two
      // are not strictly equal.
      if (players.some((p) => idsMatch(p.id, id))) continue;
      const n = readNumber(id);
      if (!Number.isFinite(n)) continue;
      const whole = Math.floor(n);
      // If idsMatch rejects 1700.2 against a player's 1700.9, both still floor to 1700 and the
      // game takes the player's id. When several players share a whole number, the first in the
      // list wins.
      const found = players.find((p) => Math.floor(readNumber(p.id)) === whole);
      if (!found) continue;
      m.log(`경기 복구: ${side} ${id} -> ${found.id} (학생: ${found.name})`);
      (game as LeagueGame)[side] = found.id;
      touched = true;
    }
    // Counts games, not sides: a game with both players relinked adds one.
    if (touched) changed += 1;
  }
  // Since this runs before each table drawing, saving only after a real change keeps plain redraws
  // from starting saves.
  if (changed > 0) {
    m.log(`경기 데이터 복구 완료: ${changed}개 경기 수정됨`);
    startSave(m);
  }
}

export async function repairGamesFromExcel(
  m: LeaguePageManager,
  env: PageEnv | null,
  file: Blob,
): Promise<void> {
  if (!env?.workbook) throw new Error('엑셀 라이브러리가 로드되지 않았습니다.');
  const bytes = await readFileBytes(env, file);
  try {
    const sheets = await sheetsFromBytes(bytes);
    const data = m.leagueData;
    // The selection is read after the file has loaded, so the class selected at that moment is the
    // one repaired.
    const classId = selectedId(m);
    if (classId === null) throw new Error('반을 먼저 선택해주세요.');
    const cls = data.classes.find((c) => c.id === classId);
    if (!cls) throw new Error('선택된 반을 찾을 수 없습니다.');
    // filter returns a new array, so the sort does not reorder the stored games. Ascending ids
    // give the order that is paired with the workbook entries.
    const games = data.games
      .filter((g) => idsMatch(g.classId, classId))
      .sort((a, b) => readNumber(a.id) - readNumber(b.id));
    const players = data.students.filter((s) => idsMatch(s.classId, classId));
    if (games.length === 0) {
      throw new Error('현재 선택된 반에 경기 데이터가 없습니다. 경기 일정을 먼저 생성해주세요.');
    }
    if (players.length === 0) {
      throw new Error('현재 선택된 반에 학생 데이터가 없습니다. 학생을 먼저 추가해주세요.');
    }
    // When two players have the same trimmed name, the later one in the list takes the entry.
    const byName = new Map(players.map((p) => [String(p.name).trim(), p]));
    const entries = readRepairEntries(sheets, cls.name);
    if (entries.length === 0) {
      for (const sheet of sheets) m.log(`시트 "${sheet.name}"`, sheet.rows.slice(0, 15));
      throw new Error(
        `엑셀 파일에서 경기 기록을 찾을 수 없습니다. 현재 선택된 반: "${cls.name}". 엑셀 파일의 시트 이름과 반명을 확인해주세요.`,
      );
    }
    let changed = 0;
    // Surplus on either side is ignored: 12 entries against 10 games repair at most 10.
    const pairs = Math.min(entries.length, games.length);
    for (let i = 0; i < pairs; i++) {
      const entry = entries[i];
      const game = games[i];
      const p1 = byName.get(entry.player1Name);
      const p2 = byName.get(entry.player2Name);
      // A skipped entry still uses up its position, so the entries after it stay paired with their
      // own games.
      if (!p1 || !p2) {
        m.log(`경기 ${i + 1}: 학생을 찾을 수 없음`, p1 ? entry.player2Name : entry.player1Name);
        continue;
      }
      if (p1 === p2) continue;
      // Only the two player ids are rewritten; scores, notes and completion stay with the game.
      if (game.player1Id !== p1.id || game.player2Id !== p2.id) {
        game.player1Id = p1.id;
        game.player2Id = p2.id;
        changed += 1;
      }
    }
    if (changed > 0) startSave(m);
  } catch (error) {
    m.logError('엑셀 파일 읽기 오류:', error);
    // Thrown again after logging, so the caller also learns that the repair failed.
    throw error;
  }
}

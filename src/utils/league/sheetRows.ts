// The rows of one league class sheet: written for export, read back on import.
import type { LeagueClass, LeagueGame, LeagueStudent } from '@/data/types';
import { ImportedNames } from '@/utils/names';

import { sameId } from './ids';

export type Cell = string | number | null;

/** Both the app and the league page refuse a workbook in the other's layout with this. */
export const NOT_A_LEAGUE_WORKBOOK = '리그전 기록 파일이 아닙니다.';

export const PLAYERS_MARKER = '[선수 목록]';
export const GAMES_MARKER = '[경기 결과]';

export interface LeagueGameRow {
  player1Name: string;
  player1Score: number | null;
  player2Name: string;
  player2Score: number | null;
  isCompleted: boolean;
}

export interface LeagueSheetImport {
  name: string;
  note: string;
  players: { name: string }[];
  games: LeagueGameRow[];
  /** Texts of the sheet cut to the cell limit on reading (absent for none). */
  cutTexts?: number;
  /** Class and player names longer than the limit, as cut (absent for none). */
  cutNames?: string[];
}

export const PLAYERS_HEADER = ['번호', '이름'];
export const GAMES_HEADER = ['선수1', '점수1', '선수2', '점수2'];

function scoreCell(score: unknown): Cell {
  if (score === null || score === undefined || score === '') return null;
  const n = Number(score);
  return Number.isFinite(n) ? n : null;
}

export function buildLeagueSheetRows(
  cls: LeagueClass,
  students: LeagueStudent[],
  games: LeagueGame[],
): Cell[][] {
  const players = students.filter((s) => sameId(s.classId, cls.id));
  const classGames = games.filter((g) => sameId(g.classId, cls.id));
  const nameOf = (id: unknown) => players.find((p) => String(p.id) === String(id))?.name ?? '';

  return [
    ['반명', cls.name ?? ''],
    ['메모', cls.note ?? ''],
    [],
    [PLAYERS_MARKER],
    ['번호', '이름'],
    ...players.map((p, i): Cell[] => [i + 1, p.name]),
    [],
    [GAMES_MARKER],
    ['선수1', '점수1', '선수2', '점수2', '완료'],
    ...classGames.map((g): Cell[] => [
      nameOf(g.player1Id),
      scoreCell(g.player1Score),
      nameOf(g.player2Id),
      scoreCell(g.player2Score),
      g.isCompleted ? 'Y' : 'N',
    ]),
  ];
}

const text = (cell: unknown): string =>
  cell === null || cell === undefined ? '' : String(cell).trim();

// "Infinity" and "1e400" read as numbers but are no score, as letters are.
function scoreOf(cell: unknown): number | null {
  if (typeof cell === 'number') return Number.isFinite(cell) ? cell : null;
  const t = text(cell);
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

const startsWith = (row: readonly unknown[] | undefined, cells: readonly string[]): boolean =>
  cells.every((cell, i) => text(row?.[i]) === cell);

/**
 * Whether a sheet is laid out as the league writer lays out a class: a "[선수 목록]" row over
 * the "번호 / 이름" header, or a "[경기 결과]" row over the "선수1 / 점수1 / 선수2 / 점수2" one.
 */
export function isLeagueClassSheet(rows: readonly (readonly unknown[])[]): boolean {
  return rows.some(
    (row, i) =>
      (text(row?.[0]) === PLAYERS_MARKER && startsWith(rows[i + 1], PLAYERS_HEADER)) ||
      (text(row?.[0]) === GAMES_MARKER && startsWith(rows[i + 1], GAMES_HEADER)),
  );
}

/** Reads one sheet's rows (an empty cell as empty text) back into a class with its results. */
export function readLeagueSheetRows(sheetName: string, rows: unknown[][]): LeagueSheetImport {
  let name = sheetName;
  let note = '';
  for (const row of rows.slice(0, 4)) {
    const label = text(row[0]);
    if (label === '반명') name = text(row[1]) || sheetName;
    else if (label === '메모') note = text(row[1]);
  }

  const names = new ImportedNames();
  const players: { name: string }[] = [];
  const games: LeagueGameRow[] = [];
  let mode: 'none' | 'players' | 'games' = 'none';
  for (const row of rows) {
    const a = text(row[0]);
    if (a === PLAYERS_MARKER) {
      mode = 'players';
      continue;
    }
    if (a === GAMES_MARKER) {
      mode = 'games';
      continue;
    }
    // Header rows and blank rows carry nothing; a lone 0 counts as blank.
    if (a === '번호' || a === '선수1' || !(row[0] || row[1])) continue;
    if (mode === 'players') {
      const playerName = names.name(row[1]);
      if (playerName) players.push({ name: playerName });
    } else if (mode === 'games') {
      const player1Name = names.name(row[0]);
      const player2Name = names.name(row[2]);
      if (!player1Name || !player2Name) continue;
      games.push({
        player1Name,
        player1Score: scoreOf(row[1]),
        player2Name,
        player2Score: scoreOf(row[3]),
        isCompleted: text(row[4]).toUpperCase() === 'Y',
      });
    }
  }
  const read: LeagueSheetImport = { name: names.name(name), note, players, games };
  if (names.cut.length > 0) read.cutNames = names.cut;
  return read;
}

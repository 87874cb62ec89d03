// The league page's workbook: one sheet per class with its standings and game records, and
// the reading of such a workbook back into a whole new league.
import type { LeagueClass, LeagueData, LeagueGame, LeagueStudent } from '@/data/types';
import { cleanName } from '@/utils/names';
import { makeSheetNames } from '@/utils/workbook/sheetNames';

import { getRankingsData } from './pageStandings';

export type PageCell = string | number | boolean;

export const LEAGUE_PAGE_COLUMN_WIDTHS = [10, 15, 8, 8, 8, 10, 10, 8, 15, 15, 10, 10, 12, 20];
export const GAMES_MARKER = '경기 기록';
const NO_STANDINGS = '순위 데이터가 없습니다.';
const NO_GAMES = '경기 기록이 없습니다.';
const EMPTY_ROW7 = ['', '', '', '', '', ''];

/** "리그전_경기기록_전체_{UTC date}.xlsx" */
export function leaguePageFileName(now: Date = new Date()): string {
  return `리그전_경기기록_전체_${now.toISOString().slice(0, 10)}.xlsx`;
}

const numericId = (id: unknown): number => (typeof id === 'number' ? id : Number(id));

/** The rows of one class's sheet. */
export function leagueClassSheetRows(data: LeagueData, cls: LeagueClass): PageCell[][] {
  const standings = getRankingsData(data, cls.id);
  const players = data.students.filter((s) => s.classId === cls.id);
  const games = data.games
    .filter((g) => g.classId === cls.id)
    .sort((a, b) => numericId(a.id) - numericId(b.id));
  const nameOf = (id: unknown) => players.find((p) => p.id === id)?.name ?? 'Unknown';
  const scoreCell = (score: number | null | undefined): PageCell =>
    typeof score === 'number' ? score : '';

  return [
    ['반명', cls.name ?? ''],
    ['', ''],
    ['순위', '이름', '승', '무', '패', '승점', '경기 수'],
    ...(standings.length === 0
      ? [[NO_STANDINGS, ...EMPTY_ROW7]]
      : standings.map((r, i): PageCell[] => [
          i + 1,
          r.name,
          r.wins,
          r.draws,
          r.losses,
          r.points,
          r.gamesPlayed,
        ])),
    ['', ''],
    [GAMES_MARKER, ''],
    ['#', '선수1', '선수2', '점수1', '점수2', '완료 여부', '비고'],
    ...(games.length === 0
      ? [[NO_GAMES, ...EMPTY_ROW7]]
      : games.map((g, i): PageCell[] => [
          i + 1,
          nameOf(g.player1Id),
          nameOf(g.player2Id),
          scoreCell(g.player1Score),
          scoreCell(g.player2Score),
          g.isCompleted ? '완료' : '미완료',
          g.note ?? '',
        ])),
  ];
}

export interface LeaguePageSheet {
  name: string;
  rows: PageCell[][];
}

/**
 * One sheet per class in stored order. Sheet names go through the workbook's cleaning and
 * uniqueness, so no class name can make the export fail; B1 keeps the whole name.
 */
export function leaguePageSheets(data: LeagueData): LeaguePageSheet[] {
  const names = makeSheetNames(data.classes.map((c) => c.name));
  return data.classes.map((cls, i) => ({ name: names[i], rows: leagueClassSheetRows(data, cls) }));
}

// ---- import ----

export interface SheetToRead {
  name: string;
  rows: readonly (readonly unknown[])[];
}

const text = (cell: unknown): string =>
  cell === null || cell === undefined ? '' : String(cell).trim();

/** Empty: absent; a number unchanged; other text the whole number of its leading digits. */
export function readScoreCell(cell: unknown): number | null {
  if (cell === null || cell === undefined || cell === '') return null;
  if (typeof cell === 'number') return cell;
  const n = parseInt(String(cell), 10);
  return Number.isNaN(n) ? null : n;
}

export function readCompletionCell(cell: unknown): boolean {
  return cell === '완료' || cell === 'true' || cell === true || cell === 1;
}

/**
 * Whether a sheet is in the page's own layout: "반명" in A1 and the standings header in row 3.
 * The app's league workbook ("[선수 목록]", "[경기 결과]") and other files are not.
 */
export function isLeaguePageSheet(rows: SheetToRead['rows']): boolean {
  const header = rows[2] ?? [];
  return text(rows[0]?.[0]) === '반명' && text(header[0]) === '순위' && text(header[1]) === '이름';
}

/** The class name of a sheet: B1 cleaned, or the sheet name when B1 is empty or missing. */
export function sheetClassName(sheet: SheetToRead): string {
  const first = sheet.rows[0] ?? [];
  const b1 = first.length >= 2 ? cleanName(text(first[1])) : '';
  return b1 || cleanName(sheet.name);
}

const MAX_ID = Number.MAX_SAFE_INTEGER;

/** Hands out ids not yet in `used`, counting up from the one proposed. */
class IdPool {
  private readonly used: Set<number>;
  constructor(existing: Iterable<unknown>) {
    this.used = new Set();
    for (const id of existing) {
      const n = Number(id);
      if (Number.isFinite(n)) this.used.add(Math.floor(n));
    }
  }

  take(proposed: number): number {
    let id = Math.floor(proposed);
    while (this.used.has(id)) id += 1;
    if (id > MAX_ID) throw new Error('가져올 수 있는 ID 범위를 넘었습니다.');
    this.used.add(id);
    return id;
  }
}

export interface LeagueImportOptions {
  /** The time of the import in milliseconds. */
  now: number;
  /** A whole number 0 to 999 per class. */
  random?: () => number;
  /** The league held now: imported ids keep clear of its ids too. */
  current?: Pick<LeagueData, 'classes' | 'students' | 'games'>;
}

export interface LeagueImport {
  classes: LeagueClass[];
  students: LeagueStudent[];
  games: LeagueGame[];
}

const defaultRandom = () => Math.floor(Math.random() * 1000);

function readPlayers(rows: SheetToRead['rows']): { names: string[]; marker: number } {
  const names: string[] = [];
  let marker = -1;
  for (let r = 2; r < rows.length; r++) {
    const row = rows[r] ?? [];
    if (text(row[0]).includes(GAMES_MARKER)) {
      marker = r;
      break;
    }
    if (r === 2) continue;
    const cell = row[1];
    if (typeof cell !== 'string') continue;
    const name = cleanName(cell);
    if (name !== '' && !names.includes(name)) names.push(name);
  }
  return { names, marker };
}

/** Reads every sheet in the page's layout as a class with its players and games. */
export function readLeaguePageWorkbook(
  sheets: readonly SheetToRead[],
  options: LeagueImportOptions,
): LeagueImport {
  const { now, random = defaultRandom, current } = options;
  const classIds = new IdPool(current?.classes.map((c) => c.id) ?? []);
  const playerIds = new IdPool(current?.students.map((s) => s.id) ?? []);
  const gameIds = new IdPool(current?.games.map((g) => g.id) ?? []);
  let nextGameId = Math.floor(now);
  const result: LeagueImport = { classes: [], students: [], games: [] };

  for (const sheet of sheets) {
    const rows = sheet.rows;
    if (!isLeaguePageSheet(rows)) continue;
    const classId = classIds.take(Math.floor(now) + (Math.floor(random()) % 1000));
    result.classes.push({ id: classId, name: sheetClassName(sheet), note: '' });

    const { names, marker } = readPlayers(rows);
    const idByName = new Map<string, number>();
    names.forEach((name, k) => {
      const id = playerIds.take(classId * 1000 + k + 1);
      idByName.set(name, id);
      result.students.push({ id, name, classId, number: 0, gender: '남자', note: '' });
    });

    if (marker < 0 || marker + 1 >= rows.length) continue;
    const header = text(rows[marker + 1]?.[0]);
    const numbered = header === '#' || header === '경기번호';
    for (const row of rows.slice(marker + 2)) {
      if (!row || row.length < 2) continue;
      const cell = (withNumber: number, without: number) => row[numbered ? withNumber : without];
      const p1 = idByName.get(cleanName(text(cell(1, 0))));
      const p2 = idByName.get(cleanName(text(cell(2, 1))));
      if (p1 === undefined || p2 === undefined) continue;
      const isCompleted = readCompletionCell(cell(5, 5));
      const id = gameIds.take(nextGameId);
      nextGameId = id + 1;
      result.games.push({
        id,
        classId,
        player1Id: p1,
        player2Id: p2,
        player1Score: readScoreCell(cell(3, 2)),
        player2Score: readScoreCell(cell(4, 3)),
        isCompleted,
        completedAt: isCompleted ? now : null,
        note: text(cell(6, 4)),
        isHighlighted: false,
      });
    }
  }
  return result;
}

// ---- the id repair's reading ----

export interface RepairEntry {
  player1Name: string;
  player2Name: string;
}

const startsWithNumber = (value: string): boolean => /^[+-]?\d/.test(value);

function isGamesHeader(row: readonly unknown[]): boolean {
  if (row.length < 2) return false;
  const a = text(row[0]);
  if (!text(row[1]).includes('선수')) return false;
  return a === '#' || a === '경기번호' || startsWithNumber(a) || a.includes('선수');
}

/** The game rows of the sheets that belong to the class, joined in workbook order. */
export function readRepairEntries(
  sheets: readonly SheetToRead[],
  className: string,
): RepairEntry[] {
  const entries: RepairEntry[] = [];
  for (const sheet of sheets) {
    if (className !== sheetClassName(sheet) && className !== sheet.name) continue;
    const rows = sheet.rows;
    const marker = rows.findIndex((row) => text(row?.[0]).includes(GAMES_MARKER));
    if (marker < 0) continue;
    let header = -1;
    for (let r = marker + 1; r < rows.length; r++) {
      if (isGamesHeader(rows[r] ?? [])) {
        header = r;
        break;
      }
    }
    if (header < 0) continue;
    for (const row of rows.slice(header + 1)) {
      if (!row || row.length < 2) continue;
      const a = text(row[0]);
      const b = text(row[1]);
      if (a === '#' || a === '경기번호') continue;
      if (startsWithNumber(a) && b.includes('선수1')) continue;
      if (a.includes('선수1') || a.includes(GAMES_MARKER)) continue;
      const numbered = startsWithNumber(a) && b !== '';
      const player1Name = text(numbered ? row[1] : row[0]);
      const player2Name = text(numbered ? row[2] : row[1]);
      if (player1Name && player2Name) entries.push({ player1Name, player2Name });
    }
  }
  return entries;
}

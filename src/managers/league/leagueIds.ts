import type { LeagueData } from '@/data/types';

// Ids of the league section are whole numbers, but storage, workbooks and page attributes can
// hand them over as text.

const DECIMAL_START = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/;

/** Reads a decimal number from the start of a text ("12abc" gives 12); NaN when none stands there. */
export function readDecimal(text: string): number {
  const match = DECIMAL_START.exec(text);
  return match ? Number(match[0]) : NaN;
}

/** Any value as a whole number: text read from its start, anything not a number 0, numbers floored. */
export function toWholeNumber(value: unknown): number {
  const n = typeof value === 'string' ? readDecimal(value) : value;
  if (typeof n !== 'number' || Number.isNaN(n)) return 0;
  return Math.floor(n);
}

/** The text key under which class ids are compared when a class is deleted. */
export function classIdKey(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(Math.floor(value));
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return '';
    const n = Number(text);
    return Number.isFinite(n) ? String(Math.floor(n)) : text;
  }
  return String(value);
}

const isSet = (value: unknown) => value !== null && value !== undefined;

/** Turns every id of the section into a whole number, in place, and returns the same section. */
export function normalizeLeagueIds(data: LeagueData): LeagueData {
  if (isSet(data.selectedClassId)) data.selectedClassId = toWholeNumber(data.selectedClassId);
  for (const cls of data.classes ?? []) cls.id = toWholeNumber(cls.id);
  for (const student of data.students ?? []) {
    student.id = toWholeNumber(student.id);
    if (isSet(student.classId)) student.classId = toWholeNumber(student.classId);
  }
  for (const game of data.games ?? []) {
    game.id = toWholeNumber(game.id);
    if (isSet(game.classId)) game.classId = toWholeNumber(game.classId);
    if (isSet(game.player1Id)) game.player1Id = toWholeNumber(game.player1Id);
    if (isSet(game.player2Id)) game.player2Id = toWholeNumber(game.player2Id);
  }
  return data;
}

// Rules of the league page: id matching, score entry, the progress line and dates.

/** Ids closer than this count as one (ids read back from text may carry a fraction). */
export const ID_TOLERANCE = 0.0001;

/** A number as it is; text read as a decimal number from its start; anything else NaN. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseFloat(value);
  return NaN;
}

/** Read as a number and taken down to a whole number; NaN when it is none. */
export function wholeNumber(value: unknown): number {
  const n = readNumber(value);
  return Number.isFinite(n) ? Math.floor(n) : NaN;
}

/** Whether both read as numbers lying within the tolerance of each other. */
export function idsMatch(a: unknown, b: unknown): boolean {
  const x = readNumber(a);
  const y = readNumber(b);
  return Number.isFinite(x) && Number.isFinite(y) && Math.abs(x - y) < ID_TOLERANCE;
}

/** Whether both ids name the same whole number. */
export function sameWholeId(a: unknown, b: unknown): boolean {
  const x = wholeNumber(a);
  return !Number.isNaN(x) && x === wholeNumber(b);
}

/**
 * A typed score: the whole number of its leading digits (a sign allowed, the rest ignored);
 * no number gives 0.
 */
export function parseScoreInput(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** completed ÷ total × 100 with one decimal, a tie going to the larger neighbour. */
export function progressPercent(completed: number, total: number): string {
  if (total <= 0) return '0.0';
  return (Math.round((completed * 1000) / total) / 10).toFixed(1);
}

/** Local midnight of the given moment, in milliseconds. */
export function localMidnight(now: Date = new Date()): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

// One formatter for every row: making one per date is what costs.
let dateFormat: Intl.DateTimeFormat | null = null;

/** "2025. 3. 14." for a completion time; "-" when there is none. */
export function formatCompletedDate(ms: number | null | undefined): string {
  if (ms === null || ms === undefined || !Number.isFinite(ms) || ms === 0) return '-';
  dateFormat ??= new Intl.DateTimeFormat('ko-KR');
  return dateFormat.format(new Date(ms));
}

// Lesson dates are calendar days written as YYYY-MM-DD and always read in the local calendar:
// "2024-03-05" is that Tuesday wherever the device is, never the UTC midnight of it.

const WEEKDAYS = ['일', '월', '화', '수', '목', '금', '토'] as const;
const DAY_MS = 86_400_000;
// The last day a spreadsheet can hold (9999-12-31).
const MAX_SERIAL = 2_958_465;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The local calendar day of `date` as YYYY-MM-DD. */
export function formatLocalDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a YYYY-MM-DD day, or null when the text names no real day. */
export function parseLocalDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls 2024-02-30 over to March; such a text names no day.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** "(월)" and the like for a readable date; the empty text otherwise. */
export function getDayOfWeek(date: unknown): string {
  const day = parseLocalDate(date);
  return day ? `(${WEEKDAYS[day.getDay()]})` : '';
}

/** Where the date picker opens: the stored day, or today when there is none or it is unreadable. */
export function pickerStartDate(stored: unknown, today: Date = new Date()): Date {
  return parseLocalDate(stored) ?? today;
}

/**
 * The day a spreadsheet date serial stands for (days since 1899-12-30; the time of day is
 * dropped), or null outside the range a spreadsheet holds. Serials below 61 follow the
 * spreadsheet's calendar, which counts a 29 February 1900 that never was.
 */
export function serialToDate(serial: number): string | null {
  if (!Number.isFinite(serial)) return null;
  const whole = Math.floor(serial);
  if (whole < 1 || whole > MAX_SERIAL || whole === 60) return null;
  const days = whole < 60 ? whole + 1 : whole;
  const date = new Date(Date.UTC(1899, 11, 30) + days * DAY_MS);
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/**
 * The lesson date an imported cell holds: a date serial (a date cell, or the text of one) becomes
 * its day; a date value its local day; other text stays as trimmed text.
 */
export function dateCellText(cell: unknown): string {
  if (cell instanceof Date) return Number.isNaN(cell.getTime()) ? '' : formatLocalDate(cell);
  if (typeof cell === 'number')
    return serialToDate(cell) ?? (Number.isFinite(cell) ? String(cell) : '');
  if (cell === null || cell === undefined) return '';
  const text = String(cell).trim();
  if (/^\d+(\.\d+)?$/.test(text)) return serialToDate(Number(text)) ?? text;
  return text;
}

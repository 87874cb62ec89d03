// Lessons per week: the number of session cards each week shows.

export const DEFAULT_WEEKLY_HOURS = 2;
export const MIN_WEEKLY_HOURS = 1;
export const MAX_WEEKLY_HOURS = 10;
export const WEEKLY_HOURS_RANGE_MESSAGE = `주당 시간은 ${MIN_WEEKLY_HOURS}부터 ${MAX_WEEKLY_HOURS}까지의 정수로 입력해주세요.`;

export type HoursInput = { ok: true; value: number } | { ok: false; message: string };

/** The settings dialog's field: a whole number from 1 to 10, blanks around it allowed. */
export function parseWeeklyHoursInput(text: string): HoursInput {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return { ok: false, message: WEEKLY_HOURS_RANGE_MESSAGE };
  const value = Number(trimmed);
  if (value < MIN_WEEKLY_HOURS || value > MAX_WEEKLY_HOURS) {
    return { ok: false, message: WEEKLY_HOURS_RANGE_MESSAGE };
  }
  return { ok: true, value };
}

/**
 * Hours as stored data may carry them: null for a value that is no finite number (the caller's
 * default applies), fractions taken down, more than the cards a week can show cut to the most.
 * Zero and negative values stay: such a class shows the settings hint.
 */
export function boundWeeklyHours(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.min(Math.floor(value), MAX_WEEKLY_HOURS);
}

/** The hours the ordinals count with: 2 for a class without any. */
export const hoursForOrdinal = (weeklyHours: unknown): number =>
  typeof weeklyHours === 'number' && Number.isFinite(weeklyHours) && weeklyHours !== 0
    ? weeklyHours
    : DEFAULT_WEEKLY_HOURS;

/** Whether the class has a sheet yet: at least one lesson a week. */
export const hasSheet = (weeklyHours: unknown): boolean =>
  typeof weeklyHours === 'number' && weeklyHours >= MIN_WEEKLY_HOURS;

/** The lesson's ordinal over the whole course, "{n}차시". */
export function sessionOrdinal(week: number, session: number, weeklyHours: unknown): number {
  return (week - 1) * hoursForOrdinal(weeklyHours) + session;
}

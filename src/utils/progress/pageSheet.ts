// Rules of the progress page's session sheet: which lesson a cell edits, what an edit stores,
// and the texts a class card and a cell show.
import type { ProgressClass, ProgressSession } from '@/data/types';

import { parseLocalDate } from './dates';

/** Periods the page offers: the Progress tab's 1 to 8. */
export const PAGE_PERIODS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

const WEEKDAY_NAMES = ['일요일', '월요일', '화요일', '수요일', '목요일', '금요일', '토요일'];

/** A date as the page keeps it: four digits, two, two, joined by hyphens, nothing else. */
export const isPageDate = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);

/** "수요일" and the like for a real calendar day; the empty text otherwise. */
export function weekdayName(date: unknown): string {
  const day = isPageDate(date) ? parseLocalDate(date) : null;
  return day ? WEEKDAY_NAMES[day.getDay()] : '';
}

/** The decimal whole number at the start of a text (after blanks); 0 when there is none. */
export function leadingWhole(value: unknown): number {
  const match = /^\s*(\d+)/.exec(typeof value === 'number' ? String(value) : String(value ?? ''));
  return match ? Number(match[1]) : 0;
}

/** The lesson of (week, session), first match in list order. */
export function findSession(
  schedule: readonly ProgressSession[] | undefined,
  week: number,
  session: number,
): ProgressSession | undefined {
  return schedule?.find(
    (s) => Number(s.weekNumber) === week && Number(s.sessionNumber) === session,
  );
}

function sessionOf(cls: ProgressClass, week: number, session: number): ProgressSession {
  if (!Array.isArray(cls.schedule)) cls.schedule = [];
  let found = findSession(cls.schedule, week, session);
  if (!found) {
    found = {
      weekNumber: week,
      sessionNumber: session,
      date: '',
      content: '',
      completed: false,
      notes: '',
      marked: false,
    };
    cls.schedule.push(found);
  }
  return found;
}

export type SessionField = 'date' | 'period' | 'content';

/**
 * Stores one edit of a lesson in place, making the lesson when it has no record yet. An emptied
 * date clears the date; a date of another form changes nothing and is answered with a warning.
 */
export function applySessionEdit(
  cls: ProgressClass,
  week: number,
  session: number,
  field: SessionField,
  value: string,
  now: number,
): { warning?: string } {
  const lesson = sessionOf(cls, week, session);
  let warning: string | undefined;
  if (field === 'date') {
    if (value === '' || isPageDate(value)) lesson.date = value;
    else warning = '[ProgressManager] 잘못된 날짜 형식';
  } else if (field === 'period') {
    const period = /^\d+$/.test(value.trim()) ? Number(value) : NaN;
    if ((PAGE_PERIODS as readonly number[]).includes(period)) lesson.period = period;
    else delete lesson.period;
  } else {
    lesson.content = value ?? '';
  }
  cls.updatedAt = now;
  return warning ? { warning } : {};
}

/** Flips the star of a lesson; a lesson without a record is made marked. */
export function toggleSessionStar(
  cls: ProgressClass,
  week: number,
  session: number,
  now: number,
): void {
  const existed = Array.isArray(cls.schedule) && findSession(cls.schedule, week, session);
  const lesson = sessionOf(cls, week, session);
  lesson.marked = existed ? !lesson.marked : true;
  cls.updatedAt = now;
}

/** A class card's second line: hours, teacher and unit where they are set. */
export function classCardLine(cls: ProgressClass): string {
  const parts: string[] = [];
  if (cls.weeklyHours) parts.push(`주당 ${cls.weeklyHours}시간`);
  if (cls.teacherName) parts.push(`${cls.teacherName} 선생님`);
  if (cls.unitContent) parts.push(cls.unitContent);
  return parts.join(' • ');
}

/** Cells per week row: the class's hours, 2 without any. */
export const cellsPerWeek = (weeklyHours: unknown): number =>
  typeof weeklyHours === 'number' && weeklyHours > 0 ? Math.floor(weeklyHours) : 2;

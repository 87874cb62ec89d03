// Edits of the progress class list. Every function returns a new list and leaves the one it was
// given, and its classes, as they were; ids are compared as text.
import type { ProgressClass, ProgressSession } from '@/data/types';
import { CLASS_NAME_TOO_LONG, cleanName, NAME_MAX } from '@/utils/names';

import { DEFAULT_WEEKLY_HOURS } from './hours';

export const EMPTY_NAME = '반 이름을 입력해주세요.';
export const DUPLICATE_NAME = '이미 존재하는 반 이름입니다.';

/**
 * Check `ok` before reading further: a refused edit carries only the message and no list, so the
 * caller keeps the one it has.
 */
export type ListEdit = { ok: true; classes: ProgressClass[] } | { ok: false; message: string };

/**
 * The number 1 and the text '1' are the same id. Null and undefined match nothing, not even each
 * other; without these checks String() would make a missing id equal to another missing one.
 */
export const sameClassId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export const findClass = (classes: readonly ProgressClass[], id: unknown) =>
  classes.find((c) => sameClassId(c.id, id)) ?? null;

/** The whole number an id counts as: a number itself, text its leading digits, else 0. */
function idNumber(id: unknown): number {
  if (typeof id === 'number') return Number.isFinite(id) ? Math.floor(id) : 0;
  if (typeof id !== 'string') return 0;
  // Anchored at the start, so digits further in do not count: '12abc' gives 12, 'c-12' gives 0.
  const match = /^\s*([+-]?\d+)/.exec(id);
  return match ? Number(match[1]) : 0;
}

/** 1 plus the largest whole number among the ids, as text; "1" for an empty list. */
export function nextProgressClassId(classes: readonly ProgressClass[]): string {
  // Starting from 0 keeps negative ids from lowering the result. Only ids present now are looked
  // at, so after deleting the class with the largest id that number is given out again: 1, 2, 3
  // without 3 gives '3'.
  const largest = classes.reduce((max, c) => Math.max(max, idNumber(c?.id)), 0);
  return String(largest + 1);
}

/**
 * Expects a name that has already been cleaned, and returns the first problem found or null.
 * Creating leaves out `exceptId`, so every class counts as a rival; renaming passes the class's
 * own id so that it may keep its name.
 */
function nameProblem(
  classes: readonly ProgressClass[],
  name: string,
  exceptId?: string,
): string | null {
  if (name === '') return EMPTY_NAME;
  if (name.length > NAME_MAX) return CLASS_NAME_TOO_LONG;
  const taken = classes.some(
    (c) => c.name === name && (exceptId === undefined || !sameClassId(c.id, exceptId)),
  );
  return taken ? DUPLICATE_NAME : null;
}

export function createProgressClass(
  classes: readonly ProgressClass[],
  typedName: string,
  now: number,
): ListEdit {
  // Cleaned before the check, so a name of spaces counts as empty and ' 1반 ' collides with '1반'.
  // The cleaned form is also what gets stored.
  const name = cleanName(typedName);
  const problem = nameProblem(classes, name);
  if (problem) return { ok: false, message: problem };
  const created: ProgressClass = {
    id: nextProgressClassId(classes),
    name,
    teacherName: '',
    unitContent: '',
    weeklyHours: DEFAULT_WEEKLY_HOURS,
    schedule: [],
    createdAt: now,
    updatedAt: now,
  };
  return { ok: true, classes: [...classes, created] };
}

/** Replaces the class `id` by `change` of it; the list unchanged (a copy) when it is missing. */
function replaceClass(
  classes: readonly ProgressClass[],
  id: unknown,
  change: (c: ProgressClass) => ProgressClass,
): ProgressClass[] {
  // Classes that do not match are passed on as the same objects, so callers can tell by identity
  // what changed.
  return classes.map((c) => (sameClassId(c.id, id) ? change(c) : c));
}

export function renameProgressClass(
  classes: readonly ProgressClass[],
  id: string,
  typedName: string,
  now: number,
): ListEdit {
  const name = cleanName(typedName);
  const problem = nameProblem(classes, name, id);
  if (problem) return { ok: false, message: problem };
  return { ok: true, classes: replaceClass(classes, id, (c) => ({ ...c, name, updatedAt: now })) };
}

export interface ClassSettings {
  teacherName: string;
  unitContent: string;
  weeklyHours: number;
}

export function applyClassSettings(
  classes: readonly ProgressClass[],
  id: string,
  settings: ClassSettings,
  now: number,
): ProgressClass[] {
  // Texts are trimmed here, but the hours are stored as given; their range has to be checked
  // before the call.
  return replaceClass(classes, id, (c) => ({
    ...c,
    teacherName: settings.teacherName.trim(),
    unitContent: settings.unitContent.trim(),
    weeklyHours: settings.weeklyHours,
    updatedAt: now,
  }));
}

export const deleteProgressClass = (classes: readonly ProgressClass[], id: string) =>
  classes.filter((c) => !sameClassId(c.id, id));

// ---- sessions ----

export type SessionField = 'date' | 'period' | 'content';

/**
 * Stored data may hold a schedule that is not an array; it is read as empty, so searching,
 * filtering and spreading do not throw. The next edit then writes a proper array.
 */
const scheduleOf = (c: ProgressClass): ProgressSession[] =>
  Array.isArray(c.schedule) ? c.schedule : [];

/** The first session of (week, session) in list order. */
export function findSession(
  cls: ProgressClass | null | undefined,
  week: number,
  session: number,
): ProgressSession | null {
  if (!cls) return null;
  return scheduleOf(cls).find((s) => s.weekNumber === week && s.sessionNumber === session) ?? null;
}

/**
 * Builds a fresh object on every call, so no two sessions share state.
 */
export const newSession = (week: number, session: number, marked = false): ProgressSession => ({
  weekNumber: week,
  sessionNumber: session,
  date: '',
  content: '',
  completed: false,
  notes: '',
  marked,
});

/** The class with (week, session) changed by `change`, created from the defaults when missing. */
function withSession(
  cls: ProgressClass,
  week: number,
  session: number,
  change: (s: ProgressSession | null) => ProgressSession,
  now: number,
): ProgressClass {
  const schedule = scheduleOf(cls);
  // Works by index so that only the first match changes, the same one findSession returns. A
  // duplicate of the same week and lesson further down is left alone.
  const index = schedule.findIndex((s) => s.weekNumber === week && s.sessionNumber === session);
  // A missing session is appended, so the schedule is in order of creation, not of week: editing
  // week 5 and then week 2 leaves week 5 first. Readers must look sessions up by their numbers,
  // not by position.
  const next =
    index === -1
      ? [...schedule, change(null)]
      : schedule.map((s, i) => (i === index ? change(s) : s));
  return { ...cls, schedule: next, updatedAt: now };
}

export function updateSession(
  classes: readonly ProgressClass[],
  classId: string,
  week: number,
  session: number,
  field: SessionField,
  value: string | number,
  now: number,
): ProgressClass[] {
  // The value is written as typed, without trimming, so spaces survive while the user is still
  // writing. The types do not tie a value to its field, so the caller must pair them, such as a
  // number with 'period'.
  return replaceClass(classes, classId, (c) =>
    withSession(
      c,
      week,
      session,
      (s) => ({ ...(s ?? newSession(week, session)), [field]: value }),
      now,
    ),
  );
}

export function toggleSessionMarked(
  classes: readonly ProgressClass[],
  classId: string,
  week: number,
  session: number,
  now: number,
): ProgressClass[] {
  // A missing session is created already marked, because the first tap means "mark". Creating it
  // unmarked would make that tap seem to do nothing.
  return replaceClass(classes, classId, (c) =>
    withSession(
      c,
      week,
      session,
      (s) => (s ? { ...s, marked: !s.marked } : newSession(week, session, true)),
      now,
    ),
  );
}

/** Drops every session of `week`; later weeks keep their numbers. */
export function removeWeek(
  classes: readonly ProgressClass[],
  classId: string,
  week: number,
  now: number,
): ProgressClass[] {
  // Numbers are not closed up: without week 3, weeks 4 and 5 remain 4 and 5. updatedAt is set even
  // if the week held no sessions.
  return replaceClass(classes, classId, (c) => ({
    ...c,
    schedule: scheduleOf(c).filter((s) => s.weekNumber !== week),
    updatedAt: now,
  }));
}

/**
 * Boolean(cls) runs first and stops the check for a missing class, which is what makes the cast
 * after it valid.
 */
export const weekHasSessions = (cls: ProgressClass | null | undefined, week: number): boolean =>
  Boolean(cls) && scheduleOf(cls as ProgressClass).some((s) => s.weekNumber === week);

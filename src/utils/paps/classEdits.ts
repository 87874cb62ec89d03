// Edits of the PAPS section made by the PAPS tab. Each returns a new PapsData (the changed class
// copied, the others shared) or the message that refuses the edit; none changes its input.
import type { PapsClass, PapsData, PapsStudent } from '@/data/types';
import { CLASS_NAME_TOO_LONG, cleanName, NAME_MAX } from '@/utils/names';

import type { EffectiveEventSettings } from './categories';

export type EditResult = { ok: true; data: PapsData } | { ok: false; error: string };

/** A class or student id in compared form: a number as it is, text read as a base-10 integer. */
export function normalizeId(id: unknown): number {
  if (typeof id === 'number') return id;
  if (typeof id === 'string') return parseInt(id, 10);
  return NaN;
}

export const sameId = (a: unknown, b: unknown): boolean => {
  const x = normalizeId(a);
  return !Number.isNaN(x) && x === normalizeId(b);
};

const classesOf = (data: PapsData): PapsClass[] => data.classes ?? [];

export function findClass(data: PapsData, classId: unknown): PapsClass | undefined {
  return classesOf(data).find((c) => sameId(c.id, classId));
}

/** The largest normalised class id plus 1, or 1 without classes. */
export function nextClassId(classes: readonly PapsClass[]): number {
  let max = 0;
  for (const c of classes) {
    const id = normalizeId(c.id);
    if (Number.isFinite(id) && id > max) max = id;
  }
  return max + 1;
}

const fail = (error: string): EditResult => ({ ok: false, error });

/** Replaces the class with the given id by `change(class)`. */
export function replaceClass(
  data: PapsData,
  classId: unknown,
  change: (papsClass: PapsClass) => PapsClass,
): PapsData {
  return {
    ...data,
    classes: classesOf(data).map((c) => (sameId(c.id, classId) ? change(c) : c)),
  };
}

export function createClass(data: PapsData, typedName: string): EditResult {
  const name = cleanName(typedName);
  if (!name) return fail('반 이름을 입력해주세요.');
  if (name.length > NAME_MAX) return fail(CLASS_NAME_TOO_LONG);
  const classes = classesOf(data);
  if (classes.some((c) => c.name === name)) return fail('이미 존재하는 반 이름입니다.');
  const created: PapsClass = { id: nextClassId(classes), name, students: [] };
  return { ok: true, data: { ...data, classes: [...classes, created] } };
}

export function renameClass(data: PapsData, classId: unknown, typedName: string): EditResult {
  const name = cleanName(typedName);
  if (classId === null || classId === undefined || !name) return fail('반 이름을 입력해주세요.');
  if (name.length > NAME_MAX) return fail(CLASS_NAME_TOO_LONG);
  if (classesOf(data).some((c) => !sameId(c.id, classId) && c.name === name)) {
    return fail('이미 존재하는 반 이름입니다.');
  }
  return { ok: true, data: replaceClass(data, classId, (c) => ({ ...c, name })) };
}

/** Stores the school grade and the four events as a whole (an imported bodyfat entry goes). */
export function applyClassSettings(
  data: PapsData,
  classId: unknown,
  gradeLevel: string,
  events: EffectiveEventSettings,
): EditResult {
  if (classId === null || classId === undefined) return fail('반을 선택해주세요.');
  if (!gradeLevel) return fail('학년을 선택해주세요.');
  const eventSettings = {
    endurance: events.endurance,
    flexibility: events.flexibility,
    strength: events.strength,
    power: events.power,
  };
  return {
    ok: true,
    data: replaceClass(data, classId, (c) => ({ ...c, gradeLevel, eventSettings })),
  };
}

/** Removes the class; clears `activeClassId` when it named that class. */
export function deleteClass(data: PapsData, classId: unknown): PapsData {
  const id = normalizeId(classId);
  return {
    ...data,
    classes: classesOf(data).filter((c) => normalizeId(c.id) !== id),
    activeClassId: sameId(data.activeClassId, id) ? null : data.activeClassId,
  };
}

/** Replaces one student of one class by `change(student)`. */
export function replaceStudent(
  data: PapsData,
  classId: unknown,
  studentId: unknown,
  change: (student: PapsStudent) => PapsStudent,
): PapsData {
  return replaceClass(data, classId, (c) => ({
    ...c,
    students: (c.students ?? []).map((s) => (sameId(s.id, studentId) ? change(s) : s)),
  }));
}

/**
 * The table's blank student: numbered the class's student count plus one. Its id is `stamp`,
 * raised past the class's ids so that two students added in one millisecond never share one.
 */
export function addBlankStudent(data: PapsData, classId: unknown, stamp: number): EditResult {
  const papsClass = findClass(data, classId);
  if (!papsClass) return fail('반을 찾을 수 없습니다.');
  const students = papsClass.students ?? [];
  const taken = students.reduce((max, s) => Math.max(max, normalizeId(s.id) || 0), 0);
  const student: PapsStudent = {
    id: Math.max(stamp, taken + 1),
    number: students.length + 1,
    name: '',
    gender: '남자',
    records: {},
  };
  return {
    ok: true,
    data: replaceClass(data, classId, (c) => ({ ...c, students: [...students, student] })),
  };
}

// Edits of the record class list as the Record tab makes them. Every function returns a new
// list; the list given and its records stay as they were.
import type { RecordClass, RecordStudent } from '@/data/types';
import { cleanName } from '@/utils/names';
import { isStudentNumber, STUDENT_NUMBER_RANGE } from '@/utils/numbers';
import { cutName } from '@/utils/workbook';
import { randomString } from '@/data/random';

export const REMARK_LIMIT = 1000;
export const EMPTY_CLASS_NAME = '반 이름을 입력해주세요.';
export const DUPLICATE_CLASS_NAME = '이미 존재하는 반 이름입니다.';
export const EMPTY_STUDENT_NAME = '학생 이름을 입력해주세요.';
export const EMPTY_INFO_NAME = '이름을 입력해주세요.';

export type RecordEdit = { ok: true; classes: RecordClass[] } | { ok: false; message: string };

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** A new class or student id: ten random base-36 characters and the time in base 36. */
export const recordId = (now: number = Date.now()): string =>
  randomString(10, BASE36) + now.toString(36);

/**
 * The whole number at the start of a typed text (an optional sign and digits after leading
 * blanks); null when there is none or it is zero.
 */
export function leadingNumber(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text);
  if (!match) return null;
  const value = Number(match[1]);
  return Number.isFinite(value) && value !== 0 ? value : null;
}

/** A typed student number: null when none is typed, 'refused' outside 1–9999. */
function typedNumber(text: string): number | null | 'refused' {
  const match = /^\s*([+-]?\d+)/.exec(text);
  if (!match) return null;
  const value = Number(match[1]);
  return isStudentNumber(value) ? value : 'refused';
}

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

export const findRecordClass = (classes: readonly RecordClass[], id: unknown) =>
  classes.find((c) => same(c.id, id)) ?? null;

const studentsOf = (c: RecordClass): RecordStudent[] =>
  Array.isArray(c.students) ? c.students : [];

function replaceClass(
  classes: readonly RecordClass[],
  id: unknown,
  change: (c: RecordClass) => RecordClass,
): RecordClass[] {
  return classes.map((c) => (same(c.id, id) ? change(c) : c));
}

const createdAtOf = (c: RecordClass) =>
  typeof c.createdAt === 'number' && Number.isFinite(c.createdAt) ? c.createdAt : 0;

/**
 * The classes in the order they were made (by `createdAt`; equal or missing times keep their
 * order). A reload returns them by their random ids, which is no order a teacher knows.
 */
export function inCreationOrder(classes: readonly RecordClass[]): RecordClass[] {
  return classes
    .map((c, i) => ({ c, i }))
    .sort((a, b) => createdAtOf(a.c) - createdAtOf(b.c) || a.i - b.i)
    .map(({ c }) => c);
}

export function createRecordClass(
  classes: readonly RecordClass[],
  typedName: string,
  now: number,
  id: string = recordId(now),
): RecordEdit & { id?: string } {
  const name = cleanName(typedName);
  if (name === '') return { ok: false, message: EMPTY_CLASS_NAME };
  if (classes.some((c) => c.name === name)) return { ok: false, message: DUPLICATE_CLASS_NAME };
  const created: RecordClass = { id, name, students: [], createdAt: now, updatedAt: now };
  return { ok: true, classes: [...classes, created], id };
}

/** A new name for a class; another class may bear it already. */
export function renameRecordClass(
  classes: readonly RecordClass[],
  id: string,
  typedName: string,
  now: number,
): RecordEdit {
  const name = cleanName(typedName);
  if (name === '') return { ok: false, message: EMPTY_CLASS_NAME };
  return { ok: true, classes: replaceClass(classes, id, (c) => ({ ...c, name, updatedAt: now })) };
}

export const deleteRecordClass = (classes: readonly RecordClass[], id: string) =>
  classes.filter((c) => !same(c.id, id));

export interface StudentFields {
  number: string;
  gender: string;
  name: string;
}

export function addStudent(
  classes: readonly RecordClass[],
  classId: string,
  fields: StudentFields,
  now: number,
  id: string = recordId(now),
): RecordEdit {
  const name = cleanName(fields.name);
  if (name === '') return { ok: false, message: EMPTY_STUDENT_NAME };
  const number = typedNumber(fields.number);
  if (number === 'refused') return { ok: false, message: STUDENT_NUMBER_RANGE };
  return {
    ok: true,
    classes: replaceClass(classes, classId, (c) => {
      const students = studentsOf(c);
      const student: RecordStudent = {
        id,
        number: number ?? students.length + 1,
        gender: fields.gender === '여자' ? '여자' : '남자',
        name,
        content: '',
      };
      return { ...c, students: [...students, student], updatedAt: now };
    }),
  };
}

function replaceStudent(
  classes: readonly RecordClass[],
  classId: string,
  studentId: string,
  change: (s: RecordStudent) => RecordStudent,
  now: number,
): RecordClass[] {
  return replaceClass(classes, classId, (c) => ({
    ...c,
    students: studentsOf(c).map((s) => (same(s.id, studentId) ? change(s) : s)),
    updatedAt: now,
  }));
}

export function editStudentInfo(
  classes: readonly RecordClass[],
  classId: string,
  studentId: string,
  fields: StudentFields,
  now: number,
): RecordEdit {
  const name = cleanName(fields.name);
  if (name === '') return { ok: false, message: EMPTY_INFO_NAME };
  const number = typedNumber(fields.number);
  if (number === 'refused') return { ok: false, message: STUDENT_NUMBER_RANGE };
  return {
    ok: true,
    classes: replaceStudent(
      classes,
      classId,
      studentId,
      (s) => ({
        ...s,
        number: number ?? s.number,
        gender: fields.gender === '여자' ? '여자' : '남자',
        name,
      }),
      now,
    ),
  };
}

export const deleteStudent = (
  classes: readonly RecordClass[],
  classId: string,
  studentId: string,
  now: number,
): RecordClass[] =>
  replaceClass(classes, classId, (c) => ({
    ...c,
    students: studentsOf(c).filter((s) => !same(s.id, studentId)),
    updatedAt: now,
  }));

/** The remark as typed, blanks and line breaks included. */
export const saveRemark = (
  classes: readonly RecordClass[],
  classId: string,
  studentId: string,
  content: string,
  now: number,
): RecordClass[] => replaceStudent(classes, classId, studentId, (s) => ({ ...s, content }), now);

export const DICTATION_CUT = `${REMARK_LIMIT}자를 넘는 부분은 입력되지 않았습니다.`;

/**
 * The editor text after a dictated phrase: the phrase alone in an empty editor, else after one
 * blank; cut so that the text stays within the remark limit. `cut` tells that some of the
 * phrase did not fit.
 */
export function dictationOutcome(
  text: string,
  phrase: string,
  limit = REMARK_LIMIT,
): { text: string; cut: boolean } {
  const spoken = phrase.trim();
  if (spoken === '') return { text, cut: false };
  const addition = text === '' ? spoken : ` ${spoken}`;
  const room = limit - text.length;
  if (room <= 0) return { text, cut: true };
  const piece = cutName(addition, room);
  if (piece.length === addition.length) return { text: text + piece, cut: false };
  // A cut phrase leaves no dangling blank behind.
  return { text: text + piece.trimEnd(), cut: true };
}

export const appendDictation = (text: string, phrase: string, limit = REMARK_LIMIT): string =>
  dictationOutcome(text, phrase, limit).text;

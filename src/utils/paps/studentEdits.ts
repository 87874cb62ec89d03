// Edits of one student made by the PAPS tab's student dialogs: add a named student, change a
// student's name, number and gender, and store typed records with their history.
import type { PapsClass, PapsData, PapsRecords, PapsStudent } from '@/data/types';
import { cleanName, NAME_MAX, STUDENT_NAME_TOO_LONG } from '@/utils/names';
import { isStudentNumber, STUDENT_NUMBER_RANGE } from '@/utils/numbers';

import {
  type EffectiveEventSettings,
  effectiveGradeLevel,
  getEffectiveEventSettings,
  GRIP_EVENT,
  RECORD_KEYS,
} from './categories';
import { type EditResult, findClass, normalizeId, replaceClass, sameId } from './classEdits';
import { updateHistoryOnRecordChange } from './history';
import { rangeForColumn, refusedText } from './plausibleRanges';
import { leadingNumber } from './recordCells';

/** The base-10 whole number a text gives, or null when it is blank or gives none. */
export function wholeNumberText(text: string): number | null {
  const n = parseInt(text.trim(), 10);
  return Number.isFinite(n) ? n : null;
}

const fail = (error: string): EditResult => ({ ok: false, error });

const highest = (values: number[]) => values.reduce((max, v) => (v > max ? v : max), 0);

export interface StudentFields {
  name: string;
  numberText: string;
  gender: string;
}

/**
 * Appends a named student to the class: id the class's highest id plus 1, number the typed one
 * or the highest number plus 1.
 */
export function addNamedStudent(
  data: PapsData,
  classId: unknown,
  { name: typedName, numberText, gender }: StudentFields,
): EditResult {
  if (classId === null || classId === undefined) return fail('반을 먼저 선택해주세요.');
  const name = cleanName(typedName);
  if (!name) return fail('학생 이름을 입력해주세요.');
  if (name.length > NAME_MAX) return fail(STUDENT_NAME_TOO_LONG);
  const typedNumber = wholeNumberText(numberText);
  if (typedNumber !== null && !isStudentNumber(typedNumber)) return fail(STUDENT_NUMBER_RANGE);
  const papsClass = findClass(data, classId);
  if (!papsClass) return fail('선택한 반을 찾을 수 없습니다.');
  const students = papsClass.students ?? [];
  if (students.some((s) => s.name === name)) return fail('이미 존재하는 학생 이름입니다.');
  const student: PapsStudent = {
    id: highest(students.map((s) => normalizeId(s.id) || 0)) + 1,
    number: typedNumber ?? highest(students.map((s) => s.number ?? 0)) + 1,
    name,
    gender,
    records: {},
  };
  return {
    ok: true,
    data: replaceClass(data, classId, (c) => ({ ...c, students: [...students, student] })),
  };
}

/** Changes a student's name, number (kept when left blank) and gender. */
export function updateStudentInfo(
  data: PapsData,
  classId: unknown,
  studentId: unknown,
  { name: typedName, numberText, gender }: StudentFields,
): EditResult {
  if (classId === null || classId === undefined || studentId === null || studentId === undefined) {
    return fail('편집할 학생 정보를 찾을 수 없습니다.');
  }
  const name = cleanName(typedName);
  if (!name) return fail('학생 이름을 입력해주세요.');
  if (name.length > NAME_MAX) return fail(STUDENT_NAME_TOO_LONG);
  const number = wholeNumberText(numberText);
  if (number !== null && !isStudentNumber(number)) return fail(STUDENT_NUMBER_RANGE);
  const papsClass = findClass(data, classId);
  if (!papsClass) return fail('선택한 반을 찾을 수 없습니다.');
  const students = papsClass.students ?? [];
  if (students.some((s) => !sameId(s.id, studentId) && s.name === name)) {
    return fail('이미 존재하는 학생 이름입니다.');
  }
  return {
    ok: true,
    data: replaceClass(data, classId, (c) => ({
      ...c,
      students: students.map((s) =>
        sameId(s.id, studentId) ? { ...s, name, number: number ?? s.number, gender } : s,
      ),
    })),
  };
}

/** Texts of the record dialog, by record key. */
export type RecordTexts = Partial<
  Record<
    | 'height'
    | 'weight'
    | 'endurance'
    | 'flexibility'
    | 'strength'
    | 'strength_left'
    | 'strength_right'
    | 'power',
    string
  >
>;

/**
 * The records with every typed number stored: height and weight once, a category under its
 * generic key and its event, grip per hand under both hand keys. Blank texts change nothing.
 */
export function applyRecordTexts(
  records: PapsRecords | undefined,
  texts: RecordTexts,
  events: EffectiveEventSettings,
): PapsRecords {
  const next: PapsRecords = { ...(records ?? {}) };
  const put = (text: string | undefined, keys: string[]) => {
    const value = text === undefined ? null : leadingNumber(text);
    if (value === null) return;
    for (const key of keys) next[key] = value;
  };
  put(texts.height, [RECORD_KEYS.height]);
  put(texts.weight, [RECORD_KEYS.weight]);
  for (const key of ['endurance', 'flexibility', 'power'] as const) {
    put(texts[key], [key, events[key]]);
  }
  if (events.strength === GRIP_EVENT) {
    put(texts.strength_left, [RECORD_KEYS.strengthLeft, RECORD_KEYS.gripLeft]);
    put(texts.strength_right, [RECORD_KEYS.strengthRight, RECORD_KEYS.gripRight]);
  } else {
    put(texts.strength, [RECORD_KEYS.strength, events.strength]);
  }
  return next;
}

/** The message for the first typed number outside its plausible range, or null. */
export function refusedRecordText(
  texts: RecordTexts,
  events: EffectiveEventSettings,
): string | null {
  for (const [column, text] of Object.entries(texts) as [keyof RecordTexts, string][]) {
    if (column === 'strength' && events.strength === GRIP_EVENT) continue;
    if (
      (column === 'strength_left' || column === 'strength_right') &&
      events.strength !== GRIP_EVENT
    )
      continue;
    const refused = text === undefined ? null : refusedText(text, rangeForColumn(column, events));
    if (refused) return refused;
  }
  return null;
}

// The history is copied, so the student record the data held before keeps its own.
const copyHistory = (history: PapsStudent['history']) =>
  history
    ? Object.fromEntries(Object.entries(history).map(([key, items]) => [key, [...items]]))
    : undefined;

export type SaveRecordsResult =
  | { ok: true; data: PapsData; student: PapsStudent; papsClass: PapsClass }
  | { ok: false; error: string };

/** Stores the typed records of one student and appends the history of every changed value. */
export function saveStudentRecords(
  data: PapsData,
  classId: unknown,
  studentId: unknown,
  texts: RecordTexts,
): SaveRecordsResult {
  if (classId === null || classId === undefined || studentId === null || studentId === undefined) {
    return { ok: false, error: '학생 정보를 찾을 수 없습니다.' };
  }
  const papsClass = findClass(data, classId);
  if (!papsClass) return { ok: false, error: '선택한 반을 찾을 수 없습니다.' };
  const old = (papsClass.students ?? []).find((s) => sameId(s.id, studentId));
  if (!old) return { ok: false, error: '학생을 찾을 수 없습니다.' };

  const events = getEffectiveEventSettings(papsClass.eventSettings);
  const refused = refusedRecordText(texts, events);
  if (refused) return { ok: false, error: refused };
  const oldRecords = { ...(old.records ?? {}) };
  const newRecords = applyRecordTexts(old.records, texts, events);
  const history = copyHistory(old.history);
  const student: PapsStudent = { ...old, records: newRecords, ...(history ? { history } : {}) };
  updateHistoryOnRecordChange(
    student,
    oldRecords,
    newRecords,
    effectiveGradeLevel(papsClass.gradeLevel),
  );
  const changedClass: PapsClass = {
    ...papsClass,
    students: (papsClass.students ?? []).map((s) => (s === old ? student : s)),
  };
  return {
    ok: true,
    data: replaceClass(data, classId, () => changedClass),
    student,
    papsClass: changedClass,
  };
}

export interface DetailRecord {
  label: string;
  value: number;
  unit: string;
}

const firstPresent = (
  records: PapsRecords,
  candidates: [label: string, keys: string[], unit: string][],
): DetailRecord | null => {
  for (const [label, keys, unit] of candidates) {
    for (const key of keys) {
      const value = records[key];
      if (typeof value === 'number' && value !== 0) return { label, value, unit };
    }
  }
  return null;
};

/** The value lines of the "등급 상세" cards, per category; null when a card has none. */
export function gradeDetailRecords(student: Pick<PapsStudent, 'records'>) {
  const records = student.records ?? {};
  return {
    endurance: firstPresent(records, [
      ['왕복오래달리기', ['왕복오래달리기'], '회'],
      ['오래달리기', ['오래달리기걷기'], '초'],
      ['1500m 달리기', ['run1500'], '초'],
      ['2000m 달리기', ['run2000'], '초'],
    ]),
    flexibility: firstPresent(records, [['앉아윗몸앞으로굽히기', ['앉아윗몸앞으로굽히기'], 'cm']]),
    power: firstPresent(records, [
      ['제자리멀리뛰기', ['제자리멀리뛰기'], 'cm'],
      ['50m 달리기', ['50m 달리기', 'run50'], '초'],
    ]),
    strength: firstPresent(records, [
      ['팔굽혀펴기', ['팔굽혀펴기', 'pushup'], '회'],
      ['무릎대고팔굽혀펴기', ['무릎대고팔굽혀펴기'], '회'],
      ['윗몸일으키기', ['윗몸말아올리기', 'situp'], '회'],
    ]),
  };
}

/** The grade whose colours the BMI badge takes: 1 for grade 1, 3 for grade 2, else 5. */
export const bmiBadgeColourGrade = (bmiGrade: number) =>
  bmiGrade === 1 ? 1 : bmiGrade === 2 ? 3 : 5;

// Rules of the record-entry table's cells: which record keys a column writes, what a cell shows,
// and when a typed text still stands for what is stored.
import type { PapsRecords, PapsStudent } from '@/data/types';

import {
  type ChoosableCategoryKey,
  type EffectiveEventSettings,
  GRIP_EVENT,
  RECORD_KEYS,
} from './categories';
import { columnRecordValue } from './eventValues';
import { rangeForColumn, refusedText } from './plausibleRanges';

export type RecordColumnKey =
  'height' | 'weight' | ChoosableCategoryKey | 'strength_left' | 'strength_right';

export type TableCategory = ChoosableCategoryKey | 'bodyfat';

export type ColumnType = 'number' | 'text' | 'select' | 'record' | 'bmi' | 'grade';

export interface RecordTableColumn {
  key: string;
  label: string;
  type: ColumnType;
  /** Grade columns: the field of the grading result they show. */
  gradeOf?: 'bmiGrade' | ChoosableCategoryKey | 'strength_left' | 'strength_right';
}

/** The selector's choices, in order; the last label differs from the category table's. */
export const tableCategories: readonly { key: TableCategory; label: string }[] = [
  { key: 'endurance', label: '심폐지구력' },
  { key: 'flexibility', label: '유연성' },
  { key: 'strength', label: '근력/근지구력' },
  { key: 'power', label: '순발력' },
  { key: 'bodyfat', label: '체지방 (BMI)' },
];

const FIXED_COLUMNS: RecordTableColumn[] = [
  { key: 'number', label: '번호', type: 'number' },
  { key: 'name', label: '이름', type: 'text' },
  { key: 'gender', label: '성별', type: 'select' },
];

const eventLabel = (event: string) =>
  event === '팔굽혀펴기' ? '팔굽혀펴기/무릎대고 팔굽혀펴기' : event;

/** The columns of one category: number, name and gender, then the category's own. */
export function recordTableColumns(
  category: TableCategory,
  events: EffectiveEventSettings,
): RecordTableColumn[] {
  if (category === 'bodyfat') {
    return [
      ...FIXED_COLUMNS,
      { key: 'height', label: '신장(cm)', type: 'record' },
      { key: 'weight', label: '체중(kg)', type: 'record' },
      { key: 'bmi', label: 'BMI', type: 'bmi' },
      { key: 'bodyfat_grade', label: '등급', type: 'grade', gradeOf: 'bmiGrade' },
    ];
  }
  if (category === 'strength' && events.strength === GRIP_EVENT) {
    return [
      ...FIXED_COLUMNS,
      { key: 'strength_left', label: '왼손(kg)', type: 'record' },
      { key: 'strength_left_grade', label: '왼손등급', type: 'grade', gradeOf: 'strength_left' },
      { key: 'strength_right', label: '오른손(kg)', type: 'record' },
      {
        key: 'strength_right_grade',
        label: '오른손등급',
        type: 'grade',
        gradeOf: 'strength_right',
      },
    ];
  }
  return [
    ...FIXED_COLUMNS,
    { key: category, label: eventLabel(events[category]), type: 'record' },
    { key: `${category}_grade`, label: '등급', type: 'grade', gradeOf: category },
  ];
}

/** Relative widths: number 0.8, name 1.5, grades 1.4, every other column 1. */
export function columnFlex(key: string): number {
  if (key === 'number') return 0.8;
  if (key === 'name') return 1.5;
  // A grade badge ("경도비만") and a grade header ("오른손등급") fit on one line at 390 px.
  if (key.endsWith('_grade')) return 1.4;
  return 1;
}

/** The record keys a column writes and clears: the generic key and the event's own. */
export function recordKeysFor(column: RecordColumnKey, events: EffectiveEventSettings): string[] {
  switch (column) {
    case 'height':
    case 'weight':
      return [column];
    case 'strength_left':
      return [RECORD_KEYS.strengthLeft, RECORD_KEYS.gripLeft];
    case 'strength_right':
      return [RECORD_KEYS.strengthRight, RECORD_KEYS.gripRight];
    default: {
      const event = events[column];
      return event && event !== column ? [column, event] : [column];
    }
  }
}

/**
 * The decimal number a typed text begins with (12. and 12abc give 12), or null when it begins
 * with none. Infinite values count as none.
 */
export function leadingNumber(text: string): number | null {
  const n = parseFloat(text.trim());
  return Number.isFinite(n) ? n : null;
}

/** What one keystroke does to the records, and the range that refused its number, if any. */
export interface RecordTextOutcome {
  records: PapsRecords;
  /** The message naming the range a typed number fell outside. */
  refused?: string;
}

/**
 * One keystroke in a column: a text that begins with a plausible number stores it under every key
 * of the column, an empty text deletes them, any other text changes nothing (the same record is
 * returned then). A number outside the column's range is refused and stores nothing.
 */
export function recordTextOutcome(
  records: PapsRecords | undefined,
  column: RecordColumnKey,
  events: EffectiveEventSettings,
  text: string,
): RecordTextOutcome {
  const current = records ?? {};
  const keys = recordKeysFor(column, events);
  const trimmed = text.trim();
  if (trimmed === '') {
    if (!keys.some((k) => Object.prototype.hasOwnProperty.call(current, k))) {
      return { records: current };
    }
    const next = { ...current };
    for (const k of keys) delete next[k];
    return { records: next };
  }
  const refused = refusedText(trimmed, rangeForColumn(column, events));
  if (refused) return { records: current, refused };
  const value = leadingNumber(trimmed);
  if (value === null) return { records: current };
  if (keys.every((k) => current[k] === value)) return { records: current };
  const next = { ...current };
  for (const k of keys) next[k] = value;
  return { records: next };
}

/** The records after one keystroke (see recordTextOutcome). */
export function applyRecordText(
  records: PapsRecords | undefined,
  column: RecordColumnKey,
  events: EffectiveEventSettings,
  text: string,
): PapsRecords {
  return recordTextOutcome(records, column, events, text).records;
}

/**
 * The stored value a record cell shows: the value measured under the column's event (0 shows as
 * an empty cell), never another event's value left under the category key.
 */
export function shownRecordValue(
  records: PapsRecords | undefined,
  column: RecordColumnKey,
  events: EffectiveEventSettings,
): number | undefined {
  const value = columnRecordValue(records, column, events);
  return value === 0 ? undefined : value;
}

/** The base-10 whole number a number cell's text begins with, or null. */
export function typedStudentNumber(text: string): number | null {
  const n = parseInt(text, 10);
  return Number.isFinite(n) ? n : null;
}

/** What a typed text stands for: the text as typed and the stored value it left behind. */
export interface TypedText {
  text: string;
  stored: number | undefined;
}

/** Typed texts of one table, per student id and column key. */
export type TypedTexts = { [studentId: string]: { [columnKey: string]: TypedText } };

const sameValue = (a: number | undefined, b: number | undefined) => Object.is(a, b);

/**
 * The text a cell shows: the typed text while the stored value is still the one that text left,
 * else the stored value (empty when missing or 0). An emptied cell shows the stored value once
 * it has lost focus. Stored values are compared as stored: a 0 is not a missing value.
 */
export function cellText(typed: TypedText | undefined, stored: number | undefined): string {
  if (typed && typed.text !== '' && sameValue(typed.stored, stored)) return typed.text;
  return stored === undefined || stored === 0 ? '' : String(stored);
}

/** The value a column's cell is compared with: the stored record value, or the student's number. */
export function storedCellValue(
  student: Pick<PapsStudent, 'number' | 'records'>,
  columnKey: string,
  events: EffectiveEventSettings,
): number | undefined {
  if (columnKey === 'number') {
    return typeof student.number === 'number' ? student.number : undefined;
  }
  return columnRecordValue(student.records, columnKey as RecordColumnKey, events);
}

/**
 * Drops the typed texts of cells whose stored value changed from outside the table (a reload,
 * another device, an import), and of students no longer in the class. Returns the same record
 * when nothing is dropped.
 */
export function pruneTypedTexts(
  texts: TypedTexts,
  students: readonly Pick<PapsStudent, 'id' | 'number' | 'records'>[],
  events: EffectiveEventSettings,
): TypedTexts {
  const byId = new Map(students.map((s) => [String(s.id), s]));
  let changed = false;
  const next: TypedTexts = {};
  for (const [id, cells] of Object.entries(texts)) {
    const student = byId.get(id);
    if (!student) {
      changed = true;
      continue;
    }
    const kept: TypedTexts[string] = {};
    let keptAny = false;
    for (const [key, typed] of Object.entries(cells)) {
      if (sameValue(typed.stored, storedCellValue(student, key, events))) {
        kept[key] = typed;
        keptAny = true;
      } else changed = true;
    }
    if (keptAny) next[id] = kept;
    else changed = true;
  }
  return changed ? next : texts;
}

/** Students in ascending order of number (missing as 0); equal numbers keep their order. */
export function sortByNumber<T extends { number?: number }>(students: readonly T[]): T[] {
  return students
    .map((s, i) => ({ s, i }))
    .sort((a, b) => (a.s.number ?? 0) - (b.s.number ?? 0) || a.i - b.i)
    .map(({ s }) => s);
}

const BMI_LABELS_BY_GRADE: Record<number, string> = {
  1: '정상',
  2: '과체중',
  3: '마름',
  4: '경도비만',
  5: '고도비만',
};

export function bmiLabel(bmiGrade: number | undefined): string | undefined {
  return bmiGrade === undefined ? undefined : BMI_LABELS_BY_GRADE[bmiGrade];
}

/** The grade whose colours a BMI label is drawn in: 정상 1, 과체중 3, the rest 5. */
export function bmiLabelColourGrade(label: string): number {
  return label === '정상' ? 1 : label === '과체중' ? 3 : 5;
}

/** BMI with two decimals when height and weight are both above 0. */
export function bmiText(records: PapsRecords | undefined): string | undefined {
  const height = records?.height;
  const weight = records?.weight;
  if (typeof height !== 'number' || typeof weight !== 'number') return undefined;
  if (!(height > 0) || !(weight > 0)) return undefined;
  return (weight / (height / 100) ** 2).toFixed(2);
}

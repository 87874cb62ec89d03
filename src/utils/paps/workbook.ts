// Rows of the PAPS workbook: one sheet per class, and the reader of such sheets.
import type { PapsClass, PapsStudent } from '@/data/types';
import { normalizeGender } from '@/utils/gender';
import type { CellValue, ReadSheet, WriteCell } from '@/utils/workbook';

import {
  effectiveGradeLevel,
  getEffectiveEventSettings,
  GRIP_EVENT,
  papsCategoryTable,
} from './categories';
import { calculatePapsGrades } from './grading';

export const categoryOrder = ['endurance', 'flexibility', 'strength', 'power', 'bodyfat'] as const;
type SheetCategory = (typeof categoryOrder)[number];

export const categoryLabels: Record<SheetCategory, string> = {
  endurance: '심폐지구력',
  flexibility: '유연성',
  strength: '근력/근지구력',
  power: '순발력',
  bodyfat: '체지방',
};

export const categoryKeysByLabel: Record<string, SheetCategory> = Object.fromEntries(
  categoryOrder.map((key) => [categoryLabels[key], key]),
) as Record<string, SheetCategory>;

export interface PapsSheetStudent {
  id: number;
  number: number;
  name: string;
  gender: string;
  records: Record<string, number>;
}

export interface PapsSheetImport {
  name: string;
  gradeLevel: string;
  eventSettings: Record<string, string>;
  students: PapsSheetStudent[];
  /** Texts of the sheet cut to the cell limit on reading (absent for none). */
  cutTexts?: number;
}

const cell = (value: unknown): WriteCell => (typeof value === 'number' ? value : '');

// The value the record table shows: the first non-zero of the keys, else a stored 0.
function shownValue(records: PapsStudent['records'], keys: string[]): WriteCell {
  const values = keys.map((k) => records[k]).filter((v) => typeof v === 'number');
  return values.find((v) => v !== 0) ?? values[0] ?? '';
}

/**
 * The sheet of one class. Headers and cells follow the class's effective events, as its record
 * table does, so grip is written with both hands for a class that never chose an event.
 */
export function buildClassSheet(papsClass: PapsClass): WriteCell[][] {
  const gradeLevel = effectiveGradeLevel(papsClass.gradeLevel);
  const stored = papsClass.eventSettings ?? {};
  const events = getEffectiveEventSettings(stored);
  const rows: WriteCell[][] = [
    ['반명', papsClass.name ?? ''],
    ['학년', gradeLevel],
    [],
    ['항목 설정'],
    ...categoryOrder.map((key): WriteCell[] => {
      const setting = typeof stored[key] === 'string' ? stored[key] : '';
      return [categoryLabels[key], setting || (key === 'bodyfat' ? 'BMI' : '')];
    }),
    [],
  ];

  const header: WriteCell[] = ['번호', '이름', '성별'];
  for (const key of categoryOrder) {
    const label = categoryLabels[key];
    if (key === 'bodyfat') header.push('신장(cm)', '체중(kg)', 'BMI', 'BMI 등급');
    else if (events[key] === GRIP_EVENT) {
      header.push(`${label}(왼)`, `${label} 등급(왼)`, `${label}(오)`, `${label} 등급(오)`);
    } else header.push(`${label}(${events[key]})`, `${label} 등급`);
  }
  header.push('종합 등급');
  rows.push(header);

  for (const student of papsClass.students ?? []) {
    const records = student.records ?? {};
    const grades = calculatePapsGrades(student, gradeLevel, events);
    const row: WriteCell[] = [student.number ?? '', student.name ?? '', student.gender ?? ''];
    for (const key of categoryOrder) {
      if (key === 'bodyfat') {
        row.push(
          cell(records.height),
          cell(records.weight),
          cell(records.bmi),
          cell(grades.bmiGrade),
        );
      } else if (events[key] === GRIP_EVENT) {
        row.push(
          shownValue(records, ['strength_left', '악력_왼손']),
          cell(grades.strength_left),
          shownValue(records, ['strength_right', '악력_오른손']),
          cell(grades.strength_right),
        );
      } else {
        row.push(shownValue(records, [key, events[key]]), cell(grades[key]));
      }
    }
    row.push(cell(grades.average));
    rows.push(row);
  }
  return rows;
}

const text = (value: CellValue | undefined): string =>
  value === undefined || value === null ? '' : String(value).trim();

/** A number cell as is; text by the decimal number it begins with; otherwise none. */
function readNumber(value: CellValue | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const n = parseFloat(value.trim());
  return Number.isFinite(n) ? n : undefined;
}

const isNothing = (value: CellValue | undefined) => value === 0 || text(value) === '';

/**
 * The record keys a column is stored under. A category column headed with one of the category's
 * events, as the writer heads it, is stored under that event's name too, as the record table
 * stores a typed value: grading then reads it on that event's rows, not on another event's.
 */
function recordKeysFor(header: string): string[] {
  if (header.includes('등급')) return [];
  if (header === '신장(cm)') return ['height'];
  if (header === '체중(kg)') return ['weight'];
  if (header === 'BMI') return ['bmi'];
  if (header.includes('(왼)')) return ['strength_left'];
  if (header.includes('(오)')) return ['strength_right'];
  const label = Object.keys(categoryKeysByLabel).find((l) => header.startsWith(l));
  if (!label) return [];
  const key = categoryKeysByLabel[label];
  const named = /^\((.+)\)$/.exec(header.slice(label.length).trim())?.[1].trim();
  const events = papsCategoryTable.find((c) => c.key === key)?.events ?? [];
  const ownEvent =
    key !== 'bodyfat' && named && named !== GRIP_EVENT && events.includes(named) ? named : null;
  return ownEvent ? [key, ownEvent] : [key];
}

/**
 * Whether a header row is the PAPS layout the writer makes: "번호", "이름", "성별" and at least
 * one measurement column. The league workbook's "번호 / 이름" player header is not.
 */
function isPapsHeader(header: readonly string[]): boolean {
  return (
    header[0] === '번호' &&
    header[1] === '이름' &&
    header[2] === '성별' &&
    header.slice(3).some((h) => recordKeysFor(h).length > 0)
  );
}

/**
 * One class per sheet whose first "번호" row is a PAPS header row; other sheets are skipped.
 */
export function readPapsSheet(sheet: ReadSheet): PapsSheetImport | null {
  const rows = sheet.rows ?? [];
  let name = '';
  let gradeLevel = '중1';
  const eventSettings: Record<string, string> = {};
  for (const row of rows.slice(0, 12)) {
    const a = text(row?.[0]);
    const b = text(row?.[1]);
    if (a === '반명') name = b;
    else if (a === '학년') gradeLevel = b;
    else if (Object.prototype.hasOwnProperty.call(categoryKeysByLabel, a)) {
      eventSettings[categoryKeysByLabel[a]] = b;
    }
  }
  const headerIndex = rows.findIndex((row) => text(row?.[0]) === '번호');
  if (headerIndex < 0) return null;
  const header = (rows[headerIndex] ?? []).map((h) => text(h));
  if (!isPapsHeader(header)) return null;
  const keys = header.map(recordKeysFor);

  const students: PapsSheetStudent[] = [];
  let count = 0;
  for (const row of rows.slice(headerIndex + 1)) {
    if (!row || (isNothing(row[0]) && isNothing(row[1]))) continue;
    count += 1;
    const number = readNumber(row[0]);
    const records: Record<string, number> = {};
    keys.forEach((columnKeys, i) => {
      const value = columnKeys.length > 0 ? readNumber(row[i]) : undefined;
      if (value !== undefined) for (const key of columnKeys) records[key] = value;
    });
    const studentName = text(row[1]);
    if (!studentName) continue;
    students.push({
      id: count,
      number: number !== undefined && number !== 0 ? number : count,
      name: studentName,
      gender: normalizeGender(text(row[2])),
      records,
    });
  }
  // An empty class-name cell falls back to the sheet's name.
  const imported: PapsSheetImport = {
    name: name || sheet.name,
    gradeLevel,
    eventSettings,
    students,
  };
  if (sheet.cutTexts) imported.cutTexts = sheet.cutTexts;
  return imported;
}

export function readPapsSheets(sheets: readonly ReadSheet[]): PapsSheetImport[] {
  return sheets.map(readPapsSheet).filter((s): s is PapsSheetImport => s !== null);
}

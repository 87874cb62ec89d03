// Rows of the PAPS workbook: one sheet per class, and the reader of such sheets.
import type { PapsClass, PapsStudent } from '@/data/types';
import { normalizeGender } from '@/utils/gender';
import { ImportedNames } from '@/utils/names';
import { isStudentNumber } from '@/utils/numbers';
import type { CellValue, ReadSheet, WriteCell } from '@/utils/workbook';

import {
  type EffectiveEventSettings,
  effectiveGradeLevel,
  getEffectiveEventSettings,
  GRIP_EVENT,
  papsCategoryTable,
} from './categories';
import { columnRecordValue } from './eventValues';
import { calculatePapsGrades } from './grading';
import {
  isPlausible,
  type MeasuredColumn,
  plausibleRanges,
  rangeForColumn,
} from './plausibleRanges';
import { bmiText } from './recordCells';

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
  /** Names longer than the limit, as cut (absent for none). */
  cutNames?: string[];
  /** Lines for the import's message: values left empty, numbers not taken (absent for none). */
  notes?: string[];
}

const cell = (value: unknown): WriteCell => (typeof value === 'number' ? value : '');

// The value the record table shows for a column: never another event's value.
const shownValue = (
  records: PapsStudent['records'],
  column: Parameters<typeof columnRecordValue>[1],
  events: EffectiveEventSettings,
): WriteCell => columnRecordValue(records, column, events) ?? '';

// The BMI the record table shows, from height and weight; else a stored one.
function bmiCell(records: PapsStudent['records']): WriteCell {
  const typed = bmiText(records);
  return typed !== undefined ? Number(typed) : cell(records.bmi);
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
          bmiCell(records),
          cell(grades.bmiGrade),
        );
      } else if (events[key] === GRIP_EVENT) {
        row.push(
          shownValue(records, 'strength_left', events),
          cell(grades.strength_left),
          shownValue(records, 'strength_right', events),
          cell(grades.strength_right),
        );
      } else {
        row.push(shownValue(records, key, events), cell(grades[key]));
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
 * one measurement column. The league workbook's "번호 / 이름" player header is not, nor the page
 * host's PAPS sheet ("번호, 이름, 성별, 키, 몸무게, BMI", events by name), whose records this
 * reader would drop.
 */
function isPapsHeader(header: readonly string[]): boolean {
  return (
    header[0] === '번호' &&
    header[1] === '이름' &&
    header[2] === '성별' &&
    header[3] !== '키' &&
    header.slice(3).some((h) => recordKeysFor(h).length > 0)
  );
}

/** The range a column's values must fall in: its own event's, else the class's event's. */
function columnRange(keys: readonly string[], events: EffectiveEventSettings) {
  const [key, ownEvent] = keys;
  if (ownEvent !== undefined) return plausibleRanges[ownEvent] ?? null;
  return key === undefined ? null : rangeForColumn(key as MeasuredColumn, events);
}

const OUT_OF_RANGE = '범위를 벗어나 비워 두었습니다';

/**
 * One class per sheet whose first "번호" row is a PAPS header row; other sheets are skipped.
 * A row counts when it holds a name, a number or any value: the table's "학생 추가" makes
 * students without a name. Implausible values are left empty and noted by row; names are
 * cleaned and cut to the name limit.
 */
export function readPapsSheet(sheet: ReadSheet): PapsSheetImport | null {
  const rows = sheet.rows ?? [];
  const names = new ImportedNames();
  const notes: string[] = [];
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
  const events = getEffectiveEventSettings(eventSettings);
  const ranges = keys.map((columnKeys) => columnRange(columnKeys, events));
  // An empty class-name cell falls back to the sheet's name.
  const className = names.name(name || sheet.name);

  const students: PapsSheetStudent[] = [];
  let count = 0;
  rows.slice(headerIndex + 1).forEach((row, offset) => {
    if (!row) return;
    const where = `'${className}' ${headerIndex + offset + 2}행`;
    const records: Record<string, number> = {};
    keys.forEach((columnKeys, i) => {
      const value = columnKeys.length > 0 ? readNumber(row[i]) : undefined;
      if (value === undefined) return;
      const allowed = ranges[i];
      // A height or weight of 0 is the table's empty cell, not a typo.
      if (value === 0 && allowed !== null && allowed.min > 0) return;
      if (!isPlausible(value, allowed)) {
        notes.push(
          `${where}: ${header[i]} ${value}은(는) ${allowed?.min}~${allowed?.max}${allowed?.unit} ${OUT_OF_RANGE}.`,
        );
        return;
      }
      for (const key of columnKeys) records[key] = value;
    });
    const studentName = row[1] === 0 ? '' : names.name(row[1]);
    const number = readNumber(row[0]);
    const hasNumber = number !== undefined && number !== 0;
    if (!studentName && !hasNumber && Object.keys(records).length === 0) return;
    count += 1;
    let kept = hasNumber ? number : count;
    if (!isStudentNumber(kept)) {
      notes.push(`${where}: 번호 ${kept}은(는) 1~9999 범위를 벗어나 ${count}번으로 가져왔습니다.`);
      kept = count;
    }
    students.push({
      id: count,
      number: kept,
      name: studentName,
      gender: normalizeGender(text(row[2])),
      records,
    });
  });
  const imported: PapsSheetImport = { name: className, gradeLevel, eventSettings, students };
  if (sheet.cutTexts) imported.cutTexts = sheet.cutTexts;
  if (names.cut.length > 0) imported.cutNames = names.cut;
  if (notes.length > 0) imported.notes = notes;
  return imported;
}

export function readPapsSheets(sheets: readonly ReadSheet[]): PapsSheetImport[] {
  return sheets.map(readPapsSheet).filter((s): s is PapsSheetImport => s !== null);
}

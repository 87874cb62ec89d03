// The PAPS page's workbooks: the student-list template, the all-classes sheets (values and the
// page's own grades), and the reading of both back. Rows only; the page does the file work.
import type { PapsClass, PapsData, PapsStudent } from '@/data/types';
import type { CellValue } from '@/utils/workbook';
import { cutNamesNote, ImportedNames, noteLines } from '@/utils/names';
import { isStudentNumber } from '@/utils/numbers';
import { checkSaveWrites, fitsDocument, tooLargeToSave } from '@/utils/workbook/saveLimits';
import { makeSheetNames } from '@/utils/workbook/sheetNames';

import { type EffectiveEventSettings, papsCategoryTable } from './categories';
import { matchStudentIds } from './importMerge';
import { PAGE_GRIP_EVENT, pageEventFor, pageStudentGrades } from './pageGrading';
import { isPlausible, type MeasuredColumn, rangeForColumn } from './plausibleRanges';

export type PageCell = string | number;

export const TEMPLATE_FILE = 'PAPS_학생명렬표_양식.xlsx';
export const TEMPLATE_SHEET = '학생 명렬표';
export const TEMPLATE_WIDTHS = [8, 14, 8];
export const TEMPLATE_ROWS: PageCell[][] = [
  ['번호', '이름', '성별'],
  [1, '김민준', '남자'],
  [2, '이서연', '여자'],
];
export const SHEET_COLUMN_WIDTH = 15;
export const NO_STUDENTS = '학생 데이터가 없습니다.';
export const SETTINGS_MARK = '항목 설정';
/** The first six heads of a page sheet's header row. */
export const FIXED_HEADS = ['번호', '이름', '성별', '키', '몸무게', 'BMI'];

/** "PAPS_기록_전체_{UTC date}.xlsx" */
export function papsPageFileName(now: Date = new Date()): string {
  return `PAPS_기록_전체_${now.toISOString().slice(0, 10)}.xlsx`;
}

const CHOOSABLE = papsCategoryTable.filter((c) => c.key !== 'bodyfat');

interface Column {
  head: string;
  /** The record key of the value. */
  key: string;
  /** The grade cell's key in the page grading, and the record key its grade is read into. */
  gradeKey: string;
  gradeRecordKey: string;
}

/** The value columns of a class, in table order; grip takes two. */
function columnsOf(cls: Pick<PapsClass, 'eventSettings'>): Column[] {
  const columns: Column[] = [];
  for (const category of CHOOSABLE) {
    const event = pageEventFor(cls, category.key);
    if (event === PAGE_GRIP_EVENT) {
      for (const [side, head] of [
        ['left', '악력(왼)'],
        ['right', '악력(오)'],
      ]) {
        const key = `${category.key}_${side}`;
        columns.push({ head, key, gradeKey: key, gradeRecordKey: `${key}_grade` });
      }
    } else {
      columns.push({
        head: event,
        key: category.key,
        gradeKey: category.key,
        gradeRecordKey: `${category.key}_grade`,
      });
    }
  }
  columns.push({ head: 'BMI', key: 'bmi', gradeKey: 'bodyfat', gradeRecordKey: 'bodyfat_grade' });
  return columns;
}

const valueCell = (value: unknown): PageCell =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : '';

/** The rows of one class's sheet; the grades are the page's own grading of each student. */
export function papsPageClassRows(cls: PapsClass): PageCell[][] {
  const rows: PageCell[][] = [
    ['반명', cls.name ?? ''],
    ['학년', cls.gradeLevel ? cls.gradeLevel : '미설정'],
    ['', ''],
  ];
  const settings = cls.eventSettings;
  if (settings && Object.keys(settings).length > 0) {
    rows.push([SETTINGS_MARK, '']);
    for (const category of CHOOSABLE) {
      rows.push([category.label, pageEventFor(cls, category.key)]);
    }
    rows.push(['', '']);
  }
  const columns = columnsOf(cls);
  rows.push([
    ...FIXED_HEADS,
    ...columns.map((c) => c.head),
    ...columns.map((c) => `${c.head} 등급`),
  ]);
  const students = Array.isArray(cls.students) ? cls.students : [];
  if (students.length === 0) rows.push([NO_STUDENTS, '', '', '', '', '']);
  for (const student of students) {
    const records = student.records ?? {};
    const grades = pageStudentGrades(student, cls);
    // The BMI as the table shows it, else one a workbook brought.
    const bmi = grades.bmi === null ? records.bmi : Math.round(grades.bmi * 100) / 100;
    rows.push([
      valueCell(student.number),
      student.name ?? '',
      student.gender ?? '',
      valueCell(records.height),
      valueCell(records.weight),
      valueCell(bmi),
      ...columns.map((c) => valueCell(c.key === 'bmi' ? bmi : records[c.key])),
      ...columns.map((c) => grades.cells[c.gradeKey] ?? ''),
    ]);
  }
  return rows;
}

export interface PapsPageSheet {
  name: string;
  rows: PageCell[][];
}

/** One sheet per class, named through the workbook's cleaning (31 characters, unique). */
export function papsPageSheets(classes: readonly PapsClass[]): PapsPageSheet[] {
  const names = makeSheetNames(classes.map((c) => c.name));
  return classes.map((cls, i) => ({ name: names[i], rows: papsPageClassRows(cls) }));
}

// ---- reading ----

const text = (cell: CellValue | undefined): string =>
  cell === undefined || cell === null ? '' : String(cell).trim();

/** A cell as a number: numbers as they are, number text read ("3", "3.5kg"), else null. */
function readNumber(cell: CellValue | undefined): number | null {
  if (typeof cell === 'number') return Number.isFinite(cell) ? cell : null;
  const value = parseFloat(text(cell));
  return Number.isFinite(value) ? value : null;
}

/** A whole number from a cell ("3.7" gives 3), or null. */
function readWhole(cell: CellValue | undefined): number | null {
  const value = readNumber(cell);
  return value === null ? null : Math.trunc(value);
}

export const NOT_A_STUDENT_LIST =
  '학생 명렬표 파일이 아닙니다. "학생 명렬표 양식"처럼 첫 행이 "번호, 이름, 성별"인 파일을 선택해주세요.';

/** Whether the first sheet's first row is the template's header. */
export const isStudentList = (rows: readonly CellValue[][]): boolean =>
  text(rows[0]?.[0]) === '번호' && text(rows[0]?.[1]) === '이름';

/**
 * Students of a filled-in template: every non-empty row below the header, with empty records.
 * A student of the class listed again under the same number and name (or a name only they
 * carry) keeps their id, since share pages hang on it; the others get new ones.
 */
export function readStudentList(
  rows: readonly CellValue[][],
  now: number,
  names: ImportedNames = new ImportedNames(),
  previous: readonly PapsStudent[] = [],
): PapsStudent[] {
  const students: PapsStudent[] = [];
  rows.slice(1).forEach((row) => {
    if (!row || row.every((cell) => text(cell) === '')) return;
    const gender = row[2];
    const number = readWhole(row[0]);
    students.push({
      id: 0,
      number: number !== null && isStudentNumber(number) ? number : students.length + 1,
      name: row[1] === undefined || row[1] === '' ? '' : names.name(row[1]),
      gender: typeof gender === 'string' && gender.includes('여') ? '여자' : '남자',
      records: {},
    });
  });
  const ids = matchStudentIds(previous, students, () => now);
  return students.map((student, i) => ({ ...student, id: ids[i] }));
}

/** Whether a sheet's header row is the page's: it begins with the six fixed heads. */
const isPageHeader = (row: readonly CellValue[]): boolean =>
  FIXED_HEADS.every((head, i) => text(row[i]) === head);

export interface PageSheetClass {
  name: string;
  gradeLevel: string;
  eventSettings?: Record<string, string>;
  students: { number: number; name: string; gender: string; records: Record<string, number> }[];
}

/** The four events of a sheet's class, for the plausible ranges. */
const sheetEvents = (cls: Pick<PapsClass, 'eventSettings'>): EffectiveEventSettings => ({
  endurance: pageEventFor(cls, 'endurance'),
  flexibility: pageEventFor(cls, 'flexibility'),
  strength: pageEventFor(cls, 'strength'),
  power: pageEventFor(cls, 'power'),
});

const rangeOf = (key: string, events: EffectiveEventSettings) =>
  rangeForColumn((key === 'bodyfat' ? 'bmi' : key) as MeasuredColumn, events);

/**
 * One sheet as a class, or null when it is not a sheet of the page's workbook. Names are
 * cleaned and cut to the name limit; a value outside its plausible range is left empty (0) and
 * a number outside 1–9999 takes the student's position, each noted by row in `notes`.
 */
export function readPapsPageSheet(
  sheet: { name: string; rows: readonly CellValue[][] },
  names: ImportedNames = new ImportedNames(),
  notes: string[] = [],
): PageSheetClass | null {
  const rows = sheet.rows;
  if (rows.length < 5) return null;
  const headerAt = rows.findIndex((row) => row[0] === '번호');
  if (headerAt < 0) return null;
  const header = rows[headerAt];
  if (header.length < 6 || !isPageHeader(header)) return null;
  const name = names.name(rows[0].length >= 2 && text(rows[0][1]) !== '' ? rows[0][1] : sheet.name);
  const gradeLevel = text(rows[1]?.[1]) || '1학년';

  const settings: Record<string, string> = {};
  for (let r = 0; r < headerAt; r += 1) {
    if (rows[r][0] !== SETTINGS_MARK) continue;
    for (let b = r + 1; b < headerAt && text(rows[b][0]) !== ''; b += 1) {
      const label = text(rows[b][0]);
      const event = text(rows[b][1]);
      const category = papsCategoryTable.find((c) => c.label === label);
      if (category && event !== '') settings[category.key] = event;
    }
  }
  const eventSettings = Object.keys(settings).length > 0 ? settings : undefined;
  const events = sheetEvents({ eventSettings });
  const heads = header.map((cell) => text(cell));
  // Each value column is found by its head from G on, its grade column by "{head} 등급".
  const columns = columnsOf({ eventSettings }).map((column) => ({
    ...column,
    at: heads.indexOf(column.head, FIXED_HEADS.length),
    gradeAt: heads.indexOf(`${column.head} 등급`, FIXED_HEADS.length),
  }));

  let counter = 0;
  const students: PageSheetClass['students'] = [];
  rows.slice(headerAt + 1).forEach((row, offset) => {
    if (row.length < 3) return;
    const where = `'${name}' ${headerAt + offset + 2}행`;
    let number: number | null;
    if (text(row[0]) === '') {
      counter += 1;
      number = counter;
    } else number = readWhole(row[0]);
    const studentName = names.name(row[1]);
    if (studentName === '') return;
    const position = students.length + 1;
    if (number === null || !isStudentNumber(number)) {
      if (number !== null)
        notes.push(
          `${where}: 번호 ${number}은(는) 1~9999 범위를 벗어나 ${position}번으로 가져왔습니다.`,
        );
      number = position;
    }
    const value = (at: number, key: string | null) => {
      if (at < 0 || at >= heads.length) return null;
      const read = readNumber(row[at]) ?? 0;
      const allowed = key === null ? null : rangeOf(key, events);
      // 0 is the table's empty cell, not a typo.
      if (read === 0 || isPlausible(read, allowed)) return read;
      notes.push(
        `${where}: ${heads[at]} ${read}은(는) ${allowed?.min}~${allowed?.max}${allowed?.unit} 범위를 벗어나 비워 두었습니다.`,
      );
      return 0;
    };
    const records: Record<string, number> = {
      height: value(3, 'height') ?? 0,
      weight: value(4, 'weight') ?? 0,
      bmi: value(5, 'bmi') ?? 0,
    };
    for (const column of columns) {
      const key = column.key === 'bmi' ? 'bodyfat' : column.key;
      const v = value(column.at, key);
      if (v !== null) records[key] = v;
      const g = value(column.gradeAt, null);
      if (g !== null) records[column.gradeRecordKey] = g;
    }
    students.push({
      number,
      name: studentName,
      gender: text(row[2]) === '여자' || text(row[2]) === '여' ? '여자' : '남자',
      records,
    });
  });
  return { name, gradeLevel, ...(eventSettings ? { eventSettings } : {}), students };
}

export const NOT_A_PAPS_PAGE_WORKBOOK =
  'PAPS 페이지의 기록 파일이 아닙니다. "모든 반 PAPS 기록 엑셀로 내보내기"로 만든 파일(각 시트에 반명, 학년과 "번호, 이름, 성별, 키, 몸무게, BMI"로 시작하는 머리글)을 선택해주세요.';

export interface PapsPageImport {
  classes: PapsClass[];
  /** What the success message adds: names cut to the limit, values left empty, by row. */
  note: string;
}

/**
 * The classes of a page workbook, ready to replace the stored ones. A class named like a
 * stored class keeps its id and its students' ids (matched by number and name), since share
 * pages hang on them; new ones take the clock plus their position, past every id in use.
 * Null when no sheet is a page sheet; fails with a message when a save could not hold them.
 */
export function readPapsPageWorkbook(
  sheets: readonly { name: string; rows: readonly CellValue[][] }[],
  current: PapsData,
  now: number,
): PapsPageImport | null {
  const names = new ImportedNames();
  const notes: string[] = [];
  const read = sheets
    .map((sheet) => readPapsPageSheet(sheet, names, notes))
    .filter((c): c is PageSheetClass => c !== null);
  if (read.length === 0) return null;
  const unmatched = [...current.classes];
  const usedIds = new Set<number>(current.classes.map((c) => c.id));
  const classes = read.map((sheet, i): PapsClass => {
    const at = unmatched.findIndex((c) => c.name === sheet.name);
    const old = at >= 0 ? unmatched.splice(at, 1)[0] : undefined;
    let id = old?.id;
    if (id === undefined) {
      id = now + i + 1;
      while (usedIds.has(id)) id += 1;
      usedIds.add(id);
    }
    const ids = matchStudentIds(
      old?.students ?? [],
      sheet.students.map((s) => ({ id: 0, ...s })),
      () => now,
    );
    const cls: PapsClass = {
      id,
      name: sheet.name,
      gradeLevel: sheet.gradeLevel,
      students: sheet.students.map((s, j) => ({ id: ids[j], ...s })),
    };
    if (sheet.eventSettings) cls.eventSettings = sheet.eventSettings;
    return cls;
  });
  checkSaveWrites(classes.length);
  for (const cls of classes) {
    if (!fitsDocument(cls)) throw tooLargeToSave(`'${cls.name}' 반의 기록이`);
  }
  return { classes, note: cutNamesNote(names.cut) + noteLines(notes) };
}

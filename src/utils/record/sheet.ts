// The rows of one record class sheet: written for export, read back on import.
import type { RecordClass } from '@/data/types';
import { isLeagueClassSheet } from '@/utils/league/sheetRows';
import { cleanName } from '@/utils/names';
import { isStudentNumber } from '@/utils/numbers';
import { cellNumber, cellText, fromFirstUsedCell } from '@/utils/sheetCells';
import type { WriteCell } from '@/utils/workbook';

export const RECORD_HEADER = ['번호', '이름', '성별', '누가기록'];

/** A student as read: no id; the tab gives ids when it merges. */
export interface RecordSheetStudent {
  number: number;
  name: string;
  gender: '남자' | '여자';
  content: string;
}

export interface RecordSheetImport {
  name: string;
  students: RecordSheetStudent[];
  /** Texts the reader cut to the cell limit. */
  cutTexts?: number;
}

const value = (v: unknown): WriteCell =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : null;

export function buildRecordSheetRows(cls: RecordClass): WriteCell[][] {
  const students = Array.isArray(cls.students) ? cls.students : [];
  return [
    ['반명', value(cls.name) ?? ''],
    [],
    RECORD_HEADER,
    ...students.map((s): WriteCell[] => [
      value(s.number),
      value(s.name),
      value(s.gender),
      value(s.content),
    ]),
  ];
}

/** A name cell that holds something: not empty text and not the number zero. */
const hasName = (cell: unknown) => cell !== undefined && cell !== null && cell !== '' && cell !== 0;

const oneOf = (cell: unknown, ...texts: string[]) => texts.includes(cellText(cell));

/**
 * A record header row: "번호", then "이름" and "성별" where headed, and nothing beyond the
 * remark column. A PAPS sheet (its measurement columns) is none, nor is a league class sheet,
 * whose player list is headed "번호", "이름".
 */
const isRecordHeader = (rows: readonly (readonly unknown[])[], row: readonly unknown[]) =>
  cellText(row[0]) === '번호' &&
  oneOf(row[1], '이름', '') &&
  oneOf(row[2], '성별', '') &&
  row.slice(4).every((cell) => cellText(cell) === '') &&
  !isLeagueClassSheet(rows);

/** The class a sheet holds, or null when its first "번호" row is no record header row. */
export function readRecordSheet(
  sheetName: string,
  sheetRows: readonly (readonly unknown[])[],
): RecordSheetImport | null {
  const rows = fromFirstUsedCell(sheetRows);
  const label = rows.slice(0, 3).find((row) => cellText(row[0]) === '반명');
  const name = cleanName((label && cellText(label[1])) || sheetName);
  const header = rows.findIndex((row) => cellText(row[0]) === '번호');
  if (header === -1 || !isRecordHeader(rows, rows[header])) return null;
  const students: RecordSheetStudent[] = [];
  rows.slice(header + 1).forEach((row, index) => {
    if (!hasName(row[1])) return;
    const number = cellNumber(row[0]);
    students.push({
      number: isStudentNumber(number) ? number : index + 1,
      name: cleanName(row[1]),
      gender: cellText(row[2]) === '여자' ? '여자' : '남자',
      content: cellText(row[3]),
    });
  });
  return { name, students };
}

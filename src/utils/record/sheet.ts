// The rows of one record class sheet: written for export, read back on import.
import type { RecordClass } from '@/data/types';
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

/** The class a sheet holds, or null when it has no header row "번호". */
export function readRecordSheet(
  sheetName: string,
  sheetRows: readonly (readonly unknown[])[],
): RecordSheetImport | null {
  const rows = fromFirstUsedCell(sheetRows);
  const label = rows.slice(0, 3).find((row) => cellText(row[0]) === '반명');
  const name = (label && cellText(label[1])) || sheetName;
  const header = rows.findIndex((row) => cellText(row[0]) === '번호');
  if (header === -1) return null;
  const students: RecordSheetStudent[] = [];
  rows.slice(header + 1).forEach((row, index) => {
    if (!hasName(row[1])) return;
    const number = cellNumber(row[0]);
    students.push({
      number: number !== null && number !== 0 ? number : index + 1,
      name: cellText(row[1]),
      gender: cellText(row[2]) === '여자' ? '여자' : '남자',
      content: cellText(row[3]),
    });
  });
  return { name, students };
}

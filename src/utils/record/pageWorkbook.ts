// The record page's own roster sheet: "번호", "성별", "이름", "누가 기록" in row 1 and a row per
// student. The template, the export of every class and the roster import share it.
import type { RecordClass, RecordStudent } from '@/data/types';
import { ImportedNames } from '@/utils/names';
import { cellText } from '@/utils/sheetCells';
import type { WriteCell } from '@/utils/workbook';
import { workbookError } from '@/utils/workbook/errors';

export const RECORD_PAGE_HEADER = ['번호', '성별', '이름', '누가 기록'] as const;
export const RECORD_PAGE_WIDTHS = [8, 8, 14, 50];
export const RECORD_TEMPLATE_FILE = '교과세특_학생명렬표_양식.xlsx';
export const RECORD_TEMPLATE_SHEET = '학생 명렬표';
export const RECORD_TEMPLATE_ROWS: WriteCell[][] = [
  [...RECORD_PAGE_HEADER],
  [1, '남자', '김하늘', '수업 태도가 바름'],
  [2, '여자', '이바다', '체육 활동에 적극적임'],
];
export const RECORD_PARSE_FAILED = '엑셀 파싱 중 오류가 발생했습니다.';
export const NOT_A_RECORD_ROSTER =
  '교과세특 명렬표 파일이 아닙니다. 첫 행이 "번호, 성별, 이름, 누가 기록"인 시트가 필요합니다.';

/** "교과세특_전체데이터_{UTC date}.xlsx". */
export const recordPageFileName = (now: Date = new Date()): string =>
  `교과세특_전체데이터_${now.toISOString().slice(0, 10)}.xlsx`;

const stored = (value: unknown): WriteCell =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? value : null;

/** A class's sheet: the header, then each student's stored values in list order. */
export function recordPageRows(cls: RecordClass): WriteCell[][] {
  const students = Array.isArray(cls.students) ? cls.students : [];
  return [
    [...RECORD_PAGE_HEADER],
    ...students.map((s) => [stored(s.number), stored(s.gender), stored(s.name), stored(s.content)]),
  ];
}

/** A girl when the cell holds "여" anywhere; a number cell is read as its text. */
export const pageGender = (cell: unknown): '남자' | '여자' =>
  cellText(cell).includes('여') ? '여자' : '남자';

/** The decimal whole number at the start of a text (after blanks, with its sign); 0 for none. */
export function leadingInteger(value: unknown): number {
  const match = /^\s*([+-]?\d+)/.exec(cellText(value));
  return match ? Number.parseInt(match[1], 10) : 0;
}

type Rows = readonly (readonly unknown[])[];

export const isRecordRoster = (rows: Rows): boolean =>
  RECORD_PAGE_HEADER.every((title, i) => cellText(rows[0]?.[i]) === title);

const rawText = (cell: unknown): string => (typeof cell === 'string' ? cell : cellText(cell));

/**
 * The students a roster sheet lists, in row order, each with a new id. Fails with
 * NOT_A_RECORD_ROSTER for a sheet of another layout and with RECORD_PARSE_FAILED when no row
 * gives a student.
 */
export function readRecordRoster(
  rows: Rows,
  newId: () => string,
  names: ImportedNames = new ImportedNames(),
): RecordStudent[] {
  if (!isRecordRoster(rows)) throw workbookError(NOT_A_RECORD_ROSTER);
  const students: RecordStudent[] = [];
  rows.slice(1).forEach((row, index) => {
    const a = row[0];
    const name = names.name(row[2]);
    if (cellText(a) === '' || Number(a) === 0 || name === '') return;
    students.push({
      id: newId(),
      number: leadingInteger(a) || index + 1,
      gender: pageGender(row[1]),
      name,
      content: rawText(row[3]),
    });
  });
  if (students.length === 0) throw workbookError(RECORD_PARSE_FAILED);
  return students;
}

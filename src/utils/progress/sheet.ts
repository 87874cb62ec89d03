// The rows of one progress class sheet: written for export, read back on import.
import type { ProgressClass, ProgressSession } from '@/data/types';
import { ImportedNames } from '@/utils/names';
import { cellNumber, cellText, fromFirstUsedCell } from '@/utils/sheetCells';
import type { WriteCell } from '@/utils/workbook';

import { dateCellText } from './dates';
import { boundWeeklyHours } from './hours';

export const PROGRESS_HEADER = ['주차', '세션', '날짜', '교시', '수업내용', '완료여부', '비고'];
const LABEL_ROWS = 6;

/** One class read from a sheet; its sessions carry no star. */
export interface ProgressSheetImport {
  name: string;
  weeklyHours: number;
  teacherName: string;
  unitContent: string;
  schedule: ProgressSession[];
  /** Texts the reader cut to the cell limit. */
  cutTexts?: number;
  /** The class name, when it was longer than the limit, as cut. */
  cutNames?: string[];
}

/** A number or a text as written, anything else an empty cell. */
const value = (v: unknown): WriteCell =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : null;

export function buildProgressSheetRows(cls: ProgressClass): WriteCell[][] {
  const schedule = Array.isArray(cls.schedule) ? cls.schedule : [];
  return [
    ['반명', value(cls.name)],
    ['주당시간', typeof cls.weeklyHours === 'number' ? value(cls.weeklyHours) : null],
    ['교사명', value(cls.teacherName)],
    ['단원내용', value(cls.unitContent)],
    [],
    PROGRESS_HEADER,
    ...schedule.map((s): WriteCell[] => [
      value(s.weekNumber),
      value(s.sessionNumber),
      value(s.date),
      value(s.period),
      value(s.content),
      s.completed === true ? 'Y' : 'N',
      value(s.notes),
    ]),
  ];
}

/** A week or content cell that counts: neither empty nor 0. */
const present = (cell: unknown) => cellText(cell) !== '' && cellNumber(cell) !== 0;

function readSession(row: readonly unknown[]): ProgressSession {
  const period = cellNumber(row[3]);
  const session: ProgressSession = {
    weekNumber: cellNumber(row[0]) ?? 0,
    sessionNumber: cellNumber(row[1]) ?? 0,
    date: dateCellText(row[2]),
    content: cellText(row[4]),
    completed: cellText(row[5]).toUpperCase() === 'Y',
    notes: cellText(row[6]),
  };
  if (period !== null && period !== 0) session.period = period;
  return session;
}

/**
 * The class a sheet holds, or null when it has no header row or is the page host's progress
 * sheet ("주차, 차시, 날짜, 요일, 교시, 수업 내용"), whose columns this reader would misplace.
 */
export function readProgressSheet(
  sheetName: string,
  sheetRows: readonly (readonly unknown[])[],
): ProgressSheetImport | null {
  const rows = fromFirstUsedCell(sheetRows);
  const result: ProgressSheetImport = {
    name: sheetName,
    weeklyHours: 0,
    teacherName: '',
    unitContent: '',
    schedule: [],
  };
  for (const row of rows.slice(0, LABEL_ROWS)) {
    const label = cellText(row[0]);
    if (label === '반명') result.name = cellText(row[1]) || sheetName;
    else if (label === '주당시간') result.weeklyHours = boundWeeklyHours(cellNumber(row[1])) ?? 0;
    else if (label === '교사명') result.teacherName = cellText(row[1]);
    else if (label === '단원내용') result.unitContent = cellText(row[1]);
  }
  const header = rows.findIndex((row) => cellText(row[0]) === '주차');
  if (header === -1 || cellText(rows[header][3]) === '요일') return null;
  const names = new ImportedNames();
  result.name = names.name(result.name);
  if (names.cut.length > 0) result.cutNames = names.cut;
  for (const row of rows.slice(header + 1)) {
    if (present(row[0]) || present(row[4])) result.schedule.push(readSession(row));
  }
  return result;
}

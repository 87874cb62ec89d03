// The progress page's own workbook: one sheet per class with four label rows, a header row and
// a row per lesson. Written for export and read back on import.
import type { ProgressClass, ProgressSession } from '@/data/types';
import { ImportedNames } from '@/utils/names';
import { cellText } from '@/utils/sheetCells';
import type { WriteCell } from '@/utils/workbook';
import { workbookError } from '@/utils/workbook/errors';
import { fitsDocument, tooLargeToSave } from '@/utils/workbook/saveLimits';

import { dateCellText } from './dates';
import { leadingWhole, PAGE_PERIODS, weekdayName } from './pageSheet';

export const PROGRESS_PAGE_LABELS = ['반명', '담당교사', '단원 내용', '주당 시간'] as const;
export const PROGRESS_PAGE_HEADER = ['주차', '차시', '날짜', '요일', '교시', '수업 내용'] as const;
export const PROGRESS_PAGE_WIDTHS = [10, 10, 15, 10, 10, 30];
export const NO_LESSONS_ROW = '수업 기록이 없습니다.';
export const NOT_A_PROGRESS_PAGE_WORKBOOK =
  '수업 진도 페이지의 엑셀 파일이 아닙니다. 반명·담당교사·단원 내용·주당 시간 행과 "주차, 차시, 날짜, 요일, 교시, 수업 내용" 머리글이 있는 시트가 필요합니다.';

const HEADER_ROW = 5;

/** "수업진도_전체_{UTC date}.xlsx". */
export const progressPageFileName = (now: Date = new Date()): string =>
  `수업진도_전체_${now.toISOString().slice(0, 10)}.xlsx`;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const whole = (value: unknown): WriteCell =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;

function lessonRow(s: ProgressSession): WriteCell[] {
  return [
    whole(s.weekNumber),
    whole(s.sessionNumber),
    text(s.date),
    weekdayName(s.date),
    typeof s.period === 'number' ? `${s.period}교시` : '',
    text(s.content),
  ];
}

export function progressPageRows(cls: ProgressClass): WriteCell[][] {
  const schedule = Array.isArray(cls.schedule) ? cls.schedule : [];
  return [
    [PROGRESS_PAGE_LABELS[0], text(cls.name)],
    [PROGRESS_PAGE_LABELS[1], text(cls.teacherName)],
    [PROGRESS_PAGE_LABELS[2], text(cls.unitContent)],
    [PROGRESS_PAGE_LABELS[3], cls.weeklyHours ? `${cls.weeklyHours}시간` : ''],
    ['', ''],
    [...PROGRESS_PAGE_HEADER],
    ...(schedule.length > 0 ? schedule.map(lessonRow) : [[NO_LESSONS_ROW, '', '', '', '', '']]),
  ];
}

type Rows = readonly (readonly unknown[])[];

/** The page's layout: its four labels in column A and its header row 6. */
export function isProgressPageSheet(rows: Rows): boolean {
  const labels = PROGRESS_PAGE_LABELS.every((label, i) => cellText(rows[i]?.[0]) === label);
  const header = rows[HEADER_ROW] ?? [];
  return labels && PROGRESS_PAGE_HEADER.every((title, i) => cellText(header[i]) === title);
}

/** B4's hours: the first run of digits (an empty cell counts as 2); 2 for none or 0. */
function hoursOf(cell: unknown): number {
  const digits = /\d+/.exec(cellText(cell) || '2');
  const value = digits ? Number(digits[0]) : 0;
  return value > 0 ? value : 2;
}

function readLesson(row: readonly unknown[]): ProgressSession {
  const lesson: ProgressSession = {
    weekNumber: leadingWhole(cellText(row[0])),
    sessionNumber: leadingWhole(cellText(row[1])),
    // A date cell (or the serial a spreadsheet made of one) comes back as YYYY-MM-DD.
    date: dateCellText(row[2]),
    content: cellText(row[5]),
    completed: false,
    notes: '',
  };
  const digits = /\d+/.exec(cellText(row[4]));
  const period = digits ? Number(digits[0]) : NaN;
  if ((PAGE_PERIODS as readonly number[]).includes(period)) lesson.period = period;
  return lesson;
}

export interface ProgressPageSheet {
  name: string;
  rows: Rows;
}

/**
 * The classes a page workbook holds, in sheet order; sheets under 6 rows are skipped. Fails with
 * NOT_A_PROGRESS_PAGE_WORKBOOK when another sheet lacks the page's layout, so a file of another
 * kind changes nothing, and when the classes are more than the settings document holds.
 */
export function readProgressPageWorkbook(
  sheets: readonly ProgressPageSheet[],
  newId: () => string,
  now: number,
  names: ImportedNames = new ImportedNames(),
): ProgressClass[] {
  const used = sheets.filter((sheet) => sheet.rows.length >= HEADER_ROW + 1);
  if (used.some((sheet) => !isProgressPageSheet(sheet.rows))) {
    throw workbookError(NOT_A_PROGRESS_PAGE_WORKBOOK);
  }
  const classes = used.map((sheet): ProgressClass => {
    const rows = sheet.rows;
    const b = (i: number) => cellText(rows[i]?.[1]);
    return {
      id: newId(),
      name: names.name(b(0) || sheet.name),
      teacherName: b(1),
      unitContent: b(2),
      weeklyHours: hoursOf(rows[3]?.[1]),
      schedule: rows
        .slice(HEADER_ROW + 1)
        .filter(
          (row) =>
            row.length >= 6 &&
            cellText(row[0]) !== NO_LESSONS_ROW &&
            (cellText(row[0]) !== '' || cellText(row[1]) !== '' || cellText(row[5]) !== ''),
        )
        .map(readLesson),
      createdAt: now,
      updatedAt: now,
    };
  });
  // Progress classes live in the settings document, which one save writes whole.
  if (!fitsDocument({ progressClasses: classes })) throw tooLargeToSave('진도 기록이');
  return classes;
}

// Progress workbook: one sheet per class with its settings and lessons.
import type { ProgressClass } from '@/data/types';
import { exportWorkbook, importWorkbook, type SheetToWrite, workbookError } from '@/utils/workbook';

import { buildProgressSheetRows, readProgressSheet, type ProgressSheetImport } from './sheet';

export const PROGRESS_FILE_PREFIX = '진도';
export const PROGRESS_EXPORT_TITLE = '수업 진도 전체 반 내보내기';

export const buildProgressSheet = (cls: ProgressClass): SheetToWrite => ({
  name: cls.name,
  rows: buildProgressSheetRows(cls),
});

/** Writes every class to "진도_전체_{date}.xlsx" and opens the share sheet with it. */
export function exportAllProgressClasses(classes: readonly ProgressClass[]): Promise<void> {
  return exportWorkbook(classes.map(buildProgressSheet), {
    prefix: PROGRESS_FILE_PREFIX,
    dialogTitle: PROGRESS_EXPORT_TITLE,
  });
}

export const NOT_A_PROGRESS_WORKBOOK = '수업 진도 파일이 아닙니다.';

/**
 * Picks a workbook and reads each sheet with a "주차" header row; a cancelled pick gives none.
 * A workbook without such a sheet fails with NOT_A_PROGRESS_WORKBOOK.
 */
export async function importProgressFromExcel(): Promise<ProgressSheetImport[]> {
  const sheets = await importWorkbook();
  if (sheets.length === 0) return [];
  const classes: ProgressSheetImport[] = [];
  for (const sheet of sheets) {
    const read = readProgressSheet(sheet.name, sheet.rows);
    if (!read) continue;
    if (sheet.cutTexts) read.cutTexts = sheet.cutTexts;
    classes.push(read);
  }
  if (classes.length === 0) throw workbookError(NOT_A_PROGRESS_WORKBOOK);
  return classes;
}

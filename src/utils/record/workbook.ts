// Record workbook: one sheet per class with its students and their remarks.
import type { RecordClass } from '@/data/types';
import { exportWorkbook, importWorkbook, type SheetToWrite, workbookError } from '@/utils/workbook';

import { buildRecordSheetRows, readRecordSheet, type RecordSheetImport } from './sheet';

export const RECORD_FILE_PREFIX = '세특';
export const RECORD_EXPORT_TITLE = '교과 세특 전체 반 내보내기';

export const buildRecordSheet = (cls: RecordClass): SheetToWrite => ({
  name: cls.name,
  rows: buildRecordSheetRows(cls),
});

/** Writes every class to "세특_전체_{date}.xlsx" and opens the share sheet with it. */
export function exportAllRecordClasses(classes: readonly RecordClass[]): Promise<void> {
  return exportWorkbook(classes.map(buildRecordSheet), {
    prefix: RECORD_FILE_PREFIX,
    dialogTitle: RECORD_EXPORT_TITLE,
  });
}

export const NOT_A_RECORD_WORKBOOK = '누가기록 파일이 아닙니다.';

/**
 * Picks a workbook and reads each sheet with a record header row; a cancelled pick gives none.
 * A workbook without such a sheet (a PAPS, league or progress file) fails with
 * NOT_A_RECORD_WORKBOOK.
 */
export async function importRecordFromExcel(): Promise<RecordSheetImport[]> {
  const sheets = await importWorkbook();
  if (sheets.length === 0) return [];
  const classes: RecordSheetImport[] = [];
  for (const sheet of sheets) {
    const read = readRecordSheet(sheet.name, sheet.rows);
    if (!read) continue;
    if (sheet.cutTexts) read.cutTexts = sheet.cutTexts;
    classes.push(read);
  }
  if (classes.length === 0) throw workbookError(NOT_A_RECORD_WORKBOOK);
  return classes;
}

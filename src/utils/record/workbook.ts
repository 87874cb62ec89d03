// Record workbook: one sheet per class with its students and their remarks.
import type { RecordClass } from '@/data/types';
import { exportWorkbook, importWorkbook, type SheetToWrite } from '@/utils/workbook';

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

/** Picks a workbook and reads each sheet with a header row; a cancelled pick gives none. */
export async function importRecordFromExcel(): Promise<RecordSheetImport[]> {
  const sheets = await importWorkbook();
  const classes: RecordSheetImport[] = [];
  for (const sheet of sheets) {
    const read = readRecordSheet(sheet.name, sheet.rows);
    if (!read) continue;
    if (sheet.cutTexts) read.cutTexts = sheet.cutTexts;
    classes.push(read);
  }
  return classes;
}

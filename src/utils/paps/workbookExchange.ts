import type { PapsClass, PapsData } from '@/data/types';
import { exportWorkbook, importWorkbook, type ReadSheet } from '@/utils/workbook';

import { IMPORT_FAILED, mergePapsImport, type PapsImportOutcome } from './importMerge';
import { buildClassSheet, type PapsSheetImport, readPapsSheets } from './workbook';

export const PAPS_WORKBOOK_PREFIX = 'PAPS';
export const PAPS_EXPORT_TITLE = 'PAPS 전체 반 기록 내보내기';

/** Writes every class to "PAPS_전체_<UTC date>.xlsx" and opens the share sheet. */
export async function exportAllPapsClasses(classes: readonly PapsClass[]): Promise<void> {
  await exportWorkbook(
    classes.map((c) => ({ name: c.name, rows: buildClassSheet(c) })),
    { prefix: PAPS_WORKBOOK_PREFIX, dialogTitle: PAPS_EXPORT_TITLE },
  );
}

/**
 * Lets the teacher pick a PAPS workbook and reads its classes; a cancelled pick gives none.
 * A file that cannot be read as a workbook fails with "가져오기에 실패했습니다.".
 */
export async function importPapsFromExcel(): Promise<PapsSheetImport[]> {
  let sheets: ReadSheet[];
  try {
    sheets = await importWorkbook();
  } catch (error) {
    throw new Error(IMPORT_FAILED, { cause: error });
  }
  return readPapsSheets(sheets);
}

/**
 * The whole import: pick, read, then merge into the PAPS data as it is after the pick. Resolves
 * to null when there is nothing to merge; the caller hands `data` to the manager and shows
 * `message`. Rejects without having changed anything.
 */
export async function importPapsWorkbookInto(
  getPapsData: () => PapsData,
): Promise<PapsImportOutcome | null> {
  const imports = await importPapsFromExcel();
  return mergePapsImport(getPapsData(), imports);
}

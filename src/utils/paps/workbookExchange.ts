import type { PapsClass, PapsData } from '@/data/types';
import {
  exportWorkbook,
  importWorkbook,
  isWorkbookError,
  type ReadSheet,
  workbookError,
} from '@/utils/workbook';

import { IMPORT_FAILED, mergePapsImport, type PapsImportOutcome } from './importMerge';
import { buildClassSheet, type PapsSheetImport, readPapsSheets } from './workbook';

export const PAPS_WORKBOOK_PREFIX = 'PAPS';
export const PAPS_EXPORT_TITLE = 'PAPS 전체 반 기록 내보내기';
export const NOT_A_PAPS_WORKBOOK = 'PAPS 기록 파일이 아닙니다.';

/** Writes every class to "PAPS_전체_<UTC date>.xlsx" and opens the share sheet. */
export async function exportAllPapsClasses(classes: readonly PapsClass[]): Promise<void> {
  await exportWorkbook(
    classes.map((c) => ({ name: c.name, rows: buildClassSheet(c) })),
    { prefix: PAPS_WORKBOOK_PREFIX, dialogTitle: PAPS_EXPORT_TITLE },
  );
}

/**
 * Lets the teacher pick a PAPS workbook and reads its classes; a cancelled pick gives none.
 * A refused file fails with the reader's message ("워크북 파일이 아닙니다." and the like), a
 * workbook without a PAPS class sheet with NOT_A_PAPS_WORKBOOK, anything else with
 * "가져오기에 실패했습니다.".
 */
export async function importPapsFromExcel(): Promise<PapsSheetImport[]> {
  let sheets: ReadSheet[];
  try {
    sheets = await importWorkbook();
  } catch (error) {
    if (isWorkbookError(error)) throw error;
    throw new Error(IMPORT_FAILED, { cause: error });
  }
  if (sheets.length === 0) return [];
  const classes = readPapsSheets(sheets);
  if (classes.length === 0) throw workbookError(NOT_A_PAPS_WORKBOOK);
  return classes;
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

import { NO_CLASSES_TO_EXPORT, workbookFileName } from './constants';
import { pickWorkbookBase64, shareWorkbookFile, writeCacheFileBase64 } from './platform';
import type { ReadSheet, SheetToWrite } from './sheets';

// SheetJS and the archive checks load with the first workbook action.
const loadSheets = () => import('./sheets');

export interface ExportOptions {
  /** Start of the file name, e.g. "PAPS". */
  prefix: string;
  /** Title of the share dialog. */
  dialogTitle: string;
}

/**
 * Writes one sheet per class to "<prefix>_전체_<UTC date>.xlsx" in the cache and opens the share
 * sheet with it. Fails on an empty list before writing anything.
 */
export async function exportWorkbook(
  sheets: readonly SheetToWrite[],
  { prefix, dialogTitle }: ExportOptions,
): Promise<void> {
  if (sheets.length === 0) throw new Error(NO_CLASSES_TO_EXPORT);
  const { buildWorkbookBase64 } = await loadSheets();
  const base64 = buildWorkbookBase64(sheets);
  const uri = writeCacheFileBase64(workbookFileName(prefix), base64);
  await shareWorkbookFile(uri, dialogTitle);
}

/** Picks a workbook and reads all its sheets; a cancelled pick gives no sheets. */
export async function importWorkbook(): Promise<ReadSheet[]> {
  // SheetJS comes in while the teacher picks the file.
  const sheets = loadSheets();
  sheets.catch(() => undefined);
  const base64 = await pickWorkbookBase64();
  if (base64 == null) return [];
  const { readWorkbookBase64 } = await sheets;
  return readWorkbookBase64(base64);
}

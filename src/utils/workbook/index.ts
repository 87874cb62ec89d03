/**
 * Workbook exchange shared by every feature that exports its classes to XLSX.
 *
 * - exportWorkbook(sheets, { prefix, dialogTitle }): one sheet per { name, rows } (name = the class
 *   name; cleaned, "반" when empty, cut to 31, duplicates "(n)"), written to the cache as
 *   "<prefix>_전체_YYYY-MM-DD.xlsx" (UTC) and handed to the share sheet. Rejects with
 *   NO_CLASSES_TO_EXPORT on an empty list, SHARING_UNAVAILABLE without a share sheet; the browser
 *   build downloads the file instead.
 * - importWorkbook(): picks one XLSX file and resolves to its sheets as { name, rows } (empty
 *   cells as ''), [] when the pick is cancelled; rejects with NOT_A_WORKBOOK for other files.
 * - buildWorkbookBase64 / readWorkbookBase64: the pure halves, for tests and page code.
 * - makeSheetNames(classNames), workbookFileName(prefix, now), XLSX_MIME_TYPE, XLSX_UTI.
 */
export * from './constants';
export { exportWorkbook, importWorkbook, type ExportOptions } from './exchange';
export { cutName, makeSheetNames, MAX_SHEET_NAME } from './sheetNames';
export {
  buildWorkbookBase64,
  NOT_A_WORKBOOK,
  readWorkbookBase64,
  type CellValue,
  type ReadSheet,
  type SheetToWrite,
  type WriteCell,
} from './sheets';

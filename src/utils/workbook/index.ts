/**
 * Workbook exchange shared by every feature that exports its classes to XLSX.
 *
 * - exportWorkbook(sheets, { prefix, dialogTitle }): one sheet per { name, rows } (name = the class
 *   name; cleaned, "반" when empty, cut to 31, duplicates "(n)"), written to the cache as
 *   "<prefix>_전체_YYYY-MM-DD.xlsx" (UTC) and handed to the share sheet. Rejects with
 *   NO_CLASSES_TO_EXPORT on an empty list, SHARING_UNAVAILABLE without a share sheet; the browser
 *   build downloads the file instead.
 * - importWorkbook(): picks one XLSX file and resolves to its sheets as { name, rows, cutTexts? }
 *   (rows from A1, empty cells as ''), [] when the pick is cancelled. The archive is checked
 *   before SheetJS reads it: rejects with NOT_A_WORKBOOK for damaged or other files,
 *   WORKBOOK_TOO_LARGE beyond the archive limits, sheetTooLarge(name) beyond 10,000 rows or
 *   200 columns. Texts over CELL_TEXT_LIMIT are cut (counted in cutTexts; cutTextsNote(n) is the
 *   summary's note). Every refusal carries its Korean message; isWorkbookError tells them apart.
 * - ./sheets: buildWorkbookBase64 / readWorkbookBase64, the pure halves with SheetJS, imported
 *   from there (never through this index) so that SheetJS stays out of the screens' chunks.
 * - checkSaveWrites(itemDocuments), fitsDocument(fields), tooLargeToSave(what): imports refuse
 *   what one save could not store (500 writes, 1 MiB per document).
 * - makeSheetNames(classNames), workbookFileName(prefix, now), XLSX_MIME_TYPE, XLSX_UTI.
 */
export * from './constants';
export {
  CELL_TEXT_LIMIT,
  cutTextsNote,
  isWorkbookError,
  MAX_SHEET_COLUMNS,
  MAX_SHEET_ROWS,
  sheetTooLarge,
  WORKBOOK_TOO_LARGE,
  workbookError,
} from './errors';
export { exportWorkbook, importWorkbook, type ExportOptions } from './exchange';
export {
  checkSaveWrites,
  fitsDocument,
  MAX_DOCUMENT_BYTES,
  MAX_SAVE_WRITES,
  storedSize,
  tooLargeToSave,
} from './saveLimits';
export { cutName, makeSheetNames, MAX_SHEET_NAME } from './sheetNames';
export { NOT_A_WORKBOOK } from './errors';
// The readers and writers themselves (./sheets) load on first use, with SheetJS.
export type { CellValue, ReadSheet, SheetToWrite, WriteCell } from './sheets';

import * as XLSX from '@e965/xlsx';

import { makeSheetNames } from './sheetNames';

export type CellValue = string | number | boolean;
/** A cell to write; null and undefined are written as empty cells. */
export type WriteCell = CellValue | null | undefined;

export interface SheetToWrite {
  /** The class name; the sheet name is made from it. */
  name?: string | null;
  rows: WriteCell[][];
}

export interface ReadSheet {
  name: string;
  /** Every row of the sheet, empty cells as the empty text. */
  rows: CellValue[][];
}

export const NOT_A_WORKBOOK = '워크북 파일이 아닙니다.';

/** Builds an XLSX workbook, one sheet per entry, and returns it as base64 text. */
export function buildWorkbookBase64(sheets: readonly SheetToWrite[]): string {
  const workbook = XLSX.utils.book_new();
  const names = makeSheetNames(sheets.map((s) => s.name));
  sheets.forEach((sheet, i) => {
    const rows = sheet.rows.map((row) => row.map((cell) => (cell == null ? '' : cell)));
    XLSX.utils.book_append_sheet(workbook, XLSX.utils.aoa_to_sheet(rows), names[i]);
  });
  return XLSX.write(workbook, { type: 'base64', bookType: 'xlsx' }) as string;
}

// An XLSX file is a ZIP archive: its base64 text starts with "UEsD" ("PK\x03\x04").
const looksLikeXlsx = (base64: string): boolean => base64.trimStart().startsWith('UEsD');

/**
 * Reads every sheet of a base64 XLSX workbook as rows of cells. Anything that is not an XLSX
 * workbook (plain text would otherwise be read as CSV) fails with NOT_A_WORKBOOK.
 */
export function readWorkbookBase64(base64: string): ReadSheet[] {
  if (typeof base64 !== 'string' || !looksLikeXlsx(base64)) throw new Error(NOT_A_WORKBOOK);
  let workbook: XLSX.WorkBook;
  try {
    workbook = XLSX.read(base64, { type: 'base64', cellFormula: false, cellHTML: false });
  } catch {
    throw new Error(NOT_A_WORKBOOK);
  }
  if (!workbook.SheetNames?.length) throw new Error(NOT_A_WORKBOOK);
  return workbook.SheetNames.map((name) => {
    const sheet = workbook.Sheets[name];
    const rows = sheet
      ? XLSX.utils.sheet_to_json<CellValue[]>(sheet, { header: 1, defval: '', blankrows: true })
      : [];
    return { name, rows };
  });
}

import * as XLSX from '@e965/xlsx';

import { checkWorkbookArchive, MAX_ARCHIVE_BYTES } from './archive';
import { base64ToBytes } from './base64';
import {
  CELL_TEXT_LIMIT,
  MAX_SHEET_COLUMNS,
  MAX_SHEET_ROWS,
  NOT_A_WORKBOOK,
  sheetTooLarge,
  WORKBOOK_TOO_LARGE,
  workbookError,
} from './errors';
import { cutName, makeSheetNames } from './sheetNames';

export { NOT_A_WORKBOOK } from './errors';

/** SheetJS itself, for the page host's PageEnv. */
export const workbookLibrary = XLSX;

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
  /** Every row of the sheet from A1 to its last cell, empty cells as the empty text. */
  rows: CellValue[][];
  /** How many texts were longer than a cell holds and were cut to the limit (absent for none). */
  cutTexts?: number;
}

/** Text a cell can hold: longer texts lose their end, never half a character. */
export const fitCellText = (text: string): string => cutName(text, CELL_TEXT_LIMIT);

function writeCell(cell: WriteCell): CellValue {
  if (cell == null) return '';
  return typeof cell === 'string' ? fitCellText(cell) : cell;
}

/** Builds an XLSX workbook, one sheet per entry, and returns it as base64 text. */
export function buildWorkbookBase64(sheets: readonly SheetToWrite[]): string {
  const workbook = XLSX.utils.book_new();
  const names = makeSheetNames(sheets.map((s) => s.name));
  sheets.forEach((sheet, i) => {
    const rows = sheet.rows.map((row) => row.map(writeCell));
    XLSX.utils.book_append_sheet(workbook, XLSX.utils.aoa_to_sheet(rows), names[i]);
  });
  return XLSX.write(workbook, { type: 'base64', bookType: 'xlsx' }) as string;
}

/** Zero-based row and column of an address such as "AB12", or null for anything else. */
function decodeAddress(address: string): [row: number, column: number] | null {
  let column = 0;
  let i = 0;
  for (; i < address.length && i < 4; i++) {
    const code = address.charCodeAt(i);
    if (code < 65 || code > 90) break;
    column = column * 26 + (code - 64);
  }
  if (i === 0 || i > 3 || i === address.length) return null;
  const digits = address.slice(i);
  if (!/^[1-9]\d{0,8}$/.test(digits)) return null;
  return [Number(digits) - 1, column - 1];
}

/** The value a reader gets: texts cut to the cell limit, no-values as the empty text. */
function cellValue(cell: XLSX.CellObject): CellValue | { cut: string } {
  const { t, v } = cell;
  if (t === 's') {
    const text = typeof v === 'string' ? v : String(v ?? '');
    return text.length > CELL_TEXT_LIMIT ? { cut: fitCellText(text) } : text;
  }
  // "1e400" and the like arrive as Infinity: no value, like letters in a number cell.
  if (t === 'n') return typeof v === 'number' && Number.isFinite(v) ? v : '';
  if (t === 'b') return v === true;
  // Errors, dates and empty stubs carry nothing a reader uses.
  return '';
}

/**
 * The rows of one sheet from the cells it holds, whatever range it declares: a file of two
 * kilobytes may declare a million rows. Beyond MAX_SHEET_ROWS or MAX_SHEET_COLUMNS the sheet is
 * refused.
 */
function readSheetRows(name: string, sheet: XLSX.WorkSheet | undefined): ReadSheet {
  const cells: [number, number, CellValue][] = [];
  let lastRow = -1;
  let lastColumn = -1;
  let cutTexts = 0;
  for (const address of Object.keys(sheet ?? {})) {
    if (address.startsWith('!')) continue;
    const position = decodeAddress(address);
    if (!position) continue;
    const [row, column] = position;
    if (row >= MAX_SHEET_ROWS || column >= MAX_SHEET_COLUMNS) {
      throw workbookError(sheetTooLarge(name));
    }
    let value = cellValue(sheet![address] as XLSX.CellObject);
    if (typeof value === 'object') {
      cutTexts += 1;
      value = value.cut;
    }
    cells.push([row, column, value]);
    if (row > lastRow) lastRow = row;
    if (column > lastColumn) lastColumn = column;
  }
  const rows: CellValue[][] = Array.from({ length: lastRow + 1 }, () =>
    new Array<CellValue>(lastColumn + 1).fill(''),
  );
  for (const [row, column, value] of cells) rows[row][column] = value;
  return cutTexts > 0 ? { name, rows, cutTexts } : { name, rows };
}

/**
 * Reads every sheet of a base64 XLSX workbook as rows of cells. The archive is checked before
 * SheetJS sees it; anything that is not an XLSX workbook (plain text would otherwise be read as
 * CSV) fails with NOT_A_WORKBOOK, oversized files and sheets with their own message.
 */
export function readWorkbookBase64(base64: string): ReadSheet[] {
  // Base64 takes four characters for three bytes, and line breaks may come on top.
  if (typeof base64 === 'string' && base64.length > MAX_ARCHIVE_BYTES * 1.4) {
    throw workbookError(WORKBOOK_TOO_LARGE);
  }
  const bytes = typeof base64 === 'string' ? base64ToBytes(base64) : null;
  if (!bytes) throw workbookError(NOT_A_WORKBOOK);
  const archive = checkWorkbookArchive(bytes);
  let workbook: XLSX.WorkBook;
  try {
    workbook = XLSX.read(archive, {
      type: 'array',
      cellFormula: false,
      cellHTML: false,
      cellText: false,
      cellNF: false,
      cellStyles: false,
      sheetStubs: false,
      bookVBA: false,
    });
  } catch (error) {
    throw workbookError(NOT_A_WORKBOOK, error);
  }
  if (!workbook.SheetNames?.length) throw workbookError(NOT_A_WORKBOOK);
  return workbook.SheetNames.map((name) => readSheetRows(name, workbook.Sheets[name]));
}

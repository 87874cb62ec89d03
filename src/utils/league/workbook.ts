// League workbook: one sheet per class with its players and game results.
import type { LeagueClass, LeagueData, LeagueGame, LeagueStudent } from '@/data/types';
import {
  exportWorkbook,
  importWorkbook,
  isWorkbookError,
  type ReadSheet,
  type SheetToWrite,
  workbookError,
} from '@/utils/workbook';

import { mergeLeagueImport, type LeagueImportResult } from './importMerge';
import {
  buildLeagueSheetRows,
  isLeagueClassSheet,
  NOT_A_LEAGUE_WORKBOOK,
  type LeagueSheetImport,
  readLeagueSheetRows,
} from './sheetRows';

export const LEAGUE_FILE_PREFIX = '리그전';
export const LEAGUE_EXPORT_TITLE = '리그전 전체 반 내보내기';
export { NOT_A_LEAGUE_WORKBOOK };
export const IMPORT_FAILED = '가져오기에 실패했습니다.';

export function buildLeagueSheet(
  cls: LeagueClass,
  students: LeagueStudent[],
  games: LeagueGame[],
): SheetToWrite {
  return { name: cls.name, rows: buildLeagueSheetRows(cls, students, games) };
}

/** Exports every class to one workbook and opens the share sheet with it. */
export function exportAllLeagueClasses(
  classes: LeagueClass[],
  students: LeagueStudent[],
  games: LeagueGame[],
): Promise<void> {
  return exportWorkbook(
    classes.map((cls) => buildLeagueSheet(cls, students, games)),
    { prefix: LEAGUE_FILE_PREFIX, dialogTitle: LEAGUE_EXPORT_TITLE },
  );
}

/**
 * Picks a workbook and reads each league class sheet as a class; a cancelled pick gives none.
 * Sheets in another layout are skipped; a workbook without a league class sheet fails with
 * NOT_A_LEAGUE_WORKBOOK. A refused file fails with the reader's message, any other failure with
 * "가져오기에 실패했습니다.".
 */
export async function importLeagueFromExcel(): Promise<LeagueSheetImport[]> {
  let sheets: ReadSheet[];
  try {
    sheets = await importWorkbook();
  } catch (error) {
    if (isWorkbookError(error)) throw error;
    throw new Error(IMPORT_FAILED, { cause: error });
  }
  if (sheets.length === 0) return [];
  const classes = sheets
    .filter((sheet) => isLeagueClassSheet(sheet.rows))
    .map((sheet) => {
      const read = readLeagueSheetRows(sheet.name, sheet.rows);
      if (sheet.cutTexts) read.cutTexts = sheet.cutTexts;
      return read;
    });
  if (classes.length === 0) throw workbookError(NOT_A_LEAGUE_WORKBOOK);
  return classes;
}

/**
 * Picks and reads a workbook and merges it into a copy of the league section; null when the
 * pick was cancelled. Given a function, the section is read only after the pick, so edits made
 * meanwhile are kept. Rejects, changing nothing, when the file is refused or the result could
 * not be saved.
 */
export async function importLeagueWorkbook(
  league: LeagueData | (() => LeagueData),
): Promise<LeagueImportResult | null> {
  const sheets = await importLeagueFromExcel();
  if (sheets.length === 0) return null;
  return mergeLeagueImport(typeof league === 'function' ? league() : league, sheets);
}

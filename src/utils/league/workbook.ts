// League workbook: one sheet per class with its players and game results.
import type { LeagueClass, LeagueData, LeagueGame, LeagueStudent } from '@/data/types';
import { exportWorkbook, importWorkbook, type SheetToWrite } from '@/utils/workbook';

import { mergeLeagueImport, type LeagueImportResult } from './importMerge';
import { buildLeagueSheetRows, readLeagueSheetRows, type LeagueSheetImport } from './sheetRows';

export const LEAGUE_FILE_PREFIX = '리그전';
export const LEAGUE_EXPORT_TITLE = '리그전 전체 반 내보내기';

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

/** Picks a workbook and reads each sheet as a class; a cancelled pick gives none. */
export async function importLeagueFromExcel(): Promise<LeagueSheetImport[]> {
  const sheets = await importWorkbook();
  return sheets.map((sheet) => readLeagueSheetRows(sheet.name, sheet.rows));
}

/**
 * Picks and reads a workbook and merges it into a copy of `league`; null when the pick was
 * cancelled or the file holds no sheet. Rejects when the file cannot be read.
 */
export async function importLeagueWorkbook(league: LeagueData): Promise<LeagueImportResult | null> {
  const sheets = await importLeagueFromExcel();
  if (sheets.length === 0) return null;
  return mergeLeagueImport(league, sheets);
}

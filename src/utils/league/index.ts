export {
  nextLeagueId,
  playedGameCount,
  removePlayerQuestion,
  scoreFromText,
  withGameScore,
} from './edits';
export { sameId, toWholeId } from './ids';
export { mergeLeagueImport, type LeagueImportResult } from './importMerge';
export {
  BYE_PLAYER_ID,
  buildRoundRobinRounds,
  createScheduleGames,
  firstGameId,
  makeByePlayer,
  type Pairing,
} from './schedule';
export {
  buildLeagueSheetRows,
  isLeagueClassSheet,
  readLeagueSheetRows,
  type LeagueGameRow,
  type LeagueSheetImport,
} from './sheetRows';
export { calculateRankings, type LeagueStanding } from './standings';
export {
  buildLeagueSheet,
  exportAllLeagueClasses,
  importLeagueFromExcel,
  importLeagueWorkbook,
  IMPORT_FAILED as LEAGUE_IMPORT_FAILED,
  LEAGUE_EXPORT_TITLE,
  LEAGUE_FILE_PREFIX,
  NOT_A_LEAGUE_WORKBOOK,
} from './workbook';

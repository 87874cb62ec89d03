/**
 * PAPS logic: categories and events, criteria tables, grading, statistics, history, ranking,
 * share-document values and the workbook.
 *
 * - papsCategoryTable, defaultEventSettings, getEffectiveEventSettings(eventSettings),
 *   effectiveGradeLevel(gradeLevel) ("중1" when missing), record-key names.
 * - calculatePapsGrades(student, gradeLevel, eventSettings) → PapsGradeResult; calculateBMI;
 *   normalizeGradeLevel.
 * - papsPageCriteria and the page grading (calcPapsGrade, calcOverallGrade, pageStudentGrades):
 *   the page host's own criteria and grade texts, apart from calculatePapsGrades.
 * - calculateClassGradeStatistics(papsClass, gradeLevel) → ClassGradeStatistics.
 * - addHistoryItem, updateHistoryOnRecordChange, getStudentHistory, sortHistoryByTime,
 *   formatHistoryDate, getRecordKeyName, getRecordUnit.
 * - rankingEvents, rankingGradeLevels, computeRanking(classes, event, grade, gender),
 *   getRecordValue, formatRecord, findRankingEntry.
 * - eventRecordValue / columnRecordValue: the value stored for one event (never another event's
 *   value left under the category key); plausibleRanges, rangeForColumn, refusedText: the
 *   numbers a measurement can take, used by the table, the dialogs and the import.
 * - buildPapsShareInput(papsClass, student) → the computed fields of a shared student document.
 * - exportAllPapsClasses(classes); importPapsFromExcel() → PapsSheetImport[];
 *   mergePapsImport(papsData, imports) → { data, added, updated, message } | null (students keep
 *   their ids by number and name, matchStudentIds; refuses what a save could not store);
 *   importPapsWorkbookInto(getPapsData) does pick, read and merge. Rejects with the reader's
 *   Korean message, NOT_A_PAPS_WORKBOOK when no sheet is a PAPS class, else IMPORT_FAILED.
 */
export * from './categories';
export {
  calculateBMI,
  calculatePapsGrades,
  normalizeGradeLevel,
  type PapsGradeResult,
} from './grading';
export * from './statistics';
export { type PapsPageCriteria, papsPageCriteria } from './pageCriteria';
export {
  calcOverallGrade,
  calcPapsGrade,
  gradePageRow,
  pageEventFor,
  pageStudentGrades,
  type PageRowGrades,
  type PageRowInput,
} from './pageGrading';
export * from './eventValues';
export * from './plausibleRanges';
export * from './history';
export {
  computeRanking,
  findRankingEntry,
  formatRecord,
  getRecordValue,
  RANKING_ALL,
  rankingEvents,
  rankingGradeLevels,
  type RankingEntry,
  type RankingEvent,
  type RankingResult,
} from './ranking';
export { buildPapsShareInput, overallGradeText } from './share';
export {
  buildClassSheet,
  categoryKeysByLabel,
  categoryLabels,
  categoryOrder,
  type PapsSheetImport,
  type PapsSheetStudent,
  readPapsSheet,
  readPapsSheets,
} from './workbook';
export {
  IMPORT_FAILED,
  importMessage,
  matchStudentIds,
  mergePapsImport,
  type PapsImportOutcome,
} from './importMerge';
export {
  exportAllPapsClasses,
  importPapsFromExcel,
  importPapsWorkbookInto,
  NOT_A_PAPS_WORKBOOK,
  PAPS_EXPORT_TITLE,
  PAPS_WORKBOOK_PREFIX,
} from './workbookExchange';

export * from './classes';
export * from './dates';
export * from './hours';
export { mergeProgressImport, type ProgressImportResult } from './importMerge';
export { progressFromSettingsDoc, type StoredProgress } from './settingsDoc';
export {
  buildProgressSheetRows,
  PROGRESS_HEADER,
  readProgressSheet,
  type ProgressSheetImport,
} from './sheet';
export {
  buildProgressSheet,
  exportAllProgressClasses,
  importProgressFromExcel,
  PROGRESS_EXPORT_TITLE,
  PROGRESS_FILE_PREFIX,
} from './workbook';

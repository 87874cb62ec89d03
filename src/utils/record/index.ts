export * from './edits';
export { mergeRecordImport, type RecordImportResult } from './importMerge';
export {
  buildRecordSheetRows,
  RECORD_HEADER,
  readRecordSheet,
  type RecordSheetImport,
  type RecordSheetStudent,
} from './sheet';
export {
  buildRecordSheet,
  exportAllRecordClasses,
  importRecordFromExcel,
  RECORD_EXPORT_TITLE,
  RECORD_FILE_PREFIX,
} from './workbook';

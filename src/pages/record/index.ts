// The page half of the record manager: frame, student table and workbooks inside a web page host.
export { type RecordPageManager } from './context';
export {
  addRecordClass,
  deleteRecordClass,
  loadRecordToRight,
  renderRecordClassList,
  renderRecordUI,
} from './frame';
export { addStudent, deleteSelectedStudents, renderRecordSheet } from './table';
export { downloadTemplate, exportAllToExcel, importExcel } from './workbook';

// The page half of the PAPS manager: drawing, edits and workbooks inside a web page host.
export { type PapsPageManager } from './context';
export { renderPapsDashboard, savePapsSettings, showPapsSettings } from './dashboard';
export {
  cleanupSidebar,
  createPapsClass,
  deletePapsClass,
  editPapsClass,
  renderPapsClassList,
  renderPapsUI,
  selectPapsClass,
} from './frame';
export * from './ranking';
export { papsQrPage } from './qr';
export { calcOverallGrade, updatePapsRowGrades } from './rowGrades';
export { addPapsStudent, buildPapsTable, deleteSelectedPapsStudents, onPapsInput } from './table';
export {
  exportAllPapsToExcel,
  handleAllPapsExcelUpload,
  handlePapsStudentUpload,
  papsDownloadTemplate,
} from './workbook';

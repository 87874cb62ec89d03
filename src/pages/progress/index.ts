// The page half of the progress manager: frame, session sheet and workbook inside a web page host.
export { type ProgressPageManager } from './context';
export {
  addProgressClass,
  cleanupSidebar,
  deleteProgressClass,
  editProgressClassSettings,
  loadProgressToRight,
  renderProgressClassList,
  renderProgressUI,
  saveProgressSettings,
  updateProgressSheetTitle,
} from './frame';
export {
  addWeek,
  removeWeek,
  renderProgressSheet,
  renderWeekRow,
  toggleSessionMarked,
  updateDayOfWeek,
  updateProgressSession,
} from './sheet';
export { exportAllProgressToExcel, handleAllProgressExcelUpload } from './workbook';

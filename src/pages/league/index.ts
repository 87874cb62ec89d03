// The page half of the league manager: drawing and edits inside a web page host.
export { callLeagueHandle, type LeaguePageManager } from './context';
export {
  addStudent,
  bulkAddStudents,
  createClass,
  editClassName,
  editClassNote,
  editStudentName,
  editStudentNote,
  renderStudentList,
  sortStudentsByName,
} from './edits';
export { cleanupSidebar, renderClassList, renderLeagueDashboard, renderLeagueUI } from './frame';
export {
  clearAllHighlights,
  renderGameRow,
  renderGamesTable,
  renderGameStats,
  toggleGameHighlight,
  updateGameNote,
  updateLeagueScore,
} from './games';
export { repairGamePlayerIds, repairGamesFromExcel } from './repair';
export { renderRankingsTable } from './standings';
export { LEAGUE_RENDER_MEASURE } from './timing';
export { exportAllLeaguesToExcel, handleAllLeaguesExcelUpload } from './workbook';

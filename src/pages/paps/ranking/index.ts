// The PAPS page's school ranking of one event: search and table, outputs, distribution chart.
export { drawStandardDeviationChart, renderPapsCharts } from './chart';
export {
  copyRankingAsText,
  createRealtimeShare,
  printRankingTable,
  setupShareControls,
  showShareSuccessModal,
} from './outputs';
export { saveRankingAsImage } from './picture';
export {
  closeRanking,
  renderRankingTable,
  searchRanking,
  setupRankingControls,
  updateRankingData,
} from './search';

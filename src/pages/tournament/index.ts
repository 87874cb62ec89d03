// The page half of the tournament manager: drawing and form edits inside a web page host.
export type { TournamentPageManager } from './context';
export { drawSvgLines, getMedal, renderBracket, renderMatchCard } from './bracket';
export { addTeamToTournament, createTournament, updateTournamentSettings } from './edits';
export { renderTournamentDashboard } from './dashboard';
export {
  cleanupSidebar,
  renderPlaceholder,
  renderTournamentList,
  renderTournamentUI,
} from './frame';
export { BRACKET_RENDER_MEASURE } from './timing';

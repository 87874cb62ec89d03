export { generateBracket, shuffled, updateMatchScore, type Rounds, type Seeding } from './bracket';
export { BRACKET_LAYOUTS, type BracketLayout, type LayoutMatch } from './layouts';
export { nextTournamentId, roundTitle, scoreWinner } from './rules';
export {
  BRACKET_PADDING,
  bracketSize,
  connectorPaths,
  frameMoved,
  MATCH_CARD_HEIGHT,
  MATCH_CARD_WIDTH,
  MATCH_SPACING,
  matchMargins,
  ROUND_COLUMN_WIDTH,
  type Frame,
  type Point,
} from './layout';

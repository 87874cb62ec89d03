export { generateBracket, shuffled, updateMatchScore, type Rounds, type Seeding } from './bracket';
export { BRACKET_LAYOUTS, type BracketLayout, type LayoutMatch } from './layouts';

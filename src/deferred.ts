// Everything the first screen does not need that is big or shared, as one module loaded on
// first use: the feature tabs, the sign-in screen, the page host and the data schemas (with zod). Expo's web export
// puts every module that two lazily loaded modules share into a common chunk that the page
// loads at start; kept in one module, the workbook library, zod and the feature code they share
// stay out of the first screen. Add what should load later here rather than with a new import().
export { BoardScreen } from '@/screens/board/BoardScreen';
export { LoginScreen } from '@/screens/login/LoginScreen';
export { LeagueScreen } from '@/screens/league/LeagueScreen';
export { PapsScreen } from '@/screens/paps/PapsScreen';
export { ProgressScreen } from '@/screens/progress/ProgressScreen';
export { RecordScreen } from '@/screens/record/RecordScreen';
export { TournamentStack } from '@/screens/tournament/TournamentStack';

export * as pageHost from '@/pages/host/main';
export * as schemas from '@/data/schemas';

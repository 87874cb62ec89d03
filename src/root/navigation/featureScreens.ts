// The feature tabs, loaded together the first time one of them opens (see TabNavigator). One
// chunk for all of them keeps what they share (the workbook library, the shared controls) out
// of the web build's common chunk, which the first screen would load.
export { BoardScreen } from '@/screens/board/BoardScreen';
export { LeagueScreen } from '@/screens/league/LeagueScreen';
export { PapsScreen } from '@/screens/paps/PapsScreen';
export { ProgressScreen } from '@/screens/progress/ProgressScreen';
export { RecordScreen } from '@/screens/record/RecordScreen';
export { TournamentStack } from '@/screens/tournament/TournamentStack';

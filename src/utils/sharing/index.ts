export { tournamentSharing, type SharedTournament } from './tournamentSharing';
export { leagueSharing, type SharedLeague } from './leagueSharing';
export { papsSharing, type PapsShareInput, type SharedPapsStudent } from './papsSharing';
export { type SharingAccess, NOT_INITIALIZED, SIGN_IN_REQUIRED } from './access';

// Where the page host puts the league page's views. They live in the host's own chunk, so
// the app, which never draws a page, does not load them (nor the workbook library they use).
import type * as LeaguePage from './page';

export type LeaguePageHalf = typeof LeaguePage;

let installed: LeaguePageHalf | null = null;

export function installLeaguePageHalf(half: LeaguePageHalf | null): void {
  installed = half;
}

export function leaguePageHalf(): LeaguePageHalf | null {
  return installed;
}

// What the tournament page modules share: the manager they draw for and small page helpers.
import type { TournamentPageManager } from '@/managers/tournament/pageHalf';
import type { PageEnv } from '@/managers/pageEnv';
import { pageFunction } from '@/pages/dom/globals';

export type { TournamentPageManager };

export function byId(env: PageEnv, id: string): HTMLElement | null {
  return env.document.getElementById(id);
}

/** Calls the page-global function when the page defines it; reports whether it did. */
export function callPage(name: string, ...args: unknown[]): boolean {
  const fn = pageFunction(name);
  if (!fn) return false;
  fn(...args);
  return true;
}

/** The page-global operation of that name, else the manager's own. */
export function callRouted(
  m: TournamentPageManager,
  name: 'createTournament' | 'addTeamToTournament' | 'updateTournamentSettings',
): void {
  if (!callPage(name)) m[name]();
}

// A tournament page in the test document: the host's frame elements, the host's own table of
// page globals routed to the manager, recorded messages and dialogs.
// Test files using it declare: jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));
import { getPageGlobals } from '@/data/pageGlobals';
import * as schemas from '@/data/schemas';
import type { Tournament, TournamentData } from '@/data/types';
import type { PageEnv } from '@/managers/pageEnv';
import { installTournamentPageHalf } from '@/managers/tournament/pageHalf';
import { TournamentManager } from '@/managers/tournament/TournamentManager';
import { providePageSchemas } from '@/pages/dom/schemas';
import {
  HOST_MARKUP,
  type PageDialogs,
  pageEnvWithDialogs,
  quietLogger,
  resetPageDocument,
} from '@/pages/dom/testing';
import { buildPageGlobals } from '@/pages/host/globalsTable';
import type { ManagerRegistry } from '@/root/startup/managers';

import * as tournamentPage from './index';

/**
 * What setupTournamentPage hands to a test: the real manager together with the mocks it was wired
 * to, so calls can be checked from the outside.
 */
export interface TournamentPageHarness {
  manager: TournamentManager;
  env: PageEnv;
  dialogs: PageDialogs;
  save: jest.Mock;
  /** Messages the host showed, as [kind, text]. */
  toasts: jest.Mock;
  host: { shareView: jest.Mock; printBracket: jest.Mock };
}

/**
 * Overrides are spread last and win over the defaults. The default arrays are new on each call, so
 * tests do not share teams or rounds.
 */
export function tournament(over: Partial<Tournament> = {}): Tournament {
  return {
    id: 't_1',
    name: '봄 대회',
    teams: [],
    rounds: [],
    sport: '',
    format: 'single',
    seeding: 'input',
    ...over,
  };
}

/**
 * Numbers start at 1: teamNames(3) gives 팀1, 팀2, 팀3.
 */
export const teamNames = (n: number, prefix = '팀') =>
  Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

/**
 * Builds the page in order: the document first, then the env, the manager that uses it, and the
 * globals that use the manager.
 */
export function setupTournamentPage(
  data: TournamentData,
  markup: string | null = HOST_MARKUP,
): TournamentPageHarness {
  resetPageDocument(markup ?? '');
  const { dialogs, env } = pageEnvWithDialogs();
  const save = jest.fn(() => Promise.resolve());
  const manager = new TournamentManager(data, save, env);
  const toasts = jest.fn();
  const host = { shareView: jest.fn(), printBracket: jest.fn() };
  // Only the tournament manager is present; the cast hides that any other manager read from this
  // registry is undefined.
  const registry = { tournamentManager: manager } as unknown as ManagerRegistry;
  const actions = { ...host, shareAllClassesSchedule: jest.fn(), printRankings: jest.fn() };
  const globals = buildPageGlobals(registry, env, actions, { show: toasts });
  // Works only when the test file has mocked the module, because the real getPageGlobals has no
  // mockReturnValue.
  jest.mocked(getPageGlobals).mockReturnValue(globals as never);
  installTournamentPageHalf(tournamentPage);
  providePageSchemas(schemas);
  quietLogger();
  return { manager, env, dialogs, save, toasts, host };
}

export const texts = (selector: string): string[] =>
  Array.from(document.querySelectorAll(selector), (n) => (n.textContent ?? '').trim());

/** The score fields of one match card, side A first. */
export function scoreFields(round: number, slot: number): HTMLInputElement[] {
  // Both indexes are zero-based and follow document order, so scoreFields(0, 1) reads the second
  // match of the first round. An index past the end throws here.
  const card = document.querySelectorAll('.round')[round].querySelectorAll('.match')[slot];
  return Array.from(card.querySelectorAll<HTMLInputElement>('.team-score'));
}

// A tournament page in the test document: the host's frame elements, the host's own table of
// page globals routed to the manager, recorded messages and dialogs.
// Test files using it declare: jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));
import * as XLSX from '@e965/xlsx';

import { logger } from '@/data/logger';
import { getPageGlobals } from '@/data/pageGlobals';
import * as schemas from '@/data/schemas';
import type { Tournament, TournamentData } from '@/data/types';
import type { PageEnv } from '@/managers/pageEnv';
import { installTournamentPageHalf } from '@/managers/tournament/pageHalf';
import { TournamentManager } from '@/managers/tournament/TournamentManager';
import { providePageSchemas } from '@/pages/dom/schemas';
import { buildPageGlobals } from '@/pages/host/globalsTable';
import type { ManagerRegistry } from '@/root/startup/managers';

import * as tournamentPage from './index';

export const HOST_MARKUP = [
  '<aside class="sidebar"><h2 id="sidebarTitle"></h2><div id="sidebar-form-container"></div>',
  '<div id="sidebar-list-container"></div><div class="sidebar-footer"></div></aside>',
  '<main id="content-wrapper"></main>',
].join('');

export interface TournamentPageHarness {
  manager: TournamentManager;
  env: PageEnv;
  dialogs: { alert: jest.Mock; confirm: jest.Mock; prompt: jest.Mock };
  save: jest.Mock;
  /** Messages the host showed, as [kind, text]. */
  toasts: jest.Mock;
  host: { shareView: jest.Mock; printBracket: jest.Mock };
}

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

export const teamNames = (n: number, prefix = '팀') =>
  Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

export function setupTournamentPage(
  data: TournamentData,
  markup: string | null = HOST_MARKUP,
): TournamentPageHarness {
  document.body.className = '';
  document.body.innerHTML = markup ?? '';
  const dialogs = {
    alert: jest.fn(),
    confirm: jest.fn(() => true),
    prompt: jest.fn((): string | null => null),
  };
  const env: PageEnv = { document, storage: window.localStorage, dialogs, workbook: XLSX };
  const save = jest.fn(() => Promise.resolve());
  const manager = new TournamentManager(data, save, env);
  const toasts = jest.fn();
  const host = { shareView: jest.fn(), printBracket: jest.fn() };
  const registry = { tournamentManager: manager } as unknown as ManagerRegistry;
  const actions = { ...host, shareAllClassesSchedule: jest.fn(), printRankings: jest.fn() };
  const globals = buildPageGlobals(registry, env, actions, { show: toasts });
  jest.mocked(getPageGlobals).mockReturnValue(globals as never);
  installTournamentPageHalf(tournamentPage);
  providePageSchemas(schemas);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  return { manager, env, dialogs, save, toasts, host };
}

/**
 * Fake timers (display frames included) for each test of the enclosing describe block; no test
 * may leave an error line unchecked.
 */
export function useFakePageTimers(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    const errors = jest.isMockFunction(logger.error) ? jest.mocked(logger.error).mock.calls : [];
    jest.restoreAllMocks();
    expect(errors).toEqual([]);
  });
}

/** Runs the timers and display frames the page waits for. */
export const settle = (ms = 100): void => {
  jest.advanceTimersByTime(ms);
};

export const byId = (id: string): HTMLElement => {
  const found = document.getElementById(id);
  if (!found) throw new Error(`#${id} is not in the page`);
  return found;
};

export const click = (element: Element): void => {
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
};

export function typeInto(input: HTMLInputElement, value: string, event = 'change'): void {
  input.value = value;
  input.dispatchEvent(new Event(event, { bubbles: true }));
}

export function pressEnter(input: HTMLElement): void {
  input.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }),
  );
}

export const texts = (selector: string): string[] =>
  Array.from(document.querySelectorAll(selector), (n) => (n.textContent ?? '').trim());

/** The score fields of one match card, side A first. */
export function scoreFields(round: number, slot: number): HTMLInputElement[] {
  const card = document.querySelectorAll('.round')[round].querySelectorAll('.match')[slot];
  return Array.from(card.querySelectorAll<HTMLInputElement>('.team-score'));
}

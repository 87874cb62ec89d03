// A league page in the test document: the host's frame elements, page globals routed to the
// manager, the host's markup cleaning, recorded messages and dialogs, real SheetJS.
// Test files using it declare: jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));
import * as XLSX from '@e965/xlsx';

import { logger } from '@/data/logger';
import { getPageGlobals } from '@/data/pageGlobals';
import * as schemas from '@/data/schemas';
import type { LeagueData } from '@/data/types';
import { providePageSchemas } from '@/pages/dom/schemas';
import { setInnerHTMLSafe } from '@/pages/host/sanitize';

import type { PageEnv } from '@/managers/pageEnv';
import { LeagueManager } from '@/managers/league/LeagueManager';
import { installLeaguePageHalf } from '@/managers/league/pageHalf';
import * as leaguePage from './index';

export const HOST_MARKUP = [
  '<aside class="sidebar"><h2 id="sidebarTitle"></h2><div id="sidebar-form-container"></div>',
  '<div id="sidebar-list-container"></div><div class="sidebar-footer"></div></aside>',
  '<main id="content-wrapper"></main>',
].join('');

const ROUTED = [
  'editClassNote',
  'editClassName',
  'deleteClass',
  'editStudentNote',
  'editStudentName',
  'removeStudent',
  'toggleGameHighlight',
  'clearAllHighlights',
] as const;

export interface LeaguePageHarness {
  manager: LeagueManager;
  env: PageEnv;
  dialogs: { alert: jest.Mock; confirm: jest.Mock; prompt: jest.Mock };
  save: jest.Mock;
  messages: { showError: jest.Mock; showSuccess: jest.Mock; showInfoToast: jest.Mock };
  globals: Record<string, unknown>;
  /** Error lines of the logger; a test that expects some clears them after its checks. */
  errors: jest.SpyInstance;
}

export function setupLeaguePage(data: LeagueData, markup = HOST_MARKUP): LeaguePageHarness {
  document.body.className = '';
  document.body.innerHTML = markup;
  providePageSchemas(schemas);
  const dialogs = {
    alert: jest.fn(),
    confirm: jest.fn(() => true),
    prompt: jest.fn((): string | null => null),
  };
  const env: PageEnv = { document, storage: window.localStorage, dialogs, workbook: XLSX };
  const manager = new LeagueManager(data, {}, env);
  const save = jest.fn(() => Promise.resolve());
  manager.setSaveCallback(save);
  const messages = { showError: jest.fn(), showSuccess: jest.fn(), showInfoToast: jest.fn() };
  const globals: Record<string, unknown> = {
    firebase: {},
    alert: dialogs.alert,
    confirm: dialogs.confirm,
    __webAdapterFunctions: { ...messages, setInnerHTMLSafe },
    leagueManager: manager,
  };
  for (const name of ROUTED) {
    globals[name] = (...args: unknown[]) =>
      (manager[name] as (...a: unknown[]) => unknown).apply(manager, args);
  }
  jest.mocked(getPageGlobals).mockReturnValue(globals as never);
  installLeaguePageHalf(leaguePage);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  const errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  return { manager, env, dialogs, save, messages, globals, errors };
}

/**
 * Fake timers (display frames included) for each test of the enclosing describe block; they
 * are undone before the testing library's own clean-up runs, so call it inside a describe.
 */
export function useFakePageTimers(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Error lines a test expected are checked and cleared by that test.
    const errors = jest.isMockFunction(logger.error) ? jest.mocked(logger.error).mock.calls : [];
    jest.restoreAllMocks();
    expect(errors).toEqual([]);
  });
}

/** Runs the display frames and timers the page waits for. */
export function settle(ms = 100): void {
  jest.advanceTimersByTime(ms);
}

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
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
}

/** The texts of the cells of each body row of the table inside the element. */
export function tableRows(holder: Element): string[][] {
  return Array.from(holder.querySelectorAll('tbody tr')).map((row) =>
    Array.from(row.children).map((cell) => {
      const input = cell.querySelector('input');
      return input ? `[${input.value}]` : (cell.textContent ?? '').trim();
    }),
  );
}

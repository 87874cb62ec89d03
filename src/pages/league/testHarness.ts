// A league page in the test document: the host's frame elements, page globals routed to the
// manager, the host's markup cleaning, recorded messages and dialogs, real SheetJS.
// Test files using it declare: jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));
import { getPageGlobals } from '@/data/pageGlobals';
import * as schemas from '@/data/schemas';
import type { LeagueData } from '@/data/types';
import { providePageSchemas } from '@/pages/dom/schemas';
import {
  HOST_MARKUP,
  hostMessages,
  type HostMessages,
  type PageDialogs,
  pageEnvWithDialogs,
  quietLogger,
  resetPageDocument,
} from '@/pages/dom/testing';
import { setInnerHTMLSafe } from '@/pages/host/sanitize';

import type { PageEnv } from '@/managers/pageEnv';
import { LeagueManager } from '@/managers/league/LeagueManager';
import { installLeaguePageHalf } from '@/managers/league/pageHalf';
import * as leaguePage from './index';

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
  dialogs: PageDialogs;
  save: jest.Mock;
  messages: HostMessages;
  globals: Record<string, unknown>;
  /** Error lines of the logger; a test that expects some clears them after its checks. */
  errors: jest.SpyInstance;
}

export function setupLeaguePage(data: LeagueData, markup = HOST_MARKUP): LeaguePageHarness {
  resetPageDocument(markup);
  providePageSchemas(schemas);
  const { dialogs, env } = pageEnvWithDialogs();
  const manager = new LeagueManager(data, {}, env);
  const save = jest.fn(() => Promise.resolve());
  manager.setSaveCallback(save);
  const messages = hostMessages();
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
  const errors = quietLogger();
  return { manager, env, dialogs, save, messages, globals, errors };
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

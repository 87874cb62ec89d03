// Every page global the host defines, in one table: handles on the managers, the manager
// operations that page controls name, the host's own sharing, printing and drag handlers, and
// the message functions of the web adapter.
import { logger } from '@/data/logger';
import type { PageEnv } from '@/managers/pageEnv';
import type { ManagerRegistry } from '@/root/startup/managers';

import { FIREBASE_READY } from '@/pages/dom/globals';

import { setInnerHTMLSafe } from './sanitize';
import type { Toaster } from './toasts';

/** Operations of the league manager that page controls reach under the same names. */
export const LEAGUE_ROUTES = [
  'editClassNote',
  'editClassName',
  'deleteClass',
  'editStudentNote',
  'editStudentName',
  'removeStudent',
  'toggleGameHighlight',
  'clearAllHighlights',
] as const;

/** Operations of the tournament manager that page controls reach under the same names. */
export const TOURNAMENT_ROUTES = [
  'createTournament',
  'updateTournamentSettings',
  'addTeamToTournament',
  'removeTeamFromTournament',
  'showTournamentSettings',
  'deleteTournament',
  'onScoreInputTournament',
] as const;

/** The host's own work behind page globals. */
export interface HostActions {
  shareView(kind: unknown, view: unknown): void;
  shareAllClassesSchedule(): void;
  printRankings(): void;
  printBracket(): void;
}

export const DRAG_HANDLERS = [
  'handleDragStart',
  'handleDragOver',
  'handleDrop',
  'handleDragLeave',
] as const;

type AnyFunction = (...args: unknown[]) => unknown;

function route(manager: object | null, name: string, args: unknown[]): unknown {
  const fn = manager ? (manager as Record<string, unknown>)[name] : undefined;
  if (typeof fn !== 'function') {
    logger.warn(`[PageHost] ${name}: 이 페이지에서 아직 쓸 수 없는 기능입니다.`);
    return undefined;
  }
  return (fn as AnyFunction).apply(manager, args);
}

/**
 * The table. Manager handles are read when used, so a new start-up's managers are the ones
 * reached. Every message function sets its text as text and answers true.
 */
export function buildPageGlobals(
  registry: ManagerRegistry,
  env: PageEnv,
  actions: HostActions,
  toaster: Toaster,
): Record<string, unknown> {
  const toast = (kind: 'error' | 'success' | 'info') => (message: unknown) => {
    const text = message instanceof Error ? message.message : String(message ?? '');
    toaster.show(kind, text);
    return true;
  };
  const messages = {
    showError: toast('error'),
    showSuccess: toast('success'),
    showInfoToast: toast('info'),
    setInnerHTMLSafe: (element: Element, markup: string) => {
      setInnerHTMLSafe(element, markup);
      return true;
    },
  };
  const table: Record<string, unknown> = {
    __webAdapterFunctions: messages,
    ...messages,
    alert: (message: unknown) => env.dialogs.alert(String(message ?? '')),
    confirm: (question: unknown) => env.dialogs.confirm(String(question ?? '')),
    prompt: (message: unknown, value?: unknown) =>
      env.dialogs.prompt(String(message ?? ''), value === undefined ? undefined : String(value)),
    shareView: (kind: unknown, view: unknown) => actions.shareView(kind, view),
    shareAllClassesSchedule: () => actions.shareAllClassesSchedule(),
    printRankings: () => actions.printRankings(),
    printBracket: () => actions.printBracket(),
  };
  for (const name of LEAGUE_ROUTES) {
    table[name] = (...args: unknown[]) => route(registry.leagueManager, name, args);
  }
  for (const name of TOURNAMENT_ROUTES) {
    table[name] = (...args: unknown[]) => route(registry.tournamentManager, name, args);
  }
  // The bracket's team rows name these; the tournament page does the moving.
  for (const name of DRAG_HANDLERS) {
    table[name] = (...args: unknown[]) => route(registry.tournamentManager, name, args);
  }
  Object.defineProperty(table, 'leagueManager', {
    enumerable: true,
    get: () => registry.leagueManager,
  });
  Object.defineProperty(table, 'papsManager', {
    enumerable: true,
    get: () => registry.papsManager,
  });
  return table;
}

/** Puts the table into the page-globals record, getters included. */
export function installPageGlobalsTable(record: object, table: Record<string, unknown>): void {
  for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(table))) {
    Object.defineProperty(record, name, { ...descriptor, configurable: true });
  }
}

/**
 * Once start-up has built the page-globals record: the table goes in, and page work waiting for
 * the database (the PAPS page's QR sharing) hears "firebaseReady" when the record holds one.
 */
export function announcePageGlobals(
  win: Window,
  record: { firebase?: unknown } | null,
  table: Record<string, unknown>,
): void {
  if (!record) return;
  installPageGlobalsTable(record, table);
  if (record.firebase) win.dispatchEvent(new Event(FIREBASE_READY));
}

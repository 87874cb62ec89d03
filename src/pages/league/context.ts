// What the league page modules share: the manager they draw for and small page helpers.
import type { LeaguePageManager } from '@/managers/league/pageHalf';

import type { PageEnv } from '@/managers/pageEnv';
import { pageFunction, pageHandle } from '@/pages/dom/globals';

export type { LeaguePageManager };

/** The operations a page control reaches through the page-global `leagueManager`. */
export type LeagueHandleOperation =
  | 'createClass'
  | 'addStudent'
  | 'bulkAddStudents'
  | 'sortStudentsByName'
  | 'generateGames'
  | 'updateLeagueScore'
  | 'updateGameNote';

/**
 * Runs an operation of the page-global `leagueManager` when the page has it, else the
 * manager's own one.
 */
export function callLeagueHandle(
  m: LeaguePageManager,
  name: LeagueHandleOperation,
  ...args: unknown[]
): void {
  const handle = pageHandle<Record<string, unknown>>('leagueManager');
  const fn = handle?.[name];
  if (typeof fn === 'function') {
    (fn as (...a: unknown[]) => unknown).apply(handle, args);
    return;
  }
  const own = (m as unknown as Record<string, unknown>)[name];
  if (typeof own === 'function') (own as (...a: unknown[]) => unknown).apply(m, args);
}

/** Calls the page-global function, or writes the debug line when the page has none. */
export function callPageFunction(m: LeaguePageManager, name: string, ...args: unknown[]): boolean {
  const fn = pageFunction(name);
  if (!fn) {
    m.log(`❌ ${name} 함수를 찾을 수 없음`);
    return false;
  }
  fn(...args);
  return true;
}

/** Starts the whole save without waiting; its own toast reports a failure. */
export function startSave(m: LeaguePageManager): void {
  m.saveData().catch((error: unknown) => m.logError('저장 실패', error));
}

export function byId(env: PageEnv, id: string): HTMLElement | null {
  return env.document.getElementById(id);
}

/** The selected class's id, or null when none is selected. */
export function selectedId(m: LeaguePageManager): number | null {
  const id = m.leagueData.selectedClassId;
  return id === null || id === undefined ? null : id;
}

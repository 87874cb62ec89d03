// What the league page modules share: the manager they draw for and small page helpers.
import type { LeagueClass, LeagueData } from '@/data/types';

import type { PageEnv } from '../../pageEnv';
import { pageFunction, pageHandle } from '../../page/globals';

/** The league manager as its page half sees it. */
export interface LeaguePageManager {
  leagueData: LeagueData;
  readonly pageEnv: PageEnv | null;
  saveData(): Promise<void>;
  selectClass(classId: unknown): void;
  deleteClass(classId: unknown): void;
  getElement(selector: string): Element | null | undefined;
  log(message: string, ...data: unknown[]): void;
  logError(message: string, ...data: unknown[]): void;
  renderLeagueUI(): void;
  renderClassList(): void;
  renderLeagueDashboard(cls: LeagueClass): void;
  renderStudentList(): void;
  renderGamesTable(readOnly?: boolean): void;
  renderRankingsTable(container?: Element | null): void;
  renderGameStats(): void;
  updateGenerateGamesButtonState(hasGames: boolean): void;
  repairGamePlayerIds(): void;
  createClass(): void;
  addStudent(): void;
  bulkAddStudents(): void;
  sortStudentsByName(): void;
  generateGames(): void;
  exportAllLeaguesToExcel(): void;
  handleAllLeaguesExcelUpload(event: Event): Promise<void>;
}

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

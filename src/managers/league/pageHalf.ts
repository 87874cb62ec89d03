// Where the page host puts the league page's views. They live in the host's own chunk, so
// the app, which never draws a page, does not load them (nor the workbook library they use).
import type { LeagueClass, LeagueData } from '@/data/types';

import type { PageEnv } from '../pageEnv';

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

type Draw = (m: LeaguePageManager, env: PageEnv) => void;
type DrawFor<A extends unknown[]> = (m: LeaguePageManager, env: PageEnv, ...args: A) => void;
type Act<A extends unknown[]> = (m: LeaguePageManager, ...args: A) => void;

/** The page half's members the manager calls; the host installs the league page module. */
export interface LeaguePageHalf {
  renderLeagueUI: Draw;
  cleanupSidebar(env: PageEnv): void;
  renderClassList: Draw;
  renderLeagueDashboard: DrawFor<[cls: LeagueClass]>;
  renderStudentList: Draw;
  renderGamesTable: DrawFor<[readOnly?: boolean]>;
  renderRankingsTable: DrawFor<[container?: Element | null]>;
  renderGameStats: Draw;
  createClass: Draw;
  addStudent: Draw;
  bulkAddStudents: Draw;
  sortStudentsByName: Act<[]>;
  editStudentName: DrawFor<[studentId: unknown]>;
  editStudentNote: DrawFor<[studentId: unknown]>;
  editClassNote: DrawFor<[classId: unknown]>;
  editClassName: DrawFor<[classId: unknown]>;
  updateLeagueScore: Act<[gameId: unknown, side: unknown, value: unknown]>;
  toggleGameHighlight: Act<[gameId: unknown]>;
  updateGameNote: Act<[gameId: unknown, note: unknown]>;
  clearAllHighlights: Act<[]>;
  repairGamePlayerIds: Act<[]>;
  repairGamesFromExcel(m: LeaguePageManager, env: PageEnv | null, file: Blob): Promise<void>;
  exportAllLeaguesToExcel(m: LeaguePageManager, env: PageEnv | null): void;
  handleAllLeaguesExcelUpload(
    m: LeaguePageManager,
    env: PageEnv | null,
    event: Event,
  ): Promise<void>;
}

let installed: LeaguePageHalf | null = null;

export function installLeaguePageHalf(half: LeaguePageHalf | null): void {
  installed = half;
}

export function leaguePageHalf(): LeaguePageHalf | null {
  return installed;
}

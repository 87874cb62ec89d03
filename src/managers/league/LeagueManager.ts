import { getPageGlobals } from '@/data/pageGlobals';
import { logger } from '@/data/logger';
import { showError, showSuccess } from '@/data/messages/webAdapter';
import type { LeagueClass, LeagueData, LeagueGame, LeagueStudent } from '@/data/types';

import type { PageEnv } from '../pageEnv';
import { generateGames as generateSchedule } from './generateGames';
import { classIdKey, normalizeLeagueIds, readDecimal } from './leagueIds';

export type { LeagueClass, LeagueData, LeagueGame, LeagueStudent };
export { normalizeLeagueIds };

export interface LeagueManagerOptions {
  enableAutoSave: boolean;
  enableGameStats: boolean;
  enableRankings: boolean;
  maxStudentsPerClass: number;
}

export type LeagueSaveCallback = () => Promise<unknown> | unknown;
export type LeagueUpdateCallback = (data: LeagueData) => void;

const DEFAULT_OPTIONS: LeagueManagerOptions = {
  enableAutoSave: true,
  enableGameStats: true,
  enableRankings: true,
  maxStudentsPerClass: 50,
};

const floorIfNumber = (value: unknown) => (typeof value === 'number' ? Math.floor(value) : value);

/** Holds the league section; the page members draw only inside a web page host. */
export class LeagueManager {
  leagueData: LeagueData;
  saveCallback: LeagueSaveCallback | null = null;
  dataUpdateCallback: LeagueUpdateCallback | null = null;
  options: LeagueManagerOptions;
  dataManager: unknown = null;
  readonly pageEnv: PageEnv | null;

  constructor(data: LeagueData, options: Partial<LeagueManagerOptions> = {}, pageEnv?: PageEnv) {
    this.leagueData = data;
    this.options = { ...DEFAULT_OPTIONS, ...options };
    this.pageEnv = pageEnv ?? null;
  }

  setSaveCallback(callback: LeagueSaveCallback): void {
    this.saveCallback = callback;
  }

  setDataUpdateCallback(callback: LeagueUpdateCallback): void {
    this.dataUpdateCallback = callback;
  }

  setDataManager(dataManager: unknown): void {
    this.dataManager = dataManager;
  }

  getLeagueData(): LeagueData {
    return this.leagueData;
  }

  /** Takes a whole section (ids made whole in place); tells the change callback, never saves. */
  setLeagueData(data: LeagueData, notify = true): void {
    this.leagueData = normalizeLeagueIds(data);
    if (notify && this.dataUpdateCallback) this.dataUpdateCallback(this.leagueData);
  }

  normalizeLeagueIds(data: LeagueData): LeagueData {
    return normalizeLeagueIds(data);
  }

  /** Tells the screen first, then runs the whole-record save and waits for it. */
  async saveData(): Promise<void> {
    if (this.dataUpdateCallback) this.dataUpdateCallback(this.leagueData);
    if (this.saveCallback) await this.saveCallback();
  }

  // The save's own toast reports a failure; callers that start a save don't wait for it.
  private startSave(): void {
    this.saveData().catch((error: unknown) => this.logError('저장 실패', error));
  }

  selectClass(classId: unknown): void {
    const id = typeof classId === 'string' ? parseInt(classId, 10) : classId;
    this.leagueData.selectedClassId = id as number | null;
    this.startSave();
    this.renderClassList();
    this.renderLeagueUI();
  }

  deleteClass(classId: unknown): void {
    const key = classIdKey(classId);
    if (key === '') {
      showError('잘못된 반 ID입니다.');
      return;
    }
    const data = this.leagueData;
    if (!data.classes.some((c) => classIdKey(c.id) === key)) {
      showError('삭제할 반을 찾을 수 없습니다.');
      return;
    }
    const confirm = getPageGlobals()?.confirm;
    if (
      typeof confirm === 'function' &&
      !confirm('반을 삭제하면 모든 학생과 경기 기록이 사라집니다. 정말 삭제하시겠습니까?')
    ) {
      this.log('반 삭제 취소됨', key);
      return;
    }
    data.classes = data.classes.filter((c) => classIdKey(c.id) !== key);
    data.students = data.students.filter((s) => classIdKey(s.classId) !== key);
    data.games = data.games.filter((g) => classIdKey(g.classId) !== key);
    if (classIdKey(data.selectedClassId) === key) data.selectedClassId = null;
    this.startSave();
    this.renderClassList();
    this.renderLeagueUI();
    showSuccess('반이 삭제되었습니다.');
  }

  /** Drops the player and every game naming that id; saves only when a player was removed. */
  removeStudent(studentId: unknown): void {
    const id = floorIfNumber(typeof studentId === 'string' ? readDecimal(studentId) : studentId);
    const data = this.leagueData;
    const before = data.students.length;
    data.students = data.students.filter((s) => floorIfNumber(s.id) !== id);
    data.games = data.games.filter(
      (g) => floorIfNumber(g.player1Id) !== id && floorIfNumber(g.player2Id) !== id,
    );
    if (data.students.length === before) return;
    this.startSave();
    this.renderStudentList();
    this.renderClassList();
    this.renderGamesTable();
    this.renderRankingsTable();
  }

  generateGames(): void {
    generateSchedule(this);
  }

  log(message: string, ...data: unknown[]): void {
    logger.debug(`[LeagueManager] ${message}`, ...data);
  }

  logError(message: string, ...data: unknown[]): void {
    logger.error(`[LeagueManager] ${message}`, ...data);
  }

  // ---- page half: without a page host every member returns at once ----
  // The drawing itself arrives with the league page views; until then a host sees no change.

  renderLeagueUI(): void {
    if (!this.pageEnv) return;
  }

  renderClassList(): void {
    if (!this.pageEnv) return;
  }

  renderStudentList(): void {
    if (!this.pageEnv) return;
  }

  renderGamesTable(readOnly = false): void {
    this.log('renderGamesTable 호출', { readOnly });
    if (!this.pageEnv) return;
  }

  renderRankingsTable(container?: Element | null): void {
    if (!this.pageEnv) return;
  }

  /** Hides the page's schedule button while the class has games, else offers it again. */
  updateGenerateGamesButtonState(hasGames: boolean): void {
    const button = this.pageEnv?.document.getElementById('generateGamesBtn');
    if (!button) return;
    if (hasGames) {
      button.style.display = 'none';
      return;
    }
    button.style.display = '';
    button.textContent = '일정 생성';
    button.title = '현재 학생 명단으로 새 경기 일정을 생성합니다.';
  }
}

export function initializeLeagueManager(
  data: LeagueData,
  options: Partial<LeagueManagerOptions> = {},
): LeagueManager {
  return new LeagueManager(data, options);
}

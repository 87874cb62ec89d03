/*
 * Keeps one league section in memory and carries out the edits made to it. An edit changes the
 * section first, then starts a save, which hands the section to the change callback before the
 * save callback runs, and finally redraws. Drawing and form work is passed to a separate page half
 * and needs a page environment as well, so the same manager also works where there is no page. Ids
 * may arrive as numbers or text, so they are brought to a common form before they are compared.
 */
import { getPageGlobals } from '@/data/pageGlobals';
import { logger } from '@/data/logger';
import { showError, showInfoToast, showSuccess } from '@/data/messages/webAdapter';
import type { LeagueClass, LeagueData, LeagueGame, LeagueStudent } from '@/data/types';
import { playedGameCount, removePlayerQuestion } from '@/utils/league/edits';
import { getRankingsData, type PageStanding } from '@/utils/league/pageStandings';

import type { PageEnv } from '../pageEnv';
import { generateGames as generateSchedule } from './generateGames';
import { classIdKey, normalizeLeagueIds, readDecimal } from './leagueIds';
import { type LeaguePageHalf, leaguePageHalf } from './pageHalf';

export type { LeagueClass, LeagueData, LeagueGame, LeagueStudent };
export { normalizeLeagueIds };

export interface LeagueManagerOptions {
  enableAutoSave: boolean;
  enableGameStats: boolean;
  enableRankings: boolean;
  maxStudentsPerClass: number;
}

/**
 * May return a promise or a plain value; saveData awaits either.
 */
export type LeagueSaveCallback = () => Promise<unknown> | unknown;
/**
 * Receives the manager's live section, not a copy, so later edits show through the same reference.
 */
export type LeagueUpdateCallback = (data: LeagueData) => void;

const DEFAULT_OPTIONS: LeagueManagerOptions = {
  enableAutoSave: true,
  enableGameStats: true,
  enableRankings: true,
  maxStudentsPerClass: 50,
};

/**
 * Leaves anything but a number as it is. Math.floor on its own would turn null into 0, which could
 * then match a real id.
 */
const floorIfNumber = (value: unknown) => (typeof value === 'number' ? Math.floor(value) : value);

/** Holds the league section; the page members draw only inside a web page host. */
export class LeagueManager {
  leagueData: LeagueData;
  saveCallback: LeagueSaveCallback | null = null;
  dataUpdateCallback: LeagueUpdateCallback | null = null;
  options: LeagueManagerOptions;
  dataManager: unknown = null;
  /**
   * Null means no page host: deleteClass then asks through the page globals, removeStudent does
   * not ask, and drawings do nothing.
   */
  readonly pageEnv: PageEnv | null;

  /**
   * The section is held as given; ids are made whole only when it comes through setLeagueData. An
   * option passed explicitly as undefined replaces its default, because the spread copies it.
   */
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

  /**
   * Works on the section passed in and leaves the one held by the manager alone.
   */
  normalizeLeagueIds(data: LeagueData): LeagueData {
    return normalizeLeagueIds(data);
  }

  /** Tells the screen first, then runs the whole-record save and waits for it. */
  async saveData(): Promise<void> {
    // Runs before the first await, so a caller's screen is up to date as soon as the call returns.
    // If this callback throws, the save is not run.
    if (this.dataUpdateCallback) this.dataUpdateCallback(this.leagueData);
    if (this.saveCallback) await this.saveCallback();
  }

  // The save's own toast reports a failure; callers that start a save don't wait for it.
  private startSave(): void {
    // Since saveData is async, an error thrown directly by either callback also arrives here as a
    // rejection and does not reach the edit that started the save.
    this.saveData().catch((error: unknown) => this.logError('저장 실패', error));
  }

  selectClass(classId: unknown): void {
    // parseInt takes the leading digits, so '12abc' selects 12. Numbers and null pass through
    // unchanged.
    const id = typeof classId === 'string' ? parseInt(classId, 10) : classId;
    this.leagueData.selectedClassId = id as number | null;
    this.startSave();
    this.renderClassList();
    this.renderLeagueUI();
  }

  deleteClass(classId: unknown): void {
    // Both sides of each comparison below go through classIdKey, so ' 3 ', '3.0' and 3.4 all find
    // class 3. A blank or missing id stops here.
    const key = classIdKey(classId);
    if (key === '') {
      showError('잘못된 반 ID입니다.');
      return;
    }
    const data = this.leagueData;
    // Checked before the question, so nobody is asked to confirm deleting a class that does not
    // exist.
    if (!data.classes.some((c) => classIdKey(c.id) === key)) {
      showError('삭제할 반을 찾을 수 없습니다.');
      return;
    }
    const dialogs = this.pageEnv?.dialogs;
    // The page environment's dialogs come first, then the page globals. The arrow function calls
    // confirm on its dialogs object, so its this is kept.
    const confirm = dialogs ? (q: string) => dialogs.confirm(q) : getPageGlobals()?.confirm;
    // Where no confirm function exists, the deletion counts as agreed.
    if (
      typeof confirm === 'function' &&
      !confirm('반을 삭제하면 모든 학생과 경기 기록이 사라집니다. 정말 삭제하시겠습니까?')
    ) {
      this.log('반 삭제 취소됨', key);
      return;
    }
    // Filtering makes new arrays inside the same section object, so a screen still holding an old
    // list sees it unchanged. Players and games go with the class they belong to.
    data.classes = data.classes.filter((c) => classIdKey(c.id) !== key);
    data.students = data.students.filter((s) => classIdKey(s.classId) !== key);
    data.games = data.games.filter((g) => classIdKey(g.classId) !== key);
    // Otherwise the selection would go on naming a class that is gone; a selection of another
    // class is kept.
    if (classIdKey(data.selectedClassId) === key) data.selectedClassId = null;
    // Comes after all four changes, because the change callback runs within this call and must see
    // the finished section.
    this.startSave();
    this.renderClassList();
    this.renderLeagueUI();
    showSuccess('반이 삭제되었습니다.');
  }

  /**
   * Drops the player and every game naming that id; saves only when a player was removed. On
   * the page a player with results is removed only once the teacher agrees (the app asks in
   * its own dialog before it calls this).
   */
  removeStudent(studentId: unknown): void {
    // Text is read as a decimal and then rounded down like a number: '2.7' becomes 2.7 and then 2.
    const id = floorIfNumber(typeof studentId === 'string' ? readDecimal(studentId) : studentId);
    const data = this.leagueData;
    const player = data.students.find((s) => floorIfNumber(s.id) === id);
    // An unknown player counts as 0 played games, so no question is asked and player is certain to
    // exist where its name is read below.
    const played = player ? playedGameCount(data.games, player.id) : 0;
    if (
      this.pageEnv &&
      played > 0 &&
      !this.pageEnv.dialogs.confirm(removePlayerQuestion(player!.name, played))
    ) {
      this.log('학생 삭제 취소됨', id);
      return;
    }
    // The count before filtering is how the method later tells whether a player was removed. Every
    // record with this id goes, even if there are several.
    const before = data.students.length;
    data.students = data.students.filter((s) => floorIfNumber(s.id) !== id);
    // A game goes when the player stands on either side of it.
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
    // The scheduler gets the whole manager, not just the section. It replaces the games of the
    // selected class and saves.
    generateSchedule(this);
  }

  log(message: string, ...data: unknown[]): void {
    logger.debug(`[LeagueManager] ${message}`, ...data);
  }

  logError(message: string, ...data: unknown[]): void {
    logger.error(`[LeagueManager] ${message}`, ...data);
  }

  // ---- page half: without a page host every drawing returns at once ----

  /** The page's first element matching the selector; absent without a page host. */
  getElement(selector: string): Element | null | undefined {
    // Undefined means there is no page or the selector was invalid; null means the page has no
    // match.
    if (!this.pageEnv) return undefined;
    try {
      return this.pageEnv.document.querySelector(selector);
    } catch (error) {
      this.logError('DOM 요소 조회 오류:', error);
      return undefined;
    }
  }

  renderLeagueUI(): void {
    this.onPage((page, env) => page.renderLeagueUI(this, env));
  }

  cleanupSidebar(): void {
    this.onPage((page, env) => page.cleanupSidebar(env));
  }

  renderClassList(): void {
    this.onPage((page, env) => page.renderClassList(this, env));
  }

  renderLeagueDashboard(cls: LeagueClass): void {
    this.onPage((page, env) => page.renderLeagueDashboard(this, env, cls));
  }

  renderStudentList(): void {
    this.onPage((page, env) => page.renderStudentList(this, env));
  }

  renderGamesTable(readOnly = false): void {
    this.onPage((page, env) => page.renderGamesTable(this, env, readOnly));
  }

  renderRankingsTable(container?: Element | null): void {
    this.onPage((page, env) => page.renderRankingsTable(this, env, container));
  }

  renderGameStats(): void {
    this.onPage((page, env) => page.renderGameStats(this, env));
  }

  createClass(): void {
    this.onPage((page, env) => page.createClass(this, env));
  }

  addStudent(): void {
    this.onPage((page, env) => page.addStudent(this, env));
  }

  bulkAddStudents(): void {
    this.onPage((page, env) => page.bulkAddStudents(this, env));
  }

  sortStudentsByName(): void {
    // Needs only the page half, not a page environment, so it does not go through onPage. The
    // score, highlight, note and id repair calls below do the same.
    leaguePageHalf()?.sortStudentsByName(this);
  }

  editStudentName(studentId: unknown): void {
    this.onPage((page, env) => page.editStudentName(this, env, studentId));
  }

  editStudentNote(studentId: unknown): void {
    this.onPage((page, env) => page.editStudentNote(this, env, studentId));
  }

  editClassNote(classId: unknown): void {
    this.onPage((page, env) => page.editClassNote(this, env, classId));
  }

  editClassName(classId: unknown): void {
    this.onPage((page, env) => page.editClassName(this, env, classId));
  }

  updateLeagueScore(gameId: unknown, side: unknown, value: unknown): void {
    leaguePageHalf()?.updateLeagueScore(this, gameId, side, value);
  }

  toggleGameHighlight(gameId: unknown): void {
    leaguePageHalf()?.toggleGameHighlight(this, gameId);
  }

  updateGameNote(gameId: unknown, note: unknown): void {
    leaguePageHalf()?.updateGameNote(this, gameId, note);
  }

  clearAllHighlights(): void {
    leaguePageHalf()?.clearAllHighlights(this);
  }

  getRankingsData(classId: unknown): PageStanding[] {
    // Only computes from the section, so it works without a page.
    return getRankingsData(this.leagueData, classId);
  }

  repairGamePlayerIds(): void {
    leaguePageHalf()?.repairGamePlayerIds(this);
  }

  repairGamesFromExcel(file: Blob): Promise<void> {
    const page = leaguePageHalf();
    // Rejects instead of throwing, so the caller handles this like a failure of the repair itself.
    if (!page) return Promise.reject(new Error('엑셀 라이브러리가 로드되지 않았습니다.'));
    return page.repairGamesFromExcel(this, this.pageEnv, file);
  }

  exportAllLeaguesToExcel(): void {
    const page = leaguePageHalf();
    if (page) page.exportAllLeaguesToExcel(this, this.pageEnv);
    else showInfoToast('엑셀 라이브러리가 로드되지 않았습니다.');
  }

  async handleAllLeaguesExcelUpload(event: Event): Promise<void> {
    // Without the page half this completes quietly, with no message.
    await leaguePageHalf()?.handleAllLeaguesExcelUpload(this, this.pageEnv, event);
  }

  /** Runs a page drawing when a page host gave its page and its views. */
  private onPage(draw: (page: LeaguePageHalf, env: PageEnv) => void): void {
    // Both parts are required: the page half supplies the code and the environment the document to
    // draw in.
    const page = leaguePageHalf();
    if (this.pageEnv && page) draw(page, this.pageEnv);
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
    // Label and hint are written again each time the button is offered, whatever it showed before.
    button.textContent = '일정 생성';
    button.title = '현재 학생 명단으로 새 경기 일정을 생성합니다.';
  }
}

export function initializeLeagueManager(
  data: LeagueData,
  options: Partial<LeagueManagerOptions> = {},
  pageEnv?: PageEnv,
): LeagueManager {
  return new LeagueManager(data, options, pageEnv);
}

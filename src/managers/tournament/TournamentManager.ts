/*
 * Holds one tournaments section by reference and turns page actions into edits of it. An edit
 * typically finds the active tournament, changes it in place, calls saveData and redraws through
 * the installed page half. A change of teams empties the rounds, and buildBracket makes them again
 * from the team list; a score goes into its match, and winners are propagated before the save.
 * Without a page host the drawing calls do nothing, while selection, team and score edits still
 * change and save the data.
 */
import { getPageGlobals } from '@/data/pageGlobals';
import { logger, logWarn } from '@/data/logger';
import type { Tournament, TournamentData, TournamentMatch } from '@/data/types';
import { buildPageBracket } from '@/utils/tournament/pageBracket';
import { hasFixedLayout } from '@/utils/tournament/pageLayouts';
import {
  makeRoundLabels,
  propagateWinners,
  readScoreText,
  SCORE_ALERT,
} from '@/utils/tournament/pagePropagation';

import type { PageEnv } from '../pageEnv';
import {
  getBottomLeft,
  getBottomRight,
  inertElement,
  type PageElement,
  type PagePoint,
  wrapElement,
} from './pageElement';
import { type TournamentPageHalf, tournamentPageHalf } from './pageHalf';

export type { Tournament, TournamentData, TournamentMatch };

export type TournamentSaveCallback = () => Promise<unknown> | unknown;
export type TournamentUpdateCallback = (data: TournamentData) => void;

export const DELETE_QUESTION = '이 토너먼트의 모든 데이터가 삭제됩니다. 계속하시겠습니까?';

/**
 * Holds the tournaments section exactly as given: never copied, never checked. The page members
 * draw only inside a web page host; the data edits among them work without one.
 */
export class TournamentManager {
  tournamentData: TournamentData;
  saveCallback: TournamentSaveCallback | null;
  dataUpdateCallback: TournamentUpdateCallback | null = null;
  readonly pageEnv: PageEnv | null;

  constructor(
    data: TournamentData,
    saveCallback?: TournamentSaveCallback | null,
    pageEnv?: PageEnv,
  ) {
    this.tournamentData = data;
    this.saveCallback = saveCallback ?? null;
    this.pageEnv = pageEnv ?? null;
  }

  getTournamentData(): TournamentData {
    return this.tournamentData;
  }

  /**
   * Only the reference is replaced, with no save and no drawing. An object fetched earlier is then
   * no longer the one being edited.
   */
  setTournamentData(data: TournamentData, notify = true): void {
    this.tournamentData = data;
    if (notify && this.dataUpdateCallback) this.dataUpdateCallback(data);
  }

  setDataUpdateCallback(callback: TournamentUpdateCallback): void {
    this.dataUpdateCallback = callback;
  }

  getTournaments(): Tournament[] {
    // The fallback is a fresh array that is not attached to the section, so adding to it would not
    // change the data.
    return this.tournamentData?.tournaments ?? [];
  }

  setSaveCallback(callback: TournamentSaveCallback): void {
    this.saveCallback = callback;
  }

  /** Tells the change callback, then starts the save without waiting for it. */
  saveData(): void {
    if (this.dataUpdateCallback) this.dataUpdateCallback(this.tournamentData);
    if (!this.saveCallback) return;
    // The callback may throw at once or return a promise that rejects. The catch block takes the
    // first and the attached handler the second, so the redraw that follows a save in many callers
    // still runs.
    try {
      Promise.resolve(this.saveCallback()).catch((error: unknown) =>
        this.logError('저장 실패', error),
      );
    } catch (error) {
      this.logError('저장 실패', error);
    }
  }

  /** The page's first element matching the selector; null without a page host. */
  getElement(selector: string): Element | null {
    return this.pageEnv?.document.querySelector(selector) ?? null;
  }

  log(message: string, data?: unknown): void {
    // Tested against undefined, not for truthiness, so null or 0 given as data is still logged.
    if (data === undefined) logger.debug(`[TournamentManager] ${message}`);
    else logger.debug(`[TournamentManager] ${message}`, data);
  }

  logError(message: string, ...data: unknown[]): void {
    logger.error(`[TournamentManager] ${message}`, ...data);
  }

  // ---- page half ----

  /** The wrapper of the first matching element; the inert stand-in without a page. */
  $(selector: string): PageElement | null {
    // There are three outcomes: the inert element without a page host, null on a page with no
    // match, and a wrapper for a match. Callers on a page must therefore expect null.
    if (!this.pageEnv) return inertElement();
    const found = this.getElement(selector);
    return found ? wrapElement(found) : null;
  }

  /**
   * Undefined when no id is set or the id matches no tournament; the edits that rely on it stop in
   * that case.
   */
  activeTournament(): Tournament | undefined {
    const id = this.tournamentData?.activeTournamentId;
    return this.getTournaments().find((t) => t.id === id);
  }

  renderTournamentUI(): void {
    this.log('renderTournamentUI 호출됨');
    this.onPage((page, env) => page.renderTournamentUI(this, env));
  }

  cleanupSidebar(): void {
    this.onPage((page, env) => page.cleanupSidebar(this, env));
  }

  renderTournamentList(): void {
    this.log('renderTournamentList 호출됨');
    this.onPage((page, env) => page.renderTournamentList(this, env));
  }

  renderTournamentDashboard(tournament: Tournament): void {
    this.log('renderTournamentDashboard 호출됨', tournament?.name);
    this.onPage((page, env) => page.renderTournamentDashboard(this, env, tournament));
  }

  selectTournament(id: unknown): void {
    this.log('selectTournament 호출됨', id);
    // Set before activeTournament is called, because that lookup reads this id.
    this.tournamentData.activeTournamentId = id as string;
    const tournament = this.activeTournament();
    if (tournament) this.renderTournamentDashboard(tournament);
    // Runs even if the id matched no tournament, since the stored selection has changed although
    // no dashboard was drawn.
    this.saveData();
  }

  /** Opens the dashboard like a selection, without saving. */
  showTournamentSettings(id: unknown): void {
    this.log('showTournamentSettings 호출됨', id);
    this.tournamentData.activeTournamentId = id as string;
    const tournament = this.activeTournament();
    if (tournament) this.renderTournamentDashboard(tournament);
  }

  createTournament(): void {
    this.log('createTournament 호출됨');
    this.onPage((page, env) => page.createTournament(this, env));
  }

  deleteTournament(id: unknown): void {
    this.log('deleteTournament 호출됨', id);
    const dialogs = this.pageEnv?.dialogs;
    // The arrow function keeps confirm a method call on dialogs. Without page dialogs the confirm
    // of the page globals is used, if there is one.
    const confirm = dialogs ? (q: string) => dialogs.confirm(q) : getPageGlobals()?.confirm;
    // With no way to ask, the answer counts as no and nothing is deleted.
    if (typeof confirm !== 'function' || !confirm(DELETE_QUESTION)) return;
    const data = this.tournamentData;
    // A new array replaces the old one, so a list fetched earlier from getTournaments still
    // contains the deleted entry.
    data.tournaments = data.tournaments.filter((t) => t.id !== id);
    // Clears the selection only if it named the deleted tournament, so deleting another one keeps
    // it.
    if (data.activeTournamentId === id) data.activeTournamentId = null;
    this.saveData();
    this.renderTournamentList();
    this.onPage((page, env) => page.renderPlaceholder(this, env));
  }

  updateTournamentSettings(): void {
    this.log('updateTournamentSettings 호출됨');
    this.onPage((page, env) => page.updateTournamentSettings(this, env));
  }

  addTeamToTournament(): void {
    this.log('addTeamToTournament 호출됨');
    this.onPage((page, env) => page.addTeamToTournament(this, env));
  }

  removeTeamFromTournament(name: unknown): void {
    this.log('removeTeamFromTournament 호출됨', name);
    const tournament = this.activeTournament();
    if (!tournament) return;
    // Removes every team of this name, unlike editTeamName, which changes the first: taking A out
    // of A, B, A leaves B. A name that is not in the list still leads to a rebuild.
    tournament.teams = (tournament.teams ?? []).filter((team) => team !== name);
    this.rebuildOnDashboard(tournament);
  }

  /** Renames the first team of that name exactly as asked; the bracket is built anew. */
  editTeamName(oldName: unknown, newName: unknown): void {
    this.log('editTeamName 호출됨', { oldName, newName });
    const tournament = this.activeTournament();
    if (!tournament) return;
    const at = (tournament.teams ?? []).indexOf(oldName as string);
    // An unknown name ends here, before the bracket is dropped. This also covers a missing team
    // list, where the search in the empty fallback gives -1.
    if (at < 0) return;
    tournament.teams[at] = newName as string;
    this.rebuildOnDashboard(tournament);
  }

  /**
   * After a change of the team list: the old bracket is dropped and saved so, and the dashboard,
   * finding no rounds, builds the new one. A bracket never names a team that left.
   */
  rebuildOnDashboard(tournament: Tournament): void {
    tournament.rounds = [];
    this.saveData();
    // The card's team count follows too.
    this.renderTournamentList();
    this.renderTournamentDashboard(tournament);
  }

  /** Builds the bracket anew from the team list (every score is dropped), saves and draws. */
  buildBracket(given?: Tournament): void {
    this.log('buildBracket 호출됨');
    // Without a page host the rounds stay as they are, so a bracket emptied by rebuildOnDashboard
    // remains empty until a page builds it.
    if (!this.pageEnv) return;
    const tournament = given ?? this.activeTournament();
    if (!tournament) return;
    const teams = Array.isArray(tournament.teams) ? tournament.teams : [];
    // Fewer than two teams make no match, so the builder is not called; the empty bracket is saved
    // and drawn, which clears an older one.
    if (teams.length < 2) {
      tournament.rounds = [];
      this.saveData();
      this.renderBracket(tournament);
      return;
    }
    // The old rounds are not handed in, which is why no score survives a rebuild.
    const built = buildPageBracket(tournament.id, teams, tournament.seeding, {
      now: Date.now,
      random: Math.random,
    });
    const n = teams.length;
    this.log(`팀 수: ${n}, 총 슬롯: ${built.slots}, 부전승: ${built.byes}`);
    // Only warns: with 25 teams or more the bracket is still stored, saved and drawn.
    if (n >= 25) {
      logWarn(`25팀 이상의 토너먼트는 현재 미지원입니다. 24팀 이하로 설정해주세요. (현재: ${n}팀)`);
    }
    // Affects the debug log alone; the links are already part of the built rounds.
    if (!hasFixedLayout(n)) {
      for (const match of built.rounds.flat()) {
        if (match.parentId) this.log(`연결: ${match.id} → ${match.parentId}`);
      }
    }
    tournament.rounds = built.rounds;
    this.saveData();
    this.renderBracket(tournament);
  }

  onScoreInputTournament(matchId: unknown, side: unknown, text: unknown): void {
    this.log('onScoreInputTournament 호출됨', { matchId, side, text });
    const tournament = this.activeTournament();
    if (!tournament || !Array.isArray(tournament.rounds)) return;
    const score = readScoreText(text);
    // Only undefined counts as unreadable. Leaving here, before a match is touched, keeps the old
    // score and starts neither a save nor a redraw.
    if (score === undefined) {
      this.alert(SCORE_ALERT);
      return;
    }
    // Searches round by round and stops at the first match with this id. An id found nowhere
    // changes no score, yet the steps after the loop still run.
    for (const round of tournament.rounds) {
      const match = Array.isArray(round) ? round.find((m) => m.id === matchId) : undefined;
      if (!match) continue;
      // A side other than 'A' is taken as B, without a further check.
      if (side === 'A') match.scoreA = score;
      else match.scoreB = score;
      break;
    }
    // Comes before the save and the drawing because both work from this same tournament and should
    // include the new winners.
    this.propagateWinners(tournament);
    this.saveData();
    this.renderBracket(tournament);
  }

  propagateWinners(tournament: Tournament): void {
    // Inside a method the bare name means the imported function, so this is no recursion. The same
    // holds for makeRoundLabels, getBottomRight and getBottomLeft.
    propagateWinners(tournament);
  }

  renderBracket(tournament: Tournament, readOnly = false): void {
    this.onPage((page, env) => page.renderBracket(this, env, tournament, readOnly));
  }

  renderMatchCard(
    match: TournamentMatch,
    roundIdx: number,
    tournament: Tournament,
    readOnly = false,
  ): HTMLElement | null {
    // onPage returns nothing, so this method and getMedal make its check themselves to hand back a
    // result, or null without a page.
    const page = tournamentPageHalf();
    if (!this.pageEnv || !page) return null;
    return page.renderMatchCard(this, this.pageEnv, match, roundIdx, tournament, readOnly);
  }

  makeRoundLabels(roundCount: number): string[] {
    return makeRoundLabels(roundCount);
  }

  drawSvgLines(tournament: Tournament): void {
    this.onPage((page, env) => page.drawSvgLines(this, env, tournament));
  }

  getMedal(kind: string): Element | null {
    const page = tournamentPageHalf();
    return this.pageEnv && page ? page.getMedal(this.pageEnv, kind) : null;
  }

  getBottomRight(element: Element, area: Element): PagePoint {
    return getBottomRight(element, area);
  }

  getBottomLeft(element: Element, area: Element): PagePoint {
    return getBottomLeft(element, area);
  }

  /** A dragged team row carries its team's name; the bracket's places come from its layout. */
  handleDragStart(event: unknown): void {
    const drag = event as DragEvent;
    const row = drag?.currentTarget as Element | null;
    const name = row?.getAttribute?.('data-team-name');
    // A name can only come from an existing event and row, so drag is not null once the first test
    // passes. A row without a name puts nothing on the drag.
    if (name && drag.dataTransfer) drag.dataTransfer.setData('text/plain', name);
  }

  handleDragOver(): void {}

  handleDrop(): void {}

  handleDragLeave(): void {}

  private alert(message: string): void {
    const dialogs = this.pageEnv?.dialogs;
    // The page's own dialogs come first; if there are neither those nor page globals, the message
    // is dropped silently.
    if (dialogs) dialogs.alert(message);
    else getPageGlobals()?.alert(message);
  }

  /** Runs a page drawing when a page host gave its page and its views. */
  private onPage(draw: (page: TournamentPageHalf, env: PageEnv) => void): void {
    // Asked for at each call instead of being kept from construction, so the manager can be
    // created before the page's views are there.
    const page = tournamentPageHalf();
    if (this.pageEnv && page) draw(page, this.pageEnv);
  }
}

/**
 * Makes a new manager on each call and keeps no shared instance; two managers given the same
 * section edit the same object.
 */
export function initializeTournamentManager(
  data: TournamentData,
  saveCallback?: TournamentSaveCallback | null,
  pageEnv?: PageEnv,
): TournamentManager {
  return new TournamentManager(data, saveCallback, pageEnv);
}

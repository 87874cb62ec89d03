// Where the page host puts the tournament page's views. They live in the host's own chunk, so
// the app, which never draws a page, does not load them.
import type { Tournament, TournamentData, TournamentMatch } from '@/data/types';

import type { PageEnv } from '../pageEnv';
import type { PageElement, PagePoint } from './pageElement';

/** The tournament manager as its page half sees it. */
export interface TournamentPageManager {
  tournamentData: TournamentData;
  readonly pageEnv: PageEnv | null;
  saveData(): void;
  $(selector: string): PageElement | null;
  getElement(selector: string): Element | null;
  log(message: string, data?: unknown): void;
  logError(message: string, ...data: unknown[]): void;
  activeTournament(): Tournament | undefined;
  renderTournamentList(): void;
  renderTournamentDashboard(tournament: Tournament): void;
  renderBracket(tournament: Tournament, readOnly?: boolean): void;
  drawSvgLines(tournament: Tournament): void;
  buildBracket(tournament?: Tournament): void;
  selectTournament(id: unknown): void;
  createTournament(): void;
  updateTournamentSettings(): void;
  addTeamToTournament(): void;
  rebuildOnDashboard(tournament: Tournament): void;
  onScoreInputTournament(matchId: unknown, side: unknown, text: unknown): void;
  propagateWinners(tournament: Tournament): void;
  getBottomRight(element: Element, area: Element): PagePoint;
  getBottomLeft(element: Element, area: Element): PagePoint;
}

type Draw = (m: TournamentPageManager, env: PageEnv) => void;
type DrawFor<A extends unknown[]> = (m: TournamentPageManager, env: PageEnv, ...args: A) => void;

/** The page half's members the manager calls; the host installs the tournament page module. */
export interface TournamentPageHalf {
  renderTournamentUI: Draw;
  cleanupSidebar: Draw;
  renderTournamentList: Draw;
  renderTournamentDashboard: DrawFor<[tournament: Tournament]>;
  renderPlaceholder: Draw;
  renderBracket: DrawFor<[tournament: Tournament, readOnly: boolean]>;
  renderMatchCard(
    m: TournamentPageManager,
    env: PageEnv,
    match: TournamentMatch,
    roundIdx: number,
    tournament: Tournament,
    readOnly: boolean,
  ): HTMLElement;
  drawSvgLines: DrawFor<[tournament: Tournament]>;
  getMedal(env: PageEnv, kind: string): Element;
  createTournament: Draw;
  updateTournamentSettings: Draw;
  addTeamToTournament: Draw;
}

let installed: TournamentPageHalf | null = null;

export function installTournamentPageHalf(half: TournamentPageHalf | null): void {
  installed = half;
}

export function tournamentPageHalf(): TournamentPageHalf | null {
  return installed;
}

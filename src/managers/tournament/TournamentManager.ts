import { logger } from '@/data/logger';
import type { Tournament, TournamentData, TournamentMatch } from '@/data/types';

import type { PageEnv } from '../pageEnv';

export type { Tournament, TournamentData, TournamentMatch };

export type TournamentSaveCallback = () => Promise<unknown> | unknown;
export type TournamentUpdateCallback = (data: TournamentData) => void;

/** Holds the tournaments section exactly as given: never copied, never checked. */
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

  setTournamentData(data: TournamentData, notify = true): void {
    this.tournamentData = data;
    if (notify && this.dataUpdateCallback) this.dataUpdateCallback(data);
  }

  setDataUpdateCallback(callback: TournamentUpdateCallback): void {
    this.dataUpdateCallback = callback;
  }

  getTournaments(): Tournament[] {
    return this.tournamentData?.tournaments ?? [];
  }

  setSaveCallback(callback: TournamentSaveCallback): void {
    this.saveCallback = callback;
  }

  /** Tells the change callback, then starts the save without waiting for it. */
  saveData(): void {
    if (this.dataUpdateCallback) this.dataUpdateCallback(this.tournamentData);
    if (!this.saveCallback) return;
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
    if (data === undefined) logger.debug(`[TournamentManager] ${message}`);
    else logger.debug(`[TournamentManager] ${message}`, data);
  }

  logError(message: string, ...data: unknown[]): void {
    logger.error(`[TournamentManager] ${message}`, ...data);
  }
}

export function initializeTournamentManager(
  data: TournamentData,
  saveCallback?: TournamentSaveCallback | null,
  pageEnv?: PageEnv,
): TournamentManager {
  return new TournamentManager(data, saveCallback, pageEnv);
}

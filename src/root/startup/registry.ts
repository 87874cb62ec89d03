// The managers start-up builds, as the screens hold them. Types only, and the empty registry of
// the first screen, which shows before start-up's code has loaded.
import type { DataManager } from '@/data/DataManager';
import type { LeagueManager } from '@/managers/league/LeagueManager';
import type { PapsManager } from '@/managers/paps/PapsManager';
import type { ProgressManager } from '@/managers/progress/ProgressManager';
import type { RecordManager } from '@/managers/record/RecordManager';
import type { TournamentManager } from '@/managers/tournament/TournamentManager';

export interface ManagerRegistry {
  dataManager: DataManager | null;
  leagueManager: LeagueManager | null;
  tournamentManager: TournamentManager | null;
  papsManager: PapsManager | null;
  progressManager: ProgressManager | null;
  recordManager: RecordManager | null;
}

export type FeatureManagerKey = Exclude<keyof ManagerRegistry, 'dataManager'>;

export const createEmptyRegistry = (): ManagerRegistry => ({
  dataManager: null,
  leagueManager: null,
  tournamentManager: null,
  papsManager: null,
  progressManager: null,
  recordManager: null,
});

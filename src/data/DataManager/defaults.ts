/*
 * Builds the empty record and its five sections. Each factory returns new objects and arrays on
 * every call, so code that pushes into one default record leaves the next one empty.
 */
import type {
  AppData,
  LeagueData,
  PapsData,
  ProgressData,
  RecordData,
  TournamentData,
} from '@/data/types';

export const defaultLeagues = (): LeagueData => ({
  classes: [],
  students: [],
  games: [],
  selectedClassId: null,
});
export const defaultTournaments = (): TournamentData => ({
  tournaments: [],
  activeTournamentId: null,
});
export const defaultPaps = (): PapsData => ({ classes: [], activeClassId: null });
// The progress selection starts as the empty text; every other selection starts as null.
export const defaultProgress = (): ProgressData => ({ classes: [], selectedClassId: '' });
export const defaultRecords = (): RecordData => ({ classes: [], selectedClassId: null });

export function getDefaultData(): AppData {
  return {
    leagues: defaultLeagues(),
    tournaments: defaultTournaments(),
    paps: defaultPaps(),
    progress: defaultProgress(),
    records: defaultRecords(),
    lastUpdated: Date.now(),
  };
}

/**
 * Arrays and null also have typeof 'object', so both are excluded explicitly; a list never passes
 * as a keyed record.
 */
export const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

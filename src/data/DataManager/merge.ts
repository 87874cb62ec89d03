// Merges the reads of one load: sub-collections and settings documents win over the older
// single-document layout of the user document.
import type { DocumentData } from '@/data/backend/types';

import {
  type ItemCollection,
  SUBCOL_LEAGUE,
  SUBCOL_PAPS,
  SUBCOL_RECORDS,
  SUBCOL_TOURNAMENTS,
} from './constants';
import { getDefaultData, isRecord } from './defaults';

type Loose = Record<string, any>;

export interface SubCollectionRead {
  /**
   * When false, mergeLoadParts leaves the section as the root document had it, so a failed or
   * skipped read never empties a list.
   */
  loaded: boolean;
  /** Document data in the order the database returns it: ascending id as text. */
  items: DocumentData[];
  ids: string[];
}

export interface LoadParts {
  root?: DocumentData;
  paps: SubCollectionRead;
  league: SubCollectionRead;
  tournaments: SubCollectionRead;
  records: SubCollectionRead;
  settings?: DocumentData;
  leagueStudents?: DocumentData;
  leagueGames?: DocumentData;
}

/** The four item sub-collection reads with their names. */
export const subCollectionReads = (parts: LoadParts): [ItemCollection, SubCollectionRead][] => [
  [SUBCOL_PAPS, parts.paps],
  [SUBCOL_LEAGUE, parts.league],
  [SUBCOL_TOURNAMENTS, parts.tournaments],
  [SUBCOL_RECORDS, parts.records],
];

const newLeagues = () => ({ classes: [], students: [], games: [], selectedClassId: null });

/** The section `name` of `record`, created from `make` when missing or not a record. */
function section(record: Loose, name: string, make: () => Loose): Loose {
  // The new section is stored in `record` before it is returned, so an assignment to a field of
  // the result reaches the merged data.
  if (!isRecord(record[name])) record[name] = make();
  return record[name];
}

const listOr = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export function mergeLoadParts(parts: LoadParts): Loose {
  // The root document itself is the merge target and is changed in place; without one, a set of
  // defaults takes its role. The later steps overwrite its fields, which is how the newer layout
  // wins.
  const data: Loose = parts.root ?? getDefaultData();

  // A read that succeeded but found no documents also counts: its empty list replaces an older one
  // still in the root document.
  if (parts.paps.loaded) {
    section(data, 'paps', () => ({ classes: [], activeClassId: null })).classes = parts.paps.items;
  }
  if (parts.league.loaded) section(data, 'leagues', newLeagues).classes = parts.league.items;
  if (parts.leagueStudents) {
    section(data, 'leagues', newLeagues).students = listOr(parts.leagueStudents.students);
  }
  if (parts.leagueGames)
    section(data, 'leagues', newLeagues).games = listOr(parts.leagueGames.games);
  if (parts.tournaments.loaded) {
    section(data, 'tournaments', () => ({
      tournaments: [],
      activeTournamentId: null,
    })).tournaments = parts.tournaments.items;
  }
  const newRecords = () => ({ classes: [], selectedClassId: null });
  if (parts.records.loaded) section(data, 'records', newRecords).classes = parts.records.items;

  const settings = parts.settings;
  if (settings) {
    // An own key tells a stored null, which clears a selection, from an absent field, which keeps
    // what the root document had.
    const has = (key: string) => Object.hasOwn(settings, key);
    // No section is created here, so this selection is dropped when the record has no paps
    // section.
    if (has('activeClassId') && isRecord(data.paps)) {
      data.paps.activeClassId = settings.activeClassId ?? null;
    }
    if (has('selectedLeagueClassId') && isRecord(data.leagues)) {
      data.leagues.selectedClassId = settings.selectedLeagueClassId ?? null;
    }
    // Created as soon as a settings document exists, even one without a progress field, unlike the
    // records section below, which waits for its own field.
    const progress = section(data, 'progress', () => ({ classes: [], selectedClassId: null }));
    if (has('selectedProgressClassId')) {
      progress.selectedClassId = settings.selectedProgressClassId ?? null;
    }
    if (has('progressClasses')) progress.classes = listOr(settings.progressClasses);
    if (has('selectedRecordClassId')) {
      section(data, 'records', newRecords).selectedClassId = settings.selectedRecordClassId ?? null;
    }
    // A stored null does not replace the time the root document may carry.
    if (has('lastUpdated') && settings.lastUpdated !== null)
      data.lastUpdated = settings.lastUpdated;
  }
  return data;
}

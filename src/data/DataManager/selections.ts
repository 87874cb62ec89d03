// The four class selections of a record as the settings document stores them (loads, saves and
// the settings listener compare them).
import type { AppData } from '@/data/types';

type Loose = Record<string, any>;

/** A selection as stored: missing, 0 and the empty text become null. */
export const storedSelection = (value: unknown): unknown =>
  value === undefined || value === null || value === 0 || value === '' ? null : value;

export const SELECTION_FIELDS = [
  'activeClassId',
  'selectedLeagueClassId',
  'selectedProgressClassId',
  'selectedRecordClassId',
] as const;

/** The four selections of a record as the settings document stores them. */
export function selectionsOf(data: AppData): Record<(typeof SELECTION_FIELDS)[number], unknown> {
  const record = data as unknown as Loose;
  return {
    activeClassId: storedSelection(record.paps?.activeClassId),
    selectedLeagueClassId: storedSelection(record.leagues?.selectedClassId),
    selectedProgressClassId: storedSelection(record.progress?.selectedClassId),
    selectedRecordClassId: storedSelection(record.records?.selectedClassId),
  };
}

// The four class selections of a record as the settings document stores them (loads, saves and
// the settings listener compare them).
import type { AppData } from '@/data/types';

import { isRecord } from './defaults';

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

/** Each section's selection field and the list whose items it picks. */
const PICKS = [
  ['paps', 'activeClassId', 'classes'],
  ['leagues', 'selectedClassId', 'classes'],
  ['progress', 'selectedClassId', 'classes'],
  ['records', 'selectedClassId', 'classes'],
] as const;

/**
 * The selection this device shows when another device's list arrives: its own (nothing
 * picked included) while the list still has that item, else the incoming one.
 */
export function deviceSelection<T>(own: T, items: unknown, incoming: T): T {
  if (storedSelection(own) === null) return own;
  const list: unknown[] = Array.isArray(items) ? items : [];
  const kept = list.some((item) => isRecord(item) && String(item.id) === String(own));
  return kept ? own : incoming;
}

/**
 * Puts this device's selections (`held`) into a record another device saved, in place, so the
 * open class stays open here. Returns `incoming`.
 */
export function keepDeviceSelections<T extends AppData>(incoming: T, held: AppData): T {
  const record = incoming as unknown as Loose;
  const mine = held as unknown as Loose;
  for (const [section, field, list] of PICKS) {
    const into = record[section];
    if (!isRecord(into) || !isRecord(mine[section])) continue;
    into[field] = deviceSelection(mine[section][field] ?? null, into[list], into[field]);
  }
  return incoming;
}

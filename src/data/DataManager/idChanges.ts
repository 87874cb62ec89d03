// New ids a save gave to items whose ids another device had taken, and how a record follows
// them: the item itself and its own references (selections, classes of players and games, the
// players of games, students inside their class). A reference this device read from the store
// names the stored item, not the new one, and stays.
import type { AppData } from '@/data/types';

import {
  type ItemCollection,
  LIST_LEAGUE_GAMES,
  LIST_LEAGUE_STUDENTS,
  LIST_PROGRESS,
  type ListName,
  SUBCOL_LEAGUE,
  SUBCOL_PAPS,
  SUBCOL_RECORDS,
  SUBCOL_TOURNAMENTS,
} from './constants';
import { isRecord } from './defaults';
import { idText } from './freeIds';
import { listItemKey } from './ids';

export interface IdChange {
  /** The list the item belongs to: an item sub-collection or a list kept in one document. */
  key: ItemCollection | ListName;
  from: string | number;
  to: string | number;
  /** For a student inside an item of `key`: that item's id after the save. */
  itemId?: string | number;
  /** Entries (list and entry key) whose reference to `from` names the stored item and stays. */
  stays?: { list: ListName; entry: string }[];
}

type Loose = Record<string, any>;
type Renames = Map<string, string | number>;

const listAt = (section: unknown, field: string): Loose[] => {
  const value = isRecord(section) ? section[field] : undefined;
  return Array.isArray(value) ? value.filter(isRecord) : [];
};

/** Gives `record[field]` its new id when it names a renamed item; true when it did. */
function follow(record: Loose | undefined, field: string, renames: Renames): boolean {
  if (!record || !Object.hasOwn(record, field)) return false;
  const value = record[field];
  if (value === null || value === undefined) return false;
  const to = renames.get(idText(value));
  if (to === undefined) return false;
  record[field] = to;
  return true;
}

function followAll(records: Loose[], fields: readonly string[], renames: Renames): boolean {
  let changed = false;
  for (const record of records)
    for (const field of fields) changed = follow(record, field, renames) || changed;
  return changed;
}

/** A list of other records that name items of a list, through `field`. */
export type Reference = [list: ListName, entries: Loose[], field: string];

interface Place {
  items: Loose[];
  /** The section field that selects one of the items. */
  selection?: [Loose | undefined, string];
  /** Fields of other records that name one of the items. */
  refs: Reference[];
}

/** Where each list's items live in the record, and what refers to them. */
export function places(data: Loose): Record<IdChange['key'], Place> {
  const section = (name: string) => (isRecord(data[name]) ? (data[name] as Loose) : undefined);
  const leagues = section('leagues');
  const games = listAt(leagues, 'games');
  const students = listAt(leagues, 'students');
  return {
    [SUBCOL_PAPS]: {
      items: listAt(data.paps, 'classes'),
      selection: [section('paps'), 'activeClassId'],
      refs: [],
    },
    [SUBCOL_LEAGUE]: {
      items: listAt(leagues, 'classes'),
      selection: [leagues, 'selectedClassId'],
      refs: [
        [LIST_LEAGUE_STUDENTS, students, 'classId'],
        [LIST_LEAGUE_GAMES, games, 'classId'],
      ],
    },
    [SUBCOL_TOURNAMENTS]: {
      items: listAt(data.tournaments, 'tournaments'),
      selection: [section('tournaments'), 'activeTournamentId'],
      refs: [],
    },
    [SUBCOL_RECORDS]: {
      items: listAt(data.records, 'classes'),
      selection: [section('records'), 'selectedClassId'],
      refs: [],
    },
    [LIST_LEAGUE_STUDENTS]: {
      items: students,
      refs: [
        [LIST_LEAGUE_GAMES, games, 'player1Id'],
        [LIST_LEAGUE_GAMES, games, 'player2Id'],
      ],
    },
    [LIST_LEAGUE_GAMES]: { items: games, refs: [] },
    [LIST_PROGRESS]: {
      items: listAt(data.progress, 'classes'),
      selection: [section('progress'), 'selectedClassId'],
      refs: [],
    },
  };
}

/**
 * Applies `changes` to `data` in place: items first, then students inside the items, each
 * with every reference. Returns whether anything changed.
 */
export function applyIdChanges(data: AppData, changes: readonly IdChange[]): boolean {
  const where = places(data as unknown as Loose);
  let changed = false;
  const byKey = new Map<IdChange['key'], Renames>();
  const stays = new Set<string>();
  for (const change of changes) {
    if (change.itemId !== undefined) continue;
    if (!byKey.has(change.key)) byKey.set(change.key, new Map());
    byKey.get(change.key)!.set(idText(change.from), change.to);
    for (const { list, entry } of change.stays ?? []) stays.add(`${list} ${entry}`);
  }
  for (const [key, renames] of byKey) {
    const place = where[key];
    changed = followAll(place.items, ['id'], renames) || changed;
    if (place.selection)
      changed = follow(place.selection[0], place.selection[1], renames) || changed;
    for (const [list, entries, field] of place.refs) {
      const own = entries.filter((entry) => !stays.has(`${list} ${listItemKey(entry)}`));
      changed = followAll(own, [field], renames) || changed;
    }
  }
  for (const change of changes) {
    if (change.itemId === undefined) continue;
    const owner = where[change.key].items.find((item) => idText(item.id) === idText(change.itemId));
    const students = Array.isArray(owner?.students) ? owner.students.filter(isRecord) : [];
    const student = students.find((entry) => idText(entry.id) === idText(change.from));
    if (student) {
      student.id = change.to;
      changed = true;
    }
  }
  return changed;
}

/**
 * The entries of `data` that refer to the item `from` of `key` as this device read them from
 * the store (`seen` gives an entry as last seen): they name the stored item, which keeps `from`.
 */
export function storedReferences(
  data: AppData,
  key: IdChange['key'],
  from: IdChange['from'],
  seen: (list: ListName, entry: string) => unknown,
): { list: ListName; entry: string }[] {
  const found: { list: ListName; entry: string }[] = [];
  for (const [list, entries, field] of places(data as unknown as Loose)[key].refs) {
    for (const entry of entries) {
      if (entry[field] === null || entry[field] === undefined) continue;
      if (idText(entry[field]) !== idText(from)) continue;
      const entryKey = listItemKey(entry);
      const before = seen(list, entryKey);
      if (isRecord(before) && before[field] !== undefined && idText(before[field]) === idText(from))
        found.push({ list, entry: entryKey });
    }
  }
  return found;
}

/**
 * The id the item `id` of list `key` (not a student inside an item) has after the changes of
 * several saves, oldest first; `id` itself when it kept it.
 */
export function idAfterSaves<T>(
  batches: readonly (readonly IdChange[])[],
  key: IdChange['key'],
  id: T,
): T | string | number {
  let now: T | string | number = id;
  if (now === null || now === undefined) return now;
  for (const changes of batches) {
    const change = changes.find(
      (c) => c.key === key && c.itemId === undefined && idText(c.from) === idText(now),
    );
    if (change) now = change.to;
  }
  return now;
}

/**
 * A student of the item `itemId` of list `key`, both by their ids before several saves (oldest
 * first), under their ids after them.
 */
export function studentAfterSaves<T>(
  batches: readonly (readonly IdChange[])[],
  key: IdChange['key'],
  itemId: T,
  studentId: T,
): { itemId: T | string | number; studentId: T | string | number } {
  let held: { itemId: T | string | number; studentId: T | string | number } = {
    itemId,
    studentId,
  };
  for (const changes of batches) {
    const owner = idAfterSaves([changes], key, held.itemId);
    const change = changes.find(
      (c) =>
        c.key === key &&
        c.itemId !== undefined &&
        idText(c.itemId) === idText(owner) &&
        idText(c.from) === idText(held.studentId),
    );
    held = { itemId: owner, studentId: change ? change.to : held.studentId };
  }
  return held;
}

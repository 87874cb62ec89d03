// Three-way merges of what this device saw (base), what it holds now (mine) and what is stored
// now (theirs): this device's changes go onto the stored version, everything else stays as
// stored. Where both changed the same field, this device (the later save) wins.
import { isRecord } from './defaults';
import { sameValue } from './equality';
import { idText, nextFreeId } from './freeIds';
import { listItemKey } from './ids';

const copy = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)));

/** A list whose entries are records that each carry a usable id. */
function listWithIds(value: unknown): value is Record<string, unknown>[] {
  return (
    Array.isArray(value) &&
    value.every((entry) => isRecord(entry) && listItemKey(entry).startsWith('id:'))
  );
}

export interface EntryOptions {
  /** Whether this device saw `key` stored, so that leaving it out removes it. */
  known(key: string): boolean;
  /** A free id for a new entry whose id is taken by a stored entry this device never saw. */
  freeId(original: unknown, taken: Set<string>): unknown;
  /** Told of every entry that got a new id. */
  renamed(from: unknown, to: unknown): void;
  /** Merges one changed entry onto its stored version (default: field by field). */
  mergeEntry?(base: unknown, mine: unknown, theirs: unknown): unknown;
}

/**
 * The entries of a list after this device's changes: its own entries in its own order (each
 * unchanged one as stored now, dropped when gone; each changed one merged onto the stored one;
 * each new one added, under a free id when its id is taken), then the stored entries it never
 * saw. An entry it saw and no longer holds is removed.
 */
export function mergeEntries(
  base: ReadonlyMap<string, unknown>,
  mine: readonly unknown[],
  theirs: readonly unknown[],
  options: EntryOptions,
): unknown[] {
  const merge = options.mergeEntry ?? mergeRecord;
  const stored = new Map<string, unknown>();
  for (const entry of theirs) {
    const key = listItemKey(entry);
    if (!stored.has(key)) stored.set(key, entry);
  }
  const taken = new Set<string>();
  for (const entry of [...theirs, ...mine]) {
    if (isRecord(entry) && entry.id !== undefined) taken.add(idText(entry.id));
  }
  const result: unknown[] = [];
  const placed = new Set<string>();
  for (const entry of mine) {
    const key = listItemKey(entry);
    const seen = base.get(key);
    const now = stored.get(key);
    if (seen !== undefined) {
      placed.add(key);
      if (!sameValue(seen, entry))
        result.push(now === undefined ? copy(entry) : merge(seen, entry, now));
      else if (now !== undefined) result.push(now);
      continue;
    }
    if (now === undefined || sameValue(now, entry)) {
      placed.add(key);
      result.push(copy(now ?? entry));
      continue;
    }
    // Another device stored a different entry under this id: both stay, this one renamed.
    const record = entry as Record<string, unknown>;
    const id = options.freeId(record.id, taken);
    taken.add(idText(id));
    options.renamed(record.id, id);
    result.push({ ...copy(record), id });
  }
  for (const entry of theirs) {
    const key = listItemKey(entry);
    if (placed.has(key) || options.known(key)) continue;
    placed.add(key);
    result.push(entry);
  }
  return result;
}

/** The place of a lesson in its class's schedule: week and lesson number. */
function lessonPlace(entry: unknown): string | null {
  if (!isRecord(entry)) return null;
  const { weekNumber, sessionNumber } = entry;
  return typeof weekNumber === 'number' && typeof sessionNumber === 'number'
    ? `${weekNumber}.${sessionNumber}`
    : null;
}

const matchId = (entry: unknown): string | null =>
  isRecord(entry) && typeof entry.id === 'string' && entry.id !== '' ? entry.id : null;

/**
 * Entries recognised by `keyOf` (every entry of the three lists must have a key): this
 * device's changed, added and removed entries go onto the stored list; the stored entries it
 * left alone stay as stored, and those it never saw are kept.
 */
function mergeKeyed(
  base: unknown[],
  mine: unknown[],
  theirs: unknown[],
  keyOf: (entry: unknown) => string | null,
): unknown[] {
  const by = (list: unknown[]) => new Map(list.map((entry) => [keyOf(entry)!, entry]));
  const [seen, stored] = [by(base), by(theirs)];
  const result: unknown[] = [];
  const placed = new Set<string>();
  for (const entry of mine) {
    const key = keyOf(entry)!;
    placed.add(key);
    const [was, now] = [seen.get(key), stored.get(key)];
    if (was === undefined) result.push(copy(entry));
    else if (!sameValue(was, entry))
      result.push(now === undefined ? copy(entry) : mergeRecord(was, entry, now));
    else if (now !== undefined) result.push(now);
  }
  for (const [key, entry] of stored) {
    if (!placed.has(key) && !seen.has(key)) result.push(entry);
  }
  return result;
}

const keyedBy = (list: unknown, keyOf: (entry: unknown) => string | null): list is unknown[] =>
  Array.isArray(list) && list.every((entry) => keyOf(entry) !== null);

/** A schedule merged lesson by lesson, in week and lesson order. */
function mergeSchedule(was: unknown, now: unknown, stored: unknown): unknown[] | null {
  if (!keyedBy(now, lessonPlace) || !keyedBy(stored, lessonPlace)) return null;
  const merged = mergeKeyed(keyedBy(was, lessonPlace) ? was : [], now, stored, lessonPlace);
  const order = (entry: unknown) => entry as { weekNumber: number; sessionNumber: number };
  return merged.sort(
    (x, y) =>
      order(x).weekNumber - order(y).weekNumber || order(x).sessionNumber - order(y).sessionNumber,
  );
}

const readRounds = (value: unknown): unknown[][] | null => {
  let rounds = value;
  if (typeof value === 'string') {
    try {
      rounds = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return Array.isArray(rounds) && rounds.every((round) => keyedBy(round, matchId))
    ? (rounds as unknown[][])
    : null;
};

const shapeOf = (rounds: unknown[][]) => rounds.map((round) => round.map(matchId));

/**
 * Rounds merged match by match while the bracket keeps its shape; a bracket this device built
 * anew replaces the stored one, and one another device built anew stays. Text stays text.
 */
function mergeRounds(was: unknown, now: unknown, stored: unknown): unknown {
  const [base, mine, theirs] = [readRounds(was), readRounds(now), readRounds(stored)];
  if (!base || !mine || !theirs) return copy(now);
  if (!sameValue(shapeOf(base), shapeOf(mine))) return copy(now);
  const byId = (rounds: unknown[][]) => new Map(rounds.flat().map((m) => [matchId(m)!, m]));
  const [seen, held] = [byId(base), byId(mine)];
  const merged = theirs.map((round) =>
    round.map((match) => {
      const [was, entry] = [seen.get(matchId(match)!), held.get(matchId(match)!)];
      return was !== undefined && entry !== undefined && !sameValue(was, entry)
        ? mergeRecord(was, entry, match)
        : match;
    }),
  );
  return typeof now === 'string' ? JSON.stringify(merged) : merged;
}

export interface RecordOptions {
  /** For the `students` of an item: told of a student that got a new id. */
  renamedStudent?(from: unknown, to: unknown): void;
  freeId?(original: unknown, taken: Set<string>): unknown;
}

/**
 * `theirs` with this device's changes since `base` on top: fields it changed or added take its
 * value, fields it removed go; maps it changed are merged key by key, a `students` list of
 * records with ids entry by entry, a `schedule` lesson by lesson (week and lesson number) and
 * tournament `rounds` match by match.
 */
export function mergeRecord(
  base: unknown,
  mine: unknown,
  theirs: unknown,
  options: RecordOptions = {},
): unknown {
  if (!isRecord(base) || !isRecord(mine) || !isRecord(theirs)) return copy(mine);
  const result: Record<string, unknown> = copy(theirs);
  const keys = new Set([...Object.keys(base), ...Object.keys(mine)]);
  for (const key of keys) {
    const inMine = Object.hasOwn(mine, key);
    const inBase = Object.hasOwn(base, key);
    if (inMine && inBase && sameValue(mine[key], base[key])) continue;
    if (!inMine) {
      delete result[key];
      continue;
    }
    const [was, now, stored] = [base[key], mine[key], theirs[key]];
    if (key === 'students' && listWithIds(now) && listWithIds(stored)) {
      const seen = listWithIds(was) ? was : [];
      const seenBy = new Map(seen.map((entry) => [listItemKey(entry), entry as unknown]));
      result[key] = mergeEntries(seenBy, now, stored, {
        known: (entryKey) => seenBy.has(entryKey),
        freeId: options.freeId ?? nextFreeId,
        renamed: (from, to) => options.renamedStudent?.(from, to),
      });
    } else if (key === 'schedule' && mergeSchedule(was, now, stored)) {
      result[key] = mergeSchedule(was, now, stored);
    } else if (key === 'rounds') {
      result[key] = mergeRounds(was, now, stored);
    } else if (isRecord(was) && isRecord(now) && isRecord(stored)) {
      result[key] = mergeRecord(was, now, stored);
    } else {
      result[key] = copy(now);
    }
  }
  return result;
}

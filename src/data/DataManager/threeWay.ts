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

export interface RecordOptions {
  /** For the `students` of an item: told of a student that got a new id. */
  renamedStudent?(from: unknown, to: unknown): void;
  freeId?(original: unknown, taken: Set<string>): unknown;
}

/**
 * `theirs` with this device's changes since `base` on top: fields it changed or added take its
 * value, fields it removed go; maps it changed are merged key by key, and a `students` list of
 * records with ids entry by entry.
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
    } else if (isRecord(was) && isRecord(now) && isRecord(stored)) {
      result[key] = mergeRecord(was, now, stored);
    } else {
      result[key] = copy(now);
    }
  }
  return result;
}

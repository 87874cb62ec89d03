// The writes of one save: item sub-collections brought into line with the record's lists, the
// league and settings documents written whole, and nothing removed that this device never saw.
import type { DocumentData, DocumentReference, FirestoreAccess } from '@/data/backend/types';
import type { AppData } from '@/data/types';

import {
  DOC_GLOBAL,
  DOC_LEAGUE_GAMES,
  DOC_LEAGUE_STUDENTS,
  type ItemCollection,
  type KnownKey,
  LIST_LEAGUE_GAMES,
  LIST_LEAGUE_STUDENTS,
  LIST_PROGRESS,
  type ListName,
  MAX_BATCH_WRITES,
  SUBCOL_LEAGUE,
  SUBCOL_PAPS,
  SUBCOL_RECORDS,
  SUBCOL_SETTINGS,
  SUBCOL_TOURNAMENTS,
  USERS,
} from './constants';
import { isRecord } from './defaults';
import { sameValue } from './equality';
import { itemDocId, listItemKey } from './ids';
import type { KnownIds } from './knownIds';
import { dmLog } from './log';

export type WriteOp =
  | { kind: 'set'; ref: DocumentReference; data: DocumentData }
  | { kind: 'delete'; ref: DocumentReference };

export interface SaveEnv {
  fs: FirestoreAccess;
  uid: string;
  known: KnownIds;
}

export interface SavePlan {
  ops: WriteOp[];
  /** Records what this device now knows; call once the writes are stored. */
  remember(): void;
}

type Loose = Record<string, any>;

const settingsRef = (env: SaveEnv, name: string) =>
  env.fs.doc(env.fs.db, USERS, env.uid, SUBCOL_SETTINGS, name);

/** A selection as stored: missing, 0 and the empty text become null. */
export const storedSelection = (value: unknown): unknown =>
  value === undefined || value === null || value === 0 || value === '' ? null : value;

/**
 * Whether to leave the stored version of an item alone: this device holds it as it last saw it
 * (so it made no change), and the stored version differs or is gone, so another device changed
 * or removed it since.
 */
function unchangedHere(env: SaveEnv, key: KnownKey, id: string, item: unknown): boolean {
  const seen = env.known.seenAs(env.uid, key, id);
  return seen !== undefined && sameValue(seen, item);
}

/**
 * Plans one sub-collection: a stored document is deleted only when this device saw it and the
 * list no longer has it; an item is written whole when it differs from its document by value
 * and this device changed it since it last saw it.
 */
export async function syncSubCollection(
  env: SaveEnv,
  name: ItemCollection,
  items: unknown[],
): Promise<{ ops: WriteOp[]; ids: string[] }> {
  const { fs, uid } = env;
  const ids = items.map((item, index) => itemDocId(item, name, index));
  const ops: WriteOp[] = [];
  const itemRef = (id: string) => fs.doc(fs.db, USERS, uid, name, id);

  const stored = new Map<string, DocumentData>();
  const snapshot = await fs.getDocs(fs.collection(fs.db, USERS, uid, name));
  snapshot.forEach((doc) => stored.set(doc.id, doc.data()));

  const wanted = new Set(ids);
  for (const id of stored.keys()) {
    if (!wanted.has(id) && env.known.has(uid, name, id))
      ops.push({ kind: 'delete', ref: itemRef(id) });
  }
  if (ops.length > 0) dmLog(`[Sync] ${name}: ${ops.length}개 문서 삭제`);

  let written = 0;
  items.forEach((item, index) => {
    const before = stored.get(ids[index]);
    if (before !== undefined && sameValue(before, item)) return;
    if (unchangedHere(env, name, ids[index], item)) return;
    ops.push({ kind: 'set', ref: itemRef(ids[index]), data: item as DocumentData });
    written += 1;
  });
  if (written > 0) dmLog(`[Sync] ${name}: ${written}개 문서 저장`);
  return { ops, ids };
}

/**
 * The list a save writes into one document: the device's items, where an item it holds
 * unchanged since it saw it takes the stored version (or stays out when another device removed
 * it), followed by the stored items this device never saw.
 */
async function mergeList(
  env: SaveEnv,
  ref: DocumentReference,
  field: string,
  list: ListName,
  items: unknown[],
): Promise<{ merged: unknown[]; keys: string[] }> {
  const keys = items.map(listItemKey);
  const snapshot = await env.fs.getDoc(ref);
  const storedItems = snapshot.exists() ? snapshot.data()?.[field] : undefined;
  if (!Array.isArray(storedItems)) return { merged: items, keys };
  const storedByKey = new Map(storedItems.map((item) => [listItemKey(item), item]));
  const merged: unknown[] = [];
  items.forEach((item, index) => {
    const key = keys[index];
    if (!unchangedHere(env, list, key, item)) merged.push(item);
    else if (storedByKey.has(key)) merged.push(storedByKey.get(key));
  });
  const own = new Set(keys);
  const unseen = storedItems.filter((item) => {
    const key = listItemKey(item);
    return !own.has(key) && !env.known.has(env.uid, list, key);
  });
  if (unseen.length > 0)
    dmLog(`[Sync] ${list}: 이 기기에서 본 적 없는 항목 ${unseen.length}개 유지`);
  return { merged: [...merged, ...unseen], keys };
}

const listOf = (section: unknown, field: string): unknown[] | undefined => {
  const value = isRecord(section) ? section[field] : undefined;
  return Array.isArray(value) ? value : undefined;
};

/** Builds every write of a save of `copy` (the save copy), in the order they are committed. */
export async function buildSavePlan(env: SaveEnv, copy: AppData): Promise<SavePlan> {
  const ops: WriteOp[] = [];
  const seenItems: [ItemCollection, string[], unknown[]][] = [];
  const seenLists: [ListName, string[], unknown[]][] = [];
  const leagues = copy.leagues as Loose;

  // Check every id before reading anything, so a bad item fails the save at once.
  const lists: [ItemCollection, unknown[] | undefined][] = [
    [SUBCOL_PAPS, listOf(copy.paps, 'classes')],
    [SUBCOL_LEAGUE, listOf(leagues, 'classes')],
    [SUBCOL_TOURNAMENTS, listOf(copy.tournaments, 'tournaments')],
    [SUBCOL_RECORDS, copy.records.classes],
  ];
  for (const [name, items] of lists) items?.forEach((item, index) => itemDocId(item, name, index));

  const syncItems = async (name: ItemCollection, items: unknown[] | undefined) => {
    if (!items) return;
    const result = await syncSubCollection(env, name, items);
    ops.push(...result.ops);
    seenItems.push([name, result.ids, items]);
  };
  const writeList = async (doc: string, field: string, list: ListName, items?: unknown[]) => {
    if (!items) return;
    const ref = settingsRef(env, doc);
    const { merged, keys } = await mergeList(env, ref, field, list, items);
    ops.push({ kind: 'set', ref, data: { [field]: merged } });
    seenLists.push([list, keys, items]);
  };

  for (const [name, items] of lists.slice(0, 3)) await syncItems(name, items);
  await writeList(
    DOC_LEAGUE_STUDENTS,
    'students',
    LIST_LEAGUE_STUDENTS,
    listOf(leagues, 'students'),
  );
  await writeList(DOC_LEAGUE_GAMES, 'games', LIST_LEAGUE_GAMES, listOf(leagues, 'games'));
  await syncItems(SUBCOL_RECORDS, copy.records.classes);

  const globalRef = settingsRef(env, DOC_GLOBAL);
  const progress = listOf(copy.progress, 'classes') ?? [];
  const { merged, keys } = await mergeList(
    env,
    globalRef,
    'progressClasses',
    LIST_PROGRESS,
    progress,
  );
  seenLists.push([LIST_PROGRESS, keys, progress]);
  ops.push({
    kind: 'set',
    ref: globalRef,
    data: {
      activeClassId: storedSelection((copy.paps as Loose).activeClassId),
      selectedLeagueClassId: storedSelection(leagues.selectedClassId),
      selectedProgressClassId: storedSelection(copy.progress.selectedClassId),
      selectedRecordClassId: storedSelection(copy.records.selectedClassId),
      lastUpdated: Date.now(),
      progressClasses: merged,
    },
  });

  if (ops.length > MAX_BATCH_WRITES) {
    throw new Error(
      `한 번에 저장할 수 있는 문서는 ${MAX_BATCH_WRITES}개까지입니다 (이번 저장: ${ops.length}개). 저장하지 않았습니다.`,
    );
  }
  return {
    ops,
    remember() {
      for (const [name, ids, items] of seenItems) env.known.replace(env.uid, name, ids, items);
      for (const [list, ids, items] of seenLists) env.known.replace(env.uid, list, ids, items);
    },
  };
}

/** All writes in one batch, or, without `writeBatch`, one after another. */
export async function executePlan(fs: FirestoreAccess, ops: WriteOp[]): Promise<void> {
  if (typeof fs.writeBatch !== 'function') {
    await executeDirect(fs, ops);
    return;
  }
  const batch = fs.writeBatch(fs.db);
  for (const op of ops) {
    if (op.kind === 'set') batch.set(op.ref, op.data);
    else batch.delete(op.ref);
  }
  await batch.commit();
}

/** Each write awaited before the next; what was written before a failure stays written. */
export async function executeDirect(fs: FirestoreAccess, ops: WriteOp[]): Promise<void> {
  for (const op of ops) {
    if (op.kind === 'set') await fs.setDoc(op.ref, op.data);
    else if (typeof fs.deleteDoc === 'function') await fs.deleteDoc(op.ref);
  }
}

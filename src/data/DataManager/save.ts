// The writes of one save. Only what this device changed since it saw it is written, each item
// and list merged onto the version stored now inside one transaction; a new item whose id
// another device took gets the next free id; nothing is removed that this device never saw.
import type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  FirestoreAccess,
} from '@/data/backend/types';
import type { AppData } from '@/data/types';

import {
  DOC_GLOBAL,
  DOC_LEAGUE_GAMES,
  DOC_LEAGUE_STUDENTS,
  type ItemCollection,
  LIST_LEAGUE_GAMES,
  LIST_LEAGUE_STUDENTS,
  LIST_PROGRESS,
  type ListName,
  MAX_BATCH_WRITES,
  SEEN_SELECTIONS,
  SELECTIONS_ID,
  SUBCOL_LEAGUE,
  SUBCOL_PAPS,
  SUBCOL_RECORDS,
  SUBCOL_SETTINGS,
  SUBCOL_TOURNAMENTS,
  USERS,
} from './constants';
import { isRecord } from './defaults';
import { sameValue } from './equality';
import { idText, nextFreeId } from './freeIds';
import { applyIdChanges, type IdChange, storedReferences } from './idChanges';
import { itemDocId, listItemKey } from './ids';
import type { KnownIds } from './knownIds';
import { dmLog } from './log';
import { SELECTION_FIELDS, selectionsOf } from './selections';
import { mergeEntries, mergeRecord } from './threeWay';

export type WriteOp =
  | { kind: 'set'; ref: DocumentReference; data: DocumentData }
  | { kind: 'merge'; ref: DocumentReference; data: DocumentData }
  | { kind: 'delete'; ref: DocumentReference };

export interface SaveEnv {
  fs: FirestoreAccess;
  uid: string;
  known: KnownIds;
  /** Ids stored in a sub-collection as the listeners last reported them; null when unknown. */
  storedIds?(name: ItemCollection): string[] | null;
  /** Told of each run's writes just before they are committed. */
  expectWrites?(ops: WriteOp[]): void;
}

export interface SaveOutcome {
  ops: WriteOp[];
  /** New ids given to items whose ids were taken; the save copy already carries them. */
  idChanges: IdChange[];
  /** Records what this device now holds as seen; call once the writes are stored. */
  remember(): void;
}

/** How a save reads: through its transaction, or plain reads when there is none. */
interface Reader {
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
}

type Loose = Record<string, any>;
type Id = IdChange['from'];

const jsonCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value));

const listOf = (section: unknown, field: string): unknown[] | undefined => {
  const value = isRecord(section) ? section[field] : undefined;
  return Array.isArray(value) ? value : undefined;
};

/** The item lists of a save copy, by sub-collection, in the order they are written. */
export const itemLists = (copy: AppData): [ItemCollection, unknown[] | undefined][] => [
  [SUBCOL_PAPS, listOf(copy.paps, 'classes')],
  [SUBCOL_LEAGUE, listOf(copy.leagues, 'classes')],
  [SUBCOL_TOURNAMENTS, listOf(copy.tournaments, 'tournaments')],
  [SUBCOL_RECORDS, listOf(copy.records, 'classes')],
];

/** One run of the save over a fresh copy of the record: its reads, merges and writes. */
class SaveRun {
  readonly ops: WriteOp[] = [];
  readonly idChanges: IdChange[] = [];
  readonly work: AppData;
  private readonly storedIdCache = new Map<ItemCollection, string[]>();

  constructor(
    private readonly env: SaveEnv,
    private readonly reader: Reader,
    copy: AppData,
  ) {
    this.work = jsonCopy(copy);
  }

  private ref(...path: string[]): DocumentReference {
    const { fs, uid } = this.env;
    return fs.doc(fs.db, USERS, uid, ...path);
  }

  private seen(key: Parameters<KnownIds['seenAs']>[1], id: string): unknown {
    return this.env.known.seenAs(this.env.uid, key, id);
  }

  private renamed(changes: IdChange[]): void {
    if (changes.length === 0) return;
    for (const change of changes) {
      const stays = storedReferences(this.work, change.key, change.from, (list, entry) =>
        this.seen(list, entry),
      );
      if (stays.length > 0) change.stays = stays;
    }
    this.idChanges.push(...changes);
    applyIdChanges(this.work, changes);
  }

  /** Every id stored in `name` now: as the listeners report it, else read. */
  private async storedIds(name: ItemCollection): Promise<string[]> {
    const cached = this.storedIdCache.get(name);
    if (cached) return cached;
    let ids = this.env.storedIds?.(name) ?? null;
    if (!ids) {
      const { fs, uid } = this.env;
      const snapshot = await fs.getDocs(fs.collection(fs.db, USERS, uid, name));
      ids = snapshot.docs.map((doc) => doc.id);
    }
    this.storedIdCache.set(name, ids);
    return ids;
  }

  /** A free id for an item of `name`, checked in the transaction to be unused. */
  private async freeItemId(name: ItemCollection, original: unknown, held: string[]) {
    const taken = new Set([...(await this.storedIds(name)), ...held]);
    for (;;) {
      const id = nextFreeId(original, taken);
      taken.add(idText(id));
      if (!(await this.reader.get(this.ref(name, idText(id)))).exists()) return id;
    }
  }

  /**
   * One sub-collection: deletes what this device saw stored and no longer holds; writes each
   * item it changed since it saw it, merged onto the stored version, and each new item, under
   * a free id when another device stored a different item under its id.
   */
  async items(name: ItemCollection, items: unknown[]): Promise<void> {
    const { known, uid } = this.env;
    const ids = items.map((item, index) => itemDocId(item, name, index));
    const wanted = new Set(ids);
    const deletions = known.knownIds(uid, name).filter((id) => !wanted.has(id));
    for (const id of deletions) this.ops.push({ kind: 'delete', ref: this.ref(name, id) });
    if (deletions.length > 0) dmLog(`[Sync] ${name}: ${deletions.length}개 문서 삭제`);

    const touched = items
      .map((item, index) => ({
        item: item as Loose,
        id: ids[index],
        seen: this.seen(name, ids[index]),
      }))
      .filter(({ item, seen }) => seen === undefined || !sameValue(seen, item));
    const stored = await Promise.all(
      touched.map(({ id }) => this.reader.get(this.ref(name, id)).then((s) => s.data())),
    );
    const changes: IdChange[] = [];
    let written = 0;
    for (const [index, { item, id, seen }] of touched.entries()) {
      const now = stored[index];
      let data: unknown = item;
      if (seen !== undefined && now !== undefined) {
        data = mergeRecord(seen, item, now, {
          renamedStudent: (from, to) => {
            changes.push({ key: name, itemId: item.id, from: from as Id, to: to as Id });
            const student = (item.students as Loose[]).find((s) => idText(s.id) === idText(from));
            if (student) student.id = to;
          },
        });
      } else if (seen === undefined && now !== undefined && !sameValue(now, item)) {
        const to = await this.freeItemId(name, item.id, ids);
        changes.push({ key: name, from: item.id, to });
        dmLog(`[Sync] ${name}: 다른 기기가 쓴 id ${id}와 겹쳐 새 id ${String(to)}로 저장`);
        item.id = to;
        ids.push(idText(to));
        this.ops.push({ kind: 'set', ref: this.ref(name, idText(to)), data: item });
        written += 1;
        continue;
      }
      if (now !== undefined && sameValue(data, now)) continue;
      this.ops.push({ kind: 'set', ref: this.ref(name, id), data: data as DocumentData });
      written += 1;
    }
    if (written > 0) dmLog(`[Sync] ${name}: ${written}개 문서 저장`);
    this.renamed(changes.filter((change) => change.itemId === undefined));
    this.idChanges.push(...changes.filter((change) => change.itemId !== undefined));
  }

  /** Whether this device changed the list since it saw it: an entry added, changed or left out. */
  private listChanged(list: ListName, entries: unknown[]): boolean {
    const { known, uid } = this.env;
    const keys = new Set(entries.map(listItemKey));
    const edited = entries.some((entry) => {
      const seen = this.seen(list, listItemKey(entry));
      return seen === undefined || !sameValue(seen, entry);
    });
    return edited || known.knownIds(uid, list).some((key) => !keys.has(key));
  }

  /** This device's changes of `list` merged onto the list stored now in `stored[field]`. */
  private mergeList(list: ListName, entries: unknown[], stored: unknown): unknown[] {
    const { known, uid } = this.env;
    const changes: IdChange[] = [];
    const merged = mergeEntries(
      known.seenItems(uid, list),
      entries,
      Array.isArray(stored) ? stored : [],
      {
        known: (key) => known.has(uid, list, key),
        freeId: nextFreeId,
        renamed: (from, to) => changes.push({ key: list, from: from as Id, to: to as Id }),
      },
    );
    const unseen = merged.length - entries.length;
    if (unseen > 0) dmLog(`[Sync] ${list}: 이 기기에서 본 적 없는 항목 ${unseen}개 유지`);
    this.renamed(changes);
    return merged;
  }

  /** A list kept whole in one document, written only when this device changed it. */
  async listDoc(doc: string, field: string, list: ListName, entries: unknown[]): Promise<void> {
    if (!this.listChanged(list, entries)) return;
    const ref = this.ref(SUBCOL_SETTINGS, doc);
    const stored = (await this.reader.get(ref)).data();
    this.ops.push({
      kind: 'set',
      ref,
      data: { [field]: this.mergeList(list, entries, stored?.[field]) },
    });
  }

  /**
   * The settings document: the selections this device changed and the save time; written whole
   * with the merged progress classes when it changed those, else merged field by field.
   */
  async settings(progress: unknown[]): Promise<void> {
    const ref = this.ref(SUBCOL_SETTINGS, DOC_GLOBAL);
    const listChanged = this.listChanged(LIST_PROGRESS, progress);
    const stored = listChanged ? ((await this.reader.get(ref)).data() ?? {}) : {};
    // Merged before the selections are read: a new class it gives a new id takes its
    // selection along.
    const progressClasses = listChanged
      ? this.mergeList(LIST_PROGRESS, progress, stored.progressClasses)
      : null;
    const mine = selectionsOf(this.work);
    const seen = this.seen(SEEN_SELECTIONS, SELECTIONS_ID) as Loose | undefined;
    // A selection counts as this device's own when it changed since it was seen; with nothing
    // seen, when it selects something.
    const changed = SELECTION_FIELDS.filter((field) =>
      isRecord(seen) ? !sameValue(seen[field], mine[field]) : mine[field] !== null,
    );
    const own = Object.fromEntries(changed.map((field) => [field, mine[field]]));
    if (!progressClasses) {
      this.ops.push({ kind: 'merge', ref, data: { ...own, lastUpdated: Date.now() } });
      return;
    }
    const kept = Object.fromEntries(
      SELECTION_FIELDS.map((field) => [
        field,
        Object.hasOwn(stored, field) ? stored[field] : mine[field],
      ]),
    );
    this.ops.push({
      kind: 'set',
      ref,
      data: { ...kept, ...own, lastUpdated: Date.now(), progressClasses },
    });
  }

  /** What this device holds after the save, as it will count as seen. */
  remember(): void {
    const { known, uid } = this.env;
    for (const [name, items] of itemLists(this.work)) {
      if (!items) continue;
      known.replace(
        uid,
        name,
        items.map((item, index) => itemDocId(item, name, index)),
        items,
      );
    }
    const leagues = this.work.leagues as Loose;
    const lists: [ListName, unknown[] | undefined][] = [
      [LIST_LEAGUE_STUDENTS, listOf(leagues, 'students')],
      [LIST_LEAGUE_GAMES, listOf(leagues, 'games')],
      [LIST_PROGRESS, listOf(this.work.progress, 'classes') ?? []],
    ];
    for (const [list, entries] of lists) {
      if (entries) known.replace(uid, list, entries.map(listItemKey), entries);
    }
    known.replace(uid, SEEN_SELECTIONS, [SELECTIONS_ID], [selectionsOf(this.work)]);
  }
}

/** Plans a whole save of `copy` with `reader`; the writes come in the order they are stored. */
async function planSave(env: SaveEnv, reader: Reader, copy: AppData): Promise<SaveRun> {
  const run = new SaveRun(env, reader, copy);
  const lists = itemLists(run.work);
  const leagues = run.work.leagues as Loose;
  for (const [name, items] of lists.slice(0, 3)) if (items) await run.items(name, items);
  // Taken after the league classes, whose new ids the players and games follow.
  const students = listOf(leagues, 'students');
  if (students) await run.listDoc(DOC_LEAGUE_STUDENTS, 'students', LIST_LEAGUE_STUDENTS, students);
  const games = listOf(leagues, 'games');
  if (games) await run.listDoc(DOC_LEAGUE_GAMES, 'games', LIST_LEAGUE_GAMES, games);
  const records = lists[3][1];
  if (records) await run.items(SUBCOL_RECORDS, records);
  await run.settings(listOf(run.work.progress, 'classes') ?? []);
  if (run.ops.length > MAX_BATCH_WRITES) {
    throw new Error(
      `한 번에 저장할 수 있는 문서는 ${MAX_BATCH_WRITES}개까지입니다 (이번 저장: ${run.ops.length}개). 저장하지 않았습니다.`,
    );
  }
  return run;
}

const outcome = (run: SaveRun): SaveOutcome => ({
  ops: run.ops,
  idChanges: run.idChanges,
  remember: () => run.remember(),
});

/** Fails with a bad item id before anything is read. */
export function checkItemIds(copy: AppData): void {
  for (const [name, items] of itemLists(copy))
    items?.forEach((item, index) => itemDocId(item, name, index));
}

/**
 * Stores `copy`: in one transaction when the access record has them (every read checked at
 * commit, run again on contention), else in one write batch (`batch`) or write by write.
 */
export async function saveRecord(
  env: SaveEnv,
  copy: AppData,
  mode: 'batch' | 'direct',
): Promise<SaveOutcome> {
  checkItemIds(copy);
  const { fs } = env;
  const plain: Reader = { get: (ref) => fs.getDoc(ref) };
  if (mode === 'direct' || typeof fs.runTransaction !== 'function') {
    const run = await planSave(env, plain, copy);
    env.expectWrites?.(run.ops);
    await (mode === 'batch' ? executePlan(fs, run.ops) : executeDirect(fs, run.ops));
    return outcome(run);
  }
  const run = await fs.runTransaction(fs.db, async (tx) => {
    const planned = await planSave(env, tx, copy);
    env.expectWrites?.(planned.ops);
    for (const op of planned.ops) {
      if (op.kind === 'delete') tx.delete(op.ref);
      else tx.set(op.ref, op.data, op.kind === 'merge' ? { merge: true } : undefined);
    }
    return planned;
  });
  return outcome(run);
}

/** All writes in one batch, or, without `writeBatch`, one after another. */
export async function executePlan(fs: FirestoreAccess, ops: WriteOp[]): Promise<void> {
  if (typeof fs.writeBatch !== 'function') {
    await executeDirect(fs, ops);
    return;
  }
  const batch = fs.writeBatch(fs.db);
  for (const op of ops) {
    if (op.kind === 'delete') batch.delete(op.ref);
    else batch.set(op.ref, op.data, op.kind === 'merge' ? { merge: true } : undefined);
  }
  await batch.commit();
}

/** Each write awaited before the next; what was written before a failure stays written. */
export async function executeDirect(fs: FirestoreAccess, ops: WriteOp[]): Promise<void> {
  for (const op of ops) {
    if (op.kind === 'delete') {
      if (typeof fs.deleteDoc === 'function') await fs.deleteDoc(op.ref);
    } else {
      await fs.setDoc(op.ref, op.data, op.kind === 'merge' ? { merge: true } : undefined);
    }
  }
}

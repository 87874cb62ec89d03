// One device's connection to the shared store: its pending writes (seen at once by its own
// listeners, like the SDK's latency compensation), its reads and its snapshot listeners.
import type { DocumentReference, Unsubscribe } from '../types';
import { LocalFirestoreError } from './errors';
import { type FailRule, isSentAgain } from './faults';
import { lastSegment, parentPath } from './paths';
import { type Constraint, runQuery } from './query';
import type { LocalServer, ReadVersion } from './server';
import {
  type LocalDocumentChange,
  LocalDocumentSnapshot,
  LocalQueryDocumentSnapshot,
  LocalQuerySnapshot,
} from './snapshots';
import { Timestamp } from './timestamp';
import { canonicalText, type MapValue, PendingServerTimestamp } from './values';
import { applyWrite, type Write } from './writes';

/**
 * One document as this device sees it, pending writes included. Listeners keep lists of these to
 * find out what changed.
 */
interface Entry {
  id: string;
  path: string;
  data: MapValue;
  pending: boolean;
  /**
   * Canonical text of the data; two entries count as equal when their texts match, which avoids a
   * deep comparison.
   */
  text: string;
}

/** What the client needs of a query: the references build the rest on top of it. */
export interface QueryTarget {
  readonly collectionPath: string;
  readonly constraints: readonly Constraint[];
  /** A reference to one document of the queried collection, on the same client. */
  documentAt(path: string): DocumentReference;
}

type Target = { kind: 'doc'; ref: DocumentReference } | { kind: 'query'; query: QueryTarget };

interface Listener {
  target: Target;
  includeMetadataChanges: boolean;
  next: (snapshot: any) => void;
  error?: (error: Error) => void;
  active: boolean;
  /**
   * False until the first snapshot is due; refresh() passes over the listener until then.
   */
  started: boolean;
  /**
   * The entries of the latest evaluation, null before the first. They are the base for deciding
   * whether and what to report.
   */
  last: Entry[] | null;
}

/**
 * One commit still on its way. Its writes share a single marker, so all server timestamps in it
 * are evaluated with the same local time.
 */
interface PendingBatch {
  writes: Write[];
  marker: PendingServerTimestamp;
}

const targetPath = (target: Target): string =>
  target.kind === 'doc' ? target.ref.path : target.query.collectionPath;

function report(error: unknown): void {
  console.error('[LocalBackend] snapshot listener threw', error);
}

/**
 * Documents live in the shared store; this class adds only what belongs to one device. Views are
 * worked out afresh from the store plus the pending batches and are never kept as a second copy,
 * so dropping a batch is enough to undo its local effect.
 */
export class LocalFirestore {
  readonly type = 'firestore';
  /**
   * In commit order, which viewDoc() relies on: a later write must build on the result of an
   * earlier one.
   */
  private pending: PendingBatch[] = [];
  private listeners = new Set<Listener>();

  constructor(
    readonly store: LocalServer,
    readonly deviceId: string,
  ) {}

  /** Whether the store's documents are kept in device storage. */
  get documentsOnDevice(): boolean {
    return this.store.savedPrefix !== null;
  }

  toJSON(): object {
    return { type: this.type, deviceId: this.deviceId };
  }

  // ---- views: the server's documents with this device's pending writes on top ----

  private viewDoc(path: string): Entry | null {
    let data = this.store.rawDocument(path);
    let touched = false;
    for (const batch of this.pending) {
      for (const write of batch.writes) {
        if (write.path !== path) continue;
        const result = applyWrite(write, data, batch.marker);
        // Undefined leaves the data unchanged, while null means there is no document. Either way
        // the document counts as touched and so as pending.
        if (result !== undefined) data = result;
        touched = true;
      }
    }
    if (data === null) return null;
    return { id: lastSegment(path), path, data, pending: touched, text: canonicalText(data) };
  }

  private viewQuery(query: QueryTarget): Entry[] {
    // Starts from the store's ids and adds those of pending writes, so a document not yet stored
    // still appears. With a and b stored, a pending write that creates c and one that removes b,
    // the ids are a, b, c; b then has no entry, which leaves a and c.
    const ids = new Set(this.store.documentIds(query.collectionPath));
    for (const batch of this.pending) {
      for (const write of batch.writes) {
        if (parentPath(write.path) === query.collectionPath) ids.add(lastSegment(write.path));
      }
    }
    const entries: Entry[] = [];
    for (const id of ids) {
      const entry = this.viewDoc(`${query.collectionPath}/${id}`);
      if (entry) entries.push(entry);
    }
    // Constraints run after the pending writes are merged in, so an unsent change can already move
    // a document into or out of the result.
    return runQuery(entries, query.constraints);
  }

  private compute(target: Target): Entry[] {
    if (target.kind === 'query') return this.viewQuery(target.query);
    const entry = this.viewDoc(target.ref.path);
    return entry ? [entry] : [];
  }

  // ---- reads ----

  async getDoc(ref: DocumentReference): Promise<LocalDocumentSnapshot> {
    // The wait comes before the view is taken, so the result includes writes made in the meantime.
    await this.store.faults.beforeRead(ref.path);
    const entry = this.viewDoc(ref.path);
    this.store.countRead(ref.path);
    return new LocalDocumentSnapshot(ref, entry?.data ?? null, entry?.pending ?? false);
  }

  async getDocs(query: QueryTarget): Promise<LocalQuerySnapshot> {
    await this.store.faults.beforeRead(query.collectionPath);
    const entries = this.viewQuery(query);
    this.countReads(query.collectionPath, entries);
    return this.querySnapshot(query, entries, null);
  }

  /** The server's document, without this device's pending writes, and its version. */
  async readServer(path: string): Promise<{ data: MapValue | null; version: number }> {
    await this.store.faults.beforeRead(path);
    this.store.countRead(path);
    // Data and version are taken together with no wait between them, so they belong to the same
    // state; commitTransaction() depends on that pairing.
    return { data: this.store.rawDocument(path), version: this.store.version(path) };
  }

  private countReads(path: string, entries: Entry[]): void {
    // The service bills one read for a query or listen that finds nothing.
    if (entries.length === 0) this.store.countRead(path);
    for (const entry of entries) this.store.countRead(entry.path);
  }

  // ---- writes ----

  commit(writes: Write[]): Promise<void> {
    const batch: PendingBatch = { writes, marker: new PendingServerTimestamp(Timestamp.now()) };
    // Added before commit() returns, so a read started right after it already sees the writes,
    // even if the promise is not awaited.
    this.pending.push(batch);
    const paths = new Set(writes.map((write) => write.path));
    return (async () => {
      // Puts off the first refresh, so listeners do not run inside the caller's own commit() call.
      await Promise.resolve();
      this.refresh(paths, false);
      await this.store.faults.beforeCommit(this.deviceId);
      let failure: unknown = null;
      // Repeats for as long as the error is one that isSentAgain() accepts. Here sent means
      // finished, not successful: any other error is kept in failure and ends the loop too.
      for (let sent = false; !sent;) {
        try {
          await this.store.applyCommit(writes);
          sent = true;
        } catch (error) {
          if (isSentAgain(error)) continue;
          failure = error;
          sent = true;
        }
      }
      // Looked up by identity, because commits may finish in another order than they began. The
      // batch must be gone before the refresh, or its writes would be applied again on top of the
      // stored result.
      this.pending.splice(this.pending.indexOf(batch), 1);
      // Also needed after a refused commit: with the batch removed, listeners have to be brought
      // back to the stored data. The error is thrown only afterwards.
      this.store.refreshAll(paths, this);
      if (failure) throw failure;
    })();
  }

  /**
   * A transaction's commit: refused unless every document read still has the version it was
   * read at. Its writes are never shown as pending; listeners get them once stored.
   */
  commitTransaction(writes: Write[], reads: ReadVersion[]): Promise<void> {
    const paths = new Set(writes.map((write) => write.path));
    return (async () => {
      await Promise.resolve();
      await this.store.faults.beforeCommit(this.deviceId);
      // There is no resend loop here; a refusal goes straight to the caller, and the refresh below
      // is skipped because nothing was shown early.
      await this.store.applyCommit(writes, reads);
      this.store.refreshAll(paths, this);
    })();
  }

  // ---- listeners ----

  listen(
    target: Target,
    includeMetadataChanges: boolean,
    next: (snapshot: any) => void,
    error?: (error: Error) => void,
  ): Unsubscribe {
    const listener: Listener = {
      target,
      includeMetadataChanges,
      next,
      error,
      active: true,
      started: false,
      last: null,
    };
    this.listeners.add(listener);
    // The first snapshot arrives asynchronously, as with the SDK.
    void Promise.resolve().then(() => {
      // Unsubscribing before the first snapshot means none arrives.
      if (!listener.active) return;
      listener.started = true;
      this.update(listener, true);
    });
    return () => {
      listener.active = false;
      this.listeners.delete(listener);
    };
  }

  /**
   * Re-evaluates the listeners that a change of these document paths may concern. `billed`:
   * documents that changed count as reads (not for this device's own writes).
   */
  refresh(paths: Set<string>, fromServer: boolean, billed = fromServer): void {
    // Works on a copy, since callbacks may add or remove listeners. One that has not started needs
    // no refresh: its first snapshot reads the state of that moment.
    for (const listener of [...this.listeners]) {
      if (!listener.active || !listener.started) continue;
      const { target } = listener;
      const concerned =
        target.kind === 'doc'
          ? paths.has(target.ref.path)
          : [...paths].some((path) => parentPath(path) === target.query.collectionPath);
      // A query is concerned by any change in its collection, even to a document outside its
      // result, since the change may bring that document in.
      if (concerned) this.update(listener, fromServer, billed);
    }
  }

  /**
   * Matches by plain text prefix and returns how many listeners ended. For a query the collection
   * path is compared, so the prefix 'users/' fits a listener on users/u1 but not a query on users.
   */
  failListeners(rule: FailRule): number {
    let count = 0;
    for (const listener of [...this.listeners]) {
      if (!listener.active || !targetPath(listener.target).startsWith(rule.pathPrefix)) continue;
      // Ended before the error is passed on: a failed listener gets no further snapshots and has
      // to be subscribed again.
      listener.active = false;
      this.listeners.delete(listener);
      count += 1;
      const failure = new LocalFirestoreError(rule.code, rule.message);
      if (listener.error) listener.error(failure);
      else report(failure);
    }
    return count;
  }

  /**
   * Ends in one of three ways: a first snapshot, a snapshot for changed data or, if the listener
   * asked for it, one for a changed pending state. Otherwise the listener is not called.
   */
  private update(listener: Listener, fromServer: boolean, billed = fromServer): void {
    const entries = this.compute(listener.target);
    const previous = listener.last;
    // Stored before delivery, so a callback that sets off another refresh is compared with this
    // state and not with the older one.
    listener.last = entries;
    if (previous === null) {
      this.countReads(targetPath(listener.target), entries);
      this.deliver(listener, entries, null);
      return;
    }
    const before = new Map(previous.map((entry) => [entry.id, entry]));
    // Compares position by position, so a change of order counts as a change even when no
    // document's text differs.
    const dataChanged =
      entries.length !== previous.length ||
      entries.some((entry, i) => entry.id !== previous[i].id || entry.text !== previous[i].text);
    if (dataChanged) {
      if (billed) {
        for (const entry of entries) {
          // Counts new and altered documents only. From a, b to a changed a, b and a new c, that
          // is two reads; a document that left the result costs none.
          if (before.get(entry.id)?.text !== entry.text) this.store.countRead(entry.path);
        }
      }
      this.deliver(listener, entries, previous);
      return;
    }
    // At this point both lists have the same ids in the same places, so comparing by index is
    // sound. This is typically a write being confirmed with its data unchanged.
    const metadataChanged = entries.some((entry, i) => entry.pending !== previous[i].pending);
    if (metadataChanged && listener.includeMetadataChanges) {
      this.deliver(listener, entries, previous);
    }
  }

  /**
   * A document target has one entry or none; none becomes a snapshot with null data, so a missing
   * document is reported too.
   */
  private deliver(listener: Listener, entries: Entry[], previous: Entry[] | null): void {
    const { target } = listener;
    const snapshot =
      target.kind === 'doc'
        ? new LocalDocumentSnapshot(
            target.ref,
            entries[0]?.data ?? null,
            entries[0]?.pending ?? false,
          )
        : this.querySnapshot(target.query, entries, previous);
    // An error thrown by one callback is logged here and does not keep the remaining listeners
    // from their snapshots.
    try {
      listener.next(snapshot);
    } catch (error) {
      report(error);
    }
  }

  private querySnapshot(
    query: QueryTarget,
    entries: Entry[],
    previous: Entry[] | null,
  ): LocalQuerySnapshot {
    const toSnapshot = (entry: Entry) =>
      new LocalQueryDocumentSnapshot(query.documentAt(entry.path), entry.data, entry.pending);
    const docs = entries.map(toSnapshot);
    // Passed on as a function, so the comparison is made when changes are asked for, with the
    // caller's choice about metadata.
    const changes = (includeMetadataChanges: boolean): LocalDocumentChange[] => {
      if (previous === null) {
        return docs.map((doc, newIndex) => ({ type: 'added', doc, oldIndex: -1, newIndex }));
      }
      const oldIndex = new Map(previous.map((entry, i) => [entry.id, i]));
      const newIds = new Set(entries.map((entry) => entry.id));
      // A removed document is shown with its last known data, since it has no entry in the new
      // list.
      const removed: LocalDocumentChange[] = previous
        .filter((entry) => !newIds.has(entry.id))
        .map((entry) => ({
          type: 'removed',
          doc: toSnapshot(entry),
          oldIndex: oldIndex.get(entry.id)!,
          newIndex: -1,
        }));
      const added: LocalDocumentChange[] = [];
      const modified: LocalDocumentChange[] = [];
      // From a, b, c to an altered b, a new d and c, the changes are: a removed (0 to -1), d added
      // (-1 to 1), b modified (1 to 0). Nothing is listed for c. Indexes are places in the full
      // old and new lists.
      entries.forEach((entry, newIndex) => {
        const index = oldIndex.get(entry.id);
        if (index === undefined) {
          added.push({ type: 'added', doc: docs[newIndex], oldIndex: -1, newIndex });
          return;
        }
        const old = previous[index];
        // A document whose write was merely confirmed has the same text and a different pending
        // flag, so it is listed only when metadata changes are wanted.
        const changed =
          old.text !== entry.text || (includeMetadataChanges && old.pending !== entry.pending);
        if (changed)
          modified.push({ type: 'modified', doc: docs[newIndex], oldIndex: index, newIndex });
      });
      return [...removed, ...added, ...modified];
    };
    return new LocalQuerySnapshot(query, docs, changes);
  }
}

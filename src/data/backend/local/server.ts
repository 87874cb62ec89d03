// The documents every device shares (the "server"): atomic commits, versions, counters, persistence.
import { logger } from '@/data/logger';

import { invalidArgument, LocalFirestoreError } from './errors';
import { type FailRule, Faults } from './faults';
import { lastSegment, parentPath, reservedIdFailure } from './paths';
import { SavedDocuments } from './persistence';
import { type KeyValueStore, STORAGE_REFUSED } from './storage';
import { Timestamp } from './timestamp';
import {
  canonicalText,
  copyValue,
  documentSize,
  type MapValue,
  MAX_DOCUMENT_BYTES,
} from './values';
import { applyWrite, type Write } from './writes';

/** A document read by a transaction and the version it had then (0: it did not exist). */
export interface ReadVersion {
  path: string;
  version: number;
}

/** What the server needs of a device connected to it. */
export interface ServerClient {
  refresh(paths: Set<string>, fromServer: boolean, billed?: boolean): void;
  failListeners(rule: FailRule): number;
}

export interface LocalStoreOptions {
  /** Where the store keeps its documents and accounts; absent: memory only. */
  storage?: KeyValueStore;
  storageKey?: string;
  /** scrypt cost as a power of two (lower under test). */
  passwordCost?: number;
  /** Report both unknown e-mail and wrong password as auth/invalid-credential. */
  emailEnumerationProtection?: boolean;
  /**
   * Tells of entries that another page of this browser saved or removed under the prefix (the
   * app's web build beside the page host, a second tab); they reach the listeners like another
   * device's writes.
   */
  watch?: (prefix: string, onSaved: (key: string) => void) => () => void;
}

export interface PathStats {
  reads: number;
  writes: number;
  deletes: number;
}

export interface StoreStats extends PathStats {
  commits: number;
  byPath: Record<string, PathStats>;
}

export const MAX_BATCH_WRITES = 500;
export const DEFAULT_STORAGE_KEY = 'strivo_local_backend';

const emptyStats = (): StoreStats => ({ reads: 0, writes: 0, deletes: 0, commits: 0, byPath: {} });

export class LocalServer {
  readonly faults: Faults;
  readonly storageKey: string;
  private docs = new Map<string, MapValue>();
  private ids = new Map<string, Set<string>>();
  /** Raised on every write of a document, deletions included; 0 for one never written. */
  private versions = new Map<string, number>();
  private writeSeq = 0;
  protected readonly clients: ServerClient[] = [];
  private counters = emptyStats();
  private readonly saved: SavedDocuments | null;
  /** The commit being stored on the device, if any: commits are stored one at a time. */
  private storing: Promise<void> = Promise.resolve();

  constructor(protected readonly options: LocalStoreOptions = {}) {
    this.storageKey = options.storageKey ?? DEFAULT_STORAGE_KEY;
    this.saved = options.storage ? new SavedDocuments(options.storage, this.storageKey) : null;
    this.faults = new Faults((rule) =>
      this.clients.reduce((sum, client) => sum + client.failListeners(rule), 0),
    );
  }

  // ---- inspection for tests and benchmarks ----

  /** A copy of the stored document, or undefined when it does not exist. */
  peek(path: string): Record<string, unknown> | undefined {
    const data = this.docs.get(path);
    return data ? (copyValue(data) as Record<string, unknown>) : undefined;
  }

  paths(): string[] {
    return [...this.docs.keys()].sort();
  }

  stats(): StoreStats {
    const byPath: Record<string, PathStats> = {};
    for (const [path, stats] of Object.entries(this.counters.byPath)) byPath[path] = { ...stats };
    return { ...this.counters, byPath };
  }

  resetStats(): void {
    this.counters = emptyStats();
  }

  /** Resolves when everything committed so far is in the key-value store. */
  flush(): Promise<void> {
    return this.storing;
  }

  // ---- used by the clients ----

  rawDocument(path: string): MapValue | null {
    return this.docs.get(path) ?? null;
  }

  documentIds(collectionPath: string): Iterable<string> {
    return this.ids.get(collectionPath) ?? [];
  }

  version(path: string): number {
    return this.versions.get(path) ?? 0;
  }

  countRead(path: string): void {
    this.count(path, 'reads');
  }

  /**
   * Applies every write or none, and resolves once they are stored on the device; rejects with
   * the service's error when the commit is refused, or when the device refuses to store it (then
   * nothing of it is applied). `reads` (a transaction's) must all still have the version they
   * were read at.
   */
  applyCommit(writes: Write[], reads: readonly ReadVersion[] = []): Promise<void> {
    const { saved } = this;
    if (!saved) {
      try {
        this.install(writes, this.prepare(writes, reads));
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error);
      }
    }
    const run = this.storing.then(async () => {
      const results = this.prepare(writes, reads);
      try {
        await saved.write(results, (path) => this.rawDocument(path));
      } catch (error) {
        logger.error('[LocalBackend] documents could not be saved on this device', error);
        throw Object.assign(new LocalFirestoreError('resource-exhausted', STORAGE_REFUSED), {
          cause: error,
          deviceStorage: true,
        });
      }
      this.install(writes, results);
    });
    this.storing = run.catch(() => undefined);
    return run;
  }

  /** The documents a commit leaves (null: deleted); throws when the commit is refused. */
  private prepare(writes: Write[], reads: readonly ReadVersion[]): Map<string, MapValue | null> {
    const injected = this.faults.commitFailure(writes.map((write) => write.path));
    if (injected) throw injected;
    const changed = reads.find((read) => this.version(read.path) !== read.version);
    if (changed) {
      // As the service answers a commit whose read-time precondition no longer holds.
      throw new LocalFirestoreError(
        'failed-precondition',
        `The transaction's read of ${changed.path} is out of date: it changed after it was read.`,
      );
    }
    for (const write of writes) {
      const reserved = reservedIdFailure(write.path);
      if (reserved) throw reserved;
    }
    if (writes.length > MAX_BATCH_WRITES) {
      throw invalidArgument(
        `A write batch can contain at most ${MAX_BATCH_WRITES} writes, but this one has ${writes.length}.`,
      );
    }
    const now = Timestamp.now();
    const results = new Map<string, MapValue | null>();
    for (const write of writes) {
      const current = results.has(write.path)
        ? results.get(write.path)!
        : this.rawDocument(write.path);
      const next = applyWrite(write, current, now);
      if (next === undefined) {
        throw new LocalFirestoreError('not-found', `No document to update: ${write.path}`);
      }
      results.set(write.path, next);
    }
    for (const [path, data] of results) {
      const size = data ? documentSize(path, data) : 0;
      if (size > MAX_DOCUMENT_BYTES) {
        throw invalidArgument(
          `Document ${path} cannot be written because its size (${size} bytes) exceeds the maximum allowed size of ${MAX_DOCUMENT_BYTES} bytes.`,
        );
      }
    }
    return results;
  }

  private install(writes: Write[], results: Map<string, MapValue | null>): void {
    for (const [path, data] of results) this.put(path, data);
    for (const write of writes)
      this.count(write.path, write.kind === 'delete' ? 'deletes' : 'writes');
    this.counters.commits += 1;
  }

  /** Tells every device of a stored commit; `origin`'s own listeners are not billed for it. */
  refreshAll(paths: Set<string>, origin?: ServerClient): void {
    for (const client of this.clients) client.refresh(paths, true, client !== origin);
  }

  // ---- persistence ----

  /** Replaces the documents with those saved on the device, if any. */
  async load(): Promise<void> {
    if (!this.saved) return;
    const docs = await this.saved.readAll();
    this.docs.clear();
    this.ids.clear();
    for (const [path, data] of docs) this.put(path, data);
  }

  /**
   * Takes what another page saved in the entry `key`: a changed document reaches every device's
   * listeners as another device's write would. Entries that cannot be read change nothing.
   */
  async adoptSaved(key: string): Promise<void> {
    const path = this.saved?.pathOf(key);
    if (!this.saved || !path) return;
    const data = await this.saved.read(path);
    if (data === undefined) return;
    const current = this.rawDocument(path);
    if (current === null && data === null) return;
    if (current && data && canonicalText(current) === canonicalText(data)) return;
    this.put(path, data);
    this.refreshAll(new Set([path]));
  }

  /** The key prefix of the documents' entries on the device. */
  get savedPrefix(): string | null {
    return this.saved?.prefix ?? null;
  }

  private put(path: string, data: MapValue | null): void {
    const collection = parentPath(path);
    this.versions.set(path, ++this.writeSeq);
    if (data === null) {
      this.docs.delete(path);
      this.ids.get(collection)?.delete(lastSegment(path));
      return;
    }
    this.docs.set(path, data);
    let ids = this.ids.get(collection);
    if (!ids) this.ids.set(collection, (ids = new Set()));
    ids.add(lastSegment(path));
  }

  private count(path: string, kind: keyof PathStats): void {
    this.counters[kind] += 1;
    const stats = (this.counters.byPath[path] ??= { reads: 0, writes: 0, deletes: 0 });
    stats[kind] += 1;
  }
}

// Snapshot objects handed to callers: data() and get() always return fresh copies.
import type {
  DocumentChange,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SnapshotMetadata,
} from '../types';
import { parseFieldPath } from './paths';
import { copyValue, type MapValue, type ReadOptions } from './values';
import { readField } from './writes';

export class LocalSnapshotMetadata implements SnapshotMetadata {
  readonly fromCache = false;

  constructor(readonly hasPendingWrites: boolean) {}

  isEqual(other: SnapshotMetadata): boolean {
    return other.hasPendingWrites === this.hasPendingWrites && other.fromCache === this.fromCache;
  }
}

/**
 * Keeps the stored value it was given without copying it, and copies on the way out instead, so a
 * caller that edits the result of data() changes neither this snapshot nor the stored value.
 */
export class LocalDocumentSnapshot implements DocumentSnapshot {
  readonly metadata: LocalSnapshotMetadata;

  constructor(
    readonly ref: DocumentReference,
    private readonly stored: MapValue | null,
    hasPendingWrites: boolean,
  ) {
    this.metadata = new LocalSnapshotMetadata(hasPendingWrites);
  }

  get id(): string {
    return this.ref.id;
  }

  /**
   * Null alone means absent; a document with no fields still exists.
   */
  exists(): boolean {
    return this.stored !== null;
  }

  data(options?: ReadOptions): DocumentData | undefined {
    return this.stored === null ? undefined : (copyValue(this.stored, options) as DocumentData);
  }

  /**
   * Undefined stands for a missing document as well as a missing field, while a stored null comes
   * back as null. Only the requested part is copied.
   */
  get(fieldPath: string, options?: ReadOptions): any {
    if (this.stored === null) return undefined;
    const value = readField(this.stored, parseFieldPath('get', fieldPath));
    return value === undefined ? undefined : copyValue(value, options);
  }
}

export class LocalQueryDocumentSnapshot
  extends LocalDocumentSnapshot
  implements QueryDocumentSnapshot
{
  /**
   * The `!` relies on the snapshot being built with stored data; the inherited constructor also
   * accepts null, and data() would then give undefined in spite of its type.
   */
  override data(options?: ReadOptions): DocumentData {
    return super.data(options)!;
  }
}

export interface LocalDocumentChange extends DocumentChange {
  readonly oldIndex: number;
  readonly newIndex: number;
}

export class LocalQuerySnapshot implements QuerySnapshot {
  readonly metadata: LocalSnapshotMetadata;

  /**
   * The changes come as a function because they depend on whether the caller of docChanges wants
   * metadata changes, which is not known when the snapshot is made.
   */
  constructor(
    readonly query: unknown,
    readonly docs: LocalQueryDocumentSnapshot[],
    private readonly changes: (includeMetadataChanges: boolean) => LocalDocumentChange[],
  ) {
    // One document with pending writes marks the whole result as pending; an empty result is never
    // pending.
    this.metadata = new LocalSnapshotMetadata(docs.some((d) => d.metadata.hasPendingWrites));
  }

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(callback: (doc: QueryDocumentSnapshot) => void): void {
    // The wrapper passes the document alone, without the index and array that Array.forEach would
    // add.
    this.docs.forEach((doc) => callback(doc));
  }

  docChanges(options: { includeMetadataChanges?: boolean } = {}): LocalDocumentChange[] {
    return this.changes(Boolean(options.includeMetadataChanges));
  }
}

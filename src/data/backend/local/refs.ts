// Document, collection and query references of the local database.
import type { CollectionReference, DocumentReference, Query } from '../types';
import type { LocalFirestore, QueryTarget } from './client';
import { lastSegment, parentPath } from './paths';
import type { Constraint } from './query';

/**
 * Holds just a store and a path: making one reads nothing and does not require the document to
 * exist.
 */
export class LocalDocumentReference implements DocumentReference {
  readonly type = 'document';

  constructor(
    readonly firestore: LocalFirestore,
    readonly path: string,
  ) {}

  get id(): string {
    return lastSegment(this.path);
  }

  get parent(): LocalCollectionReference {
    return new LocalCollectionReference(this.firestore, parentPath(this.path));
  }

  /**
   * The store is compared by identity, so references to the same path made from two different
   * store objects are not equal.
   */
  isEqual(other: unknown): boolean {
    return (
      other instanceof LocalDocumentReference &&
      other.firestore === this.firestore &&
      other.path === this.path
    );
  }

  toString(): string {
    return `DocumentReference(${this.path})`;
  }
}

export class LocalQuery implements Query, QueryTarget {
  /**
   * Typed as a union because the collection subclass narrows it to 'collection'; a plain 'query'
   * type would not allow that override.
   */
  readonly type: 'query' | 'collection' = 'query';

  constructor(
    readonly firestore: LocalFirestore,
    readonly collectionPath: string,
    readonly constraints: readonly Constraint[],
  ) {}

  documentAt(path: string): LocalDocumentReference {
    return new LocalDocumentReference(this.firestore, path);
  }
}

/**
 * A collection is a query with no constraints, so code that takes a query can take it unchanged,
 * and runQuery then gives all its documents in ascending id order.
 */
export class LocalCollectionReference extends LocalQuery implements CollectionReference {
  override readonly type = 'collection';

  constructor(firestore: LocalFirestore, path: string) {
    super(firestore, path, []);
  }

  get path(): string {
    return this.collectionPath;
  }

  get id(): string {
    return lastSegment(this.collectionPath);
  }

  /**
   * Null for a collection at the top level, where no parent path is left; 'users/u1/paps_classes'
   * gives the document 'users/u1'.
   */
  get parent(): LocalDocumentReference | null {
    const parent = parentPath(this.collectionPath);
    return parent ? new LocalDocumentReference(this.firestore, parent) : null;
  }

  isEqual(other: unknown): boolean {
    return (
      other instanceof LocalCollectionReference &&
      other.firestore === this.firestore &&
      other.path === this.path
    );
  }
}

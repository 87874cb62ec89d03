// The `firebase/firestore` functions over the local store, with the SDK's names and call shapes.
import type {
  CollectionReference,
  DocumentData,
  DocumentReference,
  FirestoreApi,
  FirestoreHandle,
  OnSnapshot,
  Query,
  SetOptions,
  WriteBatch,
} from '../types';
import { LocalFirestore } from './client';
import { invalidArgument, LocalFirestoreError } from './errors';
import { autoId, joinSegments, requireCollectionPath, requireDocumentPath } from './paths';
import {
  makeLimit,
  makeOrderBy,
  makeWhere,
  RefusedWhere,
  OrderByConstraint,
  LimitConstraint,
  WhereConstraint,
} from './query';
import { LocalCollectionReference, LocalDocumentReference, LocalQuery } from './refs';
import { Timestamp } from './timestamp';
import { runLocalTransaction } from './transaction';
import { FieldValueSentinel } from './values';
import { parseSet, parseUpdate, type Write } from './writes';

type Parent = FirestoreHandle | DocumentReference | CollectionReference;

/**
 * Gives the database and the path segments that a new reference builds on. A database contributes
 * no segments, while a reference at users/u1 contributes two, so relative paths are simply
 * appended.
 */
function baseOf(fn: string, parent: Parent): { db: LocalFirestore; segments: string[] } {
  if (parent instanceof LocalFirestore) return { db: parent, segments: [] };
  if (parent instanceof LocalDocumentReference || parent instanceof LocalCollectionReference) {
    return { db: parent.firestore, segments: parent.path.split('/') };
  }
  throw invalidArgument(
    `Expected first argument to ${fn}() to be a CollectionReference, a DocumentReference or a Firestore instance of the local backend.`,
  );
}

function doc(parent: Parent, path?: string, ...segments: string[]): LocalDocumentReference {
  const base = baseOf('doc', parent);
  if (path === undefined && segments.length === 0) {
    // Only a collection can supply a generated id; on a database or a document, a missing path is
    // an error.
    if (!(parent instanceof LocalCollectionReference)) {
      throw invalidArgument('Function doc() cannot be called with an empty path.');
    }
    return new LocalDocumentReference(base.db, `${parent.path}/${autoId()}`);
  }
  // The full path is checked, not just the new part: collection `c` with `a` becomes c/a, which is
  // judged as a whole.
  const all = [...base.segments, ...joinSegments('doc', path as string, segments)];
  return new LocalDocumentReference(base.db, requireDocumentPath(all));
}

function collection(parent: Parent, path: string, ...segments: string[]): LocalCollectionReference {
  const base = baseOf('collection', parent);
  const all = [...base.segments, ...joinSegments('collection', path, segments)];
  return new LocalCollectionReference(base.db, requireCollectionPath(all));
}

function asDocument(fn: string, ref: unknown): LocalDocumentReference {
  if (ref instanceof LocalDocumentReference) return ref;
  throw invalidArgument(`Function ${fn}() expects a DocumentReference of the local backend.`);
}

function asQuery(fn: string, query: unknown): LocalQuery {
  if (query instanceof LocalQuery) return query;
  throw invalidArgument(
    `Function ${fn}() expects a Query or CollectionReference of the local backend.`,
  );
}

function setWrite(
  fn: string,
  ref: LocalDocumentReference,
  data: unknown,
  options?: SetOptions,
): Write {
  // Refuses unknown options instead of ignoring them. With `mergeFields`, for example, silently
  // dropping the option would turn a partial write into a full replacement.
  const extra = options ? Object.keys(options).filter((key) => key !== 'merge') : [];
  if (extra.length > 0)
    throw invalidArgument(`Function ${fn}() does not support the option ${extra[0]}.`);
  return parseSet(fn, ref.path, data, Boolean(options?.merge));
}

/**
 * Brings both call shapes of an update to one object. An object passes through unchanged; the
 * arguments 'a.b', 1, 'c', 2 become a record with 'a.b' set to 1 and 'c' set to 2. If a field is
 * repeated, its last value wins.
 */
function updateData(first: unknown, rest: unknown[]): unknown {
  if (typeof first !== 'string') return first;
  // updateDoc(ref, 'a.b', 1, 'c', 2)
  const pairs = [first, ...rest];
  if (pairs.length % 2 !== 0)
    throw invalidArgument('Function updateDoc() needs a value for every field.');
  const data: Record<string, unknown> = {};
  for (let i = 0; i < pairs.length; i += 2) data[pairs[i] as string] = pairs[i + 1];
  return data;
}

/**
 * Not an async function, so a wrong reference or option throws at the call itself instead of
 * giving a rejected promise.
 */
function setDoc(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void> {
  const target = asDocument('setDoc', ref);
  return target.firestore.commit([setWrite('setDoc', target, data, options)]);
}

function updateDoc(
  ref: DocumentReference,
  data: DocumentData | string,
  ...rest: unknown[]
): Promise<void> {
  const target = asDocument('updateDoc', ref);
  return target.firestore.commit([parseUpdate('updateDoc', target.path, updateData(data, rest))]);
}

/**
 * Being async, it reports a wrong argument as a rejection, and it hands out the new reference only
 * once the commit has resolved.
 */
async function addDoc(
  ref: CollectionReference,
  data: DocumentData,
): Promise<LocalDocumentReference> {
  if (!(ref instanceof LocalCollectionReference)) {
    throw invalidArgument('Function addDoc() expects a CollectionReference of the local backend.');
  }
  const created = doc(ref);
  await created.firestore.commit([parseSet('addDoc', created.path, data, false)]);
  return created;
}

function deleteDoc(ref: DocumentReference): Promise<void> {
  const target = asDocument('deleteDoc', ref);
  return target.firestore.commit([{ kind: 'delete', path: target.path, ops: [] }]);
}

/**
 * Collects parsed writes in call order and sends them as one commit. Parsing happens as each write
 * is added, so an error it raises surfaces at that call, before anything is sent.
 */
class LocalWriteBatch implements WriteBatch {
  private writes: Write[] = [];
  private committed = false;

  constructor(private readonly db: LocalFirestore) {}

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch {
    // `check` runs before the data is parsed, so a batch already committed reports that first,
    // whatever data it is given.
    this.writes.push(setWrite('WriteBatch.set', this.check(ref), data, options));
    return this;
  }

  update(ref: DocumentReference, data: DocumentData | string, ...rest: unknown[]): WriteBatch {
    const target = this.check(ref);
    this.writes.push(parseUpdate('WriteBatch.update', target.path, updateData(data, rest)));
    return this;
  }

  delete(ref: DocumentReference): WriteBatch {
    this.writes.push({ kind: 'delete', path: this.check(ref).path, ops: [] });
    return this;
  }

  commit(): Promise<void> {
    this.verifyOpen();
    // Set before the commit starts and not reset if it fails, so trying again takes a new batch.
    // It also stops writes from being added to the array handed to the database.
    this.committed = true;
    // An empty batch resolves without reaching the database, so it never meets a held or failing
    // commit.
    return this.writes.length === 0 ? Promise.resolve() : this.db.commit(this.writes);
  }

  private check(ref: DocumentReference): LocalDocumentReference {
    this.verifyOpen();
    const target = asDocument('WriteBatch', ref);
    // Compares instances, not contents: a reference made from another database object is refused
    // even if its path is the same.
    if (target.firestore !== this.db) {
      throw invalidArgument('Provided document reference is from a different Firestore instance.');
    }
    return target;
  }

  private verifyOpen(): void {
    if (this.committed) {
      throw new LocalFirestoreError(
        'failed-precondition',
        'A write batch can no longer be used after commit() has been called.',
      );
    }
  }
}

function writeBatch(db: FirestoreHandle): LocalWriteBatch {
  if (!(db instanceof LocalFirestore)) {
    throw invalidArgument(
      'Function writeBatch() expects a Firestore instance of the local backend.',
    );
  }
  return new LocalWriteBatch(db);
}

type Callback = (value: any) => void;

/**
 * Sorts out the accepted call shapes, which are optional options followed by either an observer
 * object or separate callbacks, and passes one uniform form to `listen`.
 */
function onSnapshotImpl(target: DocumentReference | Query, ...args: unknown[]) {
  let options: { includeMetadataChanges?: boolean } = {};
  const first = args[0];
  // Tells an observer from an options object by the presence of a `next` or `error` key. A plain
  // callback is a function, not an object, and so counts as neither.
  const isObserver = (value: unknown) =>
    typeof value === 'object' && value !== null && ('next' in value || 'error' in value);
  if (typeof first === 'object' && first !== null && !isObserver(first)) {
    options = first as typeof options;
    // Removes the options so that the observer or callback is at index 0 in either case.
    args.shift();
  }
  let next: Callback;
  let error: ((error: Error) => void) | undefined;
  if (isObserver(args[0])) {
    const observer = args[0] as { next?: Callback; error?: (error: Error) => void };
    // An observer with only an `error` handler is valid; the empty function lets it pass the check
    // below.
    next = observer.next ?? (() => {});
    error = observer.error;
  } else {
    next = args[0] as Callback;
    error = args[1] as typeof error;
  }
  if (typeof next !== 'function') throw invalidArgument('Function onSnapshot() needs a callback.');
  const includeMetadataChanges = Boolean(options.includeMetadataChanges);
  if (target instanceof LocalDocumentReference) {
    return target.firestore.listen(
      { kind: 'doc', ref: target },
      includeMetadataChanges,
      next,
      error,
    );
  }
  const query = asQuery('onSnapshot', target);
  return query.firestore.listen({ kind: 'query', query }, includeMetadataChanges, next, error);
}

/**
 * Returns a new query with the added constraints after those of the base, so the base can be
 * reused for other queries.
 */
function query(base: Query, ...constraints: object[]): LocalQuery {
  const source = asQuery('query', base);
  for (const constraint of constraints) {
    // A refused `where` carries its error with it, and the error is thrown here, when the
    // constraint is used to build a query.
    if (constraint instanceof RefusedWhere) throw constraint.failure;
    const known =
      constraint instanceof WhereConstraint ||
      constraint instanceof OrderByConstraint ||
      constraint instanceof LimitConstraint;
    if (!known) throw invalidArgument('Function query() got a constraint of another backend.');
  }
  return new LocalQuery(source.firestore, source.collectionPath, [
    ...source.constraints,
    ...(constraints as (WhereConstraint | OrderByConstraint | LimitConstraint)[]),
  ]);
}

export const localFirestoreApi = {
  doc: doc as FirestoreApi['doc'],
  collection: collection as FirestoreApi['collection'],
  // The argument is checked before the database is taken from it, so a foreign reference gives an
  // invalid-argument error.
  getDoc: (ref: DocumentReference) =>
    asDocument('getDoc', ref).firestore.getDoc(asDocument('getDoc', ref)),
  getDocs: (source: Query) =>
    asQuery('getDocs', source).firestore.getDocs(asQuery('getDocs', source)),
  setDoc,
  updateDoc: updateDoc as FirestoreApi['updateDoc'],
  addDoc,
  deleteDoc,
  writeBatch,
  runTransaction: runLocalTransaction as FirestoreApi['runTransaction'],
  onSnapshot: onSnapshotImpl as OnSnapshot,
  query,
  where: makeWhere,
  orderBy: makeOrderBy,
  limit: makeLimit,
  // These calls build markers holding just the operand and read no stored data: `increment(1)`
  // carries 1 and `arrayUnion(2)` carries the list [2].
  increment: (n: number) => new FieldValueSentinel('increment', n),
  arrayUnion: (...elements: unknown[]) => new FieldValueSentinel('arrayUnion', elements),
  arrayRemove: (...elements: unknown[]) => new FieldValueSentinel('arrayRemove', elements),
  serverTimestamp: () => new FieldValueSentinel('serverTimestamp'),
  deleteField: () => new FieldValueSentinel('deleteField'),
  Timestamp,
} satisfies FirestoreApi;

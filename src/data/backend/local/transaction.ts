// Transactions with the service's optimistic semantics: reads go to the server and come before
// every write, each document read is checked again at commit, and a commit that finds one
// changed (or any other retryable failure) runs the whole function again, up to `maxAttempts`.
import type { DocumentData, DocumentReference, SetOptions, Transaction } from '../types';
import { LocalFirestore } from './client';
import { invalidArgument, LocalFirestoreError } from './errors';
import { LocalDocumentReference } from './refs';
import type { ReadVersion } from './server';
import { LocalDocumentSnapshot } from './snapshots';
import { parseSet, parseUpdate, type Write } from './writes';

export interface TransactionOptions {
  /** Runs of the function at most, the first included (the service's default is 5). */
  readonly maxAttempts?: number;
}

export const DEFAULT_MAX_ATTEMPTS = 5;

// Codes the service's client retries a transaction on; others fail it at once.
const PERMANENT = new Set([
  'invalid-argument',
  'not-found',
  'permission-denied',
  'out-of-range',
  'unimplemented',
  'data-loss',
]);

function retryable(error: unknown): boolean {
  if (!(error instanceof Error) || error.name !== 'FirebaseError') return false;
  // A full device storage stays full: the write is not tried again.
  if ((error as { deviceStorage?: unknown }).deviceStorage === true) return false;
  const code = (error as { code?: unknown }).code;
  if (code === 'aborted' || code === 'failed-precondition' || code === 'already-exists') {
    return true;
  }
  return typeof code === 'string' && !PERMANENT.has(code);
}

function asDocument(db: LocalFirestore, fn: string, ref: unknown): LocalDocumentReference {
  if (!(ref instanceof LocalDocumentReference)) {
    throw invalidArgument(`Function ${fn}() expects a DocumentReference of the local backend.`);
  }
  if (ref.firestore !== db) {
    throw invalidArgument('Provided document reference is from a different Firestore instance.');
  }
  return ref;
}

export class LocalTransaction implements Transaction {
  private readonly reads = new Map<string, number>();
  private readonly writes: Write[] = [];

  constructor(private readonly db: LocalFirestore) {}

  async get(ref: DocumentReference): Promise<LocalDocumentSnapshot> {
    const target = asDocument(this.db, 'Transaction.get', ref);
    if (this.writes.length > 0) {
      throw invalidArgument(
        'Firestore transactions require all reads to be executed before all writes.',
      );
    }
    const { data, version } = await this.db.readServer(target.path);
    const earlier = this.reads.get(target.path);
    if (earlier !== undefined && earlier !== version) {
      throw new LocalFirestoreError('aborted', 'Document version changed between two reads.');
    }
    this.reads.set(target.path, version);
    return new LocalDocumentSnapshot(target, data, false);
  }

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): this {
    const target = asDocument(this.db, 'Transaction.set', ref);
    const extra = options ? Object.keys(options).filter((key) => key !== 'merge') : [];
    if (extra.length > 0) {
      throw invalidArgument(`Function Transaction.set() does not support the option ${extra[0]}.`);
    }
    this.writes.push(parseSet('Transaction.set', target.path, data, Boolean(options?.merge)));
    return this;
  }

  update(ref: DocumentReference, data: DocumentData): this {
    const target = asDocument(this.db, 'Transaction.update', ref);
    this.writes.push(parseUpdate('Transaction.update', target.path, data));
    return this;
  }

  delete(ref: DocumentReference): this {
    const target = asDocument(this.db, 'Transaction.delete', ref);
    this.writes.push({ kind: 'delete', path: target.path, ops: [] });
    return this;
  }

  /** Every document read is checked at commit, written or not, as the service does. */
  commit(): Promise<void> {
    const reads: ReadVersion[] = [...this.reads].map(([path, version]) => ({ path, version }));
    return this.db.commitTransaction(this.writes, reads);
  }
}

export async function runLocalTransaction<T>(
  db: unknown,
  updateFunction: (transaction: Transaction) => Promise<T>,
  options: TransactionOptions = {},
): Promise<T> {
  if (!(db instanceof LocalFirestore)) {
    throw invalidArgument(
      'Function runTransaction() expects a Firestore instance of the local backend.',
    );
  }
  const maxAttempts = options.maxAttempts ?? DEFAULT_MAX_ATTEMPTS;
  if (!Number.isInteger(maxAttempts) || maxAttempts < 1) {
    throw invalidArgument('Max attempts must be at least 1');
  }
  let lastError: unknown = null;
  for (let attempt = 1; attempt <= maxAttempts; attempt += 1) {
    const transaction = new LocalTransaction(db);
    let pending: Promise<T>;
    try {
      pending = updateFunction(transaction);
    } catch (error) {
      // The service never retries what the function itself throws.
      throw error;
    }
    if (!pending || typeof (pending as Promise<T>).then !== 'function') {
      throw new Error('Transaction callback must return a Promise');
    }
    try {
      const result = await pending;
      await transaction.commit();
      return result;
    } catch (error) {
      lastError = error;
      if (!retryable(error)) throw error;
    }
  }
  throw lastError;
}

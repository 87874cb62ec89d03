// The database and sign-in surface the app uses, shaped like the modular Firebase SDK
// (`firebase/firestore`, `firebase/auth`). The Firebase backend passes the SDK's own
// functions; the local backend implements the same calls over an in-memory store.

export type DocumentData = { [field: string]: any };

/** Opaque database handle (`Firestore` of the SDK, or the local client). */
export type FirestoreHandle = object;

export interface DocumentReference {
  readonly type: 'document';
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionReference;
}

export interface Query {
  readonly type: 'query' | 'collection';
}

export interface CollectionReference extends Query {
  readonly type: 'collection';
  readonly id: string;
  readonly path: string;
}

export interface SnapshotMetadata {
  readonly hasPendingWrites: boolean;
  readonly fromCache: boolean;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly metadata: SnapshotMetadata;
  exists(): boolean;
  data(): DocumentData | undefined;
  get(fieldPath: string): any;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  data(): DocumentData;
}

export interface DocumentChange {
  readonly type: 'added' | 'modified' | 'removed';
  readonly doc: QueryDocumentSnapshot;
}

export interface QuerySnapshot {
  readonly docs: QueryDocumentSnapshot[];
  readonly empty: boolean;
  readonly size: number;
  readonly metadata: SnapshotMetadata;
  forEach(callback: (doc: QueryDocumentSnapshot) => void): void;
  docChanges(options?: SnapshotListenOptions): DocumentChange[];
}

export interface SetOptions {
  merge?: boolean;
}

export interface WriteBatch {
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch;
  update(ref: DocumentReference, data: DocumentData): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  commit(): Promise<void>;
}

/** The handle a `runTransaction` function reads and writes through. */
export interface Transaction {
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Transaction;
  update(ref: DocumentReference, data: DocumentData): Transaction;
  delete(ref: DocumentReference): Transaction;
}

export interface TransactionOptions {
  readonly maxAttempts?: number;
}

export type Unsubscribe = () => void;

export interface SnapshotListenOptions {
  includeMetadataChanges?: boolean;
}

export type QueryConstraint = object;
export type WhereFilterOp =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'not-in' | 'array-contains';
export type OrderByDirection = 'asc' | 'desc';

export interface TimestampLike {
  readonly seconds: number;
  readonly nanoseconds: number;
  toMillis(): number;
  toDate(): Date;
}

export interface TimestampStatic {
  now(): TimestampLike;
  fromMillis(ms: number): TimestampLike;
  fromDate(date: Date): TimestampLike;
}

/** Every `firebase/firestore` function the app calls. */
export interface FirestoreApi {
  /** On a collection without a path: a document with a fresh id, as with the SDK. */
  doc(
    db: FirestoreHandle | CollectionReference,
    path?: string,
    ...segments: string[]
  ): DocumentReference;
  collection(
    db: FirestoreHandle | DocumentReference,
    path: string,
    ...segments: string[]
  ): CollectionReference;
  getDoc(ref: DocumentReference): Promise<DocumentSnapshot>;
  getDocs(query: Query): Promise<QuerySnapshot>;
  setDoc(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void>;
  updateDoc(ref: DocumentReference, data: DocumentData): Promise<void>;
  addDoc(ref: CollectionReference, data: DocumentData): Promise<DocumentReference>;
  deleteDoc(ref: DocumentReference): Promise<void>;
  writeBatch(db: FirestoreHandle): WriteBatch;
  /**
   * Runs `updateFunction` and commits its writes once every document it read is unchanged;
   * on contention it runs again (at most `maxAttempts` runs, 5 by default), then fails.
   */
  runTransaction<T>(
    db: FirestoreHandle,
    updateFunction: (transaction: Transaction) => Promise<T>,
    options?: TransactionOptions,
  ): Promise<T>;
  onSnapshot: OnSnapshot;
  query(query: Query, ...constraints: QueryConstraint[]): Query;
  where(field: string, op: WhereFilterOp, value: unknown): QueryConstraint;
  orderBy(field: string, direction?: OrderByDirection): QueryConstraint;
  limit(count: number): QueryConstraint;
  increment(n: number): unknown;
  arrayUnion(...elements: unknown[]): unknown;
  arrayRemove(...elements: unknown[]): unknown;
  serverTimestamp(): unknown;
  deleteField(): unknown;
  Timestamp: TimestampStatic;
}

export interface OnSnapshot {
  (
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
  (
    ref: DocumentReference,
    options: SnapshotListenOptions,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
  (
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
  (
    query: Query,
    options: SnapshotListenOptions,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
}

// ---- sign-in ----

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
}

/** Opaque sign-in handle with the SDK's `currentUser`. */
export interface AuthHandle {
  readonly currentUser: AuthUser | null;
}

export interface UserCredential {
  readonly user: AuthUser;
}

export type AuthCredential = object;

/** Every `firebase/auth` function the app calls. */
export interface AuthApi {
  onAuthStateChanged(
    auth: AuthHandle,
    next: (user: AuthUser | null) => void,
    error?: (error: Error) => void,
  ): Unsubscribe;
  signInWithEmailAndPassword(
    auth: AuthHandle,
    email: string,
    password: string,
  ): Promise<UserCredential>;
  createUserWithEmailAndPassword(
    auth: AuthHandle,
    email: string,
    password: string,
  ): Promise<UserCredential>;
  signInWithCredential(auth: AuthHandle, credential: AuthCredential): Promise<UserCredential>;
  signOut(auth: AuthHandle): Promise<void>;
  updateProfile(user: AuthUser, profile: { displayName?: string | null }): Promise<void>;
  /** `GoogleAuthProvider.credential(idToken)` */
  googleCredential(idToken: string): AuthCredential;
}

/** One running backend: handles plus the functions that act on them. */
export interface Backend {
  readonly kind: 'firebase' | 'local';
  readonly db: FirestoreHandle;
  readonly auth: AuthHandle;
  readonly firestore: FirestoreApi;
  readonly authApi: AuthApi;
}

/** The database access record that start-up puts in the page globals. */
export interface FirestoreAccess {
  db: FirestoreHandle;
  auth: AuthHandle;
  doc: FirestoreApi['doc'];
  getDoc: FirestoreApi['getDoc'];
  setDoc: FirestoreApi['setDoc'];
  onSnapshot: FirestoreApi['onSnapshot'];
  collection: FirestoreApi['collection'];
  getDocs: FirestoreApi['getDocs'];
  writeBatch: FirestoreApi['writeBatch'];
  deleteDoc: FirestoreApi['deleteDoc'];
  /** Absent in hand-made records; saves then fall back to a write batch. */
  runTransaction?: FirestoreApi['runTransaction'];
  // Look-ups by creator (sharing) need these besides the eight operations above.
  query: FirestoreApi['query'];
  where: FirestoreApi['where'];
  // The board adds documents, changes single fields and reads the newest posts.
  addDoc: FirestoreApi['addDoc'];
  updateDoc: FirestoreApi['updateDoc'];
  increment: FirestoreApi['increment'];
  arrayUnion: FirestoreApi['arrayUnion'];
  arrayRemove: FirestoreApi['arrayRemove'];
  orderBy: FirestoreApi['orderBy'];
  limit: FirestoreApi['limit'];
}

export function makeFirestoreAccess(backend: Backend): FirestoreAccess {
  const f = backend.firestore;
  return {
    db: backend.db,
    auth: backend.auth,
    doc: f.doc,
    getDoc: f.getDoc,
    setDoc: f.setDoc,
    onSnapshot: f.onSnapshot,
    collection: f.collection,
    getDocs: f.getDocs,
    writeBatch: f.writeBatch,
    deleteDoc: f.deleteDoc,
    runTransaction: f.runTransaction,
    query: f.query,
    where: f.where,
    addDoc: f.addDoc,
    updateDoc: f.updateDoc,
    increment: f.increment,
    arrayUnion: f.arrayUnion,
    arrayRemove: f.arrayRemove,
    orderBy: f.orderBy,
    limit: f.limit,
  };
}

/**
 * True for a database that keeps its documents on this device itself (the local backend saved
 * in device storage): a mirror of them would be a second copy.
 */
export function keepsDocumentsOnDevice(db: FirestoreHandle | null | undefined): boolean {
  return (db as { documentsOnDevice?: unknown } | null | undefined)?.documentsOnDevice === true;
}

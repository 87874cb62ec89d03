// The Firebase project: app, sign-in kept across restarts, Firestore and file storage.
// Loaded only through a dynamic import when the build has a project configured.
import { type FirebaseApp, initializeApp } from 'firebase/app';
import {
  type Auth,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  GoogleAuthProvider,
  initializeAuth,
  onAuthStateChanged,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
} from 'firebase/auth';
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  deleteField,
  doc,
  type Firestore,
  getDoc,
  getDocs,
  getFirestore,
  increment,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';
import { connectStorageEmulator, type FirebaseStorage, getStorage } from 'firebase/storage';

import type { AppSettings, FirebaseConfig } from '@/data/settings';

import { authPersistence } from './firebaseAuthPersistence';
import type { AuthApi, AuthHandle, Backend, FirestoreApi } from './types';

/**
 * Narrows the general handles to the SDK's own types, so that code holding this backend can pass
 * them straight to SDK functions.
 */
export interface FirebaseBackend extends Backend {
  readonly kind: 'firebase';
  readonly app: FirebaseApp;
  readonly firebaseConfig: FirebaseConfig;
  readonly db: Firestore;
  readonly auth: Auth;
  readonly storage: FirebaseStorage;
}

/**
 * Text, because it stands in for a text setting and goes into a URL; the storage port is a number
 * because the SDK call takes one.
 */
const DEFAULT_AUTH_EMULATOR_PORT = '9099';
const DEFAULT_STORAGE_EMULATOR_PORT = 9199;

/**
 * Gives one Auth per app, with the chosen persistence set at creation. getAuth returns the
 * existing instance and keeps the persistence that one was made with.
 */
function createAuth(app: FirebaseApp): Auth {
  try {
    return initializeAuth(app, { persistence: authPersistence() });
  } catch (error) {
    // A second start in the same process (fast refresh, a retried start-up) finds it made.
    if ((error as { code?: string }).code === 'auth/already-initialized') return getAuth(app);
    // Any other failure reaches the caller of createFirebaseBackend, so no backend without sign-in
    // is returned.
    throw error;
  }
}

/**
 * Must run before the first read or write: Firestore refuses to switch to an emulator once it has
 * started.
 */
function connectEmulators(
  settings: AppSettings,
  db: Firestore,
  auth: Auth,
  storage: FirebaseStorage,
) {
  const [host, port] = settings.firebaseEmulatorHost.split(':');
  connectFirestoreEmulator(db, host, Number(port || 8080));
  const authPort = settings.firebaseAuthEmulatorPort || DEFAULT_AUTH_EMULATOR_PORT;
  connectAuthEmulator(auth, `http://${host}:${authPort}`, { disableWarnings: true });
  connectStorageEmulator(storage, host, DEFAULT_STORAGE_EMULATOR_PORT);
}

/**
 * One object serves every app, since these functions take the database or a reference as an
 * argument. The cast through unknown turns off the compiler's comparison with FirestoreApi, so a
 * function missing here shows up only when it is called.
 */
export const firestoreApi = {
  doc,
  collection,
  getDoc,
  getDocs,
  setDoc,
  updateDoc,
  addDoc,
  deleteDoc,
  writeBatch,
  runTransaction,
  onSnapshot,
  query,
  where,
  orderBy,
  limit,
  increment,
  arrayUnion,
  arrayRemove,
  serverTimestamp,
  deleteField,
  Timestamp,
} as unknown as FirestoreApi;

const authApi = {
  onAuthStateChanged,
  signInWithEmailAndPassword,
  createUserWithEmailAndPassword,
  signInWithCredential,
  signOut,
  updateProfile,
  // Wrapped so that callers need no SDK class; the result is meant for signInWithCredential.
  googleCredential: (idToken: string) => GoogleAuthProvider.credential(idToken),
} as unknown as AuthApi;

/** `appName`: another app beside the default one (a second simulated device in tests). */
export function createFirebaseBackend(settings: AppSettings, appName?: string): FirebaseBackend {
  const firebaseConfig = settings.firebase;
  // Without a name this is the SDK's default app. Each further device needs its own name, because
  // the SDK does not make two separate apps under one name.
  const app = appName ? initializeApp(firebaseConfig, appName) : initializeApp(firebaseConfig);
  const auth = createAuth(app);
  const db = getFirestore(app);
  const storage = getStorage(app);
  // Done before the handles are returned, so no caller can use them against the real project
  // first. An empty host leaves them on the configured project.
  if (settings.firebaseEmulatorHost) connectEmulators(settings, db, auth, storage);
  return {
    kind: 'firebase',
    app,
    firebaseConfig,
    db,
    auth: auth as Auth & AuthHandle,
    storage,
    firestore: firestoreApi,
    authApi,
  };
}

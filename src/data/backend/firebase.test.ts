/*
 * Checks how createFirebaseBackend wires up the Firebase SDK, without any network. The SDK modules
 * are replaced by mocks whose factories return small tagged objects, and the tests follow those
 * tags into the next call or into the returned backend. Covered are a normal start, a failing
 * creation of sign-in, and the addresses used for the emulators.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { initializeApp } from 'firebase/app';
import * as firebaseAuth from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, setDoc } from 'firebase/firestore';
import { connectStorageEmulator, getStorage } from 'firebase/storage';

import { readSettings, type AppSettings } from '@/data/settings';

import { createFirebaseBackend } from './firebase';

jest.mock('firebase/app', () => ({ initializeApp: jest.fn(() => ({ name: 'app' })) }));
jest.mock('firebase/auth', () => ({
  initializeAuth: jest.fn(() => ({ kind: 'new auth' })),
  getAuth: jest.fn(() => ({ kind: 'existing auth' })),
  getReactNativePersistence: jest.fn(() => 'rn persistence'),
  browserLocalPersistence: 'browser persistence',
  connectAuthEmulator: jest.fn(),
  GoogleAuthProvider: { credential: jest.fn((token: string) => ({ token })) },
  onAuthStateChanged: jest.fn(),
  signInWithEmailAndPassword: jest.fn(),
  createUserWithEmailAndPassword: jest.fn(),
  signInWithCredential: jest.fn(),
  signOut: jest.fn(),
  updateProfile: jest.fn(),
}));
// SDK functions not listed here are undefined in firestoreApi; that is enough because the tests
// only look at setDoc.
jest.mock('firebase/firestore', () => ({
  getFirestore: jest.fn(() => ({ kind: 'db' })),
  connectFirestoreEmulator: jest.fn(),
  setDoc: jest.fn(),
  Timestamp: class {},
}));
jest.mock('firebase/storage', () => ({
  getStorage: jest.fn(() => ({ kind: 'storage' })),
  connectStorageEmulator: jest.fn(),
}));

const auth = jest.mocked(firebaseAuth);

/**
 * Adds to the firebase settings field by field, while extra comes last and replaces whole
 * top-level values.
 */
function projectSettings(extra: Partial<AppSettings> = {}): AppSettings {
  const base = readSettings();
  return {
    ...base,
    firebase: { ...base.firebase, apiKey: 'key', projectId: 'demo-project', appId: 'app-id' },
    ...extra,
  };
}

test('creates app, sign-in kept in AsyncStorage, Firestore and storage, and passes the SDK functions', () => {
  const settings = projectSettings();
  const backend = createFirebaseBackend(settings);
  expect(initializeApp).toHaveBeenCalledWith(settings.firebase);
  // The cast is needed because the SDK's default typings do not declare getReactNativePersistence.
  expect((auth as any).getReactNativePersistence).toHaveBeenCalledWith(AsyncStorage);
  expect(auth.initializeAuth).toHaveBeenCalledWith(
    { name: 'app' },
    { persistence: 'rn persistence' },
  );
  expect(getFirestore).toHaveBeenCalledWith({ name: 'app' });
  expect(getStorage).toHaveBeenCalledWith({ name: 'app' });
  expect(backend).toMatchObject({
    kind: 'firebase',
    db: { kind: 'db' },
    auth: { kind: 'new auth' },
    storage: { kind: 'storage' },
  });
  // toBe checks identity: the SDK function itself is handed on, not a wrapper.
  expect(backend.firestore.setDoc).toBe(setDoc);
  expect(backend.authApi.signOut).toBe(auth.signOut);
  expect(backend.authApi.googleCredential('id-token')).toEqual({ token: 'id-token' });
  // Holds only while readSettings gives no emulator host, since any non-empty host triggers the
  // connection.
  expect(connectFirestoreEmulator).not.toHaveBeenCalled();
});

test.each([
  ['auth/already-initialized', { kind: 'existing auth' }],
  ['auth/internal-error', null],
])('when creating sign-in fails with %s', (code, expected) => {
  // Fails one call only, so later tests get the normal mock again. The code goes on the error as a
  // property, which createAuth reads, and into the message, which toThrow matches.
  auth.initializeAuth.mockImplementationOnce(() => {
    throw Object.assign(new Error(code), { code });
  });
  if (expected) expect(createFirebaseBackend(projectSettings()).auth).toEqual(expected);
  else expect(() => createFirebaseBackend(projectSettings())).toThrow(code);
});

// An empty auth port falls back to 9099. The Firestore port is cut from the host text and must
// arrive as a number.
test.each([
  ['127.0.0.1:8080', '', ['127.0.0.1', 8080], 'http://127.0.0.1:9099'],
  ['10.0.2.2:8181', '9199', ['10.0.2.2', 8181], 'http://10.0.2.2:9199'],
])('connects to the emulator suite at %s', (host, authPort, firestoreTarget, authUrl) => {
  createFirebaseBackend(
    projectSettings({ firebaseEmulatorHost: host, firebaseAuthEmulatorPort: authPort }),
  );
  expect(connectFirestoreEmulator).toHaveBeenCalledWith({ kind: 'db' }, ...firestoreTarget);
  expect(auth.connectAuthEmulator).toHaveBeenCalledWith(
    { kind: 'new auth' },
    authUrl,
    expect.anything(),
  );
  // Storage stays on 9199 in both rows; in the second row the auth port merely has the same value.
  expect(connectStorageEmulator).toHaveBeenCalledWith(
    { kind: 'storage' },
    firestoreTarget[0],
    9199,
  );
});

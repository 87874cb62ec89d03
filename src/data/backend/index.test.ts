/*
 * Checks how the backend is chosen, shared, retried and replaced. The Firebase SDK packages are
 * mocked, while the loader normally hands back the real ./firebase module, so that module's own
 * code runs against fake SDK calls. Before each test the chosen backend is forgotten and three
 * project settings are blanked; tests that want Firebase fill them in before calling
 * loadBackend().
 */
import { logger } from '@/data/logger';
import { settings } from '@/data/settings';

import { getBackend, loadBackend, LOCAL_BACKEND_KEY, resetBackendForTests } from './index';
import { loadFirebaseModule } from './loadFirebaseModule';

jest.mock('./loadFirebaseModule', () => ({ loadFirebaseModule: jest.fn() }));
jest.mock('firebase/app', () => ({ initializeApp: jest.fn(() => ({ name: 'app' })) }));
jest.mock('firebase/auth', () => ({
  initializeAuth: jest.fn(() => {
    // Throwing this code drives the path where auth already exists; the Firebase test then expects
    // backend.auth to be what getAuth returns.
    throw Object.assign(new Error('again'), { code: 'auth/already-initialized' });
  }),
  getAuth: jest.fn(() => ({ currentUser: null })),
  getReactNativePersistence: jest.fn(),
  GoogleAuthProvider: { credential: jest.fn() },
}));
jest.mock('firebase/firestore', () => ({ getFirestore: jest.fn(() => ({ kind: 'db' })) }));
jest.mock('firebase/storage', () => ({ getStorage: jest.fn(() => ({})) }));

/**
 * A copy, because the tests replace settings.firebase as a whole and afterAll has to put the
 * starting values back.
 */
const original = { ...settings.firebase };

beforeEach(() => {
  resetBackendForTests();
  settings.firebase = { ...original, apiKey: '', projectId: '', appId: '' };
  jest.mocked(loadFirebaseModule).mockImplementation(async () => jest.requireActual('./firebase'));
});

afterAll(() => {
  settings.firebase = original;
});

test('without a Firebase project: the local backend, started once, saved under its key', async () => {
  const info = jest.spyOn(logger, 'info').mockImplementation(() => {});
  expect(() => getBackend()).toThrow(/before loadBackend/);
  // Both calls are made before the first can finish, so they must share one pending promise; a
  // second start would show as a second log line.
  const [first, second] = await Promise.all([loadBackend(), loadBackend()]);
  expect(first).toBe(second);
  expect(getBackend()).toBe(first);
  expect(first.kind).toBe('local');
  expect(loadFirebaseModule).not.toHaveBeenCalled();
  expect(info).toHaveBeenCalledTimes(1);
  expect(info.mock.calls[0][0]).toMatch(/^\[Backend\] local/);

  const { firestore: f, db } = first;
  await f.setDoc(f.doc(db, 'users/u1'), { saved: true });
  // Document writes reach storage later than setDoc resolves, so the saved text is read only after
  // the flush.
  await (first as any).store.flush();
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
  expect(JSON.parse(await AsyncStorage.getItem(`${LOCAL_BACKEND_KEY}/users/u1`))).toMatchObject({
    inline: { saved: true },
  });
});

test('with a Firebase project: the Firebase backend, taking the existing sign-in when already made', async () => {
  settings.firebase = { ...original, apiKey: 'key', projectId: 'demo-project', appId: 'app' };
  const info = jest.spyOn(logger, 'info').mockImplementation(() => {});
  const backend = await loadBackend();
  expect(backend.kind).toBe('firebase');
  expect(backend.auth).toEqual({ currentUser: null });
  expect(info).toHaveBeenCalledWith('[Backend] Firebase project demo-project');
});

test('a failed start is not remembered, so a retry can succeed', async () => {
  settings.firebase = { ...original, apiKey: 'key', projectId: 'demo-project', appId: 'app' };
  jest.spyOn(logger, 'info').mockImplementation(() => {});
  // Rejects one call only; the second loadBackend() falls back to the implementation set in
  // beforeEach.
  jest.mocked(loadFirebaseModule).mockRejectedValueOnce(new Error('chunk failed'));
  await expect(loadBackend()).rejects.toThrow('chunk failed');
  await expect(loadBackend()).resolves.toMatchObject({ kind: 'firebase' });
});

test('tests can install a backend of their own', async () => {
  const { createLocalBackend } = jest.requireActual('./local');
  const mine = createLocalBackend();
  resetBackendForTests(mine);
  expect(getBackend()).toBe(mine);
  // The installed backend has to satisfy both ways in: the synchronous getter and the promise.
  await expect(loadBackend()).resolves.toBe(mine);
});

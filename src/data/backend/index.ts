// The backend the app runs on, chosen once per start: the Firebase project when the build
// has one, otherwise the local backend kept in this device's storage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '@/data/logger';
import { hasFirebaseProject, settings } from '@/data/settings';

import { loadFirebaseModule } from './loadFirebaseModule';
import { DEFAULT_STORAGE_KEY, openLocalStore } from './local';
import { watchSavedDocuments } from './storageWatch';
import type { Backend } from './types';

export {
  createLocalBackend,
  createLocalStore,
  openLocalStore,
  LocalStore,
  STORAGE_REFUSED,
  LocalFirestoreError,
  LocalAuthError,
  Timestamp,
} from './local';
export type {
  FailOptions,
  KeyValueStore,
  LocalBackend,
  LocalStoreOptions,
  PathStats,
  StoreStats,
} from './local';
export type { Backend } from './types';

/** Key of the local backend's documents in device storage (accounts use it as a prefix). */
export const LOCAL_BACKEND_KEY = DEFAULT_STORAGE_KEY;

let loading: Promise<Backend> | null = null;
let loaded: Backend | null = null;

async function chooseBackend(): Promise<Backend> {
  if (hasFirebaseProject(settings.firebase)) {
    const { createFirebaseBackend } = await loadFirebaseModule();
    const backend = createFirebaseBackend(settings);
    logger.info(`[Backend] Firebase project ${settings.firebase.projectId}`);
    return backend;
  }
  const store = await openLocalStore({
    storage: AsyncStorage,
    storageKey: LOCAL_BACKEND_KEY,
    watch: watchSavedDocuments,
  });
  logger.info('[Backend] local backend (no Firebase project configured), saved on this device');
  return store.client();
}

/** Starts the backend once; every later call gets the same one. */
export function loadBackend(): Promise<Backend> {
  if (!loading) {
    loading = chooseBackend().then(
      (backend) => (loaded = backend),
      (error) => {
        // A failed start may be retried.
        loading = null;
        throw error;
      },
    );
  }
  return loading;
}

/** The running backend; start-up awaits loadBackend() before any screen asks for it. */
export function getBackend(): Backend {
  if (!loaded) throw new Error('[Backend] getBackend() called before loadBackend() finished');
  return loaded;
}

/** Tests: forget the chosen backend, or install one (for instance a local store's client). */
export function resetBackendForTests(backend: Backend | null = null): void {
  loaded = backend;
  loading = backend ? Promise.resolve(backend) : null;
}

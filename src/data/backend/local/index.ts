// The local backend: an in-memory Firestore and account store, one client per device.
import { createLocalStore, type LocalBackend, type LocalStoreOptions } from './store';

export {
  createLocalStore,
  openLocalStore,
  LocalStore,
  DEFAULT_STORAGE_KEY,
  STORAGE_REFUSED,
  MAX_BATCH_WRITES,
} from './store';
export type {
  KeyValueStore,
  LocalBackend,
  LocalStoreOptions,
  PathStats,
  StoreStats,
} from './store';
export type { FailOptions } from './faults';
export { LocalFirestoreError, LocalAuthError } from './errors';
export { Timestamp } from './timestamp';
export { localFirestoreApi } from './firestore';
export { localAuthApi } from './auth';

/** A fresh store with one device on it; `backend.store.client()` adds more devices. */
export function createLocalBackend(options: LocalStoreOptions = {}): LocalBackend {
  return createLocalStore(options).client();
}

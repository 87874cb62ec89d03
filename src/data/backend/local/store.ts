// The local backend's store: the shared documents and accounts, and the devices connected to them.
import type { Backend } from '../types';
import { AccountStore, LocalAuth, localAuthApi } from './auth';
import { LocalFirestore } from './client';
import { localFirestoreApi } from './firestore';
import { LocalServer, type LocalStoreOptions } from './server';

export {
  DEFAULT_STORAGE_KEY,
  MAX_BATCH_WRITES,
  type LocalStoreOptions,
  type PathStats,
  type StoreStats,
} from './server';
export { STORAGE_REFUSED, type KeyValueStore } from './storage';

export interface LocalBackend extends Backend {
  readonly kind: 'local';
  readonly db: LocalFirestore;
  readonly auth: LocalAuth;
  readonly store: LocalStore;
  readonly deviceId: string;
}

export class LocalStore extends LocalServer {
  readonly accounts: AccountStore;

  constructor(options: LocalStoreOptions = {}) {
    super(options);
    this.accounts = new AccountStore({
      storage: options.storage,
      storageKey: `${this.storageKey}_auth`,
      passwordCost: options.passwordCost,
      emailEnumerationProtection: options.emailEnumerationProtection,
    });
  }

  /** A new device on this store: its own database handle and its own sign-in state. */
  client(options: { deviceId?: string } = {}): LocalBackend {
    const deviceId = options.deviceId ?? `device-${this.clients.length + 1}`;
    const db = new LocalFirestore(this, deviceId);
    this.clients.push(db);
    const auth = new LocalAuth(this.accounts, deviceId);
    return {
      kind: 'local',
      db,
      auth,
      firestore: localFirestoreApi,
      authApi: localAuthApi,
      store: this,
      deviceId,
    };
  }

  /** Resolves when everything committed so far, accounts included, is in the key-value store. */
  override flush(): Promise<void> {
    return Promise.all([super.flush(), this.accounts.flush()]).then(() => undefined);
  }

  /** Replaces the documents and accounts with those saved in the key-value store, if any. */
  override async load(): Promise<void> {
    await super.load();
    await this.accounts.load();
  }
}

/** An in-memory store (persisted to `storage` after each commit when given). */
export function createLocalStore(options: LocalStoreOptions = {}): LocalStore {
  return new LocalStore(options);
}

/** A store that starts from what `storage` holds, and keeps saving to it. */
export async function openLocalStore(options: LocalStoreOptions): Promise<LocalStore> {
  const store = new LocalStore(options);
  await store.load();
  const prefix = store.savedPrefix;
  if (prefix) options.watch?.(prefix, (key) => void store.adoptSaved(key));
  return store;
}

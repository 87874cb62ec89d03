// Signed out, the record is kept in a store of this device's own, in the layout of an account's
// documents: a save merges its changes onto what another tab of this browser stored meanwhile,
// as a signed-in save does, and writes only the documents it changed. The older whole-record
// mirror is read until the first save here takes its place.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type LocalStore, openLocalStore } from '@/data/backend/local';
import { type FirestoreAccess, makeFirestoreAccess } from '@/data/backend/types';
import type { AppData } from '@/data/types';

import { MIRROR_KEY, USERS } from './constants';
import type { IdChange } from './idChanges';
import { loadWithSource } from './load';
import { dmError } from './log';
import { readMirror } from './mirror';
import { prepareDataForSave } from './normalize';
import type { StoreState } from './state';

/** The signed-out record's place in the device's store; no account has this id. */
export const DEVICE_UID = 'signed-out';
export const DEVICE_STORE_KEY = 'strivo_signed_out';

interface Opened {
  store: LocalStore;
  fs: FirestoreAccess;
}

export class DeviceRecord {
  private opening: Promise<Opened> | null = null;

  constructor(private readonly state: StoreState) {}

  /** The store, read afresh from the device: another tab may have saved since. */
  private async open(): Promise<Opened> {
    this.opening ??= openLocalStore({ storage: AsyncStorage, storageKey: DEVICE_STORE_KEY }).then(
      (store) => ({ store, fs: makeFirestoreAccess(store.client({ deviceId: 'this-device' })) }),
      (error: unknown) => {
        this.opening = null;
        throw error;
      },
    );
    const opened = await this.opening;
    await opened.store.load();
    return opened;
  }

  /**
   * The signed-out record as stored (what it holds counts as seen), else the older mirror's;
   * null when neither holds one.
   */
  async load(): Promise<Record<string, any> | null> {
    const { store, fs } = await this.open();
    if (!store.paths().some((path) => path.startsWith(`${USERS}/${DEVICE_UID}/`))) {
      return readMirror(null);
    }
    const host = { access: () => fs, state: this.state, schedule: () => undefined };
    const result = await loadWithSource(host, DEVICE_UID);
    return result.source === 'database' ? result.data : null;
  }

  /**
   * Stores `data` merged onto what is stored now; returns the ids that new items got because
   * another tab had taken theirs. Rejects when the device refuses the write.
   */
  async save(data: AppData): Promise<IdChange[]> {
    const { fs } = await this.open();
    const { saveRecord } = await import('./save');
    const result = await saveRecord(
      { fs, uid: DEVICE_UID, known: this.state.known },
      prepareDataForSave(JSON.parse(JSON.stringify(data))),
      'batch',
    );
    result.remember();
    this.state.saveGeneration += 1;
    try {
      await AsyncStorage.removeItem(MIRROR_KEY);
    } catch (error) {
      dmError('로컬 스토리지 정리 실패:', error);
    }
    return result.idChanges;
  }
}

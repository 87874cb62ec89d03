// The device's key-value storage, as the store and the account store see it.

/** Reads and writes of single entries: what the account store needs. */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** Device key-value storage (AsyncStorage has this shape). */
export interface KeyValueStore extends TextStorage {
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  /** Several entries in one call, where the storage offers it (a phone's is one round trip). */
  multiGet?(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
}

/** What a refused device write makes of a commit. */
export const STORAGE_REFUSED =
  '이 기기에 저장하지 못했습니다. 저장 공간을 확인한 뒤 다시 시도해주세요.';

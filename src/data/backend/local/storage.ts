// The device's key-value storage, as the store and the account store see it.

/** Device key-value storage (AsyncStorage has this shape). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

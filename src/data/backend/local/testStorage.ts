// Device storage for tests: a map of entries that counts what is written, can refuse writes as a
// full browser storage does, and can be shared by several pages that hear each other's saves.
import type { KeyValueStore } from './storage';

export interface MemoryStorage extends KeyValueStore {
  readonly items: Map<string, string>;
  /** Characters written by setItem since the start, or the last reset. */
  written: number;
  /** Entries set or removed since the start, or the last reset. */
  writes: number;
  /** While set, a write for which it returns true is refused with a QuotaExceededError. */
  refuse: ((key: string, value: string) => boolean) | null;
}

export const quotaExceeded = (): Error =>
  Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

export function memoryStorage(): MemoryStorage {
  const items = new Map<string, string>();
  const storage: MemoryStorage = {
    items,
    written: 0,
    writes: 0,
    refuse: null,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      if (storage.refuse?.(key, value)) throw quotaExceeded();
      storage.written += value.length;
      storage.writes += 1;
      items.set(key, value);
    },
    removeItem: async (key) => {
      storage.writes += 1;
      items.delete(key);
    },
    getAllKeys: async () => [...items.keys()],
  };
  return storage;
}

type Watcher = { prefix: string; page: number; onSaved: (key: string) => void };

/**
 * One storage for several pages of a browser: each page's writes reach the other pages'
 * watchers, as the storage event does (never the writing page's own).
 */
export function sharedStorage() {
  const storage = memoryStorage();
  const watchers = new Set<Watcher>();
  const tell = (page: number, key: string) => {
    for (const w of watchers) if (w.page !== page && key.startsWith(w.prefix)) w.onSaved(key);
  };
  const page = (id: number): KeyValueStore => ({
    getItem: storage.getItem,
    getAllKeys: storage.getAllKeys,
    setItem: async (key, value) => {
      await storage.setItem(key, value);
      tell(id, key);
    },
    removeItem: async (key) => {
      await storage.removeItem(key);
      tell(id, key);
    },
  });
  const watch = (id: number) => (prefix: string, onSaved: (key: string) => void) => {
    const entry = { prefix, page: id, onSaved };
    watchers.add(entry);
    return () => void watchers.delete(entry);
  };
  return { storage, page, watch };
}

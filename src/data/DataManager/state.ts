import type { AppData } from '@/data/types';

import { KnownIds } from './knownIds';

/** What the load, the save and the real-time sync share inside one DataManager. */
export interface StoreState {
  known: KnownIds;
  /** The last record read whole from the database or saved by this device, and whose it is. */
  lastKnown: { uid: string; data: AppData } | null;
  /** Raised by every stored save; a load begun before a save never replaces its outcome. */
  saveGeneration: number;
}

export const createStoreState = (): StoreState => ({
  known: new KnownIds(),
  lastKnown: null,
  saveGeneration: 0,
});

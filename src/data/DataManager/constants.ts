// Names of the per-user layout and the limits the store works within.

export const USERS = 'users';
export const SUBCOL_PAPS = 'paps_classes';
export const SUBCOL_LEAGUE = 'league_classes';
export const SUBCOL_TOURNAMENTS = 'tournaments';
export const SUBCOL_RECORDS = 'record_classes';
export const SUBCOL_SETTINGS = 'settings';
export const DOC_GLOBAL = 'global';
export const DOC_LEAGUE_STUDENTS = 'league_students';
export const DOC_LEAGUE_GAMES = 'league_games';

export const ITEM_COLLECTIONS = [
  SUBCOL_PAPS,
  SUBCOL_LEAGUE,
  SUBCOL_TOURNAMENTS,
  SUBCOL_RECORDS,
] as const;
export type ItemCollection = (typeof ITEM_COLLECTIONS)[number];

/** Lists kept inside single documents, each item known by its id. */
export const LIST_LEAGUE_STUDENTS = 'league_students';
export const LIST_LEAGUE_GAMES = 'league_games';
export const LIST_PROGRESS = 'progressClasses';
export type ListName =
  typeof LIST_LEAGUE_STUDENTS | typeof LIST_LEAGUE_GAMES | typeof LIST_PROGRESS;

/** The four selections of the settings document, seen as one item under this key. */
export const SEEN_SELECTIONS = 'selections';
export const SELECTIONS_ID = 'global';

export type KnownKey = ItemCollection | ListName | typeof SEEN_SELECTIONS;

export const DEBOUNCE_MS_NORMAL = 1000;
export const DEBOUNCE_MS_SLOW = 2000;
export const DEBOUNCE_MS_FAST = 500;

/** The debounced save's delay for the browser's connection. */
export function getOptimalDebounceTime(): number {
  const type = (globalThis.navigator as { connection?: { effectiveType?: unknown } } | undefined)
    ?.connection?.effectiveType;
  if (type === 'slow-2g' || type === '2g') return DEBOUNCE_MS_SLOW;
  if (type === '4g') return DEBOUNCE_MS_FAST;
  return DEBOUNCE_MS_NORMAL;
}

export const LOAD_TIMEOUT_MS = 30000;
export const SAVE_TIMEOUT_MS = 30000;
export const MAX_BATCH_WRITES = 500;
export const NAME_LIMIT = 50;

export const MIRROR_KEY = 'strivo_data';
/** The signed-in account's mirror, kept apart so that it never replaces the signed-out one. */
export const ACCOUNT_MIRROR_KEY = 'strivo_data_account';
export const ANONYMOUS_UID = 'anonymous';

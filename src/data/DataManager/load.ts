// One load of a user's whole record: eight reads raced against a time-out, merged, normalised
// and, on failure, the mirror or the defaults, always saying which of these it returns.
import type { DocumentData, FirestoreAccess } from '@/data/backend/types';
import type { AppData } from '@/data/types';

import {
  ANONYMOUS_UID,
  DOC_GLOBAL,
  SEEN_SELECTIONS,
  SELECTIONS_ID,
  DOC_LEAGUE_GAMES,
  DOC_LEAGUE_STUDENTS,
  type ItemCollection,
  type KnownKey,
  LIST_LEAGUE_GAMES,
  LIST_LEAGUE_STUDENTS,
  LIST_PROGRESS,
  type ListName,
  LOAD_TIMEOUT_MS,
  SUBCOL_LEAGUE,
  SUBCOL_PAPS,
  SUBCOL_RECORDS,
  SUBCOL_SETTINGS,
  SUBCOL_TOURNAMENTS,
  USERS,
} from './constants';
import { getDefaultData } from './defaults';
import { itemDocId, listItemKey } from './ids';
import { dmError, dmLog, dmWarn, errorCode, errorMessage } from './log';
import {
  type LoadParts,
  mergeLoadParts,
  type SubCollectionRead,
  subCollectionReads,
} from './merge';
import { type MirrorOwner, readMirrorEntry } from './mirror';
import { prepareDataForSave, processLoadedData } from './normalize';
import { selectionsOf } from './selections';
import type { StoreState } from './state';
import { type CheckedSection, checkLoadedData } from './validateLoaded';
import { withTimeout } from './timeout';

export { withTimeout };

export interface LoadOptions {
  timeout?: number;
  enableValidation?: boolean;
  retryCount?: number;
  /**
   * Leave what the reads showed unrecorded until the caller hands the record to the screens
   * (`acceptSeen` of the result). A record that is never applied then lets no save delete
   * what it held.
   */
  deferSeen?: boolean;
}

/**
 * `database`: every read succeeded. `partial`: read from the database, but some item
 * sub-collections failed (`failedCollections`). `mirror`/`defaults`: the load failed.
 */
export type LoadSource = 'database' | 'partial' | 'mirror' | 'defaults';

export interface LoadResult {
  data: AppData;
  source: LoadSource;
  failedCollections: ItemCollection[];
  /** Sections the repair had to reset to their defaults. */
  resetSections: CheckedSection[];
  /** Why the database could not be read, for the mirror and defaults. */
  error?: unknown;
  /**
   * With `deferSeen`: records the reads as seen, in the form `held` has (the record as the
   * managers hold it; default `data` as it is then); does nothing after a newer save.
   */
  acceptSeen?: (held?: AppData) => void;
}

export interface LoadHost {
  access(): FirestoreAccess | null;
  state: StoreState;
  /** Runs `run` after `delayMs`; the host owns the timer. */
  schedule(run: () => void, delayMs: number): void;
}

const KNOWN_BY_SECTION: Record<CheckedSection, string[]> = {
  leagues: [SUBCOL_LEAGUE, LIST_LEAGUE_STUDENTS, LIST_LEAGUE_GAMES],
  tournaments: [SUBCOL_TOURNAMENTS],
  paps: [SUBCOL_PAPS],
  progress: [LIST_PROGRESS],
};

async function fetchSubCollection(
  fs: FirestoreAccess,
  uid: string,
  name: string,
): Promise<SubCollectionRead> {
  if (typeof fs.collection !== 'function' || typeof fs.getDocs !== 'function') {
    return { loaded: false, items: [], ids: [] };
  }
  try {
    const snapshot = await fs.getDocs(fs.collection(fs.db, USERS, uid, name));
    return {
      loaded: true,
      items: snapshot.docs.map((doc) => doc.data()),
      ids: snapshot.docs.map((doc) => doc.id),
    };
  } catch (error) {
    dmWarn(`${name} 서브 컬렉션 로드 실패:`, error);
    return { loaded: false, items: [], ids: [] };
  }
}

async function readParts(fs: FirestoreAccess, uid: string): Promise<LoadParts> {
  const readDoc = async (...path: string[]): Promise<DocumentData | undefined> => {
    const snapshot = await fs.getDoc(fs.doc(fs.db, USERS, uid, ...path));
    return snapshot.exists() ? snapshot.data() : undefined;
  };
  const [root, paps, league, tournaments, records, settings, leagueStudents, leagueGames] =
    await Promise.all([
      fs.getDoc(fs.doc(fs.db, USERS, uid)).then((s) => (s.exists() ? s.data() : undefined)),
      fetchSubCollection(fs, uid, SUBCOL_PAPS),
      fetchSubCollection(fs, uid, SUBCOL_LEAGUE),
      fetchSubCollection(fs, uid, SUBCOL_TOURNAMENTS),
      fetchSubCollection(fs, uid, SUBCOL_RECORDS),
      readDoc(SUBCOL_SETTINGS, DOC_GLOBAL),
      readDoc(SUBCOL_SETTINGS, DOC_LEAGUE_STUDENTS),
      readDoc(SUBCOL_SETTINGS, DOC_LEAGUE_GAMES),
    ]);
  return { root, paps, league, tournaments, records, settings, leagueStudents, leagueGames };
}

const listOf = (doc: DocumentData | undefined, field: string): unknown[] =>
  Array.isArray(doc?.[field]) ? doc[field] : [];

type SeenBase = [KnownKey, string[], unknown[]][];

/**
 * Records what the reads showed this device: the ids read (`parts`, as stored) that the
 * managers hold, each in the form they hold it (`held`, after their repairs), so that the next
 * save counts only the teacher's own changes. A sub-collection whose read failed came from the
 * user document: nothing stored is known, but the items as held tell the next save which of
 * them this device has changed since.
 */
function rememberSeen(
  state: StoreState,
  uid: string,
  parts: LoadParts,
  reset: CheckedSection[],
  held: AppData,
) {
  const { known } = state;
  const base = new Map<KnownKey, Map<string, unknown>>();
  for (const [key, ids, items] of saveCopyBase(held) ?? []) {
    base.set(key, new Map(ids.map((id, index) => [id, items[index]])));
  }
  const rememberRead = (key: KnownKey, readIds: readonly string[]) => {
    const heldItems = base.get(key) ?? new Map<string, unknown>();
    const ids = readIds.filter((id) => heldItems.has(id));
    known.replace(
      uid,
      key,
      ids,
      ids.map((id) => heldItems.get(id)),
    );
  };
  for (const [name, read] of subCollectionReads(parts)) {
    if (read.loaded) {
      rememberRead(name, read.ids);
      continue;
    }
    known.forget(uid, name);
    const heldItems = base.get(name);
    if (heldItems) known.rememberItems(uid, name, [...heldItems.keys()], [...heldItems.values()]);
  }
  const rememberList = (key: ListName, items: unknown[]) =>
    rememberRead(key, items.map(listItemKey));
  rememberList(LIST_LEAGUE_STUDENTS, listOf(parts.leagueStudents, 'students'));
  rememberList(LIST_LEAGUE_GAMES, listOf(parts.leagueGames, 'games'));
  rememberList(LIST_PROGRESS, listOf(parts.settings, 'progressClasses'));
  known.replace(uid, SEEN_SELECTIONS, [SELECTIONS_ID], [selectionsOf(held)]);
  for (const section of reset) {
    for (const key of KNOWN_BY_SECTION[section]) known.forget(uid, key as ItemCollection);
  }
}

function isPermissionError(error: unknown): boolean {
  const message = errorMessage(error);
  return (
    errorCode(error) === 'permission-denied' ||
    message.includes('Missing or insufficient permissions') ||
    message.includes('permission-denied')
  );
}

/**
 * The lists of `data` as a save would write them, each with its ids: for a mirror written after
 * a stored save, what the database got from this device; for a partial load, what the device
 * holds of the lists it could not read. The next save tells from it which items were changed.
 */
function saveCopyBase(data: Record<string, any>, only?: readonly KnownKey[]): SeenBase | null {
  let copy: AppData;
  try {
    copy = prepareDataForSave(data as AppData);
  } catch {
    return null;
  }
  const lists: [KnownKey, unknown, (item: unknown, index: number) => string][] = [
    [SUBCOL_PAPS, copy.paps.classes, (item, i) => itemDocId(item, SUBCOL_PAPS, i)],
    [SUBCOL_LEAGUE, copy.leagues.classes, (item, i) => itemDocId(item, SUBCOL_LEAGUE, i)],
    [
      SUBCOL_TOURNAMENTS,
      copy.tournaments.tournaments,
      (item, i) => itemDocId(item, SUBCOL_TOURNAMENTS, i),
    ],
    [SUBCOL_RECORDS, copy.records.classes, (item, i) => itemDocId(item, SUBCOL_RECORDS, i)],
    [LIST_LEAGUE_STUDENTS, copy.leagues.students, listItemKey],
    [LIST_LEAGUE_GAMES, copy.leagues.games, listItemKey],
    [LIST_PROGRESS, copy.progress.classes, listItemKey],
  ];
  const base: SeenBase = [];
  for (const [key, value, idOf] of lists) {
    if (!Array.isArray(value) || (only && !only.includes(key))) continue;
    try {
      base.push([key, value.map(idOf), value]);
    } catch {
      // A list with an unusable id gives no base; its items are written as they are.
    }
  }
  return base;
}

/** The mirror of `owner` (a uid, or null for signed out) normalised like a loaded record. */
export async function loadFallbackData(
  state: StoreState,
  owner: MirrorOwner,
  options: LoadOptions = {},
  error?: unknown,
): Promise<LoadResult> {
  const generation = state.saveGeneration;
  let base: SeenBase | null = null;
  let reset = new Set<string>();
  // Once the managers hold this record, nothing stored counts as seen; a mirror the database got
  // still tells the next save which items this device changed since.
  const acceptSeen = () => {
    if (owner === null || state.saveGeneration !== generation) return;
    state.known.forgetUser(owner);
    for (const [key, ids, items] of base ?? []) {
      if (!reset.has(key)) state.known.rememberItems(owner, key, ids, items);
    }
  };
  const finish = (result: LoadResult): LoadResult => {
    if (!options.deferSeen) acceptSeen();
    return { ...result, acceptSeen };
  };

  dmLog('=== 폴백 데이터 로딩 시작 ===');
  const entry = await readMirrorEntry(owner);
  if (entry) {
    try {
      if (owner !== null && entry.stored) base = saveCopyBase(entry.data);
      const data = processLoadedData(entry.data);
      const resetSections = options.enableValidation === false ? [] : checkLoadedData(data);
      reset = new Set(resetSections.flatMap((section) => KNOWN_BY_SECTION[section]));
      dmLog('=== 폴백 데이터 로딩 완료 ===');
      return finish({ data, source: 'mirror', failedCollections: [], resetSections, error });
    } catch (mirrorError) {
      base = null;
      dmError('로컬 스토리지 데이터 정규화 실패:', mirrorError);
    }
  } else {
    dmLog('로컬 스토리지에 데이터 없음, 기본 데이터 사용');
  }
  return finish({
    data: getDefaultData(),
    source: 'defaults',
    failedCollections: [],
    resetSections: [],
    error,
  });
}

/** What a failed load returns in place of the record. */
export async function handleLoadError(
  host: LoadHost,
  error: unknown,
  uid: string,
  options: LoadOptions,
): Promise<LoadResult> {
  if (isPermissionError(error)) {
    dmLog('Firestore 권한 없음, 폴백 데이터 사용');
    return loadFallbackData(host.state, uid, options, error);
  }
  dmError('Firestore 로드 실패:', error);
  dmError('오류 상세:', errorMessage(error));
  dmError('오류 코드:', errorCode(error));
  const retry = options.retryCount;
  if (retry === 1 || retry === 2) {
    const n = retry + 1;
    dmLog(`데이터 로드 재시도 중... (${n}/3)`);
    // Nobody receives the retry's record, so nothing it reads counts as seen.
    host.schedule(() => {
      void loadWithSource(host, uid, { ...options, retryCount: n, deferSeen: true });
    }, 2000 * n);
  } else {
    dmError('데이터 로드 최종 실패, 폴백 데이터 사용');
  }
  return loadFallbackData(host.state, uid, options, error);
}

export async function loadWithSource(
  host: LoadHost,
  uid: string,
  options: LoadOptions = {},
): Promise<LoadResult> {
  dmLog('loadDataFromFirestore 호출:', uid);
  const { state } = host;
  const generation = state.saveGeneration;
  try {
    const fs = host.access();
    if (!fs) throw new Error('Firebase가 초기화되지 않았습니다.');
    if (uid === ANONYMOUS_UID) {
      return {
        data: getDefaultData(),
        source: 'defaults',
        failedCollections: [],
        resetSections: [],
      };
    }
    const parts = await withTimeout(
      readParts(fs, uid),
      options.timeout ?? LOAD_TIMEOUT_MS,
      'Firestore 요청 시간 초과',
    );
    // The merge and the repair change the read documents in place; keep them as stored.
    const asRead: LoadParts = JSON.parse(JSON.stringify(parts));
    const data = processLoadedData(mergeLoadParts(parts));
    const resetSections = options.enableValidation === false ? [] : checkLoadedData(data);
    dmLog('데이터 로드 및 병합 완료');

    const failedCollections = subCollectionReads(parts)
      .filter(([, read]) => !read.loaded)
      .map(([name]) => name);
    const source: LoadSource = failedCollections.length > 0 ? 'partial' : 'database';
    const remember = (held: AppData) => rememberSeen(state, uid, asRead, resetSections, held);
    // A save stored while this load read may be newer than what it read: keep the save's view.
    if (state.saveGeneration === generation) {
      if (source === 'database') state.lastKnown = { uid, data };
      if (!options.deferSeen) remember(data);
    }
    const acceptSeen = (held: AppData = data) => {
      if (state.saveGeneration === generation) remember(held);
    };
    return { data, source, failedCollections, resetSections, acceptSeen };
  } catch (error) {
    if (errorMessage(error).includes("Property 'document' doesn't exist")) {
      dmWarn('페이지 전용 전역 객체가 없어 기본 데이터 사용:', error);
      state.known.forgetUser(uid);
      return {
        data: getDefaultData(),
        source: 'defaults',
        failedCollections: [],
        resetSections: [],
        error,
      };
    }
    return handleLoadError(host, error, uid, options);
  }
}

// Start-up: wires the data side of the app together before any screen mounts, then keeps the
// managers in step with sign-in, real-time changes and the return to the foreground, and runs
// the app's one save action.
import { AppState } from 'react-native';

import { showDialog } from '@/components/dialog';
import { loadBackend } from '@/data/backend';
import { type AuthUser, type Backend, makeFirestoreAccess } from '@/data/backend/types';
import {
  applyIdChanges,
  type DataManager,
  type IdChange,
  initializeDataManager,
  type LoadResult,
} from '@/data/DataManager';
import { logger, logError, logWarn } from '@/data/logger';
import { setDialogFunction, type DialogFunction } from '@/data/messages/dialogPort';
import { setSchemaLoader } from '@/data/schemas/loadSchemas';
import { createDefaultMobileAdapter, setMobileAdapter } from '@/data/messages/mobileAdapter';
import { saveFailureText } from '@/data/messages/saveFailure';
import { showToast } from '@/data/messages/toast';
import type { AppData, CurrentUser } from '@/data/types';
import type { PageEnv } from '@/managers/pageEnv';

import { installPageGlobals } from '@/data/pageGlobals';
import { noteIdChanges } from './idChanges';
import { ChangeTracker, observeCalls } from './startup/changeTracker';
import {
  applyDataToManagers,
  CHANGING_CALLS,
  createDummyDomFunctions,
  createEmptyRegistry,
  defaultManagerFactories,
  gatherAppData,
  type ManagerFactories,
  type ManagerRegistry,
  managerSteps,
  pageDomFunctions,
} from './startup/managers';
import { loadSchemaModule } from './startup/schemaLoader';
import { createSerialSaver, type SerialSaver } from './startup/saveQueue';
import { waitForFirstAuthReport } from './startup/authWait';

export { createDummyDomFunctions };
export type { ManagerRegistry, ManagerFactories };
export { DataManager, initializeDataManager } from '@/data/DataManager';
export type { AppData, LeagueData, PapsData, ProgressData, TournamentData } from '@/data/types';

export interface InitializeAppOptions {
  onInitialized?: (registry: ManagerRegistry) => void;
  onError?: (error: Error) => void;
  /** After every whole-record apply: a sign-in, a sign-out, a real-time update, the foreground. */
  onDataUpdate?: (data: AppData) => void;
  /** Awaited after every save that stored its data. */
  onSave?: () => unknown;
  /** After a save failed, besides the toast (a page host shows it itself). */
  onSaveError?: (error: unknown) => void;
}

/** The app-state events start-up follows (react-native's `AppState` has this shape). */
export interface AppStateSource {
  readonly currentState: string | null | undefined;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

/** What start-up runs on; the app passes nothing, tests pass their own. */
export interface StartupDeps {
  backend?: Backend;
  appState?: AppStateSource;
  managerFactories?: Partial<ManagerFactories>;
  /** How the data layer's messages show a dialog; the app's own dialog module by default. */
  showDialog?: DialogFunction;
  /** A web page host's page: the managers draw into it and ask through its dialogs. */
  pageEnv?: PageEnv;
}

/** Where a save put the data: the database (and the mirror), or only this device. */
export type SaveOutcome = 'server' | 'device';

const ANONYMOUS_UID = 'anonymous';
const NOT_INITIALIZED = '앱이 아직 초기화되지 않았습니다.';
const SWITCHING_USER = '계정이 바뀌는 중이라 저장하지 않았습니다. 잠시 후 다시 저장해 주세요.';
const STALE_RUN = '앱이 다시 초기화되어 이전 저장 요청은 실행하지 않았습니다.';

/** Thrown into a run that a newer run replaced before it finished; nobody reports it. */
export class StartupSupersededError extends Error {
  constructor() {
    super('새 초기화가 시작되어 이전 초기화를 중단했습니다.');
    this.name = 'StartupSupersededError';
  }
}

interface Run {
  readonly options: InitializeAppOptions;
  readonly backend: Backend;
  readonly dataManager: DataManager;
  readonly saver: SerialSaver<SaveOutcome>;
  readonly disposers: (() => void)[];
  disposed: boolean;
  syncUid: string | null;
  lastAppState: string | null;
  /** Counts sign-in reports; a load begun for an older report is not applied. */
  authSeq: number;
}

// ---- module state: one registry for the life of the app ----

const registry: ManagerRegistry = createEmptyRegistry();
const tracker = new ChangeTracker();
let currentData: AppData | null = null;
let saveAction: (() => Promise<SaveOutcome>) | null = null;
let activeRun: Run | null = null;
let runCount = 0;
/** Whose data the managers hold: a uid, null for signed out, undefined before the load step. */
let heldUid: string | null | undefined;

const debug = (message: string, ...args: unknown[]) =>
  logger.debug(`[appInitializer] ${message}`, ...args);

const toError = (value: unknown): Error =>
  value instanceof Error ? value : new Error(String(value));

const toCurrentUser = (user: AuthUser): CurrentUser => ({
  uid: user.uid,
  email: user.email ?? '',
  displayName: user.displayName ?? null,
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// ---- accessors ----

export const getManagers = (): ManagerRegistry => registry;
export const getDataManager = () => registry.dataManager;
export const getLeagueManager = () => registry.leagueManager;
export const getTournamentManager = () => registry.tournamentManager;
export const getPapsManager = () => registry.papsManager;
export const getProgressManager = () => registry.progressManager;
export const getRecordManager = () => registry.recordManager;
export const getAppData = (): AppData | null => currentData;
export function setAppData(record: AppData): void {
  currentData = record;
}
export const isInitialized = (): boolean => Object.values(registry).every((m) => m !== null);

/** True while the managers hold edits that no save has stored yet. */
export const hasUnsavedChanges = (): boolean => tracker.dirty;

/**
 * Moves with every local change, stored save and whole-record apply: a view's own reload that
 * began before it moved may be older than what the managers hold.
 */
export const getChangeVersion = (): number => tracker.version;

/** Saves when there are unsaved edits; resolves with null when there was nothing to save. */
export function saveIfDirty(): Promise<SaveOutcome | null> {
  return tracker.dirty ? saveAppData() : Promise.resolve(null);
}

/**
 * Runs `work` without counting the manager calls it makes as edits: for views that hand a
 * manager data they have just read from the database.
 */
export function withoutChangeTracking<T>(work: () => T): T {
  return tracker.untracked(work);
}

// ---- saving ----

/** The app's save: one at a time; fails before start-up has built the save action. */
export function saveAppData(): Promise<SaveOutcome> {
  const action = saveAction;
  if (!action) return Promise.reject(new Error(NOT_INITIALIZED));
  return action();
}

function showSaveFailure(error: unknown): void {
  showToast({
    type: 'error',
    text1: '저장 실패',
    text2: saveFailureText(error),
    position: 'bottom',
    visibilityTime: 4000,
  });
}

/** One save: gathers the managers' sections now (synchronously) and stores them. */
async function saveOnce(run: Run): Promise<SaveOutcome> {
  if (run.disposed) throw new Error(STALE_RUN);
  try {
    const dm = run.dataManager;
    const version = tracker.version;
    const data = gatherAppData(registry, currentData ?? dm.getDefaultData());
    const owner = dm.getCurrentUser()?.uid ?? null;
    // The managers may still hold the previous account's data while a sign-in or a sign-out
    // is being applied; that data must not reach the other account.
    if (owner !== heldUid) throw new Error(SWITCHING_USER);
    const report = await dm.saveDataToFirestoreImmediate(data);
    if (heldUid === owner) {
      currentData = data;
      if (report?.idChanges.length) followIdChanges(run, report.idChanges);
      tracker.noteSaved(version);
    }
    if (run.options.onSave) await run.options.onSave();
    if (owner !== null && !tracker.dirty && tracker.reloadWanted) {
      // A reload was held back for the edits just stored: what others changed meanwhile.
      tracker.reloadWanted = false;
      reloadForUser(run, owner, '저장 후 재동기화', run.authSeq).catch((error) =>
        logWarn('[appInitializer] 저장 후 재동기화 실패:', error),
      );
    }
    return owner === null ? 'device' : 'server';
  } catch (error) {
    logError('데이터 저장 실패:', error);
    showSaveFailure(error);
    try {
      run.options.onSaveError?.(error);
    } catch (reportError) {
      logError('[appInitializer] onSaveError 실패:', reportError);
    }
    throw error;
  }
}

// ---- whole-record apply ----

/**
 * The save stored new items under new ids (others had taken theirs): the managers take the new
 * ids and every reference, views the ids they hold, and the screens re-read them. Edits made
 * meanwhile stay unsaved.
 */
function followIdChanges(run: Run, changes: readonly IdChange[]): void {
  const held = gatherAppData(registry, currentData ?? run.dataManager.getDefaultData());
  applyIdChanges(held, changes);
  noteIdChanges(changes);
  tracker.untracked(() => applyDataToManagers(registry, held, true));
  try {
    run.options.onDataUpdate?.(held);
  } catch (error) {
    logError('[appInitializer] onDataUpdate 실패:', error);
  }
}

/** Counts what `result` read as seen, in the form the managers now hold it. */
function acceptApplied(dm: DataManager, result: LoadResult, record: AppData): void {
  dm.acceptLoad(result, gatherAppData(registry, record));
}

function applyWhole(run: Run, record: AppData, owner: string | null): void {
  currentData = record;
  heldUid = owner;
  tracker.untracked(() => applyDataToManagers(registry, record, true));
  tracker.noteApplied();
  try {
    run.options.onDataUpdate?.(record);
  } catch (error) {
    logError('[appInitializer] onDataUpdate 실패:', error);
  }
}

/** The record a signed-out save left on this device, or the defaults. */
async function signedOutRecord(dm: DataManager): Promise<AppData> {
  try {
    const stored = await dm.loadFromLocalStorage(null);
    if (stored) {
      const data = dm.processLoadedData(stored);
      dm.validateLoadedData(data);
      return data;
    }
  } catch (error) {
    logWarn('[appInitializer] 이 기기에 저장된 데이터를 읽지 못해 기본 데이터 사용:', error);
  }
  return dm.getDefaultData();
}

/**
 * Loads `uid`'s record and applies it. For the account whose data the managers hold, only a
 * record read from the database is applied, and only when nothing changed or was saved while
 * it was read; another account's record always replaces what the managers hold.
 */
async function reloadForUser(
  run: Run,
  uid: string,
  reason: string,
  authSeq: number,
): Promise<boolean> {
  const dm = run.dataManager;
  const sameUser = heldUid === undefined || heldUid === uid;
  const version = tracker.version;
  // What a declined load showed must not count as seen, or the next save would delete it.
  const result = await dm.loadDataWithSource(uid, { deferSeen: true });
  if (run.disposed || run.authSeq !== authSeq || dm.getCurrentUser()?.uid !== uid) {
    debug(`[${reason}] 그 사이 로그인 상태가 바뀌어 적용하지 않음`);
    return false;
  }
  if (sameUser) {
    if (heldUid !== undefined && heldUid !== uid) return false;
    if (result.source !== 'database') {
      logWarn(`[${reason}] 데이터베이스에서 읽지 못해 적용하지 않음:`, result.source);
      return false;
    }
    if (tracker.dirty) {
      tracker.reloadWanted = true;
      debug(`[${reason}] 저장하지 않은 변경이 있어 적용하지 않음`);
      return false;
    }
    if (tracker.version !== version) {
      debug(`[${reason}] 읽는 동안 변경 또는 저장이 있어 적용하지 않음`);
      return false;
    }
  }
  // Edits made signed out are kept on this device before another account's record replaces them.
  const signedOutEdits =
    heldUid === null && tracker.dirty ? gatherAppData(registry, currentData ?? result.data) : null;
  const keeping = signedOutEdits ? dm.saveSignedOutMirror(signedOutEdits) : null;
  applyWhole(run, result.data, uid);
  acceptApplied(dm, result, result.data);
  if (keeping) await keeping;
  return true;
}

// ---- real-time sync ----

/** False when the record was not applied, so the data store does not count it as seen. */
function handleRealtimeUpdate(run: Run, uid: string, record: unknown): boolean {
  logger.debug('[실시간 동기화] 데이터 업데이트 받음');
  if (!isRecord(record)) {
    logWarn('[실시간 동기화] 유효하지 않은 데이터 무시');
    return false;
  }
  if (!record.leagues || !record.tournaments || !record.paps || !record.progress) {
    logWarn('[실시간 동기화] 필수 필드 누락, 데이터 무시');
    return false;
  }
  // Until another account's record has arrived, its sign-in leaves the earlier sync running.
  const signedIn = run.dataManager.getCurrentUser()?.uid;
  if (run.disposed || run.syncUid !== uid || heldUid !== uid || signedIn !== uid) {
    logger.debug('[실시간 동기화] 지금 계정의 데이터가 아니어서 무시', uid);
    return false;
  }
  if (tracker.dirty) {
    tracker.reloadWanted = true;
    logger.debug('[실시간 동기화] 저장하지 않은 변경이 있어 적용하지 않음');
    return false;
  }
  applyWhole(run, record as unknown as AppData, uid);
  logger.debug('[실시간 동기화] Manager 데이터 업데이트 완료');
  return true;
}

function startSyncForUser(run: Run, uid: string, reason: string): void {
  const dm = run.dataManager;
  if (run.disposed) return;
  if (run.syncUid === uid && dm.isRealtimeSyncActive(uid)) {
    logger.debug(`[실시간 동기화] 이미 활성화됨 (${reason})`, uid);
    return;
  }
  logger.debug(`[실시간 동기화] 시작 중 (${reason})`);
  dm.startRealtimeSync(uid, (record) => handleRealtimeUpdate(run, uid, record));
  run.syncUid = uid;
  logger.debug(`[실시간 동기화] 리스너 등록 완료 (${reason})`);
}

function stopSync(run: Run, reason: string): void {
  const dm = run.dataManager;
  if (dm.isRealtimeSyncActive()) logger.debug(`[실시간 동기화] 중지 (${reason})`);
  dm.stopRealtimeSync();
  run.syncUid = null;
}

// ---- listeners ----

async function handleAuthReport(run: Run, user: AuthUser | null): Promise<void> {
  if (run.disposed || registry.dataManager !== run.dataManager) return;
  const dm = run.dataManager;
  const seq = ++run.authSeq;
  dm.setCurrentUser(user ? toCurrentUser(user) : null);
  logger.debug('🔄 인증 상태 변경 감지:', user ? user.email : '로그아웃됨');

  if (!user?.uid) {
    stopSync(run, 'onAuthStateChanged-logout');
    // The next person on this device must not see the previous teacher's data.
    if (heldUid === null || heldUid === undefined) return;
    const record = await signedOutRecord(dm);
    if (run.disposed || run.authSeq !== seq) return;
    applyWhole(run, record, null);
    return;
  }
  try {
    await reloadForUser(run, user.uid, 'onAuthStateChanged', seq);
  } catch (error) {
    logWarn('[onAuthStateChanged] Firestore 데이터 재로드 실패:', error);
  }
  if (run.authSeq === seq) startSyncForUser(run, user.uid, 'onAuthStateChanged');
}

function registerAuthListener(run: Run): void {
  const { backend } = run;
  const unsubscribe = backend.authApi.onAuthStateChanged(
    backend.auth,
    (user) => {
      handleAuthReport(run, user).catch((error) =>
        logError('[onAuthStateChanged] 인증 상태 처리 실패:', error),
      );
    },
    (error) => logWarn('[onAuthStateChanged] 리스너 오류:', error),
  );
  run.disposers.push(unsubscribe);
}

function handleAppStateChange(run: Run, next: string): void {
  const previous = run.lastAppState;
  run.lastAppState = next;
  if (run.disposed || next !== 'active') return;
  if (previous !== 'inactive' && previous !== 'background') return;
  const uid = run.backend.auth.currentUser?.uid;
  if (!uid || !registry.dataManager) return;
  logger.debug('[AppState] 포그라운드 복귀 → 데이터 재동기화');
  // A listener that failed while away is registered again, so changes keep arriving.
  if (run.syncUid === uid) run.dataManager.reviveRealtimeSync();
  reloadForUser(run, uid, 'AppState', run.authSeq).then(
    (applied) => {
      if (applied) logger.debug('[AppState] 재동기화 완료');
    },
    (error) => logWarn('[AppState] 재동기화 실패:', error),
  );
}

// ---- the sequence ----

/**
 * Load: the known user's record, the signed-out record, or the defaults when both fail. Returns
 * a load whose reads count as seen once the managers hold its record.
 */
async function loadStep(run: Run): Promise<LoadResult | null> {
  const dm = run.dataManager;
  try {
    let user: { uid: string } | null = dm.getCurrentUser() ?? run.backend.auth.currentUser;
    if (!user) {
      logger.debug('Auth 상태 대기 중 (최대 2초)...');
      const wait = waitForFirstAuthReport(run.backend);
      run.disposers.push(wait.cancel);
      const reported = await wait.result;
      if (run.disposed) return null;
      if (reported) logger.debug('✅ Auth 상태 확인 완료:', reported.email);
      const known = reported ?? run.backend.auth.currentUser;
      if (known && !dm.getCurrentUser()) dm.setCurrentUser(toCurrentUser(known));
      user = known;
    }
    const uid = user?.uid ?? ANONYMOUS_UID;
    if (uid === ANONYMOUS_UID) {
      heldUid = null;
      const record = await signedOutRecord(dm);
      if (heldUid === null) currentData = record;
      return null;
    }
    heldUid = uid;
    const result = await dm.loadDataWithSource(uid, { deferSeen: true });
    if (result.source !== 'database') {
      logWarn('[appInitializer] 데이터베이스에서 읽지 못해 대체 데이터로 시작:', result.source);
    }
    // A sign-in report of another account may have been applied meanwhile; it is newer, and
    // what this load read must then not count as seen by that account's saves.
    if (heldUid === uid) {
      currentData = result.data;
      return result;
    }
  } catch (error) {
    logWarn('데이터 로드 실패, 기본 데이터 사용:', error);
    currentData = dm.getDefaultData();
  }
  return null;
}

function disposeRun(run: Run): void {
  run.disposed = true;
  for (const dispose of run.disposers.splice(0).reverse()) {
    try {
      dispose();
    } catch (error) {
      logWarn('[appInitializer] 리스너 해제 실패:', error);
    }
  }
  try {
    run.dataManager.stopRealtimeSync();
    run.dataManager.cleanup();
  } catch (error) {
    logWarn('[appInitializer] 이전 DataManager 정리 실패:', error);
  }
  run.syncUid = null;
  run.saver.dropPending(new Error(STALE_RUN));
}

/** Removes every listener and timer of the running start-up and empties the registry. */
export function shutdownApp(): void {
  if (activeRun) disposeRun(activeRun);
  activeRun = null;
  saveAction = null;
  currentData = null;
  heldUid = undefined;
  tracker.reset();
  Object.assign(registry, createEmptyRegistry());
  runCount += 1;
}

function createRun(options: InitializeAppOptions, backend: Backend, dm: DataManager): Run {
  const run: Run = {
    options,
    backend,
    dataManager: dm,
    saver: createSerialSaver(() => saveOnce(run)),
    disposers: [],
    disposed: false,
    syncUid: null,
    lastAppState: null,
    authSeq: 0,
  };
  return run;
}

function buildManagers(
  run: Run,
  record: AppData,
  factories: ManagerFactories,
  pageEnv?: PageEnv,
): void {
  const save = () => {
    if (!run.disposed) tracker.noteChange();
    return run.saver.request();
  };
  const dom = pageEnv ? pageDomFunctions(pageEnv.document) : createDummyDomFunctions();
  for (const step of managerSteps(registry, record, save, dom, factories, pageEnv)) {
    let manager: object;
    try {
      manager = tracker.untracked(step.create);
    } catch (error) {
      logError(step.failure, error);
      throw error;
    }
    observeCalls(manager, CHANGING_CALLS[step.key], () => {
      if (registry[step.key] === manager) tracker.noteChange();
    });
  }
}

/**
 * Runs start-up and resolves with the registry. A new run first removes every listener of the
 * run before it. Fails with the error of the step that failed, after `onError`.
 */
export async function initializeApp(
  options: InitializeAppOptions = {},
  deps: StartupDeps = {},
): Promise<ManagerRegistry> {
  if (activeRun) disposeRun(activeRun);
  activeRun = null;
  saveAction = null;
  heldUid = undefined;
  tracker.reset();
  const token = ++runCount;
  const ensureCurrent = () => {
    if (token !== runCount) throw new StartupSupersededError();
  };

  try {
    debug('1. 메시지 어댑터 설치');
    setDialogFunction(deps.showDialog ?? showDialog);
    setSchemaLoader(loadSchemaModule);
    setMobileAdapter(createDefaultMobileAdapter());

    debug('2. 페이지 전역 설치');
    const backend = deps.backend ?? (await loadBackend());
    ensureCurrent();
    installPageGlobals(makeFirestoreAccess(backend));

    debug('3. DataManager 생성');
    const dm = initializeDataManager();
    registry.dataManager = dm;
    const run = createRun(options, backend, dm);
    activeRun = run;

    const known = backend.auth.currentUser;
    if (known) {
      dm.setCurrentUser(toCurrentUser(known));
      logger.debug('✅ 현재 사용자 설정 완료:', known.email);
    } else {
      debug('아직 로그인된 사용자 없음');
    }

    registerAuthListener(run);

    debug('6. 데이터 로드');
    const loaded = await loadStep(run);
    ensureCurrent();
    const record = currentData ?? dm.getDefaultData();
    currentData = record;
    debug('✓ 데이터 로드 완료');

    const syncUser = dm.getCurrentUser() ?? backend.auth.currentUser;
    if (syncUser && syncUser.uid !== ANONYMOUS_UID) {
      startSyncForUser(run, syncUser.uid, 'initializeApp');
    } else {
      logger.debug('[실시간 동기화] 로그인된 사용자가 없어 건너뜀');
    }

    saveAction = () => {
      tracker.noteChange();
      return run.saver.request();
    };

    debug('10. Manager 생성');
    buildManagers(
      run,
      record,
      { ...defaultManagerFactories, ...deps.managerFactories },
      deps.pageEnv,
    );
    debug('✓ Manager 생성 완료');
    // What the load read counts as seen in the form the managers gave it (their repairs).
    if (loaded && currentData === record) acceptApplied(dm, loaded, record);

    const appState = deps.appState ?? (AppState as unknown as AppStateSource);
    run.lastAppState = appState.currentState ?? null;
    const subscription = appState.addEventListener('change', (state) =>
      handleAppStateChange(run, state),
    );
    run.disposers.push(() => subscription.remove());

    options.onInitialized?.(registry);
    debug('✓ 앱 초기화 완료');
    return registry;
  } catch (raw) {
    if (raw instanceof StartupSupersededError) throw raw;
    const error = toError(raw);
    logError('앱 초기화 중 오류 발생:', error);
    options.onError?.(error);
    throw error;
  }
}

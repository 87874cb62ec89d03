// Start-up: wires the data side of the app together before any screen mounts, then keeps the
// managers in step with sign-in, real-time changes and the return to the foreground, and runs
// the app's one save action. The jobs live in ./startup; this module is their front door.
import { AppState } from 'react-native';

import { showDialog } from '@/components/dialog';
import { loadBackend } from '@/data/backend';
import { makeFirestoreAccess } from '@/data/backend/types';
import { initializeDataManager } from '@/data/DataManager';
import { logger, logError } from '@/data/logger';
import { setDialogFunction } from '@/data/messages/dialogPort';
import { createDefaultMobileAdapter, setMobileAdapter } from '@/data/messages/mobileAdapter';
import { installPageGlobals } from '@/data/pageGlobals';
import { setSchemaLoader } from '@/data/schemas/loadSchemas';
import type { AppData } from '@/data/types';

import { acceptApplied } from './startup/apply';
import { handleAppStateChange, registerAuthListener } from './startup/listeners';
import { watchPageLeave } from './startup/pageLeave';
import {
  createDummyDomFunctions,
  createEmptyRegistry,
  defaultManagerFactories,
  type ManagerFactories,
  type ManagerRegistry,
} from './startup/managers';
import { startSyncForUser } from './startup/realtime';
import { buildManagers, createRun, disposeRun, loadStep } from './startup/run';
import { loadSchemaModule } from './startup/schemaLoader';
import {
  ANONYMOUS_UID,
  app,
  type AppStateSource,
  debug,
  type InitializeAppOptions,
  registry,
  type SaveOutcome,
  type StartupDeps,
  toCurrentUser,
  tracker,
} from './startup/state';

export { createDummyDomFunctions };
export type { ManagerRegistry, ManagerFactories };
export type { AppStateSource, InitializeAppOptions, SaveOutcome, StartupDeps };
export { DataManager, initializeDataManager } from '@/data/DataManager';
export type { AppData, LeagueData, PapsData, ProgressData, TournamentData } from '@/data/types';

const NOT_INITIALIZED = '앱이 아직 초기화되지 않았습니다.';

/** Thrown into a run that a newer run replaced before it finished; nobody reports it. */
export class StartupSupersededError extends Error {
  constructor() {
    super('새 초기화가 시작되어 이전 초기화를 중단했습니다.');
    this.name = 'StartupSupersededError';
  }
}

const toError = (value: unknown): Error =>
  value instanceof Error ? value : new Error(String(value));

// ---- accessors ----

export const getManagers = (): ManagerRegistry => registry;
export const getDataManager = () => registry.dataManager;
export const getLeagueManager = () => registry.leagueManager;
export const getTournamentManager = () => registry.tournamentManager;
export const getPapsManager = () => registry.papsManager;
export const getProgressManager = () => registry.progressManager;
export const getRecordManager = () => registry.recordManager;
export const getAppData = (): AppData | null => app.currentData;
export function setAppData(record: AppData): void {
  app.currentData = record;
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

/** The app's save: one at a time; fails before start-up has built the save action. */
export function saveAppData(): Promise<SaveOutcome> {
  const action = app.saveAction;
  if (!action) return Promise.reject(new Error(NOT_INITIALIZED));
  return action();
}

// ---- the sequence ----

/** Removes every listener and timer of the running start-up and empties the registry. */
export function shutdownApp(): void {
  if (app.activeRun) disposeRun(app.activeRun);
  app.activeRun = null;
  app.saveAction = null;
  app.currentData = null;
  app.heldUid = undefined;
  tracker.reset();
  Object.assign(registry, createEmptyRegistry());
  app.runCount += 1;
}

/**
 * Runs start-up and resolves with the registry. A new run first removes every listener of the
 * run before it. Fails with the error of the step that failed, after `onError`.
 */
export async function initializeApp(
  options: InitializeAppOptions = {},
  deps: StartupDeps = {},
): Promise<ManagerRegistry> {
  if (app.activeRun) disposeRun(app.activeRun);
  app.activeRun = null;
  app.saveAction = null;
  app.heldUid = undefined;
  tracker.reset();
  const token = ++app.runCount;
  const ensureCurrent = () => {
    if (token !== app.runCount) throw new StartupSupersededError();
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
    app.activeRun = run;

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
    const record = app.currentData ?? dm.getDefaultData();
    app.currentData = record;
    debug('✓ 데이터 로드 완료');

    const syncUser = dm.getCurrentUser() ?? backend.auth.currentUser;
    if (syncUser && syncUser.uid !== ANONYMOUS_UID) {
      startSyncForUser(run, syncUser.uid, 'initializeApp');
    } else {
      logger.debug('[실시간 동기화] 로그인된 사용자가 없어 건너뜀');
    }

    app.saveAction = () => {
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
    if (loaded && app.currentData === record) acceptApplied(dm, loaded, record);

    const appState = deps.appState ?? (AppState as unknown as AppStateSource);
    run.lastAppState = appState.currentState ?? null;
    const subscription = appState.addEventListener('change', (state) =>
      handleAppStateChange(run, state),
    );
    run.disposers.push(() => subscription.remove());
    run.disposers.push(watchPageLeave(run));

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

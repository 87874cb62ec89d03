// One start-up run: its creation, the managers it builds, the first load, and its disposal.
import type { Backend } from '@/data/backend/types';
import type { DataManager, LoadResult } from '@/data/DataManager';
import { logger, logError, logWarn } from '@/data/logger';
import type { AppData } from '@/data/types';
import type { PageEnv } from '@/managers/pageEnv';

import { signedOutRecord } from './apply';
import { waitForFirstAuthReport } from './authWait';
import { observeCalls } from './changeTracker';
import {
  CHANGING_CALLS,
  createDummyDomFunctions,
  type ManagerFactories,
  managerSteps,
  pageDomFunctions,
} from './managers';
import { createSerialSaver } from './saveQueue';
import { saveOnce } from './saving';
import {
  ANONYMOUS_UID,
  app,
  type InitializeAppOptions,
  registry,
  type Run,
  STALE_RUN,
  toCurrentUser,
  tracker,
} from './state';

export function createRun(options: InitializeAppOptions, backend: Backend, dm: DataManager): Run {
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

export function disposeRun(run: Run): void {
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

/**
 * Load: the known user's record, the signed-out record, or the defaults when both fail. Returns
 * a load whose reads count as seen once the managers hold its record.
 */
export async function loadStep(run: Run): Promise<LoadResult | null> {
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
      app.heldUid = null;
      const record = await signedOutRecord(dm);
      if (app.heldUid === null) app.currentData = record;
      return null;
    }
    app.heldUid = uid;
    const result = await dm.loadDataWithSource(uid, { deferSeen: true });
    if (result.source !== 'database') {
      logWarn('[appInitializer] 데이터베이스에서 읽지 못해 대체 데이터로 시작:', result.source);
    }
    // A sign-in report of another account may have been applied meanwhile; it is newer, and
    // what this load read must then not count as seen by that account's saves.
    if (app.heldUid === uid) {
      app.currentData = result.data;
      return result;
    }
  } catch (error) {
    logWarn('데이터 로드 실패, 기본 데이터 사용:', error);
    app.currentData = dm.getDefaultData();
  }
  return null;
}

export function buildManagers(
  run: Run,
  record: AppData,
  factories: ManagerFactories,
  pageEnv?: PageEnv,
): void {
  const noteChange = () => {
    tracker.noteChange();
    // A page may close before the next save: have its code ready once there is an edit.
    run.dataManager.prepareSave();
  };
  const save = () => {
    if (!run.disposed) noteChange();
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
      if (registry[step.key] === manager) noteChange();
    });
  }
}

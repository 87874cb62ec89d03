// Real-time sync: the signed-in account's record as other devices change it, applied while
// this device holds no unsaved edits.
import { logger, logWarn } from '@/data/logger';
import type { AppData } from '@/data/types';

import { applyWhole, keepOwnSelections } from './apply';
import { app, type Run, tracker } from './state';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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
  if (run.disposed || run.syncUid !== uid || app.heldUid !== uid || signedIn !== uid) {
    logger.debug('[실시간 동기화] 지금 계정의 데이터가 아니어서 무시', uid);
    return false;
  }
  if (tracker.dirty) {
    tracker.reloadWanted = true;
    logger.debug('[실시간 동기화] 저장하지 않은 변경이 있어 적용하지 않음');
    return false;
  }
  applyWhole(run, keepOwnSelections(record as unknown as AppData), uid);
  logger.debug('[실시간 동기화] Manager 데이터 업데이트 완료');
  return true;
}

export function startSyncForUser(run: Run, uid: string, reason: string): void {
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

export function stopSync(run: Run, reason: string): void {
  const dm = run.dataManager;
  if (dm.isRealtimeSyncActive()) logger.debug(`[실시간 동기화] 중지 (${reason})`);
  dm.stopRealtimeSync();
  run.syncUid = null;
}

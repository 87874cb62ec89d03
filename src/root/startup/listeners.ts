// What start-up follows after it has run: sign-in reports, the background and the return to the
// foreground.
import type { AuthUser } from '@/data/backend/types';
import { logger, logError, logWarn } from '@/data/logger';

import { applyWhole, reloadForUser, signedOutRecord } from './apply';
import { saveBeforeLeaving } from './leaveSave';
import { startSyncForUser, stopSync } from './realtime';
import { app, registry, type Run, toCurrentUser } from './state';

async function handleAuthReport(run: Run, user: AuthUser | null): Promise<void> {
  if (run.disposed || registry.dataManager !== run.dataManager) return;
  const dm = run.dataManager;
  const seq = ++run.authSeq;
  dm.setCurrentUser(user ? toCurrentUser(user) : null);
  logger.debug('🔄 인증 상태 변경 감지:', user ? user.email : '로그아웃됨');

  if (!user?.uid) {
    stopSync(run, 'onAuthStateChanged-logout');
    // The next person on this device must not see the previous teacher's data.
    if (app.heldUid === null || app.heldUid === undefined) return;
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

export function registerAuthListener(run: Run): void {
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

export function handleAppStateChange(run: Run, next: string): void {
  const previous = run.lastAppState;
  run.lastAppState = next;
  // Edits not saved yet are stored before the app may be ended in the background.
  if (next === 'background') saveBeforeLeaving(run);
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

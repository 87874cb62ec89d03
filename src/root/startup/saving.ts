// The app's one save action: gathers what the managers hold and stores it for the account
// whose data they hold, one save at a time.
import { logError, logWarn } from '@/data/logger';
import { saveFailureText } from '@/data/messages/saveFailure';
import { showToast } from '@/data/messages/toast';

import { followIdChanges, reloadForUser } from './apply';
import { gatherAppData } from './managers';
import { app, registry, type Run, type SaveOutcome, STALE_RUN, tracker } from './state';

const SWITCHING_USER = '계정이 바뀌는 중이라 저장하지 않았습니다. 잠시 후 다시 저장해 주세요.';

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
export async function saveOnce(run: Run): Promise<SaveOutcome> {
  if (run.disposed) throw new Error(STALE_RUN);
  try {
    const dm = run.dataManager;
    const version = tracker.version;
    const data = gatherAppData(registry, app.currentData ?? dm.getDefaultData());
    const owner = dm.getCurrentUser()?.uid ?? null;
    // The managers may still hold the previous account's data while a sign-in or a sign-out
    // is being applied; that data must not reach the other account.
    if (owner !== app.heldUid) throw new Error(SWITCHING_USER);
    const report = await dm.saveDataToFirestoreImmediate(data);
    if (app.heldUid === owner) {
      app.currentData = data;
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

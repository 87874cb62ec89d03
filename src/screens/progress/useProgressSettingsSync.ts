// While a teacher is signed in, the Progress tab follows the stored settings document: a list
// another device saved replaces the one shown, unless this device holds edits not saved yet.
import { useEffect } from 'react';

import type { DataManager } from '@/data/DataManager';
import { deviceSelection } from '@/data/DataManager/selections';
import { log, logWarn } from '@/data/logger';
import { getPageGlobals } from '@/data/pageGlobals';
import type { ProgressManager } from '@/managers/progress/ProgressManager';
import { useAuth } from '@/root/AuthProvider';
import { startup } from '@/root/startupApi';
import { useDataManager } from '@/root/ManagerContext';
import { progressFromSettingsDoc } from '@/utils/progress';

interface SettingsSnapshot {
  exists(): boolean;
  data(): Record<string, unknown> | undefined;
  metadata: { hasPendingWrites: boolean; fromCache: boolean };
}

const jsonText = (value: unknown) => JSON.stringify(value ?? null);

/**
 * Hands a stored progress section to the manager when it may replace what the manager holds:
 * read from the server, for the account whose data the managers hold, with no unsaved edit.
 * True when the manager now holds the stored list.
 */
export function applyStoredProgress(
  manager: ProgressManager,
  dataManager: DataManager | null,
  uid: string,
  snapshot: SettingsSnapshot,
): boolean {
  if (snapshot.metadata.hasPendingWrites || !snapshot.exists()) return false;
  if (snapshot.metadata.fromCache) {
    log('[ProgressScreen Sync] 캐시의 스냅샷은 적용하지 않음');
    return false;
  }
  if (dataManager?.getCurrentUser()?.uid !== uid) return false;
  if (startup().hasUnsavedChanges()) {
    log('[ProgressScreen Sync] 저장하지 않은 변경이 있어 적용하지 않음');
    return false;
  }
  const stored = progressFromSettingsDoc(snapshot.data());
  // The class open here stays open whatever another device picked.
  stored.selectedClassId = deviceSelection(
    manager.getSelectedClassId() || null,
    stored.classes,
    stored.selectedClassId,
  );
  // As stored, before the manager repairs the very same records in place.
  const seen = JSON.parse(jsonText(stored.classes)) as unknown[];
  const same =
    jsonText(stored.classes) === jsonText(manager.getClasses()) &&
    stored.selectedClassId === (manager.getSelectedClassId() || null);
  if (!same) {
    startup().withoutChangeTracking(() =>
      manager.initialize(stored.classes, stored.selectedClassId, true),
    );
  }
  dataManager.acceptProgressList(uid, seen);
  log(
    '[ProgressScreen Sync] settings/global 반영',
    stored.classes.length,
    stored.selectedClassId,
    snapshot.metadata.fromCache,
  );
  return true;
}

/** Registers the settings listener for the signed-in user; `refresh` runs after each snapshot. */
export function useProgressSettingsSync(manager: ProgressManager | null, refresh: () => void) {
  const { user } = useAuth();
  const dataManager = useDataManager();
  const authUid = user?.uid ?? null;

  useEffect(() => {
    if (!manager) return;
    const fs = getPageGlobals()?.firebase;
    const uid = authUid ?? fs?.auth?.currentUser?.uid ?? null;
    if (!uid || !fs) {
      logWarn('[ProgressScreen Sync] auth.currentUser가 없어 리스너를 등록하지 못했습니다.');
      return;
    }
    let active = true;
    log('[ProgressScreen Sync] settings/global 리스너 등록', uid);
    const unsubscribe = fs.onSnapshot(
      fs.doc(fs.db, 'users', uid, 'settings', 'global'),
      (snapshot: SettingsSnapshot) => {
        if (!active) return;
        applyStoredProgress(manager, dataManager, uid, snapshot);
        refresh();
      },
      (error: unknown) => logWarn('[ProgressScreen Sync] settings/global 리스너 오류:', error),
    );
    return () => {
      active = false;
      unsubscribe();
      log('[ProgressScreen Sync] 리스너 해제');
    };
  }, [manager, dataManager, refresh, authUid]);
}

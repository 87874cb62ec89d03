// While a teacher is signed in and the Record tab is open, its section follows the database:
// on opening, on each change of the record documents or the settings document, and every
// 3000 ms. A reload reads the settings document (and the record documents only when that
// changed), and applies only what it read from the database, and only when nothing it would
// replace is newer: no change or save since it began, no record change left unsaved. Every save
// writes the settings stamp, so a poll first asks the settings listener's last snapshot: while
// it holds the stamp of the last applied reload, the poll reads nothing. A listener's report
// of a change is applied from the snapshots themselves, which hold only what the database just
// sent, unless this device wrote record documents since the last one it heard.
import { useEffect } from 'react';

import type { DataManager, SectionDocument } from '@/data/DataManager';
import { deviceSelection } from '@/data/DataManager/selections';
import { log, logWarn } from '@/data/logger';
import { getPageGlobals } from '@/data/pageGlobals';
import type { RecordManager } from '@/managers/record/RecordManager';
import { useAuth } from '@/root/AuthProvider';
import { startup } from '@/root/startupApi';

import { recordSectionSaved } from './recordSaves';

export const RECORD_POLL_MS = 3000;

export type RefreshReason = 'initial' | 'polling' | 'record_classes' | 'settings/global';

interface Run {
  cancelled: boolean;
  running: boolean;
  /** A listener event during a reload: one more, reading everything, once it ends. */
  again: RefreshReason | null;
  /** The settings stamp of the last applied reload. */
  stamp: unknown;
  /** The stamp of the settings listener's last snapshot from the database; absent before it
   * has delivered one, or after it failed. */
  heard: { stamp: unknown; doc: Record<string, unknown> | undefined } | null;
  /** The record documents of the record listener's last snapshot from the database; null
   * before it, after it failed, or once this device wrote record documents after it. */
  records: SectionDocument[] | null;
}

/** Whether a poll would find what the last applied reload found: the listener heard no save. */
const nothingHeard = (run: Run) =>
  run.heard !== null && run.heard.stamp !== undefined && run.heard.stamp === run.stamp;

const jsonText = (value: unknown) => JSON.stringify(value ?? null);

async function refreshOnce(
  run: Run,
  uid: string,
  reason: RefreshReason,
  manager: RecordManager,
  dataManager: DataManager,
): Promise<void> {
  if (reason === 'polling' && nothingHeard(run)) return;
  log('[RecordScreen Sync] 데이터 리프레시 시작', reason);
  const version = startup().getChangeVersion();
  const heard = reason === 'record_classes' || reason === 'settings/global';
  const result = await dataManager.loadRecordSection(uid, {
    ifChangedSince: reason === 'polling' ? run.stamp : undefined,
    heard:
      heard && run.heard && run.records
        ? { settings: run.heard.doc, records: run.records }
        : undefined,
  });
  if (run.cancelled) return;
  if (result.source !== 'database' || !result.records) {
    if (result.source !== 'database') {
      logWarn('[RecordScreen Sync] 데이터베이스에서 읽지 못해 적용하지 않음:', result.error);
    }
    return;
  }
  if (dataManager.getCurrentUser()?.uid !== uid) return;
  if (startup().getChangeVersion() !== version || !recordSectionSaved(manager)) {
    log('[RecordScreen Sync] 읽는 동안 변경 또는 저장되지 않은 변경이 있어 적용하지 않음', reason);
    return;
  }
  const { classes } = result.records;
  // The class open here stays open whatever another device picked.
  const selection = deviceSelection(
    manager.getSelectedClassId(),
    classes,
    result.records.selectedClassId === undefined
      ? manager.getSelectedClassId()
      : result.records.selectedClassId || null,
  );
  const held = manager.getRecordData();
  if (jsonText(classes) !== jsonText(held.classes) || selection !== held.selectedClassId) {
    startup().withoutChangeTracking(() => manager.initialize(classes, selection, true));
  }
  result.acceptSeen();
  run.stamp = result.stamp;
  log('[RecordScreen Sync] 데이터 반영 완료', reason, classes.length, selection);
}

export function useRecordSync(manager: RecordManager | null, dataManager: DataManager | null) {
  const { user } = useAuth();
  const authUid = user?.uid ?? null;

  useEffect(() => {
    if (!manager || !dataManager) return;
    const fs = getPageGlobals()?.firebase;
    const uid = authUid ?? fs?.auth?.currentUser?.uid ?? null;
    if (!uid || !fs) {
      logWarn('[RecordScreen Sync] auth.currentUser가 없어 리스너를 등록하지 못했습니다.');
      return;
    }
    const path = `users/${uid}`;
    const run: Run = {
      cancelled: false,
      running: false,
      again: null,
      stamp: undefined,
      heard: null,
      records: null,
    };
    log('[RecordScreen Sync] 리스너 등록', uid, path);

    const refresh = (reason: RefreshReason) => {
      if (run.cancelled) return;
      if (run.running) {
        // No poll starts while a reload runs; a change event waits for it to end.
        if (reason !== 'polling') run.again = reason;
        return;
      }
      run.running = true;
      refreshOnce(run, uid, reason, manager, dataManager)
        .catch((error) => logWarn('[RecordScreen] 실시간 교과세특 동기화 갱신 실패:', error))
        .finally(() => {
          run.running = false;
          const next = run.again;
          run.again = null;
          if (next) refresh(next);
        });
    };

    type Snapshot = { metadata: { hasPendingWrites: boolean; fromCache: boolean } };
    type Docs = { docs: { id: string; data(): Record<string, unknown> }[] };
    const unsubscribeRecords = fs.onSnapshot(
      fs.collection(fs.db, 'users', uid, 'record_classes'),
      (snapshot: Snapshot & Docs & { size: number }) => {
        if (snapshot.metadata.hasPendingWrites) {
          // This device's own write: the database has not sent it back yet.
          run.records = null;
          return;
        }
        run.records = snapshot.docs.map((d) => ({ id: d.id, data: d.data() }));
        log(
          '[RecordScreen Sync] record_classes 변경 감지',
          snapshot.size,
          snapshot.metadata.fromCache,
        );
        refresh('record_classes');
      },
      (error: unknown) => {
        run.records = null;
        logWarn('[RecordScreen] record_classes 리스너 오류:', error);
      },
    );
    const unsubscribeSettings = fs.onSnapshot(
      fs.doc(fs.db, 'users', uid, 'settings', 'global'),
      (snapshot: Snapshot & { exists(): boolean; data(): Record<string, unknown> | undefined }) => {
        if (snapshot.metadata.hasPendingWrites) return;
        const doc = snapshot.exists() ? snapshot.data() : undefined;
        run.heard = { stamp: doc?.lastUpdated, doc };
        log(
          '[RecordScreen Sync] settings/global 변경 감지',
          snapshot.exists(),
          snapshot.metadata.fromCache,
        );
        refresh('settings/global');
      },
      (error: unknown) => {
        // Without the listener the poll reads the stamp itself again.
        run.heard = null;
        logWarn('[RecordScreen] settings/global 리스너 오류:', error);
      },
    );
    refresh('initial');
    const timer = setInterval(() => refresh('polling'), RECORD_POLL_MS);

    return () => {
      run.cancelled = true;
      unsubscribeRecords();
      unsubscribeSettings();
      clearInterval(timer);
      log('[RecordScreen Sync] 리스너 해제');
    };
  }, [manager, dataManager, authUid]);
}

// Handing the managers a whole record: after a save gave items new ids, a sign-in or sign-out,
// a reload for the account whose data they hold.
import {
  applyIdChanges,
  type DataManager,
  type IdChange,
  keepDeviceSelections,
  type LoadResult,
} from '@/data/DataManager';
import { logError, logWarn } from '@/data/logger';
import type { AppData } from '@/data/types';

import { noteIdChanges } from '../idChanges';
import { applyDataToManagers, gatherAppData } from './managers';
import { app, debug, registry, type Run, tracker } from './state';

function reportUpdate(run: Run, record: AppData): void {
  try {
    run.options.onDataUpdate?.(record);
  } catch (error) {
    logError('[appInitializer] onDataUpdate 실패:', error);
  }
}

/**
 * The save stored new items under new ids (others had taken theirs): the managers take the new
 * ids and every reference, views the ids they hold, and the screens re-read them. Edits made
 * meanwhile stay unsaved.
 */
export function followIdChanges(run: Run, changes: readonly IdChange[]): void {
  const held = gatherAppData(registry, app.currentData ?? run.dataManager.getDefaultData());
  applyIdChanges(held, changes);
  noteIdChanges(changes);
  tracker.untracked(() => applyDataToManagers(registry, held, true));
  reportUpdate(run, held);
}

/** Counts what `result` read as seen, in the form the managers now hold it. */
export function acceptApplied(dm: DataManager, result: LoadResult, record: AppData): void {
  dm.acceptLoad(result, gatherAppData(registry, record));
}

/** The classes open on this device stay open when another device's record arrives. */
export function keepOwnSelections(record: AppData): AppData {
  if (Object.values(registry).some((manager) => manager === null)) return record;
  return keepDeviceSelections(record, gatherAppData(registry, app.currentData ?? record));
}

export function applyWhole(run: Run, record: AppData, owner: string | null): void {
  app.currentData = record;
  app.heldUid = owner;
  tracker.untracked(() => applyDataToManagers(registry, record, true));
  tracker.noteApplied();
  reportUpdate(run, record);
}

/** The record a signed-out save left on this device, or the defaults. */
export async function signedOutRecord(dm: DataManager): Promise<AppData> {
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
export async function reloadForUser(
  run: Run,
  uid: string,
  reason: string,
  authSeq: number,
): Promise<boolean> {
  const dm = run.dataManager;
  const sameUser = app.heldUid === undefined || app.heldUid === uid;
  const version = tracker.version;
  // What a declined load showed must not count as seen, or the next save would delete it.
  const result = await dm.loadDataWithSource(uid, { deferSeen: true });
  if (run.disposed || run.authSeq !== authSeq || dm.getCurrentUser()?.uid !== uid) {
    debug(`[${reason}] 그 사이 로그인 상태가 바뀌어 적용하지 않음`);
    return false;
  }
  if (sameUser) {
    if (app.heldUid !== undefined && app.heldUid !== uid) return false;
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
    app.heldUid === null && tracker.dirty
      ? gatherAppData(registry, app.currentData ?? result.data)
      : null;
  const keeping = signedOutEdits ? dm.saveSignedOutMirror(signedOutEdits) : null;
  if (app.heldUid === uid) keepOwnSelections(result.data);
  applyWhole(run, result.data, uid);
  acceptApplied(dm, result, result.data);
  if (keeping) await keeping;
  return true;
}

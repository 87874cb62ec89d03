// The device mirrors: the signed-out record and the last signed-in account's record, each in a
// key-value entry of its own that says whose it is.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_REFUSED } from '@/data/backend/local/storage';
import type { AppData } from '@/data/types';

import { ACCOUNT_MIRROR_KEY, MIRROR_KEY } from './constants';
import { isRecord } from './defaults';
import { dmError, dmLog } from './log';

/** The account a mirror belongs to: a user's uid, or null for signed out. */
export type MirrorOwner = string | null;

interface MirrorEntry {
  version: 1;
  owner: MirrorOwner;
  data: AppData;
  /** Written after the record was stored in the database, so it is what the database got. */
  stored?: true;
}

/** The entry that holds `owner`'s record: a signed-in save never replaces the signed-out one. */
export const mirrorKey = (owner: MirrorOwner): string =>
  owner === null ? MIRROR_KEY : ACCOUNT_MIRROR_KEY;

export const MIRROR_WRITE_FAILED = STORAGE_REFUSED;

/**
 * Writes the whole record for `owner`; `stored` once the database holds it. Logs a failure and
 * never rejects: beside a database the mirror is only a copy.
 */
export async function writeMirror(
  data: AppData,
  owner: MirrorOwner,
  stored = false,
): Promise<void> {
  try {
    await storeMirror(data, owner, stored);
  } catch {
    // logged by storeMirror
  }
}

/** As `writeMirror`, but rejects when the storage refuses, for saves where it is the only copy. */
export async function storeMirror(
  data: AppData,
  owner: MirrorOwner,
  stored = false,
): Promise<void> {
  try {
    const entry: MirrorEntry = { version: 1, owner, data, ...(stored ? { stored } : {}) };
    await AsyncStorage.setItem(mirrorKey(owner), JSON.stringify(entry));
    dmLog('로컬 스토리지 저장 완료', owner ?? '(로그아웃)');
  } catch (error) {
    dmError('데이터 로컬 저장 중 치명적 오류:', error);
    throw Object.assign(new Error(MIRROR_WRITE_FAILED), { cause: error });
  }
}

/** Removes the signed-in account's mirror, for a database that is itself kept on this device. */
export async function dropAccountMirror(): Promise<void> {
  try {
    await AsyncStorage.removeItem(ACCOUNT_MIRROR_KEY);
  } catch (error) {
    dmError('로컬 스토리지 정리 실패:', error);
  }
}

/** The record the mirror holds for `owner`, parsed but not normalised; null otherwise. */
export async function readMirror(owner: MirrorOwner): Promise<Record<string, any> | null> {
  return (await readMirrorEntry(owner))?.data ?? null;
}

/** The mirror's record for `owner` and whether the database got it; null otherwise. */
export async function readMirrorEntry(
  owner: MirrorOwner,
): Promise<{ data: Record<string, any>; stored: boolean } | null> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(mirrorKey(owner));
  } catch (error) {
    dmError('로컬 스토리지 읽기 실패:', error);
    return null;
  }
  if (!text) return null;
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch (error) {
    dmError('로컬 스토리지 데이터 파싱 실패:', error);
    return null;
  }
  // An entry without an owner tag cannot be told apart between accounts, so nobody gets it.
  if (!isRecord(entry) || entry.version !== 1 || !isRecord(entry.data)) return null;
  if (entry.owner !== owner) {
    dmLog('로컬 스토리지 데이터가 다른 계정의 것이라 사용하지 않음');
    return null;
  }
  return { data: entry.data, stored: entry.stored === true };
}

// QR images and whole QR lists of PAPS classes kept in page storage: an image per share id, so
// a later publication shows it without asking the QR service again, and a list per class to
// reopen and print later.
import { logger } from '@/data/logger';
import type { PageEnv } from '@/managers/pageEnv';
import type { SavedQRClassEntry, StudentQRCode } from '@/managers/paps/qrHalf';

import { acceptedQrImage, isDataImage } from './images';

export const QR_KEY = 'paps_qr_';
export const QR_CLASS_KEY = 'paps_qr_class_';

export interface SavedQRCode {
  qrCodeUrl: string;
  shareUrl: string;
  expiresAt: string;
  savedAt: string;
}

export interface SavedQRClass {
  classId: number | string;
  className: string;
  studentQRCodes: StudentQRCode[];
  expiresAt: string;
  savedAt: string;
}

const parse = (text: string | null): Record<string, unknown> =>
  (text === null ? {} : JSON.parse(text)) ?? {};

/** Whether a stored time lies in the past; an unreadable time never expires. */
export function hasExpired(expiresAt: unknown, now = Date.now()): boolean {
  if (typeof expiresAt !== 'string' || expiresAt === '') return false;
  const end = Date.parse(expiresAt);
  return Number.isFinite(end) && now > end;
}

/** The moment one calendar year after `from` (29 February goes to 1 March). */
export function oneYearAfter(from: Date): Date {
  const end = new Date(from.getTime());
  end.setFullYear(end.getFullYear() + 1);
  return end;
}

export function loadQRCodeFromStorage(env: PageEnv, shareId: string): string | null {
  const key = QR_KEY + shareId;
  try {
    const text = env.storage.getItem(key);
    if (text === null) return null;
    const entry = parse(text);
    if (hasExpired(entry.expiresAt)) {
      env.storage.removeItem(key);
      return null;
    }
    return acceptedQrImage(entry.qrCodeUrl) || null;
  } catch (error) {
    logger.error('QR 코드 불러오기 실패:', error);
    return null;
  }
}

type Win = Window & typeof globalThis;

function readAsDataUrl(win: Win, blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new win.FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error ?? new Error('이미지 읽기 실패'));
    reader.readAsDataURL(blob);
  });
}

async function fetchAsDataUrl(win: Win, address: string): Promise<string> {
  const response = await win.fetch(address);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return readAsDataUrl(win, await response.blob());
}

/** The page's content policy or the network refused the request itself. */
const refusedRequest = (error: unknown): boolean =>
  /CSP|blocked|Failed to fetch/.test(error instanceof Error ? error.message : String(error));

function drawnAsDataUrl(win: Win, address: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const image = new win.Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => {
      try {
        const canvas = win.document.createElement('canvas');
        canvas.width = image.naturalWidth || image.width;
        canvas.height = image.naturalHeight || image.height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('Canvas context를 가져올 수 없습니다.');
        context.drawImage(image, 0, 0);
        resolve(canvas.toDataURL('image/png'));
      } catch (error) {
        reject(error);
      }
    };
    image.onerror = () => reject(new Error('이미지 로드 실패'));
    image.src = address;
  });
}

/**
 * Keeps the image of a share id in page storage as a data: address. A drawn picture is stored
 * as it is; a service's image is fetched (through a page image when the request is refused).
 * Resolves in every case; failures reach only the log.
 */
export async function saveQRCodeToStorage(
  env: PageEnv,
  shareId: string,
  imageUrl: string,
  shareUrl: string,
  expiresAt?: Date | null,
): Promise<void> {
  const win = env.document.defaultView as Win | null;
  try {
    const address = acceptedQrImage(imageUrl);
    if (!address) throw new Error('QR 이미지 주소가 아닙니다.');
    let dataUrl: string;
    let viaImage = false;
    if (isDataImage(address)) dataUrl = address;
    else {
      if (!win) throw new Error('페이지 창이 없습니다.');
      try {
        dataUrl = await fetchAsDataUrl(win, address);
      } catch (error) {
        if (!refusedRequest(error)) throw error;
        dataUrl = await drawnAsDataUrl(win, address);
        viaImage = true;
      }
    }
    // A service answering with a page instead of a picture is not kept.
    if (!isDataImage(dataUrl)) throw new Error('이미지가 아닌 응답입니다.');
    const now = new Date();
    const entry: SavedQRCode = {
      qrCodeUrl: dataUrl,
      shareUrl,
      expiresAt: (expiresAt ?? oneYearAfter(now)).toISOString(),
      savedAt: now.toISOString(),
    };
    env.storage.setItem(QR_KEY + shareId, JSON.stringify(entry));
    logger.debug(
      viaImage
        ? `로컬 스토리지에 QR 코드 저장 완료 (이미지 태그 사용): ${shareId}`
        : `로컬 스토리지에 QR 코드 저장 완료: ${shareId}`,
    );
  } catch (error) {
    logger.debug(`로컬 스토리지 QR 코드 저장 실패: ${shareId}`, error);
  }
}

/** Every key of page storage, in the storage's own order. */
function storageKeys(storage: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key !== null) keys.push(key);
  }
  return keys;
}

const savedTime = (savedAt: unknown): number => {
  const ms = typeof savedAt === 'string' ? Date.parse(savedAt) : Number.NaN;
  return Number.isFinite(ms) ? ms : 0;
};

/** The saved QR sets that have not expired, newest first; equal times keep storage order. */
export function getSavedQRClasses(env: PageEnv): SavedQRClassEntry[] {
  const found: SavedQRClassEntry[] = [];
  for (const key of storageKeys(env.storage)) {
    if (!key.startsWith(QR_CLASS_KEY)) continue;
    let entry: Record<string, unknown>;
    try {
      entry = parse(env.storage.getItem(key));
    } catch (error) {
      logger.debug('저장된 QR 코드 목록 파싱 실패:', key, error);
      continue;
    }
    const { classId, className, studentQRCodes, expiresAt, savedAt } = entry;
    if (classId === undefined || classId === null || classId === 0 || classId === '') continue;
    if (typeof classId !== 'number' && typeof classId !== 'string') continue;
    if (typeof className !== 'string' || className === '') continue;
    if (!Array.isArray(studentQRCodes) || hasExpired(expiresAt)) continue;
    found.push({ classId, className, savedAt: typeof savedAt === 'string' ? savedAt : '' });
  }
  // Array sort is stable, so equal times keep the walk's order.
  return found.sort((a, b) => savedTime(b.savedAt) - savedTime(a.savedAt));
}

/** Stores the set under its class; a full storage throws to the caller. */
export function storeQRClass(env: PageEnv, set: SavedQRClass): void {
  env.storage.setItem(QR_CLASS_KEY + String(set.classId), JSON.stringify(set));
}

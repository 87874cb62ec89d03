// Where the page host puts the PAPS page's QR sharing: share documents, the QR cache in page
// storage, the QR list dialog and its print. Like the drawing half it lives in the host's own
// chunk; the app never loads it.
import type { PapsClass, PapsStudent } from '@/data/types';
import type { StudentQRCode } from '@/utils/paps/qrCodes';

import type { PageEnv } from '../pageEnv';
import type { PapsPageManager } from './pageHalf';

export type { StudentQRCode };

/** A QR list as the list dialog shows it; the class it belongs to travels with it. */
export interface QRList {
  classId: number | null;
  className: string;
  studentQRCodes: StudentQRCode[];
  expiresAt: Date;
}

export interface SavedQRClassEntry {
  classId: number | string;
  className: string;
  savedAt: string;
}

type M = PapsPageManager;

export interface PapsQrHalf {
  showExpiresDaysModal(m: M, env: PageEnv): Promise<number | null>;
  generateClassQRCodes(m: M, env: PageEnv, days: number): Promise<void>;
  updateStudentShareData(m: M, student: PapsStudent, cls: PapsClass): Promise<void>;
  updateStudentShareDataForMobile(m: M, student: PapsStudent, cls: PapsClass): Promise<void>;
  loadQRCodeFromStorage(env: PageEnv, shareId: string): string | null;
  saveQRCodeToStorage(
    env: PageEnv,
    shareId: string,
    imageUrl: string,
    shareUrl: string,
    expiresAt?: Date | null,
  ): Promise<void>;
  getSavedQRClasses(env: PageEnv): SavedQRClassEntry[];
  showQRPrintModal(m: M, env: PageEnv, list: QRList): void;
  showSavedQRListModal(m: M, env: PageEnv): void;
  loadSavedQRClass(m: M, env: PageEnv, classId: unknown): Promise<void>;
  printQRCodes(
    env: PageEnv,
    codes: readonly StudentQRCode[],
    className: string,
    perPage: number,
  ): void;
}

let installed: PapsQrHalf | null = null;

export function installPapsQrHalf(half: PapsQrHalf | null): void {
  installed = half;
}

export function papsQrHalf(): PapsQrHalf | null {
  return installed;
}

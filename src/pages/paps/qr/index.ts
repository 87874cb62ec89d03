// The PAPS page's QR sharing, installed by the page host beside the page's drawing half.
import type { PapsQrHalf } from '@/managers/paps/qrHalf';

import { getSavedQRClasses, loadQRCodeFromStorage, saveQRCodeToStorage } from './cache';
import { showExpiresDaysModal } from './daysDialog';
import { showQRPrintModal } from './listDialog';
import { printQRCodes } from './print';
import {
  generateClassQRCodes,
  updateStudentShareData,
  updateStudentShareDataForMobile,
} from './publish';
import { loadSavedQRClass, showSavedQRListModal } from './savedSets';

/**
 * The type annotation checks the collected functions against PapsQrHalf, so a signature that no
 * longer fits is refused at compile time here.
 */
export const papsQrPage: PapsQrHalf = {
  // The contract passes the manager first, but the days dialog needs only the page environment, so
  // this wrapper drops it.
  showExpiresDaysModal: (_m, env) => showExpiresDaysModal(env),
  generateClassQRCodes,
  updateStudentShareData,
  updateStudentShareDataForMobile,
  loadQRCodeFromStorage,
  saveQRCodeToStorage,
  getSavedQRClasses,
  showQRPrintModal,
  showSavedQRListModal,
  loadSavedQRClass,
  printQRCodes,
};

// Reopening saved QR sets: the chooser when there are several, and one set back in the QR
// list dialog with the images and the expiry stored with it.
import { logger } from '@/data/logger';
import { showError, showInfoToast } from '@/data/messages/webAdapter';
import type { PageEnv } from '@/managers/pageEnv';
import type { SavedQRClassEntry, StudentQRCode } from '@/managers/paps/qrHalf';

import { el } from '@/pages/dom/dom';
import type { PapsPageManager } from '../context';
import { getSavedQRClasses, hasExpired, QR_CLASS_KEY } from './cache';
import { dialogButton, openDialogFrame } from './dialogFrame';
import { showQRPrintModal } from './listDialog';

export const NO_SAVED_SETS = '저장된 QR 코드가 없습니다. 먼저 QR 코드를 생성하고 저장해주세요.';

/**
 * Text stays as it is and a number becomes its decimal text, so 3 gives "3"; null, objects and
 * booleans give an empty string.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A stored item as the dialog takes it: every field in its own type, whatever storage held. */
function storedItem(value: unknown): StudentQRCode {
  // An element that is null or a bare value is read as an empty record, so its fields fall back to
  // 0 or empty text instead of throwing.
  const item = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>;
  // A number stored as text is accepted: "7" gives 7, while a missing one gives NaN and ends up as
  // 0.
  const number = Number(item.studentNumber);
  return {
    studentId: Number(item.studentId) || 0,
    studentName: text(item.studentName),
    studentNumber: Number.isFinite(number) ? number : 0,
    shareId: text(item.shareId),
    shareUrl: text(item.shareUrl),
    qrCodeUrl: text(item.qrCodeUrl),
  };
}

/**
 * Takes a number or text that starts with digits: 12 and "12" both give 12, while "abc" or null
 * parses to NaN and gives null.
 */
const storedClassId = (value: unknown): number | null => {
  const id = typeof value === 'number' ? value : Number.parseInt(text(value), 10);
  return Number.isFinite(id) ? id : null;
};

/**
 * Checks in turn that the set exists, parses, has not expired and holds students; a failed check
 * shows its own message and opens no dialog.
 */
export async function loadSavedQRClass(
  m: PapsPageManager,
  env: PageEnv,
  classId: unknown,
): Promise<void> {
  // The chooser passes the id as text and the single-set path passes it as listed; String() brings
  // both to the same key.
  const key = QR_CLASS_KEY + String(classId);
  let entry: Record<string, unknown>;
  try {
    const stored = env.storage.getItem(key);
    if (stored === null) {
      showError('저장된 QR 코드를 찾을 수 없습니다.');
      return;
    }
    // Stored text "null" parses to null; the fallback keeps the expiry read below, which is
    // outside the try, from throwing.
    entry = JSON.parse(stored) ?? {};
  } catch (error) {
    logger.error('저장된 QR 코드 불러오기 실패:', error);
    showError('저장된 QR 코드를 불러오는데 실패했습니다.');
    return;
  }
  // An expired set is also removed from storage, so opening the same id again reports that nothing
  // was found.
  if (hasExpired(entry.expiresAt)) {
    showError('저장된 QR 코드가 만료되었습니다.');
    env.storage.removeItem(key);
    return;
  }
  const codes = Array.isArray(entry.studentQRCodes) ? entry.studentQRCodes.map(storedItem) : [];
  if (codes.length === 0) {
    showError('저장된 QR 코드가 없습니다.');
    return;
  }
  // Unreadable date text gives a Date whose time is NaN; the dialog then gets the current time
  // instead.
  const end = typeof entry.expiresAt === 'string' ? new Date(entry.expiresAt) : null;
  showQRPrintModal(m, env, {
    classId: storedClassId(entry.classId ?? classId),
    className: text(entry.className),
    studentQRCodes: codes,
    expiresAt: end && Number.isFinite(end.getTime()) ? end : new Date(),
  });
}

/**
 * The id travels through the data attribute and comes back as text. It is read from currentTarget,
 * the button itself, because the click may land on the name or the date inside it.
 */
function setButton(doc: Document, set: SavedQRClassEntry, choose: (id: string) => void) {
  const savedAt = set.savedAt ? new Date(set.savedAt) : null;
  return el(
    doc,
    'button',
    {
      className: 'paps-qr-set',
      attrs: { type: 'button', 'data-class-id': String(set.classId) },
      on: { click: (event) => choose((event.currentTarget as HTMLElement).dataset.classId ?? '') },
    },
    el(doc, 'strong', {}, set.className),
    savedAt &&
      Number.isFinite(savedAt.getTime()) &&
      el(doc, 'small', {}, `저장일: ${savedAt.toLocaleDateString()}`),
  );
}

export function showSavedQRListModal(m: PapsPageManager, env: PageEnv): void {
  const sets = getSavedQRClasses(env);
  if (sets.length === 0) {
    showInfoToast(NO_SAVED_SETS);
    return;
  }
  if (sets.length === 1) {
    void loadSavedQRClass(m, env, sets[0].classId);
    return;
  }
  const doc = env.document;
  // Refers to frame before its declaration, which works because it runs on a click, after frame is
  // assigned. The chooser closes first, so it does not stay open beside the list dialog or an
  // error.
  const choose = (classId: string) => {
    frame.close();
    void loadSavedQRClass(m, env, classId);
  };
  const frame = openDialogFrame(
    doc,
    { className: 'paps-qr-chooser', label: '저장된 QR 코드 선택' },
    el(doc, 'h2', {}, '📂 저장된 QR 코드 선택'),
    el(doc, 'div', {}, ...sets.map((set) => setButton(doc, set, choose))),
    dialogButton(doc, '닫기', () => frame.close()),
  );
}

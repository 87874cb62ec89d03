// The QR list dialog of a class: one card per student, the save button that keeps the list in
// page storage under the list's own class, the print choice, and the enlarged QR.
import { logger } from '@/data/logger';
import { showError, showSuccess } from '@/data/messages/webAdapter';
import type { PageEnv } from '@/managers/pageEnv';
import type { QRList, StudentQRCode } from '@/managers/paps/qrHalf';
import { SHARE_BASE_MISSING } from '@/utils/sharing/addresses';

import { el } from '@/pages/dom/dom';
import { activeClass, type PapsPageManager } from '../context';
import { saveQRCodeToStorage, storeQRClass } from './cache';
import { dialogButton, openDialogFrame } from './dialogFrame';
import { acceptedQrImage } from './images';
import { PER_PAGE_CHOICES, printQRCodes } from './print';

export const SAVE_READY = '💾 QR 저장하기';
export const SAVE_BUSY = '💾 저장 중...';
export const SAVE_DONE = '💾 저장 완료';
/**
 * Milliseconds for which the done label stays and the button remains locked.
 */
export const SAVE_RESET_MS = 2000;

export function showQRZoomOverlay(doc: Document, image: string): void {
  // The close handler refers to `frame` before it is assigned. That works because the handler runs
  // only on a click, after openDialogFrame has returned.
  const frame = openDialogFrame(
    doc,
    { className: 'paps-qr-zoom', label: 'QR 코드 크게 보기' },
    el(doc, 'img', { attrs: { src: image, alt: 'QR Code', width: 320, height: 320 } }),
    el(
      doc,
      'button',
      {
        className: 'paps-qr-zoom-close',
        attrs: { type: 'button', 'aria-label': '닫기' },
        on: { click: () => frame.close() },
      },
      '×',
    ),
  );
}

/**
 * Items can come from page storage, where the declared type guarantees nothing, so the texts go
 * through String with an empty fallback; a missing number shows as "번호: " rather than "undefined".
 */
function card(doc: Document, item: StudentQRCode): HTMLElement {
  // An address that is refused comes back empty, and then neither the picture nor its zoom handler
  // is built; name, number and share address still show.
  const image = acceptedQrImage(item.qrCodeUrl);
  return el(
    doc,
    'div',
    { className: 'paps-qr-card' },
    image &&
      el(doc, 'img', {
        attrs: { src: image, alt: 'QR Code', width: 100, height: 100 },
        on: { click: () => showQRZoomOverlay(doc, image) },
      }),
    el(
      doc,
      'div',
      {},
      el(doc, 'strong', { className: 'paps-qr-name' }, String(item.studentName ?? '')),
      el(doc, 'div', { className: 'paps-qr-number' }, `번호: ${String(item.studentNumber ?? '')}`),
      el(doc, 'div', { className: 'paps-qr-url' }, String(item.shareUrl ?? '')),
    ),
  );
}

/**
 * Keeps every image, then the whole list under the list's class (the active class when the
 * list names none). Each item counts, whether its image could be kept or not.
 */
export async function saveClassQRCodes(
  m: PapsPageManager,
  env: PageEnv,
  list: QRList,
  button: HTMLButtonElement,
): Promise<void> {
  // Locked before the first await, so a second click cannot start a parallel save of the same
  // list.
  button.disabled = true;
  button.textContent = SAVE_BUSY;
  // Shared by both outcomes: a success calls it after SAVE_RESET_MS, a failure at once so the user
  // can try again.
  const ready = () => {
    button.textContent = SAVE_READY;
    button.disabled = false;
  };
  try {
    let count = 0;
    // Images are kept one after another. A rejection here would leave the loop for the catch
    // below, and the class set would not be written.
    for (const item of list.studentQRCodes) {
      await saveQRCodeToStorage(env, item.shareId, item.qrCodeUrl, item.shareUrl, list.expiresAt);
      count += 1;
    }
    // The test is for null, not for a falsy value, so a class id of 0 would still count as the
    // list's own. A set of class 2 reopened while class 1 is active is stored under 2.
    const owner =
      list.classId !== null ? { id: list.classId, name: list.className } : activeClass(m);
    if (owner) {
      // Dates are stored as ISO text in UTC, so the entry does not depend on the time zone in
      // which it was saved.
      storeQRClass(env, {
        classId: owner.id,
        className: owner.name,
        studentQRCodes: list.studentQRCodes,
        expiresAt: list.expiresAt.toISOString(),
        savedAt: new Date().toISOString(),
      });
    }
    showSuccess(`${count}개의 QR 코드가 로컬 스토리지에 저장되었습니다.`);
    button.textContent = SAVE_DONE;
    setTimeout(ready, SAVE_RESET_MS);
  } catch (error) {
    logger.error('QR 코드 저장 실패:', error);
    showError('QR 코드 저장에 실패했습니다.');
    ready();
  }
}

/**
 * The common name makes the radios one group, so only one can be checked; the first choice, 6,
 * starts checked.
 */
const perPageChoice = (doc: Document, count: number) =>
  el(
    doc,
    'label',
    {},
    el(doc, 'input', {
      attrs: {
        type: 'radio',
        name: 'paps-qr-per-page',
        value: count,
        checked: count === PER_PAGE_CHOICES[0],
      },
    }),
    ` 한 페이지에 ${count}명`,
  );

export function showQRPrintModal(m: PapsPageManager, env: PageEnv, list: QRList): void {
  const doc = env.document;
  const codes = list.studentQRCodes;
  // The callback names `save` within its own initializer, which is fine because it runs only on a
  // click, once the constant is set.
  const save: HTMLButtonElement = dialogButton(
    doc,
    SAVE_READY,
    () => void saveClassQRCodes(m, env, list, save),
    'btn btn-primary paps-qr-save',
  );
  const choices = el(
    doc,
    'div',
    { className: 'paps-qr-per-page', attrs: { role: 'radiogroup', 'aria-label': '인쇄 옵션' } },
    el(doc, 'strong', {}, '인쇄 옵션:'),
    ...PER_PAGE_CHOICES.map((count) => perPageChoice(doc, count)),
  );
  // Called when the print button is clicked, not when the dialog is built, so it sees the current
  // choice. With nothing checked it falls back to 6.
  const perPage = (): number => {
    const chosen = choices.querySelector<HTMLInputElement>('input:checked');
    return chosen ? Number.parseInt(chosen.value, 10) : PER_PAGE_CHOICES[0];
  };
  // `every` is true for an empty list, hence the length check. One item with a share address is
  // enough to hide the hint.
  const noAddress = codes.length > 0 && codes.every((item) => !item.shareUrl);
  const frame = openDialogFrame(
    doc,
    { className: 'paps-qr-list-dialog', label: 'QR 코드 생성 완료' },
    el(doc, 'h2', {}, '📱 QR 코드 생성 완료'),
    el(doc, 'div', {}, `${list.className} - ${codes.length}명`),
    el(doc, 'small', {}, '💡 QR을 클릭하면 큰 이미지를 볼 수 있습니다'),
    noAddress && el(doc, 'p', { className: 'paps-qr-missing' }, SHARE_BASE_MISSING),
    el(
      doc,
      'div',
      { className: 'paps-qr-controls' },
      el(
        doc,
        'span',
        { className: 'paps-qr-expiry' },
        el(doc, 'strong', {}, '유효 기간:'),
        ` ${list.expiresAt.toLocaleDateString()}까지`,
      ),
      save,
      dialogButton(doc, '전체 인쇄', () => printQRCodes(env, codes, list.className, perPage())),
      dialogButton(doc, '닫기', () => frame.close()),
    ),
    choices,
    el(doc, 'div', { className: 'paps-qr-list' }, ...codes.map((item) => card(doc, item))),
  );
  // Focus comes last because an element can take it only once it is in the document, which
  // openDialogFrame sees to.
  save.focus();
}

// Messages of the screens: an alert for errors, toasts for the rest.

import { presentDataDialog } from './dialogPort';
import { messageText } from './messageText';
import { showToast } from './toast';

/**
 * The operations take finished text; showError below turns an error object into text before it
 * calls one.
 */
export interface MobileAdapter {
  showError(text: string): void;
  showSuccess(text: string): void;
  showInfoToast(text: string): void;
}

const TOAST_MS = 3000;

/** The adapter start-up installs; the fallbacks below look exactly the same. */
export function createDefaultMobileAdapter(): MobileAdapter {
  // Each operation looks up its target when called, so a dialog function handed in after this
  // object was built is still used.
  return {
    showError: (text) =>
      presentDataDialog({
        title: '오류',
        message: text,
        buttons: [{ text: '확인', style: 'default' }],
        cancelable: true,
      }),
    showSuccess: (text) =>
      showToast({
        type: 'success',
        text1: '성공',
        text2: text,
        position: 'bottom',
        visibilityTime: TOAST_MS,
      }),
    showInfoToast: (text) =>
      showToast({
        type: 'info',
        text1: '알림',
        text2: text,
        position: 'bottom',
        visibilityTime: TOAST_MS,
      }),
  };
}

/**
 * Built once at load, so messages work before start-up has installed an adapter.
 */
const fallback = createDefaultMobileAdapter();
let installed: Partial<MobileAdapter> | null = null;

/**
 * Replaces the whole adapter and merges nothing: operations missing from the new one go to the
 * fallback, and null sends all three there.
 */
export function setMobileAdapter(adapter: Partial<MobileAdapter> | null): void {
  installed = adapter;
}

export function getMobileAdapter(): Partial<MobileAdapter> | null {
  return installed;
}

/**
 * Accepts any value: an Error with the message "boom" reaches the adapter as "boom", and undefined
 * as the text "undefined".
 */
export function showError(message: unknown): void {
  const text = messageText(message);
  if (installed?.showError) installed.showError(text);
  else fallback.showError(text);
}

export function showSuccess(text: string): void {
  if (installed?.showSuccess) installed.showSuccess(text);
  else fallback.showSuccess(text);
}

export function showInfoToast(text: string): void {
  if (installed?.showInfoToast) installed.showInfoToast(text);
  else fallback.showInfoToast(text);
}

/** Screens have no page markup. */
export function setInnerHTMLSafe(_element: unknown, _html: string): void {}

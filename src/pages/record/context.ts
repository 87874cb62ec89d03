// What the record page modules share: the manager they draw for, element look-ups and the
// host's own message functions with the alert behind them.
import type { RecordPageManager } from '@/managers/record/pageHalf';
import type { PageEnv } from '@/managers/pageEnv';
import { pageFunction } from '@/pages/dom/globals';

export type { RecordPageManager };

export const SHEET_AREA = 'recordSheetArea';
export const NO_CLASS_TEXT = '반을 선택하거나 새로 생성해주세요.';
export const PAGE_HEADING = '교과세특 누가 기록';

export function byId<T extends HTMLElement = HTMLElement>(env: PageEnv, id: string): T | null {
  return env.document.getElementById(id) as T | null;
}

export const findRecordClass = (m: RecordPageManager, classId: unknown) =>
  m.classes.find((c) => c.id === classId);

/** The class the page shows, if the selection names one. */
export const selectedRecordClass = (m: RecordPageManager) =>
  m.selectedClassId ? findRecordClass(m, m.selectedClassId) : undefined;

/**
 * Hands the text to the host's showError (as an error) or showSuccess; with `orAlert` the host's
 * alert shows it when there is no such function or the function does not answer true.
 */
export function tell(
  env: PageEnv,
  kind: 'error' | 'success',
  text: string,
  orAlert: boolean,
): void {
  const fn = pageFunction(kind === 'error' ? 'showError' : 'showSuccess');
  const shown = fn ? fn(kind === 'error' ? new Error(text) : text) : false;
  if (orAlert && shown !== true) env.dialogs.alert(text);
}

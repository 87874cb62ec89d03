// What the progress page modules share: the manager they draw for and small page helpers.
import type { ProgressPageManager } from '@/managers/progress/pageHalf';
import type { PageEnv } from '@/managers/pageEnv';

export type { ProgressPageManager };

export const SHEET_AREA = 'progressSheetArea';
export const SETTINGS_AREA = 'progressSettingsArea';
export const NO_CLASS_HINT = '반을 선택하고 "설정 저장"을 누르면 진도표가 생성됩니다.';

export function byId<T extends HTMLElement = HTMLElement>(env: PageEnv, id: string): T | null {
  return env.document.getElementById(id) as T | null;
}

export const setShown = (element: HTMLElement | null, shown: boolean): void => {
  if (!element) return;
  if (shown) element.style.removeProperty('display');
  else element.style.setProperty('display', 'none');
};

/** A class of that id, compared as stored (ids the page draws come back as they were). */
export const findProgressClass = (m: ProgressPageManager, classId: unknown) =>
  m.classes.find((c) => c.id === classId);

// What the PAPS page modules share: the manager they draw for and small page helpers.
import type { PapsPageManager } from '@/managers/paps/pageHalf';
import type { PageEnv } from '@/managers/pageEnv';
import { uniqueTimeStamp } from '@/managers/ids';

export type { PapsPageManager };

export function byId(env: PageEnv, id: string): HTMLElement | null {
  return env.document.getElementById(id);
}

/** The class whose page is open, if it still exists. */
export function activeClass(m: PapsPageManager) {
  const data = m.papsData;
  return data.classes.find((c) => c.id === data.activeClassId);
}

/**
 * An id from the clock, as the page makes them, moved past every id in use: two additions in
 * one millisecond, or an id an import gave, must not make two records share one.
 */
export function freshId(inUse: readonly { id: unknown }[]): number {
  let id = uniqueTimeStamp();
  const taken = new Set(inUse.map((item) => item.id));
  while (taken.has(id)) id = uniqueTimeStamp(id + 1);
  return id;
}

export const hide = (element: HTMLElement | null): void => {
  element?.style.setProperty('display', 'none');
};

export const show = (element: HTMLElement | null): void => {
  element?.style.removeProperty('display');
};

import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import type { PapsData } from '@/data/types';
import type { PapsManager } from '@/managers/paps/PapsManager';

const doNothing = () => undefined;

/**
 * The manager's PAPS data as the screen draws it, refreshed through the manager's one change
 * callback. Follows a new manager after a retried start-up; the old one is left a callback that
 * does nothing. `onChange` runs with every section the manager reports.
 */
export function usePapsScreenData(
  manager: PapsManager,
  onChange?: (data: PapsData) => void,
): PapsData {
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });

  const subscribe = useCallback(
    (notify: () => void) => {
      manager.setDataUpdateCallback((next) => {
        onChangeRef.current?.(next);
        notify();
      });
      return () => manager.setDataUpdateCallback(doNothing);
    },
    [manager],
  );
  const snapshot = useCallback(() => manager.getPapsData(), [manager]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

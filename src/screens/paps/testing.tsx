// Shared set-up of the PAPS tab's screen tests (tests only).
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { createManagerContext, ManagerTestProvider } from '@/root/testing/managerContext';
import type { PapsClass, PapsData, PapsStudent } from '@/data/types';
import { logger } from '@/data/logger';
import { PapsManager } from '@/managers/paps/PapsManager';

import { PapsScreen } from './PapsScreen';

export { setWindow } from '@/components/testing/window';

export const student = (id: number, extra: Partial<PapsStudent> = {}): PapsStudent => ({
  id,
  number: id,
  name: `학생${id}`,
  gender: '남자',
  records: {},
  ...extra,
});

export const papsClass = (id: number, name: string, extra: Partial<PapsClass> = {}): PapsClass => ({
  id,
  name,
  students: [],
  ...extra,
});

/** Debug lines (manager construction, class creation) stay out of the test output. */
export const quietDebugLog = () => jest.spyOn(logger, 'debug').mockImplementation(() => undefined);

export function makeManager(classes: PapsClass[] = []): PapsManager {
  const data: PapsData = { classes, activeClassId: null };
  return new PapsManager(
    data,
    () => null,
    jest.fn(),
    () => undefined,
  );
}

export function mountPaps(manager: PapsManager | null) {
  const value = createManagerContext({ managers: { papsManager: manager } });
  const view = render(
    <ManagerTestProvider value={value}>
      <PapsScreen />
    </ManagerTestProvider>,
  );
  return { value, view };
}

/** Alerts and toasts, recorded instead of shown. */
export function watchMessages() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  return {
    alert,
    toast,
    /** [title, message] of every alert so far. */
    alerts: () => alert.mock.calls.map(([title, message]) => [title, message]),
    successes: () => toast.mock.calls.map(([options]) => options?.text2),
    /** Presses a button of the last alert. */
    press: (text: string) => {
      const buttons = alert.mock.calls[alert.mock.calls.length - 1]?.[2] ?? [];
      const button = buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no alert button ${text}`);
      act(() => {
        button.onPress?.();
      });
    },
  };
}

/** The PAPS data the manager holds, by class. */
export const classesOf = (manager: PapsManager) => manager.getPapsData().classes;

export { screen };

// Rendering the Progress tab in tests: a real manager, a sign-in state and, for the listener,
// devices on one local store.
import { render } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { AuthTestProvider, createAuthValue } from '@/root/testing/authContext';
import { createManagerContext, ManagerTestProvider } from '@/root/testing/managerContext';
import type { DataManager } from '@/data/DataManager';
import type { ProgressClass } from '@/data/types';
import { ProgressManager } from '@/managers/progress/ProgressManager';
import type { AuthUserRecord } from '@/root/AuthProvider';

import { ProgressScreen } from './ProgressScreen';

export { setWindow } from '@/components/testing/window';

/**
 * Supplies the fields the tests do not care about. `extra` is spread last and so overrides any
 * default, even id and name. Two weekly hours let the class draw a sheet straight away.
 */
export function progressClass(id: string, name: string, extra: Partial<ProgressClass> = {}) {
  return {
    id,
    name,
    teacherName: '',
    unitContent: '',
    weeklyHours: 2,
    schedule: [],
    createdAt: 1,
    updatedAt: 1,
    ...extra,
  } as ProgressClass;
}

/**
 * Uses the real ProgressManager, so tests go through its actual update path. `save` is returned
 * with it, as a mock, to let a test check what was handed over for saving.
 */
export function makeManager(classes: ProgressClass[] = [], selected: string | null = null) {
  const save = jest.fn(async () => undefined);
  const manager = new ProgressManager(
    () => null,
    () => [],
    save,
  );
  manager.initialize(classes, selected, false);
  return { manager, save };
}

/**
 * Without a user the screen renders signed out. A dataManager is added to the context just when
 * one is given, so the key is absent rather than undefined otherwise.
 */
export function renderProgress(
  manager: ProgressManager,
  options: { user?: AuthUserRecord | null; dataManager?: DataManager; lastUpdated?: number } = {},
) {
  // A function of `lastUpdated`, so that rerenderAt can draw the same tree with another signal.
  // The screen keeps its state across that: going from 0 to 1 makes useProgressScreen read the
  // manager again without a new mount.
  const tree = (lastUpdated: number) => (
    <ManagerTestProvider
      value={createManagerContext({
        lastUpdated,
        managers: {
          progressManager: manager,
          ...(options.dataManager ? { dataManager: options.dataManager } : {}),
        },
      })}
    >
      <AuthTestProvider value={createAuthValue(options.user ?? null)}>
        <ProgressScreen />
      </AuthTestProvider>
    </ManagerTestProvider>
  );
  const utils = render(tree(options.lastUpdated ?? 0));
  return { ...utils, rerenderAt: (lastUpdated: number) => utils.rerender(tree(lastUpdated)) };
}

export { pressAlertButton } from '@/components/testing/alerts';

/**
 * Works only where Alert.alert is a Jest mock, since it reads the recorded calls. It gives title
 * and message of the latest call, or null before the first.
 */
export const lastAlert = () => {
  const calls = (Alert.alert as jest.Mock).mock.calls;
  return calls.length
    ? { title: calls[calls.length - 1][0], message: calls[calls.length - 1][1] }
    : null;
};

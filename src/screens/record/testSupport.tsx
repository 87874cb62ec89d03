// Rendering the Record tab in tests: a real manager, a fake recognizer and a sign-in state.
import { render } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { AuthTestProvider, createAuthValue } from '@/root/testing/authContext';
import { createManagerContext, ManagerTestProvider } from '@/root/testing/managerContext';
import type { DataManager } from '@/data/DataManager';
import type { RecordClass } from '@/data/types';
import { RecordManager } from '@/managers/record/RecordManager';
import type { AuthUserRecord } from '@/root/AuthProvider';

import { createFakeRecognizer, type FakeRecognizer } from './fakeRecognizer';
import { RecordScreen } from './RecordScreen';

/**
 * Both timestamps are fixed at 1, so classes built here tie on creation time; a test that depends
 * on that order has to set its own `createdAt`.
 */
export function recordClass(id: string, name: string, students: RecordClass['students'] = []) {
  return { id, name, students, createdAt: 1, updatedAt: 1 } as RecordClass;
}

/**
 * Content defaults to an empty string, so the remark editor opens blank unless a test passes a
 * text.
 */
export const student = (id: string, number: number, name: string, content = '') => ({
  id,
  number,
  gender: '남자',
  name,
  content,
});

export function makeRecordManager(classes: RecordClass[] = [], selected: string | null = null) {
  const manager = new RecordManager(
    () => null,
    () => [],
    null,
  );
  manager.initialize(classes, selected, false);
  return manager;
}

/**
 * Renders the screen inside the manager and sign-in providers. Without a user the tab renders
 * signed out, and without a data manager its key is left out of the managers instead of being
 * passed as undefined.
 */
export function renderRecord(
  manager: RecordManager,
  options: {
    recognizer?: FakeRecognizer;
    user?: AuthUserRecord | null;
    dataManager?: DataManager;
  } = {},
) {
  const recognizer = options.recognizer ?? createFakeRecognizer();
  const utils = render(
    <ManagerTestProvider
      value={createManagerContext({
        managers: {
          recordManager: manager,
          ...(options.dataManager ? { dataManager: options.dataManager } : {}),
        },
      })}
    >
      <AuthTestProvider value={createAuthValue(options.user ?? null)}>
        <RecordScreen recognizer={recognizer} />
      </AuthTestProvider>
    </ManagerTestProvider>,
  );
  // The recognizer goes back to the test because it is the very object the screen subscribed to,
  // so events sent through it reach the rendered dictation.
  return { ...utils, recognizer };
}

export { pressAlertButton } from '@/components/testing/alerts';

/**
 * Works only while `Alert.alert` is a jest mock, since it reads the recorded calls. The buttons,
 * the third argument, are dropped; use `pressAlertButton` for those.
 */
export const alerts = () =>
  (Alert.alert as jest.Mock).mock.calls.map((call) => ({ title: call[0], message: call[1] }));

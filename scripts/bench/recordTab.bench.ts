// Documents the Record tab reads in one minute open on a large teacher's data, beside what a
// whole-record load every 3 s would read. Prints one line per figure; asserts nothing.
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { AuthTestProvider, createAuthValue } from '@/root/testing/authContext';
import { createManagerContext, ManagerTestProvider } from '@/root/testing/managerContext';
import { createLocalStore } from '@/data/backend';
import { makeFirestoreAccess } from '@/data/backend/types';
import { DataManager } from '@/data/DataManager';
import { logger } from '@/data/logger';
import { installPageGlobals } from '@/data/pageGlobals';
import { RecordManager } from '@/managers/record/RecordManager';
import { createFakeRecognizer } from '@/screens/record/fakeRecognizer';
import { RecordScreen } from '@/screens/record/RecordScreen';

import { teacherData } from './teacherData';

jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

const UID = 'bench-teacher';
const MINUTE_MS = 60_000;
const POLL_MS = 3000;

function figure(name: string, value: number, unit: string): void {
  process.stdout.write(`figure ${name} ${value} ${unit}\n`);
}

const settle = async (rounds = 20) => {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

test('record tab reads per minute', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(logger, level).mockImplementation(() => undefined);
  }
  const store = createLocalStore();
  const access = makeFirestoreAccess(store.client());
  installPageGlobals(access);
  const dm = new DataManager({ firebase: access });
  const user = { uid: UID, email: 'bench@school.kr', displayName: null };
  dm.setCurrentUser(user);
  const data = teacherData();
  await dm.saveDataToFirestoreImmediate(data);

  store.resetStats();
  await dm.loadDataFromFirestore(UID);
  const wholeLoad = store.stats().reads;

  const manager = new RecordManager(
    () => null,
    () => [],
    null,
  );
  manager.initialize(data.records.classes, data.records.selectedClassId, false);
  store.resetStats();
  const view = render(
    React.createElement(
      ManagerTestProvider,
      { value: createManagerContext({ managers: { recordManager: manager, dataManager: dm } }) },
      React.createElement(
        AuthTestProvider,
        { value: createAuthValue(user) },
        React.createElement(RecordScreen, { recognizer: createFakeRecognizer() }),
      ),
    ),
  );
  await act(async () => settle());
  for (let elapsed = 0; elapsed < MINUTE_MS; elapsed += POLL_MS) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(POLL_MS);
      await settle();
    });
  }
  const tabReads = store.stats().reads;
  view.unmount();
  jest.useRealTimers();

  const wholeEvery3s = wholeLoad * (MINUTE_MS / POLL_MS);
  figure('record_tab_reads_per_minute', tabReads, 'reads');
  figure('whole_load_every_3s_reads_per_minute', wholeEvery3s, 'reads');
  figure('record_tab_share_of_whole_loads', Number((tabReads / wholeEvery3s).toFixed(3)), 'ratio');
});

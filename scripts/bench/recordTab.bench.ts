// Documents the Record tab reads on a large teacher's data: on opening, in a minute open with
// nothing changing, and in a minute in which another device saves one class once (listener
// deliveries included), beside what a whole-record load every 3 s would read. Prints one line
// per figure; asserts nothing.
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

// Replaces the toast library with stubs; `__esModule` makes a default import resolve to the object
// with `show` and `hide`.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

const UID = 'bench-teacher';
const MINUTE_MS = 60_000;
/**
 * Sets both the step of the simulated minute and the rate of the whole-load comparison. Half a
 * minute must be a multiple of it, or the mid-minute action in `minute` would never run.
 */
const POLL_MS = 3000;

function figure(name: string, value: number, unit: string): void {
  process.stdout.write(`figure ${name} ${value} ${unit}\n`);
}

/**
 * Depends on `setImmediate` staying real under the fake timers; if it were faked, this would wait
 * for a clock that nobody advances.
 */
const settle = async (rounds = 20) => {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

test('record tab reads per minute', async () => {
  // Timers and the date run on a fake clock, so a minute passes without waiting, while the
  // functions listed here stay real so that promises and `settle` can finish.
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
  // Documents read by one load of the whole record, the base of the comparison at the end.
  const wholeLoad = store.stats().reads;

  const manager = new RecordManager(
    () => null,
    () => [],
    null,
  );
  manager.initialize(data.records.classes, data.records.selectedClassId, false);
  // Cleared just before rendering, so the opening figure leaves out the seeding save and the whole
  // load.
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
  // Plays one minute in 20 steps of 3 s, settling after each so that the reads a timer starts
  // finish inside it. `during` runs once, at 30 s, before the eleventh step advances the clock.
  const minute = async (during?: () => Promise<void>) => {
    for (let elapsed = 0; elapsed < MINUTE_MS; elapsed += POLL_MS) {
      await act(async () => {
        if (elapsed === MINUTE_MS / 2) await during?.();
        await jest.advanceTimersByTimeAsync(POLL_MS);
        await settle();
      });
    }
  };
  // Lets the opening reads finish without moving the fake clock, so no timed work is counted as
  // part of opening.
  await act(async () => settle());
  const openReads = store.stats().reads;
  store.resetStats();
  await minute();
  const tabReads = store.stats().reads;

  // The other device's save of one renamed class: that document and the settings stamp.
  const other = makeFirestoreAccess(store.client());
  const first = data.records.classes[0];
  const path = ['users', UID, 'record_classes', String(first.id)] as const;
  // The full stored document is needed because the batch below replaces it without merging. This
  // read happens before the counters are cleared, so it stays out of the figure.
  const stored = (await other.getDoc(other.doc(other.db, ...path))).data()!;
  store.resetStats();
  await minute(async () => {
    const batch = other.writeBatch(other.db);
    batch.set(other.doc(other.db, ...path), { ...stored, name: `${first.name} (B)` });
    // Merging changes only `lastUpdated` and leaves the other settings fields in place. Both
    // writes go in one batch, so the class and its stamp arrive together.
    batch.set(
      other.doc(other.db, 'users', UID, 'settings', 'global'),
      { lastUpdated: Date.now() + 1 },
      { merge: true },
    );
    await batch.commit();
  });
  const oneSaveReads = store.stats().reads;
  // Confirms that the rename reached the manager; without this, a tab that ignored the remote save
  // would show a misleadingly low count. The error is thrown only after unmounting and restoring
  // the real timers.
  const renamed = manager.getClasses().some((c) => c.name === `${first.name} (B)`);
  view.unmount();
  jest.useRealTimers();
  if (!renamed) throw new Error("the other device's save did not reach the tab");

  // Twenty loads fit in a minute, so a whole load of 50 documents would give 1000 reads; 5 tab
  // reads would then print a share of 0.005.
  const wholeEvery3s = wholeLoad * (MINUTE_MS / POLL_MS);
  figure('record_tab_open_reads', openReads, 'reads');
  figure('record_tab_reads_per_minute', tabReads, 'reads');
  figure('record_tab_reads_per_minute_one_remote_save', oneSaveReads, 'reads');
  figure('whole_load_every_3s_reads_per_minute', wholeEvery3s, 'reads');
  figure('record_tab_share_of_whole_loads', Number((tabReads / wholeEvery3s).toFixed(3)), 'ratio');
});

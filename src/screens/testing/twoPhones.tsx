// Two phones of one teacher on one local store (tests only). Phone X runs the whole app and
// draws the tab under test; phone Y is a whole app of its own (its own modules, so its own
// device storage) without screens.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AuthTestProvider, createAuthValue } from '@/root/testing/authContext';
import { setWindow } from '@/components/testing/window';
import type { LocalStore } from '@/data/backend';
import { getManagers, shutdownApp } from '@/root/appInitializer';
import type * as AppModule from '@/root/appInitializer';
import { ManagerProvider } from '@/root/ManagerProvider';
import {
  createFakeAppState,
  newStore,
  seedAccount,
  settle,
  signIn,
  teacherData,
} from '@/root/startup/testing';

const EMAIL = 'a@school.kr';

export interface OtherPhone {
  app: typeof AppModule;
  /** Y changes its managers with `change` and saves the whole app. */
  save(change: (app: typeof AppModule) => void): Promise<void>;
}

export interface TwoPhones {
  store: LocalStore;
  uid: string;
  y: OtherPhone;
  /** Holds X's commits until the returned release is called. */
  holdX(): () => void;
  /** Runs `work` in act and lets what it started settle. */
  run(work: () => unknown): Promise<void>;
  /** What the app logged as errors, besides the failed saves a test asked for. */
  unexpectedErrors(): string[];
}

let others: (typeof AppModule)[] = [];
let errors: jest.SpyInstance;

async function otherPhone(store: LocalStore): Promise<OtherPhone> {
  let app!: typeof AppModule;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    app = require('@/root/appInitializer');
  });
  others.push(app);
  const backend = store.client();
  await signIn(backend, EMAIL);
  await app.initializeApp({}, { backend, appState: createFakeAppState() });
  await settle();
  return {
    app,
    save: async (change) => {
      change(app);
      await app.saveAppData();
    },
  };
}

const run = (work: () => unknown) =>
  act(async () => {
    await work();
    await settle();
  });

/**
 * Registers the set-up of a two-phone suite (a quiet console, an empty device storage, both
 * apps shut down after each test) and returns how a test starts: teacher A's record
 * (`teacherData('A')`) stored, phone Y running and phone X drawing `view` at `size`.
 */
export function setUpTwoPhones() {
  beforeEach(async () => {
    for (const method of ['log', 'info', 'warn', 'debug'] as const) {
      jest.spyOn(console, method).mockImplementation(() => undefined);
    }
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await AsyncStorage.clear();
  });

  afterEach(async () => {
    shutdownApp();
    for (const app of others.splice(0)) app.shutdownApp();
    await act(() => settle());
    jest.restoreAllMocks();
  });

  return async function twoPhones(
    view: React.ReactNode,
    size: { width: number; height: number },
  ): Promise<TwoPhones> {
    setWindow(size.width, size.height);
    const store = newStore();
    const { uid } = await seedAccount(store, EMAIL, teacherData('A'));
    const y = await otherPhone(store);
    const x = store.client();
    await signIn(x, EMAIL);
    render(
      <AuthTestProvider value={createAuthValue({ uid, email: EMAIL, displayName: null })}>
        <ManagerProvider deps={{ backend: x, appState: createFakeAppState() }}>
          {view}
        </ManagerProvider>
      </AuthTestProvider>,
    );
    await waitFor(() => expect(getManagers().progressManager).not.toBeNull());
    await act(() => settle());
    return {
      store,
      uid,
      y,
      holdX: () => store.faults.holdCommits({ deviceId: x.deviceId }),
      run,
      unexpectedErrors: () =>
        errors.mock.calls
          .map(([first]) => String(first))
          .filter((m) => !m.includes('데이터 저장 실패')),
    };
  };
}

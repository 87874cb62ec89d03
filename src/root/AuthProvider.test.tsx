/*
 * Mounts AuthProvider over a fake auth backend and drives it by reporting users by hand. A probe
 * component inside the provider exposes the latest context value, while a fake data manager
 * records what each report passes on. The first group covers reports and the listener's lifetime;
 * the second covers signOut and its order of saving and signing out. Reports go through act so
 * that state and probe are up to date before the checks.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  AuthProvider,
  UnsavedChangesError,
  useAuth,
  type AuthContextValue,
} from '@/root/AuthProvider';
import { getPageGlobals, installPageGlobals, resetPageGlobals } from '@/data/pageGlobals';
import { createFakeAuthBackend, type FakeAuthBackend } from '@/components/testing/fakeAuthBackend';
import {
  createFakeDataManager,
  createManagerContext,
  ManagerTestProvider,
} from '@/root/testing/managerContext';
import { saveIfDirty } from '@/root/appInitializer';
import { getBackend } from '@/data/backend';
import { makeFirestoreAccess } from '@/data/backend/types';
import { log, logError } from '@/data/logger';

jest.mock('@/data/backend', () => ({ getBackend: jest.fn() }));
// Resolves without storing anything; single tests replace it once to record the order or to fail.
jest.mock('@/root/appInitializer', () => ({ saveIfDirty: jest.fn(async () => null) }));
jest.mock('@/data/logger', () => ({ log: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

let fake: FakeAuthBackend;
/**
 * A stable holder outside React, so tests can read the context value and call signOut without a
 * handle on the component.
 */
const probe: { value: AuthContextValue | null } = { value: null };
/**
 * Reads the holder on each call. A value kept from before a report would still show the old user.
 */
const seen = () => probe.value!;

function Probe() {
  const auth = useAuth();
  React.useEffect(() => {
    // There is no dependency list, so the effect runs after every render of the probe and the
    // holder follows each new context value.
    probe.value = auth;
  });
  return <Text>{auth.isLoading ? 'loading' : (auth.user?.uid ?? 'signed-out')}</Text>;
}

/**
 * Returns the context too, so a test can reach the same manager fakes that the provider received.
 */
function mount(context = createManagerContext()) {
  const view = render(
    <ManagerTestProvider value={context}>
      <AuthProvider>
        <Probe />
      </AuthProvider>
    </ManagerTestProvider>,
  );
  return {
    context,
    view,
    dataManager: context.managers.dataManager as ReturnType<typeof createFakeDataManager>,
  };
}

beforeEach(() => {
  fake = createFakeAuthBackend();
  jest.mocked(getBackend).mockReturnValue(fake.backend);
  // Installed up front, as start-up does, so signed-in reports find the globals in place. One test
  // below removes them to reach the fallback.
  installPageGlobals(makeFirestoreAccess(fake.backend));
});

afterEach(() => resetPageGlobals());

describe('AuthProvider', () => {
  test('loading until the first report; a signed-out start clears the user and stops sync', () => {
    const { dataManager } = mount();
    expect(screen.getByText('loading')).toBeTruthy();
    // Mounting alone must not touch the data store: null before the first report means "not known
    // yet", not "signed out".
    expect(dataManager.setCurrentUser).not.toHaveBeenCalled();
    act(() => fake.report(null));
    expect(screen.getByText('signed-out')).toBeTruthy();
    expect(seen()).toMatchObject({ user: null, isLoading: false, isAuthenticated: false });
    expect(dataManager.setCurrentUser).toHaveBeenCalledWith(null);
    expect(dataManager.stopRealtimeSync).toHaveBeenCalledTimes(1);
    // The message stands alone here: the uid is appended only when there is a user, so no
    // undefined is logged.
    expect(log).toHaveBeenCalledWith('[AuthProvider] 인증 상태 변경:');
  });

  // Each pair is the reported user and the record expected in the data store. A null email becomes
  // '', while a null displayName stays null.
  test.each([
    [
      { uid: 'u1', email: 'a@b.kr', displayName: '김교사' },
      { uid: 'u1', email: 'a@b.kr', displayName: '김교사' },
    ],
    [
      { uid: 'u2', email: null, displayName: '이교사' },
      { uid: 'u2', email: '', displayName: '이교사' },
    ],
    [
      { uid: 'u3', email: 'c@d.kr', displayName: null },
      { uid: 'u3', email: 'c@d.kr', displayName: null },
    ],
  ])('signed in as %j hands %j to the data store', (user, current) => {
    const { dataManager } = mount();
    act(() => fake.report(user));
    expect(seen()).toMatchObject({ user, isLoading: false, isAuthenticated: true });
    expect(dataManager.setCurrentUser).toHaveBeenCalledWith(current);
    // Only a signed-out report stops the sync.
    expect(dataManager.stopRealtimeSync).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('[AuthProvider] 인증 상태 변경:', user.uid);
  });

  test('sign-out keeps isLoading false and publishes null', () => {
    mount();
    act(() => fake.report({ uid: 'u1', email: 'a@b.kr', displayName: null }));
    act(() => fake.report(null));
    expect(seen()).toMatchObject({ user: null, isLoading: false, isAuthenticated: false });
  });

  test('without a data store a report only updates the state', () => {
    mount(createManagerContext({ managers: { dataManager: null } }));
    act(() => fake.report({ uid: 'u1', email: 'a@b.kr', displayName: null }));
    expect(seen().user?.uid).toBe('u1');
  });

  // The listener's effect depends on the data manager, so a new one means unsubscribing and
  // subscribing again.
  test('listens again when the data store is replaced and stops listening on unmount', () => {
    const first = createManagerContext();
    const { view } = mount(first);
    expect(fake.listenerCount()).toBe(1);
    const second = createManagerContext();
    view.rerender(
      <ManagerTestProvider value={second}>
        <AuthProvider>
          <Probe />
        </AuthProvider>
      </ManagerTestProvider>,
    );
    expect(fake.authApi.onAuthStateChanged).toHaveBeenCalledTimes(2);
    // Two subscriptions but one live listener: the effect's cleanup removed the first before the
    // second was added.
    expect(fake.listenerCount()).toBe(1);
    act(() => fake.report(null));
    expect(second.managers.dataManager!.setCurrentUser).toHaveBeenCalledWith(null);
    // The report must reach the new data store only; a listener left over from the first render
    // would still call the old one.
    expect(first.managers.dataManager!.setCurrentUser).not.toHaveBeenCalled();
    view.unmount();
    expect(fake.listenerCount()).toBe(0);
  });

  // The two failures take different paths: the thrown error lands in the try/catch of the report
  // handler, the rejected promise in the catch that settle attaches.
  test('failures of the data store inside a report are caught and logged', async () => {
    const dataManager = createFakeDataManager();
    dataManager.setCurrentUser.mockImplementationOnce(() => {
      throw new Error('sync broke');
    });
    // This promise is already rejected, so it needs a handler before the test first awaits. Both
    // reports below run synchronously, which attaches it in time.
    dataManager.stopRealtimeSync.mockReturnValueOnce(Promise.reject(new Error('late failure')));
    mount(createManagerContext({ managers: { dataManager } }));
    act(() => fake.report({ uid: 'u1', email: null, displayName: null }));
    act(() => fake.report(null));
    expect(seen().user).toBeNull();
    // The rejection is logged in a later microtask, so this check has to wait; the thrown error
    // was logged during the report itself.
    await waitFor(() =>
      expect(logError).toHaveBeenCalledWith(
        expect.stringContaining('실패'),
        expect.objectContaining({ message: 'late failure' }),
      ),
    );
    expect(logError).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ message: 'sync broke' }),
    );
  });

  test('installs the page globals when a signed-in report finds none', () => {
    // Undoes the installation from beforeEach, so the signed-in report has to install the globals
    // from the backend.
    resetPageGlobals();
    mount();
    act(() => fake.report({ uid: 'u1', email: null, displayName: null }));
    expect(getPageGlobals()?.firebase.db).toBe(fake.backend.db);
  });

  test('useAuth outside an AuthProvider fails', () => {
    // React logs errors thrown while rendering; the spy keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useAuth())).toThrow(
      'useAuth must be used within an AuthProvider',
    );
    jest.restoreAllMocks();
  });
});

describe('signOut', () => {
  test("saves the signed-in user's edits first, then signs out", async () => {
    const order: string[] = [];
    jest.mocked(saveIfDirty).mockImplementationOnce(async () => {
      // Captures who is signed in at the moment of saving. Had the sign-out come first, the entry
      // would read "save as undefined".
      order.push(`save as ${fake.backend.auth.currentUser?.uid}`);
      return 'server';
    });
    fake.authApi.signOut.mockImplementation(async () => {
      order.push('sign out');
      // Signing out reports null through the listener, which is how the provider's user gets
      // cleared; signOut sets no state of its own.
      fake.report(null);
    });
    mount();
    act(() => fake.report({ uid: 'u1', email: 'a@b.kr', displayName: null }));
    await act(() => seen().signOut());
    expect(order).toEqual(['save as u1', 'sign out']);
    expect(seen().user).toBeNull();
  });

  test('signed out, it saves nothing', async () => {
    mount();
    act(() => fake.report(null));
    await act(() => seen().signOut());
    // With no current user there is no account the edits could be saved to, so the save is
    // skipped, yet the backend's sign-out is still called.
    expect(saveIfDirty).not.toHaveBeenCalled();
    expect(fake.authApi.signOut).toHaveBeenCalledTimes(1);
  });

  test('a failed save keeps the teacher signed in and rejects as unsaved changes', async () => {
    const failure = new Error('offline');
    jest.mocked(saveIfDirty).mockRejectedValueOnce(failure);
    mount();
    act(() => fake.report({ uid: 'u1', email: 'a@b.kr', displayName: null }));
    // Turning the rejection into a value lets the test check both the error's class and its cause.
    const rejection = seen()
      .signOut()
      .catch((error: unknown) => error);
    const error = await rejection;
    expect(error).toBeInstanceOf(UnsavedChangesError);
    expect((error as Error).cause).toBe(failure);
    expect(logError).toHaveBeenCalledWith('[AuthProvider] 로그아웃 전 저장 실패:', failure);
    // The failed save ends signOut before it reaches the backend, so the user checked below is
    // unchanged.
    expect(fake.authApi.signOut).not.toHaveBeenCalled();
    expect(seen().user?.uid).toBe('u1');
  });

  test('dropping the unsaved edits signs out without saving', async () => {
    mount();
    act(() => fake.report({ uid: 'u1', email: 'a@b.kr', displayName: null }));
    await act(() => seen().signOut({ discardUnsaved: true }));
    // The user is signed in here, so it is the option alone that skips the save.
    expect(saveIfDirty).not.toHaveBeenCalled();
    expect(fake.authApi.signOut).toHaveBeenCalledTimes(1);
    expect(seen().user).toBeNull();
  });

  test('a failed sign-out is logged and rejects with the same error', async () => {
    const failure = new Error('network down');
    fake.authApi.signOut.mockRejectedValueOnce(failure);
    mount();
    act(() => fake.report({ uid: 'u1', email: 'a@b.kr', displayName: null }));
    // The error must be the same object, not a wrapper: only a failed save is turned into
    // UnsavedChangesError.
    await expect(seen().signOut()).rejects.toBe(failure);
    expect(logError).toHaveBeenCalledWith('[AuthProvider] 로그아웃 실패:', failure);
    expect(seen().user?.uid).toBe('u1');
  });
});

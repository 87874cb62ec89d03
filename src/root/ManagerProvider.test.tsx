/*
 * Mounts the provider around a small probe view on a local store and checks what reaches the
 * views: the registry once start-up ends, the error screen with its retry, the toasts and busy
 * flag of a save, and the refresh signal. The probe prints the context as JSON into a text node,
 * so assertions parse the screen rather than provider state, while refresh values gather in a
 * shared array that the render helper empties. Start-up keeps module-level state, so a shutdown
 * and a settling wait follow each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { createLocalStore, type LocalBackend, STORAGE_REFUSED } from '@/data/backend';
import { memoryStorage, quotaExceeded } from '@/data/backend/local/testStorage';
import type { LeagueManager } from '@/managers/league/LeagueManager';

import { getManagers, shutdownApp, type StartupDeps } from './appInitializer';
import { useManagers } from './ManagerContext';
import { ManagerProvider } from './ManagerProvider';
import {
  createFakeAppState,
  leagueNames,
  newStore,
  seedAccount,
  settle,
  signIn,
  teacherData,
  quietFreshDevice,
} from './startup/testing';

// The __esModule flag makes the default import resolve to the inner object; without it Toast would
// be the whole mock module and Toast.show would be undefined.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

const toastShow = Toast.show as jest.Mock;

beforeEach(async () => {
  await quietFreshDevice();
});

// Shutdown comes first so that work still in flight drains during the settling wait; spies are
// restored last, once nothing should call them any more.
afterEach(async () => {
  shutdownApp();
  await settle();
  jest.restoreAllMocks();
});

const seen = { lastUpdated: [] as number[] };

function Probe() {
  const { managers, isInitialized, isSaving, saveData, lastUpdated } = useManagers();
  // Pushed on each render, so a value repeats when something else caused the render; tests read
  // just the last entry.
  seen.lastUpdated.push(lastUpdated);
  const leagueManager = managers.leagueManager as LeagueManager | null;
  // Before start-up ends leagueManager is null, so leagueNames gets undefined and the probe shows
  // an empty list.
  return (
    <>
      <Text testID="probe">
        {JSON.stringify({
          isInitialized,
          isSaving,
          league: leagueNames(leagueManager?.getLeagueData()),
        })}
      </Text>
      <Pressable onPress={saveData}>
        <Text>저장</Text>
      </Pressable>
    </>
  );
}

const STACK = 'Error: 리그 관리자를 만들 수 없음\n    at league (managers.ts:1:1)';

const probe = () => JSON.parse(String(screen.getByTestId('probe').props.children));

/**
 * The caller's deps are spread last, so a test can replace the backend or the app state as well as
 * add factories.
 */
function renderApp(backend: LocalBackend, deps: Partial<StartupDeps> = {}) {
  seen.lastUpdated = [];
  return render(
    <ManagerProvider deps={{ backend, appState: createFakeAppState(), ...deps }}>
      <Probe />
    </ManagerProvider>,
  );
}

async function signedInDevice() {
  const store = newStore();
  await seedAccount(store, 'a@school.kr', teacherData('A'));
  const device = store.client();
  await signIn(device, 'a@school.kr');
  return { store, device };
}

describe('start-up', () => {
  test('shows the views at once, without managers, and hands them the registry once built', async () => {
    const { device } = await signedInDevice();
    renderApp(device);
    // Start-up is asynchronous, so straight after the render the initial context is still on
    // screen.
    expect(probe()).toEqual({ isInitialized: false, isSaving: false, league: [] });
    await waitFor(() => expect(probe().isInitialized).toBe(true));
    expect(probe()).toEqual({ isInitialized: true, isSaving: false, league: ['A 리그반'] });
  });

  test.each([
    ['with its stack', true],
    ['without a stack', false],
  ])(
    'a manager that cannot be built shows the error screen %s; 다시 시도 recovers',
    async (_n, stack) => {
      const device = newStore().client();
      let failures = 1;
      const league = jest.fn((data) => {
        // The test reads the counter before lowering it: the first call sees 1 and throws, the
        // retry sees 0 and builds the real manager.
        if (failures-- > 0) {
          const error = new Error('리그 관리자를 만들 수 없음');
          // A fixed stack can be matched as exact text; deleting it exercises the branch that
          // leaves the stack out of the error screen.
          if (stack) error.stack = STACK;
          else delete error.stack;
          throw error;
        }
        const { LeagueManager } = jest.requireActual('@/managers/league/LeagueManager');
        return new LeagueManager(data);
      });
      renderApp(device, { managerFactories: { league } });

      await waitFor(() => expect(screen.getByText('초기화 실패')).toBeTruthy());
      expect(screen.getByText('리그 관리자를 만들 수 없음')).toBeTruthy();
      expect(screen.queryByText(STACK) !== null).toBe(stack);
      expect(screen.queryByTestId('probe')).toBeNull();

      fireEvent.press(screen.getByText('다시 시도'));
      // Pressing retry clears the error at once, so the probe is mounted again before the second
      // run has finished.
      expect(probe().isInitialized).toBe(false);
      await waitFor(() => expect(probe().isInitialized).toBe(true));
      expect(league).toHaveBeenCalledTimes(2);
    },
  );
});

describe('the header save', () => {
  // The text depends on both the save's result and the backend kind: a signed-in save on the local
  // backend still says the data is on this device.
  test.each([
    ['signed in on the Firebase backend', true, 'firebase', '데이터가 서버에 저장되었습니다.'],
    ['signed in on the local backend', true, 'local', '이 기기에 저장되었습니다.'],
    ['signed out', false, 'firebase', '이 기기에 저장되었습니다.'],
    ['signed out on the local backend', false, 'local', '이 기기에 저장되었습니다.'],
  ])('%s, it says where it saved', async (_name, signedIn, kind, text) => {
    const device = signedIn ? (await signedInDevice()).device : newStore().client();
    // The local store stands in for the Firebase project; only the kind tells them apart.
    renderApp({ ...device, kind } as LocalBackend);
    await waitFor(() => expect(screen.getByTestId('probe')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByText('저장'));
    });
    await waitFor(() => expect(toastShow).toHaveBeenCalledTimes(1));
    expect(toastShow).toHaveBeenCalledWith({
      type: 'success',
      text1: '저장 완료',
      text2: text,
      position: 'bottom',
      visibilityTime: 2000,
    });
  });

  test('a failed save shows two toasts and spins only while it runs', async () => {
    const { store, device } = await signedInDevice();
    renderApp(device);
    await waitFor(() => expect(screen.getByTestId('probe')).toBeTruthy());
    // Holding the commit keeps the save in flight long enough to see the busy flag; the injected
    // failure takes effect once the commit is released.
    const released = store.faults.holdCommits();
    store.faults.failNextCommit({ message: '서버 거부', count: 5 }); // every run of its transaction
    await act(async () => {
      fireEvent.press(screen.getByText('저장'));
    });
    expect(probe().isSaving).toBe(true);
    await act(async () => {
      released();
      await settle();
    });
    expect(probe().isSaving).toBe(false);
    const failure = { type: 'error', text1: '저장 실패', text2: '서버 거부', position: 'bottom' };
    // One toast comes from the save action itself, the other from the provider's catch; both carry
    // the same text.
    expect(toastShow.mock.calls.map(([t]) => t)).toEqual([
      { ...failure, visibilityTime: 4000 },
      { ...failure, visibilityTime: 4000 },
    ]);
  });
});

test.each([
  ['signed in', true],
  ['signed out', false],
])(
  '%s, a save that the full device storage refuses is reported as failed',
  async (_n, signedIn) => {
    // The test keeps the storage object so that it can make writes fail later, after the seeding
    // and sign-in have been stored.
    const storage = memoryStorage();
    const store = createLocalStore({ passwordCost: 1, storage });
    await seedAccount(store, 'a@school.kr', teacherData('A'));
    const device = store.client();
    if (signedIn) await signIn(device, 'a@school.kr');
    renderApp(device);
    await waitFor(() => expect(screen.getByTestId('probe')).toBeTruthy());
    const league = () => getManagers().leagueManager!;
    // Removing the classes makes an unsaved edit whose save would delete the stored league class,
    // so the final path check shows whether the refused save left the store as it was.
    act(() => league().setLeagueData({ ...league().getLeagueData(), classes: [] }));
    // The account's store and, signed out, the device's own storage are both full.
    storage.refuse = () => true;
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(quotaExceeded());
    await act(async () => {
      fireEvent.press(screen.getByText('저장'));
      await settle();
    });
    expect(toastShow.mock.calls.map(([t]) => [t.text1, t.text2])).toContainEqual([
      '저장 실패',
      STORAGE_REFUSED,
    ]);
    expect(toastShow.mock.calls.map(([t]) => t.text1)).not.toContain('저장 완료');
    if (signedIn) {
      expect(store.paths()).toContain(`users/${device.auth.currentUser!.uid}/league_classes/1`);
    }
  },
);

test('the refresh signal moves on a sign-in apply, not on a save', async () => {
  const store = newStore();
  await seedAccount(store, 'b@school.kr', teacherData('B'));
  const device = store.client();
  // The clock is fixed before the render because the provider reads it for its first refresh
  // value. Start-up stamps 1000, the save at 2000 must leave that, and the sign-in at 3000 must
  // move it.
  jest.spyOn(Date, 'now').mockReturnValue(1000);
  renderApp(device);
  await waitFor(() => expect(screen.getByTestId('probe')).toBeTruthy());
  (Date.now as jest.Mock).mockReturnValue(2000);
  await act(async () => {
    fireEvent.press(screen.getByText('저장'));
    await settle();
  });
  expect(seen.lastUpdated.at(-1)).toBe(1000);
  (Date.now as jest.Mock).mockReturnValue(3000);
  await act(async () => {
    await signIn(device, 'b@school.kr');
    await settle();
  });
  expect(seen.lastUpdated.at(-1)).toBe(3000);
  expect(probe().league).toEqual(['B 리그반']);
});

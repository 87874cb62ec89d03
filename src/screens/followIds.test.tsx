// Two phones of one teacher on one local store: phone X runs the whole app with the League and
// Tournament screens drawn, phone Y the app without screens. When X's save stores a new class,
// player or tournament under another id because Y took the one X chose, X's screens keep
// showing and editing X's item under its new id, never Y's item under the old one.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import type { LocalBackend, LocalStore } from '@/data/backend';
import type { Tournament } from '@/data/types';
import { getManagers, saveAppData, shutdownApp } from '@/root/appInitializer';
import { ManagerProvider } from '@/root/ManagerProvider';
import type { TournamentStackRoutes } from '@/root/navigation/routes';
import {
  createFakeAppState,
  newStore,
  seedAccount,
  settle,
  signIn,
  teacherData,
} from '@/root/startup/testing';
import { LeagueScreen } from '@/screens/league/LeagueScreen';
import { TournamentDetailScreen } from '@/screens/tournament/TournamentDetailScreen';
import { TournamentScreen } from '@/screens/tournament/TournamentScreen';

import type * as AppModule from '@/root/appInitializer';

jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/** Phone Y: the app's modules (and so its device storage) of its own. */
interface OtherPhone {
  app: typeof AppModule;
  backend: LocalBackend;
}

let others: OtherPhone[] = [];

async function otherPhone(store: LocalStore): Promise<OtherPhone> {
  let app!: typeof AppModule;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    app = require('@/root/appInitializer');
  });
  const phone = { app, backend: store.client() };
  others.push(phone);
  await signIn(phone.backend, 'a@school.kr');
  await app.initializeApp({}, { backend: phone.backend, appState: createFakeAppState() });
  await settle();
  return phone;
}

const Stack = createNativeStackNavigator<TournamentStackRoutes>();
const nav = createNavigationContainerRef<TournamentStackRoutes>();

/** Phone X on the store with phone Y beside it; X draws `screens`. */
async function twoPhones(screens: React.ReactNode) {
  const store = newStore();
  const { uid } = await seedAccount(store, 'a@school.kr', teacherData('A'));
  const y = await otherPhone(store);
  const x = store.client();
  await signIn(x, 'a@school.kr');
  render(
    <NavigationContainer ref={nav}>
      <ManagerProvider deps={{ backend: x, appState: createFakeAppState() }}>
        {screens}
      </ManagerProvider>
    </NavigationContainer>,
  );
  await waitFor(() => expect(getManagers().tournamentManager).not.toBeNull());
  await act(() => settle());
  /** Holds X's commits until the returned release is called. */
  const holdX = () => store.faults.holdCommits({ deviceId: x.deviceId });
  return { store, uid, y, holdX };
}

const run = (work: () => unknown) =>
  act(async () => {
    await work();
    await settle();
  });

const press = (text: string) => fireEvent.press(screen.getByText(text));

let errors: jest.SpyInstance;
beforeEach(() => {
  for (const method of ['log', 'info', 'warn', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
/** What the app logged as errors, besides the failed saves a test asked for. */
const unexpectedErrors = () =>
  errors.mock.calls.map(([first]) => String(first)).filter((m) => !m.includes('데이터 저장 실패'));

afterEach(async () => {
  shutdownApp();
  for (const phone of others) phone.app.shutdownApp();
  others = [];
  await settle();
  jest.restoreAllMocks();
});

describe('the Tournament tab', () => {
  const tournamentStack = (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="TournamentList" component={TournamentScreen} />
      <Stack.Screen name="TournamentDetail" component={TournamentDetailScreen} />
    </Stack.Navigator>
  );

  /** Y stores its own tournament under the id X gives its new one (one above A's "100"). */
  async function yTakes(y: OtherPhone) {
    const manager = y.app.getManagers().tournamentManager!;
    const data = manager.getTournamentData();
    const taken: Tournament = {
      id: '101',
      name: 'Y 대회',
      teams: ['가', '나', '다'],
      rounds: [],
      sport: '',
      format: 'single',
      seeding: 'input',
    };
    manager.setTournamentData({ ...data, tournaments: [...data.tournaments, taken] });
    await y.app.saveAppData();
  }

  function createTournament(name: string) {
    press('토너먼트 추가');
    fireEvent.changeText(screen.getByPlaceholderText('토너먼트 이름을 입력하세요'), name);
    press('추가');
  }

  const stored = (store: LocalStore, uid: string) =>
    store
      .paths()
      .filter((p) => p.startsWith(`users/${uid}/tournaments/`))
      .map((p) => {
        const t = store.peek(p)!;
        return [t.id, t.name, t.teams];
      })
      .sort();

  test('the bracket screen opened before the save follows its tournament to the new id', async () => {
    const { y, holdX } = await twoPhones(tournamentStack);
    const release = holdX();
    createTournament('X 대회');
    await run(() => undefined);
    fireEvent.press(screen.getByTestId('tournament-101'));
    await run(() => undefined);
    expect(nav.getCurrentRoute()?.params).toEqual({ tournamentId: '101' });
    expect(screen.getByText('0 teams')).toBeTruthy();

    await run(() => yTakes(y));
    await run(release);
    // X's save gave its tournament the next free id and then read Y's tournament.
    const held = getManagers().tournamentManager!.getTournaments();
    expect(held.map((t) => [t.id, t.name])).toEqual([
      ['100', 'A 대회'],
      ['101', 'Y 대회'],
      ['102', 'X 대회'],
    ]);
    expect(nav.getCurrentRoute()?.params).toEqual({ tournamentId: '102' });
    expect(screen.getByText('0 teams')).toBeTruthy();
    expect(screen.queryByText('3 teams')).toBeNull();
    expect(screen.queryByText('토너먼트를 불러오는 중...')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  test('the teams dialog keeps adding to its own tournament once a save moved it', async () => {
    const { store, uid, y, holdX } = await twoPhones(tournamentStack);
    // The tournament's own save fails, so it is still new when its first team is saved.
    store.faults.failNextCommit({ count: 100 });
    createTournament('X 대회');
    await run(() => undefined);
    store.faults.clear();
    fireEvent.press(within(screen.getByTestId('tournament-101')).getByText('팀 관리'));
    const addTeam = async (team: string) => {
      fireEvent.changeText(screen.getByPlaceholderText('팀 이름 (예: 1반)'), team);
      await run(() => press('추가'));
    };
    const release = holdX();
    await addTeam('1팀');
    await run(() => yTakes(y));
    await run(release);
    await addTeam('2팀');

    expect(stored(store, uid)).toEqual([
      ['100', 'A 대회', ['A', 'B']],
      ['101', 'Y 대회', ['가', '나', '다']],
      ['102', 'X 대회', ['1팀', '2팀']],
    ]);
    expect(errors).toHaveBeenCalled();
    expect(unexpectedErrors()).toEqual([]);
  });
});

describe('the League tab', () => {
  /** Y stores its own class under the id X gives its new one, with a player of its own. */
  async function yTakes(y: OtherPhone) {
    const manager = y.app.getManagers().leagueManager!;
    const data = manager.getLeagueData();
    manager.setLeagueData({
      ...data,
      classes: [...data.classes, { id: 2, name: 'Y 반', note: '' }],
      students: [...data.students, { id: 12, name: 'Y 학생', classId: 2, note: '' }],
    });
    await y.app.saveAppData();
  }

  const type = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);
  function createClass(name: string) {
    press('← 반 목록'); // the tab opens on the selected class
    press('반 추가');
    type('반 이름', name);
    press('추가');
  }
  const held = () => {
    const data = getManagers().leagueManager!.getLeagueData();
    return {
      classes: data.classes.map((c) => [c.id, c.name]),
      students: data.students.map((s) => [s.id, s.name, s.classId]),
    };
  };

  test('the open class and its new player follow their new ids', async () => {
    const { y, holdX } = await twoPhones(<LeagueScreen />);
    const release = holdX();
    createClass('X 반');
    await run(() => press('X 반')); // opening the class saves the selection
    press('학생 추가');
    type('학생 이름', 'X 학생');
    await run(() => press('추가'));

    await run(() => yTakes(y));
    await run(release);
    await run(saveAppData);
    expect(held()).toEqual({
      classes: [
        [1, 'A 리그반'],
        [2, 'Y 반'],
        [3, 'X 반'],
      ],
      students: [
        [11, 'A 학생', 1],
        [13, 'X 학생', 3],
        [12, 'Y 학생', 2],
      ],
    });
    expect(screen.getByText('← 반 목록')).toBeTruthy();
    expect(screen.getByText('X 반')).toBeTruthy();
    expect(screen.getByLabelText('X 학생 편집')).toBeTruthy();
    expect(screen.queryByLabelText('Y 학생 편집')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  test('the rename dialog opened during the save renames its own class', async () => {
    const { y, holdX } = await twoPhones(<LeagueScreen />);
    const release = holdX();
    createClass('X 반');
    let saving!: Promise<unknown>;
    await run(() => {
      saving = saveAppData();
    });
    fireEvent.press(screen.getByLabelText('X 반 이름 편집'));

    await run(() => yTakes(y));
    await run(async () => {
      release();
      await saving;
    });
    type('반 이름', 'X 새 반');
    await run(() => press('저장'));
    expect(held().classes).toEqual([
      [1, 'A 리그반'],
      [2, 'Y 반'],
      [3, 'X 새 반'],
    ]);
    expect(errors).not.toHaveBeenCalled();
  });
});

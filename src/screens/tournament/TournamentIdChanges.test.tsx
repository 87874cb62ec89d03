// Two phones of one teacher on one local store: phone X shows the tournament list, phone Y is a
// whole app of its own. A question or dialog X holds open acts on X's tournament under the id a
// save gave it since, and says so when Y's save removed it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import Toast from 'react-native-toast-message';

import type { Tournament } from '@/data/types';
import { getManagers } from '@/root/appInitializer';
import type * as AppModule from '@/root/appInitializer';
import { setUpTwoPhones, type TwoPhones } from '@/screens/testing/twoPhones';

import { TournamentScreen } from './TournamentScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

const twoPhones = setUpTwoPhones();
let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

const press = (text: string) => fireEvent.press(screen.getByText(text));
const held = () =>
  getManagers()
    .tournamentManager!.getTournamentData()
    .tournaments.map((t) => [t.id, t.name]);
const stored = (phones: TwoPhones) =>
  phones.store
    .paths()
    .filter((p) => p.startsWith(`users/${phones.uid}/tournaments/`))
    .map((p) => [phones.store.peek(p)!.id, phones.store.peek(p)!.name]);
const successes = () => jest.mocked(Toast.show).mock.calls.map(([m]) => m.text2);

/** Y changes its tournaments with `change` and saves them. */
const ySaves = (phones: TwoPhones, change: (list: Tournament[]) => Tournament[]) =>
  phones.run(() =>
    phones.y.save((app: typeof AppModule) => {
      const manager = app.getManagers().tournamentManager!;
      const data = manager.getTournamentData();
      manager.setTournamentData({ ...data, tournaments: change([...data.tournaments]) });
    }),
  );

const tournament = (id: string, name: string): Tournament => ({
  id,
  name,
  teams: [],
  rounds: [],
  sport: 'badminton',
  format: 'single',
  seeding: 'input',
});

test('the "토너먼트 삭제" question shown during the save deletes X\'s tournament, not Y\'s', async () => {
  const phones = await twoPhones(<TournamentScreen />, { width: 390, height: 844 });
  const release = phones.holdX();
  press('토너먼트 추가');
  fireEvent.changeText(screen.getByPlaceholderText('토너먼트 이름을 입력하세요'), 'X 대회');
  await phones.run(() => press('추가'));
  fireEvent.press(screen.getByLabelText('X 대회 삭제'));
  // Y stores its own under "101", the id X chose; X's held save then takes the next one.
  await ySaves(phones, (list) => [...list, tournament('101', 'Y 대회')]);
  await phones.run(release);
  expect(held().sort()).toEqual([
    ['100', 'A 대회'],
    ['101', 'Y 대회'],
    ['102', 'X 대회'],
  ]);

  const buttons = alert.mock.calls.at(-1)![2] as AlertButton[];
  await phones.run(() => act(() => buttons.find((b) => b.text === '삭제')!.onPress!()));
  expect(stored(phones)).toEqual([
    ['100', 'A 대회'],
    ['101', 'Y 대회'],
  ]);
  expect(phones.unexpectedErrors()).toEqual([]);
});

test('settings of a tournament another phone deleted say so instead of "설정이 저장되었습니다."', async () => {
  const phones = await twoPhones(<TournamentScreen />, { width: 390, height: 844 });
  fireEvent.press(screen.getByLabelText('A 대회 설정'));
  fireEvent.changeText(screen.getByLabelText('토너먼트 이름'), 'A 새 이름');
  await ySaves(phones, () => []);
  expect(held()).toEqual([]);
  jest.mocked(Toast.show).mockClear();
  await phones.run(() => press('저장'));
  expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
    '오류',
    '토너먼트를 찾을 수 없습니다. 다른 기기에서 삭제되었을 수 있습니다.',
  ]);
  expect(successes()).toEqual([]);
  expect(stored(phones)).toEqual([]);
  expect(phones.unexpectedErrors()).toEqual([]);
});

/*
 * Tests the tournament list screen with a real TournamentManager, while navigation, alerts, toasts
 * and saving are mocked. `mount` builds the manager and renders the screen; the tests then press
 * visible texts and compare what the manager holds, what was announced and how often a save was
 * started. Changes are checked right after the press, without waiting, because they must reach the
 * manager before the save ends. Tests that start saves finish with `savesEnded`, so no state
 * update is left over after the test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import Toast from 'react-native-toast-message';

import { createManagerContext, ManagerTestProvider } from '@/root/testing/managerContext';
import type { Tournament, TournamentData } from '@/data/types';
import { TournamentManager } from '@/managers/tournament/TournamentManager';
import { saveAppData } from '@/root/appInitializer';

import { TournamentScreen } from './TournamentScreen';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * if the name starts with "mock", so this prefix has to stay.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockNavigate is read when the hook is called, not when the factory runs; by then the constant
  // above has its value.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
// Being async, a save cannot finish within the press that starts it, which lets a test see the
// spinner in between.
jest.mock('@/root/appInitializer', () => ({ saveAppData: jest.fn(async () => 'device') }));

/**
 * Also serves as the expected value for a newly created tournament, so these defaults must match
 * what the screen gives a new one. `over` is spread last and wins.
 */
const tournament = (id: string, name: string, over: Partial<Tournament> = {}): Tournament => ({
  id,
  name,
  teams: [],
  rounds: [],
  sport: 'badminton',
  format: 'single',
  seeding: 'input',
  ...over,
});

let alert: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  // The mocked alert presses no button; a question stays open until `answer` calls a button's
  // handler.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * `held` asks the manager on each call, since a list read once would be out of date after a
 * change.
 */
function mount(list: Tournament[] = []) {
  const data: TournamentData = { tournaments: list, activeTournamentId: null };
  const manager = new TournamentManager(data);
  const value = createManagerContext({ managers: { tournamentManager: manager } });
  const view = render(
    <ManagerTestProvider value={value}>
      <TournamentScreen />
    </ManagerTestProvider>,
  );
  return { manager, view, held: () => manager.getTournamentData().tournaments };
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
const alerts = () => alert.mock.calls.map(([title, message]) => [title, message]);
const successes = () => toast.mock.calls.map(([t]) => t.text2);
/**
 * Takes the buttons of the latest alert and runs the handler of the one with this text. If there
 * is no such button nothing happens, so the test has to check the effect.
 */
function answer(text: string) {
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  act(() => {
    buttons.find((b) => b.text === text)?.onPress?.();
  });
}
/** Lets the saves started here end; their spinner goes with the last one. */
async function savesEnded() {
  // An empty async act lets pending promise callbacks and their state updates run.
  await act(async () => {});
  expect(screen.queryByTestId('tournament-saving')).toBeNull();
}
/** Adds teams one by one through the teams dialog of the first card. */
function addTeams(names: string[]) {
  // getByText fails on more than one match, so this helper is for tests that mount a single
  // tournament. The dialog's title also carries a team count and is therefore not an exact match.
  press('팀 관리');
  for (const name of names) {
    fireEvent.changeText(screen.getByPlaceholderText('팀 이름 (예: 1반)'), name);
    press('추가');
  }
}

describe('TournamentScreen', () => {
  test('without a tournament manager only "초기화 중..." shows', () => {
    // A context made without arguments has no tournament manager.
    render(
      <ManagerTestProvider value={createManagerContext()}>
        <TournamentScreen />
      </ManagerTestProvider>,
    );
    expect(screen.getByText('초기화 중...')).toBeTruthy();
  });

  test('creating: the next id, saved at once; a name equal after trimming is refused', async () => {
    // The gap in the ids matters: the next one is 8, the highest plus one, whereas counting the
    // tournaments would give 4.
    const { held } = mount([tournament('1', 'A'), tournament('2', 'B'), tournament('7', '리그')]);
    press('토너먼트 추가');
    fireEvent.changeText(screen.getByPlaceholderText('토너먼트 이름을 입력하세요'), ' 봄 대회 ');
    press('추가');
    expect(held().at(-1)).toEqual(tournament('8', '봄 대회'));
    expect(saveAppData).toHaveBeenCalledTimes(1);
    // Nothing has been awaited since the press, so the save is still running.
    expect(screen.getByTestId('tournament-saving')).toBeTruthy();
    expect(successes()).toEqual(['토너먼트가 생성되었습니다.']);
    expect(screen.getByText('봄 대회')).toBeTruthy();

    press('토너먼트 추가');
    // The create dialog starts empty again.
    expect(screen.getByPlaceholderText('토너먼트 이름을 입력하세요').props.value).toBe('');
    // With its trailing space removed, this equals the name of tournament 7.
    fireEvent.changeText(screen.getByPlaceholderText('토너먼트 이름을 입력하세요'), '리그 ');
    press('추가');
    expect(alerts()).toEqual([['오류', '이미 존재하는 토너먼트 이름입니다.']]);
    press('토너먼트 추가');
    // 101 characters, one above the limit of 100.
    fireEvent.changeText(
      screen.getByPlaceholderText('토너먼트 이름을 입력하세요'),
      'x'.repeat(101),
    );
    press('추가');
    expect(alerts().at(-1)).toEqual(['오류', '토너먼트 이름은 100자를 초과할 수 없습니다.']);
    // Three at the start plus the one created; neither refused name added any.
    expect(held()).toHaveLength(4);
    await savesEnded();
  });

  test('teams rebuild the bracket at once: a ninth removes it, back to eight brings it back', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { held } = mount([tournament('3', '반 대항')]);
    addTeams(['1반', '2반']);
    // Two teams are too few for a bracket; the third gives two rounds.
    expect(held()[0].rounds).toEqual([]);
    addTeams(['3반']);
    expect(held()[0].rounds).toHaveLength(2);
    addTeams(['4반', '5반', '6반', '7반', '8반']);
    // Eight teams: four matches, then two, then the final.
    expect(held()[0].rounds.map((r) => r.length)).toEqual([4, 2, 1]);
    addTeams(['9반']);
    expect(held()[0].teams).toHaveLength(9);
    expect(held()[0].rounds).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('9~15팀 로직은'));
    // The tenth change: 2 + 1 + 5 + 1 teams added, then one deleted, matching the number of saves
    // expected below.
    fireEvent.press(screen.getByLabelText('9반 삭제'));
    expect(held()[0].rounds.map((r) => r.length)).toEqual([4, 2, 1]);
    // The first match pairs the first team with the last, and the rebuilt bracket has no winner
    // yet.
    expect(held()[0].rounds[0][0]).toMatchObject({ teamA: '1반', teamB: '8반', winner: null });
    expect(screen.getByText('팀 관리 (8팀)')).toBeTruthy();
    // Every add and delete was saved.
    expect(saveAppData).toHaveBeenCalledTimes(10);
    press('닫기');
    expect(screen.getByText('badminton · 8팀')).toBeTruthy();
    expect(screen.getByText('라운드: 3개 (탭하여 대진표 보기)')).toBeTruthy();
    await savesEnded();
  });

  test.each([
    ['an empty name', '  ', '팀 이름을 입력해주세요.'],
    ['an exact duplicate', '1반', '이미 등록된 팀입니다.'],
  ])('a team with %s is refused and the dialog stays open', async (_label, name, message) => {
    // Starts with one team, so the second case has a name to collide with.
    const { held } = mount([tournament('1', 'T', { teams: ['1반'] })]);
    addTeams([name]);
    expect(alerts()).toEqual([['오류', message]]);
    expect(screen.getByText('팀 관리 (1팀)')).toBeTruthy();
    expect(held()[0].teams).toEqual(['1반']);
    // Another case is another team.
    addTeams(['1Ban', '1ban']);
    expect(held()[0].teams).toEqual(['1반', '1Ban', '1ban']);
    await savesEnded();
  });

  test('settings change name, sport and seeding without rebuilding; a rename may repeat a name', async () => {
    const teams = ['가', '나', '다'];
    // Two empty rounds are something no rebuild from three teams would give, and the toBe check
    // below asks for the very same array, not just an equal one.
    const rounds = [[], []] as unknown as Tournament['rounds'];
    const { held } = mount([tournament('1', 'A', { teams, rounds }), tournament('2', 'B')]);
    fireEvent.press(screen.getByLabelText('A 설정'));
    // Trimmed, this is the name of the second tournament. Creating would refuse it, but settings
    // accept it.
    fireEvent.changeText(screen.getByLabelText('토너먼트 이름'), ' B ');
    fireEvent.changeText(screen.getByPlaceholderText('예) 족구, 피구'), ' 피구 ');
    press('무작위');
    press('저장');
    expect(held()[0]).toEqual(
      tournament('1', 'B', { teams, rounds, sport: '피구', seeding: 'random' }),
    );
    expect(held()[0].rounds).toBe(rounds);
    expect(successes()).toEqual(['설정이 저장되었습니다.']);
    expect(screen.getByText('피구 · 3팀')).toBeTruthy();
    await savesEnded();
  });

  test('deleting asks first: "취소" keeps it, "삭제" removes and saves it', async () => {
    const { held } = mount([tournament('1', 'A'), tournament('2', 'B')]);
    fireEvent.press(screen.getByLabelText('A 삭제'));
    expect(alerts()).toEqual([
      ['토너먼트 삭제', '정말 이 토너먼트를 삭제하시겠습니까? 설정과 대진표가 모두 삭제됩니다.'],
    ]);
    answer('취소');
    expect(held()).toHaveLength(2);
    expect(saveAppData).not.toHaveBeenCalled();
    // `answer` uses the latest alert, so the question is asked afresh after the cancel.
    fireEvent.press(screen.getByLabelText('A 삭제'));
    answer('삭제');
    expect(held().map((t) => t.id)).toEqual(['2']);
    expect(saveAppData).toHaveBeenCalledTimes(1);
    expect(successes()).toEqual(['토너먼트가 삭제되었습니다.']);
    await savesEnded();
  });

  test('a failed save is reported and the change stays', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the next save fails.
    jest.mocked(saveAppData).mockRejectedValueOnce(new Error('offline'));
    const { held } = mount();
    press('토너먼트 추가');
    fireEvent.changeText(screen.getByPlaceholderText('토너먼트 이름을 입력하세요'), 'A');
    press('추가');
    // The rejection is handled after the press has returned, so the alert has to be waited for.
    await waitFor(() =>
      expect(alerts()).toEqual([['오류', '데이터 저장에 실패했습니다. 다시 시도해주세요.']]),
    );
    expect(held().map((t) => t.name)).toEqual(['A']);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('[TournamentScreen] 저장 실패:'),
      expect.any(Error),
    );
    await savesEnded();
  });

  test('a card opens its bracket; a reload elsewhere reaches the list through the manager', () => {
    // No rounds are stored, yet the card still opens.
    const { manager } = mount([tournament('5', '가을', { teams: ['a', 'b', 'c'] })]);
    press('가을');
    expect(mockNavigate).toHaveBeenCalledWith('TournamentDetail', { tournamentId: '5' });
    // The context value stays the same here, so the new list can reach the screen only through the
    // manager.
    act(() =>
      manager.setTournamentData({
        tournaments: [tournament('6', '겨울')],
        activeTournamentId: null,
      }),
    );
    expect(screen.getByText('겨울')).toBeTruthy();
    expect(screen.queryByText('가을')).toBeNull();
  });
});

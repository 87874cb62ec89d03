/*
 * Runs the detail screen against a real `TournamentManager` and checks both what is drawn and what
 * the manager holds afterwards. `mount` renders the screen and returns ways to read the manager
 * and to send a refresh signal; `score` goes through the dialog as a user would. The first tests
 * cover lookup, loading and bracket creation, the next ones score entry and its effects on later
 * rounds. The sharing tests add an in-memory store as the page's database record and read back
 * what was written.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, StyleSheet } from 'react-native';

import { createManagerContext, ManagerTestProvider } from '@/root/testing/managerContext';
import { installPageGlobals, resetPageGlobals } from '@/data/pageGlobals';
import type { Tournament, TournamentData } from '@/data/types';
import { TournamentManager } from '@/managers/tournament/TournamentManager';
import { sharedStore, useShareBase } from '@/utils/sharing/testAccess';
import { generateBracket } from '@/utils/tournament';

import { TournamentDetailScreen } from './TournamentDetailScreen';

/**
 * Jest lifts `jest.mock` above the declarations and lets its factory refer only to outer variables
 * whose names begin with `mock`, so the prefix has to stay.
 */
const mockPopTo = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read when the hook is called during a render, by which time `mockPopTo` has its value.
  useNavigation: () => ({ popTo: mockPopTo }),
}));
// A string stands in for the component, so icons render as plain elements and load no font.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/**
 * `teams(3)` gives 1반, 2반 and 3반, in seeding order.
 */
const teams = (n: number) => Array.from({ length: n }, (_, i) => `${i + 1}반`);
/**
 * Starts with neither teams nor rounds; `over` is spread last, so its fields win.
 */
const tournament = (over: Partial<Tournament> = {}): Tournament => ({
  id: '4',
  name: '봄 대회',
  teams: [],
  rounds: [],
  sport: '',
  format: 'single',
  seeding: 'input',
  ...over,
});

let alert: jest.SpyInstance;
// Silenced but recorded, which is what lets `alerts()` list the title and message of each alert in
// order.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  resetPageGlobals();
  jest.restoreAllMocks();
});

/**
 * The manager and the context value are made once. `refresh` renders the same tree with another
 * `lastUpdated`, so the screen keeps its state.
 */
function mount(list: Tournament[], tournamentId = '4') {
  const data: TournamentData = { tournaments: list, activeTournamentId: null };
  const manager = new TournamentManager(data);
  const value = createManagerContext({ managers: { tournamentManager: manager } });
  const route = { key: 'd', name: 'TournamentDetail' as const, params: { tournamentId } };
  const ui = (lastUpdated: number) => (
    <ManagerTestProvider value={{ ...value, lastUpdated }}>
      <TournamentDetailScreen route={route} />
    </ManagerTestProvider>
  );
  const view = render(ui(0));
  return {
    manager,
    // Looks the tournament up again on each call, so it reflects writes made since the last one.
    // The id must be in the list, or the result is undefined despite the `!`.
    held: () => manager.getTournamentData().tournaments.find((t) => t.id === tournamentId)!,
    refresh: (n: number) => view.rerender(ui(n)),
  };
}

const alerts = () => alert.mock.calls.map(([title, message]) => [title, message]);
/**
 * The sides count: `card('1반', '4반')` does not find a card labelled "4반 대 1반".
 */
const card = (a: string, b: string) => screen.getByLabelText(`${a} 대 ${b}`);
/**
 * Enters a result through the dialog. It needs a card with both teams; when the input is refused
 * the dialog stays open, which the refusal test relies on.
 */
function score(a: string, b: string, sa: string, sb: string) {
  fireEvent.press(card(a, b));
  fireEvent.changeText(screen.getByLabelText(`${a} 점수`), sa);
  fireEvent.changeText(screen.getByLabelText(`${b} 점수`), sb);
  fireEvent.press(screen.getByText('저장'));
}

describe('TournamentDetailScreen', () => {
  test.each(['← 토너먼트 목록', '토너먼트 목록으로'])(
    'an address naming no tournament says it was not found; "%s" leads back',
    (control) => {
      mount([tournament()], '99');
      expect(screen.getByText('토너먼트를 찾을 수 없습니다.')).toBeTruthy();
      expect(screen.queryByText('토너먼트를 불러오는 중...')).toBeNull();
      fireEvent.press(screen.getByText(control));
      expect(mockPopTo).toHaveBeenCalledWith('TournamentList');
    },
  );

  test('before the managers exist it waits; a tournament that arrives later is shown', () => {
    const route = { key: 'd', name: 'TournamentDetail' as const, params: { tournamentId: '4' } };
    const ui = (value: ReturnType<typeof createManagerContext>) => (
      <ManagerTestProvider value={value}>
        <TournamentDetailScreen route={route} />
      </ManagerTestProvider>
    );
    // No manager exists yet, so the screen can't know whether the id is wrong and must not report
    // it as not found.
    const view = render(ui(createManagerContext({ isInitialized: false, isLoading: true })));
    expect(screen.getByText('토너먼트를 불러오는 중...')).toBeTruthy();
    const manager = new TournamentManager({
      tournaments: [tournament()],
      activeTournamentId: null,
    });
    // Renders into the same view, so this covers a mounted screen that receives its manager later.
    view.rerender(ui(createManagerContext({ managers: { tournamentManager: manager } })));
    expect(screen.getByText('봄 대회')).toBeTruthy();
    expect(screen.queryByText('토너먼트를 찾을 수 없습니다.')).toBeNull();
  });

  test.each([
    ['2 teams', 2],
    ['9 teams', 9],
  ])('with %s there is no bracket to show', (_label, n) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mount([tournament({ teams: teams(n) })]);
    expect(screen.getByText('대진표가 아직 생성되지 않았습니다.')).toBeTruthy();
    expect(screen.getByText(`${n} teams`)).toBeTruthy();
    // Both counts end without a bracket, but only the 9 teams cause a warning, and just one.
    expect(warn).toHaveBeenCalledTimes(n === 9 ? 1 : 0);
  });

  test('teams without stored rounds get a bracket for display; the first score stores it', () => {
    const { held } = mount([tournament({ teams: teams(4) })]);
    expect(screen.getByText('준결승')).toBeTruthy();
    expect(screen.getByText('결승')).toBeTruthy();
    // Showing a generated bracket writes nothing; the manager still has no rounds until a score is
    // saved.
    expect(held().rounds).toEqual([]);
    // The score of the second team is left empty and is stored as 0, so 1반 wins 3 to 0.
    score('1반', '4반', '3', '');
    const stored = held().rounds;
    // Four teams make two semi-finals and a final; the first pairs 1반 with 4반, the second 2반 with
    // 3반.
    expect(stored.map((r) => r.length)).toEqual([2, 1]);
    expect(stored[0][0]).toMatchObject({ scoreA: 3, scoreB: 0, winner: '1반' });
    // The winner has moved into the final's first slot, while the second stays null until the
    // other semi-final is decided.
    expect(stored[1][0]).toMatchObject({ teamA: '1반', teamB: null });
    expect(within(card('1반', '4반')).getByText('3')).toBeTruthy();
  });

  test('a refresh while the score dialog of a display bracket is open keeps its matches: the score is stored', () => {
    // Random seeding makes a bracket generated anew likely to show other pairs, which the
    // comparison of labels after the refresh would reveal.
    const { held, refresh } = mount([tournament({ teams: teams(4), seeding: 'random' })]);
    const shown = screen.getAllByLabelText(/ 대 /).map((c) => c.props.accessibilityLabel);
    // The draw is not known beforehand, so the two names are taken from the label of the first
    // card.
    const [a, b] = String(shown[0]).split(' 대 ');
    fireEvent.press(card(a, b));
    // Comes between opening the dialog and saving, the moment at which a replaced bracket would
    // leave the dialog with a match that is no longer there.
    refresh(1);
    expect(screen.getAllByLabelText(/ 대 /).map((c) => c.props.accessibilityLabel)).toEqual(shown);
    fireEvent.changeText(screen.getByLabelText(`${a} 점수`), '2');
    fireEvent.changeText(screen.getByLabelText(`${b} 점수`), '1');
    fireEvent.press(screen.getByText('저장'));
    expect(held().rounds[0][0]).toMatchObject({ teamA: a, teamB: b, scoreA: 2, winner: a });
  });

  test.each([
    ['-1', '2'],
    ['1.5', '0'],
    ['셋', '1'],
  ])('a score of %p : %p is refused with a message and the dialog stays open', (sa, sb) => {
    const { held } = mount([
      tournament({ teams: teams(4), rounds: generateBracket(teams(4), '4') }),
    ]);
    const before = held().rounds;
    score('1반', '4반', sa, sb);
    expect(alerts()).toEqual([['오류', '점수는 0~9999 사이의 정수로 입력해주세요.']]);
    // `toBe` compares identity: the rounds must be the very same object, not an equal copy written
    // back.
    expect(held().rounds).toBe(before);
    // The refused text is still in its field, so the user can correct it.
    expect(screen.getByLabelText('1반 점수').props.value).toBe(sa);
  });

  test('a card without both teams tells so; a tie stores both scores and no winner', () => {
    const { held } = mount([
      tournament({ teams: teams(3), rounds: generateBracket(teams(3), '4') }),
    ]);
    // With three teams 1반 goes straight to the final and waits there for the winner of 2반 against
    // 3반.
    fireEvent.press(card('1반', 'TBD'));
    expect(alerts()).toEqual([['알림', '아직 대진 상대가 결정되지 않았습니다.']]);
    expect(screen.queryByText('점수 입력')).toBeNull();
    // A leading zero and a leading space are both accepted: "07" and " 7" are each stored as 7,
    // which makes a tie.
    score('2반', '3반', '07', ' 7');
    expect(held().rounds[0][0]).toMatchObject({ scoreA: 7, scoreB: 7, winner: null });
    // A tie sends nobody on, so the final's second slot stays empty.
    expect(held().rounds[1][0]).toMatchObject({ teamA: '1반', teamB: null });
  });

  test('correcting a first-round result clears what followed from it, at once', () => {
    const rounds = generateBracket(teams(4), '4');
    mount([tournament({ teams: teams(4), rounds })]);
    score('1반', '4반', '2', '1');
    score('2반', '3반', '0', '1');
    // By now the final is 1반 against 3반, as each of them won a semi-final.
    score('1반', '3반', '5', '4');
    // Confirms that the final's score was on screen, so that its absence further down means
    // something.
    expect(within(card('1반', '3반')).getByText('5')).toBeTruthy();
    // Turns the first semi-final around: 4반 replaces 1반 in the final, and the 5 to 4 played by the
    // earlier pair must go.
    score('1반', '4반', '0', '1');
    const final = card('4반', '3반');
    expect(within(final).queryByText('5')).toBeNull();
    expect(within(final).queryByText('4')).toBeNull();
  });

  test('a score goes into the manager; a new refresh signal reads the manager again', () => {
    const { manager, held, refresh } = mount([
      tournament({ teams: teams(4), rounds: generateBracket(teams(4), '4') }),
    ]);
    const notified = jest.fn();
    // Set after the mount, so the count covers the score entry alone: one saved score, one call.
    manager.setDataUpdateCallback(notified);
    score('2반', '3반', '1', '0');
    expect(notified).toHaveBeenCalledTimes(1);
    // The second semi-final feeds the second slot of the final.
    expect(held().rounds[1][0].teamB).toBe('2반');
    // Replaces the data behind the screen's back; the tournament keeps its id but has a new name
    // and no teams, so the bracket should vanish after the refresh.
    act(() =>
      manager.setTournamentData(
        { tournaments: [tournament({ name: '새 이름' })], activeTournamentId: null },
        false,
      ),
    );
    refresh(1);
    expect(screen.getByText('새 이름')).toBeTruthy();
    expect(screen.getByText('대진표가 아직 생성되지 않았습니다.')).toBeTruthy();
  });

  test('the bracket keeps its least size: 4 teams on a small window', () => {
    mount([tournament({ teams: teams(4) })]);
    // The width and least height sit in one entry of a style array, so the array is flattened
    // before they are read.
    const style = StyleSheet.flatten(screen.getByTestId('bracket').props.style);
    expect(style.width).toBeGreaterThanOrEqual(480);
    expect(style.minHeight).toBeGreaterThanOrEqual(400);
  });

  describe('sharing', () => {
    beforeEach(() => useShareBase());

    test('publishes the bracket as shown, keeping a display bracket in the manager first', async () => {
      const store = sharedStore();
      installPageGlobals(store.as(null));
      const { held } = mount([tournament({ teams: teams(5) })]);
      fireEvent.press(screen.getByText('공유'));
      // The address appears only after the asynchronous write, so waiting for it also ensures that
      // the store has its document.
      const url = await screen.findByTestId('share-url');
      const [shared] = await store.docs('sharedTournaments');
      expect(url).toHaveTextContent(`https://results.example.test/?tournament=${shared.id}`);
      expect(screen.getByTestId('share-qr').props.source.uri).toBe(
        `https://qr.example.test/v1/create-qr-code/?size=300x300&data=${encodeURIComponent(
          `https://results.example.test/?tournament=${shared.id}`,
        )}`,
      );
      // Five teams give one opening match, two semi-finals and the final. The manager held no
      // rounds before the share.
      expect(held().rounds.map((r) => r.length)).toEqual([1, 2, 1]);
      // Rounds are stored as a JSON string, so they are parsed before the comparison.
      expect(JSON.parse(shared.data.rounds)).toEqual(held().rounds);
      // What the screen shows is what was kept: a refresh finds the same bracket.
      expect(screen.getByLabelText('4반 대 5반')).toBeTruthy();
    });

    test('scores entered since the last refresh are in the share', async () => {
      const store = sharedStore();
      installPageGlobals(store.as('t1'));
      mount([tournament({ teams: teams(4), rounds: generateBracket(teams(4), '4') })]);
      // No refresh follows, so the share has to include a score that was saved after the last
      // signal.
      score('1반', '4반', '6', '2');
      fireEvent.press(screen.getByText('공유'));
      await screen.findByTestId('share-url');
      const [shared] = await store.docs('sharedTournaments');
      expect(JSON.parse(shared.data.rounds)[0][0]).toMatchObject({ scoreA: 6, winner: '1반' });
    });

    test('without the database record, or when the write fails, an alert tells so', async () => {
      // No record is installed at this point, since `afterEach` resets the page globals after
      // every test.
      mount([tournament({ teams: teams(3) })]);
      fireEvent.press(screen.getByText('공유'));
      await waitFor(() =>
        expect(alerts()).toEqual([
          ['오류', 'Firebase가 초기화되지 않았습니다. 앱을 재시작해주세요.'],
        ]),
      );
      const store = sharedStore();
      // Installed while the screen is already mounted; the second press picks it up, and its
      // `setDoc` rejects to stand for a failed write.
      installPageGlobals({
        ...store.as(null),
        setDoc: jest.fn(async () => Promise.reject(new Error('down'))),
      });
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      fireEvent.press(screen.getByText('공유'));
      // The first alert is still in the recorded list, so the second is looked for among them
      // rather than compared with the whole.
      await waitFor(() =>
        expect(alerts()).toContainEqual(['오류', '공유 링크를 생성하는 중 오류가 발생했습니다.']),
      );
      expect(error).toHaveBeenCalledWith(
        expect.stringContaining('Share failed:'),
        expect.any(Error),
      );
      // A failed share must also end the busy state and open no dialog.
      expect(screen.queryByTestId('share-busy')).toBeNull();
      expect(screen.queryByTestId('share-url')).toBeNull();
    });
  });
});

/*
 * Tests the league tab through its screen with a real LeagueManager behind it. mount renders
 * LeagueScreen with sample data and a spy as the save callback, and the small helpers press, type
 * and answer alerts the way a user would. Results are then read from three places: the manager's
 * data, the texts on screen, and the recorded alerts and toasts. The system alert, the toast and
 * the workbook import and export are replaced, and the sharing tests install a store of their own
 * as page globals.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import Toast from 'react-native-toast-message';

import { createManagerContext, ManagerTestProvider } from '@/root/testing/managerContext';
import { installPageGlobals, resetPageGlobals } from '@/data/pageGlobals';
import type { LeagueData } from '@/data/types';
import { LeagueManager } from '@/managers/league/LeagueManager';
import { buildLeagueSheetRows } from '@/utils/league';
import { leagueGame } from '@/utils/league/testFixtures';
import { importWorkbook } from '@/utils/workbook';
import { sharedStore, useShareBase } from '@/utils/sharing/testAccess';

import { LeagueScreen } from './LeagueScreen';

// The icon font loads in the background; its glyphs are not what these tests look at.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

// The other exports of the module stay real; just the two functions that would open a picker or
// write a file are replaced. importWorkbook has no result of its own, so a test that imports has
// to supply one first.
jest.mock('@/utils/workbook', () => ({
  ...jest.requireActual('@/utils/workbook'),
  importWorkbook: jest.fn(),
  exportWorkbook: jest.fn(async () => undefined),
}));

/**
 * Class 1 has the players 가, 나 and 다, class 2 has 라. The highest ids are 2 for classes and 4 for
 * students, which is why new entries below are expected to get 3 and 5. Each call builds new
 * objects, and over replaces whole top-level fields: passing students drops the four listed here.
 */
function sample(over: Partial<LeagueData> = {}): LeagueData {
  return {
    classes: [
      { id: 1, name: '1반', note: '' },
      { id: 2, name: '2반', note: '' },
    ],
    students: [
      { id: 1, name: '가', classId: 1, note: '' },
      { id: 2, name: '나', classId: 1, note: '' },
      { id: 3, name: '다', classId: 1, note: '' },
      { id: 4, name: '라', classId: 2, note: '' },
    ],
    games: [],
    selectedClassId: null,
    ...over,
  };
}

/**
 * Spies are created anew before each test, and the helpers below read their recorded calls.
 */
let alert: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  // The game list schedules its own rendering work on timers.
  jest.useFakeTimers();
  // The alert is swallowed, so a question stays open until a test picks a button through answer.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // The page globals' confirmation writes its question to the console, and the manager's page
  // half writes debug lines and its own messages there.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  // Pending timers have to run while the fake clock is still installed, and inside act because
  // they may update the mounted list. Once real timers are back they could no longer be fired from
  // here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // Page globals outlive a single test, so a store installed by one sharing test would otherwise
  // be seen by the next.
  resetPageGlobals();
  jest.restoreAllMocks();
});

/**
 * The manager is given its save spy before the first render, so a save started by the screen while
 * mounting is recorded as well.
 */
function mount(data: LeagueData = sample()) {
  const manager = new LeagueManager(data);
  const save = jest.fn(async () => undefined);
  manager.setSaveCallback(save);
  const value = createManagerContext({ managers: { leagueManager: manager } });
  const view = render(
    <ManagerTestProvider value={value}>
      <LeagueScreen />
    </ManagerTestProvider>,
  );
  // Passes a new lastUpdated with the same manager, so the screen renders again over whatever the
  // manager holds by then.
  const rerenderWith = (lastUpdated: number) =>
    view.rerender(
      <ManagerTestProvider value={{ ...value, lastUpdated }}>
        <LeagueScreen />
      </ManagerTestProvider>,
    );
  return { manager, save, view, rerenderWith };
}

/**
 * The message of each toast so far, oldest first. Tests use it both to find a success and to prove
 * that none was reported.
 */
const successes = () => toast.mock.calls.map(([t]) => t.text2);
/**
 * The cast hides that there may be no alert yet. In that case the value is undefined, and reading
 * an index from it fails the test.
 */
const lastAlert = () => alert.mock.calls.at(-1) as [string, string, AlertButton[]?];
/**
 * Title and message without the buttons, so that whole lists can be compared with toEqual.
 */
const alerts = () => alert.mock.calls.map(([title, message]) => [title, message]);
/** Presses a button of the last system alert. */
function answer(text: string) {
  // An alert without buttons, or without one of that text, makes answer do nothing. A mistyped
  // label therefore shows up in the checks that follow, not here.
  const buttons = lastAlert()[2] ?? [];
  act(() => {
    buttons.find((b) => b.text === text)?.onPress?.();
  });
}
/**
 * getByText throws unless exactly one element matches. Texts that appear on several cards, such as
 * 삭제, are pressed through within instead.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * The label is the accessibility label of the input, and the new text replaces the old one as a
 * whole.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The order matters: a card is labelled with player 1 first, so 가 against 나 is not found as 나
 * against 가.
 */
const gameCard = (p1: string, p2: string) => screen.getByLabelText(`${p1} 대 ${p2}`);

/**
 * Goes the whole way from the card's button through both fields to the save button. The fields are
 * found by the player names that the score dialog puts in their labels.
 */
function enterScore(p1: string, p2: string, s1: string, s2: string) {
  fireEvent.press(within(gameCard(p1, p2)).getByText('점수 입력'));
  type(`${p1} 점수`, s1);
  type(`${p2} 점수`, s2);
  press('저장');
}

describe('LeagueScreen', () => {
  // The context is created without any managers, which is the state this text is for.
  test('without a league manager only "초기화 중..." shows', () => {
    render(
      <ManagerTestProvider value={createManagerContext()}>
        <LeagueScreen />
      </ManagerTestProvider>,
    );
    expect(screen.getByText('초기화 중...')).toBeTruthy();
  });

  // The full round robin of class 1: three players make the pairs 1-2, 1-3 and 2-3.
  const scheduled = () =>
    sample({ games: [leagueGame(10, 1, 1, 2), leagueGame(11, 1, 1, 3), leagueGame(12, 1, 2, 3)] });
  // Each row gives a label, the starting data, whether class 1 is opened first, the action, and
  // the expected number of saves. The actions are functions because nothing is on screen yet when
  // the table is built. The player without results is deleted without a question, so that row has
  // no answer step.
  test.each<[string, LeagueData, boolean, () => void, number]>([
    ['open a class', sample(), false, () => press('1반'), 1],
    [
      'delete a class',
      sample(),
      false,
      () => {
        // Deleting a class asks first, so nothing changes until the answer is given.
        fireEvent.press(screen.getByLabelText('2반 삭제'));
        answer('삭제');
      },
      1,
    ],
    ['delete a player', sample(), true, () => fireEvent.press(screen.getByLabelText('가 삭제')), 1],
    ['generate the games', sample(), true, () => press('경기 생성'), 1],
    [
      'create a class',
      sample(),
      false,
      () => {
        press('반 추가');
        type('반 이름', '3반');
        press('추가');
      },
      0,
    ],
    [
      'rename a class',
      sample(),
      false,
      () => {
        fireEvent.press(screen.getByLabelText('2반 이름 편집'));
        type('반 이름', '이반');
        press('저장');
      },
      0,
    ],
    [
      'add a player',
      sample(),
      true,
      () => {
        press('학생 추가');
        type('학생 이름', '마');
        press('추가');
      },
      0,
    ],
    [
      'edit a player',
      sample(),
      true,
      () => {
        fireEvent.press(screen.getByLabelText('나 편집'));
        type('메모', '주장');
        press('저장');
      },
      0,
    ],
    ['enter a score', scheduled(), true, () => enterScore('가', '나', '1', '0'), 0],
    [
      'delete a game',
      scheduled(),
      true,
      () => {
        fireEvent.press(within(gameCard('가', '나')).getByText('삭제'));
        answer('삭제');
      },
      0,
    ],
  ])('%s: whole-record saves started', (_label, data, openFirst, action, saves) => {
    const { manager, save } = mount(data);
    if (openFirst) press('1반');
    // Opening a class starts a save of its own, as the first row shows, and that call must not be
    // counted for the action.
    save.mockClear();
    // A string copy, so a change is noticed even if the manager alters its objects in place.
    const before = JSON.stringify(manager.getLeagueData());
    action();
    // Checked right after the action without waiting, so it counts the saves started
    // synchronously.
    expect(save).toHaveBeenCalledTimes(saves);
    // Guards the rows that expect 0: the action must have changed the data, so a press that had no
    // effect cannot pass.
    expect(JSON.stringify(manager.getLeagueData())).not.toBe(before);
  });

  test('a workbook import goes into the manager without a save and says what it did', async () => {
    // The sheet is built with the app's own row builder, using ids that do not fit the sample.
    // They must not survive the import.
    const rows = buildLeagueSheetRows(
      { id: 9, name: '3반', note: '' },
      [{ id: 1, name: '하', classId: 9, note: '' }],
      [],
    );
    jest
      .mocked(importWorkbook)
      .mockResolvedValue([{ name: '3반', rows: rows.map((row) => row.map((cell) => cell ?? '')) }]);
    // Mounted after the import result is set, with no class open, so the class list is on screen
    // and can show the new class.
    const { manager, save } = mount();
    fireEvent.press(screen.getByLabelText('엑셀 가져오기'));
    await waitFor(() => expect(successes()).toContain('가져오기 완료: 1개 반 추가'));
    // The busy mark ends after the report.
    await waitFor(() => expect(screen.getAllByText('XLS')).toHaveLength(2));
    expect(screen.getByText('3반')).toBeTruthy();
    // The student gets 5, one above the highest existing id, and points to class 3, the id given
    // to the imported class, not to 9.
    expect(manager.getLeagueData().students.at(-1)).toMatchObject({
      id: 5,
      name: '하',
      classId: 3,
    });
    // Looks back over the whole test, since the spy was never cleared.
    expect(save).not.toHaveBeenCalled();
  });

  test('an import merges into the section as it is after the pick: a class that arrived meanwhile stays', async () => {
    const rows = buildLeagueSheetRows(
      { id: 9, name: '3반', note: '' },
      [{ id: 1, name: '하', classId: 9, note: '' }],
      [],
    );
    // The executor of a Promise runs at once, so pickDone is set before it is used, which the !
    // tells the type checker.
    let pickDone!: (sheets: Awaited<ReturnType<typeof importWorkbook>>) => void;
    // The promise stays pending, which holds the import at the point where the user is still
    // choosing a file.
    jest.mocked(importWorkbook).mockReturnValue(new Promise((resolve) => (pickDone = resolve)));
    const { manager } = mount();
    fireEvent.press(screen.getByLabelText('엑셀 가져오기'));
    // Another device's save reaches the manager while the picker is open.
    act(() =>
      manager.setLeagueData(
        sample({ classes: [...sample().classes, { id: 3, name: '다른 기기 반', note: '' }] }),
        true,
      ),
    );
    // The async act lets the code waiting on the picker run on before the checks begin.
    await act(async () =>
      pickDone([{ name: '3반', rows: rows.map((row) => row.map((cell) => cell ?? '')) }]),
    );
    await waitFor(() => expect(successes()).toContain('가져오기 완료: 1개 반 추가'));
    // Merging into a copy taken at the press would have given id 3 to the imported class and lost
    // the one from the other device. Read after the pick, the highest id is 3, so the import gets
    // 4.
    expect(manager.getLeagueData().classes.map((c) => [c.id, c.name])).toEqual([
      [1, '1반'],
      [2, '2반'],
      [3, '다른 기기 반'],
      [4, '3반'],
    ]);
    // The player follows the class to its id 4.
    expect(manager.getLeagueData().students.at(-1)).toMatchObject({ name: '하', classId: 4 });
  });

  // Each is opened for class 1 or its game, then a reload removes class 1 with its games.
  test.each<[string, () => void, () => void, string]>([
    [
      'the score dialog',
      () => {
        fireEvent.press(within(gameCard('가', '나')).getByText('점수 입력'));
        type('가 점수', '5');
      },
      () => press('저장'),
      '경기를 찾을 수 없습니다. 다른 기기에서 삭제되었을 수 있습니다.',
    ],
    [
      '"반 편집"',
      () => {
        // Going back to the list comes first because the rename and delete buttons of a class are
        // there, while the stored selection starts with class 1 open.
        press('← 반 목록');
        fireEvent.press(screen.getByLabelText('1반 이름 편집'));
        type('반 이름', '새 이름');
      },
      () => press('저장'),
      '반을 찾을 수 없습니다. 다른 기기에서 삭제되었을 수 있습니다.',
    ],
    [
      'the "반 삭제" question',
      () => {
        press('← 반 목록');
        fireEvent.press(screen.getByLabelText('1반 삭제'));
      },
      () => answer('삭제'),
      '반을 찾을 수 없습니다. 다른 기기에서 삭제되었을 수 있습니다.',
    ],
  ])('%s for a class a reload removed says so', (_what, open, finish, message) => {
    const { manager } = mount(sample({ selectedClassId: 1, games: [leagueGame(10, 1, 1, 2)] }));
    open();
    // What remains is class 2 with its one player. The games fall back to the empty list of the
    // sample.
    const left = sample({ classes: [sample().classes[1]], students: [sample().students[3]] });
    act(() => manager.setLeagueData(left, true));
    // Earlier toasts are dropped, so the empty list checked below speaks for the last step alone.
    toast.mockClear();
    finish();
    expect(alerts().at(-1)).toEqual(['오류', message]);
    expect(successes()).toEqual([]);
    // The late confirmation must not bring the removed class or its game back.
    expect(manager.getLeagueData()).toMatchObject({ classes: left.classes, games: [] });
  });

  test.each([
    ['-1', '2'],
    ['3.7', '1'],
    ['x', '0'],
    ['1', '99999999999999999999'],
  ])('a score of %p : %p is refused with a message and the dialog stays open', (s1, s2) => {
    const { manager } = mount(sample({ selectedClassId: 1 }));
    // Works on the manager's selected class 1, whose three players give three games, among them 가
    // against 나.
    act(() => manager.generateGames());
    // Keeps the array itself, not a copy, because the check after the attempt compares identity.
    const before = manager.getLeagueData().games;
    enterScore('가', '나', s1, s2);
    expect(alerts()).toEqual([['오류', '점수는 0~9999 사이의 정수로 입력해주세요.']]);
    // toBe asks for the same array, so a refused score must not even replace the list with an
    // equal one.
    expect(manager.getLeagueData().games).toBe(before);
    // Finding the field with its text unchanged shows that the dialog is still open and the input
    // can be corrected. A value like 3.7 is refused, not rounded.
    expect(screen.getByLabelText('가 점수').props.value).toBe(s1);
  });

  test('typed scores: blanks around a number are fine, and 0 : 0 is a completed draw', () => {
    const { manager } = mount(sample({ selectedClassId: 1 }));
    act(() => manager.generateGames());
    // The blanks around 3 are ignored and the empty field counts as 0, so the game is stored as 3
    // : 0.
    enterScore('가', '나', ' 3 ', '');
    // Both zeros are typed on purpose: the result is a played draw, although the numbers equal
    // those of an unplayed card.
    enterScore('가', '다', '0', '0');
    const games = manager.getLeagueData().games;
    expect(games.find((g) => g.player1Id === 1 && g.player2Id === 2)).toMatchObject({
      player1Score: 3,
      player2Score: 0,
      isCompleted: true,
      completedAt: expect.any(Number),
    });
    expect(games.find((g) => g.player1Id === 1 && g.player2Id === 3)).toMatchObject({
      player1Score: 0,
      player2Score: 0,
      isCompleted: true,
    });
    expect(within(gameCard('가', '나')).getByText('완료')).toBeTruthy();
    expect(successes()).toContain('경기 점수가 업데이트되었습니다.');
    // 가: a win and a draw; 다: a draw; 나: a loss.
    const rows = within(screen.getByTestId('league-standings'));
    // The row's texts run together as rank, name and points. 가 has 3 for the win and 1 for the
    // draw, which makes 4.
    expect(rows.getByTestId('standing-1')).toHaveTextContent('1가4');
    expect(rows.getByTestId('standing-2')).toHaveTextContent('2다1');
    // The game between 나 and 다 is still unplayed and gives neither of them a point.
    expect(rows.getByTestId('standing-3')).toHaveTextContent('3나0');
  });

  test('"경기 생성" is greyed while the class has a game and usable again once all are gone', () => {
    // Two of the three possible games are enough to lock the button; the schedule need not be
    // complete.
    const games = [leagueGame(10, 1, 1, 2), leagueGame(11, 1, 1, 3)];
    mount(sample({ games, selectedClassId: 1 }));
    // A function, so the button is looked up again after each change.
    const generate = () => screen.getByRole('button', { name: '경기 생성' });
    expect(generate()).toBeDisabled();
    for (const [p1, p2] of [
      ['가', '나'],
      ['가', '다'],
    ]) {
      fireEvent.press(within(gameCard(p1, p2)).getByText('삭제'));
      // Each deletion has to ask its own question, so the alert is checked inside the loop.
      expect(lastAlert().slice(0, 2)).toEqual(['경기 삭제', '정말 이 경기를 삭제하시겠습니까?']);
      answer('삭제');
    }
    expect(screen.getByText('경기가 없습니다. 리그전을 생성해 주세요.')).toBeTruthy();
    expect(generate()).toBeEnabled();
  });

  test('"경기 생성" schedules the open class even when the manager had another selection', () => {
    // Starts with class 1 open through the stored selection.
    const { manager, rerenderWith } = mount(sample({ selectedClassId: 1 }));
    // A reload whose selection is null leaves the open class open.
    act(() => manager.setLeagueData(sample({ selectedClassId: null })));
    // The new lastUpdated makes the screen read the manager again, and the heading below proves
    // that the class view survived it.
    rerenderWith(1);
    expect(screen.getByText('경기 일정 (0)')).toBeTruthy();
    press('경기 생성');
    // Three players, each against each other once: 3 × 2 / 2 = 3 games.
    expect(screen.getByText('경기 일정 (3)')).toBeTruthy();
    // The screen has to hand its open class back to the manager before scheduling, because the
    // manager's own selection was null.
    expect(manager.getLeagueData().selectedClassId).toBe(1);
    expect(successes()).toContain('경기 일정이 생성되었습니다.');
  });

  test.each([
    ['one player', sample({ students: [{ id: 1, name: '가', classId: 1, note: '' }] }), null],
    [
      'a schedule that made no game',
      sample(),
      '경기를 생성하지 못했습니다. 학생 명단을 확인해주세요.',
    ],
  ])('"경기 생성" with %s reports why instead of success', (_label, data, reason) => {
    const { manager } = mount({ ...data, selectedClassId: 1 });
    // Scheduling is turned into a no-op for both rows. With one player the count check already
    // answers; with three that check passes, and the missing games are what leads to the second
    // message.
    jest.spyOn(manager, 'generateGames').mockImplementation(() => {});
    press('경기 생성');
    // A null reason in the table stands for the message about the minimum of two players.
    expect(alerts()).toEqual([
      ['오류', reason ?? '경기를 생성하려면 최소 2명의 학생이 필요합니다.'],
    ]);
    expect(successes()).not.toContain('경기 일정이 생성되었습니다.');
  });

  test('player and class names lose invisible characters; longer than 50 is refused', () => {
    const { manager } = mount(sample({ selectedClassId: 1 }));
    press('학생 추가');
    // Two invisible direction marks surround the name. Without them it equals the existing 나, so
    // it is refused as a duplicate.
    type('학생 이름', '\u202e나\u2069');
    press('추가');
    expect(alerts()).toEqual([['오류', '이미 존재하는 학생 이름입니다.']]);
    press('학생 추가');
    // One character over the limit of 50.
    type('학생 이름', '마'.repeat(51));
    press('추가');
    expect(alerts().at(-1)).toEqual(['오류', '학생 이름은 50자를 초과할 수 없습니다.']);
    press('학생 추가');
    // A tab and a direction mark are removed and what remains is a new, valid name, stored without
    // them.
    type('학생 이름', '\t마\u2066');
    press('추가');
    expect(manager.getLeagueData().students.at(-1)).toMatchObject({ name: '마', classId: 1 });
  });

  test('players: a duplicate is refused, and the add and edit dialogs share one name text', () => {
    const { manager } = mount(sample({ selectedClassId: 1 }));
    press('학생 추가');
    // The blanks around the name do not make it a different one.
    type('학생 이름', ' 나 ');
    press('추가');
    expect(alerts()).toEqual([['오류', '이미 존재하는 학생 이름입니다.']]);
    // The name 라 belongs to another class: accepted here.
    press('학생 추가');
    type('학생 이름', '라');
    press('추가');
    expect(manager.getLeagueData().students.at(-1)).toEqual({
      id: 5,
      name: '라',
      classId: 1,
      note: '',
    });
    expect(screen.getByText('학생 목록 (4명)')).toBeTruthy();
    // Opening the edit dialog loads 가 into the shared name text, and cancelling does not clear it.
    fireEvent.press(screen.getByLabelText('가 편집'));
    press('취소');
    press('학생 추가');
    // The add dialog therefore opens with the name left by the edit dialog.
    expect(screen.getByLabelText('학생 이름').props.value).toBe('가');
  });

  test('deleting a player with results asks first; 삭제 drops their games and standings row', () => {
    // 나 played games 10 and 11, which gives the 2 in the question. Game 12 is between the other
    // two players and has to survive.
    const games = [
      leagueGame(10, 1, 1, 2, { player1Score: 1, player2Score: 0, isCompleted: true }),
      leagueGame(11, 1, 2, 3, { player1Score: 2, player2Score: 2, isCompleted: true }),
      leagueGame(12, 1, 1, 3),
    ];
    const { manager, save } = mount(sample({ games, selectedClassId: 1 }));
    fireEvent.press(screen.getByLabelText('나 삭제'));
    expect(lastAlert().slice(0, 2)).toEqual([
      '학생 삭제',
      '나 학생을 삭제하면 치른 경기 2개의 기록도 함께 삭제됩니다. 삭제하시겠습니까?',
    ]);
    answer('취소');
    expect(manager.getLeagueData().students.map((s) => s.name)).toContain('나');
    expect(manager.getLeagueData().games).toHaveLength(3);
    // Neither the question nor the cancelled answer may start a save.
    expect(save).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('나 삭제'));
    answer('삭제');
    // Both games of 나 are gone, although the opponents are still in the class.
    expect(manager.getLeagueData().games.map((g) => g.id)).toEqual([12]);
    expect(screen.getByText('경기 일정 (1)')).toBeTruthy();
    const standings = within(screen.getByTestId('league-standings'));
    // Searched inside the table alone, so a match elsewhere on screen cannot disturb the check.
    expect(standings.queryByText('나')).toBeNull();
    expect(successes()).toContain('학생이 삭제되었습니다.');
    expect(save).toHaveBeenCalled();
  });

  test('a player without results, unplayed games only, goes at once', () => {
    const { manager } = mount(sample({ games: [leagueGame(12, 1, 1, 3)], selectedClassId: 1 }));
    fireEvent.press(screen.getByLabelText('다 삭제'));
    // An unplayed game holds no result that could be lost, so there is no question, and the game
    // goes together with the player.
    expect(alert).not.toHaveBeenCalled();
    expect(manager.getLeagueData().students.map((s) => s.name)).not.toContain('다');
    expect(manager.getLeagueData().games).toEqual([]);
  });

  test('classes: two new classes get the next ids and show at once; empty names are refused', () => {
    const { manager } = mount();
    // The third name consists of blanks and counts as empty, so the loop ends with two new classes
    // and one refusal.
    for (const name of ['3반', '4반', '  ']) {
      press('반 추가');
      type('반 이름', name);
      press('추가');
    }
    // The ids continue from the highest existing one, 2, and the second class already counts the
    // first.
    expect(manager.getLeagueData().classes.map((c) => [c.id, c.name])).toEqual([
      [1, '1반'],
      [2, '2반'],
      [3, '3반'],
      [4, '4반'],
    ]);
    expect(screen.getByText('4반')).toBeTruthy();
    expect(alerts()).toEqual([['오류', '반 이름을 입력해주세요.']]);
    // The refused text stays for the next opening.
    press('반 추가');
    expect(screen.getByLabelText('반 이름').props.value).toBe('  ');
  });

  test('a stored selection opens its class; after "← 반 목록" deleting another class opens it again', () => {
    mount(sample({ selectedClassId: 1 }));
    expect(screen.getByText('학생 목록 (3명)')).toBeTruthy();
    press('← 반 목록');
    // Matches the list's own title, since the text of the back button also has an arrow and is not
    // an exact match.
    expect(screen.getByText('반 목록')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('2반 삭제'));
    expect(lastAlert().slice(0, 2)).toEqual([
      '반 삭제',
      '정말 이 반을 삭제하시겠습니까? 데이터는 복구할 수 없습니다.',
    ]);
    answer('삭제');
    // Going back does not clear the stored selection of class 1, so deleting class 2 brings that
    // class view up again.
    expect(screen.getByText('학생 목록 (3명)')).toBeTruthy();
    expect(successes()).toContain('반이 삭제되었습니다.');
  });

  test('deleting the open class returns to the class list; the callback ends with the tab', () => {
    const { manager, view } = mount(sample({ selectedClassId: 1 }));
    press('← 반 목록');
    fireEvent.press(screen.getByLabelText('1반 삭제'));
    answer('삭제');
    // The selection must not keep pointing to a class that no longer exists.
    expect(manager.getLeagueData().selectedClassId).toBeNull();
    expect(screen.queryByText('1반')).toBeNull();
    // Class 2 with its one player is what the list still shows.
    expect(screen.getByText('학생: 1명')).toBeTruthy();
    view.unmount();
    // The manager lives longer than the screen, so a change after unmounting must not fail on a
    // callback of the closed tab.
    expect(() => manager.setLeagueData(sample())).not.toThrow();
  });

  describe('sharing', () => {
    beforeEach(() => useShareBase());

    test('signed out, "공유" says that a sign-in is needed and writes nothing', async () => {
      const store = sharedStore();
      // A null user means signed out, while the store itself is there, so the refusal comes from
      // the missing sign-in.
      installPageGlobals(store.as(null));
      // The failed save is also written to the error console. The spy keeps it out of the test
      // output and lets the call be checked below.
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      mount(sample({ selectedClassId: 1 }));
      fireEvent.press(screen.getByText('공유'));
      await waitFor(() => expect(alerts()).toEqual([['오류', '로그인이 필요합니다.']]));
      expect(await store.docs('sharedLeague')).toEqual([]);
      expect(error).toHaveBeenCalledWith(
        expect.stringContaining('saveSharedLeague error:'),
        expect.any(Error),
      );
    });

    test('without the database record the tab asks for a restart', async () => {
      // No page globals are installed here, so there is no database to share through, signed in or
      // not.
      mount(sample({ selectedClassId: 1 }));
      fireEvent.press(screen.getByText('공유'));
      await waitFor(() =>
        expect(alerts()).toEqual([
          ['오류', 'Firebase가 초기화되지 않았습니다. 앱을 재시작해주세요.'],
        ]),
      );
    });

    test('signed in: the share dialog shows the address; a later score rewrites that document', async () => {
      const store = sharedStore();
      installPageGlobals(store.as('t1'));
      const { manager } = mount(sample({ selectedClassId: 1 }));
      // The games exist before sharing, so the first document already contains them, all unplayed.
      act(() => manager.generateGames());
      fireEvent.press(screen.getByText('공유'));
      const url = await screen.findByTestId('share-url');
      const [shared] = await store.docs('sharedLeague');
      // The address must carry the id of the document that was really written, and the picture
      // below must encode that same address.
      expect(url).toHaveTextContent(`https://results.example.test/?league=${shared.id}`);
      expect(screen.getByTestId('share-qr').props.source.uri).toContain(
        encodeURIComponent(`https://results.example.test/?league=${shared.id}`),
      );
      expect(shared.data.games.every((g: { isCompleted: boolean }) => !g.isCompleted)).toBe(true);
      press('닫기');

      enterScore('가', '나', '5', '1');
      // The press does not wait for the document to be rewritten, so the check is repeated until
      // the new score arrives.
      await waitFor(async () => {
        const docs = await store.docs('sharedLeague');
        // Still a single document: the score updates the shared one, so an address handed out
        // earlier keeps working.
        expect(docs).toHaveLength(1);
        expect(docs[0].data.games).toContainEqual(
          expect.objectContaining({ player1Score: 5, player2Score: 1, isCompleted: true }),
        );
      });
    });

    test.each([
      ['signed in without a shared document', 't1'],
      ['signed out', null],
    ])('%s, a score rewrites nothing', async (_label, uid) => {
      const store = sharedStore();
      installPageGlobals(store.as(uid));
      const { manager } = mount(sample({ selectedClassId: 1 }));
      act(() => manager.generateGames());
      enterScore('가', '나', '5', '1');
      // A write may be waiting on a timer. Running the timers first gives it the chance to happen,
      // otherwise the empty store would prove nothing.
      await act(async () => {
        await jest.runAllTimersAsync();
      });
      // Entering a score must not create a shared document by itself; that takes a press on the
      // share button.
      expect(await store.docs('sharedLeague')).toEqual([]);
    });
  });
});

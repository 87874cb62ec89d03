/** @jest-environment ./test/westOfUtcJsdomEnvironment.js */
import '@/utils/progress/westOfUtc.testHelper';

import type { LeagueData, LeagueGame } from '@/data/types';
import { localMidnight } from '@/utils/league/pageRules';
import { leagueGame } from '@/utils/league/testFixtures';

import { byId, click, settle, typeInto, useFakePageTimers } from '@/pages/dom/testing';
import { setupLeaguePage, tableRows } from './testHarness';

jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));

/**
 * The arguments are local time and the month counts from 0, so this is 20 May, 14:00. The
 * afternoon hour makes a stored midnight differ from the current time.
 */
const TODAY = new Date(2025, 4, 20, 14, 0);

/**
 * Class 10 has three players, so a full schedule has three games. The player of class 20 shows
 * whether counts and tables stay within the selected class.
 */
const league = (games: LeagueGame[], over: Partial<LeagueData> = {}): LeagueData => ({
  classes: [
    { id: 10, name: '1반', note: '' },
    { id: 20, name: '2반', note: '' },
  ],
  students: [
    { id: 1, name: '가', classId: 10, note: '' },
    { id: 2, name: '나', classId: 10, note: '' },
    { id: 3, name: '다', classId: 10, note: '' },
    { id: 7, name: '타반', classId: 20, note: '' },
  ],
  games,
  selectedClassId: 10,
  ...over,
});

/**
 * The clock is set before the drawing, and the settling then lets the deferred tables and the
 * progress line appear, which the helpers below read.
 */
function open(data: LeagueData) {
  const page = setupLeaguePage(data);
  jest.setSystemTime(TODAY);
  page.manager.renderLeagueUI();
  settle();
  return page;
}

/**
 * In the expected rows an input appears as its value in brackets, so "[]" is an empty field. The
 * columns are number, player, score, "vs", score, player, status, date and note.
 */
const rows = () => tableRows(byId('gamesTableContent'));
/**
 * Each row has two score fields in document order: index 0 is the first game's player 1, index 1
 * its player 2, and index 2 starts the next game.
 */
const scoreInputs = () =>
  Array.from(document.querySelectorAll<HTMLInputElement>('#gamesTableContent .score-input'));
const standings = () => tableRows(byId('rankingsTableContainer'));

describe('league page games', () => {
  useFakePageTimers();

  // Player 99 does not exist, so the second game gets no row. Numbers come from the stored
  // position, not from the rows drawn, so the next game stays 3.
  test('rows in stored order; a game missing a player leaves its number free', () => {
    open(
      league([
        leagueGame(100, 10, 1, 2),
        leagueGame(101, 10, 1, 99),
        leagueGame(102, 10, 3, 2, { note: '결승', isHighlighted: true }),
      ]),
    );
    expect(rows()).toEqual([
      ['1', '가', '[]', 'vs', '[]', '나', '대기', '-', '[]'],
      ['3', '다', '[]', 'vs', '[]', '나', '대기', '-', '[결승]'],
    ]);
    const highlighted = document.querySelector('.highlighted-row')!;
    expect(highlighted.querySelector('.highlighted-number')!.textContent).toBe('3');
  });

  // With the other score empty, a positive entry completes the game, while "0" and empty text both
  // store 0 and leave it waiting. "2.9" is cut to 2, not rounded to 3.
  test.each([
    ['3', 3, '완료', true],
    ['0', 0, '대기', false],
    ['', 0, '대기', false],
    ['2.9', 2, '완료', true],
  ])('typing %p stores %p and shows %p', (typed, stored, status, dated) => {
    const page = open(league([leagueGame(100, 10, 1, 2)]));
    typeInto(scoreInputs()[0], typed);
    const game = page.manager.leagueData.games[0];
    expect(game.player1Score).toBe(stored);
    expect(rows()[0][6]).toBe(status);
    // The completion date is stored as local midnight of the current day, without the 14:00.
    expect(game.completedAt).toBe(dated ? localMidnight(TODAY) : null);
    expect(rows()[0][7]).toBe(dated ? '2025. 5. 20.' : '-');
    expect(page.save).toHaveBeenCalledTimes(1);
  });

  test('3 then 0: "대기" again, the first date stays; standings and the progress line follow', () => {
    const page = open(league([leagueGame(100, 10, 1, 2), leagueGame(101, 10, 1, 3)]));
    typeInto(scoreInputs()[0], '3');
    // After rank and name come games played, wins, draws, losses and points: one 3 to 0 win gives
    // 1, 1, 0, 0, 3.
    expect(standings()[0]).toEqual(['1', '가', '1', '1', '0', '0', '3']);
    expect(byId('gameStatsContainer').textContent).toBe(
      '총 경기: 2완료: 1남은 경기: 1진행률: 50.0%',
    );
    // Moving the clock two days on makes a kept date distinguishable from a newly written one.
    jest.setSystemTime(new Date(2025, 4, 22));
    typeInto(scoreInputs()[0], '0');
    const game = page.manager.leagueData.games[0];
    // Going back to 0 clears the completed flag but leaves completedAt, so the row shows a waiting
    // game with the date of its first completion.
    expect([game.isCompleted, game.completedAt]).toEqual([false, localMidnight(TODAY)]);
    expect(rows()[0].slice(6, 8)).toEqual(['대기', '2025. 5. 20.']);
    expect(standings().map((r) => r[1])).toEqual(['가', '나', '다']);
  });

  test('a score keeps the inputs in place: the field Tab moved to keeps the keyboard', () => {
    const page = open(league([leagueGame(100, 10, 1, 2), leagueGame(101, 10, 1, 3)]));
    const before = scoreInputs();
    before[1].focus();
    typeInto(before[0], '4');
    expect(scoreInputs()).toEqual(before);
    // This compares the element itself: a redrawn table would hold a different input, and the
    // focus would have been lost with the old one.
    expect(document.activeElement).toBe(before[1]);
    typeInto(before[1], '2');
    expect(page.manager.leagueData.games[0]).toMatchObject({ player1Score: 4, player2Score: 2 });
    expect(rows()[0][6]).toBe('완료');
    expect(standings()[0][1]).toBe('가');
    // Nothing was drawn twice, so the check two frames later finds no fault.
    settle();
    expect(page.errors).not.toHaveBeenCalled();
  });

  // The two values lie just outside the range of 0 to 9999 on either side. The stored 5 must
  // survive, return to the field, and cause no save.
  test.each(['-3', '10000'])(
    '%p is refused as the app refuses it; the field shows the score again',
    (typed) => {
      const page = open(
        league([leagueGame(100, 10, 1, 2, { player1Score: 5, isCompleted: true })]),
      );
      typeInto(scoreInputs()[0], typed);
      expect(page.messages.showError).toHaveBeenCalledWith(
        '점수는 0~9999 사이의 정수로 입력해주세요.',
      );
      expect(page.manager.leagueData.games[0].player1Score).toBe(5);
      expect(scoreInputs()[0].value).toBe('5');
      expect(page.save).not.toHaveBeenCalled();
    },
  );

  test('the note input stores its text untrimmed without a redraw', () => {
    const page = open(league([leagueGame(100, 10, 1, 2)]));
    const note = document.querySelector<HTMLInputElement>('#gamesTableContent .note-input')!;
    typeInto(note, ' 비 옴 ');
    expect(page.manager.leagueData.games[0].note).toBe(' 비 옴 ');
    // Identity of the input shows that the table was not drawn again, which would have replaced
    // it.
    expect(document.querySelector('#gamesTableContent .note-input')).toBe(note);
    expect(page.save).toHaveBeenCalledTimes(1);
  });

  test('the number cell toggles the highlight; clearing reaches every class', () => {
    // Game 200 belongs to class 20 and is not on screen, so its cleared flag shows that clearing
    // works on all stored games, not on the visible table.
    const page = open(
      league([leagueGame(100, 10, 1, 2), leagueGame(200, 20, 7, 7, { isHighlighted: true })]),
    );
    click(document.querySelector('#gamesTableContent .game-number')!);
    expect(page.manager.leagueData.games[0].isHighlighted).toBe(true);
    expect(document.querySelector('.highlighted-row')).not.toBeNull();
    click(
      Array.from(document.querySelectorAll('button')).find(
        (b) => b.textContent === '모든 강조 해제',
      )!,
    );
    expect(page.manager.leagueData.games.map((g) => g.isHighlighted)).toEqual([false, false]);
    expect(document.querySelector('.highlighted-row')).toBeNull();
    // The id may come as text and is matched by its whole part, so "100.9" finds game 100.
    page.manager.toggleGameHighlight('100.9');
    expect(page.manager.leagueData.games[0].isHighlighted).toBe(true);
    // The three saves are the click, the clearing and the direct toggle.
    expect(page.save).toHaveBeenCalledTimes(3);

    page.manager.toggleGameHighlight('nope');
    expect(page.errors).toHaveBeenCalledWith(
      '[LeagueManager] 게임을 찾을 수 없음, gameId:',
      'nope',
    );
    page.errors.mockClear();
  });

  // Players 50 to 53 do not exist, so no row can be built although games are stored. The student
  // count is 3, not 4, because only players of the selected class are counted.
  test('games whose players are all unknown give the no-player message with both counts', () => {
    const page = open(league([leagueGame(100, 10, 50, 51), leagueGame(101, 10, 52, 53)]));
    const lines = Array.from(byId('gamesTableContent').querySelectorAll('p'), (p) => p.textContent);
    expect(lines).toEqual([
      '경기 데이터는 있지만 학생 정보를 찾을 수 없습니다.',
      '경기 수: 2, 학생 수: 3',
    ]);
    expect(page.errors).toHaveBeenCalledWith(
      '[LeagueManager] ❌ 경기 테이블에 행이 없습니다. 학생 매칭 실패 가능성.',
    );
    page.errors.mockClear();
  });

  test('no games: the message, and the schedule button is offered', () => {
    open(league([]));
    expect(byId('gamesTableContent').textContent!.trim()).toBe('생성된 경기가 없습니다.');
    // An empty inline display means the button is not hidden. The progress line stays empty too,
    // so no percent is worked out from zero games.
    expect(byId('generateGamesBtn').style.display).toBe('');
    expect(byId('gameStatsContainer').textContent).toBe('');
  });

  test('generating asks through the page dialog and hides the button; declined keeps the games', () => {
    const page = open(league([]));
    // Only the first question is declined; the second click relies on the mock's usual answer
    // being yes.
    page.dialogs.confirm.mockReturnValueOnce(false);
    click(byId('generateGamesBtn'));
    expect(page.dialogs.confirm).toHaveBeenCalledWith(
      '기존 경기 기록이 모두 사라집니다. 계속하시겠습니까?',
    );
    expect(page.manager.leagueData.games).toEqual([]);
    click(byId('generateGamesBtn'));
    // Three players give the three pairings 1-2, 1-3 and 2-3, so each pair meets once.
    expect(rows()).toHaveLength(3);
    expect(byId('generateGamesBtn').style.display).toBe('none');
    expect(page.messages.showInfoToast).toHaveBeenCalledWith('3개의 경기가 생성되었습니다.');
  });

  // 1 of 16 is 6.25 percent, which one decimal place rounds up to 6.3.
  test('one completed game of 16 shows the percent as 6.3', () => {
    const games = Array.from({ length: 16 }, (_, i) =>
      leagueGame(
        100 + i,
        10,
        1,
        2,
        i === 0 ? { isCompleted: true, player1Score: 1, player2Score: 0 } : {},
      ),
    );
    open(league(games));
    expect(byId('gameStatsContainer').textContent).toBe(
      '총 경기: 16완료: 1남은 경기: 15진행률: 6.3%',
    );
  });

  test('the read-only table has no inputs and no highlight click', () => {
    const page = open(league([leagueGame(100, 10, 1, 2, { player1Score: 4, note: '' })]));
    page.manager.renderGamesTable(true);
    expect(document.querySelectorAll('#gamesTableContent input')).toHaveLength(0);
    // Player 1 has 4 points, yet the status is still "대기": a drawing takes it from the stored
    // completed flag, not from the scores. A missing score is left blank and an empty note becomes
    // "-".
    expect(rows()).toEqual([['1', '가', '4', 'vs', '', '나', '대기', '-', '-']]);
    click(document.querySelector('#gamesTableContent .game-number')!);
    expect(page.manager.leagueData.games[0].isHighlighted).toBe(false);
  });

  test('standings: every player, 1, 1, 3 for equal points and wins', () => {
    open(
      league([
        leagueGame(100, 10, 1, 3, { player1Score: 2, player2Score: 0, isCompleted: true }),
        leagueGame(101, 10, 2, 3, { player1Score: 2, player2Score: 0, isCompleted: true }),
      ]),
    );
    // The first two players tie with one win and 3 points and share rank 1. The third lost both
    // games and gets rank 3, because the shared place uses up rank 2.
    expect(standings()).toEqual([
      ['1', '가', '1', '1', '0', '0', '3'],
      ['1', '나', '1', '1', '0', '0', '3'],
      ['3', '다', '2', '0', '0', '2', '0'],
    ]);
    // Nine cells are three marked columns for each of three players, the one without a win
    // included.
    expect(document.querySelectorAll('.rank-wins, .rank-losses, .rank-points')).toHaveLength(9);
  });
});

describe('player-id repair before the table', () => {
  useFakePageTimers();

  // 1.4 becomes player 1 and 3.2 becomes player 3. The repair runs as part of drawing the table
  // and saves only when it changed something, so the second drawing adds no save.
  test('fractional ids are re-linked to their players and saved once', () => {
    const page = open(
      league([leagueGame(100, 10, 1.4, 2), leagueGame(101, 10, 2, 3.2), leagueGame(102, 10, 1, 3)]),
    );
    expect(page.manager.leagueData.games.map((g) => [g.player1Id, g.player2Id])).toEqual([
      [1, 2],
      [2, 3],
      [1, 3],
    ]);
    expect(page.save).toHaveBeenCalledTimes(1);
    expect(rows()).toHaveLength(3);
    page.manager.renderGamesTable();
    expect(page.save).toHaveBeenCalledTimes(1);
  });

  // 4.5 would lead to player 4, who does not exist, so the id is kept as stored and nothing is
  // saved. The other game keeps number 2 from its stored position.
  test('an id of no player whole number stays, and its game gets no row', () => {
    const page = open(league([leagueGame(100, 10, 4.5, 2), leagueGame(101, 10, 1, 2)]));
    expect(page.manager.leagueData.games[0].player1Id).toBe(4.5);
    expect(page.save).not.toHaveBeenCalled();
    expect(rows().map((r) => r[0])).toEqual(['2']);
  });
});

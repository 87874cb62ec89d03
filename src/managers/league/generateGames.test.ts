/*
 * Exercises generateGames on a hand-built manager whose data the tests read directly. makeManager
 * wraps a league in an object with mocked save and redraw members, and generateGames swaps the
 * games array on that same data object. The dialogs come from the mocked page-globals record,
 * because the manager has no pageEnv. The cases cover a full run, id allocation under a frozen
 * clock, the early returns that must leave the data as it was, and a rejected save.
 */
import { getPageGlobals } from '@/data/pageGlobals';
import { logError } from '@/data/logger';
import { showInfoToast } from '@/data/messages/webAdapter';
import type { LeagueData, LeagueStudent } from '@/data/types';
import { leagueGame } from '@/utils/league/testFixtures';

import { generateGames, type LeagueManagerLike } from './generateGames';

jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));
jest.mock('@/data/messages/webAdapter', () => ({ showInfoToast: jest.fn() }));
jest.mock('@/data/logger', () => ({ logError: jest.fn() }));

const pageGlobals = getPageGlobals as jest.Mock;

const player = (id: number, name: string, classId: number): LeagueStudent => ({
  id,
  name,
  classId,
  note: '',
});

/**
 * Completed with a 1-0 score, so a leftover cannot pass for a fresh game, which has no score and
 * is not completed.
 */
const oldGame = (id: number, classId: number, p1: number, p2: number) =>
  leagueGame(id, classId, p1, p2, {
    player1Score: 1,
    player2Score: 0,
    isCompleted: true,
    completedAt: 5,
  });

function makeManager(data: LeagueData) {
  const holder = { data };
  // Object.assign returns holder itself, so manager.data and getLeagueData read the same field and
  // a test can change the selection between runs. satisfies checks the shape without widening the
  // type, which keeps mockReturnValueOnce available on saveData.
  return Object.assign(holder, {
    getLeagueData: (): LeagueData => holder.data,
    saveData: jest.fn((): Promise<void> => Promise.resolve()),
    renderGamesTable: jest.fn(),
    renderRankingsTable: jest.fn(),
    updateGenerateGamesButtonState: jest.fn(),
  }) satisfies LeagueManagerLike;
}

// Class 2 has players A to D (ids not in roster order); classes 1 and 3 have games of their own.
function league(selectedClassId: unknown): LeagueData {
  // The selection is cast so that null, undefined, 0 and text can be passed in. Class 3 has a
  // single player, one short of the two a schedule needs.
  return {
    classes: [1, 2, 3].map((id) => ({ id, name: `${id}반`, note: '' })),
    students: [
      player(40, 'A', 2),
      player(1, 'x', 1),
      player(30, 'B', 2),
      player(2, 'y', 1),
      player(20, 'C', 2),
      player(10, 'D', 2),
      player(50, 'z', 3),
    ],
    games: [oldGame(7, 1, 1, 2), oldGame(900, 2, 40, 30), oldGame(8, 3, 50, 50)],
    selectedClassId: selectedClassId as number,
  };
}

const nameOf = (data: LeagueData, id: number) => data.students.find((s) => s.id === id)?.name;

describe('generateGames', () => {
  const confirm = jest.fn(() => true);
  const alert = jest.fn();

  beforeEach(() => {
    pageGlobals.mockReturnValue({ firebase: {}, alert, confirm });
    // The clock stands still at 1000, which makes the expected ids exact and gives repeated runs
    // the same starting time.
    jest.spyOn(Date, 'now').mockReturnValue(1000);
  });
  afterEach(() => jest.restoreAllMocks());

  test('replaces the class schedule, keeps other classes, saves and reports', () => {
    const manager = makeManager(league(2));
    // Copies, since comparing the games with themselves would miss a change made in place.
    const before = manager.data.games.filter((g) => g.classId !== 2).map((g) => ({ ...g }));
    generateGames(manager);
    const { games } = manager.data;

    expect(games.slice(0, 2)).toEqual(before);
    const fresh = games.slice(2);
    // Four players give 4 * 3 / 2 = 6 pairs. Names make it visible that pairing follows the roster
    // order A, B, C, D, while the ids 40, 30, 20, 10 run the other way.
    expect(
      fresh.map((g) => `${nameOf(manager.data, g.player1Id)}-${nameOf(manager.data, g.player2Id)}`),
    ).toEqual(['A-D', 'B-C', 'A-C', 'B-D', 'A-B', 'C-D']);
    expect(fresh.every((g) => g.classId === 2 && !g.isCompleted && g.player1Score === null)).toBe(
      true,
    );
    // Ids start above both the clock and the largest id in use (900).
    expect(fresh.map((g) => g.id)).toEqual([1000, 1001, 1002, 1003, 1004, 1005]);

    expect(confirm).toHaveBeenCalledWith('기존 경기 기록이 모두 사라집니다. 계속하시겠습니까?');
    expect(manager.saveData).toHaveBeenCalledTimes(1);
    expect(manager.renderGamesTable).toHaveBeenCalled();
    expect(manager.renderRankingsTable).toHaveBeenCalled();
    expect(manager.updateGenerateGamesButtonState).toHaveBeenCalledWith(true);
    expect(showInfoToast).toHaveBeenCalledWith('6개의 경기가 생성되었습니다.');
  });

  test('runs within the same millisecond never share ids', () => {
    const data = league(1);
    data.games = [];
    const manager = makeManager(data);
    generateGames(manager);
    manager.data.selectedClassId = 2;
    generateGames(manager);
    manager.data.selectedClassId = 3;
    manager.data.students.push(player(51, 'w', 3));
    generateGames(manager);
    const ids = manager.data.games.map((g) => g.id);
    // Rosters of 2, 4 and 2 players give 1, 6 and 1 games. The clock still reads 1000 in the later
    // runs, so these must start beyond the ids already handed out.
    expect(ids).toHaveLength(1 + 6 + 1);
    expect(new Set(ids).size).toBe(ids.length);
    expect(Math.min(...ids)).toBe(1000);
  });

  test.each([[null], [undefined], [0]])('selection %p: nothing happens', (selection) => {
    const manager = makeManager(league(selection));
    const before = JSON.stringify(manager.data);
    // An unset selection returns before the roster is counted, which is why not even the alert
    // about too few players appears.
    generateGames(manager);
    expect(JSON.stringify(manager.data)).toBe(before);
    expect(manager.saveData).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(showInfoToast).not.toHaveBeenCalled();
  });

  test.each([
    ['one player, with an alert facility', 3, true],
    ['no such class, with an alert facility', 9, true],
    ['one player, without page globals', 3, false],
  ])('%s: nothing changes', (_label, classId, withGlobals) => {
    // With null globals the alert is skipped, but the return for a roster below two players still
    // applies.
    if (!withGlobals) pageGlobals.mockReturnValue(null);
    const manager = makeManager(league(classId));
    const before = JSON.stringify(manager.data);
    generateGames(manager);
    expect(JSON.stringify(manager.data)).toBe(before);
    expect(manager.saveData).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(withGlobals ? 1 : 0);
    if (withGlobals) expect(alert).toHaveBeenCalledWith('선수가 2명 이상 필요합니다.');
  });

  test('a refused confirmation changes nothing', () => {
    confirm.mockReturnValueOnce(false);
    const manager = makeManager(league(2));
    const before = JSON.stringify(manager.data);
    generateGames(manager);
    expect(JSON.stringify(manager.data)).toBe(before);
    expect(manager.saveData).not.toHaveBeenCalled();
  });

  test('the selection is compared exactly: text "2" finds no players', () => {
    const manager = makeManager(league('2'));
    // No student has the text "2" as classId, so the roster is empty and the run ends with the
    // three old games in place.
    generateGames(manager);
    expect(manager.data.games).toHaveLength(3);
  });

  test('a failing save is logged, the games stay', async () => {
    const manager = makeManager(league(2));
    manager.saveData.mockReturnValueOnce(Promise.reject(new Error('offline')));
    generateGames(manager);
    // The save is not awaited by generateGames, so the test yields to the microtask queue to let
    // its catch handler run before the log is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(logError).toHaveBeenCalled();
    // The new games are assigned before the save starts and are not rolled back: 2 from the other
    // classes plus 6 new ones.
    expect(manager.data.games).toHaveLength(2 + 6);
  });
});

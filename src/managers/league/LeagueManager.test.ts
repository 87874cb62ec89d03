/*
 * Checks the league manager without a page host: taking in a section, saving, selecting and
 * deleting a class, removing a player, scheduling and merging options. The tests build fresh data
 * and managers, act on them, then look at the lists that remain and at which callbacks ran. Page
 * globals and messages are mocked, so a test decides how a confirmation is answered. The three
 * games are laid out so that deleting class 3 and removing player 2 leave different ones behind.
 */
import { logger } from '@/data/logger';
import { getPageGlobals } from '@/data/pageGlobals';
import { showError, showSuccess } from '@/data/messages/webAdapter';
import type { LeagueData } from '@/data/types';
import { leagueGame } from '@/utils/league/testFixtures';

import { LeagueManager } from './LeagueManager';

// Jest hoists these mocks above the imports, so the manager already receives the mocked modules
// when it is loaded.
jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));
jest.mock('@/data/messages/webAdapter', () => ({
  showError: jest.fn(),
  showSuccess: jest.fn(),
  showInfoToast: jest.fn(),
}));

const pageGlobals = getPageGlobals as jest.Mock;
/**
 * One mock answers the page's question, so a test can choose the answer and also check that
 * nothing was asked.
 */
const confirm = jest.fn();

// Puts the answer back to yes and the globals back in place before each test, since one test below
// answers no and then takes the globals away.
beforeEach(() => {
  confirm.mockReturnValue(true);
  pageGlobals.mockReturnValue({ firebase: {}, alert: jest.fn(), confirm });
});

// Classes 3 and 4; players 1, 2 in class 3 and 5 in class 4; one game per class plus one
// cross-class game naming player 2.
function league(selectedClassId: number | null = 3): LeagueData {
  // Built anew on each call because the manager changes the section it holds; a shared object
  // would carry one test's deletions into the next. Player 6 of game 12 has no student record.
  return {
    classes: [
      { id: 3, name: '3반', note: '' },
      { id: 4, name: '4반', note: '' },
    ],
    students: [
      { id: 1, name: 'A', classId: 3, note: '' },
      { id: 2, name: 'B', classId: 3, note: '' },
      { id: 5, name: 'C', classId: 4, note: '' },
    ],
    games: [leagueGame(10, 3, 1, 2), leagueGame(11, 4, 5, 2), leagueGame(12, 4, 5, 6)],
    selectedClassId,
  };
}

function makeManager(data = league()) {
  // No page environment is passed, so the drawings return at once and deleteClass takes its
  // question from the mocked page globals.
  const manager = new LeagueManager(data);
  const save = jest.fn(() => Promise.resolve());
  const onUpdate = jest.fn();
  manager.setSaveCallback(save);
  manager.setDataUpdateCallback(onUpdate);
  return { manager, save, onUpdate };
}

describe('setLeagueData', () => {
  // Text is read as far as it forms a plain decimal and then rounded down: '7.9' gives 7, '-3.5'
  // gives -4 and not -3, '1e5' stops at the e and gives 1, and 'abc' gives 0.
  test.each([
    ['7', 7],
    ['7.9', 7],
    [7.9, 7],
    [' 12abc', 12],
    ['-3.5', -4],
    ['abc', 0],
    ['1e5', 1],
  ])('makes every id %p the whole number %p', (raw, expected) => {
    const { manager, onUpdate } = makeManager();
    const data = {
      classes: [{ id: raw, name: 'x', note: '' }],
      students: [{ id: raw, name: 'p', classId: raw, note: '' }],
      games: [{ ...leagueGame(0, 0, 0, 0), id: raw, classId: raw, player1Id: raw, player2Id: raw }],
      selectedClassId: raw,
    } as unknown as LeagueData;

    manager.setLeagueData(data);

    // The same object, not an equal copy: ids are changed in place, so the caller's own reference
    // shows them too.
    expect(manager.getLeagueData()).toBe(data);
    expect(onUpdate).toHaveBeenCalledWith(data);
    const g = data.games[0];
    expect([
      data.selectedClassId,
      data.classes[0].id,
      data.students[0].id,
      data.students[0].classId,
    ]).toEqual([expected, expected, expected, expected]);
    expect([g.id, g.classId, g.player1Id, g.player2Id]).toEqual([
      expected,
      expected,
      expected,
      expected,
    ]);
  });

  // A missing reference has to stay missing. Made 0 as well, it would match a record whose own
  // missing id had just become 0.
  test.each([null, undefined])(
    'record ids %p become 0; class ids, player ids and the selection stay so',
    (missing) => {
      const { manager, save } = makeManager();
      const data = league();
      data.selectedClassId = missing as null;
      const m = missing as unknown as number;
      Object.assign(data.classes[0], { id: m });
      Object.assign(data.students[0], { id: m, classId: m });
      Object.assign(data.games[0], { id: m, classId: m, player1Id: m });
      manager.setLeagueData(data);
      expect(data.selectedClassId).toBe(missing);
      expect([data.classes[0].id, data.students[0].id, data.games[0].id]).toEqual([0, 0, 0]);
      expect(data.students[0].classId).toBe(missing);
      expect([data.games[0].classId, data.games[0].player1Id]).toEqual([missing, missing]);
      expect(save).not.toHaveBeenCalled();
    },
  );

  test('with notification off replaces and normalises without telling anyone', () => {
    const { manager, onUpdate } = makeManager();
    const data = league();
    data.classes[0].id = '9.5' as unknown as number;
    manager.setLeagueData(data, false);
    expect(manager.getLeagueData()).toBe(data);
    expect(data.classes[0].id).toBe(9);
    expect(onUpdate).not.toHaveBeenCalled();
  });

  test('a second change callback replaces the first', () => {
    const { manager, onUpdate } = makeManager();
    const second = jest.fn();
    manager.setDataUpdateCallback(second);
    manager.setLeagueData(league());
    expect(onUpdate).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('saveData', () => {
  test('tells the change callback before the save starts and waits for the save', async () => {
    const order: string[] = [];
    let finish!: () => void;
    const manager = new LeagueManager(league());
    manager.setDataUpdateCallback(() => order.push('update'));
    // The promise stays open until finish is called, which lets the test look at the manager while
    // a save is still running.
    manager.setSaveCallback(() => {
      order.push('save');
      return new Promise<void>((resolve) => (finish = resolve));
    });
    let done = false;
    const saving = manager.saveData().then(() => (done = true));
    // Both entries are there before anything is awaited, because an async function runs
    // synchronously up to its first await.
    expect(order).toEqual(['update', 'save']);
    // Gives waiting promise callbacks a turn; done would already be true after it if saveData did
    // not wait for the save.
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await saving;
    expect(done).toBe(true);
  });

  test('fails with the save callback and completes with no callbacks at all', async () => {
    const failing = new LeagueManager(league());
    failing.setSaveCallback(() => Promise.reject(new Error('down')));
    // saveData passes the failure on to whoever awaits it; only the methods that start a save
    // without waiting catch it.
    await expect(failing.saveData()).rejects.toThrow('down');
    await expect(new LeagueManager(league()).saveData()).resolves.toBeUndefined();
  });
});

describe('selectClass', () => {
  test.each([
    ['5', 5],
    [5, 5],
    ['12abc', 12],
  ])('%p becomes the selection %p and saves each time', async (id, expected) => {
    const { manager, save, onUpdate } = makeManager();
    manager.selectClass(id);
    expect(manager.getLeagueData().selectedClassId).toBe(expected);
    expect(onUpdate).toHaveBeenCalledTimes(1);
    // Choosing the class that is already selected saves again, as nothing compares the new
    // selection with the old one.
    manager.selectClass(id);
    await Promise.resolve();
    expect(save).toHaveBeenCalledTimes(2);
  });

  test('a failing save does not reach the caller; it is logged', async () => {
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => {});
    const manager = new LeagueManager(league());
    const failure = new Error('down');
    manager.setSaveCallback(() => Promise.reject(failure));
    expect(() => manager.selectClass(4)).not.toThrow();
    // The rejection is caught in a microtask, and setImmediate runs after those, so the log call
    // has happened by the next line.
    await new Promise((resolve) => setImmediate(resolve));
    // The selection is not rolled back when the save fails.
    expect(manager.getLeagueData().selectedClassId).toBe(4);
    expect(logged).toHaveBeenCalledWith('[LeagueManager] 저장 실패', failure);
    logged.mockRestore();
  });
});

describe('deleteClass', () => {
  // Different spellings of one id must match: outer spaces are ignored and a fraction is dropped,
  // so 3.4 and '3.0' both mean class 3.
  test.each([3, ' 3 ', '3', 3.4, '3.0'])('%p deletes class 3 with its players and games', (id) => {
    const { manager, save } = makeManager(league(4));
    const { classes, students, games } = manager.getLeagueData();
    manager.deleteClass(id);
    const data = manager.getLeagueData();
    // New lists: a screen still holding the old ones sees them unchanged.
    expect([classes.length, students.length, games.length]).toEqual([2, 3, 3]);
    expect(data.classes.map((c) => c.id)).toEqual([4]);
    expect(data.students.map((s) => s.id)).toEqual([5]);
    // Game 11 names player 2, who goes with class 3, yet it stays: games are dropped here by their
    // class, not by their players.
    expect(data.games.map((g) => g.id)).toEqual([11, 12]);
    expect(data.selectedClassId).toBe(4);
    expect(save).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledWith(
      '반을 삭제하면 모든 학생과 경기 기록이 사라집니다. 정말 삭제하시겠습니까?',
    );
    expect(showSuccess).toHaveBeenCalledWith('반이 삭제되었습니다.');
  });

  test('clears the selection only when it named the deleted class', () => {
    const selected = makeManager(league(3)).manager;
    selected.deleteClass('3');
    expect(selected.getLeagueData().selectedClassId).toBeNull();
    const other = makeManager(league(3)).manager;
    other.deleteClass(4);
    expect(other.getLeagueData().selectedClassId).toBe(3);
  });

  // A blank or missing id is reported differently from one that names no class. '3반' is not read
  // as 3 here, while selectClass does take 12 from '12abc'.
  test.each([
    ['', '잘못된 반 ID입니다.'],
    ['   ', '잘못된 반 ID입니다.'],
    [null, '잘못된 반 ID입니다.'],
    [undefined, '잘못된 반 ID입니다.'],
    [99, '삭제할 반을 찾을 수 없습니다.'],
    ['3반', '삭제할 반을 찾을 수 없습니다.'],
  ])('%p only reports %p', (id, message) => {
    const { manager, save, onUpdate } = makeManager();
    // Kept as text because getLeagueData returns the live object, which would still equal itself
    // after a change.
    const before = JSON.stringify(manager.getLeagueData());
    manager.deleteClass(id);
    expect(showError).toHaveBeenCalledWith(message);
    expect(JSON.stringify(manager.getLeagueData())).toBe(before);
    expect(save).not.toHaveBeenCalled();
    expect(onUpdate).not.toHaveBeenCalled();
    expect(confirm).not.toHaveBeenCalled();
  });

  test('a refused confirmation changes nothing; no confirmation facility counts as yes', () => {
    confirm.mockReturnValue(false);
    const refused = makeManager();
    refused.manager.deleteClass(3);
    expect(refused.manager.getLeagueData().classes).toHaveLength(2);
    expect(refused.save).not.toHaveBeenCalled();

    // Without globals there is no function to ask with, so the deletion goes ahead.
    pageGlobals.mockReturnValue(null);
    const unasked = makeManager();
    unasked.manager.deleteClass(3);
    expect(unasked.manager.getLeagueData().classes).toHaveLength(1);
    expect(unasked.save).toHaveBeenCalledTimes(1);
  });
});

describe('removeStudent', () => {
  // Player 2 is in game 10 (1 against 2) and game 11 (5 against 2), so only game 12 (5 against 6)
  // is left.
  test.each([2, '2', '2.7', 2.3])('%p removes player 2 and every game naming it', (id) => {
    const { manager, save, onUpdate } = makeManager();
    const { students, games } = manager.getLeagueData();
    manager.removeStudent(id);
    const data = manager.getLeagueData();
    expect([students.length, games.length]).toEqual([3, 3]);
    expect(data.students.map((s) => s.id)).toEqual([1, 5]);
    expect(data.games.map((g) => g.id)).toEqual([12]);
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledTimes(1);
  });

  // Player 5 is on the first side of games 11 and 12, whereas player 2 above is on the second
  // side, so both sides are covered.
  test('a player who stands first in games loses them too', () => {
    const { manager, save } = makeManager();
    manager.removeStudent(5);
    const data = manager.getLeagueData();
    expect(data.students.map((s) => s.id)).toEqual([1, 2]);
    expect(data.games.map((g) => g.id)).toEqual([10]);
    expect(save).toHaveBeenCalledTimes(1);
  });

  test('an unknown id still drops its games but neither saves nor notifies', () => {
    const { manager, save, onUpdate } = makeManager();
    manager.removeStudent(6);
    const data = manager.getLeagueData();
    expect(data.students).toHaveLength(3);
    expect(data.games.map((g) => g.id)).toEqual([10, 11]);
    expect(save).not.toHaveBeenCalled();
    expect(onUpdate).not.toHaveBeenCalled();
  });
});

test('generateGames schedules the selected class and saves', () => {
  const { manager, save } = makeManager(league(3));
  manager.generateGames();
  const data = manager.getLeagueData();
  const class3 = data.games.filter((g) => g.classId === 3);
  // Two players in class 3 make a single pairing, 1 against 2; the games of class 4 must come
  // through untouched.
  expect(class3).toHaveLength(1);
  expect(class3[0]).toMatchObject({ player1Id: 1, player2Id: 2, player1Score: null });
  expect(data.games.filter((g) => g.classId === 4).map((g) => g.id)).toEqual([11, 12]);
  expect(save).toHaveBeenCalledTimes(1);
});

test('options merge over the defaults', () => {
  const manager = new LeagueManager(league(), { maxStudentsPerClass: 30 });
  expect(manager.options).toEqual({
    enableAutoSave: true,
    enableGameStats: true,
    enableRankings: true,
    maxStudentsPerClass: 30,
  });
});

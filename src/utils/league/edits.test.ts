/*
 * Checks the rules behind league edits: picking the next id, reading a typed score, and writing a
 * result into one game. `league()` builds fresh data on each call, so a test can compare its input
 * with an untouched copy.
 */
import type { LeagueData } from '@/data/types';

import { nextLeagueId, scoreFromText, withGameScore } from './edits';
import { leagueGame } from './testFixtures';

describe('nextLeagueId', () => {
  // For 7.9 the result is floor(7.9) + 1 = 8, still above the largest id.
  test.each<[string, { id: unknown }[], number]>([
    ['an empty list starts at 1', [], 1],
    ['one above the largest, whatever the order', [{ id: 3 }, { id: 9 }, { id: 4 }], 10],
    ['numeric text counts with its value', [{ id: '12' }, { id: 2 }], 13],
    ['ids that are not numbers count 0', [{ id: 'x' }, { id: null }, { id: undefined }], 1],
    ['a fractional id gives the next whole number', [{ id: 7.9 }], 8],
  ])('%s', (_label, records, expected) => {
    expect(nextLeagueId(records)).toBe(expected);
  });
});

describe('scoreFromText', () => {
  // 400 nines overflow to Infinity in parseInt and 'abc' gives NaN; the finite check turns both
  // into 0.
  test.each<[string | null | undefined, number]>([
    ['3', 3],
    ['3.7', 3],
    [' 07', 7],
    ['-2', -2],
    ['+4', 4],
    ['12골', 12],
    ['', 0],
    ['abc', 0],
    ['Infinity', 0],
    ['9'.repeat(400), 0],
    [null, 0],
    [undefined, 0],
  ])('%j reads %d', (text, expected) => {
    expect(scoreFromText(text)).toBe(expected);
  });
});

describe('withGameScore', () => {
  const league = (): LeagueData => ({
    classes: [{ id: 1, name: '1반', note: '' }],
    students: [],
    games: [leagueGame(10, 1, 1, 2), leagueGame(11, 1, 1, 3, { note: '결승' })],
    selectedClassId: 1,
  });

  test('completes only the named game, also for 0 : 0, and leaves the section given alone', () => {
    const before = league();
    // The id is passed as text; `sameId` reads '11' as 11.
    const after = withGameScore(before, '11', 0, 0, 1234);
    expect(after.games).toEqual([
      leagueGame(10, 1, 1, 2),
      leagueGame(11, 1, 1, 3, {
        note: '결승',
        player1Score: 0,
        player2Score: 0,
        isCompleted: true,
        completedAt: 1234,
      }),
    ]);
    expect(before).toEqual(league());
    // Games that do not match keep their identity, not just their contents.
    expect(after.games[0]).toBe(before.games[0]);
  });

  test('an unknown game id changes no game', () => {
    expect(withGameScore(league(), 99, 1, 2, 5).games).toEqual(league().games);
  });
});

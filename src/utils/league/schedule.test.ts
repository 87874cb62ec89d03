/*
 * Checks the round-robin schedule: which pairs meet and in what order, what a new game holds, and
 * where game ids start. Small rosters are compared with written-out lists, larger ones by
 * properties that hold for a full round robin. The roster helper gives falling ids, and pairs are
 * turned back into names so that a failure can be read.
 */
import type { LeagueStudent } from '@/data/types';

import { buildRoundRobinRounds, createScheduleGames, firstGameId } from './schedule';

// Players named A, B, C... with ids that do not follow roster order, so that "earlier in the
// roster" cannot be confused with "smaller id".
function roster(count: number): LeagueStudent[] {
  // Ids run 100, 93, 86 and so on, so the first player has the largest. None of them is -1, which
  // a check below relies on.
  return Array.from({ length: count }, (_, i) => ({
    id: 100 - i * 7,
    name: String.fromCharCode(65 + i),
    classId: 1,
    note: '',
  }));
}

function names(players: LeagueStudent[], ids: [number, number]): string {
  const byId = new Map(players.map((p) => [p.id, p.name]));
  return `${byId.get(ids[0])}-${byId.get(ids[1])}`;
}

describe('createScheduleGames', () => {
  test.each([
    [2, ['A-B']],
    [3, ['B-C', 'A-C', 'A-B']],
    [4, ['A-D', 'B-C', 'A-C', 'B-D', 'A-B', 'C-D']],
    [5, ['B-E', 'C-D', 'A-E', 'B-C', 'A-D', 'C-E', 'A-C', 'B-D', 'A-B', 'D-E']],
  ])('%i players give the circle-method games in order', (count, expected) => {
    const players = roster(count);
    const games = createScheduleGames(players, 1, 5000);
    expect(games.map((g) => names(players, [g.player1Id, g.player2Id]))).toEqual(expected);
    expect(games.map((g) => g.id)).toEqual(expected.map((_, i) => 5000 + i));
    // No game may name player -1, so a round with an odd roster simply has one game fewer.
    expect(games.every((g) => g.player1Id !== -1 && g.player2Id !== -1)).toBe(true);
  });

  test('a new game is blank and belongs to the class', () => {
    // The roster's players carry class 1, so the 9 expected below can come just from the argument.
    const [game] = createScheduleGames(roster(2), 9, 1);
    expect(game).toEqual({
      id: 1,
      classId: 9,
      player1Id: 100,
      player2Id: 93,
      player1Score: null,
      player2Score: null,
      isCompleted: false,
      completedAt: null,
      note: '',
      isHighlighted: false,
    });
  });

  test.each([[0], [1]])('%i players give no games', (count) => {
    expect(createScheduleGames(roster(count), 1, 1)).toEqual([]);
  });
});

describe('buildRoundRobinRounds', () => {
  // An even roster of n needs n - 1 rounds, an odd one n, and there are n × (n - 1) / 2 pairs: 7
  // players give 7 rounds and 21 games.
  test.each([
    [6, 5, 15],
    [7, 7, 21],
    [50, 49, 1225],
  ])(
    '%i players: %i rounds, %i games, each pair once, nobody twice in a round',
    (count, rounds, total) => {
      const players = roster(count);
      const result = buildRoundRobinRounds(players, 1);
      expect(result).toHaveLength(rounds);
      const pairs = new Set<string>();
      for (const round of result) {
        const seen = new Set<number>();
        for (const [p1, p2] of round) {
          expect(seen.has(p1.id) || seen.has(p2.id)).toBe(false);
          seen.add(p1.id);
          seen.add(p2.id);
          // Roster position decides who is player 1; comparing ids would give the opposite, as
          // they fall.
          expect(players.indexOf(p1)).toBeLessThan(players.indexOf(p2));
          pairs.add(`${p1.id}:${p2.id}`);
        }
      }
      // With nobody twice in a round, 7 rounds hold at most 7 × 3 = 21 games, so 21 distinct pairs
      // leave no room for a repeat.
      expect(pairs.size).toBe(total);
    },
  );
});

// The start is the larger of the floored clock and the highest id plus one. Text such as '1500'
// counts as a number, while 'x' and null do not raise the result.
describe('firstGameId', () => {
  test.each([
    ['no games: the clock', [], 1000.7, 1000],
    ['ids below the clock: the clock', [{ id: 5 }, { id: 999 }], 1000, 1000],
    ['an id at the clock: one above it', [{ id: 1000 }], 1000, 1001],
    [
      'ids above the clock: one above the largest',
      [{ id: 1003 }, { id: 1010 }, { id: 2 }],
      1000,
      1011,
    ],
    ['text and broken ids', [{ id: '1500' }, { id: 'x' }, { id: null }], 1000, 1501],
  ])('%s', (_label, games, now, expected) => {
    expect(firstGameId(games, now)).toBe(expected);
  });
});

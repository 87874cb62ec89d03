/*
 * Checks the league page's standings by feeding small hand-built leagues through getRankingsData
 * and comparing the rows or the shared ranks. The rank tests go on through rankStandings, which
 * compares each row just with the one before it and so relies on the points-then-wins order that
 * getRankingsData leaves. The leagues are literals built by the helpers below, so no state passes
 * between tests.
 */
import type { LeagueGame, LeagueStudent } from '@/data/types';

import { getRankingsData, rankStandings } from './pageStandings';
import { leagueGame } from './testFixtures';

const player = (id: number, name: string, classId = 1): LeagueStudent => ({
  id,
  name,
  classId,
  note: '',
});

/**
 * Results belong to class 1 and count as completed unless the last argument says otherwise.
 */
const result = (
  id: number,
  p1: number,
  p2: number,
  s1: number | null,
  s2: number | null,
  done = true,
) => leagueGame(id, 1, p1, p2, { player1Score: s1, player2Score: s2, isCompleted: done });

/**
 * Ranks class 1 and keeps name and rank, in row order, so a wrong sort shows up as well as a wrong
 * rank.
 */
function ranks(students: LeagueStudent[], games: LeagueGame[]) {
  return rankStandings(getRankingsData({ students, games }, 1)).map((r) => [r.name, r.rank]);
}

describe('getRankingsData', () => {
  test('wins, draws and losses from completed games only', () => {
    const rows = getRankingsData(
      {
        students: [player(1, 'A'), player(2, 'B'), player(3, 'C'), player(9, 'X', 2)],
        games: [
          result(10, 1, 2, 3, 1),
          result(11, 2, 3, 2, 2),
          result(12, 1, 3, null, null),
          // A score without completion and a game naming no player of the class count nowhere.
          result(13, 3, 1, 5, 0, false),
          result(14, 77, 78, 9, 0),
        ],
      },
      1,
    );
    // C comes before B although stored after it: two draws give 2 points, one draw and a loss give
    // 1.
    expect(rows).toEqual([
      { id: 1, name: 'A', wins: 1, losses: 0, draws: 1, points: 4, gamesPlayed: 2 },
      { id: 3, name: 'C', wins: 0, losses: 0, draws: 2, points: 2, gamesPlayed: 2 },
      { id: 2, name: 'B', wins: 0, losses: 1, draws: 1, points: 1, gamesPlayed: 2 },
    ]);
  });

  test.each([null, undefined, 0])('no rows for class id %p', (classId) => {
    // The player sits in class 0, so for id 0 the empty result comes from the early return and not
    // from a filter that found nobody.
    expect(getRankingsData({ students: [player(1, 'A', 0)], games: [] }, classId)).toEqual([]);
  });
});

describe('ranks', () => {
  test('players without results all rank 1, in stored order', () => {
    expect(ranks([player(2, 'B'), player(1, 'A'), player(3, 'C')], [])).toEqual([
      ['B', 1],
      ['A', 1],
      ['C', 1],
    ]);
  });

  test('a tie of the second and third in points and wins gives 1, 2, 2, 4', () => {
    const students = [player(1, 'A'), player(2, 'B'), player(3, 'C'), player(4, 'D')];
    // A wins three games for 9 points. B and C each beat D and draw with each other, 3 + 1 = 4
    // points with one win, and D has 0.
    const games = [
      result(1, 1, 2, 1, 0),
      result(2, 1, 3, 1, 0),
      result(3, 1, 4, 1, 0),
      result(4, 2, 4, 1, 0),
      result(5, 3, 4, 1, 0),
      result(6, 2, 3, 1, 1),
    ];
    expect(ranks(students, games)).toEqual([
      ['A', 1],
      ['B', 2],
      ['C', 2],
      ['D', 4],
    ]);
  });

  test('equal first two give 1, 1, 3; equal points with more wins ranks higher', () => {
    const students = [player(1, 'A'), player(2, 'B'), player(3, 'C'), player(4, 'D')];
    const games = [
      result(1, 1, 3, 2, 0),
      result(2, 2, 3, 2, 0),
      // D: three draws = 3 points, below A and B with one win = 3 points each.
      result(3, 4, 1, 0, 0),
      result(4, 4, 2, 0, 0),
      result(5, 4, 3, 0, 0),
    ];
    const rows = ranks(students, games);
    // D is the third row and differs from B, so it takes its position, 3, as its rank; rank 2 is
    // skipped.
    expect(rows).toEqual([
      ['A', 1],
      ['B', 1],
      ['D', 3],
      ['C', 4],
    ]);
  });
});

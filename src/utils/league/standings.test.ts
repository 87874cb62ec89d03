/*
 * Checks the standings table: points, win rate, tie-breaks and which games count. Cases are
 * written as short rows with player names, which `league` turns into students and games with ids
 * and `table` turns back into plain tuples after ranking. The order of the expected rows matters
 * as much as their numbers, because it shows the sort. The last test builds its data by hand to
 * mix two classes.
 */
import type { LeagueGame, LeagueStudent } from '@/data/types';

import { calculateRankings } from './standings';
import { leagueGame } from './testFixtures';

// A game as [player1, player2, score1, score2, completed]; players are named by their letter key.
type GameRow = [string, string, number | null, number | null, boolean];
// An expected row: name, wins, losses, draws, points, games played, win rate, rank.
type Row = [string, number, number, number, number, number, number, number];

/**
 * Ids follow the order of the names, starting at 1, so two leagues made here share the same player
 * ids unless the caller shifts them.
 */
function league(names: string[], rows: GameRow[], classId: unknown = 1) {
  const students: LeagueStudent[] = names.map((name, i) => ({
    id: i + 1,
    name,
    classId: classId as number,
    note: '',
  }));
  // A name that is not in the list throws here, so a typo in a case cannot pass as a game of an
  // unknown player.
  const idOf = (name: string) => students.find((s) => s.name === name)!.id;
  const games: LeagueGame[] = rows.map(([a, b, s1, s2, done], i) =>
    leagueGame(100 + i, classId as number, idOf(a), idOf(b), {
      player1Score: s1,
      player2Score: s2,
      isCompleted: done,
    }),
  );
  return { students, games };
}

function table(names: string[], rows: GameRow[]): Row[] {
  return calculateRankings(league(names, rows), 1).map((r) => [
    r.name,
    r.wins,
    r.losses,
    r.draws,
    r.points,
    r.gamesPlayed,
    r.winRate,
    r.rank,
  ]);
}

/**
 * The copies are one and the same array, which is fine because `league` only reads the rows.
 */
const repeat = (n: number, row: GameRow): GameRow[] => Array.from({ length: n }, () => row);

describe('calculateRankings', () => {
  // Names are often listed out of the expected order, so a table left unsorted would fail. In the
  // case for more wins, 나 has 2 wins in 8 games and 가 has 1 win and 3 draws in 4: both have 6
  // points and 25 percent, so the wins decide.
  test.each<[string, string[], GameRow[], Row[]]>([
    [
      'wins and losses give 3 and 0 points',
      ['다', '나', '가'],
      [
        ['다', '나', 3, 1, true],
        ['가', '다', 0, 2, true],
        ['나', '가', 1, 0, true],
      ],
      [
        ['다', 2, 0, 0, 6, 2, 100, 1],
        ['나', 1, 1, 0, 3, 2, 50, 2],
        ['가', 0, 2, 0, 0, 2, 0, 3],
      ],
    ],
    [
      'a completed 0:0 is a draw; a player without games still has a row',
      ['다', '나', '가'],
      [['다', '나', 0, 0, true]],
      [
        ['나', 0, 0, 1, 1, 1, 0, 1],
        ['다', 0, 0, 1, 1, 1, 0, 2],
        ['가', 0, 0, 0, 0, 0, 0, 3],
      ],
    ],
    [
      'uncompleted games never count, whatever their scores',
      ['나', '가'],
      [
        ['나', '가', 5, 0, false],
        ['가', '나', null, null, false],
      ],
      [
        ['가', 0, 0, 0, 0, 0, 0, 1],
        ['나', 0, 0, 0, 0, 0, 0, 2],
      ],
    ],
    [
      'a missing score counts 0',
      ['가', '나', '다'],
      [
        ['가', '나', null, 2, true],
        ['나', '다', 1, null, true],
        ['가', '다', null, null, true],
      ],
      [
        ['나', 2, 0, 0, 6, 2, 100, 1],
        ['가', 0, 1, 1, 1, 2, 0, 2],
        ['다', 0, 1, 1, 1, 2, 0, 3],
      ],
    ],
    [
      'equal points: the higher win rate first',
      ['가', '하', 'Z'],
      [['하', 'Z', 2, 1, true], ...repeat(3, ['가', 'Z', 1, 1, true])],
      [
        ['하', 1, 0, 0, 3, 1, 100, 1],
        ['가', 0, 0, 3, 3, 3, 0, 2],
        ['Z', 0, 1, 3, 3, 4, 0, 3],
      ],
    ],
    [
      'equal points and win rate: more wins first',
      ['가', '나', 'Z'],
      [
        ['가', 'Z', 1, 0, true],
        ...repeat(3, ['가', 'Z', 2, 2, true]),
        ...repeat(2, ['나', 'Z', 3, 0, true]),
        ...repeat(6, ['Z', '나', 1, 0, true]),
      ],
      [
        ['Z', 6, 3, 3, 21, 12, 50, 1],
        ['나', 2, 6, 0, 6, 8, 25, 2],
        ['가', 1, 0, 3, 6, 4, 25, 3],
      ],
    ],
    [
      'all equal: Korean name order, Hangul before Latin',
      ['Kim', '하늘', '김민', '가람'],
      [],
      [
        ['가람', 0, 0, 0, 0, 0, 0, 1],
        ['김민', 0, 0, 0, 0, 0, 0, 2],
        ['하늘', 0, 0, 0, 0, 0, 0, 3],
        ['Kim', 0, 0, 0, 0, 0, 0, 4],
      ],
    ],
  ])('%s', (_label, names, rows, expected) => {
    expect(table(names, rows)).toEqual(expected);
  });

  test('only the class asked for counts, with class ids given as text or number', () => {
    // The class id is the text '7' here and the number 7 in the call below.
    const own = league(['가', '나'], [['가', '나', 2, 0, true]], '7');
    const other = league(['다', '라'], [['다', '라', 0, 4, true]], 8);
    // A game of another class between the same player ids must not count.
    const stray: LeagueGame = {
      ...own.games[0],
      id: 999,
      classId: 8,
      player1Score: 0,
      player2Score: 9,
    };
    // Adding 10 gives the other players ids 11 and 12, so they differ from 1 and 2 by id as well
    // as by class.
    const data = {
      students: [...own.students, ...other.students.map((s) => ({ ...s, id: s.id + 10 }))],
      games: [...own.games, stray],
    };
    const rows = calculateRankings(data, 7);
    // If the stray 0:9 counted, 나 would have 3 points instead of 0.
    expect(rows.map((r) => [r.name, r.points, r.rank, r.id])).toEqual([
      ['가', 3, 1, 1],
      ['나', 0, 2, 2],
    ]);
  });
});

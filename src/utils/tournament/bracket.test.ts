/*
 * Checks bracket building and score updates against hand-written tables for 3 to 8 and 16 teams,
 * and shuffling against given draws. Matches are addressed by position such as "0,1", because
 * their ids contain the clock. The score tests chain play calls: play finds the match in the
 * current bracket, works out the winner and returns a new bracket, which must be carried into the
 * next call. Where the whole bracket is compared as short strings, an unwanted change in another
 * match shows up too.
 */
import { logWarn } from '@/data/logger';
import type { TournamentMatch } from '@/data/types';

import { generateBracket, shuffled, updateMatchScore, type Rounds } from './bracket';

// Jest lifts this call above the imports, so bracket.ts receives the mocked logger, and logWarn
// here is the same mock function whose calls the tests count.
jest.mock('@/data/logger', () => ({ logWarn: jest.fn(), logError: jest.fn(), logger: {} }));

/**
 * The number in a name is its seed under input order. Tests read it back with slice(1), so the
 * prefix must stay one letter long.
 */
const teams = (n: number) => Array.from({ length: n }, (_, i) => `t${i + 1}`);
const key = (m: TournamentMatch) => `${m.roundIdx},${m.slotIdx}`;

function at(rounds: Rounds, k: string): TournamentMatch {
  const [r, s] = k.split(',').map(Number);
  return rounds[r][s];
}

// One row per match: position, teams, matchNumber, parent position, and the side of the parent
// that this match's winner takes.
type LayoutRow = [
  string,
  string | null,
  string | null,
  number | null,
  string | null,
  string | null,
];

/**
 * Turns a built bracket into rows comparable with LAYOUTS. Parent ids are resolved to positions
 * because ids differ between builds. A match does not record which side its winner takes, so the
 * sixth column is null here.
 */
function layoutRows(rounds: Rounds): LayoutRow[] {
  const byId = new Map(rounds.flat().map((m) => [m.id, m]));
  return rounds.flat().map((m) => {
    const parent = m.parentId ? byId.get(m.parentId) : undefined;
    return [key(m), m.teamA, m.teamB, m.matchNumber, parent ? key(parent) : null, null];
  });
}

// The side each match's winner takes in its parent, as the tables of the layouts give it.
const LAYOUTS: Record<number, LayoutRow[]> = {
  3: [
    ['0,0', 't2', 't3', 1, '1,0', 'teamB'],
    ['1,0', 't1', null, null, null, null],
  ],
  4: [
    ['0,0', 't1', 't4', 1, '1,0', 'teamA'],
    ['0,1', 't2', 't3', 2, '1,0', 'teamB'],
    ['1,0', null, null, null, null, null],
  ],
  5: [
    ['0,0', 't4', 't5', 1, '1,0', 'teamB'],
    ['1,0', 't1', null, 2, '2,0', 'teamA'],
    ['1,1', 't2', 't3', 3, '2,0', 'teamB'],
    ['2,0', null, null, null, null, null],
  ],
  6: [
    ['0,0', 't3', 't4', 1, '1,0', 'teamB'],
    ['0,1', 't5', 't6', 2, '1,1', 'teamB'],
    ['1,0', 't1', null, 3, '2,0', 'teamA'],
    ['1,1', 't2', null, 4, '2,0', 'teamB'],
    ['2,0', null, null, null, null, null],
  ],
  7: [
    ['0,0', 't4', 't5', 1, '1,0', 'teamB'],
    ['0,1', 't3', 't6', 2, '1,1', 'teamA'],
    ['0,2', 't2', 't7', 3, '1,1', 'teamB'],
    ['1,0', 't1', null, 4, '2,0', 'teamA'],
    ['1,1', null, null, 5, '2,0', 'teamB'],
    ['2,0', null, null, null, null, null],
  ],
  8: [
    ['0,0', 't1', 't8', 1, '1,0', 'teamA'],
    ['0,1', 't4', 't5', 2, '1,0', 'teamB'],
    ['0,2', 't3', 't6', 3, '1,1', 'teamA'],
    ['0,3', 't2', 't7', 4, '1,1', 'teamB'],
    ['1,0', null, null, 5, '2,0', 'teamA'],
    ['1,1', null, null, 6, '2,0', 'teamB'],
    ['2,0', null, null, null, null, null],
  ],
  16: [
    ['0,0', 't1', 't16', 1, '1,0', 'teamA'],
    ['0,1', 't9', 't8', 2, '1,0', 'teamB'],
    ['0,2', 't5', 't12', 3, '1,1', 'teamA'],
    ['0,3', 't13', 't4', 4, '1,1', 'teamB'],
    ['0,4', 't3', 't14', 5, '1,2', 'teamA'],
    ['0,5', 't11', 't6', 6, '1,2', 'teamB'],
    ['0,6', 't7', 't10', 7, '1,3', 'teamA'],
    ['0,7', 't15', 't2', 8, '1,3', 'teamB'],
    ['1,0', null, null, null, '2,0', 'teamA'],
    ['1,1', null, null, null, '2,0', 'teamB'],
    ['1,2', null, null, null, '2,1', 'teamA'],
    ['1,3', null, null, null, '2,1', 'teamB'],
    ['2,0', null, null, null, '3,0', 'teamA'],
    ['2,1', null, null, null, '3,0', 'teamB'],
    ['3,0', null, null, null, null, null],
  ],
};
const COUNTS = Object.keys(LAYOUTS).map(Number);

const withoutSides = (rows: LayoutRow[]) => rows.map((row) => row.slice(0, 5));

/** Scores a match as the bracket view does: the higher score wins, a tie has no winner. */
function play(rounds: Rounds, k: string, a: number, b: number): Rounds {
  const m = at(rounds, k);
  const winner = a > b ? m.teamA : b > a ? m.teamB : null;
  return updateMatchScore(rounds, m.id, a, b, winner);
}

/** A match in short: "t1 3:1 t4 => t1", unplayed "t1 v ?". */
function show(m: TournamentMatch): string {
  const a = m.teamA ?? '?';
  const b = m.teamB ?? '?';
  // A match counts as unplayed when both scores and the winner are empty. A 2:2 tie has scores but
  // no winner, so it prints as "t1 2:2 t4" without an arrow.
  if (m.scoreA === null && m.scoreB === null && !m.winner) return `${a} v ${b}`;
  return `${a} ${m.scoreA}:${m.scoreB} ${b}${m.winner ? ` => ${m.winner}` : ''}`;
}
const showAll = (rounds: Rounds) => rounds.map((round) => round.map(show));

describe('generateBracket', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each(COUNTS)('%i teams follow the fixed layout', (n) => {
    const rounds = generateBracket(teams(n), 'T', 'input');
    expect(withoutSides(layoutRows(rounds))).toEqual(withoutSides(LAYOUTS[n]));
    expect(rounds.flat()).toHaveLength(n - 1);
    for (const [r, round] of rounds.entries()) {
      round.forEach((m, s) => {
        expect([m.roundIdx, m.slotIdx]).toEqual([r, s]);
        expect([m.scoreA, m.scoreB, m.winner, m.isBye]).toEqual([null, null, null, false]);
      });
    }
  });

  test('16 teams give rounds of 8, 4, 2 and 1 matches', () => {
    expect(generateBracket(teams(16), 'T').map((r) => r.length)).toEqual([8, 4, 2, 1]);
  });

  // Three paths lead to an empty result: fewer than 3 teams return before the layout lookup, 9 to
  // 15 have no layout and log the warning, and larger counts without a layout stay silent.
  test.each([
    [0, false],
    [1, false],
    [2, false],
    [9, true],
    [12, true],
    [15, true],
    [17, false],
    [32, false],
  ])('%i teams give no rounds (warning logged: %s)', (n, warned) => {
    expect(generateBracket(teams(n), 'T')).toEqual([]);
    expect(logWarn).toHaveBeenCalledTimes(warned ? 1 : 0);
    if (warned)
      expect(logWarn).toHaveBeenCalledWith('9~15팀 로직은 아직 모바일에 최적화되지 않았습니다.');
  });

  test('ids carry the tournament, the clock and a counter that restarts per call', () => {
    // With the clock frozen, the counter alone tells the ids within one bracket apart, and its
    // restart at 1 makes both builds give equal ids.
    jest.spyOn(Date, 'now').mockReturnValue(1700);
    const first = generateBracket(teams(4), '9')
      .flat()
      .map((m) => m.id);
    const second = generateBracket(teams(4), '9')
      .flat()
      .map((m) => m.id);
    expect(first).toEqual(['m_9_1700_1', 'm_9_1700_2', 'm_9_1700_3']);
    expect(second).toEqual(first);
  });

  test('an empty name leaves its slot empty; an unknown seeding keeps the given order', () => {
    // Four teams pair seeds 1 with 4 and 2 with 3. The empty string becomes null, shown as "?",
    // and "seeded" is not "random", so no shuffle happens.
    const rounds = generateBracket(['A', '', 'C', 'D'], 'T', 'seeded');
    expect(showAll(rounds)).toEqual([['A v D', '? v C'], ['? v ?']]);
  });

  test.each(COUNTS)('random seeding of %i teams keeps shape and links, input untouched', (n) => {
    // Freezing makes a shuffle in place throw, as writes to a frozen array do in strict mode.
    const input = Object.freeze(teams(n));
    const rng = lcg(n);
    const rounds = generateBracket(input, 'T', 'random', rng);
    // A second generator with the same seed repeats the draws, so this replays the shuffle done
    // inside generateBracket.
    const order = shuffled(input, lcg(n));
    // An unchanged order would let the test pass even if the shuffle were skipped.
    expect(order).not.toEqual(input);
    // The layout with every seed replaced by the team the shuffle put there.
    const seat = (t: string | null) => (t ? order[Number(t.slice(1)) - 1] : null);
    // seat reads "t4" as index 3 of the shuffled order, while an empty slot stays null; match
    // numbers and parent positions must not depend on the seeding.
    const expected = LAYOUTS[n].map(([k, a, b, num, p]) => [k, seat(a), seat(b), num, p]);
    expect(withoutSides(layoutRows(rounds))).toEqual(expected);
    expect(input).toEqual(teams(n));
  });
});

// A small deterministic random source.
function lcg(seed: number): () => number {
  let state = seed * 7919 + 1;
  return () => {
    // The remainder keeps state below 2147483648, so the draw stays below 1 as shuffled requires.
    // The product can pass 2^53 and be rounded, but identically on each run, so a seed still
    // repeats its sequence.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

describe('shuffled', () => {
  // Four entries take three draws, for i = 3, 2 and 1. With 0.5 throughout, j is 2, 1 and 1: a b c
  // d becomes a b d c, then a d b c, and the last step swaps an entry with itself.
  test.each([
    ['a draw of 0 swaps each entry with the first', [0, 0, 0], ['b', 'c', 'd', 'a']],
    ['a draw near 1 swaps nothing', [0.999, 0.999, 0.999], ['a', 'b', 'c', 'd']],
    ['draws pick j = floor(draw * (i + 1))', [0.5, 0.5, 0.5], ['a', 'd', 'b', 'c']],
  ])('%s', (_label, draws, expected) => {
    // shift empties the array it works on, so the row's own draws are copied first.
    const source = [...draws];
    expect(shuffled(['a', 'b', 'c', 'd'], () => source.shift()!)).toEqual(expected);
  });
});

describe('updateMatchScore', () => {
  test.each(COUNTS)('%i teams: each winner takes its side of the parent, up to a champion', (n) => {
    let rounds = generateBracket(teams(n), 'T');
    const sides = new Map(LAYOUTS[n].map((row) => [row[0], row[5]]));
    // This second bracket serves as a list of positions in playing order, because rounds is
    // replaced after each result. Its ids are not used.
    for (const round of generateBracket(teams(n), 'T')) {
      for (const { roundIdx, slotIdx } of round) {
        const k = `${roundIdx},${slotIdx}`;
        const m = at(rounds, k);
        expect(m.teamA && m.teamB).toBeTruthy();
        // The lower seed wins, so t1 must end as champion.
        const aWins = Number(m.teamA!.slice(1)) < Number(m.teamB!.slice(1));
        rounds = play(rounds, k, aWins ? 2 : 0, aWins ? 0 : 2);
        const winner = aWins ? m.teamA : m.teamB;
        const side = sides.get(k);
        if (side) {
          // m comes from the bracket before the result, but ids survive the copy, so its parentId
          // finds the parent in the new bracket.
          const parent = rounds.flat().find((x) => x.id === m.parentId)!;
          expect(parent[side as 'teamA' | 'teamB']).toBe(winner);
        }
      }
    }
    expect(rounds[rounds.length - 1][0].winner).toBe('t1');
  });

  test('an unknown id returns the very bracket given', () => {
    const rounds = generateBracket(teams(4), 'T');
    expect(updateMatchScore(rounds, 'nope', 1, 0, 't1')).toBe(rounds);
  });

  test('the bracket given is never changed and shares nothing with the result', () => {
    const rounds = play(generateBracket(teams(4), 'T'), '0,0', 3, 1);
    const before = JSON.stringify(rounds);
    // Replays "0,0" with the other winner, so the update has to take t1 out of the final and seat
    // t4; done on shared objects, this would alter the snapshot.
    const next = play(play(rounds, '0,0', 0, 5), '0,1', 2, 1);
    expect(JSON.stringify(rounds)).toBe(before);
    expect(next[0][0]).not.toBe(rounds[0][0]);
    expect(next[1][0]).not.toBe(rounds[1][0]);
  });

  test('scoring the final sets its result and nothing else', () => {
    let rounds = generateBracket(teams(4), 'T');
    rounds = play(play(rounds, '0,0', 1, 0), '0,1', 1, 0);
    const before = showAll(rounds);
    rounds = play(rounds, '1,0', 4, 6);
    expect(showAll(rounds)).toEqual([before[0], ['t1 4:6 t2 => t2']]);
  });

  test('one feeder into a parent whose teamA is empty: the winner goes to teamA', () => {
    const rounds = generateBracket(teams(3), 'T');
    // In the 3-team layout t1 is fixed on this side. Clearing it gives a lone feeder a parent with
    // two empty sides, where advance picks teamA first.
    rounds[1][0].teamA = null;
    const first = play(rounds, '0,0', 0, 1);
    expect(show(first[1][0])).toBe('t3 v ?');
    // A corrected result swaps the team in that slot instead of filling the other one.
    expect(show(play(first, '0,0', 1, 0)[1][0])).toBe('t2 v ?');
    // The same winner entered again is not seated a second time.
    expect(show(play(first, '0,0', 0, 4)[1][0])).toBe('t3 v ?');
  });

  test('a parent fed by three matches receives nobody', () => {
    const rounds = generateBracket(teams(8), 'T');
    // Slots 0 and 1 already feed this match, so it now has three feeders. parentOf returns null
    // for a count other than one or two, and the winner is not moved on.
    rounds[0][2].parentId = rounds[1][0].id;
    expect(show(play(rounds, '0,0', 1, 0)[1][0])).toBe('? v ?');
  });

  test('a tie moves nobody on', () => {
    const rounds = play(generateBracket(teams(4), 'T'), '0,0', 2, 2);
    expect(showAll(rounds)).toEqual([['t1 2:2 t4', 't2 v t3'], ['? v ?']]);
  });

  // Corrections: each scenario plays a list of scores in order, then shows the whole bracket.
  test.each<[string, number, [string, number, number][], string[][]]>([
    [
      'a round-1 winner changed after the final was played',
      4,
      [
        ['0,0', 3, 1],
        ['0,1', 2, 0],
        ['1,0', 1, 0],
        ['0,0', 1, 3],
      ],
      [['t1 1:3 t4 => t4', 't2 2:0 t3 => t2'], ['t4 v t2']],
    ],
    [
      'a round-1 winner changed after rounds 2 and 3 were played',
      8,
      [
        ['0,0', 1, 0],
        ['0,1', 1, 0],
        ['0,2', 1, 0],
        ['0,3', 1, 0],
        ['1,0', 2, 1],
        ['1,1', 2, 1],
        ['2,0', 5, 4],
        ['0,0', 0, 1],
      ],
      [
        ['t1 0:1 t8 => t8', 't4 1:0 t5 => t4', 't3 1:0 t6 => t3', 't2 1:0 t7 => t2'],
        ['t8 v t4', 't3 2:1 t2 => t3'],
        ['? v t3'],
      ],
    ],
    [
      'a tie after a decided result withdraws the team from the next rounds',
      5,
      [
        ['0,0', 0, 2],
        ['1,0', 1, 3],
        ['1,1', 3, 0],
        ['2,0', 2, 1],
        ['0,0', 1, 1],
      ],
      [['t4 1:1 t5'], ['t1 v ?', 't2 3:0 t3 => t2'], ['? v t2']],
    ],
    [
      'a tie in a two-feeder match empties its side of the next match and voids what followed',
      8,
      [
        ['0,0', 1, 0],
        ['0,1', 1, 0],
        ['0,2', 1, 0],
        ['0,3', 1, 0],
        ['1,0', 2, 1],
        ['1,1', 2, 1],
        ['2,0', 5, 4],
        ['0,1', 2, 2],
      ],
      [
        ['t1 1:0 t8 => t1', 't4 2:2 t5', 't3 1:0 t6 => t3', 't2 1:0 t7 => t2'],
        ['t1 v ?', 't3 2:1 t2 => t3'],
        ['? v t3'],
      ],
    ],
    [
      'a new winner of the only feeder replaces the finalist, the fixed team stays',
      3,
      [
        ['0,0', 2, 0],
        ['1,0', 0, 1],
        ['0,0', 0, 2],
      ],
      [['t2 0:2 t3 => t3'], ['t1 v t3']],
    ],
    [
      'a corrected score with the same winner keeps the later results',
      4,
      [
        ['0,0', 3, 1],
        ['0,1', 2, 0],
        ['1,0', 1, 0],
        ['0,0', 5, 0],
      ],
      [['t1 5:0 t4 => t1', 't2 2:0 t3 => t2'], ['t1 1:0 t2 => t1']],
    ],
    [
      'a changed winner in one half leaves the other half alone',
      16,
      [
        ['0,0', 1, 0],
        ['0,1', 0, 1],
        ['0,6', 1, 0],
        ['0,7', 0, 1],
        ['1,0', 1, 0],
        ['1,3', 0, 1],
        ['0,1', 1, 0],
      ],
      [
        [
          't1 1:0 t16 => t1',
          't9 1:0 t8 => t9',
          't5 v t12',
          't13 v t4',
          't3 v t14',
          't11 v t6',
          't7 1:0 t10 => t7',
          't15 0:1 t2 => t2',
        ],
        ['t1 v t9', '? v ?', '? v ?', 't7 0:1 t2 => t2'],
        ['? v ?', '? v t2'],
        ['? v ?'],
      ],
    ],
  ])('%s', (_label, n, plays, expected) => {
    let rounds = generateBracket(teams(n), 'T');
    // A correction works through later rounds recursively. In the second scenario t8 replaces t1
    // as winner of "0,0": t1 leaves "1,0", whose 2:1 is cleared, and then also leaves the final,
    // whose 5:4 is cleared. After that t8 is seated, giving "t8 v t4" and "? v t3".
    for (const [k, a, b] of plays) rounds = play(rounds, k, a, b);
    expect(showAll(rounds)).toEqual(expected);
  });
});

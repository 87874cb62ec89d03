/*
 * Holds the page bracket for up to 26 teams to expected pairings, match numbers, ids and seeding.
 * Builds get their clock and random source passed in, which makes ids predictable. Round-2
 * pairings are checked by scoring round 1, letting propagateWinners move the winners on, and
 * writing both rounds as text with W1, W2 and so on for earlier winners. The tests ignore what
 * propagateWinners returns and read the same rounds afterwards, so they depend on it changing them
 * in place.
 */
import type { TournamentMatch } from '@/data/types';

import { buildPageBracket, matchMaker, seededOrder, type PageRounds } from './pageBracket';
import { propagateWinners } from './pagePropagation';

const seeds = (n: number) => Array.from({ length: n }, (_, i) => `s${i + 1}`);
const clock = (start = 1_700_000_000_500) => ({ now: () => start, random: Math.random });
const build = (n: number) => buildPageBracket('t_1', seeds(n), 'input', clock()).rounds;

/** Round 1 decided with side A winning every match, then propagated. */
function decideRoundOne(rounds: PageRounds, n: number): void {
  // Just the scores are set here; the winners that written looks up have to come out of
  // propagateWinners.
  for (const m of rounds[0]) {
    m.scoreA = 1;
    m.scoreB = 0;
  }
  propagateWinners({ teams: seeds(n), rounds });
}

/** "a–b, c–d" with a round-1 winner written as W{k}, as a layout is written on paper. */
function written(round: TournamentMatch[], first: TournamentMatch[]): string {
  const name = (team: string | null) => {
    // An undecided match has a null winner, so without the null check an empty side would match it
    // and be written as a winner.
    const k = first.findIndex((m) => m.winner !== null && m.winner === team);
    // k counts from 0 and W from 1. With 5 teams s4 wins "s4–s5", so the round-2 pair s1 and s4 is
    // written "s1–W1"; round 1 itself keeps plain names.
    return round === first || k < 0 ? String(team) : `W${k + 1}`;
  };
  return round.map((m) => `${name(m.teamA)}–${name(m.teamB)}`).join(', ');
}

describe('the page bracket for 2 to 25 teams', () => {
  test.each(Array.from({ length: 24 }, (_, i) => i + 2))('%i teams', (n) => {
    const rounds = build(n);
    const all = rounds.flat();
    expect(all).toHaveLength(n - 1);
    // Rounds double in capacity, so 9 teams need 4 rounds and 25 need 5.
    expect(rounds).toHaveLength(Math.ceil(Math.log2(n)));
    expect(rounds[rounds.length - 1]).toHaveLength(1);
    expect(rounds[rounds.length - 1][0].parentId).toBeNull();

    // Teams are placed once at build time, those that skip round 1 directly in round 2; the
    // remaining sides are null and filled later.
    const placed = all.flatMap((m) => [m.teamA, m.teamB]).filter((t) => t !== null);
    expect([...placed].sort()).toEqual(seeds(n).sort());

    rounds.forEach((round, r) =>
      round.forEach((m, s) => {
        expect([m.roundIdx, m.slotIdx]).toEqual([r, s]);
        expect([m.scoreA, m.scoreB, m.winner, m.isBye]).toEqual([null, null, null, false]);
        // A winner moves exactly one round on, so the parent must be found in the next round.
        if (r < rounds.length - 1) expect(rounds[r + 1].map((p) => p.id)).toContain(m.parentId);
        // From round 3 on the sides are empty at build time.
        if (r >= 2) expect([m.teamA, m.teamB]).toEqual([null, null]);
      }),
    );

    // Once round 1 is in, no round-2 match holds a single team.
    decideRoundOne(rounds, n);
    // Two teams make a single round, so there is no round 2 to look at.
    if (rounds.length > 1) {
      for (const m of rounds[1]) expect([m.teamA, m.teamB]).not.toContain(null);
    }
    // From round 2 on, an even slot's winner takes side A of its parent, an odd one side B.
    for (const m of rounds.slice(1, -1).flat()) {
      m.scoreA = 2;
      m.scoreB = 1;
      propagateWinners({ teams: seeds(n), rounds });
      // flat copies the lists but not the matches, so all still shows the winner just seated in
      // the parent.
      const parent = all.find((p) => p.id === m.parentId)!;
      expect(m.slotIdx % 2 === 0 ? parent.teamA : parent.teamB).toBe(m.winner);
    }
  });

  test.each([
    [2, [1], []],
    [3, [1], [null]],
    [5, [1], [null, 2]],
    [8, [1, 2, 3, 4], [null, null]],
    [9, [1], [null, 2, 3, 4]],
    [10, [1, 2], [null, 2, 3, 4]],
    [11, [1, 2, 3], [null, 2, 3, 4]],
    [12, [1, 2, 3, 4], [null, null, null, null]],
    [25, [1, 2, 3, 4, 5, 6, 7, 8, 9], Array(8).fill(null)],
  ])('%i teams: match numbers %j in round 1, %j in round 2, none later', (n, first, second) => {
    const rounds = build(n);
    expect(rounds[0].map((m) => m.matchNumber)).toEqual(first);
    // With 2 teams rounds[1] does not exist; the fallback turns that into the empty list of the
    // table.
    expect((rounds[1] ?? []).map((m) => m.matchNumber)).toEqual(second);
    expect(
      rounds
        .slice(2)
        .flat()
        .every((m) => m.matchNumber === null),
    ).toBe(true);
  });

  test.each([
    [3, 's2–s3', 's1–W1'],
    [4, 's1–s4, s2–s3', 'W1–W2'],
    [5, 's4–s5', 's1–W1, s2–s3'],
    [6, 's3–s4, s5–s6', 's1–W1, s2–W2'],
    [7, 's4–s5, s2–s7, s3–s6', 's1–W1, W2–W3'],
    [8, 's1–s2, s3–s4, s5–s6, s7–s8', 'W1–W2, W3–W4'],
    [9, 's8–s9', 's1–W1, s2–s3, s4–s5, s6–s7'],
    [10, 's8–s9, s7–s10', 's1–W1, s4–s5, s2–W2, s3–s6'],
    [11, 's8–s9, s7–s10, s6–s11', 's1–W1, s4–s5, s2–W2, s3–W3'],
    [12, 's8–s9, s5–s12, s7–s10, s6–s11', 's1–W1, s4–W2, s2–W3, s3–W4'],
    [13, 's8–s9, s4–s13, s5–s12, s7–s10, s6–s11', 's1–W1, s2–W2, s3–W3, W4–W5'],
    [14, 's8–s9, s4–s13, s5–s12, s7–s10, s3–s14, s6–s11', 's1–W1, W2–W3, s2–W4, W5–W6'],
    [15, 's8–s9, s4–s13, s5–s12, s2–s15, s7–s10, s3–s14, s6–s11', 's1–W1, W2–W3, W4–W5, W6–W7'],
    [
      16,
      's1–s16, s9–s8, s5–s12, s13–s4, s3–s14, s11–s6, s7–s10, s15–s2',
      'W1–W2, W3–W4, W5–W6, W7–W8',
    ],
    [17, 's16–s17', 's1–W1, s8–s9, s4–s13, s5–s12, s2–s15, s7–s10, s3–s14, s6–s11'],
    [18, 's16–s17, s14–s18', 's1–W1, s8–s9, s4–s13, s5–s12, s2–W2, s7–s10, s3–s15, s6–s11'],
    [19, 's16–s17, s15–s18, s14–s19', 's1–W1, s8–s9, s4–s13, W2–s2, s5–s12, W3–s3, s7–s10, s6–s11'],
    [
      20,
      's16–s17, s13–s20, s14–s19, s15–s18',
      's1–W1, s8–s9, s4–W2, s5–s12, s2–W3, s7–s10, s3–W4, s6–s11',
    ],
    [
      21,
      's16–s17, s13–s20, s12–s21, s14–s19, s15–s18',
      's1–W1, s8–s9, s4–W2, s5–W3, s2–W4, s7–s10, s3–W5, s6–s11',
    ],
    [
      22,
      's16–s17, s13–s20, s12–s21, s14–s19, s11–s22, s15–s18',
      's1–W1, s8–s9, s4–W2, s5–W3, s2–W4, s7–s10, s3–W5, s6–W6',
    ],
    [
      23,
      's16–s17, s13–s20, s12–s21, s14–s19, s11–s22, s10–s23, s15–s18',
      's1–W1, s8–s9, s4–W2, s5–W3, s2–W4, s7–W5, s3–W6, s6–W7',
    ],
    [
      24,
      's16–s17, s9–s24, s13–s20, s12–s21, s14–s19, s10–s23, s15–s18, s11–s22',
      's1–W1, s8–W2, s4–W3, s5–W4, s2–W5, s7–W6, s3–W7, s6–W8',
    ],
  ])('%i teams play %s, then %s', (n, round1, round2) => {
    const rounds = build(n);
    // Needed before writing round 2: until winners have moved on, their sides are null and no W
    // names exist.
    decideRoundOne(rounds, n);
    expect(written(rounds[0], rounds[0])).toBe(round1);
    expect(written(rounds[1], rounds[0])).toBe(round2);
  });

  test('26 teams with byes: each bye team first meets a round-1 winner in round 2', () => {
    // Of 26 teams, s1 to s6 skip round 1. The other 20 play 10 matches, whose winners join them as
    // the 16 teams of round 2.
    const rounds = build(26);
    expect(written(rounds[0], rounds[0])).toBe(
      's7–s8, s9–s10, s11–s12, s13–s14, s15–s16, s17–s18, s19–s20, s21–s22, s23–s24, s25–s26',
    );
    decideRoundOne(rounds, 26);
    expect(written(rounds[1], rounds[0])).toBe(
      's1–W10, s2–W9, s3–W8, s4–W7, s5–W6, s6–W5, W1–W4, W2–W3',
    );
  });

  test('match ids: the build time plus a counter from 1, read per match', () => {
    // An id ends in the clock reading plus the counter: 500 + 1, 500 + 2 and 502 + 3 in the last
    // digits. A single reading per build would give 503 for the third.
    const times = [1_700_000_000_500, 1_700_000_000_500, 1_700_000_000_502];
    const now = () => times.shift() ?? 1_700_000_000_600;
    const { rounds } = buildPageBracket('t_1700000000000', seeds(4), 'input', {
      now,
      random: Math.random,
    });
    expect(rounds.flat().map((m) => m.id)).toEqual([
      'm_t_1700000000000_1700000000501',
      'm_t_1700000000000_1700000000502',
      'm_t_1700000000000_1700000000505',
    ]);
    const make = matchMaker('t_9', () => 100);
    expect(make(2, 1, 'a').id).toBe('m_t_9_101');
    expect(make(0, 0)).toMatchObject({ id: 'm_t_9_102', teamA: null, teamB: null, isBye: false });
  });

  test('no bracket below two teams; the same list built twice with input seeding is the same layout', () => {
    expect(build(0)).toEqual([]);
    expect(build(1)).toEqual([]);
    const first = buildPageBracket('t', seeds(12), 'input', clock(1000)).rounds;
    // Another clock start changes the ids, as checked below, but not the pairings.
    const second = buildPageBracket('t', seeds(12), 'input', clock(5000)).rounds;
    const shape = (rounds: PageRounds) => rounds.map((r) => r.map((m) => [m.teamA, m.teamB]));
    expect(shape(second)).toEqual(shape(first));
    expect(second[0][0].id).not.toBe(first[0][0].id);
  });

  test('random seeding reorders a copy with a fresh number at every comparison', () => {
    const teams = seeds(12);
    const random = jest.fn(() => 0.9);
    const order = seededOrder(teams, 'random', random);
    // Sorting 12 entries takes at least 11 comparisons, so more than 10 draws are expected.
    expect(random.mock.calls.length).toBeGreaterThan(teams.length - 2);
    expect([...order].sort()).toEqual([...teams].sort());
    expect(teams).toEqual(seeds(12));
    expect(seededOrder(teams, 'input', random)).toEqual(teams);

    const draws = [0.1, 0.7, 0.3, 0.9, 0.5, 0.2, 0.8, 0.4, 0.6];
    let i = 0;
    // Cycles through the nine draws, since the number of comparisons is not fixed.
    const varied = () => draws[i++ % draws.length];
    const built = buildPageBracket('t', teams, 'random', { now: () => 0, random: varied });
    expect(built.seeded).not.toEqual(teams);
    // The 12-team layout opens with s8–s9, so side A of the first match holds the eighth seeded
    // entry, at index 7.
    expect(built.rounds[0][0].teamA).toBe(built.seeded[7]);
  });
});

/*
 * Checks how scores typed into a page bracket move teams, winners and medals through the rounds.
 * Brackets come from the real builder with teams named s1, s2 and so on, so an expected name can
 * be read off the layout tables. A helper writes two scores into a match and then runs the whole
 * propagation, which changes the same match objects in place. Later reads therefore see the new
 * state, and the order of scoring calls within a test matters. Score texts and round titles are
 * covered at the end as plain input and output tables.
 */
import type { TournamentMatch } from '@/data/types';

import { buildPageBracket, type PageRounds } from './pageBracket';
import { makeRoundLabels, medalOf, propagateWinners, readScoreText } from './pagePropagation';

const seeds = (n: number) => Array.from({ length: n }, (_, i) => `s${i + 1}`);

function bracket(n: number) {
  const teams = seeds(n);
  // The clock stands still at 0, yet ids stay distinct (m_t_1, m_t_2 and so on) because the match
  // maker adds its counter. With seeding 'input' the random function is never called.
  const { rounds } = buildPageBracket('t', teams, 'input', { now: () => 0, random: Math.random });
  const at = (r: number, s: number): TournamentMatch => rounds[r][s];
  /** Types the two scores into a match and runs the propagation, as the page does. */
  const score = (r: number, s: number, a: number | null, b: number | null) => {
    at(r, s).scoreA = a;
    at(r, s).scoreB = b;
    propagateWinners({ teams, rounds });
  };
  const sides = (r: number, s: number) => [at(r, s).teamA, at(r, s).teamB];
  return { rounds, at, score, sides };
}

/** Decides every match in round order, side A winning. */
function playOut(b: ReturnType<typeof bracket>): void {
  // Round order is needed: a side whose team arrives later voids the scores of its match, so a
  // final scored before its semi-finals would lose them.
  b.rounds.forEach((round, r) => round.forEach((_, s) => b.score(r, s, 2, 1)));
}

const medals = (rounds: PageRounds) =>
  rounds.flatMap((round, r) =>
    round.flatMap((m) =>
      [m.teamA, m.teamB].flatMap((team) => {
        // The round index goes along because the champion may stand in several rounds but gets
        // gold only in the last.
        const medal = medalOf(rounds, r, team);
        return medal ? [`${team}:${medal}`] : [];
      }),
    ),
  );

describe('winner propagation', () => {
  test('2 teams: 3 to 1 in the only match, the final, makes s1 champion', () => {
    const b = bracket(2);
    b.score(0, 0, 3, 1);
    expect(b.at(0, 0).winner).toBe('s1');
    expect(medals(b.rounds)).toEqual(['s1:gold', 's2:silver']);
  });

  test('3 teams: s1 waits alone in the final without winning it; one bronze once decided', () => {
    const b = bracket(3);
    b.score(0, 0, null, null);
    expect(b.sides(1, 0)).toEqual(['s1', null]);
    // A lone team wins only in round 1; from round 2 on a winner needs both teams and both scores.
    expect(b.at(1, 0).winner).toBeNull();
    expect(medals(b.rounds)).toEqual([]);
    b.score(0, 0, 1, 4);
    expect(b.sides(1, 0)).toEqual(['s1', 's3']);
    b.score(1, 0, 0, 2);
    expect(b.at(1, 0).winner).toBe('s3');
    // Round 1 is the semi-final round here. s3 holds gold, so its row there shows no medal and s2
    // gets the only bronze.
    expect(medals(b.rounds)).toEqual(['s2:bronze', 's1:silver', 's3:gold']);
  });

  test('4 teams: both round-1 losers share third place', () => {
    const b = bracket(4);
    playOut(b);
    expect(b.sides(1, 0)).toEqual(['s1', 's2']);
    expect(medals(b.rounds)).toEqual(['s4:bronze', 's3:bronze', 's1:gold', 's2:silver']);
  });

  test.each([
    ['equal scores', 3, 3],
    ['one score missing', 3, null],
  ])('%s: no winner, and the side it feeds is empty', (_, a, b2) => {
    const b = bracket(4);
    b.score(0, 0, 2, 0);
    expect(b.sides(1, 0)).toEqual(['s1', null]);
    b.score(0, 0, a, b2);
    expect(b.at(0, 0).winner).toBeNull();
    // The 2:0 had put s1 in the final; once the feeder has no winner, that side goes back to null
    // instead of keeping the old team.
    expect(b.sides(1, 0)).toEqual([null, null]);
  });

  test('9 teams: the lone round-1 match feeds side B of s1, and emptying it empties that side', () => {
    const b = bracket(9);
    b.score(0, 0, 0, 5);
    expect(b.sides(1, 0)).toEqual(['s1', 's9']);
    expect(b.sides(1, 1)).toEqual(['s2', 's3']);
    b.score(0, 0, null, 5);
    expect(b.sides(1, 0)).toEqual(['s1', null]);
  });

  test('19 teams: the winners of round-1 matches 2 and 3 take side A against s2 and s3', () => {
    const b = bracket(19);
    b.score(0, 1, 1, 0);
    b.score(0, 2, 0, 1);
    // Round-2 match 4 is W2–s2 and match 6 is W3–s3. By parent links alone a single feeder would
    // go to side B and overwrite the seed waiting there.
    expect(b.sides(1, 3)).toEqual(['s15', 's2']);
    expect(b.sides(1, 5)).toEqual(['s19', 's3']);
  });

  test('random seeding: the teams the builder placed in round 2 stay there', () => {
    const teams = seeds(12);
    let i = 0;
    // Cycling through five numbers makes the draw repeatable.
    const random = () => [0.2, 0.8, 0.5, 0.1, 0.9][i++ % 5];
    const { rounds } = buildPageBracket('t', teams, 'random', { now: () => 0, random });
    const placed = rounds[1].map((m) => m.teamA);
    for (const m of rounds[0]) [m.scoreA, m.scoreB] = [0, 1];
    propagateWinners({ teams, rounds });
    expect(rounds[1].map((m) => m.teamA)).toEqual(placed);
    // For 12 teams, round-2 match j has a seed on side A and the winner of round-1 match j on side
    // B; with 0:1 everywhere that winner is the round-1 side B.
    expect(rounds[1].map((m) => m.teamB)).toEqual(rounds[0].map((m) => m.teamB));
  });

  describe('a result that is undone or changed', () => {
    test('16 teams: correcting a round-1 result to a champion clears every later result it fed', () => {
      const b = bracket(16);
      playOut(b);
      expect(b.at(3, 0).winner).toBe('s1');
      b.score(0, 0, 1, 2);
      expect(b.sides(1, 0)).toEqual(['s16', 's9']);
      // The new team arrives without the old team's score or win, and nothing it fed survives.
      expect([b.at(1, 0).scoreA, b.at(1, 0).scoreB, b.at(1, 0).winner]).toEqual([null, null, null]);
      // The round-2 match has lost its winner, so side A empties here and then in the final, while
      // s5 and s3 come from feeders that did not change.
      expect(b.sides(2, 0)).toEqual([null, 's5']);
      expect(b.sides(3, 0)).toEqual([null, 's3']);
      expect(b.at(3, 0).winner).toBeNull();
      expect(medals(b.rounds)).toEqual([]);
      // The rest of the bracket keeps its results.
      expect(b.at(2, 1).winner).toBe('s3');
    });

    test('12 teams: an undone round-1 result leaves its old winner in no later round', () => {
      const b = bracket(12);
      playOut(b);
      const finalists = b.sides(3, 0);
      expect(finalists).toEqual(['s1', 's2']);
      b.score(0, 0, null, null);
      expect(b.sides(1, 0)).toEqual(['s1', null]);
      expect(
        b.rounds
          .slice(1)
          .flat()
          .some((m) => m.teamA === 's8' || m.teamB === 's8'),
      ).toBe(false);
      // s1 waits without an opponent in round 2 and so has no win there, which takes it out of the
      // final as well.
      expect(b.sides(3, 0)).toEqual([null, 's2']);
    });

    test('a team that arrives on a scored side never inherits its score, in rounds 2 and 3', () => {
      // Eight teams have no fixed layout, so round 1 pairs neighbours: s1–s2, s3–s4, s5–s6, s7–s8.
      const b = bracket(8);
      b.score(0, 0, 2, 0);
      b.score(0, 1, 2, 0);
      b.score(1, 0, 5, 4);
      b.score(0, 2, 2, 0);
      b.score(0, 3, 2, 0);
      b.score(1, 1, 1, 0);
      b.score(2, 0, 7, 6);
      expect(b.at(2, 0).winner).toBe('s1');
      b.score(0, 1, 0, 2);
      expect(b.sides(1, 0)).toEqual(['s1', 's4']);
      // s4 replaces s3 on side B, and both scores go, even the 5 typed for s1, who stayed.
      expect([b.at(1, 0).scoreA, b.at(1, 0).scoreB]).toEqual([null, null]);
      expect(b.sides(2, 0)).toEqual([null, 's5']);
      expect([b.at(2, 0).scoreA, b.at(2, 0).scoreB, b.at(2, 0).winner]).toEqual([null, null, null]);
      // The same team arriving again keeps what was typed for it.
      b.score(1, 0, 3, 1);
      b.score(2, 0, 2, 0);
      // s5 wins again, so side B of the final does not change and its 2:0 stands.
      b.score(1, 1, 1, 0);
      expect(b.at(2, 0).winner).toBe('s1');
    });
  });

  test('a bracket of foreign shape or too few teams is left alone, without throwing', () => {
    const b = bracket(4);
    const before = JSON.stringify(b.rounds);
    propagateWinners({ teams: ['s1'], rounds: b.rounds });
    propagateWinners({ teams: seeds(4), rounds: 'x' as unknown as PageRounds });
    expect(JSON.stringify(b.rounds)).toBe(before);
    // Stored links that disagree with the layout decide instead: two feeders fill A and B,
    // a lone one fills B, and a match nothing links to keeps its teams.
    const linked = bracket(6);
    // One link that differs from the layout drops the layout for all of round 2, including the
    // matches whose own links agree with it.
    linked.rounds[0][1].parentId = linked.rounds[1][0].id;
    linked.score(0, 0, 1, 0);
    linked.score(0, 1, 1, 0);
    expect(linked.sides(1, 0)).toEqual(['s3', 's5']);
    expect(linked.sides(1, 1)).toEqual(['s2', null]);
    const lone = bracket(6);
    lone.rounds[0][1].parentId = 'elsewhere';
    lone.score(0, 0, 1, 0);
    lone.score(0, 1, 1, 0);
    expect(lone.sides(1, 0)).toEqual(['s1', 's3']);
    expect(lone.sides(1, 1)).toEqual(['s2', null]);
  });
});

// null means an empty field and undefined a refused text; toBe tells them apart. Blank text has to
// be caught before conversion, since Number('') is 0.
test.each([
  ['', null],
  ['  ', null],
  ['0', 0],
  ['2.5', 2.5],
  ['12', 12],
  ['-1', undefined],
  ['x', undefined],
  ['Infinity', undefined],
])('score text %p reads as %p', (text, expected) => {
  expect(readScoreText(text)).toBe(expected);
});

// Titles count back from the final: with 4 rounds the first has 3 after it, giving 2 ** 4, so 16강.
test.each([
  [0, []],
  [1, ['Final']],
  [2, ['Semi-Final', 'Final']],
  [3, ['8강', 'Semi-Final', 'Final']],
  [4, ['16강', '8강', 'Semi-Final', 'Final']],
  [5, ['32강', '16강', '8강', 'Semi-Final', 'Final']],
  [6, ['64강', '32강', '16강', '8강', 'Semi-Final', 'Final']],
  [7, ['128강', '64강', '32강', '16강', '8강', 'Semi-Final', 'Final']],
])('%i rounds are titled %j', (count, labels) => {
  expect(makeRoundLabels(count)).toEqual(labels);
});

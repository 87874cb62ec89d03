/*
 * Pins down three pure tournament rules with tables of input and expected output: titles counted
 * back from the last round, a winner from two scores, and the id that follows a list.
 */
import type { Tournament } from '@/data/types';

import { nextTournamentId, roundTitle, scoreWinner } from './rules';

describe('roundTitle', () => {
  // With a single round, index 0 is both first and last; the last-round check comes first, so the
  // title is 결승.
  test.each([
    [2, ['준결승', '결승']],
    [3, ['Round 1', '준결승', '결승']],
    [4, ['Round 1', 'Round 2', '준결승', '결승']],
    [1, ['결승']],
  ])('a bracket of %i rounds', (count, titles) => {
    expect(Array.from({ length: count }, (_, r) => roundTitle(r, count))).toEqual(titles);
  });
});

describe('scoreWinner', () => {
  test.each<[number, number, string | null]>([
    [3, 0, 'A반'],
    [1, 2, 'B반'],
    [2, 2, null],
    [0, 0, null],
    [-1, -3, 'A반'],
  ])('%i : %i gives %s', (a, b, expected) => {
    expect(scoreWinner('A반', 'B반', a, b)).toBe(expected);
  });
});

describe('nextTournamentId', () => {
  // The values are unknown and then cast, so that a case can pass a number as an id.
  const ids = (...values: unknown[]) => values.map((id) => ({ id }) as Pick<Tournament, 'id'>);
  test.each<[string, Pick<Tournament, 'id'>[], string]>([
    ['the first tournament', [], '1'],
    ['one above the largest', ids('1', '2', '7'), '8'],
    ['ids compare as numbers, not as text', ids('10', '9'), '11'],
    ['an id held as a number counts with its value', ids(4, '2'), '5'],
    ['text that begins with a number counts that number', ids('12abc'), '13'],
    ['an id that does not begin with a number counts 0', ids('t_1700000000000', 'x'), '1'],
  ])('%s', (_label, list, expected) => {
    expect(nextTournamentId(list)).toBe(expected);
  });
});

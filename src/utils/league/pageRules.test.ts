/** @jest-environment ./test/westOfUtcEnvironment.js */
import '@/utils/progress/westOfUtc.testHelper';

import {
  formatCompletedDate,
  idsMatch,
  localMidnight,
  parseScoreInput,
  progressPercent,
  sameWholeId,
} from './pageRules';

// The row '2.9' gives 2 and '3a' gives 3 because parseInt stops at the first character that is no
// digit. Text without leading digits gives NaN, which is stored as 0.
describe('parseScoreInput', () => {
  test.each([
    ['3', 3],
    ['0', 0],
    ['', 0],
    ['2.9', 2],
    ['3a', 3],
    ['-2', -2],
    ['abc', 0],
    [' 7', 7],
  ])('%p stores %p', (typed, stored) => {
    expect(parseScoreInput(typed)).toBe(stored);
  });
});

// Tenths are rounded as whole numbers before the division by 10: 1 of 80 is 12.5 tenths, rounded
// to 13, shown as 1.3.
describe('progressPercent', () => {
  test.each([
    [1, 16, '6.3'],
    [1, 3, '33.3'],
    [2, 3, '66.7'],
    [0, 5, '0.0'],
    [16, 16, '100.0'],
    [1, 8, '12.5'],
    [1, 80, '1.3'],
  ])('%p of %p is %p', (completed, total, shown) => {
    expect(progressPercent(completed, total)).toBe(shown);
  });
});

describe('id matching', () => {
  test.each([
    [5, 5.00001, true],
    [5, 5.001, false],
    ['5', 5, true],
    ['5.5', 5.5, true],
    [null, 0, false],
    ['x', 'x', false],
  ])('idsMatch(%p, %p) is %p', (a, b, same) => {
    expect(idsMatch(a, b)).toBe(same);
  });

  // Both sides are floored first, so 5.9 matches 5, a pair that idsMatch would refuse.
  test.each([
    [5.9, 5, true],
    ['5.2', 5, true],
    [6, 5, false],
    ['', 0, false],
  ])('sameWholeId(%p, %p) is %p', (a, b, same) => {
    expect(sameWholeId(a, b)).toBe(same);
  });
});

test('completion dates: local midnight, shown in the Korean short form', () => {
  // Months count from 0, so 2 is March, which the expected text shows as 3.
  const midnight = localMidnight(new Date(2025, 2, 14, 15, 30));
  expect(new Date(midnight).getHours()).toBe(0);
  expect(formatCompletedDate(midnight)).toBe('2025. 3. 14.');
  expect(formatCompletedDate(null)).toBe('-');
});

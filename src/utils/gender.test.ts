/*
 * Checks that both gender functions agree on one table of stored values.
 */
import { isFemale, normalizeGender } from './gender';

describe('gender', () => {
  // 'F' and '여자아이' read as '남자': Korean must match exactly, English must contain "female".
  test.each([
    ['여자', '여자'],
    ['여', '여자'],
    ['female', '여자'],
    ['FEMALE', '여자'],
    ['Female', '여자'],
    ['student (Female)', '여자'],
    ['F', '남자'],
    [' 여자 ', '여자'],
    ['남자', '남자'],
    ['남', '남자'],
    ['male', '남자'],
    ['', '남자'],
    [undefined, '남자'],
    [null, '남자'],
    [1, '남자'],
    ['여자아이', '남자'],
  ])('%p is read as %s', (input, expected) => {
    expect(normalizeGender(input)).toBe(expected);
    expect(isFemale(input)).toBe(expected === '여자');
  });
});

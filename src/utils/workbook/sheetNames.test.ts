/*
 * Feeds lists of class names to the sheet namer and compares the whole result, since a name
 * depends on those before it, then checks the cutting helper alone.
 */
import { cutName, makeSheetNames } from './sheetNames';

const forty = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmn';

describe('makeSheetNames', () => {
  test.each([
    ['duplicates numbered by the sheets so far', ['A', 'A', 'A'], ['A', 'A(1)', 'A(2)']],
    ['unnamed classes', ['', undefined, null, '  '], ['반', '반(1)', '반(2)', '반(3)']],
    ['forbidden characters replaced', ['1/2반', 'a:b\\c?d*e[f]'], ['1_2반', 'a_b_c_d_e_f_']],
    ['duplicates compared without case', ['Team', 'TEAM', 'team'], ['Team', 'TEAM(1)', 'team(2)']],
    [
      'long names cut to 31, a clash to 28 + (n)',
      [forty, forty + 'x'],
      [forty.slice(0, 31), forty.slice(0, 28) + '(1)'],
    ],
    ['a made name that is taken counts on', ['A(1)', 'A', 'A'], ['A(1)', 'A', 'A(2)']],
    ['the made name itself clashes', ['A', 'A(2)', 'A'], ['A', 'A(2)', 'A(3)']],
    ['apostrophes at the ends and the reserved name', ["'x'", 'History'], ['_x_', 'History(1)']],
    ['control characters', ['a\u0001b\nc'], ['a_b_c']],
  ])('%s', (_label, input, expected) => {
    const names = makeSheetNames(input);
    expect(names).toEqual(expected);
    // Uniqueness is checked in lower case, because names differing only in case count as the same
    // sheet name.
    expect(new Set(names.map((n) => n.toLowerCase())).size).toBe(names.length);
  });

  test('the suffix stays within 31 characters from the hundredth sheet on', () => {
    const names = makeSheetNames(Array.from({ length: 120 }, () => forty));
    // Index 100 gives the five-character suffix "(100)", so the base shrinks to 31 - 5 = 26
    // instead of the usual 28.
    expect(names[100]).toBe(forty.slice(0, 26) + '(100)');
    expect(names.every((n) => n.length <= 31)).toBe(true);
    expect(new Set(names).size).toBe(120);
  });
});

// The emoji takes two UTF-16 units: a cut at 3 would keep half of it, so that half goes too.
test.each([
  ['abc', 5, 'abc'],
  ['abcdef', 3, 'abc'],
  ['ab😀', 3, 'ab'],
  ['ab😀', 4, 'ab😀'],
])('cutName(%p, %p)', (text, max, expected) => {
  expect(cutName(text, max)).toBe(expected);
});

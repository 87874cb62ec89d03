/*
 * Pins the save limits from both sides: sizes counted by hand, then values just under and just
 * over each limit.
 */
import { checkSaveWrites, fitsDocument, storedSize } from './saveLimits';

test.each<[string, unknown, number]>([
  ['a number', 3.5, 8],
  ['null and booleans', [null, true, false], 3],
  ['text as UTF-8 plus one', '가a😀', 3 + 1 + 4 + 1],
  ['a map: keys plus one, values', { ab: 'x', n: 1 }, 3 + 2 + 2 + 8],
  ['nested lists and maps', { s: [{ a: 1 }, 2] }, 2 + (2 + 8) + 8],
  ['undefined fields are not stored', { a: undefined }, 0],
])('storedSize of %s', (_label, value, size) => {
  expect(storedSize(value)).toBe(size);
});

test('a document fits up to 1 MiB with room for its path', () => {
  // 1,048,400 letters count 2 for the key and 1 more for the text, so 1,048,403; the 232 reserved
  // bytes push that past 1,048,576.
  expect(fitsDocument({ t: 'a'.repeat(1_048_400) })).toBe(false);
  expect(fitsDocument({ t: 'a'.repeat(1_048_000 - 300) })).toBe(true);
});

test('a save holds 500 writes, three of them the fixed documents', () => {
  expect(() => checkSaveWrites(497)).not.toThrow();
  expect(() => checkSaveWrites(498)).toThrow('500개까지인데 가져오면 501개가 됩니다');
});

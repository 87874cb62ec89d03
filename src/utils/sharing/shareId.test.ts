import { webcrypto } from 'crypto';
import { getRandomValues } from 'expo-crypto';

import { generateShareId, newShareDocumentId, randomString } from './shareId';

jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));

const LOWER = 'abcdefghijklmnopqrstuvwxyz0123456789';
const source = getRandomValues as jest.MockedFunction<typeof getRandomValues>;

/** Feeds the given bytes, in order, to successive draws. */
function scriptBytes(bytes: number[]) {
  const queue = [...bytes];
  source.mockImplementation((array) => {
    for (let i = 0; i < array.length; i++) array[i] = queue.length ? queue.shift()! : 0;
    return array;
  });
}

beforeEach(() => {
  source.mockImplementation((array) => {
    webcrypto.getRandomValues(array as Uint8Array<ArrayBuffer>);
    return array;
  });
});

describe('share ids', () => {
  test.each([
    ['document id', newShareDocumentId, 20, /^[A-Za-z0-9]{20}$/],
    ['generateShareId', generateShareId, 16, /^[a-z0-9]{16}$/],
  ])('%s has the length and alphabet, and never repeats', (_name, make, length, pattern) => {
    const ids = Array.from({ length: 2000 }, make);
    for (const id of ids) {
      expect(id).toHaveLength(length);
      expect(id).toMatch(pattern);
    }
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('ids come from the secure source, not Math.random', () => {
    const random = jest.spyOn(Math, 'random');
    newShareDocumentId();
    generateShareId();
    expect(random).not.toHaveBeenCalled();
    expect(source).toHaveBeenCalled();
    random.mockRestore();
  });

  test('every character of the alphabet is drawn', () => {
    const seen = new Set(Array.from({ length: 400 }, generateShareId).join(''));
    expect([...seen].sort().join('')).toBe('0123456789abcdefghijklmnopqrstuvwxyz');
  });
});

describe('randomString', () => {
  // 36 letters: bytes from 252 (= 7 * 36) up would favour the first letters, so they are redrawn.
  test.each([
    [[0, 1, 35, 36], 'ab9a'],
    [[252, 255, 5, 251], 'f9'],
    [[250, 253, 254, 1], '8b'],
  ])('bytes %j give %s', (bytes, expected) => {
    scriptBytes(bytes);
    expect(randomString(expected.length, LOWER)).toBe(expected);
  });

  test('keeps drawing until enough bytes were accepted', () => {
    scriptBytes([...Array(40).fill(255), 3, 4]);
    expect(randomString(2, LOWER)).toBe('de');
    expect(source.mock.calls.length).toBeGreaterThan(1);
  });

  test.each([[''], ['a']])('refuses the alphabet %j', (alphabet) => {
    expect(() => randomString(4, alphabet)).toThrow();
  });
});

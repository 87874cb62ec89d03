import { getRandomValues } from 'expo-crypto';

import { generateShareId, newShareDocumentId, randomString, secureRandomFill } from './shareId';

jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));

const LOWER = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** A byte source that hands out the given bytes in order, then zeros. */
function scripted(bytes: number[]) {
  const queue = [...bytes];
  return jest.fn((array: Uint8Array) => {
    for (let i = 0; i < array.length; i++) array[i] = queue.length ? queue.shift()! : 0;
  });
}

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
    const webFill = jest.spyOn(globalThis.crypto, 'getRandomValues');
    newShareDocumentId();
    generateShareId();
    expect(random).not.toHaveBeenCalled();
    expect(webFill).toHaveBeenCalled();
    random.mockRestore();
    webFill.mockRestore();
  });

  test('without Web Crypto the native generator is used', () => {
    const native = getRandomValues as jest.Mock;
    native.mockImplementation((array: Uint8Array) => array.fill(7));
    const descriptor = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const bytes = new Uint8Array(3);
      secureRandomFill(bytes);
      expect([...bytes]).toEqual([7, 7, 7]);
      expect(native).toHaveBeenCalledTimes(1);
    } finally {
      Object.defineProperty(globalThis, 'crypto', descriptor);
    }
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
    expect(randomString(expected.length, LOWER, scripted(bytes))).toBe(expected);
  });

  test('keeps drawing until enough bytes were accepted', () => {
    const fill = scripted([...Array(40).fill(255), 3, 4]);
    expect(randomString(2, LOWER, fill)).toBe('de');
    expect(fill.mock.calls.length).toBeGreaterThan(1);
  });

  test.each([[''], ['a']])('refuses the alphabet %j', (alphabet) => {
    expect(() => randomString(4, alphabet)).toThrow();
  });
});

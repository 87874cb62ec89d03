/*
 * Covers where the random bytes come from and how randomString turns bytes into letters. The
 * source tests switch between Web Crypto and the mocked native generator by removing the global
 * crypto object for a while. The randomString tests pass a scripted fill instead, so each output
 * can be worked out by hand.
 */
import { getRandomValues } from 'expo-crypto';

import { randomBytes, randomString, secureRandomFill } from './random';

// The constant 7 makes bytes from the native path easy to tell from real random ones.
jest.mock('expo-crypto', () => ({
  getRandomValues: jest.fn((bytes: Uint8Array) => bytes.fill(7)),
}));

const LOWER = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** A byte source that hands out the given bytes in order, then zeros. */
function scripted(bytes: number[]) {
  // Copied because shift empties the queue, and the test tables own the original arrays. The queue
  // lives across calls, so a second fill goes on where the first stopped.
  const queue = [...bytes];
  return jest.fn((array: Uint8Array) => {
    for (let i = 0; i < array.length; i++) array[i] = queue.length ? queue.shift()! : 0;
  });
}

/** Runs `body` with no Web Crypto on the global object, as on a phone's JavaScript engine. */
function withoutWebCrypto(body: () => void) {
  // The whole descriptor is saved, not just the value, so a getter is put back as a getter.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
  // Without configurable: true the restore below would throw.
  Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
  try {
    // The body must be synchronous; the global is back as soon as it returns, before any awaited
    // work could run.
    body();
  } finally {
    Object.defineProperty(globalThis, 'crypto', saved);
  }
}

describe('secure random source', () => {
  test('uses Web Crypto where the platform has it', () => {
    const draws = [randomBytes(16), randomBytes(16)];
    expect(draws[0]).toHaveLength(16);
    expect(Buffer.from(draws[0]).equals(Buffer.from(draws[1]))).toBe(false);
    expect(getRandomValues).not.toHaveBeenCalled();
  });

  test('falls back to the native generator where the engine has no Web Crypto', () => {
    withoutWebCrypto(() => {
      expect(Array.from(randomBytes(4))).toEqual([7, 7, 7, 7]);
      expect(getRandomValues).toHaveBeenCalledTimes(1);
    });
  });

  test('a given array is filled by the native generator too', () => {
    withoutWebCrypto(() => {
      const bytes = new Uint8Array(3);
      secureRandomFill(bytes);
      expect([...bytes]).toEqual([7, 7, 7]);
      expect(getRandomValues).toHaveBeenCalledTimes(1);
    });
  });
});

describe('randomString', () => {
  // 36 letters: bytes from 252 (= 7 * 36) up would favour the first letters, so they are redrawn.
  test.each([
    [[0, 1, 35, 36], 'ab9a'],
    [[252, 255, 5, 251], 'f9'],
    [[250, 253, 254, 1], '8b'],
  ])('bytes %j give %s', (bytes, expected) => {
    // Third row: 250 % 36 = 34 gives '8', 253 and 254 are skipped, and 1 gives 'b'.
    expect(randomString(expected.length, LOWER, scripted(bytes))).toBe(expected);
  });

  test('keeps drawing until enough bytes were accepted', () => {
    // For two letters each fill asks for 16 bytes, so the forty 255s use up two fills and half of
    // a third, which then yields 3 and 4, 'd' and 'e'.
    const fill = scripted([...Array(40).fill(255), 3, 4]);
    expect(randomString(2, LOWER, fill)).toBe('de');
    expect(fill.mock.calls.length).toBeGreaterThan(1);
  });

  // Without the length check, an empty alphabet would make the limit NaN, no byte would be
  // accepted and the loop would never end.
  test.each([[''], ['a']])('refuses the alphabet %j', (alphabet) => {
    expect(() => randomString(4, alphabet)).toThrow();
  });
});

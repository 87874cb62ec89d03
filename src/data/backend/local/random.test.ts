/*
 * Checks both sources of random bytes, with the native generator mocked to give sevens so that its
 * output is recognisable.
 */
import { getRandomValues } from 'expo-crypto';

import { randomBytes } from './random';

jest.mock('expo-crypto', () => ({
  getRandomValues: jest.fn((bytes: Uint8Array) => bytes.fill(7)),
}));

test('uses Web Crypto where the platform has it', () => {
  const draws = [randomBytes(16), randomBytes(16)];
  expect(draws[0]).toHaveLength(16);
  // Two independent draws of 16 bytes practically never coincide.
  expect(Buffer.from(draws[0]).equals(Buffer.from(draws[1]))).toBe(false);
  expect(getRandomValues).not.toHaveBeenCalled();
});

test('falls back to the native generator where the engine has no Web Crypto', () => {
  // The saved descriptor is restored in `finally`, so a failed expectation does not leave later
  // code without Web Crypto.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
  Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
  try {
    expect(Array.from(randomBytes(4))).toEqual([7, 7, 7, 7]);
    expect(getRandomValues).toHaveBeenCalledTimes(1);
  } finally {
    Object.defineProperty(globalThis, 'crypto', saved);
  }
});

import { getRandomValues } from 'expo-crypto';

// Share documents are public to whoever holds their address, so their ids come from a
// secure random source, never from Math.random.

export type RandomFill = (bytes: Uint8Array) => void;

/** Web Crypto where the platform has it (web, Node, Jest); expo-crypto's native generator on phones. */
export const secureRandomFill: RandomFill = (bytes) => {
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: RandomFill } }).crypto;
  if (typeof webCrypto?.getRandomValues === 'function') {
    webCrypto.getRandomValues(bytes);
  } else {
    getRandomValues(bytes);
  }
};

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const LOWER_ALPHANUMERIC = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** `length` characters drawn uniformly from `alphabet` (rejection sampling, no modulo bias). */
export function randomString(
  length: number,
  alphabet: string,
  fill: RandomFill = secureRandomFill,
): string {
  if (alphabet.length < 2 || alphabet.length > 256) {
    throw new Error('alphabet must hold 2 to 256 characters');
  }
  // Largest multiple of the alphabet size that fits in a byte; bytes above it are redrawn.
  const limit = 256 - (256 % alphabet.length);
  let out = '';
  while (out.length < length) {
    const bytes = new Uint8Array(Math.max(16, (length - out.length) * 2));
    fill(bytes);
    for (const byte of bytes) {
      if (byte < limit) {
        out += alphabet[byte % alphabet.length];
        if (out.length === length) break;
      }
    }
  }
  return out;
}

/** Id of a new share document: 20 letters and digits (about 119 bits), as Firestore's auto-ids. */
export function newShareDocumentId(): string {
  return randomString(20, ALPHANUMERIC);
}

/** 16 characters from a-z and 0-9. */
export function generateShareId(): string {
  return randomString(16, LOWER_ALPHANUMERIC);
}

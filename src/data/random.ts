// Secure random values: the standard Web Crypto where the platform has it (web, Node, Jest),
// expo-crypto's native generator on phones, whose JavaScript engine has none. Ids that others
// may guess (share documents, accounts, salts) come from here, never from Math.random.
import { platformRandomFill } from './platformRandom';

export type RandomFill = (bytes: Uint8Array) => void;

export const secureRandomFill: RandomFill = (bytes) => {
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: RandomFill } }).crypto;
  if (typeof webCrypto?.getRandomValues === 'function') {
    webCrypto.getRandomValues(bytes);
  } else {
    platformRandomFill(bytes);
  }
};

export function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  secureRandomFill(bytes);
  return bytes;
}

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

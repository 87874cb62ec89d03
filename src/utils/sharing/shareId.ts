import { getRandomValues } from 'expo-crypto';

// Share documents are public to whoever holds their address, so their ids come from the
// platform's secure random source, never from Math.random.

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const LOWER_ALPHANUMERIC = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** `length` characters drawn uniformly from `alphabet` (rejection sampling, no modulo bias). */
export function randomString(length: number, alphabet: string): string {
  if (alphabet.length < 2 || alphabet.length > 256) {
    throw new Error('alphabet must hold 2 to 256 characters');
  }
  // Largest multiple of the alphabet size that fits in a byte; bytes above it are redrawn.
  const limit = 256 - (256 % alphabet.length);
  let out = '';
  while (out.length < length) {
    const bytes = getRandomValues(new Uint8Array(Math.max(16, (length - out.length) * 2)));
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

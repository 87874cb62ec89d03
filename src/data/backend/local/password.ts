// Salted scrypt hashes of local account passwords; the password itself is never kept.
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { randomBytes } from '@/utils/random';

export interface PasswordHash {
  algorithm: 'scrypt';
  /** N = 2^logN */
  logN: number;
  r: number;
  p: number;
  salt: string;
  hash: string;
}

/** About a quarter second on a phone; tests run with a far lower cost. */
export const DEFAULT_PASSWORD_COST = process.env.NODE_ENV === 'test' ? 4 : 14;
const KEY_LENGTH = 32;

async function derive(password: string, salt: Uint8Array, logN: number, r: number, p: number) {
  return scryptAsync(utf8ToBytes(password), salt, { N: 2 ** logN, r, p, dkLen: KEY_LENGTH });
}

export async function hashPassword(
  password: string,
  logN: number = DEFAULT_PASSWORD_COST,
): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const hash = await derive(password, salt, logN, 8, 1);
  return { algorithm: 'scrypt', logN, r: 8, p: 1, salt: bytesToHex(salt), hash: bytesToHex(hash) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = hexToBytes(stored.hash);
  const actual = await derive(password, hexToBytes(stored.salt), stored.logN, stored.r, stored.p);
  // Compare every byte so the time taken does not reveal where they differ.
  let difference = expected.length ^ actual.length;
  for (let i = 0; i < expected.length; i++) difference |= expected[i] ^ (actual[i] ?? 0);
  return difference === 0;
}

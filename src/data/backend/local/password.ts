// Salted scrypt hashes of local account passwords; the password itself is never kept.
import { randomBytes } from '@/data/random';

const loadLib = () => import('./scryptLib');

export interface PasswordHash {
  algorithm: 'scrypt';
  /** N = 2^logN */
  logN: number;
  r: number;
  p: number;
  salt: string;
  hash: string;
}

/**
 * A setting from OWASP's list for scrypt: N = 2^14, r = 8, p = 5 (16 MiB, which a phone can
 * spare; the list's N = 2^17, p = 1 needs 128 MiB). Each hash keeps its own parameters, so
 * accounts hashed with an earlier setting still sign in. Tests run with a far lower N.
 */
export const PASSWORD_SETTING = { logN: 14, r: 8, p: 5 } as const;
export const DEFAULT_PASSWORD_COST = process.env.NODE_ENV === 'test' ? 4 : PASSWORD_SETTING.logN;
const KEY_LENGTH = 32;

// A stored setting beyond these is damaged, not a real hash: it would freeze the device.
const MAX_LOG_N = 20;
const MAX_R = 16;
const MAX_P = 16;

async function derive(password: string, salt: Uint8Array, logN: number, r: number, p: number) {
  const { scryptAsync, utf8ToBytes } = await loadLib();
  return scryptAsync(utf8ToBytes(password), salt, { N: 2 ** logN, r, p, dkLen: KEY_LENGTH });
}

export async function hashPassword(
  password: string,
  logN: number = DEFAULT_PASSWORD_COST,
): Promise<PasswordHash> {
  const { bytesToHex } = await loadLib();
  const salt = randomBytes(16);
  const { r, p } = PASSWORD_SETTING;
  const hash = await derive(password, salt, logN, r, p);
  return { algorithm: 'scrypt', logN, r, p, salt: bytesToHex(salt), hash: bytesToHex(hash) };
}

const whole = (value: unknown, max: number): boolean =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= max;

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  if (!whole(stored.logN, MAX_LOG_N) || !whole(stored.r, MAX_R) || !whole(stored.p, MAX_P)) {
    return false;
  }
  const { hexToBytes } = await loadLib();
  const expected = hexToBytes(stored.hash);
  const actual = await derive(password, hexToBytes(stored.salt), stored.logN, stored.r, stored.p);
  // Compare every byte so the time taken does not reveal where they differ.
  let difference = expected.length ^ actual.length;
  for (let i = 0; i < expected.length; i++) difference |= expected[i] ^ (actual[i] ?? 0);
  return difference === 0;
}

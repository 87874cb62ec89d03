/*
 * Checks that password hashes carry their own scrypt parameters, that verification uses those
 * stored values, and that damaged ones are refused.
 */
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { hashPassword, type PasswordHash, PASSWORD_SETTING, verifyPassword } from './password';

// OWASP's scrypt settings (N as a power of two, r, p): equal work, less memory down the list.
const OWASP = [
  [17, 8, 1],
  [16, 8, 2],
  [15, 8, 3],
  [14, 8, 5],
  [13, 8, 10],
];

test('new hashes use a setting from the OWASP list and store it with the hash', async () => {
  const { logN, r, p } = PASSWORD_SETTING;
  expect(OWASP).toContainEqual([logN, r, p]);
  // The cost of 4 means N = 16, which keeps the test fast; r and p still come from
  // PASSWORD_SETTING.
  const stored = await hashPassword('secret1', 4);
  expect(stored).toMatchObject({ algorithm: 'scrypt', logN: 4, r: 8, p: 5 });
  await expect(verifyPassword('secret1', stored)).resolves.toBe(true);
  await expect(verifyPassword('secret2', stored)).resolves.toBe(false);
});

test('a hash made with the earlier setting (p = 1) still signs in', async () => {
  const salt = utf8ToBytes('0123456789abcdef');
  // N = 16 has to agree with `logN: 4` below, and dkLen with the length `verifyPassword` derives.
  const hash = await scryptAsync(utf8ToBytes('secret1'), salt, { N: 16, r: 8, p: 1, dkLen: 32 });
  const older: PasswordHash = {
    algorithm: 'scrypt',
    logN: 4,
    r: 8,
    p: 1,
    salt: bytesToHex(salt),
    hash: bytesToHex(hash),
  };
  await expect(verifyPassword('secret1', older)).resolves.toBe(true);
  // Changing only p gives another key, so the stored p is really used.
  await expect(verifyPassword('secret1', { ...older, p: 5 })).resolves.toBe(false);
});

test.each([
  ['a huge N', { logN: 40 }],
  ['a huge p', { p: 1e6 }],
  ['a fractional r', { r: 8.5 }],
  ['no setting', { logN: undefined }],
])('a stored hash with %s is refused without deriving', async (_label, damage) => {
  // `damage` is spread last to override a valid hash; the password is right, so only the range
  // check can refuse it.
  const stored = { ...(await hashPassword('secret1', 4)), ...damage } as PasswordHash;
  await expect(verifyPassword('secret1', stored)).resolves.toBe(false);
});

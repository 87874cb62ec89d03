// The hash library, in a module of its own so that it loads with the first sign-in or sign-up
// and not with the first screen.
export { scryptAsync } from '@noble/hashes/scrypt.js';
export { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

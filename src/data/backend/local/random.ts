// Secure random bytes: the standard Web Crypto where the platform has it (web, Node, Jest),
// expo-crypto's native generator on phones, whose JavaScript engine has none.
import { getRandomValues } from 'expo-crypto';

type RandomSource = (bytes: Uint8Array) => Uint8Array;

function webCrypto(): RandomSource | null {
  const crypto = (globalThis as { crypto?: { getRandomValues?: RandomSource } }).crypto;
  return typeof crypto?.getRandomValues === 'function'
    ? (bytes) => crypto.getRandomValues!.call(crypto, bytes)
    : null;
}

export function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const source = webCrypto() ?? ((target: Uint8Array) => getRandomValues(target));
  source(bytes);
  return bytes;
}

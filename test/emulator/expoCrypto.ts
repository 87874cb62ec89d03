// expo-crypto's native module is absent under plain Node; Node's own random source stands in.
import { webcrypto } from 'node:crypto';

export function getRandomValues<T extends ArrayBufferView>(array: T): T {
  return webcrypto.getRandomValues(array as never) as T;
}

// Phones: expo-crypto's native generator, for engines without Web Crypto.
import { getRandomValues } from 'expo-crypto';

export function platformRandomFill(bytes: Uint8Array): void {
  getRandomValues(bytes);
}

import { randomString } from '@/data/random';

// Share documents are public to whoever holds their address, so their ids come from the
// secure random source.

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const LOWER_ALPHANUMERIC = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** Id of a new share document: 20 letters and digits (about 119 bits), as Firestore's auto-ids. */
export function newShareDocumentId(): string {
  return randomString(20, ALPHANUMERIC);
}

/** 16 characters from a-z and 0-9. */
export function generateShareId(): string {
  return randomString(16, LOWER_ALPHANUMERIC);
}

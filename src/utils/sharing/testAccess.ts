// Access records over one local store, standing for teachers on their own devices (tests only).
import { createLocalBackend } from '@/data/backend/local';
import { makeFirestoreAccess, type DocumentData, type FirestoreAccess } from '@/data/backend/types';
import { settings } from '@/data/settings';

export const SHARE_BASE = 'https://results.example.test';

export function useShareBase(): void {
  settings.shareBaseUrl = SHARE_BASE;
  settings.qrServiceUrl = 'https://qr.example.test';
}

/** One store and a function giving each teacher (or nobody, with null) an access record on it. */
export function sharedStore() {
  const backend = createLocalBackend();
  const base = makeFirestoreAccess(backend);
  const as = (uid: string | null): FirestoreAccess => ({
    ...base,
    auth: { currentUser: uid ? { uid, email: `${uid}@school.test`, displayName: null } : null },
  });
  const docs = async (collectionName: string): Promise<{ id: string; data: DocumentData }[]> => {
    const snapshot = await base.getDocs(base.collection(base.db, collectionName));
    return snapshot.docs.map((d) => ({ id: d.id, data: d.data() }));
  };
  return { backend, as, docs };
}

/** Milliseconds of a stored date; fails the test when the value is not a timestamp. */
export function millis(value: unknown): number {
  if (!value || typeof (value as { toMillis?: unknown }).toMillis !== 'function') {
    throw new Error(`not a timestamp: ${String(value)}`);
  }
  return (value as { toMillis(): number }).toMillis();
}

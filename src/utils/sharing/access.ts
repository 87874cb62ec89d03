import type { DocumentData, FirestoreAccess, QueryDocumentSnapshot } from '@/data/backend/types';

/** What the sharing functions accept: any part of the access record, checked where used. */
export type SharingAccess = Partial<FirestoreAccess> | null | undefined;

export const NOT_INITIALIZED = 'Firebase가 초기화되지 않았습니다.';
export const SIGN_IN_REQUIRED = '로그인이 필요합니다.';
export const LOOKUP_UNAVAILABLE =
  '공유 문서를 찾으려면 collection, getDocs, query, where가 있는 Firestore 접근 기록이 필요합니다.';

type WriteAccess = Pick<FirestoreAccess, 'db' | 'doc' | 'setDoc'>;
type LookupAccess = Pick<FirestoreAccess, 'db' | 'collection' | 'getDocs' | 'query' | 'where'>;

export function requireWriteAccess(access: SharingAccess): WriteAccess {
  if (!access || !access.db || !access.doc || !access.setDoc) {
    throw new Error(NOT_INITIALIZED);
  }
  return access as WriteAccess;
}

export function requireLookupAccess(access: SharingAccess): LookupAccess {
  if (!access || !access.db) throw new Error(NOT_INITIALIZED);
  if (!access.collection || !access.getDocs || !access.query || !access.where) {
    throw new Error(LOOKUP_UNAVAILABLE);
  }
  return access as LookupAccess;
}

/** The signed-in user's uid, or the sign-in error. */
export function requireSignedInUid(access: SharingAccess): string {
  const uid = access?.auth?.currentUser?.uid;
  if (!uid) throw new Error(SIGN_IN_REQUIRED);
  return uid;
}

/**
 * Whole-number ids are held as numbers or as their decimal text; documents store and are
 * looked up by the number, so both spellings find the same document.
 */
export function normaliseId<T>(id: T): T | number {
  if (typeof id === 'string' && id.trim() !== '') {
    const n = Number.parseInt(id, 10);
    if (Number.isFinite(n)) return n;
  }
  return id;
}

/** Milliseconds of a stored date (Timestamp, Date or number), 0 when absent or unreadable. */
export function dateMillis(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (value && typeof (value as { toMillis?: unknown }).toMillis === 'function') {
    const ms = (value as { toMillis(): number }).toMillis();
    return Number.isFinite(ms) ? ms : 0;
  }
  return 0;
}

/** The document with the latest `lastUpdated` strictly after `floor`, in the given order. */
export function latestDocument(
  docs: QueryDocumentSnapshot[],
  floor: number,
): QueryDocumentSnapshot | null {
  let best: QueryDocumentSnapshot | null = null;
  let bestMillis = floor;
  for (const doc of docs) {
    const millis = dateMillis(doc.data().lastUpdated);
    if (millis > bestMillis) {
      best = doc;
      bestMillis = millis;
    }
  }
  return best;
}

/** Documents of `collectionName` whose fields equal every value of `filters`. */
export async function findDocuments(
  access: SharingAccess,
  collectionName: string,
  filters: DocumentData,
): Promise<QueryDocumentSnapshot[]> {
  const { db, collection, getDocs, query, where } = requireLookupAccess(access);
  const constraints = Object.entries(filters).map(([field, value]) => where(field, '==', value));
  const snapshot = await getDocs(query(collection(db, collectionName), ...constraints));
  return snapshot.docs;
}

/** Id of the caller's own latest share matching `filters` (which include `creatorUid`), or null. */
export async function findOwnShareId(
  access: SharingAccess,
  collectionName: string,
  filters: DocumentData & { creatorUid: string },
): Promise<string | null> {
  const docs = await findDocuments(access, collectionName, filters);
  return latestDocument(docs, -Infinity)?.id ?? null;
}

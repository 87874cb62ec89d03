// Loads of one section for a view that shows only that section: the Record tab's reload reads
// the settings document and the record documents, not the whole teacher record, and what it
// read counts as seen only for that section, once the view has taken it.
import type { FirestoreAccess } from '@/data/backend/types';
import type { RecordClass } from '@/data/types';

import {
  DOC_GLOBAL,
  LIST_PROGRESS,
  LOAD_TIMEOUT_MS,
  SUBCOL_RECORDS,
  SUBCOL_SETTINGS,
  USERS,
} from './constants';
import { listItemKey } from './ids';
import { withTimeout } from './timeout';
import { dmWarn } from './log';
import type { StoreState } from './state';

export interface RecordSectionOptions {
  timeout?: number;
  /**
   * The settings document's `lastUpdated` of an earlier load. Every save writes that document,
   * so when it still holds this stamp the record documents are not read again.
   */
  ifChangedSince?: unknown;
  /**
   * What the real-time listeners last heard from the database: the settings document and every
   * record document. The section is made from them and nothing is read; the caller vouches
   * that neither is older than this device's last write of them.
   */
  heard?: { settings: Record<string, unknown> | undefined; records: readonly SectionDocument[] };
}

export interface RecordSectionLoad {
  /** `database`: both reads succeeded; `failed`: nothing usable was read. */
  source: 'database' | 'failed';
  /** The settings document's `lastUpdated` as read (undefined without one). */
  stamp: unknown;
  /** True when the stamp matched `ifChangedSince`: `records` is null and nothing else was read. */
  unchanged: boolean;
  /** The section as stored: documents in id order; `selectedClassId` undefined when not stored. */
  records: { classes: RecordClass[]; selectedClassId: string | null | undefined } | null;
  error?: unknown;
  /** Records the documents read as seen; does nothing after a newer save, or for a failed load. */
  acceptSeen(): void;
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));

/** A document as a listener's snapshot hands it over. */
export interface SectionDocument {
  id: string;
  data: Record<string, unknown>;
}

/** The section from the settings document and the record documents, however they were read. */
function sectionFrom(
  state: StoreState,
  uid: string,
  generation: number,
  doc: Record<string, unknown> | undefined,
  docs: readonly SectionDocument[],
): RecordSectionLoad {
  const ids = docs.map((d) => d.id);
  const items = docs.map((d) => d.data as unknown as RecordClass);
  const selection =
    doc && Object.hasOwn(doc, 'selectedRecordClassId')
      ? ((doc.selectedRecordClassId as string | null) ?? null)
      : undefined;
  return {
    source: 'database',
    stamp: doc?.lastUpdated,
    unchanged: false,
    records: { classes: items, selectedClassId: selection },
    // Taken when accepted: the manager completes the very classes it is handed, and what
    // counts as seen is the form it holds them in.
    acceptSeen: () => {
      if (state.saveGeneration === generation)
        state.known.replace(uid, SUBCOL_RECORDS, ids, copy(items));
    },
  };
}

const byId = (a: SectionDocument, b: SectionDocument) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

export async function loadRecordSection(
  fs: FirestoreAccess | null,
  state: StoreState,
  uid: string,
  options: RecordSectionOptions = {},
): Promise<RecordSectionLoad> {
  const generation = state.saveGeneration;
  const failed = (error: unknown): RecordSectionLoad => ({
    source: 'failed',
    stamp: undefined,
    unchanged: false,
    records: null,
    error,
    acceptSeen: () => undefined,
  });
  if (options.heard) {
    const { settings, records } = options.heard;
    return sectionFrom(state, uid, generation, settings, copy([...records].sort(byId)));
  }
  if (!fs) return failed(new Error('Firebase가 초기화되지 않았습니다.'));
  try {
    const read = async () => {
      const settings = await fs.getDoc(fs.doc(fs.db, USERS, uid, SUBCOL_SETTINGS, DOC_GLOBAL));
      const doc = settings.exists() ? settings.data() : undefined;
      const stamp = doc?.lastUpdated;
      if (
        options.ifChangedSince !== undefined &&
        stamp !== undefined &&
        stamp === options.ifChangedSince
      ) {
        return { doc, stamp, snapshot: null };
      }
      const snapshot = await fs.getDocs(fs.collection(fs.db, USERS, uid, SUBCOL_RECORDS));
      return { doc, stamp, snapshot };
    };
    const { doc, stamp, snapshot } = await withTimeout(
      read(),
      options.timeout ?? LOAD_TIMEOUT_MS,
      'Firestore 요청 시간 초과',
    );
    if (!snapshot) {
      return { source: 'database', stamp, unchanged: true, records: null, acceptSeen: () => {} };
    }
    const docs = snapshot.docs.map((d) => ({ id: d.id, data: d.data() }));
    return sectionFrom(state, uid, generation, doc, docs);
  } catch (error) {
    dmWarn('교과세특 데이터 로드 실패:', error);
    return failed(error);
  }
}

/** Records a progress list a view has applied from the settings document as seen. */
export function rememberProgressList(state: StoreState, uid: string, items: readonly unknown[]) {
  state.known.replace(uid, LIST_PROGRESS, items.map(listItemKey), items);
}

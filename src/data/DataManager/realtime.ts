// Real-time sync: eight listeners on a user's layout. Another device's change reloads the whole
// record (one reload at a time, one queued); a settings change is patched into the last record.
import type {
  DocumentData,
  DocumentSnapshot,
  FirestoreAccess,
  QuerySnapshot,
  SnapshotMetadata,
  Unsubscribe,
} from '@/data/backend/types';
import type { AppData } from '@/data/types';

import {
  DOC_GLOBAL,
  DOC_LEAGUE_GAMES,
  DOC_LEAGUE_STUDENTS,
  SUBCOL_LEAGUE,
  SUBCOL_PAPS,
  SUBCOL_RECORDS,
  SUBCOL_SETTINGS,
  SUBCOL_TOURNAMENTS,
  LIST_PROGRESS,
  type ItemCollection,
  SEEN_SELECTIONS,
  SELECTIONS_ID,
  USERS,
} from './constants';
import { sameValue } from './equality';
import { listItemKey } from './ids';
import type { LoadResult } from './load';
import { dmError, dmLog, dmWarn } from './log';
import type { WriteOp } from './save';
import { selectionsOf } from './selections';
import type { StoreState } from './state';

/** Returns false when the record was not applied (for instance over unsaved edits). */
export type DataChangeCallback = (data: AppData) => void | boolean | Promise<void | boolean>;

export interface RealtimeHost {
  access(): FirestoreAccess | null;
  state: StoreState;
  /** A whole load with validation off. */
  load(uid: string): Promise<LoadResult>;
}

type Kind = 'reload' | 'settings';

interface ListenerSpec {
  reason: string;
  label: string;
  path: string[];
  collection: boolean;
  kind: Kind;
  note?: string;
}

const LISTENERS: ListenerSpec[] = [
  { reason: 'Root', label: 'Root', path: [], collection: false, kind: 'reload' },
  {
    reason: 'PAPS Collections',
    label: 'PAPS',
    path: [SUBCOL_PAPS],
    collection: true,
    kind: 'reload',
  },
  {
    reason: 'League Collections',
    label: '리그',
    path: [SUBCOL_LEAGUE],
    collection: true,
    kind: 'reload',
  },
  {
    reason: 'Tournament Collections',
    label: 'Tournament',
    path: [SUBCOL_TOURNAMENTS],
    collection: true,
    kind: 'reload',
  },
  {
    reason: 'Records Collections',
    label: 'Records',
    path: [SUBCOL_RECORDS],
    collection: true,
    kind: 'reload',
  },
  {
    reason: 'Settings',
    label: '설정',
    path: [SUBCOL_SETTINGS, DOC_GLOBAL],
    collection: false,
    kind: 'settings',
  },
  {
    reason: 'league_students',
    label: '리그 학생',
    path: [SUBCOL_SETTINGS, DOC_LEAGUE_STUDENTS],
    collection: false,
    kind: 'reload',
    note: '서버로부터 리그 학생 데이터 변경 감지',
  },
  {
    reason: 'league_games',
    label: '리그 경기',
    path: [SUBCOL_SETTINGS, DOC_LEAGUE_GAMES],
    collection: false,
    kind: 'reload',
    note: '서버로부터 리그 경기 데이터 변경 감지',
  },
];

/** One start of sync: its listeners and its reload state. */
interface Session {
  uid: string;
  handles: Map<ListenerSpec, Unsubscribe>;
  /** What each listener last reported: a collection's documents by id, or one document. */
  last: Map<ListenerSpec, Map<string, DocumentData> | DocumentData | null>;
  /** A report held back for this device's pending writes; read again once they are stored. */
  missed: boolean;
  running: boolean;
  /** True until the reload just asked for begins reading; reports meanwhile join it. */
  starting: boolean;
  reason: string;
  queued: string | null;
  /** A reload that could not read the database is tried again, a few times. */
  retry: ReturnType<typeof setTimeout> | null;
  retries: number;
}

const RELOAD_RETRY_MS = 3000;
const MAX_RELOAD_RETRIES = 3;

const given = (value: unknown): boolean => value !== undefined && value !== null;

/** A write of this device whose report is still to come. */
type Echo = { kind: WriteOp['kind']; data?: DocumentData };

/** Whether a document as reported (`now`; null when gone) is this device's own write `echo`. */
function isEcho(echo: Echo, now: DocumentData | null, before: DocumentData | null): boolean {
  if (echo.kind === 'delete') return now === null;
  if (now === null || echo.data === undefined) return false;
  if (echo.kind === 'set') return sameValue(now, echo.data);
  const written = echo.data;
  const keys = new Set([...Object.keys(now), ...Object.keys(before ?? {})]);
  for (const key of Object.keys(written)) if (!sameValue(now[key], written[key])) return false;
  for (const key of keys) {
    if (!Object.hasOwn(written, key) && !sameValue(now[key], before?.[key])) return false;
  }
  return true;
}

/** The last record with the settings document's selections and progress classes on top. */
export function patchFromSettings(last: AppData, doc: DocumentData): AppData {
  const pick = (value: unknown, fallback: unknown) => (given(value) ? value : fallback);
  const patched: Record<string, unknown> = {
    tournaments: last.tournaments,
    lastUpdated: last.lastUpdated,
    progress: {
      classes: Array.isArray(doc.progressClasses)
        ? doc.progressClasses
        : (last.progress?.classes ?? []),
      selectedClassId: pick(doc.selectedProgressClassId, last.progress?.selectedClassId ?? null),
    },
  };
  if (last.paps)
    patched.paps = {
      ...last.paps,
      activeClassId: pick(doc.activeClassId, last.paps.activeClassId),
    };
  if (last.leagues) {
    patched.leagues = {
      ...last.leagues,
      selectedClassId: pick(doc.selectedLeagueClassId, last.leagues.selectedClassId),
    };
  }
  if (last.records) {
    patched.records = {
      ...last.records,
      selectedClassId: pick(doc.selectedRecordClassId, last.records.selectedClassId),
    };
  }
  return patched as unknown as AppData;
}

export class RealtimeSync {
  private session: Session | null = null;
  callback: DataChangeCallback | null = null;
  /** This device's writes by path, until their reports arrive. */
  private readonly echoes = new Map<string, Echo>();

  constructor(private readonly host: RealtimeHost) {}

  /** True only while all eight listeners of a start run (for `uid`, when given). */
  isActive(uid?: string): boolean {
    const session = this.session;
    if (!session || session.handles.size !== LISTENERS.length) return false;
    return uid === undefined || session.uid === uid;
  }

  get userId(): string | null {
    return this.session?.uid ?? null;
  }

  get handles(): Unsubscribe[] {
    return [...(this.session?.handles.values() ?? [])];
  }

  /** The ids a listened sub-collection holds now, or null when no active listener knows. */
  storedIds(uid: string, name: ItemCollection): string[] | null {
    const session = this.session;
    const spec = LISTENERS.find((entry) => entry.collection && entry.path[0] === name);
    if (!session || session.uid !== uid || !spec || !session.handles.has(spec)) return null;
    const docs = session.last.get(spec);
    return docs instanceof Map ? [...docs.keys()] : null;
  }

  /** The writes this device is about to commit: their reports are no change of another's. */
  expectWrites(ops: readonly WriteOp[]): void {
    for (const op of ops) {
      this.echoes.set(
        op.ref.path,
        op.kind === 'delete' ? { kind: op.kind } : { kind: op.kind, data: op.data },
      );
    }
  }

  /**
   * After this device's commit: a report held back for its pending writes may have carried
   * another device's change, so the stored state is read again and handed on.
   */
  afterOwnCommit(): void {
    const session = this.session;
    if (!session?.missed) return;
    session.missed = false;
    this.requestReload(session, '저장 후 동기화');
  }

  /** Registers again the listeners that failed; their first reports bring what was missed. */
  revive(): number {
    const session = this.session;
    const fs = this.host.access();
    if (!session || !fs) return 0;
    let count = 0;
    for (const spec of LISTENERS) {
      if (session.handles.has(spec)) continue;
      try {
        this.listen(fs, session, spec);
        count += 1;
      } catch (error) {
        dmWarn(`${spec.label} 리스너 설정 실패`, error);
      }
    }
    if (count > 0) dmLog(`${count}개의 리스너 다시 등록`);
    return count;
  }

  start(uid: string, callback: DataChangeCallback): () => void {
    dmLog('=== 실시간 동기화 시작 (Multi-listener 모드) ===');
    this.stop();
    this.callback = callback;
    const fs = this.host.access();
    if (!fs || typeof fs.onSnapshot !== 'function') {
      dmWarn('Firebase 또는 onSnapshot 사용 불가');
      return () => undefined;
    }
    const session: Session = {
      uid,
      handles: new Map(),
      last: new Map(),
      missed: false,
      running: false,
      starting: false,
      reason: '',
      queued: null,
      retry: null,
      retries: 0,
    };
    this.session = session;
    const register = (spec: ListenerSpec) => this.listen(fs, session, spec);
    try {
      register(LISTENERS[0]);
    } catch (error) {
      dmError('실시간 동기화 시작 실패:', error);
      return () => undefined;
    }
    for (const spec of LISTENERS.slice(1, 6)) {
      try {
        register(spec);
      } catch (error) {
        dmWarn(`${spec.label} 리스너 설정 실패`, error);
      }
    }
    try {
      register(LISTENERS[6]);
      register(LISTENERS[7]);
    } catch (error) {
      dmWarn('리그 상세 데이터 리스너 설정 실패', error);
    }
    dmLog(`${session.handles.size}개의 리스너 등록 완료`);
    return () => this.stop();
  }

  stop(): void {
    const session = this.session;
    if (session?.retry) clearTimeout(session.retry);
    if (session && session.handles.size > 0) {
      dmLog(`${session.handles.size}개의 리스너 해제 중...`);
      for (const unsubscribe of session.handles.values()) {
        if (typeof unsubscribe === 'function') unsubscribe();
      }
      session.handles.clear();
    }
    this.session = null;
    this.callback = null;
    this.echoes.clear();
  }

  /**
   * Keeps what `spec` reported and tells whether the report holds a change besides this
   * device's own writes (always true for a listener's first report).
   */
  private track(session: Session, spec: ListenerSpec, snapshot: unknown): boolean {
    const first = !session.last.has(spec);
    const base = [USERS, session.uid, ...spec.path].join('/');
    if (spec.collection) {
      const query = snapshot as QuerySnapshot;
      const before = session.last.get(spec);
      const docs = new Map(before instanceof Map ? before : []);
      let foreign = first;
      for (const change of query.docChanges()) {
        const id = change.doc.id;
        const now = change.type === 'removed' ? null : change.doc.data();
        const own =
          change.doc.metadata.hasPendingWrites ||
          this.ownWrite(`${base}/${id}`, now, docs.get(id) ?? null);
        if (!own) foreign = true;
        if (now === null) docs.delete(id);
        else docs.set(id, now);
      }
      session.last.set(spec, docs);
      return foreign;
    }
    const doc = snapshot as DocumentSnapshot;
    const now = doc.exists() ? (doc.data() ?? null) : null;
    const before = (session.last.get(spec) as DocumentData | null | undefined) ?? null;
    session.last.set(spec, now);
    if (first) return true;
    if (sameValue(now, before)) return false;
    return !(doc.metadata.hasPendingWrites || this.ownWrite(base, now, before));
  }

  /** Takes the expected report of this device's write of `path`, when this is it. */
  private ownWrite(path: string, now: DocumentData | null, before: DocumentData | null): boolean {
    const echo = this.echoes.get(path);
    if (!echo) return false;
    this.echoes.delete(path);
    return isEcho(echo, now, before);
  }

  private listen(fs: FirestoreAccess, session: Session, spec: ListenerSpec): void {
    const { uid } = session;
    const onNext = (snapshot: { metadata: SnapshotMetadata }) => {
      if (this.session !== session) return;
      // This device's own writes bring nothing new; another's change waiting behind this
      // device's pending writes is read again once those are stored.
      if (!this.track(session, spec, snapshot)) return;
      if (snapshot.metadata.hasPendingWrites) {
        session.missed = true;
        return;
      }
      if (spec.kind === 'settings') {
        this.onSettings(session, snapshot as DocumentSnapshot);
        return;
      }
      if (spec.note) dmLog(spec.note);
      this.requestReload(session, spec.reason);
    };
    // A failed listener is dropped, so sync no longer counts as active and the next start
    // registers it again.
    const onError = (error: Error) => {
      dmWarn(`${spec.label} 리스너 오류:`, error);
      const unsubscribe = session.handles.get(spec);
      session.handles.delete(spec);
      session.last.delete(spec);
      unsubscribe?.();
    };
    const unsubscribe = spec.collection
      ? fs.onSnapshot(fs.collection(fs.db, USERS, uid, ...spec.path), onNext, onError)
      : fs.onSnapshot(
          spec.path.length === 0
            ? fs.doc(fs.db, USERS, uid)
            : fs.doc(fs.db, USERS, uid, ...spec.path),
          onNext,
          onError,
        );
    session.handles.set(spec, unsubscribe);
  }

  private onSettings(session: Session, snapshot: DocumentSnapshot): void {
    const last = this.host.state.lastKnown;
    const doc = snapshot.exists() ? snapshot.data() : undefined;
    if (!doc || !last || last.uid !== session.uid || !this.callback) {
      this.requestReload(session, 'Settings');
      return;
    }
    dmLog('Settings snapshot 직접 업데이트');
    const { state } = this.host;
    const patched = patchFromSettings(last.data, doc);
    state.lastKnown = { uid: session.uid, data: patched };
    const generation = state.saveGeneration;
    const storedKeys = Array.isArray(doc.progressClasses)
      ? new Set(doc.progressClasses.map(listItemKey))
      : null;
    void this.deliver(patched, 'Settings').then((applied) => {
      // The managers now hold the stored progress classes, so a removal of one may go through;
      // each counts as seen in the form the managers gave it.
      if (!applied || this.session !== session || state.saveGeneration !== generation) return;
      const { uid } = session;
      if (storedKeys) {
        const held = (patched.progress?.classes ?? []).filter((item) =>
          storedKeys.has(listItemKey(item)),
        );
        state.known.replace(uid, LIST_PROGRESS, held.map(listItemKey), held);
      }
      state.known.replace(uid, SEEN_SELECTIONS, [SELECTIONS_ID], [selectionsOf(patched)]);
    });
  }

  /** True when the callback took the record. */
  private async deliver(data: AppData, reason: string): Promise<boolean> {
    try {
      return (await this.callback?.(data)) !== false;
    } catch (error) {
      dmWarn(`실시간 리프레시 실패 (${reason}):`, error);
      return false;
    }
  }

  private requestReload(session: Session, reason: string): void {
    if (session.running) {
      if (session.starting) {
        session.reason = reason;
        return;
      }
      session.queued = reason;
      dmLog(`실시간 업데이트 대기열 추가 (${reason})`);
      return;
    }
    session.running = true;
    session.starting = true;
    session.reason = reason;
    void this.runReloads(session);
  }

  /**
   * The change that asked for a failed reload would otherwise wait for the next report of
   * another change: read again a little later.
   */
  private retryLater(session: Session, reason: string): void {
    if (session.retry || session.retries >= MAX_RELOAD_RETRIES) return;
    session.retries += 1;
    session.retry = setTimeout(() => {
      session.retry = null;
      if (this.session === session) this.requestReload(session, reason);
    }, RELOAD_RETRY_MS);
  }

  private async runReloads(session: Session): Promise<void> {
    // Reports of one change arrive together; let them all join the reload about to start.
    await Promise.resolve();
    const { state } = this.host;
    for (;;) {
      session.starting = false;
      const reason = session.reason;
      dmLog(`실시간 업데이트 감지 (${reason}), 데이터 리프레시 중...`);
      const generation = state.saveGeneration;
      try {
        const result = await this.host.load(session.uid);
        if (this.session !== session) break;
        if (state.saveGeneration !== generation) {
          // This device saved while the reload read: what it read may predate that save.
          dmLog(`저장 이후 다시 읽기 (${reason})`);
          session.queued ??= reason;
        } else if (result.source !== 'database') {
          dmWarn(`실시간 리프레시 건너뜀: 데이터베이스에서 읽지 못함 (${reason})`, result.source);
          this.retryLater(session, reason);
        } else {
          session.retries = 0;
          if (this.callback) {
            const applied = await this.callback(result.data);
            if (applied !== false && this.session === session) result.acceptSeen?.();
          }
        }
      } catch (error) {
        dmWarn(`실시간 리프레시 실패 (${reason}):`, error);
        this.retryLater(session, reason);
      }
      if (this.session !== session || session.queued === null) break;
      session.reason = session.queued;
      session.queued = null;
    }
    session.running = false;
  }
}

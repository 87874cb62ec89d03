// Real-time sync: eight listeners on a user's layout. Another device's change reloads the whole
// record (one reload at a time, one queued); a settings change is patched into the last record.
import type {
  DocumentData,
  DocumentSnapshot,
  FirestoreAccess,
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
  USERS,
} from './constants';
import { listItemKey } from './ids';
import type { LoadResult } from './load';
import { dmError, dmLog, dmWarn } from './log';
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
  running: boolean;
  /** True until the reload just asked for begins reading; reports meanwhile join it. */
  starting: boolean;
  reason: string;
  queued: string | null;
}

const given = (value: unknown): boolean => value !== undefined && value !== null;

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
      running: false,
      starting: false,
      reason: '',
      queued: null,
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
    if (session && session.handles.size > 0) {
      dmLog(`${session.handles.size}개의 리스너 해제 중...`);
      for (const unsubscribe of session.handles.values()) {
        if (typeof unsubscribe === 'function') unsubscribe();
      }
      session.handles.clear();
    }
    this.session = null;
    this.callback = null;
  }

  private listen(fs: FirestoreAccess, session: Session, spec: ListenerSpec): void {
    const { uid } = session;
    const onNext = (snapshot: { metadata: SnapshotMetadata }) => {
      if (this.session !== session || snapshot.metadata.hasPendingWrites) return;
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
    // Taken before the managers get (and may repair) the very same items.
    const stored: unknown[] | null = Array.isArray(doc.progressClasses)
      ? JSON.parse(JSON.stringify(doc.progressClasses))
      : null;
    void this.deliver(patched, 'Settings').then((applied) => {
      // The managers now hold the stored progress classes, so a removal of one may go through.
      if (!applied || this.session !== session || state.saveGeneration !== generation) return;
      if (stored) state.known.replace(session.uid, LIST_PROGRESS, stored.map(listItemKey), stored);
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
        } else if (this.callback) {
          const applied = await this.callback(result.data);
          if (applied !== false && this.session === session) result.acceptSeen?.();
        }
      } catch (error) {
        dmWarn(`실시간 리프레시 실패 (${reason}):`, error);
      }
      if (this.session !== session || session.queued === null) break;
      session.reason = session.queued;
      session.queued = null;
    }
    session.running = false;
  }
}

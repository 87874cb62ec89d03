// The one object through which the app stores a teacher's AppData: the signed-in user, the
// load with its provenance, the queued saves, the device mirror and the real-time listeners.
import { getPageGlobals } from '@/data/pageGlobals';
import { type FirestoreAccess, keepsDocumentsOnDevice } from '@/data/backend/types';
import type { AppData, CurrentUser } from '@/data/types';

import * as C from './constants';
import type { DebouncedSaver, SaveOptions } from './debounced';
import { getDefaultData } from './defaults';
import { DeviceRecord } from './deviceRecord';
import { getFirebaseErrorMessage } from './errors';
import * as loads from './load';
import { dmError, dmLog, dmWarn } from './log';
import { dropAccountMirror, type MirrorOwner, readMirror, writeMirror } from './mirror';
import { prepareDataForSave, processLoadedData } from './normalize';
import type { DataChangeCallback, RealtimeSync } from './realtime';
import { applyIdChanges, type IdChange } from './idChanges';
import * as sections from './sectionLoad';
import { loadSharedData } from './shared';
import { createStoreState } from './state';
import { checkLoadedData, sectionsNotRecords, validateWithSchema } from './validateLoaded';

export interface DataManagerOptions {
  /** The database access to use instead of the page-globals record (tests, tools). */
  firebase?: FirestoreAccess | null;
}

/** What a stored save changed besides writing: new ids of items whose ids were taken. */
export interface SaveReport {
  idChanges: IdChange[];
}

const NO_CHANGES: SaveReport = { idChanges: [] };

/** The service ran the save's transaction five times and each time found a document changed. */
const CONTENTION = '다른 기기의 저장과 계속 겹쳐 저장하지 못했습니다. 잠시 후 다시 저장해 주세요.';
// A save transaction that kept losing to other saves: Firestore ends it with
// failed-precondition (its reads out of date at commit), a read check within it with aborted.
const CONTENTION_CODES = new Set<unknown>(['aborted', 'failed-precondition']);

export interface LastLoadInfo {
  uid: string;
  source: loads.LoadSource;
  failedCollections: C.ItemCollection[];
  resetSections: string[];
  at: number;
}

const jsonCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value));

// The writes of a save load with the first save: the first screen never needs them.
let savePath: Promise<typeof import('./save')> | null = null;
const loadSavePath = () => {
  savePath ??= import('./save').catch((error: unknown) => {
    savePath = null;
    throw error;
  });
  return savePath;
};

// The debounced save loads with its first use; the app's own saves never debounce.
let debouncedModule: Promise<typeof import('./debounced')> | null = null;
const loadDebounced = () => {
  debouncedModule ??= import('./debounced').catch((error: unknown) => {
    debouncedModule = null;
    throw error;
  });
  return debouncedModule;
};

// Real-time sync loads once a teacher signs in: signed out, the first screen never listens.
let realtimeModule: Promise<typeof import('./realtime')> | null = null;
const loadRealtime = () => {
  realtimeModule ??= import('./realtime').catch((error: unknown) => {
    realtimeModule = null;
    throw error;
  });
  return realtimeModule;
};

export class DataManager {
  firebase: FirestoreAccess | null = null;
  currentUser: CurrentUser | null = null;

  readonly DEBOUNCE_MS_NORMAL = C.DEBOUNCE_MS_NORMAL;
  readonly DEBOUNCE_MS_SLOW = C.DEBOUNCE_MS_SLOW;
  readonly DEBOUNCE_MS_FAST = C.DEBOUNCE_MS_FAST;
  readonly SUBCOL_PAPS = C.SUBCOL_PAPS;
  readonly SUBCOL_LEAGUE = C.SUBCOL_LEAGUE;
  readonly SUBCOL_TOURNAMENTS = C.SUBCOL_TOURNAMENTS;
  readonly SUBCOL_RECORDS = C.SUBCOL_RECORDS;
  readonly SUBCOL_SETTINGS = C.SUBCOL_SETTINGS;
  readonly DOC_GLOBAL = C.DOC_GLOBAL;
  readonly DOC_LEAGUE_STUDENTS = C.DOC_LEAGUE_STUDENTS;
  readonly DOC_LEAGUE_GAMES = C.DOC_LEAGUE_GAMES;

  /** The handler waiting for the page event "firebaseReady"; the app's page globals have none. */
  firebaseReadyHandler: (() => void) | null = null;
  /** Ends the wait for "firebaseReady"; fired and dropped by cleanup. */
  abortController: AbortController | null = new AbortController();

  private readonly state = createStoreState();
  private readonly device = new DeviceRecord(this.state);
  /** Null until the sync's module has loaded. */
  private realtime: RealtimeSync | null = null;
  /** A start asked for before the module had loaded; it runs once it has. */
  private pendingSync: { uid: string; callback: DataChangeCallback } | null = null;
  /** Null until the debounced save's module has loaded. */
  private debouncer: DebouncedSaver | null = null;
  /** Moves on with each cancellation, so a debounced save asked for before it is dropped. */
  private debounceGeneration = 0;
  private readonly loadTimers = new Set<ReturnType<typeof setTimeout>>();
  private lastLoad: LastLoadInfo | null = null;
  private saveQueue: Promise<void> = Promise.resolve();
  private stampCounter = 0;
  private storedStamp = 0;

  private readonly loadHost: loads.LoadHost = {
    access: () => this.access(),
    state: this.state,
    schedule: (run, delayMs) => {
      const timer = setTimeout(() => {
        this.loadTimers.delete(timer);
        run();
      }, delayMs);
      this.loadTimers.add(timer);
    },
  };

  constructor(options: DataManagerOptions = {}) {
    if (options.firebase) {
      this.firebase = options.firebase;
      dmLog('Firebase 인스턴스 초기화 완료');
    } else {
      this.initializeFirebase();
    }
  }

  initializeFirebase(): void {
    const access = getPageGlobals()?.firebase;
    if (access) {
      this.firebase = access;
      dmLog('Firebase 인스턴스 초기화 완료');
    } else {
      // Saves and loads look again when they start, so a record installed later is found.
      dmLog('Firebase가 아직 초기화되지 않음, firebaseReady 이벤트 대기');
    }
  }

  /** The access record with a database handle, taken from the page globals when missing. */
  private access(): FirestoreAccess | null {
    if (!this.firebase?.db) {
      const fromPage = getPageGlobals()?.firebase;
      if (fromPage) this.firebase = fromPage;
    }
    return this.firebase?.db ? this.firebase : null;
  }

  // ---- user, logging ----

  setCurrentUser(user: CurrentUser | null): void {
    this.currentUser = user;
    if (user) void this.prepareRealtimeSync().catch(() => undefined);
    dmLog('현재 사용자 설정:', user ? user.email : 'null');
  }

  getCurrentUser(): CurrentUser | null {
    return this.currentUser;
  }

  /** The record of the last whole database load or of this device's last save. */
  get lastKnownData(): AppData | null {
    return this.state.lastKnown?.data ?? null;
  }

  log(message: string, ...args: unknown[]): void {
    dmLog(message, ...args);
  }

  logWarn(message: string, ...args: unknown[]): void {
    dmWarn(message, ...args);
  }

  logError(message: string, ...args: unknown[]): void {
    dmError(message, ...args);
  }

  /** The web page's loading indicator; the app has no page, so there is nothing to show. */
  showLoader(_show: boolean): void {}

  // ---- record shapes ----

  getDefaultData(): AppData {
    return getDefaultData();
  }

  prepareDataForSave(data: AppData): AppData {
    return prepareDataForSave(data);
  }

  processLoadedData(data: Record<string, any>): AppData {
    return processLoadedData(data);
  }

  /** Repairs in place; false when a section was no record and had to be reset to its defaults. */
  validateLoadedData(data: AppData): boolean {
    const replaced = sectionsNotRecords(data);
    // The repair is done on return; the schema check that follows only warns.
    checkLoadedData(data);
    return replaced.length === 0;
  }

  validateWithSchema(data: unknown): Promise<void> {
    return validateWithSchema(data);
  }

  // ---- saving ----

  /**
   * Stores the record in one transaction, then the mirror. Signed out, the mirror only.
   * Rejects when there is no database to write to, when a read or the commit fails, or, signed
   * out, when the device refuses the mirror. A new item whose id another device took is stored
   * under a free id; `data` follows the new ids, and the report lists them.
   */
  async saveDataToFirestoreImmediate(data: AppData): Promise<SaveReport> {
    const stamp = ++this.stampCounter;
    const user = this.currentUser;
    if (!user) {
      dmLog('사용자가 로그인되지 않음, 로컬 스토리지에 저장');
      // Signed out the device holds the only copy, so a refused write fails the save.
      const copy = jsonCopy(data);
      return this.enqueue(() => this.saveOnDevice(copy, data));
    }
    if (!this.access()) {
      dmError('Firebase가 초기화되지 않음, 저장 건너뜀');
      throw new Error('데이터베이스에 연결되지 않아 저장하지 못했습니다.');
    }
    this.clearDebounceTimer();
    return this.writeQueued(data, stamp, 'batch', user.uid);
  }

  /**
   * Keeps the signed-out record on this device after the saves already asked for; logs a
   * failure. `data` follows the new ids that new items got.
   */
  saveSignedOutMirror(data: AppData): Promise<void> {
    const copy = jsonCopy(data);
    return this.enqueue(() => this.saveOnDevice(copy, data)).then(
      () => undefined,
      (error: unknown) => dmError('데이터 로컬 저장 중 치명적 오류:', error),
    );
  }

  /** The signed-out save; `data`, when given, follows the new ids that new items got. */
  private async saveOnDevice(copy: AppData, data?: AppData): Promise<SaveReport> {
    const idChanges = await this.device.save(copy);
    if (data) applyIdChanges(data, idChanges);
    dmLog('로컬 스토리지 저장 완료', '(로그아웃)');
    return { idChanges };
  }

  /** Saves run one after another, in the order they were asked for. */
  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const run = this.saveQueue.then(work);
    this.saveQueue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Stores `data` for `uid` (the user when the save was asked for) once earlier saves end. */
  private writeQueued(
    data: AppData,
    stamp: number,
    mode: 'batch' | 'direct',
    uid: string,
  ): Promise<SaveReport> {
    return this.enqueue(async () => {
      const fs = this.access();
      if (!fs) throw new Error('데이터베이스에 연결되지 않아 저장하지 못했습니다.');
      if (mode === 'direct' && this.storedStamp >= stamp) {
        dmLog('더 새로운 데이터가 이미 저장되어 이전 데이터는 저장하지 않음');
        return NO_CHANGES;
      }
      const saved = jsonCopy(data);
      const copy = prepareDataForSave(saved);
      const batch = mode === 'batch';
      if (batch) dmLog('Firestore 즉시 저장 시작 (배치 모드)');
      const env = {
        fs,
        uid,
        known: this.state.known,
        storedIds: (name: C.ItemCollection) => this.realtime?.storedIds(uid, name) ?? null,
        expectWrites: (ops: Parameters<RealtimeSync['expectWrites']>[0]) =>
          this.realtime?.expectWrites(ops),
      };
      let result;
      try {
        const { saveRecord } = await loadSavePath();
        result = await saveRecord(env, copy, mode);
      } catch (error) {
        this.realtime?.afterOwnCommit();
        if (!CONTENTION_CODES.has((error as { code?: unknown })?.code)) throw error;
        throw Object.assign(new Error(CONTENTION), { code: 'aborted', cause: error });
      }
      result.remember();
      applyIdChanges(saved, result.idChanges);
      applyIdChanges(data, result.idChanges);
      this.state.saveGeneration += 1;
      this.state.lastKnown = { uid, data: saved };
      this.storedStamp = Math.max(this.storedStamp, stamp);
      this.realtime?.afterOwnCommit();
      if (result.idChanges.length > 0)
        dmLog('다른 기기와 겹친 id를 새 id로 저장함', result.idChanges);
      if (!batch) return { idChanges: result.idChanges };
      dmLog('Firestore 배치 커밋 완료');
      dmLog('Firestore 즉시 저장 완료');
      await this.writeAccountMirror(saved, uid, true);
      return { idChanges: result.idChanges };
    });
  }

  /** The account's copy beside the database, unless the database itself is on this device. */
  private writeAccountMirror(data: AppData, uid: string, stored?: boolean): Promise<void> {
    if (keepsDocumentsOnDevice(this.firebase?.db)) return dropAccountMirror();
    return writeMirror(data, uid, stored);
  }

  saveToLocalStorage(data: AppData, owner: MirrorOwner = this.currentUser?.uid ?? null) {
    return writeMirror(data, owner);
  }

  // ---- loading ----

  /** The record and where it came from; never rejects. */
  async loadDataWithSource(
    uid: string,
    options: loads.LoadOptions = {},
  ): Promise<loads.LoadResult> {
    const result = await loads.loadWithSource(this.loadHost, uid, options);
    this.lastLoad = {
      uid,
      source: result.source,
      failedCollections: result.failedCollections,
      resetSections: result.resetSections,
      at: Date.now(),
    };
    return result;
  }

  /**
   * Records a `deferSeen` load's items as seen, once its record reached the screens. `held`: the
   * record as the managers hold it after taking it (their repairs included); default the
   * loaded record as it is now.
   */
  acceptLoad(result: loads.LoadResult, held?: AppData): void {
    result.acceptSeen?.(held);
  }

  /**
   * The record alone (see loadDataWithSource and getLastLoadInfo for its provenance). What it
   * read never counts as seen: a caller that applies only part of it, such as the records
   * section, must not let the next save delete the rest, and a save of its items stores them
   * as new items (under free ids where stored ones differ). Whole-record callers use
   * loadDataWithSource with deferSeen and acceptLoad.
   */
  async loadDataFromFirestore(uid: string, options: loads.LoadOptions = {}): Promise<AppData> {
    return (await this.loadDataWithSource(uid, { ...options, deferSeen: true })).data;
  }

  /**
   * The record section alone: the settings document and the record documents (two reads, or
   * one when `ifChangedSince` still matches, or none from the listeners' snapshots in `heard`).
   * Never rejects; nothing counts as seen until the caller applies it and calls `acceptSeen`,
   * which marks only the record documents.
   */
  loadRecordSection(
    uid: string,
    options: sections.RecordSectionOptions = {},
  ): Promise<sections.RecordSectionLoad> {
    return sections.loadRecordSection(this.access(), this.state, uid, options);
  }

  /**
   * A view applied this progress list, read from the settings document, to its manager: the
   * next save may remove what it holds, and only that.
   */
  acceptProgressList(uid: string, classes: readonly unknown[]): void {
    sections.rememberProgressList(this.state, uid, classes);
  }

  getLastLoadInfo(): LastLoadInfo | null {
    return this.lastLoad;
  }

  async handleLoadError(error: unknown, uid: string, options: loads.LoadOptions = {}) {
    return (await loads.handleLoadError(this.loadHost, error, uid, options)).data;
  }

  /** The mirror of `owner` (default: the current user, or signed out), or the defaults. */
  async loadFallbackData(owner: MirrorOwner = this.currentUser?.uid ?? null) {
    return (await loads.loadFallbackData(this.state, owner)).data;
  }

  /**
   * The record kept on this device for `owner` (default: the current user, or signed out): an
   * account's mirror, or the signed-out record, whose items then count as seen.
   */
  loadFromLocalStorage(owner: MirrorOwner = this.currentUser?.uid ?? null) {
    return owner === null ? this.device.load() : readMirror(owner);
  }

  /**
   * Loads the save's code ahead of the first save, so that a save started as the page closes
   * does not wait for it; a failed load is tried again by the save itself.
   */
  prepareSave(): void {
    loadSavePath().catch(() => undefined);
  }

  // ---- real-time sync ----

  /** Loads the sync's module; a start before it has loaded waits for it. */
  async prepareRealtimeSync(): Promise<void> {
    if (this.realtime) return;
    const { RealtimeSync } = await loadRealtime();
    this.realtime ??= new RealtimeSync({
      access: () => this.access(),
      state: this.state,
      load: (uid) => this.loadDataWithSource(uid, { enableValidation: false, deferSeen: true }),
    });
    const pending = this.pendingSync;
    this.pendingSync = null;
    if (pending) this.realtime.start(pending.uid, pending.callback);
  }

  startRealtimeSync(uid: string, callback: DataChangeCallback): () => void {
    if (this.realtime) return this.realtime.start(uid, callback);
    const pending = { uid, callback };
    this.pendingSync = pending;
    this.prepareRealtimeSync().catch((error: unknown) => {
      if (this.pendingSync === pending) this.pendingSync = null;
      dmError('실시간 동기화를 불러오지 못함', error);
    });
    return () => {
      if (this.pendingSync === pending) this.pendingSync = null;
      else this.realtime?.stop();
    };
  }

  stopRealtimeSync(): void {
    this.pendingSync = null;
    this.realtime?.stop();
  }

  /** Registers again the listeners of the running sync that failed; returns how many. */
  reviveRealtimeSync(): number {
    return this.realtime?.revive() ?? 0;
  }

  /** True while all eight listeners run (for `uid`, when given). */
  isRealtimeSyncActive(uid?: string): boolean {
    return this.realtime?.isActive(uid) ?? false;
  }

  getRealtimeSyncUserId(): string | null {
    return this.pendingSync?.uid ?? this.realtime?.userId ?? null;
  }

  /** Unsubscribe handles of the listeners that are running. */
  get snapshotUnsubscribes(): (() => void)[] {
    return this.realtime?.handles ?? [];
  }

  get onDataChangeCallback(): DataChangeCallback | null {
    return this.pendingSync?.callback ?? this.realtime?.callback ?? null;
  }

  // ---- debounced save and the rest ----

  private async saver(): Promise<DebouncedSaver> {
    const { DebouncedSaver } = await loadDebounced();
    this.debouncer ??= new DebouncedSaver({
      hasAccess: () => this.access() !== null,
      userId: () => this.currentUser?.uid ?? null,
      stamp: () => ++this.stampCounter,
      storedStamp: () => this.storedStamp,
      writeDirect: (data, stamp, uid) =>
        this.writeQueued(data, stamp, 'direct', uid).then(() => undefined),
      writeMirror: (data, owner, stored) =>
        owner === null
          ? this.saveSignedOutMirror(data)
          : this.writeAccountMirror(data, owner, stored),
    });
    return this.debouncer;
  }

  /** Schedules a save of the newest record; rejects when there is no database. */
  async saveDataToFirestore(data: AppData, options: SaveOptions = {}): Promise<void> {
    const generation = this.debounceGeneration;
    const saver = await this.saver();
    // An immediate save or a cleanup since the call cancels it, as it cancels a pending one.
    if (generation !== this.debounceGeneration) return;
    saver.save(data, options);
  }

  getOptimalDebounceTime(): number {
    return C.getOptimalDebounceTime();
  }

  async handleSaveError(
    error: unknown,
    retryCount: number,
    _data: AppData,
    options: SaveOptions = {},
  ): Promise<void> {
    (await this.saver()).handleSaveError(error, retryCount, options);
  }

  getFirebaseErrorMessage(error: unknown): string {
    return getFirebaseErrorMessage(error);
  }

  async validateDataBeforeSave(data: unknown) {
    return (await loadDebounced()).validateDataBeforeSave(data);
  }

  get lastSaveErrorTime(): number {
    return this.debouncer?.lastSaveErrorTime ?? 0;
  }

  /** The timer of the pending debounced save, or null. */
  get dbDebounceTimer(): ReturnType<typeof setTimeout> | null {
    return this.debouncer?.timer ?? null;
  }

  clearDebounceTimer(): void {
    this.debounceGeneration += 1;
    if (this.debouncer?.clear()) dmLog('대기 중인 저장 취소');
  }

  loadSharedData(uid: string, id: string, mode: string, view: string) {
    return loadSharedData(this.access(), uid, id, mode, view);
  }

  cleanup(): void {
    this.debounceGeneration += 1;
    this.debouncer?.dispose();
    for (const timer of this.loadTimers) clearTimeout(timer);
    this.loadTimers.clear();
    this.firebaseReadyHandler = null;
    this.abortController?.abort();
    this.abortController = null;
    dmLog('리소스 정리 완료');
  }
}

export function initializeDataManager(options: DataManagerOptions = {}): DataManager {
  return new DataManager(options);
}

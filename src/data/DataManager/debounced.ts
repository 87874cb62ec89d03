// The debounced save with retries. It always writes the newest record handed to it, and skips
// a write when a newer record has been stored meanwhile.
import { getPageGlobals } from '@/data/pageGlobals';
import { loadSchemas } from '@/data/schemas/loadSchemas';
import type { AppData } from '@/data/types';

import { getOptimalDebounceTime, SAVE_TIMEOUT_MS } from './constants';
import { getFirebaseErrorMessage } from './errors';
import { withTimeout } from './timeout';
import { dmError, dmLog, dmWarn, errorCode, errorMessage } from './log';

export interface SaveOptions {
  retryCount?: number;
  timeout?: number;
  enableLocalBackup?: boolean;
  skipValidation?: boolean;
}

export interface DebounceHost {
  hasAccess(): boolean;
  userId(): string | null;
  /** Stamps a record handed to a save; later records get higher stamps. */
  stamp(): number;
  /** The stamp of the newest record any save has stored. */
  storedStamp(): number;
  /** Writes `data` directly (no batch) in the save queue, unless a newer record is stored. */
  writeDirect(data: AppData, stamp: number, uid: string): Promise<void>;
  /** `stored`: the database holds `data`. */
  writeMirror(data: AppData, owner: string | null, stored?: boolean): Promise<void>;
}

const ALERT_INTERVAL_MS = 30000;

/** The schemas load on first use, so the check answers later; it only ever warns. */
export async function validateDataBeforeSave(
  data: unknown,
): Promise<{ success: boolean; errors: string[] }> {
  try {
    const { AppDataSchema, validateData } = await loadSchemas();
    const result = validateData(AppDataSchema, data);
    return { success: result.success, errors: result.success ? [] : result.formattedErrors };
  } catch (error) {
    dmWarn('저장 전 검증 중 오류:', error);
    return { success: true, errors: [] };
  }
}

export class DebouncedSaver {
  timer: ReturnType<typeof setTimeout> | null = null;
  lastSaveErrorTime = 0;
  private latest: { data: AppData; stamp: number } | null = null;
  private readonly retries = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly host: DebounceHost) {}

  /** Schedules the write of `data`; throws when there is no database to write to. */
  save(data: AppData, options: SaveOptions = {}): void {
    if (!options.skipValidation) {
      void validateDataBeforeSave(data).then((check) => {
        if (!check.success) dmWarn('저장 전 데이터 검증 경고:', check.errors);
      });
    }
    if (!this.host.hasAccess()) {
      dmError('Firebase가 초기화되지 않음, 저장 건너뜀');
      throw new Error('데이터베이스에 연결되지 않아 저장하지 못했습니다.');
    }
    this.latest = { data, stamp: this.host.stamp() };
    this.schedule(options);
  }

  clear(): boolean {
    if (this.timer === null) return false;
    clearTimeout(this.timer);
    this.timer = null;
    return true;
  }

  /** Cancels the pending save and every scheduled retry. */
  dispose(): void {
    this.clear();
    for (const retry of this.retries) clearTimeout(retry);
    this.retries.clear();
  }

  private schedule(options: SaveOptions): void {
    this.clear();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.fire(options);
    }, getOptimalDebounceTime());
  }

  private async fire(options: SaveOptions): Promise<void> {
    const latest = this.latest;
    if (!latest) return;
    const uid = this.host.userId();
    const backup = options.enableLocalBackup !== false;
    if (!uid) {
      dmLog('사용자가 로그인되지 않음, 로컬 스토리지에 저장');
      void this.host.writeMirror(latest.data, null);
      return;
    }
    const retryCount = options.retryCount ?? 0;
    dmLog('Firestore에 데이터 저장 시작, retryCount:', retryCount);
    const paps = latest.data.paps;
    dmLog(
      '저장할 PAPS 데이터 확인:',
      paps?.classes?.length ?? 0,
      paps?.classes?.[0]?.students?.length ?? 0,
      paps?.activeClassId ?? null,
    );
    try {
      await withTimeout(
        this.host.writeDirect(latest.data, latest.stamp, uid),
        options.timeout ?? SAVE_TIMEOUT_MS,
        'Firestore 저장 시간 초과',
      );
      dmLog('Firestore 데이터 저장 성공');
      if (backup) await this.host.writeMirror(latest.data, uid, true);
    } catch (error) {
      const message = errorMessage(error);
      if (message.includes('Firestore 저장 시간 초과') || message.includes('timeout')) {
        dmLog('Firestore 저장 타임아웃 발생 (재시도 예정)');
        if (backup) await this.host.writeMirror(latest.data, uid);
      }
      this.handleSaveError(error, retryCount, options);
    }
  }

  handleSaveError(error: unknown, retryCount: number, options: SaveOptions): void {
    dmError('Firestore 저장 실패:', error);
    dmError('오류 상세:', errorMessage(error));
    dmError('오류 코드:', errorCode(error));
    if (retryCount < 3) {
      const n = retryCount + 1;
      dmLog(`데이터 저장 재시도 중... (${n}/3)`);
      // The retry saves whatever record is newest when it fires, never the failed one as such.
      const retry = setTimeout(() => {
        this.retries.delete(retry);
        this.schedule({ ...options, retryCount: n });
      }, 2000 * n);
      this.retries.add(retry);
      return;
    }
    const text = getFirebaseErrorMessage(error);
    dmError('데이터 저장 최종 실패:', text);
    const now = Date.now();
    if (this.lastSaveErrorTime === 0 || now - this.lastSaveErrorTime > ALERT_INTERVAL_MS) {
      getPageGlobals()?.alert(`데이터 저장에 실패했습니다: ${text}\n오프라인 모드로 전환됩니다.`);
      this.lastSaveErrorTime = now;
    }
  }
}

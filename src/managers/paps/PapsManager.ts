import { getPageGlobals } from '@/data/pageGlobals';
import { logger } from '@/data/logger';
import type { PapsClass, PapsData, PapsStudent } from '@/data/types';

import type { PageEnv, QueryOne } from '../pageEnv';

export type { PapsClass, PapsData, PapsStudent };
export { papsCategoryTable } from '@/utils/paps/categories';

export const PAPS_SAVE_DEBOUNCE_MS = 1500;

export type PapsSaveCallback = () => Promise<unknown> | unknown;
export type PapsUpdateCallback = (data: PapsData) => void;

// Where a page host keeps its share module; the app bundle has none.
const SHARE_MODULE_PATH = './shareManager.js';

/** Holds the PAPS section; the screens write whole new sections back through `setPapsData`. */
export class PapsManager {
  papsData: PapsData;
  $: QueryOne;
  dataUpdateCallback: PapsUpdateCallback | null = null;
  readonly pageEnv: PageEnv | null;
  // Ranking view state of the page half.
  selectedStudentForChart: unknown = null;
  currentRankingRecords: unknown[] | null = null;
  currentRankingData: unknown = null;
  updateInterval: ReturnType<typeof setInterval> | null = null;
  currentRankingPage = 1;

  private readonly saveCallback: PapsSaveCallback;
  private saveTimer: ReturnType<typeof setTimeout> | null = null;

  /** Debounced save: tells the change callback at once, saves 1500 ms after the last call. */
  readonly saveDataToFirestore: () => void;

  // The fourth argument is accepted for the start-up call and not used.
  constructor(
    data: PapsData,
    $: QueryOne,
    saveCallback: PapsSaveCallback,
    _unused?: unknown,
    pageEnv?: PageEnv,
  ) {
    this.papsData = data;
    this.$ = $;
    this.saveCallback = saveCallback;
    this.pageEnv = pageEnv ?? null;
    this.saveDataToFirestore = () => {
      if (this.dataUpdateCallback) this.dataUpdateCallback(this.papsData);
      if (this.saveTimer !== null) clearTimeout(this.saveTimer);
      this.saveTimer = setTimeout(() => {
        this.saveTimer = null;
        logger.debug('[PapsManager] 디바운스된 저장 콜백 호출');
        try {
          Promise.resolve(this.saveCallback()).catch((error: unknown) =>
            logger.error('[PapsManager] 저장 실패', error),
          );
        } catch (error) {
          logger.error('[PapsManager] 저장 실패', error);
        }
      }, PAPS_SAVE_DEBOUNCE_MS);
    };
    logger.debug('[PapsManager] 생성자 호출 완료');
  }

  setDataUpdateCallback(callback: PapsUpdateCallback): void {
    this.dataUpdateCallback = callback;
  }

  setPapsData(data: PapsData, notify = true): void {
    this.papsData = data;
    if (notify && this.dataUpdateCallback) this.dataUpdateCallback(this.papsData);
  }

  getPapsData(): PapsData {
    return this.papsData;
  }

  cleanup(): void {
    this.stopRealtimeUpdate();
    logger.debug('PapsManager 리소스 정리 완료');
  }

  /** Stops the page ranking's refresh timer and forgets its query. */
  stopRealtimeUpdate(): void {
    if (this.updateInterval !== null) {
      clearInterval(this.updateInterval);
      this.updateInterval = null;
      logger.debug('실시간 업데이트 중지: updateInterval 정리 완료');
    }
    this.currentRankingData = null;
  }

  /**
   * Refreshes the student's share document through the page host's share module. The app has
   * no such module, so past the database check this only logs the failed load. Never rejects.
   */
  async updateStudentShareDataForMobile(student: PapsStudent, papsClass: PapsClass): Promise<void> {
    if (!getPageGlobals()?.firebase) return;
    try {
      logger.debug('[Mobile] 학생 공유 데이터 업데이트', papsClass.id, student.id);
      await loadShareModule(SHARE_MODULE_PATH);
    } catch (error) {
      logger.error('[Mobile] 학생 공유 데이터 업데이트 실패:', error);
    }
  }
}

async function loadShareModule(path: string): Promise<never> {
  throw new Error(`공유 모듈을 불러올 수 없습니다: ${path}`);
}

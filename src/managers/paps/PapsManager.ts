import { getPageGlobals } from '@/data/pageGlobals';
import { logger } from '@/data/logger';
import type { PapsClass, PapsData, PapsStudent } from '@/data/types';
import { calcPapsGrade } from '@/utils/paps/pageGrading';
import {
  calculateRanks,
  classEventForKey,
  findRankForRecord,
  type RankingQuery,
  type RankingRecord,
  rankingShareId,
} from '@/utils/paps/pageRanking';

import type { PageEnv, QueryOne } from '../pageEnv';
import { type PapsPageHalf, papsPageHalf } from './pageHalf';
import { papsQrHalf, type SavedQRClassEntry, type StudentQRCode } from './qrHalf';

export type { PapsClass, PapsData, PapsStudent };
export { papsCategoryTable } from '@/utils/paps/categories';

export const PAPS_SAVE_DEBOUNCE_MS = 1500;
export const RANKING_REFRESH_MS = 5000;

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
  private readonly runSave: () => void;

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
    this.runSave = () => {
      try {
        Promise.resolve(this.saveCallback()).catch((error: unknown) =>
          logger.error('[PapsManager] 저장 실패', error),
        );
      } catch (error) {
        logger.error('[PapsManager] 저장 실패', error);
      }
    };
    this.saveDataToFirestore = () => {
      if (this.dataUpdateCallback) this.dataUpdateCallback(this.papsData);
      if (this.saveTimer !== null) clearTimeout(this.saveTimer);
      this.saveTimer = setTimeout(() => {
        this.saveTimer = null;
        logger.debug('[PapsManager] 디바운스된 저장 콜백 호출');
        this.runSave();
      }, PAPS_SAVE_DEBOUNCE_MS);
    };
    logger.debug('[PapsManager] 생성자 호출 완료');
  }

  /** Whether a debounced save is still waiting for its timer. */
  hasPendingSave(): boolean {
    return this.saveTimer !== null;
  }

  /** Starts a waiting debounced save now (leaving the page must not lose it); true if one ran. */
  flushPendingSave(): boolean {
    if (this.saveTimer === null) return false;
    clearTimeout(this.saveTimer);
    this.saveTimer = null;
    logger.debug('[PapsManager] 대기 중인 저장을 바로 실행');
    this.runSave();
    return true;
  }

  /** Drops a waiting debounced save, for a whole save that carries it; true if one waited. */
  cancelPendingSave(): boolean {
    if (this.saveTimer === null) return false;
    clearTimeout(this.saveTimer);
    this.saveTimer = null;
    return true;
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

  // ---- the page ranking: one event across the school grade ----

  setupRankingControls(cls: PapsClass): void {
    this.onPage((page, env) => page.setupRankingControls(this, env, cls));
  }

  searchRanking(cls: PapsClass): void {
    this.onPage((page, env) => page.searchRanking(this, env, cls));
  }

  renderRankingTable(records: RankingRecord[], studentName = '', resetPage = true): void {
    this.onPage((page, env) => page.renderRankingTable(this, env, records, studentName, resetPage));
  }

  calculateRanks(records: readonly RankingRecord[]): number[] {
    return calculateRanks(records);
  }

  findRankForRecord(records: readonly RankingRecord[], value: number): number {
    return findRankForRecord(records, value);
  }

  /** Holds the query and refreshes it every 5 s; only one timer ever runs. */
  startRealtimeUpdate(
    event: string,
    grade: string,
    gender: string,
    studentName: string,
    cls: PapsClass,
    eventName: string = classEventForKey(cls, event),
  ): void {
    this.stopRealtimeUpdate();
    const query: RankingQuery = { event, eventName, grade, gender, studentName };
    this.currentRankingData = query;
    this.updateInterval = setInterval(() => this.updateRankingData(cls), RANKING_REFRESH_MS);
  }

  /** Collects and draws the held query again (the class is not needed). */
  updateRankingData(_cls?: PapsClass): void {
    this.onPage((page, env) => page.updateRankingData(this, env));
  }

  closeRanking(): void {
    this.stopRealtimeUpdate();
    this.onPage((page, env) => page.closeRanking(this, env));
  }

  setupShareControls(records: RankingRecord[], studentName: string): void {
    this.onPage((page, env) => page.setupShareControls(this, env, records, studentName));
  }

  async createRealtimeShare(records: RankingRecord[], studentName: string): Promise<void> {
    const page = papsPageHalf();
    if (this.pageEnv && page)
      await page.createRealtimeShare(this, this.pageEnv, records, studentName);
  }

  generateShareId(): string {
    return rankingShareId();
  }

  showShareSuccessModal(link: string, shareId: string): void {
    this.onPage((page, env) => page.showShareSuccessModal(this, env, link, shareId));
  }

  printRankingTable(records: RankingRecord[], studentName: string): void {
    this.onPage((page, env) => page.printRankingTable(this, env, records, studentName));
  }

  async copyRankingAsText(records: RankingRecord[], studentName: string): Promise<void> {
    const page = papsPageHalf();
    if (this.pageEnv && page)
      await page.copyRankingAsText(this, this.pageEnv, records, studentName);
  }

  saveRankingAsImage(records: RankingRecord[], studentName: string): void {
    this.onPage((page, env) => page.saveRankingAsImage(this, env, records, studentName));
  }

  drawStandardDeviationChart(records: RankingRecord[], studentName: string): void {
    this.onPage((page, env) => page.drawStandardDeviationChart(this, env, records, studentName));
  }

  renderPapsCharts(cls: PapsClass): void {
    this.onPage((page, env) => page.renderPapsCharts(this, env, cls));
  }

  // ---- page half: without a page host every drawing returns at once ----

  /** The page grading of one value (needs no page). */
  calcPapsGrade(
    key: string,
    value: unknown,
    gender: unknown,
    level: unknown,
    cls: PapsClass | null,
  ): string {
    return calcPapsGrade(key, value, gender, level, cls);
  }

  renderPapsUI(): void {
    this.onPage((page, env) => page.renderPapsUI(this, env));
  }

  renderPapsClassList(): void {
    this.onPage((page, env) => page.renderPapsClassList(this, env));
  }

  cleanupSidebar(): void {
    this.onPage((page, env) => page.cleanupSidebar(env));
  }

  createPapsClass(): void {
    this.onPage((page, env) => page.createPapsClass(this, env));
  }

  editPapsClass(classId: unknown): void {
    this.onPage((page, env) => page.editPapsClass(this, env, classId));
  }

  deletePapsClass(classId: unknown): void {
    this.onPage((page, env) => page.deletePapsClass(this, env, classId));
  }

  selectPapsClass(classId: unknown): void {
    this.onPage((page, env) => page.selectPapsClass(this, env, classId));
  }

  renderPapsDashboard(cls: PapsClass): void {
    this.onPage((page, env) => page.renderPapsDashboard(this, env, cls));
  }

  showPapsSettings(): void {
    this.onPage((page, env) => page.showPapsSettings(this, env));
  }

  savePapsSettings(): void {
    this.onPage((page, env) => page.savePapsSettings(this, env));
  }

  buildPapsTable(cls: PapsClass): void {
    this.onPage((page, env) => page.buildPapsTable(this, env, cls));
  }

  onPapsInput(event: Event, cls: PapsClass): void {
    this.onPage((page, env) => page.onPapsInput(this, env, event, cls));
  }

  addPapsStudent(cls: PapsClass): void {
    this.onPage((page) => page.addPapsStudent(this, cls));
  }

  deleteSelectedPapsStudents(cls: PapsClass): void {
    this.onPage((page, env) => page.deleteSelectedPapsStudents(this, env, cls));
  }

  updatePapsRowGrades(row: Element, cls: PapsClass): void {
    this.onPage((page) => page.updatePapsRowGrades(row, cls));
  }

  calcOverallGrade(row: Element): string {
    const page = papsPageHalf();
    return this.pageEnv && page ? page.calcOverallGrade(row) : '';
  }

  papsDownloadTemplate(): void {
    this.onPage((page, env) => page.papsDownloadTemplate(this, env));
  }

  async handlePapsStudentUpload(event: Event, cls: PapsClass): Promise<void> {
    const page = papsPageHalf();
    if (this.pageEnv && page) await page.handlePapsStudentUpload(this, this.pageEnv, event, cls);
  }

  exportAllPapsToExcel(): void {
    this.onPage((page, env) => page.exportAllPapsToExcel(this, env));
  }

  async handleAllPapsExcelUpload(event: Event): Promise<void> {
    const page = papsPageHalf();
    if (this.pageEnv && page) await page.handleAllPapsExcelUpload(this, this.pageEnv, event);
  }

  /** One class's own workbook is not offered yet; no page control calls this. */
  exportPapsToExcel(cls: PapsClass | null | undefined): void {
    const dialogs = this.pageEnv?.dialogs;
    if (!dialogs) return;
    if (!cls || !Array.isArray(cls.students) || cls.students.length === 0) {
      dialogs.alert('내보낼 데이터가 없습니다.');
    } else dialogs.alert('엑셀 내보내기 기능은 개발 중입니다.');
  }

  /** Not offered yet; no page control calls this. */
  handlePapsRecordUpload(): void {
    this.pageEnv?.dialogs.alert('PAPS 기록 업로드 기능은 개발 중입니다.');
  }

  /** Runs a page drawing when a page host gave its page and its views. */
  private onPage(draw: (page: PapsPageHalf, env: PageEnv) => void): void {
    const page = papsPageHalf();
    if (this.pageEnv && page) draw(page, this.pageEnv);
  }

  // ---- QR sharing: share documents, the QR cache and the QR list, all with a page host ----

  /** Asks for the validity in days: 1 to 3650, or null when cancelled (always null here). */
  async showExpiresDaysModal(): Promise<number | null> {
    const qr = papsQrHalf();
    return this.pageEnv && qr ? qr.showExpiresDaysModal(this, this.pageEnv) : null;
  }

  /** Publishes every student of the active class and opens the QR list dialog. */
  async generateClassQRCodes(days = 365): Promise<void> {
    const qr = papsQrHalf();
    if (this.pageEnv && qr) await qr.generateClassQRCodes(this, this.pageEnv, days);
  }

  /** Rewrites the student's existing share document after an edit of the record table. */
  async updateStudentShareData(student: PapsStudent, papsClass: PapsClass): Promise<void> {
    const qr = papsQrHalf();
    if (this.pageEnv && qr) await qr.updateStudentShareData(this, student, papsClass);
  }

  /**
   * Rewrites the student's existing share document after the PAPS tab stored records. Only a
   * page host has the share module; elsewhere, past the database check, this logs the failed
   * load. Never rejects.
   */
  async updateStudentShareDataForMobile(student: PapsStudent, papsClass: PapsClass): Promise<void> {
    const qr = papsQrHalf();
    if (qr) return qr.updateStudentShareDataForMobile(this, student, papsClass);
    if (!getPageGlobals()?.firebase) return;
    try {
      logger.debug('[Mobile] 학생 공유 데이터 업데이트', papsClass.id, student.id);
      await loadShareModule(SHARE_MODULE_PATH);
    } catch (error) {
      logger.error('[Mobile] 학생 공유 데이터 업데이트 실패:', error);
    }
  }

  loadQRCodeFromStorage(shareId: string): string | null {
    const qr = papsQrHalf();
    return this.pageEnv && qr ? qr.loadQRCodeFromStorage(this.pageEnv, shareId) : null;
  }

  async saveQRCodeToStorage(
    shareId: string,
    imageUrl: string,
    shareUrl: string,
    expiresAt?: Date | null,
  ): Promise<void> {
    const qr = papsQrHalf();
    if (this.pageEnv && qr)
      await qr.saveQRCodeToStorage(this.pageEnv, shareId, imageUrl, shareUrl, expiresAt);
  }

  getSavedQRClasses(): SavedQRClassEntry[] {
    const qr = papsQrHalf();
    return this.pageEnv && qr ? qr.getSavedQRClasses(this.pageEnv) : [];
  }

  // QR images live in page storage only.
  async loadQRCodeFromFirebaseStorage(_shareId: string): Promise<null> {
    return null;
  }

  async saveQRCodeToFirebaseStorage(
    _shareId: string,
    _image: string,
    _url: string,
  ): Promise<void> {}

  /** Opens the QR list dialog; the class id says under which class "💾 QR 저장하기" stores it. */
  showQRPrintModal(
    className: string,
    studentQRCodes: StudentQRCode[],
    expiresAt: Date,
    classId: number | null = null,
  ): void {
    const qr = papsQrHalf();
    if (this.pageEnv && qr)
      qr.showQRPrintModal(this, this.pageEnv, { classId, className, studentQRCodes, expiresAt });
  }

  printQRCodes(studentQRCodes: StudentQRCode[], className: string, perPage: number): void {
    const qr = papsQrHalf();
    if (this.pageEnv && qr) qr.printQRCodes(this.pageEnv, studentQRCodes, className, perPage);
  }

  showSavedQRListModal(): void {
    const qr = papsQrHalf();
    if (this.pageEnv && qr) qr.showSavedQRListModal(this, this.pageEnv);
  }

  async loadSavedQRClass(classId: unknown): Promise<void> {
    const qr = papsQrHalf();
    if (this.pageEnv && qr) await qr.loadSavedQRClass(this, this.pageEnv, classId);
  }
}

async function loadShareModule(path: string): Promise<never> {
  throw new Error(`공유 모듈을 불러올 수 없습니다: ${path}`);
}

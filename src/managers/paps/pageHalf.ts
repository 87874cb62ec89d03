// Where the page host puts the PAPS page's views. They live in the host's own chunk, so the
// app, which never draws a page, does not load them (nor the workbook library they use).
import type { PapsClass, PapsData } from '@/data/types';
import type { RankingRecord } from '@/utils/paps/pageRanking';

import type { PageEnv } from '../pageEnv';

/** The PAPS manager as its page half sees it. */
export interface PapsPageManager {
  papsData: PapsData;
  /**
   * The manager holds null here when it was built without a page host. It checks this field before
   * it calls a half and hands the value on as `env`, so members that take `env` need no null check
   * of their own.
   */
  readonly pageEnv: PageEnv | null;
  /**
   * Holds the query that `startRealtimeUpdate` stores, or null once updates stop. It is typed
   * unknown, so a reader has to narrow it first.
   */
  currentRankingData: unknown;
  currentRankingRecords: unknown[] | null;
  currentRankingPage: number;
  selectedStudentForChart: unknown;
  /**
   * Tells the change callback at once but delays the save until 1500 ms after the last call, so it
   * can be called on each keystroke.
   */
  saveDataToFirestore(): void;
  renderPapsUI(): void;
  renderPapsClassList(): void;
  renderPapsDashboard(cls: PapsClass): void;
  buildPapsTable(cls: PapsClass): void;
  createPapsClass(): void;
  editPapsClass(classId: unknown): void;
  deletePapsClass(classId: unknown): void;
  selectPapsClass(classId: unknown): void;
  showPapsSettings(): void;
  savePapsSettings(): void;
  addPapsStudent(cls: PapsClass): void;
  deleteSelectedPapsStudents(cls: PapsClass): void;
  onPapsInput(event: Event, cls: PapsClass): void;
  updatePapsRowGrades(row: Element, cls: PapsClass): void;
  papsDownloadTemplate(): void;
  handlePapsStudentUpload(event: Event, cls: PapsClass): Promise<void>;
  exportAllPapsToExcel(): void;
  handleAllPapsExcelUpload(event: Event): Promise<void>;
  // The school ranking of one event.
  setupRankingControls(cls: PapsClass): void;
  searchRanking(cls: PapsClass): void;
  renderRankingTable(records: RankingRecord[], studentName?: string, resetPage?: boolean): void;
  /**
   * Stops a running timer before it stores the new query, so a second search replaces the first
   * instead of refreshing beside it.
   */
  startRealtimeUpdate(
    event: string,
    grade: string,
    gender: string,
    studentName: string,
    cls: PapsClass,
    eventName?: string,
  ): void;
  /**
   * Clears the held query as well as the timer, so read `currentRankingData` before calling this.
   */
  stopRealtimeUpdate(): void;
  closeRanking(): void;
  setupShareControls(records: RankingRecord[], studentName: string): void;
  createRealtimeShare(records: RankingRecord[], studentName: string): Promise<void>;
  generateShareId(): string;
  showShareSuccessModal(link: string, shareId: string): void;
  printRankingTable(records: RankingRecord[], studentName: string): void;
  copyRankingAsText(records: RankingRecord[], studentName: string): Promise<void>;
  saveRankingAsImage(records: RankingRecord[], studentName: string): void;
  drawStandardDeviationChart(records: RankingRecord[], studentName: string): void;
}

/**
 * Extra arguments come after the student name: with `[resetPage: boolean]` the call is (m, env,
 * records, studentName, resetPage).
 */
type Ranked<A extends unknown[] = []> = (
  m: PapsPageManager,
  env: PageEnv,
  records: RankingRecord[],
  studentName: string,
  ...args: A
) => void;

/** The ranking's page members. */
export interface PapsRankingHalf {
  setupRankingControls: DrawFor<[cls: PapsClass]>;
  searchRanking: DrawFor<[cls: PapsClass]>;
  renderRankingTable: Ranked<[resetPage: boolean]>;
  /**
   * Runs on every tick of the 5000 ms timer and receives no class, so the query has to come from
   * `m.currentRankingData`.
   */
  updateRankingData: Draw;
  /**
   * The manager stops the timer first, so the held query is already null when this runs.
   */
  closeRanking: Draw;
  setupShareControls: Ranked;
  /**
   * Written out because `Ranked` returns void, while the manager awaits this promise.
   */
  createRealtimeShare(
    m: PapsPageManager,
    env: PageEnv,
    records: RankingRecord[],
    studentName: string,
  ): Promise<void>;
  showShareSuccessModal: DrawFor<[link: string, shareId: string]>;
  printRankingTable: Ranked;
  copyRankingAsText(
    m: PapsPageManager,
    env: PageEnv,
    records: RankingRecord[],
    studentName: string,
  ): Promise<void>;
  saveRankingAsImage: Ranked;
  drawStandardDeviationChart: Ranked;
  renderPapsCharts: DrawFor<[cls: PapsClass]>;
}

type Draw = (m: PapsPageManager, env: PageEnv) => void;
type DrawFor<A extends unknown[]> = (m: PapsPageManager, env: PageEnv, ...args: A) => void;

/** The page half's members the manager calls; the host installs the PAPS page module. */
export interface PapsPageHalf extends PapsRankingHalf {
  renderPapsUI: Draw;
  renderPapsClassList: Draw;
  cleanupSidebar(env: PageEnv): void;
  createPapsClass: Draw;
  editPapsClass: DrawFor<[classId: unknown]>;
  deletePapsClass: DrawFor<[classId: unknown]>;
  selectPapsClass: DrawFor<[classId: unknown]>;
  renderPapsDashboard: DrawFor<[cls: PapsClass]>;
  showPapsSettings: Draw;
  savePapsSettings: Draw;
  buildPapsTable: DrawFor<[cls: PapsClass]>;
  onPapsInput: DrawFor<[event: Event, cls: PapsClass]>;
  addPapsStudent(m: PapsPageManager, cls: PapsClass): void;
  deleteSelectedPapsStudents: DrawFor<[cls: PapsClass]>;
  /**
   * Works from the row and class alone, yet the manager still skips it without a page host.
   */
  updatePapsRowGrades(row: Element, cls: PapsClass): void;
  calcOverallGrade(row: Element): string;
  papsDownloadTemplate: Draw;
  handlePapsStudentUpload(
    m: PapsPageManager,
    env: PageEnv,
    event: Event,
    cls: PapsClass,
  ): Promise<void>;
  exportAllPapsToExcel: Draw;
  handleAllPapsExcelUpload(m: PapsPageManager, env: PageEnv, event: Event): Promise<void>;
}

/**
 * One slot for the whole module, shared by every manager; it stays null until a host installs its
 * half.
 */
let installed: PapsPageHalf | null = null;

/**
 * A later call replaces the earlier half and null removes it. The manager asks for the half on
 * each call, so a change also reaches managers that already exist.
 */
export function installPapsPageHalf(half: PapsPageHalf | null): void {
  installed = half;
}

export function papsPageHalf(): PapsPageHalf | null {
  return installed;
}

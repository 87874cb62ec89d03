// Where the page host puts the PAPS page's views. They live in the host's own chunk, so the
// app, which never draws a page, does not load them (nor the workbook library they use).
import type { PapsClass, PapsData } from '@/data/types';

import type { PageEnv } from '../pageEnv';

/** The PAPS manager as its page half sees it. */
export interface PapsPageManager {
  papsData: PapsData;
  readonly pageEnv: PageEnv | null;
  currentRankingData: unknown;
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
}

type Draw = (m: PapsPageManager, env: PageEnv) => void;
type DrawFor<A extends unknown[]> = (m: PapsPageManager, env: PageEnv, ...args: A) => void;

/** The page half's members the manager calls; the host installs the PAPS page module. */
export interface PapsPageHalf {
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

let installed: PapsPageHalf | null = null;

export function installPapsPageHalf(half: PapsPageHalf | null): void {
  installed = half;
}

export function papsPageHalf(): PapsPageHalf | null {
  return installed;
}

// Where the page host puts the progress page's views. They live in the host's own chunk, so
// the app, which never draws a page, does not load them (nor the workbook library they use).
import type { ProgressClass } from '@/data/types';

import type { PageEnv } from '../pageEnv';

/** The progress manager as its page half sees it. */
export interface ProgressPageManager {
  classes: ProgressClass[];
  selectedClassId: string | null;
  readonly pageEnv: PageEnv | null;
  getProgressSelected(): ProgressClass | null;
  saveProgressSelected(selectedClassId: string | null): void;
  saveProgressClasses(): void;
  uuid(): string;
  renderProgressUI(): void;
  renderProgressClassList(): void;
  addProgressClass(): void;
  editProgressClassSettings(classId: unknown): void;
  deleteProgressClass(classId: unknown): void;
  loadProgressToRight(classId?: unknown): void;
  saveProgressSettings(): void;
  updateProgressSheetTitle(): void;
  renderProgressSheet(cls: ProgressClass): void;
  addWeek(): void;
  removeWeek(): void;
  updateProgressSession(week: number, session: number, value: string, control: Element): void;
  toggleSessionMarked(week: number, session: number): void;
  exportAllProgressToExcel(): void;
  handleAllProgressExcelUpload(event: Event): Promise<void>;
}

type Draw = (m: ProgressPageManager, env: PageEnv) => void;
type DrawFor<A extends unknown[]> = (m: ProgressPageManager, env: PageEnv, ...args: A) => void;

/** The page half's members the manager calls; the host installs the progress page module. */
export interface ProgressPageHalf {
  renderProgressUI: Draw;
  cleanupSidebar(env: PageEnv): void;
  renderProgressClassList: Draw;
  addProgressClass: Draw;
  editProgressClassSettings: DrawFor<[classId: unknown]>;
  deleteProgressClass: DrawFor<[classId: unknown]>;
  loadProgressToRight: Draw;
  saveProgressSettings: Draw;
  updateProgressSheetTitle: Draw;
  renderProgressSheet: DrawFor<[cls: ProgressClass]>;
  addWeek: Draw;
  removeWeek: Draw;
  updateProgressSession: DrawFor<[week: number, session: number, value: string, control: Element]>;
  toggleSessionMarked: DrawFor<[week: number, session: number]>;
  exportAllProgressToExcel: Draw;
  handleAllProgressExcelUpload(m: ProgressPageManager, env: PageEnv, event: Event): Promise<void>;
}

let installed: ProgressPageHalf | null = null;

export function installProgressPageHalf(half: ProgressPageHalf | null): void {
  installed = half;
}

export function progressPageHalf(): ProgressPageHalf | null {
  return installed;
}

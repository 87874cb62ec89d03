// Where the page host puts the record page's views. They live in the host's own chunk, so the
// app, which never draws a page, does not load them (nor the workbook library they use).
import type { RecordClass } from '@/data/types';

import type { PageEnv } from '../pageEnv';

/** The record manager as its page half sees it. */
export interface RecordPageManager {
  classes: RecordClass[];
  selectedClassId: string | null;
  readonly pageEnv: PageEnv | null;
  saveRecordClasses(save?: boolean): void;
  saveRecordSelected(selectedClassId: string | null): void;
  uuid(): string;
  renderRecordUI(): void;
  renderRecordClassList(): void;
  addRecordClass(): void;
  deleteRecordClass(classId: unknown): void;
  loadRecordToRight(classId: unknown): void;
  renderRecordSheet(cls: RecordClass): void;
  addStudent(): void;
  deleteSelectedStudents(): void;
  downloadTemplate(): void;
  exportAllToExcel(): void;
  importExcel(event: Event): Promise<void>;
}

type Draw = (m: RecordPageManager, env: PageEnv) => void;
type DrawFor<A extends unknown[]> = (m: RecordPageManager, env: PageEnv, ...args: A) => void;

/** The page half's members the manager calls; the host installs the record page module. */
export interface RecordPageHalf {
  renderRecordUI: Draw;
  renderRecordClassList: Draw;
  addRecordClass: Draw;
  deleteRecordClass: DrawFor<[classId: unknown]>;
  loadRecordToRight: DrawFor<[classId: unknown]>;
  renderRecordSheet: DrawFor<[cls: RecordClass]>;
  addStudent: Draw;
  deleteSelectedStudents: Draw;
  downloadTemplate: Draw;
  exportAllToExcel: Draw;
  importExcel(m: RecordPageManager, env: PageEnv, event: Event): Promise<void>;
}

let installed: RecordPageHalf | null = null;

export function installRecordPageHalf(half: RecordPageHalf | null): void {
  installed = half;
}

export function recordPageHalf(): RecordPageHalf | null {
  return installed;
}

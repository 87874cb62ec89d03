import { logger } from '@/data/logger';
import type { ProgressClass, ProgressData, ProgressSession } from '@/data/types';

import { boundWeeklyHours, DEFAULT_WEEKLY_HOURS } from '@/utils/progress/hours';

import { uniqueTimeStamp } from '../ids';
import type { PageEnv, QueryAll, QueryOne } from '../pageEnv';
import { isRecord } from '../values';
import { type ProgressPageHalf, progressPageHalf } from './pageHalf';

export type { ProgressClass, ProgressData, ProgressSession };

export const PROGRESS_SAVE_DEBOUNCE_MS = 500;

export type ProgressSaveCallback = () => Promise<unknown> | unknown;
/** Receives the live class list, not a whole section. */
export type ProgressUpdateCallback = (classes: ProgressClass[]) => void;

const isEmptyId = (id: unknown) => id === undefined || id === null || id === '' || id === 0;

/** Holds the progress classes and the selection; the page members draw only inside a page host. */
export class ProgressManager {
  classes: ProgressClass[] = [];
  selectedClassId: string | null = null;
  saveDebounceTimer: ReturnType<typeof setTimeout> | null = null;
  dataUpdateCallback: ProgressUpdateCallback | null = null;
  $: QueryOne;
  $$: QueryAll;
  saveCallback: ProgressSaveCallback | null;
  readonly pageEnv: PageEnv | null;

  constructor(
    $: QueryOne,
    $$: QueryAll,
    saveCallback: ProgressSaveCallback | null,
    pageEnv?: PageEnv,
  ) {
    this.$ = $;
    this.$$ = $$;
    this.saveCallback = saveCallback;
    this.pageEnv = pageEnv ?? null;
  }

  /** Takes the caller's list itself and completes each class in place. */
  initialize(classes: unknown, selectedClassId: string | null = null, notify = true): void {
    logger.debug('ProgressManager 초기화 시작');
    logger.debug('받은 classes:', classes);
    logger.debug('받은 selectedClassId:', selectedClassId);

    const list = (Array.isArray(classes) ? classes : []) as ProgressClass[];
    this.classes = list;
    this.selectedClassId = selectedClassId;

    const now = Date.now();
    let stamp: number | null = null;
    list.forEach((item: unknown, index) => {
      if (!isRecord(item)) return;
      if (isEmptyId(item.id)) {
        stamp ??= uniqueTimeStamp(now);
        item.id = `class-${stamp}-${index}`;
      }
      if (!item.name) item.name = `반 ${index + 1}`;
      if (!Array.isArray(item.schedule)) item.schedule = [];
      // No finite number counts as missing; fractions go down and a week shows at most 10 cards.
      item.weeklyHours = boundWeeklyHours(item.weeklyHours) ?? DEFAULT_WEEKLY_HOURS;
      if (typeof item.teacherName !== 'string') item.teacherName = '';
      if (typeof item.unitContent !== 'string') item.unitContent = '';
      if (typeof item.createdAt !== 'number') item.createdAt = now;
      if (typeof item.updatedAt !== 'number') item.updatedAt = now;
    });

    logger.debug('정리된 classes:', list, list.length);
    if (notify && this.dataUpdateCallback) this.dataUpdateCallback(list);
  }

  setDataUpdateCallback(callback: ProgressUpdateCallback): void {
    this.dataUpdateCallback = callback;
  }

  /** Replaces list and selection as given (no repair, no save), then tells the screen. */
  updateProgressData(
    classes?: ProgressClass[] | null,
    selectedClassId: string | null = null,
    notify = true,
  ): void {
    logger.debug(
      '[ProgressManager] updateProgressData 호출',
      classes?.length ?? 0,
      selectedClassId,
      notify,
    );
    const previous = this.selectedClassId;
    this.classes = classes ?? [];
    this.selectedClassId = selectedClassId;

    if (this.pageEnv) {
      // A page host before its list is drawn gets nothing; once drawn, only a new selection
      // redraws it.
      if (!this.$('#progressClassList')) return;
      if (selectedClassId === previous && selectedClassId) return;
      this.renderProgressClassList();
    }
    if (notify && this.dataUpdateCallback) this.dataUpdateCallback(this.classes);
  }

  getClasses(): ProgressClass[] {
    return this.classes;
  }

  getSelectedClassId(): string | null {
    return this.selectedClassId;
  }

  /** The class whose id equals the selection in type and value. */
  getProgressSelected(): ProgressClass | null {
    return this.classes.find((c) => c.id === this.selectedClassId) ?? null;
  }

  /** Sets the selection and starts a whole save without waiting; a failure is only logged. */
  saveProgressSelected(selectedClassId: string | null): void {
    this.selectedClassId = selectedClassId;
    this.runSave('[ProgressManager] 선택된 반 저장 중 오류 발생:');
  }

  /** Starts a whole save 500 ms after the last of a burst of calls. */
  saveProgressClasses(): void {
    logger.debug(
      '[ProgressManager] 저장 시작 (디바운싱 적용)',
      this.classes.length,
      this.selectedClassId,
    );
    if (this.saveDebounceTimer !== null) clearTimeout(this.saveDebounceTimer);
    this.saveDebounceTimer = setTimeout(() => {
      this.saveDebounceTimer = null;
      this.runSave('[ProgressManager] 저장 중 오류 발생:', '[ProgressManager] 저장 콜백 호출 완료');
    }, PROGRESS_SAVE_DEBOUNCE_MS);
  }

  private runSave(failureMessage: string, doneMessage?: string): void {
    const fail = (error: unknown) => logger.error(failureMessage, error);
    try {
      if (!this.saveCallback) throw new Error('저장 콜백이 없습니다.');
      Promise.resolve(this.saveCallback()).then(() => {
        if (doneMessage) logger.debug(doneMessage);
      }, fail);
    } catch (error) {
      fail(error);
    }
  }

  /** A page-made class id: "c-" and seven base-36 characters. */
  uuid(): string {
    let chars = '';
    while (chars.length < 7) chars += Math.random().toString(36).slice(2);
    return `c-${chars.slice(0, 7)}`;
  }

  /** Starts a save still waiting for its pause at once (the page is being left); true if one was. */
  flushPendingSave(): boolean {
    if (this.saveDebounceTimer === null) return false;
    clearTimeout(this.saveDebounceTimer);
    this.saveDebounceTimer = null;
    this.runSave('[ProgressManager] 저장 중 오류 발생:', '[ProgressManager] 저장 콜백 호출 완료');
    return true;
  }

  // ---- page half: without a page host every member returns at once ----

  renderProgressUI(): void {
    this.onPage((page, env) => page.renderProgressUI(this, env));
  }

  cleanupSidebar(): void {
    this.onPage((page, env) => page.cleanupSidebar(env));
  }

  renderProgressClassList(): void {
    this.onPage((page, env) => page.renderProgressClassList(this, env));
  }

  addProgressClass(): void {
    this.onPage((page, env) => page.addProgressClass(this, env));
  }

  editProgressClassSettings(classId: unknown): void {
    this.onPage((page, env) => page.editProgressClassSettings(this, env, classId));
  }

  deleteProgressClass(classId: unknown): void {
    this.onPage((page, env) => page.deleteProgressClass(this, env, classId));
  }

  /** Shows the selected class; the id given is not consulted. */
  loadProgressToRight(_classId?: unknown): void {
    this.onPage((page, env) => page.loadProgressToRight(this, env));
  }

  saveProgressSettings(): void {
    this.onPage((page, env) => page.saveProgressSettings(this, env));
  }

  updateProgressSheetTitle(): void {
    this.onPage((page, env) => page.updateProgressSheetTitle(this, env));
  }

  /** The visitor count keeps showing "-". */
  updateProgressVisitorCount(): void {}

  renderProgressSheet(cls: ProgressClass): void {
    this.onPage((page, env) => page.renderProgressSheet(this, env, cls));
  }

  addWeek(): void {
    this.onPage((page, env) => page.addWeek(this, env));
  }

  removeWeek(): void {
    this.onPage((page, env) => page.removeWeek(this, env));
  }

  updateProgressSession(week: number, session: number, value: string, control: Element): void {
    this.onPage((page, env) =>
      page.updateProgressSession(this, env, week, session, value, control),
    );
  }

  toggleSessionMarked(week: number, session: number): void {
    this.onPage((page, env) => page.toggleSessionMarked(this, env, week, session));
  }

  exportAllProgressToExcel(): void {
    this.onPage((page, env) => page.exportAllProgressToExcel(this, env));
  }

  async handleAllProgressExcelUpload(event: Event): Promise<void> {
    const page = progressPageHalf();
    if (this.pageEnv && page) await page.handleAllProgressExcelUpload(this, this.pageEnv, event);
  }

  /** Runs a page operation when a page host gave its page and its views. */
  private onPage(draw: (page: ProgressPageHalf, env: PageEnv) => void): void {
    const page = progressPageHalf();
    if (this.pageEnv && page) draw(page, this.pageEnv);
  }
}

export function initializeProgressManager(
  $: QueryOne,
  $$: QueryAll,
  saveCallback: ProgressSaveCallback | null,
  pageEnv?: PageEnv,
): ProgressManager {
  return new ProgressManager($, $$, saveCallback, pageEnv);
}

/*
 * Keeps the record classes and the selected id in memory and links them to a change callback, a
 * save callback and an optional page. Data comes in through initialize, which fills gaps, or
 * updateRecordData, which stores it as it is. Edits made on the live list are then passed on by
 * saveRecordClasses, and a new selection by saveRecordSelected; both tell the change callback
 * before a save starts. The drawing members hand this manager and its page environment to the
 * installed page half.
 */
import { logger } from '@/data/logger';
import type { RecordClass, RecordData, RecordStudent } from '@/data/types';

import { uniqueTimeStamp } from '../ids';
import type { PageEnv, QueryAll, QueryOne } from '../pageEnv';
import { isRecord } from '../values';
import { type RecordPageHalf, recordPageHalf } from './pageHalf';

export type { RecordClass, RecordData, RecordStudent };

export type RecordSaveCallback = () => Promise<unknown> | unknown;
export type RecordUpdateCallback = (data: RecordData) => void;

/** Holds the subject-record classes and the selection; the page members need a page host. */
export class RecordManager {
  classes: RecordClass[] = [];
  selectedClassId: string | null = null;
  dataUpdateCallback: RecordUpdateCallback | null = null;
  $: QueryOne;
  $$: QueryAll;
  saveCallback: RecordSaveCallback | null;
  readonly pageEnv: PageEnv | null;

  constructor(
    $: QueryOne,
    $$: QueryAll,
    saveCallback: RecordSaveCallback | null,
    pageEnv?: PageEnv,
  ) {
    this.$ = $;
    this.$$ = $$;
    this.saveCallback = saveCallback;
    this.pageEnv = pageEnv ?? null;
  }

  /** Takes the caller's list itself and completes each class in place; students stay as given. */
  initialize(classes: unknown = [], selectedClassId: string | null = null, notify = true): void {
    logger.debug('RecordManager 초기화 시작');
    const list = (Array.isArray(classes) ? classes : []) as RecordClass[];
    this.classes = list;
    this.selectedClassId = selectedClassId;

    const now = Date.now();
    // Taken at the first missing id and reused for the rest, so the ids filled by one call differ
    // by index alone: a stamp of 1700000000000 gives record-class-1700000000000-0, then -1. If no
    // id is missing, no stamp is used up.
    let stamp: number | null = null;
    list.forEach((item: unknown, index) => {
      // Entries that are not records stay in the list untouched and still count for the index.
      if (!isRecord(item)) return;
      if (!item.id) {
        stamp ??= uniqueTimeStamp(now);
        item.id = `record-class-${stamp}-${index}`;
      }
      if (!item.name) item.name = `새로운 반 ${index + 1}`;
      if (!Array.isArray(item.students)) item.students = [];
      // Only the type is checked: a text such as 'x' is replaced by the current time, while 0
      // stays.
      if (typeof item.createdAt !== 'number') item.createdAt = now;
      if (typeof item.updatedAt !== 'number') item.updatedAt = now;
    });

    // Runs after the loop, so the callback gets the completed classes.
    if (notify && this.dataUpdateCallback) this.dataUpdateCallback(this.getRecordData());
  }

  /** Replaces the section for the page; only a drawn page list is redrawn and told. */
  updateRecordData(
    classes?: RecordClass[] | null,
    selectedClassId: string | null = null,
    notify = true,
  ): void {
    // Read before the selection is overwritten below; otherwise the later comparison would find
    // the two equal every time.
    const previous = this.selectedClassId;
    this.classes = classes ?? [];
    this.selectedClassId = selectedClassId;
    // The page host is tested first, so the query does not run without one. The data are already
    // replaced at this point.
    if (!this.pageEnv || !this.$('#recordClassList')) return;
    // An unchanged, non-empty selection ends here without redraw or callback: '1' to '1' stops,
    // null to null goes on and redraws.
    if (selectedClassId === previous && previous) return;
    this.renderRecordClassList();
    if (notify && this.dataUpdateCallback) this.dataUpdateCallback(this.getRecordData());
  }

  /** A new record around the live class list (not a copy). */
  getRecordData(): RecordData {
    return { classes: this.classes, selectedClassId: this.selectedClassId };
  }

  getClasses(): RecordClass[] {
    return this.classes;
  }

  getSelectedClassId(): string | null {
    return this.selectedClassId;
  }

  setDataUpdateCallback(callback: RecordUpdateCallback): void {
    this.dataUpdateCallback = callback;
  }

  /**
   * With save off the change is announced but only marked as unsaved, for flushPendingSave or the
   * next save to clear.
   */
  saveRecordClasses(save = true): void {
    if (this.dataUpdateCallback) this.dataUpdateCallback(this.getRecordData());
    if (save) this.startSave();
    else this.unsavedTyping = true;
  }

  /** Saves text typed on the page that no commit has saved yet (the page is being left). */
  flushPendingSave(): boolean {
    // Since startSave clears the mark, a second call straight after the first returns false.
    if (!this.unsavedTyping) return false;
    this.startSave();
    return true;
  }

  /**
   * The selection is set first, so the callback already gets the new id.
   */
  saveRecordSelected(selectedClassId: string | null): void {
    this.selectedClassId = selectedClassId;
    if (this.dataUpdateCallback) this.dataUpdateCallback(this.getRecordData());
    this.startSave();
  }

  private unsavedTyping = false;

  private startSave(): void {
    // Cleared before the callback runs, so typing reported while the save is still pending sets
    // the mark again and does not lose it when that save ends.
    this.unsavedTyping = false;
    if (!this.saveCallback) return;
    const fail = (error: unknown) => logger.error('[RecordManager] 저장 실패', error);
    try {
      // Promise.resolve takes a plain return value as well as a promise. A rejection is logged by
      // the attached handler, a direct throw by the catch block, so the caller neither waits nor
      // sees an error.
      Promise.resolve(this.saveCallback()).catch(fail);
    } catch (error) {
      fail(error);
    }
  }

  /** A page-made id: "xxxx-xxxx-xxxx" of random hexadecimal digits. */
  uuid(): string {
    // Each x is replaced on its own by a digit from 0 to 15: a random 0.7 gives 11.2, floored to
    // 11, written as b.
    return 'xxxx-xxxx-xxxx'.replace(/x/g, () => Math.floor(Math.random() * 16).toString(16));
  }

  // ---- page half: without a page host every member returns at once ----

  renderRecordUI(): void {
    this.onPage((page, env) => page.renderRecordUI(this, env));
  }

  renderRecordClassList(): void {
    this.onPage((page, env) => page.renderRecordClassList(this, env));
  }

  addRecordClass(): void {
    this.onPage((page, env) => page.addRecordClass(this, env));
  }

  deleteRecordClass(classId: unknown): void {
    this.onPage((page, env) => page.deleteRecordClass(this, env, classId));
  }

  loadRecordToRight(classId: unknown): void {
    this.onPage((page, env) => page.loadRecordToRight(this, env, classId));
  }

  renderRecordSheet(cls: RecordClass): void {
    this.onPage((page, env) => page.renderRecordSheet(this, env, cls));
  }

  addStudent(): void {
    this.onPage((page, env) => page.addStudent(this, env));
  }

  deleteSelectedStudents(): void {
    this.onPage((page, env) => page.deleteSelectedStudents(this, env));
  }

  downloadTemplate(): void {
    this.onPage((page, env) => page.downloadTemplate(this, env));
  }

  exportAllToExcel(): void {
    this.onPage((page, env) => page.exportAllToExcel(this, env));
  }

  /**
   * Does not go through onPage, which returns nothing: awaiting here lets the caller wait for the
   * import and receive its failure.
   */
  async importExcel(event: Event): Promise<void> {
    const page = recordPageHalf();
    if (this.pageEnv && page) await page.importExcel(this, this.pageEnv, event);
  }

  /** Runs a page operation when a page host gave its page and its views. */
  private onPage(draw: (page: RecordPageHalf, env: PageEnv) => void): void {
    // Looked up at each call, so a page half installed after this manager was built is used from
    // then on.
    const page = recordPageHalf();
    if (this.pageEnv && page) draw(page, this.pageEnv);
  }
}

// The progress page's workbook: every class out to one file, and a file's classes in place of
// all classes after the teacher agrees.
import { logError } from '@/data/logger';
import { showError, showSuccess } from '@/data/messages/webAdapter';
import { cutNamesNote, ImportedNames } from '@/utils/names';
import {
  PROGRESS_PAGE_WIDTHS,
  progressPageFileName,
  progressPageRows,
  readProgressPageWorkbook,
} from '@/utils/progress/pageWorkbook';
import { isWorkbookError } from '@/utils/workbook/errors';
import { makeSheetNames } from '@/utils/workbook/sheetNames';

import type { PageEnv } from '@/managers/pageEnv';
import { el, replaceContent } from '@/pages/dom/dom';
import { FILE_READ_FAILED, readFileBytes, sheetsFromBytes } from '@/pages/league/files';
import { byId, type ProgressPageManager, SHEET_AREA } from './context';

const NO_LIBRARY = '엑셀 라이브러리가 로드되지 않았습니다.';
const UNREADABLE = '엑셀 파일에서 데이터를 읽을 수 없습니다. 파일 형식을 확인해주세요.';

/**
 * Both guards answer with an alert and leave before anything is built, so a book with no sheets is
 * never written. Building and writing share one try: a failure on one class ends the whole export
 * with a single error message.
 */
export function exportAllProgressToExcel(m: ProgressPageManager, env: PageEnv): void {
  const XLSX = env.workbook;
  if (!XLSX) {
    env.dialogs.alert(NO_LIBRARY);
    return;
  }
  if (m.classes.length === 0) {
    env.dialogs.alert('내보낼 반이 없습니다.');
    return;
  }
  try {
    const book = XLSX.utils.book_new();
    // Sheet names are worked out for the whole list at once and matched by index, so the list and
    // the loop must keep the same order.
    const names = makeSheetNames(m.classes.map((c) => c.name));
    m.classes.forEach((cls, i) => {
      const sheet = XLSX.utils.aoa_to_sheet(progressPageRows(cls));
      sheet['!cols'] = PROGRESS_PAGE_WIDTHS.map((wch) => ({ wch }));
      XLSX.utils.book_append_sheet(book, sheet, names[i]);
    });
    XLSX.writeFile(book, progressPageFileName());
    showSuccess('모든 반의 수업 기록이 엑셀 파일로 내보내졌습니다.');
  } catch (error) {
    logError('[ProgressManager] 엑셀 내보내기 오류:', error);
    showError('엑셀 파일 내보내기 중 오류가 발생했습니다.');
  }
}

/**
 * Reads, parses and asks before it touches the manager, so an unreadable file, an empty result or
 * a refusal leaves the current classes as they were.
 */
export async function handleAllProgressExcelUpload(
  m: ProgressPageManager,
  env: PageEnv,
  event: Event,
): Promise<void> {
  const input = (event?.target ?? null) as HTMLInputElement | null;
  const file = input?.files?.[0];
  if (!file) return;
  // Emptying the input lets the same file be picked again, since a browser fires no change event
  // for an unchanged choice. The two exits before the main try call this by hand; later ones reach
  // it through finally.
  const clear = () => {
    if (input) input.value = '';
  };
  if (!env.workbook) {
    env.dialogs.alert(NO_LIBRARY);
    clear();
    return;
  }
  let bytes: Uint8Array;
  try {
    bytes = await readFileBytes(env, file);
  } catch {
    showError(FILE_READ_FAILED);
    clear();
    return;
  }
  try {
    const names = new ImportedNames();
    // Everything is read and checked before a class is replaced.
    const classes = readProgressPageWorkbook(
      await sheetsFromBytes(bytes),
      () => m.uuid(),
      Date.now(),
      names,
    );
    if (classes.length === 0) {
      env.dialogs.alert(UNREADABLE);
      return;
    }
    const question = `엑셀 파일에서 ${classes.length}개의 반 데이터를 찾았습니다.\n\n기존 데이터를 모두 교체하시겠습니까?`;
    if (!env.dialogs.confirm(question)) return;
    m.classes = classes;
    // The old selection names a class of the replaced list, so it is dropped before saving and
    // drawing.
    m.selectedClassId = null;
    m.saveProgressClasses();
    m.renderProgressUI();
    const area = byId(env, SHEET_AREA);
    if (area) {
      replaceContent(
        area,
        el(
          env.document,
          'p',
          { className: 'empty-message' },
          '반을 선택하여 수업 기록을 확인하거나 수정하세요.',
        ),
      );
    }
    showSuccess(
      `${classes.length}개의 반 데이터가 성공적으로 불러와졌습니다.${cutNamesNote(names.cut)}`,
    );
  } catch (error) {
    // A workbook error carries text fit for the teacher and is shown as it is; anything else is
    // logged and answered with a general message.
    if (isWorkbookError(error)) showError(error.message);
    else {
      logError('[ProgressManager] 엑셀 파일 읽기 오류:', error);
      showError('엑셀 파일 읽기 중 오류가 발생했습니다. 파일 형식을 확인해주세요.');
    }
  } finally {
    clear();
  }
}

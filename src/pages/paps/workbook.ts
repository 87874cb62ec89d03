// The PAPS page's workbook files: the student-list template and its loading into one class,
// and every class out to one workbook and back.
import { logError } from '@/data/logger';
import { showError, showSuccess } from '@/data/messages/webAdapter';
import type { PapsClass } from '@/data/types';
import { cutNamesNote, ImportedNames } from '@/utils/names';
import {
  isStudentList,
  NOT_A_PAPS_PAGE_WORKBOOK,
  NOT_A_STUDENT_LIST,
  papsPageFileName,
  papsPageSheets,
  readPapsPageWorkbook,
  readStudentList,
  SHEET_COLUMN_WIDTH,
  TEMPLATE_FILE,
  TEMPLATE_ROWS,
  TEMPLATE_SHEET,
  TEMPLATE_WIDTHS,
} from '@/utils/paps/pageWorkbook';
import { isWorkbookError } from '@/utils/workbook/errors';
import { fitsDocument, tooLargeToSave } from '@/utils/workbook/saveLimits';

import type { PageEnv } from '@/managers/pageEnv';
import { readFileBytes, sheetsFromBytes } from '@/pages/league/files';
import type { PapsPageManager } from './context';

/**
 * Moves class records between m.papsData and workbook files chosen or saved in the browser. The
 * uploads share one path: the chosen file becomes bytes, the bytes become sheets, the sheets are
 * checked and turned into records, and then the page data is replaced, saved and drawn again. A
 * check that fails returns or throws before the data is touched, so the old records stay. The
 * downloads build a book sheet by sheet from rows and write it at the end.
 */
const NO_LIBRARY = '엑셀 라이브러리가 로드되지 않았습니다.';

/**
 * Hands back the input along with the file, because the upload handlers must empty it when they
 * finish. A missing event or target gives a null input and no file, and a cancelled choice also
 * gives no file.
 */
const chosenFile = (event: Event) => {
  const input = (event?.target ?? null) as HTMLInputElement | null;
  return { input, file: input?.files?.[0] };
};

/**
 * Browsers fire no change event when the same file is picked twice in a row, so the field is
 * emptied to let a corrected file be loaded again.
 */
const clear = (input: HTMLInputElement | null) => {
  if (input) input.value = '';
};

export function papsDownloadTemplate(_m: PapsPageManager, env: PageEnv): void {
  const XLSX = env.workbook;
  if (!XLSX) {
    env.dialogs.alert(NO_LIBRARY);
    return;
  }
  const book = XLSX.utils.book_new();
  const sheet = XLSX.utils.aoa_to_sheet(TEMPLATE_ROWS);
  sheet['!cols'] = TEMPLATE_WIDTHS.map((wch) => ({ wch }));
  XLSX.utils.book_append_sheet(book, sheet, TEMPLATE_SHEET);
  XLSX.writeFile(book, TEMPLATE_FILE);
}

export async function handlePapsStudentUpload(
  m: PapsPageManager,
  env: PageEnv,
  event: Event,
  cls: PapsClass,
): Promise<void> {
  const { input, file } = chosenFile(event);
  if (!file) return;
  try {
    const bytes = await readFileBytes(env, file);
    if (!env.workbook) {
      env.dialogs.alert(NO_LIBRARY);
      return;
    }
    // The student list is taken from the first sheet alone. A workbook without sheets gives an
    // empty row list, which then goes through the same check.
    const rows = (await sheetsFromBytes(bytes))[0]?.rows ?? [];
    if (!isStudentList(rows)) {
      env.dialogs.alert(NOT_A_STUDENT_LIST);
      return;
    }
    // The data may have been reloaded while the file was read.
    const live = m.papsData.classes.find((c) => c.id === cls.id) ?? cls;
    const names = new ImportedNames();
    const students = readStudentList(rows, Date.now(), names, live.students);
    // The size is tested on a copy holding the new students, so a list that is too large throws
    // while the live class still has its old one.
    if (!fitsDocument({ ...live, students })) throw tooLargeToSave(`'${live.name}' 반의 명렬표가`);
    live.students = students;
    m.buildPapsTable(live);
    m.saveDataToFirestore();
    m.renderPapsClassList();
    env.dialogs.alert(`학생 명렬표를 불러왔습니다.${cutNamesNote(names.cut)}`);
  } catch (error) {
    if (isWorkbookError(error)) env.dialogs.alert(error.message);
    else {
      logError('학생 명렬표 처리 오류:', error);
      env.dialogs.alert('파일 처리 중 오류가 발생했습니다.');
    }
  } finally {
    clear(input);
  }
}

export function exportAllPapsToExcel(m: PapsPageManager, env: PageEnv): void {
  const XLSX = env.workbook;
  if (!XLSX) {
    env.dialogs.alert(NO_LIBRARY);
    return;
  }
  const classes = m.papsData.classes;
  if (classes.length === 0) {
    env.dialogs.alert('내보낼 반이 없습니다.');
    return;
  }
  try {
    const book = XLSX.utils.book_new();
    for (const sheet of papsPageSheets(classes)) {
      const ws = XLSX.utils.aoa_to_sheet(sheet.rows);
      // The longest row sets the number of columns: rows of 3 and 5 cells give 5 widths. With no
      // rows Math.max gives -Infinity, which Array.from treats as length 0.
      const width = Math.max(...sheet.rows.map((row) => row.length));
      ws['!cols'] = Array.from({ length: width }, () => ({ wch: SHEET_COLUMN_WIDTH }));
      XLSX.utils.book_append_sheet(book, ws, sheet.name);
    }
    XLSX.writeFile(book, papsPageFileName());
    showSuccess('모든 반의 PAPS 기록이 엑셀 파일로 내보내졌습니다.');
  } catch (error) {
    logError('엑셀 내보내기 오류:', error);
    showError('엑셀 파일 내보내기 중 오류가 발생했습니다.');
  }
}

export async function handleAllPapsExcelUpload(
  m: PapsPageManager,
  env: PageEnv,
  event: Event,
): Promise<void> {
  const { input, file } = chosenFile(event);
  if (!file) return;
  if (!env.workbook) {
    env.dialogs.alert(NO_LIBRARY);
    // This return comes before the try block, so the finally below does not run for it and the
    // field has to be emptied here.
    clear(input);
    return;
  }
  try {
    const sheets = await sheetsFromBytes(await readFileBytes(env, file));
    // Taken after the file has been awaited, so data reloaded in the meantime is what gets
    // replaced. Nothing is awaited from here to the save.
    const data = m.papsData;
    // Everything is read and checked before a class is replaced.
    const imported = readPapsPageWorkbook(sheets, data, Date.now());
    if (!imported) {
      env.dialogs.alert(`엑셀 파일에서 데이터를 읽을 수 없습니다.\n${NOT_A_PAPS_PAGE_WORKBOOK}`);
      return;
    }
    const { classes, note } = imported;
    data.classes = classes;
    // The earlier active id may belong to a class that is gone, so the first imported class
    // becomes active. This relies on a successful import holding at least one class.
    data.activeClassId = classes[0].id;
    m.saveDataToFirestore();
    m.renderPapsUI();
    showSuccess(`${classes.length}개 반의 PAPS 기록이 가져와졌습니다.${note}`);
  } catch (error) {
    if (isWorkbookError(error)) showError(error.message);
    else {
      logError('엑셀 가져오기 오류:', error);
      showError('엑셀 파일을 읽는 중 오류가 발생했습니다.');
    }
  } finally {
    clear(input);
  }
}

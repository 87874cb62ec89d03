// The record page's workbooks: the roster template, every class out to one file, and a
// roster's students appended to the selected class.
import { logError } from '@/data/logger';
import { cutNamesNote, ImportedNames } from '@/utils/names';
import {
  readRecordRoster,
  RECORD_PAGE_WIDTHS,
  RECORD_PARSE_FAILED,
  RECORD_TEMPLATE_FILE,
  RECORD_TEMPLATE_ROWS,
  RECORD_TEMPLATE_SHEET,
  recordPageFileName,
  recordPageRows,
} from '@/utils/record/pageWorkbook';
import { isWorkbookError } from '@/utils/workbook/errors';
import { fitsDocument, tooLargeToSave } from '@/utils/workbook/saveLimits';
import { makeSheetNames } from '@/utils/workbook/sheetNames';
import type { WriteCell } from '@/utils/workbook';

import type { PageEnv, WorkbookLibrary } from '@/managers/pageEnv';
import { FILE_READ_FAILED, readFileBytes, sheetsFromBytes } from '@/pages/league/files';
import { findRecordClass, type RecordPageManager, tell } from './context';

/**
 * Both writers turn rows into sheets through one helper and pass the finished book to the
 * library's writeFile, while the import reads only the first sheet of the chosen file. The library
 * is taken from env.workbook at call time, and its absence ends the action with a message. An
 * import parses and measures everything first, and only then changes the class, saves it and
 * redraws the table.
 */
const NO_LIBRARY = '엑셀 라이브러리가 로드되지 않았습니다.';

function rosterSheet(XLSX: WorkbookLibrary, rows: WriteCell[][]) {
  // Mapping builds new rows, so shared ones such as the template's stay unchanged; an undefined
  // cell goes out as null.
  const sheet = XLSX.utils.aoa_to_sheet(rows.map((row) => row.map((cell) => cell ?? null)));
  sheet['!cols'] = RECORD_PAGE_WIDTHS.map((wch) => ({ wch }));
  return sheet;
}

export function downloadTemplate(_m: RecordPageManager, env: PageEnv): void {
  const XLSX = env.workbook;
  if (!XLSX) {
    tell(env, 'error', NO_LIBRARY, true);
    return;
  }
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(
    book,
    rosterSheet(XLSX, RECORD_TEMPLATE_ROWS),
    RECORD_TEMPLATE_SHEET,
  );
  XLSX.writeFile(book, RECORD_TEMPLATE_FILE);
}

export function exportAllToExcel(m: RecordPageManager, env: PageEnv): void {
  if (m.classes.length === 0) {
    env.dialogs.alert('내보낼 데이터가 없습니다. 반을 먼저 생성하고 학생을 추가해주세요.');
    return;
  }
  const XLSX = env.workbook;
  if (!XLSX) {
    env.dialogs.alert(NO_LIBRARY);
    return;
  }
  try {
    const book = XLSX.utils.book_new();
    // Names are made for all classes in one call because the library throws on a repeated or
    // overlong sheet name; the result is matched to the classes by index.
    const names = makeSheetNames(m.classes.map((c) => c.name));
    m.classes.forEach((cls, i) => {
      XLSX.utils.book_append_sheet(book, rosterSheet(XLSX, recordPageRows(cls)), names[i]);
    });
    XLSX.writeFile(book, recordPageFileName());
    tell(env, 'success', '전체 교과세특 데이터가 엑셀로 내보내졌습니다.', false);
  } catch (error) {
    logError('[RecordManager] 엑셀 내보내기 오류:', error);
    tell(env, 'error', '엑셀 파일 내보내기 중 오류가 발생했습니다.', true);
  }
}

export async function importExcel(m: RecordPageManager, env: PageEnv, event: Event): Promise<void> {
  const input = (event?.target ?? null) as HTMLInputElement | null;
  const file = input?.files?.[0];
  if (!file) return;
  // Emptying the value lets the user choose the same file again; otherwise the browser would see
  // no change and fire no event.
  const clear = () => {
    if (input) input.value = '';
  };
  if (!m.selectedClassId) {
    tell(env, 'error', '반을 먼저 선택해주세요.', false);
    clear();
    return;
  }
  if (!findRecordClass(m, m.selectedClassId)) return;
  if (!env.workbook) {
    tell(env, 'error', NO_LIBRARY, true);
    clear();
    return;
  }
  // Held in a local because the selection may move to another class during the awaits below.
  const classId = m.selectedClassId;
  try {
    let bytes: Uint8Array;
    // A failed read has its own message, apart from parsing errors; the return still passes
    // through the outer finally.
    try {
      bytes = await readFileBytes(env, file);
    } catch {
      tell(env, 'error', FILE_READ_FAILED, true);
      return;
    }
    const names = new ImportedNames();
    // A book without sheets is treated like an empty sheet.
    const rows = (await sheetsFromBytes(bytes))[0]?.rows ?? [];
    // Everything is read and checked before the class changes.
    const students = readRecordRoster(rows, () => m.uuid(), names);
    // The class the file was chosen for; a reload may have replaced the records meanwhile.
    const cls = findRecordClass(m, classId);
    if (!cls) return;
    // A new array is measured together with the students already there, so a throw here leaves
    // cls.students as it was.
    const all = [...cls.students, ...students];
    if (!fitsDocument({ ...cls, students: all }))
      throw tooLargeToSave(`'${cls.name}' 반의 명렬표가`);
    cls.students = all;
    m.saveRecordClasses(true);
    m.renderRecordSheet(cls);
    tell(
      env,
      'success',
      `${students.length}명의 학생 데이터를 불러왔습니다.${cutNamesNote(names.cut)}`,
      true,
    );
  } catch (error) {
    // Workbook errors, the size refusal among them, carry text meant for the user; anything else
    // is logged and shown as the general parsing message.
    if (isWorkbookError(error)) tell(env, 'error', error.message, true);
    else {
      logError('[RecordManager] 엑셀 파싱 오류:', error);
      tell(env, 'error', RECORD_PARSE_FAILED, true);
    }
  } finally {
    clear();
  }
}

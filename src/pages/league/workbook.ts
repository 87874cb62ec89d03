// The league page's workbook exchange: every class's standings and games out to one file, and
// a whole league back in from such a file, and only such a file, after a confirmation.
import {
  setInnerHTMLSafe,
  showError,
  showInfoToast,
  showSuccess,
} from '@/data/messages/webAdapter';
import {
  LEAGUE_PAGE_COLUMN_WIDTHS,
  leaguePageFileName,
  leaguePageSheets,
  readLeaguePageWorkbook,
} from '@/utils/league/pageWorkbook';
import { NOT_A_LEAGUE_WORKBOOK } from '@/utils/league/sheetRows';
import { checkLeagueStorable } from '@/utils/league/storable';
import { isWorkbookError } from '@/utils/workbook/errors';

import type { PageEnv } from '@/managers/pageEnv';
import { html } from '@/pages/dom/markup';
import { byId, type LeaguePageManager, startSave } from './context';
import { FILE_READ_FAILED, readFileBytes, sheetsFromBytes } from './files';

const NO_LIBRARY = '엑셀 라이브러리가 로드되지 않았습니다.';

export function exportAllLeaguesToExcel(m: LeaguePageManager, env: PageEnv | null): void {
  const XLSX = env?.workbook;
  if (!env || !XLSX) {
    showInfoToast(NO_LIBRARY);
    return;
  }
  if (m.leagueData.classes.length === 0) {
    showInfoToast('내보낼 반이 없습니다.');
    return;
  }
  try {
    const book = XLSX.utils.book_new();
    for (const sheet of leaguePageSheets(m.leagueData)) {
      const ws = XLSX.utils.aoa_to_sheet(sheet.rows);
      ws['!cols'] = LEAGUE_PAGE_COLUMN_WIDTHS.map((wch) => ({ wch }));
      XLSX.utils.book_append_sheet(book, ws, sheet.name);
    }
    XLSX.writeFile(book, leaguePageFileName());
    showSuccess('모든 반의 경기 기록이 엑셀 파일로 내보내졌습니다.');
  } catch (error) {
    m.logError('엑셀 내보내기 오류:', error);
    showError('엑셀 파일 내보내기 중 오류가 발생했습니다.');
  }
}

function clearInput(input: HTMLInputElement | null): void {
  if (input) input.value = '';
}

export async function handleAllLeaguesExcelUpload(
  m: LeaguePageManager,
  env: PageEnv | null,
  event: Event,
): Promise<void> {
  const input = (event?.target ?? null) as HTMLInputElement | null;
  const file = input?.files?.[0];
  if (!file) return;
  if (!env?.workbook) {
    showInfoToast(NO_LIBRARY);
    return;
  }
  let bytes: Uint8Array;
  try {
    bytes = await readFileBytes(env, file);
  } catch {
    showError(FILE_READ_FAILED);
    clearInput(input);
    return;
  }
  try {
    const data = m.leagueData;
    const imported = readLeaguePageWorkbook(await sheetsFromBytes(bytes), {
      now: Date.now(),
      current: data,
    });
    const count = imported.classes.length;
    // Another layout (the app's own league workbook included) would replace the whole league
    // with nonsense: it is refused before anything is asked.
    if (count === 0) {
      env.dialogs.alert(NOT_A_LEAGUE_WORKBOOK);
      clearInput(input);
      return;
    }
    // A league one save could not store would show here and then fail to save.
    try {
      checkLeagueStorable(imported);
    } catch (error) {
      if (!isWorkbookError(error)) throw error;
      env.dialogs.alert(error.message);
      clearInput(input);
      return;
    }
    const question = `엑셀 파일에서 ${count}개의 반 데이터를 찾았습니다.\n\n기존 데이터를 모두 교체하시겠습니까?`;
    if (!env.dialogs.confirm(question)) {
      clearInput(input);
      return;
    }
    // The manager may have been handed a newer section while the file was read.
    const live = m.leagueData;
    live.classes = imported.classes;
    live.students = imported.students;
    live.games = imported.games;
    live.selectedClassId = null;
    startSave(m);
    m.renderClassList();
    const content = byId(env, 'content-wrapper');
    if (content) {
      setInnerHTMLSafe(
        content,
        html`<div class="placeholder-content">
          <h2>리그전 수업 관리</h2>
          <p>반을 선택하여 경기 기록을 확인하거나 수정하세요.</p>
        </div>`.text,
      );
    }
    showSuccess(`${count}개의 반 데이터가 성공적으로 불러와졌습니다.`);
    clearInput(input);
  } catch (error) {
    m.logError('엑셀 파일 읽기 오류:', error);
    showError('엑셀 파일 읽기 중 오류가 발생했습니다. 파일 형식을 확인해주세요.');
    clearInput(input);
  }
}

// The host's tool for the league page: re-linking the selected class's games to its players
// from a league workbook written earlier by the page.
import { logError } from '@/data/logger';
import { el } from '@/pages/dom/dom';
import type { ManagerRegistry } from '@/root/startup/managers';

import type { Toaster } from './toasts';

export interface LeagueTools {
  setVisible(visible: boolean): void;
}

/**
 * The league manager is read from the registry when a file is chosen, not when the block is built,
 * so a manager registered later is still found.
 */
export function createLeagueTools(
  doc: Document,
  holder: HTMLElement,
  registry: ManagerRegistry,
  toaster: Toaster,
): LeagueTools {
  const input = el(doc, 'input', {
    id: 'repairLeagueGamesExcel',
    attrs: { type: 'file', accept: '.xlsx, .xls', 'aria-label': '경기 선수 복구용 엑셀 파일 선택' },
    style: { display: 'none' },
  });
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    const manager = registry.leagueManager;
    // Cancelling the file picker leaves no file, so nothing is repaired and no toast appears.
    if (!file || !manager) return;
    manager
      .repairGamesFromExcel(file)
      .then(() => {
        toaster.show('success', '엑셀 파일로 경기의 선수 정보를 확인했습니다.');
        // The redraw waits until the repair has resolved, so the league page is drawn from the
        // re-linked games and not from the state before them.
        manager.renderLeagueUI();
      })
      .catch((error: unknown) => {
        logError('[PageHost] 경기 선수 복구 실패:', error);
        toaster.show('error', error instanceof Error ? error.message : String(error));
      })
      .finally(() => {
        // Runs after success and failure alike. A browser fires change when the selection differs,
        // so without this reset picking the same workbook again would do nothing.
        input.value = '';
      });
  });
  // The file input itself is hidden; the label opens its picker. Its "for" attribute must
  // therefore stay equal to the input's id.
  const block = el(
    doc,
    'div',
    { className: 'league-tools' },
    el(
      doc,
      'label',
      {
        className: 'btn',
        title: '경기의 선수 연결이 끊어졌을 때, 이전에 내보낸 엑셀 파일로 다시 연결합니다.',
        attrs: { for: 'repairLeagueGamesExcel' },
      },
      '경기 선수 복구 (엑셀)',
    ),
    input,
  );
  holder.appendChild(block);
  return {
    setVisible(visible) {
      block.style.display = visible ? '' : 'none';
    },
  };
}

// The host's own page globals: publishing a shared view, the all-classes schedule page and
// printing. New windows are filled as DOM, so names stay text there too.
import { logError } from '@/data/logger';
import { getPageGlobals } from '@/data/pageGlobals';
import type { LeagueData } from '@/data/types';
import { el } from '@/pages/dom/dom';
import type { ManagerRegistry } from '@/root/startup/managers';
import { idsMatch } from '@/utils/league/pageRules';
import { leagueSharing } from '@/utils/sharing/leagueSharing';
import { SHARE_BASE_MISSING } from '@/utils/sharing/addresses';
import { tournamentSharing } from '@/utils/sharing/tournamentSharing';

import type { HostActions } from './globalsTable';
import { showSharePanel } from './sharePanel';
import { PRINT_STYLES } from './styles';
import type { Toaster } from './toasts';

/**
 * Shown by the actions below when openDocumentWindow returns null.
 */
export const POPUP_BLOCKED = '새 창을 열 수 없습니다. 브라우저의 팝업 차단을 해제해주세요.';

/** Opens a new window holding the title and the nodes (copied), and optionally prints it. */
export function openDocumentWindow(
  win: Window,
  title: string,
  build: (doc: Document) => Node[],
  print: boolean,
): Window | null {
  // The browser returns null when it blocks the pop-up, and callers have to handle that. Opening
  // straight from a click, with no await before it, is what pop-up blockers normally accept.
  const opened = win.open('', '_blank');
  if (!opened) return null;
  const doc = opened.document;
  doc.title = title;
  const style = doc.createElement('style');
  style.textContent = PRINT_STYLES;
  doc.head.appendChild(style);
  // The builder gets the new window's document, so its nodes are created in or imported into the
  // document that will hold them.
  doc.body.replaceChildren(el(doc, 'h1', {}, title), ...build(doc));
  // Printing comes last because the print dialog takes the document as it stands at that moment.
  if (print) {
    opened.focus();
    opened.print();
  }
  return opened;
}

/**
 * Gives undefined both when there is no league data and when the selected id belongs to no class,
 * so callers need one check for the two cases.
 */
function selectedLeagueClass(league: LeagueData | undefined) {
  if (!league) return undefined;
  return league.classes.find((c) => c.id === league.selectedClassId);
}

/** A read-only schedule table of one class, built from the data. */
export function scheduleTable(doc: Document, league: LeagueData, classId: number): HTMLElement {
  // Names are looked up among this class's students only. A player id that matches none of them,
  // such as one of a removed student, appears as "-".
  const players = league.students.filter((s) => idsMatch(s.classId, classId));
  const nameOf = (id: unknown) => players.find((p) => idsMatch(p.id, id))?.name ?? '-';
  const games = league.games.filter((g) => idsMatch(g.classId, classId));
  if (games.length === 0) return el(doc, 'p', {}, '생성된 경기가 없습니다.');
  // Tests for null and undefined rather than falsiness, so a score of 0 is printed as "0" while an
  // unset score leaves the cell blank.
  const cell = (text: unknown) =>
    el(doc, 'td', {}, text === null || text === undefined ? '' : String(text));
  return el(
    doc,
    'table',
    {},
    el(
      doc,
      'thead',
      {},
      el(
        doc,
        'tr',
        {},
        ...['#', '선수 1', '점수', '점수', '선수 2', '상태'].map((h) => el(doc, 'th', {}, h)),
      ),
    ),
    el(
      doc,
      'tbody',
      {},
      ...games.map((g, i) =>
        el(
          doc,
          'tr',
          {},
          cell(i + 1),
          cell(nameOf(g.player1Id)),
          cell(g.player1Score),
          cell(g.player2Score),
          cell(nameOf(g.player2Id)),
          cell(g.isCompleted ? '완료' : '대기'),
        ),
      ),
    ),
  );
}

/**
 * Keeps the registry, not the managers in it. Each action reads its manager when it is called and
 * so reaches the one present then.
 */
export function createHostActions(
  win: Window,
  registry: ManagerRegistry,
  toaster: Toaster,
): HostActions {
  const doc = win.document;

  // Saves the shared copy first and builds the address from the id that the save returns. A league
  // address goes to the clipboard, a tournament address to the share panel. Another kind does
  // nothing, and a failed save rejects to shareView.
  async function publish(kind: unknown): Promise<void> {
    const access = getPageGlobals()?.firebase;
    let url: string;
    if (kind === 'league') {
      const league = registry.leagueManager?.getLeagueData();
      const cls = selectedLeagueClass(league);
      if (!league || !cls) {
        toaster.show('error', '반을 먼저 선택해주세요.');
        return;
      }
      // The full student and game lists are passed along with the chosen class, not lists narrowed
      // to it here.
      const id = await leagueSharing.saveSharedLeague(access, cls, league.students, league.games);
      url = leagueSharing.generateShareUrl(id);
    } else if (kind === 'tournament') {
      const data = registry.tournamentManager?.getTournamentData();
      const tournament = data?.tournaments.find((t) => t.id === data.activeTournamentId);
      if (!tournament) {
        toaster.show('error', '토너먼트를 먼저 선택해주세요.');
        return;
      }
      url = tournamentSharing.generateShareUrl(
        await tournamentSharing.saveSharedTournament(access, tournament),
      );
      // The panel offers the address and its QR image, and copying waits for the user's click
      // there. The return below therefore skips the clipboard step that follows for a league.
      showSharePanel(
        doc,
        {
          title: `${tournament.name} 대진표 공유`,
          pageUrl: url,
          // The encoder comes from the chunk the app's share dialogs load it from.
          qrUrl: (await import('@/utils/sharing/qrImage')).qrImageAddress(url),
        },
        (text) => void copyAddress(text),
      );
      return;
    } else return;
    // Only the league branch gets here. Without an address there is nothing to copy, so the user
    // is told that the share base is missing.
    if (!url) toaster.show('info', SHARE_BASE_MISSING);
    else await copyAddress(url);
  }

  // Writing to the clipboard can be refused, for instance without permission or focus. The address
  // is then shown in the message for copying by hand, and the promise does not reject for that
  // reason.
  async function copyAddress(url: string): Promise<void> {
    try {
      await win.navigator.clipboard.writeText(url);
      toaster.show('success', `공유 링크를 복사했습니다: ${url}`);
    } catch {
      toaster.show('info', `공유 링크: ${url}`);
    }
  }

  return {
    // The schedule and the standings are one result page.
    shareView(kind) {
      // shareView returns nothing to its caller, so a rejection from publish has to be caught here
      // to reach the log and the user.
      publish(kind).catch((error: unknown) => {
        logError('[PageHost] 공유 실패:', error);
        toaster.show(
          'error',
          `공유하지 못했습니다: ${error instanceof Error ? error.message : String(error)}`,
        );
      });
    },
    shareAllClassesSchedule() {
      const league = registry.leagueManager?.getLeagueData();
      if (!league || league.classes.length === 0) {
        toaster.show('info', '공유할 반이 없습니다.');
        return;
      }
      // Each class adds a heading and a table, and flatMap joins the pairs into one list: two
      // classes give four nodes in class order.
      const opened = openDocumentWindow(
        win,
        '모든 반 경기 일정',
        (d) =>
          league.classes.flatMap((cls) => [
            el(d, 'h2', {}, cls.name ?? ''),
            scheduleTable(d, league, cls.id),
          ]),
        false,
      );
      if (!opened) toaster.show('error', POPUP_BLOCKED);
    },
    printRankings() {
      const cls = selectedLeagueClass(registry.leagueManager?.getLeagueData());
      // The standings are taken as drawn on the page, so this works only while that table is in
      // the document.
      const table = doc.querySelector('#rankingsTableContainer table');
      if (!cls || !table) {
        toaster.show('info', '인쇄할 순위표가 없습니다.');
        return;
      }
      // importNode makes a deep copy for the new document, and the table on the page stays where
      // it is.
      const opened = openDocumentWindow(
        win,
        `${cls.name} 순위표`,
        (d) => [d.importNode(table, true)],
        true,
      );
      if (!opened) toaster.show('error', POPUP_BLOCKED);
    },
    printBracket() {
      // Without a bracket element the whole main area is printed instead.
      const bracket =
        doc.querySelector('.bracket-container') ?? doc.getElementById('content-wrapper');
      if (!bracket) return;
      const data = registry.tournamentManager?.getTournamentData();
      const name = data?.tournaments.find((t) => t.id === data.activeTournamentId)?.name;
      const title = name ? `${name} 대진표` : '대진표';
      const opened = openDocumentWindow(win, title, (d) => [d.importNode(bracket, true)], true);
      if (!opened) toaster.show('error', POPUP_BLOCKED);
    },
  };
}

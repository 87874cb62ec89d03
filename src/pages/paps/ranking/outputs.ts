// Where an open ranking can go: a stored snapshot with its link, a printed table, clipboard text
// and a picture. Print page and dialog are built as elements, so names stay text everywhere.
import { logError } from '@/data/logger';
import { getPageGlobals } from '@/data/pageGlobals';
import {
  calculateRanks,
  isMarked,
  NO_AVERAGE,
  type RankingRecord,
  rankingShareLink,
  rankingText,
  shareText,
  valueText,
} from '@/utils/paps/pageRanking';
import { requireSignedInUid, requireWriteAccess } from '@/utils/sharing/access';

import type { PageEnv } from '@/managers/pageEnv';
import { el } from '@/pages/dom/dom';
import { byId, hide, type PapsPageManager, show } from '../context';

/**
 * Collection that receives the snapshots. The link carries the id alone, so whoever opens it has
 * to know this name.
 */
export const SHARED_RANKINGS = 'sharedRankings';
export const RANKING_TITLE = 'PAPS 순위표';
export const POPUP_BLOCKED =
  '팝업이 차단되어 인쇄할 수 없습니다. 브라우저 설정에서 팝업을 허용해주세요.';
/**
 * Wait between filling the print window and opening its print dialog, which gives the browser a
 * chance to lay out the new elements first.
 */
export const PRINT_DELAY_MS = 250;

/**
 * Takes the average from the page instead of computing it again, so the outputs repeat exactly
 * what the user sees. The fallback applies when the element is missing; an element without text
 * gives an empty string.
 */
const averageOf = (env: PageEnv): string => {
  const element = byId(env, 'avg-record-display');
  return element ? (element.textContent ?? '') : NO_AVERAGE;
};

const view = (env: PageEnv): Window | null => env.document.defaultView;

// The page-wide click that closes the menu, one per manager.
const pageClicks = new WeakMap<PapsPageManager, () => void>();

/**
 * Safe to call again after each refresh, and it has to be: the handlers close over the records
 * they were given. Assigning onclick replaces the former handler, so one click still runs one
 * action, with the latest list.
 */
export function setupShareControls(
  m: PapsPageManager,
  env: PageEnv,
  records: RankingRecord[],
  studentName: string,
): void {
  const ids = ['share-btn', 'share-menu', 'realtime-share-btn', 'copy-text-btn', 'copy-image-btn'];
  const [button, menu, realtime, text, image] = ids.map((id) => byId(env, id));
  // All five elements or none: a partly present menu gets no handlers at all.
  if (!button || !menu || !realtime || !text || !image) return;
  button.onclick = (event) => {
    // Without this the same click would go on to the document, where closeMenu would hide the menu
    // that was just opened.
    event.stopPropagation();
    if (menu.style.display === 'none') show(menu);
    else hide(menu);
  };
  // Hides the menu before the action starts, so it does not stay open while a share is being
  // stored. The promise is dropped here, so each action has to report its own failures.
  const choose = (run: () => unknown) => () => {
    hide(menu);
    void run();
  };
  realtime.onclick = choose(() => m.createRealtimeShare(records, studentName));
  text.onclick = choose(() => m.copyRankingAsText(records, studentName));
  image.onclick = choose(() => m.saveRankingAsImage(records, studentName));
  // Listeners on the document add up, unlike onclick, and can be removed only through the same
  // function object. Hence the former one is kept per manager and taken off first.
  const previous = pageClicks.get(m);
  if (previous) env.document.removeEventListener('click', previous);
  // Looks the menu up at click time, so it acts on the element that is in the page by then.
  const closeMenu = () => hide(byId(env, 'share-menu'));
  pageClicks.set(m, closeMenu);
  env.document.addEventListener('click', closeMenu);
}

/**
 * Runs strictly in order: check access, store, copy the link, show the dialog. An error at any
 * step skips the rest and ends in one log entry and one alert; the promise itself does not reject.
 */
export async function createRealtimeShare(
  m: PapsPageManager,
  env: PageEnv,
  records: RankingRecord[],
  studentName: string,
): Promise<void> {
  try {
    const access = getPageGlobals()?.firebase;
    const { db, doc, setDoc } = requireWriteAccess(access);
    // The store takes a snapshot only from a signed-in teacher, recorded as its creator.
    const creatorUid = requireSignedInUid(access);
    const shareId = m.generateShareId();
    // One moment for both fields, so a new snapshot has equal creation and update times.
    const now = new Date();
    // Copies just record and name out of each entry, so whatever else an entry holds stays out of
    // the shared document. The write is awaited so that no link is handed out before its document
    // exists.
    await setDoc(doc(db, SHARED_RANKINGS, shareId), {
      id: shareId,
      title: RANKING_TITLE,
      avgRecord: averageOf(env),
      records: records.map((entry) => ({ record: entry.record, name: entry.name })),
      personalName: studentName,
      createdAt: now,
      lastUpdated: now,
      creatorUid,
    });
    const win = view(env);
    if (!win) throw new Error('no page window');
    const link = rankingShareLink(win.location, shareId);
    await win.navigator.clipboard.writeText(link);
    m.showShareSuccessModal(link, shareId);
  } catch (error) {
    logError('실시간 공유 생성 실패:', error);
    env.dialogs.alert('실시간 공유 생성에 실패했습니다.');
  }
}

/**
 * Link and id go in as child text, not as markup. Nothing waits for the dialog to close.
 */
export function showShareSuccessModal(
  _m: PapsPageManager,
  env: PageEnv,
  link: string,
  shareId: string,
): void {
  const doc = env.document;
  const ok = el(doc, 'button', { className: 'btn btn-primary', attrs: { type: 'button' } }, '확인');
  const box = el(
    doc,
    'div',
    {
      className: 'ranking-share-box',
      attrs: { role: 'dialog', 'aria-modal': 'true' },
      style: {
        background: '#fff',
        'border-radius': '12px',
        padding: '24px',
        width: '90%',
        'max-width': '500px',
        'box-sizing': 'border-box',
      },
    },
    el(doc, 'h3', {}, '✅ 실시간 공유 생성 완료!'),
    el(doc, 'p', {}, '공유 링크가 클립보드에 복사되었습니다.'),
    el(
      doc,
      'p',
      {},
      '공유 링크:',
      el(
        doc,
        'code',
        { style: { display: 'block', 'font-family': 'monospace', 'word-break': 'break-all' } },
        link,
      ),
    ),
    el(
      doc,
      'p',
      {},
      '공유 ID:',
      el(doc, 'strong', {}, shareId),
      el(doc, 'small', { style: { display: 'block' } }, '이 ID로 언제든지 접근할 수 있습니다.'),
    ),
    ok,
  );
  // The box sits inside this full-screen layer, so removing the layer takes the dialog and its
  // listeners with it.
  const layer = el(
    doc,
    'div',
    {
      className: 'ranking-share-modal',
      style: {
        position: 'fixed',
        inset: '0',
        background: 'rgba(0, 0, 0, 0.5)',
        display: 'flex',
        'align-items': 'center',
        'justify-content': 'center',
        'z-index': '2147483647',
      },
    },
    box,
  );
  ok.addEventListener('click', () => layer.remove());
  layer.addEventListener('click', (event) => {
    // Clicks on the box or its content bubble up to here too; comparing the target keeps them from
    // closing the dialog.
    if (event.target === layer) layer.remove();
  });
  doc.body.appendChild(layer);
}

/**
 * The new window has none of the page's style sheets, so all its styling is in here. The highlight
 * rule must stay after the striped one: both are equally specific, and the later rule wins on even
 * rows.
 */
const PRINT_STYLES = [
  '@page { margin: 1cm; }',
  'body { font-family: sans-serif; }',
  'h1, .average, .printed { text-align: center; }',
  '.printed { font-size: 12px; color: #666; }',
  'table { width: 100%; border-collapse: collapse; }',
  'th, td { border: 1px solid #ccc; padding: 6px; text-align: center; }',
  'tr:nth-child(even) td { background: #f5f5f5; }',
  'tr.highlight td { background: #fff3c4; font-weight: bold; }',
].join('\n');

export function printRankingTable(
  _m: PapsPageManager,
  env: PageEnv,
  records: RankingRecord[],
  studentName: string,
): void {
  // Ranks run parallel to the records, so index i below joins an entry to its rank.
  const ranks = calculateRanks(records);
  // Opened directly in the click, before any waiting, since browsers tend to block windows opened
  // later. A page without a window ends in the same alert as a blocked pop-up.
  const opened = view(env)?.open('', '_blank');
  if (!opened) {
    env.dialogs.alert(POPUP_BLOCKED);
    return;
  }
  const doc = opened.document;
  doc.title = RANKING_TITLE;
  doc.head.append(
    el(doc, 'meta', { attrs: { charset: 'utf-8' } }),
    el(doc, 'style', {}, PRINT_STYLES),
  );
  // The rows are created by the new window's document and cover the whole list, not just the page
  // on screen.
  const rows = records.map((entry, i) =>
    el(
      doc,
      'tr',
      { className: isMarked(entry.name, studentName) ? 'highlight' : '' },
      el(doc, 'td', {}, `${ranks[i]}위`),
      el(doc, 'td', {}, entry.name),
      el(doc, 'td', {}, valueText(entry.record)),
      el(doc, 'td', {}, `${shareText(ranks[i], records.length)}%`),
    ),
  );
  doc.body.replaceChildren(
    el(doc, 'h1', {}, `🏆 ${RANKING_TITLE}`),
    el(doc, 'p', { className: 'average' }, averageOf(env)),
    el(
      doc,
      'table',
      {},
      el(
        doc,
        'thead',
        {},
        el(doc, 'tr', {}, ...['순위', '이름', '기록', '상위%'].map((t) => el(doc, 'th', {}, t))),
      ),
      el(doc, 'tbody', {}, ...rows),
    ),
    el(doc, 'p', { className: 'printed' }, `인쇄일시: ${new Date().toLocaleString('ko-KR')}`),
  );
  doc.close();
  setTimeout(() => {
    opened.focus();
    opened.print();
  }, PRINT_DELAY_MS);
}

/**
 * A missing clipboard is turned into an error, so it ends in the same alert as a refused write.
 * The success alert stands after the try block and is reached only once the text has been written.
 */
export async function copyRankingAsText(
  _m: PapsPageManager,
  env: PageEnv,
  records: RankingRecord[],
  studentName: string,
): Promise<void> {
  const text = rankingText(records, studentName, averageOf(env));
  try {
    const clipboard = view(env)?.navigator.clipboard;
    if (!clipboard) throw new Error('no clipboard');
    await clipboard.writeText(text);
  } catch {
    env.dialogs.alert('클립보드 복사에 실패했습니다.');
    return;
  }
  env.dialogs.alert('순위표가 클립보드에 복사되었습니다!');
}

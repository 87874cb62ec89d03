// The league page's frame: sidebar (title, new-class form, class cards, workbook block) and the
// main area (placeholder, or the dashboard of the selected class).
import { setInnerHTMLSafe, showError } from '@/data/messages/webAdapter';
import type { LeagueClass } from '@/data/types';

import type { PageEnv } from '@/managers/pageEnv';
import { afterFrames, el, replaceContent } from '@/pages/dom/dom';
import { pageFunction } from '@/pages/dom/globals';
import { html } from '@/pages/dom/markup';
import { byId, callLeagueHandle, callPageFunction, type LeaguePageManager } from './context';
import { renderDeferredDone, renderStart, renderSyncDone } from './timing';

/**
 * Together with the retry count this bounds the wait: 20 retries of 50 ms give up about 1000 ms
 * after the first look-up.
 */
export const HOLDER_WAIT_MS = 50;
export const HOLDER_WAIT_RETRIES = 20;
const OTHER_WORKBOOK_BLOCKS = ['progress-excel-actions', 'paps-excel-actions'];
/**
 * The name serves both as the block's class and as the key by which the next drawing finds and
 * removes it, so the two uses must stay the same.
 */
export const LEAGUE_WORKBOOK_BLOCK = 'league-excel-actions';

/**
 * Must run before drawClassForm, which appends. Without it every drawing would add another form
 * and repeat the ids className and createLeagueClassBtn.
 */
export function cleanupSidebar(env: PageEnv): void {
  byId(env, 'sidebar-form-container')?.replaceChildren();
}

/** Removes every element marked with one of the classes. */
function removeMarked(env: PageEnv, classNames: readonly string[]): void {
  for (const name of classNames) {
    // getElementsByClassName returns a live collection that shrinks as nodes are removed. Looping
    // over it directly would skip elements, so it is copied to an array first.
    for (const node of Array.from(env.document.getElementsByClassName(name))) node.remove();
  }
}

/**
 * Builds the form, appends it and wires it in two steps: the Enter key at once, the button two
 * frames later. It expects an emptied container and does not clear it itself.
 */
function drawClassForm(m: LeaguePageManager, env: PageEnv): void {
  const doc = env.document;
  const container = byId(env, 'sidebar-form-container');
  if (!container) {
    m.logError('❌ sidebar-form-container 요소를 찾을 수 없음');
    return;
  }
  const first = m.leagueData.classes.length === 0;
  const form = el(
    doc,
    'div',
    { className: first ? 'sidebar-form intro-highlight' : 'sidebar-form' },
    el(doc, 'input', {
      id: 'className',
      attrs: { type: 'text', placeholder: '새로운 반(팀) 이름', autocomplete: 'off' },
    }),
    el(
      doc,
      'button',
      {
        id: 'createLeagueClassBtn',
        className: 'btn btn-primary',
        title: '새로운 리그를 목록에 추가합니다.',
      },
      '추가',
    ),
  );
  const wrapper = el(
    doc,
    'div',
    { className: first ? 'intro-container intro-container-active' : 'intro-container' },
    form,
    el(doc, 'div', { className: 'intro-arrow', attrs: { 'aria-hidden': 'true' } }, '⬅'),
  );
  container.appendChild(wrapper);
  // The input is new in each drawing, so this listener cannot pile up on an old one.
  byId(env, 'className')?.addEventListener('keydown', (event) => {
    if ((event as KeyboardEvent).key === 'Enter') callLeagueHandle(m, 'createClass');
  });

  // Two drawings in quick succession queue two callbacks that both find the newest button by id.
  // The second replaces the copy made by the first, listener included, so one click still runs
  // createClass once.
  afterFrames(doc, 2, () => {
    const button = byId(env, 'createLeagueClassBtn');
    if (!button) {
      m.logError('❌ createLeagueClassBtn 요소를 찾을 수 없음');
      return;
    }
    // A fresh copy carries no handler of an earlier drawing.
    const fresh = button.cloneNode(true) as HTMLElement;
    button.replaceWith(fresh);
    fresh.addEventListener('click', () => callLeagueHandle(m, 'createClass'));
  });
}

/**
 * Shows the list at once and again one frame later, in case something hid it in between. The
 * second step is skipped if the body has the progress-mode class by then. An inline important
 * value also outranks the stylesheets' display rules.
 */
function showListContainer(env: PageEnv): void {
  const show = () =>
    byId(env, 'sidebar-list-container')?.style.setProperty('display', 'flex', 'important');
  show();
  afterFrames(env.document, 1, () => {
    if (!env.document.body.classList.contains('progress-mode')) show();
  });
}

function drawWorkbookBlock(m: LeaguePageManager, env: PageEnv): void {
  const doc = env.document;
  removeMarked(env, [LEAGUE_WORKBOOK_BLOCK]);
  const aside = doc.querySelector('aside');
  if (!aside) return;
  // The file input stays hidden and is opened by the label below through its for attribute, so the
  // id must match there. The handler's result is discarded with void, so nothing here waits for
  // the upload.
  const input = el(doc, 'input', {
    id: 'importAllLeaguesExcel',
    attrs: { type: 'file', accept: '.xlsx, .xls', 'aria-label': '엑셀 파일 선택' },
    style: { display: 'none' },
    on: { change: (event) => void m.handleAllLeaguesExcelUpload(event) },
  });
  const block = el(
    doc,
    'div',
    { className: `${LEAGUE_WORKBOOK_BLOCK} excel-actions` },
    el(
      doc,
      'button',
      {
        id: 'exportAllLeaguesBtn',
        className: 'btn btn-excel',
        attrs: { 'aria-label': '모든 반의 경기 기록을 엑셀 파일로 내보내기' },
        on: { click: () => m.exportAllLeaguesToExcel() },
      },
      '모든 반 경기 기록 엑셀로 내보내기',
    ),
    el(
      doc,
      'label',
      {
        className: 'btn btn-excel',
        attrs: {
          for: 'importAllLeaguesExcel',
          'aria-label': '엑셀 파일에서 모든 반의 경기 기록을 가져오기',
        },
      },
      '모든 반 경기 기록 엑셀에서 가져오기',
    ),
    input,
  );
  // A footer inside the aside is preferred, then one anywhere in the document. The block goes into
  // the footer's own parent, which may lie outside the aside; with no footer it ends the aside.
  const footer = aside.querySelector('.sidebar-footer') ?? doc.querySelector('.sidebar-footer');
  if (footer?.parentNode) footer.parentNode.insertBefore(block, footer);
  else aside.appendChild(block);
}

function drawPlaceholder(m: LeaguePageManager, env: PageEnv): void {
  const content = byId(env, 'content-wrapper');
  if (!content) {
    m.logError('❌ content-wrapper 요소를 찾을 수 없음');
    return;
  }
  // The markup is fixed text with no league data in it. Names typed by the user are drawn through
  // el instead.
  setInnerHTMLSafe(
    content,
    html`<div class="placeholder-content">
      <h2>반을 선택하여 시작하세요</h2>
      <p>왼쪽에서 반을 선택하거나 새로 만들어주세요.</p>
    </div>`.text,
  );
}

/**
 * Draws the whole page from m.leagueData. The form container is cleared before the form is
 * appended, and foreign workbook blocks go before the league's own is placed. The list and
 * dashboard are drawn through the manager's methods. Button wiring and the tables follow in later
 * frames, so the page is not complete when this returns.
 */
export function renderLeagueUI(m: LeaguePageManager, env: PageEnv): void {
  const started = renderStart(env.document);
  try {
    cleanupSidebar(env);
    const title = byId(env, 'sidebarTitle');
    if (title) title.textContent = '리그전 목록';
    else m.logError('❌ sidebarTitle 요소를 찾을 수 없음');
    drawClassForm(m, env);
    removeMarked(env, OTHER_WORKBOOK_BLOCKS);
    showListContainer(env);
    drawWorkbookBlock(m, env);
    m.renderClassList();
    const data = m.leagueData;
    // Looked up afresh in each drawing, so an id left over from a removed class finds nothing and
    // leads to the placeholder.
    const selected = data.classes.find((c) => c.id === data.selectedClassId);
    if (selected) m.renderLeagueDashboard(selected);
    else drawPlaceholder(m, env);
    renderSyncDone(env.document, started, selected !== undefined);
  } catch (error) {
    // The error is logged and thrown on, so the caller still learns of the failure. Parts drawn
    // before it stay on the page, and the finishing time is not recorded.
    m.logError('❌ LeagueManager.renderLeagueUI() 오류:', error);
    throw error;
  }
}

function cardButton(doc: Document, title: string, extra: string): HTMLButtonElement {
  return el(
    doc,
    'button',
    { className: `icon-btn ${extra}`, title, attrs: { type: 'button' } },
    title,
  );
}

/**
 * Builds every card first, swaps the whole list in one step, then wires the cards two frames
 * later. Player counts and markers are worked out anew from the data each time.
 */
export function renderClassList(m: LeaguePageManager, env: PageEnv): void {
  const doc = env.document;
  const list = byId(env, 'sidebar-list-container');
  if (!list) {
    m.logError('sidebar-list-container 요소를 찾을 수 없음');
    return;
  }
  const data = m.leagueData;
  const cards = data.classes.map((cls) => {
    // A missing id becomes empty text: such a card is never marked active, and wireCard leaves it
    // without listeners. An id of 0 becomes "0" and counts as a normal id.
    const id = cls.id === null || cls.id === undefined ? '' : String(cls.id);
    const count = data.students.filter((s) => s.classId === cls.id).length;
    // Both sides are compared as text, so a selected "10" also marks class 10. The check for empty
    // text keeps a card without an id from matching an empty selection.
    const active = id !== '' && id === String(data.selectedClassId);
    const hasNote = typeof cls.note === 'string' && cls.note.trim() !== '';
    const buttons = [
      cardButton(doc, '메모', hasNote ? 'note-btn has-note' : 'note-btn'),
      cardButton(doc, '수정', 'edit-btn'),
      cardButton(doc, '삭제', 'delete-btn'),
    ];
    for (const button of buttons) button.setAttribute('data-class-id', id);
    return el(
      doc,
      'div',
      { className: active ? 'list-card active' : 'list-card', attrs: { 'data-class-id': id } },
      el(
        doc,
        'div',
        { className: 'list-card-info' },
        el(doc, 'span', { className: 'list-card-name' }, cls.name ?? ''),
        el(doc, 'span', { className: 'list-card-count' }, `${count}명`),
      ),
      el(doc, 'div', { className: 'list-card-actions' }, ...buttons),
    );
  });
  replaceContent(list, ...cards);
  // The callback holds the cards of its own drawing. If another drawing replaced them meanwhile,
  // it wires detached cards and the newer ones get their own callback, so no card is wired twice.
  afterFrames(doc, 2, () => {
    for (const card of cards) wireCard(m, card);
  });
}

function wireCard(m: LeaguePageManager, card: HTMLElement): void {
  const raw = card.getAttribute('data-class-id');
  if (!raw) return;
  // parseInt keeps the leading whole number: "20" and "20.7" both give 20.
  const whole = parseInt(raw, 10);
  // The buttons are told apart by position alone, so this order must match the note, edit, delete
  // order in renderClassList.
  const [note, edit, del] = Array.from(
    card.querySelectorAll<HTMLElement>('.list-card-actions button'),
  );
  card.addEventListener('click', () => m.selectClass(whole));
  note?.addEventListener('click', (event) => {
    // Without this the click would bubble to the card and also select the class.
    event.stopPropagation();
    callPageFunction(m, 'editClassNote', whole);
  });
  edit?.addEventListener('click', (event) => {
    event.stopPropagation();
    callPageFunction(m, 'editClassName', whole);
  });
  if (!del) return;
  // The clone keeps the attributes, data-class-id among them, but no listeners. The listener must
  // therefore go on the clone, after the swap.
  const fresh = del.cloneNode(true) as HTMLElement;
  del.replaceWith(fresh);
  fresh.addEventListener('click', (event) => {
    event.stopPropagation();
    event.preventDefault();
    // The id is read at click time, from the button first and from the card if the button has
    // none. Text that starts with no number gives NaN and ends in the error message.
    const text = fresh.getAttribute('data-class-id') || card.getAttribute('data-class-id') || '';
    const id = parseInt(text, 10);
    if (Number.isNaN(id)) {
      showError('잘못된 반 ID입니다.');
      return;
    }
    // A page function of this name takes precedence; the manager's own method is only the
    // fallback, so the deletion runs through one of the two.
    const deleteClass = pageFunction('deleteClass');
    if (deleteClass) deleteClass(id);
    else m.deleteClass(id);
  });
}

function headerButton(
  doc: Document,
  label: string,
  onClick: () => void,
  title?: string,
  id?: string,
): HTMLButtonElement {
  return el(
    doc,
    'button',
    { id, className: 'btn', title, attrs: { type: 'button' }, on: { click: onClick } },
    label,
  );
}

/**
 * Replaces the main area with the input row and empty holders, fills the student grid at once, and
 * leaves the tables and the progress line to a callback two frames later. The holder ids are the
 * link between the two halves: a renamed id must change in both.
 */
export function renderLeagueDashboard(m: LeaguePageManager, env: PageEnv, cls: LeagueClass): void {
  const doc = env.document;
  const content = byId(env, 'content-wrapper');
  if (!content) {
    m.logError('content-wrapper 요소를 찾을 수 없음');
    return;
  }
  // Returns a click handler instead of sharing at once, so share('schedule') can be passed
  // directly to a button.
  const share = (view: string) => () => callPageFunction(m, 'shareView', 'league', view);
  const nameInput = el(doc, 'input', {
    id: 'studentName',
    attrs: { type: 'text', placeholder: '학생 이름 입력 후 엔터', autocomplete: 'off' },
    on: {
      keydown: (event) => {
        if (event.key === 'Enter') callLeagueHandle(m, 'addStudent');
      },
    },
  });
  replaceContent(
    content,
    el(doc, 'h2', { className: 'dashboard-title' }, `${cls.name ?? ''} - 참가자 관리`),
    el(
      doc,
      'section',
      { className: 'section participant-section' },
      el(doc, 'label', { attrs: { for: 'studentName' } }, '신규 선수 추가'),
      el(
        doc,
        'div',
        { className: 'input-row' },
        nameInput,
        headerButton(
          doc,
          '추가',
          () => callLeagueHandle(m, 'addStudent'),
          '입력한 학생을 목록에 추가합니다.',
        ),
        headerButton(
          doc,
          '일괄 추가',
          () => callLeagueHandle(m, 'bulkAddStudents'),
          '쉼표로 구분된 여러 학생을 한번에 추가합니다.',
        ),
        headerButton(
          doc,
          '가나다 순 정렬',
          () => callLeagueHandle(m, 'sortStudentsByName'),
          '학생 목록을 가나다 순으로 정렬합니다.',
        ),
      ),
      el(doc, 'div', { id: 'studentListGrid', className: 'student-grid' }),
    ),
    el(
      doc,
      'section',
      { className: 'section schedule-section' },
      el(
        doc,
        'div',
        { className: 'section-header' },
        el(doc, 'h3', {}, '경기 일정'),
        el(doc, 'div', { id: 'gameStatsContainer', className: 'game-stats' }),
        el(
          doc,
          'div',
          { className: 'section-actions' },
          headerButton(doc, '일정 공유', share('schedule')),
          headerButton(
            doc,
            '모든 반 일정 공유',
            () => callPageFunction(m, 'shareAllClassesSchedule'),
            '모든 반의 일정을 하나의 페이지에서 공유합니다',
          ),
          headerButton(
            doc,
            '모든 강조 해제',
            () => callPageFunction(m, 'clearAllHighlights'),
            '모든 강조 표시를 해제합니다.',
          ),
          headerButton(
            doc,
            '일정 생성',
            () => callLeagueHandle(m, 'generateGames'),
            '현재 학생 명단으로 새 경기 일정을 생성합니다.',
            'generateGamesBtn',
          ),
        ),
      ),
      el(doc, 'div', { id: 'gamesTableContent', className: 'table-holder' }),
    ),
    el(
      doc,
      'section',
      { className: 'section rankings-section' },
      el(
        doc,
        'div',
        { className: 'section-header' },
        el(doc, 'h3', {}, '순위표'),
        el(
          doc,
          'div',
          { className: 'section-actions' },
          headerButton(doc, '공유', share('standings')),
          headerButton(
            doc,
            '순위표 인쇄',
            () => callPageFunction(m, 'printRankings'),
            '현재 순위표를 인쇄합니다.',
          ),
        ),
      ),
      el(doc, 'div', { id: 'rankingsTableContainer', className: 'table-holder' }),
    ),
  );
  // Must follow replaceContent, because the studentListGrid holder exists only from then on.
  m.renderStudentList();

  afterFrames(doc, 2, () => {
    const drawStart = renderStart(doc);
    // Each holder is waited for on its own, so one that is missing delays or stops only its own
    // part.
    waitForHolder(m, env, 'gamesTableContent', () => m.renderGamesTable());
    waitForHolder(m, env, 'rankingsTableContainer', () => m.renderRankingsTable());
    waitForHolder(m, env, 'gameStatsContainer', () => m.renderGameStats());
    const classId = parseInt(String(cls.id), 10);
    // Ids are compared as whole numbers, so "10" and 10 name the same class. One game is enough,
    // completed or not, and the generate button is then hidden.
    const hasGames = m.leagueData.games.some((g) => parseInt(String(g.classId), 10) === classId);
    m.updateGenerateGamesButtonState(hasGames);
    // A second renderStart serves as the end time. Drawings that had to wait for their holder
    // happen later and are not in the difference.
    renderDeferredDone(doc, renderStart(doc) - drawStart);
  });
}

/**
 * Looks the holder up at once and, while it is missing, every 50 ms at most 20 more times;
 * then draws, or gives up with one error line.
 */
export function waitForHolder(
  m: LeaguePageManager,
  env: PageEnv,
  id: string,
  draw: () => void,
  tries = 0,
): void {
  if (byId(env, id)) {
    draw();
    return;
  }
  // tries counts the look-ups that failed earlier, so it runs from 0 to 20 and the 21st failure
  // logs the error.
  if (tries >= HOLDER_WAIT_RETRIES) {
    m.logError(`요소를 찾을 수 없음: #${id} (${tries}회 시도)`);
    return;
  }
  // Each retry searches by id again and keeps no element, so a holder created by a later drawing
  // also ends the wait.
  setTimeout(() => waitForHolder(m, env, id, draw, tries + 1), HOLDER_WAIT_MS);
}

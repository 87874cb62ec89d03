// The tournament page's frame: sidebar (title, new-tournament form, tournament cards) and the
// main area's placeholder; the dashboard is in dashboard.ts.
import type { PageEnv } from '@/managers/pageEnv';
import { icon, type IconName } from '@/pages/dom/icons';
import { el, replaceContent } from '@/pages/dom/dom';

import { byId, callPage, callRouted, type TournamentPageManager } from './context';

/**
 * Class names rather than ids: renderTournamentUI removes every element in the document that
 * carries one of them before it draws the tournament list.
 */
export const WORKBOOK_BLOCKS = [
  'progress-excel-actions',
  'league-excel-actions',
  'paps-excel-actions',
];
export const LIST_SHOW_AGAIN_MS = 50;

/**
 * Empties the title and the form container but leaves the list container alone, since
 * renderTournamentList replaces that content itself. A missing element is skipped.
 */
export function cleanupSidebar(m: TournamentPageManager, env: PageEnv): void {
  m.log('사이드바 정리 시작');
  const title = byId(env, 'sidebarTitle');
  if (title) title.textContent = '';
  byId(env, 'sidebar-form-container')?.replaceChildren();
  m.log('사이드바 정리 완료');
}

/**
 * Appends to the form container instead of replacing its content, so cleanupSidebar has to run
 * first; otherwise a second draw would leave two inputs with the same id.
 */
function drawForm(m: TournamentPageManager, env: PageEnv): void {
  const doc = env.document;
  const container = byId(env, 'sidebar-form-container');
  if (!container) return;
  // With no tournaments yet, the form gets the highlight classes and the arrow.
  // renderTournamentList takes both off again once the data holds at least one.
  const first = m.tournamentData.tournaments.length === 0;
  const input = el(doc, 'input', {
    id: 'tournamentNameInput',
    attrs: { type: 'text', placeholder: '새로운 토너먼트 이름', autocomplete: 'off' },
    on: {
      keydown: (event) => {
        // Enter also confirms a syllable still being composed in a Korean input method. Without
        // the isComposing check that keystroke would already create the tournament.
        if (event.key === 'Enter' && !event.isComposing) callRouted(m, 'createTournament');
      },
    },
  });
  const form = el(
    doc,
    'div',
    { className: first ? 'sidebar-form intro-highlight' : 'sidebar-form' },
    input,
    el(
      doc,
      'button',
      {
        className: 'btn btn-primary',
        title: '새로운 토너먼트를 목록에 추가합니다.',
        attrs: { type: 'button', 'aria-label': '토너먼트 추가' },
        on: { click: () => callRouted(m, 'createTournament') },
      },
      '+',
    ),
  );
  container.appendChild(
    el(
      doc,
      'div',
      { className: first ? 'intro-container intro-container-active' : 'intro-container' },
      form,
      first && el(doc, 'div', { className: 'intro-arrow', attrs: { 'aria-hidden': 'true' } }, '⬅'),
    ),
  );
}

/**
 * Sets the inline display with priority "important" so that ordinary stylesheet rules cannot keep
 * the list hidden, then repeats it after LIST_SHOW_AGAIN_MS.
 */
function showList(env: PageEnv): void {
  const show = () =>
    byId(env, 'sidebar-list-container')?.style.setProperty('display', 'flex', 'important');
  if (!byId(env, 'sidebar-list-container')) return;
  show();
  setTimeout(() => {
    // The mode is read when the timer fires, not when it is set: if the body has switched to
    // progress mode within those 50 ms, the list is not forced visible again.
    if (!env.document.body.classList.contains('progress-mode')) show();
  }, LIST_SHOW_AGAIN_MS);
}

export function renderPlaceholder(_m: TournamentPageManager, env: PageEnv): void {
  const content = byId(env, 'content-wrapper');
  if (!content) return;
  const doc = env.document;
  replaceContent(
    content,
    el(
      doc,
      'div',
      { className: 'placeholder-content' },
      el(doc, 'h2', {}, '토너먼트를 선택하여 시작하세요'),
      el(doc, 'p', {}, '왼쪽에서 토너먼트를 선택하거나 새로 만들어주세요.'),
    ),
  );
}

/**
 * Redraws the whole page. The sidebar is cleared before the form is appended, and the main area
 * comes last: the dashboard of the active tournament, or the placeholder when there is none.
 */
export function renderTournamentUI(m: TournamentPageManager, env: PageEnv): void {
  m.log('renderTournamentUI: 그리기 시작');
  cleanupSidebar(m, env);
  const title = byId(env, 'sidebarTitle');
  if (title) title.textContent = '토너먼트 목록';
  drawForm(m, env);
  for (const name of WORKBOOK_BLOCKS) {
    // getElementsByClassName returns a live collection that shrinks with each removal; looping
    // over a copy keeps elements from being skipped.
    for (const node of Array.from(env.document.getElementsByClassName(name))) node.remove();
  }
  showList(env);
  m.renderTournamentList();
  const active = m.activeTournament();
  if (active) m.renderTournamentDashboard(active);
  else renderPlaceholder(m, env);
}

function cardButton(doc: Document, glyph: IconName, title: string, action: string, id: string) {
  return el(
    doc,
    'button',
    {
      className: `icon-btn ${action}-btn`,
      title,
      attrs: {
        type: 'button',
        'data-action': action,
        'data-tournament-id': id,
        'aria-label': title,
      },
    },
    icon(doc, glyph),
  );
}

/**
 * Rebuilds all cards from the current data, and can be called without redrawing the form. That is
 * why it also clears the first-use hint, which drawForm may have left from when the list was
 * empty.
 */
export function renderTournamentList(m: TournamentPageManager, env: PageEnv): void {
  const doc = env.document;
  const list = byId(env, 'sidebar-list-container');
  if (!list) {
    m.logError('sidebar-list-container 요소를 찾을 수 없음');
    return;
  }
  const data = m.tournamentData;
  if (data.tournaments.length === 0) {
    replaceContent(
      list,
      el(doc, 'p', { className: 'empty-message' }, '저장된 토너먼트가 없습니다.'),
    );
    return;
  }
  // The first-use hint goes once there is a tournament.
  const form = byId(env, 'sidebar-form-container');
  for (const node of Array.from(form?.querySelectorAll('.intro-arrow') ?? [])) node.remove();
  for (const node of Array.from(
    form?.querySelectorAll('.intro-container-active, .intro-highlight') ?? [],
  )) {
    node.classList.remove('intro-container-active', 'intro-highlight');
  }
  // Holds one function per card with a usable id; they run after the cards are in the document.
  // The array belongs to this call, so an earlier call's timer binds only its own cards.
  const wiring: (() => void)[] = [];
  const cards = data.tournaments.map((t) => {
    // A missing or non-string id becomes '', which marks the card as one that gets no handlers.
    // Teams that are not an array count as 0.
    const id = typeof t.id === 'string' ? t.id : '';
    const teams = Array.isArray(t.teams) ? t.teams.length : 0;
    const edit = cardButton(doc, 'pencil', '설정 수정', 'edit-settings', id);
    const del = cardButton(doc, 'bin', '삭제', 'delete', id);
    const card = el(
      doc,
      'div',
      {
        className: id !== '' && id === data.activeTournamentId ? 'list-card active' : 'list-card',
        attrs: { 'data-tournament-id': id },
      },
      el(
        doc,
        'div',
        { className: 'list-card-info' },
        el(doc, 'span', { className: 'list-card-name' }, t.name ?? ''),
        el(
          doc,
          'span',
          { className: 'list-card-count' },
          `${t.sport || '종목 미지정'} · ${teams}팀`,
        ),
      ),
      el(doc, 'div', { className: 'list-card-actions' }, edit, del),
    );
    // A card without an id gets no handlers; the id reaches them by closure, never by text.
    if (id !== '') {
      wiring.push(() => {
        card.addEventListener('click', () => m.selectTournament(id));
        edit.addEventListener('click', (event) => {
          // The buttons sit inside the card, so without this the click would bubble up and select
          // the tournament as well.
          event.stopPropagation();
          callPage('showTournamentSettings', id);
        });
        del.addEventListener('click', (event) => {
          event.stopPropagation();
          callPage('deleteTournament', id);
        });
      });
    }
    return card;
  });
  replaceContent(list, ...cards);
  setTimeout(() => {
    for (const wire of wiring) wire();
    // Counts the wired cards, not the drawn ones: three records of which one has no id log 2.
    m.log('토너먼트 목록 이벤트 리스너 등록 완료, 카드 수:', wiring.length);
  }, 0);
}

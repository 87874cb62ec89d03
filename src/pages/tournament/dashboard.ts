// One tournament's dashboard in the main area: its settings form, its team list and the
// bracket area with the share and print buttons.
import type { Tournament } from '@/data/types';
import type { PageEnv } from '@/managers/pageEnv';
import { el, replaceContent } from '@/pages/dom/dom';

import { byId, callPage, callRouted, type TournamentPageManager } from './context';

/**
 * The input sits inside its label, so clicking the text also picks the option. Radios with the
 * same `name` form one group, and saving the settings stores the `value` of whichever one is
 * checked, so those strings are data, not display text. Without `extra` the option is enabled and
 * has no title.
 */
function radio(
  doc: Document,
  name: string,
  value: string,
  label: string,
  checked: boolean,
  extra: { disabled?: boolean; title?: string } = {},
) {
  return el(
    doc,
    'label',
    { className: 'radio-label', title: extra.title },
    el(doc, 'input', {
      attrs: { type: 'radio', name, value, checked, disabled: extra.disabled === true },
    }),
    label,
  );
}

/**
 * Nesting the input ties the caption to it without a `for` attribute. The ids the callers set
 * serve the form edits, which look the inputs up by id.
 */
function field(doc: Document, label: string, input: HTMLElement) {
  return el(doc, 'label', { className: 'form-field' }, el(doc, 'span', {}, label), input);
}

/**
 * Nothing is stored until the save button is pressed. `updateTournamentSettings` then finds the
 * inputs by the ids `tourneyName` and `tourneySport` and the radios by the names `format` and
 * `seeding`, so these must change in both places: a missing field is skipped there without a
 * message. A stored "double" checks neither format radio, and saving then keeps "double". Any
 * seeding other than "random", even a missing one, shows as input order and is saved as "input".
 */
function settingsBlock(m: TournamentPageManager, doc: Document, t: Tournament) {
  return el(
    doc,
    'section',
    { className: 'section tournament-settings' },
    el(doc, 'h3', {}, '토너먼트 설정'),
    field(
      doc,
      '토너먼트 이름*',
      el(doc, 'input', { id: 'tourneyName', attrs: { type: 'text', value: t.name ?? '' } }),
    ),
    field(
      doc,
      '경기 종목*',
      el(doc, 'input', {
        id: 'tourneySport',
        attrs: { type: 'text', value: t.sport ?? '', placeholder: '예) 족구, 피구' },
      }),
    ),
    el(
      doc,
      'div',
      { className: 'form-field', attrs: { role: 'radiogroup', 'aria-label': '토너먼트 형식' } },
      el(doc, 'span', {}, '토너먼트 형식*'),
      radio(doc, 'format', 'single', '싱글', t.format === 'single'),
      radio(doc, 'format', 'double', '더블(준비중)', false, {
        disabled: true,
        title: '준비 중인 기능입니다.',
      }),
    ),
    el(
      doc,
      'div',
      { className: 'form-field', attrs: { role: 'radiogroup', 'aria-label': '시드 배정' } },
      el(doc, 'span', {}, '시드 배정'),
      radio(doc, 'seeding', 'input', '입력 순', t.seeding !== 'random'),
      radio(doc, 'seeding', 'random', '무작위', t.seeding === 'random'),
    ),
    el(
      doc,
      'button',
      {
        className: 'btn btn-primary',
        attrs: { type: 'button' },
        on: { click: () => callRouted(m, 'updateTournamentSettings') },
      },
      '설정 저장',
    ),
  );
}

function teamsBlock(m: TournamentPageManager, doc: Document, t: Tournament) {
  // A record without a team array is drawn as having 0 teams; the record itself is not changed
  // here.
  const teams = Array.isArray(t.teams) ? t.teams : [];
  const input = el(doc, 'input', {
    id: 'teamNameInput',
    attrs: {
      type: 'text',
      placeholder: '팀(선수) 이름 입력 후 엔터',
      autocomplete: 'off',
      lang: 'ko',
    },
    style: { 'ime-mode': 'active' },
    on: {
      keydown: (event) => {
        // While Hangul is being composed, Enter only confirms the syllable, so it must not add a
        // half-typed name. The next Enter, outside composition, adds the team.
        if (event.key !== 'Enter' || event.isComposing) return;
        event.preventDefault();
        m.addTeamToTournament();
      },
    },
  });
  // The add button prefers a page-global function, while Enter in the field goes straight to the
  // manager. Each delete button passes the team's name, not its position, so entries with equal
  // names cannot be told apart. Its click does nothing when the page defines no
  // `removeTeamFromTournament`.
  return el(
    doc,
    'section',
    { className: 'section tournament-teams' },
    el(doc, 'h3', {}, `참가 팀 관리 (${teams.length}팀)`),
    el(doc, 'label', { attrs: { for: 'teamNameInput' } }, '신규 팀 추가'),
    el(
      doc,
      'div',
      { className: 'input-row' },
      input,
      el(
        doc,
        'button',
        {
          className: 'btn btn-primary',
          title: '팀 추가',
          attrs: { type: 'button' },
          on: { click: () => callRouted(m, 'addTeamToTournament') },
        },
        '추가',
      ),
    ),
    el(
      doc,
      'ul',
      { id: 'teamsList', className: 'teams-list' },
      ...teams.map((name) =>
        el(
          doc,
          'li',
          { className: 'team-item' },
          el(doc, 'span', { className: 'team-item-name' }, name),
          el(
            doc,
            'button',
            {
              className: 'btn btn-small',
              title: '삭제',
              attrs: { type: 'button' },
              on: { click: () => callPage('removeTeamFromTournament', name) },
            },
            '삭제',
          ),
        ),
      ),
    ),
  );
}

function bracketBlock(doc: Document) {
  // An svg element has to be created in the SVG namespace; plain `createElement` would give an
  // unknown HTML element that draws nothing. Its `className` is not a plain string either, hence
  // the class set as an attribute.
  const svg = doc.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('id', 'svgLayer');
  svg.setAttribute('class', 'svg-layer');
  svg.setAttribute('aria-hidden', 'true');
  return el(
    doc,
    'section',
    { className: 'section tournament-bracket' },
    el(
      doc,
      'div',
      { className: 'section-header' },
      el(doc, 'h3', {}, '대진표'),
      el(
        doc,
        'div',
        { className: 'section-actions' },
        el(
          doc,
          'button',
          {
            className: 'btn',
            attrs: { type: 'button' },
            on: { click: () => callPage('shareView', 'tournament', 'bracket') },
          },
          '대진표 공유',
        ),
        el(
          doc,
          'button',
          {
            className: 'btn',
            attrs: { type: 'button' },
            on: { click: () => callPage('printBracket') },
          },
          '인쇄',
        ),
      ),
    ),
    el(
      doc,
      'div',
      { id: 'bracket-container', className: 'bracket-container' },
      el(doc, 'div', { id: 'rounds', className: 'rounds' }),
      svg,
    ),
    el(doc, 'p', { className: 'bracket-note' }, '팀 추가/삭제 시 대진표는 자동 저장됩니다.'),
  );
}

/**
 * Replaces the whole main area, so unsaved text in the old fields is lost and references to old
 * elements go stale; callers have to look elements up again by id. Without `content-wrapper` it
 * returns early, and no bracket is built either.
 */
export function renderTournamentDashboard(
  m: TournamentPageManager,
  env: PageEnv,
  tournament: Tournament,
): void {
  const content = byId(env, 'content-wrapper');
  if (!content) return;
  const doc = env.document;
  replaceContent(
    content,
    settingsBlock(m, doc, tournament),
    teamsBlock(m, doc, tournament),
    bracketBlock(doc),
  );
  // This comes after the blocks are in the page, because the bracket is drawn into their `rounds`
  // element. A tournament with no rounds gets its bracket built and stored here, so merely opening
  // it can change data.
  if (!Array.isArray(tournament.rounds) || tournament.rounds.length === 0) {
    m.buildBracket(tournament);
  } else m.renderBracket(tournament);
}

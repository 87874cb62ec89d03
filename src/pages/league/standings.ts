// The standings table of the selected class.
import { setInnerHTMLSafe } from '@/data/messages/webAdapter';
import { getRankingsData, rankStandings } from '@/utils/league/pageStandings';

import type { PageEnv } from '@/managers/pageEnv';
import { el, replaceContent } from '@/pages/dom/dom';
import { html } from '@/pages/dom/markup';
import { byId, type LeaguePageManager, selectedId } from './context';

/**
 * The order must match the seven cells built for each row below.
 */
const COLUMNS = ['순위', '이름', '경기', '승', '무', '패', '승점'];

/**
 * Draws into the given container, or into the page's own element when none is passed. Unlike the
 * games table, a missing class selection is shown to the user as a message.
 */
export function renderRankingsTable(
  m: LeaguePageManager,
  env: PageEnv,
  container?: Element | null,
): void {
  const doc = env.document;
  const holder = container ?? byId(env, 'rankingsTableContainer');
  if (!holder) {
    m.logError('rankingsTableContainer 요소를 찾을 수 없음');
    return;
  }
  const classId = selectedId(m);
  if (classId === null) {
    setInnerHTMLSafe(holder, html`<p class="empty-message">반을 선택해주세요.</p>`.text);
    return;
  }
  // Ranks are worked out anew from the league data on each call, so a caller only has to change
  // the games and draw again.
  const rows = rankStandings(getRankingsData(m.leagueData, classId));
  if (rows.length === 0) {
    setInnerHTMLSafe(holder, html`<p class="empty-message">참가자가 없습니다.</p>`.text);
    return;
  }
  const head = el(doc, 'thead', {}, el(doc, 'tr', {}, ...COLUMNS.map((c) => el(doc, 'th', {}, c))));
  const body = el(
    doc,
    'tbody',
    {},
    ...rows.map((row) =>
      el(
        doc,
        'tr',
        {},
        el(doc, 'td', { className: 'rank-cell' }, row.rank),
        el(doc, 'td', { className: 'name-cell' }, row.name ?? ''),
        el(doc, 'td', {}, row.gamesPlayed),
        el(doc, 'td', { className: 'rank-wins' }, row.wins),
        el(doc, 'td', {}, row.draws),
        el(doc, 'td', { className: 'rank-losses' }, row.losses),
        el(doc, 'td', { className: 'rank-points' }, row.points),
      ),
    ),
  );
  // A holder that is itself a table takes the head and body directly, because a table may not be a
  // direct child of another table; other holders get a new table around them.
  if (holder.tagName === 'TABLE') replaceContent(holder, head, body);
  else replaceContent(holder, el(doc, 'table', { className: 'rankings-table' }, head, body));
}

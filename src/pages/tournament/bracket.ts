// The bracket view: one column per round with its title, a card per match with two team rows
// and their score fields, medals once the final is decided, and curved connectors.
import type { Tournament, TournamentMatch } from '@/data/types';
import type { PageEnv } from '@/managers/pageEnv';
import { afterFrames, el, replaceContent } from '@/pages/dom/dom';
import { pageFunction } from '@/pages/dom/globals';
import { makeRoundLabels, medalOf, type Medal } from '@/utils/tournament/pagePropagation';

import type { TournamentPageManager } from './context';
import { cardsDrawn, connectorsDrawn, now } from './timing';

/**
 * Turns a tournament's rounds into cards inside #rounds and lines inside #svgLayer. Rendering
 * first propagates winners, then replaces all columns, and one frame later has the connectors
 * drawn from the measured positions of the rows. Rows carry the match id, side and team name as
 * data attributes, and the connector step finds them again by that id. Scores and drags leave
 * through page functions looked up when the event fires, so a handler replaced after drawing is
 * still reached.
 */
const SVG = 'http://www.w3.org/2000/svg';
/**
 * Also written to data-team-name, so a reader of that attribute gets this text for an empty side,
 * not an empty string.
 */
export const EMPTY_SIDE = '(미정)';
export const BRACKET_HINT = '팀을 추가하여 대진표 생성을 시작하세요.';
const DRAG_EVENTS = [
  ['dragstart', 'handleDragStart'],
  ['dragover', 'handleDragOver'],
  ['drop', 'handleDrop'],
  ['dragleave', 'handleDragLeave'],
] as const;

const MEDALS: Record<Medal, { fill: string; title: string }> = {
  gold: { fill: '#FFD700', title: '1위' },
  silver: { fill: '#C0C0C0', title: '2위' },
  bronze: { fill: '#CD7F32', title: '공동 3위' },
};

/**
 * An unknown kind falls back to bronze. The shapes need the SVG namespace; plain createElement
 * would give HTML elements that draw nothing.
 */
export function getMedal(env: PageEnv, kind: string): Element {
  const doc = env.document;
  const medal = MEDALS[kind as Medal] ?? MEDALS.bronze;
  const svg = doc.createElementNS(SVG, 'svg');
  svg.setAttribute('width', '24');
  svg.setAttribute('height', '24');
  svg.setAttribute('viewBox', '0 0 24 24');
  const star = doc.createElementNS(SVG, 'polygon');
  star.setAttribute(
    'points',
    '12,2 14.9,8.9 22.5,9.6 16.8,14.6 18.5,22 12,18.1 5.5,22 7.2,14.6 1.5,9.6 9.1,8.9',
  );
  star.setAttribute('fill', medal.fill);
  svg.appendChild(star);
  return el(doc, 'span', { className: 'rank-badge', title: medal.title }, svg);
}

/**
 * Zero is a score; null, NaN and numeric text are not.
 */
const hasScore = (score: unknown) => typeof score === 'number' && Number.isFinite(score);

function teamRow(
  m: TournamentPageManager,
  env: PageEnv,
  match: TournamentMatch,
  side: 'A' | 'B',
  medal: Medal | null,
  readOnly: boolean,
): HTMLElement {
  const doc = env.document;
  const team = side === 'A' ? match.teamA : match.teamB;
  const score = side === 'A' ? match.scoreA : match.scoreB;
  // Both teams must be known before either field opens, so a team waiting for its opponent cannot
  // be scored.
  const open = !readOnly && Boolean(match.teamA) && Boolean(match.teamB);
  // The check on team matters for an undecided match: an empty side and an empty winner could both
  // be null and would compare as equal.
  const won = Boolean(team) && match.winner === team;
  // Without a winner neither row is marked as lost.
  const lost = Boolean(match.winner) && !won;
  const id = match.id;
  const input = el(doc, 'input', {
    className: 'team-score',
    title: open ? '점수를 입력하세요. 승자는 자동으로 결정됩니다.' : '점수를 입력할 수 없습니다',
    attrs: {
      type: 'number',
      min: 0,
      placeholder: '점수',
      value: hasScore(score) ? String(score) : '',
      disabled: !open,
      'aria-label': `${team ?? EMPTY_SIDE} 점수`,
    },
  });
  // The change event comes when the value is committed, not at each keystroke, so a redraw does
  // not interrupt typing.
  input.addEventListener('change', () => {
    // A number field shows unreadable text as empty; it is handed on as not a number.
    const text = input.validity?.badInput ? 'NaN' : input.value;
    // The page's function goes first; the manager's own method is used only when the page has
    // none.
    const fn = pageFunction('onScoreInputTournament');
    if (fn) fn(id, side, text);
    else m.onScoreInputTournament(id, side, text);
  });
  // The row of a winner always gets the win class, but the '승' mark also needs both scores, so a
  // winner set without them shows no mark.
  const row = el(
    doc,
    'div',
    {
      className: ['team', won && 'win', lost && 'lose'].filter(Boolean).join(' '),
      attrs: {
        'data-match-id': id,
        'data-team-type': side,
        'data-team-name': team ?? EMPTY_SIDE,
        draggable: readOnly ? null : 'true',
      },
    },
    medal && getMedal(env, medal),
    el(doc, 'span', { className: team ? 'team-name' : 'team-name empty' }, team ?? EMPTY_SIDE),
    input,
    el(
      doc,
      'span',
      { className: 'team-actions' },
      won &&
        hasScore(match.scoreA) &&
        hasScore(match.scoreB) &&
        el(doc, 'span', { className: 'win-mark' }, '승'),
    ),
  );
  if (!readOnly) {
    for (const [type, name] of DRAG_EVENTS) {
      // Unlike scores, drags have no fallback: without a page function the event does nothing
      // here.
      row.addEventListener(type, (event) => pageFunction(name)?.(event));
    }
  }
  return row;
}

/**
 * The round index goes along because a medal belongs to a row of one round: the champion of a
 * 4-team bracket has its badge in the final and none in the semi-final.
 */
export function renderMatchCard(
  m: TournamentPageManager,
  env: PageEnv,
  match: TournamentMatch,
  roundIdx: number,
  tournament: Tournament,
  readOnly: boolean,
): HTMLElement {
  const rounds = tournament.rounds;
  return el(
    env.document,
    'div',
    { className: 'match' },
    teamRow(m, env, match, 'A', medalOf(rounds, roundIdx, match.teamA), readOnly),
    teamRow(m, env, match, 'B', medalOf(rounds, roundIdx, match.teamB), readOnly),
  );
}

export function renderBracket(
  m: TournamentPageManager,
  env: PageEnv,
  tournament: Tournament,
  readOnly: boolean,
): void {
  const doc = env.document;
  const started = now(doc);
  m.log('renderBracket 호출됨', { readOnly });
  // This has to come before the cards are built, since they read the teams and winner from the
  // matches.
  m.propagateWinners(tournament);
  const area = m.getElement('#rounds');
  const layer = m.getElement('#svgLayer');
  const rounds = tournament.rounds;
  // With no rounds the hint replaces the cards, and the layer is emptied too, or lines of an
  // earlier bracket would stay over it.
  if (!area || !layer || !Array.isArray(rounds) || rounds.length === 0) {
    if (area) replaceContent(area, el(doc, 'p', { className: 'bracket-hint' }, BRACKET_HINT));
    layer?.replaceChildren();
    return;
  }
  // Titles depend on the number of rounds: 2 give 'Semi-Final' and 'Final', and 4 put '16강' and
  // '8강' in front.
  const labels = makeRoundLabels(rounds.length);
  replaceContent(
    area,
    ...rounds.map((round, r) =>
      el(
        doc,
        'div',
        { className: 'round' },
        el(doc, 'div', { className: 'round-title' }, labels[r]),
        el(
          doc,
          'div',
          { className: 'match-group' },
          ...round.map((match) => renderMatchCard(m, env, match, r, tournament, readOnly)),
        ),
      ),
    ),
  );
  cardsDrawn(doc, started);
  // The new cards are given a frame to be laid out before their positions are measured.
  afterFrames(doc, 1, () => m.drawSvgLines(tournament));
}

export function drawSvgLines(m: TournamentPageManager, env: PageEnv, tournament: Tournament): void {
  const doc = env.document;
  const started = now(doc);
  const layer = m.getElement('#svgLayer');
  const area = m.getElement('#rounds');
  if (!layer || !area) return;
  layer.replaceChildren();
  // The full scroll size is used, not the visible one, so lines to columns out of view are not cut
  // off. A viewBox equal to width and height keeps one unit at one pixel.
  const width = area.scrollWidth;
  const height = area.scrollHeight;
  layer.setAttribute('viewBox', `0 0 ${width} ${height}`);
  layer.setAttribute('width', String(width));
  layer.setAttribute('height', String(height));
  const rounds = tournament.rounds;
  if (!Array.isArray(rounds)) return;
  // The first row of each match (side A), found by comparing attribute values, never by
  // putting an id into a selector.
  const firstRow = new Map<string, Element>();
  for (const row of Array.from(area.querySelectorAll('[data-match-id]'))) {
    const id = row.getAttribute('data-match-id') ?? '';
    if (!firstRow.has(id)) firstRow.set(id, row);
  }
  const paths: Element[] = [];
  // The last round is left out because the final leads nowhere; a single round therefore draws
  // nothing.
  for (const round of rounds.slice(0, -1)) {
    for (const match of round) {
      if (!match.parentId) continue;
      const child = firstRow.get(match.id);
      const parent = firstRow.get(match.parentId);
      // A match whose own row or parent row is not on the page is skipped, and the other lines are
      // still drawn.
      if (!child || !parent) continue;
      // Both points are in the area's own coordinates, scroll included, so the lines stay right
      // when the area is scrolled.
      const from = m.getBottomRight(child, area);
      const to = m.getBottomLeft(parent, area);
      const path = doc.createElementNS(SVG, 'path');
      // The control points share one x, 40 right of the start, so the curve leaves and arrives
      // level. From (215, 154) to (315, 54) it reads 'M 215 154 C 255 154, 255 54, 315 54'.
      path.setAttribute(
        'd',
        `M ${from.x} ${from.y} C ${from.x + 40} ${from.y}, ${from.x + 40} ${to.y}, ${to.x} ${to.y}`,
      );
      path.setAttribute('fill', 'none');
      const decided = Boolean(match.winner);
      path.style.setProperty('stroke', decided ? 'var(--accent)' : 'var(--line)');
      path.setAttribute('stroke-width', decided ? '2.5' : '1.5');
      path.setAttribute('stroke-linecap', 'round');
      path.setAttribute('stroke-linejoin', 'round');
      if (decided) path.setAttribute('class', 'decided');
      paths.push(path);
    }
  }
  // The lines are added together after all rows are measured, so no insertion forces a new layout
  // between two measurements.
  layer.append(...paths);
  connectorsDrawn(doc, now(doc) - started);
}

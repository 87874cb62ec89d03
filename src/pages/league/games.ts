// The games table of the selected class with score and note inputs, single-game highlights,
// the schedule button and the progress line.
import { setInnerHTMLSafe, showError } from '@/data/messages/webAdapter';
import type { LeagueGame, LeagueStudent } from '@/data/types';
import {
  formatCompletedDate,
  idsMatch,
  localMidnight,
  parseScoreInput,
  progressPercent,
} from '@/utils/league/pageRules';
import { SCORE_MAX, SCORE_RANGE } from '@/utils/numbers';

import type { PageEnv } from '@/managers/pageEnv';
import { afterFrames, el, replaceContent } from '@/pages/dom/dom';
import { pageFunction } from '@/pages/dom/globals';
import { html } from '@/pages/dom/markup';
import { byId, callLeagueHandle, type LeaguePageManager, selectedId, startSave } from './context';
import { readPageId } from './edits';

/** A game's player: by exact id, else by the id as text, else within the tolerance. */
function findPlayer(players: readonly LeagueStudent[], id: unknown): LeagueStudent | undefined {
  // Each pass scans the whole list before a looser one starts, so a near match early in the list
  // cannot win over an exact match further down.
  return (
    players.find((p) => p.id === id) ??
    players.find((p) => String(p.id) === String(id)) ??
    players.find((p) => idsMatch(p.id, id))
  );
}

/**
 * The order must match the nine cells that renderGameRow appends; a column added here needs a cell
 * at the same place there.
 */
const GAME_COLUMNS = ['#', '선수 1', '점수', 'vs', '점수', '선수 2', '상태', '입력 일시', '메모'];

/**
 * Draws the games of the selected class from the manager's data, replacing what the holder showed.
 * With no holder or no selected class it logs and leaves the page as it is. With readOnly set,
 * scores and notes become plain text and the number cell takes no click.
 */
export function renderGamesTable(m: LeaguePageManager, env: PageEnv, readOnly = false): void {
  const doc = env.document;
  const holder = byId(env, 'gamesTableContent');
  if (!holder) {
    m.logError('❌ gamesTableContent 요소를 찾을 수 없음');
    return;
  }
  const classId = selectedId(m);
  if (classId === null) {
    m.logError('❌ classId가 없습니다');
    return;
  }
  // This must run before the rows are built: it rewrites stale player ids in the games themselves,
  // and findPlayer then looks those ids up.
  m.repairGamePlayerIds();
  const data = m.leagueData;
  const games = data.games.filter((g) => idsMatch(g.classId, classId));
  // The button is told before the early returns below, so it also learns that a class has no
  // games.
  m.updateGenerateGamesButtonState(games.length > 0);
  if (games.length === 0) {
    setInnerHTMLSafe(holder, html`<p class="empty-message">생성된 경기가 없습니다.</p>`.text);
    return;
  }
  const players = data.students.filter((s) => idsMatch(s.classId, classId));
  // The position is taken before unmatched games are dropped, so numbers keep their gaps: if the
  // second of three games has no player, the rows show 1 and 3.
  const rows = games
    .map((game, position) => renderGameRow(m, env, game, position, players, readOnly))
    .filter((row): row is HTMLTableRowElement => row !== null);
  // Games exist but none could be linked to its players, so both counts are shown instead of a
  // bare table head.
  if (rows.length === 0) {
    setInnerHTMLSafe(
      holder,
      html`<div class="empty-message">
        <p>경기 데이터는 있지만 학생 정보를 찾을 수 없습니다.</p>
        <p>경기 수: ${games.length}, 학생 수: ${players.length}</p>
      </div>`.text,
    );
    m.logError('❌ 경기 테이블에 행이 없습니다. 학생 매칭 실패 가능성.');
    return;
  }
  const table = el(
    doc,
    'table',
    { className: readOnly ? 'games-table read-only' : 'games-table' },
    el(doc, 'thead', {}, el(doc, 'tr', {}, ...GAME_COLUMNS.map((c) => el(doc, 'th', {}, c)))),
    el(doc, 'tbody', {}, ...rows),
  );
  replaceContent(holder, table);
  afterFrames(doc, 2, () => {
    // A newer drawing that took this table's place is no fault.
    if (holder.isConnected && !holder.contains(table)) return;
    // Reached when the table is still in its holder or the holder itself has left the document;
    // only a detached or empty table is logged.
    if (!table.isConnected || table.querySelectorAll('tbody tr').length === 0) {
      m.logError('❌ 경기 테이블이 DOM에 없거나 행이 없습니다.');
    }
  });
}

function scoreCell(
  m: LeaguePageManager,
  doc: Document,
  game: LeagueGame,
  side: 'player1' | 'player2',
  readOnly: boolean,
): HTMLTableCellElement {
  const score = side === 'player1' ? game.player1Score : game.player2Score;
  // Only a missing score is blank. A real 0 is shown as "0", which a plain truthiness test would
  // lose.
  const shown = score === null || score === undefined ? '' : String(score);
  if (readOnly) return el(doc, 'td', { className: 'score-cell' }, shown);
  const input = el(doc, 'input', {
    className: 'score-input',
    attrs: {
      type: 'number',
      min: 0,
      'aria-label': side === 'player1' ? '선수 1 점수' : '선수 2 점수',
    },
    on: {
      // The id is passed on with its type unchanged, because updateLeagueScore finds the game by
      // strict equality. The value is read when the change happens, not when the cell is drawn.
      change: () => callLeagueHandle(m, 'updateLeagueScore', game.id, side, input.value),
    },
  });
  input.value = shown;
  return el(doc, 'td', { className: 'score-cell' }, input);
}

/**
 * Builds one table row, or returns null when either player is unknown; the caller filters the
 * nulls out. The position counts from zero and is shown plus one.
 */
export function renderGameRow(
  m: LeaguePageManager,
  env: PageEnv,
  game: LeagueGame,
  position: number,
  players: readonly LeagueStudent[],
  readOnly = false,
): HTMLTableRowElement | null {
  const doc = env.document;
  const p1 = findPlayer(players, game.player1Id);
  const p2 = findPlayer(players, game.player2Id);
  if (!p1 || !p2) {
    // Only the first five games of the class are reported, so a class with no matching players
    // does not fill the log on each drawing.
    if (position < 5) {
      m.log(
        `경기 ${position + 1}: player1Id ${game.player1Id} ${p1 ? '찾음' : '없음'}, ` +
          `player2Id ${game.player2Id} ${p2 ? '찾음' : '없음'}`,
        {
          students: m.leagueData.students.length,
          selectedClassId: m.leagueData.selectedClassId,
          sample: players.slice(0, 3).map((p) => ({ id: p.id, name: p.name })),
        },
      );
    }
    return null;
  }
  const highlighted = game.isHighlighted === true;
  const number = el(
    doc,
    'td',
    {
      className: highlighted ? 'game-number highlighted-number' : 'game-number',
      title: '경기 번호 강조',
    },
    String(position + 1),
  );
  if (!readOnly) {
    number.addEventListener('click', () => {
      // The page function is looked up at click time, so it may be installed or replaced after the
      // table is drawn.
      const toggle = pageFunction('toggleGameHighlight');
      if (toggle) toggle(game.id);
      else m.log('❌ toggleGameHighlight 함수를 찾을 수 없음');
    });
  }
  const note = readOnly
    ? el(doc, 'td', { className: 'note-cell' }, game.note ? game.note : '-')
    : el(doc, 'td', { className: 'note-cell' }, noteInput(m, doc, game));
  // drawnRow finds this row again by data-game-id, and refreshGameRow relies on the score-input,
  // status-badge and date-cell classes. Renaming one here breaks updates in place.
  return el(
    doc,
    'tr',
    {
      className: highlighted ? 'highlighted-row' : undefined,
      attrs: { 'data-game-id': String(game.id) },
    },
    number,
    el(doc, 'td', { className: 'player-cell' }, p1.name ?? ''),
    scoreCell(m, doc, game, 'player1', readOnly),
    el(doc, 'td', { className: 'vs-cell' }, 'vs'),
    scoreCell(m, doc, game, 'player2', readOnly),
    el(doc, 'td', { className: 'player-cell' }, p2.name ?? ''),
    el(
      doc,
      'td',
      {},
      el(
        doc,
        'span',
        { className: game.isCompleted ? 'status-badge completed' : 'status-badge pending' },
        game.isCompleted ? '완료' : '대기',
      ),
    ),
    el(doc, 'td', { className: 'date-cell' }, formatCompletedDate(game.completedAt)),
    note,
  );
}

function noteInput(m: LeaguePageManager, doc: Document, game: LeagueGame): HTMLInputElement {
  const input = el(doc, 'input', {
    className: 'note-input',
    attrs: { type: 'text', placeholder: '메모 입력', 'aria-label': '메모' },
    on: { change: () => callLeagueHandle(m, 'updateGameNote', game.id, input.value) },
  });
  input.value = game.note ?? '';
  return input;
}

/** The drawn row of a game, if the table shows it. */
function drawnRow(m: LeaguePageManager, game: LeagueGame): HTMLTableRowElement | null {
  const holder = m.getElement('#gamesTableContent');
  const rows = holder ? Array.from(holder.querySelectorAll<HTMLTableRowElement>('tr')) : [];
  // The id is compared as an attribute value rather than put into a selector, so quotes or
  // brackets in it need no escaping. Heading rows have no such attribute and cannot match.
  return rows.find((row) => row.getAttribute('data-game-id') === String(game.id)) ?? null;
}

/**
 * Uses the same blank rule as scoreCell, so an unchanged field compares equal in refreshGameRow.
 */
const shownScore = (score: number | null | undefined) =>
  score === null || score === undefined ? '' : String(score);

/** Brings a drawn row in line with its game in place; the inputs stay, focus and all. */
function refreshGameRow(row: HTMLTableRowElement, game: LeagueGame): void {
  // Document order decides which input is whose: player 1's cell is drawn first. A read-only row
  // has no inputs, so both are undefined and skipped.
  const [first, second] = Array.from(row.querySelectorAll<HTMLInputElement>('.score-input'));
  for (const [input, score] of [
    [first, game.player1Score],
    [second, game.player2Score],
  ] as const) {
    // Writing only on a difference leaves an untouched field alone; one holding "07" for a stored
    // 7 is rewritten to "7".
    if (input && input.value !== shownScore(score)) input.value = shownScore(score);
  }
  const badge = row.querySelector('.status-badge');
  if (badge) {
    badge.className = game.isCompleted ? 'status-badge completed' : 'status-badge pending';
    badge.textContent = game.isCompleted ? '완료' : '대기';
  }
  const date = row.querySelector('.date-cell');
  if (date) date.textContent = formatCompletedDate(game.completedAt);
}

/**
 * Stores one side's score, derives completion from both, then saves and refreshes the views that
 * depend on it. An unknown game id is ignored without a save.
 */
export function updateLeagueScore(
  m: LeaguePageManager,
  gameId: unknown,
  side: unknown,
  value: unknown,
  now: Date = new Date(),
): void {
  const game = m.leagueData.games.find((g) => g.id === gameId);
  if (!game) return;
  const score = parseScoreInput(value);
  if (score < 0 || score > SCORE_MAX) {
    showError(SCORE_RANGE);
    const row = drawnRow(m, game);
    // The game has not been changed yet, so this puts the last accepted score back: with 3 stored,
    // a rejected -1 turns into 3 again.
    if (row) refreshGameRow(row, game);
    return;
  }
  // A missing score counts as 0 for completion, so 2 against a blank completes the game, while 0
  // against a blank leaves it open.
  if (side === 'player1') game.player1Score = score;
  else if (side === 'player2') game.player2Score = score;
  // A 0:0 draw cannot be entered here: both at 0 leave the game open.
  game.isCompleted = (game.player1Score ?? 0) > 0 || (game.player2Score ?? 0) > 0;
  // The first completion date stays, also when the game falls back to open.
  if (game.isCompleted && !game.completedAt) game.completedAt = localMidnight(now);
  startSave(m);
  // Redrawing the table would take the keyboard from the next score being typed.
  const row = drawnRow(m, game);
  // The full drawing is the fallback for a game that has no row on the page at the moment.
  if (row) refreshGameRow(row, game);
  else m.renderGamesTable();
  m.renderRankingsTable();
  m.renderGameStats();
}

export function toggleGameHighlight(m: LeaguePageManager, gameId: unknown): void {
  const wanted = readPageId(gameId);
  // NaN equals nothing, not even itself, so an unreadable id counts as not found without a search.
  const game = Number.isNaN(wanted)
    ? undefined
    : m.leagueData.games.find((g) => readPageId(g.id) === wanted);
  if (!game) {
    m.logError('게임을 찾을 수 없음, gameId:', gameId);
    m.log(
      '모든 경기 ID:',
      m.leagueData.games.map((g) => g.id),
    );
    return;
  }
  // A game that never had the flag goes from undefined to true.
  game.isHighlighted = !game.isHighlighted;
  startSave(m);
  m.renderGamesTable();
}

/**
 * Nothing is redrawn, since the input already shows the typed note. A null or undefined note is
 * stored as an empty string.
 */
export function updateGameNote(m: LeaguePageManager, gameId: unknown, note: unknown): void {
  const game = m.leagueData.games.find((g) => g.id === gameId);
  if (!game) return;
  game.note = String(note ?? '');
  startSave(m);
}

export function clearAllHighlights(m: LeaguePageManager): void {
  // This covers the games of all classes, not just the selected one.
  for (const game of m.leagueData.games) game.isHighlighted = false;
  startSave(m);
  m.renderGamesTable();
}

export function renderGameStats(m: LeaguePageManager, env: PageEnv): void {
  const doc = env.document;
  const holder = byId(env, 'gameStatsContainer');
  const classId = selectedId(m);
  if (!holder || classId === null) return;
  const games = m.leagueData.games.filter((g) => g.classId === classId);
  const total = games.length;
  // A class without games clears the line, so progressPercent is not asked for a share of zero
  // games.
  if (total === 0) {
    holder.replaceChildren();
    return;
  }
  // With 4 of 10 games completed, the line shows 10 in total, 4 done and 6 remaining.
  const completed = games.filter((g) => g.isCompleted).length;
  const item = (text: string) => el(doc, 'span', { className: 'stat-item' }, text);
  replaceContent(
    holder,
    item(`총 경기: ${total}`),
    item(`완료: ${completed}`),
    item(`남은 경기: ${total - completed}`),
    item(`진행률: ${progressPercent(completed, total)}%`),
  );
}

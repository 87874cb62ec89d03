// The ranking section's search and table: event choices from the open class, the search, the
// paged table with its highlighted and clickable names, and the refresh's redraw.
import { logger } from '@/data/logger';
import type { PapsClass } from '@/data/types';
import {
  averageText,
  calculateRanks,
  clampPage,
  classEventForKey,
  collectRanking,
  findRankForRecord,
  isMarked,
  PAGE_SIZE,
  pageCount,
  pageLine,
  type RankingQuery,
  type RankingRecord,
  rankingOptions,
  shareText,
  sortRanking,
  valueText,
} from '@/utils/paps/pageRanking';

import type { PageEnv } from '@/managers/pageEnv';
import { el, replaceContent } from '@/pages/dom/dom';
import { byId, hide, type PapsPageManager, show } from '../context';

/**
 * Text colour of the name picked for the chart. drawTablePage adds bold to it, while rows that
 * match the searched name are marked by the highlight class instead, so both marks can show on one
 * row.
 */
export const MARKER_RED = '#e53935';

const ALL_NEEDED = '종목, 학년, 성별을 모두 선택해주세요.';
const NOTHING_FOUND = '해당 조건에 맞는 기록이 없습니다.';

/** The held query, when a ranking is open. */
export function heldQuery(m: PapsPageManager): RankingQuery | null {
  // The cast checks nothing, so a string event is the one proof that a query is held. Other fields
  // may still be absent, which is why renderRankingTable falls back to an empty event name.
  const held = m.currentRankingData as RankingQuery | null;
  return held && typeof held.event === 'string' ? held : null;
}

/**
 * A missing element reads as an empty string, the same as the placeholder option, so searchRanking
 * treats both as a choice not made.
 */
const selectValue = (env: PageEnv, id: string): string =>
  (byId(env, id) as HTMLSelectElement | null)?.value ?? '';

/**
 * Handlers are assigned through onclick, so a repeated call replaces them instead of stacking a
 * second one. The search handler keeps the cls given here; showing another class needs a new call.
 */
export function setupRankingControls(m: PapsPageManager, env: PageEnv, cls: PapsClass): void {
  const doc = env.document;
  const select = byId(env, 'ranking-event-select');
  if (select) {
    replaceContent(
      select,
      el(doc, 'option', { attrs: { value: '' } }, '종목 선택'),
      ...rankingOptions(cls).map((o) =>
        el(doc, 'option', { attrs: { value: o.value, 'data-event': o.eventName } }, o.text),
      ),
    );
  }
  const search = byId(env, 'ranking-search-btn');
  if (search) search.onclick = () => m.searchRanking(cls);
  const close = byId(env, 'close-ranking-btn');
  if (close) close.onclick = () => m.closeRanking();
}

/** The event the chosen entry stands for, as the class offered it when drawn. */
function chosenEventName(env: PageEnv, cls: PapsClass, key: string): string {
  const select = byId(env, 'ranking-event-select') as HTMLSelectElement | null;
  // The placeholder option carries no data-event, and the select may be absent; both cases fall
  // through to the class lookup by key.
  const offered = select?.selectedOptions?.[0]?.getAttribute('data-event');
  return offered ? offered : classEventForKey(cls, key);
}

/** The average and the personal card of a freshly collected list (sorted here). */
function showSummary(
  env: PageEnv,
  records: RankingRecord[],
  personal: number | null,
  query: RankingQuery,
): void {
  // The average needs no order, so it is written before the sort. Without a personal record the
  // function returns with the list still unsorted, and renderRankingTable sorts it later.
  const average = byId(env, 'avg-record-display');
  if (average) average.textContent = averageText(records);
  const card = byId(env, 'personal-rank-card');
  if (personal === null) {
    hide(card);
    return;
  }
  // sortRanking orders the array itself, since its result is not used, and the rank is then looked
  // up in that ordered list.
  sortRanking(records, query.eventName);
  const rank = byId(env, 'personal-rank');
  if (rank) rank.textContent = `${findRankForRecord(records, personal)}위`;
  show(card);
}

/**
 * Both early returns come before any state is written, so a failed search leaves the previous
 * records, held query and table as they were. The name is optional and is not part of the first
 * check.
 */
export function searchRanking(m: PapsPageManager, env: PageEnv, cls: PapsClass): void {
  const event = selectValue(env, 'ranking-event-select');
  const grade = selectValue(env, 'ranking-grade-select');
  const gender = selectValue(env, 'ranking-gender-select');
  const studentName = (
    (byId(env, 'ranking-name-input') as HTMLInputElement | null)?.value ?? ''
  ).trim();
  if (event === '' || grade === '' || gender === '') {
    env.dialogs.alert(ALL_NEEDED);
    return;
  }
  const query: RankingQuery = {
    event,
    eventName: chosenEventName(env, cls, event),
    grade,
    gender,
    studentName,
  };
  const { records, personal } = collectRanking(m.papsData.classes, query);
  if (records.length === 0) {
    env.dialogs.alert(NOTHING_FOUND);
    return;
  }
  showSummary(env, records, personal, query);
  m.currentRankingRecords = records;
  // A new search drops the picked name. updateRankingData leaves it alone, so a pick survives a
  // refresh.
  m.selectedStudentForChart = null;
  // The table sorts by the query's event, which the refresh will hold.
  m.startRealtimeUpdate(event, grade, gender, studentName, cls, query.eventName);
  m.renderRankingTable(records, studentName, true);
  show(byId(env, 'ranking-results'));
}

/**
 * Runs the held query again over the current class data. It reads the query and not the controls,
 * so choices changed since the last search have no effect until the next one.
 */
export function updateRankingData(m: PapsPageManager, env: PageEnv): void {
  const query = heldQuery(m);
  if (!query) return;
  const { records, personal } = collectRanking(m.papsData.classes, query);
  // An empty result keeps the last drawn ranking and is only logged, where a search would raise a
  // dialog.
  if (records.length === 0) {
    logger.debug('[PapsManager] 랭킹 갱신: 해당 기록 없음');
    return;
  }
  showSummary(env, records, personal, query);
  m.currentRankingRecords = records;
  m.renderRankingTable(records, query.studentName, false);
}

export function closeRanking(_m: PapsPageManager, env: PageEnv): void {
  hide(byId(env, 'ranking-results'));
}

const setShown = (element: HTMLElement | null, shown: boolean) =>
  shown ? show(element) : hide(element);

export function renderRankingTable(
  m: PapsPageManager,
  env: PageEnv,
  records: RankingRecord[],
  studentName: string,
  resetPage: boolean,
): void {
  // Sorting has to come before calculateRanks, because the rows pair ranks[i] with records[i] by
  // index.
  sortRanking(records, heldQuery(m)?.eventName ?? '');
  const ranks = calculateRanks(records);
  const pages = pageCount(records.length);
  // The page number lives on the manager so that it outlasts a redraw; it is fitted to the new
  // length because a refresh can bring fewer records.
  m.currentRankingPage = clampPage(m.currentRankingPage, records.length, resetPage);
  const drawPage = () => drawTablePage(m, env, records, ranks, studentName);
  const prev = byId(env, 'prev-page');
  if (prev) {
    // The paging handlers close over this call's records, ranks and page total. Each render
    // assigns them anew, so a click does not page through an older list.
    prev.onclick = () => {
      if (m.currentRankingPage > 1) {
        m.currentRankingPage -= 1;
        drawPage();
      }
    };
  }
  const next = byId(env, 'next-page');
  if (next) {
    next.onclick = () => {
      if (m.currentRankingPage < pages) {
        m.currentRankingPage += 1;
        drawPage();
      }
    };
  }
  const print = byId(env, 'print-ranking-btn');
  if (print) print.onclick = () => m.printRankingTable(records, studentName);
  m.setupShareControls(records, studentName);
  m.drawStandardDeviationChart(records, studentName);
  drawPage();
}

function drawTablePage(
  m: PapsPageManager,
  env: PageEnv,
  records: RankingRecord[],
  ranks: number[],
  studentName: string,
): void {
  const doc = env.document;
  const page = m.currentRankingPage;
  const count = records.length;
  const body = byId(env, 'ranking-table-body');
  if (body) {
    const rows: HTMLElement[] = [];
    // Pages count from 1. With PAGE_SIZE + 3 records, page 2 starts at index PAGE_SIZE and stops
    // at the count, giving three rows.
    for (let i = (page - 1) * PAGE_SIZE; i < Math.min(page * PAGE_SIZE, count); i += 1) {
      const entry = records[i];
      // Picks are compared by name, so students who share a name are marked together.
      const selected = m.selectedStudentForChart === entry.name;
      const name = el(
        doc,
        'span',
        {
          className: 'ranking-name',
          attrs: { role: 'button', tabindex: 0 },
          style: {
            'text-decoration': 'underline',
            cursor: 'pointer',
            ...(selected ? { color: MARKER_RED, 'font-weight': 'bold' } : {}),
          },
          on: { click: () => pickName(m, env, entry.name, records, ranks, studentName) },
        },
        entry.name,
      );
      // The percentage is worked out against the whole list's count, not the rows on this page.
      rows.push(
        el(
          doc,
          'tr',
          {
            className: isMarked(entry.name, studentName) ? 'ranking-row highlight' : 'ranking-row',
          },
          el(doc, 'td', {}, ranks[i]),
          el(doc, 'td', {}, name),
          el(doc, 'td', {}, valueText(entry.record)),
          el(doc, 'td', {}, `${shareText(ranks[i], count)}%`),
        ),
      );
    }
    replaceContent(body, ...rows);
  }
  const info = byId(env, 'page-info');
  if (info) info.textContent = pageLine(page, count);
  setShown(byId(env, 'prev-page'), page > 1);
  setShown(byId(env, 'next-page'), page < pageCount(count));
}

/** A name clicked in the table marks it on the chart; a second click takes the mark away. */
function pickName(
  m: PapsPageManager,
  env: PageEnv,
  name: string,
  records: RankingRecord[],
  ranks: number[],
  studentName: string,
): void {
  // The pick is changed first because drawTablePage reads it. Only the page is redrawn, not the
  // whole render, so the order, page number and paging handlers stay.
  m.selectedStudentForChart = m.selectedStudentForChart === name ? null : name;
  const current = m.currentRankingRecords as RankingRecord[] | null;
  if (current) m.drawStandardDeviationChart(current, studentName);
  drawTablePage(m, env, records, ranks, studentName);
}

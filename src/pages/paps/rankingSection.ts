// The ranking section of a class page as it starts: closed, with the element ids, texts and
// start states the ranking works with.
import { SCHOOL_GRADES } from '@/utils/paps/criteriaData';

import { el } from '@/pages/dom/dom';

/**
 * Value and visible text are separate so that a placeholder can show words while its value is the
 * empty string searchRanking tests for.
 */
const option = (doc: Document, value: string, text: string) =>
  el(doc, 'option', { attrs: { value } }, text);

/**
 * The select sits inside its label, which ties the two together without a for attribute. Each pair
 * in options is value first, then text, and the first pair is what the browser selects at the
 * start.
 */
const choice = (doc: Document, id: string, label: string, options: [string, string][]) =>
  el(
    doc,
    'label',
    { className: 'ranking-field' },
    label,
    el(doc, 'select', { id }, ...options.map(([value, text]) => option(doc, value, text))),
  );

/** The ranking section as it starts: closed, with empty choices the ranking fills. */
export function rankingSection(doc: Document): HTMLElement {
  // One style for the parts that start out of sight. Each is revealed on its own: the results by a
  // successful search, the personal card by showSummary when a personal record exists, and the
  // paging buttons by drawTablePage according to the page.
  const hidden = { display: 'none' };
  // The ids are the contract with search.ts, which finds elements by them and skips most of those
  // it cannot find, so a renamed id fails quietly. The event select holds just its placeholder
  // until setupRankingControls fills it. Grades use one string as both value and text. The four
  // header cells must keep the order in which drawTablePage builds its cells: rank, name, record,
  // percentage.
  return el(
    doc,
    'section',
    { id: 'paps-ranking-section', className: 'section paps-ranking' },
    el(doc, 'h3', {}, '👑 우리 학교 PAPS 종목별 랭킹 🏆'),
    el(
      doc,
      'div',
      { className: 'ranking-controls' },
      choice(doc, 'ranking-event-select', '종목', [['', '종목 선택']]),
      choice(doc, 'ranking-grade-select', '학년', [
        ['', '학년 선택'],
        ...SCHOOL_GRADES.map((g): [string, string] => [g, g]),
      ]),
      choice(doc, 'ranking-gender-select', '성별', [
        ['', '성별 선택'],
        ['남자', '남자'],
        ['여자', '여자'],
      ]),
      el(
        doc,
        'label',
        { className: 'ranking-field' },
        '이름 (선택사항)',
        el(doc, 'input', {
          id: 'ranking-name-input',
          attrs: { type: 'text', placeholder: '학생 이름 입력' },
        }),
      ),
      el(
        doc,
        'button',
        { id: 'ranking-search-btn', className: 'btn btn-primary', attrs: { type: 'button' } },
        '랭킹 조회',
      ),
    ),
    el(
      doc,
      'div',
      { id: 'ranking-results', style: hidden },
      el(
        doc,
        'div',
        { id: 'personal-rank-card', style: hidden },
        el(doc, 'h4', {}, '나의 순위'),
        el(doc, 'div', { id: 'personal-rank' }, '-'),
      ),
      el(
        doc,
        'div',
        { className: 'ranking-title' },
        el(doc, 'h4', {}, '순위표'),
        el(doc, 'span', { id: 'avg-record-display' }, '평균 기록: -'),
      ),
      el(
        doc,
        'div',
        { className: 'ranking-actions' },
        el(doc, 'button', { id: 'print-ranking-btn', attrs: { type: 'button' } }, '🖨️ 인쇄'),
        el(doc, 'button', { id: 'share-btn', attrs: { type: 'button' } }, '📤 공유'),
        el(
          doc,
          'div',
          { id: 'share-menu', style: hidden },
          el(
            doc,
            'button',
            { id: 'realtime-share-btn', attrs: { type: 'button' } },
            '🔗 실시간 공유',
          ),
          el(doc, 'button', { id: 'copy-text-btn', attrs: { type: 'button' } }, '📋 텍스트 복사'),
          el(doc, 'button', { id: 'copy-image-btn', attrs: { type: 'button' } }, '🖼️ 이미지 저장'),
        ),
        el(doc, 'button', { id: 'close-ranking-btn', attrs: { type: 'button' } }, '✕ 닫기'),
      ),
      el(
        doc,
        'table',
        { id: 'ranking-table' },
        el(
          doc,
          'thead',
          {},
          el(doc, 'tr', {}, ...['순위', '이름', '기록', '%'].map((t) => el(doc, 'th', {}, t))),
        ),
        el(doc, 'tbody', { id: 'ranking-table-body' }),
      ),
      el(
        doc,
        'div',
        { className: 'ranking-paging' },
        el(doc, 'button', { id: 'prev-page', attrs: { type: 'button' }, style: hidden }, '이전'),
        el(doc, 'span', { id: 'page-info' }),
        el(doc, 'button', { id: 'next-page', attrs: { type: 'button' }, style: hidden }, '다음'),
      ),
      el(
        doc,
        'p',
        { className: 'ranking-hint' },
        '💡 이름을 클릭하면 그래프에서 학생의 위치를 볼 수 있습니다',
      ),
      el(doc, 'canvas', { id: 'ranking-distribution-chart', attrs: { width: 800, height: 600 } }),
    ),
  );
}

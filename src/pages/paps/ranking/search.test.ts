/** @jest-environment jsdom */
import type { PapsClass, PapsData, PapsStudent } from '@/data/types';
import { HOSTILE_TEXTS, injectedNodes } from '@/pages/dom/hostileText';

import { byId, click, settle, typeInto, useFakePageTimers } from '@/pages/dom/testing';
import { field, papsClass, type PapsPageHarness, setupPapsPage, student } from '../testHarness';
import { installRecordingCanvas } from './recordingCanvas';

// The page reads its globals through this mock alone, so no real sign-in or store is involved.
jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));

let nextId = 100;
/**
 * Relies on the harness making boys by default; a test that needs a girl overrides the gender. The
 * record is typed unknown and cast, and the overrides come last, so they win over both name and
 * records.
 */
const boy = (name: string, endurance: unknown, over: Partial<PapsStudent> = {}) =>
  student(nextId++, { name, records: { endurance } as PapsStudent['records'], ...over });
const withLaps = (laps: [string, number][]) => laps.map(([name, value]) => boy(name, value));

/**
 * The first class in the list is the open one. That choice decides which events the ranking
 * offers, while the search itself also looks into the other classes.
 */
function open(classes: PapsClass[]): PapsPageHarness {
  const page = setupPapsPage({ classes, activeClassId: classes[0].id } as PapsData);
  page.manager.renderPapsUI();
  settle();
  return page;
}

/**
 * Fills in every field each time, so a search without a name also clears the one typed before. The
 * defaults fit the classes and students the harness builds.
 */
function search(event: string, grade = '중1', gender = '남자', name = ''): void {
  typeInto(byId('ranking-event-select') as HTMLSelectElement, event);
  typeInto(byId('ranking-grade-select') as HTMLSelectElement, grade);
  typeInto(byId('ranking-gender-select') as HTMLSelectElement, gender);
  typeInto(byId('ranking-name-input') as HTMLInputElement, name, 'input');
  click(byId('ranking-search-btn'));
}

/**
 * The cell texts of the page on screen: rank, name, record and share. With more than ten entries
 * this is not the whole list.
 */
const rows = () =>
  Array.from(byId('ranking-table-body').querySelectorAll('tr')).map((tr) =>
    Array.from(tr.cells).map((td) => td.textContent),
  );
/**
 * Names of the marked rows, read from the second cell, in table order.
 */
const highlighted = () =>
  Array.from(byId('ranking-table-body').querySelectorAll<HTMLTableRowElement>('tr.highlight')).map(
    (tr) => tr.cells[1].textContent,
  );
const shown = (id: string) => byId(id).style.display !== 'none';
/**
 * Pairs each option's value, the key the records are kept under, with its label. Comparing both
 * shows that a renamed event still points to the right record.
 */
const options = () =>
  Array.from((byId('ranking-event-select') as HTMLSelectElement).options).map((o) => [
    o.value,
    o.text,
  ]);

describe('PAPS page ranking: search and table', () => {
  useFakePageTimers();
  let canvas: ReturnType<typeof installRecordingCanvas>;
  beforeEach(() => {
    canvas = installRecordingCanvas();
  });

  // Grip strength is measured per hand and so gives two choices; any other strength event has a
  // single record and gives one. Without settings the grip test applies.
  test.each([
    [
      undefined,
      [
        ['', '종목 선택'],
        ['endurance', '왕복오래달리기'],
        ['flexibility', '앉아윗몸앞으로굽히기'],
        ['strength_left', '악력(왼손)'],
        ['strength_right', '악력(오른손)'],
        ['power', '제자리멀리뛰기'],
      ],
    ],
    [
      { endurance: '오래달리기', strength: '팔굽혀펴기', power: '50m 달리기' },
      [
        ['', '종목 선택'],
        ['endurance', '오래달리기'],
        ['flexibility', '앉아윗몸앞으로굽히기'],
        ['strength', '팔굽혀펴기'],
        ['power', '50m 달리기'],
      ],
    ],
  ])('the event choices follow the open class (%j)', (eventSettings, expected) => {
    open([papsClass(1, { eventSettings })]);
    expect(options()).toEqual(expected);
  });

  test("the choices follow a change of the class's event", () => {
    open([papsClass(1)]);
    typeInto(
      document.querySelector<HTMLSelectElement>('[data-category="strength"]')!,
      '팔굽혀펴기',
    );
    // Skips the placeholder, endurance and flexibility. The two grip entries must have merged into
    // one without the page being rendered again by the test.
    expect(options().slice(3)).toEqual([
      ['strength', '팔굽혀펴기'],
      ['power', '제자리멀리뛰기'],
    ]);
  });

  test('10, 9, 9, 8 across two classes: shared ranks, shares, average, one page', () => {
    open([
      papsClass(1, {
        students: withLaps([
          ['가', 9],
          ['나', 10],
        ]),
      }),
      papsClass(2, {
        students: [
          ...withLaps([
            ['다', 8],
            ['라', 9],
          ]),
          boy('여', 50, { gender: '여자' }),
        ],
      }),
      papsClass(3, { gradeLevel: '중2', students: withLaps([['마', 30]]) }),
    ]);
    // The girl with 50 and the other grade's 30 would both lead the list, so a filter that let
    // either through would show at once. The four left average 36 / 4 = 9.00, and the next rank
    // after the shared 2 is 4.
    search('endurance');
    expect(shown('ranking-results')).toBe(true);
    expect(rows()).toEqual([
      ['1', '나', '10', '0.0%'],
      ['2', '가', '9', '25.0%'],
      ['2', '라', '9', '25.0%'],
      ['4', '다', '8', '75.0%'],
    ]);
    expect(byId('avg-record-display').textContent).toBe('평균 기록: 9.00');
    expect(byId('page-info').textContent).toBe('1 / 1 페이지 (총 4명)');
    expect([shown('prev-page'), shown('next-page'), shown('personal-rank-card')]).toEqual([
      false,
      false,
      false,
    ]);
  });

  test('11 entries page by ten; a refresh keeps the page, lowered when the list shrinks', () => {
    const cls = papsClass(1, {
      students: withLaps(
        Array.from({ length: 25 }, (_, i): [string, number] => [`s${i}`, 100 - i]),
      ),
    });
    const page = open([cls]);
    search('endurance');
    expect(byId('page-info').textContent).toBe('1 / 3 페이지 (총 25명)');
    click(byId('next-page'));
    click(byId('next-page'));
    // Two steps forward reach the third page, which holds the last five of 25.
    expect(rows().map((r) => r[0])).toEqual(['21', '22', '23', '24', '25']);
    expect([shown('prev-page'), shown('next-page')]).toEqual([true, false]);
    // Ten records are cleared: the next tick finds 15 and shows their last page.
    cls.students.slice(15).forEach((s) => delete s.records.endurance);
    // Five seconds is one refresh tick. Fifteen entries fill just two pages, so page 3 is lowered
    // to 2, which shows entries 11 to 15.
    jest.advanceTimersByTime(5000);
    expect(byId('page-info').textContent).toBe('2 / 2 페이지 (총 15명)');
    expect(rows()).toHaveLength(5);
    cls.students.slice(11).forEach((s) => delete s.records.endurance);
    // Refreshes directly, without waiting for a tick. Eleven entries still make two pages, and the
    // only one on the second has ten better ones above it: 10 / 11 = 90.9%.
    page.manager.updateRankingData(cls);
    expect(byId('page-info').textContent).toBe('2 / 2 페이지 (총 11명)');
    expect(rows()).toEqual([['11', 's10', '90', '90.9%']]);
    expect([shown('prev-page'), shown('next-page')]).toEqual([true, false]);
    // Unlike a refresh, a new search goes back to the first page.
    search('endurance');
    expect(byId('page-info').textContent).toBe('1 / 2 페이지 (총 11명)');
  });

  test('a typed name is trimmed and matched exactly; two of that name are both marked', () => {
    open([
      papsClass(1, {
        students: withLaps([
          ['김하나', 50],
          ['김하나둘', 60],
          ['박', 40],
          ['김하나', 30],
        ]),
      }),
    ]);
    // The longer name contains the typed one and must stay unmarked, while the spaces around the
    // input must not prevent a match.
    search('endurance', '중1', '남자', '  김하나 ');
    expect(highlighted()).toEqual(['김하나', '김하나']);
    // The one collected last holds 30: rank 4.
    expect(byId('personal-rank').textContent).toBe('4위');
    expect(shown('personal-rank-card')).toBe(true);
    search('endurance', '중1', '남자', '없는이름');
    expect(highlighted()).toEqual([]);
    expect(shown('personal-rank-card')).toBe(false);
  });

  test('a timed event ranks the fastest first, the personal rank included', () => {
    const run = { power: '50m 달리기' };
    const times = (list: [string, number][]) =>
      list.map(([name, power]) => student(nextId++, { name, records: { power } }));
    open([
      papsClass(1, {
        eventSettings: run,
        students: times([
          ['느림', 8.1],
          ['빠름', 7.5],
        ]),
      }),
      // A class jumping under the same key stays out of the run's ranking.
      papsClass(2, { students: times([['점프', 180]]) }),
    ]);
    // For times the smaller value is better, so 7.5 leads 8.1. Were the personal rank counted the
    // other way round, it would say 1 here instead of 2.
    search('power', '중1', '남자', '느림');
    expect(rows()).toEqual([
      ['1', '빠름', '7.5', '0.0%'],
      ['2', '느림', '8.1', '50.0%'],
    ]);
    expect(byId('personal-rank').textContent).toBe('2위');
  });

  test('an incomplete choice or an empty result alerts and leaves the open ranking as it was', () => {
    const cls = papsClass(1, { students: withLaps([['가', 9]]) });
    const page = open([cls]);
    search('endurance');
    // Kept to prove by identity that a failed search does not even replace the held ranking with
    // an equal one.
    const held = page.manager.currentRankingData;
    search('endurance', '중1', '');
    expect(page.dialogs.alert).toHaveBeenLastCalledWith('종목, 학년, 성별을 모두 선택해주세요.');
    search('endurance', '중3');
    expect(page.dialogs.alert).toHaveBeenLastCalledWith('해당 조건에 맞는 기록이 없습니다.');
    expect(page.manager.currentRankingData).toBe(held);
    // The selects now show a grade without results, yet the tick must go on refreshing the ranking
    // that was found before. The new 12 in the table shows that it does.
    cls.students[0].records.endurance = 12;
    jest.advanceTimersByTime(5000);
    expect(rows()).toEqual([['1', '가', '12', '0.0%']]);
  });

  test('one refresh timer at most; closing and cleanup (run when the page is left) stop it', () => {
    const cls = papsClass(1, { students: withLaps([['가', 9]]) });
    const page = open([cls]);
    // The page may have timers of its own, so the test compares against this count instead of
    // expecting exactly one.
    const timersBefore = jest.getTimerCount();
    search('endurance');
    search('endurance');
    search('endurance', '중1', '남자', '가');
    expect(jest.getTimerCount()).toBe(timersBefore + 1);
    click(byId('close-ranking-btn'));
    expect(shown('ranking-results')).toBe(false);
    expect(jest.getTimerCount()).toBe(timersBefore);
    search('endurance');
    page.manager.cleanup();
    expect([jest.getTimerCount(), page.manager.currentRankingData]).toEqual([timersBefore, null]);
    cls.students[0].records.endurance = 30;
    jest.advanceTimersByTime(10000);
    // The record changed after cleanup and two tick lengths went by, yet the table keeps the old
    // 9: nothing is left that would redraw it.
    expect(rows()).toEqual([['1', '가', '9', '0.0%']]);
  });

  test('a committed edit in the record table refreshes the open ranking at once', () => {
    const cls = papsClass(1, {
      students: withLaps([
        ['가', 9],
        ['나', 10],
      ]),
    });
    open([cls]);
    search('endurance');
    const lap = field(cls.students[0].id, 'endurance');
    // Typing alone fires input events and must leave the ranking as it is. Only the change event,
    // which commits the value, reorders it.
    typeInto(lap, '11', 'input');
    expect(rows()[0]).toEqual(['1', '나', '10', '0.0%']);
    typeInto(lap, '11', 'change');
    expect(rows()).toEqual([
      ['1', '가', '11', '0.0%'],
      ['2', '나', '10', '50.0%'],
    ]);
  });

  test('a clicked name marks the chart and turns red; a second click takes both away', () => {
    open([
      papsClass(1, {
        students: withLaps([
          ['가', 9],
          ['나', 10],
        ]),
      }),
    ]);
    search('endurance');
    const chart = canvas.of(byId('ranking-distribution-chart'));
    // Looked up anew on each use, because a redraw may replace the rows. Index 1 is the entry with
    // 9, listed below the 10.
    const nameCell = () =>
      byId('ranking-table-body').querySelectorAll('.ranking-name')[1] as HTMLElement;
    // Empties the recording, so the checks below count only what the click itself draws. The mark
    // shows up twice: as the bare name and in the selection label.
    chart.clear();
    click(nameCell());
    expect(chart.text('가')).toHaveLength(1);
    expect(chart.text('선택: 가')).toHaveLength(1);
    expect(nameCell().style.color).not.toBe('');
    chart.clear();
    click(nameCell());
    // The pattern matches the name inside longer texts too, so it covers the label as well as the
    // mark.
    expect(chart.text(/가/)).toEqual([]);
    expect(nameCell().style.color).toBe('');
    // The mark survives a refresh and is cleared by a new search.
    click(nameCell());
    chart.clear();
    jest.advanceTimersByTime(5000);
    expect(chart.text('선택: 가')).toHaveLength(1);
    chart.clear();
    search('endurance');
    expect(chart.text('선택: 가')).toEqual([]);
  });

  test('hostile names stay text in the table', () => {
    // The records rise with the index, so the table lists the names in reverse. The first one is
    // also the searched name, which shows that markup is matched as plain text.
    open([papsClass(1, { students: HOSTILE_TEXTS.map((name, i) => boy(name, 10 + i)) })]);
    search('endurance', '중1', '남자', HOSTILE_TEXTS[0]);
    expect(injectedNodes(byId('ranking-results'))).toEqual([]);
    expect(rows().map((r) => r[1])).toEqual([...HOSTILE_TEXTS].reverse());
    expect(highlighted()).toEqual([HOSTILE_TEXTS[0]]);
  });
});

/** @jest-environment jsdom */
import { logger } from '@/data/logger';
import { getPageGlobals } from '@/data/pageGlobals';
import type { PapsClass, PapsData, PapsStudent } from '@/data/types';
import { HOSTILE_TEXTS, injectedNodes } from '@/pages/dom/hostileText';
import { sharedStore } from '@/utils/sharing/testAccess';

import { byId, click, settle, typeInto, useFakePageTimers } from '@/pages/dom/testing';
import { papsClass, type PapsPageHarness, setupPapsPage, student } from '../testHarness';
import { installRecordingCanvas, PNG_DATA } from './recordingCanvas';

// The factory replaces the whole module with one bare mock, so the page sees just the globals a
// test hands it. The share() helper below relies on this to slip in a store signed in as a chosen
// user.
jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));

/**
 * Counts on across the tests instead of starting over, so no two students built here share an id.
 */
let nextId = 100;
const laps = (list: [string, number][]): PapsStudent[] =>
  list.map(([name, endurance]) => student(nextId++, { name, records: { endurance } }));
/**
 * Two entries tie on 9 and two share a name, which covers both awkward cases at once. The ranks
 * come out as 1, 2, 2, 4 and the average as 36 / 4 = 9.00.
 */
const TIES: [string, number][] = [
  ['가', 10],
  ['나', 9],
  ['가', 9],
  ['라', 8],
];

/**
 * Reaches an open ranking the way a user does: render the page, fill in the three selects and the
 * name, then press search. The outputs are wired by that search, so a test can click them as soon
 * as this returns. A non-empty name marks the entries that carry it.
 */
function ranking(students: PapsStudent[], name = ''): PapsPageHarness {
  const classes: PapsClass[] = [papsClass(1, { students })];
  const page = setupPapsPage({ classes, activeClassId: 1 } as PapsData);
  page.manager.renderPapsUI();
  settle();
  typeInto(byId('ranking-event-select') as HTMLSelectElement, 'endurance');
  typeInto(byId('ranking-grade-select') as HTMLSelectElement, '중1');
  typeInto(byId('ranking-gender-select') as HTMLSelectElement, '남자');
  typeInto(byId('ranking-name-input') as HTMLInputElement, name, 'input');
  click(byId('ranking-search-btn'));
  return page;
}

/**
 * Reads the inline style, the same property the menu button tests when it decides whether to open
 * or close.
 */
const menuShown = () => byId('share-menu').style.display !== 'none';

/**
 * jsdom has no clipboard of its own, so one is defined on navigator. It is configurable so that a
 * later test can define it again.
 */
function mockClipboard(writeText: jest.Mock) {
  Object.defineProperty(window.navigator, 'clipboard', {
    value: { writeText },
    configurable: true,
  });
}

/** A window.open that hands back a blank document with print and focus recorded. */
function mockPrintWindow() {
  // A real but detached document, so the title, head and body calls of the print code truly run
  // and their result can be queried afterwards.
  const printed = document.implementation.createHTMLDocument('');
  const popup = { document: printed, print: jest.fn(), focus: jest.fn() };
  const openSpy = jest.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
  return { printed, popup, openSpy };
}

describe('PAPS page ranking outputs', () => {
  useFakePageTimers();
  let canvas: ReturnType<typeof installRecordingCanvas>;
  beforeEach(() => {
    // Both the distribution chart and the saved picture ask for a 2D context, which jsdom does not
    // draw by itself. A fresh recorder per test keeps last() from returning an earlier test's
    // canvas.
    canvas = installRecordingCanvas();
  });

  test('the share menu opens and closes on its button, on any other click and on each item', () => {
    const page = ranking(laps(TIES));
    // The spy works although the buttons are already bound, because the handlers look the method
    // up on the manager at click time.
    const copy = jest.spyOn(page.manager, 'copyRankingAsText').mockResolvedValue();
    click(byId('share-btn'));
    expect(menuShown()).toBe(true);
    click(byId('share-btn'));
    expect(menuShown()).toBe(false);
    click(byId('share-btn'));
    // This click bubbles up to the document, where the closing listener sits. The share button
    // stops its own click from getting that far.
    click(byId('avg-record-display'));
    expect(menuShown()).toBe(false);
    // Refreshes bind again; one click still copies once, with the latest list.
    jest.advanceTimersByTime(15000);
    click(byId('share-btn'));
    click(byId('copy-text-btn'));
    expect(menuShown()).toBe(false);
    expect(copy).toHaveBeenCalledTimes(1);
    // Identity matters here: each refresh binds the handlers to a new list, and a handler left
    // over from the first search would pass an older array.
    expect(copy.mock.calls[0][0]).toBe(page.manager.currentRankingRecords);
  });

  test('the text copy holds every entry with its marks; a refused clipboard says so', async () => {
    const page = ranking(laps(TIES), '가');
    const writeText = jest.fn().mockResolvedValue(undefined);
    mockClipboard(writeText);
    click(byId('share-btn'));
    click(byId('copy-text-btn'));
    // The menu handler drops the promise of the copy, so the test has nothing to await. Yielding
    // twice lets the clipboard write settle and the success alert appear.
    await Promise.resolve();
    await Promise.resolve();
    // The share is the part of the list ranked above an entry: for 8, three of four entries are
    // better, so 75.0%. Both tied entries have one above them and get 25.0%. The last empty string
    // means that the text ends in a line break.
    expect(writeText.mock.calls[0][0].split('\n')).toEqual([
      '🏆 PAPS 순위표',
      '평균 기록: 9.00',
      '',
      '순위 | 이름 | 기록 | 상위%',
      '-----|------|------|------',
      '⭐ 1위 | 가 | 10 | 0.0%',
      '2위 | 나 | 9 | 25.0%',
      '⭐ 2위 | 가 | 9 | 25.0%',
      '4위 | 라 | 8 | 75.0%',
      '',
    ]);
    expect(page.dialogs.alert).toHaveBeenLastCalledWith('순위표가 클립보드에 복사되었습니다!');
    writeText.mockRejectedValueOnce(new Error('denied'));
    await page.manager.copyRankingAsText([{ record: 1, name: 'x' }], '');
    expect(page.dialogs.alert).toHaveBeenLastCalledWith('클립보드 복사에 실패했습니다.');
  });

  test('print: the whole list as elements, marked rows, then the print dialog 250 ms later', () => {
    const students = laps(TIES);
    // These records run 1, 1.1, 1.2 and so on, all below the 8 that ends TIES. The hostile names
    // therefore follow the four known rows, the last of them first.
    students.push(...HOSTILE_TEXTS.map((name, i) => laps([[name, 1 + i / 10]])[0]));
    ranking(students, '가');
    const { printed, popup } = mockPrintWindow();
    click(byId('print-ranking-btn'));
    const cells = Array.from(printed.querySelectorAll('tbody tr')).map((tr) =>
      Array.from(tr.children).map((td) => td.textContent),
    );
    expect(printed.title).toBe('PAPS 순위표');
    expect(printed.querySelector('h1')?.textContent).toBe('🏆 PAPS 순위표');
    expect(Array.from(printed.querySelectorAll('th')).map((th) => th.textContent)).toEqual([
      '순위',
      '이름',
      '기록',
      '상위%',
    ]);
    // The shares are counted over the longer list: with ten entries, one better entry makes 10.0%
    // and three make 30.0%.
    expect(cells.slice(0, 4)).toEqual([
      ['1위', '가', '10', '0.0%'],
      ['2위', '나', '9', '10.0%'],
      ['2위', '가', '9', '10.0%'],
      ['4위', '라', '8', '30.0%'],
    ]);
    expect(cells.slice(4).map((c) => c[1])).toEqual([...HOSTILE_TEXTS].reverse());
    expect(printed.querySelectorAll('tr.highlight')).toHaveLength(2);
    // Had a name been parsed as markup it would have left nodes in the body; an empty result shows
    // that each one stayed text.
    expect(injectedNodes(printed.body)).toEqual([]);
    expect(printed.body.textContent).toContain('인쇄일시: ');
    expect(popup.print).not.toHaveBeenCalled();
    jest.advanceTimersByTime(250);
    expect(popup.print).toHaveBeenCalledTimes(1);
  });

  test('a blocked pop-up only alerts', () => {
    const page = ranking(laps(TIES));
    // A browser that blocks a pop-up returns null from window.open.
    jest.spyOn(window, 'open').mockReturnValue(null);
    click(byId('print-ranking-btn'));
    expect(page.dialogs.alert).toHaveBeenCalledWith(
      '팝업이 차단되어 인쇄할 수 없습니다. 브라우저 설정에서 팝업을 허용해주세요.',
    );
  });

  test('the picture holds the top ten, the marked row in amber, and downloads as PNG', () => {
    // The records run from 50 down to 26, so the average is 38.00. It covers all 25 entries
    // although just ten are drawn.
    const many = laps(Array.from({ length: 25 }, (_, i): [string, number] => [`s${i}`, 50 - i]));
    const page = ranking(many, 's3');
    // Keeps jsdom from following the link and records the anchor as the call's context. The anchor
    // is never put into the document, so a query could not find it.
    const download = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    // The file name takes the UTC day. Half an hour before midnight UTC it must still carry that
    // day, whatever zone the tests run in.
    jest.setSystemTime(new Date('2026-03-04T23:30:00Z'));
    click(byId('share-btn'));
    click(byId('copy-image-btn'));
    const picture = canvas.last();
    const ranks = picture.texts().filter((t) => /^\d+위$/.test(t));
    expect(ranks).toEqual(['1위', '2위', '3위', '4위', '5위', '6위', '7위', '8위', '9위', '10위']);
    // s3 is the fourth row, so its baseline is 110 + 3 * 20 = 170, and 80 is the left edge of the
    // name column.
    expect(picture.text('s3')[0]).toMatchObject({ args: ['s3', 80, 170] });
    expect(picture.text('s3')[0].fillStyle).not.toBe(picture.text('s2')[0].fillStyle);
    expect(picture.text('s10')).toEqual([]);
    expect(picture.text('평균 기록: 38.00')).toHaveLength(1);
    const link = download.mock.contexts[0] as HTMLAnchorElement;
    expect([link.download, link.getAttribute('href')]).toEqual([
      'PAPS_순위표_2026-03-04.png',
      PNG_DATA,
    ]);
    expect(page.dialogs.alert).toHaveBeenLastCalledWith('순위표 이미지가 저장되었습니다!');
  });

  test('the picture does nothing without the table or with an empty encoding', () => {
    const page = ranking(laps(TIES));
    const download = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    // A canvas that cannot be encoded gives this bare data URL instead of a PNG. The first call
    // meets that guard with the table present, the second stops earlier because the table is gone.
    canvas.toDataURL.mockReturnValue('data:,');
    page.manager.saveRankingAsImage(page.manager.currentRankingRecords as never, '');
    byId('ranking-table').remove();
    page.manager.saveRankingAsImage(page.manager.currentRankingRecords as never, '');
    expect(download).not.toHaveBeenCalled();
    expect(page.dialogs.alert).not.toHaveBeenCalled();
  });

  // The share awaits the local store, so it runs on real timers.
  function share(uid: string | null) {
    const page = ranking(laps(TIES), '가');
    // The search started its refresh timer on the fake clock, so it is stopped before the real
    // timers return.
    page.manager.stopRealtimeUpdate();
    jest.useRealTimers();
    const store = sharedStore();
    const globals = jest.mocked(getPageGlobals)();
    // Keeps the other page globals and swaps the store alone. A null uid stands for a visitor who
    // is not signed in.
    jest.mocked(getPageGlobals).mockReturnValue({ ...globals!, firebase: store.as(uid) });
    const writeText = jest.fn().mockResolvedValue(undefined);
    mockClipboard(writeText);
    return { page, store, writeText };
  }

  test('a share writes the whole ranking under an 8-character id, copies its link and says so', async () => {
    const { page, store, writeText } = share('teacher-1');
    await page.manager.createRealtimeShare(page.manager.currentRankingRecords as never, '가');
    const [stored] = await store.docs('sharedRankings');
    expect(stored.id).toMatch(/^[A-Za-z0-9]{8}$/);
    // Compares the whole document, so an extra field would fail as well. Entries are cut down to
    // name and record and keep their ranked order; the two times are only required to exist.
    expect(stored.data).toEqual({
      id: stored.id,
      title: 'PAPS 순위표',
      avgRecord: '평균 기록: 9.00',
      records: [
        { name: '가', record: 10 },
        { name: '나', record: 9 },
        { name: '가', record: 9 },
        { name: '라', record: 8 },
      ],
      personalName: '가',
      createdAt: expect.anything(),
      lastUpdated: expect.anything(),
      creatorUid: 'teacher-1',
    });
    const link = `${window.location.origin}${window.location.pathname}?share=${stored.id}`;
    expect(writeText).toHaveBeenCalledWith(link);
    const modal = document.querySelector('.ranking-share-modal')!;
    expect(modal.textContent).toContain('✅ 실시간 공유 생성 완료!');
    expect(modal.querySelector('code')?.textContent).toBe(link);
    click(Array.from(modal.querySelectorAll('button')).find((b) => b.textContent === '확인')!);
    expect(document.querySelector('.ranking-share-modal')).toBeNull();
  });

  test('a failed share is logged and alerted, with no dialog', async () => {
    const { page, store } = share(null);
    const errors = jest.mocked(logger.error);
    await page.manager.createRealtimeShare(page.manager.currentRankingRecords as never, '');
    expect(errors).toHaveBeenCalledWith('실시간 공유 생성 실패:', expect.any(Error));
    expect(page.dialogs.alert).toHaveBeenCalledWith('실시간 공유 생성에 실패했습니다.');
    expect(document.querySelector('.ranking-share-modal')).toBeNull();
    // The access checks run before the write, so a refused share leaves nothing behind in the
    // store.
    expect(await store.docs('sharedRankings')).toEqual([]);
    errors.mockClear();
  });

  test('the dialog keeps hostile text as text and closes on the dimmed layer', () => {
    const { page } = share('teacher-1');
    page.manager.showShareSuccessModal(HOSTILE_TEXTS[0], HOSTILE_TEXTS[1]);
    const modal = document.querySelector<HTMLElement>('.ranking-share-modal')!;
    expect(injectedNodes(modal)).toEqual([]);
    expect(modal.textContent).toContain(HOSTILE_TEXTS[1]);
    // A click inside the box bubbles to the layer with the box as its target, so the dialog stays.
    // Only a click whose target is the layer itself removes it.
    click(modal.querySelector('.ranking-share-box')!);
    expect(document.querySelector('.ranking-share-modal')).not.toBeNull();
    click(modal);
    expect(document.querySelector('.ranking-share-modal')).toBeNull();
  });
});

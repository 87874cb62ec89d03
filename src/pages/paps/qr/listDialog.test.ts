/** @jest-environment jsdom */
import { logger } from '@/data/logger';
import type { StudentQRCode } from '@/managers/paps/qrHalf';
import { HOSTILE_TEXTS, hostileName } from '@/pages/dom/hostileText';

import { click } from '@/pages/dom/testing';
import { papsClass } from '../testHarness';
import { QR_CLASS_KEY, QR_KEY } from './cache';
import { SAVE_BUSY, SAVE_DONE, SAVE_READY, SAVE_RESET_MS } from './listDialog';
import { NO_SAVED_SETS } from './savedSets';
import { POPUP_REFUSED, PRINT_DELAY_MS } from './print';
import { flush, listDialog, listedStudents, openQrPage, type QrPage } from './qrTestSetup';

// Jest hoists this call above the imports, so the modules under test already load with the mock.
// It returns undefined until a setup gives it a value.
jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));

/**
 * A data: picture passes acceptedQrImage without any QR service configured, so cards built from it
 * do carry an img.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const FUTURE = '2999-01-01T00:00:00.000Z';

/**
 * Ids, numbers, names and share ids all count from 1: codes(2) yields 학생1 with share1 and 학생2 with
 * share2. Assertions on storage keys and card texts rely on that.
 */
const codes = (count: number): StudentQRCode[] =>
  Array.from({ length: count }, (_, i) => ({
    studentId: i + 1,
    studentName: `학생${i + 1}`,
    studentNumber: i + 1,
    shareId: `share${i + 1}`,
    shareUrl: `https://results.example.test/?paps=share${i + 1}`,
    qrCodeUrl: PNG,
  }));

/**
 * Matches the whole label exactly, so the save button is found only while it shows the label asked
 * for. A miss yields undefined despite the `!`.
 */
const button = (text: string, root: ParentNode = document) =>
  Array.from(root.querySelectorAll('button')).find((b) => b.textContent === text)!;

/**
 * Writes the entry straight into page storage instead of going through the dialog, so a test can
 * plant sets that are empty or expired. `extra` is spread last and therefore overrides the
 * defaults.
 */
const saveSet = (classId: number, className: string, extra: Record<string, unknown> = {}) =>
  localStorage.setItem(
    `${QR_CLASS_KEY}${classId}`,
    JSON.stringify({
      classId,
      className,
      studentQRCodes: codes(2),
      expiresAt: FUTURE,
      savedAt: '2026-01-01T00:00:00.000Z',
      ...extra,
    }),
  );

/** A print window with a document of its own. */
function printWindow() {
  // A detached document is enough for the DOM that printQRCodes builds, while focus and print are
  // spies that can be counted.
  const opened = {
    document: document.implementation.createHTMLDocument(''),
    focus: jest.fn(),
    print: jest.fn(),
  };
  jest.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
  return opened;
}

let page: QrPage;
// Storage is emptied before the page opens, because the number of sets left in it decides whether
// the notice, the list or the chooser appears.
beforeEach(() => {
  localStorage.clear();
  page = openQrPage([papsClass(1, { name: '1반' }), papsClass(2, { name: '2반' })]);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
// Real timers come back here as well as inside the tests, so a test that fails halfway does not
// leave fake ones to the next. Emptying the body removes dialogs still open.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('printing the QR list', () => {
  // The sheet count is the student count divided by the places, rounded up: 13 at 6 need 3 sheets
  // with 18 places, leaving 5 empty. The last row asks for 7, which has no grid, so it prints on
  // the 20 grid: 1 sheet, 15 empty.
  test.each([
    [13, 6, 3, 5],
    [13, 20, 1, 7],
    [12, 12, 1, 0],
    [5, 7, 1, 15],
  ])('%i students at %i per sheet: %i sheets, %i empty cards', (count, perPage, sheets, empty) => {
    const opened = printWindow();
    page.manager.printQRCodes(codes(count), '2학년 3반', perPage);
    const doc = opened.document;
    expect(doc.title).toBe('PAPS QR 코드 - 2학년 3반');
    expect(doc.querySelectorAll('.sheet')).toHaveLength(sheets);
    expect(doc.querySelectorAll('.card.empty')).toHaveLength(empty);
    expect(doc.querySelectorAll('.card:not(.empty)')).toHaveLength(count);
    expect(doc.querySelector('.card .second')!.textContent).toBe('2학년 3반 · 1번');
    expect(doc.querySelector('style')!.textContent).toContain('.sheet:not(:last-child)');
  });

  test('the print dialog opens 500 ms after the document is written', () => {
    // Fake timers must be on before printing starts, since a timeout set on the real clock would
    // not follow advanceTimersByTime. At 499 ms nothing has printed; one more millisecond fires
    // it.
    jest.useFakeTimers();
    const opened = printWindow();
    page.manager.printQRCodes(codes(1), '1반', 6);
    jest.advanceTimersByTime(PRINT_DELAY_MS - 1);
    expect(opened.print).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(opened.print).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  test('a refused window says so and prints nothing', () => {
    // Browsers return null from window.open when they block a popup, and printQRCodes takes that
    // as the refusal.
    jest.spyOn(window, 'open').mockReturnValue(null);
    page.manager.printQRCodes(codes(3), '1반', 6);
    expect(page.messages.showError).toHaveBeenCalledWith(POPUP_REFUSED);
  });

  test('"전체 인쇄" prints with the chosen count', () => {
    const opened = printWindow();
    page.manager.showQRPrintModal('1반', codes(13), new Date(FUTURE), 1);
    // The radios share one name, so checking 20 unchecks the preselected 6. Thirteen codes would
    // fill three sheets at 6 but only one at 20, so a single sheet proves the choice is read at
    // the click.
    document.querySelector<HTMLInputElement>('input[value="20"]')!.checked = true;
    click(button('전체 인쇄'));
    expect(opened.document.querySelectorAll('.sheet')).toHaveLength(1);
  });
});

describe('the QR list dialog', () => {
  test('header, expiry, the preselected 6 per sheet, a zoom that leaves the dialog open', () => {
    page.manager.showQRPrintModal('1반', codes(3), new Date(FUTURE), 1);
    const dialog = listDialog()!;
    expect(dialog.textContent).toContain('1반 - 3명');
    // The expected date is formatted with the same call as the dialog's, so the test does not
    // depend on the locale or time zone of the machine.
    expect(dialog.textContent).toContain(`유효 기간: ${new Date(FUTURE).toLocaleDateString()}까지`);
    expect(dialog.querySelector<HTMLInputElement>('input:checked')!.value).toBe('6');
    click(dialog.querySelector('.paps-qr-card img')!);
    const zoom = document.querySelector('.paps-qr-zoom')!;
    expect(zoom.querySelector('img')!.getAttribute('src')).toBe(PNG);
    click(zoom.querySelector('.paps-qr-zoom-close')!);
    expect(document.querySelector('.paps-qr-zoom')).toBeNull();
    expect(listDialog()).not.toBeNull();
    // A click on the outer element itself, not on something inside the box, closes the dialog. It
    // could not be tested if closing the zoom had taken the list with it.
    click(listDialog()!);
    expect(listDialog()).toBeNull();
  });

  test('saving: busy, done for 2 s, ready again; every item counts; the set keeps the list', async () => {
    jest.useFakeTimers();
    const list = codes(3);
    page.manager.showQRPrintModal('1반', list, new Date(FUTURE), 1);
    const save = button(SAVE_READY);
    click(save);
    // The busy state is set before the first await in saveClassQRCodes, so it can be read right
    // after the click without a flush.
    expect(save.textContent).toBe(SAVE_BUSY);
    expect(save.disabled).toBe(true);
    await flush();
    expect(page.messages.showSuccess).toHaveBeenCalledWith(
      '3개의 QR 코드가 로컬 스토리지에 저장되었습니다.',
    );
    // The button stays locked while it shows the done label, so a second save cannot start before
    // SAVE_RESET_MS has passed.
    expect([save.textContent, save.disabled]).toEqual([SAVE_DONE, true]);
    jest.advanceTimersByTime(SAVE_RESET_MS - 1);
    expect(save.disabled).toBe(true);
    jest.advanceTimersByTime(1);
    expect([save.textContent, save.disabled]).toEqual([SAVE_READY, false]);
    jest.useRealTimers();
    // The entry must match field by field; only savedAt varies between runs. FUTURE survives the
    // way through Date and toISOString unchanged because it is already in that format.
    const stored = JSON.parse(localStorage.getItem(`${QR_CLASS_KEY}1`)!);
    expect(stored).toEqual({
      classId: 1,
      className: '1반',
      studentQRCodes: list,
      expiresAt: FUTURE,
      savedAt: expect.any(String),
    });
    expect(JSON.parse(localStorage.getItem(`${QR_KEY}share1`)!).qrCodeUrl).toBe(PNG);
  });

  test('a full page storage reports the failure and the button is ready at once', async () => {
    page.manager.showQRPrintModal('1반', codes(2), new Date(FUTURE), 1);
    // setItem lives on Storage.prototype, so the spy goes there. Every write throws, for the
    // single images as well as for the class set.
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    click(button(SAVE_READY));
    await flush();
    expect(page.errors).toHaveBeenCalledWith('QR 코드 저장 실패:', expect.any(DOMException));
    expect(page.messages.showError).toHaveBeenCalledWith('QR 코드 저장에 실패했습니다.');
    expect(button(SAVE_READY).disabled).toBe(false);
    setItem.mockRestore();
  });

  test('a set reopened while another class is open is stored again under its own class', async () => {
    saveSet(2, '2반');
    // Class 1 is active while the reopened set belongs to class 2. The save must follow the list's
    // own classId, so the last line checks that nothing landed under class 1.
    expect(page.manager.papsData.activeClassId).toBe(1);
    page.manager.showSavedQRListModal();
    click(button(SAVE_READY));
    await flush();
    expect(JSON.parse(localStorage.getItem(`${QR_CLASS_KEY}2`)!).className).toBe('2반');
    expect(localStorage.getItem(`${QR_CLASS_KEY}1`)).toBeNull();
  });
});

describe('reopening saved sets', () => {
  test('none: only the notice', () => {
    page.manager.showSavedQRListModal();
    expect(page.messages.showInfoToast).toHaveBeenCalledWith(NO_SAVED_SETS);
    expect(document.querySelector('.paps-qr-layer')).toBeNull();
  });

  test('one: the list dialog opens directly with the stored expiry', () => {
    // An expiry other than the default FUTURE shows that the dialog's date is taken from the
    // stored set.
    saveSet(2, '2반', { expiresAt: '2030-06-01T00:00:00.000Z' });
    page.manager.showSavedQRListModal();
    expect(document.querySelector('.paps-qr-chooser')).toBeNull();
    expect(listedStudents()).toEqual(['학생1|번호: 1', '학생2|번호: 2']);
    expect(listDialog()!.textContent).toContain(
      `${new Date('2030-06-01T00:00:00.000Z').toLocaleDateString()}까지`,
    );
  });

  test('several: a chooser, newest first; a set that expired meanwhile is removed when chosen', () => {
    // The older set is stored first, so the expected order 2반, 1반 can come only from sorting by
    // savedAt, not from the order of writing or of the ids.
    saveSet(1, '1반', { savedAt: '2026-01-01T00:00:00.000Z' });
    saveSet(2, '2반', { savedAt: '2026-02-01T00:00:00.000Z' });
    page.manager.showSavedQRListModal();
    const chooser = document.querySelector('.paps-qr-chooser')!;
    expect(
      Array.from(chooser.querySelectorAll('.paps-qr-set strong')).map((n) => n.textContent),
    ).toEqual(['2반', '1반']);
    // The chooser is already on screen when the entry is overwritten with a past expiry. Choosing
    // it must therefore read storage again; relying on what the chooser was built from would open
    // an expired list.
    saveSet(2, '2반', { expiresAt: '2000-01-01T00:00:00.000Z' });
    click(chooser.querySelector('.paps-qr-set')!);
    expect(document.querySelector('.paps-qr-chooser')).toBeNull();
    expect(page.messages.showError).toHaveBeenCalledWith('저장된 QR 코드가 만료되었습니다.');
    expect(localStorage.getItem(`${QR_CLASS_KEY}2`)).toBeNull();
    expect(listDialog()).toBeNull();
  });

  // The last column tells whether the error log is used. A missing entry and an empty list are
  // ordinary states that only give a message, while JSON that cannot be parsed is logged too.
  test.each([
    ['no entry', () => undefined, '저장된 QR 코드를 찾을 수 없습니다.', false],
    [
      'an empty list',
      () => saveSet(1, '1반', { studentQRCodes: [] }),
      '저장된 QR 코드가 없습니다.',
      false,
    ],
    [
      'broken JSON',
      () => localStorage.setItem(`${QR_CLASS_KEY}1`, '{'),
      '저장된 QR 코드를 불러오는데 실패했습니다.',
      true,
    ],
  ])('%s is reported', async (_case, arrange, message, logged) => {
    arrange();
    await page.manager.loadSavedQRClass(1);
    expect(page.messages.showError).toHaveBeenCalledWith(message);
    expect(listDialog()).toBeNull();
    expect(page.errors.mock.calls.map((c) => c[0])).toEqual(
      logged ? ['저장된 QR 코드 불러오기 실패:'] : [],
    );
  });

  test('hostile names and addresses from page storage stay text in the dialog and the print', () => {
    // Odd items carry a javascript: address and even ones a text that would break out of a quoted
    // attribute. Neither starts with data:image/, so acceptedQrImage turns both into an empty
    // string.
    const hostile = codes(HOSTILE_TEXTS.length).map((item, i) => ({
      ...item,
      studentName: hostileName(i),
      shareUrl: HOSTILE_TEXTS[i],
      qrCodeUrl: i % 2 ? 'javascript:alert(1)' : `x" onerror="alert(1)`,
    }));
    saveSet(2, HOSTILE_TEXTS[0], { studentQRCodes: hostile });
    page.manager.showSavedQRListModal();
    const dialog = listDialog()!;
    const opened = printWindow();
    click(button('전체 인쇄'));
    // No img may appear because the image addresses were refused, and no other listed element or
    // on… attribute may appear because the texts were set as text, not parsed as markup. Dialog
    // and print document are built separately, so both are searched.
    for (const root of [dialog, opened.document.body]) {
      expect(root.querySelectorAll('img, script, svg, iframe')).toHaveLength(0);
      const handlers = Array.from(root.querySelectorAll('*')).flatMap((n) =>
        n.getAttributeNames().filter((name) => name.startsWith('on')),
      );
      expect(handlers).toEqual([]);
    }
    // Comparing the full names shows that they are displayed unchanged, neither stripped nor
    // escaped a second time.
    expect(listedStudents().map((t) => t.split('|')[0])).toEqual(hostile.map((h) => h.studentName));
    expect(opened.document.querySelector('.card .second')!.textContent).toBe(
      `${HOSTILE_TEXTS[0]} · 1번`,
    );
    expect(dialog.textContent).toContain(`${HOSTILE_TEXTS[0]} - ${hostile.length}명`);
  });
});

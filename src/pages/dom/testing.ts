// What the page test harnesses share: the host's frame elements, recorded dialogs and host
// messages, a PageEnv over the test document with real SheetJS, a quiet logger, fake timers,
// the element lookups and events the page tests send, and workbooks in and out.
import * as XLSX from '@e965/xlsx';

import { logger } from '@/data/logger';
import type { PageEnv } from '@/managers/pageEnv';
import { base64ToBytes } from '@/utils/workbook/base64';
import { buildWorkbookBase64, type WriteCell } from '@/utils/workbook/sheets';

export const HOST_MARKUP = [
  '<aside class="sidebar"><h2 id="sidebarTitle"></h2><div id="sidebar-form-container"></div>',
  '<div id="sidebar-list-container"></div><div class="sidebar-footer"></div></aside>',
  '<main id="content-wrapper"></main>',
].join('');

export interface PageDialogs {
  alert: jest.Mock;
  confirm: jest.Mock;
  prompt: jest.Mock;
}

export interface HostMessages {
  showError: jest.Mock;
  showSuccess: jest.Mock;
  showInfoToast: jest.Mock;
}

/** A fresh test document holding `markup`; `clearHead` also drops styles an earlier page added. */
export function resetPageDocument(markup: string, { clearHead = false } = {}): void {
  document.body.className = '';
  if (clearHead) document.head.replaceChildren();
  document.body.innerHTML = markup;
}

/** Dialogs that record their calls: confirm answers yes, prompt answers nothing. */
export function pageEnvWithDialogs(): { dialogs: PageDialogs; env: PageEnv } {
  const dialogs = {
    alert: jest.fn(),
    confirm: jest.fn(() => true),
    prompt: jest.fn((): string | null => null),
  };
  const env: PageEnv = { document, storage: window.localStorage, dialogs, workbook: XLSX };
  return { dialogs, env };
}

export const hostMessages = (): HostMessages => ({
  showError: jest.fn(),
  showSuccess: jest.fn(),
  showInfoToast: jest.fn(),
});

/** Silences the logger's debug lines and records its error lines. */
export function quietLogger(): jest.SpyInstance {
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  return jest.spyOn(logger, 'error').mockImplementation(() => undefined);
}

/**
 * Fake timers (display frames included) for each test of the enclosing describe block; they
 * are undone before the testing library's own clean-up runs, so call it inside a describe.
 * No test may leave an error line unchecked: a test that expects some clears them itself.
 */
export function useFakePageTimers(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    const errors = jest.isMockFunction(logger.error) ? jest.mocked(logger.error).mock.calls : [];
    jest.restoreAllMocks();
    expect(errors).toEqual([]);
  });
}

/** Runs the display frames and timers the page waits for. */
export function settle(ms = 100): void {
  jest.advanceTimersByTime(ms);
}

export const byId = <T extends HTMLElement = HTMLElement>(id: string): T => {
  const found = document.getElementById(id);
  if (!found) throw new Error(`#${id} is not in the page`);
  return found as T;
};

export const click = (element: Element): void => {
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
};

/** Sets the value and fires the event a browser would: a keystroke or the field's commit. */
export function typeInto(
  field: HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement,
  value: string,
  event: 'change' | 'input' = 'change',
): void {
  field.value = value;
  field.dispatchEvent(new Event(event, { bubbles: true }));
}

export function pressEnter(input: HTMLElement): void {
  input.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }),
  );
}

/** The class card of the sidebar list with this id. */
export const card = (id: string): HTMLElement => {
  const found = Array.from(document.querySelectorAll<HTMLElement>('.list-card')).find(
    (node) => node.getAttribute('data-class-id') === id,
  );
  if (!found) throw new Error(`no card for ${id}`);
  return found;
};

/** Runs a page operation that downloads once; gives the workbook it would have written. */
export function captureDownload(page: { env: PageEnv }, run: () => void) {
  const writeFile = jest.fn();
  const env = page.env as { workbook: unknown };
  env.workbook = { ...XLSX, writeFile };
  try {
    run();
  } finally {
    env.workbook = XLSX;
  }
  expect(writeFile).toHaveBeenCalledTimes(1);
  const [book, fileName] = writeFile.mock.calls[0] as [XLSX.WorkBook, string];
  const bytes = XLSX.write(book, { type: 'array', bookType: 'xlsx' }) as Uint8Array;
  return { book, fileName, bytes };
}

/** The rows of a sheet, empty cells as ''. */
export const sheetRows = <C = unknown>(book: XLSX.WorkBook, name: string): C[][] =>
  XLSX.utils.sheet_to_json<C[]>(book.Sheets[name], { header: 1, defval: '' });

/** The bytes of a workbook file with these sheets. */
export const workbookBytes = (sheets: { name: string; rows: WriteCell[][] }[]): Uint8Array =>
  base64ToBytes(buildWorkbookBase64(sheets))!;

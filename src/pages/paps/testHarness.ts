// A PAPS page in the test document: the host's frame elements, the page globals, recorded
// messages and dialogs, real SheetJS, and a save callback to count.
// Test files using it declare: jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));
import * as XLSX from '@e965/xlsx';

import { logger } from '@/data/logger';
import { getPageGlobals } from '@/data/pageGlobals';
import * as schemas from '@/data/schemas';
import type { PapsClass, PapsData, PapsStudent } from '@/data/types';
import { providePageQr } from '@/pages/dom/qr';
import { providePageSchemas } from '@/pages/dom/schemas';
import * as qr from '@/utils/sharing/qrImage';
import { setInnerHTMLSafe } from '@/pages/host/sanitize';

import type { PageEnv } from '@/managers/pageEnv';
import { PapsManager } from '@/managers/paps/PapsManager';
import { installPapsPageHalf } from '@/managers/paps/pageHalf';
import * as papsPage from './index';

export const HOST_MARKUP = [
  '<aside class="sidebar"><h2 id="sidebarTitle"></h2><div id="sidebar-form-container"></div>',
  '<div id="sidebar-list-container"></div><div class="sidebar-footer"></div></aside>',
  '<main id="content-wrapper"></main>',
].join('');

export interface PapsPageHarness {
  manager: PapsManager;
  env: PageEnv;
  dialogs: { alert: jest.Mock; confirm: jest.Mock; prompt: jest.Mock };
  save: jest.Mock;
  messages: { showError: jest.Mock; showSuccess: jest.Mock; showInfoToast: jest.Mock };
  warnings: jest.SpyInstance;
  errors: jest.SpyInstance;
}

export function setupPapsPage(data: PapsData, markup = HOST_MARKUP): PapsPageHarness {
  document.body.className = '';
  document.body.innerHTML = markup;
  const dialogs = {
    alert: jest.fn(),
    confirm: jest.fn(() => true),
    prompt: jest.fn((): string | null => null),
  };
  const env: PageEnv = { document, storage: window.localStorage, dialogs, workbook: XLSX };
  const save = jest.fn(() => Promise.resolve());
  const manager = new PapsManager(data, (s) => document.querySelector(s), save, undefined, env);
  const messages = { showError: jest.fn(), showSuccess: jest.fn(), showInfoToast: jest.fn() };
  jest.mocked(getPageGlobals).mockReturnValue({
    firebase: {},
    alert: dialogs.alert,
    confirm: dialogs.confirm,
    __webAdapterFunctions: { ...messages, setInnerHTMLSafe },
    papsManager: manager,
  } as never);
  installPapsPageHalf(papsPage);
  providePageSchemas(schemas);
  providePageQr(qr);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  const warnings = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  const errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  return { manager, env, dialogs, save, messages, warnings, errors };
}

/** Fake timers (display frames included); expected error lines are checked and cleared by tests. */
export function useFakePageTimers(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    const errors = jest.isMockFunction(logger.error) ? jest.mocked(logger.error).mock.calls : [];
    jest.restoreAllMocks();
    expect(errors).toEqual([]);
  });
}

export const settle = (ms = 100): void => {
  jest.advanceTimersByTime(ms);
};

export function student(id: number, over: Partial<PapsStudent> = {}): PapsStudent {
  return { id, number: id, name: `학생${id}`, gender: '남자', records: {}, ...over };
}

export function papsClass(id: number, over: Partial<PapsClass> = {}): PapsClass {
  return { id, name: `${id}반`, gradeLevel: '중1', students: [], ...over };
}

export const byId = (id: string): HTMLElement => {
  const found = document.getElementById(id);
  if (!found) throw new Error(`#${id} is not in the page`);
  return found;
};

export const click = (element: Element): void => {
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
};

export function typeInto(
  field: HTMLInputElement | HTMLSelectElement,
  value: string,
  kind = 'change',
) {
  field.value = value;
  field.dispatchEvent(new Event(kind, { bubbles: true }));
}

export const row = (studentId: number): HTMLTableRowElement => {
  const found = document.querySelector<HTMLTableRowElement>(`tr[data-sid="${studentId}"]`);
  if (!found) throw new Error(`no row for student ${studentId}`);
  return found;
};

export const field = (studentId: number, key: string): HTMLInputElement =>
  row(studentId).querySelector<HTMLInputElement>(`input[data-id="${key}"]`)!;

export const gradeCell = (studentId: number, key: string): HTMLElement =>
  row(studentId).querySelector<HTMLElement>(`.grade-cell[data-id="${key}"]`)!;

/** The texts of the two header rows. */
export const headerTexts = (): string[][] =>
  Array.from(document.querySelectorAll('#paps-table-head tr')).map((tr) =>
    Array.from(tr.children).map((th) => (th.textContent ?? '').trim()),
  );

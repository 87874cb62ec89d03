// A PAPS page in the test document: the host's frame elements, the page globals, recorded
// messages and dialogs, real SheetJS, and a save callback to count.
// Test files using it declare: jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));
import { logger } from '@/data/logger';
import { getPageGlobals } from '@/data/pageGlobals';
import * as schemas from '@/data/schemas';
import type { PapsClass, PapsData, PapsStudent } from '@/data/types';
import { providePageQr } from '@/pages/dom/qr';
import { providePageSchemas } from '@/pages/dom/schemas';
import {
  HOST_MARKUP,
  hostMessages,
  type HostMessages,
  type PageDialogs,
  pageEnvWithDialogs,
  quietLogger,
  resetPageDocument,
} from '@/pages/dom/testing';
import * as qr from '@/utils/sharing/qrImage';
import { setInnerHTMLSafe } from '@/pages/host/sanitize';

import type { PageEnv } from '@/managers/pageEnv';
import { PapsManager } from '@/managers/paps/PapsManager';
import { installPapsPageHalf } from '@/managers/paps/pageHalf';
import * as papsPage from './index';

/**
 * Sets up a PAPS page in the test document and hands back what a test inspects. setupPapsPage
 * resets the document, builds a real PapsManager around the given data and routes dialogs,
 * messages, saves and logging into mocks. The factories make the data to pass in; the finders look
 * up rendered cells by student id and column key, so the table must have been drawn first.
 */
export interface PapsPageHarness {
  manager: PapsManager;
  env: PageEnv;
  dialogs: PageDialogs;
  save: jest.Mock;
  messages: HostMessages;
  warnings: jest.SpyInstance;
  errors: jest.SpyInstance;
}

export function setupPapsPage(data: PapsData, markup = HOST_MARKUP): PapsPageHarness {
  resetPageDocument(markup);
  const { dialogs, env } = pageEnvWithDialogs();
  const save = jest.fn(() => Promise.resolve());
  const manager = new PapsManager(data, (s) => document.querySelector(s), save, undefined, env);
  const messages = hostMessages();
  // Works only if the test file has mocked getPageGlobals. The globals share the dialogs and
  // messages returned below, so a call by either path is recorded in one place.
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
  // Both log spies replace the output, and a test can still assert on the calls.
  const warnings = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  const errors = quietLogger();
  return { manager, env, dialogs, save, messages, warnings, errors };
}

/**
 * Number follows id unless overridden, and each call makes its own records object, so tests share
 * no state.
 */
export function student(id: number, over: Partial<PapsStudent> = {}): PapsStudent {
  return { id, number: id, name: `학생${id}`, gender: '남자', records: {}, ...over };
}

export function papsClass(id: number, over: Partial<PapsClass> = {}): PapsClass {
  return { id, name: `${id}반`, gradeLevel: '중1', students: [], ...over };
}

/**
 * Throws with the id, so a missing row fails here rather than as a null later.
 */
export const row = (studentId: number): HTMLTableRowElement => {
  const found = document.querySelector<HTMLTableRowElement>(`tr[data-sid="${studentId}"]`);
  if (!found) throw new Error(`no row for student ${studentId}`);
  return found;
};

/**
 * The tag matters in the selector, since the grade cell carries the same data-id.
 */
export const field = (studentId: number, key: string): HTMLInputElement =>
  row(studentId).querySelector<HTMLInputElement>(`input[data-id="${key}"]`)!;

export const gradeCell = (studentId: number, key: string): HTMLElement =>
  row(studentId).querySelector<HTMLElement>(`.grade-cell[data-id="${key}"]`)!;

/** The texts of the two header rows. */
export const headerTexts = (): string[][] =>
  Array.from(document.querySelectorAll('#paps-table-head tr')).map((tr) =>
    Array.from(tr.children).map((th) => (th.textContent ?? '').trim()),
  );

// A record page in the test document: the host's frame elements, the page globals with the
// host's message functions, recorded dialogs, real SheetJS, and a save callback to count.
// Test files using it declare: jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));
import { getPageGlobals } from '@/data/pageGlobals';
import type { RecordClass, RecordStudent } from '@/data/types';
import {
  type PageDialogs,
  pageEnvWithDialogs,
  quietLogger,
  resetPageDocument,
} from '@/pages/dom/testing';

import type { PageEnv } from '@/managers/pageEnv';
import { installRecordPageHalf } from '@/managers/record/pageHalf';
import { RecordManager } from '@/managers/record/RecordManager';
import * as recordPage from './index';

export const HOST_MARKUP = [
  '<aside class="sidebar"><h2 id="sidebarTitle"></h2><div id="sidebar-form-container"></div>',
  '<div id="sidebar-list-container"><div class="other-page-list">리그</div></div>',
  '<div class="sidebar-footer"><span data-host-owned>host</span></div></aside>',
  '<main id="content-wrapper"></main>',
].join('');

export interface RecordPageHarness {
  manager: RecordManager;
  env: PageEnv;
  dialogs: PageDialogs;
  save: jest.Mock;
  told: jest.Mock;
  messages: { showError: jest.Mock; showSuccess: jest.Mock };
  errors: jest.SpyInstance;
}

/** The page over `classes`; `messages: false` gives a host without message functions. */
export function setupRecordPage(
  classes: RecordClass[],
  selectedClassId: string | null = null,
  { messages: withMessages = true } = {},
): RecordPageHarness {
  resetPageDocument(HOST_MARKUP, { clearHead: true });
  const { dialogs, env } = pageEnvWithDialogs();
  const save = jest.fn(() => Promise.resolve());
  const manager = new RecordManager(
    (s) => document.querySelector(s),
    (s) => Array.from(document.querySelectorAll(s)),
    save,
    env,
  );
  const told = jest.fn();
  manager.setDataUpdateCallback(told);
  const messages = { showError: jest.fn(() => true), showSuccess: jest.fn(() => true) };
  jest.mocked(getPageGlobals).mockReturnValue({
    alert: dialogs.alert,
    confirm: dialogs.confirm,
    ...(withMessages ? messages : {}),
  } as never);
  installRecordPageHalf(recordPage);
  const errors = quietLogger();
  manager.initialize(classes, selectedClassId, false);
  manager.renderRecordUI();
  return { manager, env, dialogs, save, told, messages, errors };
}

export function student(id: string, over: Partial<RecordStudent> = {}): RecordStudent {
  return { id, number: 1, gender: '남자', name: `학생${id}`, content: '', ...over };
}

export function recordClass(id: string, over: Partial<RecordClass> = {}): RecordClass {
  return { id, name: `${id}반`, students: [], createdAt: 1, updatedAt: 1, ...over };
}

/** Sets the value and fires the event a browser would: a keystroke or the field's commit. */
export function setValue(
  field: HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement,
  value: string,
  kind: 'change' | 'input' = 'change',
): void {
  if (field instanceof HTMLInputElement && field.type === 'checkbox')
    field.checked = value === 'on';
  else field.value = value;
  field.dispatchEvent(new Event(kind, { bubbles: true }));
}

/** A control in the row of a student: select, number, gender, name or content. */
export function rowControl<T extends HTMLElement>(
  studentId: string,
  kind: 'select' | 'number' | 'gender' | 'name' | 'content',
): T {
  const found = Array.from(document.querySelectorAll<T>(`.student-${kind}`)).find(
    (node) => node.getAttribute('data-student-id') === studentId,
  );
  if (!found) throw new Error(`no ${kind} for ${studentId}`);
  return found;
}

export const tableText = (): string[] =>
  Array.from(document.querySelectorAll('#recordSheetArea tbody tr'), (tr) =>
    (tr.textContent ?? '').trim(),
  );

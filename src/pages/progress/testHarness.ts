// A progress page in the test document: the host's frame elements, the page globals, recorded
// messages and dialogs, real SheetJS, and a save callback to count.
// Test files using it declare: jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));
import * as XLSX from '@e965/xlsx';

import { logger } from '@/data/logger';
import { getPageGlobals } from '@/data/pageGlobals';
import * as schemas from '@/data/schemas';
import type { ProgressClass, ProgressSession } from '@/data/types';
import { providePageSchemas } from '@/pages/dom/schemas';

import type { PageEnv } from '@/managers/pageEnv';
import { installProgressPageHalf } from '@/managers/progress/pageHalf';
import { ProgressManager } from '@/managers/progress/ProgressManager';
import * as progressPage from './index';

export const HOST_MARKUP = [
  '<aside class="sidebar"><h2 id="sidebarTitle"></h2><div id="sidebar-form-container"></div>',
  '<div id="sidebar-list-container"></div><div class="sidebar-footer"></div></aside>',
  '<main id="content-wrapper"></main>',
].join('');

export interface ProgressPageHarness {
  manager: ProgressManager;
  env: PageEnv;
  dialogs: { alert: jest.Mock; confirm: jest.Mock; prompt: jest.Mock };
  save: jest.Mock;
  messages: { showError: jest.Mock; showSuccess: jest.Mock; showInfoToast: jest.Mock };
  warnings: jest.SpyInstance;
  errors: jest.SpyInstance;
}

export function setupProgressPage(
  classes: ProgressClass[],
  selectedClassId: string | null = null,
): ProgressPageHarness {
  document.body.className = '';
  document.head.replaceChildren();
  document.body.innerHTML = HOST_MARKUP;
  const dialogs = {
    alert: jest.fn(),
    confirm: jest.fn(() => true),
    prompt: jest.fn((): string | null => null),
  };
  const env: PageEnv = { document, storage: window.localStorage, dialogs, workbook: XLSX };
  const save = jest.fn(() => Promise.resolve());
  const manager = new ProgressManager(
    (s) => document.querySelector(s),
    (s) => Array.from(document.querySelectorAll(s)),
    save,
    env,
  );
  const messages = { showError: jest.fn(), showSuccess: jest.fn(), showInfoToast: jest.fn() };
  jest.mocked(getPageGlobals).mockReturnValue({
    alert: dialogs.alert,
    confirm: dialogs.confirm,
    __webAdapterFunctions: messages,
  } as never);
  installProgressPageHalf(progressPage);
  providePageSchemas(schemas);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  const warnings = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  const errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  manager.initialize(classes, selectedClassId, false);
  manager.renderProgressUI();
  return { manager, env, dialogs, save, messages, warnings, errors };
}

export function progressClass(id: string, over: Partial<ProgressClass> = {}): ProgressClass {
  return {
    id,
    name: `${id}반`,
    teacherName: '',
    unitContent: '',
    weeklyHours: 2,
    schedule: [],
    createdAt: 1,
    updatedAt: 1,
    ...over,
  };
}

export function lesson(week: number, session: number, over: Partial<ProgressSession> = {}) {
  return {
    weekNumber: week,
    sessionNumber: session,
    date: '',
    content: '',
    completed: false,
    notes: '',
    ...over,
  } satisfies ProgressSession;
}

export const byId = <T extends HTMLElement = HTMLElement>(id: string): T => {
  const found = document.getElementById(id);
  if (!found) throw new Error(`#${id} is not in the page`);
  return found as T;
};

export const click = (element: Element): void => {
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
};

export function setValue(
  field: HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement,
  value: string,
  kind: 'change' | 'input' = 'change',
): void {
  field.value = value;
  field.dispatchEvent(new Event(kind, { bubbles: true }));
}

/** A control of the lesson cell (week, session): date, period, content, star or weekday. */
export function cellControl<T extends HTMLElement>(
  week: number,
  session: number,
  kind: 'date' | 'period' | 'content' | 'star' | 'weekday',
): T {
  const found = document.querySelector<T>(
    `.session-${kind}[data-week="${week}"][data-session="${session}"]`,
  );
  if (!found) throw new Error(`no ${kind} control for ${week}/${session}`);
  return found;
}

export const card = (id: string): HTMLElement => {
  const found = Array.from(document.querySelectorAll<HTMLElement>('.list-card')).find(
    (node) => node.getAttribute('data-class-id') === id,
  );
  if (!found) throw new Error(`no card for ${id}`);
  return found;
};

export const ordinals = (): string[] =>
  Array.from(document.querySelectorAll('#progressSheetBody tr')).map((tr) =>
    Array.from(tr.querySelectorAll('.session-ordinal'))
      .map((o) => o.textContent)
      .join(' '),
  );

/** Fake timers for a describe block; its afterEach runs before the root's own clean-up. */
export function usePageTimers(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

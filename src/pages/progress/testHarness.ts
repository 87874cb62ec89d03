// A progress page in the test document: the host's frame elements, the page globals, recorded
// messages and dialogs, real SheetJS, and a save callback to count.
// Test files using it declare: jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));
import { logger } from '@/data/logger';
import { getPageGlobals } from '@/data/pageGlobals';
import * as schemas from '@/data/schemas';
import type { ProgressClass, ProgressSession } from '@/data/types';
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

import type { PageEnv } from '@/managers/pageEnv';
import { installProgressPageHalf } from '@/managers/progress/pageHalf';
import { ProgressManager } from '@/managers/progress/ProgressManager';
import * as progressPage from './index';

/**
 * What a test needs to act on the page and to observe it. The mocks in dialogs and messages are
 * the same objects that the page globals hand out, so calls made by the page can be checked here.
 */
export interface ProgressPageHarness {
  manager: ProgressManager;
  env: PageEnv;
  dialogs: PageDialogs;
  save: jest.Mock;
  messages: HostMessages;
  warnings: jest.SpyInstance;
  errors: jest.SpyInstance;
}

/**
 * Sets up in a fixed order: the document first, then the manager, the globals, the page half with
 * its schemas, and the first drawing last. Without a selectedClassId the page opens with no class
 * chosen.
 */
export function setupProgressPage(
  classes: ProgressClass[],
  selectedClassId: string | null = null,
): ProgressPageHarness {
  resetPageDocument(HOST_MARKUP, { clearHead: true });
  const { dialogs, env } = pageEnvWithDialogs();
  const save = jest.fn(() => Promise.resolve());
  const manager = new ProgressManager(
    (s) => document.querySelector(s),
    (s) => Array.from(document.querySelectorAll(s)),
    save,
    env,
  );
  const messages = hostMessages();
  // Supplies just the three members these tests rely on; the cast spares a full globals object.
  jest.mocked(getPageGlobals).mockReturnValue({
    alert: dialogs.alert,
    confirm: dialogs.confirm,
    __webAdapterFunctions: messages,
  } as never);
  installProgressPageHalf(progressPage);
  providePageSchemas(schemas);
  // Both logger spies must be in place before the first drawing, because that drawing may already
  // warn, as it does for a malformed stored date.
  const warnings = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  const errors = quietLogger();
  manager.initialize(classes, selectedClassId, false);
  manager.renderProgressUI();
  return { manager, env, dialogs, save, messages, warnings, errors };
}

/**
 * Fields in over win because they are spread last. The default of 2 hours gives a week the
 * sessions "1차시 2차시".
 */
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

/**
 * period and marked are left out unless given, so an expected lesson built here also states that
 * those fields are unset.
 */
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

/** A control of the lesson cell (week, session): date, period, content, star or weekday. */
export function cellControl<T extends HTMLElement>(
  week: number,
  session: number,
  kind: 'date' | 'period' | 'content' | 'star' | 'weekday',
): T {
  // The cell and its controls share the same two attributes, so the class name is what picks out
  // the wanted one.
  const found = document.querySelector<T>(
    `.session-${kind}[data-week="${week}"][data-session="${session}"]`,
  );
  // Fails with the cell's position, for instance when its week row has not been drawn yet, instead
  // of returning null to the caller.
  if (!found) throw new Error(`no ${kind} control for ${week}/${session}`);
  return found;
}

/**
 * Gives one string per drawn week, so the length of the array is also the number of rows.
 */
export const ordinals = (): string[] =>
  Array.from(document.querySelectorAll('#progressSheetBody tr')).map((tr) =>
    Array.from(tr.querySelectorAll('.session-ordinal'))
      .map((o) => o.textContent)
      .join(' '),
  );

/** Fake timers for a describe block; its afterEach runs before the root's own clean-up. */
export function usePageTimers(): void {
  // The fake clock has to run before a test builds its page, so that the delayed save is scheduled
  // on it and advanceTimersByTime can trigger it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

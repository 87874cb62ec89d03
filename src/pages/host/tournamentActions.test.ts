/** @jest-environment jsdom */
import { logger } from '@/data/logger';
import { settings } from '@/data/settings';
import type { TournamentData } from '@/data/types';
import { TournamentManager } from '@/managers/tournament/TournamentManager';
import type { ManagerRegistry } from '@/root/startup/managers';
import { SHARE_BASE_MISSING } from '@/utils/sharing/addresses';
import { tournamentSharing } from '@/utils/sharing/tournamentSharing';

import { createHostActions, POPUP_BLOCKED } from './actions';

// Jest hoists this call above the imports, so the modules under test already see the replaced page
// globals, with an empty firebase object, when they load.
jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: () => ({ firebase: {} }) }));

// Browsers have it; this test document does not.
Object.assign(globalThis, { TextEncoder: jest.requireActual('util').TextEncoder });

/**
 * Builds a new object on each call, so changes a manager makes to its tournament in one test don't
 * reach the next.
 */
const data = (): TournamentData => ({
  tournaments: [
    {
      id: 't_1',
      name: '봄 대회',
      teams: [],
      rounds: [],
      sport: '',
      format: 'single',
      seeding: 'input',
    },
  ],
  activeTournamentId: 't_1',
});

/**
 * The popup is what window.open gives back; the default null is what a browser returns for a
 * blocked window. The clipboard is a mock too, so a test can read what was copied.
 */
function host(popup: Window | null = null) {
  const toasts = jest.fn();
  const registry = {
    tournamentManager: new TournamentManager(data()),
  } as unknown as ManagerRegistry;
  const win = Object.assign(Object.create(window), {
    document,
    open: jest.fn(() => popup),
    navigator: { clipboard: { writeText: jest.fn(() => Promise.resolve()) } },
  }) as Window;
  return { actions: createHostActions(win, registry, { show: toasts }), toasts, win };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so the mocked publication
 * has settled and its panel or toast is in place.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Queries the document on every call, so the same helper shows the panel after opening and its
 * absence after closing.
 */
const panel = () => document.querySelector('[role="dialog"]');
const text = (selector: string) => panel()?.querySelector(selector)?.textContent ?? null;

describe('sharing the bracket from the page host', () => {
  // The settings object is shared by the modules and changed in place by the tests, so its values
  // are copied here and written back after each test.
  const saved = { ...settings };
  beforeEach(() => {
    document.body.innerHTML = '';
    // Publishing answers at once with the id Ab12, which must then turn up in the shared address
    // as ?tournament=Ab12.
    jest.spyOn(tournamentSharing, 'saveSharedTournament').mockResolvedValue('Ab12');
  });
  afterEach(() => {
    Object.assign(settings, saved);
    jest.restoreAllMocks();
  });

  // Each row holds the QR service setting and the picture address expected from it. The page
  // address travels as a query value, so it is percent-encoded whole; null means that the panel
  // shows no picture address.
  test.each([
    [
      'a QR image service',
      'https://qr.example.kr/',
      `https://qr.example.kr/v1/create-qr-code/?size=300x300&data=${encodeURIComponent(
        'https://pages.example.kr/?tournament=Ab12',
      )}`,
    ],
    ['no QR image service: a picture drawn here', '', null],
  ])('with %s: the address, the picture and its address', async (_, qrService, qrAddress) => {
    settings.shareBaseUrl = 'https://pages.example.kr/';
    settings.qrServiceUrl = qrService;
    const { actions, win } = host();
    actions.shareView('tournament', 'bracket');
    await flush();
    expect(panel()?.getAttribute('aria-label')).toBe('봄 대회 대진표 공유');
    expect(text('.share-page-url')).toBe('https://pages.example.kr/?tournament=Ab12');
    expect(text('.share-qr-url')).toBe(qrAddress);
    const src = panel()!.querySelector('img')!.getAttribute('src')!;
    if (qrAddress) expect(src).toBe(qrAddress);
    else expect(src).toMatch(/^data:image\/svg\+xml;charset=utf-8,%3Csvg/);

    // Relies on the order of the buttons in the panel: copy first, then close.
    const [copy, close] = Array.from(panel()!.querySelectorAll('button'));
    copy.click();
    expect(win.navigator.clipboard.writeText).toHaveBeenCalledWith(
      'https://pages.example.kr/?tournament=Ab12',
    );
    close.click();
    expect(panel()).toBeNull();
  });

  test('without a result-page host the panel names the missing setting and shows no picture', async () => {
    settings.shareBaseUrl = '';
    const { actions } = host();
    actions.shareView('tournament', 'bracket');
    await flush();
    expect(text('.share-setting-missing')).toBe(SHARE_BASE_MISSING);
    expect(panel()!.querySelector('img, a')).toBeNull();
  });

  test('a failed publication is reported, not shown as a share', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // Replaces the successful answer set in beforeEach; the error's own text, "offline", must
    // reach the toast.
    jest.mocked(tournamentSharing.saveSharedTournament).mockRejectedValue(new Error('offline'));
    const { actions, toasts } = host();
    actions.shareView('tournament', 'bracket');
    await flush();
    expect(toasts).toHaveBeenCalledWith('error', '공유하지 못했습니다: offline');
    expect(panel()).toBeNull();
    expect(error).toHaveBeenCalled();
  });
});

describe('printing the bracket', () => {
  test('a window titled after the tournament holds a copy of the bracket and prints', () => {
    document.body.innerHTML =
      '<div id="bracket-container" class="bracket-container"><div class="match">팀1</div><svg><path d="M 0 0"/></svg></div>';
    // A separate document, so the queries below can find only what printing put there and not the
    // bracket on the page itself.
    const popup = document.implementation.createHTMLDocument('');
    const opened = { document: popup, focus: jest.fn(), print: jest.fn() } as unknown as Window;
    const { actions } = host(opened);
    actions.printBracket();
    expect(popup.title).toBe('봄 대회 대진표');
    expect(popup.querySelectorAll('.bracket-container .match')).toHaveLength(1);
    expect(popup.querySelectorAll('svg path')).toHaveLength(1);
    // The head must mention the .match class, which shows that style rules go along with the
    // copied markup.
    expect(popup.head.textContent).toContain('.match');
    expect(opened.print).toHaveBeenCalled();
  });

  test('a blocked window says so', () => {
    document.body.innerHTML = '<div class="bracket-container"></div>';
    const { actions, toasts } = host(null);
    actions.printBracket();
    expect(toasts).toHaveBeenCalledWith('error', POPUP_BLOCKED);
  });
});

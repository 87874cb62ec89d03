/** @jest-environment jsdom */
import * as XLSX from '@e965/xlsx';

import type { PageEnv } from '@/managers/pageEnv';
import { HOSTILE_TEXTS, injectedNodes } from '@/pages/dom/hostileText';
import { createEmptyRegistry, type ManagerRegistry } from '@/root/startup/managers';

import { buildHostFrame } from './frame';
import {
  announcePageGlobals,
  buildPageGlobals,
  DRAG_HANDLERS,
  installPageGlobalsTable,
  LEAGUE_ROUTES,
  TOURNAMENT_ROUTES,
} from './globalsTable';
import { isScriptAddress, setInnerHTMLSafe } from './sanitize';
import { cleanupFrame, createPageSwitcher, HOST_PAGES } from './switcher';

/**
 * The dialog answers are chosen to be recognisable: confirm says false and prompt says "typed", so
 * a test can tell that a call ended here and not in another dialog.
 */
function env(): PageEnv {
  return {
    document,
    storage: window.localStorage,
    dialogs: { alert: jest.fn(), confirm: jest.fn(() => false), prompt: jest.fn(() => 'typed') },
    workbook: XLSX,
  };
}

/**
 * Builds new mocks on each call, so call counts do not carry over between tests.
 */
const actions = () => ({
  shareView: jest.fn(),
  shareAllClassesSchedule: jest.fn(),
  printRankings: jest.fn(),
  printBracket: jest.fn(),
});

// The tests of this file share one jsdom document. Styles added by buildHostFrame, leftover nodes
// and the progress-mode class would otherwise reach the next test.
beforeEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  document.body.className = '';
});

// The pairs cover what is removed and what must survive. An attribute that begins with a script
// address is dropped even in other letter case or with a tab inside it, while a title that merely
// mentions one mid-sentence is kept.
describe('setInnerHTMLSafe of the host', () => {
  test.each([
    ['<b onclick="x()">a</b><script>window.__pwned=1</script>', '<b>a</b>'],
    ['<a href=" java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['<img src=x onerror=alert(1)>', '<img src="x">'],
    ['<iframe srcdoc="<script>1</script>"></iframe><p>ok</p>', '<p>ok</p>'],
    ['<template><img src=x onerror=1></template>', '<template><img src="x"></template>'],
    ['<a href="https://example.com/?a=1">x</a>', '<a href="https://example.com/?a=1">x</a>'],
    ['<style>body{background:url(x)}</style><p>ok</p>', '<p>ok</p>'],
    [
      '<svg><a><animate attributeName="href" to="javascript:alert(1)"/><set attributeName="href" to="javascript:1"/><text>t</text></a></svg>',
      '<svg><a><text>t</text></a></svg>',
    ],
    [
      '<button formaction="x" value=" JavaScript:1" title="javascript:x">b</button>',
      '<button formaction="x">b</button>',
    ],
    ['<p title="see javascript: later">x</p>', '<p title="see javascript: later">x</p>'],
  ])('%p becomes %p', (markup, kept) => {
    const holder = document.createElement('div');
    setInnerHTMLSafe(holder, markup);
    // Compares the serialised result, so a leftover attribute fails the case just as a leftover
    // element does.
    expect(holder.innerHTML).toBe(kept);
  });

  test('hostile texts as markup never yield a script or a handler', () => {
    const holder = document.createElement('div');
    setInnerHTMLSafe(holder, HOSTILE_TEXTS.join(''));
    expect(holder.querySelectorAll('script')).toHaveLength(0);
    // Image and svg elements may stay, since the sanitiser keeps them as harmless markup. They are
    // filtered out here, and their attributes are checked in the next step.
    expect(injectedNodes(holder).filter((n) => n.tagName !== 'IMG' && n.tagName !== 'svg')).toEqual(
      [],
    );
    // Collects the attribute names of all remaining elements into one list. A single name starting
    // with "on", on an image or svg too, fails the test.
    expect(
      Array.from(holder.querySelectorAll('*')).flatMap((n) => n.getAttributeNames()),
    ).not.toContainEqual(expect.stringMatching(/^on/));
  });

  test.each([
    ['javascript:alert(1)', true],
    ['JaVaScRiPt:x', true],
    ['\u0001javascript:x', true],
    ['data:text/html,<script>', true],
    ['https://a.kr', false],
    ['/pages/', false],
  ])('isScriptAddress(%p) is %p', (address, script) => {
    // The table covers mixed case, a leading control character and a data address holding HTML as
    // script addresses, and a web address and a plain path as ordinary ones.
    expect(isScriptAddress(address)).toBe(script);
  });
});

describe('the page-globals table', () => {
  // Installs a full table over a small record and returns the mocks behind it, so each test can
  // call a global and see where the call went.
  function installed(registry: ManagerRegistry, pageEnv = env()) {
    const toaster = { show: jest.fn() };
    const host = actions();
    // The record starts with its own alert and a confirm that answers true. The table has to
    // replace them, which the dialog test checks through the differing answer.
    const record: Record<string, unknown> = { firebase: {}, alert: jest.fn(), confirm: () => true };
    installPageGlobalsTable(record, buildPageGlobals(registry, pageEnv, host, toaster));
    return { record, toaster, host, pageEnv };
  }

  test('league and tournament operations reach the manager of the moment', () => {
    const registry = createEmptyRegistry();
    const { record } = installed(registry);
    // Each mock returns its own name, so a route that reaches the wrong operation or loses the
    // result shows up in the loop below.
    const league = Object.fromEntries(LEAGUE_ROUTES.map((name) => [name, jest.fn(() => name)]));
    const tournament = Object.fromEntries(
      [...TOURNAMENT_ROUTES, ...DRAG_HANDLERS].map((name) => [name, jest.fn()]),
    );
    // A start-up run after the table was built puts new managers in the same registry.
    Object.assign(registry, {
      leagueManager: league,
      tournamentManager: tournament,
      papsManager: { p: 1 },
    });
    // Going through the exported list means that a name added to LEAGUE_ROUTES is tested without a
    // change here.
    for (const name of LEAGUE_ROUTES) {
      expect((record[name] as (...a: unknown[]) => unknown)('7', 'x')).toBe(name);
      expect(league[name]).toHaveBeenCalledWith('7', 'x');
    }
    for (const name of [...TOURNAMENT_ROUTES, ...DRAG_HANDLERS]) {
      (record[name] as (a: unknown) => void)('t_1');
      expect(tournament[name]).toHaveBeenCalledWith('t_1');
    }
    // These two are getters, and installing copies the getter itself. Had the value been copied,
    // the record would still hold what the registry had before the managers arrived.
    expect(record.leagueManager).toBe(league);
    expect(record.papsManager).toEqual({ p: 1 });
  });

  test('an operation the manager lacks only warns', () => {
    // Keeps the expected warning out of the test output and lets the test read its text.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { record } = installed(createEmptyRegistry());
    // The registry has no tournament manager here, so the route finds no function, warns with the
    // operation's name and returns undefined instead of throwing.
    expect((record.createTournament as () => unknown)()).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[PageHost] createTournament:'));
    warn.mockRestore();
  });

  test('messages are shown as text and answer true; dialogs and host work are routed', () => {
    const { record, toaster, host, pageEnv } = installed(createEmptyRegistry());
    const adapter = record.__webAdapterFunctions as Record<string, (text: unknown) => unknown>;
    // The markup must arrive at the toaster unchanged, as it is to be shown as text and not
    // parsed.
    expect(adapter.showError('<b>x</b>')).toBe(true);
    expect(adapter.showSuccess('ok')).toBe(true);
    // An Error is reduced to its message, so the toaster receives "info" and not "Error: info".
    expect(adapter.showInfoToast(new Error('info'))).toBe(true);
    expect(toaster.show.mock.calls).toEqual([
      ['error', '<b>x</b>'],
      ['success', 'ok'],
      ['info', 'info'],
    ]);
    // False can only come from the environment's dialog, because the record's first confirm
    // answered true.
    expect((record.confirm as (q: string) => boolean)('?')).toBe(false);
    expect((record.prompt as (q: string, v: string) => string)('이름', '가')).toBe('typed');
    expect(pageEnv.dialogs.prompt).toHaveBeenCalledWith('이름', '가');
    (record.shareView as (a: string, b: string) => void)('league', 'standings');
    (record.printRankings as () => void)();
    expect(host.shareView).toHaveBeenCalledWith('league', 'standings');
    expect(host.printRankings).toHaveBeenCalled();
  });
});

describe('page switching', () => {
  // Builds the frame and then leaves it as several pages might: three workbook blocks, a footer
  // button, the progress mark, and a hidden list with an entry in it.
  function frameWithLeftovers() {
    buildHostFrame(document);
    const aside = document.querySelector('aside')!;
    for (const name of ['league-excel-actions', 'paps-excel-actions', 'progress-excel-actions']) {
      const block = document.createElement('div');
      block.className = name;
      aside.appendChild(block);
    }
    const footerButton = document.createElement('button');
    document.querySelector('.sidebar-footer')!.appendChild(footerButton);
    document.body.classList.add('progress-mode');
    const list = document.getElementById('sidebar-list-container')!;
    list.style.display = 'none';
    list.appendChild(document.createElement('div'));
  }

  test('the clean-up removes workbook blocks, footer buttons, the progress mark and the list it hid', () => {
    frameWithLeftovers();
    const registry = createEmptyRegistry();
    // Both PAPS mocks write to one list, so the test can check their order and not just that both
    // ran.
    const order: string[] = [];
    const paps = {
      flushPendingSave: jest.fn(() => order.push('save')),
      cleanup: jest.fn(() => order.push('cleanup')),
    };
    const progress = { flushPendingSave: jest.fn(() => false) };
    const record = { flushPendingSave: jest.fn(() => false) };
    Object.assign(registry, {
      papsManager: paps,
      progressManager: progress,
      recordManager: record,
    });
    // The third argument names the page being left, which decides whose manager is asked to save.
    cleanupFrame(document, registry, 'progress');
    // A lesson typed within the progress page's pause is saved before it is left.
    expect(progress.flushPendingSave).toHaveBeenCalledTimes(1);
    cleanupFrame(document, registry, 'record');
    expect(record.flushPendingSave).toHaveBeenCalledTimes(1);
    // The blocks of all three pages are gone although only progress and record were left, so
    // removal does not depend on which page made them.
    expect(document.querySelectorAll('[class$="-excel-actions"]')).toHaveLength(0);
    expect(document.querySelector('.sidebar-footer')!.children).toHaveLength(0);
    expect(document.body.classList.contains('progress-mode')).toBe(false);
    const list = document.getElementById('sidebar-list-container')!;
    // An empty display value means the inline "none" was taken off, so the next page's list is
    // visible again.
    expect([list.style.display, list.children.length]).toEqual(['', 0]);
    // Leaving other pages must not run the PAPS clean-up; it is due only in the call that follows.
    expect(paps.cleanup).not.toHaveBeenCalled();
    cleanupFrame(document, registry, 'paps');
    // What was typed on the PAPS page is saved before it is left.
    expect(order).toEqual(['save', 'cleanup']);
  });

  test('every page is entered through its manager, or shows its frame until it exists', () => {
    buildHostFrame(document);
    const registry = createEmptyRegistry();
    // Adds a block on each draw, as a page with workbook buttons would. If a switch skipped the
    // clean-up, a second block would pile up.
    const renderLeagueUI = jest.fn(() => {
      const block = document.createElement('div');
      block.className = 'league-excel-actions';
      document.querySelector('aside')!.appendChild(block);
    });
    // Stands for a page that breaks while drawing, to show that the error is reported and later
    // pages still open.
    const renderRecordUI = jest.fn(() => {
      throw new Error('boom');
    });
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    Object.assign(registry, {
      leagueManager: { renderLeagueUI },
      recordManager: { renderRecordUI, flushPendingSave: jest.fn() },
      papsManager: { cleanup: jest.fn(), flushPendingSave: jest.fn() },
    });
    const onFailure = jest.fn();
    // Pages already loaded: the switch draws at once.
    const switcher = createPageSwitcher(document, registry, () => undefined, onFailure, {});
    // Walks the pages forwards and then backwards, so each is asked for twice and the walk ends on
    // league, where it began.
    const order = [...HOST_PAGES.map((p) => p.key), ...HOST_PAGES.map((p) => p.key).reverse()];
    for (const key of order) {
      switcher.show(key);
      // Checked after every switch, as a block left behind in the middle of the walk could be gone
      // again by its end.
      expect(document.querySelectorAll('[class$="-excel-actions"]').length).toBeLessThanOrEqual(1);
      if (key === 'paps') expect(document.getElementById('sidebarTitle')!.textContent).toBe('PAPS');
    }
    expect(renderLeagueUI).toHaveBeenCalledTimes(2);
    // One failure for each of the two record visits; the throw neither escapes show nor stops the
    // walk.
    expect(onFailure).toHaveBeenCalledTimes(2);
    expect(switcher.current).toBe('league');
    expect(document.querySelectorAll('.league-excel-actions')).toHaveLength(1);
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('교과세특 페이지를 그리지 못했습니다'),
      expect.any(Error),
    );
    error.mockRestore();
  });

  // Plays out one sequence: league is chosen but left before its code arrives, PAPS fails to load,
  // and then both are visited again.
  test("a page's code loads on its first visit; only the page still chosen draws", async () => {
    buildHostFrame(document);
    const registry = createEmptyRegistry();
    const renderLeagueUI = jest.fn();
    const renderPapsUI = jest.fn();
    Object.assign(registry, {
      leagueManager: { renderLeagueUI },
      papsManager: { renderPapsUI, cleanup: jest.fn(), flushPendingSave: jest.fn() },
    });
    // Placeholders until the loaders run. Each loader then stores its promise's resolve or reject
    // here, which lets the test decide when a load ends.
    let arrive = () => undefined as void;
    let fail = (_: Error) => undefined as void;
    const league = jest.fn(() => new Promise<void>((resolve) => (arrive = resolve)));
    // Only the first PAPS load fails. Later calls resolve, so the second visit can show that
    // loading is tried again.
    const paps = jest
      .fn()
      .mockImplementationOnce(() => new Promise<void>((_, reject) => (fail = reject)))
      .mockResolvedValue(undefined);
    const onFailure = jest.fn();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const switcher = createPageSwitcher(document, registry, () => undefined, onFailure, {
      league,
      paps,
    });
    const content = () => document.getElementById('content-wrapper')!.textContent;

    // The preload and the visit after it share one load, which the single loader call below
    // confirms.
    const preloaded = switcher.preload('league');
    switcher.show('league');
    expect(content()).toBe('불러오는 중...');
    // A redraw during loading must neither draw the page early nor start a second load.
    switcher.redraw();
    // PAPS is chosen while league is still loading, so the arrival that follows belongs to a page
    // no longer wanted.
    switcher.show('paps');
    arrive();
    await preloaded;
    // The league code has arrived by now, but drawing it would overwrite the page the user moved
    // to.
    expect(renderLeagueUI).not.toHaveBeenCalled();
    expect(league).toHaveBeenCalledTimes(1);

    fail(new Error('chunk lost'));
    // The rejection passes through promise callbacks before it is reported, and each await gives
    // those callbacks one more turn.
    await Promise.resolve();
    await Promise.resolve();
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk lost' }));
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('PAPS 페이지를 불러오지 못했습니다'),
      expect.any(Error),
    );
    expect(renderPapsUI).not.toHaveBeenCalled();

    // The code is already there from the earlier load, so show draws before it returns and no
    // await is needed.
    switcher.show('league');
    expect(renderLeagueUI).toHaveBeenCalledTimes(1);
    // A failed load must not be remembered as done or pending, or this visit would never draw the
    // page.
    switcher.show('paps');
    await switcher.preload('paps');
    await Promise.resolve();
    // Two loader calls, the lost one and the retry, but one draw: waiting through preload adds
    // neither a load nor a drawing.
    expect([paps.mock.calls.length, renderPapsUI.mock.calls.length]).toEqual([2, 1]);
    error.mockRestore();
  });
});

describe('announcing the page globals', () => {
  // The third value is the number of events expected: one when the record holds a database, none
  // otherwise.
  test.each([
    ['with a database record, "firebaseReady" follows the table', { firebase: {} }, 1],
    ['without one, no event', { firebase: undefined }, 0],
  ])('%s', (_case, record, events) => {
    const heard: unknown[] = [];
    // Notes the marker as it is when the event fires. If the event came before the table was
    // installed, undefined would be noted instead.
    const listener = () => heard.push((record as Record<string, unknown>).marker);
    window.addEventListener('firebaseReady', listener);
    announcePageGlobals(window, record, { marker: 'installed' });
    // The window outlives the case, so a listener left on it would also hear the events of later
    // tests.
    window.removeEventListener('firebaseReady', listener);
    // One event gives ["installed"] and none gives an empty list, so the count and the order are
    // checked together.
    expect(heard).toEqual(Array(events).fill('installed'));
  });
});

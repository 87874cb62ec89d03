// The web page host: the frame, the same start-up and backend as the app (with the page's
// PageEnv), the page globals, the page switcher, the save control and the account control.
import { logError } from '@/data/logger';
import { getPageGlobals } from '@/data/pageGlobals';
import type { WorkbookLibrary } from '@/managers/pageEnv';
import { el, replaceContent } from '@/pages/dom/dom';
import { loadStartup, startup } from '@/root/startupApi';
import type { ManagerRegistry } from '@/root/startup/managers';

import { createAccountControl } from './account';
import { createHostActions } from './actions';
import { createBrowserPageEnv } from './browserEnv';
import { buildHostFrame, type HostFrame } from './frame';
import { announcePageGlobals, buildPageGlobals } from './globalsTable';
import { createLeagueTools } from './leagueTools';
import { createPageSwitcher, HOST_PAGES, type HostPage, pageByKey, type PageKey } from './switcher';
import { createToaster, type Toaster } from './toasts';

/**
 * Something thrown that is not an Error has no dependable message, so it gets a general text.
 */
const message = (error: unknown) => (error instanceof Error ? error.message : '알 수 없는 오류');

/**
 * Wires the header's save button to a full save. The button stays disabled until the save settles,
 * so a second click cannot start another one meanwhile. The rejection handler returns normally,
 * which keeps a failed save from surfacing as an unhandled rejection, and the finally step
 * restores the button either way.
 */
function wireSave(frame: HostFrame, toaster: Toaster, registry: ManagerRegistry): void {
  const button = frame.saveButton;
  button.addEventListener('click', () => {
    button.disabled = true;
    button.textContent = '저장 중...';
    // This save carries what a page's debounced save still waits to send.
    registry.papsManager?.cancelPendingSave();
    startup()
      .saveAppData()
      .then(
        (where) =>
          toaster.show(
            'success',
            where === 'device'
              ? '저장 완료\n이 기기에 저장되었습니다.'
              : '저장 완료\n데이터가 서버에 저장되었습니다.',
          ),
        // The start-up's failure report shows the toast.
        () => undefined,
      )
      .finally(() => {
        button.disabled = false;
        button.textContent = '저장';
      });
  });
}

/**
 * Replaces the main area with the error's message and a button that runs the start again. Without
 * a content-wrapper element there is nowhere to draw, and the call does nothing.
 */
function showStartupFailure(doc: Document, error: unknown, retry: () => void): void {
  const content = doc.getElementById('content-wrapper');
  if (!content) return;
  replaceContent(
    content,
    el(
      doc,
      'div',
      { className: 'placeholder-content' },
      el(doc, 'h2', {}, '초기화 실패'),
      el(doc, 'p', {}, message(error)),
      el(
        doc,
        'button',
        { className: 'btn btn-primary', attrs: { type: 'button' }, on: { click: retry } },
        '다시 시도',
      ),
    ),
  );
}

const loadWorkbookLibrary = (): Promise<WorkbookLibrary> =>
  import('@/utils/workbook/sheets').then((sheets) => sheets.workbookLibrary);

/**
 * Turns the address hash into a page key: "#paps" loses its "#" and is looked up as "paps". An
 * empty or unknown hash finds no page and gives "league".
 */
function pageFromAddress(win: Window): PageKey {
  return pageByKey(win.location.hash.replace(/^#/, ''))?.key ?? 'league';
}

/**
 * Order matters here. Both imports begin before the frame is built, so they download while it is
 * drawn; the registry exists only once start-up's code has arrived, and the tools, switcher and
 * save control need it. The data is then loaded by start(), with the page controls already in
 * place.
 */
export async function startPageHost(win: Window = window): Promise<void> {
  const doc = win.document;
  // SheetJS loads beside the page without holding it up; a workbook action before it is here
  // says that the library has not loaded.
  const env = createBrowserPageEnv(win);
  // The library is put into the same env object that is handed on below, so it can arrive after
  // start-up has begun. A failed load is logged and does not stop the host.
  loadWorkbookLibrary().then(
    (library) => (env.workbook = library),
    (error: unknown) => logError('[PageHost] 엑셀 라이브러리를 불러오지 못했습니다:', error),
  );
  // Start-up's code, with the data store and the backend, as the app loads it.
  const starting = loadStartup();
  const frame = buildHostFrame(doc);
  const toaster = createToaster(doc, frame.toastHolder);
  const { getBackend, getManagers, initializeApp } = await starting;
  const registry = getManagers();
  const leagueTools = createLeagueTools(doc, frame.tools, registry, toaster);

  const buttons = new Map<PageKey, HTMLButtonElement>();
  // Moves aria-current to the shown page's button, which is also the attribute the stylesheet uses
  // to highlight it, and keeps the league tool off the other pages.
  const onShown = (page: HostPage) => {
    for (const [key, button] of buttons) {
      if (key === page.key) button.setAttribute('aria-current', 'page');
      else button.removeAttribute('aria-current');
    }
    leagueTools.setVisible(page.key === 'league');
  };
  const switcher = createPageSwitcher(doc, registry, onShown, (error) =>
    toaster.show('error', `페이지를 그리지 못했습니다: ${message(error)}`),
  );
  // Fetches the addressed page's code while the data is still loading. A failure is dropped here
  // because this is just a head start; the page is asked for again by show() at the end of
  // start().
  switcher.preload(pageFromAddress(win)).catch(() => undefined);
  for (const page of HOST_PAGES) {
    const button = el(
      doc,
      'button',
      {
        attrs: { type: 'button', 'data-page': page.key },
        on: { click: () => (win.location.hash = page.key) },
      },
      page.label,
    );
    buttons.set(page.key, button);
    frame.switcher.appendChild(button);
  }
  // The buttons change just the hash, and this listener does the switching, so clicks, the
  // browser's back button and a typed address take one path. An unknown hash such as "#xyz" while
  // the league page is open maps to "league", equals the current key and redraws nothing.
  win.addEventListener('hashchange', () => {
    const key = pageFromAddress(win);
    if (key !== switcher.current) switcher.show(key);
  });
  wireSave(frame, toaster, registry);

  const content = doc.getElementById('content-wrapper');
  if (content)
    replaceContent(
      content,
      el(doc, 'p', { className: 'placeholder-content' }, '앱을 초기화하는 중...'),
    );

  // One attempt at starting the app, run again by the failure panel's button. Each attempt builds
  // new page globals, which are announced from onInitialized. A failed attempt returns before the
  // account control and the first page are drawn, leaving the failure panel in the main area.
  const start = async (): Promise<void> => {
    try {
      const globals = buildPageGlobals(
        registry,
        env,
        createHostActions(win, registry, toaster),
        toaster,
      );
      await initializeApp(
        {
          onInitialized: () => {
            announcePageGlobals(win, getPageGlobals(), globals);
          },
          // A reload (sign-in, real-time change, return to the page) replaced the data.
          onDataUpdate: () => switcher.redraw(),
          onSaveError: (error) => toaster.show('error', `저장 실패\n${message(error)}`),
        },
        { pageEnv: env },
      );
    } catch (error) {
      logError('[PageHost] 초기화 실패:', error);
      showStartupFailure(doc, error, () => void start());
      return;
    }
    // The holder is emptied first so that it ends up with a single account control.
    frame.account.replaceChildren();
    createAccountControl(doc, frame.account, getBackend(), toaster);
    // The address is read again instead of reusing the key from the preload, since the hash may
    // have changed while the data loaded.
    switcher.show(pageFromAddress(win));
  };
  await start();
}

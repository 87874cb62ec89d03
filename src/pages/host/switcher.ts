// The five pages of the host and the switch between them. A switch first clears what the
// pages leave behind, so each page starts from the bare frame; a page's code loads the first
// time it is opened (./pageLoaders.ts).
import { logError } from '@/data/logger';
import { el, replaceContent } from '@/pages/dom/dom';
import type { FeatureManagerKey, ManagerRegistry } from '@/root/startup/managers';

import { PAGE_LOADERS, type PageKey, type PageLoaders } from './pageLoaders';

export type { PageKey };

export interface HostPage {
  key: PageKey;
  label: string;
  manager: FeatureManagerKey;
  /** The manager's drawing operation that enters the page. */
  entry: string;
}

export const HOST_PAGES: readonly HostPage[] = [
  { key: 'league', label: '리그전', manager: 'leagueManager', entry: 'renderLeagueUI' },
  {
    key: 'tournament',
    label: '토너먼트',
    manager: 'tournamentManager',
    entry: 'renderTournamentUI',
  },
  { key: 'paps', label: 'PAPS', manager: 'papsManager', entry: 'renderPapsUI' },
  { key: 'progress', label: '수업 진도', manager: 'progressManager', entry: 'renderProgressUI' },
  { key: 'record', label: '교과세특', manager: 'recordManager', entry: 'renderRecordUI' },
];

export const WORKBOOK_BLOCKS = [
  'league-excel-actions',
  'paps-excel-actions',
  'progress-excel-actions',
];

export function pageByKey(key: unknown): HostPage | undefined {
  return HOST_PAGES.find((page) => page.key === key);
}

/**
 * Clears what a page leaves in the frame; leaving PAPS first starts its waiting save, then stops
 * its ranking refresh.
 */
export function cleanupFrame(
  doc: Document,
  registry: ManagerRegistry,
  leaving: PageKey | null,
): void {
  for (const name of WORKBOOK_BLOCKS) {
    for (const node of Array.from(doc.getElementsByClassName(name))) node.remove();
  }
  // The record page puts its workbook buttons at the start of the footer.
  for (const footer of Array.from(doc.getElementsByClassName('sidebar-footer'))) {
    for (const child of Array.from(footer.children)) {
      if (!child.hasAttribute('data-host-owned')) child.remove();
    }
  }
  doc.body.classList.remove('progress-mode');
  const list = doc.getElementById('sidebar-list-container');
  if (list) {
    list.style.removeProperty('display');
    list.replaceChildren();
  }
  doc.getElementById('sidebar-form-container')?.replaceChildren();
  doc.getElementById('content-wrapper')?.replaceChildren();
  const title = doc.getElementById('sidebarTitle');
  if (title) title.textContent = '';
  // A lesson typed on the progress page within its pause is saved before the page goes.
  if (leaving === 'progress') registry.progressManager?.flushPendingSave();
  if (leaving === 'record') registry.recordManager?.flushPendingSave();
  if (leaving === 'paps') {
    registry.papsManager?.flushPendingSave();
    registry.papsManager?.cleanup();
  }
}

/** Enters the page through its manager; a page not built yet shows only its frame. */
export function drawPage(doc: Document, registry: ManagerRegistry, page: HostPage): void {
  const manager = registry[page.manager] as unknown as Record<string, unknown> | null;
  const entry = manager?.[page.entry];
  if (typeof entry === 'function') {
    (entry as () => void).call(manager);
    return;
  }
  const title = doc.getElementById('sidebarTitle');
  if (title) title.textContent = page.label;
  const content = doc.getElementById('content-wrapper');
  if (content) {
    replaceContent(
      content,
      el(
        doc,
        'div',
        { className: 'placeholder-content pending-page' },
        el(doc, 'h2', {}, page.label),
        el(doc, 'p', {}, '이 페이지는 준비 중입니다.'),
      ),
    );
  }
}

export interface PageSwitcher {
  readonly current: PageKey | null;
  /** Shows the page: at once when its code is here, otherwise once it has loaded. */
  show(key: PageKey): void;
  /** Draws the current page again from the managers' data (once its code is here). */
  redraw(): void;
  /** Starts loading a page's code ahead of showing it; resolves once it can draw. */
  preload(key: PageKey): Promise<void>;
}

export function createPageSwitcher(
  doc: Document,
  registry: ManagerRegistry,
  onShown: (page: HostPage) => void,
  onFailure: (error: unknown) => void,
  loaders: PageLoaders = PAGE_LOADERS,
): PageSwitcher {
  let current: PageKey | null = null;
  const loading = new Map<PageKey, Promise<void>>();
  const ready = new Set<PageKey>();
  const isReady = (key: PageKey) => ready.has(key) || !loaders[key];
  const enter = (page: HostPage) => {
    try {
      drawPage(doc, registry, page);
    } catch (error) {
      logError(`[PageHost] ${page.label} 페이지를 그리지 못했습니다:`, error);
      onFailure(error);
    }
  };
  const load = (page: HostPage): Promise<void> => {
    const loader = loaders[page.key];
    if (!loader) return Promise.resolve();
    let started = loading.get(page.key);
    if (!started) {
      started = loader().then(
        () => void ready.add(page.key),
        (error: unknown) => {
          // A later visit tries again (the network may be back).
          loading.delete(page.key);
          throw error;
        },
      );
      loading.set(page.key, started);
    }
    return started;
  };
  const showLoading = () => {
    const content = doc.getElementById('content-wrapper');
    if (content) {
      replaceContent(content, el(doc, 'p', { className: 'placeholder-content' }, '불러오는 중...'));
    }
  };
  return {
    get current() {
      return current;
    },
    show(key) {
      const page = pageByKey(key) ?? HOST_PAGES[0];
      cleanupFrame(doc, registry, current);
      current = page.key;
      onShown(page);
      if (isReady(page.key)) {
        enter(page);
        return;
      }
      showLoading();
      load(page).then(
        // Only the page still chosen draws; a later switch has cleared the frame for another.
        () => {
          if (current === page.key) enter(page);
        },
        (error: unknown) => {
          logError(`[PageHost] ${page.label} 페이지를 불러오지 못했습니다:`, error);
          if (current === page.key) onFailure(error);
        },
      );
    },
    redraw() {
      const page = pageByKey(current);
      if (page && isReady(page.key)) enter(page);
    },
    preload(key) {
      const page = pageByKey(key);
      return page ? load(page) : Promise.resolve();
    },
  };
}

// The five pages of the host and the switch between them. A switch first clears what the
// pages leave behind, so each page starts from the bare frame.
import { logError } from '@/data/logger';
import { el, replaceContent } from '@/pages/dom/dom';
import type { FeatureManagerKey, ManagerRegistry } from '@/root/startup/managers';

export type PageKey = 'league' | 'tournament' | 'paps' | 'progress' | 'record';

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
  show(key: PageKey): void;
  /** Draws the current page again from the managers' data. */
  redraw(): void;
}

export function createPageSwitcher(
  doc: Document,
  registry: ManagerRegistry,
  onShown: (page: HostPage) => void,
  onFailure: (error: unknown) => void,
): PageSwitcher {
  let current: PageKey | null = null;
  const enter = (page: HostPage) => {
    try {
      drawPage(doc, registry, page);
    } catch (error) {
      logError(`[PageHost] ${page.label} 페이지를 그리지 못했습니다:`, error);
      onFailure(error);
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
      enter(page);
    },
    redraw() {
      const page = pageByKey(current);
      if (page) enter(page);
    },
  };
}

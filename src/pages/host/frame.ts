// The host page's frame: header (page switcher, page tools, save control, account), the
// sidebar and main area every page draws into, and the message area.
import { el } from '@/pages/dom/dom';

import { HOST_STYLES } from './styles';

/**
 * The parts of the frame that the host fills or listens to after building. The sidebar and main
 * area are not listed, as they are found by id or class.
 */
export interface HostFrame {
  root: HTMLElement;
  switcher: HTMLElement;
  tools: HTMLElement;
  saveButton: HTMLButtonElement;
  account: HTMLElement;
  toastHolder: HTMLElement;
}

/** Marks elements of the frame that page clean-ups must leave in place. */
export const HOST_OWNED = 'data-host-owned';

/**
 * Adds the style and the root to the document on each call. A second call on the same document
 * would duplicate the ids, so it is meant to run once per page.
 */
export function buildHostFrame(doc: Document): HostFrame {
  const style = doc.createElement('style');
  style.textContent = HOST_STYLES;
  doc.head.appendChild(style);
  doc.title = '스트리보 수업 관리 페이지';

  const switcher = el(doc, 'nav', {
    className: 'page-switcher',
    attrs: { 'aria-label': '페이지' },
  });
  const tools = el(doc, 'div', { className: 'host-tools' });
  const saveButton = el(
    doc,
    'button',
    { id: 'hostSaveBtn', className: 'host-save', attrs: { type: 'button' } },
    '저장',
  );
  const account = el(doc, 'div', { className: 'host-account' });
  // The live region makes screen readers announce messages added later without interrupting what
  // is being read.
  const toastHolder = el(doc, 'div', {
    className: 'toast-holder',
    attrs: { 'aria-live': 'polite' },
  });
  // The ids inside are a contract with other code: printBracket, for example, falls back to
  // content-wrapper. Renaming one here breaks such lookups without a type error.
  const root = el(
    doc,
    'div',
    { className: 'page-host' },
    el(
      doc,
      'header',
      { className: 'host-header' },
      el(doc, 'h1', { className: 'host-title' }, '스트리보'),
      switcher,
      el(doc, 'div', { className: 'host-spacer' }),
      tools,
      saveButton,
      account,
    ),
    el(
      doc,
      'div',
      { className: 'host-body' },
      el(
        doc,
        'aside',
        { className: 'sidebar' },
        el(doc, 'h2', { id: 'sidebarTitle' }),
        el(doc, 'div', { id: 'sidebar-form-container' }),
        el(doc, 'div', { id: 'sidebar-list-container' }),
        el(doc, 'div', { className: 'sidebar-footer' }),
      ),
      el(doc, 'main', { id: 'content-wrapper' }),
    ),
    toastHolder,
  );
  // Lookups by id find the sidebar and main area only from here on, so pages must be drawn after
  // this.
  doc.body.appendChild(root);
  return { root, switcher, tools, saveButton, account, toastHolder };
}

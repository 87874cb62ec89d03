// The host's answer to sharing a view: a panel with the result page's address, the address of
// its QR image and the image itself, built as text and attributes only.
import { el } from '@/pages/dom/dom';

import { isScriptAddress } from './sanitize';

export interface ShareDetails {
  title: string;
  pageUrl: string;
  qrUrl: string;
}

const SHARE_PANEL = 'share-panel';

/** Shows the panel in place of an earlier one; resolves the copy button through `copy`. */
export function showSharePanel(
  doc: Document,
  details: ShareDetails,
  copy: (text: string) => void,
): HTMLElement {
  for (const old of Array.from(doc.getElementsByClassName(SHARE_PANEL))) old.remove();
  const safe = (url: string) => (isScriptAddress(url) ? null : url);
  const close = () => panel.remove();
  const panel = el(
    doc,
    'div',
    {
      className: SHARE_PANEL,
      attrs: { role: 'dialog', 'aria-modal': 'true', 'aria-label': details.title },
      on: {
        click: (event) => {
          if (event.target === panel) close();
        },
        keydown: (event) => {
          if (event.key === 'Escape') close();
        },
      },
    },
    el(
      doc,
      'div',
      { className: 'share-card' },
      el(doc, 'h2', {}, details.title),
      el(doc, 'span', {}, '공유 주소'),
      el(
        doc,
        'a',
        {
          className: 'share-address share-page-url',
          attrs: { href: safe(details.pageUrl), target: '_blank', rel: 'noopener noreferrer' },
        },
        details.pageUrl,
      ),
      el(doc, 'span', {}, 'QR 이미지 주소'),
      el(doc, 'span', { className: 'share-address share-qr-url' }, details.qrUrl),
      el(doc, 'img', {
        attrs: { src: safe(details.qrUrl), alt: 'QR 코드', width: 200, height: 200 },
      }),
      el(
        doc,
        'div',
        { className: 'input-row' },
        el(
          doc,
          'button',
          {
            className: 'btn btn-primary',
            attrs: { type: 'button' },
            on: { click: () => copy(details.pageUrl) },
          },
          '주소 복사',
        ),
        el(
          doc,
          'button',
          { className: 'btn', attrs: { type: 'button' }, on: { click: close } },
          '닫기',
        ),
      ),
    ),
  );
  doc.body.appendChild(panel);
  (panel.querySelector('button') as HTMLButtonElement | null)?.focus();
  return panel;
}

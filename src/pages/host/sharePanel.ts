// The host's answer to sharing a view: a panel with the result page's address, its QR image
// and that image's address, built as text and attributes only. Without a result-page host in
// the build it names the missing setting instead.
import { el } from '@/pages/dom/dom';
import { SHARE_BASE_MISSING } from '@/utils/sharing/addresses';

export interface ShareDetails {
  title: string;
  /** Empty while the build names no result-page host. */
  pageUrl: string;
  /** A QR image service's address, or a picture drawn here (data:image/svg+xml). */
  qrUrl: string;
}

const SHARE_PANEL = 'share-panel';
const WEB_ADDRESS = /^https?:\/\//i;
// Our own encoder's pictures; an SVG shown through <img> runs no script.
const DRAWN_QR = /^data:image\/svg\+xml[;,]/i;

export function showSharePanel(
  doc: Document,
  details: ShareDetails,
  copy: (text: string) => void,
): HTMLElement {
  for (const old of Array.from(doc.getElementsByClassName(SHARE_PANEL))) old.remove();
  const close = () => panel.remove();
  const page = WEB_ADDRESS.test(details.pageUrl) ? details.pageUrl : '';
  const qrFromService = WEB_ADDRESS.test(details.qrUrl);
  const qr = page && (qrFromService || DRAWN_QR.test(details.qrUrl)) ? details.qrUrl : '';
  const body = page
    ? [
        el(doc, 'span', {}, '공유 주소'),
        el(
          doc,
          'a',
          {
            className: 'share-address share-page-url',
            attrs: { href: page, target: '_blank', rel: 'noopener noreferrer' },
          },
          page,
        ),
        qr && el(doc, 'img', { attrs: { src: qr, alt: 'QR 코드', width: 200, height: 200 } }),
        qrFromService && el(doc, 'span', {}, 'QR 이미지 주소'),
        qrFromService && el(doc, 'span', { className: 'share-address share-qr-url' }, qr),
      ]
    : [el(doc, 'p', { className: 'share-setting-missing' }, SHARE_BASE_MISSING)];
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
      ...body,
      el(
        doc,
        'div',
        { className: 'input-row' },
        page &&
          el(
            doc,
            'button',
            {
              className: 'btn btn-primary',
              attrs: { type: 'button' },
              on: { click: () => copy(page) },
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

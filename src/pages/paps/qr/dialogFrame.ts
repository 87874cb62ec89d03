// The frame every QR dialog shares: a dimmed layer over the page holding one box; a click on
// the layer beside the box, or Escape, closes it.
import { type Child, el } from '@/pages/dom/dom';

import { installQrStyles } from './styles';

export interface DialogFrame {
  layer: HTMLElement;
  box: HTMLElement;
  close(): void;
}

export function openDialogFrame(
  doc: Document,
  options: { className: string; label: string; onClose?: () => void },
  ...content: Child[]
): DialogFrame {
  installQrStyles(doc);
  const box = el(doc, 'div', { className: 'paps-qr-box' }, ...content);
  const layer = el(
    doc,
    'div',
    {
      className: `paps-qr-layer ${options.className}`,
      attrs: { role: 'dialog', 'aria-modal': 'true', 'aria-label': options.label },
    },
    box,
  );
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    layer.remove();
    options.onClose?.();
  };
  layer.addEventListener('click', (event) => {
    if (event.target === layer) close();
  });
  layer.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      close();
    }
  });
  doc.body.appendChild(layer);
  return { layer, box, close };
}

export const dialogButton = (
  doc: Document,
  text: string,
  onClick: () => void,
  className = 'btn',
): HTMLButtonElement =>
  el(doc, 'button', { className, attrs: { type: 'button' }, on: { click: onClick } }, text);

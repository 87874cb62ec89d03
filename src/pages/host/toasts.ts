// The host's message area: every message is set as text, never as markup.
import { el } from '@/pages/dom/dom';

export type ToastKind = 'error' | 'success' | 'info';

/**
 * An error stays up a second longer than the other two kinds. The Record type makes a kind without
 * a time a compile error.
 */
const VISIBLE_MS: Record<ToastKind, number> = { error: 4000, success: 3000, info: 3000 };

export interface Toaster {
  show(kind: ToastKind, text: string): void;
}

export function createToaster(doc: Document, holder: HTMLElement): Toaster {
  return {
    show(kind, text) {
      const toast = el(
        doc,
        'div',
        {
          className: `toast toast-${kind}`,
          attrs: { role: kind === 'error' ? 'alert' : 'status' },
        },
        String(text ?? ''),
      );
      holder.appendChild(toast);
      // Removing a toast that has already left the page does nothing, so the timer needs no
      // cancelling.
      setTimeout(() => toast.remove(), VISIBLE_MS[kind]);
    },
  };
}

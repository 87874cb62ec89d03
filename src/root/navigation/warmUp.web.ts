import { preloadToast } from '@/data/messages/toast';

let started = false;

/**
 * Once the first screen is up and the browser is idle, loads the toast library, so the first
 * toast does not wait for it. Each tab is a small chunk of its own and loads when first opened.
 */
export function warmUpAfterFirstScreen(): void {
  if (started) return;
  started = true;
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(preloadToast, { timeout: 2000 });
  else setTimeout(preloadToast, 200);
}

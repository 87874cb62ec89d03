import { logError } from '@/data/logger';
import { preloadToast } from '@/data/messages/toast';

let started = false;

/**
 * Once the first screen is up and the browser is idle, loads the feature tabs and the toast
 * library, so the first tab change, sign-in screen or toast does not wait for them.
 */
export function warmUpAfterFirstScreen(): void {
  if (started) return;
  started = true;
  const run = () => {
    preloadToast();
    import('@/deferred').catch((error: unknown) =>
      logError('[WarmUp] 화면 모듈을 미리 불러오지 못했습니다:', error),
    );
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

// The start-up wait for the first sign-in report: whichever comes first, the report or the
// time limit, ends it; the other is cleared.
import type { AuthUser, Backend } from '@/data/backend/types';
import { logWarn } from '@/data/logger';

export const AUTH_WAIT_MS = 2000;

export interface AuthWait {
  /** The reported user, or null when signed out or when the time ran out. */
  result: Promise<AuthUser | null>;
  /** Ends the wait at once (with null) and removes its listener and timer. */
  cancel(): void;
}

export function waitForFirstAuthReport(backend: Backend, timeoutMs = AUTH_WAIT_MS): AuthWait {
  let finish!: (user: AuthUser | null) => void;
  const result = new Promise<AuthUser | null>((resolve) => (finish = resolve));
  let done = false;
  let unsubscribe: (() => void) | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const end = (user: AuthUser | null) => {
    if (done) return;
    done = true;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    unsubscribe?.();
    unsubscribe = null;
    finish(user);
  };

  timer = setTimeout(() => end(null), timeoutMs);
  const remove = backend.authApi.onAuthStateChanged(
    backend.auth,
    (user) => end(user),
    (error) => {
      logWarn('[appInitializer] 인증 상태 대기 중 오류:', error);
      end(null);
    },
  );
  // A report may come inside the registration itself.
  if (done) remove();
  else unsubscribe = remove;

  return { result, cancel: () => end(null) };
}

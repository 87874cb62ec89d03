// Phones have no page to close: going to the background saves (see the app-state listener).
import type { Run } from './state';

export function watchPageLeave(_run: Run): () => void {
  return () => undefined;
}

// Nothing typed on a page is lost when the tab is closed or reloaded: a save still waiting for
// its debounce starts at once, and the browser is asked to confirm leaving meanwhile.
import type { ManagerRegistry } from '@/root/startup/managers';

/** Starts every waiting page save; true when one was waiting. */
export function flushPageSaves(registry: ManagerRegistry): boolean {
  return registry.papsManager?.flushPendingSave() ?? false;
}

export function installLeaveGuard(win: Window, registry: ManagerRegistry): void {
  win.addEventListener('beforeunload', (event) => {
    if (!flushPageSaves(registry)) return;
    event.preventDefault();
    // Older browsers ask only when a text is set.
    event.returnValue = '';
  });
  // A closed tab on a phone may skip beforeunload; pagehide still comes.
  win.addEventListener('pagehide', () => void flushPageSaves(registry));
}

// A browser page that is reloaded or closed saves the edits no save has stored yet (a hidden
// page saves through the app state, which the web build reports as "background"). The save may
// not finish before the page goes, so leaving with unsaved edits asks first.
import { saveBeforeLeaving } from './leaveSave';
import { type Run, tracker } from './state';

export function watchPageLeave(run: Run): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function')
    return () => undefined;
  const onPageHide = () => saveBeforeLeaving(run);
  const onBeforeUnload = (event: BeforeUnloadEvent) => {
    if (run.disposed || !tracker.dirty) return;
    saveBeforeLeaving(run);
    event.preventDefault();
    // Older browsers ask only when a text is set.
    event.returnValue = '';
  };
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('beforeunload', onBeforeUnload);
  return () => {
    window.removeEventListener('pagehide', onPageHide);
    window.removeEventListener('beforeunload', onBeforeUnload);
  };
}

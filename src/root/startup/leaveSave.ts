// The save when the app goes to the background or its page is hidden or closed: one at a time,
// however many of those reports arrive together.
import { logWarn } from '@/data/logger';

import { app, type Run, tracker } from './state';

let leaving: Promise<unknown> | null = null;

/** Saves the edits no save has stored yet; does nothing while such a save still runs. */
export function saveBeforeLeaving(run: Run): void {
  if (leaving || run.disposed || !tracker.dirty || !app.saveAction) return;
  leaving = app
    .saveAction()
    .catch((error) => logWarn('[앱 떠남] 저장 실패:', error))
    .finally(() => {
      leaving = null;
    });
}

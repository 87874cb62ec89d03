// The PageEnv of the browser page: its document, storage and dialogs, and SheetJS.
import type { PageEnv, WorkbookLibrary } from '@/managers/pageEnv';

export function createBrowserPageEnv(win: Window, workbook?: WorkbookLibrary): PageEnv {
  return {
    document: win.document,
    storage: win.localStorage,
    dialogs: {
      alert: (message) => win.alert(message),
      confirm: (question) => win.confirm(question),
      prompt: (message, defaultValue) => win.prompt(message, defaultValue),
    },
    workbook,
  };
}

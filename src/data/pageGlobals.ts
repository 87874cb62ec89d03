// The page-globals record that the managers, DataManager and sharing code read in place of
// `window`. It is a module-level record: the real global object is never replaced, and its
// own `alert`/`confirm` stay untouched because react-native-web and libraries probe them.
import type { FirestoreAccess } from '@/data/backend/types';
import { presentDataDialog } from '@/data/messages/dialogPort';

export interface WindowShim {
  firebase: FirestoreAccess;
  /** A dialog titled "알림" with the message and one default button. */
  alert: (message?: unknown) => void;
  /** Accepts every question at once, showing nothing. */
  confirm: (question?: unknown) => boolean;
}

let current: WindowShim | null = null;

export function createWindowShim(access: FirestoreAccess): WindowShim {
  return {
    firebase: access,
    alert: (message) =>
      presentDataDialog({ title: '알림', message: message === undefined ? '' : String(message) }),
    confirm: (question) => {
      console.log('[window.confirm shim]', question);
      return true;
    },
  };
}

export function installPageGlobals(access: FirestoreAccess): WindowShim {
  current = createWindowShim(access);
  return current;
}

/** Null until start-up has installed the record. */
export function getPageGlobals(): WindowShim | null {
  return current;
}

export function resetPageGlobals(): void {
  current = null;
}

// What the shared controls know of the session: who is signed in, how to sign out, and the
// app's save. The frame provides it; the controls read it through `useSession()` only.
import { createContext, useContext } from 'react';

import type { AuthUser } from '@/data/backend/types';

/** The signed-in user as the sign-in service reports it. */
export interface AuthUserRecord extends AuthUser {
  readonly photoURL?: string | null;
  /** Whether the sign-in service has confirmed that the user owns the e-mail address. */
  readonly emailVerified?: boolean;
}

export interface SignOutOptions {
  /** Sign out without saving first: the unsaved edits are dropped. */
  discardUnsaved?: boolean;
}

/** The save before a sign-out failed; the teacher is still signed in and the edits are kept. */
export class UnsavedChangesError extends Error {
  constructor(cause: unknown) {
    super('저장하지 못한 변경 사항이 있습니다.', { cause });
    this.name = 'UnsavedChangesError';
  }
}

export interface SessionValue {
  user: AuthUserRecord | null;
  /** Saves unsaved edits, then signs out; rejects with `UnsavedChangesError` when the save fails. */
  signOut: (options?: SignOutOptions) => Promise<void>;
  /** Saves the whole record with toasts; never rejects. */
  saveData: () => Promise<void>;
  isSaving: boolean;
  /** False while start-up runs: there is nothing to save yet. */
  canSave?: boolean;
  /** False until the sign-in service has said who is signed in. */
  userKnown?: boolean;
}

export const SessionContext = createContext<SessionValue | null>(null);
SessionContext.displayName = 'SessionContext';

export function useSession(): SessionValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useSession must be used within an AuthProvider');
  return value;
}

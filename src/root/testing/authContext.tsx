// A sign-in state for tests of views that read useAuth or the shared controls' session.
import React, { useContext } from 'react';

import { SessionContext } from '@/components/session';
import { AuthContext, type AuthContextValue, type AuthUserRecord } from '@/root/AuthProvider';
import { ManagerContext } from '@/root/ManagerContext';

export function createAuthValue(user: AuthUserRecord | null = null): AuthContextValue {
  return {
    user,
    isLoading: false,
    isAuthenticated: user !== null,
    signOut: jest.fn(async () => {}),
  };
}

const noSave = async () => undefined;

/** Provides `value`, and the session the frame builds from it and an outer manager context. */
export function AuthTestProvider({
  value,
  children,
}: {
  value: AuthContextValue;
  children?: React.ReactNode;
}) {
  const managers = useContext(ManagerContext);
  const session = {
    user: value.user,
    signOut: value.signOut,
    saveData: managers?.saveData ?? noSave,
    isSaving: managers?.isSaving ?? false,
  };
  return (
    <AuthContext.Provider value={value}>
      <SessionContext.Provider value={session}>{children}</SessionContext.Provider>
    </AuthContext.Provider>
  );
}

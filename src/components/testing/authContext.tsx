// A sign-in state for tests of views that read useAuth.
import React from 'react';

import { AuthContext, type AuthContextValue, type AuthUserRecord } from '@/root/AuthProvider';

/**
 * `isAuthenticated` is derived from `user`, so the two cannot disagree. `signOut` resolves without
 * changing the value.
 */
export function createAuthValue(user: AuthUserRecord | null = null): AuthContextValue {
  return {
    user,
    isLoading: false,
    isAuthenticated: user !== null,
    signOut: jest.fn(async () => {}),
  };
}

export function AuthTestProvider({
  value,
  children,
}: {
  /**
   * Nothing is stored here: to change the sign-in state, render again with another value.
   */
  value: AuthContextValue;
  children?: React.ReactNode;
}) {
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

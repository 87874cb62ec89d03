import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { makeFirestoreAccess, type AuthUser, type Backend } from '@/data/backend/types';
import { log, logError, logWarn } from '@/data/logger';
import type { CurrentUser } from '@/data/types';

import {
  type AuthUserRecord,
  SessionContext,
  type SessionValue,
  type SignOutOptions,
  UnsavedChangesError,
} from '@/components/session';

import { useManagers } from './ManagerContext';
import { startup } from './startupApi';
import { getPageGlobals, installPageGlobals } from '@/data/pageGlobals';

export { type AuthUserRecord, type SignOutOptions, UnsavedChangesError };

export interface AuthContextValue {
  user: AuthUserRecord | null;
  isLoading: boolean;
  isAuthenticated: boolean;
  /** Saves unsaved edits, then signs out; rejects with `UnsavedChangesError` when the save fails. */
  signOut: (options?: SignOutOptions) => Promise<void>;
}

export const AuthContext = createContext<AuthContextValue | null>(null);
AuthContext.displayName = 'AuthContext';

export function toCurrentUser(user: AuthUser): CurrentUser {
  return { uid: user.uid, email: user.email ?? '', displayName: user.displayName ?? null };
}

// Start-up installs the page globals before this provider mounts; this covers any other order.
function ensurePageGlobals(backend: Backend): void {
  if (getPageGlobals()?.firebase) {
    log('[AuthProvider] window.firebase가 이미 설정되어 있음');
    return;
  }
  logWarn('[AuthProvider] window.firebase가 설정되지 않음, 설정 시도...');
  installPageGlobals(makeFirestoreAccess(backend));
  log('[AuthProvider] window.firebase 설정 완료 (doc 직접 할당)');
}

// The data store's calls may be asynchronous; a late failure must not go unhandled.
function settle(result: unknown, what: string): void {
  if (result && typeof (result as Promise<unknown>).then === 'function') {
    (result as Promise<unknown>).catch((error) => logError(`[AuthProvider] ${what} 실패:`, error));
  }
}

export function AuthProvider({ children }: { children?: React.ReactNode }) {
  const { managers, saveData, isSaving, isLoading: starting } = useManagers();
  const dataManager = managers.dataManager;
  const [user, setUser] = useState<AuthUserRecord | null>(null);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    // The backend comes with start-up, which runs once the first screen shows.
    if (starting) return;
    const backend = startup().getBackend();
    log('[AuthProvider] 인증 상태 리스너 등록');

    const onReport = (next: AuthUserRecord | null) => {
      log('[AuthProvider] 인증 상태 변경:', ...(next ? [next.uid] : []));
      setUser(next);
      setIsLoading(false);
      if (!dataManager) return;
      try {
        if (next) {
          ensurePageGlobals(backend);
          settle(dataManager.setCurrentUser(toCurrentUser(next)), '사용자 설정');
          log(
            '[AuthProvider] 사용자 설정 완료. 데이터 로드/실시간 동기화는 appInitializer 경로를 사용합니다.',
          );
        } else {
          settle(dataManager.setCurrentUser(null), '사용자 해제');
          settle(dataManager.stopRealtimeSync(), '실시간 동기화 중지');
        }
      } catch (error) {
        logError('[AuthProvider] 인증 상태 처리 실패:', error);
      }
    };

    const unsubscribe = backend.authApi.onAuthStateChanged(backend.auth, onReport, (error: Error) =>
      logWarn('[AuthProvider] 인증 상태 리스너 오류:', error),
    );
    return () => {
      unsubscribe();
      log('[AuthProvider] 인증 상태 리스너 해제');
    };
  }, [dataManager, starting]);

  const signOut = useCallback(async (options?: SignOutOptions) => {
    const { getBackend, saveIfDirty } = startup();
    const backend = getBackend();
    // Edits made while signed in belong to this account: store them before it goes. A failed
    // save keeps the teacher signed in, so that the screen can ask whether to drop the edits;
    // signing out hands the managers the signed-out record, which drops them.
    if (backend.auth.currentUser && !options?.discardUnsaved) {
      try {
        await saveIfDirty();
      } catch (error) {
        logError('[AuthProvider] 로그아웃 전 저장 실패:', error);
        throw new UnsavedChangesError(error);
      }
    }
    try {
      await backend.authApi.signOut(backend.auth);
      log('[AuthProvider] 로그아웃 완료');
    } catch (error) {
      logError('[AuthProvider] 로그아웃 실패:', error);
      throw error;
    }
  }, []);

  const value = useMemo<AuthContextValue>(
    () => ({ user, isLoading, isAuthenticated: user !== null, signOut }),
    [user, isLoading, signOut],
  );
  const session = useMemo<SessionValue>(
    () => ({ user, signOut, saveData, isSaving, canSave: !starting, userKnown: !isLoading }),
    [user, signOut, saveData, isSaving, starting, isLoading],
  );
  return (
    <AuthContext.Provider value={value}>
      <SessionContext.Provider value={session}>{children}</SessionContext.Provider>
    </AuthContext.Provider>
  );
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}

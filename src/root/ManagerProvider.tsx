// Runs start-up when it mounts (the screens show meanwhile), shows its error screen, and shares
// the registry, the refresh signal and the header save with every view below it.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Button, ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '@/components/theme';
import type { Backend } from '@/data/backend/types';
import { logger, logError } from '@/data/logger';
import { saveFailureText } from '@/data/messages/saveFailure';
import { showToast } from '@/data/messages/toast';

import type { ManagerRegistry, StartupDeps } from './appInitializer';
import { createEmptyRegistry, ManagerContext, type ManagerContextValue } from './ManagerContext';
import { loadStartup, startup } from './startupApi';

export interface ManagerProviderProps {
  children?: React.ReactNode;
  /** What start-up runs on; the app passes nothing. */
  deps?: StartupDeps;
}

/**
 * An Error passes through unchanged and keeps its stack; anything else is wrapped, so a thrown 'x'
 * becomes an Error with the message 'x'.
 */
const toError = (value: unknown): Error =>
  value instanceof Error ? value : new Error(String(value));

/** Only a save into the Firebase project reaches a server; the local backend's database, like
 * the signed-out mirror, lives on this device. */
function savedText(where: unknown, backend: Backend['kind']): string {
  // Both conditions must hold: 'server' with 'firebase' names the server, while 'server' with
  // 'local', or 'device' with either kind, names this device.
  return where === 'server' && backend === 'firebase'
    ? '데이터가 서버에 저장되었습니다.'
    : '이 기기에 저장되었습니다.';
}

/**
 * State holds what the views render; the refs hold what asynchronous callbacks must read at the
 * moment they finish, when values captured at their start could be out of date.
 */
export function ManagerProvider({ children, deps }: ManagerProviderProps) {
  const [managers, setManagers] = useState<ManagerContextValue['managers']>(createEmptyRegistry);
  const [isInitialized, setIsInitialized] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<Error | null>(null);
  const [lastUpdated, setLastUpdated] = useState(() => Date.now());
  const [isSaving, setIsSaving] = useState(false);
  const mounted = useRef(true);
  // Number of the newest run; results of runs with a lower number are dropped.
  const runToken = useRef(0);
  // Counts overlapping saves, so the first to finish doesn't clear the busy flag of another.
  const savesRunning = useRef(0);
  // Keeps the deps of the first render; later prop values are ignored. Were deps a dependency of
  // runStartup, an inline object would restart start-up on each render of the parent.
  const depsRef = useRef(deps);

  const notifyUpdate = useCallback(() => {
    logger.debug('[ManagerContext] 데이터 업데이트 알림 수신, UI 리프레시 진행');
    if (mounted.current) setLastUpdated(Date.now());
  }, []);

  // The loading state is set by the caller: true from mount, and by `retry`.
  const runStartup = useCallback(() => {
    const token = ++runToken.current;
    // If retry starts run 2 while run 1 is pending, run 1 still holds token 1 and its late result
    // changes nothing.
    const current = () => mounted.current && token === runToken.current;
    logger.debug('[ManagerProvider] 앱 초기화 시작');

    // Reached from onInitialized and again from the resolved promise, so it must stay harmless to
    // repeat: it does no more than set state.
    const succeed = (registry: ManagerRegistry) => {
      if (!current()) return;
      setManagers(registry);
      setIsInitialized(true);
      setIsLoading(false);
    };
    // Takes a rejected start-up as well as a failed load of start-up's code. A failing run may
    // already have gone through onError.
    const fail = (failure: unknown) => {
      if (!current()) return;
      const reported = toError(failure);
      logError('[ManagerProvider] 초기화 실패', reported);
      setError(reported);
      setIsLoading(false);
    };
    // In the browser start-up's code arrives after the first screen; phones have it.
    loadStartup().then(
      ({ initializeApp, StartupSupersededError }) =>
        initializeApp(
          {
            onInitialized: (registry) => {
              logger.debug('[ManagerProvider] 앱 초기화 완료', registry);
              succeed(registry);
              // Comes after succeed, so views that react to the signal find the new registry. The
              // check is needed because notifyUpdate itself tests just for mounting, not for the
              // newest run.
              if (current()) notifyUpdate();
            },
            onError: (failure) => {
              logError('[ManagerProvider] 초기화 에러', failure);
              if (!current()) return;
              setError(failure);
              setIsLoading(false);
            },
            onDataUpdate: () => {
              if (current()) notifyUpdate();
            },
          },
          depsRef.current,
        ).then(succeed, (failure: unknown) => {
          // A superseded run has been replaced by a newer one that now owns the state, so its
          // rejection must not bring up the error screen.
          if (!(failure instanceof StartupSupersededError)) fail(failure);
        }),
      fail,
    );
  }, [notifyUpdate]);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same refs; otherwise the second pass would count as unmounted.
    mounted.current = true;
    runStartup();
    return () => {
      mounted.current = false;
    };
  }, [runStartup]);

  const retry = useCallback(() => {
    logger.debug('[ManagerProvider] 재시도');
    // Runs before runStartup, which doesn't reset these itself; clearing the error also brings the
    // children back while the new run works.
    setIsLoading(true);
    setError(null);
    runStartup();
  }, [runStartup]);

  const saveData = useCallback(async () => {
    savesRunning.current += 1;
    setIsSaving(true);
    try {
      // Inside the try, so a throw from startup() also ends in the failure toast.
      const { getBackend, saveAppData } = startup();
      const where = await saveAppData();
      const backend = depsRef.current?.backend ?? getBackend();
      showToast({
        type: 'success',
        text1: '저장 완료',
        text2: savedText(where, backend.kind),
        position: 'bottom',
        visibilityTime: 2000,
      });
    } catch (failure) {
      // The failure stops here: saveData's promise resolves either way, so it can be used directly
      // as a press handler.
      showToast({
        type: 'error',
        text1: '저장 실패',
        text2: saveFailureText(failure),
        position: 'bottom',
        visibilityTime: 4000,
      });
    } finally {
      savesRunning.current -= 1;
      // With two saves running, the first to end lowers the count to 1 and the flag stays; the
      // second reaches 0 and clears it.
      if (mounted.current && savesRunning.current === 0) setIsSaving(false);
    }
  }, []);

  // Keeps the same object until a listed field changes, so a render of the provider alone doesn't
  // re-render the context's consumers.
  const value = useMemo<ManagerContextValue>(
    () => ({
      managers,
      isInitialized,
      isLoading,
      error,
      lastUpdated,
      notifyUpdate,
      retry,
      saveData,
      isSaving,
    }),
    [
      managers,
      isInitialized,
      isLoading,
      error,
      lastUpdated,
      notifyUpdate,
      retry,
      saveData,
      isSaving,
    ],
  );

  // While start-up runs the screens show already: Home needs none of it, and the tabs and the
  // save control wait for the managers.
  if (error) {
    // Replaces the context and the children, so the views below unmount and lose their local state
    // until a retry mounts them again.
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.errorContent}>
        <Text style={styles.errorTitle}>초기화 실패</Text>
        <Text style={styles.errorMessage}>{error.message}</Text>
        {error.stack ? <Text style={styles.stack}>{error.stack}</Text> : null}
        <Button title="다시 시도" onPress={retry} />
      </ScrollView>
    );
  }
  return <ManagerContext.Provider value={value}>{children}</ManagerContext.Provider>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  errorContent: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  errorTitle: {
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.danger,
    textAlign: 'center',
    marginBottom: 12,
  },
  errorMessage: { fontSize: 16, color: colors.text, textAlign: 'center', marginBottom: 12 },
  stack: { fontSize: 11, color: colors.muted, marginBottom: 20 },
});

// Stand-in for the manager provider while driving the web build by hand: loads the backend,
// installs the page globals and shares a context without managers. Not used by the app.
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { emptyRegistry, ManagerContext, type ManagerContextValue } from '@/app/ManagerContext';
import { installPageGlobals } from '@/app/pageGlobals';
import { loadBackend } from '@/data/backend';
import { makeFirestoreAccess } from '@/data/backend/types';

export function InterimManagerProvider({ children }: { children?: React.ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    loadBackend().then((backend) => {
      installPageGlobals(makeFirestoreAccess(backend));
      setReady(true);
    });
  }, []);
  const value = useMemo<ManagerContextValue>(
    () => ({
      managers: emptyRegistry(),
      isInitialized: ready,
      isLoading: !ready,
      error: null,
      lastUpdated: Date.now(),
      notifyUpdate: () => {},
      retry: () => {},
      saveData: async () => {},
      isSaving: false,
    }),
    [ready],
  );
  if (!ready) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator size="large" color="#1971c2" />
        <Text>앱을 초기화하는 중...</Text>
      </View>
    );
  }
  return <ManagerContext.Provider value={value}>{children}</ManagerContext.Provider>;
}

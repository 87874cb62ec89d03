import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/root/AuthProvider';
import { DialogHost } from '@/components/dialog';
import { ErrorBoundary } from '@/components/ErrorBoundary';

import { AppContent } from './AppContent';
import { ToastHost } from './ToastHost';

export interface AppTreeProps {
  /** Runs start-up and shares the manager context with everything below it. */
  ManagerProvider: React.ComponentType<{ children?: React.ReactNode }>;
}

/** The providers of the root view, outermost first. */
export function AppTree({ ManagerProvider }: AppTreeProps) {
  return (
    <SafeAreaProvider>
      <ErrorBoundary>
        <ManagerProvider>
          <AuthProvider>
            <AppContent />
            {/* Last, so that toasts lie above every screen. */}
            <ToastHost />
          </AuthProvider>
        </ManagerProvider>
        <DialogHost />
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}

import React from 'react';

import { useProgressManager } from '@/root/ManagerContext';
import { InitializingView, TabTitle } from '@/screens/PendingTab';

export function ProgressScreen() {
  const progressManager = useProgressManager();
  if (!progressManager) return <InitializingView />;
  return <TabTitle title="수업 진도" />;
}

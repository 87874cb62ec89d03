import React from 'react';

import { usePapsManager } from '@/root/ManagerContext';
import { InitializingView, TabTitle } from '@/screens/PendingTab';

export function PapsScreen() {
  const papsManager = usePapsManager();
  if (!papsManager) return <InitializingView />;
  return <TabTitle title="PAPS 평가" />;
}

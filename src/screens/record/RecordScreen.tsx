import React from 'react';

import { useRecordManager } from '@/root/ManagerContext';
import { InitializingView, TabTitle } from '@/screens/PendingTab';

export function RecordScreen() {
  const recordManager = useRecordManager();
  if (!recordManager) return <InitializingView />;
  return <TabTitle title="교과 세특" />;
}

import React from 'react';

import { useLeagueManager } from '@/root/ManagerContext';
import { InitializingView, TabTitle } from '@/screens/PendingTab';

export function LeagueScreen() {
  const leagueManager = useLeagueManager();
  if (!leagueManager) return <InitializingView />;
  return <TabTitle title="리그전" />;
}

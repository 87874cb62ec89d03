import React from 'react';

import { TabTitle } from '@/screens/PendingTab';

export function BoardScreen() {
  return <TabTitle title="게시판" />;
}

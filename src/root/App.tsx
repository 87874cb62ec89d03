import React from 'react';

import { ManagerProvider } from '@/root/ManagerProvider';
import { AppTree } from '@/root/navigation/AppTree';

/** The root view: start-up, sign-in state, navigation, dialogs and toasts. */
export default function App() {
  return <AppTree ManagerProvider={ManagerProvider} />;
}

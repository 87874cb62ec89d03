import React, { useEffect, useState } from 'react';

import { onToastLoaded, setToastHost, type ToastComponent } from '@/data/messages/toast';

import { quietToastConfig, TOAST_BOTTOM_OFFSET } from './quietToast';

/** Where toasts appear; the toast library mounts here once the first toast has loaded it. */
export function ToastHost() {
  const [Toast, setToast] = useState<ToastComponent | null>(null);
  useEffect(() => onToastLoaded((loaded) => setToast(() => loaded)), []);
  // Runs after the toast component below has taken its place, so the waiting toasts show.
  useEffect(() => {
    if (!Toast) return;
    setToastHost(Toast);
    return () => setToastHost(null);
  }, [Toast]);
  return Toast ? <Toast bottomOffset={TOAST_BOTTOM_OFFSET} config={quietToastConfig} /> : null;
}

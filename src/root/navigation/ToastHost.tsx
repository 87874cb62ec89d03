import React from 'react';
import Toast from 'react-native-toast-message';

import { quietToastConfig, TOAST_BOTTOM_OFFSET } from './quietToast';

/** Where toasts appear; mounted once, above every screen. */
export function ToastHost() {
  return <Toast bottomOffset={TOAST_BOTTOM_OFFSET} config={quietToastConfig} />;
}

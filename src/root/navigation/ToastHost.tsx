import React from 'react';
import Toast from 'react-native-toast-message';

/** Where toasts appear; mounted once, above every screen. */
export function ToastHost() {
  return <Toast />;
}

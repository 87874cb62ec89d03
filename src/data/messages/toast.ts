// The one way the app shows a toast. On phones the toast library is part of the bundle; the
// web build loads it on first use (toast.web.ts), since the first screen shows no toast.
import Toast, { type ToastShowParams } from 'react-native-toast-message';

export type ToastComponent = typeof Toast;
export type { ToastShowParams };

export function showToast(params: ToastShowParams): void {
  Toast.show(params);
}

/** Calls `listener` with the toast component once it has loaded (here: at once). */
export function onToastLoaded(listener: (toast: ToastComponent) => void): () => void {
  listener(Toast);
  return () => {};
}

/** Starts loading the toast library ahead of its first use. */
export function preloadToast(): void {}

/** The host tells when its toast component is mounted (null: unmounted). */
export function setToastHost(_host: ToastComponent | null): void {}

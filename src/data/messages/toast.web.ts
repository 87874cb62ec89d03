// The browser loads the toast library on the first toast (or when the app is idle after the
// first screen). Toasts asked for before the host has mounted wait for it and show in order.
import { logError } from '@/data/logger';

import type { ToastComponent, ToastShowParams } from './toast';

export type { ToastComponent, ToastShowParams };

let loading: Promise<ToastComponent> | null = null;
let loaded: ToastComponent | null = null;
let host: ToastComponent | null = null;
const waiting: ToastShowParams[] = [];
const listeners = new Set<(toast: ToastComponent) => void>();

function load(): void {
  if (loading || loaded) return;
  const started = import('react-native-toast-message').then((m) => m.default);
  loading = started;
  started.then(
    (toast) => {
      loaded = toast;
      loading = null;
      for (const listener of [...listeners]) listener(toast);
      listeners.clear();
    },
    (error: unknown) => {
      // The next toast tries again.
      loading = null;
      logError('[Toast] 알림 모듈을 불러오지 못했습니다:', error);
    },
  );
}

export function showToast(params: ToastShowParams): void {
  if (host) {
    host.show(params);
    return;
  }
  waiting.push(params);
  load();
}

export function onToastLoaded(listener: (toast: ToastComponent) => void): () => void {
  if (loaded) {
    listener(loaded);
    return () => {};
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function preloadToast(): void {
  load();
}

export function setToastHost(next: ToastComponent | null): void {
  host = next;
  if (next) for (const params of waiting.splice(0)) next.show(params);
}

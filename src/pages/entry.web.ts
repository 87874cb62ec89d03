// The web build serves the page host under /pages/. Its code loads only there, in a chunk of its
// own, so the app's first screen does not carry it.
import { logError } from '@/data/logger';

export const PAGE_HOST_PATH = '/pages';

export function isPageHostAddress(pathname: string = window.location.pathname): boolean {
  return pathname === PAGE_HOST_PATH || pathname.startsWith(`${PAGE_HOST_PATH}/`);
}

export function startPageHost(): void {
  import('@/pages/host/main')
    .then((pageHost) => pageHost.startPageHost(window))
    .catch((error: unknown) => logError('[PageHost] 페이지를 시작하지 못했습니다:', error));
}

import { settings } from '@/data/settings';

export type SharePageKey = 'tournament' | 'league' | 'paps';

const withoutTrailingSlash = (base: string): string => base.replace(/\/+$/, '');

export const SHARE_BASE_SETTING = 'EXPO_PUBLIC_SHARE_BASE_URL';
/** Shown instead of an address while the build names no result-page host. */
export const SHARE_BASE_MISSING = `결과 페이지를 열려면 ${SHARE_BASE_SETTING} 설정이 필요합니다. 공유 문서는 저장되었습니다.`;
export const LINK_COPIED = '링크가 클립보드에 복사되었습니다.';

/**
 * Address of the hosted result page for one share document; the id goes in as it is. Empty
 * while the build names no result-page host: a relative address would open this app instead.
 */
export function sharePageUrl(key: SharePageKey, id: string): string {
  const base = withoutTrailingSlash(settings.shareBaseUrl);
  return base ? `${base}/?${key}=${id}` : '';
}

/** The QR image service's address without a trailing slash; empty when none is set. */
export const qrServiceBase = (): string => withoutTrailingSlash(settings.qrServiceUrl);

/** Whether the app draws QR images itself: the build names no QR image service. */
export const drawsQrCodes = (): boolean => !qrServiceBase();

/**
 * Address of a square QR image of `pageUrl` (300 pixels unless asked otherwise) on the QR image
 * service the build names. Empty without one (the picture is drawn here from the page address,
 * see qrImage.ts) or without a page address.
 */
export function qrCodeUrl(pageUrl: string, pixels = 300): string {
  if (!pageUrl || drawsQrCodes()) return '';
  const size = `${pixels}x${pixels}`;
  return `${qrServiceBase()}/v1/create-qr-code/?size=${size}&data=${encodeURIComponent(pageUrl)}`;
}

/** The text of a share message: the sentence, one empty line, then the address. */
export function shareMessage(sentence: string, pageUrl: string): string {
  return `[스트리보] ${sentence}\n\n${pageUrl}`;
}

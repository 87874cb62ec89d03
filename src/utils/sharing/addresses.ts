import { settings } from '@/data/settings';

export type SharePageKey = 'tournament' | 'league' | 'paps';

const withoutTrailingSlash = (base: string): string => base.replace(/\/+$/, '');

/** Address of the hosted result page for one share document; the id goes in as it is. */
export function sharePageUrl(key: SharePageKey, id: string): string {
  return `${withoutTrailingSlash(settings.shareBaseUrl)}/?${key}=${id}`;
}

/** Address of a 300 by 300 QR image of `pageUrl` on the QR image service. */
export function qrCodeUrl(pageUrl: string): string {
  return `${withoutTrailingSlash(settings.qrServiceUrl)}/v1/create-qr-code/?size=300x300&data=${encodeURIComponent(pageUrl)}`;
}

/** The text of a share message: the sentence, one empty line, then the address. */
export function shareMessage(sentence: string, pageUrl: string): string {
  return `[스트리보] ${sentence}\n\n${pageUrl}`;
}

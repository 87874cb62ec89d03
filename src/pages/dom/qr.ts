// The QR encoder for the pages that draw codes. The host hands it in when it loads such a page
// (src/pages/host/pageLoaders.ts), from the one chunk the app's share dialogs load it from.
import type * as QrModule from '@/utils/sharing/qrImage';

export type PageQr = typeof QrModule;

let held: PageQr | null = null;

export function providePageQr(qr: PageQr | null): void {
  held = qr;
}

export function pageQr(): PageQr {
  if (!held) throw new Error('[PageHost] QR 코드 모듈이 아직 로드되지 않았습니다.');
  return held;
}

// The QR image of a share page: drawn here as a data: picture unless the build names a QR
// image service. An image address from storage or a document is shown only in those two forms.
import { qrServiceBase } from '@/utils/sharing/addresses';
import { pageQr } from '@/pages/dom/qr';

export const QR_PIXELS = 200;

/** The image address of the QR code of `shareUrl`; empty without a share address. */
export const qrImageFor = (shareUrl: string): string =>
  pageQr().qrImageAddress(shareUrl, QR_PIXELS);

const DATA_IMAGE = /^data:image\//i;

/** The address when it is a data: image or one under the configured QR service, else ''. */
export function acceptedQrImage(address: unknown): string {
  if (typeof address !== 'string') return '';
  if (DATA_IMAGE.test(address)) return address;
  const base = qrServiceBase();
  return base && address.startsWith(`${base}/`) ? address : '';
}

export const isDataImage = (address: string): boolean => DATA_IMAGE.test(address);

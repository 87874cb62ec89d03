// QR images drawn here from the page address, so no student's result address goes to an
// outside service: the module matrix, an SVG path of its dark modules, and a picture address
// for pages that show an <img>.
import createQrCode from 'qrcode-generator';

import { drawsQrCodes, qrCodeUrl } from './addresses';

/** Rows of modules, true for dark; square, without the quiet zone. */
export type QrModules = boolean[][];

/** The text as bytes of UTF-8, one character per byte, as the encoder's byte mode reads it. */
const utf8Binary = (text: string): string =>
  Array.from(new TextEncoder().encode(text), (byte) => String.fromCharCode(byte)).join('');

/** The modules of a QR code of `text` (error correction M, the smallest version that fits). */
export function qrModules(text: string): QrModules {
  const code = createQrCode(0, 'M');
  code.addData(utf8Binary(text), 'Byte');
  code.make();
  const size = code.getModuleCount();
  return Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (_, col) => code.isDark(row, col)),
  );
}

/** One path of the dark modules, a rectangle per run of a row, shifted by `margin` modules. */
export function qrSvgPath(modules: QrModules, margin = 0): string {
  const parts: string[] = [];
  modules.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (!row[x]) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < row.length && row[x]) x += 1;
      parts.push(`M${start + margin} ${y + margin}h${x - start}v1h${start - x}z`);
    }
  });
  return parts.join('');
}

/** The quiet zone the standard asks around a code, in modules. */
export const QR_MARGIN = 4;

/** A whole SVG picture of the code of `text`, its quiet zone included, `pixels` wide. */
export function qrSvgMarkup(text: string, pixels = 300): string {
  const modules = qrModules(text);
  const side = modules.length + 2 * QR_MARGIN;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pixels}" height="${pixels}" ` +
    `viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges">` +
    `<rect width="${side}" height="${side}" fill="#fff"/>` +
    `<path d="${qrSvgPath(modules, QR_MARGIN)}" fill="#000"/></svg>`
  );
}

/** A picture address (data:) of the code of `text`, for an <img> of a page. */
export function qrDataUrl(text: string, pixels = 300): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(qrSvgMarkup(text, pixels))}`;
}

/**
 * The image address of the QR code of a share page: drawn here, or on the QR image service the
 * build names. Empty without a page address.
 */
export function qrImageAddress(pageUrl: string, pixels = 300): string {
  if (!pageUrl) return '';
  return drawsQrCodes() ? qrDataUrl(pageUrl, pixels) : qrCodeUrl(pageUrl, pixels);
}

/*
 * Checks the QR drawing by its results. A matrix is turned into pixels and given to jsQR, an
 * independent reader, which must return the address it was made from. The SVG path is turned back
 * into a matrix and compared with its source, and the data address is decoded and compared with
 * the markup.
 */
import jsQR from 'jsqr';

import { QR_MARGIN, qrDataUrl, qrModules, qrSvgMarkup, qrSvgPath, type QrModules } from './qrImage';

/** The modules as a picture, `scale` pixels a module, with the quiet zone, as jsQR reads it. */
function picture(modules: QrModules, scale = 4) {
  // The quiet zone lies on both sides, so a 21-module code at scale 4 is (21 + 8) * 4 = 116 pixels
  // wide.
  const side = (modules.length + 2 * QR_MARGIN) * scale;
  // Four bytes a pixel (RGBA), all 255: opaque white, so light modules and the quiet zone need no
  // drawing.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy += 1) {
        for (let dx = 0; dx < scale; dx += 1) {
          const at = (((y + QR_MARGIN) * scale + dy) * side + (x + QR_MARGIN) * scale + dx) * 4;
          // The end of fill is exclusive, so red, green and blue become 0 and the alpha byte stays
          // 255.
          data.fill(0, at, at + 3);
        }
      }
    }),
  );
  return { data, side };
}

/** The modules a path of `qrSvgPath` paints, read back from its run rectangles. */
function painted(path: string, size: number, margin: number): QrModules {
  const grid = Array.from({ length: size }, () => Array<boolean>(size).fill(false));
  // With margin 4, "M4 5h7v1h-7z" gives x 4, y 5, w 7: row 1, columns 0 to 6. A rectangle of
  // another form is not matched, and its modules stay light.
  for (const [, x, y, w] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let i = 0; i < Number(w); i += 1) {
      const row = grid[Number(y) - margin];
      const col = Number(x) - margin + i;
      // Catches overlapping runs, which the finished grid could not show.
      expect(row[col]).toBe(false);
      row[col] = true;
    }
  }
  return grid;
}

const ADDRESSES = [
  'https://results.example.test/?tournament=AB12CD34EF56',
  'https://results.example.test/?paps=paps_u8Kd93hfQ2_1700000000000_1700000000001',
  'https://학교.example.test/?league=league_anon_3',
];

describe('QR images drawn on the device', () => {
  test.each(ADDRESSES)('a reader finds %s in the code', (address) => {
    const { data, side } = picture(qrModules(address));
    expect(jsQR(data, side, side)?.data).toBe(address);
  });

  test('the path paints exactly the dark modules, one rectangle per run', () => {
    const modules = qrModules(ADDRESSES[1]);
    const path = qrSvgPath(modules, QR_MARGIN);
    expect(painted(path, modules.length, QR_MARGIN)).toEqual(modules);
    // Runs, not single modules: far fewer rectangles than dark modules.
    const dark = modules.flat().filter(Boolean).length;
    expect(path.match(/M/g)!.length).toBeLessThan(dark * 0.75);
  });

  test('a longer address takes a larger code; the size is a QR version size', () => {
    const sizes = ['https://r.test/?x=1', ADDRESSES[1], `${ADDRESSES[1]}${'a'.repeat(200)}`].map(
      (text) => qrModules(text).length,
    );
    expect(sizes[0]).toBeLessThan(sizes[1]);
    expect(sizes[1]).toBeLessThan(sizes[2]);
    // A QR code of version v has 17 + 4v modules a side: 21, 25, 29 and so on.
    for (const size of sizes) expect((size - 17) % 4).toBe(0);
  });

  test('the picture address holds the whole SVG with its white quiet zone', () => {
    const address = ADDRESSES[0];
    const url = qrDataUrl(address, 200);
    expect(url.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
    // The media type part holds no comma, so the first one ends it.
    const svg = decodeURIComponent(url.slice(url.indexOf(',') + 1));
    expect(svg).toBe(qrSvgMarkup(address, 200));
    const side = qrModules(address).length + 2 * QR_MARGIN;
    expect(svg).toContain(`viewBox="0 0 ${side} ${side}"`);
    expect(svg).toContain(`width="200"`);
    expect(svg).toContain(`<rect width="${side}" height="${side}" fill="#fff"/>`);
    expect(svg).toContain(`d="${qrSvgPath(qrModules(address), QR_MARGIN)}"`);
  });
});

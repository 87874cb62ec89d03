// Printing a QR list as A4 sheets of cards in a new window, built as DOM: names and the class
// name stay text there too.
import { showError } from '@/data/messages/webAdapter';
import type { PageEnv } from '@/managers/pageEnv';
import type { StudentQRCode } from '@/managers/paps/qrHalf';

import { el } from '@/pages/dom/dom';
import { acceptedQrImage } from './images';

/**
 * The first entry is the list dialog's preselection. A count added here also needs a key in GRIDS,
 * or printGrid falls back to the 20 grid.
 */
export const PER_PAGE_CHOICES = [6, 12, 16, 20] as const;
export const POPUP_REFUSED = '팝업이 차단되었습니다. 브라우저 설정에서 팝업을 허용해주세요.';
/**
 * Milliseconds between filling the new window and opening its print dialog. This gives pictures
 * time to load, but it is a fixed wait: no load event is awaited.
 */
export const PRINT_DELAY_MS = 500;

interface Grid {
  columns: number;
  rows: number;
  /** Sizes in mm, texts in pt. */
  image: number;
  name: number;
  second: number;
  padding: number;
  gap: number;
}

/**
 * Each key must equal columns × rows, because printGrid takes perSheet from that product and not
 * from the key. Sizes must fit the cell: at 6 per sheet, 194 mm less 6 mm padding and a 2 mm gap
 * leaves two columns of 93 mm, room for the 70 mm image.
 */
const GRIDS: Record<number, Grid> = {
  6: { columns: 2, rows: 3, image: 70, name: 13, second: 10, padding: 3, gap: 2 },
  12: { columns: 3, rows: 4, image: 45, name: 11, second: 8, padding: 2, gap: 1.5 },
  16: { columns: 4, rows: 4, image: 38, name: 9.5, second: 7.5, padding: 1.8, gap: 1.5 },
  20: { columns: 4, rows: 5, image: 32, name: 9, second: 7, padding: 1.5, gap: 1 },
};

/** The grid of a count per sheet; any count but 6, 12 and 16 prints 20 to a sheet. */
export function printGrid(perPage: number): Grid & { perSheet: number } {
  // A count without a grid, such as 7, finds undefined and takes the grid for 20.
  const grid = GRIDS[perPage] ?? GRIDS[20];
  return { ...grid, perSheet: grid.columns * grid.rows };
}

/** The list cut into sheets, the last one filled up with empty places (null). */
export function sheetsOf<T>(items: readonly T[], perSheet: number): (T | null)[][] {
  const sheets: (T | null)[][] = [];
  // For 13 items at 6 the starts are 0, 6 and 12, giving sheets of 6, 6 and 1, the last filled
  // with 5 nulls. An empty list gives no sheets. perSheet must be above 0, or `start` would never
  // advance.
  for (let start = 0; start < items.length; start += perSheet) {
    // slice returns a new array, so filling up the last sheet leaves the caller's list untouched.
    const sheet: (T | null)[] = items.slice(start, start + perSheet);
    while (sheet.length < perSheet) sheet.push(null);
    sheets.push(sheet);
  }
  return sheets;
}

/**
 * The sheet measures A4 less the 8 mm page margin on both sides: 210 − 16 = 194 and 297 − 16 =
 * 281. Only numbers from the grid enter this text; names never become part of the CSS.
 */
const styles = (g: Grid) => `
@page { size: A4; margin: 8mm; }
* { box-sizing: border-box; }
body { margin: 0; font-family: Arial, sans-serif; background: #eee; }
.sheet { width: 194mm; height: 281mm; margin: 8mm auto; padding: 3mm; background: #fff; overflow: hidden;
  display: grid; grid-template-columns: repeat(${g.columns}, 1fr); grid-template-rows: repeat(${g.rows}, 1fr); gap: ${g.gap}mm; }
.card { border: 0.3mm solid #999; padding: ${g.padding}mm; display: flex; flex-direction: column; align-items: center; justify-content: center; overflow: hidden; min-width: 0; min-height: 0; }
.card img { width: ${g.image}mm; height: ${g.image}mm; max-width: 100%; max-height: 100%; object-fit: contain; margin-bottom: 1mm; min-height: 0; }
.card .name { font-weight: 700; font-size: ${g.name}pt; word-break: keep-all; overflow-wrap: normal; overflow: hidden; text-align: center; max-width: 100%; }
.card .second { color: #666; font-size: ${g.second}pt; }
@media print {
  body { background: #fff; }
  .sheet { width: 100%; height: calc(100vh - 16mm); margin: 0; break-inside: avoid; page-break-inside: avoid; }
  .sheet:not(:last-child) { break-after: page; page-break-after: always; }
}
`;

/**
 * An empty place still gets a card, so the last sheet keeps its full grid.
 */
function qrCard(doc: Document, item: StudentQRCode | null, className: string): HTMLElement {
  if (!item) return el(doc, 'div', { className: 'card empty' });
  const image = acceptedQrImage(item.qrCodeUrl);
  return el(
    doc,
    'div',
    { className: 'card' },
    image && el(doc, 'img', { attrs: { src: image, alt: 'QR Code' } }),
    el(doc, 'div', { className: 'name' }, String(item.studentName ?? '')),
    el(doc, 'div', { className: 'second' }, `${className} · ${String(item.studentNumber ?? '')}번`),
  );
}

export function printQRCodes(
  env: PageEnv,
  codes: readonly StudentQRCode[],
  className: string,
  perPage: number,
): void {
  // This must run directly within the click, since browsers tend to block windows opened later. A
  // blocked popup gives null, and a document without a window gives undefined, which is folded
  // into null.
  const opened = env.document.defaultView?.open('', '_blank') ?? null;
  if (!opened) {
    showError(POPUP_REFUSED);
    return;
  }
  const grid = printGrid(perPage);
  const doc = opened.document;
  const charset = doc.createElement('meta');
  charset.setAttribute('charset', 'utf-8');
  const style = doc.createElement('style');
  style.textContent = styles(grid);
  // The elements are created by the new window's document. The title element is put in place
  // empty, and the next line fills it through doc.title, so the class name is set as text.
  doc.head.replaceChildren(charset, doc.createElement('title'), style);
  doc.title = `PAPS QR 코드 - ${className}`;
  doc.body.replaceChildren(
    ...sheetsOf(codes, grid.perSheet).map((sheet) =>
      el(doc, 'div', { className: 'sheet' }, ...sheet.map((item) => qrCard(doc, item, className))),
    ),
  );
  doc.close();
  setTimeout(() => {
    opened.focus();
    opened.print();
  }, PRINT_DELAY_MS);
}

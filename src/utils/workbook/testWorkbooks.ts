// Workbooks for the reader's tests, built on the spot: the app's own export, the same parts as
// an office suite packs them (deflated, sizes in trailing data descriptors), and damaged or
// hostile variants of both.
import { strFromU8, strToU8, unzipSync, Zip, ZipDeflate, zipSync } from 'fflate';

import { buildWorkbookBase64, type SheetToWrite } from './sheets';

const MTIME = new Date('2024-03-01T09:00:00Z');

export const bytesToBase64 = (bytes: Uint8Array): string => Buffer.from(bytes).toString('base64');
export const base64ToBytes = (base64: string): Uint8Array =>
  new Uint8Array(Buffer.from(base64, 'base64'));

/** The parts of a workbook written by the app. */
export function workbookParts(sheets: readonly SheetToWrite[]): Record<string, Uint8Array> {
  return unzipSync(base64ToBytes(buildWorkbookBase64(sheets)));
}

/** Packs parts as an office suite does: deflated, with data descriptors after each part. */
export function packStreamed(parts: Record<string, Uint8Array>): Uint8Array {
  const chunks: Uint8Array[] = [];
  const zip = new Zip((error, chunk) => {
    if (error) throw error;
    chunks.push(chunk);
  });
  for (const [name, content] of Object.entries(parts)) {
    const entry = new ZipDeflate(name, { level: 6 });
    entry.mtime = MTIME;
    zip.add(entry);
    entry.push(content, true);
  }
  zip.end();
  return Uint8Array.from(Buffer.concat(chunks));
}

/** Packs parts plainly, deflated unless `level` is 0. */
export function pack(parts: Record<string, Uint8Array>, level: 0 | 6 = 6): Uint8Array {
  return zipSync(
    Object.fromEntries(Object.entries(parts).map(([n, c]) => [n, [c, { level, mtime: MTIME }]])),
  );
}

/** A copy of `bytes` with one bit flipped at each of the given positions. */
export function flipBits(bytes: Uint8Array, positions: readonly number[]): Uint8Array {
  const copy = Uint8Array.from(bytes);
  positions.forEach((at, i) => {
    copy[at % copy.length] ^= 1 << (i % 8);
  });
  return copy;
}

/** Bytes from a fixed seed, so a failing case can be replayed. */
export function seededBytes(count: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(count);
  let state = seed >>> 0;
  for (let i = 0; i < count; i++) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    bytes[i] = state >>> 24;
  }
  return bytes;
}

const SHEET = 'xl/worksheets/sheet1.xml';

/** The app's one-sheet workbook whose sheet XML is rewritten by `edit`. */
export function withSheetXml(
  sheets: readonly SheetToWrite[],
  edit: (xml: string) => string,
): Uint8Array {
  const parts = workbookParts(sheets);
  parts[SHEET] = strToU8(edit(strFromU8(parts[SHEET])));
  return pack(parts);
}

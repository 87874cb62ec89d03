// An XLSX file is a ZIP archive. SheetJS's own decompressor can loop without end on damaged
// data, so every archive is opened here first: the central directory is read strictly, each
// part is inflated by fflate under a size budget and checked against its length and CRC-32,
// and SheetJS gets the parts back in an uncompressed archive it only has to copy from.
import { Inflate, strFromU8, zipSync, type Zippable } from 'fflate';

import { MAX_ARCHIVE_BYTES } from './constants';
import { NOT_A_WORKBOOK, WORKBOOK_TOO_LARGE, workbookError } from './errors';

export { MAX_ARCHIVE_BYTES };

/** Most entries an archive may list; the app's own workbooks hold a dozen plus one per sheet. */
export const MAX_ARCHIVE_ENTRIES = 1_000;
/** Most bytes all kept parts may expand to; a class workbook needs a few megabytes at most. */
export const MAX_EXPANDED_BYTES = 8 * 1024 * 1024;

// Parts a workbook is read from; pictures, printer settings and the like are left packed.
const KEPT_PART = /\.(xml|rels|bin)$/i;
const CHUNK = 16 * 1024;

const notAWorkbook = () => workbookError(NOT_A_WORKBOOK);
const tooLarge = () => workbookError(WORKBOOK_TOO_LARGE);

const CRC_TABLE = (() => {
  const table = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let crc = -1;
  for (let i = 0; i < bytes.length; i++) crc = CRC_TABLE[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ -1) >>> 0;
}

const u16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u32 = (b: Uint8Array, at: number) =>
  (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;

const LOCAL_HEADER = 0x04034b50;
const CENTRAL_HEADER = 0x02014b50;
const END_OF_DIRECTORY = 0x06054b50;

interface Entry {
  name: string;
  method: number;
  crc: number;
  compressedSize: number;
  size: number;
  dataStart: number;
}

function findEndOfDirectory(bytes: Uint8Array): number {
  // The record is 22 bytes plus a comment of at most 65,535.
  const lowest = Math.max(0, bytes.length - 22 - 0xffff);
  for (let at = bytes.length - 22; at >= lowest; at--) {
    if (u32(bytes, at) === END_OF_DIRECTORY) return at;
  }
  throw notAWorkbook();
}

function readEntries(bytes: Uint8Array): Entry[] {
  const end = findEndOfDirectory(bytes);
  const count = u16(bytes, end + 10);
  const directorySize = u32(bytes, end + 12);
  let at = u32(bytes, end + 16);
  // Split archives and ZIP64 (sizes over 4 GiB) are nothing a workbook needs.
  if (u16(bytes, end + 4) !== 0 || u16(bytes, end + 6) !== 0 || count !== u16(bytes, end + 8)) {
    throw notAWorkbook();
  }
  if (count === 0 || count === 0xffff || at + directorySize > end) throw notAWorkbook();
  if (count > MAX_ARCHIVE_ENTRIES) throw tooLarge();

  const entries: Entry[] = [];
  const names = new Set<string>();
  for (let i = 0; i < count; i++) {
    if (at + 46 > end || u32(bytes, at) !== CENTRAL_HEADER) throw notAWorkbook();
    const flags = u16(bytes, at + 8);
    const method = u16(bytes, at + 10);
    const crc = u32(bytes, at + 16);
    const compressedSize = u32(bytes, at + 20);
    const size = u32(bytes, at + 24);
    const nameLength = u16(bytes, at + 28);
    const next = at + 46 + nameLength + u16(bytes, at + 30) + u16(bytes, at + 32);
    const localAt = u32(bytes, at + 42);
    if (next > end) throw notAWorkbook();
    // Encrypted parts, other compression methods and ZIP64 sizes are refused.
    if (flags & 1 || (method !== 0 && method !== 8)) throw notAWorkbook();
    if (compressedSize === 0xffffffff || size === 0xffffffff || localAt === 0xffffffff) {
      throw notAWorkbook();
    }
    const name = strFromU8(bytes.subarray(at + 46, at + 46 + nameLength), !(flags & 0x800));
    if (names.has(name)) throw notAWorkbook();
    names.add(name);

    if (localAt + 30 > bytes.length || u32(bytes, localAt) !== LOCAL_HEADER) throw notAWorkbook();
    const dataStart = localAt + 30 + u16(bytes, localAt + 26) + u16(bytes, localAt + 28);
    if (dataStart + compressedSize > bytes.length) throw notAWorkbook();
    if (method === 0 && compressedSize !== size) throw notAWorkbook();
    entries.push({ name, method, crc, compressedSize, size, dataStart });
    at = next;
  }
  return entries;
}

/** Inflates one part, never producing more than its stated size. */
function inflatePart(data: Uint8Array, size: number): Uint8Array {
  const out = new Uint8Array(size);
  let length = 0;
  const inflate = new Inflate((chunk) => {
    if (length + chunk.length > size) throw notAWorkbook();
    out.set(chunk, length);
    length += chunk.length;
  });
  for (let at = 0; at < data.length || at === 0; at += CHUNK) {
    const end = Math.min(at + CHUNK, data.length);
    inflate.push(data.subarray(at, end), end >= data.length);
  }
  if (length !== size) throw notAWorkbook();
  return out;
}

/**
 * Checks a picked file as a workbook archive and gives it back with every kept part stored
 * uncompressed. Fails with NOT_A_WORKBOOK for anything damaged or not a ZIP archive, and with
 * WORKBOOK_TOO_LARGE beyond the limits above.
 */
export function checkWorkbookArchive(bytes: Uint8Array): Uint8Array {
  if (bytes.length > MAX_ARCHIVE_BYTES) throw tooLarge();
  if (bytes.length < 22 || u32(bytes, 0) !== LOCAL_HEADER) throw notAWorkbook();
  const entries = readEntries(bytes);

  const kept = entries.filter((entry) => KEPT_PART.test(entry.name));
  let budget = MAX_EXPANDED_BYTES;
  for (const entry of kept) {
    budget -= entry.size;
    if (budget < 0) throw tooLarge();
  }

  const parts: Zippable = {};
  for (const entry of kept) {
    const data = bytes.subarray(entry.dataStart, entry.dataStart + entry.compressedSize);
    let content: Uint8Array;
    try {
      content = entry.method === 0 ? data : inflatePart(data, entry.size);
    } catch {
      throw notAWorkbook();
    }
    if (crc32(content) !== entry.crc) throw notAWorkbook();
    parts[entry.name] = [content, { level: 0 }];
  }
  return zipSync(parts, { level: 0 });
}

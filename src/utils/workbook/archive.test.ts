/** @jest-environment node */
import { strToU8, unzipSync } from 'fflate';

import { checkWorkbookArchive, crc32, MAX_ARCHIVE_ENTRIES } from './archive';
import { NOT_A_WORKBOOK, WORKBOOK_TOO_LARGE } from './errors';
import { readWorkbookBase64 } from './sheets';
import {
  bytesToBase64,
  flipBits,
  pack,
  packStreamed,
  seededBytes,
  workbookParts,
} from './testWorkbooks';

/**
 * Row i + 1 belongs to pupil i + 1, with the score i * 3 and the gender alternating, so any
 * expected row can be worked out from its index.
 */
const classSheet = {
  name: '1반',
  rows: [
    ['번호', '이름', '성별', '점수'],
    ...Array.from({ length: 40 }, (_, i) => [
      i + 1,
      `학생${i + 1}`,
      i % 2 ? '여자' : '남자',
      i * 3,
    ]),
  ],
};
const parts = workbookParts([classSheet]);
// The same workbook as an office suite packs it: its damaged copies made SheetJS loop forever.
const streamed = packStreamed(parts);

/** Sets a field of the central directory entry of `name` (offset within the entry). */
function patchCentral(bytes: Uint8Array, name: string, offset: number, value: number): Uint8Array {
  // The copy keeps the shared archive intact for the other cases. It also has a buffer of its own
  // starting at 0, so DataView offsets equal array indexes.
  const copy = Uint8Array.from(bytes);
  const view = new DataView(copy.buffer);
  const wanted = strToU8(name);
  // The entry's fixed part is 46 bytes long, with the name right behind it; the bound keeps the
  // reads of signature and name length inside the buffer.
  for (let at = 0; at + 46 < copy.length; at++) {
    if (view.getUint32(at, true) !== 0x02014b50) continue;
    const length = view.getUint16(at + 28, true);
    const found = copy.subarray(at + 46, at + 46 + length);
    // The lengths must match first, because comparing bytes alone would also accept an entry whose
    // name is only the beginning of the wanted one.
    if (length === wanted.length && found.every((b, i) => b === wanted[i])) {
      // Writes four little-endian bytes, which fits the two fields patched below: the CRC at
      // offset 16 and the uncompressed size at 24.
      view.setUint32(at + offset, value, true);
      return copy;
    }
  }
  // Throwing keeps a mistyped part name from passing an unpatched archive on to a test.
  throw new Error(`no entry ${name}`);
}

const SHEET = 'xl/worksheets/sheet1.xml';
/**
 * The uncompressed length, from which the cases below state a size 10 bytes too small or too
 * large.
 */
const sheetSize = parts[SHEET].length;

function timedRead(bytes: Uint8Array): { ms: number; result: unknown } {
  const start = performance.now();
  let result: unknown;
  try {
    result = readWorkbookBase64(bytesToBase64(bytes));
  } catch (error) {
    // The error becomes the result, so a refusal is timed just like a successful read.
    result = error;
  }
  return { ms: performance.now() - start, result };
}

describe('damaged and hostile archives', () => {
  // Each row gives a label, the archive and the message it must be refused with. The entry-count
  // case holds only x/0.xml, x/1.xml and so on, none of them a workbook part, and still expects
  // the size message: the count decides before the content does.
  test.each<[string, Uint8Array, string]>([
    ['empty', new Uint8Array(0), NOT_A_WORKBOOK],
    ['cut after 40 bytes', streamed.subarray(0, 40), NOT_A_WORKBOOK],
    ['cut after 140 bytes', streamed.subarray(0, 140), NOT_A_WORKBOOK],
    ['cut in half', streamed.subarray(0, streamed.length >> 1), NOT_A_WORKBOOK],
    ['missing its last byte', streamed.subarray(0, streamed.length - 1), NOT_A_WORKBOOK],
    [
      'random bytes behind a ZIP signature',
      Uint8Array.from([0x50, 0x4b, 3, 4, ...seededBytes(4000, 7)]),
      NOT_A_WORKBOOK,
    ],
    [
      'a part whose CRC does not match',
      patchCentral(streamed, SHEET, 16, 0x12345678),
      NOT_A_WORKBOOK,
    ],
    [
      'a part that inflates past its stated size',
      patchCentral(streamed, SHEET, 24, sheetSize - 10),
      NOT_A_WORKBOOK,
    ],
    [
      'a part that inflates short of its stated size',
      patchCentral(streamed, SHEET, 24, sheetSize + 10),
      NOT_A_WORKBOOK,
    ],
    [
      'a part expanding to 9 MiB',
      pack({ ...parts, 'xl/worksheets/sheet2.xml': new Uint8Array(9 * 1024 * 1024) }),
      WORKBOOK_TOO_LARGE,
    ],
    [
      'more entries than a workbook holds',
      pack(
        Object.fromEntries(
          Array.from({ length: MAX_ARCHIVE_ENTRIES + 1 }, (_, i) => [
            `x/${i}.xml`,
            strToU8('<a/>'),
          ]),
        ),
      ),
      WORKBOOK_TOO_LARGE,
    ],
  ])('%s is refused at once', (_label, bytes, message) => {
    const { ms, result } = timedRead(bytes);
    expect(result).toEqual(new Error(message));
    expect(ms).toBeLessThan(1000);
  });

  // Flips spread over the whole file: headers, compressed parts and the central directory.
  const flipped = Array.from({ length: 40 }, (_, i) => {
    // The middle of the i-th of 40 equal stretches: for 4000 bytes the positions run 50, 150 and
    // on to 3950.
    const at = Math.floor(((i + 0.5) * streamed.length) / 40);
    return [at, flipBits(streamed, [at, at + 1, at + 7])] as const;
  });
  test.each(flipped)('bits flipped at %i: read whole or refused, at once', (_at, bytes) => {
    const { ms, result } = timedRead(bytes);
    expect(ms).toBeLessThan(1000);
    // Either outcome is accepted, but a refusal must carry one of the two known messages, so a
    // stray error from inside the reader fails the test.
    if (result instanceof Error) {
      expect([NOT_A_WORKBOOK, WORKBOOK_TOO_LARGE]).toContain(result.message);
    } else {
      // A flip the checks let through touched nothing the cells come from.
      expect(result).toEqual(readWorkbookBase64(bytesToBase64(pack(parts))));
    }
  });
});

describe('checkWorkbookArchive', () => {
  test('hands SheetJS every part uncompressed, so its own decompressor never runs', () => {
    const methods: Record<string, number> = {};
    const checked = checkWorkbookArchive(streamed);
    const content = unzipSync(checked, {
      // fflate asks the filter about each entry before extracting it, which is where the
      // compression method can be seen; returning true keeps the entry.
      filter: (file) => {
        methods[file.name] = file.compression;
        return true;
      },
    });
    expect(Object.keys(content).sort()).toEqual(Object.keys(parts).sort());
    // The set collapses equal methods, so it equals {0}, the method for stored data, only if no
    // part is compressed.
    expect(new Set(Object.values(methods))).toEqual(new Set([0]));
    for (const name of Object.keys(parts)) expect(content[name]).toEqual(parts[name]);
  });

  test('pictures and other binary parts stay out', () => {
    // The picture is added to an otherwise complete workbook, so the check has to drop the part
    // and not refuse the archive.
    const withPicture = pack({ ...parts, 'xl/media/image1.png': seededBytes(2000, 3) });
    expect(Object.keys(unzipSync(checkWorkbookArchive(withPicture)))).not.toContain(
      'xl/media/image1.png',
    );
  });

  test('a workbook packed by an office suite reads as the app wrote it', () => {
    const [sheet] = readWorkbookBase64(bytesToBase64(streamed));
    expect(sheet.name).toBe('1반');
    expect(sheet.rows[0]).toEqual(['번호', '이름', '성별', '점수']);
    // Row 0 is the header, so row 40 comes from i = 39: number 40, odd and therefore 여자, score 39
    // * 3 = 117. Numbers come back as numbers, not as text.
    expect(sheet.rows[40]).toEqual([40, '학생40', '여자', 117]);
  });
});

// 0xcbf43926 is the standard check value of CRC-32 for these nine digits. It lies above 2 ** 31,
// so the function must return an unsigned number; a signed result would be negative.
test.each([
  ['', 0],
  ['123456789', 0xcbf43926],
  ['워크북', crc32(strToU8('워크북'))],
])('crc32(%p)', (text, expected) => {
  expect(crc32(strToU8(text))).toBe(expected);
});

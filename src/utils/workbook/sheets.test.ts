/** @jest-environment node */
import * as XLSX from '@e965/xlsx';

import { buildWorkbookBase64, NOT_A_WORKBOOK, readWorkbookBase64 } from './sheets';
import { bytesToBase64, withSheetXml } from './testWorkbooks';

const toBase64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

describe('workbook round trip', () => {
  test('sheets, names, numbers, texts and blank rows come back as written', () => {
    // The second sheet repeats the first name to force a numbered one, and the third has neither
    // name nor rows.
    const base64 = buildWorkbookBase64([
      {
        name: '1/2반',
        rows: [['반명', '1/2반'], [], ['번호', '이름'], [1, '=cmd|"/c calc"!A1', 2.5]],
      },
      { name: '1/2반', rows: [['a', null, undefined, true]] },
      { name: '', rows: [] },
    ]);
    const sheets = readWorkbookBase64(base64);
    expect(sheets.map((s) => s.name)).toEqual(['1_2반', '1_2반(1)', '반']);
    // The 2.5 in the fourth row makes the sheet three columns wide, so shorter rows are padded
    // with empty texts, and the blank second row keeps its place.
    expect(sheets[0].rows).toEqual([
      ['반명', '1/2반', ''],
      ['', '', ''],
      ['번호', '이름', ''],
      [1, '=cmd|"/c calc"!A1', 2.5],
    ]);
    expect(sheets[1].rows).toEqual([['a', '', '', true]]);
    // With no cells the last row stays at -1, so the row list has length 0 rather than one blank
    // row.
    expect(sheets[2].rows).toEqual([]);
  });

  test('text that looks like a formula is stored as text, not as a formula', () => {
    const base64 = buildWorkbookBase64([{ name: 'A', rows: [['=1+1']] }]);
    // Read with SheetJS directly, because the app's reader returns bare values and would hide the
    // cell's type and formula.
    const cell = XLSX.read(base64, { type: 'base64' }).Sheets.A.A1;
    expect(cell.t).toBe('s');
    expect(cell.f).toBeUndefined();
  });
});

describe('reading broken files', () => {
  const zipWithoutWorkbook = (() => {
    // A valid ZIP that holds no workbook parts.
    const wb = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(wb, XLSX.utils.aoa_to_sheet([[1]]), 'S');
    const bytes = Buffer.from(XLSX.write(wb, { type: 'base64', bookType: 'xlsx' }), 'base64');
    // Forty bytes keep only the start of the first entry; a ZIP's central directory stands at the
    // end, so it is lost here.
    return bytes.subarray(0, 40).toString('base64');
  })();

  test.each([
    ['plain text', toBase64('번호,이름\n1,홍길동\n')],
    ['empty content', ''],
    ['not base64 at all', '%%%'],
    ['a truncated archive', zipWithoutWorkbook],
  ])('%s fails with the not-a-workbook message', (_label, base64) => {
    expect(() => readWorkbookBase64(base64)).toThrow(NOT_A_WORKBOOK);
  });

  test('content over 20 MiB is refused before it is decoded', () => {
    // At the 20 MiB of the title the length check trips above 29,360,128 characters (1.4 per
    // byte), and this text has 31,457,284.
    expect(() => readWorkbookBase64('UEsD' + 'A'.repeat(30 * 1024 * 1024))).toThrow(
      '워크북 파일이 너무 큽니다.',
    );
  });
});

describe('sheet ranges', () => {
  // The app's one-sheet workbook holding A1 = 1 and B1 = 2, with extra rows and a new dimension.
  const craft = (ref: string, extraRows = '') =>
    bytesToBase64(
      withSheetXml([{ name: 'S', rows: [[1, 2]] }], (xml) =>
        xml
          .replace(/<dimension ref="[^"]*"\/>/, `<dimension ref="${ref}"/>`)
          .replace('</sheetData>', `${extraRows}</sheetData>`),
      ),
    );
  // The row number is the address without its letters, so "C3" gives a row 3 holding just that
  // cell.
  const cell = (address: string, value: number) =>
    `<row r="${address.replace(/^[A-Z]+/, '')}"><c r="${address}"><v>${value}</v></c></row>`;

  // The declared range spans about 17 billion cells; the time bound fails if the reader walks that
  // range instead of the two cells present.
  test('a sheet declaring every cell of the grid is read from the cells it holds', () => {
    const start = performance.now();
    const [sheet] = readWorkbookBase64(craft('A1:XFD1048576'));
    expect(performance.now() - start).toBeLessThan(1000);
    expect(sheet.rows).toEqual([[1, 2]]);
  });

  test('rows and columns keep their place from A1', () => {
    const [sheet] = readWorkbookBase64(craft('A1:C3', cell('C3', 5)));
    expect(sheet.rows).toEqual([
      [1, 2, ''],
      ['', '', ''],
      ['', '', 5],
    ]);
  });

  // Each address is one step or more past a limit: A10001 has zero-based row 10,000, and GS is 7 ×
  // 26 + 19 = 201, zero-based column 200.
  test.each([
    ['the last cell of the grid', 'XFD1048576'],
    ['row 10,001', 'A10001'],
    ['column 201', 'GS1'],
  ])('a cell at %s refuses the sheet with its name', (_label, address) => {
    expect(() => readWorkbookBase64(craft('A1:B1', cell(address, 3)))).toThrow(
      "'S' 시트가 너무 큽니다. 한 시트는 10,000행, 200열까지 가져올 수 있습니다.",
    );
  });

  test('row 10,000 and column 200 are still read', () => {
    // GR is 7 × 26 + 18 = 200, the last column allowed. Row 10,000 comes before row 2 in the XML,
    // which does no harm as cells are placed by address.
    const [sheet] = readWorkbookBase64(craft('A1:B1', cell('A10000', 3) + cell('GR2', 4)));
    expect(sheet.rows).toHaveLength(10000);
    expect(sheet.rows[0]).toHaveLength(200);
    expect(sheet.rows[9999][0]).toBe(3);
    expect(sheet.rows[1][199]).toBe(4);
  });

  // 1e400 overflows a double to Infinity, which the reader turns into the empty text; the word
  // "Infinity" in a text cell is ordinary content.
  test('numbers beyond the finite are no value; such text stays text', () => {
    const [sheet] = readWorkbookBase64(
      craft(
        'A1:C2',
        '<row r="2"><c r="A2"><v>1e400</v></c><c r="B2"><v>-1e400</v></c>' +
          '<c r="C2" t="inlineStr"><is><t>Infinity</t></is></c></row>',
      ),
    );
    expect(sheet.rows[1]).toEqual(['', '', 'Infinity']);
  });
});

describe('texts longer than a cell holds', () => {
  const long = '가'.repeat(40_000);

  test('are cut to 32,767 characters on export instead of failing it', () => {
    // "x😀" is three UTF-16 units, so 10,922 repeats fill 32,766 and the last unit that fits is an
    // "x".
    const base64 = buildWorkbookBase64([{ name: 'A', rows: [[long, 'x😀'.repeat(20_000)]] }]);
    const cellA = XLSX.read(base64, { type: 'base64' }).Sheets.A.A1.v as string;
    expect(cellA).toBe('가'.repeat(32_767));
    const cellB = XLSX.read(base64, { type: 'base64' }).Sheets.A.B1.v as string;
    // Never half a character.
    expect(cellB.length).toBeLessThanOrEqual(32_767);
    expect(cellB.endsWith('x') || cellB.endsWith('😀')).toBe(true);
  });

  test('are cut on import and counted', () => {
    // SheetJS refuses to write such a cell, so it is put into the XML by hand.
    const base64 = bytesToBase64(
      withSheetXml([{ name: 'S', rows: [['a', 'b', 'c']] }], (xml) =>
        xml.replace(/<v>a<\/v>/, `<v>${long}</v>`).replace(/<v>b<\/v>/, `<v>${long}</v>`),
      ),
    );
    const [sheet] = readWorkbookBase64(base64);
    expect(sheet.rows[0]).toEqual(['가'.repeat(32_767), '가'.repeat(32_767), 'c']);
    // The count is of cells cut, not of characters lost; "c" fits and adds nothing.
    expect(sheet.cutTexts).toBe(2);
  });
});

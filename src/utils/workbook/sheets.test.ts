/** @jest-environment node */
import * as XLSX from '@e965/xlsx';

import { buildWorkbookBase64, NOT_A_WORKBOOK, readWorkbookBase64 } from './sheets';

const toBase64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

describe('workbook round trip', () => {
  test('sheets, names, numbers, texts and blank rows come back as written', () => {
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
    expect(sheets[0].rows).toEqual([
      ['반명', '1/2반', ''],
      ['', '', ''],
      ['번호', '이름', ''],
      [1, '=cmd|"/c calc"!A1', 2.5],
    ]);
    expect(sheets[1].rows).toEqual([['a', '', '', true]]);
    expect(sheets[2].rows).toEqual([]);
  });

  test('text that looks like a formula is stored as text, not as a formula', () => {
    const base64 = buildWorkbookBase64([{ name: 'A', rows: [['=1+1']] }]);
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
});

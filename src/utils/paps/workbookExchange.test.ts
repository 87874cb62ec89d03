/** @jest-environment node */
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import type { PapsClass, PapsData } from '@/data/types';
import { buildWorkbookBase64 } from '@/utils/workbook/sheets';
import { files, resetFileSystem, written } from '@/utils/workbook/testFileSystem';

import {
  exportAllPapsClasses,
  importPapsFromExcel,
  importPapsWorkbookInto,
} from './workbookExchange';

// Jest lifts this mock above the imports, so the factory loads its module through requireActual
// instead of using an imported binding. It gets the same module instance that `files` and
// `written` come from, so a test can plant input and inspect output in memory.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('@/utils/workbook/testFileSystem').fileSystemModule,
);
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const pick = DocumentPicker.getDocumentAsync as jest.Mock;
/**
 * Stores base64 content under one URI and makes the picker report that URI, so the import under
 * test reads exactly what was passed in.
 */
const pickFile = (content: string) => {
  files['file:///cache/in.xlsx'] = content;
  pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///cache/in.xlsx' }] });
};

/**
 * Both classes carry the name 'A', so the export is handed two sheets of equal name and must still
 * produce one file.
 */
const classes: PapsClass[] = [
  { id: 1, name: 'A', students: [] },
  { id: 2, name: 'A', students: [] },
];

beforeEach(() => {
  resetFileSystem();
  // One second before midnight UTC at the end of a year. In a zone ahead of UTC, such as +9, the
  // local date is already 2026-01-01, so the expected file name holds only if the date is taken in
  // UTC.
  jest.useFakeTimers({ now: new Date('2025-12-31T23:59:59Z') });
});
afterEach(() => jest.useRealTimers());

describe('exportAllPapsClasses', () => {
  test('writes PAPS_전체_<UTC date>.xlsx and shares it under its title', async () => {
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValue(true);
    await exportAllPapsClasses(classes);
    expect(written.map((w) => w.uri)).toEqual(['file:///cache/PAPS_전체_2025-12-31.xlsx']);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/PAPS_전체_2025-12-31.xlsx',
      expect.objectContaining({ dialogTitle: 'PAPS 전체 반 기록 내보내기' }),
    );
  });

  test('an empty class list is refused', async () => {
    await expect(exportAllPapsClasses([])).rejects.toThrow('내보낼 반이 없습니다.');
    expect(written).toHaveLength(0);
  });
});

describe('importing broken and wrong files', () => {
  const data: PapsData = { classes: [{ id: 1, name: 'A', students: [] }], activeClassId: null };

  // The cut-off case keeps 200 base64 characters, which decode to 150 bytes. A zip archive has its
  // directory at the end, so the start looks like a workbook but cannot be opened.
  test.each([
    ['plain text', Buffer.from('번호,이름\n1,가').toString('base64')],
    ['a cut-off workbook', buildWorkbookBase64([{ name: 'A', rows: [['번호']] }]).slice(0, 200)],
    ['nothing', ''],
  ])('%s fails with the not-a-workbook message and merges nothing', async (_label, content) => {
    pickFile(content);
    const getData = jest.fn(() => data);
    await expect(importPapsWorkbookInto(getData)).rejects.toThrow('워크북 파일이 아닙니다.');
    // The getter runs only once a file has been accepted, so a refused file never touches the PAPS
    // data.
    expect(getData).not.toHaveBeenCalled();
  });

  test('a failing picker fails with the import message', async () => {
    // A plain Error is not a workbook error, so its own text is replaced by the general import
    // message.
    pick.mockRejectedValue(new Error('picker crashed'));
    await expect(importPapsFromExcel()).rejects.toThrow('가져오기에 실패했습니다.');
  });

  test('a cancelled pick merges nothing', async () => {
    // A cancelled pick ends in an empty import list rather than an error, and merging an empty
    // list resolves to null.
    pick.mockResolvedValue({ canceled: true, assets: null });
    await expect(importPapsWorkbookInto(() => data)).resolves.toBeNull();
  });

  test.each([
    ['without a 번호 row', [{ name: 'A', rows: [['반명', 'A']] }]],
    [
      // Picked by mistake: its player list has a 번호 row too.
      'of the league',
      [
        {
          name: 'A',
          rows: [
            ['반명', 'A'],
            ['메모', ''],
            [],
            ['[선수 목록]'],
            ['번호', '이름'],
            [1, '가'],
            [2, '나'],
            [],
            ['[경기 결과]'],
            ['선수1', '점수1', '선수2', '점수2', '완료'],
            ['가', 3, '나', 1, 'Y'],
          ],
        },
      ],
    ],
  ])('a workbook %s is no PAPS file and changes nothing', async (_label, sheets) => {
    pickFile(buildWorkbookBase64(sheets));
    const getData = jest.fn(() => data);
    // Neither workbook yields a class: the first has no 번호 row at all, and the league's header
    // lacks 성별 in its third cell. The import rejects when no sheet is left.
    await expect(importPapsWorkbookInto(getData)).rejects.toThrow('PAPS 기록 파일이 아닙니다.');
    expect(getData).not.toHaveBeenCalled();
  });

  test('a good workbook is merged into the data as it is after the pick', async () => {
    pickFile(
      buildWorkbookBase64([
        {
          name: 'B',
          rows: [
            ['반명', 'B'],
            ['번호', '이름', '성별', '심폐지구력(왕복오래달리기)'],
            [1, '가', '남자', 30],
          ],
        },
      ]),
    );
    const outcome = await importPapsWorkbookInto(() => data);
    expect(outcome?.message).toBe('가져오기 완료: 1개 반 추가됨');
    // The existing class stays first and the imported one follows it.
    expect(outcome?.data.classes.map((c) => c.name)).toEqual(['A', 'B']);
  });
});

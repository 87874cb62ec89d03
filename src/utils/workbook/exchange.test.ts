/** @jest-environment node */
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import { exportWorkbook, importWorkbook } from './exchange';
import { buildWorkbookBase64 } from './sheets';
import { files, resetFileSystem, written } from './testFileSystem';

// Runs exportWorkbook and importWorkbook through the real platform code, with only the Expo
// modules replaced. The fake file system is fetched inside the factory because Jest moves
// jest.mock above the imports. The platform code and the tests therefore share its two records:
// files holds what can be read, written what was saved.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('@/utils/workbook/testFileSystem').fileSystemModule,
);
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const isAvailable = Sharing.isAvailableAsync as jest.Mock;
const share = Sharing.shareAsync as jest.Mock;
const pick = DocumentPicker.getDocumentAsync as jest.Mock;

// The clock stands at 23:30 UTC on 5 March, which is already 6 March in Korea, so a file name
// built from the Korean local date would not match.
beforeEach(() => {
  resetFileSystem();
  jest.useFakeTimers({ now: new Date('2024-03-05T23:30:00Z') });
});
afterEach(() => jest.useRealTimers());

describe('exportWorkbook', () => {
  const sheets = [{ name: 'A', rows: [['x', 1]] }];

  test('writes the file to the cache under the UTC date and shares it', async () => {
    isAvailable.mockResolvedValue(true);
    await exportWorkbook(sheets, { prefix: 'PAPS', dialogTitle: '내보내기' });
    expect(written).toHaveLength(1);
    expect(written[0].uri).toBe('file:///cache/PAPS_전체_2024-03-05.xlsx');
    expect(written[0].options).toEqual({ encoding: 'base64' });
    // Building the same rows a second time must give the same base64, so the builder's output has
    // to be repeatable under the frozen clock.
    expect(written[0].content).toBe(buildWorkbookBase64(sheets));
    expect(share).toHaveBeenCalledWith('file:///cache/PAPS_전체_2024-03-05.xlsx', {
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      dialogTitle: '내보내기',
      UTI: 'com.microsoft.excel.xlsx',
    });
  });

  test('an empty list is refused before anything is written', async () => {
    await expect(exportWorkbook([], { prefix: 'P', dialogTitle: 't' })).rejects.toThrow(
      '내보낼 반이 없습니다.',
    );
    // The length check comes before the sheets module loads, so neither the write nor the share
    // check is reached.
    expect(written).toHaveLength(0);
    expect(isAvailable).not.toHaveBeenCalled();
  });

  test('without a share sheet the file is written and the export fails', async () => {
    isAvailable.mockResolvedValue(false);
    await expect(exportWorkbook(sheets, { prefix: 'P', dialogTitle: 't' })).rejects.toThrow(
      '이 기기에서는 공유 기능을 사용할 수 없습니다.',
    );
    // Availability is checked inside shareWorkbookFile, after the write, so the failed export
    // leaves its file in the cache.
    expect(written).toHaveLength(1);
    expect(share).not.toHaveBeenCalled();
  });
});

describe('importWorkbook', () => {
  const content = buildWorkbookBase64([{ name: 'B', rows: [['번호', 3]] }]);
  const expected = [{ name: 'B', rows: [['번호', 3]] }];

  // pickWorkbookBase64 turns each of these results into null, and importWorkbook answers null with
  // an empty list instead of an error.
  test.each([
    ['a cancelled pick', { canceled: true, assets: null }],
    ['a pick without a file', { canceled: false, assets: [] }],
    ['a file without an address', { canceled: false, assets: [{ uri: '' }] }],
  ])('%s gives no sheets', async (_label, result) => {
    pick.mockResolvedValue(result);
    await expect(importWorkbook()).resolves.toEqual([]);
  });

  test.each([
    ['a device file', { uri: 'file:///cache/p.xlsx' }],
    ['browser content', { uri: 'blob:x', base64: content }],
    ['a data address', { uri: `data:application/octet-stream;base64,${content}` }],
  ])('reads %s', async (_label, asset) => {
    // Only the device file row reads this entry. The other two rows get their content from the
    // asset itself, base64 first and then the text after the comma of a data address.
    files['file:///cache/p.xlsx'] = content;
    pick.mockResolvedValue({ canceled: false, assets: [asset] });
    await expect(importWorkbook()).resolves.toEqual(expected);
    expect(pick).toHaveBeenCalledWith({
      type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      copyToCacheDirectory: true,
      multiple: false,
    });
  });

  // The reported size alone decides: 21 MiB is over the limit, and no content is registered for
  // this address.
  test('a picked file over 20 MiB is refused before it is read', async () => {
    pick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/huge.xlsx', size: 21 * 1024 * 1024 }],
    });
    await expect(importWorkbook()).rejects.toThrow('워크북 파일이 너무 큽니다.');
  });

  test('a picked file that is not a workbook fails', async () => {
    // Five bytes are fewer than the 22 an archive must at least have.
    files['file:///cache/t.txt'] = Buffer.from('hello').toString('base64');
    pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///cache/t.txt' }] });
    await expect(importWorkbook()).rejects.toThrow('워크북 파일이 아닙니다.');
  });
});

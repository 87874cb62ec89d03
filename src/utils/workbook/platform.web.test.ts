/** @jest-environment node */
import * as DocumentPicker from 'expo-document-picker';

import { pickWorkbookBase64, shareWorkbookFile, writeCacheFileBase64 } from './platform.web';

// Runs the browser adapter under Node, where there is no document, so an export can only fail
// while picking works in full.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const pick = DocumentPicker.getDocumentAsync as jest.Mock;

describe('browser workbook adapter', () => {
  test('an export ends with the share-sheet message', async () => {
    // Writing only remembers the name under the data address, so it succeeds without a page; the
    // sharing step refuses.
    const uri = writeCacheFileBase64('P_전체_2024-01-01.xlsx', 'UEsD');
    await expect(shareWorkbookFile(uri, 't')).rejects.toThrow(
      '이 기기에서는 공유 기능을 사용할 수 없습니다.',
    );
  });

  // The last byte, 0xff, is outside ASCII and would be spoiled if the bytes were decoded as text
  // on the way to base64.
  const bytes = Uint8Array.from([0x50, 0x4b, 0x03, 0x04, 0xff]);
  const base64 = Buffer.from(bytes).toString('base64');
  test.each([
    ['cancelled', { canceled: true, assets: null }, null],
    ['base64 given', { canceled: false, assets: [{ uri: 'x', base64 }] }, base64],
    ['a data address', { canceled: false, assets: [{ uri: `data:a/b;base64,${base64}` }] }, base64],
    [
      'base64 as the browser picker gives it',
      { canceled: false, assets: [{ uri: 'blob:x', base64: `data:a/b;base64,${base64}` }] },
      base64,
    ],
    [
      'only the file',
      {
        canceled: false,
        assets: [{ uri: 'blob:x', file: { arrayBuffer: async () => bytes.buffer } }],
      },
      base64,
    ],
  ])('a pick %s', async (_label, result, expected) => {
    // The rows follow the order of lookup: a data address loses its prefix, plain base64 passes
    // unchanged, and the file is read only when neither is there.
    pick.mockResolvedValue(result);
    await expect(pickWorkbookBase64()).resolves.toBe(expected);
  });

  test('a pick over 20 MiB is refused before its content is read', async () => {
    const arrayBuffer = jest.fn();
    pick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:x', size: 25 * 1024 * 1024, file: { arrayBuffer } }],
    });
    await expect(pickWorkbookBase64()).rejects.toThrow('워크북 파일이 너무 큽니다.');
    // Proves the order: 25 MiB is refused from the reported size, before the content is loaded
    // into memory.
    expect(arrayBuffer).not.toHaveBeenCalled();
  });
});

// Reading a chosen workbook file: its bytes through the page's file reader, then its sheets
// through the app's checked workbook reader.
import type { ReadSheet } from '@/utils/workbook/sheets';

import type { PageEnv } from '@/managers/pageEnv';

export const FILE_READ_FAILED = '파일을 읽는 중 오류가 발생했습니다.';

/** The file's bytes; fails with FILE_READ_FAILED when the reader fails. */
export function readFileBytes(env: PageEnv, file: Blob): Promise<Uint8Array> {
  const Reader = env.document.defaultView?.FileReader ?? globalThis.FileReader;
  return new Promise((resolve, reject) => {
    if (typeof Reader !== 'function') {
      reject(new Error(FILE_READ_FAILED));
      return;
    }
    const reader = new Reader();
    reader.onload = () => {
      const result = reader.result;
      if (
        result instanceof ArrayBuffer ||
        ArrayBuffer.isView(result) ||
        isArrayBufferLike(result)
      ) {
        resolve(new Uint8Array(result as ArrayBuffer));
      } else reject(new Error(FILE_READ_FAILED));
    };
    reader.onerror = () => reject(new Error(FILE_READ_FAILED));
    try {
      reader.readAsArrayBuffer(file);
    } catch {
      reject(new Error(FILE_READ_FAILED));
    }
  });
}

// Buffers made in another realm (a test document's) fail instanceof.
const isArrayBufferLike = (value: unknown): boolean =>
  Object.prototype.toString.call(value) === '[object ArrayBuffer]';

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Every sheet as rows of cells (empty cells as empty text); fails for a file of another kind. */
export async function sheetsFromBytes(bytes: Uint8Array): Promise<ReadSheet[]> {
  const { readWorkbookBase64 } = await import('@/utils/workbook/sheets');
  return readWorkbookBase64(bytesToBase64(bytes));
}

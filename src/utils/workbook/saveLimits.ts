// What one save can hold: the database takes at most 500 writes at once and 1 MiB per document.
// Imports check their result against these limits before anything is applied, so a workbook
// that could never be saved is refused with a message instead of failing at the next save.
import { workbookError } from './errors';

export const MAX_SAVE_WRITES = 500;
export const MAX_DOCUMENT_BYTES = 1_048_576;
/** Documents every save writes besides the items: the settings and the two league lists. */
export const FIXED_SAVE_DOCUMENTS = 3;
// Room for the document's path under the account (user ids run to 128 characters).
const PATH_ALLOWANCE = 200;

const utf8Length = (text: string): number => {
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) length += 1;
    else if (code < 0x800) length += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      length += 4;
      i += 1;
    } else length += 3;
  }
  return length;
};

/** Stored size of a value as the database counts it. */
export function storedSize(value: unknown): number {
  if (value === undefined) return 0;
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 8;
  if (typeof value === 'string') return utf8Length(value) + 1;
  if (value instanceof Date) return 8;
  if (Array.isArray(value)) return value.reduce<number>((sum, v) => sum + storedSize(v), 0);
  if (typeof value === 'object') {
    let sum = 0;
    for (const [key, child] of Object.entries(value as Record<string, unknown>)) {
      if (child !== undefined) sum += utf8Length(key) + 1 + storedSize(child);
    }
    return sum;
  }
  return 0;
}

/** Whether a document with these fields fits the database's document limit. */
export const fitsDocument = (fields: unknown): boolean =>
  storedSize(fields) + PATH_ALLOWANCE + 32 <= MAX_DOCUMENT_BYTES;

export function tooLargeToSave(what: string): Error {
  return workbookError(
    `${what} 너무 커서 저장할 수 없습니다. 문서 하나는 1MiB까지 저장됩니다. 가져오지 않았습니다.`,
  );
}

/** Refuses a section whose item documents, with the fixed ones, exceed one save's writes. */
export function checkSaveWrites(itemDocuments: number): void {
  const writes = itemDocuments + FIXED_SAVE_DOCUMENTS;
  if (writes > MAX_SAVE_WRITES) {
    throw workbookError(
      `반이 너무 많아 저장할 수 없습니다. 한 번에 저장할 수 있는 문서는 ${MAX_SAVE_WRITES}개까지인데 가져오면 ${writes}개가 됩니다. 가져오지 않았습니다.`,
    );
  }
}

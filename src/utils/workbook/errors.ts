// Refusals of the workbook reader and the imports, each with the Korean text the screens show.

export const NOT_A_WORKBOOK = '워크북 파일이 아닙니다.';
export const WORKBOOK_TOO_LARGE = '워크북 파일이 너무 큽니다.';

/** Rows and columns one sheet may span, far above any class. */
export const MAX_SHEET_ROWS = 10_000;
export const MAX_SHEET_COLUMNS = 200;

/** The most characters a workbook cell holds. */
export const CELL_TEXT_LIMIT = 32_767;

export function sheetTooLarge(sheetName: string): string {
  return `'${sheetName}' 시트가 너무 큽니다. 한 시트는 10,000행, 200열까지 가져올 수 있습니다.`;
}

/** The note an import summary carries when long texts were cut to the cell limit. */
export function cutTextsNote(count: number): string {
  return count > 0 ? ` (32,767자를 넘는 글 ${count}개는 잘라서 가져왔습니다.)` : '';
}

const MARK = 'isWorkbookRefusal';

/** An error whose message is meant for the teacher as it is. */
export function workbookError(message: string, cause?: unknown): Error {
  const error = new Error(message, cause === undefined ? undefined : { cause });
  Object.defineProperty(error, MARK, { value: true });
  return error;
}

export function isWorkbookError(error: unknown): error is Error {
  return error instanceof Error && (error as unknown as Record<string, unknown>)[MARK] === true;
}

export const XLSX_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
export const XLSX_UTI = 'com.microsoft.excel.xlsx';

export const NO_CLASSES_TO_EXPORT = '내보낼 반이 없습니다.';
export const SHARING_UNAVAILABLE = '이 기기에서는 공유 기능을 사용할 수 없습니다.';

/** prefix + "_전체_" + the UTC date as YYYY-MM-DD + ".xlsx". */
export function workbookFileName(prefix: string, now: Date = new Date()): string {
  return `${prefix}_전체_${now.toISOString().slice(0, 10)}.xlsx`;
}

/** Largest file accepted, before anything is inflated. */
export const MAX_ARCHIVE_BYTES = 20 * 1024 * 1024;

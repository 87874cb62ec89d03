import { cutTextsNote } from '@/utils/workbook';

/**
 * The message after a workbook import of classes: "가져오기 완료: 1개 반 추가, 2개 반 업데이트",
 * with a note when long texts were cut to what a cell holds.
 */
export function classImportSummary(added: number, updated: number, cutTexts = 0): string {
  const parts: string[] = [];
  if (added > 0) parts.push(`${added}개 반 추가`);
  if (updated > 0) parts.push(`${updated}개 반 업데이트`);
  return `가져오기 완료: ${parts.join(', ')}${cutTextsNote(cutTexts)}`;
}

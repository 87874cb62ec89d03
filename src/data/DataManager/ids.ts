// Document ids of items, and the identity of items kept in lists inside one document.
import { isRecord } from './defaults';
import { stableText } from './equality';

const SECTION_LABELS: Record<string, string> = {
  paps_classes: 'PAPS 반',
  league_classes: '리그 반',
  tournaments: '토너먼트',
  record_classes: '교과세특 반',
};

/** Why `id` cannot name a document, or null when it can. */
function idProblem(id: unknown): string | null {
  if (typeof id === 'number') return Number.isFinite(id) ? null : '숫자가 아닌 값';
  if (typeof id !== 'string') return id === undefined ? '없음' : '텍스트도 숫자도 아님';
  if (id === '') return '빈 텍스트';
  if (id.includes('/')) return '"/" 포함';
  if (id === '.' || id === '..' || /^__.*__$/.test(id)) return '예약된 이름';
  return null;
}

/** The document id of an item of `collection`; fails with a message naming the section. */
export function itemDocId(item: unknown, collection: string, index: number): string {
  const id = isRecord(item) ? item.id : undefined;
  const problem = idProblem(id);
  if (problem !== null) {
    const label = SECTION_LABELS[collection] ?? collection;
    throw new Error(
      `${label}(${collection}) 목록의 ${index + 1}번째 항목에 쓸 수 있는 id가 없어 저장하지 못했습니다 (id: ${problem}).`,
    );
  }
  return String(id);
}

/** How an item of a list inside one document is recognised: its id, else its whole value. */
export function listItemKey(item: unknown): string {
  const id = isRecord(item) ? item.id : undefined;
  if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) {
    return `id:${String(id)}`;
  }
  return `value:${stableText(item)}`;
}

import type { PapsClass, PapsData, PapsStudent } from '@/data/types';

import type { PapsSheetImport } from './workbook';

export const IMPORT_FAILED = '가져오기에 실패했습니다.';

export interface PapsImportOutcome {
  data: PapsData;
  added: number;
  updated: number;
  /** "가져오기 완료: …" */
  message: string;
}

const wholeId = (id: unknown): number => {
  const n = typeof id === 'number' ? id : typeof id === 'string' ? parseInt(id, 10) : NaN;
  return Number.isFinite(n) ? n : 0;
};

export function importMessage(added: number, updated: number): string {
  const parts: string[] = [];
  if (added > 0) parts.push(`${added}개 반 추가됨`);
  if (updated > 0) parts.push(`${updated}개 반 업데이트됨`);
  return `가져오기 완료: ${parts.join(', ')}`;
}

/**
 * Merges imported classes by exact name: a match takes the imported school grade, events and
 * students (ids kept by position); any other class is appended with the next class id. Students
 * without an old id get the current time plus their position. Returns null when there is nothing
 * to merge.
 */
export function mergePapsImport(
  papsData: PapsData,
  imports: readonly PapsSheetImport[],
  now: () => number = Date.now,
): PapsImportOutcome | null {
  if (imports.length === 0) return null;
  const classes: PapsClass[] = [...(papsData.classes ?? [])];
  let added = 0;
  let updated = 0;
  for (const imported of imports) {
    const index = classes.findIndex((c) => c.name === imported.name);
    const oldStudents = index >= 0 ? (classes[index].students ?? []) : [];
    const students: PapsStudent[] = imported.students.map((s, i) => ({
      id: i < oldStudents.length ? oldStudents[i].id : now() + i,
      number: s.number,
      name: s.name,
      gender: s.gender,
      records: s.records,
    }));
    if (index >= 0) {
      classes[index] = {
        ...classes[index],
        gradeLevel: imported.gradeLevel,
        eventSettings: imported.eventSettings,
        students,
      };
      updated += 1;
    } else {
      const id = classes.reduce((max, c) => Math.max(max, wholeId(c.id)), 0) + 1;
      classes.push({
        id,
        name: imported.name,
        gradeLevel: imported.gradeLevel,
        eventSettings: imported.eventSettings,
        students,
      });
      added += 1;
    }
  }
  return { data: { ...papsData, classes }, added, updated, message: importMessage(added, updated) };
}

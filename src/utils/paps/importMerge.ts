import type { PapsClass, PapsData, PapsStudent } from '@/data/types';
import { cutNamesNote, noteLines } from '@/utils/names';
import { checkSaveWrites, cutTextsNote, fitsDocument, tooLargeToSave } from '@/utils/workbook';

import type { PapsSheetImport, PapsSheetStudent } from './workbook';

export const IMPORT_FAILED = '가져오기에 실패했습니다.';

export interface PapsImportOutcome {
  data: PapsData;
  added: number;
  updated: number;
  /** "가져오기 완료: …", with a note when long texts were cut. */
  message: string;
}

const wholeId = (id: unknown): number => {
  const n = typeof id === 'number' ? id : typeof id === 'string' ? parseInt(id, 10) : NaN;
  return Number.isFinite(n) ? n : 0;
};

export function importMessage(added: number, updated: number, cutTexts = 0): string {
  const parts: string[] = [];
  if (added > 0) parts.push(`${added}개 반 추가됨`);
  if (updated > 0) parts.push(`${updated}개 반 업데이트됨`);
  return `가져오기 완료: ${parts.join(', ')}${cutTextsNote(cutTexts)}`;
}

const numberKey = (value: unknown): string => {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return Number.isFinite(n) ? String(n) : '';
};
const nameKey = (value: unknown): string => String(value ?? '').trim();

/**
 * The id each imported student takes. A student of the class keeps their id when the workbook
 * has them under the same number and name, or else under a name that only they carry on both
 * sides; everyone else gets a new id that no student of the class ever had. Ids hang share pages
 * that families hold, so they never pass from one student to another by row position.
 */
export function matchStudentIds(
  oldStudents: readonly PapsStudent[],
  imported: readonly PapsSheetStudent[],
  now: () => number = Date.now,
): PapsStudent['id'][] {
  const ids: (PapsStudent['id'] | undefined)[] = new Array(imported.length).fill(undefined);
  const taken = new Set<number>();

  const byNumberAndName = new Map<string, number[]>();
  oldStudents.forEach((s, i) => {
    const key = `${numberKey(s.number)}\u0000${nameKey(s.name)}`;
    byNumberAndName.set(key, [...(byNumberAndName.get(key) ?? []), i]);
  });
  imported.forEach((s, i) => {
    const queue = byNumberAndName.get(`${numberKey(s.number)}\u0000${nameKey(s.name)}`);
    const match = queue?.shift();
    if (match !== undefined) {
      ids[i] = oldStudents[match].id;
      taken.add(match);
    }
  });

  // Then a name that exactly one unmatched student carries on each side.
  const oldByName = new Map<string, number[]>();
  oldStudents.forEach((s, i) => {
    if (!taken.has(i))
      oldByName.set(nameKey(s.name), [...(oldByName.get(nameKey(s.name)) ?? []), i]);
  });
  const newByName = new Map<string, number[]>();
  imported.forEach((s, i) => {
    if (ids[i] === undefined) {
      newByName.set(nameKey(s.name), [...(newByName.get(nameKey(s.name)) ?? []), i]);
    }
  });
  for (const [name, newOnes] of newByName) {
    const oldOnes = oldByName.get(name);
    if (newOnes.length === 1 && oldOnes?.length === 1) ids[newOnes[0]] = oldStudents[oldOnes[0]].id;
  }

  // New ids: the time read for the student plus its position, moved past every id in use.
  const inUse = new Set<number>(oldStudents.map((s) => wholeId(s.id)));
  for (const id of ids) if (id !== undefined) inUse.add(wholeId(id));
  return ids.map((id, i) => {
    if (id !== undefined) return id;
    let fresh = now() + i;
    while (inUse.has(fresh)) fresh += 1;
    inUse.add(fresh);
    return fresh;
  });
}

/** Refuses classes the save could not store. */
function checkStorable(classes: readonly PapsClass[], changed: ReadonlySet<PapsClass>): void {
  checkSaveWrites(classes.length);
  for (const papsClass of changed) {
    if (!fitsDocument(papsClass)) throw tooLargeToSave(`'${papsClass.name}' 반의 기록이`);
  }
}

/**
 * Merges imported classes by exact name: a match takes the imported school grade, events and
 * students (ids kept per student, see matchStudentIds); any other class is appended with the
 * next class id. Returns null when there is nothing to merge; fails with a message when the
 * result could not be saved, leaving the data given as it was.
 */
export function mergePapsImport(
  papsData: PapsData,
  imports: readonly PapsSheetImport[],
  now: () => number = Date.now,
): PapsImportOutcome | null {
  if (imports.length === 0) return null;
  const classes: PapsClass[] = [...(papsData.classes ?? [])];
  const changed = new Set<PapsClass>();
  let added = 0;
  let updated = 0;
  let cutTexts = 0;
  const cutNames: string[] = [];
  const notes: string[] = [];
  for (const imported of imports) {
    cutTexts += imported.cutTexts ?? 0;
    cutNames.push(...(imported.cutNames ?? []));
    notes.push(...(imported.notes ?? []));
    const index = classes.findIndex((c) => c.name === imported.name);
    const oldStudents = index >= 0 ? (classes[index].students ?? []) : [];
    const ids = matchStudentIds(oldStudents, imported.students, now);
    const students: PapsStudent[] = imported.students.map((s, i) => ({
      id: ids[i],
      number: s.number,
      name: s.name,
      gender: s.gender,
      records: s.records,
    }));
    let papsClass: PapsClass;
    if (index >= 0) {
      papsClass = {
        ...classes[index],
        gradeLevel: imported.gradeLevel,
        eventSettings: imported.eventSettings,
        students,
      };
      changed.delete(classes[index]);
      classes[index] = papsClass;
      updated += 1;
    } else {
      const id = classes.reduce((max, c) => Math.max(max, wholeId(c.id)), 0) + 1;
      papsClass = {
        id,
        name: imported.name,
        gradeLevel: imported.gradeLevel,
        eventSettings: imported.eventSettings,
        students,
      };
      classes.push(papsClass);
      added += 1;
    }
    changed.add(papsClass);
  }
  checkStorable(classes, changed);
  return {
    data: { ...papsData, classes },
    added,
    updated,
    message: importMessage(added, updated, cutTexts) + cutNamesNote(cutNames) + noteLines(notes),
  };
}

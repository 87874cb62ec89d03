// Merges classes read from a progress workbook into the class list by name.
import type { ProgressClass } from '@/data/types';
import { classImportSummary } from '@/utils/classImportSummary';
import { cutNamesNote } from '@/utils/names';
import { fitsDocument, tooLargeToSave } from '@/utils/workbook';

import type { ProgressSheetImport } from './sheet';

export interface ProgressImportResult {
  classes: ProgressClass[];
  added: number;
  updated: number;
  /** "가져오기 완료: …" */
  message: string;
}

/**
 * A class of the same name (the first, exact comparison) takes the sheet's hours, teacher, unit
 * and schedule, keeping its id, name and times; any other sheet becomes a new class at the end,
 * which a later sheet of the same name then updates. The whole list is stored in one document:
 * a result that would not fit is refused before anything changes.
 */
export function mergeProgressImport(
  classes: readonly ProgressClass[],
  sheets: readonly ProgressSheetImport[],
  now: number,
): ProgressImportResult {
  const list = [...classes];
  const ids = new Set(list.map((c) => String(c.id)));
  let added = 0;
  let updated = 0;
  let cutTexts = 0;
  const cutNames: string[] = [];
  for (const sheet of sheets) {
    cutTexts += sheet.cutTexts ?? 0;
    cutNames.push(...(sheet.cutNames ?? []));
    const name = sheet.name.trim();
    const fields = {
      weeklyHours: sheet.weeklyHours,
      teacherName: sheet.teacherName,
      unitContent: sheet.unitContent,
      schedule: sheet.schedule,
    };
    const index = list.findIndex((c) => c.name === name);
    if (index !== -1) {
      list[index] = { ...list[index], ...fields };
      updated += 1;
      continue;
    }
    // Ids come from the clock; one taken already (an import in the same millisecond) moves on.
    let stamp = now + added;
    while (ids.has(String(stamp))) stamp += 1;
    ids.add(String(stamp));
    list.push({ id: String(stamp), name, ...fields, createdAt: now, updatedAt: now });
    added += 1;
  }
  if (!fitsDocument({ progressClasses: list })) throw tooLargeToSave('진도 기록이');
  return {
    classes: list,
    added,
    updated,
    message: classImportSummary(added, updated, cutTexts) + cutNamesNote(cutNames),
  };
}

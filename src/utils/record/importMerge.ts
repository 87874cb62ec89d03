// Merges classes read from a record workbook into the class list by name.
import type { RecordClass, RecordStudent } from '@/data/types';
import { classImportSummary } from '@/utils/classImportSummary';
import { checkSaveWrites, fitsDocument, tooLargeToSave } from '@/utils/workbook';

import type { RecordSheetImport } from './sheet';

export interface RecordImportResult {
  classes: RecordClass[];
  added: number;
  updated: number;
  message: string;
}

/**
 * A class of the same name (the first, exact comparison) takes the sheet's students, each with
 * the id of the student at the same place before, or a new one; any other sheet becomes a new
 * class, which a later sheet of the same name then updates. A result that one save could not
 * store is refused before anything changes.
 */
export function mergeRecordImport(
  classes: readonly RecordClass[],
  sheets: readonly RecordSheetImport[],
  now: number,
): RecordImportResult {
  const list = [...classes];
  const classIds = new Set(list.map((c) => String(c.id)));
  let added = 0;
  let updated = 0;
  let cutTexts = 0;

  const withIds = (read: RecordSheetImport, previous: readonly RecordStudent[]) => {
    const taken = new Set(previous.map((s) => String(s.id)));
    return read.students.map((s, position): RecordStudent => {
      const kept = previous[position]?.id;
      if (kept !== undefined && kept !== null && kept !== '') return { id: kept, ...s };
      let stamp = now + position;
      while (taken.has(String(stamp))) stamp += 1;
      taken.add(String(stamp));
      return { id: String(stamp), ...s };
    });
  };

  for (const sheet of sheets) {
    cutTexts += sheet.cutTexts ?? 0;
    const index = list.findIndex((c) => c.name === sheet.name);
    if (index !== -1) {
      const cls = list[index];
      const previous = Array.isArray(cls.students) ? cls.students : [];
      list[index] = { ...cls, students: withIds(sheet, previous), updatedAt: now };
      updated += 1;
      continue;
    }
    let stamp = now + added;
    while (classIds.has(String(stamp))) stamp += 1;
    classIds.add(String(stamp));
    list.push({
      id: String(stamp),
      name: sheet.name,
      students: withIds(sheet, []),
      // Apart by a millisecond each, so the classes keep the workbook's order.
      createdAt: now + added,
      updatedAt: now,
    });
    added += 1;
  }

  checkSaveWrites(list.length);
  for (const cls of list) {
    if (!fitsDocument(cls)) throw tooLargeToSave(`'${cls.name}' 반의 누가기록이`);
  }
  return { classes: list, added, updated, message: classImportSummary(added, updated, cutTexts) };
}

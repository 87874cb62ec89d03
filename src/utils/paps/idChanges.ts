// Ids a view holds (a class, a student of a class, texts keyed by student) moved along with the
// new ids saves gave to PAPS classes and students that another device had stored first.
import type { IdChange } from '@/data/DataManager';

import { normalizeId, sameId } from './classEdits';

/** The changes of several saves, oldest first; within one save the changes hold at once. */
export type IdChangeBatches = readonly (readonly IdChange[])[];

const PAPS_CLASSES: IdChange['key'] = 'paps_classes';

const isPaps = (change: IdChange) => change.key === PAPS_CLASSES;

function classAfter(classId: number, changes: readonly IdChange[]): number {
  const change = changes.find(
    (c) => isPaps(c) && c.itemId === undefined && sameId(c.from, classId),
  );
  return change ? normalizeId(change.to) : classId;
}

function studentAfter(classIdAfter: number, studentId: number, changes: readonly IdChange[]) {
  const change = changes.find(
    (c) => isPaps(c) && sameId(c.itemId, classIdAfter) && sameId(c.from, studentId),
  );
  return change ? normalizeId(change.to) : studentId;
}

/** A class's id after the saves. */
export function followClassId(classId: number, batches: IdChangeBatches): number {
  return batches.reduce((id, changes) => classAfter(id, changes), classId);
}

/** A class and one of its students, both by their ids before the saves, after them. */
export function followStudent(
  classId: number,
  studentId: number,
  batches: IdChangeBatches,
): { classId: number; studentId: number } {
  return batches.reduce(
    (held, changes) => {
      const next = classAfter(held.classId, changes);
      return { classId: next, studentId: studentAfter(next, held.studentId, changes) };
    },
    { classId, studentId },
  );
}

/** Entries keyed by the ids of students of one class, under the students' ids after the saves. */
export function followStudentKeys<T>(
  entries: Record<string, T>,
  classId: number,
  batches: IdChangeBatches,
): Record<string, T> {
  let changed = false;
  const next: Record<string, T> = {};
  for (const [key, value] of Object.entries(entries)) {
    const id = normalizeId(key);
    const after = followStudent(classId, id, batches).studentId;
    const moved = Number.isNaN(id) || after === id ? key : String(after);
    if (moved !== key) changed = true;
    next[moved] = value;
  }
  return changed ? next : entries;
}

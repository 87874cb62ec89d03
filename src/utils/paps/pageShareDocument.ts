// The share document the PAPS page publishes for one student: what its result page shows,
// graded from the stored records with the page's own grading (never read off a drawn table).
import type { PapsClass, PapsStudent } from '@/data/types';
import type { PapsPageShareDocument } from '@/utils/sharing/papsSharing';

import { papsCategoryTable } from './categories';
import { pageEventFor, pageStudentGrades } from './pageGrading';

/** Event per category id, the five of the category table; girls do push-ups on their knees. */
export function pageEventNames(
  cls: Pick<PapsClass, 'eventSettings'>,
  gender: unknown,
): Record<string, string> {
  const names: Record<string, string> = {};
  for (const category of papsCategoryTable) {
    if (category.key === 'bodyfat') {
      names.bodyfat = 'BMI';
      continue;
    }
    const event = pageEventFor(cls, category.key);
    names[category.key] =
      gender === '여자' && event === '팔굽혀펴기' ? '무릎대고팔굽혀펴기' : event;
  }
  return names;
}

/** The grades the record table would show for the student (empty ones left out) and overall. */
export function pageShareGrades(
  student: Pick<PapsStudent, 'gender' | 'records'>,
  cls: Pick<PapsClass, 'gradeLevel' | 'eventSettings'>,
): { grades: Record<string, string>; overallGrade: string } {
  const { cells, overall } = pageStudentGrades(student, cls);
  const grades: Record<string, string> = {};
  for (const [key, text] of Object.entries(cells)) if (text !== '') grades[key] = text;
  return { grades, overallGrade: overall };
}

export function pageShareDocument(
  student: PapsStudent,
  cls: PapsClass,
  shareId: string,
  expiresAt: Date,
): PapsPageShareDocument {
  return {
    shareId,
    classId: cls.id,
    className: cls.name,
    studentId: student.id,
    studentName: student.name,
    studentNumber: student.number,
    studentGender: student.gender,
    gradeLevel: typeof cls.gradeLevel === 'string' ? cls.gradeLevel : '',
    records: { ...(student.records ?? {}) },
    ...pageShareGrades(student, cls),
    eventNames: pageEventNames(cls, student.gender),
    expiresAt,
  };
}

/** The moment `days` calendar days after `from`, at the same time of day. */
export function daysAfter(from: Date, days: number): Date {
  const end = new Date(from.getTime());
  end.setDate(end.getDate() + days);
  return end;
}

/** A stored end of validity (a date, a timestamp, a time text or milliseconds), or null. */
export function storedDate(value: unknown): Date | null {
  let ms: number = Number.NaN;
  if (value instanceof Date) ms = value.getTime();
  else if (typeof value === 'number') ms = value;
  else if (typeof value === 'string') ms = Date.parse(value);
  else if (value && typeof (value as { toMillis?: unknown }).toMillis === 'function') {
    ms = (value as { toMillis(): number }).toMillis();
  }
  return Number.isFinite(ms) ? new Date(ms) : null;
}

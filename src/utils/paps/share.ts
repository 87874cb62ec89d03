import type { PapsClass, PapsStudent } from '@/data/types';
import type { PapsShareInput } from '@/utils/sharing/papsSharing';
import { isFemale } from '@/utils/gender';

import {
  CHOOSABLE_CATEGORY_KEYS,
  effectiveGradeLevel,
  getEffectiveEventSettings,
} from './categories';
import { calculatePapsGrades } from './grading';

/** Mean of the category grades as a grade text: up to 1.5 is 1등급, …, above 4.5 is 5등급. */
export function overallGradeText(grades: number[]): string {
  if (grades.length === 0) return '';
  const mean = grades.reduce((a, b) => a + b, 0) / grades.length;
  const grade = mean <= 1.5 ? 1 : mean <= 2.5 ? 2 : mean <= 3.5 ? 3 : mean <= 4.5 ? 4 : 5;
  return `${grade}등급`;
}

/**
 * The values of one student's share document, computed with the class's school grade and
 * effective events. A student without a gender is shared as "남자", without a number as 0.
 */
export function buildPapsShareInput(papsClass: PapsClass, student: PapsStudent): PapsShareInput {
  const gradeLevel = effectiveGradeLevel(papsClass.gradeLevel);
  const events = getEffectiveEventSettings(papsClass.eventSettings);
  const result = calculatePapsGrades(student, gradeLevel, events);

  const grades: Record<string, string> = {};
  const graded: number[] = [];
  for (const key of CHOOSABLE_CATEGORY_KEYS) {
    const g = result[key];
    if (typeof g === 'number' && g > 0) {
      grades[key] = `${g}등급`;
      graded.push(g);
    }
  }
  if (result.bmi) grades.bodyfat = String(result.bmi);

  const eventNames: Record<string, string> = { ...events };
  if (isFemale(student.gender) && events.strength === '팔굽혀펴기') {
    eventNames.strength = '무릎대고팔굽혀펴기';
  }

  return {
    classId: papsClass.id,
    className: papsClass.name ?? '',
    studentId: student.id,
    studentName: student.name ?? '',
    studentNumber: student.number ?? 0,
    studentGender: typeof student.gender === 'string' ? student.gender : '남자',
    gradeLevel,
    records: { ...(student.records ?? {}) },
    grades,
    eventNames,
    overallGrade: overallGradeText(graded),
  };
}

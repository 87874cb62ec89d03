/*
 * Grades each student of a class once and condenses the results into an average, counts per grade
 * and percentages, first for the overall figure and then for five categories. One shared
 * summariser works on the same result list each time. Averages divide by the students who have a
 * grade, percentages by the class size, so the two have different bases. A grade of 0 or undefined
 * counts as no grade throughout.
 */
import type { PapsClass } from '@/data/types';

import { calculatePapsGrades, type PapsGradeResult } from './grading';
import { roundHalfUp } from './rounding';

export interface GradeCounts {
  grade1: number;
  grade2: number;
  grade3: number;
  grade4: number;
  grade5: number;
  noGrade: number;
}

export interface CategoryStatistics {
  average: number;
  withRecord: number;
  gradeCounts: GradeCounts;
  gradePercentages: GradeCounts;
}

export interface ClassGradeStatistics {
  total: number;
  withGrade: number;
  average: number;
  gradeCounts: GradeCounts;
  gradePercentages: GradeCounts;
  categories: Record<
    'bmi' | 'endurance' | 'flexibility' | 'strength' | 'power',
    CategoryStatistics
  >;
}

const emptyCounts = (): GradeCounts => ({
  grade1: 0,
  grade2: 0,
  grade3: 0,
  grade4: 0,
  grade5: 0,
  noGrade: 0,
});

/**
 * A fractional value falls to the whole grade below it: 2.9 counts as grade2. The tests run from 5
 * down, so their order matters.
 */
const band = (g: number): keyof GradeCounts =>
  g >= 5 ? 'grade5' : g >= 4 ? 'grade4' : g >= 3 ? 'grade3' : g >= 2 ? 'grade2' : 'grade1';

/**
 * For [2, 3, 0] and a total of 3, the sum 5 over a count of 2 gives 2.5, and grade2, grade3 and
 * noGrade each get 33.3 percent.
 */
function summarise(values: (number | undefined)[], total: number) {
  const gradeCounts = emptyCounts();
  let sum = 0;
  let count = 0;
  for (const v of values) {
    if (typeof v === 'number' && v !== 0) {
      count += 1;
      sum += v;
      gradeCounts[band(v)] += 1;
    } else {
      gradeCounts.noGrade += 1;
    }
  }
  const gradePercentages = emptyCounts();
  for (const key of Object.keys(gradeCounts) as (keyof GradeCounts)[]) {
    // An empty class would otherwise divide 0 by 0 and show NaN.
    gradePercentages[key] = total === 0 ? 0 : (gradeCounts[key] / total) * 100;
  }
  return {
    count,
    average: count === 0 ? 0 : roundHalfUp(sum / count, 1),
    gradeCounts,
    gradePercentages,
  };
}

const CATEGORY_FIELDS = {
  bmi: 'bmiGrade',
  endurance: 'endurance',
  flexibility: 'flexibility',
  strength: 'strength',
  power: 'power',
} as const satisfies Record<string, keyof PapsGradeResult>;

/** Grade figures of one class, graded with its stored events at the given school grade. */
export function calculateClassGradeStatistics(
  papsClass: Pick<PapsClass, 'students' | 'eventSettings'>,
  gradeLevel: string = '중1',
): ClassGradeStatistics {
  const students = papsClass.students ?? [];
  const settings = papsClass.eventSettings ?? {};
  const total = students.length;
  const results = students.map((s) => calculatePapsGrades(s, gradeLevel, settings));
  const overall = summarise(
    results.map((r) => r.average),
    total,
  );
  // The cast hides a missing key, so CATEGORY_FIELDS must name every category.
  const categories = {} as ClassGradeStatistics['categories'];
  for (const [name, field] of Object.entries(CATEGORY_FIELDS) as [
    keyof typeof CATEGORY_FIELDS,
    keyof PapsGradeResult,
  ][]) {
    const s = summarise(
      results.map((r) => r[field]),
      total,
    );
    categories[name] = {
      average: s.average,
      withRecord: s.count,
      gradeCounts: s.gradeCounts,
      gradePercentages: s.gradePercentages,
    };
  }
  return {
    total,
    withGrade: overall.count,
    average: overall.average,
    gradeCounts: overall.gradeCounts,
    gradePercentages: overall.gradePercentages,
    categories,
  };
}

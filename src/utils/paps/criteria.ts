/*
 * Expands compact threshold tables into rows of min, max and grade, once, when the module loads. A
 * cell is either a marker or four thresholds; the event's gap and direction decide how these
 * become five adjoining rows. BMI cells already hold both bounds and only gain a label by
 * position. Lookups then go by gender, school grade and event, and an event without criteria has
 * no entry.
 */
import {
  BMI_LABELS,
  type BmiLabel,
  bmiTable,
  eventGaps,
  LOWER_IS_BETTER_EVENTS,
  SCHOOL_GRADES,
  thresholdTable,
} from './criteriaData';

export interface GradeRange {
  min: number;
  max: number;
  grade: number;
}

export interface BmiRange {
  min: number;
  max: number;
  label: BmiLabel;
}

export type CriteriaGender = '남자' | '여자';
type ByGrade<T> = Record<string, Record<string, T>>;

/**
 * Upper bound of a row that is open at the top.
 */
const OPEN = 9999;
const SIT_AND_REACH = '앉아윗몸앞으로굽히기';

// Bounds carry at most two decimals, so sums are rounded back to hundredths: 9.7 + 0.01 is 9.71.
const add = (a: number, b: number): number => Math.round((a + b) * 100) / 100;

function lowestBound(gender: CriteriaGender, event: string, grade: string): number {
  if (event !== SIT_AND_REACH) return 0;
  return gender === '남자' || grade === '초4' || grade === '초5' ? -999 : 0;
}

/**
 * All rows have max 0, so they keep the five-row shape without usable ranges; only the last
 * sit-and-reach row has a different min.
 */
function placeholderRows(event: string): GradeRange[] {
  return [1, 2, 3, 4, 5].map((grade) => ({
    min: grade === 5 && event === SIT_AND_REACH ? -999 : 0,
    max: 0,
    grade,
  }));
}

function expandRows(
  c: number[],
  gap: number,
  lowerIsBetter: boolean,
  lowest: number,
): GradeRange[] {
  // Thresholds are the upper bounds of grades 1 to 4. With 8.8 9.8 10.5 12.2 and gap 0.01, grade 1
  // is 0 to 8.8, grade 2 is 8.81 to 9.8, and grade 5 starts at 12.21.
  if (lowerIsBetter) {
    return [
      { min: 0, max: c[0], grade: 1 },
      { min: add(c[0], gap), max: c[1], grade: 2 },
      { min: add(c[1], gap), max: c[2], grade: 3 },
      { min: add(c[2], gap), max: c[3], grade: 4 },
      { min: add(c[3], gap), max: OPEN, grade: 5 },
    ];
  }
  // Thresholds are the lower bounds of grades 1 to 4. With 42 30 22.5 16.5 and gap 0.1, grade 1
  // starts at 42, grade 2 is 30 to 41.9, and grade 5 ends at 16.4.
  return [
    { min: c[0], max: OPEN, grade: 1 },
    { min: c[1], max: add(c[0], -gap), grade: 2 },
    { min: c[2], max: add(c[1], -gap), grade: 3 },
    { min: c[3], max: add(c[2], -gap), grade: 4 },
    { min: lowest, max: add(c[3], -gap), grade: 5 },
  ];
}

function buildCriteria(): Record<CriteriaGender, ByGrade<GradeRange[]>> {
  const result = { 남자: {}, 여자: {} } as Record<CriteriaGender, ByGrade<GradeRange[]>>;
  for (const gender of ['남자', '여자'] as const) {
    // The position of a grade in SCHOOL_GRADES picks the cell, so each event's cells must keep
    // that order.
    SCHOOL_GRADES.forEach((grade, column) => {
      const lists: Record<string, GradeRange[]> = {};
      for (const [event, cells] of Object.entries(thresholdTable[gender])) {
        const cell = cells[column];
        // Leaves the key out, so looking up this event gives undefined.
        if (cell === '-') continue;
        lists[event] =
          cell === 'P'
            ? placeholderRows(event)
            : expandRows(
                cell.split(' ').map(Number),
                eventGaps[event],
                LOWER_IS_BETTER_EVENTS.includes(event),
                lowestBound(gender, event, grade),
              );
      }
      result[gender][grade] = lists;
    });
  }
  return result;
}

function buildBmi(): Record<CriteriaGender, Record<string, BmiRange[]>> {
  const result = { 남자: {}, 여자: {} } as Record<CriteriaGender, Record<string, BmiRange[]>>;
  for (const gender of ['남자', '여자'] as const) {
    for (const [grade, cells] of Object.entries(bmiTable[gender])) {
      result[gender][grade] = cells.map((cell, i) => {
        // Position matters twice: the two numbers are min and max, and the cell's index selects
        // its label, so cells must follow the order of BMI_LABELS.
        const [min, max] = cell.split(' ').map(Number);
        return { min, max, label: BMI_LABELS[i] };
      });
    }
  }
  return result;
}

/** gender → school grade → event → rows of grades 1 to 5; both bounds count. */
export const papsCriteria: Readonly<Record<CriteriaGender, ByGrade<GradeRange[]>>> =
  buildCriteria();

/** gender → school grade → the ranges of 정상, 과체중, 마름, 경도비만, 고도비만. */
export const bmiCriteria: Readonly<Record<CriteriaGender, Record<string, BmiRange[]>>> = buildBmi();

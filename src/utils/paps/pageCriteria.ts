// The PAPS page's criteria: the app's lists, plus the step test and throwing lists at 중1 to 중3
// that the app's table leaves out there. Only the page grading reads it.
import {
  type BmiRange,
  type CriteriaGender,
  type GradeRange,
  bmiCriteria,
  papsCriteria,
} from './criteria';
import { SCHOOL_GRADES } from './criteriaData';

export type { BmiRange, CriteriaGender, GradeRange };

/** The lists under each level, in this order. */
export const PAGE_EVENT_ORDER: Record<CriteriaGender, readonly string[]> = {
  남자: [
    '왕복오래달리기',
    '앉아윗몸앞으로굽히기',
    '제자리멀리뛰기',
    '팔굽혀펴기',
    '윗몸말아올리기',
    '악력',
    '50m 달리기',
    '오래달리기걷기',
    '스텝검사',
    '던지기',
  ],
  여자: [
    '왕복오래달리기',
    '앉아윗몸앞으로굽히기',
    '제자리멀리뛰기',
    '무릎대고팔굽혀펴기',
    '윗몸말아올리기',
    '악력',
    '50m 달리기',
    '오래달리기걷기',
    '스텝검사',
    '던지기',
  ],
};

const MIDDLE_SCHOOL = ['중1', '중2', '중3'] as const;

// Throwing at 중1–중3: the bounds at which grades 1 to 4 start.
const THROW_STARTS: Record<CriteriaGender, Record<(typeof MIDDLE_SCHOOL)[number], number[]>> = {
  남자: { 중1: [34, 31, 28, 25], 중2: [37, 34, 31, 28], 중3: [40, 37, 34, 31] },
  여자: { 중1: [29, 26, 23, 20], 중2: [32, 29, 26, 23], 중3: [35, 32, 29, 26] },
};

const tenth = (value: number) => Math.round(value * 10) / 10;

function throwRows(starts: number[]): GradeRange[] {
  return [1, 2, 3, 4, 5].map((grade, i) => ({
    min: i < 4 ? starts[i] : 0,
    max: i === 0 ? 9999 : tenth(starts[i - 1] - 0.1),
    grade,
  }));
}

/** The extra list of an event at a level, when the app's table has none there. */
function extraRows(gender: CriteriaGender, level: string, event: string): GradeRange[] | null {
  if (!(MIDDLE_SCHOOL as readonly string[]).includes(level)) return null;
  if (event === '던지기') {
    return throwRows(THROW_STARTS[gender][level as (typeof MIDDLE_SCHOOL)[number]]);
  }
  // The step test has one list at every level; the app's 초4 list is it.
  if (event === '스텝검사') return papsCriteria[gender]['초4']['스텝검사'];
  return null;
}

export interface PapsPageCriteria {
  남자: Record<string, Record<string, GradeRange[]>>;
  여자: Record<string, Record<string, GradeRange[]>>;
  BMI: Record<CriteriaGender, Record<string, BmiRange[]>>;
}

function build(): PapsPageCriteria {
  const byGender = (gender: CriteriaGender) => {
    const levels: Record<string, Record<string, GradeRange[]>> = {};
    for (const level of SCHOOL_GRADES) {
      const lists: Record<string, GradeRange[]> = {};
      for (const event of PAGE_EVENT_ORDER[gender]) {
        const rows = papsCriteria[gender][level][event] ?? extraRows(gender, level, event);
        if (!rows) throw new Error(`missing PAPS list: ${gender} ${level} ${event}`);
        lists[event] = rows.map((row) => ({ ...row }));
      }
      levels[level] = lists;
    }
    return levels;
  };
  const bmi = (gender: CriteriaGender) =>
    Object.fromEntries(
      SCHOOL_GRADES.map((level) => [level, bmiCriteria[gender][level].map((row) => ({ ...row }))]),
    );
  return {
    남자: byGender('남자'),
    여자: byGender('여자'),
    BMI: { 남자: bmi('남자'), 여자: bmi('여자') },
  };
}

/** gender → level → event → five rows of grades 1 to 5; "BMI" → gender → level → five labels. */
export const papsPageCriteria: Readonly<PapsPageCriteria> = build();

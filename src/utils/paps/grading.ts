import { normalizeGender } from '@/utils/gender';

import { type ChoosableCategoryKey, GRIP_EVENT } from './categories';
import { bmiCriteria, type GradeRange, papsCriteria } from './criteria';
import { LOWER_IS_BETTER_EVENTS } from './criteriaData';
import { roundHalfUp } from './rounding';

export interface PapsGradeResult {
  bmi?: number;
  bmiGrade?: number;
  endurance?: number;
  flexibility?: number;
  power?: number;
  strength?: number;
  strength_left?: number;
  strength_right?: number;
  average?: number;
}

type Records = { [key: string]: unknown };
type Lists = Record<string, GradeRange[]>;

const BMI_GRADES: Record<string, number> = {
  정상: 1,
  과체중: 2,
  마름: 3,
  경도비만: 4,
  고도비만: 5,
};

/** weight ÷ (height in m)², or 0 when either is missing, zero or negative. */
export function calculateBMI(height?: number | null, weight?: number | null): number {
  if (typeof height !== 'number' || typeof weight !== 'number') return 0;
  if (!(height > 0) || !(weight > 0)) return 0;
  const metres = height / 100;
  return weight / (metres * metres);
}

/**
 * The school-grade key of a grade text: blanks removed, then the first of 초, 중, 고 directly
 * followed by a digit 1 to 6 ("중 1" and "고3반" give 중1 and 고3); else the blank-free text.
 */
export function normalizeGradeLevel(text: unknown): string {
  const compact = (text == null ? '' : String(text)).replace(/\s/g, '');
  const match = /[초중고][1-6]/.exec(compact);
  return match ? match[0] : compact;
}

// Keys come from outside (event names typed or read from workbooks): only own entries count.
const own = (map: object, key: string): boolean => Object.prototype.hasOwnProperty.call(map, key);

const isLowerBetter = (event: string): boolean => LOWER_IS_BETTER_EVENTS.includes(event);

function getGradeForValue(value: unknown, rows: GradeRange[] | undefined, higher: boolean): number {
  if (typeof value !== 'number' || Number.isNaN(value) || !rows || rows.length === 0) return 0;
  const row = rows.find((r) => r.min <= value && value <= r.max);
  if (row) return row.grade;
  const first = rows[0];
  const last = rows[rows.length - 1];
  if (higher) {
    if (value > first.max) return 1;
    if (value < last.min) return 5;
  } else {
    if (value < first.min) return 1;
    if (value > last.max) return 5;
  }
  return 0;
}

/** Grading of one student against the lists of one gender and school grade. */
class Grader {
  constructor(
    private readonly records: Records,
    private readonly lists: Lists,
    private readonly female: boolean,
  ) {}

  rows(event: string): GradeRange[] {
    let key = event === '오래달리기' ? '오래달리기걷기' : event;
    if (key === '팔굽혀펴기' && this.female) key = '무릎대고팔굽혀펴기';
    return own(this.lists, key) ? this.lists[key] : [];
  }

  /** The value under a key, or undefined; a time of 0 or less is no time. */
  value(key: string, lowerIsBetter = false): unknown {
    const v = own(this.records, key) ? this.records[key] : undefined;
    if (v === undefined || v === null) return undefined;
    if (lowerIsBetter && typeof v === 'number' && v <= 0) return undefined;
    return v;
  }

  grade(value: unknown, event: string): number {
    return getGradeForValue(value, this.rows(event), !isLowerBetter(event));
  }

  /**
   * The value stored under the chosen event's own name, graded on that event's rows; 0 when the
   * event has no list here. Undefined when that key holds no value: the category key may hold
   * another event's value, so it is left to the later steps of the chain.
   */
  chosen(event: string | undefined): number | undefined {
    if (!event) return undefined;
    const value = this.value(event, isLowerBetter(event));
    if (value === undefined) return undefined;
    return this.rows(event).length > 0 ? this.grade(value, event) : 0;
  }

  /** The first key with a value, graded as the given event. */
  firstOf(keys: string[], event: string): number | undefined {
    for (const key of keys) {
      const value = this.value(key, isLowerBetter(event));
      if (value !== undefined) return this.grade(value, event);
    }
    return undefined;
  }

  /** The generic value graded as `above` when it is above the limit, else as `otherwise`. */
  generic(
    key: string,
    limit: number,
    above: string,
    otherwise: string,
    zeroIsNoValue = false,
  ): number | undefined {
    const raw = this.value(key, zeroIsNoValue);
    if (raw === undefined) return undefined;
    const event = typeof raw === 'number' && raw > limit ? above : otherwise;
    return this.firstOf([key], event);
  }

  hasGrip(): boolean {
    return ['악력_왼손', '악력_오른손', 'strength_left', 'strength_right'].some(
      (k) => this.value(k) !== undefined,
    );
  }

  /** Hand grades, and their mean (hands that could not be graded left out) as `strength`. */
  grip(result: PapsGradeResult): void {
    const rows = this.rows(GRIP_EVENT);
    if (rows.length === 0) return;
    const left = this.value('악력_왼손') ?? this.value('strength_left');
    const right = this.value('악력_오른손') ?? this.value('strength_right');
    const hands: number[] = [];
    if (left !== undefined) hands.push((result.strength_left = getGradeForValue(left, rows, true)));
    if (right !== undefined) {
      hands.push((result.strength_right = getGradeForValue(right, rows, true)));
    }
    if (hands.length === 0) return;
    const graded = hands.filter((g) => g !== 0);
    result.strength = graded.length
      ? roundHalfUp(graded.reduce((a, b) => a + b, 0) / graded.length)
      : 0;
  }

  bmi(result: PapsGradeResult, gender: '남자' | '여자', grade: string): void {
    const height = this.records.height;
    const weight = this.records.weight;
    if (typeof height !== 'number' || typeof weight !== 'number') return;
    if (!(height > 0) || !(weight > 0)) return;
    result.bmi = calculateBMI(height, weight);
    const lookup = roundHalfUp(result.bmi, 1);
    const rows = bmiCriteria[gender][grade] ?? [];
    for (let i = rows.length - 1; i >= 0; i -= 1) {
      const lo = Math.min(rows[i].min, rows[i].max);
      const hi = Math.max(rows[i].min, rows[i].max);
      if (lo <= lookup && lookup <= hi) {
        result.bmiGrade = BMI_GRADES[rows[i].label];
        return;
      }
    }
  }
}

const first = (...steps: (() => number | undefined)[]): number | undefined => {
  for (const step of steps) {
    const grade = step();
    if (grade !== undefined) return grade;
  }
  return undefined;
};

function set(result: PapsGradeResult, key: ChoosableCategoryKey, grade: number | undefined): void {
  if (grade !== undefined) result[key] = grade;
}

function choice(settings: { [key: string]: unknown } | null | undefined, key: string) {
  const value = settings?.[key];
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed || undefined;
}

/**
 * PAPS grades of one student for a school grade and the class's events. A school grade the
 * tables do not know is graded on the 중1 lists, without events and without an average.
 */
export function calculatePapsGrades(
  student: { gender?: unknown; records?: Records | null },
  gradeLevel: string | null = '중1',
  eventSettings?: { [key: string]: unknown } | null,
): PapsGradeResult {
  const result: PapsGradeResult = {};
  const records = student.records ?? {};
  const gender = normalizeGender(student.gender);
  // Left out, the school grade is 중1; null reads as the empty text, which no list knows.
  const grade = normalizeGradeLevel(gradeLevel ?? '');
  const known = own(papsCriteria[gender], grade);
  const lists = papsCriteria[gender][known ? grade : '중1'];
  if (!lists) return result;
  const g = new Grader(records, lists, gender === '여자');
  g.bmi(result, gender, known ? grade : '중1');

  if (!known) {
    set(
      result,
      'endurance',
      first(
        () => g.firstOf(['왕복오래달리기'], '왕복오래달리기'),
        () => g.firstOf(['오래달리기걷기'], '오래달리기걷기'),
        () => g.firstOf(['스텝검사'], '스텝검사'),
        () => g.generic('endurance', 200, '오래달리기걷기', '왕복오래달리기'),
      ),
    );
    set(
      result,
      'flexibility',
      first(
        () => g.firstOf(['앉아윗몸앞으로굽히기'], '앉아윗몸앞으로굽히기'),
        () => g.firstOf(['종합유연성검사'], '종합유연성검사'),
        () => g.firstOf(['flexibility'], '앉아윗몸앞으로굽히기'),
      ),
    );
    set(
      result,
      'power',
      first(
        () => g.firstOf(['제자리멀리뛰기'], '제자리멀리뛰기'),
        () => g.firstOf(['50m 달리기', 'run50'], '50m 달리기'),
        () => powerGeneric(g),
      ),
    );
    if (g.hasGrip()) g.grip(result);
    if (result.strength === undefined) set(result, 'strength', strengthChain(g));
    return result;
  }

  const endurance = choice(eventSettings, 'endurance');
  const flexibility = choice(eventSettings, 'flexibility');
  const power = choice(eventSettings, 'power');
  const strength = choice(eventSettings, 'strength');

  set(
    result,
    'endurance',
    first(
      () => g.chosen(endurance),
      () => g.firstOf(['왕복오래달리기'], '왕복오래달리기'),
      () => g.firstOf(['오래달리기걷기'], '오래달리기걷기'),
      () => {
        const timed = g.value('run1500', true) ?? g.value('run2000', true);
        if (timed === undefined || g.rows('오래달리기걷기').length === 0) return undefined;
        return g.grade(timed, '오래달리기걷기');
      },
      // With a run chosen the generic value is a time, and a time of 0 or less is no value,
      // not a count of 0 laps.
      () =>
        g.generic(
          'endurance',
          200,
          '오래달리기걷기',
          '왕복오래달리기',
          endurance !== undefined && isLowerBetter(endurance),
        ),
    ),
  );
  set(
    result,
    'flexibility',
    first(
      () => g.chosen(flexibility),
      () => g.firstOf(['앉아윗몸앞으로굽히기'], '앉아윗몸앞으로굽히기'),
      () => g.firstOf(['flexibility'], '앉아윗몸앞으로굽히기'),
    ),
  );
  set(
    result,
    'power',
    first(
      () => g.chosen(power),
      () => g.firstOf(['제자리멀리뛰기'], '제자리멀리뛰기'),
      () => g.firstOf(['50m 달리기', 'run50'], '50m 달리기'),
      () => powerGeneric(g),
    ),
  );
  if (strength === GRIP_EVENT) {
    // Grip lives under the hand keys only; a generic strength value is never a grip value.
    if (g.hasGrip()) g.grip(result);
    else set(result, 'strength', strengthChain(g));
  } else {
    const graded = g.chosen(strength);
    if (graded !== undefined) result.strength = graded;
    else if (g.hasGrip()) g.grip(result);
    else set(result, 'strength', strengthChain(g));
  }

  const grades = [
    result.bmiGrade,
    result.endurance,
    result.flexibility,
    result.power,
    result.strength,
  ].filter((v): v is number => typeof v === 'number' && v !== 0);
  if (grades.length > 0) {
    result.average = roundHalfUp(grades.reduce((a, b) => a + b, 0) / grades.length, 1);
  }
  return result;
}

// `power` below 20 is a 50 m time, otherwise a jump distance.
function powerGeneric(g: Grader): number | undefined {
  const raw = g.value('power');
  if (raw === undefined) return undefined;
  return typeof raw === 'number' && raw < 20
    ? g.firstOf(['power'], '50m 달리기')
    : g.firstOf(['power'], '제자리멀리뛰기');
}

function strengthChain(g: Grader): number | undefined {
  return first(
    () => g.firstOf(['팔굽혀펴기', 'pushup'], '팔굽혀펴기'),
    () => g.firstOf(['무릎대고팔굽혀펴기'], '무릎대고팔굽혀펴기'),
    () => g.firstOf(['윗몸말아올리기', 'situp'], '윗몸말아올리기'),
    () => g.firstOf(['strength'], '팔굽혀펴기'),
  );
}

// Grading of the PAPS page: grade texts ("1등급" … "5등급", or a BMI label) from the page's own
// criteria, the row's overall grade, and the grades of a whole student as its table row shows
// them. Pure: the page's row adapter and its workbook both call it.
import type { PapsClass, PapsStudent } from '@/data/types';

import { papsCategoryTable } from './categories';
import { SCHOOL_GRADES } from './criteriaData';
import { type CriteriaGender, type GradeRange, papsPageCriteria } from './pageCriteria';
import { roundHalfUp } from './rounding';

export const PAGE_GRIP_EVENT = '악력';
export type PageCategoryKey = 'endurance' | 'flexibility' | 'strength' | 'power';
export const PAGE_CATEGORY_KEYS: readonly PageCategoryKey[] = [
  'endurance',
  'flexibility',
  'strength',
  'power',
];

type EventClass = Pick<PapsClass, 'eventSettings'> | null | undefined;

// Keys reach here from stored settings and workbooks: only own entries count.
const own = (map: object | undefined, key: string): boolean =>
  map !== undefined && Object.prototype.hasOwnProperty.call(map, key);

/** The class's event for a category: its setting as stored, else the category's first event. */
export function pageEventFor(cls: EventClass, categoryKey: string): string {
  const settings = cls?.eventSettings;
  const stored = own(settings, categoryKey) ? settings?.[categoryKey] : undefined;
  if (typeof stored === 'string' && stored !== '') return stored;
  return papsCategoryTable.find((c) => c.key === categoryKey)?.events[0] ?? '';
}

function listFor(gender: CriteriaGender, level: string, event: string): GradeRange[] | null {
  const levels = papsPageCriteria[gender];
  if (own(levels, level) && own(levels[level], event)) return levels[level][event];
  // A level the table does not hold grades by the first level that has the event.
  for (const fallback of SCHOOL_GRADES) {
    if (own(levels[fallback], event)) return levels[fallback][event];
  }
  return null;
}

/** The last row, read from the end, whose bounds (in either order) hold the value. */
function findRow<T extends { min: number; max: number }>(rows: readonly T[], value: number) {
  for (let i = rows.length - 1; i >= 0; i -= 1) {
    const low = Math.min(rows[i].min, rows[i].max);
    const high = Math.max(rows[i].min, rows[i].max);
    if (low <= value && value <= high) return rows[i];
  }
  return undefined;
}

const isGender = (gender: unknown): gender is CriteriaGender =>
  gender === '남자' || gender === '여자';

/**
 * The grade text of one value: "2등급", a BMI label, or '' for a value no row holds (no
 * extrapolation past the open ends). `key` is a category id, optionally with "_left"/"_right";
 * a BMI is looked up rounded half up to one decimal, other values as they are.
 */
export function calcPapsGrade(
  key: string,
  value: unknown,
  gender: unknown,
  level: unknown,
  cls: EventClass,
): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  if (typeof gender !== 'string' || gender === '' || typeof level !== 'string' || level === '') {
    return '';
  }
  if (!isGender(gender)) return '';
  if (key === 'bodyfat') {
    const byLevel = papsPageCriteria.BMI[gender];
    if (!own(byLevel, level)) return '';
    return findRow(byLevel[level], roundHalfUp(value, 1))?.label ?? '';
  }
  const categoryKey = key.replace(/_(left|right)$/, '');
  let event = pageEventFor(cls, categoryKey);
  if (event === '') return '';
  if (gender === '여자' && event === '팔굽혀펴기') event = '무릎대고팔굽혀펴기';
  const rows = listFor(gender, level, event);
  const row = rows ? findRow(rows, value) : undefined;
  return row ? `${row.grade}등급` : '';
}

/** Points of each grade text in the overall grade; a text without points counts 0. */
export const OVERALL_POINTS: Readonly<Record<string, number>> = {
  '1등급': 5,
  '2등급': 4,
  '3등급': 3,
  '4등급': 2,
  '5등급': 1,
  정상: 4,
  과체중: 3,
  마름: 3,
  경도비만: 2,
  고도비만: 1,
  비만: 1,
};

/** The overall grade of a row from its grade texts; '' when none is set. */
export function calcOverallGrade(texts: readonly string[]): string {
  const kept = texts.filter((t) => typeof t === 'string' && t !== '');
  if (kept.length === 0) return '';
  const mean =
    kept.reduce((sum, t) => sum + (own(OVERALL_POINTS, t) ? OVERALL_POINTS[t] : 0), 0) /
    kept.length;
  if (mean >= 4.5) return '1등급';
  if (mean >= 3.5) return '2등급';
  if (mean >= 2.5) return '3등급';
  if (mean >= 1.5) return '4등급';
  return '5등급';
}

/** The style mark of a grade cell: "grade-2", or "grade-정상" on the body-fat cell. */
export function gradeMark(text: string): string | null {
  if (text === '') return null;
  const grade = /^([1-5])등급$/.exec(text);
  return grade ? `grade-${grade[1]}` : `grade-${text}`;
}

/** weight ÷ (height in m)² when both are above 0, else null. */
export function pageBmi(height: unknown, weight: unknown): number | null {
  if (typeof height !== 'number' || typeof weight !== 'number') return null;
  if (!(height > 0) || !(weight > 0)) return null;
  const metres = height / 100;
  return weight / (metres * metres);
}

/** What one table row holds: its gender choice, height, weight and each record field. */
export interface PageRowInput {
  gender: string;
  height: number | null;
  weight: number | null;
  /** By cell key (category id, strength_left, strength_right); null for an empty field. */
  values: Record<string, number | null>;
}

export interface PageRowGrades {
  bmi: number | null;
  /** Grade text by cell key, body fat under "bodyfat", in table order. */
  cells: Record<string, string>;
  overall: string;
}

/** The cell keys of a class's row: the four categories (two for grip), then body fat. */
export function pageCellKeys(cls: EventClass): string[] {
  const keys: string[] = [];
  for (const key of PAGE_CATEGORY_KEYS) {
    if (pageEventFor(cls, key) === PAGE_GRIP_EVENT) keys.push(`${key}_left`, `${key}_right`);
    else keys.push(key);
  }
  keys.push('bodyfat');
  return keys;
}

/** Grades a row's values as the record table shows them. */
export function gradePageRow(
  row: PageRowInput,
  cls: (EventClass & Pick<PapsClass, 'gradeLevel'>) | null | undefined,
): PageRowGrades {
  const level = typeof cls?.gradeLevel === 'string' ? cls.gradeLevel : '';
  const bmi = pageBmi(row.height, row.weight);
  const cells: Record<string, string> = {};
  for (const key of pageCellKeys(cls)) {
    const value = key === 'bodyfat' ? bmi : own(row.values, key) ? row.values[key] : null;
    cells[key] = value === null ? '' : calcPapsGrade(key, value, row.gender, level, cls);
  }
  return { bmi, cells, overall: calcOverallGrade(Object.values(cells)) };
}

// A stored 0 is an empty field in the table.
const shown = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;

/** The row the table would draw for a stored student; an unknown gender grades as "남자". */
export function pageRowFromStudent(student: Pick<PapsStudent, 'gender' | 'records'>): PageRowInput {
  const records = student.records ?? {};
  const values: Record<string, number | null> = {};
  for (const key of PAGE_CATEGORY_KEYS) {
    for (const k of [key, `${key}_left`, `${key}_right`]) {
      values[k] = shown(own(records, k) ? records[k] : undefined);
    }
  }
  return {
    gender: student.gender === '여자' ? '여자' : '남자',
    height: shown(records.height),
    weight: shown(records.weight),
    values,
  };
}

/** The page's grades of a stored student in a class. */
export function pageStudentGrades(
  student: Pick<PapsStudent, 'gender' | 'records'>,
  cls: Pick<PapsClass, 'gradeLevel' | 'eventSettings'>,
): PageRowGrades {
  return gradePageRow(pageRowFromStudent(student), cls);
}

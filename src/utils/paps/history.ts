/*
 * Records the changes of a student's PAPS values and prepares them for display. A record change is
 * compared key by key, graded once for the whole student, and appended to the student's own
 * history object, so callers see the student mutated. The reading side flattens and sorts those
 * items and gives keys a name and a unit. Keys may be English or Korean event names and are
 * matched by substring in places, so the order of those checks decides the result.
 */
import type { HistoryItem, PapsStudent } from '@/data/types';

import { calculatePapsGrades, type PapsGradeResult } from './grading';

const HISTORY_CAP = 50;

export const recordKeyNames: Readonly<Record<string, string>> = {
  height: '신장',
  weight: '체중',
  run50: '50m 달리기',
  situp: '윗몸일으키기',
  pushup: '팔굽혀펴기',
  run1500: '1500m 달리기',
  run2000: '2000m 달리기',
  '50m 달리기': '50m 달리기',
  왕복오래달리기: '왕복오래달리기',
  오래달리기걷기: '오래달리기',
  앉아윗몸앞으로굽히기: '앉아윗몸앞으로굽히기',
  제자리멀리뛰기: '제자리멀리뛰기',
  팔굽혀펴기: '팔굽혀펴기',
  무릎대고팔굽혀펴기: '무릎대고팔굽혀펴기',
  윗몸말아올리기: '윗몸일으키기',
};

type History = NonNullable<PapsStudent['history']>;

/** Appends one item to the student's history in place, keeping the last 50 per key. */
export function addHistoryItem(
  student: PapsStudent,
  recordKey: string,
  value: number,
  _gradeLevel?: string,
  grade?: number,
): void {
  const history: History = student.history ?? (student.history = {});
  // An own-property check, because a key such as "constructor" would otherwise find a member
  // inherited from Object.prototype instead of a list.
  const list = Object.prototype.hasOwnProperty.call(history, recordKey)
    ? history[recordKey]
    : (history[recordKey] = []);
  const item: HistoryItem = { timestamp: Date.now(), recordKey, value };
  if (grade !== undefined) item.grade = grade;
  list.push(item);
  // Items are pushed in time order, so the front holds the oldest. With 50 stored, the push makes
  // 51 and one is removed; a longer stored list is cut down to 50 as well.
  if (list.length > HISTORY_CAP) list.splice(0, list.length - HISTORY_CAP);
}

const containsAny = (key: string, parts: string[]) => parts.some((p) => key.includes(p));

function gradeForKey(
  key: string,
  grades: PapsGradeResult,
  records: Record<string, number>,
): number | undefined {
  // Height and weight share the BMI grade, which needs both values; a missing or zero one leaves
  // the item without a grade.
  if (['height', 'weight', '신장', '체중'].includes(key)) {
    return records.height && records.weight ? grades.bmiGrade : undefined;
  }
  if (containsAny(key, ['run1500', 'run2000', '왕복오래달리기', '오래달리기']))
    return grades.endurance;
  // Must come before the strength check: "앉아윗몸앞으로굽히기" also contains "윗몸" and would otherwise get
  // the strength grade.
  if (containsAny(key, ['앉아윗몸', '유연성'])) return grades.flexibility;
  if (containsAny(key, ['run50', '50m', '제자리'])) return grades.power;
  if (containsAny(key, ['pushup', 'situp', '팔굽', '윗몸'])) return grades.strength;
  return undefined;
}

/**
 * Adds an item for every key whose value changed. The student already holds the new records,
 * so the grades are those after the change.
 */
export function updateHistoryOnRecordChange(
  student: PapsStudent,
  oldRecords: Record<string, number> | undefined,
  newRecords: Record<string, number> | undefined,
  gradeLevel: string = '중1',
): void {
  const before = oldRecords ?? {};
  const after = newRecords ?? {};
  const grades = calculatePapsGrades(student, gradeLevel);
  // Old keys first, then the keys that are new, so no key is visited twice.
  const keys = [...Object.keys(before), ...Object.keys(after).filter((k) => !(k in before))];
  for (const key of keys) {
    const value = after[key];
    // A removed value leaves no item; the history holds measurements, not deletions.
    if (value === undefined || value === null || value === before[key]) continue;
    addHistoryItem(student, key, value, gradeLevel, gradeForKey(key, grades, after));
  }
}

export function getStudentHistory(student: PapsStudent): History {
  // Without a history this is a fresh object that is not attached to the student, so writing to it
  // stores nothing.
  return student.history ?? {};
}

/** Every item of every key, newest first; equal times keep their order. */
export function sortHistoryByTime(history: History | undefined): HistoryItem[] {
  const items = Object.values(history ?? {}).flat();
  return items.sort((a, b) => b.timestamp - a.timestamp);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local date and time as YYYY-MM-DD HH:mm. */
export function formatHistoryDate(timestamp: number): string {
  const d = new Date(timestamp);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function getRecordKeyName(recordKey: string): string {
  return Object.prototype.hasOwnProperty.call(recordKeyNames, recordKey)
    ? recordKeyNames[recordKey]
    : recordKey;
}

export function getRecordUnit(recordKey: string): string {
  if (containsAny(recordKey, ['height', '신장'])) return 'cm';
  if (containsAny(recordKey, ['weight', '체중'])) return 'kg';
  // The shuttle run is counted in laps. It contains "달리기", so it has to be tested before the line
  // that answers seconds.
  if (recordKey.includes('왕복오래달리기')) return '회';
  if (containsAny(recordKey, ['run', '달리기', '오래달리기'])) return '초';
  // Again before "윗몸", or the sit-and-reach would be given in repetitions instead of centimetres.
  if (containsAny(recordKey, ['앉아윗몸', '제자리'])) return 'cm';
  if (containsAny(recordKey, ['situp', 'pushup', '팔굽', '윗몸'])) return '회';
  return '';
}

import type { PapsClass, PapsStudent } from '@/data/types';
import { normalizeGender } from '@/utils/gender';

import {
  CHOOSABLE_CATEGORY_KEYS,
  type ChoosableCategoryKey,
  getEffectiveEventSettings,
} from './categories';
import { SCHOOL_GRADES } from './criteriaData';
import { eventRecordValue } from './eventValues';
import { normalizeGradeLevel } from './grading';
import { roundHalfUp } from './rounding';

export { normalizeGradeLevel };

export interface RankingEvent {
  label: string;
  recordKey: string;
  altKey: string;
  category: string;
  higherIsBetter: boolean;
  unit: string;
}

const ev = (
  label: string,
  recordKey: string,
  altKey: string,
  category: string,
  higherIsBetter: boolean,
  unit: string,
): RankingEvent => ({ label, recordKey, altKey, category, higherIsBetter, unit });

export const rankingEvents: readonly RankingEvent[] = [
  ev('왕복오래달리기', '왕복오래달리기', 'endurance', '심폐지구력', true, '회'),
  ev('오래달리기(걷기)', '오래달리기', 'endurance', '심폐지구력', false, '초'),
  ev('스텝검사', '스텝검사', 'endurance', '심폐지구력', true, '점'),
  ev('앉아윗몸앞으로굽히기', '앉아윗몸앞으로굽히기', 'flexibility', '유연성', true, 'cm'),
  ev('종합유연성검사', '종합유연성검사', 'flexibility', '유연성', true, 'cm'),
  ev('악력(왼손)', '악력_왼손', 'strength_left', '근력/근지구력', true, 'kg'),
  ev('악력(오른손)', '악력_오른손', 'strength_right', '근력/근지구력', true, 'kg'),
  ev('팔굽혀펴기', '팔굽혀펴기', 'strength', '근력/근지구력', true, '회'),
  ev('윗몸말아올리기', '윗몸말아올리기', 'strength', '근력/근지구력', true, '회'),
  ev('제자리멀리뛰기', '제자리멀리뛰기', 'power', '순발력', true, 'cm'),
  ev('50m 달리기', '50m 달리기', 'power', '순발력', false, '초'),
];

export const rankingGradeLevels = ['전체', ...SCHOOL_GRADES] as const;

export const RANKING_ALL = '전체';

export interface RankingEntry {
  id: number;
  name: string;
  className: string;
  gender: string;
  recordValue: number;
  rank: number;
  topPercent: number;
}

export interface RankingResult {
  students: RankingEntry[];
  total: number;
  avg: number | null;
}

type Records = { [key: string]: unknown } | undefined | null;

function readNumber(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const n = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(n) ? n : null;
}

// Names come from stored data and workbooks: anything that is not text is shown as its text.
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

const own = (records: object, key: string) => Object.prototype.hasOwnProperty.call(records, key);

/** The record under `key`, else under `altKey` (when given); null when neither holds a number. */
export function getRecordValue(
  student: { records?: Records },
  key: string,
  altKey?: string | null,
): number | null {
  const records = student.records ?? {};
  let value = own(records, key) ? records[key] : undefined;
  if ((value === undefined || value === null) && altKey && own(records, altKey)) {
    value = records[altKey];
  }
  return readNumber(value);
}

const GENERIC_KEYS: readonly string[] = CHOOSABLE_CATEGORY_KEYS;

/**
 * The student's value in the event, or null. A category's generic value counts only for the
 * class's effective event and only while no event of the category holds a value of its own, as
 * the grading reads it: a switched class keeps its old laps away from the run's times.
 */
export function eventValue(
  student: { records?: Records },
  event: RankingEvent,
  papsClass: PapsClass,
) {
  if (!GENERIC_KEYS.includes(event.altKey)) {
    return getRecordValue(student, event.recordKey, event.altKey);
  }
  const category = event.altKey as ChoosableCategoryKey;
  const classEvent = getEffectiveEventSettings(papsClass.eventSettings)[category];
  return readNumber(eventRecordValue(student.records, category, event.recordKey, classEvent));
}

/** Students of every class with a value in the event, filtered, ranked and summarised. */
export function computeRanking(
  classes: readonly PapsClass[],
  event: RankingEvent,
  gradeFilter: string = RANKING_ALL,
  genderFilter: string = RANKING_ALL,
): RankingResult {
  const entries: Omit<RankingEntry, 'rank' | 'topPercent'>[] = [];
  for (const papsClass of classes) {
    const grade = normalizeGradeLevel(papsClass.gradeLevel || '중1');
    if (gradeFilter !== RANKING_ALL && grade !== gradeFilter) continue;
    for (const student of papsClass.students ?? ([] as PapsStudent[])) {
      if (genderFilter !== RANKING_ALL && normalizeGender(student.gender) !== genderFilter)
        continue;
      const value = eventValue(student, event, papsClass);
      if (value === null) continue;
      entries.push({
        id: student.id,
        name: textOf(student.name),
        className: textOf(papsClass.name),
        gender: student.gender,
        recordValue: value,
      });
    }
  }
  const sorted = entries
    .map((e, i) => ({ e, i }))
    .sort((a, b) => {
      const d = event.higherIsBetter
        ? b.e.recordValue - a.e.recordValue
        : a.e.recordValue - b.e.recordValue;
      return d !== 0 ? d : a.i - b.i;
    })
    .map(({ e }) => e);
  const total = sorted.length;
  const students: RankingEntry[] = [];
  sorted.forEach((e, index) => {
    const previous = students[index - 1];
    const rank = previous && previous.recordValue === e.recordValue ? previous.rank : index + 1;
    const topPercent = total > 1 ? roundHalfUp(((rank - 1) / (total - 1)) * 100) : 0;
    students.push({ ...e, rank, topPercent });
  });
  const avg = total === 0 ? null : sorted.reduce((sum, e) => sum + e.recordValue, 0) / total;
  return { students, total, avg };
}

/** The best-ranked entry whose name holds the trimmed search text; null for a blank search. */
export function findRankingEntry(result: RankingResult, search: string): RankingEntry | null {
  const text = typeof search === 'string' ? search.trim() : '';
  if (!text) return null;
  return result.students.find((s) => s.name.includes(text)) ?? null;
}

/** A value as the ranking shows it, without its unit: long times as m:ss, else one decimal. */
export function formatRecord(value: number, unit: string, higherIsBetter: boolean): string {
  if (!higherIsBetter && unit === '초' && value >= 60) {
    const seconds = roundHalfUp(value);
    return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
  }
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

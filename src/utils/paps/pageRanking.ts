// The PAPS page's school ranking: one event across every class of a school grade and gender,
// with shared ranks, shares, the average and the outputs' text. Pure; the page draws it.
import { randomString } from '@/data/random';
import type { PapsClass } from '@/data/types';

import { papsCategoryTable } from './categories';
import { PAGE_GRIP_EVENT, pageEventFor } from './pageGrading';

export interface RankingRecord {
  record: number;
  name: string;
}

export type RankingEventKey =
  'endurance' | 'flexibility' | 'strength' | 'strength_left' | 'strength_right' | 'power';

export interface RankingQuery {
  event: string;
  /** The event ranked under that key: only classes that chose it take part. */
  eventName: string;
  grade: string;
  gender: string;
  studentName: string;
}

export interface RankingOption {
  value: string;
  text: string;
  eventName: string;
}

/** Times: the fastest ranks first. */
export const TIMED_EVENTS: readonly string[] = ['50m 달리기', '오래달리기', '오래달리기걷기'];

export const isTimedEvent = (eventName: string): boolean => TIMED_EVENTS.includes(eventName);

const GRIP_KEYS: Readonly<Record<string, string>> = {
  strength_left: '악력(왼손)',
  strength_right: '악력(오른손)',
};

/** The category a ranking key reads: the grip hands belong to `strength`. */
export const categoryOfKey = (key: string): string => (key in GRIP_KEYS ? 'strength' : key);

/** The event a class measures under a ranking key; grip hands exist only while it has "악력". */
export function classEventForKey(cls: Pick<PapsClass, 'eventSettings'>, key: string): string {
  const event = pageEventFor(cls, categoryOfKey(key));
  if (key in GRIP_KEYS && event !== PAGE_GRIP_EVENT) return '';
  return event;
}

/** The event choices a class offers, in category order, body fat left out. */
export function rankingOptions(cls: Pick<PapsClass, 'eventSettings'>): RankingOption[] {
  const options: RankingOption[] = [];
  for (const category of papsCategoryTable) {
    if (category.key === 'bodyfat') continue;
    const event = pageEventFor(cls, category.key);
    if (category.key === 'strength' && event === PAGE_GRIP_EVENT) {
      for (const [value, text] of Object.entries(GRIP_KEYS)) {
        options.push({ value, text, eventName: event });
      }
    } else options.push({ value: category.key, text: event, eventName: event });
  }
  return options;
}

export interface Collected {
  records: RankingRecord[];
  /** The value of the last student whose name is the query's name; null when none. */
  personal: number | null;
}

/** Every positive value of the event held by the grade's students of that gender. */
export function collectRanking(classes: readonly PapsClass[], query: RankingQuery): Collected {
  const records: RankingRecord[] = [];
  let personal: number | null = null;
  for (const cls of classes) {
    if (cls.gradeLevel !== query.grade) continue;
    // A class that measures another event under this key (laps beside times) stays out.
    if (classEventForKey(cls, query.event) !== query.eventName) continue;
    for (const student of Array.isArray(cls.students) ? cls.students : []) {
      if (student.gender !== query.gender) continue;
      const records_ = student.records as Record<string, unknown> | undefined;
      const value =
        records_ && Object.prototype.hasOwnProperty.call(records_, query.event)
          ? records_[query.event]
          : 0;
      if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) continue;
      const name = typeof student.name === 'string' ? student.name : '';
      records.push({ record: value, name });
      if (query.studentName !== '' && name === query.studentName) personal = value;
    }
  }
  return { records, personal };
}

/** Best first, in place: largest first, times smallest first; ties keep collection order. */
export function sortRanking(records: RankingRecord[], eventName: string): RankingRecord[] {
  const timed = isTimedEvent(eventName);
  return records.sort((a, b) => (timed ? a.record - b.record : b.record - a.record));
}

/** Ranks of a sorted list: equal values share the earlier rank (10, 9, 9, 8 → 1, 2, 2, 4). */
export function calculateRanks(records: readonly RankingRecord[]): number[] {
  const ranks: number[] = [];
  records.forEach((entry, i) => {
    ranks.push(i > 0 && entry.record === records[i - 1].record ? ranks[i - 1] : i + 1);
  });
  return ranks;
}

/** The rank of the first entry holding the value; 0 when none does. */
export function findRankForRecord(records: readonly RankingRecord[], value: number): number {
  const index = records.findIndex((entry) => entry.record === value);
  return index < 0 ? 0 : calculateRanks(records)[index];
}

/** "25.0": the part of the list ranked above, in percent with one decimal. */
export const shareText = (rank: number, count: number): string =>
  (((rank - 1) / count) * 100).toFixed(1);

export function averageText(records: readonly RankingRecord[]): string {
  const sum = records.reduce((total, entry) => total + entry.record, 0);
  return `평균 기록: ${(sum / records.length).toFixed(2)}`;
}

export const NO_AVERAGE = '평균 기록: -';
export const PAGE_SIZE = 10;

export const pageCount = (count: number): number => Math.ceil(count / PAGE_SIZE);

/** The page to show: 1 after a reset, else the held page lowered to the last one. */
export function clampPage(page: number, count: number, reset: boolean): number {
  const pages = pageCount(count);
  const next = reset ? 1 : page;
  return pages > 0 && next > pages ? pages : next;
}

export const pageLine = (page: number, count: number): string =>
  `${page} / ${pageCount(count)} 페이지 (총 ${count}명)`;

/** A value as the page writes it: the shortest plain number form. */
export const valueText = (value: number): string => String(value);

export const isMarked = (entryName: string, studentName: string): boolean =>
  studentName !== '' && entryName === studentName;

/** The ranking as clipboard text, one line per entry, each line ending in a line break. */
export function rankingText(
  records: readonly RankingRecord[],
  studentName: string,
  average: string,
): string {
  const ranks = calculateRanks(records);
  const lines = [
    '🏆 PAPS 순위표',
    average,
    '',
    '순위 | 이름 | 기록 | 상위%',
    '-----|------|------|------',
  ];
  records.forEach((entry, i) => {
    const mark = isMarked(entry.name, studentName) ? '⭐ ' : '';
    const share = shareText(ranks[i], records.length);
    lines.push(`${mark}${ranks[i]}위 | ${entry.name} | ${valueText(entry.record)} | ${share}%`);
  });
  return lines.map((line) => `${line}\n`).join('');
}

const SHARE_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A ranking snapshot's id: 8 letters and digits from the secure random source. */
export const rankingShareId = (): string => randomString(8, SHARE_ID_ALPHABET);

/** The snapshot's address: the page's own origin and path with "?share=" and the id. */
export function rankingShareLink(location: Pick<Location, 'origin' | 'pathname'>, id: string) {
  return `${location.origin}${location.pathname}?share=${id}`;
}

// Numbers a measurement can plausibly take, per event. A value outside its range is a typo (a
// height of 1.7, a score of -1, "1e40") and is refused wherever values come in: the record
// table, the student dialogs and the workbook import.
import type { ChoosableCategoryKey, EffectiveEventSettings } from './categories';
import { GRIP_EVENT } from './categories';

export interface PlausibleRange {
  label: string;
  min: number;
  max: number;
  unit: string;
}

const range = (label: string, min: number, max: number, unit: string): PlausibleRange => ({
  label,
  min,
  max,
  unit,
});

/** Ranges by record key: height, weight and BMI, then by event name. */
export const plausibleRanges: Readonly<Record<string, PlausibleRange>> = {
  height: range('신장', 50, 250, 'cm'),
  weight: range('체중', 10, 250, 'kg'),
  bmi: range('BMI', 5, 100, ''),
  왕복오래달리기: range('왕복오래달리기', 0, 300, '회'),
  오래달리기: range('오래달리기', 0, 3600, '초'),
  스텝검사: range('스텝검사', 0, 200, '점'),
  앉아윗몸앞으로굽히기: range('앉아윗몸앞으로굽히기', -50, 100, 'cm'),
  종합유연성검사: range('종합유연성검사', 0, 100, 'cm'),
  [GRIP_EVENT]: range('악력', 0, 100, 'kg'),
  팔굽혀펴기: range('팔굽혀펴기', 0, 300, '회'),
  윗몸말아올리기: range('윗몸말아올리기', 0, 300, '회'),
  제자리멀리뛰기: range('제자리멀리뛰기', 0, 400, 'cm'),
  '50m 달리기': range('50m 달리기', 0, 60, '초'),
};

const own = (key: string) => Object.prototype.hasOwnProperty.call(plausibleRanges, key);

export type MeasuredColumn =
  'height' | 'weight' | 'bmi' | ChoosableCategoryKey | 'strength_left' | 'strength_right';

/** The range of a column for a class's events; null for an event without one. */
export function rangeForColumn(
  column: MeasuredColumn,
  events: EffectiveEventSettings,
): PlausibleRange | null {
  if (column === 'height' || column === 'weight' || column === 'bmi') {
    return plausibleRanges[column];
  }
  const key =
    column === 'strength_left' || column === 'strength_right' ? GRIP_EVENT : events[column];
  return own(key) ? plausibleRanges[key] : null;
}

/** "신장: 50~250cm 범위의 숫자만 입력할 수 있습니다." */
export function rangeMessage(r: PlausibleRange): string {
  return `${r.label}: ${r.min}~${r.max}${r.unit} 범위의 숫자만 입력할 수 있습니다.`;
}

/** Whether a value is a finite number inside the range (no range: any finite number). */
export function isPlausible(value: number, r: PlausibleRange | null): boolean {
  if (!Number.isFinite(value)) return false;
  return r === null || (value >= r.min && value <= r.max);
}

/** The number a typed text begins with, infinite ones ("1e400") included; null for none. */
export function leadingValue(text: string): number | null {
  const n = parseFloat(text.trim());
  return Number.isNaN(n) ? null : n;
}

/** The range message for a typed text that begins with an implausible number, else null. */
export function refusedText(text: string, r: PlausibleRange | null): string | null {
  const value = leadingValue(text);
  if (value === null || isPlausible(value, r)) return null;
  return r ? rangeMessage(r) : '너무 큰 숫자는 입력할 수 없습니다.';
}

/*
 * Holds the fitness categories with their events, the record keys, and the fallbacks for a class
 * with incomplete settings. Body fat is in the table but not among the choosable keys, so the
 * settings that come out of here cover four categories. Readers get a complete set of events and a
 * grade without checking for missing values themselves.
 */
import type { PapsCategoryKey, PapsEventSettings } from '@/data/types';

export type ChoosableCategoryKey = Exclude<PapsCategoryKey, 'bodyfat'>;

export interface PapsCategory {
  label: string;
  key: PapsCategoryKey;
  /** The first event is the category's default. */
  events: readonly string[];
}

/**
 * The order is fixed by a test, and so is the first event of each row.
 */
export const papsCategoryTable: readonly PapsCategory[] = [
  { label: '심폐지구력', key: 'endurance', events: ['왕복오래달리기', '오래달리기', '스텝검사'] },
  { label: '유연성', key: 'flexibility', events: ['앉아윗몸앞으로굽히기', '종합유연성검사'] },
  { label: '근력/근지구력', key: 'strength', events: ['악력', '팔굽혀펴기', '윗몸말아올리기'] },
  { label: '순발력', key: 'power', events: ['제자리멀리뛰기', '50m 달리기'] },
  { label: '체지방', key: 'bodyfat', events: ['BMI'] },
];

export const CHOOSABLE_CATEGORY_KEYS: readonly ChoosableCategoryKey[] = [
  'endurance',
  'flexibility',
  'strength',
  'power',
];

export type EffectiveEventSettings = Record<ChoosableCategoryKey, string>;

/**
 * Must name the same events as the first entries of the table above; nothing derives one from the
 * other.
 */
export const defaultEventSettings: Readonly<EffectiveEventSettings> = {
  endurance: '왕복오래달리기',
  flexibility: '앉아윗몸앞으로굽히기',
  strength: '악력',
  power: '제자리멀리뛰기',
};

/** Grip is measured on both hands. */
export const GRIP_EVENT = '악력';
export const GRIP_LEFT_KEY = '악력_왼손';
export const GRIP_RIGHT_KEY = '악력_오른손';

/** Record keys of a student's measurements. */
export const RECORD_KEYS = {
  height: 'height',
  weight: 'weight',
  bmi: 'bmi',
  endurance: 'endurance',
  flexibility: 'flexibility',
  strength: 'strength',
  power: 'power',
  strengthLeft: 'strength_left',
  strengthRight: 'strength_right',
  gripLeft: GRIP_LEFT_KEY,
  gripRight: GRIP_RIGHT_KEY,
} as const;

/** The four events a class uses: each trimmed setting, or the category's default when blank. */
export function getEffectiveEventSettings(
  eventSettings?: PapsEventSettings | null,
): EffectiveEventSettings {
  // Text that trims to nothing is falsy and falls to the default: ' 스텝검사 ' gives '스텝검사', '   '
  // gives the category's default.
  const pick = (key: ChoosableCategoryKey): string => {
    const value = eventSettings?.[key];
    const trimmed = typeof value === 'string' ? value.trim() : '';
    return trimmed || defaultEventSettings[key];
  };
  return {
    endurance: pick('endurance'),
    flexibility: pick('flexibility'),
    strength: pick('strength'),
    power: pick('power'),
  };
}

/** A class's school grade, "중1" when it has none. */
export function effectiveGradeLevel(gradeLevel?: string | null): string {
  // The grade is returned untrimmed; only a missing or empty one is replaced.
  return typeof gradeLevel === 'string' && gradeLevel !== '' ? gradeLevel : '중1';
}

// Which stored value belongs to which event. A typed value is stored under the event's own name
// and under the category's generic key; after a class switches events, the generic key still
// holds the old event's value, so it stands for an event only while no event of the category
// has a value of its own. The grading reads the chosen event the same way: its own key first.
import type { ChoosableCategoryKey, EffectiveEventSettings } from './categories';

/** Record keys that belong to one event of a category, the category's generic key aside. */
export const CATEGORY_EVENT_KEYS: Readonly<Record<ChoosableCategoryKey, readonly string[]>> = {
  endurance: ['왕복오래달리기', '오래달리기', '스텝검사', '오래달리기걷기', 'run1500', 'run2000'],
  flexibility: ['앉아윗몸앞으로굽히기', '종합유연성검사'],
  strength: [
    '팔굽혀펴기',
    '무릎대고팔굽혀펴기',
    '윗몸말아올리기',
    'pushup',
    'situp',
    '악력_왼손',
    '악력_오른손',
  ],
  power: ['제자리멀리뛰기', '50m 달리기', 'run50'],
};

type Records = { readonly [key: string]: unknown };

const own = (records: object, key: string) => Object.prototype.hasOwnProperty.call(records, key);
const present = (records: Records, key: string) =>
  own(records, key) && records[key] !== undefined && records[key] !== null;

/**
 * The value stored for one event of a category: under the event's name, else under the generic
 * key when the class uses this event and no event of the category holds a value of its own.
 * Undefined when the event was not measured.
 */
export function eventRecordValue(
  records: Records | null | undefined,
  category: ChoosableCategoryKey,
  event: string,
  classEvent: string,
): unknown {
  const current = records ?? {};
  if (present(current, event)) return current[event];
  if (event !== classEvent || !present(current, category)) return undefined;
  if (CATEGORY_EVENT_KEYS[category].some((key) => present(current, key))) return undefined;
  return current[category];
}

/** The value a record column stands for, 0 included; undefined when nothing was measured. */
export function columnRecordValue(
  records: Records | null | undefined,
  column: 'height' | 'weight' | ChoosableCategoryKey | 'strength_left' | 'strength_right',
  events: EffectiveEventSettings,
): number | undefined {
  const current = records ?? {};
  const pick = (...keys: string[]) => {
    for (const key of keys) {
      const value = current[key];
      if (typeof value === 'number' && !Number.isNaN(value)) return value;
    }
    return undefined;
  };
  switch (column) {
    case 'height':
    case 'weight':
      return pick(column);
    case 'strength_left':
      return pick('악력_왼손', 'strength_left');
    case 'strength_right':
      return pick('악력_오른손', 'strength_right');
    default: {
      const value = eventRecordValue(current, column, events[column], events[column]);
      return typeof value === 'number' && !Number.isNaN(value) ? value : undefined;
    }
  }
}

/*
 * Checks the history of record changes kept on a student, one list per record key. The clock is
 * frozen, so timestamps can be compared exactly. The first groups add items and compare records
 * before and after a change, including the grade each item carries; the rest cover sorting and the
 * unit, name and date texts for display.
 */
import type { PapsStudent } from '@/data/types';

import {
  addHistoryItem,
  formatHistoryDate,
  getRecordKeyName,
  getRecordUnit,
  getStudentHistory,
  sortHistoryByTime,
  updateHistoryOnRecordChange,
} from './history';

/**
 * The student starts without a `history` field, so the first item added must also create it.
 */
const newStudent = (records: Record<string, number> = {}): PapsStudent => ({
  id: 1,
  number: 1,
  name: '가',
  gender: '남자',
  records,
});

// Time stands still at 1000 ms, so items added within one test share the same timestamp.
beforeEach(() => jest.useFakeTimers({ now: 1_000 }));
afterEach(() => jest.useRealTimers());

describe('addHistoryItem', () => {
  // The cap of 50 applies per key: after 51 heights the value 1 is gone and 2 to 51 remain in the
  // order added, while the weight keeps its own list.
  test('the 51st item of a key drops the oldest; other keys keep their own', () => {
    const s = newStudent();
    for (let i = 1; i <= 51; i += 1) addHistoryItem(s, 'height', i);
    addHistoryItem(s, 'weight', 40, '중1', 2);
    const history = getStudentHistory(s);
    expect(history.height).toHaveLength(50);
    expect(history.height[0].value).toBe(2);
    expect(history.height[49].value).toBe(51);
    // The school grade passed in is not stored on the item; only the PAPS grade 2 is.
    expect(history.weight).toEqual([
      { timestamp: 1_000, recordKey: 'weight', value: 40, grade: 2 },
    ]);
    // `toEqual` treats an undefined property as absent, so the `in` check is what proves that no
    // `grade` key is written.
    expect('grade' in history.height[0]).toBe(false);
  });
});

describe('updateHistoryOnRecordChange', () => {
  // The student already holds the new records when the update runs. All items share one timestamp,
  // so the sorted result follows key order.
  const change = (before: Record<string, number>, after: Record<string, number>) => {
    const s = newStudent(after);
    updateHistoryOnRecordChange(s, before, after, '중1');
    return sortHistoryByTime(s.history).map(({ recordKey, value, grade }) => ({
      recordKey,
      value,
      grade,
    }));
  };

  // A changed key gets an item, a removed or unchanged one does not. The generic copy of the laps
  // is recorded without a grade. A height is graded through the BMI, so it needs a weight: 60 /
  // 1.7² is about 20.8, class 1.
  test.each([
    [
      'laps and their generic copy',
      { 왕복오래달리기: 40, endurance: 40 },
      { 왕복오래달리기: 45, endurance: 45 },
      [
        { recordKey: '왕복오래달리기', value: 45, grade: 3 },
        { recordKey: 'endurance', value: 45, grade: undefined },
      ],
    ],
    [
      'height without weight',
      {},
      { height: 170 },
      [{ recordKey: 'height', value: 170, grade: undefined }],
    ],
    [
      'height with weight',
      { weight: 60 },
      { height: 170, weight: 60 },
      [{ recordKey: 'height', value: 170, grade: 1 }],
    ],
    ['a removed key and an unchanged one', { height: 170, weight: 60 }, { weight: 60 }, []],
    ['a 50 m time', {}, { '50m 달리기': 8 }, [{ recordKey: '50m 달리기', value: 8, grade: 2 }]],
    [
      'step test has no grade',
      {},
      { 스텝검사: 80 },
      [{ recordKey: '스텝검사', value: 80, grade: undefined }],
    ],
  ])('%s', (_label, before, after, expected) => {
    expect(change(before, after)).toEqual(expected);
  });
});

// The generic `power` and a single hand get no grade on their items, although
// `calculatePapsGrades` can grade both values.
describe('the grade an item gets, by its key', () => {
  // One new key at a time for a boy at 중1, graded without event choices.
  test.each([
    ['오래달리기걷기', 430, 2],
    ['run1500', 600, 4],
    ['앉아윗몸앞으로굽히기', 10, 1],
    ['제자리멀리뛰기', 211.1, 1],
    ['run50', 7.5, 1],
    ['팔굽혀펴기', 34, 1],
    ['pushup', 25, 2],
    ['situp', 55, 2],
    ['윗몸말아올리기', 14, 4],
    ['power', 180, undefined],
    ['악력_왼손', 42, undefined],
  ])('%s %p gets grade %p', (key, value, grade) => {
    const s = newStudent({ [key]: value });
    // No school grade is passed, and the expected grades are those of 중1.
    updateHistoryOnRecordChange(s, {}, { [key]: value });
    expect(s.history?.[key]).toEqual([{ timestamp: 1_000, recordKey: key, value, grade }]);
  });
});

describe('sortHistoryByTime', () => {
  // Values 2 and 3 share timestamp 3, so key a comes before key b; value 1 is oldest and comes
  // last although it was first in its list.
  test('newest first, equal times in key order', () => {
    const history = {
      a: [
        { timestamp: 1, recordKey: 'a', value: 1 },
        { timestamp: 3, recordKey: 'a', value: 2 },
      ],
      b: [{ timestamp: 3, recordKey: 'b', value: 3 }],
    };
    expect(sortHistoryByTime(history).map((i) => i.value)).toEqual([2, 3, 1]);
    expect(sortHistoryByTime({})).toEqual([]);
  });
});

// The unit follows the event, not the category: laps are a count while the run-walk is in seconds,
// though both are endurance.
test.each([
  ['앉아윗몸앞으로굽히기', 'cm'],
  ['윗몸말아올리기', '회'],
  ['왕복오래달리기', '회'],
  ['50m 달리기', '초'],
  ['오래달리기걷기', '초'],
  ['run1500', '초'],
  ['height', 'cm'],
  ['weight', 'kg'],
  ['악력_왼손', ''],
  ['스텝검사', ''],
])('unit of %s is %p', (key, unit) => {
  expect(getRecordUnit(key)).toBe(unit);
});

// A key without a display name comes back as it is. toString checks that an inherited member is
// not mistaken for a name.
test.each([
  ['오래달리기걷기', '오래달리기'],
  ['윗몸말아올리기', '윗몸일으키기'],
  ['endurance', 'endurance'],
  ['toString', 'toString'],
])('name of %s is %s', (key, name) => {
  expect(getRecordKeyName(key)).toBe(name);
});

// Months count from 0 in the Date constructor, so 2 is March. The date is built in local time,
// which keeps the expected text independent of the machine's time zone.
test('formatHistoryDate pads month, day, hour and minute', () => {
  expect(formatHistoryDate(new Date(2024, 2, 5, 9, 7).getTime())).toBe('2024-03-05 09:07');
});

/*
 * Checks what a student's share document holds: event names per category, grades taken from stored
 * records, and the dates around its validity. The builders give a boy without records in a class
 * without event settings, and cases override the fields they need. Grades are expected through the
 * same grading as the record table, so missing values or a missing school grade show up as absent
 * entries.
 */
import { Timestamp } from '@/data/backend/local';
import type { PapsClass, PapsStudent } from '@/data/types';

import { daysAfter, pageEventNames, pageShareDocument, storedDate } from './pageShareDocument';

const cls = (over: Partial<PapsClass> = {}): PapsClass => ({
  id: 4,
  name: '1반',
  gradeLevel: '중1',
  students: [],
  ...over,
});
const pupil = (over: Partial<PapsStudent> = {}): PapsStudent => ({
  id: 7,
  number: 2,
  name: '가온',
  gender: '남자',
  records: {},
  ...over,
});

describe('the events a share document names', () => {
  test.each([
    [
      'a class without settings takes each first event',
      {},
      '남자',
      ['왕복오래달리기', '앉아윗몸앞으로굽히기', '악력', '제자리멀리뛰기', 'BMI'],
    ],
    [
      'a girl does push-ups on her knees',
      { strength: '팔굽혀펴기', power: '50m 달리기' },
      '여자',
      ['왕복오래달리기', '앉아윗몸앞으로굽히기', '무릎대고팔굽혀펴기', '50m 달리기', 'BMI'],
    ],
    [
      'a boy keeps 팔굽혀펴기; an empty setting falls back',
      { strength: '팔굽혀펴기', endurance: '' },
      '남자',
      ['왕복오래달리기', '앉아윗몸앞으로굽히기', '팔굽혀펴기', '제자리멀리뛰기', 'BMI'],
    ],
  ])('%s', (_case, eventSettings, gender, events) => {
    const names = pageEventNames({ eventSettings }, gender);
    // Key order is checked separately from the values, because the names are inserted in the order
    // of the category table.
    expect(Object.keys(names)).toEqual([
      'endurance',
      'flexibility',
      'strength',
      'power',
      'bodyfat',
    ]);
    expect(Object.values(names)).toEqual(events);
  });
});

describe('the grades a share document carries', () => {
  test('grip grades stand under both hands, never under strength; empty grades are left out', () => {
    const doc = pageShareDocument(
      pupil({ records: { strength_left: 30, strength_right: 25, endurance: 64 } }),
      cls(),
      'abcdefgh12345678',
      new Date(0),
    );
    // Strength is measured as 악력 here, so its grades sit under the two hand keys. Without height
    // and weight there is no BMI, and its empty grade is dropped.
    expect(doc.grades).toEqual({
      endurance: '1등급',
      strength_left: '2등급',
      strength_right: '3등급',
    });
    // The three grades count 5, 4 and 3 points; their mean of 4 lies between 3.5 and 4.5, which is
    // 2등급.
    expect(doc.overallGrade).toBe('2등급');
  });

  test('a class without a school grade publishes no grades and keeps its empty level', () => {
    const doc = pageShareDocument(
      pupil({ records: { endurance: 64, height: 160, weight: 50 } }),
      cls({ gradeLevel: undefined as never }),
      'abcdefgh12345678',
      new Date(0),
    );
    // An empty level stops every grade, the BMI label included, although height and weight are
    // present. The records are still copied whole.
    expect([doc.grades, doc.overallGrade, doc.gradeLevel]).toEqual([{}, '', '']);
    expect(doc.records).toEqual({ endurance: 64, height: 160, weight: 50 });
  });
});

describe('dates', () => {
  test('days are calendar days at the same time of day', () => {
    // Months count from 0: 30 January plus 30 days overflows the 28 days of February 2027 and
    // lands on 1 March, still at 9:15.
    expect(daysAfter(new Date(2027, 0, 30, 9, 15), 30)).toEqual(new Date(2027, 2, 1, 9, 15));
  });

  const at = Date.UTC(2030, 0, 2, 3, 4, 5);
  test.each([
    ['a date', new Date(at), at],
    ['a timestamp', Timestamp.fromMillis(at), at],
    ['a time text', new Date(at).toISOString(), at],
    ['milliseconds', at, at],
    ['an unreadable text', 'soon', null],
    ['nothing', undefined, null],
  ])('a stored end of validity as %s', (_case, value, ms) => {
    // The unreadable text parses to NaN and undefined matches no accepted form, so both end as
    // null instead of an invalid Date.
    expect(storedDate(value)?.getTime() ?? null).toBe(ms);
  });
});

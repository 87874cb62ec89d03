/*
 * Pins the order in which `calculatePapsGrades` tries the record keys of each category. Many rows
 * store two competing values, so the expected grade shows which key was read first. The groups
 * cover a boy at 중1 without chosen events, cases that turn on gender or school grade, and the
 * shorter chains used when the school grade is unknown.
 */
import { calculatePapsGrades, type PapsGradeResult } from './grading';

type Records = Record<string, number>;
/**
 * Settings default to an empty object, so no event counts as chosen and each category starts with
 * its fixed key order.
 */
const graded = (
  gender: string,
  level: string,
  records: Records,
  settings: Record<string, string> = {},
) => calculatePapsGrades({ gender, records }, level, settings);
// The category fields only; the average has its own cases.
const categories = ({ average: _average, ...rest }: PapsGradeResult) => rest;

// A step ends the chain as soon as it finds a value, even when the grade is 0. A boy's 45 knee
// push-ups have no list, so strength is 0 and the 90 under `situp` is never reached.
describe('record-key chains of a boy at 중1 without chosen events', () => {
  // Reading the order from a row: `run1500` of 600 gives 4, while 430 on the same run-walk rows
  // gives 2, so the expected 4 proves that `run2000` was not used.
  test.each<[string, Records, PapsGradeResult]>([
    ['laps before a run-walk time', { 왕복오래달리기: 50, 오래달리기걷기: 700 }, { endurance: 2 }],
    ['a run-walk time before run1500', { 오래달리기걷기: 430, run1500: 800 }, { endurance: 2 }],
    ['run1500 before run2000', { run1500: 600, run2000: 430 }, { endurance: 4 }],
    ['run2000 before the generic value', { run2000: 430, endurance: 10 }, { endurance: 2 }],
    [
      'the reach before the generic value',
      { 앉아윗몸앞으로굽히기: 10, flexibility: -5 },
      { flexibility: 1 },
    ],
    ['a generic reach', { flexibility: 6 }, { flexibility: 2 }],
    ['the jump before a 50 m time', { 제자리멀리뛰기: 211.1, '50m 달리기': 12 }, { power: 1 }],
    ['50m 달리기 before run50', { '50m 달리기': 8.0, run50: 12 }, { power: 2 }],
    ['run50 before the generic value', { run50: 7.5, power: 200 }, { power: 1 }],
    ['push-ups before curl-ups', { 팔굽혀펴기: 34, 윗몸말아올리기: 0 }, { strength: 1 }],
    ['pushup before curl-ups', { pushup: 25, 윗몸말아올리기: 0 }, { strength: 2 }],
    [
      'knee push-ups have no list for a boy',
      { 무릎대고팔굽혀펴기: 45, situp: 90 },
      { strength: 0 },
    ],
    ['situp before the generic value', { situp: 55, strength: 34 }, { strength: 2 }],
    ['a generic strength on the push-up rows', { strength: 24 }, { strength: 3 }],
    [
      'grip before the other strength keys',
      { strength_right: 42, 팔굽혀펴기: 0 },
      { strength_right: 1, strength: 1 },
    ],
  ])('%s', (_label, records, expected) => {
    expect(categories(graded('남자', '중1', records))).toEqual(expected);
  });
});

describe('chains that depend on gender and school grade', () => {
  // The limit itself belongs to laps: 200 is graded as laps and gives 1, 201 as a run-walk time
  // and gives 5. A generic strength of 24 gives a girl 2 on the knee push-up rows, where a boy
  // gets 3 on the push-up rows.
  test.each<[string, string, string, Records, PapsGradeResult]>([
    ['a generic 200 is laps', '남자', '초4', { endurance: 200 }, { endurance: 1 }],
    ['a generic 201 is a run-walk time', '남자', '초4', { endurance: 201 }, { endurance: 5 }],
    [
      'knee push-ups before curl-ups',
      '여자',
      '중1',
      { 무릎대고팔굽혀펴기: 45, situp: 0 },
      { strength: 1 },
    ],
    [
      "a girl's generic strength on the knee push-up rows",
      '여자',
      '중1',
      { strength: 24 },
      { strength: 2 },
    ],
  ])('%s', (_label, gender, level, records, expected) => {
    expect(categories(graded(gender, level, records))).toEqual(expected);
  });
});

describe('an unknown school grade: the 중1 lists, without events and without an average', () => {
  // These chains differ from those of a known school grade: the step test and the flexibility test
  // are read without being chosen, and since neither has a 중1 list, their 0 hides the generic
  // value. `run1500` is not among the keys tried, so it leaves the result empty.
  test.each<[string, string, Records, PapsGradeResult]>([
    ['a step score has no list', '남자', { 스텝검사: 80, endurance: 64 }, { endurance: 0 }],
    ['the older run keys are not read', '남자', { run1500: 430 }, {}],
    [
      'the flexibility test has no list',
      '남자',
      { 종합유연성검사: 20, flexibility: 10 },
      { flexibility: 0 },
    ],
    ['run50 before the generic value', '남자', { run50: 7.5, power: 200 }, { power: 1 }],
    [
      'grip before push-ups',
      '남자',
      { strength_left: 42, 팔굽혀펴기: 0 },
      { strength_left: 1, strength: 1 },
    ],
    ["a girl's push-ups on the knee push-up rows", '여자', { 팔굽혀펴기: 24 }, { strength: 2 }],
    ['BMI on the 중1 ranges', '남자', { height: 100, weight: 20 }, { bmi: 20, bmiGrade: 1 }],
  ])('%s', (_label, gender, records, expected) => {
    // The whole result is compared, so an average that appeared here would fail the test.
    expect(graded(gender, '1학년', records)).toEqual(expected);
  });

  // 오래달리기 is read only as a chosen event; the fixed chain looks for 오래달리기걷기. With choices ignored,
  // the recorded time is therefore not found.
  test('chosen events are not read', () => {
    expect(graded('남자', '1학년', { 오래달리기: 300 }, { endurance: '오래달리기' })).toEqual({});
  });
});

/*
 * Checks the values gathered for one student's share document. Each test builds a class and a
 * student from small defaults, overrides what matters, and compares the result after the real
 * grading has run, so the expected grades also depend on the grading tables. The last table tests
 * the overall grade text alone, at the edges between grades.
 */
import type { PapsClass, PapsStudent } from '@/data/types';

import { buildPapsShareInput, overallGradeText } from './share';

const student = (over: Partial<PapsStudent> = {}): PapsStudent => ({
  id: 11,
  number: 3,
  name: '가',
  gender: '남자',
  records: {},
  ...over,
});
const papsClass = (over: Partial<PapsClass> = {}): PapsClass => ({
  id: 2,
  name: '1반',
  students: [],
  ...over,
});

describe('buildPapsShareInput', () => {
  test('a class without settings shares the default events at 중1', () => {
    const s = student({ records: { 왕복오래달리기: 64, endurance: 64, 제자리멀리뛰기: 180 } });
    // Endurance 1 and power 2 average 1.5, which still counts as 1등급. Categories without a record
    // are absent from the grades, yet all four event names are shared.
    expect(buildPapsShareInput(papsClass(), s)).toEqual({
      classId: 2,
      className: '1반',
      studentId: 11,
      studentName: '가',
      studentNumber: 3,
      studentGender: '남자',
      gradeLevel: '중1',
      records: { 왕복오래달리기: 64, endurance: 64, 제자리멀리뛰기: 180 },
      grades: { endurance: '1등급', power: '2등급' },
      eventNames: {
        endurance: '왕복오래달리기',
        flexibility: '앉아윗몸앞으로굽히기',
        strength: '악력',
        power: '제자리멀리뛰기',
      },
      overallGrade: '1등급',
    });
  });

  test.each([
    ['여자', '무릎대고팔굽혀펴기'],
    ['여', '무릎대고팔굽혀펴기'],
    ['남자', '팔굽혀펴기'],
    ['', '팔굽혀펴기'],
  ])('gender %p with push-ups chosen gets %s', (gender, event) => {
    // The class setting stays 팔굽혀펴기 for everyone; only the shared event name changes for a female
    // student. The gender text itself is passed on as stored, even when empty.
    const c = papsClass({ eventSettings: { strength: '팔굽혀펴기' } });
    const shared = buildPapsShareInput(c, student({ gender }));
    expect(shared.eventNames.strength).toBe(event);
    expect(shared.studentGender).toBe(gender);
  });

  test.each([
    [160, 50, '19.531249999999996'],
    [150, 45, '20'],
  ])('height %i and weight %i give only the BMI text %s', (height, weight, bmi) => {
    // The BMI is shared as the unrounded number's text, hence the long 50 / 1.6². It is not a
    // category grade, so the overall grade has nothing to average and is empty.
    const shared = buildPapsShareInput(papsClass(), student({ records: { height, weight } }));
    expect(shared.grades).toEqual({ bodyfat: bmi });
    expect(shared.overallGrade).toBe('');
  });

  test('grades of 0 and the grip hands are left out; a missing gender or number is filled', () => {
    const c = papsClass({ gradeLevel: '고1', eventSettings: { flexibility: '종합유연성검사' } });
    const s = {
      id: 5,
      name: 'x',
      records: { 종합유연성검사: 3, flexibility: 3, strength_left: 70, strength_right: 70 },
    };
    // The cast lets an object without gender and number through the type check, to reach the
    // fallbacks.
    const shared = buildPapsShareInput(c, s as unknown as PapsStudent);
    expect(shared.grades).toEqual({ strength: '1등급' });
    expect(shared.studentGender).toBe('남자');
    expect(shared.studentNumber).toBe(0);
    expect(shared.gradeLevel).toBe('고1');
  });
});

test.each([
  [[1, 2], '1등급'],
  [[2, 3], '2등급'],
  [[3, 4], '3등급'],
  [[4, 5], '4등급'],
  [[5, 5, 4, 5], '5등급'],
  [[], ''],
])('overallGradeText(%p) is %p', (grades, text) => {
  // A mean exactly on a half takes the better grade: 4 and 5 give 4.5, so 4등급, while 5, 5, 4, 5
  // give 4.75 and 5등급.
  expect(overallGradeText(grades)).toBe(text);
});

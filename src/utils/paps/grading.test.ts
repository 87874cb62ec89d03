/*
 * Table-driven checks of the PAPS grades given to one student. Rows of gender, school grade text,
 * class events and records go through `grade` into `calculatePapsGrades`, and the result is
 * compared with the grades the row expects. A category missing from the result means no usable
 * value was found; a 0 means a value was found but could not be graded. The later tables cover how
 * a chosen event, the category key and the hand keys compete for one category. The last tables
 * call `calculateBMI` and `normalizeGradeLevel` directly.
 */
import {
  calculateBMI,
  calculatePapsGrades,
  normalizeGradeLevel,
  type PapsGradeResult,
} from './grading';
import { getEffectiveEventSettings } from './categories';

/**
 * In order: label, gender, school grade text, class events, records, expected result. The label
 * only fills the test title. For the events, undefined and {} both mean that nothing was chosen.
 */
type Case = [string, string, string | undefined, object | undefined, object, PapsGradeResult];
/**
 * An undefined level reaches the default parameter and becomes 중1, whereas null would become the
 * empty text and count as an unknown school grade. The casts let rows use plain objects with any
 * record key.
 */
const grade = (
  gender: string,
  level: string | undefined,
  settings: object | undefined,
  records: object,
) => calculatePapsGrades({ gender, records: records as never }, level, settings as never);

// The average is the mean of the BMI, endurance, flexibility, power and strength grades that are
// present and not 0, rounded to one decimal. The two hand grades enter it only through `strength`.
describe('calculatePapsGrades', () => {
  // The last big row shows the average at work: BMI 60 / 2.89 is about 20.8 and gives 1, endurance
  // gives 2, power 3 and strength 3, while the reach of 9.95 falls between two rows and gives 0.
  // The 0 is left out, so (1 + 2 + 3 + 3) / 4 = 2.25 becomes 2.3. In the 고2 row a BMI of 27 fits
  // two ranges, and the lookup walks the BMI rows from the end, so the later one wins and gives 4.
  test.each<Case>([
    [
      'grip hands 2 and 3 give 3',
      '남자',
      '중1',
      { strength: '악력' },
      { 악력_왼손: 35, 악력_오른손: 28 },
      { strength_left: 2, strength_right: 3, strength: 3, average: 3 },
    ],
    [
      'generic endurance above 200 is a run time',
      '남자',
      '중1',
      {},
      { endurance: 420 },
      { endurance: 1, average: 1 },
    ],
    [
      'generic endurance up to 200 is laps',
      '남자',
      '중1',
      {},
      { endurance: 55 },
      { endurance: 2, average: 2 },
    ],
    [
      'generic power below 20 is a 50 m time',
      '남자',
      '중1',
      {},
      { power: 8.0 },
      { power: 2, average: 2 },
    ],
    [
      'generic power from 20 is a jump',
      '남자',
      '중1',
      {},
      { power: 180 },
      { power: 2, average: 2 },
    ],
    [
      'chosen run uses the run-walk rows',
      '남자',
      '중1',
      { endurance: '오래달리기' },
      { 오래달리기: 480, 왕복오래달리기: 70 },
      { endurance: 2, average: 2 },
    ],
    [
      "a girl's push-ups use the knee push-up rows",
      '여자',
      '중1',
      { strength: '팔굽혀펴기' },
      { 팔굽혀펴기: 30 },
      { strength: 2, average: 2 },
    ],
    [
      'a 50 m time in a gap gives 0, left out of the average',
      '남자',
      '중1',
      {},
      { '50m 달리기': 7.505, 왕복오래달리기: 40 },
      { power: 0, endurance: 3, average: 3 },
    ],
    [
      'above the best row',
      '남자',
      '중1',
      {},
      { 왕복오래달리기: 10000 },
      { endurance: 1, average: 1 },
    ],
    [
      'below the worst row',
      '남자',
      '중1',
      {},
      { 앉아윗몸앞으로굽히기: -1000 },
      { flexibility: 5, average: 5 },
    ],
    [
      'placeholder list: any count is 1',
      '남자',
      '초5',
      { strength: '팔굽혀펴기' },
      { 팔굽혀펴기: 0 },
      { strength: 1, average: 1 },
    ],
    [
      'placeholder list: negative is 5',
      '남자',
      '초5',
      { strength: '팔굽혀펴기' },
      { 팔굽혀펴기: -1 },
      { strength: 5, average: 5 },
    ],
    [
      'placeholder run-walk: every time is 5',
      '여자',
      '초4',
      { endurance: '오래달리기' },
      { 오래달리기: 300 },
      { endurance: 5, average: 5 },
    ],
    [
      'BMI, not rounded, and its class',
      '남자',
      '중1',
      {},
      { height: 160, weight: 60 },
      { bmi: 60 / (1.6 * 1.6), bmiGrade: 2, average: 2 },
    ],
    [
      'same overweight and obese ranges read as obese',
      '남자',
      '고2',
      {},
      { height: 100, weight: 27 },
      { bmi: 27, bmiGrade: 4, average: 4 },
    ],
    [
      'average 9 / 4 rounds half up to 2.3',
      '남자',
      '중1',
      {},
      {
        height: 170,
        weight: 60,
        왕복오래달리기: 55,
        앉아윗몸앞으로굽히기: 9.95,
        제자리멀리뛰기: 160,
        strength_left: 25,
        strength_right: 25,
      },
      {
        bmi: 60 / (1.7 * 1.7),
        bmiGrade: 1,
        endurance: 2,
        flexibility: 0,
        power: 3,
        strength_left: 3,
        strength_right: 3,
        strength: 3,
        average: 2.3,
      },
    ],
    ['no records', '남자', '중1', {}, {}, {}],
    [
      'old keys: run1500 on the run-walk rows',
      '남자',
      '중1',
      {},
      { run1500: 500 },
      { endurance: 2, average: 2 },
    ],
    ['old keys: pushup, situp', '남자', '중1', {}, { situp: 60 }, { strength: 2, average: 2 }],
    [
      'no school grade given is 중1',
      '남자',
      undefined,
      undefined,
      { 왕복오래달리기: 64 },
      { endurance: 1, average: 1 },
    ],
  ])('%s', (_label, gender, level, settings, records, expected) => {
    // `toEqual` compares numbers exactly, so the expected BMI repeats the operations of
    // `calculateBMI` in the same order; dividing twice by the height could differ in the last
    // bits. It also tells a grade of 0 from a missing one.
    expect(grade(gender, level, settings, records)).toEqual(expected);
  });

  // 40 laps at 중1 earn 1 on the girls' list and 3 on the boys', so the grade reveals which list
  // was picked. Case and outer blanks do not matter, and a text that is not recognised, such as F,
  // lands on the boys' list.
  test.each([
    ['여자', 1],
    ['여', 1],
    ['FeMale', 1],
    ['female ', 1],
    ['', 3],
    ['F', 3],
    [undefined, 3],
  ])('gender %p grades 40 laps at 중1 as %i', (gender, expected) => {
    expect(grade(gender as string, '중1', {}, { 왕복오래달리기: 40 }).endurance).toBe(expected);
  });

  // A school grade counts as known only when 초, 중 or 고 stands directly before the digit once
  // blanks are removed. In 중학교 1학년 the digit follows 교, so it is unknown and falls back to the 중1
  // lists without events. The text constructor guards the own-key check: a plain property lookup
  // would find an inherited member and take it for a list.
  test.each([
    ['중학교 1학년', false],
    ['1학년', false],
    ['constructor', false],
    ['중 1', true],
    ['중1반', true],
  ])('school grade %p uses the 중1 lists (average: %p)', (level, withAverage) => {
    // The step test is chosen and recorded but has no 중1 list, and laps are recorded beside it, so
    // endurance shows whether the choice was read. The jump supplies a grade other than 0; without
    // it a known school grade would have no average either, and the last check could not tell the
    // two paths apart.
    const result = grade(
      '남자',
      level,
      { endurance: '스텝검사' },
      {
        왕복오래달리기: 64,
        스텝검사: 80,
        제자리멀리뛰기: 211.1,
      },
    );
    // With a known school grade the chosen step test comes first and its 0 ends the search. With
    // an unknown one the choice is ignored and the 64 laps give 1.
    expect(result.endurance).toBe(withAverage ? 0 : 1);
    // For a known school grade the average is 1, from the jump alone, because the endurance of 0
    // is left out.
    expect(result.average !== undefined).toBe(withAverage);
  });

  // A time of 0 or less is treated as no value, so the search moves on to the next key. A count of
  // 0 is a real result and is graded. BMI needs both height and weight above 0, otherwise neither
  // `bmi` nor `bmiGrade` is set.
  describe('sound measurements only', () => {
    // A height of 100 makes the divisor 1, so the weight is the BMI itself. The class is looked up
    // with the BMI rounded to one decimal (22.15 as 22.2, 23.24 as 23.2), while the returned `bmi`
    // stays unrounded. In the row with two zeros, the chosen run drops its own 0 and also makes
    // the generic 0 count as no time; otherwise that 0 would be graded as 0 laps.
    test.each<Case>([
      [
        'a BMI of 22.15 is looked up as 22.2',
        '여자',
        '중1',
        {},
        { height: 100, weight: 22.15 },
        { bmi: 22.15, bmiGrade: 2, average: 2 },
      ],
      [
        'every BMI between two ranges gets a class',
        '남자',
        '중1',
        {},
        { height: 100, weight: 23.24 },
        { bmi: 23.24, bmiGrade: 1, average: 1 },
      ],
      ['a negative height gives no BMI', '남자', '중1', {}, { height: -160, weight: 50 }, {}],
      ['a zero weight gives no BMI', '남자', '중1', {}, { height: 160, weight: 0 }, {}],
      ['a 50 m time of 0 is no time', '남자', '중1', {}, { '50m 달리기': 0 }, {}],
      ['a generic 50 m time of 0 is no time', '남자', '중1', {}, { power: 0 }, {}],
      [
        'a run time of 0 falls through to the laps',
        '남자',
        '중1',
        { endurance: '오래달리기' },
        { 오래달리기: 0, 왕복오래달리기: 40 },
        { endurance: 3, average: 3 },
      ],
      [
        'a run time of 0 typed in the table is not read as laps',
        '남자',
        '중1',
        { endurance: '오래달리기' },
        { 오래달리기: 0, endurance: 0 },
        {},
      ],
      [
        'a run-walk time of 0 at 초4 is no time',
        '여자',
        '초4',
        { endurance: '오래달리기' },
        { 오래달리기: 0 },
        {},
      ],
    ])('%s', (_label, gender, level, settings, records, expected) => {
      expect(grade(gender, level, settings, records)).toEqual(expected);
    });
  });

  // Each hand is graded separately, then the mean of the hand grades that are not 0 is rounded
  // half up to a whole `strength` grade.
  describe('grip', () => {
    // 41.95 falls in a gap and gives 0, so in the first row strength is the other hand's 2; when
    // both hands give 0, strength is 0 rather than missing. In the fourth row 악력_왼손 wins over
    // `strength_left`, so the left hand is graded from 16 and not 50: (5 + 2) / 2 = 3.5 becomes 4.
    // A single hand is enough for a strength grade.
    test.each([
      [
        { 악력_왼손: 41.95, 악력_오른손: 30 },
        { strength_left: 0, strength_right: 2, strength: 2 },
      ],
      [
        { strength_left: 41.95, strength_right: 41.95 },
        { strength_left: 0, strength_right: 0, strength: 0 },
      ],
      [{ strength_left: 42 }, { strength_left: 1, strength: 1 }],
      [
        { 악력_왼손: 16, strength_left: 50, strength_right: 30 },
        { strength_left: 5, strength_right: 2, strength: 4 },
      ],
      [
        { strength_left: 30, strength_right: 42 },
        { strength_left: 2, strength_right: 1, strength: 2 },
      ],
    ])('%p', (records, expected) => {
      const result = grade('남자', '중1', { strength: '악력' }, records);
      // Strength is the only category here, so the average merely repeats it, or is absent when
      // strength is 0. Dropping it keeps the rows to the hand logic.
      const { average: _a, ...rest } = result;
      expect(rest).toEqual(expected);
    });
  });

  // A value stored under the chosen event's own name settles the category, even when the event has
  // no list and the grade is 0. Only when that key holds no value do the later steps run.
  describe('a value is graded on its own event only', () => {
    // For the event named toString both lookups matter: the record has its own key of that name,
    // so a value is found, but the lists do not, so the grade is 0 instead of an attempt to use an
    // inherited function as rows. With grip chosen and no hand recorded, strength comes from the
    // push-up rows.
    test.each<Case>([
      [
        'step test at 중2 under its name',
        '남자',
        '중2',
        { endurance: '스텝검사' },
        { 스텝검사: 60 },
        { endurance: 0 },
      ],
      [
        'flexibility test without a list, as the table stores it',
        '여자',
        '고1',
        { flexibility: '종합유연성검사' },
        { 종합유연성검사: 12, flexibility: 12 },
        { flexibility: 0 },
      ],
      [
        'a count stored under the chosen curl-up name',
        '남자',
        '중1',
        { strength: '윗몸말아올리기' },
        { 윗몸말아올리기: 60, strength: 60 },
        { strength: 2, average: 2 },
      ],
      [
        'an unknown chosen event grades nothing',
        '남자',
        '중1',
        { power: 'toString' },
        { toString: 180 },
        { power: 0 },
      ],
      [
        'a generic strength is never a grip value',
        '남자',
        '중1',
        { strength: '악력' },
        { 팔굽혀펴기: 12, strength: 12 },
        { strength: 3, average: 3 },
      ],
      [
        'without grip the push-up rows grade a generic strength',
        '남자',
        '중1',
        { strength: '악력' },
        { strength: 12 },
        { strength: 3, average: 3 },
      ],
      [
        'without a value the chain goes on',
        '남자',
        '중2',
        { endurance: '스텝검사' },
        { 왕복오래달리기: 66 },
        { endurance: 1, average: 1 },
      ],
    ])('%s', (_label, gender, level, settings, records, expected) => {
      expect(grade(gender, level, settings, records)).toEqual(expected);
    });
  });

  // The category key may hold the value of an event the class chose before; only the later
  // steps of the chain read it, on the rows they name.
  describe('the category key is left to the chain', () => {
    // The same number can earn different grades by the rows it reaches: a strength of 60 gives 1
    // here on the push-up rows, but 2 in the table above when it is stored under the curl-up name.
    // A generic endurance of 55 is not above 200, so it is read as laps even with a run chosen.
    // The blanks around the step test name are trimmed before the choice is used.
    test.each<Case>([
      [
        'laps recorded before the class switched to the run',
        '남자',
        '중1',
        { endurance: '오래달리기' },
        { 왕복오래달리기: 50, endurance: 50 },
        { endurance: 2, average: 2 },
      ],
      [
        'a generic endurance beside a chosen run is read by its size',
        '남자',
        '중1',
        { endurance: '오래달리기' },
        { endurance: 55 },
        { endurance: 2, average: 2 },
      ],
      [
        'a generic endurance of 0 beside a chosen run is no time',
        '남자',
        '중1',
        { endurance: '오래달리기' },
        { endurance: 0 },
        {},
      ],
      [
        'a generic step score at 중2 is read as laps',
        '남자',
        '중2',
        { endurance: ' 스텝검사 ' },
        { endurance: 60 },
        { endurance: 2, average: 2 },
      ],
      [
        'an imported flexibility goes to the sit-and-reach rows',
        '여자',
        '고1',
        { flexibility: '종합유연성검사' },
        { flexibility: 12 },
        { flexibility: 2, average: 2 },
      ],
      [
        'an imported strength goes to the push-up rows',
        '남자',
        '중1',
        { strength: '윗몸말아올리기' },
        { strength: 60 },
        { strength: 1, average: 1 },
      ],
      [
        'an imported power below 20 goes to the 50 m rows',
        '남자',
        '중1',
        { power: '제자리멀리뛰기' },
        { power: 8.0 },
        { power: 2, average: 2 },
      ],
    ])('%s', (_label, gender, level, settings, records, expected) => {
      expect(grade(gender, level, settings, records)).toEqual(expected);
    });
  });

  // The record table and the share documents grade with the effective events, the statistics
  // with the stored ones: a class that never chose an event must get the same grades from both.
  describe('stored and effective events give one grade', () => {
    // The laps of 0 are the delicate entry: a generic 0 is dropped when a timed event is chosen,
    // so filling in a timed run for a class without a choice would lose the grade that the stored
    // settings give.
    const students: [string, object][] = [
      ['generic run-walk time', { endurance: 600 }],
      ['generic laps', { endurance: 55 }],
      ['generic laps of 0', { endurance: 0 }],
      ['generic flexibility', { flexibility: 10 }],
      ['generic 50 m time', { power: 9.1 }],
      ['generic jump', { power: 180 }],
      ['generic strength', { strength: 12 }],
      ['grip hands', { strength_left: 35, strength_right: 28 }],
      ['event keys', { 오래달리기걷기: 480, 제자리멀리뛰기: 170, 팔굽혀펴기: 20 }],
      ['table entries', { 왕복오래달리기: 40, endurance: 40, 악력_왼손: 30, strength_left: 30 }],
    ];
    // Blank texts must act like no choice at all. The partial entry leaves three categories open
    // beside one real choice.
    const stored: [string, object | undefined][] = [
      ['none', undefined],
      ['blank', { endurance: ' ', flexibility: '', strength: '', power: '' }],
      ['partial', { strength: '팔굽혀펴기' }],
    ];
    // Ten students, three settings and two genders make 60 cases. Both genders are needed because
    // push-ups are graded on different rows for girls.
    const cases = students.flatMap(([s, records]) =>
      stored.flatMap(([e, settings]) =>
        ['남자', '여자'].map((gender) => [s, e, gender, records, settings] as const),
      ),
    );
    test.each(cases)('%s, %s settings, %s', (_s, _e, gender, records, settings) => {
      const effective = getEffectiveEventSettings(settings as never);
      // Neither side is a fixed grade; the tables above pin the grades themselves. The whole
      // result is compared, so the average must agree as well.
      expect(grade(gender, '중1', effective, records)).toEqual(
        grade(gender, '중1', settings, records),
      );
    });
  });

  // Grades go into a new result object, so callers can grade the same student repeatedly with
  // different settings.
  test('the student is not changed', () => {
    const student = { gender: '남자', records: { height: 160, weight: 60 } };
    // A deep copy is needed: a second reference to `student` would change along with it and the
    // comparison would pass regardless.
    const copy = JSON.parse(JSON.stringify(student));
    calculatePapsGrades(student, '중1', { strength: '악력' });
    expect(student).toEqual(copy);
  });
});

// Missing, zero or negative input gives 0. Without that guard a height of 0 would divide by zero
// and give Infinity.
test.each([
  [170, 65, 65 / 1.7 / 1.7],
  [0, 50, 0],
  [160, -1, 0],
  [undefined, 50, 0],
])('calculateBMI(%p, %p)', (h, w, expected) => {
  // The expected value divides twice by the height while the function divides once by its square,
  // so the last bits may differ.
  expect(calculateBMI(h, w)).toBeCloseTo(expected, 10);
});

// Only the pattern is applied here: one of the three school letters directly followed by 1 to 6.
// 중7 fails it and comes back unchanged, as does 1학년 without a school letter. Whether lists exist
// for the returned key is decided later, in `calculatePapsGrades`.
test.each([
  ['중 1', '중1'],
  ['고3반', '고3'],
  ['1학년', '1학년'],
  [' 초 6 ', '초6'],
  ['중7', '중7'],
  ['', ''],
])('normalizeGradeLevel(%p) is %p', (text, expected) => {
  expect(normalizeGradeLevel(text)).toBe(expected);
});

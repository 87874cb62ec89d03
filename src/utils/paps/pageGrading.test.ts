/*
 * Checks the grading of the PAPS page, from its criteria lists up to a whole student. The first
 * group compares the page's lists with the app's table and with the bounds of the lists added for
 * 중1 to 중3. The later groups look up single values, combine grade texts into an overall grade, and
 * grade full rows, where the class's level and event settings choose the list. Expected grades
 * depend on the criteria data, so a change of bounds there can break cases here.
 */
import type { PapsClass } from '@/data/types';

import { bmiCriteria, papsCriteria } from './criteria';
import { SCHOOL_GRADES } from './criteriaData';
import { PAGE_EVENT_ORDER, papsPageCriteria } from './pageCriteria';
import {
  calcOverallGrade,
  calcPapsGrade,
  gradeMark,
  gradePageRow,
  pageEventFor,
  pageStudentGrades,
} from './pageGrading';

const withEvents = (eventSettings?: Record<string, string>): Pick<PapsClass, 'eventSettings'> => ({
  eventSettings,
});

describe('page criteria', () => {
  const genders = ['남자', '여자'] as const;

  // The key order is compared as well as the content, because Object.keys follows insertion order
  // and the lists are built in the page's order.
  test('every level of both genders holds the ten lists in order, the BMI lists their five labels', () => {
    for (const gender of genders) {
      expect(Object.keys(papsPageCriteria[gender])).toEqual([...SCHOOL_GRADES]);
      for (const level of SCHOOL_GRADES) {
        expect(Object.keys(papsPageCriteria[gender][level])).toEqual(PAGE_EVENT_ORDER[gender]);
        for (const rows of Object.values(papsPageCriteria[gender][level])) {
          expect(rows.map((r) => r.grade)).toEqual([1, 2, 3, 4, 5]);
        }
        expect(papsPageCriteria.BMI[gender][level].map((r) => r.label)).toEqual([
          '정상',
          '과체중',
          '마름',
          '경도비만',
          '고도비만',
        ]);
      }
    }
    // Each gender has one push-up list: girls the knee version, boys the full one.
    expect(papsPageCriteria.여자.중1).not.toHaveProperty('팔굽혀펴기');
    expect(papsPageCriteria.남자.중1).not.toHaveProperty('무릎대고팔굽혀펴기');
  });

  // The page's lists may add to the app's table but not differ from it. Gender, level and event
  // are put in the compared arrays so that a failure names the list.
  test("holds every list of the app's table unchanged", () => {
    for (const gender of genders) {
      for (const level of SCHOOL_GRADES) {
        for (const [event, rows] of Object.entries(papsCriteria[gender][level])) {
          expect([gender, level, event, papsPageCriteria[gender][level][event]]).toEqual([
            gender,
            level,
            event,
            rows,
          ]);
        }
        expect(papsPageCriteria.BMI[gender][level]).toEqual(bmiCriteria[gender][level]);
      }
    }
  });

  const bounds = (rows: { min: number; max: number }[]) => rows.map((r) => [r.min, r.max]);
  // One step test list serves both genders and all three levels.
  const STEP = [
    [76, 9999],
    [62, 75.9],
    [52, 61.9],
    [47, 51.9],
    [0, 46.9],
  ];
  // prettier-ignore
  test.each([
    ['남자', '중1', [[34, 9999], [31, 33.9], [28, 30.9], [25, 27.9], [0, 24.9]]],
    ['남자', '중2', [[37, 9999], [34, 36.9], [31, 33.9], [28, 30.9], [0, 27.9]]],
    ['남자', '중3', [[40, 9999], [37, 39.9], [34, 36.9], [31, 33.9], [0, 30.9]]],
    ['여자', '중1', [[29, 9999], [26, 28.9], [23, 25.9], [20, 22.9], [0, 19.9]]],
    ['여자', '중2', [[32, 9999], [29, 31.9], [26, 28.9], [23, 25.9], [0, 22.9]]],
    ['여자', '중3', [[35, 9999], [32, 34.9], [29, 31.9], [26, 28.9], [0, 25.9]]],
  ] as const)('the extra lists of %s %s', (gender, level, throwing) => {
    // The app's table must lack both lists here; if it gained one, the page would take that
    // instead of the extra list.
    expect(papsCriteria[gender][level]).not.toHaveProperty('던지기');
    expect(papsCriteria[gender][level]).not.toHaveProperty('스텝검사');
    // A row ends a tenth below the start of the better one: for boys at 중1 the starts 34 and 31
    // give grade 2 the range 31 to 33.9. The first row is open up to 9999 and the last begins at
    // 0.
    expect(bounds(papsPageCriteria[gender][level]['던지기'])).toEqual(throwing);
    expect(bounds(papsPageCriteria[gender][level]['스텝검사'])).toEqual(STEP);
  });
});

describe('calcPapsGrade', () => {
  // Without settings each category uses its first event, which for strength is grip.
  const none = withEvents();
  const pushUps = withEvents({ strength: '팔굽혀펴기' });
  const dash = withEvents({ power: '50m 달리기' });
  const on = (endurance: string) => withEvents({ endurance });
  // In order: case name, record key, value, gender, level, class settings, expected text. The
  // value is unknown because text and NaN must be answered with an empty string rather than a
  // grade.
  type Case = [string, string, unknown, string, string, Pick<PapsClass, 'eventSettings'>, string];
  // prettier-ignore
  test.each<Case>([
    ['empty level', 'endurance', 50, '남자', '', none, ''],
    ['"1학년" grades by the 초4 list', 'endurance', 25, '남자', '1학년', none, '5등급'],
    ['"1학년" has no BMI label', 'bodyfat', 20, '남자', '1학년', none, ''],
    ["a girl's push-ups by the knee list", 'strength', 40, '여자', '중1', pushUps, '2등급'],
    ["a boy's push-ups by his own list", 'strength', 40, '남자', '중1', pushUps, '1등급'],
    ['초4 50m at the bound', 'power', 8.8, '남자', '초4', dash, '1등급'],
    ['초4 50m past the bound', 'power', 8.81, '남자', '초4', dash, '2등급'],
    ['초4 50m between two rows', 'power', 8.805, '남자', '초4', dash, ''],
    ['above the open end', 'endurance', 10000, '남자', '중1', none, ''],
    ['고2 BMI 27: the later row wins', 'bodyfat', 27, '남자', '고2', none, '경도비만'],
    ['고2 BMI 25', 'bodyfat', 25, '남자', '고2', none, '경도비만'],
    ['BMI 23.25 is looked up as 23.3', 'bodyfat', 23.25, '남자', '중1', none, '과체중'],
    ['BMI 23.24 is looked up as 23.2', 'bodyfat', 23.24, '남자', '중1', none, '정상'],
    ['초5 push-ups 0 on the placeholder list', 'strength', 0, '남자', '초5', pushUps, '5등급'],
    ['초5 push-ups 10 on the placeholder list', 'strength', 10, '남자', '초5', pushUps, ''],
    ['중2 step test from the extra list', 'endurance', 60, '여자', '중2', on('스텝검사'), '3등급'],
    ['one hand of grip', 'strength_left', 42, '남자', '중1', none, '1등급'],
    ['the other hand of grip', 'strength_right', 23, '남자', '중1', none, '3등급'],
    ['sit-and-reach below zero', 'flexibility', -4.1, '남자', '중1', none, '5등급'],
    ['an event no category offers, by its own list', 'endurance', 35, '남자', '중1', on('던지기'), '1등급'],
    ['오래달리기 has no list', 'endurance', 400, '남자', '중1', on('오래달리기'), ''],
    ['an empty setting means the first event', 'endurance', 64, '남자', '중1', on(''), '1등급'],
    ['an event named like an object member', 'endurance', 1, '남자', '중1', on('constructor'), ''],
    ['a level named like an object member', 'bodyfat', 20, '남자', '__proto__', none, ''],
    ['no gender', 'endurance', 50, '', '중1', none, ''],
    ['a gender the table lacks', 'endurance', 50, '기타', '중1', none, ''],
    ['a value that is text', 'endurance', '50', '남자', '중1', none, ''],
    ['a value that is not a number', 'endurance', Number.NaN, '남자', '중1', none, ''],
  ])('%s', (_case, key, value, gender, level, cls, expected) => {
    // Event values are looked up as they are, so 8.805 falls between the rows for 8.8 and 8.81 and
    // gets nothing, while a BMI is first rounded to a tenth. Where two BMI rows cover a value, the
    // later one wins. Names such as "constructor" and "__proto__" must not reach inherited object
    // members.
    expect(calcPapsGrade(key, value, gender, level, cls)).toBe(expected);
  });
});

describe('overall grade', () => {
  // Texts become points, 5 for 1등급 down to 1 for 5등급, with 4 for 정상 and 3 for 과체중, and the average
  // is turned back into a grade. Halves go to the better grade: 4.5 gives 1등급 and 2.5 gives 3등급.
  // Empty texts are left out of the average, but an unknown text counts as 0 and lowers it.
  test.each([
    [['1등급', '2등급', '정상'], '2등급'], // 4.33
    [['과체중', '4등급'], '3등급'], // 2.5
    [['1등급', '2등급'], '1등급'], // 4.5
    [['5등급', '고도비만'], '5등급'],
    [['', '3등급', ''], '3등급'],
    [['알 수 없음', '1등급'], '3등급'], // (0 + 5) / 2
    [[], ''],
    [['', ''], ''],
  ])('%j → %s', (texts, expected) => {
    expect(calcOverallGrade(texts)).toBe(expected);
  });

  // A numbered grade is reduced to its digit, a BMI label is kept whole, and an empty text has no
  // mark.
  test.each([
    ['1등급', 'grade-1'],
    ['5등급', 'grade-5'],
    ['정상', 'grade-정상'],
    ['', null],
  ])('mark of %s', (text, mark) => {
    expect(gradeMark(text)).toBe(mark);
  });
});

describe('grading a row', () => {
  const cls = { gradeLevel: '중1', eventSettings: { power: '50m 달리기' } };

  // Strength has no setting here, so it is grip and appears as two cells, each weighing as much as
  // any other cell in the overall grade.
  test('grip counts both hands; the BMI keeps its full value', () => {
    const grades = gradePageRow(
      {
        gender: '남자',
        height: 170,
        weight: 60,
        values: { endurance: null, strength_left: 42, strength_right: 23, power: 7.5 },
      },
      cls,
    );
    // 60 / 1.7² = 20.761; the rounding to a tenth is for finding the label and does not change the
    // value returned.
    expect(grades.bmi).toBeCloseTo(20.761, 3);
    // Categories without a value still get a cell, with empty text.
    expect(grades.cells).toEqual({
      endurance: '',
      flexibility: '',
      strength_left: '1등급',
      strength_right: '3등급',
      power: '1등급',
      bodyfat: '정상',
    });
    expect(grades.overall).toBe('2등급'); // (5 + 3 + 5 + 4) / 4 = 4.25
  });

  // The BMI needs only height and weight, so it is there even when no list can be chosen.
  test('an empty level shows the BMI and grades nothing', () => {
    const grades = gradePageRow(
      { gender: '남자', height: 170, weight: 60, values: { endurance: 50 } },
      { gradeLevel: '' },
    );
    expect(grades.bmi).toBeCloseTo(20.76, 2);
    expect(Object.values(grades.cells).every((t) => t === '')).toBe(true);
    expect(grades.overall).toBe('');
  });

  test('a stored student grades as its row: zeros are empty fields, an unknown gender is a boy', () => {
    // 40 push-ups tell the lists apart: 1등급 for a boy, 2등급 for a girl. The "M" is read as a boy
    // here, whereas calcPapsGrade answers a gender it does not know with an empty text. The weight
    // of 0 counts as missing, so there is no BMI.
    const student = {
      gender: 'M',
      records: { endurance: 0, strength: 40, height: 160, weight: 0 },
    };
    const grades = pageStudentGrades(student, {
      gradeLevel: '중1',
      eventSettings: { strength: '팔굽혀펴기' },
    });
    expect(grades).toEqual({
      bmi: null,
      cells: { endurance: '', flexibility: '', strength: '1등급', power: '', bodyfat: '' },
      overall: '1등급',
    });
  });

  test('the event of a category', () => {
    // No class at all is treated like a class without settings.
    expect(pageEventFor(null, 'strength')).toBe('악력');
    expect(pageEventFor(withEvents({ strength: '윗몸말아올리기' }), 'strength')).toBe(
      '윗몸말아올리기',
    );
    expect(pageEventFor(withEvents(), 'unknown')).toBe('');
  });
});

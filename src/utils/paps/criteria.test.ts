/*
 * Checks the expanded criteria as a whole and by sample. The tables are flattened into one list
 * per gender, school grade and event; structural tests then walk all of them for row order, gaps
 * and end bounds, while a few lists are compared in full with written-out rows. Placeholder lists
 * are pinned by name and left out of the gap checks, because their rows do not form ranges.
 */
import { bmiCriteria, type GradeRange, papsCriteria } from './criteria';
import { eventGaps, LOWER_IS_BETTER_EVENTS, SCHOOL_GRADES } from './criteriaData';

const genders = ['남자', '여자'] as const;
/**
 * Events without a list for a grade have no key in the table, so they add nothing here.
 */
const allLists = genders.flatMap((gender) =>
  SCHOOL_GRADES.flatMap((grade) =>
    Object.entries(papsCriteria[gender][grade]).map(([event, rows]) => ({
      gender,
      grade,
      event,
      rows,
    })),
  ),
);
/**
 * Looks at max alone, since the last sit-and-reach placeholder row has min -999. A real list has a
 * row reaching 9999 and so cannot match.
 */
const isPlaceholder = (rows: GradeRange[]) => rows.every((r) => r.max === 0);
/**
 * Differences of decimals are rarely exact in floating point, so a gap such as 8.81 - 8.8 is
 * compared with a tolerance.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 1e-9;

describe('criteria table', () => {
  test('168 lists of five rows in grade order', () => {
    expect(allLists).toHaveLength(168);
    for (const { rows } of allLists) expect(rows.map((r) => r.grade)).toEqual([1, 2, 3, 4, 5]);
  });

  test('exactly the ten placeholder lists', () => {
    // Both sides are sorted, so the order of the tables does not matter, only which lists are
    // placeholders.
    const placeholders = allLists
      .filter((l) => isPlaceholder(l.rows))
      .map((l) => `${l.gender} ${l.grade} ${l.event}`)
      .sort();
    expect(placeholders).toEqual(
      [
        '남자 초4 앉아윗몸앞으로굽히기',
        '남자 초4 팔굽혀펴기',
        '남자 초5 팔굽혀펴기',
        '남자 초6 팔굽혀펴기',
        '남자 초4 오래달리기걷기',
        '여자 초4 앉아윗몸앞으로굽히기',
        '여자 초4 무릎대고팔굽혀펴기',
        '여자 초5 무릎대고팔굽혀펴기',
        '여자 초6 무릎대고팔굽혀펴기',
        '여자 초4 오래달리기걷기',
      ].sort(),
    );
    expect(papsCriteria.여자.초4.앉아윗몸앞으로굽히기[4]).toEqual({ min: -999, max: 0, grade: 5 });
    expect(papsCriteria.남자.초5.팔굽혀펴기[4]).toEqual({ min: 0, max: 0, grade: 5 });
  });

  test('rows are strictly monotone with one measuring step between them and open ends', () => {
    for (const { gender, grade, event, rows } of allLists.filter((l) => !isPlaceholder(l.rows))) {
      // Compared along with each value so that a failure names the list it came from.
      const where = `${gender} ${grade} ${event}`;
      const gap = eventGaps[event];
      for (const r of rows) expect(r.min < r.max).toBe(true);
      // Where less is better, grade 1 starts at 0 and the bounds rise with the grade: each row
      // begins one gap above the end of the row before it.
      if (LOWER_IS_BETTER_EVENTS.includes(event)) {
        expect([where, rows[0].min, rows[4].max]).toEqual([where, 0, 9999]);
        for (let i = 0; i < 4; i += 1) {
          expect([where, near(rows[i + 1].min - rows[i].max, gap)]).toEqual([where, true]);
        }
      } else {
        const sitAndReach = event === '앉아윗몸앞으로굽히기';
        // Sit-and-reach results can be negative, so grade 5 reaches down to -999 for boys and for
        // the younger girls; the other lists end at 0.
        const lowest =
          sitAndReach && (gender === '남자' || grade === '초5' || grade === '초4') ? -999 : 0;
        expect([where, rows[0].max, rows[4].min]).toEqual([where, 9999, lowest]);
        // Here the bounds fall as the grade number rises, so the subtraction runs the other way:
        // for grip, 42 - 41.9 is one gap of 0.1.
        for (let i = 0; i < 4; i += 1) {
          expect([where, near(rows[i].min - rows[i + 1].max, gap)]).toEqual([where, true]);
        }
      }
    }
  });

  test.each([
    ['오래달리기', SCHOOL_GRADES, genders],
    ['종합유연성검사', SCHOOL_GRADES, genders],
    ['팔굽혀펴기', SCHOOL_GRADES, ['여자']],
    ['무릎대고팔굽혀펴기', SCHOOL_GRADES, ['남자']],
    ['스텝검사', ['중1', '중2', '중3'], genders],
    ['던지기', ['중1', '중2', '중3'], genders],
  ] as const)('no %s list where none exists', (event, grades, gs) => {
    for (const gender of gs)
      for (const grade of grades) {
        // A missing list must be absent, not empty, so that a lookup gives undefined.
        expect(papsCriteria[gender][grade][event]).toBeUndefined();
      }
  });

  // Turns [min, max, grade] triples into rows, which keeps the expected lists below short.
  const r = (...rows: [number, number, number][]) =>
    rows.map(([min, max, grade]) => ({ min, max, grade }));
  test.each([
    ['남자', '왕복오래달리기', r([64, 9999, 1], [50, 63, 2], [36, 49, 3], [20, 35, 4], [0, 19, 5])],
    [
      '남자',
      '앉아윗몸앞으로굽히기',
      r([10, 9999, 1], [6, 9.9, 2], [2, 5.9, 3], [-4, 1.9, 4], [-999, -4.1, 5]),
    ],
    [
      '남자',
      '악력',
      r([42, 9999, 1], [30, 41.9, 2], [22.5, 29.9, 3], [16.5, 22.4, 4], [0, 16.4, 5]),
    ],
    [
      '여자',
      '무릎대고팔굽혀펴기',
      r([45, 9999, 1], [24, 44, 2], [14, 23, 3], [6, 13, 4], [0, 5, 5]),
    ],
    [
      '여자',
      '50m 달리기',
      r([0, 8.8, 1], [8.81, 9.8, 2], [9.81, 10.5, 3], [10.51, 12.2, 4], [12.21, 9999, 5]),
    ],
    [
      '여자',
      '오래달리기걷기',
      r([0, 379, 1], [380, 442, 2], [443, 517, 3], [518, 608, 4], [609, 9999, 5]),
    ],
  ] as const)('중1 %s %s', (gender, event, rows) => {
    expect(papsCriteria[gender].중1[event]).toEqual(rows);
  });

  test('every step-test list is the same, and 9.7 + 0.01 expands to 9.71', () => {
    const step = r([76, 9999, 1], [62, 75.9, 2], [52, 61.9, 3], [47, 51.9, 4], [0, 46.9, 5]);
    const lists = allLists.filter((l) => l.event === '스텝검사');
    expect(lists).toHaveLength(12);
    for (const l of lists) expect(l.rows).toEqual(step);
    // Compared exactly, without the tolerance, so it depends on the sums being rounded to
    // hundredths.
    expect(papsCriteria.남자.초4['50m 달리기'][2].min).toBe(9.71);
  });
});

describe('BMI table', () => {
  test('18 lists in label order, 마름 from 0 and 고도비만 open', () => {
    for (const gender of genders) {
      expect(Object.keys(bmiCriteria[gender])).toEqual([...SCHOOL_GRADES]);
      for (const grade of SCHOOL_GRADES) {
        const rows = bmiCriteria[gender][grade];
        // The labels do not run from low to high: 마름, the lowest range, is third.
        expect(rows.map((x) => x.label)).toEqual([
          '정상',
          '과체중',
          '마름',
          '경도비만',
          '고도비만',
        ]);
        expect(rows[2].min).toBe(0);
        expect(rows[4].max).toBe(9999);
        // 정상 begins 0.1 above the end of 마름, although 마름 comes later in the list.
        expect(near(rows[0].min - rows[2].max, 0.1)).toBe(true);
      }
    }
    expect(bmiCriteria.여자.중1[1]).toEqual({ min: 22.2, max: 24.7, label: '과체중' });
  });
});

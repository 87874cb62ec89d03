/*
 * Feeds small classes through the grading and checks the totals, averages and grade counts for the
 * class and for each category. Students are built from bare records, so a grade can only come from
 * the values written in the test. The school grade is the optional second argument; the tests that
 * omit it expect 중1 grades. Counts and percentages share one shape, with students lacking a grade
 * as a sixth entry.
 */
import type { PapsStudent } from '@/data/types';

import { calculateClassGradeStatistics } from './statistics';

const student = (id: number, records: Record<string, number>): PapsStudent => ({
  id,
  number: id,
  name: `s${id}`,
  gender: '남자',
  records,
});

// Averages at 중1: 1.5, 2.0, none and 4.8.
const fourStudents = [
  student(1, { height: 170, weight: 60, 왕복오래달리기: 55 }),
  student(2, { 왕복오래달리기: 55 }),
  student(3, {}),
  student(4, {
    height: 100,
    weight: 35,
    왕복오래달리기: 10,
    앉아윗몸앞으로굽히기: -10,
    제자리멀리뛰기: 100,
    strength_left: 20,
    strength_right: 20,
  }),
];
/**
 * The arguments are grades 1 to 5 and then the students without a grade; the same shape serves for
 * percentages.
 */
const counts = (g1: number, g2: number, g3: number, g4: number, g5: number, none: number) => ({
  grade1: g1,
  grade2: g2,
  grade3: g3,
  grade4: g4,
  grade5: g5,
  noGrade: none,
});

describe('calculateClassGradeStatistics', () => {
  test('four students with averages 1.5, 2.0, none and 4.8', () => {
    const stats = calculateClassGradeStatistics({ students: fourStudents });
    expect(stats.total).toBe(4);
    expect(stats.withGrade).toBe(3);
    // (1.5 + 2.0 + 4.8) / 3 = 2.77, rounded to one decimal. The student without an average is left
    // out of the divisor.
    expect(stats.average).toBe(2.8);
    // Bands run from a whole number up to the next: 1.5 falls in grade 1, 2.0 in grade 2 and 4.8
    // in grade 4, not 5.
    expect(stats.gradeCounts).toEqual(counts(1, 1, 0, 1, 0, 1));
    // Percentages divide by all four students, including the one without a grade, so the six
    // entries add up to 100.
    expect(stats.gradePercentages).toEqual(counts(25, 25, 0, 25, 0, 25));
    // The grades are 2, 2 and 5, so the average is 9 / 3 = 3, though nobody has grade 3.
    expect(stats.categories.endurance).toEqual({
      average: 3,
      withRecord: 3,
      gradeCounts: counts(0, 2, 0, 0, 1, 1),
      gradePercentages: counts(0, 50, 0, 0, 25, 25),
    });
    expect(stats.categories.bmi.gradeCounts).toEqual(counts(1, 0, 0, 0, 1, 2));
    expect(stats.categories.strength.average).toBe(4);
  });

  test('a whole-number average opens its own band', () => {
    // Laps 64, 50, 36, 20 and 0 grade 1 to 5 at 중1, so each student's average is that grade.
    const laps = [64, 50, 36, 20, 0];
    const stats = calculateClassGradeStatistics({
      students: laps.map((n, i) => student(i + 1, { 왕복오래달리기: n })),
    });
    // The fifth student's stored 0 laps is a real record here and earns grade 5; treating it as
    // missing would move it to the no-grade count.
    expect(stats.gradeCounts).toEqual(counts(1, 1, 1, 1, 1, 0));
    expect(stats.categories.endurance.gradeCounts).toEqual(counts(1, 1, 1, 1, 1, 0));
    expect(stats.gradePercentages.grade3).toBe(20);
    expect(stats.average).toBe(3);
  });

  test('a class without students has zeros everywhere', () => {
    const stats = calculateClassGradeStatistics({ students: [] });
    const zero = {
      average: 0,
      withRecord: 0,
      gradeCounts: counts(0, 0, 0, 0, 0, 0),
      gradePercentages: counts(0, 0, 0, 0, 0, 0),
    };
    // With no students each division would be by 0, so the zeros also rule out NaN in averages and
    // percentages.
    expect(stats).toEqual({
      total: 0,
      withGrade: 0,
      average: 0,
      gradeCounts: zero.gradeCounts,
      gradePercentages: zero.gradePercentages,
      categories: { bmi: zero, endurance: zero, flexibility: zero, strength: zero, power: zero },
    });
  });

  test('a value in a gap counts as no grade, percentages are not rounded', () => {
    const stats = calculateClassGradeStatistics({
      students: [
        student(1, { '50m 달리기': 7.505 }),
        student(2, { '50m 달리기': 7.5 }),
        student(3, {}),
      ],
    });
    // Student 1 has a stored time, but 7.505 matches no grade, so withRecord counts only student
    // 2. Both ungraded students land in noGrade.
    expect(stats.categories.power.withRecord).toBe(1);
    expect(stats.categories.power.gradeCounts).toEqual(counts(1, 0, 0, 0, 0, 2));
    // The expected value is written as the same expression because toBe needs the exact
    // floating-point result.
    expect(stats.categories.power.gradePercentages.grade1).toBe((1 / 3) * 100);
    expect(stats.withGrade).toBe(1);
  });

  test('an unknown school grade leaves every average out but fills the categories', () => {
    const stats = calculateClassGradeStatistics({ students: fourStudents }, '1학년');
    // The class averages and the category figures are independent here: all four students lose
    // their average while endurance keeps its three records.
    expect(stats.withGrade).toBe(0);
    expect(stats.gradeCounts.noGrade).toBe(4);
    expect(stats.categories.endurance.withRecord).toBe(3);
  });

  test('the stored events are used', () => {
    const students = [student(1, { 스텝검사: 80, 왕복오래달리기: 20 })];
    const chosen = calculateClassGradeStatistics(
      { students, eventSettings: { endurance: '스텝검사' } },
      '고1',
    );
    const none = calculateClassGradeStatistics({ students }, '고1');
    // One student holds both endurance records, and the class event decides which is graded: 스텝검사
    // 80 gives 1, the default event's 20 laps give 5. At 중1 the same 20 laps give 4, so this also
    // shows the school grade being applied.
    expect(chosen.categories.endurance.average).toBe(1);
    expect(none.categories.endurance.average).toBe(5);
  });
});

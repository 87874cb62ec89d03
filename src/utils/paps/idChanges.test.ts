/*
 * Checks that ids held by a view follow the renumberings reported by saves. Each case passes
 * batches of changes, one inner array per save, and compares the class id, the class and student
 * pair, or the re-keyed entries that come out. Ids start as class 3 and student 50 in most cases,
 * and the near misses differ in one field.
 */
import type { IdChange } from '@/data/DataManager';

import { followClassId, followStudent, followStudentKeys } from './idChanges';

const cls = (from: number | string, to: number | string): IdChange => ({
  key: 'paps_classes',
  from,
  to,
});
/**
 * The itemId is what makes a change concern a student; it names the class, while from and to are
 * student ids.
 */
const stu = (itemId: number, from: number, to: number): IdChange => ({
  key: 'paps_classes',
  itemId,
  from,
  to,
});

describe('followClassId', () => {
  // Separate saves chain, so 3→4 then 4→6 ends at 6. Changes inside one save apply together, so
  // 3→5 beside 5→6 stops at 5.
  test.each<[string, IdChange[][], number]>([
    ['no saves', [], 3],
    ['its own renumbering', [[cls(3, 4)]], 4],
    ['an id held as text, given as text', [[cls('3', '7')]], 7],
    ['another class renumbered', [[cls(2, 5)]], 3],
    ['a league class under the same id', [[{ key: 'league_classes', from: 3, to: 9 }]], 3],
    ['a student under the same id', [[stu(3, 3, 9)]], 3],
    ['two saves, one after the other', [[cls(3, 4)], [cls(4, 6)]], 6],
    ['one save that moved two classes at once', [[cls(3, 5), cls(5, 6)]], 5],
  ])('%s', (_name, batches, after) => {
    expect(followClassId(3, batches)).toBe(after);
  });
});

describe('followStudent', () => {
  // The class moves first, and a student change is then matched against the class's new id: after
  // 3→4, a change naming class 4 applies and one naming class 3 does not.
  test.each<[string, IdChange[][], { classId: number; studentId: number }]>([
    ['its own renumbering', [[stu(3, 50, 51)]], { classId: 3, studentId: 51 }],
    ['a student of another class', [[stu(2, 50, 51)]], { classId: 3, studentId: 50 }],
    ['its class renumbered first', [[cls(3, 4)], [stu(4, 50, 51)]], { classId: 4, studentId: 51 }],
    [
      'the class’s old id named later',
      [[cls(3, 4)], [stu(3, 50, 51)]],
      { classId: 4, studentId: 50 },
    ],
  ])('%s', (_name, batches, after) => {
    expect(followStudent(3, 50, batches)).toEqual(after);
  });
});

test('followStudentKeys moves the renumbered students’ entries only, and keeps an unchanged record', () => {
  const texts = { '50': 'a', '60': 'b', x: 'c' };
  expect(followStudentKeys(texts, 3, [[stu(3, 50, 70)]])).toEqual({ '70': 'a', '60': 'b', x: 'c' });
  // toBe asks for the same object, so a caller can tell by identity that nothing moved.
  expect(followStudentKeys(texts, 3, [[stu(2, 50, 70), cls(4, 5)]])).toBe(texts);
});

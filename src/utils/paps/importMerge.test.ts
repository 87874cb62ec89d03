import type { PapsClass, PapsData } from '@/data/types';

import { importMessage, mergePapsImport } from './importMerge';
import type { PapsSheetImport, PapsSheetStudent } from './workbook';

const sheetStudents = (n: number): PapsSheetStudent[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    number: i + 1,
    name: `새${i + 1}`,
    gender: i % 2 ? '여자' : '남자',
    records: { height: 150 + i },
  }));
const imported = (name: string, n: number, gradeLevel = '중2'): PapsSheetImport => ({
  name,
  gradeLevel,
  eventSettings: { endurance: '스텝검사', bodyfat: '' },
  students: sheetStudents(n),
});
const oldClass = (id: unknown, name: string, n: number): PapsClass =>
  ({
    id,
    name,
    gradeLevel: '중1',
    memo: 'kept',
    students: Array.from({ length: n }, (_, i) => ({
      id: 1000 + i,
      number: i + 1,
      name: `옛${i}`,
      gender: '남자',
      records: { weight: 40 },
    })),
  }) as PapsClass;

const clock = () => {
  let calls = 0;
  return () => 5_000_000 + 10 * calls++;
};

describe('mergePapsImport', () => {
  test('a class of 30 imported with 32 students keeps its id, name and the first 30 ids', () => {
    const data: PapsData = {
      classes: [oldClass(4, '1반', 30), oldClass(9, '2반', 1)],
      activeClassId: 9,
    };
    const snapshot = JSON.stringify(data);
    const outcome = mergePapsImport(data, [imported('1반', 32)], clock())!;
    const merged = outcome.data.classes[0];
    expect(outcome.message).toBe('가져오기 완료: 1개 반 업데이트됨');
    expect([outcome.added, outcome.updated]).toEqual([0, 1]);
    expect(merged).toMatchObject({ id: 4, name: '1반', gradeLevel: '중2', memo: 'kept' });
    expect(merged.eventSettings).toEqual({ endurance: '스텝검사', bodyfat: '' });
    expect(merged.students.slice(0, 30).map((s) => s.id)).toEqual(
      Array.from({ length: 30 }, (_, i) => 1000 + i),
    );
    // Each new id is the time read for that student plus its position.
    expect(merged.students.slice(30).map((s) => s.id)).toEqual([5_000_000 + 30, 5_000_010 + 31]);
    expect(merged.students[31]).toEqual({
      id: 5_000_041,
      number: 32,
      name: '새32',
      gender: '여자',
      records: { height: 181 },
    });
    expect(outcome.data.classes[1]).toBe(data.classes[1]);
    expect(outcome.data.activeClassId).toBe(9);
    expect(JSON.stringify(data)).toBe(snapshot);
  });

  test('two sheets of one new name add the class, then replace its students', () => {
    const data: PapsData = {
      classes: [oldClass('7', 'X', 0), oldClass(undefined, 'Y', 0)],
      activeClassId: null,
    };
    const outcome = mergePapsImport(data, [imported('Z', 2), imported('Z', 3, '고1')], clock())!;
    expect(outcome.message).toBe('가져오기 완료: 1개 반 추가됨, 1개 반 업데이트됨');
    expect(outcome.data.classes).toHaveLength(3);
    const added = outcome.data.classes[2];
    expect(added).toMatchObject({ id: 8, name: 'Z', gradeLevel: '고1' });
    expect(added.students.map((s) => s.id)).toEqual([5_000_000, 5_000_011, 5_000_022]);
  });

  test('names match exactly; an empty list numbers the first class 1', () => {
    const outcome = mergePapsImport(
      { classes: [], activeClassId: null },
      [imported('A', 1), imported('A ', 1)],
      clock(),
    )!;
    expect(outcome.data.classes.map((c) => [c.id, c.name])).toEqual([
      [1, 'A'],
      [2, 'A '],
    ]);
    expect(outcome.message).toBe('가져오기 완료: 2개 반 추가됨');
  });

  test('nothing imported merges nothing', () => {
    expect(mergePapsImport({ classes: [], activeClassId: null }, [])).toBeNull();
  });
});

test.each([
  [2, 1, '가져오기 완료: 2개 반 추가됨, 1개 반 업데이트됨'],
  [0, 3, '가져오기 완료: 3개 반 업데이트됨'],
])('importMessage(%i, %i)', (added, updated, text) => {
  expect(importMessage(added, updated)).toBe(text);
});

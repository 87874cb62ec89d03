/*
 * Checks how imported sheets are merged into stored PAPS classes: which class a sheet updates,
 * which id each student ends up with, what the summary says and when an import is refused. Small
 * builders make matching old classes and sheets, since both number and name their students the
 * same way. An injected clock makes new ids predictable. Several cases also compare a JSON
 * snapshot to show that the data passed in is not modified.
 */
import type { PapsClass, PapsData, PapsStudent } from '@/data/types';

import { importMessage, matchStudentIds, mergePapsImport } from './importMerge';
import type { PapsSheetImport, PapsSheetStudent } from './workbook';

/**
 * The ids here are only row positions; the merge replaces them, so a 1, 2, 3 in a merged class
 * would mean a sheet id leaked through.
 */
const sheetStudents = (n: number): PapsSheetStudent[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    number: i + 1,
    name: `학생${i + 1}`,
    gender: i % 2 ? '여자' : '남자',
    records: { height: 150 + i },
  }));
const imported = (name: string, n: number, gradeLevel = '중2'): PapsSheetImport => ({
  name,
  gradeLevel,
  eventSettings: { endurance: '스텝검사', bodyfat: '' },
  students: sheetStudents(n),
});
/**
 * Differs from a sheet on purpose: ids from 1000, level 중1, weight records and a memo, so a test
 * can tell kept fields from replaced ones. The id is unknown so that text and missing ids can be
 * stored.
 */
const oldClass = (id: unknown, name: string, n: number): PapsClass =>
  ({
    id,
    name,
    gradeLevel: '중1',
    memo: 'kept',
    students: Array.from({ length: n }, (_, i) => ({
      id: 1000 + i,
      number: i + 1,
      name: `학생${i + 1}`,
      gender: '남자',
      records: { weight: 40 },
    })),
  }) as PapsClass;

/**
 * Each read is 10 later than the last, which shows how often the clock is read: only students
 * without a match use it.
 */
const clock = () => {
  let calls = 0;
  return () => 5_000_000 + 10 * calls++;
};

describe('mergePapsImport', () => {
  test('a class of 30 imported with its 30 students and 2 more keeps its id, name and their ids', () => {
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
    // The student at index 31 is the second to read the clock: 5,000,010 + 31 = 5,000,041. The
    // height is 150 + 31.
    expect(merged.students[31]).toEqual({
      id: 5_000_041,
      number: 32,
      name: '학생32',
      gender: '여자',
      records: { height: 181 },
    });
    // A class no sheet names is passed on as the same object, not a copy.
    expect(outcome.data.classes[1]).toBe(data.classes[1]);
    expect(outcome.data.activeClassId).toBe(9);
    expect(JSON.stringify(data)).toBe(snapshot);
  });

  test('two sheets of one new name add the class, then replace its students', () => {
    const data: PapsData = {
      classes: [oldClass('7', 'X', 0), oldClass(undefined, 'Y', 0)],
      activeClassId: null,
    };
    // The text id "7" counts as 7 and the missing id as 0, so the new class gets 8. The second
    // sheet then finds the class the first one just added: its first two students match and keep
    // 5,000,000 and 5,000,011, and the third reads the clock for the third time, giving 5,000,020
    // + 2.
    const outcome = mergePapsImport(data, [imported('Z', 2), imported('Z', 3, '고1')], clock())!;
    expect(outcome.message).toBe('가져오기 완료: 1개 반 추가됨, 1개 반 업데이트됨');
    expect(outcome.data.classes).toHaveLength(3);
    const added = outcome.data.classes[2];
    expect(added).toMatchObject({ id: 8, name: 'Z', gradeLevel: '고1' });
    expect(added.students.map((s) => s.id)).toEqual([5_000_000, 5_000_011, 5_000_022]);
  });

  // Class names are compared without trimming, unlike student names, so "A " becomes a class of
  // its own.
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

describe('matchStudentIds', () => {
  type Row = [number, string];
  // Stored numbers may be text.
  type OldRow = [number | string, string, number];
  // The cast lets a row hold its number as text, as stored data may.
  const olds = (rows: OldRow[]): PapsStudent[] =>
    rows.map(([number, name, id]) => ({
      id,
      number: number as number,
      name,
      gender: '남자',
      records: {},
    }));
  const news = (rows: Row[]): PapsSheetStudent[] =>
    rows.map(([number, name], i) => ({ id: i + 1, number, name, gender: '남자', records: {} }));
  // With the time fixed, a new id is 9000 plus the row index, moved up while it is taken.
  const fixedClock = () => 9000;

  // Number with name is tried first, then a name that is unique among the unmatched on both sides.
  // In the case about repeated ids, row 0 starts at 9000, which is held, and takes 9001; row 1
  // starts at 9001, now used, passes the held 9002 and takes 9003. The last row is found by name
  // and keeps 9000.
  test.each<[string, OldRow[], Row[], number[]]>([
    [
      'reordered rows keep each student their own id',
      [
        [1, '가', 101],
        [2, '나', 102],
        [3, '다', 103],
      ],
      [
        [3, '다'],
        [1, '가'],
        [2, '나'],
      ],
      [103, 101, 102],
    ],
    [
      'an inserted row: renumbered students are found by their unique name',
      [
        [1, '가', 101],
        [2, '나', 102],
        [3, '다', 103],
      ],
      [
        [1, '가'],
        [2, '신입'],
        [3, '나'],
        [4, '다'],
      ],
      [101, 9001, 102, 103],
    ],
    [
      'two students of one name are told apart by number',
      [
        [1, '김민수', 101],
        [2, '김민수', 102],
      ],
      [
        [2, '김민수'],
        [1, '김민수'],
      ],
      [102, 101],
    ],
    [
      'a shared name with new numbers matches nobody',
      [
        [1, '김민수', 101],
        [2, '김민수', 102],
      ],
      [
        [3, '김민수'],
        [4, '김민수'],
      ],
      [9000, 9001],
    ],
    [
      'swapped numbers: each name keeps its student',
      [
        [1, '가', 101],
        [2, '나', 102],
      ],
      [
        [1, '나'],
        [2, '가'],
      ],
      [102, 101],
    ],
    [
      'a removed student passes their id to nobody',
      [
        [1, '가', 101],
        [2, '나', 102],
      ],
      [
        [1, '다'],
        [2, '나'],
      ],
      [9000, 102],
    ],
    [
      'a new id never repeats one the class holds',
      [
        [1, '가', 9000],
        [2, '나', 9002],
      ],
      [
        [1, '새'],
        [2, '또'],
        [3, '가'],
      ],
      [9001, 9003, 9000],
    ],
    [
      'numbers held as text and names with blanks still match',
      [['1', ' 가 ', 101]],
      [[1, '가']],
      [101],
    ],
  ])('%s', (_label, old, imported, expected) => {
    expect(matchStudentIds(olds(old), news(imported), fixedClock)).toEqual(expected);
  });
});

describe('imports a save could not store', () => {
  test('more classes than one save writes are refused, the data left as it was', () => {
    const data: PapsData = {
      classes: Array.from({ length: 490 }, (_, i) => oldClass(i + 1, `${i}반`, 0)),
      activeClassId: null,
    };
    const snapshot = JSON.stringify(data);
    const many = Array.from({ length: 8 }, (_, i) => imported(`새${i}반`, 1));
    // 490 stored and 8 new classes are 498, yet the message says 501: the check counts three
    // documents besides the classes. One sheet fewer gives exactly 500, which is still accepted.
    expect(() => mergePapsImport(data, many, clock())).toThrow(
      '반이 너무 많아 저장할 수 없습니다. 한 번에 저장할 수 있는 문서는 500개까지인데 가져오면 501개가 됩니다. 가져오지 않았습니다.',
    );
    expect(JSON.stringify(data)).toBe(snapshot);
    expect(mergePapsImport(data, many.slice(1), clock())?.added).toBe(7);
  });

  test('a class over 1 MiB is refused with its name', () => {
    const big = imported('큰반', 40);
    // Each "가" takes three bytes in UTF-8, so 40 names of 10,000 come to about 1.2 million bytes,
    // over the 1,048,576 of 1 MiB. The 30 students kept below need about 0.9 million and fit.
    for (const s of big.students) s.name = '가'.repeat(10_000) + s.number;
    expect(() => mergePapsImport({ classes: [], activeClassId: null }, [big], clock())).toThrow(
      "'큰반' 반의 기록이 너무 커서 저장할 수 없습니다. 문서 하나는 1MiB까지 저장됩니다. 가져오지 않았습니다.",
    );
    big.students = big.students.slice(0, 30);
    expect(mergePapsImport({ classes: [], activeClassId: null }, [big], clock())?.added).toBe(1);
  });
});

// A count of zero drops its part of the sentence, and no cut texts means no parenthesis.
test.each([
  [2, 1, 0, '가져오기 완료: 2개 반 추가됨, 1개 반 업데이트됨'],
  [0, 3, 0, '가져오기 완료: 3개 반 업데이트됨'],
  [1, 0, 2, '가져오기 완료: 1개 반 추가됨 (32,767자를 넘는 글 2개는 잘라서 가져왔습니다.)'],
])('importMessage(%i, %i, %i)', (added, updated, cut, text) => {
  expect(importMessage(added, updated, cut)).toBe(text);
});

// The counts of the sheets are added up, 2 + 1 = 3, into one note.
test('the summary counts the texts cut in every sheet', () => {
  const sheets = [
    { ...imported('A', 1), cutTexts: 2 },
    { ...imported('B', 1), cutTexts: 1 },
  ];
  expect(mergePapsImport({ classes: [], activeClassId: null }, sheets, clock())?.message).toBe(
    '가져오기 완료: 2개 반 추가됨 (32,767자를 넘는 글 3개는 잘라서 가져왔습니다.)',
  );
});

test('the summary carries a line for cut names and the values left empty in every sheet', () => {
  const sheets = [
    { ...imported('A', 1), cutNames: ['가'.repeat(50)], notes: ["'A' 12행: 신장(cm) 1.7은(는) …"] },
    { ...imported('B', 1), notes: ["'B' 13행: 체중(kg) -1은(는) …"] },
  ];
  // The order is fixed: summary, cut names, then the notes in sheet order, each on its own line.
  // Sheet B has no cutNames, which counts as none.
  expect(mergePapsImport({ classes: [], activeClassId: null }, sheets, clock())?.message).toBe(
    [
      '가져오기 완료: 2개 반 추가됨',
      `50자를 넘는 이름 1개는 50자로 잘랐습니다: "${'가'.repeat(50)}…"`,
      "'A' 12행: 신장(cm) 1.7은(는) …",
      "'B' 13행: 체중(kg) -1은(는) …",
    ].join('\n'),
  );
});

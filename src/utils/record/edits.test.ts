/*
 * Exercises the edits of the record class list and the joining of dictated phrases. Class and
 * student cases start from a list built afresh and pass a fixed time, so a touched record shows by
 * its `updatedAt`. Edits that can be refused return a result whose `ok` tells whether it holds
 * classes or a message; deletions and remarks return the list directly. The dictation cases need
 * no list and mostly probe the 1000 character limit.
 */
import type { RecordClass } from '@/data/types';

import {
  addStudent,
  appendDictation,
  createRecordClass,
  deleteRecordClass,
  deleteStudent,
  editStudentInfo,
  leadingNumber,
  recordId,
  renameRecordClass,
  saveRemark,
} from './edits';

const T = 1_700_000_000_000;

const student = (id: string, number: number, name = `학생${number}`) => ({
  id,
  number,
  gender: '남자',
  name,
  content: '',
});

/**
 * Built anew on each call, so one edit cannot leak into the next. Its times are 1, which makes a
 * record stamped with T stand out.
 */
function classes(): RecordClass[] {
  return [
    {
      id: 'a',
      name: '1반',
      students: [student('s1', 1), student('s2', 2)],
      createdAt: 1,
      updatedAt: 1,
    },
    { id: 'b', name: '2반', students: [], createdAt: 1, updatedAt: 1 },
  ];
}

describe('record classes', () => {
  test('a new class is appended with a fresh id; the trimmed name must be new', () => {
    const before = classes();
    const result = createRecordClass(before, ' 3반 ', T);
    // The `ok &&` narrows the union for the type checker, and a refused edit yields false, which
    // fails the comparison.
    expect(result.ok && result.classes[2]).toEqual({
      id: result.id,
      name: '3반',
      students: [],
      createdAt: T,
      updatedAt: T,
    });
    expect(result.id).toMatch(/^[0-9a-z]{10}[0-9a-z]+$/);
    expect(result.id?.endsWith(T.toString(36))).toBe(true);
    expect(before).toHaveLength(2);
    expect(createRecordClass(before, '  1반 ', T)).toEqual({
      ok: false,
      message: '이미 존재하는 반 이름입니다.',
    });
    expect(createRecordClass(before, '   ', T)).toEqual({
      ok: false,
      message: '반 이름을 입력해주세요.',
    });
  });

  test('renaming to a taken name is allowed; delete removes by id', () => {
    const renamed = renameRecordClass(classes(), 'b', ' 1반', T);
    expect(renamed.ok && renamed.classes.map((c) => [c.name, c.updatedAt])).toEqual([
      ['1반', 1],
      ['1반', T],
    ]);
    expect(renameRecordClass(classes(), 'b', ' ', T).ok).toBe(false);
    expect(deleteRecordClass(classes(), 'a').map((c) => c.id)).toEqual(['b']);
  });

  // All 50 calls share one time, so only the ten random characters can tell the ids apart.
  test('ids differ between calls', () => {
    expect(new Set(Array.from({ length: 50 }, () => recordId(T))).size).toBe(50);
  });
});

describe('students', () => {
  // Without leading digits the number is the student count plus one: the class holds two, so ''
  // and 'abc' give 3. '4.9' gives 4 because the match stops at the point.
  test.each([
    ['', 3],
    ['abc', 3],
    [' 12번', 12],
    ['+7', 7],
    ['4.9', 4],
    ['9999', 9999],
  ])('the number field %p gives the new student number %p', (typed, number) => {
    const result = addStudent(
      classes(),
      'a',
      { number: typed, gender: '여자', name: ' 김하나 ' },
      T,
      'new',
    );
    expect(result.ok && result.classes[0].students[2]).toEqual({
      id: 'new',
      number,
      gender: '여자',
      name: '김하나',
      content: '',
    });
    expect(result.ok && result.classes[0].updatedAt).toBe(T);
  });

  // Zero is a typed number here and is refused, not replaced by the next free place as an empty
  // field would be.
  test.each(['0', '-2', '10000', '99999999999999999999'])(
    'the number %p is refused in both dialogs; names lose invisible characters',
    (typed) => {
      const message = '번호는 1~9999 사이의 정수로 입력해주세요.';
      const fields = { number: typed, gender: '남자', name: '김' };
      expect(addStudent(classes(), 'a', fields, T)).toEqual({ ok: false, message });
      const studentId = classes()[0].students[0].id;
      expect(editStudentInfo(classes(), 'a', studentId, fields, T)).toEqual({ ok: false, message });
      const named = addStudent(
        classes(),
        'a',
        { ...fields, number: '', name: '\u202e김\u2069\n' },
        T,
      );
      expect(named.ok && named.classes[0].students.at(-1)?.name).toBe('김');
    },
  );

  // Unlike the dialogs' number field, this reader treats zero as no number, so '0', '00' and ' -0'
  // all give null.
  test.each([
    ['', null],
    ['  ', null],
    ['0', null],
    ['00', null],
    [' -0', null],
    ['3a', 3],
  ])('leadingNumber(%p) is %p', (text, expected) => {
    expect(leadingNumber(text)).toBe(expected);
  });

  test('the info dialog keeps the old number when the field gives none; names are required', () => {
    const kept = editStudentInfo(
      classes(),
      'a',
      's2',
      { number: 'x', gender: '여자', name: ' 나 ' },
      T,
    );
    expect(kept.ok && kept.classes[0].students[1]).toEqual({
      id: 's2',
      number: 2,
      gender: '여자',
      name: '나',
      content: '',
    });
    expect(
      editStudentInfo(classes(), 'a', 's2', { number: '5', gender: '남자', name: '' }, T),
    ).toEqual({
      ok: false,
      message: '이름을 입력해주세요.',
    });
    expect(addStudent(classes(), 'a', { number: '', gender: '남자', name: ' ' }, T)).toEqual({
      ok: false,
      message: '학생 이름을 입력해주세요.',
    });
  });

  test('a student is deleted and a remark stored as typed, each setting updatedAt', () => {
    const gone = deleteStudent(classes(), 'a', 's1', T);
    expect(gone[0].students.map((s) => s.id)).toEqual(['s2']);
    const remark = saveRemark(classes(), 'a', 's2', '  성실함\n\n ', T);
    expect(remark[0].students[1].content).toBe('  성실함\n\n ');
    expect(remark[0].updatedAt).toBe(T);
    expect(remark[1]).toEqual(classes()[1]);
  });
});

describe('dictation', () => {
  const hundred = 'ㄱ'.repeat(100);
  // Lengths count UTF-16 units. After 995 there is room for 5: the blank and four of the five
  // syllables. After 999 only the blank fits, and it is trimmed away. The emoji takes two units
  // and is not split: with its blank it needs 3, so it fits after 997 but not after 998.
  test.each([
    ['', '안녕하세요', '안녕하세요'],
    ['안녕하세요', '반갑습니다', '안녕하세요 반갑습니다'],
    ['글', '', '글'],
    ['글', '   ', '글'],
    ['x'.repeat(995), '다섯글자다', `${'x'.repeat(995)} 다섯글자`],
    ['x'.repeat(1000), '더', 'x'.repeat(1000)],
    ['x'.repeat(999), '더', 'x'.repeat(999)],
    ['x'.repeat(998), '😀', 'x'.repeat(998)],
    ['x'.repeat(997), '😀', `${'x'.repeat(997)} 😀`],
    ['', hundred.repeat(11), hundred.repeat(10)],
  ])('appending %#', (text, phrase, expected) => {
    const result = appendDictation(text, phrase);
    expect(result).toBe(expected);
    // The maximum allows for a text already over the limit, which comes back unshortened.
    expect(result.length).toBeLessThanOrEqual(Math.max(1000, text.length));
  });
});

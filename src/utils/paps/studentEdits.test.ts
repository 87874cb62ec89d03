/*
 * Checks the student edits on small in-memory classes: adding a student, changing one, saving
 * typed records, and two display helpers. An edit takes the whole data object and returns either
 * ok with new data or an error text. The refusal cases compare the whole result, so they fix the
 * exact message and also which check speaks first when several could.
 */
import type { PapsClass, PapsData, PapsStudent } from '@/data/types';

import {
  addNamedStudent,
  bmiBadgeColourGrade,
  gradeDetailRecords,
  saveStudentRecords,
  updateStudentInfo,
} from './studentEdits';

const student = (id: number, number: number, name: string, extra: Partial<PapsStudent> = {}) => ({
  id,
  number,
  name,
  gender: '남자',
  records: {},
  ...extra,
});
const data = (students: PapsStudent[], extra: Partial<PapsClass> = {}): PapsData => ({
  classes: [{ id: 1, name: '1반', students, ...extra }],
  activeClassId: null,
});
const fields = (name: string, numberText = '', gender = '남자') => ({ name, numberText, gender });
const studentsOf = (result: ReturnType<typeof addNamedStudent>) =>
  result.ok ? result.data.classes[0].students : [];

describe('addNamedStudent', () => {
  // Id and number are counted separately from the class's highest values: ids 3 and 7 give 8,
  // numbers 2 and 5 give 6. An empty class starts both at 1, and parseInt drops the text after 12.
  test.each([
    ['an empty class', [], '', { id: 1, number: 1 }],
    [
      'ids 3 and 7, numbers 2 and 5',
      [student(3, 2, 'a'), student(7, 5, 'b')],
      '',
      { id: 8, number: 6 },
    ],
    ['a typed number', [student(3, 2, 'a')], ' 12번', { id: 4, number: 12 }],
  ])('%s gives %j', (_, students, numberText, ids) => {
    const added = studentsOf(
      addNamedStudent(data(students), 1, fields(' 김 ', numberText, '여자')),
    );
    expect(added[added.length - 1]).toEqual({ ...ids, name: '김', gender: '여자', records: {} });
  });

  // A null class is refused before the name is read, while an unknown class is noticed only after
  // the name has passed. The last row matches 'a' because the typed name is cleaned first.
  test.each([
    [null, '김', '반을 먼저 선택해주세요.'],
    [1, '  ', '학생 이름을 입력해주세요.'],
    [2, '김', '선택한 반을 찾을 수 없습니다.'],
    [1, ' a ', '이미 존재하는 학생 이름입니다.'],
  ])('class %p, name %p is refused', (classId, name, error) => {
    expect(addNamedStudent(data([student(1, 1, 'a')]), classId, fields(name))).toEqual({
      ok: false,
      error,
    });
  });

  // The 20-digit text still parses to a finite number, about 1e20, so it reaches the range check
  // rather than counting as blank.
  test.each([
    ['가'.repeat(51), '', '학생 이름은 50자를 초과할 수 없습니다.'],
    ['김', '0', '번호는 1~9999 사이의 정수로 입력해주세요.'],
    ['김', '99999999999999999999', '번호는 1~9999 사이의 정수로 입력해주세요.'],
    ['김', '-3', '번호는 1~9999 사이의 정수로 입력해주세요.'],
  ])('name %p with number %p is refused, in both dialogs', (name, numberText, error) => {
    const before = data([student(1, 1, 'a')]);
    expect(addNamedStudent(before, 1, fields(name, numberText))).toEqual({ ok: false, error });
    expect(updateStudentInfo(before, 1, 1, fields(name, numberText))).toEqual({ ok: false, error });
  });

  test('names are stored without control and direction characters', () => {
    const added = studentsOf(addNamedStudent(data([]), 1, fields('\u202e김\t철수\u2069', '50')));
    expect(added[0]).toMatchObject({ name: '김철수', number: 50 });
  });

  // The stored name is compared as it stands. 'a ' keeps its space, differs from the typed 'a',
  // and both students stay.
  test('a name only refused when it equals one character for character', () => {
    expect(studentsOf(addNamedStudent(data([student(1, 1, 'a ')]), 1, fields('a')))).toHaveLength(
      2,
    );
  });
});

describe('updateStudentInfo', () => {
  const base = data([student(1, 4, 'a'), student(2, 5, 'b')]);

  // The duplicate check passes over the student being edited; otherwise changing only the gender
  // would be refused as a clash with the student's own name.
  test('a blank number keeps the number; the own name is accepted again', () => {
    const result = updateStudentInfo(base, 1, 1, fields(' a ', ' ', '여자'));
    expect(result.ok && result.data.classes[0].students[0]).toEqual(
      student(1, 4, 'a', { gender: '여자' }),
    );
    const renumbered = updateStudentInfo(base, 1, 2, fields('c', '9'));
    expect(renumbered.ok && renumbered.data.classes[0].students[1]).toMatchObject({
      name: 'c',
      number: 9,
    });
  });

  test.each([
    [1, null, 'x', '편집할 학생 정보를 찾을 수 없습니다.'],
    [1, 1, '', '학생 이름을 입력해주세요.'],
    [3, 1, 'x', '선택한 반을 찾을 수 없습니다.'],
    [1, 1, 'b', '이미 존재하는 학생 이름입니다.'],
  ])('class %p, student %p, name %p is refused', (classId, studentId, name, error) => {
    expect(updateStudentInfo(base, classId, studentId, fields(name))).toEqual({ ok: false, error });
  });
});

describe('saveStudentRecords', () => {
  test('blank texts change no record and add no history', () => {
    const old = student(1, 1, 'a', { records: { height: 150 } });
    const before = data([old]);
    const result = saveStudentRecords(before, 1, 1, { height: ' ', endurance: '' });
    expect(result.ok && result.student.records).toEqual({ height: 150 });
    expect(result.ok && result.student.history).toBeUndefined();
  });

  // Empty settings resolve to 왕복오래달리기 and grip, so the single strength text 99 is skipped and each
  // hand is read on its own. 'x' holds no number and leaves the right hand absent.
  test('45 laps are stored under both keys with two history items; grip per hand', () => {
    const old = student(1, 1, 'a', {
      history: { height: [{ timestamp: 1, recordKey: 'height', value: 1 }] },
    });
    const before = data([old], { eventSettings: {} });
    const result = saveStudentRecords(before, 1, 1, {
      endurance: '45',
      strength_left: '35.5kg',
      strength_right: 'x',
      strength: '99',
    });
    if (!result.ok) throw new Error(result.error);
    expect(result.student.records).toEqual({
      endurance: 45,
      왕복오래달리기: 45,
      strength_left: 35.5,
      악력_왼손: 35.5,
    });
    const history = result.student.history ?? {};
    expect(history.왕복오래달리기).toEqual([
      expect.objectContaining({ recordKey: '왕복오래달리기', value: 45, grade: 3 }),
    ]);
    // The grade is kept on the event's item; the generic key's item carries none.
    expect(history.endurance).toEqual([expect.not.objectContaining({ grade: expect.anything() })]);
    // Fails if the history is shared with the old student instead of being copied before the new
    // items go in.
    expect(old.history?.endurance).toBeUndefined();
    expect(result.data.classes[0].students[0]).toBe(result.student);
    expect(result.papsClass.students[0]).toBe(result.student);
  });

  // One refused text stops the whole save: the weight of 60 is in range but is not stored either,
  // as the result holds no data.
  test.each([
    [{ height: '1.7', weight: '60' }, '신장: 50~250cm 범위의 숫자만 입력할 수 있습니다.'],
    [{ endurance: '1e400' }, '왕복오래달리기: 0~300회 범위의 숫자만 입력할 수 있습니다.'],
    [{ strength_left: '-1' }, '악력: 0~100kg 범위의 숫자만 입력할 수 있습니다.'],
  ])('%j is refused with its range and stores nothing', (texts, error) => {
    const before = data([student(1, 1, 'a', { records: { height: 150 } })]);
    expect(saveStudentRecords(before, 1, 1, texts)).toEqual({ ok: false, error });
  });

  // Away from grip the hand texts are ignored, so the 20 appears under no key.
  test('another strength event stores the typed value under strength and the event', () => {
    const before = data([student(1, 1, 'a')], { eventSettings: { strength: '팔굽혀펴기' } });
    const result = saveStudentRecords(before, 1, 1, { strength: '30', strength_left: '20' });
    expect(result.ok && result.student.records).toEqual({ strength: 30, 팔굽혀펴기: 30 });
  });

  test.each([
    [null, 1, '학생 정보를 찾을 수 없습니다.'],
    [2, 1, '선택한 반을 찾을 수 없습니다.'],
    [1, 9, '학생을 찾을 수 없습니다.'],
  ])('class %p, student %p is refused', (classId, studentId, error) => {
    expect(saveStudentRecords(data([student(1, 1, 'a')]), classId, studentId, {})).toEqual({
      ok: false,
      error,
    });
  });
});

// A 0 in the first key does not end the search, so 400 is shown with the label and unit of the
// next candidate. run50 and situp are found as the second keys of their candidates.
test('the grade-detail value lines take the first present, non-zero key', () => {
  expect(
    gradeDetailRecords({
      records: { 왕복오래달리기: 0, 오래달리기걷기: 400, run50: 8.1, situp: 30 },
    }),
  ).toEqual({
    endurance: { label: '오래달리기', value: 400, unit: '초' },
    flexibility: null,
    power: { label: '50m 달리기', value: 8.1, unit: '초' },
    strength: { label: '윗몸일으키기', value: 30, unit: '회' },
  });
});

test.each([
  [1, 1],
  [2, 3],
  [3, 5],
  [5, 5],
])('a BMI grade %i is drawn in the colours of grade %i', (grade, colour) => {
  expect(bmiBadgeColourGrade(grade)).toBe(colour);
});

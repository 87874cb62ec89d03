/*
 * Exercises the class edits as pure functions: each case builds a small PapsData, applies an edit
 * and compares the returned data or the refusal message. Ids appear both as numbers and as text,
 * because the edits compare them in normalised form. Several cases share one base object, which
 * works only because no edit changes its input.
 */
import type { PapsClass, PapsData } from '@/data/types';

import { defaultEventSettings } from './categories';
import {
  addBlankStudent,
  applyClassSettings,
  createClass,
  deleteClass,
  nextClassId,
  renameClass,
} from './classEdits';

/**
 * The cast lets a test give a class a text id.
 */
const cls = (id: number | string, name: string, extra: Partial<PapsClass> = {}): PapsClass =>
  ({ id, name, students: [], ...extra }) as PapsClass;
const data = (classes: PapsClass[], activeClassId: number | null = null): PapsData => ({
  classes,
  activeClassId,
});

describe('class ids', () => {
  // Text ids count by their number, so '3' and 1 give 4; 'x' has no number and is passed over, so
  // 'x' and 2 give 3.
  test.each([
    [[], 1],
    [[1, 2, 5], 6],
    [['3', 1], 4],
    [['x', 2], 3],
  ])('ids %j give %i', (ids, next) => {
    expect(nextClassId(ids.map((id, i) => cls(id, `반${i}`)))).toBe(next);
  });

  // The next id comes from the classes still present, not from a stored counter: with 3 deleted,
  // the largest left is 2 and the new class gets 3 again.
  test('after deleting the class with the largest id its id is given again', () => {
    const before = data([cls(1, 'a'), cls(2, 'b'), cls(3, 'c')]);
    const created = createClass(deleteClass(before, 3), 'd');
    expect(created.ok && created.data.classes.map((c) => c.id)).toEqual([1, 2, 3]);
  });
});

describe('createClass and renameClass', () => {
  const base = data([cls(1, '1반'), cls(2, '2반')]);

  test('a trimmed name is stored on a new class with only id, name and students', () => {
    const result = createClass(base, '  3반 ');
    expect(result.ok && result.data.classes[2]).toEqual({ id: 3, name: '3반', students: [] });
    // The input still has two classes, so the new one went into a copied list.
    expect(base.classes).toHaveLength(2);
  });

  // Each edit is wrapped in a function so that it runs inside its own test. Blank names are
  // refused first, then long ones, then taken ones.
  test.each([
    ['create blank', () => createClass(base, '   '), '반 이름을 입력해주세요.'],
    ['create taken', () => createClass(base, ' 2반'), '이미 존재하는 반 이름입니다.'],
    ['rename blank', () => renameClass(base, 1, ''), '반 이름을 입력해주세요.'],
    ['rename without class', () => renameClass(base, null, 'x'), '반 이름을 입력해주세요.'],
    ['rename to another class', () => renameClass(base, 1, '2반'), '이미 존재하는 반 이름입니다.'],
    [
      'create 51 characters',
      () => createClass(base, 'x'.repeat(51)),
      '반 이름은 50자를 초과할 수 없습니다.',
    ],
    [
      'rename 51 characters',
      () => renameClass(base, 1, 'x'.repeat(51)),
      '반 이름은 50자를 초과할 수 없습니다.',
    ],
    // Made of invisible characters only, the name is empty; with them, it is another class's.
    ['create invisible', () => createClass(base, '\u202e\u2066'), '반 이름을 입력해주세요.'],
    [
      'create a look-alike',
      () => createClass(base, '2\u200e반'.replace('\u200e', '\u2069')),
      '이미 존재하는 반 이름입니다.',
    ],
  ])('%s is refused', (_, edit, error) => {
    expect(edit()).toEqual({ ok: false, error });
  });

  test('renaming to its own name succeeds, an id held as text finds the class', () => {
    // The duplicate check leaves out the class being renamed; were '1' and 1 not treated as the
    // same id, the class would clash with its own name.
    const own = renameClass(base, '1', ' 1반 ');
    expect(own.ok && own.data.classes[0].name).toBe('1반');
    const renamed = renameClass(base, 2, '체육반');
    expect(renamed.ok && renamed.data.classes.map((c) => c.name)).toEqual(['1반', '체육반']);
    // Compares by identity: a class the edit does not touch is shared with the input, not copied.
    expect(renamed.ok && renamed.data.classes[0]).toBe(base.classes[0]);
  });
});

describe('applyClassSettings', () => {
  // Starts with a grade and a bodyfat entry so that the test shows both being replaced.
  const imported = cls(1, '1반', { gradeLevel: '1학년', eventSettings: { bodyfat: 'BMI' } });

  test('writes the grade and exactly the four events', () => {
    const result = applyClassSettings(data([imported]), 1, '중2', {
      ...defaultEventSettings,
      endurance: '오래달리기',
    });
    // The event settings are replaced, not merged, so the bodyfat entry is gone while the id, name
    // and students stay.
    expect(result.ok && result.data.classes[0]).toEqual({
      ...imported,
      gradeLevel: '중2',
      eventSettings: { ...defaultEventSettings, endurance: '오래달리기' },
    });
  });

  test.each([
    [null, '중1', '반을 선택해주세요.'],
    [1, '', '학년을 선택해주세요.'],
  ])('class %p and grade %p are refused', (id, grade, error) => {
    expect(applyClassSettings(data([imported]), id, grade, defaultEventSettings)).toEqual({
      ok: false,
      error,
    });
  });
});

test('deleteClass clears activeClassId only when it named the class', () => {
  // The second class has the text id '2' while activeClassId is the number 2; they still have to
  // match.
  const before = data([cls(1, 'a'), cls('2', 'b')], 2);
  expect(deleteClass(before, '2')).toEqual(data([cls(1, 'a')], null));
  // Deleting another class leaves the active one selected.
  expect(deleteClass(before, 1)).toEqual(data([cls('2', 'b')], 2));
});

describe('addBlankStudent', () => {
  // The number comes from the count, not from the largest number: two students give 3, although b
  // already has 3. The id is the stamp 1000, since it lies above the largest id, 11.
  test('numbers the student count plus one', () => {
    const students = [
      { id: 10, number: 2, name: 'a', gender: '남자', records: {} },
      { id: 11, number: 3, name: 'b', gender: '남자', records: {} },
    ];
    const result = addBlankStudent(data([cls(1, 'a', { students })]), 1, 1000);
    expect(result.ok && result.data.classes[0].students[2]).toEqual({
      id: 1000,
      number: 3,
      name: '',
      gender: '남자',
      records: {},
    });
  });

  test('two students added within one millisecond get different ids', () => {
    const first = addBlankStudent(data([cls(1, 'a')]), 1, 500);
    if (!first.ok) throw new Error(first.error);
    // The first student took id 500, so the same stamp is raised to 500 + 1.
    const second = addBlankStudent(first.data, 1, 500);
    expect(second.ok && second.data.classes[0].students.map((s) => s.id)).toEqual([500, 501]);
  });

  test('a missing class is refused', () => {
    expect(addBlankStudent(data([]), 1, 1)).toEqual({ ok: false, error: '반을 찾을 수 없습니다.' });
  });
});

/*
 * Checks the pure functions behind the progress class list: ids and names, the lessons-per-week
 * rules, and edits of single sessions. Each edit takes a list and a fixed time and returns a new
 * list, so the tests compare the result with the input to show that the input stayed as it was.
 * Ids are deliberately mixed between numbers and text, because a class must be found by either
 * form. The hours tests cover typed text and stored values separately, since the two are treated
 * differently.
 */
import type { ProgressClass } from '@/data/types';

import {
  applyClassSettings,
  createProgressClass,
  deleteProgressClass,
  findSession,
  nextProgressClassId,
  removeWeek,
  renameProgressClass,
  toggleSessionMarked,
  updateSession,
  weekHasSessions,
} from './classes';
import {
  boundWeeklyHours,
  hasSheet,
  parseWeeklyHoursInput,
  sessionOrdinal,
  WEEKLY_HOURS_RANGE_MESSAGE,
} from './hours';

/**
 * Differs from the 1 that the helper below puts in createdAt and updatedAt, so a changed timestamp
 * is easy to tell from an untouched one.
 */
const T = 1_700_000_000_000;

function progressClass(id: string | number, name: string, extra: Partial<ProgressClass> = {}) {
  return {
    id,
    name,
    teacherName: '',
    unitContent: '',
    weeklyHours: 2,
    schedule: [],
    createdAt: 1,
    updatedAt: 1,
    ...extra,
  } as ProgressClass;
}

const session = (weekNumber: number, sessionNumber: number, content = '') => ({
  weekNumber,
  sessionNumber,
  date: '',
  content,
  completed: false,
  notes: '',
  marked: false,
});

describe('class ids and names', () => {
  // Only leading digits count: '12abc' is 12 while 'class-1700-0' is 0, so the next id is 13. In
  // the last row 2.5 is floored to 2, and NaN and null count as 0, which gives 3.
  test.each([
    [[], '1'],
    [['1', '2', 'c-ab12cde'], '3'],
    [['c-ab12cde'], '1'],
    [[7, '3'], '8'],
    [['12abc', 'class-1700-0'], '13'],
    [[2.5, Number.NaN, null], '3'],
  ])('ids %p give the next id %p', (ids, expected) => {
    const classes = (ids as unknown[]).map((id, i) => progressClass(id as string, `반${i}`));
    expect(nextProgressClassId(classes)).toBe(expected);
  });

  test('a new class gets the defaults, is appended, and leaves the list given alone', () => {
    const before = [progressClass('1', '1반')];
    const result = createProgressClass(before, '  2반 ', T);
    expect(result).toEqual({
      ok: true,
      classes: [
        before[0],
        {
          id: '2',
          name: '2반',
          teacherName: '',
          unitContent: '',
          weeklyHours: 2,
          schedule: [],
          createdAt: T,
          updatedAt: T,
        },
      ],
    });
    // The new class is appended to a copy, so the list passed in still has its single entry.
    expect(before).toHaveLength(1);
  });

  // The fourth name wraps 1반 in invisible direction marks, which cleaning removes before the
  // duplicate check. The last is 51 characters long, one over the limit.
  test.each([
    ['   ', '반 이름을 입력해주세요.'],
    ['1반', '이미 존재하는 반 이름입니다.'],
    [' 1반  ', '이미 존재하는 반 이름입니다.'],
    ['\u20661반\u2069', '이미 존재하는 반 이름입니다.'],
    ['x'.repeat(51), '반 이름은 50자를 초과할 수 없습니다.'],
  ])('creating %p is refused with %p', (name, message) => {
    expect(createProgressClass([progressClass('1', '1반')], name, T)).toEqual({
      ok: false,
      message,
    });
  });

  test('renaming keeps its own name, refuses another class name, sets updatedAt', () => {
    // The second id is the number 2 but is addressed below as '2', so the rename also covers
    // matching across types.
    const list = [progressClass('1', '1반'), progressClass(2, '2반')];
    const same = renameProgressClass(list, '1', '1반', T);
    // A refused rename would make this expression false and fail the comparison; the check also
    // narrows the union so that `classes` can be read.
    expect(same.ok && same.classes[0]).toEqual({ ...list[0], updatedAt: T });
    expect(renameProgressClass(list, '2', '1반', T)).toEqual({
      ok: false,
      message: '이미 존재하는 반 이름입니다.',
    });
    const renamed = renameProgressClass(list, '2', ' 3반 ', T);
    expect(renamed.ok && renamed.classes.map((c) => c.name)).toEqual(['1반', '3반']);
  });

  test('settings write trimmed texts and the hours; delete compares ids as text', () => {
    const list = [progressClass(1, '1반'), progressClass('2', '2반')];
    const set = applyClassSettings(
      list,
      '1',
      { teacherName: ' 김선생 ', unitContent: ' 배구 ', weeklyHours: 3 },
      T,
    );
    expect(set[0]).toMatchObject({
      teacherName: '김선생',
      unitContent: '배구',
      weeklyHours: 3,
      updatedAt: T,
    });
    // Identity, not equality: a class that was not edited is passed on as the same object.
    expect(set[1]).toBe(list[1]);
    expect(deleteProgressClass(list, '1').map((c) => c.name)).toEqual(['2반']);
  });
});

describe('lessons per week', () => {
  test.each([
    ['3', 3],
    [' 10 ', 10],
    ['1', 1],
  ])('the field %p is accepted as %p', (text, value) => {
    expect(parseWeeklyHoursInput(text)).toEqual({ ok: true, value });
  });

  // Typed text must be a whole number in full. '3.5' is not cut to 3 and '3교시' is not read by its
  // leading digit, unlike ids.
  test.each(['0', '11', '100', '3.5', '-2', '3교시', 'abc', ''])(
    'the field %p is refused',
    (text) => {
      expect(parseWeeklyHoursInput(text)).toEqual({
        ok: false,
        message: WEEKLY_HOURS_RANGE_MESSAGE,
      });
    },
  );

  // Stored numbers are treated more leniently than typed ones: 3.7 loses its fraction and 25 is
  // capped at 10, while 0 and -2 pass through. Text and non-finite numbers give null.
  test.each([
    [3, 3],
    [3.7, 3],
    [0, 0],
    [-2, -2],
    [25, 10],
    [Number.NaN, null],
    [Infinity, null],
    ['3', null],
  ])('stored hours %p are bound to %p', (value, expected) => {
    expect(boundWeeklyHours(value)).toBe(expected);
  });

  // Lessons of the earlier weeks plus the lesson's own number: week 4, lesson 2 at 3 hours is 3 ×
  // 3 + 2 = 11. Undefined hours count as 2, so week 3, lesson 1 is 2 × 2 + 1 = 5.
  test.each([
    [4, 2, 3, 11],
    [4, 2, 2, 8],
    [1, 1, 0, 1],
    [3, 1, undefined, 5],
  ])('week %p lesson %p with %p hours is lesson %p', (week, s, hours, expected) => {
    expect(sessionOrdinal(week, s, hours)).toBe(expected);
  });

  test.each([
    [2, true],
    [1, true],
    [0, false],
    [-1, false],
    [undefined, false],
  ])('hours %p give a sheet: %p', (hours, expected) => {
    expect(hasSheet(hours)).toBe(expected);
  });
});

describe('session edits', () => {
  // A function rather than a constant, because one test pushes into the schedule and must not
  // affect the others. The first class has ten sessions, two in each of five weeks; the second has
  // none.
  const base = () => [
    progressClass('1', '1반', {
      schedule: [1, 2, 3, 4, 5].flatMap((w) => [session(w, 1, `${w}-1`), session(w, 2, `${w}-2`)]),
    }),
    progressClass('2', '2반'),
  ];

  test('removing week 3 leaves weeks 4 and 5 numbered as they were', () => {
    const list = base();
    const next = removeWeek(list, '1', 3, T);
    expect(next[0].schedule.map((s) => s.content)).toEqual([
      '1-1',
      '1-2',
      '2-1',
      '2-2',
      '4-1',
      '4-2',
      '5-1',
      '5-2',
    ]);
    expect(next[0].updatedAt).toBe(T);
    expect(weekHasSessions(next[0], 3)).toBe(false);
    expect(weekHasSessions(next[0], 4)).toBe(true);
    // All ten sessions are still in the original, so the week was filtered out of a copy.
    expect(list[0].schedule).toHaveLength(10);
    expect(next[1]).toBe(list[1]);
  });

  test('the first edit of a card creates its session with the defaults', () => {
    // Even an empty text creates the session, since any edit of a missing one starts from the
    // defaults.
    const next = updateSession(base(), '2', 3, 2, 'content', '', T);
    expect(next[1].schedule).toEqual([
      {
        weekNumber: 3,
        sessionNumber: 2,
        date: '',
        content: '',
        completed: false,
        notes: '',
        marked: false,
      },
    ]);
    expect(next[1].updatedAt).toBe(T);
    const dated = updateSession(next, '2', 3, 2, 'date', '2024-03-05', T + 1);
    const period = updateSession(dated, '2', 3, 2, 'period', 4, T + 2);
    // Still one entry: the later edits found the session made by the first and kept its other
    // fields.
    expect(period[1].schedule).toEqual([
      expect.objectContaining({ date: '2024-03-05', period: 4, content: '' }),
    ]);
  });

  test('an edit changes the first matching session only, as typed', () => {
    const list = base();
    // The duplicate lands at index 10, behind the ten sessions from base(), so the edit must reach
    // index 0 and stop there.
    list[0].schedule.push(session(1, 1, 'duplicate'));
    const next = updateSession(list, '1', 1, 1, 'content', '  뜀틀  ', T);
    expect(findSession(next[0], 1, 1)?.content).toBe('  뜀틀  ');
    expect(next[0].schedule[10].content).toBe('duplicate');
    expect(list[0].schedule[0].content).toBe('1-1');
  });

  test('the star creates a marked session, then unmarks it and the session stays', () => {
    const marked = toggleSessionMarked(base(), '2', 1, 1, T);
    expect(marked[1].schedule).toEqual([expect.objectContaining({ marked: true, content: '' })]);
    const unmarked = toggleSessionMarked(marked, '2', 1, 1, T);
    // Unmarking flips the flag and does not remove the session, so content typed into it would
    // survive.
    expect(unmarked[1].schedule).toEqual([expect.objectContaining({ marked: false })]);
  });
});

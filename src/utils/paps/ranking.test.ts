/*
 * Checks the ranking from raw records to displayed text: which value counts for an event, how
 * entries are filtered, ordered and given ranks and top percents, and how a result is searched and
 * formatted. Small builders make students and classes, and most cases compare name, value and rank
 * triples, so the expected order is part of each assertion.
 */
import type { PapsClass, PapsStudent } from '@/data/types';

import {
  computeRanking,
  findRankingEntry,
  formatRecord,
  getRecordValue,
  type RankingEvent,
  rankingEvents,
} from './ranking';

/**
 * Looks up by display label, which can differ from the record key: '오래달리기(걷기)' reads records under
 * '오래달리기'. A label missing from the table would give undefined despite the assertion.
 */
const event = (label: string): RankingEvent => rankingEvents.find((e) => e.label === label)!;
/**
 * Students and classes draw from one counter, so ids depend on the order of creation and no
 * expectation here relies on them.
 */
let nextId = 1;
const s = (name: string, records: Record<string, unknown>, gender?: string): PapsStudent =>
  ({ id: nextId++, number: 1, name, gender, records }) as PapsStudent;
const c = (name: string, students: PapsStudent[], over: Partial<PapsClass> = {}): PapsClass => ({
  id: nextId++,
  name,
  students,
  ...over,
});
/**
 * An omitted grade or gender arrives as undefined, so computeRanking falls back to its '전체'
 * defaults.
 */
const ranked = (classes: PapsClass[], label: string, grade?: string, gender?: string) =>
  computeRanking(classes, event(label), grade, gender).students.map((e) => [
    e.name,
    e.recordValue,
    e.rank,
  ]);

describe('computeRanking', () => {
  test('equal values share a rank; top percents and the mean', () => {
    const cls = c('1반', [
      s('a', { 왕복오래달리기: 48 }),
      s('b', { 왕복오래달리기: 50 }),
      s('c', { 왕복오래달리기: 45 }),
      s('d', { 왕복오래달리기: 48 }),
    ]);
    const result = computeRanking([cls], event('왕복오래달리기'));
    // a and d tie at 48 and keep class order; c is fourth because the tie uses up rank 3. Rank 2
    // of 4 gives (2 - 1) / (4 - 1) = 33%, and the mean is 191 / 4 = 47.75.
    expect(result.students.map((e) => [e.name, e.rank, e.topPercent])).toEqual([
      ['b', 1, 0],
      ['a', 2, 33],
      ['d', 2, 33],
      ['c', 4, 100],
    ]);
    expect(result.total).toBe(4);
    expect(result.avg).toBe(47.75);
    expect(result.students[0]).toMatchObject({ className: '1반', gender: undefined });
  });

  test('top percents are rounded to the nearest whole number', () => {
    const cls = c(
      'x',
      [4, 3, 2, 1].map((n) => s(`p${n}`, { 왕복오래달리기: n })),
    );
    const result = computeRanking([cls], event('왕복오래달리기'));
    expect(result.students.map((e) => e.topPercent)).toEqual([0, 33, 67, 100]);
  });

  test('one entry, no entries, lower is better, text and zero values', () => {
    // A lone entry gets 0 percent outright, since total - 1 would be a zero divisor.
    expect(
      computeRanking([c('x', [s('a', { 왕복오래달리기: 3 })])], event('왕복오래달리기')).students,
    ).toMatchObject([{ rank: 1, topPercent: 0 }]);
    expect(computeRanking([], event('왕복오래달리기'))).toEqual({
      students: [],
      total: 0,
      avg: null,
    });
    const cls = c('x', [
      s('a', { '50m 달리기': 9.1 }),
      s('b', { '50m 달리기': '8.4' }),
      s('z', {}),
    ]);
    // The text '8.4' is parsed and leads because a shorter time is better; z has no value and is
    // left out rather than counted as 0.
    expect(ranked([cls], '50m 달리기')).toEqual([
      ['b', 8.4, 1],
      ['a', 9.1, 2],
    ]);
    // A recorded 0 is a real result and is ranked; only a missing or unreadable value drops a
    // student.
    const laps = c('x', [s('a', { 왕복오래달리기: 0 }), s('b', { 왕복오래달리기: '45' })]);
    expect(ranked([laps], '왕복오래달리기')).toEqual([
      ['b', 45, 1],
      ['a', 0, 2],
    ]);
  });

  test("a generic value is ranked only under the class's effective event", () => {
    // The class without settings counts generic endurance as 왕복오래달리기, and the padded ' 오래달리기 '
    // still matches its event. For 'both', the value under the event's own name (40) wins over the
    // generic 41.
    const classes = [
      c('default', [
        s('laps', { endurance: 60 }),
        s('both', { 왕복오래달리기: 40, endurance: 41 }),
      ]),
      c('run', [s('time', { endurance: 480 })], { eventSettings: { endurance: ' 오래달리기 ' } }),
      c('step', [s('step', { endurance: 70 })], { eventSettings: { endurance: '스텝검사' } }),
    ];
    expect(ranked(classes, '왕복오래달리기')).toEqual([
      ['laps', 60, 1],
      ['both', 40, 2],
    ]);
    expect(ranked(classes, '오래달리기(걷기)')).toEqual([['time', 480, 1]]);
    expect(ranked(classes, '스텝검사')).toEqual([['step', 70, 1]]);
    expect(ranked(classes, '팔굽혀펴기')).toEqual([]);
  });

  test('a class that switched events ranks its old values only under the old event', () => {
    // Laps and jumps typed before the switch sit under the event's name and the generic key.
    const switched = c(
      'switched',
      [
        s('laps', { 왕복오래달리기: 52, endurance: 52, 제자리멀리뛰기: 150, power: 150 }),
        s('run', { 오래달리기: 420, endurance: 420, '50m 달리기': 8.4, power: 8.4 }),
      ],
      { eventSettings: { endurance: '오래달리기', power: '50m 달리기' } },
    );
    expect(ranked([switched], '오래달리기(걷기)')).toEqual([['run', 420, 1]]);
    expect(ranked([switched], '50m 달리기')).toEqual([['run', 8.4, 1]]);
    expect(ranked([switched], '왕복오래달리기')).toEqual([['laps', 52, 1]]);
    expect(ranked([switched], '제자리멀리뛰기')).toEqual([['laps', 150, 1]]);
  });

  test('grip values under the generic hand keys always count', () => {
    // Hand keys name their event unambiguously, so the class's strength setting is not consulted;
    // strength_left is read only where 악력_왼손 is absent.
    const cls = c(
      'x',
      [s('a', { strength_left: 30 }), s('b', { 악력_왼손: 35, strength_left: 1 })],
      {
        eventSettings: { strength: '팔굽혀펴기' },
      },
    );
    expect(ranked([cls], '악력(왼손)')).toEqual([
      ['b', 35, 1],
      ['a', 30, 2],
    ]);
  });

  // A class without a grade counts as 중1 and '고 2' is read as '고2', while '1학년' matches none of
  // the specific grades tried here and appears only under '전체'.
  test.each([
    ['전체', ['a', 'b', 'c']],
    ['중1', ['a']],
    ['고2', ['b']],
    ['중2', []],
  ])('grade filter %s', (grade, names) => {
    const classes = [
      c('none', [s('a', { 왕복오래달리기: 3 })]),
      c('spaced', [s('b', { 왕복오래달리기: 2 })], { gradeLevel: '고 2' }),
      c('odd', [s('c', { 왕복오래달리기: 1 })], { gradeLevel: '1학년' }),
    ];
    expect(ranked(classes, '왕복오래달리기', grade).map((e) => e[0])).toEqual(names);
  });

  // '여' is filtered as '여자', and a student without a gender falls under '남자'.
  test.each([
    ['전체', ['girl', 'short', 'boy', 'none']],
    ['여자', ['girl', 'short']],
    ['남자', ['boy', 'none']],
  ])('gender filter %s', (gender, names) => {
    const cls = c('x', [
      s('girl', { 왕복오래달리기: 9 }, '여자'),
      s('short', { 왕복오래달리기: 8 }, '여'),
      s('boy', { 왕복오래달리기: 7 }, '남자'),
      s('none', { 왕복오래달리기: 6 }),
    ]);
    expect(ranked([cls], '왕복오래달리기', '전체', gender).map((e) => e[0])).toEqual(names);
  });
});

// Only a missing or null value falls through to the second key. 'toString' gives null because
// inherited properties are not records.
test.each([
  [{ a: 5, b: 7 }, 'a', 'b', 5],
  [{ a: null, b: 7 }, 'a', 'b', 7],
  [{ b: '12.5kg' }, 'a', 'b', 12.5],
  [{ a: 'x' }, 'a', 'b', null],
  [{ a: Infinity }, 'a', 'b', null],
  [{ a: -3 }, 'a', 'b', -3],
  [{}, 'toString', 'b', null],
])('getRecordValue(%p, %s, %s) is %p', (records, key, alt, expected) => {
  expect(getRecordValue({ records }, key, alt)).toBe(expected);
});

// Rounding comes before the split into minutes, so 119.6 becomes 120 and shows 2:00, not 1:60. The
// 60-second threshold is tested on the unrounded value, which keeps 59.5 a decimal.
test.each([
  [119.6, '초', false, '2:00'],
  [95, '초', false, '1:35'],
  [59.5, '초', false, '59.5'],
  [8.4, '초', false, '8.4'],
  [42.5, '회', true, '42.5'],
  [45, '회', true, '45'],
  [70.25, '초', true, '70.3'],
])('formatRecord(%p, %s, %p) is %s', (value, unit, higher, text) => {
  expect(formatRecord(value, unit, higher)).toBe(text);
});

// Without conversion to text, the substring search would throw on a numeric or null name.
test('names that are not text are ranked and searched as text', () => {
  const cls = c('x', [
    { ...s('', { 왕복오래달리기: 5 }), name: 2024 as unknown as string },
    { ...s('', { 왕복오래달리기: 4 }), name: null as unknown as string },
  ]);
  const result = computeRanking([cls], event('왕복오래달리기'));
  expect(result.students.map((e) => e.name)).toEqual(['2024', '']);
  expect(findRankingEntry(result, '202')?.recordValue).toBe(5);
});

test('findRankingEntry finds the best-ranked name and ignores blanks', () => {
  const cls = c('x', [s('김하나', { 왕복오래달리기: 5 }), s('김둘', { 왕복오래달리기: 9 })]);
  const result = computeRanking([cls], event('왕복오래달리기'));
  // Every name contains the empty string, so a blank search would otherwise return the top entry.
  expect(findRankingEntry(result, '  ')).toBeNull();
  // Both names contain 김; the entries are searched in rank order, so 9 beats 5 although 김하나 is
  // listed first.
  expect(findRankingEntry(result, ' 김')?.name).toBe('김둘');
  expect(findRankingEntry(result, '셋')).toBeNull();
});

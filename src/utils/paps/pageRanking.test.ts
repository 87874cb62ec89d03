/*
 * Checks the ranking from stored classes to finished output: values are collected in class and
 * student order, sorted best first, then ranked, averaged, paged and written as text or a link.
 * The builders yield students, classes and queries that match one another by default, so a case
 * changes just the fields it is about. Rank and text cases pass lists already in order, because
 * those functions compare neighbours and do not sort.
 */
import type { PapsClass, PapsStudent } from '@/data/types';

import {
  averageText,
  calculateRanks,
  clampPage,
  collectRanking,
  findRankForRecord,
  pageLine,
  type RankingQuery,
  rankingShareId,
  rankingShareLink,
  rankingText,
  sortRanking,
} from './pageRanking';

let nextId = 1;
/**
 * Name and gender are unknown and the result is cast, so malformed stored students can be built.
 * An undefined gender argument turns into '남자' through the default, so the case without a gender
 * overrides the field afterwards.
 */
const s = (name: unknown, records: Record<string, unknown>, gender: unknown = '남자') =>
  ({ id: nextId++, number: 1, name, gender, records }) as PapsStudent;
/**
 * With no eventSettings the class measures the first event of each category, which for endurance
 * is the 왕복오래달리기 that the default query names.
 */
const c = (students: PapsStudent[], over: Partial<PapsClass> = {}): PapsClass => ({
  id: nextId++,
  name: '반',
  gradeLevel: '중1',
  students,
  ...over,
});
const q = (over: Partial<RankingQuery> = {}): RankingQuery => ({
  event: 'endurance',
  eventName: '왕복오래달리기',
  grade: '중1',
  gender: '남자',
  studentName: '',
  ...over,
});
/**
 * Pairs stay in collection order, since nothing is sorted here.
 */
const values = (classes: PapsClass[], query: RankingQuery) =>
  collectRanking(classes, query).records.map((r) => [r.name, r.record]);
const ranked = (list: number[]) => list.map((record) => ({ record, name: '' }));

describe('ranks, shares and pages', () => {
  test.each([
    [
      [10, 9, 9, 8],
      [1, 2, 2, 4],
    ],
    [[5], [1]],
    [
      [3, 3, 3],
      [1, 1, 1],
    ],
    [
      [7.5, 8.1, 8.1, 9],
      [1, 2, 2, 4],
    ],
    [[], []],
  ])('%j ranks %j', (list, ranks) => {
    // The 7.5, 8.1, 8.1, 9 row is ascending, as times are: ranks depend on equality with the
    // previous entry, not on the sort direction.
    expect(calculateRanks(ranked(list))).toEqual(ranks);
  });

  test('the personal rank is that of the first entry holding the value', () => {
    const list = ranked([10, 9, 9, 8]);
    // The 9 held by two entries gives 2, and the absent 7 gives 0, which no real rank can be.
    expect([9, 8, 10, 7].map((v) => findRankForRecord(list, v))).toEqual([2, 4, 1, 0]);
    expect(averageText(list)).toBe('평균 기록: 9.00');
  });

  // Ten entries fill a page, so 15 entries make two pages and a held page 3 drops to 2. With no
  // entries there are zero pages and nothing to lower to, so page 4 stays.
  test.each([
    // page, entries, reset → page shown
    [3, 15, false, 2],
    [3, 25, true, 1],
    [2, 25, false, 2],
    [2, 11, false, 2],
    [4, 0, false, 4],
  ])('page %i of %i entries (reset %s) shows page %i', (page, count, reset, shown) => {
    expect(clampPage(page, count, reset)).toBe(shown);
  });

  // Exactly 20 entries still make two pages, while 11 already need a second.
  test.each([
    [1, 1, '1 / 1 페이지 (총 1명)'],
    [1, 11, '1 / 2 페이지 (총 11명)'],
    [2, 20, '2 / 2 페이지 (총 20명)'],
  ])('page line of page %i of %i', (page, count, text) => {
    expect(pageLine(page, count)).toBe(text);
  });
});

describe('collectRanking', () => {
  test('only finite values above 0 of the grade and gender enter, in class then student order', () => {
    // Grade and gender are compared strictly, so ' 중1' with its leading space does not match '중1'.
    // A missing name does not exclude a student: the value 31 enters under an empty name.
    const classes = [
      c([
        s('a', { endurance: 40 }),
        s('zero', { endurance: 0 }),
        s('negative', { endurance: -3 }),
        s('text', { endurance: '50' }),
        s('nan', { endurance: NaN }),
        s('inf', { endurance: Infinity }),
        s('none', {}),
        s('girl', { endurance: 60 }, '여자'),
        { ...s('no gender', { endurance: 60 }), gender: undefined } as unknown as PapsStudent,
        s(undefined, { endurance: 31 }),
      ]),
      c([s('level', { endurance: 70 })], { gradeLevel: '1학년' }),
      c([s('missing level', { endurance: 70 })], { gradeLevel: undefined as unknown as string }),
      c([s('spaced level', { endurance: 70 })], { gradeLevel: ' 중1' }),
      c([s('b', { endurance: 45 })]),
    ];
    expect(values(classes, q())).toEqual([
      ['a', 40],
      ['', 31],
      ['b', 45],
    ]);
  });

  test('one event per ranking: classes that chose another event of the category stay out', () => {
    const jump = c([s('jump', { power: 180 })], { eventSettings: { power: '제자리멀리뛰기' } });
    const run = c([s('run', { power: 8.1 })], { eventSettings: { power: '50m 달리기' } });
    // A blank setting falls back to the category's first event, as the page grades it.
    const blank = c([s('blank', { power: 200 })], { eventSettings: { power: '' } });
    const classes = [jump, run, blank];
    expect(values(classes, q({ event: 'power', eventName: '제자리멀리뛰기' }))).toEqual([
      ['jump', 180],
      ['blank', 200],
    ]);
    expect(values(classes, q({ event: 'power', eventName: '50m 달리기' }))).toEqual([['run', 8.1]]);
  });

  // The first class has no setting and so measures 악력. The second still holds a strength_left of
  // 25 from grip, but its chosen event is push-ups, so the hand key yields no event name and the
  // value stays out. The same check keeps the grip class's strength of 2 out of the push-up
  // ranking.
  test('grip hands rank only classes measuring "악력"', () => {
    const grip = c([s('grip', { strength_left: 30, strength: 2 })]);
    const pushup = c([s('pushup', { strength_left: 25, strength: 40 })], {
      eventSettings: { strength: '팔굽혀펴기' },
    });
    expect(values([grip, pushup], q({ event: 'strength_left', eventName: '악력' }))).toEqual([
      ['grip', 30],
    ]);
    expect(values([grip, pushup], q({ event: 'strength', eventName: '팔굽혀펴기' }))).toEqual([
      ['pushup', 40],
    ]);
  });

  test('the personal value is the last exact name match', () => {
    // The second name ends in a space and names are not trimmed, so 70 is never personal. The 50
    // is found first and then replaced by the 40 of the later class.
    const cls = c([s('김하나', { endurance: 50 }), s('김하나 ', { endurance: 70 })]);
    const other = c([s('김하나', { endurance: 40 })]);
    expect(collectRanking([cls, other], q({ studentName: '김하나' })).personal).toBe(40);
    expect(collectRanking([cls], q({ studentName: '김' })).personal).toBeNull();
    expect(collectRanking([cls], q()).personal).toBeNull();
  });
});

describe('sortRanking', () => {
  const names = (list: { name: string }[]) => list.map((r) => r.name);
  // A function rather than a constant, because sortRanking reorders the array it is given and each
  // case needs the starting order.
  const list = () => [
    { record: 8.1, name: 'slow' },
    { record: 7.5, name: 'fast' },
    { record: 8.1, name: 'slow too' },
  ];

  test.each([
    ['제자리멀리뛰기', ['slow', 'slow too', 'fast']],
    ['50m 달리기', ['fast', 'slow', 'slow too']],
    ['오래달리기', ['fast', 'slow', 'slow too']],
    ['오래달리기걷기', ['fast', 'slow', 'slow too']],
  ])('%s sorts best first, ties in collection order', (event, order) => {
    // The two 8.1 entries compare as equal and the sort is stable, so 'slow' stays ahead of 'slow
    // too' in both directions.
    expect(names(sortRanking(list(), event))).toEqual(order);
  });
});

describe('outputs', () => {
  test('the text holds every entry with ranks, shares and the marks of a typed name', () => {
    const list = [
      { record: 10, name: '가' },
      { record: 9, name: '나' },
      { record: 9, name: '가' },
      { record: 8, name: '' },
    ];
    // Shares come from the rank, not the position: both entries of rank 2 get (2 - 1) / 4 = 25.0%,
    // and rank 4 gets 3 / 4 = 75.0%. The last empty string makes the expected text end in a line
    // break.
    expect(rankingText(list, '가', '평균 기록: 9.00')).toBe(
      [
        '🏆 PAPS 순위표',
        '평균 기록: 9.00',
        '',
        '순위 | 이름 | 기록 | 상위%',
        '-----|------|------|------',
        '⭐ 1위 | 가 | 10 | 0.0%',
        '2위 | 나 | 9 | 25.0%',
        '⭐ 2위 | 가 | 9 | 25.0%',
        '4위 |  | 8 | 75.0%',
        '',
      ].join('\n'),
    );
    expect(rankingText(list, '', '평균 기록: 9.00')).not.toContain('⭐');
  });

  test('a share id is 8 letters and digits from the secure source', () => {
    // Both spies call through to the real functions, so the ids are really generated while the
    // source of randomness is observed.
    const random = jest.spyOn(Math, 'random');
    const secure = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const ids = Array.from({ length: 50 }, rankingShareId);
    expect(ids.every((id) => /^[A-Za-z0-9]{8}$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(50);
    expect(secure).toHaveBeenCalled();
    expect(random).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  test('the link is the page address without its query and fragment', () => {
    // A URL has the origin and pathname the function reads, so no browser location is needed.
    const location = new URL('https://school.example/pages/index.html?x=1#paps');
    expect(rankingShareLink(location, 'Ab3dEf9h')).toBe(
      'https://school.example/pages/index.html?share=Ab3dEf9h',
    );
  });
});

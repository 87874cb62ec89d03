/*
 * Checks how one cell edit changes a class, how texts become weekdays and numbers, and how rows
 * become classes. The edit tests pass in a class, let applySessionEdit change it in place, then
 * read the result from that same object and from the returned warning. The workbook tests hand
 * plain rows straight to readProgressPageWorkbook with a fixed id and time, so no file is
 * involved.
 */
import type { ProgressClass } from '@/data/types';

import { applySessionEdit, leadingWhole, type SessionField, weekdayName } from './pageSheet';
import { readProgressPageWorkbook } from './pageWorkbook';

/**
 * Builds a new class on each call, because the edits change the object they are given.
 */
const cls = (): ProgressClass => ({
  id: 'c1',
  name: '1반',
  teacherName: '',
  unitContent: '',
  weeklyHours: 2,
  schedule: [
    {
      weekNumber: 1,
      sessionNumber: 1,
      date: '2025-03-04',
      period: 4,
      content: '전',
      completed: true,
      notes: '메모',
    },
  ],
  createdAt: 1,
  updatedAt: 1,
});

describe('one edit of a lesson', () => {
  // A refused date keeps the stored one and warns, while a refused period deletes the stored 4
  // without a warning.
  test.each<[SessionField, string, Record<string, unknown>, boolean]>([
    ['date', '2025-03-05', { date: '2025-03-05' }, false],
    ['date', '', { date: '' }, false],
    ['date', '2025-3-5', { date: '2025-03-04' }, true],
    ['period', '8', { period: 8 }, false],
    ['period', '', {}, false],
    ['period', '9', {}, false],
    ['period', '2교시', {}, false],
    ['content', '후', { content: '후' }, false],
  ])('%s ← "%s"', (field, value, expected, warned) => {
    const c = cls();
    const result = applySessionEdit(c, 1, 1, field, value, 99);
    expect(c.schedule).toHaveLength(1);
    expect(c.schedule[0]).toMatchObject({ completed: true, notes: '메모', ...expected });
    // toMatchObject ignores extra keys, so a period that should be gone needs its own check.
    if (field === 'period' && !('period' in expected))
      expect(c.schedule[0]).not.toHaveProperty('period');
    // The time moves on even when the date was refused.
    expect(c.updatedAt).toBe(99);
    expect(Boolean(result.warning)).toBe(warned);
  });

  // The lesson record is made before the value is checked, so 'bad' still leaves an empty lesson
  // behind.
  test('an edit of an untouched cell appends a lesson, even when it changes nothing', () => {
    const c = cls();
    applySessionEdit(c, 3, 2, 'date', 'bad', 5);
    expect(c.schedule[1]).toEqual({
      weekNumber: 3,
      sessionNumber: 2,
      date: '',
      content: '',
      completed: false,
      notes: '',
      marked: false,
    });
  });
});

test.each([
  ['2025-03-05', '수요일'],
  ['2024-02-29', '목요일'],
  ['2025-02-30', ''],
  ['2025-3-5', ''],
  ['', ''],
])('weekdayName(%j) is %j', (date, name) => expect(weekdayName(date)).toBe(name));

// Digits count only at the start, after blanks: '-2' begins with a sign and gives 0.
test.each([
  ['3번', 3],
  [' 12.7', 12],
  ['가', 0],
  ['', 0],
  ['-2', 0],
])('leadingWhole(%j) is %d', (text, n) => expect(leadingWhole(text)).toBe(n));

// Unlike leadingWhole, the hours are the first digits anywhere in the cell, so '주 4회' gives 4; a 0
// falls back to 2.
test.each([
  ['0시간', 2],
  ['', 2],
  ['3시간', 3],
  ['주 4회', 4],
  ['없음', 2],
])('B4 %j gives %d hours', (b4, hours) => {
  const rows = [
    ['반명', 'x'],
    ['담당교사', ''],
    ['단원 내용', ''],
    ['주당 시간', b4],
    [],
    ['주차', '차시', '날짜', '요일', '교시', '수업 내용'],
  ];
  const [read] = readProgressPageWorkbook([{ name: 's', rows }], () => 'c-1', 0);
  expect(read.weeklyHours).toBe(hours);
});

test('classes more than one save can store are refused whole', () => {
  const head = [
    ['반명', 'x'],
    ['담당교사', ''],
    ['단원 내용', ''],
    ['주당 시간', '2시간'],
    [],
    ['주차', '차시', '날짜', '요일', '교시', '수업 내용'],
  ];
  // 40 lessons of 30,000 characters make 1,200,000 in all, so it is the sum that is refused.
  const lessons = Array.from({ length: 40 }, (_, i) => [1, i + 1, '', '', '', '가'.repeat(30000)]);
  expect(() =>
    readProgressPageWorkbook([{ name: 's', rows: [...head, ...lessons] }], () => 'c-1', 0),
  ).toThrow('진도 기록이 너무 커서 저장할 수 없습니다.');
});

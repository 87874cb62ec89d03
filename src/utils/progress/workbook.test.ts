/** @jest-environment ./test/westOfUtcEnvironment.js */
import './westOfUtc.testHelper';

import * as XLSX from '@e965/xlsx';
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import type { ProgressClass } from '@/data/types';
import { readWorkbookBase64 } from '@/utils/workbook/sheets';
import { resetFileSystem, written } from '@/utils/workbook/testFileSystem';

import { mergeProgressImport } from './importMerge';
import { readProgressSheet } from './sheet';
import { exportAllProgressClasses, importProgressFromExcel } from './workbook';

jest.mock(
  'expo-file-system',
  () => jest.requireActual('@/utils/workbook/testFileSystem').fileSystemModule,
);
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const pick = DocumentPicker.getDocumentAsync as jest.Mock;
/**
 * Makes the next picks answer with this base64 content, so an export can be fed straight back into
 * the import.
 */
const pickContent = (base64: string) =>
  pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///x.xlsx', base64 }] });

/**
 * 34 characters, three more than the 31 a spreadsheet allows in a sheet name.
 */
const LONG = '가나다라마바사아자차카타파하가나다라마바사아자차카타파하가나다라마바';

/**
 * The classes cover the hard cases for sheet names: two share a name, one has none and one is too
 * long. The first also has lessons out of order, blanks around its texts and a star. Each call
 * builds new objects, so a test can compare its list with an untouched sample.
 */
function sample(): ProgressClass[] {
  return [
    {
      id: '1',
      name: '1반',
      teacherName: '김선생',
      unitContent: '배구',
      weeklyHours: 3,
      schedule: [
        {
          weekNumber: 2,
          sessionNumber: 1,
          date: '2024-03-12',
          period: 3,
          content: ' 서브 ',
          completed: true,
          notes: ' 우천 ',
          marked: true,
        },
        { weekNumber: 1, sessionNumber: 2, date: '', content: '', completed: false, notes: '' },
        {
          weekNumber: 1,
          sessionNumber: 1,
          date: '2024-03-05',
          period: 1,
          content: '오리엔테이션',
          completed: false,
          notes: '',
        },
      ],
      createdAt: 1,
      updatedAt: 2,
    },
    {
      id: '2',
      name: '1반',
      teacherName: '',
      unitContent: '',
      weeklyHours: 0,
      schedule: [],
      createdAt: 1,
      updatedAt: 1,
    },
    {
      id: '3',
      name: '',
      teacherName: '',
      unitContent: '',
      weeklyHours: 2,
      schedule: [],
      createdAt: 1,
      updatedAt: 1,
    },
    {
      id: '4',
      name: LONG,
      teacherName: '',
      unitContent: '',
      weeklyHours: 2,
      schedule: [],
      createdAt: 1,
      updatedAt: 1,
    },
  ];
}

beforeEach(() => {
  resetFileSystem();
  (Sharing.isAvailableAsync as jest.Mock).mockResolvedValue(true);
  // The export's file name carries the date, so the clock is fixed. This moment is 1 March both in
  // UTC and in the zone west of it that the suite runs in.
  jest.useFakeTimers({ now: new Date('2025-03-01T23:30:00Z') });
});
afterEach(() => jest.useRealTimers());

describe('progress workbook', () => {
  test('export and import give back each class and its lessons, without stars', async () => {
    await exportAllProgressClasses(sample());
    expect(written[0].uri).toBe('file:///cache/진도_전체_2025-03-01.xlsx');
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/진도_전체_2025-03-01.xlsx',
      expect.objectContaining({ dialogTitle: '수업 진도 전체 반 내보내기' }),
    );
    const content = written[0].content;
    // Sheet names must be unique, filled and short, so the repeat gets a suffix, the nameless
    // class becomes '반' and the long name is cut.
    expect(readWorkbookBase64(content).map((s) => s.name)).toEqual([
      '1반',
      '1반(1)',
      '반',
      LONG.slice(0, 31),
    ]);

    pickContent(content);
    const read = await importProgressFromExcel();
    // Names come back from the name cell and not from the sheet's own name: the second class is
    // '1반' again and the long name is whole. Only the nameless class, whose cell is empty, takes
    // its sheet name '반'. Lessons keep their stored order, and their texts come back trimmed.
    expect(read).toEqual([
      {
        name: '1반',
        weeklyHours: 3,
        teacherName: '김선생',
        unitContent: '배구',
        schedule: [
          {
            weekNumber: 2,
            sessionNumber: 1,
            date: '2024-03-12',
            period: 3,
            content: '서브',
            completed: true,
            notes: '우천',
          },
          { weekNumber: 1, sessionNumber: 2, date: '', content: '', completed: false, notes: '' },
          {
            weekNumber: 1,
            sessionNumber: 1,
            date: '2024-03-05',
            period: 1,
            content: '오리엔테이션',
            completed: false,
            notes: '',
          },
        ],
      },
      { name: '1반', weeklyHours: 0, teacherName: '', unitContent: '', schedule: [] },
      { name: '반', weeklyHours: 2, teacherName: '', unitContent: '', schedule: [] },
      { name: LONG, weeklyHours: 2, teacherName: '', unitContent: '', schedule: [] },
    ]);
  });

  test('an empty list is refused, a cancelled pick reads nothing', async () => {
    await expect(exportAllProgressClasses([])).rejects.toThrow('내보낼 반이 없습니다.');
    pick.mockResolvedValue({ canceled: true, assets: null });
    await expect(importProgressFromExcel()).resolves.toEqual([]);
  });
});

describe('reading a progress sheet', () => {
  const header = ['주차', '세션', '날짜', '교시', '수업내용', '완료여부', '비고'];

  // Hours pass through cellNumber and boundWeeklyHours: 2.8 is taken down to 2, 1e9 is cut to 10,
  // and a text that is no number gives 0, as does a missing row.
  test.each([
    ['hours as text of a number', [['주당시간', ' 4 ']], 4],
    ['hours as a fraction', [['주당시간', 2.8]], 2],
    ['hours not a number', [['주당시간', '두 시간']], 0],
    ['no hours row', [['반명', 'A']], 0],
    ['hours beyond what a week shows', [['주당시간', 1e9]], 10],
  ])('%s', (_label, labels, hours) => {
    const read = readProgressSheet('S', [...labels, [], header]);
    expect(read?.weeklyHours).toBe(hours);
  });

  test('rows need a week or content; flags, periods and dates read as the importer says', () => {
    // A row counts only with a week or content that is neither empty nor 0. The second and third
    // lesson rows are therefore dropped despite their dates, periods and notes, while the fourth
    // stays for its content, with week 0. A period of '0' or '2교시' is left out, 'yes' does not
    // count as completed, and the text ' 45357 ' is read as a date serial.
    const read = readProgressSheet('시트', [
      ['반명', ''],
      ['교사명', ' 박 '],
      header,
      [1, 1, 45356, '', '', 'y', ''],
      [0, 2, '2024-03-06', 2, '', 'Y', '메모'],
      ['', '', '2024-03-07', 3, '', '', '날짜만'],
      ['', 3, '', '0', '내용만', 'yes', ''],
      [2, 1, ' 45357 ', '2교시', '', 'N', ''],
    ]);
    expect(read).toEqual({
      name: '시트',
      weeklyHours: 0,
      teacherName: '박',
      unitContent: '',
      schedule: [
        {
          weekNumber: 1,
          sessionNumber: 1,
          date: '2024-03-05',
          content: '',
          completed: true,
          notes: '',
        },
        {
          weekNumber: 0,
          sessionNumber: 3,
          date: '',
          content: '내용만',
          completed: false,
          notes: '',
        },
        {
          weekNumber: 2,
          sessionNumber: 1,
          date: '2024-03-06',
          content: '',
          completed: false,
          notes: '',
        },
      ],
    });
  });

  test('labels below the sixth row and a sheet without a header row', () => {
    // Six filler rows push the name label to the seventh row, past the six searched for labels, so
    // the sheet name stands. The header row is searched for in all rows and is still found.
    const notes = Array.from({ length: 6 }, () => ['메모']);
    const late = readProgressSheet('S', [...notes, ['반명', 'X'], header]);
    expect(late).toEqual({
      name: 'S',
      weeklyHours: 0,
      teacherName: '',
      unitContent: '',
      schedule: [],
    });
    // Without a '주차' row the result is null, even though a label was read.
    expect(readProgressSheet('S', [['반명', 'X'], ['번호']])).toBeNull();
  });

  test('a date cell of a real workbook comes back as its day, and a shifted grid still reads', () => {
    // The empty first column shifts the whole grid by one; the reader has to line it up again
    // before it looks for labels in its first column. cellDates keeps the day as a date cell
    // instead of a plain number.
    const sheet = XLSX.utils.aoa_to_sheet(
      [
        [null, '반명', '2반'],
        [null, '주차', '세션', '날짜', '교시', '수업내용'],
        // A date cell holds a day on the teacher's calendar: local midnight.
        [null, 1, 1, new Date(2024, 2, 5), 2, '피구'],
      ],
      { cellDates: true },
    );
    const workbook = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(workbook, sheet, 'S');
    const base64 = XLSX.write(workbook, { type: 'base64', bookType: 'xlsx' }) as string;
    const [read] = readWorkbookBase64(base64);
    expect(readProgressSheet(read.name, read.rows)).toMatchObject({
      name: '2반',
      schedule: [
        { weekNumber: 1, sessionNumber: 1, date: '2024-03-05', period: 2, content: '피구' },
      ],
    });
  });
});

describe('merging an import', () => {
  const T = 1_700_000_000_000;
  // The content repeats the name exactly as given, blanks included, so a merged schedule shows
  // which sheet it came from.
  const sheet = (name: string, weeklyHours = 3) => ({
    name,
    weeklyHours,
    teacherName: 'T',
    unitContent: 'U',
    schedule: [
      { weekNumber: 1, sessionNumber: 1, date: '', content: name, completed: false, notes: '' },
    ],
  });

  test('a class of the same name is updated, others are added, a repeat updates the new one', () => {
    const [first] = sample();
    // The third sheet's name is trimmed before the comparison, so it matches the class the second
    // sheet has just added. That makes one addition and two updates.
    const result = mergeProgressImport(
      [first],
      [sheet('1반'), sheet('새반'), sheet(' 새반 ', 4)],
      T,
    );
    expect(result.added).toBe(1);
    expect(result.updated).toBe(2);
    expect(result.message).toBe('가져오기 완료: 1개 반 추가, 2개 반 업데이트');
    // An update replaces only hours, teacher, unit and schedule; id, name and both times stay as
    // they were.
    expect(result.classes[0]).toEqual({
      ...first,
      weeklyHours: 3,
      teacherName: 'T',
      unitContent: 'U',
      schedule: sheet('1반').schedule,
    });
    expect(result.classes[1]).toEqual({
      id: String(T),
      name: '새반',
      weeklyHours: 4,
      teacherName: 'T',
      unitContent: 'U',
      schedule: sheet(' 새반 ').schedule,
      createdAt: T,
      updatedAt: T,
    });
    // The merge puts a new object in a copied list, so the star is lost only in the result and the
    // caller's class keeps it.
    expect(first.schedule[0].marked).toBe(true);
  });

  test('new ids follow the clock and never take one in use', () => {
    const taken = { ...sample()[1], id: String(T + 1) };
    // 'a' takes T. 'b' starts at T + 1, which is in use, and moves to T + 2. 'c' starts at T + 2,
    // now taken by 'b', and ends at T + 3.
    const result = mergeProgressImport([taken], [sheet('a'), sheet('b'), sheet('c')], T);
    expect(result.classes.map((c) => c.id)).toEqual([
      String(T + 1),
      String(T),
      String(T + 2),
      String(T + 3),
    ]);
    expect(mergeProgressImport([], [sheet('a')], T).message).toBe('가져오기 완료: 1개 반 추가');
  });

  test('cut texts are noted, and a list too large for its one document is refused', () => {
    const cut = { ...sheet('a'), cutTexts: 2 };
    expect(mergeProgressImport([], [cut], T).message).toBe(
      '가져오기 완료: 1개 반 추가 (32,767자를 넘는 글 2개는 잘라서 가져왔습니다.)',
    );
    const big = (name: string) => ({
      ...sheet(name),
      schedule: Array.from({ length: 40 }, (_, i) => ({
        ...sheet(name).schedule[0],
        weekNumber: i + 1,
        content: '가'.repeat(10_000),
      })),
    });
    // The merge throws only after its list is built, so comparing with a new sample shows that the
    // refused import left the caller's classes alone.
    const before = sample();
    expect(() => mergeProgressImport(before, [big('a'), big('b')], T)).toThrow(
      '진도 기록이 너무 커서 저장할 수 없습니다.',
    );
    expect(before).toEqual(sample());
  });

  test('a workbook exported here and imported over the same list replaces the schedules', async () => {
    await exportAllProgressClasses(sample());
    pickContent(written[0].content);
    const result = mergeProgressImport(sample(), await importProgressFromExcel(), T);
    expect(result.message).toBe('가져오기 완료: 1개 반 추가, 3개 반 업데이트');
    expect(result.classes[0].updatedAt).toBe(2);
    // Both sheets named "1반" land on the first class of that name; the later one wins.
    expect(result.classes[0].schedule).toEqual([]);
    // The nameless class was exported as '반', which matches no stored name, so it comes back as an
    // added class at the end while the original keeps its empty name.
    expect(result.classes.map((c) => c.name)).toEqual(['1반', '1반', '', LONG, '반']);
  });
});

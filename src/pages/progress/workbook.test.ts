/** @jest-environment jsdom */
import * as XLSX from '@e965/xlsx';

import { buildProgressSheetRows } from '@/utils/progress/sheet';
import type { WriteCell } from '@/utils/workbook/sheets';

import { byId, captureDownload, sheetRows, workbookBytes } from '@/pages/dom/testing';
import {
  lesson,
  progressClass,
  type ProgressPageHarness,
  setupProgressPage,
  usePageTimers,
} from './testHarness';

jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));

/**
 * Compared as a whole, so any change to the wording in the page has to be made here too.
 */
const NOT_THE_PAGES =
  '수업 진도 페이지의 엑셀 파일이 아닙니다. 반명·담당교사·단원 내용·주당 시간 행과 "주차, 차시, 날짜, 요일, 교시, 수업 내용" 머리글이 있는 시트가 필요합니다.';
const UNREADABLE = '엑셀 파일에서 데이터를 읽을 수 없습니다. 파일 형식을 확인해주세요.';

/** Runs the export; gives the workbook it would have downloaded. */
const exported = (page: ProgressPageHarness) =>
  captureDownload(page, () => page.manager.exportAllProgressToExcel());

/**
 * Imitates a user's choice of file. A script cannot put a path into a file input, so own
 * properties cover the built-in files and value. The value is writable because the upload handler
 * clears it, which the tests check.
 */
function choose(bytes: Uint8Array) {
  const input = byId<HTMLInputElement>('progressExcelUpload');
  Object.defineProperty(input, 'files', {
    value: [new File([bytes as BlobPart], 'progress.xlsx')],
    configurable: true,
  });
  Object.defineProperty(input, 'value', { value: 'C:\\fakepath\\progress.xlsx', writable: true });
  return { input, event: { target: input } as unknown as Event };
}

/**
 * Lays out a sheet the way the page exports it: four head rows, a blank row, the column titles in
 * row 6 and lessons from row 7. With no lessons it has exactly 6 rows, the least the import
 * accepts.
 */
const pageSheet = (name: string, b4: WriteCell, lessons: WriteCell[][]): WriteCell[][] => [
  ['반명', name],
  ['담당교사', ''],
  ['단원 내용', ''],
  ['주당 시간', b4],
  [],
  ['주차', '차시', '날짜', '요일', '교시', '수업 내용'],
  ...lessons,
];

// Exports are caught as bytes instead of being downloaded, and imports get bytes through a faked
// file input. The first test joins the two into a round trip; the later ones take sheet names,
// failures and refused files one at a time.
describe('progress page workbook', () => {
  usePageTimers();

  test('export and import give back classes and lessons with new ids and no selection', async () => {
    // The lessons are out of week order on purpose, since the export keeps the stored order. The
    // marked and completed flags have no column, so they are set here to show that they do not
    // survive the round trip.
    const classes = [
      progressClass('c1', {
        name: '1반',
        teacherName: '김교사',
        unitContent: '농구',
        weeklyHours: 3,
        schedule: [
          lesson(2, 1, { date: '2025-03-12', period: 8, content: '레이업', marked: true }),
          lesson(1, 3, { date: '2025-03-05', period: 2, content: '드리블', completed: true }),
        ],
      }),
      progressClass('c2', { name: '2반', weeklyHours: 0 }),
    ];
    const page = setupProgressPage(classes, 'c1');
    const { book, fileName, bytes } = exported(page);
    expect(fileName).toMatch(/^수업진도_전체_\d{4}-\d{2}-\d{2}\.xlsx$/);
    expect(page.messages.showSuccess).toHaveBeenCalledWith(
      '모든 반의 수업 기록이 엑셀 파일로 내보내졌습니다.',
    );
    expect(sheetRows(book, '1반').slice(3)).toEqual([
      ['주당 시간', '3시간', '', '', '', ''],
      ['', '', '', '', '', ''],
      ['주차', '차시', '날짜', '요일', '교시', '수업 내용'],
      [2, 1, '2025-03-12', '수요일', '8교시', '레이업'],
      [1, 3, '2025-03-05', '수요일', '2교시', '드리블'],
    ]);
    // Hours of 0 are written as an empty cell, and a class without lessons gets a notice in place
    // of lesson rows.
    expect(sheetRows(book, '2반').slice(3)).toEqual([
      ['주당 시간', '', '', '', '', ''],
      ['', '', '', '', '', ''],
      ['주차', '차시', '날짜', '요일', '교시', '수업 내용'],
      ['수업 기록이 없습니다.', '', '', '', '', ''],
    ]);
    expect(book.Sheets['1반']['!cols']).toEqual([10, 10, 15, 10, 10, 30].map((wch) => ({ wch })));

    const { input, event } = choose(bytes);
    await page.manager.handleAllProgressExcelUpload(event);
    expect(page.dialogs.confirm).toHaveBeenCalledWith(
      '엑셀 파일에서 2개의 반 데이터를 찾았습니다.\n\n기존 데이터를 모두 교체하시겠습니까?',
    );
    const back = page.manager.classes;
    // The empty hours cell of the second class is read back as the default of 2, so 0 does not
    // return as 0.
    expect(back.map((c) => [c.name, c.teacherName, c.unitContent, c.weeklyHours])).toEqual([
      ['1반', '김교사', '농구', 3],
      ['2반', '', '', 2],
    ]);
    expect(back[0].schedule).toEqual([
      lesson(2, 1, { date: '2025-03-12', period: 8, content: '레이업' }),
      lesson(1, 3, { date: '2025-03-05', period: 2, content: '드리블' }),
    ]);
    // The notice row must not turn into a lesson when it is read.
    expect(back[1].schedule).toEqual([]);
    // The pattern asks for seven characters after the dash, so the old ids "c1" and "c2" would
    // fail it.
    expect(back.every((c) => /^c-[0-9a-z]{7}$/.test(c.id))).toBe(true);
    expect(page.manager.selectedClassId).toBeNull();
    expect(byId('progressSheetArea').textContent).toBe(
      '반을 선택하여 수업 기록을 확인하거나 수정하세요.',
    );
    expect(page.messages.showSuccess).toHaveBeenLastCalledWith(
      '2개의 반 데이터가 성공적으로 불러와졌습니다.',
    );
    // A browser fires no change event when the same file is chosen twice in a row, unless the
    // value was cleared in between.
    expect(input.value).toBe('');
    // The import goes through the same delayed save as an edit, so the 500 ms must pass before it
    // can be counted.
    jest.advanceTimersByTime(500);
    expect(page.save).toHaveBeenCalledTimes(1);
  });

  test('sheet names are cleaned, cut to 31 and made unique, so the export never fails on them', () => {
    // Both long names have 41 characters and differ only in the last one, so cutting them to 31
    // makes them equal.
    const long = '가'.repeat(40);
    const page = setupProgressPage([
      progressClass('c1', { name: `${long}A` }),
      progressClass('c2', { name: `${long}B` }),
      progressClass('c3', { name: '1/2 [체육]?' }),
    ]);
    const { book } = exported(page);
    // The suffix "(1)" takes 3 characters, so the second name keeps 28 of its own to stay at 31.
    // In the third, the slash, both brackets and the question mark each become an underscore.
    expect(book.SheetNames).toEqual([`${'가'.repeat(31)}`, `${'가'.repeat(28)}(1)`, '1_2 _체육__']);
    // The class name itself travels in B1.
    expect(sheetRows(book, book.SheetNames[1])[0][1]).toBe(`${long}B`);
  });

  test('a failing library reports the export failure and writes nothing', () => {
    const page = setupProgressPage([progressClass('c1')]);
    const writeFile = jest.fn(() => {
      throw new Error('disk full');
    });
    // The library is swapped after setup, which works because the export takes it from env when it
    // runs. Everything but writeFile stays real, so the failure comes at the very last step.
    (page.env as { workbook: unknown }).workbook = { ...XLSX, writeFile };
    page.manager.exportAllProgressToExcel();
    expect(page.messages.showError).toHaveBeenCalledWith(
      '엑셀 파일 내보내기 중 오류가 발생했습니다.',
    );
    expect(page.errors).toHaveBeenCalledWith(
      '[ProgressManager] 엑셀 내보내기 오류:',
      expect.any(Error),
    );
  });

  test('no classes: the export only alerts', () => {
    const page = setupProgressPage([]);
    page.manager.exportAllProgressToExcel();
    expect(page.dialogs.alert).toHaveBeenCalledWith('내보낼 반이 없습니다.');
  });

  test('reading: hours from B4, date cells as dates, rows without A, B and F skipped', async () => {
    const page = setupProgressPage([]);
    const march5 = 45721; // the spreadsheet's serial of 2025-03-05
    // Sheet A has no class name in B1, so the sheet's own name is used, and its "0시간" becomes 2
    // hours. In sheet B the row with nothing but a date is dropped. The other row shows units
    // being stripped ("2주" gives 2), spaces trimmed, and "9교시" left out as it lies beyond the
    // eighth period. Sheet "short" has too few rows and is passed over.
    const bytes = workbookBytes([
      { name: 'A', rows: pageSheet('', '0시간', [[1, 1, march5, '', '3교시', '달리기']]) },
      {
        name: 'B',
        rows: pageSheet('B반', '', [
          ['', '', '2025-03-06', '', '', ''],
          ['2주', '1차시', ' 2025-03-07 ', '', '9교시', ' 줄넘기 '],
        ]),
      },
      { name: 'C', rows: pageSheet('C반', '3시간', []) },
      {
        name: 'short',
        rows: [
          ['반명', '짧은 반'],
          ['담당교사', ''],
        ],
      },
    ]);
    await page.manager.handleAllProgressExcelUpload(choose(bytes).event);
    const back = page.manager.classes;
    // Three classes from four sheets: C counts although it has no lessons.
    expect(back.map((c) => [c.name, c.weeklyHours])).toEqual([
      ['A', 2],
      ['B반', 2],
      ['C반', 3],
    ]);
    expect(back[0].schedule).toEqual([
      lesson(1, 1, { date: '2025-03-05', period: 3, content: '달리기' }),
    ]);
    expect(back[1].schedule).toEqual([lesson(2, 1, { date: '2025-03-07', content: '줄넘기' })]);
  });

  // The refusal must leave the classes, the selection and the save callback untouched.
  test('declining the question keeps every class and clears the chooser for the same file', async () => {
    const page = setupProgressPage([progressClass('c1', { schedule: [lesson(1, 1)] })], 'c1');
    page.dialogs.confirm.mockReturnValue(false);
    const { input, event } = choose(
      workbookBytes([{ name: 'X', rows: pageSheet('X', '2시간', []) }]),
    );
    await page.manager.handleAllProgressExcelUpload(event);
    expect(page.manager.classes.map((c) => c.id)).toEqual(['c1']);
    expect(page.manager.selectedClassId).toBe('c1');
    expect(input.value).toBe('');
    // Twice the usual pause, so a save that had been scheduled would have run by now.
    jest.advanceTimersByTime(1000);
    expect(page.save).not.toHaveBeenCalled();
  });

  // Each case fails the layout check in a different way. The last one shows that the check covers
  // the whole workbook: a single sheet of another layout refuses the file, even beside a good one.
  // That sheet has 6 rows, so it is not passed over as too short.
  test.each([
    [
      'the app’s own progress workbook',
      [
        {
          name: '1반',
          rows: buildProgressSheetRows(progressClass('c', { schedule: [lesson(1, 1)] })),
        },
      ],
    ],
    [
      'a league page workbook',
      [
        {
          name: '1반',
          rows: [
            ['반명', '1반'],
            [],
            ['순위', '이름', '승', '무', '패'],
            [1, '가', 1, 0, 0],
            [],
            ['경기 기록'],
            [1, '가', '나'],
          ],
        },
      ],
    ],
    [
      'a student list',
      [
        {
          name: '학생 명렬표',
          rows: [
            ['번호', '성별', '이름', '누가 기록'],
            [1, '남자', '가', ''],
            [2, '여자', '나', ''],
            [3, '남자', '다', ''],
            [4, '남자', '라', ''],
            [5, '여자', '마', ''],
          ],
        },
      ],
    ],
    [
      'a page sheet beside a sheet of another layout',
      [
        { name: 'ok', rows: pageSheet('ok', '2시간', []) },
        { name: 'other', rows: [['a'], ['b'], ['c'], ['d'], ['e'], ['f']] },
      ],
    ],
  ] as [string, { name: string; rows: WriteCell[][] }[]][])(
    '%s is refused before anything is asked or replaced',
    async (_label, sheets) => {
      const page = setupProgressPage([progressClass('c1')], 'c1');
      const { input, event } = choose(workbookBytes(sheets));
      await page.manager.handleAllProgressExcelUpload(event);
      expect(page.messages.showError).toHaveBeenCalledWith(NOT_THE_PAGES);
      // The layout is checked before the question, so the user is not asked to replace data with a
      // file that cannot be used.
      expect(page.dialogs.confirm).not.toHaveBeenCalled();
      expect(page.manager.classes.map((c) => c.id)).toEqual(['c1']);
      expect(input.value).toBe('');
    },
  );

  // Short sheets are passed over one by one, and here nothing is left after that. The user gets a
  // plain alert instead of the layout error.
  test('a workbook whose sheets are all under 6 rows changes nothing', async () => {
    const page = setupProgressPage([progressClass('c1')]);
    await page.manager.handleAllProgressExcelUpload(
      choose(workbookBytes([{ name: 'a', rows: [['반명', 'x']] }])).event,
    );
    expect(page.dialogs.alert).toHaveBeenCalledWith(UNREADABLE);
    expect(page.manager.classes.map((c) => c.id)).toEqual(['c1']);
  });

  test.each([
    ['bytes that cannot be read', 'read', '파일을 읽는 중 오류가 발생했습니다.'],
    ['a file that is no workbook', 'text', '워크북 파일이 아닙니다.'],
  ])('%s: reported, the chooser cleared', async (_label, kind, message) => {
    const page = setupProgressPage([progressClass('c1')]);
    const { input, event } = choose(Uint8Array.from([0x41, 0x2c, 0x42, 0x0a]));
    if (kind === 'read') {
      // A regular function is needed so that this is the reader being used. The error is raised
      // from a timer, after the call has returned, as a real reader would do it.
      jest.spyOn(FileReader.prototype, 'readAsArrayBuffer').mockImplementation(function (
        this: FileReader,
      ) {
        setTimeout(() => this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>));
      });
      // The promise is kept and not awaited yet: it can settle only after the fake timer has
      // raised the error, so awaiting it here would hang.
      const done = page.manager.handleAllProgressExcelUpload(event);
      await jest.runAllTimersAsync();
      await done;
    } else {
      jest.useRealTimers();
      await page.manager.handleAllProgressExcelUpload(event);
    }
    expect(page.messages.showError).toHaveBeenCalledWith(message);
    expect(page.manager.classes.map((c) => c.id)).toEqual(['c1']);
    expect(input.value).toBe('');
  });
});

/** @jest-environment jsdom */
import * as XLSX from '@e965/xlsx';

import type { PapsClass } from '@/data/types';
import { buildClassSheet } from '@/utils/paps/workbook';

import { HOSTILE_TEXTS, injectedNodes } from '@/pages/dom/hostileText';
import { captureDownload, sheetRows, workbookBytes } from '@/pages/dom/testing';

import { papsClass, setupPapsPage, student } from './testHarness';

// Tests the Excel import and export of the PAPS page through its manager, with workbooks built and
// read in memory. A test captures a download or makes a workbook from rows, hands the bytes to an
// upload handler through a fake file input, and then checks stored data, messages and the drawn
// page. The first group covers the student list of one class, the second the workbook of all
// classes, including files that must be refused. Each test sets up its own page, because an upload
// changes the manager's data.
jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));

// Puts back the logger spies and the fixed Date.now of one test, so that neither reaches the next.
afterEach(() => {
  jest.restoreAllMocks();
});

type Cell = string | number;

/**
 * Stands in for a user picking a file. The files property of an input cannot simply be given an
 * array, so it is redefined; the event is a bare object with just a target. The input is returned
 * too, so a test can see what the handler left in it.
 */
function chosen(bytes: Uint8Array): { input: HTMLInputElement; event: Event } {
  const input = document.createElement('input');
  input.type = 'file';
  Object.defineProperty(input, 'files', {
    value: [new File([bytes as BlobPart], 'paps.xlsx')],
  });
  return { input, event: { target: input } as unknown as Event };
}

/** A page sheet's header with the body and the shuttle run only. */
const SHUTTLE_HEADER = [
  '번호',
  '이름',
  '성별',
  '키',
  '몸무게',
  'BMI',
  '왕복오래달리기',
  '왕복오래달리기 등급',
];

/**
 * A function rather than a constant, since uploads change the class they get and a test may need
 * an untouched copy to compare with. The first student has both grip values and a sprint time but
 * no flexibility; the second has a 0, which counts as no record.
 */
const graded = (): PapsClass =>
  papsClass(1, {
    name: '1반',
    eventSettings: { power: '50m 달리기' },
    students: [
      student(11, {
        name: '가',
        records: {
          endurance: 64,
          strength_left: 42,
          strength_right: 23,
          power: 7.4,
          height: 160,
          weight: 50,
        },
      }),
      student(12, { name: '나', gender: '여자', records: { endurance: 0 } }),
    ],
  });

describe('student-list template', () => {
  test('the untouched template loads two students into the open class, replacing its own', async () => {
    const page = setupPapsPage({ classes: [graded()], activeClassId: 1 });
    // The page is drawn first, so that the table rows can be counted after the upload.
    page.manager.renderPapsUI();
    const { fileName, book, bytes } = captureDownload(page, () =>
      page.manager.papsDownloadTemplate(),
    );
    expect(fileName).toBe('PAPS_학생명렬표_양식.xlsx');
    expect(book.SheetNames).toEqual(['학생 명렬표']);
    expect(book.Sheets['학생 명렬표']['!cols']).toEqual([{ wch: 8 }, { wch: 14 }, { wch: 8 }]);

    const cls = page.manager.papsData.classes[0];
    // A student listed again keeps the id share pages hang on.
    cls.students.push(student(77, { number: 2, name: '이서연', gender: '여자' }));
    const { input, event } = chosen(bytes);
    await page.manager.handlePapsStudentUpload(event, cls);
    // The upload replaces the list: 11 and 12 are gone, and the records of those loaded start
    // empty.
    expect(cls.students.map((s) => [s.number, s.gender, s.records])).toEqual([
      [1, '남자', {}],
      [2, '여자', {}],
    ]);
    expect(cls.students[1].id).toBe(77);
    // The student not recognised needs an id that none of the replaced students had.
    expect([11, 12, 77]).not.toContain(cls.students[0].id);
    expect(page.dialogs.alert).toHaveBeenCalledWith('학생 명렬표를 불러왔습니다.');
    // The row count shows that the upload also redrew the table.
    expect(document.querySelectorAll('#paps-table-body tr')).toHaveLength(2);
    // An emptied input lets the same file be picked again, as a browser fires no change event for
    // an unchanged choice.
    expect(input.value).toBe('');
  });

  test('genders by "여", numbers as numbers, empty rows skipped; another kind of file changes nothing', async () => {
    const page = setupPapsPage({ classes: [graded()], activeClassId: 1 });
    const cls = page.manager.papsData.classes[0];
    // '여학생' contains "여" and counts as female, while 3 and an empty cell fall back to male. '셋' is
    // no number, so its row takes its place among the students kept: third, because the empty row
    // is not counted.
    const list = workbookBytes([
      {
        name: 'x',
        rows: [
          ['번호', '이름', '성별'],
          ['3', '가', '여학생'],
          ['', '', ''],
          [4, '나', 3],
          ['셋', '다', ''],
        ],
      },
    ]);
    await page.manager.handlePapsStudentUpload(chosen(list).event, cls);
    expect(cls.students.map((s) => [s.number, s.name, s.gender])).toEqual([
      [3, '가', '여자'],
      [4, '나', '남자'],
      [3, '다', '남자'],
    ]);

    // A deep copy is needed, because a plain reference would change along with the students and
    // the comparison at the end could not fail.
    const before = structuredClone(cls.students);
    // A readable workbook with the head of a class sheet, so the refusal rests on the content. The
    // three bytes further down are no workbook at all and get a different message.
    const other = workbookBytes([
      {
        name: '1반',
        rows: [
          ['반명', '1반'],
          ['학년', '중1'],
        ],
      },
    ]);
    await page.manager.handlePapsStudentUpload(chosen(other).event, cls);
    expect(page.dialogs.alert).toHaveBeenLastCalledWith(
      expect.stringContaining('학생 명렬표 파일이 아닙니다.'),
    );
    await page.manager.handlePapsStudentUpload(chosen(new Uint8Array([1, 2, 3])).event, cls);
    expect(page.dialogs.alert).toHaveBeenLastCalledWith('워크북 파일이 아닙니다.');
    expect(cls.students).toEqual(before);
  });
});

describe('all-classes workbook', () => {
  test('a class without settings: no settings block, the default header, "미설정", 0 as empty', () => {
    const page = setupPapsPage({
      classes: [
        papsClass(1, {
          name: '1반',
          gradeLevel: '',
          students: [student(1, { name: '가', records: { endurance: 0, flexibility: 5 } })],
        }),
      ],
      activeClassId: null,
    });
    const { book, fileName } = captureDownload(page, () => page.manager.exportAllPapsToExcel());
    expect(fileName).toMatch(/^PAPS_기록_전체_\d{4}-\d{2}-\d{2}\.xlsx$/);
    expect(page.messages.showSuccess).toHaveBeenCalledWith(
      '모든 반의 PAPS 기록이 엑셀 파일로 내보내졌습니다.',
    );
    const rows = sheetRows<Cell>(book, '1반');
    // The sheet is 18 columns wide: 6 for the student and body, 5 for the events with grip counted
    // twice, a second BMI, and 6 grades. The two filled cells are therefore followed by 16 empty
    // ones.
    expect(rows.slice(0, 3)).toEqual([
      ['반명', '1반', ...Array(16).fill('')],
      ['학년', '미설정', ...Array(16).fill('')],
      Array(18).fill(''),
    ]);
    expect(rows[3]).toEqual([
      '번호',
      '이름',
      '성별',
      '키',
      '몸무게',
      'BMI',
      '왕복오래달리기',
      '앉아윗몸앞으로굽히기',
      '악력(왼)',
      '악력(오)',
      '제자리멀리뛰기',
      'BMI',
      '왕복오래달리기 등급',
      '앉아윗몸앞으로굽히기 등급',
      '악력(왼) 등급',
      '악력(오) 등급',
      '제자리멀리뛰기 등급',
      'BMI 등급',
    ]);
    // No level grades nothing; the 0 stays empty.
    expect(rows[4].slice(0, 8)).toEqual([1, '가', '남자', '', '', '', '', 5]);
    expect(book.Sheets['1반']['!cols']).toHaveLength(18);
  });

  test('sheet names: 40 characters are cut to 31, names agreeing there stay apart', () => {
    // The 14 syllables repeated three times make 42, cut to 40. The first two classes differ only
    // after that, far beyond the 31 characters a sheet name may have.
    const long = '가나다라마바사아자차카타파하'.repeat(3).slice(0, 40);
    const page = setupPapsPage({
      classes: [
        papsClass(1, { name: long }),
        papsClass(2, { name: `${long}!` }),
        papsClass(3, { name: 'a/b' }),
      ],
      activeClassId: null,
    });
    const { book } = captureDownload(page, () => page.manager.exportAllPapsToExcel());
    expect(book.SheetNames[0]).toBe(long.slice(0, 31));
    expect(new Set(book.SheetNames).size).toBe(3);
    // A slash is not allowed in a sheet name and becomes an underscore.
    expect(book.SheetNames[2]).toBe('a_b');
    // The full name stands in the sheet's first row, so the shortened tab loses nothing.
    expect(sheetRows<Cell>(book, book.SheetNames[0])[0][1]).toBe(long);
  });

  test('the round trip brings back values and the page grades by their heads', async () => {
    const page = setupPapsPage({ classes: [graded()], activeClassId: 1 });
    const { book, bytes } = captureDownload(page, () => page.manager.exportAllPapsToExcel());
    const rows = sheetRows<Cell>(book, '1반');
    // This class has event settings, so a block of six rows, its closing empty row included,
    // follows the first three. The header is then at index 9 and the first student at index 10.
    expect(rows.slice(3, 9).map((r) => r.slice(0, 2))).toEqual([
      ['항목 설정', ''],
      ['심폐지구력', '왕복오래달리기'],
      ['유연성', '앉아윗몸앞으로굽히기'],
      ['근력/근지구력', '악력'],
      ['순발력', '50m 달리기'],
      ['', ''],
    ]);
    const first = rows[10];
    // BMI comes from height and weight: 50 / (1.6 × 1.6) = 19.53. The empty cell after 64 is the
    // missing flexibility record.
    expect(first.slice(0, 12)).toEqual([
      11,
      '가',
      '남자',
      160,
      50,
      19.53,
      64,
      '',
      42,
      23,
      7.4,
      19.53,
    ]);
    // Grades stand in the order of the values: endurance, the ungraded flexibility, left and right
    // grip, power, and a word instead of a grade for BMI.
    expect(first.slice(12)).toEqual(['1등급', '', '1등급', '3등급', '1등급', '정상']);

    // Four more classes are added after the export, so that a single class left at the end proves
    // the upload replaces the list rather than adding to it.
    page.manager.papsData.classes.push(papsClass(2), papsClass(3), papsClass(4), papsClass(5));
    await page.manager.handleAllPapsExcelUpload(chosen(bytes).event);
    const data = page.manager.papsData;
    expect(data.classes).toHaveLength(1);
    const back = data.classes[0];
    // A class named like a stored one keeps its id, and its students theirs.
    expect([back.id, data.activeClassId]).toEqual([1, 1]);
    expect(back).toMatchObject({
      name: '1반',
      gradeLevel: '중1',
      eventSettings: graded().eventSettings,
    });
    expect(back.students.map((s) => s.id)).toEqual([11, 12]);
    // The missing flexibility returns as 0 with grade 0, and "3등급" as the number 3. "정상" holds no
    // number, so bodyfat_grade is 0.
    expect(back.students[0].records).toEqual({
      height: 160,
      weight: 50,
      bmi: 19.53,
      endurance: 64,
      endurance_grade: 1,
      flexibility: 0,
      flexibility_grade: 0,
      strength_left: 42,
      strength_right: 23,
      strength_left_grade: 1,
      strength_right_grade: 3,
      power: 7.4,
      power_grade: 1,
      bodyfat: 19.53,
      bodyfat_grade: 0,
    });
    expect(back.students[1]).toMatchObject({ number: 12, name: '나', gender: '여자' });
    expect(page.messages.showSuccess).toHaveBeenCalledWith('1개 반의 PAPS 기록이 가져와졌습니다.');
  });

  // Each case gives a name and the rows of its sheets. Several start like a page sheet, with class
  // name and grade, and go wrong further down: no student row, no header row, a header without
  // BMI, or event columns where height and weight belong.
  test.each<[string, Cell[][][]]>([
    [
      'four rows only',
      [[['반명', 'a'], ['학년', '중1'], [], ['번호', '이름', '성별', '키', '몸무게', 'BMI']]],
    ],
    ['no "번호" row', [[['반명', 'a'], ['학년', '중1'], [], ['x'], ['y']]]],
    [
      'a header of five cells',
      [
        [
          ['반명', 'a'],
          ['학년', '중1'],
          [],
          ['번호', '이름', '성별', '키', '몸무게'],
          [1, '가', '남'],
        ],
      ],
    ],
    [
      "the app's PAPS layout",
      [
        [
          ['반명', 'a'],
          ['학년', '중1'],
          [],
          [
            '번호',
            '이름',
            '성별',
            '심폐지구력(왕복오래달리기)',
            '심폐지구력 등급',
            '유연성(앉아윗몸앞으로굽히기)',
          ],
          [1, '가', '남자', 50, 2, 10],
        ],
      ],
    ],
    [
      'a league page sheet',
      [
        [
          ['반명', 'a'],
          ['', ''],
          ['순위', '이름', '승'],
          [1, '가', 0],
          ['', ''],
          ['경기 기록', ''],
        ],
      ],
    ],
  ])('%s is refused and nothing changes', async (_case, sheets) => {
    // A stored class with an active id is needed here, since an empty page could not show that a
    // refused file leaves the data alone.
    const page = setupPapsPage({ classes: [graded()], activeClassId: 1 });
    const before = structuredClone(page.manager.papsData);
    const bytes = workbookBytes(sheets.map((rows, i) => ({ name: `s${i}`, rows })));
    await page.manager.handleAllPapsExcelUpload(chosen(bytes).event);
    expect(page.dialogs.alert).toHaveBeenCalledWith(
      expect.stringMatching(
        /^엑셀 파일에서 데이터를 읽을 수 없습니다\.\nPAPS 페이지의 기록 파일이 아닙니다/,
      ),
    );
    expect(page.manager.papsData).toEqual(before);
  });

  // The rows come from the function that builds the app's sheet, so this case follows that layout
  // if it changes, unlike the handwritten one above.
  test("the app's own PAPS workbook is refused", async () => {
    const page = setupPapsPage({ classes: [graded()], activeClassId: 1 });
    const before = structuredClone(page.manager.papsData);
    const sheet = { name: '1반', rows: buildClassSheet(graded()) as Cell[][] };
    await page.manager.handleAllPapsExcelUpload(chosen(workbookBytes([sheet])).event);
    expect(page.manager.papsData).toEqual(before);
    expect(page.dialogs.alert).toHaveBeenCalledWith(
      expect.stringContaining('PAPS 페이지의 기록 파일이 아닙니다'),
    );
  });

  test('skipped sheets add no class; two page sheets replace five classes; numbers, names and counters', async () => {
    const header = SHUTTLE_HEADER;
    const page = setupPapsPage({
      classes: [1, 2, 3, 4, 5].map((id) => papsClass(id)),
      activeClassId: 3,
    });
    // A fixed clock makes the ids of imported classes predictable, as they are derived from the
    // time.
    const now = 1_800_000_000_000;
    jest.spyOn(Date, 'now').mockReturnValue(now);
    // The first sheet has gaps to fill: no class name, no grade and a student without a name. The
    // second has too few rows to be read. The third has its header one row lower, so the header
    // must be found by its content.
    const bytes = workbookBytes([
      {
        name: '시트A',
        rows: [
          ['반명', ''],
          ['학년', ''],
          [],
          header,
          ['', '가', '여'],
          ['', '', '남'],
          ['', '다', '여자'],
          ['3.7', '라', '남자', '170', '', '', 'abc', '2등급'],
        ],
      },
      { name: 'skip', rows: [['반명', 'x'], [], [], []] },
      {
        name: '시트B',
        rows: [
          ['반명', ' B반 '],
          ['학년', '고1'],
          [],
          [],
          header,
          ['x1', '마', '남', 160, 50, 19.5, 40, ''],
        ],
      },
    ]);
    await page.manager.handleAllPapsExcelUpload(chosen(bytes).event);
    const data = page.manager.papsData;
    // An empty class name falls back to the sheet name and an empty grade to '1학년', while ' B반 '
    // loses its outer spaces.
    expect(data.classes.map((c) => [c.name, c.gradeLevel, c.eventSettings])).toEqual([
      ['시트A', '1학년', undefined],
      ['B반', '고1', undefined],
    ]);
    // The clock plus the sheet's place among the sheets read.
    expect(data.classes.map((c) => c.id)).toEqual([now + 1, now + 2]);
    // Class 3 was open but is replaced, so the first imported class becomes the active one.
    expect(data.activeClassId).toBe(data.classes[0].id);
    const [a, b] = data.classes;
    // The nameless second row is skipped but still counted, so '다' without a number becomes 3.
    // '3.7' is cut to 3 as well; the import accepts the same number twice.
    expect(a.students.map((s) => [s.number, s.name, s.gender])).toEqual([
      [1, '가', '여자'],
      [3, '다', '여자'],
      [3, '라', '남자'],
    ]);
    // The text '170' is read as a number, the empty weight and 'abc' become 0, and '2등급' gives
    // grade 2.
    expect(a.students[2].records).toMatchObject({
      height: 170,
      weight: 0,
      endurance: 0,
      endurance_grade: 2,
    });
    // Text that reads as no number is stored as no value, never as NaN.
    expect(Object.values(a.students[2].records).every(Number.isFinite)).toBe(true);
    // 'x1' does not start with a number, so the student gets 1 for being first.
    expect(b.students[0]).toMatchObject({ number: 1, name: '마' });
    // Ids must differ even where numbers agree, since table rows and edits find a student by id.
    expect(new Set(a.students.map((s) => s.id)).size).toBe(3);
  });

  test('implausible values are left empty, long names cut, both told in the message', async () => {
    const header = SHUTTLE_HEADER;
    const page = setupPapsPage({ classes: [], activeClassId: null });
    // Sixty characters exceed the limit of 50 by ten.
    const long = '가'.repeat(60);
    const bytes = workbookBytes([
      {
        name: 'A',
        rows: [
          ['반명', 'A'],
          ['학년', '중1'],
          [],
          header,
          [1, long, '남', 1.7, 50, '', 900, ''],
          [20000, '나', '여', 160, '', '', 30, ''],
        ],
      },
    ]);
    await page.manager.handleAllPapsExcelUpload(chosen(bytes).event);
    const [first, second] = page.manager.papsData.classes[0].students;
    expect(first.name).toBe('가'.repeat(50));
    // Only the values out of range are dropped: the weight of 50 in the same row is kept beside
    // the refused height and endurance.
    expect(first.records).toMatchObject({ height: 0, weight: 50, endurance: 0 });
    // 20000 lies outside 1 to 9999, so the second student gets 2.
    expect(second.number).toBe(2);
    const message = page.messages.showSuccess.mock.calls[0][0] as string;
    // Row numbers in the message are those seen in Excel: the header is row 4, so the first
    // student is in row 5. The summary comes first, then the cut names, then one line per value.
    expect(message.split('\n')).toEqual([
      '1개 반의 PAPS 기록이 가져와졌습니다.',
      expect.stringContaining('50자를 넘는 이름 1개는 50자로 잘랐습니다'),
      "'A' 5행: 키 1.7은(는) 50~250cm 범위를 벗어나 비워 두었습니다.",
      "'A' 5행: 왕복오래달리기 900은(는) 0~300회 범위를 벗어나 비워 두었습니다.",
      "'A' 6행: 번호 20000은(는) 1~9999 범위를 벗어나 2번으로 가져왔습니다.",
    ]);
  });

  test('hostile names and an imported event name stay text on the page', async () => {
    // The event name is both the last column head and the endurance setting below. The two must
    // agree for the 30 to be read as the endurance record.
    const header = ['번호', '이름', '성별', '키', '몸무게', 'BMI', HOSTILE_TEXTS[0]];
    const page = setupPapsPage({ classes: [], activeClassId: null });
    const bytes = workbookBytes([
      {
        name: 'x',
        rows: [
          ['반명', HOSTILE_TEXTS[1]],
          ['학년', HOSTILE_TEXTS[3]],
          ['', ''],
          ['항목 설정', ''],
          ['심폐지구력', HOSTILE_TEXTS[0]],
          ['', ''],
          header,
          [1, HOSTILE_TEXTS[2], '남', '', '', '', 30],
        ],
      },
    ]);
    await page.manager.handleAllPapsExcelUpload(chosen(bytes).event);
    const cls = page.manager.papsData.classes[0];
    expect(cls.eventSettings).toEqual({ endurance: HOSTILE_TEXTS[0] });
    expect(cls.students[0].records.endurance).toBe(30);
    // Texts holding markup must create no elements. The checks after it make sure they were really
    // shown, in the table head, a name field and the page title, since a page that dropped them
    // would pass this one too.
    expect(injectedNodes(document.body)).toEqual([]);
    expect(document.querySelector('#paps-table-head')!.textContent).toContain(HOSTILE_TEXTS[0]);
    expect(document.querySelector<HTMLInputElement>('input.name')!.value).toBe(HOSTILE_TEXTS[2]);
    expect(document.querySelector('#content-wrapper h2')!.textContent).toBe(
      `${HOSTILE_TEXTS[1]} PAPS 설정`,
    );
  });

  test('without classes nothing is exported; a failing write is reported', () => {
    const page = setupPapsPage({ classes: [], activeClassId: null });
    const writeFile = jest.fn();
    // Only writeFile is replaced and the rest of the library stays real, so the sheets are truly
    // built before the write fails.
    (page.env as { workbook: unknown }).workbook = { ...XLSX, writeFile };
    page.manager.exportAllPapsToExcel();
    expect(page.dialogs.alert).toHaveBeenCalledWith('내보낼 반이 없습니다.');
    // The first export had no class and ended in a dialog; with one class the second gets as far
    // as writing.
    page.manager.papsData.classes.push(papsClass(1));
    writeFile.mockImplementation(() => {
      throw new Error('disk full');
    });
    page.manager.exportAllPapsToExcel();
    // The user sees a general message, while the error itself goes to the log.
    expect(page.messages.showError).toHaveBeenCalledWith(
      '엑셀 파일 내보내기 중 오류가 발생했습니다.',
    );
    expect(page.errors).toHaveBeenCalledWith('엑셀 내보내기 오류:', expect.any(Error));
  });
});

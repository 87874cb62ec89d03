/** @jest-environment jsdom */
import * as XLSX from '@e965/xlsx';

import { progressPageRows } from '@/utils/progress/pageWorkbook';
import { buildRecordSheetRows } from '@/utils/record/sheet';
import type { WriteCell } from '@/utils/workbook/sheets';

import { captureDownload, sheetRows, workbookBytes } from '@/pages/dom/testing';
import { recordClass, setupRecordPage, student, tableText } from './testHarness';

// Runs the record page's template download, export and import through the manager, using real
// workbook bytes in place of fixture files. Most import tests get bytes from a captured download
// or from rows, wrap them in a fake file-input event and await importExcel. They then look at the
// students, the message, the save count or the cleared chooser. A refused file has to leave the
// class as it was, so those tests compare the students with what the page started with.
jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

const HEADER = ['번호', '성별', '이름', '누가 기록'];
const NOT_A_ROSTER =
  '교과세특 명렬표 파일이 아닙니다. 첫 행이 "번호, 성별, 이름, 누가 기록"인 시트가 필요합니다.';

/**
 * Scripts cannot fill a file input's list, so own properties shadow both accessors. The value
 * starts non-empty and writable, which lets a test see that the import really cleared it.
 */
function chosen(bytes: Uint8Array) {
  const input = document.createElement('input');
  input.type = 'file';
  Object.defineProperty(input, 'files', { value: [new File([bytes as BlobPart], 'r.xlsx')] });
  Object.defineProperty(input, 'value', { value: 'C:\\fakepath\\r.xlsx', writable: true });
  return { input, event: { target: input } as unknown as Event };
}

describe('record page workbooks', () => {
  test('the template appends its two students, and again two more', async () => {
    const page = setupRecordPage(
      [recordClass('a', { students: [student('s0', { number: 9 })] })],
      'a',
    );
    const { book, fileName, bytes } = captureDownload(page, () => page.manager.downloadTemplate());
    expect(fileName).toBe('교과세특_학생명렬표_양식.xlsx');
    expect(book.SheetNames).toEqual(['학생 명렬표']);
    expect(book.Sheets['학생 명렬표']['!cols']).toEqual([8, 8, 14, 50].map((wch) => ({ wch })));
    await page.manager.importExcel(chosen(bytes).event);
    // A second event is built from the same bytes because its input is the one checked for
    // clearing at the end.
    const { input, event } = chosen(bytes);
    await page.manager.importExcel(event);
    const students = page.manager.classes[0].students;
    expect(students.map((s) => [s.number, s.gender, s.content])).toEqual([
      [9, '남자', ''],
      [1, '남자', '수업 태도가 바름'],
      [2, '여자', '체육 활동에 적극적임'],
      [1, '남자', '수업 태도가 바름'],
      [2, '여자', '체육 활동에 적극적임'],
    ]);
    // Ids are made per imported row, not taken from the file, so the same file read twice still
    // gives 1 + 2 + 2 = 5 distinct ids.
    expect(new Set(students.map((s) => s.id)).size).toBe(5);
    // The message counts the rows of one import, not the class total, so it says 2 even when the
    // class holds 5.
    expect(page.messages.showSuccess).toHaveBeenCalledWith('2명의 학생 데이터를 불러왔습니다.');
    expect(page.save).toHaveBeenCalledTimes(2);
    expect(tableText()).toHaveLength(5);
    expect(input.value).toBe('');
  });

  test('the export holds every class with stored values; an import takes the first sheet only', async () => {
    // With the digit added, each name has 36 characters and the two differ only in the last, so
    // cutting to Excel's limit of 31 makes them collide.
    const long = '반'.repeat(35);
    const classes = [
      recordClass('a', {
        name: `${long}1`,
        students: [
          student('s1', {
            number: 1,
            name: '가',
            gender: '여자',
            content: '발표함',
            selected: true,
          }),
          student('s2', { number: 2, name: '나', content: '' }),
        ],
      }),
      recordClass('b', { name: `${long}2`, students: [student('s3', { name: '다' })] }),
      recordClass('c', { name: '빈 반' }),
    ];
    // The empty third class is selected so that whatever the import appends is easy to tell from
    // the exported students.
    const page = setupRecordPage(classes, 'c');
    const { book, fileName, bytes } = captureDownload(page, () => page.manager.exportAllToExcel());
    expect(fileName).toMatch(/^교과세특_전체데이터_\d{4}-\d{2}-\d{2}\.xlsx$/);
    // The second name gives up three more characters for its suffix: 28 + 3 = 31, still within the
    // limit.
    expect(book.SheetNames).toEqual(['반'.repeat(31), `${'반'.repeat(28)}(1)`, '빈 반']);
    expect(sheetRows(book, book.SheetNames[0])).toEqual([
      HEADER,
      [1, '여자', '가', '발표함'],
      [2, '남자', '나', ''],
    ]);
    // A class without students keeps its sheet, holding the header alone.
    expect(sheetRows(book, '빈 반')).toEqual([HEADER]);
    expect(page.messages.showSuccess).toHaveBeenCalledWith(
      '전체 교과세특 데이터가 엑셀로 내보내졌습니다.',
    );
    await page.manager.importExcel(chosen(bytes).event);
    // The student of the second sheet, '다', must not arrive.
    expect(page.manager.classes[2].students.map((s) => s.name)).toEqual(['가', '나']);
  });

  test('a gender cell holding a number is read as text', async () => {
    const page = setupRecordPage([recordClass('a')], 'a');
    // The number 3 would break code that expects a string; read as text it does not mark a girl,
    // so the result is '남자', while '여학생' becomes '여자'.
    await page.manager.importExcel(
      chosen(
        workbookBytes([{ name: 'x', rows: [HEADER, [1, 3, '가', ''], [2, '여학생', '나', '']] }]),
      ).event,
    );
    expect(page.manager.classes[0].students.map((s) => s.gender)).toEqual(['남자', '여자']);
  });

  // The two failures differ: a sheet with the right header but no rows gives the general parsing
  // message, while sheets laid out for another purpose are told which header is needed.
  test.each([
    ['a header-only sheet', [{ name: 'x', rows: [HEADER] }], '엑셀 파싱 중 오류가 발생했습니다.'],
    [
      'the Record tab’s workbook',
      [{ name: '1반', rows: buildRecordSheetRows(recordClass('z', { students: [student('q')] })) }],
      NOT_A_ROSTER,
    ],
    [
      'a progress page workbook',
      [
        {
          name: '1반',
          rows: progressPageRows({
            id: 'c',
            name: '1반',
            teacherName: '',
            unitContent: '',
            weeklyHours: 2,
            schedule: [],
            createdAt: 0,
            updatedAt: 0,
          }),
        },
      ],
      NOT_A_ROSTER,
    ],
  ] as [string, { name: string; rows: WriteCell[][] }[], string][])(
    '%s changes nothing and says why',
    async (_label, sheets, message) => {
      // One student is already present, so a replaced list would show as well as an appended one.
      const page = setupRecordPage([recordClass('a', { students: [student('s1')] })], 'a');
      const { input, event } = chosen(workbookBytes(sheets));
      await page.manager.importExcel(event);
      expect(page.messages.showError).toHaveBeenCalledWith(new Error(message));
      expect(page.manager.classes[0].students.map((s) => s.id)).toEqual(['s1']);
      expect(page.save).not.toHaveBeenCalled();
      expect(input.value).toBe('');
    },
  );

  test('a roster the class document could not hold any more is refused whole', async () => {
    // At three UTF-8 bytes a syllable the stored text takes 990,000 bytes, just under 1 MiB
    // (1,048,576). The 30,000 syllables imported below add 90,000, and 1,080,000 no longer fits.
    const big = student('s1', { content: '가'.repeat(330_000) });
    const page = setupRecordPage([recordClass('a', { name: '1반', students: [big] })], 'a');
    const bytes = workbookBytes([
      { name: 'x', rows: [HEADER, [1, '남', '나', '가'.repeat(30_000)]] },
    ]);
    await page.manager.importExcel(chosen(bytes).event);
    expect(page.messages.showError).toHaveBeenCalledWith(
      new Error(
        "'1반' 반의 명렬표가 너무 커서 저장할 수 없습니다. 문서 하나는 1MiB까지 저장됩니다. 가져오지 않았습니다.",
      ),
    );
    expect(page.manager.classes[0].students).toEqual([big]);
  });

  test('with no class selected the file is refused and the chooser cleared', async () => {
    // The file itself is a valid roster, so the missing selection is the only reason left to
    // refuse it.
    const page = setupRecordPage([recordClass('a')]);
    const { input, event } = chosen(
      workbookBytes([{ name: 'x', rows: [HEADER, [1, '남', '가', '']] }]),
    );
    await page.manager.importExcel(event);
    expect(page.messages.showError).toHaveBeenCalledWith(new Error('반을 먼저 선택해주세요.'));
    expect(page.manager.classes[0].students).toEqual([]);
    expect(input.value).toBe('');
  });

  test('bytes that cannot be read are reported and the chooser cleared', async () => {
    const page = setupRecordPage([recordClass('a')], 'a');
    // The error is fired from a timer because the reading code may attach its handler after
    // calling readAsArrayBuffer; firing at once could miss it.
    jest.spyOn(FileReader.prototype, 'readAsArrayBuffer').mockImplementation(function (
      this: FileReader,
    ) {
      setTimeout(() => this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>));
    });
    const { input, event } = chosen(Uint8Array.from([1, 2, 3]));
    await page.manager.importExcel(event);
    expect(page.messages.showError).toHaveBeenCalledWith(
      new Error('파일을 읽는 중 오류가 발생했습니다.'),
    );
    expect(input.value).toBe('');
  });

  test('a failed export says so; no classes only alerts', () => {
    const page = setupRecordPage([recordClass('a')]);
    // The spread keeps the real functions for building the book, so the failure comes only at the
    // final write, after all sheets were appended.
    (page.env as { workbook: unknown }).workbook = {
      ...XLSX,
      writeFile: () => {
        throw new Error('quota');
      },
    };
    page.manager.exportAllToExcel();
    expect(page.messages.showError).toHaveBeenCalledWith(
      new Error('엑셀 파일 내보내기 중 오류가 발생했습니다.'),
    );
    expect(page.errors).toHaveBeenCalledWith(
      '[RecordManager] 엑셀 내보내기 오류:',
      expect.any(Error),
    );
    // A second page replaces the first. Having no classes is reported through the alert dialog,
    // not as an error.
    const empty = setupRecordPage([]);
    empty.manager.exportAllToExcel();
    expect(empty.dialogs.alert).toHaveBeenCalledWith(
      '내보낼 데이터가 없습니다. 반을 먼저 생성하고 학생을 추가해주세요.',
    );
  });
});

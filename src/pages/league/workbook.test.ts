/** @jest-environment jsdom */
import * as XLSX from '@e965/xlsx';

import { logger } from '@/data/logger';
import type { LeagueData } from '@/data/types';
import { buildLeagueSheetRows } from '@/utils/league/sheetRows';
import { leagueGame } from '@/utils/league/testFixtures';
import { readWorkbookBase64 } from '@/utils/workbook/sheets';

import { captureDownload } from '@/pages/dom/testing';
import { type LeaguePageHarness, setupLeaguePage } from './testHarness';

// These tests drive the league page's workbook export, its whole-league import and the repair of
// games from a file, all through the page manager set up by the harness. Most imports start from
// real workbook bytes, either exported by a page or built in the test, so writer and reader are
// checked against each other. Refusals are checked from two sides: the right message appears, and
// the league and the save spy stay untouched. A test that expects a logged error has to clear it
// before it ends.
jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));

afterEach(() => {
  const errors = jest.isMockFunction(logger.error) ? jest.mocked(logger.error).mock.calls : [];
  jest.restoreAllMocks();
  expect(errors).toEqual([]);
});

/**
 * Each call builds a new league, since the page changes the one it is given. The three games
 * differ on purpose: one finished 2:1, one open with a note, one highlighted. Class 20 has no
 * students or games, which covers the empty sheet.
 */
const league = (): LeagueData => ({
  classes: [
    { id: 10, name: '1반', note: '반 메모' },
    { id: 20, name: '2반', note: '' },
  ],
  students: [
    { id: 1, name: '가', classId: 10, note: '' },
    { id: 2, name: '나', classId: 10, note: '' },
    { id: 3, name: '다', classId: 10, note: '' },
  ],
  games: [
    leagueGame(101, 10, 1, 2, {
      player1Score: 2,
      player2Score: 1,
      isCompleted: true,
      completedAt: 9,
    }),
    leagueGame(102, 10, 2, 3, { note: '연기' }),
    leagueGame(103, 10, 1, 3, { isHighlighted: true }),
  ],
  selectedClassId: 10,
});

/** Exports through the page and gives back the workbook bytes the page would download. */
const exportWorkbook = (page: LeaguePageHarness) =>
  captureDownload(page, () => page.manager.exportAllLeaguesToExcel());

/**
 * The files property of an input cannot simply be assigned a plain array, so an own property is
 * defined over it. The upload handler reads just files[0], which an array satisfies.
 */
function chooseFile(bytes: Uint8Array | string): HTMLInputElement {
  const input = document.createElement('input');
  input.type = 'file';
  const file = new File([bytes as BlobPart], 'league.xlsx');
  Object.defineProperty(input, 'files', { value: [file] });
  return input;
}

/**
 * The handler takes nothing but the target from its event, so a bare object stands in for one.
 * Awaiting the returned promise waits for reading, questions and replacement to finish.
 */
const upload = (page: LeaguePageHarness, input: HTMLInputElement) =>
  page.manager.handleAllLeaguesExcelUpload({ target: input } as unknown as Event);

describe('league workbook on the page', () => {
  test('export: one sheet per class with column widths, under the dated file name', () => {
    const page = setupLeaguePage(league());
    const { fileName, book } = exportWorkbook(page);
    expect(fileName).toMatch(/^리그전_경기기록_전체_\d{4}-\d{2}-\d{2}\.xlsx$/);
    expect(book.SheetNames).toEqual(['1반', '2반']);
    // The page sets one width per column, in characters, and the same fourteen widths go on each
    // class's sheet.
    expect(book.Sheets['1반']['!cols']!.map((c) => c.wch)).toEqual([
      10, 15, 8, 8, 8, 10, 10, 8, 15, 15, 10, 10, 12, 20,
    ]);
    expect(page.messages.showSuccess).toHaveBeenCalledWith(
      '모든 반의 경기 기록이 엑셀 파일로 내보내졌습니다.',
    );
  });

  // Excel allows 31 characters in a sheet name, and these class names differ only in the 32nd. The
  // second sheet therefore gives up three characters for "(1)": 28 + 3 = 31. The full class name
  // survives in the second cell of the first row.
  test('export: two classes whose names share the first 31 characters still export', () => {
    const data = league();
    data.classes = [
      { id: 10, name: `${'가'.repeat(31)}A`, note: '' },
      { id: 20, name: `${'가'.repeat(31)}B`, note: '' },
    ];
    const page = setupLeaguePage(data);
    const { bytes } = exportWorkbook(page);
    const sheets = readWorkbookBase64(Buffer.from(bytes).toString('base64'));
    expect(sheets.map((s) => [s.name, s.rows[0][1]])).toEqual([
      ['가'.repeat(31), `${'가'.repeat(31)}A`],
      [`${'가'.repeat(28)}(1)`, `${'가'.repeat(31)}B`],
    ]);
  });

  // The page has no classes throughout. The second export still reports the library, because the
  // export checks for the library before it looks at the classes.
  test('export without classes or without the library tells so', () => {
    const page = setupLeaguePage({ ...league(), classes: [] });
    page.manager.exportAllLeaguesToExcel();
    expect(page.messages.showInfoToast).toHaveBeenCalledWith('내보낼 반이 없습니다.');
    // The export reads env.workbook afresh at each call, so removing it from the live environment
    // is enough; the page need not be set up again.
    (page.env as { workbook: unknown }).workbook = undefined;
    page.manager.exportAllLeaguesToExcel();
    expect(page.messages.showInfoToast).toHaveBeenCalledWith(
      '엑셀 라이브러리가 로드되지 않았습니다.',
    );
  });

  test('round trip: the import replaces the league with the same classes, players and games', async () => {
    const page = setupLeaguePage(league());
    const { bytes } = exportWorkbook(page);
    const input = chooseFile(bytes);
    // Forgets saves made up to here, so that the count further down covers the import alone.
    page.save.mockClear();
    await upload(page, input);
    expect(page.dialogs.confirm).toHaveBeenCalledWith(
      '엑셀 파일에서 2개의 반 데이터를 찾았습니다.\n\n기존 데이터를 모두 교체하시겠습니까?',
    );
    const data = page.manager.leagueData;
    // The first class went out with the note '반 메모' and comes back with an empty one: class notes
    // are not carried through the workbook.
    expect(data.classes.map((c) => [c.name, c.note])).toEqual([
      ['1반', ''],
      ['2반', ''],
    ]);
    // Class 10 was selected before the import. The import resets the selection, since the old id
    // need not name any class in the new league.
    expect(data.selectedClassId).toBeNull();
    // Games are compared by player name, so the test does not depend on the ids the import gives
    // the students.
    const name = (id: number) => data.students.find((s) => s.id === id)!.name;
    expect(data.students.map((s) => s.name)).toEqual(['가', '나', '다']);
    expect(
      data.games.map((g) => [
        name(g.player1Id),
        name(g.player2Id),
        g.player1Score,
        g.player2Score,
        g.isCompleted,
        g.note,
      ]),
    ).toEqual([
      ['가', '나', 2, 1, true, ''],
      ['나', '다', null, null, false, '연기'],
      ['가', '다', null, null, false, ''],
    ]);
    // The third game was highlighted when it was exported; the highlight does not come back.
    expect(data.games.every((g) => !g.isHighlighted)).toBe(true);
    expect(page.save).toHaveBeenCalledTimes(1);
    // With no class selected any more, the content area must show the placeholder instead of a
    // page drawn from the replaced data.
    expect(document.getElementById('content-wrapper')!.querySelector('h2')!.textContent).toBe(
      '리그전 수업 관리',
    );
    expect(page.messages.showSuccess).toHaveBeenCalledWith(
      '2개의 반 데이터가 성공적으로 불러와졌습니다.',
    );
    expect(input.value).toBe('');
  });

  // The sheet is written by hand to hold score cells as a person might type them. '3a' gives 3 and
  // '-' gives null, and the game comes back as not completed although its completion cell says
  // 'Y'.
  test('"3a" imports as 3 and a lone dash as an absent score', async () => {
    const sheet = XLSX.utils.aoa_to_sheet([
      ['반명', '1반'],
      [''],
      ['순위', '이름'],
      [1, '가'],
      [2, '나'],
      [''],
      ['경기 기록'],
      ['#', '선수1', '선수2', '점수1', '점수2', '완료 여부', '비고'],
      [1, '가', '나', '3a', '-', 'Y', ''],
    ]);
    const book = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(book, sheet, '1반');
    const page = setupLeaguePage(league());
    await upload(page, chooseFile(XLSX.write(book, { type: 'array', bookType: 'xlsx' })));
    expect(
      page.manager.leagueData.games.map((g) => [g.player1Score, g.player2Score, g.isCompleted]),
    ).toEqual([[3, null, false]]);
  });

  test('declining changes nothing and clears the file input', async () => {
    const page = setupLeaguePage(league());
    // The import writes into the manager's existing data object, so comparing references would
    // prove nothing. The JSON text taken beforehand does show a change.
    const before = JSON.stringify(page.manager.leagueData);
    const { bytes } = exportWorkbook(page);
    // Only the next question is answered with no.
    page.dialogs.confirm.mockReturnValueOnce(false);
    page.save.mockClear();
    const input = chooseFile(bytes);
    await upload(page, input);
    expect(JSON.stringify(page.manager.leagueData)).toBe(before);
    expect(page.save).not.toHaveBeenCalled();
    expect(input.value).toBe('');
  });

  // Both layouts read as zero classes, which is the condition for the refusal. The rows come from
  // functions, so each case builds its own inside the test.
  test.each([
    [
      "the app's league workbook",
      () => buildLeagueSheetRows(league().classes[0], league().students, league().games),
    ],
    ['a sheet of some other rows', () => [['a'], ['b'], ['c'], ['d']]],
  ])('%s is refused before anything is asked', async (_label, rows) => {
    const page = setupLeaguePage(league());
    const before = JSON.stringify(page.manager.leagueData);
    const book = XLSX.utils.book_new();
    // The sheet bears the name of an existing class, which shows that a matching sheet name alone
    // does not make a file acceptable.
    XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows()), '1반');
    const input = chooseFile(XLSX.write(book, { type: 'array', bookType: 'xlsx' }));
    await upload(page, input);
    expect(page.dialogs.alert).toHaveBeenCalledWith('리그전 기록 파일이 아닙니다.');
    expect(page.dialogs.confirm).not.toHaveBeenCalled();
    expect(JSON.stringify(page.manager.leagueData)).toBe(before);
    expect(page.save).not.toHaveBeenCalled();
    expect(input.value).toBe('');
  });

  test('a league too large to save is refused before anything is asked', async () => {
    const page = setupLeaguePage(league());
    const before = JSON.stringify(page.manager.leagueData);
    // 4000 games with long notes: more than one document of games can hold.
    const note = '비고'.repeat(150);
    const big = league();
    // Each note is 300 Hangul characters, 900 bytes in UTF-8, so the notes alone come to 3,600,000
    // bytes against a limit of 1,048,576.
    big.games = Array.from({ length: 4000 }, (_, i) => leagueGame(1000 + i, 10, 1, 2, { note }));
    // A second page produces the oversized file, as exporting has no such limit. The upload then
    // goes to the first page, which still holds the small league.
    const { bytes } = exportWorkbook(setupLeaguePage(big));
    const input = chooseFile(bytes);
    await upload(page, input);
    expect(page.dialogs.alert).toHaveBeenCalledWith(
      '리그전 경기 기록이 너무 커서 저장할 수 없습니다. 문서 하나는 1MiB까지 저장됩니다. 가져오지 않았습니다.',
    );
    expect(page.dialogs.confirm).not.toHaveBeenCalled();
    expect(JSON.stringify(page.manager.leagueData)).toBe(before);
    expect(page.save).not.toHaveBeenCalled();
  });

  test('another file kind is reported; nothing changes', async () => {
    const page = setupLeaguePage(league());

    // The file is named league.xlsx but holds plain text, so the failure comes from its contents,
    // not its name.
    await upload(page, chooseFile('이름,점수\n가,1'));
    expect(page.messages.showError).toHaveBeenCalledWith(
      '엑셀 파일 읽기 중 오류가 발생했습니다. 파일 형식을 확인해주세요.',
    );
    expect(page.errors).toHaveBeenCalledWith(
      '[LeagueManager] 엑셀 파일 읽기 오류:',
      expect.any(Error),
    );
    // This error was expected. Left in the spy, it would fail the check that runs after each test.
    page.errors.mockClear();
    expect(page.manager.leagueData.classes.map((c) => c.name)).toEqual(['1반', '2반']);
    expect(page.save).not.toHaveBeenCalled();
  });
});

describe('repair from a workbook', () => {
  // Builds the smallest sheet the repair needs: the class name in the first row and as the sheet
  // name, empty standings, then games numbered from 1. The pair ['가', '나'] becomes the row [1,
  // '가', '나'].
  function workbookFile(name: string, games: string[][]): File {
    const book = XLSX.utils.book_new();
    const rows = [
      ['반명', name],
      [''],
      ['순위', '이름'],
      ['경기 기록'],
      ['#', '선수1', '선수2'],
      ...games.map((g, i) => [i + 1, ...g]),
    ];
    XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), name);
    return new File([XLSX.write(book, { type: 'array', bookType: 'xlsx' })], 'r.xlsx');
  }

  test('re-links games by position; extra rows and unknown names change nothing', async () => {
    const data = league();
    // All games point at players 500 and 501, who do not exist, so any correct link afterwards
    // must come from the file.
    data.games = data.games.map((g) => ({ ...g, player1Id: 500, player2Id: 501 }));
    const page = setupLeaguePage(data);
    // Row 1 links the first game to 1 and 2. Row 2 names an unknown player, so the second game
    // keeps both old ids, even though '나' is known. Row 3 links the third game to 1 and 3, and row
    // 4 has no game left to apply to.
    const file = workbookFile('1반', [
      ['가', '나'],
      ['나', '없음'],
      ['가', '다'],
      ['나', '다'],
    ]);
    await page.manager.repairGamesFromExcel(file);
    expect(page.manager.leagueData.games.map((g) => [g.player1Id, g.player2Id])).toEqual([
      [1, 2],
      [500, 501],
      [1, 3],
    ]);
    expect(page.save).toHaveBeenCalledTimes(1);
  });

  // Class '1반' is selected while the file holds just '2반'. Unlike the upload, the repair logs the
  // error and also rejects, so the caller has to handle it.
  test('a workbook of another class fails naming the selected class', async () => {
    const page = setupLeaguePage(league());
    await expect(
      page.manager.repairGamesFromExcel(workbookFile('2반', [['가', '나']])),
    ).rejects.toThrow(
      '엑셀 파일에서 경기 기록을 찾을 수 없습니다. 현재 선택된 반: "1반". 엑셀 파일의 시트 이름과 반명을 확인해주세요.',
    );
    expect(page.errors).toHaveBeenCalledWith(
      '[LeagueManager] 엑셀 파일 읽기 오류:',
      expect.any(Error),
    );
    page.errors.mockClear();
    expect(page.save).not.toHaveBeenCalled();
  });
});

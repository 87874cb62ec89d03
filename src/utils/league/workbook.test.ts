/** @jest-environment node */
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import type { LeagueData } from '@/data/types';
import { buildWorkbookBase64, readWorkbookBase64 } from '@/utils/workbook/sheets';
import { resetFileSystem, written } from '@/utils/workbook/testFileSystem';

import { leaguePageSheets } from './pageWorkbook';
import { leagueGame } from './testFixtures';
import { exportAllLeagueClasses, importLeagueFromExcel, importLeagueWorkbook } from './workbook';

// Jest lifts `jest.mock` calls above the imports, so the factory loads the in-memory module itself
// instead of using an imported name that is not ready yet.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('@/utils/workbook/testFileSystem').fileSystemModule,
);
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const pick = DocumentPicker.getDocumentAsync as jest.Mock;
/**
 * The answer stays in force until another one is set, so a test that imports sets its own first.
 */
const pickContent = (base64: string) =>
  pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///x.xlsx', base64 }] });

/**
 * Builds new objects on each call, so a test may change its copy and still compare it with a fresh
 * one. Class 2 has no players, and the last game is not played.
 */
function sample(): LeagueData {
  // The sheet has no column for `completedAt`, so the value 77 shows whether an import leaves the
  // stored time alone.
  const game = (
    id: number,
    p1: number,
    p2: number,
    s1: number | null,
    s2: number | null,
    done: boolean,
  ) =>
    leagueGame(id, 1, p1, p2, {
      player1Score: s1,
      player2Score: s2,
      isCompleted: done,
      completedAt: done ? 77 : null,
    });
  return {
    classes: [
      { id: 1, name: '1반', note: '점심' },
      { id: 2, name: '2반', note: '' },
    ],
    students: [
      { id: 1, name: '가', classId: 1, note: '' },
      { id: 2, name: '나', classId: 1, note: '' },
      { id: 3, name: '다', classId: 1, note: '' },
    ],
    games: [
      game(10, 1, 2, 2, 1, true),
      game(11, 1, 3, 0, 0, true),
      game(12, 2, 3, null, null, false),
    ],
    selectedClassId: 1,
  };
}

beforeEach(() => {
  // The list of written files is shared by the tests, and some of them check its first entry or
  // its length.
  resetFileSystem();
  (Sharing.isAvailableAsync as jest.Mock).mockResolvedValue(true);
  // A frozen clock keeps the date in the export file name the same on each run.
  jest.useFakeTimers({ now: new Date('2025-01-31T22:00:00Z') });
});
afterEach(() => jest.useRealTimers());

/**
 * Takes the newest file, so the result is right even when a test has exported before.
 */
async function exportedContent(data: LeagueData): Promise<string> {
  await exportAllLeagueClasses(data.classes, data.students, data.games);
  return written[written.length - 1].content;
}

describe('league workbook', () => {
  test('exports one sheet per class ("반" when unnamed) under the league file name', async () => {
    const data = sample();
    data.classes[1].name = '';
    const content = await exportedContent(data);
    expect(written[0].uri).toBe('file:///cache/리그전_전체_2025-01-31.xlsx');
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/리그전_전체_2025-01-31.xlsx',
      expect.objectContaining({ dialogTitle: '리그전 전체 반 내보내기' }),
    );
    expect(readWorkbookBase64(content).map((s) => s.name)).toEqual(['1반', '반']);
  });

  test('an empty class list is refused', async () => {
    // The empty `written` list shows that the refusal comes before a file is made.
    await expect(exportAllLeagueClasses([], [], [])).rejects.toThrow('내보낼 반이 없습니다.');
    expect(written).toHaveLength(0);
  });

  test('classes alike up to 31 characters still export under distinct sheet names', async () => {
    // Sheet names hold at most 31 characters, so the first two names become equal once cut. The
    // third name is exactly what the second turns into when it gets its suffix, 28 characters plus
    // '(1)', so it has to move to yet another name.
    const long = '가'.repeat(31);
    const classes = [
      { id: 1, name: `${long}A`, note: '' },
      { id: 2, name: `${long}B`, note: '' },
      { id: 3, name: `${'가'.repeat(28)}(1)`, note: '' },
    ];
    const names = readWorkbookBase64(await exportedContent({ ...sample(), classes })).map(
      (s) => s.name,
    );
    expect(names[0]).toBe(long);
    expect(names[1]).toBe(`${'가'.repeat(28)}(1)`);
    expect(new Set(names).size).toBe(3);
  });

  test('export then import into unchanged data changes nothing', async () => {
    const data = sample();
    pickContent(await exportedContent(data));
    const result = await importLeagueWorkbook(data);
    expect(result?.message).toBe('가져오기 완료: 점수 업데이트 완료');
    // Compared with a fresh sample and not with `data`, so a change made to `data` in place could
    // not hide by altering both sides.
    expect(result?.data).toEqual(sample());
  });

  test('class names a sheet cannot carry still export, and come back under their own name', async () => {
    const data = sample();
    data.classes[0].name = '1/2반 [A]';
    data.classes[1].name = 'History';
    const content = await exportedContent(data);
    // Slashes and square brackets are not allowed in sheet names, and History is reserved by
    // Excel, so these sheet names differ from the class names.
    expect(readWorkbookBase64(content).map((s) => s.name)).toEqual(['1_2반 _A_', 'History(1)']);
    pickContent(content);
    const result = await importLeagueWorkbook(data);
    expect(result?.message).toBe('가져오기 완료: 점수 업데이트 완료');
    // The class name is read from the 반명 row inside the sheet, so both classes match the existing
    // ones and none is added.
    expect(result?.data.classes).toEqual(data.classes);
  });

  test('import into an empty league brings classes and players, no games', async () => {
    pickContent(await exportedContent(sample()));
    const empty: LeagueData = { classes: [], students: [], games: [], selectedClassId: null };
    const result = await importLeagueWorkbook(empty);
    // The count includes 2반, which has no players but is still a recognized class sheet.
    expect(result?.message).toBe('가져오기 완료: 2개 반 추가');
    expect(result?.data.classes.map((c) => c.name)).toEqual(['1반', '2반']);
    expect(result?.data.students.map((s) => [s.name, s.classId])).toEqual([
      ['가', 1],
      ['나', 1],
      ['다', 1],
    ]);
    // The file does hold three game rows; they do not become games in a league that had none.
    expect(result?.data.games).toEqual([]);
  });

  test('the read sheets carry the game rows as written', async () => {
    pickContent(await exportedContent(sample()));
    // Looks at the result before merging: the 0:0 game keeps its zeros, while the unplayed game
    // has null scores.
    const [first] = await importLeagueFromExcel();
    expect(first.games).toEqual([
      { player1Name: '가', player1Score: 2, player2Name: '나', player2Score: 1, isCompleted: true },
      { player1Name: '가', player1Score: 0, player2Name: '다', player2Score: 0, isCompleted: true },
      {
        player1Name: '나',
        player1Score: null,
        player2Name: '다',
        player2Score: null,
        isCompleted: false,
      },
    ]);
  });

  test('a cancelled pick gives nothing to merge', async () => {
    pick.mockResolvedValue({ canceled: true, assets: null });
    // A cancelled pick gives an empty sheet list, which returns early; otherwise it would be
    // refused as a workbook without league sheets.
    await expect(importLeagueWorkbook(sample())).resolves.toBeNull();
  });

  test('a file that is not a workbook fails and leaves the section alone', async () => {
    const data = sample();
    // Plain text under a workbook's file name: the picker accepts it and reading fails. The
    // reader's own message must come through, not the general import message.
    pickContent(Buffer.from('이름,점수\n가,1').toString('base64'));
    await expect(importLeagueWorkbook(data)).rejects.toThrow('워크북 파일이 아닙니다.');
    expect(data).toEqual(sample());
  });
});

describe('sheets that are not league classes', () => {
  // Shares the name 1반 and the 반명 row with a real league sheet but has neither marker, so only the
  // layout tells them apart.
  const papsSheet = {
    name: '1반',
    rows: [
      ['반명', '1반'],
      ['번호', '이름', '성별', '심폐지구력(왕복오래달리기)'],
      [1, '가', '남자', 30],
    ],
  };

  test('are skipped instead of becoming empty classes', async () => {
    const data = sample();
    const league = readWorkbookBase64(await exportedContent(data));
    // The foreign sheet comes first, so a reader that judged the workbook by its first sheet alone
    // would fail here.
    pickContent(buildWorkbookBase64([papsSheet, ...league]));
    const result = await importLeagueWorkbook(data);
    expect(result?.message).toBe('가져오기 완료: 점수 업데이트 완료');
    expect(result?.data.classes).toEqual(sample().classes);
  });

  // The sheets are given as functions, so they are built when the test runs and not while the
  // table is set up.
  test.each([
    ['the PAPS workbook', () => [papsSheet]],
    ["the league page's workbook", () => leaguePageSheets(sample())],
  ])('a workbook without one, such as %s, is refused', async (_label, sheets) => {
    const data = sample();
    pickContent(buildWorkbookBase64(sheets()));
    await expect(importLeagueWorkbook(data)).rejects.toThrow('리그전 기록 파일이 아닙니다.');
    expect(data).toEqual(sample());
  });

  test('a failing picker gives the import message, not its own', async () => {
    // This is a plain error and not a workbook error, so it gets wrapped; its text with the file
    // path stays out of the message and is kept only as the cause.
    pick.mockRejectedValue(new Error('ENOENT: /data/user/0/cache/x.xlsx'));
    await expect(importLeagueWorkbook(sample())).rejects.toThrow('가져오기에 실패했습니다.');
  });

  test('given a function, the section is read after the pick', async () => {
    pickContent(await exportedContent(sample()));
    const read = jest.fn(sample);
    const pending = importLeagueWorkbook(read);
    // The import runs up to its first await before this line, so a section read at the start would
    // already show here.
    expect(read).not.toHaveBeenCalled();
    await expect(pending).resolves.toMatchObject({ message: '가져오기 완료: 점수 업데이트 완료' });
    // One read after the pick is enough; a second one could return a different state from the one
    // being merged.
    expect(read).toHaveBeenCalledTimes(1);
  });
});

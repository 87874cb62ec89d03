/*
 * Checks the league page's workbook in both directions: the rows and sheet names built for export,
 * and the classes, players and games read back. Several import tests pass the exported sheets
 * through a real xlsx file in memory, so that cell types and sheet names are those a reader would
 * meet; the others hand rows straight to the reader to reach layouts the export does not write.
 * Time and, where ids matter, the random number are passed in, which makes the ids predictable.
 * The last group covers the separate, looser reading of player names for the id repair.
 */
import * as XLSX from '@e965/xlsx';

import type { LeagueData } from '@/data/types';
import { readWorkbookBase64 } from '@/utils/workbook/sheets';

import {
  leagueClassSheetRows,
  leaguePageFileName,
  leaguePageSheets,
  readCompletionCell,
  readLeaguePageWorkbook,
  readRepairEntries,
  readScoreCell,
  type SheetToRead,
} from './pageWorkbook';
import { leagueGame } from './testFixtures';

/**
 * A realistic millisecond time matters here, because player ids are the class id times 1000 and
 * must still be safe integers.
 */
const NOW = 1_700_000_000_000;

/**
 * Built anew on each call, so a test may change names in its copy without touching the others.
 * Game 103 names player 99, who is not among the students, to exercise the unknown player in both
 * directions.
 */
function league(): LeagueData {
  return {
    classes: [
      { id: 1, name: '1반', note: '메모는 내보내지 않음' },
      { id: 2, name: '빈 반', note: '' },
    ],
    students: [
      { id: 11, name: '가', classId: 1, note: '' },
      { id: 12, name: '나', classId: 1, note: '' },
      { id: 13, name: '다', classId: 1, note: '' },
    ],
    games: [
      // Stored out of id order: the sheet lists them by id.
      leagueGame(102, 1, 11, 13, { note: '  우천 ' }),
      leagueGame(101, 1, 11, 12, {
        player1Score: 2,
        player2Score: 1,
        isCompleted: true,
        completedAt: 5,
      }),
      leagueGame(103, 1, 12, 99),
    ],
    selectedClassId: 1,
  };
}

/** Writes the sheets as a real workbook and reads it back as the page would. */
function roundTrip(sheets: { name: string; rows: unknown[][] }[]): SheetToRead[] {
  const book = XLSX.utils.book_new();
  for (const sheet of sheets) {
    XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(sheet.rows), sheet.name);
  }
  return readWorkbookBase64(XLSX.write(book, { type: 'base64', bookType: 'xlsx' }) as string);
}

// At 23:30 UTC the local date is already the next day in zones east of UTC, so a name made from
// local time would fail there.
test('file name carries the UTC date', () => {
  expect(leaguePageFileName(new Date('2025-03-01T23:30:00Z'))).toBe(
    '리그전_경기기록_전체_2025-03-01.xlsx',
  );
});

describe('export rows', () => {
  test('standings, then the games by id with names, scores, completion and note', () => {
    const data = league();
    // 나 and 다 both have 0 points and 0 wins, yet the sheet numbers them 2 and 3: the first column
    // is the row position, not the shared rank. Each game's number is likewise its place in the id
    // order, not its id.
    expect(leagueClassSheetRows(data, data.classes[0])).toEqual([
      ['반명', '1반'],
      ['', ''],
      ['순위', '이름', '승', '무', '패', '승점', '경기 수'],
      [1, '가', 1, 0, 0, 3, 1],
      [2, '나', 0, 0, 1, 0, 1],
      [3, '다', 0, 0, 0, 0, 0],
      ['', ''],
      ['경기 기록', ''],
      ['#', '선수1', '선수2', '점수1', '점수2', '완료 여부', '비고'],
      [1, '가', '나', 2, 1, '완료', ''],
      [2, '가', '다', '', '', '미완료', '  우천 '],
      [3, '나', 'Unknown', '', '', '미완료', ''],
    ]);
  });

  test('a class without players or games says so', () => {
    const data = league();
    const rows = leagueClassSheetRows(data, data.classes[1]);
    // Row 3 is the first one below the class name, the blank row and the standings header, where
    // the first player would otherwise stand.
    expect(rows[3][0]).toBe('순위 데이터가 없습니다.');
    expect(rows[rows.length - 1][0]).toBe('경기 기록이 없습니다.');
  });

  test('sheet names never fail: cut to 31, forbidden characters replaced, repeats numbered', () => {
    // Both long names agree in their first 31 characters, so cutting alone would give two sheets
    // the same name.
    const long = '가'.repeat(40);
    const data: LeagueData = {
      ...league(),
      classes: [
        { id: 1, name: long, note: '' },
        { id: 2, name: `${long}나`, note: '' },
        { id: 3, name: '1/2:반?', note: '' },
      ],
    };
    const sheets = leaguePageSheets(data);
    // The numbered name gives up three more characters for its suffix: 28 + 3 is again 31.
    expect(sheets.map((s) => s.name)).toEqual([
      '가'.repeat(31),
      `${'가'.repeat(28)}(1)`,
      '1_2_반_',
    ]);
    expect(sheets[1].rows[0]).toEqual(['반명', `${long}나`]);
    // The whole workbook writes and reads back with the full names from B1.
    const read = readLeaguePageWorkbook(roundTrip(sheets), { now: NOW, random: () => 0 });
    expect(read.classes.map((c) => c.name)).toEqual([long, `${long}나`, '1/2:반?']);
  });
});

describe('import', () => {
  test('class and player names lose control and direction characters; their games still match', () => {
    // The characters go in before the export, so they stand in the standings rows as well as the
    // game rows. The reader has to clean both the same way, or the lookup by name would find no
    // player and drop the games.
    const hostile = league();
    hostile.classes[0].name = '1\u202e반';
    hostile.students[0].name = '가\u2066\t';
    const read = readLeaguePageWorkbook(roundTrip(leaguePageSheets(hostile)), { now: NOW });
    expect(read.classes[0].name).toBe('1반');
    expect(read.students.map((s) => s.name)).toEqual(['가', '나', '다']);
    const played = read.games.find((g) => g.isCompleted)!;
    expect(read.students.find((s) => s.id === played.player1Id)?.name).toBe('가');
  });

  test('an exported league reads back as the same classes, players and games', () => {
    const read = readLeaguePageWorkbook(roundTrip(leaguePageSheets(league())), {
      now: NOW,
      // Both classes are given 7, so the second one's id moves up by one; the checks below use the
      // ids read rather than fixed numbers.
      random: () => 7,
    });
    expect(read.classes.map((c) => [c.name, c.note])).toEqual([
      ['1반', ''],
      ['빈 반', ''],
    ]);
    const [first, empty] = read.classes;
    // Number and gender have no column in the sheet, so the reader fills in 0 and 남자 for each
    // player.
    expect(read.students.map((s) => [s.name, s.classId, s.number, s.gender, s.note])).toEqual([
      ['가', first.id, 0, '남자', ''],
      ['나', first.id, 0, '남자', ''],
      ['다', first.id, 0, '남자', ''],
    ]);
    // The line that says there are no standings must not become a player: its text is in the first
    // column, while names are taken from the second.
    expect(read.students.some((s) => s.classId === empty.id)).toBe(false);
    // Ids are new after an import, so games are compared through the names of their players.
    const name = (id: number) => read.students.find((s) => s.id === id)?.name;
    // The game with an "Unknown" player does not come back.
    expect(
      read.games.map((g) => [
        name(g.player1Id),
        name(g.player2Id),
        g.player1Score,
        g.player2Score,
        g.isCompleted,
        g.completedAt,
        g.note,
        g.isHighlighted,
      ]),
    ).toEqual([
      ['가', '나', 2, 1, true, NOW, '', false],
      ['가', '다', null, null, false, null, '우천', false],
    ]);
  });

  // Numeric cells pass unchanged, even 2.5, while text goes through parseInt. Unlike the page's
  // score entry, text without a number gives null, so a missing score does not turn into 0.
  test.each([
    ['', null],
    [3, 3],
    ['3a', 3],
    ['-', null],
    ['-2', -2],
    [2.5, 2.5],
    ['x1', null],
  ])('score cell %p reads as %p', (cell, score) => {
    expect(readScoreCell(cell)).toBe(score);
  });

  // The match is exact: 미완료 contains 완료, so a test for contained text would read unfinished games
  // as completed.
  test.each([
    ['완료', true],
    ['true', true],
    [true, true],
    [1, true],
    ['미완료', false],
    ['Y', false],
    [0, false],
    ['', false],
  ])('completion cell %p reads as %p', (cell, done) => {
    expect(readCompletionCell(cell)).toBe(done);
  });

  // The first sheet has no third row and therefore no standings header to recognise. In the
  // second, the games header starts with 선수1, so names, scores and note are read one column
  // further left, while completion stays at index 5 in both layouts. Its empty B1 makes the sheet
  // name the class name, and the game with an unlisted player is dropped.
  test('a sheet of two rows is left out; a layout without a number column reads by position', () => {
    const read = readLeaguePageWorkbook(
      [
        { name: 'short', rows: [['반명', '짧은'], ['']] },
        {
          name: 'A반',
          rows: [
            ['반명', ''],
            [''],
            ['순위', '이름'],
            [1, '가'],
            [2, '나'],
            ['경기 기록'],
            ['선수1', '선수2', '점수1', '점수2', '비고', '완료 여부'],
            ['가', '나', 1, 0, ' 메모 ', '완료'],
            ['가', '없는 이름', 1, 0, '', '완료'],
          ],
        },
      ],
      { now: NOW, random: () => 0 },
    );
    expect(read.classes.map((c) => c.name)).toEqual(['A반']);
    expect(read.games).toHaveLength(1);
    expect(read.games[0]).toMatchObject({
      player1Score: 1,
      player2Score: 0,
      note: '메모',
      isCompleted: true,
    });
  });

  test('imported ids are whole, unique and clear of the ids held now', () => {
    const sheet = (name: string): SheetToRead => ({
      name,
      rows: [
        ['반명', name],
        [''],
        ['순위', '이름'],
        [1, '가'],
        [2, '나'],
        ['경기 기록'],
        ['#', '선수1', '선수2'],
        [1, '가', '나'],
      ],
    });
    // Both classes draw the same random number, and the first id is taken already.
    const read = readLeaguePageWorkbook([sheet('A'), sheet('B')], {
      now: NOW,
      random: () => 5,
      current: {
        classes: [{ id: NOW + 5, name: 'old', note: '' }],
        students: [{ id: (NOW + 6) * 1000 + 1, name: 'old', classId: 1, note: '' }],
        games: [{ ...leagueGame(NOW, 1, 1, 2) }],
      },
    });
    const classIds = read.classes.map((c) => c.id);
    // Both classes propose NOW + 5, which is held already: the first moves to NOW + 6, the second
    // passes that too and gets NOW + 7.
    expect(classIds).toEqual([NOW + 6, NOW + 7]);
    const playerIds = read.students.map((s) => s.id);
    // In the first class the held id ends in 1, so 가 gets 2; 나 proposes 2, now taken, and gets 3.
    // The second class starts freely at 1.
    expect(playerIds).toEqual([
      (NOW + 6) * 1000 + 2,
      (NOW + 6) * 1000 + 3,
      (NOW + 7) * 1000 + 1,
      (NOW + 7) * 1000 + 2,
    ]);
    // Game ids run on across sheets from the import time, and NOW itself is taken.
    expect(read.games.map((g) => g.id)).toEqual([NOW + 1, NOW + 2]);
    for (const id of [...classIds, ...playerIds]) {
      expect(Number.isSafeInteger(id)).toBe(true);
    }
  });
});

describe('repair entries', () => {
  // Mixes the row forms met below the header: a numbered game, a repeated header, a numbered
  // header row, a game without a number, and a row whose first player is empty. Just the first and
  // fourth of these yield a pair.
  const rows = [
    ['반명', '1반'],
    [''],
    ['순위', '이름'],
    ['경기 기록'],
    ['#', '선수1', '선수2'],
    [1, '가', '나'],
    ['경기번호', '선수1'],
    [2, '선수1', 'x'],
    ['다', '라'],
    [3, '', '마'],
  ];

  test('rows of the sheet whose class or sheet name is the class, by position', () => {
    // Here B1 names the class and the sheet name does not; the next case is the reverse, and in
    // the last one neither matches.
    expect(readRepairEntries([{ name: '다른 시트', rows }], '1반')).toEqual([
      { player1Name: '가', player2Name: '나' },
      { player1Name: '다', player2Name: '라' },
    ]);
    expect(
      readRepairEntries([{ name: '1반', rows: [['반명', '다른 반'], ...rows.slice(1)] }], '1반'),
    ).toHaveLength(2);
    expect(
      readRepairEntries([{ name: '2반', rows: [['반명', '2반'], ...rows.slice(1)] }], '1반'),
    ).toEqual([]);
  });

  test('without a marker or a header row a sheet gives nothing', () => {
    // The class matches in both cases, so the empty result is due to the missing marker here and
    // to the missing header row below, where 가 and 나 are not taken for a heading.
    expect(
      readRepairEntries([{ name: '1반', rows: rows.filter((r) => r[0] !== '경기 기록') }], '1반'),
    ).toEqual([]);
    expect(
      readRepairEntries(
        [{ name: '1반', rows: [['반명', '1반'], ['경기 기록'], ['가', '나']] }],
        '1반',
      ),
    ).toEqual([]);
  });
});

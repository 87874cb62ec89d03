/*
 * Checks the row layout of a league class sheet in both directions: app records turned into rows,
 * and rows turned back into names, scores and completion flags. Written rows are compared with
 * literal arrays and then sent through the reader, while handmade rows cover input the writer does
 * not produce, such as padded text or a lone marker. Everything works on plain arrays, so no
 * workbook file is involved.
 */
import type { LeagueGame } from '@/data/types';

import {
  buildLeagueSheetRows,
  isLeagueClassSheet,
  readLeagueSheetRows,
  type LeagueSheetImport,
} from './sheetRows';
import { leagueGame } from './testFixtures';

/**
 * Class and player ids are `unknown` so a case can mix 3 with '3'; the casts satisfy the type and
 * change nothing at run time.
 */
const game = (
  id: number,
  classId: unknown,
  p1: unknown,
  p2: unknown,
  s1: number | null,
  s2: number | null,
  done: boolean,
): LeagueGame =>
  leagueGame(id, classId as number, p1 as number, p2 as number, {
    player1Score: s1,
    player2Score: s2,
    isCompleted: done,
  });

describe('buildLeagueSheetRows', () => {
  test('writes the class, its players by position and its games by player name', () => {
    // Player 9 belongs to class 2 and must drop out, while the class id '1' given as text must
    // still match 1. The written number is the position among the kept players, not the id: id 5
    // becomes 1 and id 3 becomes 2.
    const students = [
      { id: 5, name: '민수', classId: 1, note: '' },
      { id: 9, name: '다른반', classId: 2, note: '' },
      { id: 3, name: '지아', classId: '1' as unknown as number, note: '' },
    ];
    // Game 2 is of another class and leaves no row. Game 1 refers to a player as '3', which still
    // finds id 3. Game 4 refers to id 77, which no player has, so its name cell is empty while its
    // scores stay.
    const games = [
      game(1, 1, 5, '3', 2, 1, true),
      game(2, 2, 9, 5, 4, 4, true),
      game(3, '1', 3, 5, null, null, false),
      game(4, 1, 5, 77, 0, 3, true),
    ];
    const rows = buildLeagueSheetRows({ id: 1, name: '3반', note: '점심 리그' }, students, games);
    expect(rows).toEqual([
      ['반명', '3반'],
      ['메모', '점심 리그'],
      [],
      ['[선수 목록]'],
      ['번호', '이름'],
      [1, '민수'],
      [2, '지아'],
      [],
      ['[경기 결과]'],
      ['선수1', '점수1', '선수2', '점수2', '완료'],
      ['민수', 2, '지아', 1, 'Y'],
      ['지아', null, '민수', null, 'N'],
      ['민수', 0, '', 3, 'Y'],
    ]);
  });
});

describe('readLeagueSheetRows', () => {
  // The class name is empty here, so the reader keeps the sheet name. These rows leave the reader
  // in its player section, and a case has to add the games marker before its game row.
  const header = [['반명', ''], ['메모', ''], [''], ['[선수 목록]'], ['번호', '이름']];

  test('reads back what was written', () => {
    // The first game is a completed 0:0, whose zeros must not turn into missing scores. The second
    // has only one score, so each side has to be read by itself.
    const rows = buildLeagueSheetRows(
      { id: 1, name: '3반', note: '메모 1' },
      [
        { id: 1, name: '가', classId: 1, note: '' },
        { id: 2, name: '나', classId: 1, note: '' },
      ],
      [game(1, 1, 2, 1, 0, 0, true), game(2, 1, 1, 2, null, 5, false)],
    );
    const expected: LeagueSheetImport = {
      name: '3반',
      note: '메모 1',
      players: [{ name: '가' }, { name: '나' }],
      games: [
        {
          player1Name: '나',
          player1Score: 0,
          player2Name: '가',
          player2Score: 0,
          isCompleted: true,
        },
        {
          player1Name: '가',
          player1Score: null,
          player2Name: '나',
          player2Score: 5,
          isCompleted: false,
        },
      ],
    };
    // As the workbook reader gives them: empty cells as empty text.
    const asRead = rows.map((row) => row.map((cell) => cell ?? ''));
    // The name must come from the 반명 row and not from the sheet name passed in. `toEqual` ignores
    // undefined keys, but a `cutNames` list would fail here, as no name is over the limit.
    expect(readLeagueSheetRows('시트', asRead)).toEqual(expected);
  });

  // An expected null means the row is dropped; otherwise only the listed fields are compared. For
  // example ' 7 ' is trimmed and becomes 7, '3점' becomes NaN and so null, and '1e400' overflows to
  // Infinity and so null.
  test.each<[string, unknown[], Partial<LeagueSheetImport['games'][number]> | null]>([
    ['numbers stay numbers', ['가', 3, '나', 1.5, 'Y'], { player1Score: 3, player2Score: 1.5 }],
    [
      'numeric text reads as a number',
      ['가', ' 7 ', '나', '-2', 'N'],
      { player1Score: 7, player2Score: -2 },
    ],
    [
      'empty and non-numeric scores are missing',
      ['가', '', '나', '3점', 'Y'],
      { player1Score: null, player2Score: null },
    ],
    [
      'infinite and overflowing numbers are no score',
      ['가', 'Infinity', '나', '1e400', 'Y'],
      { player1Score: null, player2Score: null },
    ],
    ['minus infinity is no score', ['가', '-Infinity', '나', 2, 'Y'], { player1Score: null }],
    ['lower-case y counts as completed', ['가', 1, '나', 0, ' y '], { isCompleted: true }],
    ['anything else is not completed', ['가', 1, '나', 0, 'yes'], { isCompleted: false }],
    ['a row without player 2 is skipped', ['가', 1, '', 0, 'Y'], null],
    ['a row without player 1 is skipped', ['', 1, '나', 0, 'Y'], null],
    ['names are trimmed', [' 가 ', 1, ' 나', 0, 'Y'], { player1Name: '가', player2Name: '나' }],
  ])('game row: %s', (_label, row, expected) => {
    // Without the marker the reader would stay in its player section and take the score in the
    // second cell for a player name.
    const rows = [...header, ['[경기 결과]'], ['선수1', '점수1', '선수2', '점수2', '완료'], row];
    const { games } = readLeagueSheetRows('시트', rows);
    // The one-element array also proves that the column header row did not become a game.
    if (expected === null) expect(games).toEqual([]);
    else expect(games).toEqual([expect.objectContaining(expected)]);
  });

  // Here the whole result is compared. [2, ''] passes the blank check because 2 is truthy, then is
  // dropped for its empty name; [0, ''] is already blank. ['', '나'] has no number but still gives
  // a player. In the last case 반명 stands in the fifth row, outside the four that are searched.
  test.each<[string, unknown[][], LeagueSheetImport]>([
    [
      'an empty class name falls back to the sheet name',
      [
        ['반명', '  '],
        ['메모', ' 쉬는 시간 '],
        [],
        ['[선수 목록]'],
        ['번호', '이름'],
        [1, ' 가 '],
        [2, ''],
      ],
      { name: '시트', note: '쉬는 시간', players: [{ name: '가' }], games: [] },
    ],
    [
      'another layout gives a class named after the sheet, without players',
      [
        ['이름', '점수'],
        ['가', 90],
        ['나', 80],
      ],
      { name: '시트', note: '', players: [], games: [] },
    ],
    [
      'rows before a marker, blank rows and a lone 0 add nothing',
      [
        ['반명', '1반'],
        ['x', '가'],
        ['[선수 목록]'],
        [0, ''],
        ['', ''],
        ['번호', '이름'],
        ['', '나'],
      ],
      { name: '1반', note: '', players: [{ name: '나' }], games: [] },
    ],
    [
      'the class name is read only in the first four rows',
      [[''], [''], [''], [''], ['반명', '늦은 이름']],
      { name: '시트', note: '', players: [], games: [] },
    ],
  ])('%s', (_label, rows, expected) => {
    expect(readLeagueSheetRows('시트', rows)).toEqual(expected);
  });
});

test('names are cleaned and cut to 50, and the games still find their players', () => {
  // With 60 characters the name is over the limit of 50. It stands in the player list and in a
  // game row, and both must be cut alike or the game would no longer match its player.
  const long = '나'.repeat(60);
  const read = readLeagueSheetRows('S', [
    ['반명', '\u202e1반'],
    ['[선수 목록]'],
    ['번호', '이름'],
    [1, '가\u2066\t'],
    [2, long],
    ['[경기 결과]'],
    ['선수1', '점수1', '선수2', '점수2', '완료'],
    ['가', 3, long, 1, 'Y'],
  ]);
  expect(read.name).toBe('1반');
  expect(read.players).toEqual([{ name: '가' }, { name: '나'.repeat(50) }]);
  expect(read.games[0]).toMatchObject({ player1Name: '가', player2Name: '나'.repeat(50) });
  // The long name is cut in two places but reported once.
  expect(read.cutNames).toEqual(['나'.repeat(50)]);
});

describe('isLeagueClassSheet', () => {
  // A class without players or games is still recognized, since the writer puts out both markers
  // and headers regardless. The header must come directly below its marker: the PAPS sheet has 번호
  // and 이름, but under a 반명 row.
  test.each<[string, unknown[][], boolean]>([
    ['the written layout', buildLeagueSheetRows({ id: 1, name: 'A', note: '' }, [], []), true],
    ['a player list alone', [['[선수 목록]'], ['번호', '이름'], [1, '가']], true],
    ['game results alone', [['[경기 결과]'], ['선수1', '점수1', '선수2', '점수2', '완료']], true],
    [
      'a PAPS class sheet',
      [
        ['반명', '1반'],
        ['번호', '이름', '성별', '심폐지구력(왕복오래달리기)'],
        [1, '가', '남자', 30],
      ],
      false,
    ],
    ['a marker without its header', [['[선수 목록]'], ['이름'], ['가']], false],
    [
      'a header without its marker',
      [
        ['번호', '이름'],
        [1, '가'],
      ],
      false,
    ],
    ['an empty sheet', [], false],
  ])('%s: %p', (_label, rows, expected) => {
    expect(isLeagueClassSheet(rows)).toBe(expected);
  });
});

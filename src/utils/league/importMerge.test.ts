/*
 * Checks how sheets read from a workbook are merged into a league: classes match by name, players
 * by name within their class, and results by the pair of players. Most tests start from a fresh
 * `sample()` and merge either hand-made sheets or the output of `exported`, which sends the data
 * through the sheet writer and reader. The last group covers scale: merge time, and the limits
 * past which an import is refused.
 */
import type { LeagueData } from '@/data/types';

import { mergeLeagueImport } from './importMerge';
import { buildLeagueSheetRows, readLeagueSheetRows, type LeagueSheetImport } from './sheetRows';
import { leagueGame } from './testFixtures';

/**
 * 가 stands in both classes with ids 1 and 7, so a lookup by name alone would hit the wrong player.
 * The largest ids, 4 for classes and 8 for students, fix the ids that new records get. Each call
 * returns new objects, so comparing with a second `sample()` reveals any change to the input.
 */
function sample(): LeagueData {
  return {
    classes: [
      { id: 1, name: '1반', note: '원래 메모' },
      { id: 4, name: '2반', note: '' },
    ],
    students: [
      { id: 1, name: '가', classId: 1, note: '' },
      { id: 2, name: '나', classId: 1, note: '메모' },
      { id: 7, name: '가', classId: 4, note: '' },
      { id: 8, name: '다', classId: 4, note: '' },
    ],
    games: [
      leagueGame(100, 1, 1, 2, {
        player1Score: 3,
        player2Score: 1,
        isCompleted: true,
        completedAt: 55,
      }),
      leagueGame(101, 4, 8, 7),
    ],
    selectedClassId: 4,
  };
}

/** The sheets as an export of `data` would read back. */
function exported(data: LeagueData): LeagueSheetImport[] {
  return data.classes.map((c) => {
    const rows = buildLeagueSheetRows(c, data.students, data.games);
    // Empty cells reach the reader as '' instead of null or undefined.
    return readLeagueSheetRows(
      c.name,
      rows.map((r) => r.map((cell) => cell ?? '')),
    );
  });
}

const sheet = (
  name: string,
  players: string[],
  games: LeagueSheetImport['games'] = [],
  note = '',
) => ({
  name,
  note,
  players: players.map((p) => ({ name: p })),
  games,
});

const row = (p1: string, s1: number | null, p2: string, s2: number | null, done = true) => ({
  player1Name: p1,
  player1Score: s1,
  player2Name: p2,
  player2Score: s2,
  isCompleted: done,
});

describe('mergeLeagueImport', () => {
  test('an export imported into unchanged data changes nothing', () => {
    const data = sample();
    const result = mergeLeagueImport(data, exported(data));
    expect(result.data).toEqual(sample());
    expect(result.addedClasses).toBe(0);
    // This wording depends only on no class having been added, not on whether a score changed.
    expect(result.message).toBe('가져오기 완료: 점수 업데이트 완료');
  });

  test('into an empty league: classes and players, no games', () => {
    const empty: LeagueData = { classes: [], students: [], games: [], selectedClassId: null };
    const result = mergeLeagueImport(empty, exported(sample()));
    // Student ids run on across classes, and an added player's number is that id, so 가 of 2반 gets
    // 3. An added player's note is '', so 나 arrives without '메모'. The pairings are skipped because
    // an empty league has no games to receive them.
    expect(result.data).toEqual({
      classes: [
        { id: 1, name: '1반', note: '원래 메모' },
        { id: 2, name: '2반', note: '' },
      ],
      students: [
        { id: 1, name: '가', classId: 1, note: '', number: 1, gender: '남자' },
        { id: 2, name: '나', classId: 1, note: '', number: 2, gender: '남자' },
        { id: 3, name: '가', classId: 2, note: '', number: 3, gender: '남자' },
        { id: 4, name: '다', classId: 2, note: '', number: 4, gender: '남자' },
      ],
      games: [],
      selectedClassId: null,
    });
    expect(result.message).toBe('가져오기 완료: 2개 반 추가');
  });

  // Each game is indexed under both orders of its players. For 나 4 : 0 가 the key of ids 2 and 1
  // finds game 100, whose first player is 1, so the scores are swapped to 0 and 4. A missing score
  // is swapped the same way and stays null.
  test.each([
    ['in the game order', row('가', 0, '나', 4), [0, 4]],
    ['in reversed order', row('나', 4, '가', 0), [0, 4]],
    ['with missing scores', row('나', null, '가', 2, false), [2, null]],
  ])('scores given %s land beside their players', (_label, gameRow, [s1, s2]) => {
    const data = sample();
    const { data: merged } = mergeLeagueImport(data, [sheet('1반', [], [gameRow])]);
    expect(merged.games[0]).toEqual({
      ...data.games[0],
      player1Score: s1,
      player2Score: s2,
      isCompleted: gameRow.isCompleted,
    });
    // The merge replaces the scores and the completed flag; the other fields carry over.
    expect(merged.games[0].completedAt).toBe(55);
  });

  test('rows naming unknown players or pairs without a game change nothing', () => {
    const data = sample();
    // 가 against itself gives the key of ids 1 and 1, which no game has.
    const sheets = [
      sheet('1반', [], [row('가', 1, '없음', 2), row('가', 1, '가', 2)]),
      // 가 and 나 stand in 1반 only; in 2반 the pair 가–다 has a game, 다–다 none.
      sheet('2반', [], [row('가', 1, '나', 2), row('다', 5, '다', 5)]),
    ];
    expect(mergeLeagueImport(data, sheets).data).toEqual(sample());
  });

  test('an existing class gains missing players and keeps its note; a renamed class is new', () => {
    const data = sample();
    // The first 라 enters the roster at once, so the second is skipped. Names match exactly, so '1
    // 반' misses '1반' and becomes class 5, with its own 가.
    const result = mergeLeagueImport(data, [
      sheet('1반', ['가', '라', '라'], [], '새 메모'),
      sheet('1 반', ['가']),
    ]);
    expect(result.data.classes).toEqual([...sample().classes, { id: 5, name: '1 반', note: '' }]);
    expect(result.data.students.slice(4)).toEqual([
      { id: 9, name: '라', classId: 1, note: '', number: 9, gender: '남자' },
      { id: 10, name: '가', classId: 5, note: '', number: 10, gender: '남자' },
    ]);
    expect(result.message).toBe('가져오기 완료: 1개 반 추가');
  });

  test('the section given is left as it was', () => {
    const data = sample();
    const games = data.games;
    mergeLeagueImport(data, [sheet('1반', ['새'], [row('가', 9, '나', 9)]), sheet('9반', ['x'])]);
    // Equality catches an edit inside an object the result shares with the input; the identity
    // check below catches a replaced list.
    expect(data).toEqual(sample());
    expect(data.games).toBe(games);
  });

  test('ids that do not read as numbers count as 0 for the next id', () => {
    // 'x' does not read as a number, so the maximum stays 0 and the new class gets 1.
    const data: LeagueData = {
      classes: [{ id: 'x' as unknown as number, name: 'a', note: '' }],
      students: [],
      games: [],
      selectedClassId: null,
    };
    expect(mergeLeagueImport(data, [sheet('b', ['p'])]).data.classes[1].id).toBe(1);
  });
});

describe('large leagues', () => {
  // Classes of players named alike in every class; every fourth player has a game with the one
  // before, which keeps the games document within what one document stores.
  function bigLeague(classCount: number, perClass: number): LeagueData {
    const students = [];
    const games = [];
    for (let c = 1; c <= classCount; c++) {
      for (let p = 0; p < perClass; p++) {
        // Ids stay unique only while a class has at most 1,000 players.
        const id = c * 1000 + p;
        students.push({ id, name: `선수${p}`, classId: c, note: '' });
        if (p % 4 === 1) games.push(leagueGame(id, c, id - 1, id));
      }
    }
    const classes = Array.from({ length: classCount }, (_, i) => ({
      id: i + 1,
      name: `${i + 1}반`,
      note: '',
    }));
    return { classes, students, games, selectedClassId: 1 };
  }

  test('8,000 players and their results merge in linear time', () => {
    const data = bigLeague(200, 40);
    const sheets = exported(data).map((s) => ({
      ...s,
      players: [...s.players, { name: '새 선수' }],
      games: s.games.map((g) => ({ ...g, player1Score: 2, player2Score: 1, isCompleted: true })),
    }));
    // The clock starts after the sheets are built, so only the merge is timed.
    const start = performance.now();
    const result = mergeLeagueImport(data, sheets);
    // The merge that searched every list for every row took 18 s here.
    expect(performance.now() - start).toBeLessThan(2000);
    expect(result.data.students).toHaveLength(8200);
    // The largest id before the merge is 200 * 1000 + 39 = 200039; one new player in each of 200
    // classes brings it to 200239.
    expect(result.data.students[8199]).toMatchObject({ id: 200239, name: '새 선수', classId: 200 });
    expect(result.data.games.every((g) => g.isCompleted && g.player1Score === 2)).toBe(true);
  });

  test('more classes than one save writes are refused, the section left as it was', () => {
    // 490 + 8 classes make 498, yet the message counts 501 documents: three come on top of the
    // classes. Seven new classes give exactly 500, which still passes.
    const data = bigLeague(490, 0);
    const sheets = Array.from({ length: 8 }, (_, i) => sheet(`새${i}`, []));
    expect(() => mergeLeagueImport(data, sheets)).toThrow(
      '반이 너무 많아 저장할 수 없습니다. 한 번에 저장할 수 있는 문서는 500개까지인데 가져오면 501개가 됩니다. 가져오지 않았습니다.',
    );
    expect(data.classes).toHaveLength(490);
    expect(mergeLeagueImport(data, sheets.slice(1)).addedClasses).toBe(7);
  });

  test.each([
    [
      'players',
      '리그전 선수 명단이',
      (name: string) => sheet('1반', [name, `${name}2`, `${name}3`]),
    ],
    ['games', '리그전 경기 기록이', () => sheet('1반', [])],
  ])('a %s document over 1 MiB is refused', (kind, what, makeSheet) => {
    const data = sample();
    // One such text is 600,000 bytes in UTF-8, three per letter, so it takes two or more to pass 1
    // MiB. The player names end differently because a repeated name would be added only once.
    const long = '가'.repeat(200_000);
    if (kind === 'games') data.games = data.games.map((g) => ({ ...g, note: long }));
    expect(() => mergeLeagueImport(data, [makeSheet(long)])).toThrow(
      `${what} 너무 커서 저장할 수 없습니다. 문서 하나는 1MiB까지 저장됩니다. 가져오지 않았습니다.`,
    );
  });

  test('the summary notes texts cut to the cell limit', () => {
    // The cut counts of all sheets are summed, 1 + 2 = 3, also for a class that already exists.
    const sheets = [
      { ...sheet('1반', []), cutTexts: 1 },
      { ...sheet('9반', []), cutTexts: 2 },
    ];
    expect(mergeLeagueImport(sample(), sheets).message).toBe(
      '가져오기 완료: 1개 반 추가 (32,767자를 넘는 글 3개는 잘라서 가져왔습니다.)',
    );
  });
});

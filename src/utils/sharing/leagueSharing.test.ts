/*
 * Runs the league sharing functions against a shared store that several signed-in users can write
 * to, then reads the stored documents back. Saving looks up the teacher's earlier document by
 * creator and class id, reuses its id or takes a new one, and overwrites the whole document. The
 * tests pin down that identity, the filtering of players and games by class, the fields that get
 * published, and the failures that must leave the store empty.
 */
import * as log from '@/data/logger';
import type { LeagueClass, LeagueGame, LeagueStudent } from '@/data/types';
import { leagueGame } from '@/utils/league/testFixtures';

import { leagueSharing } from './leagueSharing';
import { millis, SHARE_BASE, sharedStore, useShareBase } from './testAccess';

/**
 * Replaces the logger with a silent spy, so the failure cases can check what was logged without
 * printing it.
 */
const logError = jest.spyOn(log, 'logError').mockImplementation(() => {});

/**
 * The id may be a number or its text, since class ids occur in both forms; the default name
 * follows the id, so cls(3) is called '3반'.
 */
const cls = (id: number | string, name = `${id}반`): LeagueClass =>
  ({ id, name, note: '' }) as LeagueClass;
const player = (id: number, classId: number | string): LeagueStudent =>
  ({ id, name: `학생${id}`, classId, note: '' }) as LeagueStudent;
/**
 * One score serves both players: game(1, 1, 4) is a finished 4:4 game, while leaving the score out
 * gives an unplayed game with null scores.
 */
const game = (id: number, classId: number | string, score: number | null = null): LeagueGame =>
  leagueGame(id, classId as number, 1, 2, {
    player1Score: score,
    player2Score: score,
    isCompleted: score !== null,
  });

beforeAll(useShareBase);

describe('saveSharedLeague', () => {
  test('the same teacher sharing a class again overwrites one document', async () => {
    const { as, docs } = sharedStore();
    const teacher = as('teacherA');
    const first = await leagueSharing.saveSharedLeague(
      teacher,
      cls(1),
      [player(1, 1)],
      [game(1, 1)],
    );
    // The class id is now the text '1'. normaliseId turns it into 1 before the lookup, so the
    // query still matches the document stored by the first call.
    const second = await leagueSharing.saveSharedLeague(
      teacher,
      cls('1', '1반 새이름'),
      [player(1, 1)],
      [game(1, 1, 4)],
    );
    expect(first).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(second).toBe(first);
    const stored = await docs('sharedLeague');
    expect(stored).toHaveLength(1);
    expect(stored[0].data).toMatchObject({ className: '1반 새이름', classId: 1 });
    // The first save held this game with a null score, so the 4 shows that the games were replaced
    // along with the name.
    expect(stored[0].data.games[0].player1Score).toBe(4);
  });

  test('two teachers with the same class id get two documents', async () => {
    const { as, docs } = sharedStore();
    const a = await leagueSharing.saveSharedLeague(as('teacherA'), cls(1, 'A반'), [], []);
    const b = await leagueSharing.saveSharedLeague(as('teacherB'), cls(1, 'B반'), [], []);
    expect(a).not.toBe(b);
    // Keyed by document id, so the checks don't depend on the order in which the store lists the
    // documents.
    const byId = Object.fromEntries((await docs('sharedLeague')).map((d) => [d.id, d.data]));
    expect(byId[a]).toMatchObject({ creatorUid: 'teacherA', className: 'A반' });
    expect(byId[b]).toMatchObject({ creatorUid: 'teacherB', className: 'B반' });
    // A re-share by teacher A leaves teacher B's document alone.
    await leagueSharing.saveSharedLeague(as('teacherA'), cls(1, 'A반 2'), [], []);
    const again = Object.fromEntries((await docs('sharedLeague')).map((d) => [d.id, d.data]));
    expect(again[b].className).toBe('B반');
    expect(again[a].className).toBe('A반 2');
  });

  test('different classes of one teacher get different documents', async () => {
    const { as } = sharedStore();
    const teacher = as('teacherA');
    const one = await leagueSharing.saveSharedLeague(teacher, cls(1), [], []);
    const two = await leagueSharing.saveSharedLeague(teacher, cls(2), [], []);
    expect(one).not.toBe(two);
  });

  test.each([
    ['number class id', 1],
    ['text class id', '1'],
  ])('%s: only the class own players and games are written', async (_case, classId) => {
    const { as, docs } = sharedStore();
    // Class ids are compared as text, so 1 and '1' both belong to the class. The 11 entries make
    // sure the whole id is compared and not just its beginning.
    const players = [player(1, 1), player(2, '1'), player(3, 2), player(4, '2'), player(5, 11)];
    const games = [game(1, '1'), game(2, 2), game(3, 1), game(4, '11')];
    await leagueSharing.saveSharedLeague(as('teacherA'), cls(classId), players, games);
    const [stored] = await docs('sharedLeague');
    expect(stored.data.students.map((s: LeagueStudent) => s.id)).toEqual([1, 2]);
    expect(stored.data.games.map((g: LeagueGame) => g.id)).toEqual([1, 3]);
    // Only the document's own classId is normalised; a player's classId is published as held, here
    // as the text '1'.
    expect(stored.data.students[1]).toEqual({ id: 2, name: '학생2', classId: '1' });
  });

  test('players are published with id, name and class only; games stay whole', async () => {
    const { as, docs } = sharedStore();
    // Everything beyond id, name and classId is private to the teacher and must be dropped, even
    // fields that the LeagueStudent type may not list.
    const noted = {
      ...player(1, 1),
      note: '천식: 달리기 주의',
      number: 7,
      gender: '여자',
      guardianPhone: '010-0000-0000',
    } as LeagueStudent;
    const played = { ...game(1, 1, 3), note: '비로 연기 후 재경기' };
    await leagueSharing.saveSharedLeague(as('teacherA'), cls(1), [noted], [played]);
    const [stored] = await docs('sharedLeague');
    expect(stored.data.students).toEqual([{ id: 1, name: '학생1', classId: 1 }]);
    // Searching the serialised document finds the health note wherever it might have ended up, not
    // just in the student list.
    expect(JSON.stringify(stored.data)).not.toContain('천식');
    expect(stored.data.games).toEqual([played]);
  });

  test('the document holds exactly the league fields', async () => {
    const { as, docs } = sharedStore();
    const before = Date.now();
    await leagueSharing.saveSharedLeague(as('teacherA'), cls(3, '3반'), [], []);
    const [stored] = await docs('sharedLeague');
    // toEqual also fails on an additional field, so anything newly added to the published document
    // has to be listed here on purpose.
    expect(stored.data).toEqual({
      type: 'league-games',
      classId: 3,
      className: '3반',
      students: [],
      games: [],
      creatorUid: 'teacherA',
      lastUpdated: expect.anything(),
    });
    expect(millis(stored.data.lastUpdated)).toBeGreaterThanOrEqual(before);
  });

  // The cases fail at successive checks: write access, then the signed-in user, then lookup
  // access. All three come before setDoc, which is why nothing is stored. toThrow with a string
  // looks for a part of the message, so 'query' is enough to recognise the lookup error.
  test.each([
    ['no access record', () => null, 'Firebase가 초기화되지 않았습니다.'],
    ['signed out', (s: ReturnType<typeof sharedStore>) => s.as(null), '로그인이 필요합니다.'],
    [
      'no query operations',
      (s: ReturnType<typeof sharedStore>) => {
        const { db, doc, setDoc, auth } = s.as('teacherA');
        return { db, doc, setDoc, auth };
      },
      'query',
    ],
  ])('%s: fails, logs and writes nothing', async (_case, access, message) => {
    const store = sharedStore();
    await expect(
      leagueSharing.saveSharedLeague(access(store), cls(1), [player(1, 1)], []),
    ).rejects.toThrow(message);
    expect(logError).toHaveBeenCalledWith('saveSharedLeague error:', expect.any(Error));
    expect(await store.docs('sharedLeague')).toEqual([]);
  });
});

describe('findSharedLeagueId', () => {
  test("finds only the signed-in teacher's document of the class", async () => {
    const { as } = sharedStore();
    expect(await leagueSharing.findSharedLeagueId(as('teacherA'), 1)).toBeNull();
    const id = await leagueSharing.saveSharedLeague(as('teacherA'), cls(1), [], []);
    expect(await leagueSharing.findSharedLeagueId(as('teacherA'), 1)).toBe(id);
    // Text and number forms of the class id lead to the same document.
    expect(await leagueSharing.findSharedLeagueId(as('teacherA'), '1')).toBe(id);
    expect(await leagueSharing.findSharedLeagueId(as('teacherA'), 2)).toBeNull();
    expect(await leagueSharing.findSharedLeagueId(as('teacherB'), 1)).toBeNull();
  });

  // The lookup lets its error through and does not turn it into null, so a caller can tell "not
  // signed in" from "not shared yet".
  test('signed out it fails with the sign-in message', async () => {
    const { as } = sharedStore();
    await expect(leagueSharing.findSharedLeagueId(as(null), 1)).rejects.toThrow(
      '로그인이 필요합니다.',
    );
  });
});

test('the page address carries the id under the league key', () => {
  expect(leagueSharing.generateShareUrl('k2Qz_9')).toBe(`${SHARE_BASE}/?league=k2Qz_9`);
});

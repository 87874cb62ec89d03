/*
 * Checks what sharing a tournament writes, using a local store that is read back after each save.
 * The cases cover new ids for repeated shares, the shape of the stored document, sharing while
 * signed out, and failures, which must be logged and still reach the caller. The last test covers
 * the page and QR addresses.
 */
import * as log from '@/data/logger';
import type { Tournament } from '@/data/types';

import { tournamentSharing } from './tournamentSharing';
import { millis, SHARE_BASE, sharedStore, useShareBase } from './testAccess';

const logError = jest.spyOn(log, 'logError').mockImplementation(() => {});

/**
 * A list of rounds, each a list of matches; here one round with one match.
 */
const rounds = [
  [
    {
      id: 'r0m0',
      roundIdx: 0,
      slotIdx: 0,
      teamA: '1반',
      teamB: '2반',
      scoreA: 3,
      scoreB: 1,
      winner: '1반',
      parentId: null,
      isBye: false,
      matchNumber: 1,
    },
  ],
];

/**
 * The extra fields are spread last, so an explicit undefined replaces the default. The cases
 * without sport or teams rely on this.
 */
const tournament = (extra: Partial<Tournament> = {}): Tournament => ({
  id: 't1',
  name: '교내 축구',
  teams: ['1반', '2반'],
  rounds,
  sport: '축구',
  format: 'single',
  seeding: 'input',
  ...extra,
});

// The addresses are built from settings, so the bases must be set before any test runs.
beforeAll(useShareBase);

describe('saveSharedTournament', () => {
  test('every share is a new document with a strong random id', async () => {
    const { as, docs } = sharedStore();
    const access = as('teacherA');
    const first = await tournamentSharing.saveSharedTournament(access, tournament());
    const second = await tournamentSharing.saveSharedTournament(access, tournament());
    expect(first).not.toBe(second);
    for (const id of [first, second]) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    const stored = await docs('sharedTournaments');
    expect(stored.map((d) => d.id).sort()).toEqual([first, second].sort());
    // The id inside the document is the tournament's own, t1 in both, while the document id
    // differs with each share.
    expect(stored.every((d) => d.data.id === 't1')).toBe(true);
  });

  test.each([
    [
      'a bracket as a list',
      {},
      { rounds: JSON.stringify(rounds), sport: '축구', teams: ['1반', '2반'] },
    ],
    ['rounds already text', { rounds: '[[]]' as never }, { rounds: '[[]]' }],
    ['no sport', { sport: undefined as never }, { sport: '' }],
    ['no teams', { teams: undefined as never }, { teams: [] }],
  ])('%s', async (_case, extra, expected) => {
    const { as, docs } = sharedStore();
    // Taken before the save, so the creation time can be held between two clock readings.
    const before = Date.now();
    const id = await tournamentSharing.saveSharedTournament(as('teacherA'), tournament(extra));
    const [stored] = await docs('sharedTournaments');
    expect(stored.id).toBe(id);
    expect(stored.data).toMatchObject({
      id: 't1',
      name: '교내 축구',
      type: 'tournament',
      ...expected,
    });
    // toMatchObject accepts extra fields, so the exact key list is checked too: a field added to
    // the document fails here.
    expect(Object.keys(stored.data).sort()).toEqual([
      'createdAt',
      'id',
      'name',
      'rounds',
      'sport',
      'teams',
      'type',
    ]);
    expect(millis(stored.data.createdAt)).toBeGreaterThanOrEqual(before);
    expect(millis(stored.data.createdAt)).toBeLessThanOrEqual(Date.now());
  });

  // Saving a tournament needs write access but no signed-in user, unlike saving a PAPS share.
  test('signed out, a share is still written, carrying no user id', async () => {
    const { as, docs } = sharedStore();
    const id = await tournamentSharing.saveSharedTournament(as(null), tournament());
    const [stored] = await docs('sharedTournaments');
    expect(stored.id).toBe(id);
    expect(Object.keys(stored.data).sort()).toEqual([
      'createdAt',
      'id',
      'name',
      'rounds',
      'sport',
      'teams',
      'type',
    ]);
  });

  test('the stored bracket reads back as the same rounds', async () => {
    const { as, docs } = sharedStore();
    await tournamentSharing.saveSharedTournament(as('teacherA'), tournament());
    const [stored] = await docs('sharedTournaments');
    // The rounds are stored as JSON text, so they are parsed before the comparison.
    expect(JSON.parse(stored.data.rounds)).toEqual(rounds);
  });

  test.each([
    ['no access record', null],
    ['a record without db', { doc: jest.fn(), setDoc: jest.fn() }],
  ])('%s: fails, logs and writes nothing', async (_case, access) => {
    // The access check runs inside the try block of the save, which is why this failure is logged
    // as well as thrown.
    await expect(tournamentSharing.saveSharedTournament(access, tournament())).rejects.toThrow(
      'Firebase가 초기화되지 않았습니다.',
    );
    expect(logError).toHaveBeenCalledWith('saveSharedTournament error:', expect.any(Error));
  });

  test('a refused write is logged and passed on', async () => {
    const { backend, as, docs } = sharedStore();
    // Makes the store refuse the next commit, so the error comes from the write itself, after the
    // id has been made.
    backend.store.faults.failNextCommit({ code: 'permission-denied' });
    await expect(
      tournamentSharing.saveSharedTournament(as('teacherA'), tournament()),
    ).rejects.toThrow();
    expect(logError).toHaveBeenCalledWith('saveSharedTournament error:', expect.any(Error));
    // The refused write must leave no document behind.
    expect(await docs('sharedTournaments')).toEqual([]);
  });
});

test('the page and QR addresses of a share', () => {
  const page = tournamentSharing.generateShareUrl('Ab3xY');
  expect(page).toBe(`${SHARE_BASE}/?tournament=Ab3xY`);
  // The page address is percent-encoded whole, so its own ? and = stay inside the data parameter.
  // The size is the default of 300.
  expect(tournamentSharing.generateQrCodeUrl(page)).toBe(
    'https://qr.example.test/v1/create-qr-code/?size=300x300&data=' +
      'https%3A%2F%2Fresults.example.test%2F%3Ftournament%3DAb3xY',
  );
});

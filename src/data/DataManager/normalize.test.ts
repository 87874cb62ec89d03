/*
 * Checks the two conversions a record goes through: the copy made for a save and the repair after
 * a load, together with the defaults and the name cut they rely on. Most tests start from a fresh
 * sample record or a hand-made loaded object, run one conversion and compare the result with
 * literal values. The save tests also check that the input stays unchanged, while the load tests
 * expect the input's own sections back, changed in place. Log spies are installed before each
 * test, so that cut names and broken rounds can be checked through what was logged.
 */
import { AppDataSchema, PapsClassSchema, validateData } from '@/data/schemas';
import type { AppData } from '@/data/types';

import { getDefaultData } from './defaults';
import { cutName, prepareDataForSave, processLoadedData, recordValue } from './normalize';
import { loggedTexts, sampleData, spyLogs } from './testFixtures';

let logs: ReturnType<typeof spyLogs>;
beforeEach(() => {
  logs = spyLogs();
});

describe('defaults', () => {
  test('every selection is null except the progress one, which is the empty text', () => {
    const data = getDefaultData();
    expect([
      data.leagues.selectedClassId,
      data.paps.activeClassId,
      data.tournaments.activeTournamentId,
      data.records.selectedClassId,
      data.progress.selectedClassId,
    ]).toEqual([null, null, null, null, '']);
    // A load changes its sections in place, so two calls must not hand out the same object, or one
    // record's changes would show up in the next defaults.
    expect(getDefaultData().leagues).not.toBe(data.leagues);
  });

  test('the defaults pass the record schema', () => {
    expect(validateData(AppDataSchema, getDefaultData()).success).toBe(true);
  });
});

describe('cutName', () => {
  // The emoji takes two UTF-16 units. After 49 letters it fills units 50 and 51, so a cut at 50
  // would keep half of it and the result has to be 49; after 48 letters it ends exactly at 50.
  test.each([
    ['50 units stay', 'a'.repeat(50), 50],
    ['51 units give 50', 'a'.repeat(51), 50],
    ['a pair across the cut is dropped whole', `${'a'.repeat(49)}😀b`, 49],
    ['a pair before the cut stays', `${'a'.repeat(48)}😀b`, 50],
  ])('%s', (_label, name, length) => {
    const cut = cutName(name);
    expect(cut).toHaveLength(length);
    expect(name.startsWith(cut)).toBe(true);
    // Half a surrogate pair left at the end would make this false.
    expect(cut.isWellFormed()).toBe(true);
  });
});

describe('prepareDataForSave', () => {
  test('shares nothing with its input and leaves it unchanged', () => {
    const data = sampleData();
    const before = JSON.stringify(data);
    const copy = prepareDataForSave(data);
    // The change goes several levels deep, so a copy that shared nested objects would alter `data`
    // here.
    copy.paps.classes[0].students[0].records.bmi = 99;
    expect(JSON.stringify(data)).toBe(before);
  });

  test('rounds become JSON text; text rounds stay as they are', () => {
    const data = sampleData();
    // Rounds that are already text must not be encoded a second time, or one parse on loading
    // would give text instead of a list.
    data.tournaments.tournaments.push({
      ...data.tournaments.tournaments[0],
      id: 't2',
      rounds: '[1]' as never,
    });
    data.tournaments.tournaments[0].rounds = [];
    const copy = prepareDataForSave(data);
    expect(copy.tournaments.tournaments.map((t) => t.rounds)).toEqual(['[]', '[1]']);
  });

  test('league names over 50 are cut with a warning; fractional league ids are rounded down', () => {
    const data = sampleData();
    // The student's id and the game's player1Id are both 3.7 and both become 3, so the game still
    // names the same player.
    data.leagues.students[0] = {
      ...data.leagues.students[0],
      id: 3.7,
      classId: 1.5,
      name: 'b'.repeat(51),
    };
    data.leagues.students[1].name = 'c'.repeat(50);
    data.leagues.games[0] = { ...data.leagues.games[0], id: 4.2, player1Id: 3.7 };
    data.leagues.classes[0].id = 1.9;
    const copy = prepareDataForSave(data);
    expect(copy.leagues.students.map((s) => [s.id, s.classId, s.name.length])).toEqual([
      [3, 1, 50],
      [12, 1, 50],
    ]);
    expect([
      copy.leagues.games[0].id,
      copy.leagues.games[0].player1Id,
      copy.leagues.classes[0].id,
    ]).toEqual([4, 3, 1]);
    // Two names were changed above, but the one of exactly 50 units is within the limit and gives
    // no warning.
    expect(logs.warn).toHaveBeenCalledTimes(1);
  });

  test('a missing records section becomes an empty list with no selection; PAPS ids stay as they are', () => {
    const data = sampleData() as Partial<AppData>;
    delete data.records;
    data.paps!.classes[0].id = 2.5;
    const copy = prepareDataForSave(data as AppData);
    expect(copy.records).toEqual({ classes: [], selectedClassId: null });
    expect(copy.paps.classes[0].id).toBe(2.5);
  });

  test.each(['leagues', 'tournaments', 'paps', 'progress'] as const)(
    'fails when %s is missing',
    (section) => {
      const data = sampleData() as Partial<AppData>;
      delete data[section];
      // The text given to toThrow must occur in the message, so the error has to name the missing
      // section.
      expect(() => prepareDataForSave(data as AppData)).toThrow(section);
    },
  );
});

describe('processLoadedData', () => {
  test.each([
    ['the text 12.5', '12.5', 12.5],
    ['a number with a unit word', '7 회', 7],
    ['leading blanks', '  3.5cm', 3.5],
    ['the empty text', '', 0],
    ['letters', 'abc', 0],
    ['null', null, 0],
    ['true', true, 0],
    ['a list', [1], 0],
    ['the number 42', 42, 42],
  ])('a PAPS record value of %s loads as %p', (_label, value, expected) => {
    expect(recordValue(value)).toBe(expected);
  });

  test('normalises rounds, ids, completedAt and PAPS records in place', () => {
    // Tournament b is the one with unreadable JSON, which accounts for the single error line
    // expected below. The second game has a completedAt of 0, which must not be taken for a
    // missing value.
    const loaded = {
      tournaments: {
        tournaments: [
          { id: 'a', rounds: '[[{"id":"m"}]]' },
          { id: 'b', rounds: '{broken' },
          { id: 'c' },
          { id: 'd', rounds: '' },
        ],
      },
      leagues: {
        classes: [{ id: 3.7 }, { id: '3' }],
        students: [{ id: 1.5, classId: 2.2, name: 'x'.repeat(51) }],
        games: [
          { id: 1.1, player1Id: 2.9 },
          { id: 2, completedAt: 0 },
        ],
      },
      paps: {
        classes: [{ id: 4.4, students: [{ id: 1.2, number: 3.9, records: { a: '12.5', b: 7 } }] }],
      },
      lastUpdated: 0,
    };
    const data = processLoadedData(loaded);
    expect(data.tournaments).toBe(loaded.tournaments);
    expect(data.tournaments.tournaments.map((t) => t.rounds)).toEqual([
      [[{ id: 'm' }]],
      [],
      [],
      '',
    ]);
    expect(loggedTexts(logs.error)).toEqual(['[DataManager] Rounds parsing error:']);
    expect(data.leagues.classes.map((c) => c.id)).toEqual([3, '3']);
    expect(data.leagues.students[0]).toMatchObject({ id: 1, classId: 2, name: 'x'.repeat(50) });
    expect(data.leagues.games.map((g) => [g.id, g.player1Id, g.completedAt])).toEqual([
      [1, 2, null],
      [2, undefined, 0],
    ]);
    expect(data.paps.classes[0]).toMatchObject({
      id: 4,
      students: [{ id: 1, number: 3, records: { a: 12.5, b: 7 } }],
    });
    // The loaded time of 0 is falsy, so the current time replaces it.
    expect(data.lastUpdated).toBeGreaterThan(0);
    expect(data.records).toEqual({ classes: [], selectedClassId: null });
    expect(data.progress.selectedClassId).toBe('');
  });

  test('a PAPS record stored as text fails the class schema before loading and passes after', () => {
    const papsClass = {
      id: 1,
      name: '1반',
      gradeLevel: '중1',
      students: [{ id: 1, number: 1, name: '김철수', gender: '남자', records: { bmi: '20.5' } }],
    };
    // The schema wants numbers, so the text 20.5 must be converted before the class is validated.
    expect(validateData(PapsClassSchema, papsClass).success).toBe(false);
    const loaded = processLoadedData({ paps: { classes: [papsClass], activeClassId: 1 } });
    expect(validateData(PapsClassSchema, loaded.paps.classes[0]).success).toBe(true);
  });

  test('a walked list that is not a list fails', () => {
    // Text and numbers are refused instead of being read as an empty list, so a damaged section
    // cannot pass for one without items.
    expect(() => processLoadedData({ paps: { classes: 'text' } })).toThrow();
    expect(() => processLoadedData({ tournaments: { tournaments: 5 } })).toThrow();
  });
});

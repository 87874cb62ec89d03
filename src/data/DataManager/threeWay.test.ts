/*
 * Checks how a device's edits survive a save over data that another device has changed, and how
 * ids that move in such a save are followed afterwards. The merge tests hand plain base, mine and
 * theirs values to mergeRecord and mergeEntries and compare the result, list order included. When
 * a new entry's id is already taken, this device's entry gets a free one and the move is reported
 * as a from/to pair. The later tests start from ready-made lists of such moves, applied to a whole
 * data object or followed through several saves.
 */
import { nextFreeId } from './freeIds';
import { applyIdChanges, idAfterSaves, type IdChange, studentAfterSaves } from './idChanges';
import { sampleData } from './testFixtures';
import { mergeEntries, mergeRecord } from './threeWay';

describe('mergeRecord: this device’s changes since base go onto what is stored now', () => {
  // Shared by all rows, which works because mergeRecord writes into a copy of theirs and leaves
  // its inputs alone.
  const base = { name: '1반', note: '', settings: { a: 1, b: 1 } };
  test.each<[string, object, object, object]>([
    [
      'nothing changed here: the stored version',
      base,
      { ...base, name: '남' },
      { ...base, name: '남' },
    ],
    ['a field changed here', { ...base, note: '메모' }, base, { ...base, note: '메모' }],
    [
      'different fields on each side',
      { ...base, note: '메모' },
      { ...base, name: '남' },
      { ...base, name: '남', note: '메모' },
    ],
    [
      'the same field on both: this device',
      { ...base, name: '나' },
      { ...base, name: '남' },
      { ...base, name: '나' },
    ],
    [
      'a field removed here',
      { name: '1반', settings: base.settings },
      base,
      { name: '1반', settings: base.settings },
    ],
    [
      'a map merged key by key',
      { ...base, settings: { a: 2, b: 1 } },
      { ...base, settings: { a: 1, b: 3, c: 1 } },
      { ...base, settings: { a: 2, b: 3, c: 1 } },
    ],
  ])('%s', (_label, mine, theirs, expected) => {
    // In the map row a nested call merges settings: a went from 1 to 2 here and wins, b is
    // unchanged here so the stored 3 stays, and c comes along with the copy of theirs.
    expect(mergeRecord(base, mine, theirs)).toEqual(expected);
  });

  test('students by id: added, removed and changed on each side; a taken new id moves', () => {
    const s = (id: number, name: string, records = {}) => ({ id, name, records });
    const seen = { students: [s(1, '가'), s(2, '나'), s(3, '다')] };
    // Against seen, this device edited student 1, dropped 2, left 3 alone and added 4, an id the
    // other device gave out too.
    const mine = { students: [s(1, '가', { run: 5 }), s(3, '다'), s(4, '내 새 학생')] };
    const theirs = {
      students: [s(1, '가', { jump: 2 }), s(2, '나'), s(3, '다!'), s(4, '남의 새 학생')],
    };
    const renamed: [unknown, unknown][] = [];
    const merged = mergeRecord(seen, mine, theirs, {
      renamedStudent: (f, t) => renamed.push([f, t]),
    });
    // Own entries come first in their own order, then the stored ones never seen, so 5 stands
    // before 4. Student 2 goes although it is still stored, because it was in seen.
    expect(merged).toEqual({
      students: [
        s(1, '가', { run: 5, jump: 2 }),
        s(3, '다!'),
        s(5, '내 새 학생'),
        s(4, '남의 새 학생'),
      ],
    });
    expect(renamed).toEqual([[4, 5]]);
  });
});

test('mergeEntries keeps stored entries this device never saw and drops the ones it removed', () => {
  const e = (id: number, v = 0) => ({ id, v });
  // Keys need the id: prefix that listItemKey gives; otherwise the lookups miss and known entries
  // are treated as new.
  const base = new Map<string, unknown>([
    ['id:1', e(1)],
    ['id:2', e(2)],
  ]);
  const merged = mergeEntries(base, [e(1, 1)], [e(1), e(2), e(3)], {
    known: (key) => base.has(key),
    freeId: nextFreeId,
    renamed: () => undefined,
  });
  expect(merged).toEqual([e(1, 1), e(3)]);
});

// The new id keeps the type of the original, and gaps are not filled: 3 beside 1, 3 and 7 gives 8.
// Text ids made of digits compare as numbers, so '10' leads to '11'.
test.each<[unknown, string[], unknown]>([
  [3, ['1', '3', '7'], 8],
  ['3', ['3', 't1', '10'], '11'],
  ['record-class-1', ['record-class-1', 'record-class-1-2'], 'record-class-1-3'],
])('nextFreeId(%j) beside %j is %j', (original, taken, expected) => {
  expect(nextFreeId(original, taken)).toEqual(expected);
});

test('applyIdChanges moves a league class with its players, games and selection, and a student', () => {
  const data = sampleData();
  // The third change carries an itemId, so it moves a student inside class 2 and not a class.
  applyIdChanges(data, [
    { key: 'league_classes', from: 1, to: 5 },
    { key: 'league_students', from: 12, to: 14 },
    { key: 'paps_classes', itemId: 2, from: 1, to: 9 },
  ]);
  expect(data.leagues.classes[0].id).toBe(5);
  expect(data.leagues.selectedClassId).toBe(5);
  expect(data.leagues.students.map((p) => [p.id, p.classId])).toEqual([
    [11, 5],
    [14, 5],
  ]);
  expect(data.leagues.games.map((g) => [g.classId, g.player1Id, g.player2Id])).toEqual([
    [5, 11, 14],
  ]);
  expect(data.paps.classes[0].students[0].id).toBe(9);
  expect(data.paps.activeClassId).toBe(2);
});

describe('idAfterSaves: where one item is after several saves, for a view that holds it', () => {
  const first: IdChange[] = [
    { key: 'tournaments', from: '101', to: '102' },
    { key: 'league_classes', from: 2, to: 3 },
    { key: 'paps_classes', itemId: 2, from: 4, to: 9 },
  ];
  // Starts from 3, the id the first save left behind, so the saves must be followed in order: 2 to
  // 3 to 5.
  const second: IdChange[] = [{ key: 'league_classes', from: 3, to: 5 }];
  test.each<[string, IdChange['key'], unknown, unknown]>([
    ['a moved tournament', 'tournaments', '101', '102'],
    ['a class moved by both saves, named by the text of its id', 'league_classes', '2', 5],
    ['the same id in another list', 'paps_classes', 2, 2],
    ['a student inside a class is not the class', 'paps_classes', 4, 4],
    ['an item that kept its id', 'tournaments', '100', '100'],
    ['no item held', 'league_classes', null, null],
  ])('%s', (_label, key, id, expected) => {
    expect(idAfterSaves([first, second], key, id)).toBe(expected);
  });
});

describe('studentAfterSaves: a student held with its item, after several saves', () => {
  // The student's move names its class by the new id c1-2, so a holder of c1 has to follow the
  // class before the student can be matched.
  const first: IdChange[] = [
    { key: 'record_classes', from: 'c1', to: 'c1-2' },
    { key: 'record_classes', itemId: 'c1-2', from: 's1', to: 's1-2' },
    { key: 'record_classes', itemId: 'c9', from: 's2', to: 's2-2' },
  ];
  const second: IdChange[] = [{ key: 'record_classes', itemId: 'c1-2', from: 's1-2', to: 's1-3' }];
  test.each<[string, unknown, unknown, { itemId: unknown; studentId: unknown }]>([
    [
      'a student of a moved class, moved by both saves',
      'c1',
      's1',
      { itemId: 'c1-2', studentId: 's1-3' },
    ],
    ['a student of the same id in another class', 'c2', 's1', { itemId: 'c2', studentId: 's1' }],
    [
      'a student moved inside a class that kept its id',
      'c9',
      's2',
      { itemId: 'c9', studentId: 's2-2' },
    ],
    ['a student that kept its id', 'c1', 's3', { itemId: 'c1-2', studentId: 's3' }],
  ])('%s', (_label, itemId, studentId, expected) => {
    expect(studentAfterSaves([first, second], 'record_classes', itemId, studentId)).toEqual(
      expected,
    );
  });
});

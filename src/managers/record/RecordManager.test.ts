/*
 * Checks the record manager without a page host, so only its data side runs: filling gaps in a
 * loaded class list, swapping the list, telling the change callback and starting saves. The tests
 * build a manager with stub queries, feed it a list and often compare the very same objects
 * afterwards, since the manager edits and returns the caller's own list. The clock is frozen
 * around each test, which makes filled-in times exact and forces ids to differ without its help.
 */
import type { RecordClass } from '@/data/types';

import { RecordManager } from './RecordManager';

const NOW = 1_700_000_000_000;

/**
 * No page environment is passed, so updateRecordData stops after storing its arguments and the
 * query stubs only fill their parameters.
 */
function makeManager(save: (() => unknown) | null = jest.fn()) {
  return new RecordManager(
    () => null,
    () => [],
    save,
  );
}

const fullClass = (id: string): RecordClass => ({
  id,
  name: `${id}반`,
  students: [{ id: 's', number: 1, gender: '남자', name: '가', content: '' }],
  createdAt: 1,
  updatedAt: 2,
});

beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

describe('initialize', () => {
  test('with no list holds an empty list and a null selection, and says so', () => {
    const manager = makeManager();
    const callback = jest.fn();
    manager.setDataUpdateCallback(callback);
    manager.initialize();
    expect(callback).toHaveBeenCalledWith({ classes: [], selectedClassId: null });
    // A string is not an array, so the list falls back to empty, while the selection is stored
    // without checking that such a class exists.
    manager.initialize('not a list' as unknown, 'gone');
    expect(manager.getRecordData()).toEqual({ classes: [], selectedClassId: 'gone' });
  });

  test('completes classes in place, keeps the list and leaves students alone', () => {
    // A value that is no array is replaced by an empty list, whereas b keeps its array although
    // its student has only an id.
    const students = 'none';
    const a = { id: '', name: '', students, createdAt: 'x' };
    const b = { name: 'B', students: [{ id: 1 }] };
    const c = { id: 'c', name: '' };
    // The last entry is no record: initialize passes over it and leaves it in the list.
    const list: unknown[] = [a, b, c, 42];
    const manager = makeManager();
    manager.initialize(list, 'nowhere');

    const data = manager.getRecordData();
    expect(data.classes).toBe(list);
    expect(data.selectedClassId).toBe('nowhere');
    // Names count from one and ids from zero, so index 0 gives the suffix -0 and the number 1 in
    // the name.
    expect(a).toEqual({
      id: expect.stringMatching(/^record-class-\d+-0$/),
      name: '새로운 반 1',
      students: [],
      createdAt: NOW,
      updatedAt: NOW,
    });
    expect(b.students).toEqual([{ id: 1 }]);
    const idA = (a as unknown as RecordClass).id;
    const idB = (b as unknown as RecordClass).id;
    expect(idB).toMatch(/^record-class-\d+-1$/);
    // With the index suffix cut off both ids must be equal, because one initialize call takes a
    // single stamp for all the ids it fills.
    expect(idA.replace(/-0$/, '')).toBe(idB.replace(/-1$/, ''));
    expect(c).toMatchObject({ id: 'c', name: '새로운 반 3', students: [] });
    expect(list[3]).toBe(42);
  });

  // Both lists have their item at index 0 and the clock stands still, so only the stamp can keep
  // the ids apart.
  test('ids filled in separate calls of one millisecond still differ', () => {
    const manager = makeManager();
    const first = [{ id: '' }];
    const second = [{ id: '' }];
    manager.initialize(first);
    manager.initialize(second);
    expect(first[0].id).not.toBe(second[0].id);
  });

  test('notify off changes the data without telling', () => {
    const manager = makeManager();
    const callback = jest.fn();
    manager.setDataUpdateCallback(callback);
    const list = [fullClass('1')];
    manager.initialize(list, '1', false);
    expect(manager.getClasses()).toBe(list);
    expect(callback).not.toHaveBeenCalled();
  });
});

test('getRecordData is a new record around the live list', () => {
  const manager = makeManager();
  const list = [fullClass('1')];
  manager.initialize(list, '1');
  const first = manager.getRecordData();
  // The first record was taken before this push and sees the new class only through the shared
  // array.
  list.push(fullClass('2'));
  expect(first).not.toBe(manager.getRecordData());
  expect(first.classes).toBe(list);
  expect(manager.getRecordData().classes.map((c) => c.id)).toEqual(['1', '2']);
});

test('updateRecordData in the app replaces the data and tells no one', () => {
  const manager = makeManager();
  const callback = jest.fn();
  manager.setDataUpdateCallback(callback);
  const list = [fullClass('1')];
  manager.updateRecordData(list, '1');
  expect(manager.getRecordData()).toEqual({ classes: list, selectedClassId: '1' });
  // Omitted arguments mean an empty list and no selection, not that the old values stay.
  manager.updateRecordData();
  expect(manager.getRecordData()).toEqual({ classes: [], selectedClassId: null });
  expect(callback).not.toHaveBeenCalled();
});

describe('page saves', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('saveRecordClasses(%p) notifies and saves %p times', (flag, saves) => {
    const save = jest.fn();
    const manager = makeManager(save);
    const callback = jest.fn();
    manager.setDataUpdateCallback(callback);
    manager.saveRecordClasses(flag);
    expect(callback).toHaveBeenCalledWith(manager.getRecordData());
    expect(save).toHaveBeenCalledTimes(saves);
  });

  test('saveRecordSelected sets the selection, notifies, then saves', () => {
    const order: string[] = [];
    // This callback returns the number from push, which startSave accepts because it wraps the
    // result in a promise.
    const manager = makeManager(() => order.push('save'));
    manager.setDataUpdateCallback((data) => order.push(`update:${data.selectedClassId}`));
    manager.saveRecordSelected('abc');
    expect(order).toEqual(['update:abc', 'save']);
  });
});

test('uuid gives three groups of four hexadecimal digits', () => {
  const manager = makeManager();
  const ids = Array.from({ length: 50 }, () => manager.uuid());
  ids.forEach((id) => expect(id).toMatch(/^[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}$/));
  // Twelve hexadecimal digits give 16^12, about 2.8e14, values, so a repeat among 50 random ids is
  // practically ruled out.
  expect(new Set(ids).size).toBe(50);
});

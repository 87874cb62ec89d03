/*
 * Checks which paths and values the backend accepts and how it refuses the others. Malformed paths
 * and bad field values throw during the call itself, while a reserved document id is refused only
 * when the write is sent. Each describe block opens one device that its tests share. The value
 * tests mostly reuse the document users/u1, so those that read it back first set it whole.
 */
import { openDevices } from '../devices.testHelper';

/**
 * A zero timer fires after the promise callbacks already queued, which gives a stray write the
 * chance to show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function oneDevice() {
  const devices = openDevices();
  return { db: devices.device().db, firestore: devices.f };
}

describe('references', () => {
  const { db, firestore: f } = oneDevice();

  // The expected path also yields the id, its last segment, and the parent, everything before
  // that. Slashes at either end are dropped.
  test.each([
    ['users/u1', [], 'users/u1'],
    ['users', ['u1', 'settings', 'global'], 'users/u1/settings/global'],
    ['/users/u1/', [], 'users/u1'],
  ])('doc(db, %p, ...%p) is %p', (path, rest, expected) => {
    const ref = f.doc(db, path, ...rest);
    expect([ref.path, ref.id, ref.parent.path]).toEqual([
      expected,
      expected.split('/').pop(),
      expected.split('/').slice(0, -1).join('/'),
    ]);
  });

  // A document path needs an even number of segments and a collection path an odd one. In the last
  // row users, u1, x and y make four, so the collection is refused.
  test.each([
    ['odd segments', () => f.doc(db, 'users')],
    ['odd after joining', () => f.doc(db, 'users', 'u1', 'settings')],
    ['empty path', () => f.doc(db, '')],
    ['empty id segment', () => f.doc(db, 'users', '')],
    ['slash in a separate id', () => f.doc(db, 'users', 'a/b')],
    ['double slash', () => f.doc(db, 'users//u1')],
    ['even collection', () => f.collection(db, 'users/u1')],
    ['a separate segment that makes the path even', () => f.collection(db, 'users', 'u1', 'x/y')],
  ])('refuses %s', (_name, make) => {
    // make is passed uncalled, so that expect can catch what it throws.
    expect(make).toThrow(
      expect.objectContaining({ code: 'invalid-argument', name: 'FirebaseError' }),
    );
  });

  test('a separate segment holding "/" is split, as in the SDK', () => {
    // Segments are counted after the split: users, u1 and x make three, which is valid for a
    // collection.
    expect(f.collection(db, 'users', 'u1/x').path).toBe('users/u1/x');
    expect(f.doc(db, 'users', 'u1/x/y').path).toBe('users/u1/x/y');
  });

  test.each(['__x__', '..'])(
    'a reference to the reserved id %p is made, and the server refuses writing it',
    async (id) => {
      const ref = f.doc(db, 'users', id);
      expect(ref.id).toBe(id);
      // The refusal arrives as a rejected promise here, unlike the malformed paths above, which
      // throw.
      await expect(f.setDoc(ref, { a: 1 })).rejects.toMatchObject({ code: 'invalid-argument' });
    },
  );

  test('doc of a collection without a path gets a fresh 20-character id', () => {
    const users = f.collection(db, 'users');
    const ids = new Set([f.doc(users).id, f.doc(users).id]);
    // Two equal ids would collapse into one entry of the set.
    expect(ids.size).toBe(2);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
  });

  test('references of nested collections', () => {
    const sub = f.collection(f.doc(db, 'users', 'u1'), 'paps_classes');
    expect(sub.path).toBe('users/u1/paps_classes');
    expect(f.doc(sub, '7').path).toBe('users/u1/paps_classes/7');
  });
});

describe('values refused on write', () => {
  const { db, firestore: f } = oneDevice();
  const ref = f.doc(db, 'users/u1');

  test.each<[string, Record<string, unknown>, RegExp]>([
    ['undefined field', { a: undefined }, /undefined \(found in field a/],
    ['undefined in a map', { a: { b: undefined } }, /found in field a\.b/],
    ['undefined in a list', { a: [1, undefined] }, /undefined/],
    ['list in a list', { a: [[1]] }, /Nested arrays/],
    ['list in a list inside a map in a list', { a: [{ b: [[2]] }] }, /Nested arrays/],
    ['special value in a map in a list', { a: [{ b: f.increment(1) }] }, /inside arrays/],
    ['function', { a: () => 1 }, /Unsupported field value: a function/],
    ['class instance', { a: new (class Point {})() }, /custom Point object/],
    ['empty field name', { '': 1 }, /must not be empty/],
    ['special value in a list', { a: [f.serverTimestamp()] }, /inside arrays/],
    ['deleteField without merge', { a: f.deleteField() }, /merge/],
  ])('setDoc refuses %s at once', (_name, data, message) => {
    // toThrow without rejects shows that the error comes before any promise is returned. The call
    // is made twice to check the message and then the code.
    expect(() => f.setDoc(ref, data)).toThrow(message);
    expect(() => f.setDoc(ref, data)).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });

  test.each<[string, Record<string, unknown>]>([
    ['empty segment in a field path', { 'a..b': 1 }],
    ['slash in a field path', { 'a/b': 1 }],
    ['deleteField below the top level', { a: { b: f.deleteField() } }],
    ['undefined value', { a: undefined }],
  ])('updateDoc refuses %s', (_name, data) => {
    expect(() => f.updateDoc(ref, data)).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });

  test('updateDoc takes a field and its own sub-field, applied in order', async () => {
    await f.setDoc(ref, { a: { x: 1 }, n: 1 });
    // The first entry replaces the map with 1, and the second replaces that 1 with a new map. This
    // is why x is gone, while n, which is not named, stays.
    await f.updateDoc(ref, { a: 1, 'a.b': 2 });
    expect((await f.getDoc(ref)).data()).toEqual({ a: { b: 2 }, n: 1 });
  });

  test('query refuses a where with undefined or an empty list; limit refuses a non-positive count', () => {
    const users = f.collection(db, 'users');
    // Building either condition does not throw; the refusal comes when query receives it. limit,
    // by contrast, checks its count itself.
    const undefinedValue = f.where('a', '==', undefined);
    const emptyList = f.where('a', 'in', []);
    expect(() => f.query(users, undefinedValue)).toThrow(/undefined/);
    expect(() => f.query(users, emptyList)).toThrow(/non-empty array/);
    expect(() => f.limit(0)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  test('lists of maps holding lists are accepted', async () => {
    await f.setDoc(ref, { a: [{ b: [1, 2] }, { c: null }] });
    expect((await f.getDoc(ref)).data()).toEqual({ a: [{ b: [1, 2] }, { c: null }] });
  });

  test('a refused write leaves nothing behind', async () => {
    // A separate document is used because other tests write users/u1, which would make the final
    // check meaningless.
    const other = f.doc(db, 'users/u2');
    expect(() => f.setDoc(other, { ok: 1, bad: undefined })).toThrow();
    await settle();
    expect((await f.getDoc(other)).exists()).toBe(false);
  });
});

/*
 * Runs document writes against a device database and checks each result by reading the document
 * back. The table cases all go through `after`, which first resets one shared document to `start`,
 * so a case sees nothing of the one before. The later tests write their own starting data to that
 * document or use other paths. The last groups check that reads and writes hand over copies, and
 * how times turn into seconds and nanoseconds.
 */
import { localOnly, openDevices } from '../devices.testHelper';
import type { DocumentData } from '../types';

const devices = openDevices();
const { f } = devices;
const { db } = devices.device();
// The leg's own Timestamp class: the local one, or the SDK's.
const Timestamp = f.Timestamp as unknown as {
  new (seconds: number, nanoseconds: number): InstanceType<typeof import('./timestamp').Timestamp>;
  fromMillis(ms: number): InstanceType<typeof import('./timestamp').Timestamp>;
  fromDate(date: Date): InstanceType<typeof import('./timestamp').Timestamp>;
  now(): InstanceType<typeof import('./timestamp').Timestamp>;
};
const ref = f.doc(db, 'users/u1');
/**
 * Expected results spread this object and override just the fields a write touches, so an unwanted
 * change to another field also fails the case.
 */
const start = { name: 'A', map: { x: 1, y: { deep: true } }, list: [1, 2, 3], n: 5 };

/**
 * The plain setDoc replaces whatever an earlier case left behind. The write comes in as a function
 * because it must not start until that reset is done.
 */
async function after(write: () => Promise<void>): Promise<DocumentData | undefined> {
  await f.setDoc(ref, start);
  await write();
  return (await f.getDoc(ref)).data();
}

describe('set, merge and update', () => {
  test.each<[string, () => Promise<void>, DocumentData]>([
    ['set replaces the document', () => f.setDoc(ref, { other: 1 }), { other: 1 }],
    [
      'merge merges maps key by key and replaces lists whole',
      () => f.setDoc(ref, { map: { y: { added: 1 } }, list: [9] }, { merge: true }),
      { ...start, map: { x: 1, y: { deep: true, added: 1 } }, list: [9] },
    ],
    [
      'merge writes an empty map as itself',
      () => f.setDoc(ref, { map: {} }, { merge: true }),
      { ...start, map: {} },
    ],
    [
      'merge with deleteField removes the field',
      () => f.setDoc(ref, { map: { x: f.deleteField() } }, { merge: true }),
      { ...start, map: { y: { deep: true } } },
    ],
    [
      'update with a dotted path changes one nested field',
      () => f.updateDoc(ref, { 'map.y.deep': false, 'map.z': 'new' }),
      { ...start, map: { x: 1, y: { deep: false }, z: 'new' } },
    ],
    [
      'update with a map replaces that field whole',
      () => f.updateDoc(ref, { map: { only: 1 } }),
      { ...start, map: { only: 1 } },
    ],
    [
      'update in field-value form',
      () => (f.updateDoc as any)(ref, 'name', 'B', 'map.x', 2),
      { ...start, name: 'B', map: { x: 2, y: { deep: true } } },
    ],
    [
      'update through a non-map field replaces it with a map',
      () => f.updateDoc(ref, { 'name.first': 'A' }),
      { ...start, name: { first: 'A' } },
    ],
    [
      'increment adds, and starts from the operand on a missing field',
      () => f.updateDoc(ref, { n: f.increment(2.5), fresh: f.increment(-1) }),
      { ...start, n: 7.5, fresh: -1 },
    ],
    [
      'arrayUnion adds only missing elements (deep equality)',
      () =>
        f.updateDoc(ref, { list: f.arrayUnion(3, 4, 4), objs: f.arrayUnion({ a: 1 }, { a: 1 }) }),
      { ...start, list: [1, 2, 3, 4], objs: [{ a: 1 }] },
    ],
    [
      'arrayRemove removes every equal element',
      () => f.updateDoc(ref, { list: f.arrayRemove(1, 3), map: f.arrayRemove('x') }),
      { ...start, list: [2], map: [] },
    ],
    [
      'a batch applies its writes in order',
      () => {
        // The set leaves { a: 1 }, the update adds b and the merge adds c. Were the plain set
        // applied last, a and b would be lost.
        const batch = f.writeBatch(db);
        batch.set(ref, { a: 1 }).update(ref, { b: 2 }).set(ref, { c: 3 }, { merge: true });
        return batch.commit();
      },
      { a: 1, b: 2, c: 3 },
    ],
  ])('%s', async (_name, write, expected) => {
    // toEqual ignores key order, so these cases hold whether or not the store sorts its keys.
    expect(await after(write)).toEqual(expected);
  });

  test('update of a missing document fails with not-found and creates nothing', async () => {
    // No other test here writes this path, which the not-found result relies on.
    const missing = f.doc(db, 'users/none');
    await expect(f.updateDoc(missing, { a: 1 })).rejects.toMatchObject({ code: 'not-found' });
    expect((await f.getDoc(missing)).exists()).toBe(false);
  });

  test('merge creates a missing document; delete removes it; addDoc picks an id', async () => {
    const fresh = f.doc(db, 'users/fresh');
    // Merging into a missing document starts from an empty one, so the result is just the merged
    // fields.
    await f.setDoc(fresh, { a: { b: 1 } }, { merge: true });
    expect((await f.getDoc(fresh)).data()).toEqual({ a: { b: 1 } });
    await f.deleteDoc(fresh);
    expect((await f.getDoc(fresh)).exists()).toBe(false);
    const added = await f.addDoc(f.collection(db, 'boards'), { title: 't' });
    // The anchors make the path exactly the collection name plus one id of 20 letters or digits.
    expect(added.path).toMatch(/^boards\/[A-Za-z0-9]{20}$/);
    expect((await f.getDoc(added)).data()).toEqual({ title: 't' });
  });

  test('a batch cannot be used after commit', async () => {
    const batch = f.writeBatch(db);
    await batch.set(ref, { a: 1 }).commit();
    // The error is thrown at once by set() and not through a promise, hence the wrapping function
    // instead of `rejects`.
    expect(() => batch.set(ref, { a: 2 })).toThrow(
      expect.objectContaining({ code: 'failed-precondition' }),
    );
  });
});

describe('read copies', () => {
  // The emulator gives fields back in the order they were written; nothing in the app may
  // depend on either order.
  localOnly('the emulator keeps the written order')('data() has its keys sorted', async () => {
    // Keys are written in reverse order at three depths: the document, a nested map and a map
    // inside a list.
    await f.setDoc(ref, { b: 1, a: { d: [{ z: 1, y: 2 }], c: 2 } });
    const first = (await f.getDoc(ref)).data()!;
    expect(Object.keys(first)).toEqual(['a', 'b']);
    expect(Object.keys(first.a)).toEqual(['c', 'd']);
    expect(Object.keys(first.a.d[0])).toEqual(['y', 'z']);
  });

  test('data() is a fresh deep copy', async () => {
    await f.setDoc(ref, { b: 1, a: { d: [{ z: 1, y: 2 }], c: 2 } });
    const snap = await f.getDoc(ref);
    const first = snap.data()!;
    // This edit lies inside a list inside a map. With a shallow copy it would show up in the next
    // data() call.
    first.a.d[0].z = 'changed';
    first.b = 'changed';
    expect(snap.data()).toEqual({ a: { c: 2, d: [{ y: 2, z: 1 }] }, b: 1 });
    expect(snap.get('a.d')).toEqual([{ y: 2, z: 1 }]);
    // A path that leads nowhere reads as undefined and does not throw.
    expect(snap.get('a.none')).toBeUndefined();
  });

  test('written data is copied too: changing the caller object later changes nothing', async () => {
    const data = { list: [1], map: { k: 'v' } };
    await f.setDoc(ref, data);
    // The edits come after the write has finished, so they would show only if the store still held
    // the caller's own list or map.
    data.list.push(2);
    data.map.k = 'changed';
    expect((await f.getDoc(ref)).data()).toEqual({ list: [1], map: { k: 'v' } });
  });
});

describe('timestamps', () => {
  test('serverTimestamp and Date values are stored as Timestamps', async () => {
    // Clock readings before and after the write bracket the server time, whose exact value the
    // test cannot know.
    const before = Date.now();
    await f.setDoc(ref, { at: f.serverTimestamp(), when: new Date(1_700_000_000_123) });
    const data = (await f.getDoc(ref)).data()!;
    expect(data.at).toBeInstanceOf(Timestamp);
    expect(data.at.toMillis()).toBeGreaterThanOrEqual(before);
    expect(data.at.toMillis()).toBeLessThanOrEqual(Date.now());
    expect(data.when.isEqual(Timestamp.fromMillis(1_700_000_000_123))).toBe(true);
  });

  // Nanoseconds count upwards from the whole second below, even before 1970: -1 ms is second -1
  // plus 999_000_000 ns. A fraction of a millisecond is kept: 1500.5 ms is 1 s plus 500_500_000
  // ns.
  test.each([
    [0, 0, 0],
    [1_700_000_000_123, 1_700_000_000, 123_000_000],
    [-1, -1, 999_000_000],
    [1500.5, 1, 500_500_000],
  ])('fromMillis(%p) is %p s + %p ns and back', (ms, seconds, nanoseconds) => {
    const t = f.Timestamp.fromMillis(ms);
    expect([t.seconds, t.nanoseconds]).toEqual([seconds, nanoseconds]);
    expect(t.toMillis()).toBeCloseTo(ms, 6);
    // A Date holds whole milliseconds, so 1500.5 comes back as 1500, while toMillis keeps the
    // fraction.
    expect(t.toDate().getTime()).toBe(Math.floor(ms));
  });

  test('fromDate, now, isEqual and ordering', () => {
    const d = new Date('2024-03-01T00:00:00.250Z');
    const t = Timestamp.fromDate(d);
    expect(t.isEqual(new Timestamp(t.seconds, 250_000_000))).toBe(true);
    expect(t.isEqual(Timestamp.fromMillis(d.getTime() + 1))).toBe(false);
    // The `<` operator compares the objects through their primitive values. The pair lies on both
    // sides of zero, so negative times must sort first.
    expect(Timestamp.fromMillis(-5) < Timestamp.fromMillis(5)).toBe(true);
    expect(Math.abs(Timestamp.now().toMillis() - Date.now())).toBeLessThan(1000);
    // 1e9 nanoseconds is a full second, one more than the largest part allowed.
    expect(() => new Timestamp(0, 1e9)).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });
});

/*
 * Checks how commits, reads and listeners behave when they succeed, break a limit or meet an
 * injected fault, and how the store counts the work. Tests built on `onLeg` use the devices helper
 * and read results back through it. Those built on `setup` create a local store directly, because
 * they need its fault hooks, its counters or a look at its stored data. A fault test arms the
 * fault first, then starts the operation, and finally checks both what the caller saw and what the
 * store holds.
 */
import { describeLocalOnly, localOnly, openDevices } from '../devices.testHelper';
import { createLocalStore, MAX_BATCH_WRITES } from './index';

/**
 * A zero timeout fires after the promise callbacks already queued, so work under way gets to run
 * before the test looks at the outcome.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a store for each call, so faults armed and counts gathered in one test don't reach the
 * next.
 */
function setup() {
  const store = createLocalStore();
  const backend = store.client();
  const f = backend.firestore;
  const db = backend.db;
  return { store, backend, f, db };
}

/** One device on the leg's database. */
function onLeg() {
  const devices = openDevices();
  return { ...devices, db: devices.device().db };
}

describe('commits', () => {
  test('a batch is atomic: one failing update leaves every document as it was', async () => {
    const { stored, f, db } = onLeg();
    await f.setDoc(f.doc(db, 'c/a'), { v: 1 });
    const batch = f.writeBatch(db);
    batch.set(f.doc(db, 'c/a'), { v: 2 });
    batch.set(f.doc(db, 'c/b'), { v: 2 });
    // The failing write comes last on purpose: applying the batch one write at a time would
    // already have put v: 2 in c/a and created c/b.
    batch.update(f.doc(db, 'c/missing'), { v: 2 });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'not-found' });
    expect([await stored('c/a'), await stored('c/b')]).toEqual([{ v: 1 }, undefined]);
  });

  test('a batch of 500 writes is stored whole', async () => {
    const { paths, f, db } = onLeg();
    const batch = f.writeBatch(db);
    // Runs from 0 to 499, exactly the cap, with a distinct id each time so the number of paths
    // equals the number of writes.
    for (let i = 0; i < MAX_BATCH_WRITES; i++) batch.set(f.doc(db, 'many', String(i)), { i });
    await batch.commit();
    expect(await paths()).toHaveLength(MAX_BATCH_WRITES);
  });

  // The emulator takes 501 writes in one batch; the app keeps Firestore's documented cap.
  localOnly('the emulator has no batch cap')('a batch of more than 500 writes', async () => {
    const { store, f, db } = setup();
    const batch = f.writeBatch(db);
    // The `<=` adds one write beyond the cap, 501 in all. The refusal must cover the whole batch,
    // so not even the first 500 may be stored.
    for (let i = 0; i <= MAX_BATCH_WRITES; i++) batch.set(f.doc(db, 'many', String(i)), { i });
    await expect(batch.commit()).rejects.toMatchObject({
      code: 'invalid-argument',
      message: expect.stringMatching(/at most 500 writes/),
    });
    expect(store.paths()).toEqual([]);
  });

  // 1 MiB is 1,048,576 bytes and each x takes one. The first length leaves 176 bytes for the path
  // and field name; in the second the text alone uses up the limit, so anything added exceeds it.
  test.each([
    ['just under 1 MiB', 1_048_400, true],
    ['over 1 MiB', 1_048_576, false],
  ])('a document of %s', async (_name, length, accepted) => {
    const { stored, f, db } = onLeg();
    const write = f.setDoc(f.doc(db, 'big/doc'), { text: 'x'.repeat(length) });
    if (accepted) await write;
    else
      await expect(write).rejects.toMatchObject({
        code: 'invalid-argument',
        // The service's wording, or the emulator's (it measures the one long field).
        message: expect.stringMatching(/exceeds the maximum|is longer than/),
      });
    expect((await stored('big/doc')) !== undefined).toBe(accepted);
  });

  localOnly('needs the fault hooks')(
    'failNextCommit with reject fails the next N commits only, with the chosen code',
    async () => {
      const { store, f, db } = setup();
      // The two failures are spent by the set and the delete below, and the third commit goes
      // through. Without `reject`, `unavailable` counts as transient: the first set would stay
      // pending, use up both failures itself and then succeed.
      store.faults.failNextCommit({
        count: 2,
        code: 'unavailable',
        message: 'offline',
        reject: true,
      });
      const ref = f.doc(db, 'c/a');
      await expect(f.setDoc(ref, { v: 1 })).rejects.toMatchObject({
        code: 'unavailable',
        message: 'offline',
      });
      await expect(f.deleteDoc(ref)).rejects.toMatchObject({ code: 'unavailable' });
      await f.setDoc(ref, { v: 3 });
      expect(store.peek('c/a')).toEqual({ v: 3 });
    },
  );

  // The last column is the code the caller should see, or null where the write is expected to
  // succeed in the end.
  localOnly('needs the fault hooks').each<[string, object, string | null]>([
    ['unavailable, as the SDK offline, stays pending and is sent again', {}, null],
    ['deadline-exceeded is sent again too', { code: 'deadline-exceeded' }, null],
    ['permission-denied fails at once', { code: 'permission-denied' }, 'permission-denied'],
    ['not-found fails at once', { code: 'not-found' }, 'not-found'],
  ])('a plain write refused with %s', async (_name, options, failure) => {
    const { store, f, db } = setup();
    const ref = f.doc(db, 'c/a');
    const pending: boolean[] = [];
    f.onSnapshot(ref, (s) => pending.push(s.metadata.hasPendingWrites));
    // Lets the first snapshot, with nothing pending, arrive before the write starts; the expected
    // sequences below begin with that false.
    await settle();
    // A transient code uses up all three failures and lands on the fourth attempt, while a
    // permanent one fails the write on the first.
    store.faults.failNextCommit({ count: 3, ...options });
    const write = f.setDoc(ref, { v: 1 });
    if (failure) {
      await expect(write).rejects.toMatchObject({ code: failure });
      // The three values are the first snapshot, the local change shown at once, and the return to
      // the earlier state after the refusal.
      expect([store.peek('c/a'), pending]).toEqual([undefined, [false, true, false]]);
    } else {
      await write;
      // Acknowledged without a change of data: the plain listener hears nothing more.
      expect([store.peek('c/a'), pending]).toEqual([{ v: 1 }, [false, true]]);
    }
  });

  localOnly('needs the fault hooks and counters')(
    'an injected commit failure leaves the store, its counters and other devices unchanged',
    async () => {
      const { store, f, db } = setup();
      await f.setDoc(f.doc(db, 'c/a'), { v: 1, list: [1] });
      await f.setDoc(f.doc(db, 'c/b'), { v: 1 });
      const tablet = store.client();
      const heard = jest.fn();
      f.onSnapshot(f.collection(tablet.db, 'c'), heard);
      await settle();
      // Drops the counts from the two setup writes and the tablet's first snapshot, so the zeros
      // expected below concern the failed batch alone.
      store.resetStats();
      store.faults.failNextCommit({ reject: true });
      const batch = f.writeBatch(db);
      // The batch mixes a merge, an increment, a delete and a new document, so a partial effect of
      // any kind would show in the checks.
      batch.set(f.doc(db, 'c/a'), { list: f.arrayUnion(2) }, { merge: true });
      batch.update(f.doc(db, 'c/b'), { v: f.increment(1) });
      batch.delete(f.doc(db, 'c/b'));
      batch.set(f.doc(db, 'c/new'), { v: 1 });
      await expect(batch.commit()).rejects.toMatchObject({ code: 'unavailable' });
      expect(store.paths()).toEqual(['c/a', 'c/b']);
      expect([store.peek('c/a'), store.peek('c/b')]).toEqual([{ v: 1, list: [1] }, { v: 1 }]);
      expect(store.stats()).toMatchObject({ writes: 0, deletes: 0, commits: 0 });
      expect(heard).toHaveBeenCalledTimes(1);
      // Reads through the device that sent the batch: its own view must have dropped the refused
      // changes too, not just the store.
      expect((await f.getDoc(f.doc(db, 'c/a'))).data()).toEqual({ list: [1], v: 1 });
    },
  );

  localOnly('needs the fault hooks')(
    'held commits reach the server only when released',
    async () => {
      const { store, f, db } = setup();
      const release = store.faults.holdCommits();
      let done = false;
      const write = f.setDoc(f.doc(db, 'c/a'), { v: 1 }).then(() => (done = true));
      await settle();
      expect([done, store.peek('c/a')]).toEqual([false, undefined]);
      release();
      await write;
      expect(store.peek('c/a')).toEqual({ v: 1 });
    },
  );
});

describeLocalOnly('the fault hooks themselves', 'reads', () => {
  test('failNextRead by path prefix fails only matching reads, once', async () => {
    const { store, f, db } = setup();
    await f.setDoc(f.doc(db, 'users/u1'), { v: 1 });
    // The trailing slash matters: the path users/u1 doesn't start with users/u1/, so the document
    // read passes and leaves the failure for the subcollection.
    store.faults.failNextRead({ pathPrefix: 'users/u1/' });
    await expect(f.getDoc(f.doc(db, 'users/u1'))).resolves.toBeDefined();
    await expect(f.getDocs(f.collection(db, 'users/u1/paps_classes'))).rejects.toMatchObject({
      code: 'unavailable',
    });
    await expect(f.getDocs(f.collection(db, 'users/u1/paps_classes'))).resolves.toBeDefined();
  });

  test('held reads wait until released and then read the current data', async () => {
    const { store, f, db } = setup();
    const ref = f.doc(db, 'users/u1');
    await f.setDoc(ref, { v: 1 });
    const release = store.faults.holdReads({ pathPrefix: 'users/' });
    let result: unknown = 'waiting';
    const read = f.getDoc(ref).then((snap) => (result = snap.data()));
    // Finishes while the hold is in force, since boards/b1 lies outside the held prefix.
    const other = await f.getDoc(f.doc(db, 'boards/b1'));
    expect(other.exists()).toBe(false);
    // Read holds don't delay commits, so this write lands while the first read waits. The read
    // fetches its data after the release and therefore returns 2, not 1.
    await f.setDoc(ref, { v: 2 });
    await settle();
    expect(result).toBe('waiting');
    release();
    await read;
    expect(result).toEqual({ v: 2 });
  });
});

describeLocalOnly('the fault hooks and counters themselves', 'listeners and counters', () => {
  test('failListeners sends an error to matching listeners and stops them', async () => {
    const { store, backend, f, db } = setup();
    const other = store.client();
    const next = jest.fn();
    const error = jest.fn();
    const untouched = jest.fn();
    f.onSnapshot(f.doc(db, 'users/u1'), next, error);
    f.onSnapshot(f.collection(other.db, 'users/u1/tournaments'), next, error);
    f.onSnapshot(f.doc(db, 'boards/b1'), untouched);
    await settle();
    // Matches the document listener and the subcollection listener, although they belong to
    // different devices; boards/b1 is left alone.
    expect(store.faults.failListeners({ pathPrefix: 'users/u1', code: 'permission-denied' })).toBe(
      2,
    );
    expect(error).toHaveBeenCalledTimes(2);
    expect(error.mock.calls[0][0]).toMatchObject({
      code: 'permission-denied',
      name: 'FirebaseError',
    });
    // Would reach the document listener if it were still active, so `next` staying at two calls
    // proves that it stopped.
    await f.setDoc(f.doc(backend.db, 'users/u1'), { v: 1 });
    expect(next).toHaveBeenCalledTimes(2); // the two first snapshots only
    expect(untouched).toHaveBeenCalledTimes(1);
  });

  test('reads and writes are counted per path and can be reset', async () => {
    const { store, f, db } = setup();
    const col = f.collection(db, 'users/u1/record_classes');
    const batch = f.writeBatch(db);
    batch.set(f.doc(col, 'a'), { v: 1 });
    batch.set(f.doc(col, 'b'), { v: 1 });
    batch.delete(f.doc(col, 'c'));
    await batch.commit();
    await f.getDocs(col);
    await f.getDoc(f.doc(col, 'a'));
    // A query without results still costs one read, charged to the collection path. The total of 4
    // is two documents from the first query, one from getDoc and this one.
    await f.getDocs(f.collection(db, 'empty'));
    const stats = store.stats();
    expect({
      reads: stats.reads,
      writes: stats.writes,
      deletes: stats.deletes,
      commits: stats.commits,
    }).toEqual({
      reads: 4,
      writes: 2,
      deletes: 1,
      commits: 1,
    });
    expect(stats.byPath['users/u1/record_classes/a']).toEqual({ reads: 2, writes: 1, deletes: 0 });
    expect(stats.byPath['empty']).toEqual({ reads: 1, writes: 0, deletes: 0 });
    store.resetStats();
    expect(store.stats()).toEqual({ reads: 0, writes: 0, deletes: 0, commits: 0, byPath: {} });
  });

  test('a listener counts its first documents and then each document that changed', async () => {
    const { store, f, db } = setup();
    const col = f.collection(db, 'c');
    await f.setDoc(f.doc(col, 'a'), { v: 1 });
    await f.setDoc(f.doc(col, 'b'), { v: 1 });
    const other = store.client();
    f.onSnapshot(f.collection(other.db, 'c'), () => {});
    await settle();
    // Clears the reads of the first snapshot, so the single read counted below comes from the
    // changed c/b and not from the untouched c/a.
    store.resetStats();
    await f.setDoc(f.doc(col, 'b'), { v: 2 });
    expect(store.stats().reads).toBe(1);
    expect(store.stats().byPath['c/b'].reads).toBe(1);
  });
});

/*
 * Checks runTransaction with two devices, a phone and a tablet, that share one set of documents.
 * Several tests let the tablet write from inside the phone's callback, which places the change
 * between the transaction's read and its commit. The run counter then tells whether the failure
 * was retried, and the stored documents tell which writes took effect. Each test opens its own
 * devices, so no documents carry over. The localOnly groups steer commits through the store's
 * fault hooks.
 */
import { type Device, localOnly, openDevices, until } from '../devices.testHelper';
import type { DocumentSnapshot, Transaction } from '../types';

/**
 * ref builds a reference on the given device's own db. This matters because a transaction refuses
 * a reference that belongs to a different db instance.
 */
function twoClients() {
  const devices = openDevices();
  const phone = devices.device();
  const tablet = devices.device();
  const { f, stored, paths } = devices;
  const ref = (backend: Device, path: string) => f.doc(backend.db, path);
  return { store: devices.local, phone, tablet, f, ref, stored, paths };
}

describe('runTransaction', () => {
  test('a document changed by another client after it was read runs the function again on the new value', async () => {
    const { phone, tablet, f, ref, stored } = twoClients();
    await f.setDoc(ref(phone, 'c/n'), { n: 1 });
    let runs = 0;
    const result = await f.runTransaction(phone.db, async (tx) => {
      runs += 1;
      const n = (await tx.get(ref(phone, 'c/n'))).data()!.n as number;
      // Only the first run is disturbed, so the second can commit.
      if (runs === 1) await f.setDoc(ref(tablet, 'c/n'), { n: 10 });
      tx.set(ref(phone, 'c/n'), { n: n + 1 });
      return n;
    });
    // Run 1 reads 1 and its write of 2 is refused. Run 2 reads 10, stores 11 and returns 10, so
    // the result comes from the run that committed.
    expect({ runs, result, stored: await stored('c/n') }).toEqual({
      runs: 2,
      result: 10,
      stored: { n: 11 },
    });
  });

  test('a document read as missing that another client creates meanwhile is a conflict too', async () => {
    const { phone, tablet, f, ref, stored } = twoClients();
    let runs = 0;
    await f.runTransaction(phone.db, async (tx) => {
      runs += 1;
      const taken = (await tx.get(ref(phone, 'c/new'))).exists();
      if (runs === 1) await f.setDoc(ref(tablet, 'c/new'), { by: 'tablet' });
      // The second run finds the tablet's document and writes nothing. Its commit carries only the
      // read, and the tablet's value stays.
      if (!taken) tx.set(ref(phone, 'c/new'), { by: 'phone' });
    });
    expect([runs, await stored('c/new')]).toEqual([2, { by: 'tablet' }]);
  });

  test.each([
    ['the default', undefined, 5],
    ['maxAttempts 2', 2, 2],
  ])(
    'with %s, a document that changes before every commit fails after that many runs and writes nothing',
    async (_label, maxAttempts, expected) => {
      const { phone, tablet, f, ref, stored } = twoClients();
      await f.setDoc(ref(phone, 'c/n'), { n: 0 });
      let runs = 0;
      const attempt = f.runTransaction(
        phone.db,
        async (tx) => {
          runs += 1;
          await tx.get(ref(phone, 'c/n'));
          // The tablet writes on every run, so no commit can succeed. The transaction itself
          // writes only c/other, which shows that a document merely read still causes the
          // conflict.
          await f.setDoc(ref(tablet, 'c/n'), { n: runs });
          tx.set(ref(phone, 'c/other'), { written: true });
        },
        maxAttempts ? { maxAttempts } : undefined,
      );
      // The service refuses the stale commit's precondition: failed-precondition, not aborted.
      await expect(attempt).rejects.toMatchObject({
        code: 'failed-precondition',
        name: 'FirebaseError',
      });
      // c/other is still missing, so none of the refused runs stored its write.
      expect([runs, await stored('c/other')]).toEqual([expected, undefined]);
    },
  );

  test('documents only written, never read, are not checked', async () => {
    const { phone, tablet, f, ref, stored } = twoClients();
    let runs = 0;
    await f.runTransaction(phone.db, async (tx) => {
      runs += 1;
      // This lands before the phone's commit, but the transaction recorded no read of c/blind. One
      // run is enough and the phone's value replaces the tablet's.
      await f.setDoc(ref(tablet, 'c/blind'), { by: 'tablet' });
      tx.set(ref(phone, 'c/blind'), { by: 'phone' });
    });
    expect([runs, await stored('c/blind')]).toEqual([1, { by: 'phone' }]);
  });

  test('its writes are atomic: one failing write leaves every document as it was', async () => {
    const { phone, f, ref, stored } = twoClients();
    await f.setDoc(ref(phone, 'c/a'), { v: 1 });
    const attempt = f.runTransaction(phone.db, async (tx) => {
      await tx.get(ref(phone, 'c/a'));
      tx.set(ref(phone, 'c/a'), { v: 2 });
      tx.set(ref(phone, 'c/b'), { v: 2 });
      // Updating a missing document gives not-found, a code that is not retried. The two valid
      // writes before it must be dropped as well.
      tx.update(ref(phone, 'c/missing'), { v: 2 });
    });
    await expect(attempt).rejects.toMatchObject({ code: 'not-found' });
    expect([await stored('c/a'), await stored('c/b')]).toEqual([{ v: 1 }, undefined]);
  });

  test('listeners of both clients get all its writes in one report, never as pending', async () => {
    const { phone, tablet, f, ref } = twoClients();
    const seen: [string, boolean, number][] = [];
    const listen = (backend: typeof phone, label: string) =>
      f.onSnapshot(f.collection(backend.db, 'c'), (s) =>
        seen.push([label, s.metadata.hasPendingWrites, s.size]),
      );
    listen(phone, 'phone');
    listen(tablet, 'tablet');
    // Each listener first reports the empty collection. Both reports have to arrive before the
    // list is cleared, or they would be counted with the transaction's.
    await until(() => seen.length === 2);
    seen.length = 0;
    await f.runTransaction(phone.db, async (tx) => {
      tx.set(ref(phone, 'c/a'), { v: 1 });
      tx.set(ref(phone, 'c/b'), { v: 1 });
    });
    await until(() => seen.length >= 2);
    // Sorting removes the dependence on which device reports first. A size of 2 in a single report
    // per device means both documents arrived together.
    expect(seen.sort()).toEqual([
      ['phone', false, 2],
      ['tablet', false, 2],
    ]);
  });

  test.each<[string, (tx: Transaction, doc: DocumentSnapshot['ref']) => Promise<unknown>, string]>([
    [
      'a read after a write',
      async (tx, doc) => {
        tx.set(doc, { v: 1 });
        await tx.get(doc);
      },
      'invalid-argument',
    ],
    [
      'a thrown error of the function',
      async () => {
        // The code alone would be retryable, but the error's name is not FirebaseError, so the
        // function's own failure ends the transaction at once.
        throw Object.assign(new Error('그만'), { code: 'unavailable' });
      },
      'unavailable',
    ],
  ])('%s fails it after one run and writes nothing', async (_label, body, code) => {
    const { phone, f, ref, paths } = twoClients();
    let runs = 0;
    const attempt = f.runTransaction(phone.db, async (tx) => {
      runs += 1;
      tx.set(ref(phone, 'c/first'), { v: 1 });
      await body(tx, ref(phone, 'c/doc'));
    });
    await expect(attempt).rejects.toMatchObject({ code });
    // The write to c/first was queued before the body failed. No commit followed, so no path
    // exists.
    expect([runs, await paths()]).toEqual([1, []]);
  });

  // The last column is the stored document, and undefined marks the row where the transaction must
  // reject. A commit refused with unavailable is retried and succeeds on run 2; permission-denied
  // ends it on run 1.
  localOnly('needs the fault hooks').each([
    ['unavailable', 2, { v: 1 }],
    ['permission-denied', 1, undefined],
  ])('a commit refused with %s runs %p time(s)', async (code, expectedRuns, expected) => {
    const { store, phone, f, ref, stored } = twoClients();
    store!.faults.failNextCommit({ code });
    let runs = 0;
    const attempt = f.runTransaction(phone.db, async (tx) => {
      runs += 1;
      tx.set(ref(phone, 'c/a'), { v: 1 });
    });
    if (expected) await attempt;
    else await expect(attempt).rejects.toMatchObject({ code });
    expect([runs, await stored('c/a')]).toEqual([expectedRuns, expected]);
  });

  localOnly('needs the fault hooks and counters')(
    'reads are counted, and a commit held for one device waits while others go through',
    async () => {
      const { store, phone, tablet, f, ref, stored } = twoClients();
      await f.setDoc(ref(phone, 'c/a'), { v: 1 });
      // Clears the counts of the setup write, so the stats below cover only what follows.
      store!.resetStats();
      const release = store!.faults.holdCommits({ deviceId: phone.deviceId });
      const held = f.runTransaction(phone.db, async (tx) => {
        await tx.get(ref(phone, 'c/a'));
        tx.set(ref(phone, 'c/a'), { v: 2 });
      });
      // Gives the phone's transaction time to reach its held commit before the tablet writes.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await f.setDoc(ref(tablet, 'c/b'), { v: 1 });
      expect([await stored('c/a'), await stored('c/b')]).toEqual([{ v: 1 }, { v: 1 }]);
      release();
      await held;
      expect(await stored('c/a')).toEqual({ v: 2 });
      // The phone's one read and one write are the whole count, so the checks made through stored
      // are not part of it.
      expect(store!.stats().byPath['c/a']).toEqual({ reads: 1, writes: 1, deletes: 0 });
    },
  );
});

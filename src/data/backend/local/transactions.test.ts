import type { DocumentSnapshot, Transaction } from '../types';
import { createLocalStore } from './index';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function twoClients() {
  const store = createLocalStore();
  const phone = store.client();
  const tablet = store.client();
  const f = phone.firestore;
  const ref = (backend: typeof phone, path: string) => f.doc(backend.db, path);
  return { store, phone, tablet, f, ref };
}

describe('runTransaction', () => {
  test('a document changed by another client after it was read runs the function again on the new value', async () => {
    const { store, phone, tablet, f, ref } = twoClients();
    await f.setDoc(ref(phone, 'c/n'), { n: 1 });
    let runs = 0;
    const result = await f.runTransaction(phone.db, async (tx) => {
      runs += 1;
      const n = (await tx.get(ref(phone, 'c/n'))).data()!.n as number;
      if (runs === 1) await f.setDoc(ref(tablet, 'c/n'), { n: 10 });
      tx.set(ref(phone, 'c/n'), { n: n + 1 });
      return n;
    });
    expect({ runs, result, stored: store.peek('c/n') }).toEqual({
      runs: 2,
      result: 10,
      stored: { n: 11 },
    });
  });

  test('a document read as missing that another client creates meanwhile is a conflict too', async () => {
    const { store, phone, tablet, f, ref } = twoClients();
    let runs = 0;
    await f.runTransaction(phone.db, async (tx) => {
      runs += 1;
      const taken = (await tx.get(ref(phone, 'c/new'))).exists();
      if (runs === 1) await f.setDoc(ref(tablet, 'c/new'), { by: 'tablet' });
      if (!taken) tx.set(ref(phone, 'c/new'), { by: 'phone' });
    });
    expect([runs, store.peek('c/new')]).toEqual([2, { by: 'tablet' }]);
  });

  test.each([
    ['the default', undefined, 5],
    ['maxAttempts 2', 2, 2],
  ])(
    'with %s, a document that changes before every commit fails after that many runs and writes nothing',
    async (_label, maxAttempts, expected) => {
      const { store, phone, tablet, f, ref } = twoClients();
      await f.setDoc(ref(phone, 'c/n'), { n: 0 });
      let runs = 0;
      const attempt = f.runTransaction(
        phone.db,
        async (tx) => {
          runs += 1;
          await tx.get(ref(phone, 'c/n'));
          await f.setDoc(ref(tablet, 'c/n'), { n: runs });
          tx.set(ref(phone, 'c/other'), { written: true });
        },
        maxAttempts ? { maxAttempts } : undefined,
      );
      await expect(attempt).rejects.toMatchObject({ code: 'aborted', name: 'FirebaseError' });
      expect([runs, store.peek('c/other')]).toEqual([expected, undefined]);
    },
  );

  test('documents only written, never read, are not checked', async () => {
    const { store, phone, tablet, f, ref } = twoClients();
    let runs = 0;
    await f.runTransaction(phone.db, async (tx) => {
      runs += 1;
      await f.setDoc(ref(tablet, 'c/blind'), { by: 'tablet' });
      tx.set(ref(phone, 'c/blind'), { by: 'phone' });
    });
    expect([runs, store.peek('c/blind')]).toEqual([1, { by: 'phone' }]);
  });

  test('its writes are atomic: one failing write leaves every document as it was', async () => {
    const { store, phone, f, ref } = twoClients();
    await f.setDoc(ref(phone, 'c/a'), { v: 1 });
    const attempt = f.runTransaction(phone.db, async (tx) => {
      await tx.get(ref(phone, 'c/a'));
      tx.set(ref(phone, 'c/a'), { v: 2 });
      tx.set(ref(phone, 'c/b'), { v: 2 });
      tx.update(ref(phone, 'c/missing'), { v: 2 });
    });
    await expect(attempt).rejects.toMatchObject({ code: 'not-found' });
    expect([store.peek('c/a'), store.peek('c/b')]).toEqual([{ v: 1 }, undefined]);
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
    await settle();
    seen.length = 0;
    await f.runTransaction(phone.db, async (tx) => {
      tx.set(ref(phone, 'c/a'), { v: 1 });
      tx.set(ref(phone, 'c/b'), { v: 1 });
    });
    expect(seen).toEqual([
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
        throw Object.assign(new Error('그만'), { code: 'unavailable' });
      },
      'unavailable',
    ],
  ])('%s fails it after one run and writes nothing', async (_label, body, code) => {
    const { store, phone, f, ref } = twoClients();
    let runs = 0;
    const attempt = f.runTransaction(phone.db, async (tx) => {
      runs += 1;
      tx.set(ref(phone, 'c/first'), { v: 1 });
      await body(tx, ref(phone, 'c/doc'));
    });
    await expect(attempt).rejects.toMatchObject({ code });
    expect([runs, store.paths()]).toEqual([1, []]);
  });

  test.each([
    ['unavailable', 2, { v: 1 }],
    ['permission-denied', 1, undefined],
  ])('a commit refused with %s runs %p time(s)', async (code, expectedRuns, stored) => {
    const { store, phone, f, ref } = twoClients();
    store.faults.failNextCommit({ code });
    let runs = 0;
    const attempt = f.runTransaction(phone.db, async (tx) => {
      runs += 1;
      tx.set(ref(phone, 'c/a'), { v: 1 });
    });
    if (stored) await attempt;
    else await expect(attempt).rejects.toMatchObject({ code });
    expect([runs, store.peek('c/a')]).toEqual([expectedRuns, stored]);
  });

  test('reads are counted, and a commit held for one device waits while others go through', async () => {
    const { store, phone, tablet, f, ref } = twoClients();
    await f.setDoc(ref(phone, 'c/a'), { v: 1 });
    store.resetStats();
    const release = store.faults.holdCommits({ deviceId: phone.deviceId });
    const held = f.runTransaction(phone.db, async (tx) => {
      await tx.get(ref(phone, 'c/a'));
      tx.set(ref(phone, 'c/a'), { v: 2 });
    });
    await settle();
    await f.setDoc(ref(tablet, 'c/b'), { v: 1 });
    expect([store.peek('c/a'), store.peek('c/b')]).toEqual([{ v: 1 }, { v: 1 }]);
    release();
    await held;
    expect(store.peek('c/a')).toEqual({ v: 2 });
    expect(store.stats().byPath['c/a']).toEqual({ reads: 1, writes: 1, deletes: 0 });
  });
});

/*
 * Checks what the local store leaves in a key-value storage and what it makes of it again. A
 * restart is played by opening a second store on the same storage, so whatever it knows must have
 * come from saved entries. A document lives under the key, a slash and its path, with large fields
 * in entries of their own after a double slash; an older format kept all documents in one entry.
 * The later groups make the storage refuse chosen keys, and let two stores share one storage as
 * two pages would.
 */
import type { LocalBackend } from './index';
import { createLocalStore, openLocalStore, STORAGE_REFUSED, Timestamp } from './index';
import { memoryStorage, sharedStorage } from './testStorage';

/**
 * Written out instead of using DEFAULT_STORAGE_KEY, so that changing the default, which would
 * leave saved documents behind, fails here.
 */
const KEY = 'strivo_local_backend';
/** The entry of a document whose fields are all small. */
const entry = (inline: object) => JSON.stringify({ v: 2, inline, apart: [] });

test('documents survive a restart with their values intact', async () => {
  const storage = memoryStorage();
  const store = createLocalStore({ storage });
  const { db, firestore: f } = store.client();
  // Includes values plain JSON would lose: Infinity turns into null, and a Timestamp would come
  // back as an ordinary object.
  const data = {
    text: '체육',
    n: 1.5,
    odd: Infinity,
    flag: false,
    none: null,
    at: Timestamp.fromMillis(1_700_000_000_500),
    nested: { list: [1, { deep: 'x' }], empty: {} },
  };
  await f.setDoc(f.doc(db, 'users/u1'), data);
  await f.setDoc(f.doc(db, 'users/u1/paps_classes/10'), { name: '1반' });
  await f.setDoc(f.doc(db, 'users/u1/paps_classes/2'), { name: '2반' });
  // Deleted before the restart, so the listing below also shows that a delete reaches the storage.
  await f.deleteDoc(f.doc(db, 'users/u1/paps_classes/2'));

  const restarted = (await openLocalStore({ storage })).client();
  const g = restarted.firestore;
  const snap = await g.getDoc(g.doc(restarted.db, 'users/u1'));
  expect(snap.data()).toEqual(data);
  expect(snap.data()!.at).toBeInstanceOf(Timestamp);
  const list = await g.getDocs(g.collection(restarted.db, 'users/u1/paps_classes'));
  expect(list.docs.map((d) => d.id)).toEqual(['10']);
});

describe('one entry per document', () => {
  // Five classes of 60 students each. The student list is large enough to be stored apart from the
  // document's small fields, which the write counts below depend on.
  async function filled() {
    const storage = memoryStorage();
    const store = createLocalStore({ storage });
    const { db, firestore: f } = store.client();
    const students = Array.from({ length: 60 }, (_, i) => ({ id: i + 1, name: `학생${i + 1}` }));
    for (const id of ['1', '2', '3', '4', '5']) {
      await f.setDoc(f.doc(db, 'users/u1/paps_classes', id), { name: `${id}반`, students });
    }
    return { storage, store, db, f };
  }

  test('a commit writes only the documents, and the large fields, it changed', async () => {
    const { storage, store, db, f } = await filled();
    const everything = [...storage.items.values()].join('').length;
    // The counters are reset after filling, so they measure only the commits that follow.
    storage.written = 0;
    storage.writes = 0;
    await f.updateDoc(f.doc(db, 'users/u1/paps_classes/3'), { name: '3반 (체육)' });
    expect(storage.writes).toBe(1);
    // Each of the five documents is about a fifth of the whole, so rewriting even one in full
    // would exceed a twentieth. The student list must therefore have been left alone.
    expect(storage.written).toBeLessThan(everything / 20);
    expect(JSON.parse(storage.items.get(`${KEY}/users/u1/paps_classes/3`)!).inline.name).toBe(
      '3반 (체육)',
    );
    const students = store.peek('users/u1/paps_classes/3')!.students as object[];
    await f.updateDoc(f.doc(db, 'users/u1/paps_classes/3'), { students: students.slice(1) });
    // The count runs on from the previous commit: changing only the large field costs one more
    // write, and the document's own entry is not rewritten.
    expect(storage.writes).toBe(2);
    expect((await openLocalStore({ storage })).peek('users/u1/paps_classes/3')).toEqual(
      store.peek('users/u1/paps_classes/3'),
    );

    await f.deleteDoc(f.doc(db, 'users/u1/paps_classes/5'));
    // The search matches the document's entry and those of its large fields, so a delete must
    // leave none of them behind.
    expect([...storage.items.keys()].filter((key) => key.includes('paps_classes/5'))).toEqual([]);
  });

  test('concurrent commits are each stored once they resolve', async () => {
    const { storage, store, db, f } = await filled();
    // The three commits overlap. The storage is read right after they resolve, so a commit may not
    // resolve before its entry is written.
    await Promise.all(['6', '7', '8'].map((id) => f.setDoc(f.doc(db, 'c', id), { id })));
    const restarted = await openLocalStore({ storage });
    expect(restarted.paths()).toEqual(store.paths());
  });

  test("today's single entry is read once and moved to one entry per document", async () => {
    const storage = memoryStorage();
    const legacy = {
      version: 1,
      docs: {
        'users/u1/league_classes/1': { name: '1반' },
        'users/u1/settings/global': { at: { __timestamp__: [5, 0] } },
      },
    };
    storage.items.set(KEY, JSON.stringify(legacy));
    // A document already in its own entry is newer than the single entry's copy.
    storage.items.set(`${KEY}/users/u1/league_classes/1`, entry({ name: '1반 (새)' }));

    const store = await openLocalStore({ storage });
    expect(store.peek('users/u1/league_classes/1')).toEqual({ name: '1반 (새)' });
    expect(storage.items.has(KEY)).toBe(false);
    expect([...storage.items.keys()].sort()).toEqual([
      `${KEY}/users/u1/league_classes/1`,
      `${KEY}/users/u1/settings/global`,
    ]);
    // The single entry is gone by now, so this store can only have read the separate entries.
    const again = await openLocalStore({ storage });
    expect(again.peek('users/u1/settings/global')).toEqual(store.peek('users/u1/settings/global'));
    expect(again.peek('users/u1/settings/global')!.at).toBeInstanceOf(Timestamp);
  });

  test('a move the device refuses keeps the single entry for the next start', async () => {
    const storage = memoryStorage();
    const legacyText = JSON.stringify({ version: 1, docs: { 'c/1': { v: 1 }, 'c/2': { v: 2 } } });
    storage.items.set(KEY, legacyText);
    // Only the second document is refused, so the move breaks off partway instead of failing at
    // the start.
    storage.refuse = (key) => key === `${KEY}/c/2`;
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = await openLocalStore({ storage });
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('could not be moved'),
      expect.objectContaining({ name: 'QuotaExceededError' }),
    );
    error.mockRestore();
    // The failed move costs nothing in this session: both documents are in memory.
    expect(store.paths()).toEqual(['c/1', 'c/2']);
    expect(storage.items.get(KEY)).toBe(legacyText);
    // The entry of c/1 must not stay behind. A separate entry wins over the single entry's copy,
    // so a leftover could hide a newer state at a later start.
    expect(storage.items.has(`${KEY}/c/1`)).toBe(false);

    storage.refuse = null;
    expect((await openLocalStore({ storage })).paths()).toEqual(['c/1', 'c/2']);
    expect(storage.items.has(KEY)).toBe(false);
  });

  // In the third case the JSON is valid but names a large field 'x' that has no entry. In the
  // fourth the version number is unknown, so its c/2 must not be loaded.
  test.each([
    ['the single entry', KEY, '{not json'],
    ['a document entry', `${KEY}/c/2`, '{not json'],
    ['a large field', `${KEY}/c/2`, JSON.stringify({ v: 2, inline: {}, apart: ['x'] })],
    ['an old format', KEY, JSON.stringify({ version: 99, docs: { 'c/2': {} } })],
  ])('unreadable saved text (%s) is left out with a warning', async (_name, key, text) => {
    const storage = memoryStorage();
    // A sound document beside the damaged text, to show that one bad entry does not stop the rest
    // from loading.
    storage.items.set(`${KEY}/c/1`, entry({ v: 1 }));
    storage.items.set(key, text);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await openLocalStore({ storage });
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    expect(store.paths()).toEqual(['c/1']);
  });

  test('without storage nothing is saved', async () => {
    const memoryOnly = createLocalStore();
    const { db, firestore: f } = memoryOnly.client();
    await f.setDoc(f.doc(db, 'c/a'), { v: 1 });
    expect(memoryOnly.peek('c/a')).toEqual({ v: 1 });
  });
});

describe('a write the device refuses', () => {
  type Commit = (device: LocalBackend) => Promise<unknown>;
  // Each commit takes c/1 from v 1 to v 2, the transaction by reading 1 and adding 1, so the same
  // checks fit all three.
  const cases: [string, Commit][] = [
    ['setDoc', ({ db, firestore: f }) => f.setDoc(f.doc(db, 'c/1'), { v: 2, extra: true })],
    [
      'a write batch',
      ({ db, firestore: f }) => {
        const batch = f.writeBatch(db);
        batch.set(f.doc(db, 'c/0'), { v: 0 });
        batch.set(f.doc(db, 'c/1'), { v: 2 });
        // Deletes a document that exists, so a failed batch must also bring c/9 back.
        batch.delete(f.doc(db, 'c/9'));
        return batch.commit();
      },
    ],
    [
      'a transaction',
      ({ db, firestore: f }) =>
        f.runTransaction(db, async (tx) => {
          const now = (await tx.get(f.doc(db, 'c/1'))).data()!;
          tx.set(f.doc(db, 'c/0'), { v: 0 });
          tx.set(f.doc(db, 'c/1'), { v: now.v + 1 });
        }),
    ],
  ];

  test.each(cases)(
    '%s fails with the storage message and leaves memory, listeners and the device as they were',
    async (_name, commit) => {
      const storage = memoryStorage();
      const store = createLocalStore({ storage });
      const phone = store.client();
      const other = store.client();
      const { db, firestore: f } = phone;
      await f.setDoc(f.doc(db, 'c/1'), { v: 1 });
      await f.setDoc(f.doc(db, 'c/9'), { v: 9 });
      // A copy, because `storage.items` itself goes on changing.
      const before = new Map(storage.items);
      const mine: unknown[] = [];
      const theirs: unknown[] = [];
      f.onSnapshot(f.doc(db, 'c/1'), (snap) => mine.push(snap.data()));
      other.firestore.onSnapshot(other.firestore.doc(other.db, 'c/1'), (snap) =>
        theirs.push(snap.data()),
      );
      // Lets the first snapshots arrive before the failing commit; otherwise `theirs` might not
      // hold its single entry yet.
      await new Promise((resolve) => setTimeout(resolve, 0));

      // The batch and the transaction write c/0 first, which then has to be taken back.
      storage.refuse = (key) => key === `${KEY}/c/1`;
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // The caller gets the readable message and a Firestore-style code, while the storage's own
      // QuotaExceededError goes to the console.
      await expect(commit(phone)).rejects.toMatchObject({
        code: 'resource-exhausted',
        message: STORAGE_REFUSED,
      });
      expect(error).toHaveBeenCalledWith(
        expect.stringContaining('could not be saved'),
        expect.objectContaining({ name: 'QuotaExceededError' }),
      );
      error.mockRestore();

      // c/0 is absent and c/9 present, so neither the new document nor the delete of a failed
      // batch remains.
      expect(store.paths()).toEqual(['c/1', 'c/9']);
      expect(store.peek('c/1')).toEqual({ v: 1 });
      expect(storage.items).toEqual(before);
      // Only the last value is checked, as the writer may have seen its write and then its
      // withdrawal. The other device must have heard nothing, so its list is compared whole.
      expect(mine.at(-1)).toEqual({ v: 1 });
      expect(theirs).toEqual([{ v: 1 }]);
      const reread = await f.getDoc(f.doc(db, 'c/1'));
      expect(reread.data()).toEqual({ v: 1 });

      storage.refuse = null;
      // The same commit goes through once the storage accepts it, so the failure leaves nothing
      // behind that blocks later writes.
      await commit(phone);
      expect(store.peek('c/1')!.v).toBe(2);
      expect((await openLocalStore({ storage })).peek('c/1')).toEqual(store.peek('c/1'));
    },
  );
});

describe('two pages of one browser on one storage', () => {
  // Two stores with separate memory on one storage. `watch` is what tells a page about the other's
  // entries; without it each would know only its own writes.
  async function twoPages() {
    const shared = sharedStorage();
    const open = (id: number) =>
      openLocalStore({ storage: shared.page(id), watch: shared.watch(id) });
    const app = await open(1);
    const host = await open(2);
    return { shared, app, host, a: app.client(), h: host.client() };
  }

  test("each page's writes and deletes reach the other page's listeners", async () => {
    const { a, h } = await twoPages();
    const seen: { data: unknown; pending: boolean }[] = [];
    h.firestore.onSnapshot(h.firestore.doc(h.db, 'users/u1/league_classes/1'), (snap: any) =>
      seen.push({ data: snap.data() ?? null, pending: snap.metadata.hasPendingWrites }),
    );

    await a.firestore.setDoc(a.firestore.doc(a.db, 'users/u1/league_classes/1'), { name: '1반' });
    // There is no wait after the write: with this shared storage the other page has taken the
    // document over by the time `setDoc` resolves. It arrives as saved data, hence not pending.
    expect(seen.at(-1)).toEqual({ data: { name: '1반' }, pending: false });

    await h.firestore.setDoc(h.firestore.doc(h.db, 'users/u1/league_classes/2'), { name: '2반' });
    // The opposite direction: the first page lists its own document together with the one the
    // second page wrote.
    const list = await a.firestore.getDocs(a.firestore.collection(a.db, 'users/u1/league_classes'));
    expect(list.docs.map((d: any) => d.data().name)).toEqual(['1반', '2반']);

    await a.firestore.deleteDoc(a.firestore.doc(a.db, 'users/u1/league_classes/1'));
    expect(seen.at(-1)).toEqual({ data: null, pending: false });
  });

  test('writes of both pages at the same time are all kept on the device', async () => {
    const { shared, a, h } = await twoPages();
    // Each page writes before it can know of the other's document. With one entry per document,
    // neither write can overwrite the other.
    await Promise.all([
      a.firestore.setDoc(a.firestore.doc(a.db, 'users/u1/record_classes/1'), { name: 'A' }),
      h.firestore.setDoc(h.firestore.doc(h.db, 'users/u1/record_classes/2'), { name: 'B' }),
    ]);
    // Opened on the underlying storage without `watch`, so the result shows what is saved and not
    // what a page has in memory.
    const restarted = await openLocalStore({ storage: shared.storage });
    expect(restarted.paths()).toEqual(['users/u1/record_classes/1', 'users/u1/record_classes/2']);
  });

  test('a document is taken once all its entries are written; unreadable ones change nothing', async () => {
    const { shared, app } = await twoPages();
    const big = 'x'.repeat(2000);
    // Another page has written the document's own entry, but not yet its large field.
    shared.storage.items.set(`${KEY}/c/1`, JSON.stringify({ v: 2, inline: {}, apart: ['big'] }));
    // Called by hand to fix the order in which the entries are noticed. The entry names 'big' as
    // stored apart, and while that is missing the document must not appear half filled.
    await app.adoptSaved(`${KEY}/c/1`);
    expect(app.peek('c/1')).toBeUndefined();
    shared.storage.items.set(`${KEY}/c/1//big`, JSON.stringify(big));
    // The key of a large field leads back to its document, which is complete now and is taken over
    // whole.
    await app.adoptSaved(`${KEY}/c/1//big`);
    expect(app.peek('c/1')).toEqual({ big });

    shared.storage.items.set(`${KEY}/c/1`, '{not json');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await app.adoptSaved(`${KEY}/c/1`);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    // Neither key belongs to a document: the first only begins with the same text, and the second
    // has an empty path.
    await app.adoptSaved(`${KEY}_auth`);
    await app.adoptSaved(`${KEY}/`);
    // The unreadable entry did not remove the document either; the last good state stays in
    // memory.
    expect(app.peek('c/1')).toEqual({ big });
  });
});

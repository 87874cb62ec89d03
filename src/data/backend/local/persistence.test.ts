import { createLocalStore, type KeyValueStore, openLocalStore, Timestamp } from './index';

function memoryStorage(): KeyValueStore & { items: Map<string, string>; writes: number } {
  const items = new Map<string, string>();
  const storage = {
    items,
    writes: 0,
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      storage.writes += 1;
      items.set(key, value);
    },
  };
  return storage;
}

test('documents survive a restart with their values intact', async () => {
  const storage = memoryStorage();
  const store = createLocalStore({ storage });
  const { db, firestore: f } = store.client();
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
  await f.deleteDoc(f.doc(db, 'users/u1/paps_classes/2'));
  await store.flush();

  const restarted = (await openLocalStore({ storage })).client();
  const g = restarted.firestore;
  const snap = await g.getDoc(g.doc(restarted.db, 'users/u1'));
  expect(snap.data()).toEqual(data);
  expect(snap.data()!.at).toBeInstanceOf(Timestamp);
  const list = await g.getDocs(g.collection(restarted.db, 'users/u1/paps_classes'));
  expect(list.docs.map((d) => d.id)).toEqual(['10']);
});

test('commits made while a save runs are saved together afterwards', async () => {
  const storage = memoryStorage();
  const store = createLocalStore({ storage });
  const { db, firestore: f } = store.client();
  await Promise.all([1, 2, 3, 4].map((i) => f.setDoc(f.doc(db, 'c', String(i)), { i })));
  await store.flush();
  expect(storage.writes).toBeLessThan(4);
  const restarted = await openLocalStore({ storage });
  expect(restarted.paths()).toEqual(['c/1', 'c/2', 'c/3', 'c/4']);
});

test('without storage nothing is saved; unreadable saved text starts empty', async () => {
  const storage = memoryStorage();
  storage.items.set('strivo_local_backend', '{not json');
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const store = await openLocalStore({ storage });
  expect(store.paths()).toEqual([]);
  expect(warn).toHaveBeenCalledWith(
    expect.stringContaining('could not be read'),
    expect.any(SyntaxError),
  );
  warn.mockRestore();
  const memoryOnly = createLocalStore();
  const { db, firestore: f } = memoryOnly.client();
  await f.setDoc(f.doc(db, 'c/a'), { v: 1 });
  await memoryOnly.flush();
  expect(storage.items.get('strivo_local_backend')).toBe('{not json');
});

describe('two pages of one browser on one storage', () => {
  /** A storage that tells the other pages' watchers of each save, as the browser does. */
  function sharedStorage() {
    const storage = memoryStorage();
    const watchers = new Set<{
      key: string;
      onSaved: (text: string | null) => void;
      page: number;
    }>();
    let writer = 0;
    const pageStorage = (page: number): KeyValueStore => ({
      getItem: storage.getItem,
      setItem: async (key, value) => {
        writer = page;
        await storage.setItem(key, value);
        for (const w of watchers) if (w.key === key && w.page !== writer) w.onSaved(value);
      },
    });
    const watch = (page: number) => (key: string, onSaved: (text: string | null) => void) => {
      const entry = { key, onSaved, page };
      watchers.add(entry);
      return () => watchers.delete(entry);
    };
    return {
      open: (page: number) => openLocalStore({ storage: pageStorage(page), watch: watch(page) }),
    };
  }

  test("each page's saved writes and deletes reach the other page's listeners", async () => {
    const shared = sharedStorage();
    const app = await shared.open(1);
    const host = await shared.open(2);
    const a = app.client();
    const h = host.client();
    const seen: { data: unknown; pending: boolean }[] = [];
    h.firestore.onSnapshot(h.firestore.doc(h.db, 'users/u1/league_classes/1'), (snap: any) =>
      seen.push({ data: snap.data() ?? null, pending: snap.metadata.hasPendingWrites }),
    );

    await a.firestore.setDoc(a.firestore.doc(a.db, 'users/u1/league_classes/1'), { name: '1반' });
    await app.flush();
    expect(seen.at(-1)).toEqual({ data: { name: '1반' }, pending: false });

    // The page host's own write, saved afterwards, keeps what the app wrote.
    await h.firestore.setDoc(h.firestore.doc(h.db, 'users/u1/league_classes/2'), { name: '2반' });
    await host.flush();
    const list = await a.firestore.getDocs(a.firestore.collection(a.db, 'users/u1/league_classes'));
    expect(list.docs.map((d: any) => d.data().name)).toEqual(['1반', '2반']);

    await a.firestore.deleteDoc(a.firestore.doc(a.db, 'users/u1/league_classes/1'));
    await app.flush();
    expect(seen.at(-1)).toEqual({ data: null, pending: false });
  });

  test('a saved text that cannot be read changes nothing', async () => {
    const store = createLocalStore({});
    const { db, firestore: f } = store.client();
    await f.setDoc(f.doc(db, 'c/1'), { v: 1 });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.adoptSaved('{not json');
    store.adoptSaved(JSON.stringify({ version: 99, docs: {} }));
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
    expect(store.peek('c/1')).toEqual({ v: 1 });
  });
});

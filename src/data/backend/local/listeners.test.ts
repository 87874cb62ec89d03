/*
 * Runs onSnapshot on documents and queries for one or two devices of one backend, keeping each
 * snapshot in an array so that count, order and pending flags can be compared. A test waits for
 * the first snapshots before it writes, then waits with `until` for the effect, because delivery
 * is asynchronous. Without that first wait, the initial state and the write could not be told
 * apart. Tests that need the local store's own behaviour are wrapped in `localOnly`; the rest
 * avoid relying on exact timing.
 */
import { localOnly, onEmulator, openDevices, until } from '../devices.testHelper';
import type { DocumentSnapshot, QuerySnapshot } from '../types';

/**
 * A new set of devices per call, so tests share no documents. `store` may be undefined, which is
 * why its one use sits under `localOnly` and asserts it with `!`.
 */
function devices() {
  const all = openDevices();
  return { store: all.local, phone: all.device(), tablet: all.device(), f: all.f };
}

/**
 * Reduces each snapshot to [pending, data], with null for a missing document, so a whole history
 * compares in one step.
 */
const docEvents = (list: DocumentSnapshot[]) =>
  list.map((s) => [s.metadata.hasPendingWrites, s.exists() ? s.data() : null]);

describe('document listeners on two devices', () => {
  test('the writer sees its write at once as pending, then acknowledged; the other device only once', async () => {
    const { phone, tablet, f } = devices();
    const mine: DocumentSnapshot[] = [];
    const mineQuiet: DocumentSnapshot[] = [];
    const theirs: DocumentSnapshot[] = [];
    // -1 cannot pass the later check for 1, so the test also fails if no pending snapshot comes at
    // all.
    let theirsWhenPending = -1;
    f.onSnapshot(f.doc(phone.db, 'users/u1'), { includeMetadataChanges: true }, (s) => {
      mine.push(s);
      // Taken inside the callback because only at this moment can the two devices be compared;
      // later the tablet will have caught up.
      if (s.metadata.hasPendingWrites) theirsWhenPending = theirs.length;
    });
    f.onSnapshot(f.doc(phone.db, 'users/u1'), (s) => mineQuiet.push(s));
    f.onSnapshot(f.doc(tablet.db, 'users/u1'), { includeMetadataChanges: true }, (s) =>
      theirs.push(s),
    );
    expect(mine).toHaveLength(0); // the first snapshot comes asynchronously
    // The sum could also reach 3 unevenly, so the next line checks that each listener got exactly
    // one.
    await until(() => mine.length + mineQuiet.length + theirs.length === 3);
    expect([mine.length, mineQuiet.length, theirs.length]).toEqual([1, 1, 1]);

    // While the write is pending the server timestamp reads as null, hence `at: null` in the
    // second snapshot below.
    await f.setDoc(f.doc(phone.db, 'users/u1'), { a: 1, at: f.serverTimestamp() });
    await until(() => mine.length === 3 && mineQuiet.length === 3 && theirs.length === 2);
    // Before the server had it, the writer already saw it; the other device had not.
    expect(docEvents(mine).slice(0, 2)).toEqual([
      [false, null],
      [true, { a: 1, at: null }],
    ]);
    // 1 means the tablet held only its initial snapshot when the phone already showed the write.
    expect(theirsWhenPending).toBe(1);

    expect(mine.map((s) => s.metadata.hasPendingWrites)).toEqual([false, true, false]);
    expect(mine[2].data()!.at.toMillis()).toBeGreaterThan(0);
    // The server time filled in is a change of data, so it reaches the plain listener too.
    expect(mineQuiet.map((s) => s.metadata.hasPendingWrites)).toEqual([false, true, false]);
    expect(docEvents(theirs).map(([pending]) => pending)).toEqual([false, false]);
    // Both devices end with the same timestamp, so the time is fixed once for the write and not
    // per device.
    expect(theirs[1].data()).toEqual(mine[2].data());
  });

  test('without a change of data the acknowledgement reaches only metadata listeners', async () => {
    const { phone, f } = devices();
    const ref = f.doc(phone.db, 'users/u1');
    const plain: DocumentSnapshot[] = [];
    const withMetadata: DocumentSnapshot[] = [];
    f.onSnapshot(ref, (s) => plain.push(s));
    f.onSnapshot(ref, { includeMetadataChanges: true }, (s) => withMetadata.push(s));
    await until(() => plain.length === 1 && withMetadata.length === 1);
    await f.setDoc(ref, { a: 1 });
    // The metadata listener has the longer history (missing, pending, acknowledged), so the wait
    // is on it; the plain one must have stopped at two.
    await until(() => withMetadata.length === 3);
    expect(docEvents(plain)).toEqual([
      [false, null],
      [true, { a: 1 }],
    ]);
    expect(docEvents(withMetadata)).toEqual([
      [false, null],
      [true, { a: 1 }],
      [false, { a: 1 }],
    ]);
  });

  localOnly('needs the fault hooks')(
    'a write the server refuses is taken back on the writer',
    async () => {
      const { store, phone, f } = devices();
      const ref = f.doc(phone.db, 'users/u1');
      // Stored before listening, so taking back the refused write must restore { a: 1 } and not a
      // missing document.
      await f.setDoc(ref, { a: 1 });
      const seen: DocumentSnapshot[] = [];
      f.onSnapshot(ref, (s) => seen.push(s));
      await until(() => seen.length === 1);
      // Set only after the first setDoc, because it applies to the next commit, whichever that is.
      store!.faults.failNextCommit({ code: 'permission-denied' });
      await expect(f.setDoc(ref, { a: 2 })).rejects.toMatchObject({ code: 'permission-denied' });
      // There is no `until` here: the snapshot that takes the write back must have been delivered
      // once the rejection is seen.
      expect(docEvents(seen)).toEqual([
        [false, { a: 1 }],
        [true, { a: 2 }],
        [false, { a: 1 }],
      ]);
    },
  );

  test('unsubscribe stops delivery; a delete arrives as a missing document', async () => {
    const { phone, tablet, f } = devices();
    const ref = f.doc(phone.db, 'users/u1');
    await f.setDoc(ref, { a: 1 });
    const kept: DocumentSnapshot[] = [];
    const dropped: DocumentSnapshot[] = [];
    f.onSnapshot(f.doc(tablet.db, 'users/u1'), (s) => kept.push(s));
    // A second listener on the same document and device, so stopping it also shows that its
    // neighbour keeps running.
    const stop = f.onSnapshot(f.doc(tablet.db, 'users/u1'), (s) => dropped.push(s));
    await until(() => kept.length === 1 && dropped.length === 1);
    stop();
    await f.deleteDoc(ref);
    // Once `kept` has heard the delete, the silence of `dropped` cannot be put down to slow
    // delivery.
    await until(() => kept.length === 2);
    expect(kept.map((s) => s.exists())).toEqual([true, false]);
    expect(dropped).toHaveLength(1);
  });

  test('an unchanged rewrite reaches no other device', async () => {
    const { phone, tablet, f } = devices();
    const ref = f.doc(phone.db, 'users/u1');
    await f.setDoc(ref, { a: 1, b: [1] });
    const seen: DocumentSnapshot[] = [];
    const marks: DocumentSnapshot[] = [];
    f.onSnapshot(f.doc(tablet.db, 'users/u1'), (s) => seen.push(s));
    f.onSnapshot(f.doc(tablet.db, 'marks/m'), (s) => marks.push(s));
    await until(() => seen.length === 1 && marks.length === 1);
    // The same fields in another key order: the comparison with the stored document must ignore
    // key order.
    await f.setDoc(ref, { b: [1], a: 1 });
    // A later write that the tablet hears: by then it has heard everything before it.
    await f.setDoc(f.doc(phone.db, 'marks/m'), { n: 1 });
    await until(() => marks.length === 2);
    expect(seen).toHaveLength(1);
  });
});

describe('query listeners', () => {
  // The emulator may hand one batch to another device in two snapshots.
  localOnly('the emulator splits a batch')(
    'docChanges reports added, modified and removed documents in order',
    async () => {
      const { phone, tablet, f } = devices();
      const col = f.collection(phone.db, 'users/u1/league_classes');
      await f.setDoc(f.doc(col, '1'), { n: 1 });
      await f.setDoc(f.doc(col, '2'), { n: 2 });
      const seen: QuerySnapshot[] = [];
      f.onSnapshot(f.collection(tablet.db, 'users/u1/league_classes'), (s) => seen.push(s));
      await until(() => seen.length === 1);

      // One batch with a delete, an update and a new document, so a single snapshot has to report
      // all three kinds of change.
      const batch = f.writeBatch(phone.db);
      batch.delete(f.doc(col, '1'));
      batch.update(f.doc(col, '2'), { n: 20 });
      batch.set(f.doc(col, '10'), { n: 10 });
      await batch.commit();
      await until(() => seen.length === 2);

      // Changes are relative to the listener's previous snapshot, so the first one reports
      // everything as added. In the second the removal comes first, then the others in document
      // order; ids compare as text, which puts '10' before '2'.
      const changes = seen.map((s) => s.docChanges().map((c) => `${c.type} ${c.doc.id}`));
      expect(changes).toEqual([
        ['added 1', 'added 2'],
        ['removed 1', 'added 10', 'modified 2'],
      ]);
      expect(seen[1].docs.map((d) => [d.id, d.data().n])).toEqual([
        ['10', 10],
        ['2', 20],
      ]);
    },
  );

  test("another device hears every change of a batch and ends with the batch's documents", async () => {
    const { phone, tablet, f } = devices();
    const col = f.collection(phone.db, 'users/u1/league_classes');
    await f.setDoc(f.doc(col, '1'), { n: 1 });
    await f.setDoc(f.doc(col, '2'), { n: 2 });
    const seen: QuerySnapshot[] = [];
    f.onSnapshot(f.collection(tablet.db, 'users/u1/league_classes'), (s) => seen.push(s));
    await until(() => seen.length === 1);
    const batch = f.writeBatch(phone.db);
    batch.delete(f.doc(col, '1'));
    batch.update(f.doc(col, '2'), { n: 20 });
    batch.set(f.doc(col, '10'), { n: 10 });
    await batch.commit();
    const last = () => seen[seen.length - 1].docs.map((d) => [d.id, d.data().n]);
    // Waits for the final content and not for a number of snapshots, because the batch may arrive
    // in one or in two.
    await until(
      () =>
        JSON.stringify(last()) ===
        JSON.stringify([
          ['10', 10],
          ['2', 20],
        ]),
    );
    // Skips the initial snapshot, whose two 'added' entries are not part of the batch, and joins
    // the changes of all later ones.
    const changes = seen
      .slice(1)
      .flatMap((s) => s.docChanges().map((c) => `${c.type} ${c.doc.id}`));
    // Sorted because the order across snapshots depends on how the batch was split; only the set
    // of changes is fixed.
    expect(changes.sort()).toEqual(['added 10', 'modified 2', 'removed 1']);
  });

  test('a filtered listener hears only about documents that match', async () => {
    const { phone, tablet, f } = devices();
    const col = f.collection(phone.db, 'sharedPapsStudents');
    const seen: string[][] = [];
    const q = f.query(f.collection(tablet.db, 'sharedPapsStudents'), f.where('owner', '==', 'u1'));
    f.onSnapshot(q, (s) => seen.push(s.docs.map((d) => d.id)));
    await until(() => seen.length === 1);
    // This write has the right collection but the wrong owner, the next one the right owner but
    // the wrong collection. Only the third matches both, so one further snapshot is expected.
    await f.setDoc(f.doc(col, 'x'), { owner: 'u2' });
    await f.setDoc(f.doc(f.collection(phone.db, 'elsewhere'), 'z'), { owner: 'u1' });
    await f.setDoc(f.doc(col, 'y'), { owner: 'u1' });
    // With `>=` a surplus snapshot ends the wait and then fails the exact comparison, instead of
    // slipping past the condition.
    await until(() => seen.length >= 2);
    expect(seen).toEqual([[], ['y']]);
  });

  test('own pending writes mark the query snapshot and its documents', async () => {
    const { phone, f } = devices();
    const col = f.collection(phone.db, 'users/u1/tournaments');
    await f.setDoc(f.doc(col, 'a'), { n: 1 });
    const seen: QuerySnapshot[] = [];
    f.onSnapshot(col, { includeMetadataChanges: true }, (s) => seen.push(s));
    await until(() => seen.length === 1);
    await f.setDoc(f.doc(col, 'b'), { n: 2 });
    // The count is needed as well, since the initial snapshot is not pending either and would end
    // the wait at once.
    await until(() => seen.length >= 3 && !seen[seen.length - 1].metadata.hasPendingWrites);
    // The SDK also reports the end of a cached first answer as a metadata change; the states
    // the listener passes through are the same.
    const states = seen
      .map((s) =>
        JSON.stringify([
          s.metadata.hasPendingWrites,
          s.docs.map((d) => d.metadata.hasPendingWrites),
        ]),
      )
      .filter((state, i, all) => state !== all[i - 1])
      .map((state) => JSON.parse(state));
    if (!onEmulator) expect(seen).toHaveLength(3);
    // Pending is marked per document: 'a' stays false while 'b' is under way, and the query counts
    // as pending as long as 'b' does.
    expect(states).toEqual([
      [false, [false]],
      [true, [false, true]],
      [false, [false, false]],
    ]);
    const metadataOnly = seen[seen.length - 1];
    // The acknowledgement changed no data, so the default list is empty; 'b' shows up only when
    // metadata changes are asked for.
    expect(metadataOnly.docChanges()).toEqual([]);
    expect(metadataOnly.docChanges({ includeMetadataChanges: true }).map((c) => c.doc.id)).toEqual([
      'b',
    ]);
  });

  test('an observer object works as with the SDK', async () => {
    const { phone, f } = devices();
    const next = jest.fn();
    // The cast passes the observer form by the declared types, so only the behaviour at run time
    // is tested here.
    (f.onSnapshot as any)(f.doc(phone.db, 'users/u9'), { next, error: jest.fn() });
    await until(() => next.mock.calls.length > 0);
    expect(next).toHaveBeenCalledTimes(1);
    // A document that does not exist still produces a first snapshot; listeners need not wait for
    // it to be created.
    expect(next.mock.calls[0][0].exists()).toBe(false);
  });
});

// The database rules on the Firestore emulator: what each kind of visitor may read and write.
// `npm run test:rules` starts an emulator and runs them; `npm test` runs them too.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  doc,
  type Firestore,
  getDoc,
  getDocs,
  increment,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';

import {
  addComment as addBoardComment,
  addPost,
  type BoardAccess,
  countView,
  setPinned,
  setReaction,
} from '@/screens/board/boardStore';

const root = join(__dirname, '..', '..');
/**
 * All lower case; the pinning test below uses a spelling that differs in one capital to show that
 * the match is exact.
 */
const ADMIN = 'admin@school.kr';

/** The rules as the deploy writes them, with the administrator's address filled in. */
function deployedRules(): string {
  // A fresh directory per run keeps parallel runs from overwriting each other's output.
  const dir = mkdtempSync(join(tmpdir(), 'rules-'));
  try {
    const out = join(dir, 'firestore.rules');
    // The script runs as its own process with the address passed in the environment, where it
    // overrides a value already set on the machine.
    const written = spawnSync('node', [join(root, 'scripts/rules-template.js'), out], {
      env: { ...process.env, EXPO_PUBLIC_BOARD_ADMIN_EMAIL: ADMIN },
      encoding: 'utf8',
    });
    // spawnSync does not throw when the script exits with an error, so the status is checked by
    // hand; otherwise the failure would show up only as an unreadable output file.
    if (written.status !== 0) throw new Error(`rules-template.js failed: ${written.stderr}`);
    return readFileSync(out, 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The emulator's address: the environment's, else the port in firebase.json. */
function emulatorAddress(): { host: string; port: number } {
  const fromEnv = process.env.FIRESTORE_EMULATOR_HOST;
  if (fromEnv) {
    const [host, port] = fromEnv.split(':');
    return { host, port: Number(port) };
  }
  const config = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
  return { host: config.emulators.firestore.host, port: config.emulators.firestore.port };
}

/**
 * One environment serves the whole suite: it is made once, emptied before each test and closed at
 * the end.
 */
let env: RulesTestEnvironment;

beforeAll(async () => {
  const address = emulatorAddress();
  try {
    // The Firebase tools treat a project id starting with "demo-" as having no real project behind
    // it, so nothing here can reach live data.
    env = await initializeTestEnvironment({
      projectId: 'demo-strivo-rules',
      firestore: {
        ...address,
        rules: deployedRules(),
      },
    });
  } catch (error) {
    // A failure in deployedRules lands here too, so look at the cause before blaming the emulator.
    throw new Error(
      `No Firestore emulator answers at ${address.host}:${address.port}; run these tests ` +
        'through `npm run test:rules`, which starts one.',
      { cause: error },
    );
  }
});

// The optional call matters when beforeAll failed: env is then undefined, and a second error would
// bury the first.
afterAll(() => env?.cleanup());
// Runs before the beforeEach of a nested describe, so documents seeded there survive into the
// test.
beforeEach(() => env.clearFirestore());

const db = (context: RulesTestContext) => context.firestore() as unknown as Firestore;
/**
 * The e-mail follows the uid unless given, so teacher('u2') differs from teacher() in both. The
 * address counts as verified.
 */
const teacher = (uid = 'u1', email = `${uid}@school.kr`) =>
  db(env.authenticatedContext(uid, { email, email_verified: true }));
const visitor = () => db(env.unauthenticatedContext());
/**
 * The uid stays the same in both cases, so only the verified flag tells an accepted administrator
 * from a refused one.
 */
const admin = (verified = true) =>
  db(env.authenticatedContext('adm', { email: ADMIN, email_verified: verified }));

/** Writes documents as they stand, past the rules. */
async function seed(docs: Record<string, Record<string, unknown>>) {
  // Seeding skips the rules because many starting states could not be written through them, such
  // as a post with 4 views or a list holding a duplicate id.
  await env.withSecurityRulesDisabled(async (context) => {
    for (const [path, data] of Object.entries(docs)) await setDoc(doc(db(context), path), data);
  });
}

/** A post as the app writes it; a field given as undefined is left out. */
const post = (fields: Record<string, unknown> = {}) => {
  // A valid post by u1; the given fields come last and win, so a test changes one thing and keeps
  // the rest valid.
  const all: Record<string, unknown> = {
    title: '체육대회 안내',
    content: '다음 주 화요일입니다.',
    authorId: 'u1',
    authorName: 'u1',
    category: 'free',
    createdAt: Date.now(),
    views: 0,
    likes: [],
    sympathies: [],
    commentsCount: 0,
    ...fields,
  };
  // Dropping the key is needed because setDoc throws on an undefined value by default, which would
  // look like a failure unrelated to the rules.
  return Object.fromEntries(Object.entries(all).filter(([, v]) => v !== undefined));
};

describe('per-user records', () => {
  test('only their owner reads and writes them', async () => {
    // Seeded so that the owner's read and the stranger's read concern the same existing document.
    await seed({ 'users/u1/paps_classes/1': { name: 'A' } });
    await assertSucceeds(getDoc(doc(teacher(), 'users/u1/paps_classes/1')));
    await assertSucceeds(setDoc(doc(teacher(), 'users/u1/settings/global'), { a: 1 }));
    await assertSucceeds(getDoc(doc(teacher(), 'users/u1')));
    await assertFails(getDoc(doc(teacher('u2'), 'users/u1/paps_classes/1')));
    await assertFails(setDoc(doc(teacher('u2'), 'users/u1/settings/global'), { a: 1 }));
    await assertFails(getDoc(doc(visitor(), 'users/u1')));
  });
});

describe('posts', () => {
  test('a signed-in teacher adds a post as themselves; everyone reads the list', async () => {
    await assertSucceeds(setDoc(doc(teacher(), 'boards/p1'), post()));
    // Exactly at both limits. With the 5,001 and 41 character rows in the table below, each limit
    // is pinned from both sides. The Korean letters take three bytes each, so this also shows that
    // characters are counted, not bytes.
    const longest = { content: '가'.repeat(5000), authorName: '가'.repeat(40) };
    await assertSucceeds(setDoc(doc(teacher(), 'boards/p2'), post(longest)));
    const newest = query(collection(visitor(), 'boards'), orderBy('createdAt', 'desc'), limit(50));
    await assertSucceeds(getDocs(newest));
    await assertSucceeds(getDoc(doc(visitor(), 'boards/p1')));
  });

  // Each row departs from the valid post, or from its signed-in author, in one respect, so a
  // refusal can be traced to the rule named in the label. When adding a required field, extend
  // post() first, or these rows would be refused for the wrong reason.
  test.each([
    ['signed out', () => visitor(), post()],
    ['as another author', () => teacher(), post({ authorId: 'u2' })],
    ['with views', () => teacher(), post({ views: 1 })],
    ['with likes', () => teacher(), post({ likes: ['u1'] })],
    ['with sympathies', () => teacher(), post({ sympathies: ['u1'] })],
    ['with comments counted', () => teacher(), post({ commentsCount: 3 })],
    ['already pinned', () => teacher(), post({ isPinned: true })],
    ['with another field', () => teacher(), post({ extra: 1 })],
    ['without content', () => teacher(), post({ content: '  ' })],
    ['with a blank title', () => teacher(), post({ title: ' ' })],
    ['with a title of 101 characters', () => teacher(), post({ title: '가'.repeat(101) })],
    ['in another category', () => teacher(), post({ category: 'notice' })],
    ['naming the author by e-mail', () => teacher(), post({ authorName: 'u1@school.kr' })],
    ['dated far ahead', () => teacher(), post({ createdAt: Date.now() + 7 * 86400000 })],
    ['dated an hour ahead', () => teacher(), post({ createdAt: Date.now() + 3600000 })],
    ['with content over 5000 characters', () => teacher(), post({ content: '가'.repeat(5001) })],
    [
      'with an author name over 40 characters',
      () => teacher(),
      post({ authorName: 'a'.repeat(41) }),
    ],
  ])('a post %s is refused', async (_label, as, fields) => {
    // The database was just emptied, so this is a create and not an update of an existing post.
    await assertFails(setDoc(doc(as(), 'boards/p1'), fields));
  });

  test('views rise by one for anyone, and nothing else changes with them', async () => {
    // The "old" post has no views field at all; increment treats it as 0 and stores 1, and the
    // rules must accept that as a rise by one.
    await seed({ 'boards/p1': post({ views: 4 }), 'boards/old': post({ views: undefined }) });
    await assertSucceeds(updateDoc(doc(visitor(), 'boards/p1'), { views: increment(1) }));
    await assertSucceeds(updateDoc(doc(visitor(), 'boards/old'), { views: increment(1) }));
    await assertFails(updateDoc(doc(visitor(), 'boards/p1'), { views: increment(2) }));
    // Rules judge the write as a whole, so an allowed raise cannot carry a title change along with
    // it.
    await assertFails(
      updateDoc(doc(teacher(), 'boards/p1'), { views: increment(1), title: 'changed' }),
    );
  });

  test.each(['likes', 'sympathies'])(
    '%s: each teacher adds and removes only their own id',
    async (field) => {
      // The list starts with another teacher's id, so a write that loses "x" can be told from one
      // that only touches u1.
      await seed({ 'boards/p1': post({ [field]: ['x'] }) });
      const ref = (d: Firestore) => doc(d, 'boards/p1');
      await assertSucceeds(updateDoc(ref(teacher()), { [field]: arrayUnion('u1') }));
      // A second device that had not seen the first press changes nothing.
      await assertSucceeds(updateDoc(ref(teacher()), { [field]: arrayUnion('u1') }));
      await assertSucceeds(updateDoc(ref(teacher()), { [field]: arrayRemove('u1') }));
      // The list is back to just "x" here, so this tries to remove an id that is present but not
      // the teacher's own.
      await assertFails(updateDoc(ref(teacher()), { [field]: arrayRemove('x') }));
      await assertFails(updateDoc(ref(teacher()), { [field]: arrayUnion('u9') }));
      await assertFails(updateDoc(ref(teacher()), { [field]: arrayUnion('u1', 'u9') }));
      // Written whole, the list would gain u1 but lose "x"; arrayUnion keeps the ids already
      // there.
      await assertFails(updateDoc(ref(teacher()), { [field]: ['u1'] }));
      await assertFails(updateDoc(ref(visitor()), { [field]: arrayUnion('anyone') }));
    },
  );

  test.each(['likes', 'sympathies'])(
    "%s: nobody rewrites the list to drop other teachers' ids or add made-up ones",
    async (field) => {
      await seed({ 'boards/p1': post({ [field]: ['x', 'y', 'u1'] }), 'boards/p2': post() });
      const ref = (id: string) => doc(teacher(), 'boards', id);
      // Leaving the list by writing it whole, with one's own id replaced by a copy of another.
      await assertFails(updateDoc(ref('p1'), { [field]: ['x', 'x'] }));
      // The teacher's id is already in the list, so a second copy would inflate the count by one.
      await assertFails(updateDoc(ref('p1'), { [field]: ['x', 'y', 'u1', 'u1'] }));
      // Two equal ids are seeded past the rules to set up the next case: going from 2 entries to 3
      // looks like an ordinary join by length, yet "z" comes in with u1.
      await seed({ 'boards/p2': post({ [field]: ['x', 'x'] }) });
      // Joining the list while a duplicate makes room for a made-up id.
      await assertFails(updateDoc(ref('p2'), { [field]: ['x', 'u1', 'z'] }));
      // Leaving by a whole-list write is accepted even with x and y swapped: just u1 is gone, and
      // the order is not held against it.
      await assertSucceeds(updateDoc(ref('p1'), { [field]: ['y', 'x'] }));
    },
  );

  test('the comment count never rises without its comment', async () => {
    await seed({ 'boards/p1': post() });
    // A raise by one is what a real comment does, so it is refused here only because no comment
    // comes in the same write.
    await assertFails(updateDoc(doc(teacher(), 'boards/p1'), { commentsCount: increment(1) }));
    await assertFails(updateDoc(doc(teacher(), 'boards/p1'), { commentsCount: increment(2) }));
    await assertFails(updateDoc(doc(visitor(), 'boards/p1'), { commentsCount: increment(1) }));
  });

  // Three things are needed together: the exact address, a verified e-mail, and a write that
  // touches nothing but a boolean isPinned. The refusals below break them in turn.
  test('only the verified administrator pins, and changes nothing else with it', async () => {
    await seed({ 'boards/p1': post() });
    await assertSucceeds(updateDoc(doc(admin(), 'boards/p1'), { isPinned: true }));
    await assertSucceeds(updateDoc(doc(admin(), 'boards/p1'), { isPinned: false }));
    await assertFails(updateDoc(doc(admin(false), 'boards/p1'), { isPinned: true }));
    await assertFails(updateDoc(doc(teacher(), 'boards/p1'), { isPinned: true }));
    // The address differs from ADMIN only in its capital A and is flagged as verified, so the
    // comparison must respect case.
    await assertFails(
      updateDoc(doc(teacher('x', 'Admin@school.kr'), 'boards/p1'), { isPinned: true }),
    );
    await assertFails(updateDoc(doc(admin(), 'boards/p1'), { isPinned: 'yes' }));
    await assertFails(updateDoc(doc(admin(), 'boards/p1'), { isPinned: true, title: 'x' }));
  });

  test('nobody edits or deletes a post, not even its author', async () => {
    await seed({ 'boards/p1': post() });
    await assertFails(updateDoc(doc(teacher(), 'boards/p1'), { title: '고친 제목' }));
    await assertFails(deleteDoc(doc(teacher(), 'boards/p1')));
    // The administrator's right covers pinning alone, not removal.
    await assertFails(deleteDoc(doc(admin(), 'boards/p1')));
  });
});

test("the board's own writes pass the rules, two teachers' comments at once included", async () => {
  // The board's functions take their Firestore calls from this object, so the same code runs here
  // as different visitors, each with a database handle of its own.
  const access = (d: Firestore) =>
    ({
      db: d,
      ...{ doc, collection, onSnapshot, query, orderBy, limit, addDoc, updateDoc },
      ...{ runTransaction, increment, arrayUnion, arrayRemove },
    }) as unknown as BoardAccess;
  const kim = access(teacher('u1'));
  const lee = access(teacher('u2'));
  const postId = await addPost(
    kim,
    { uid: 'u1', email: 'u1@school.kr' },
    { title: 't', content: 'c' },
  );
  await countView(access(visitor()), postId);
  // u2 likes the post and takes it back two lines on, so the stored likes must end up empty while
  // the sympathy of u1 stays.
  await setReaction(lee, postId, 'likes', 'u2', true);
  await setReaction(kim, postId, 'sympathies', 'u1', true);
  await setReaction(lee, postId, 'likes', 'u2', false);
  // Started together, both comments compete for the same counter. Neither may be lost or refused,
  // but which one gets 1 is open, so the counts are sorted before comparing.
  const counts = await Promise.all([
    addBoardComment(kim, postId, { uid: 'u1', displayName: '김' }, '하나'),
    addBoardComment(lee, postId, { uid: 'u2', displayName: '이' }, '둘'),
  ]);
  await setPinned(access(admin()), postId, true);
  expect(counts.sort()).toEqual([1, 2]);
  const stored = (await getDoc(doc(visitor(), 'boards', postId))).data();
  expect(stored).toMatchObject({ views: 1, likes: [], sympathies: ['u1'], commentsCount: 2 });
  const comments = await getDocs(collection(visitor(), 'boards', postId, 'comments'));
  // The ids carry the counts, so two comments that both took the count 1 would have collided on
  // "c1".
  expect(comments.docs.map((d) => d.id).sort()).toEqual(['c1', 'c2']);
});

describe('comments', () => {
  // postId here does not follow the path given to addComment, so a test writing under another post
  // must set both.
  const comment = (fields: Record<string, unknown> = {}) => ({
    postId: 'p1',
    authorId: 'u1',
    authorName: 'u1',
    content: '좋아요',
    createdAt: Date.now(),
    ...fields,
  });

  /**
   * The comment and the raised count in one batch; the comment's id names the count it raises
   * to (the post below holds 2).
   */
  function addComment(
    d: Firestore,
    fields: Record<string, unknown> = {},
    postId = 'p1',
    commentId = 'c3',
  ) {
    // A batch commits both writes or neither, and it lets the rules judge each against the state
    // after the whole commit. Split into two calls, both halves would be refused.
    const batch = writeBatch(d);
    batch.set(doc(d, 'boards', postId, 'comments', commentId), comment(fields));
    batch.update(doc(d, 'boards', postId), { commentsCount: increment(1) });
    return batch.commit();
  }

  // Brings the count back to 2 before each test, which is what makes "c3" the right default id: 2
  // + 1 = 3.
  beforeEach(() => seed({ 'boards/p1': post({ commentsCount: 2 }) }));

  test('a comment is added with its count; everyone reads them', async () => {
    await assertSucceeds(addComment(teacher('u1')));
    await assertSucceeds(
      getDocs(query(collection(visitor(), 'boards/p1/comments'), orderBy('createdAt', 'asc'))),
    );
  });

  // The id and the raised count are right in each row, so only the listed field, or the missing
  // sign-in, can cause the refusal.
  test.each([
    ['signed out', () => visitor(), {}],
    ['as another author', () => teacher(), { authorId: 'u2' }],
    ['naming another post', () => teacher(), { postId: 'p2' }],
    ['as a reply', () => teacher(), { parentId: 'c0' }],
    ['without content', () => teacher(), { content: ' ' }],
    ['naming the author by e-mail', () => teacher(), { authorName: 'u1@school.kr' }],
    ['with content over 1000 characters', () => teacher(), { content: '가'.repeat(1001) }],
    ['with an author name over 40 characters', () => teacher(), { authorName: 'a'.repeat(41) }],
    ['dated an hour ahead', () => teacher(), { createdAt: Date.now() + 3600000 }],
  ])('a comment %s is refused', async (_label, as, fields) => {
    await assertFails(addComment(as(), fields));
  });

  test('each raise of the count comes with the comment of that count', async () => {
    const d = teacher();
    // The count would rise to 3, so c2 and a made-up id are the wrong comments for it.
    await assertFails(addComment(d, {}, 'p1', 'c2'));
    await assertFails(addComment(d, {}, 'p1', 'free-id'));
    // The refused batches above left the count at 2, so c3 is still the next id. The content sits
    // exactly at the 1,000 character limit.
    await assertSucceeds(addComment(d, { content: '가'.repeat(1000) }, 'p1', 'c3'));
    // The count is now 3, so a further raise calls for c4; using c3 again would also overwrite an
    // existing comment.
    await assertFails(addComment(d, {}, 'p1', 'c3'));
    await assertSucceeds(addComment(d, {}, 'p1', 'c4'));
  });

  test('a comment without its count, or on a missing post, is refused', async () => {
    const d = teacher();
    await assertFails(setDoc(doc(d, 'boards/p1/comments/c1'), comment()));
    // The postId field names the same missing post as the path, so the refusal comes from the
    // absent post and not from a mismatch.
    await assertFails(addComment(d, { postId: 'gone' }, 'gone'));
  });

  test('comments are never changed or deleted', async () => {
    // Seeded past the rules, since a comment written without raising the count would be refused.
    await seed({ 'boards/p1/comments/c1': comment() });
    await assertFails(updateDoc(doc(teacher(), 'boards/p1/comments/c1'), { content: 'x' }));
    await assertFails(deleteDoc(doc(teacher(), 'boards/p1/comments/c1')));
  });
});

// Both collections must follow the same rules, so one suite runs for each name.
describe.each(['sharedLeague', 'sharedPapsStudents'])('%s', (name) => {
  const share = (creatorUid: string) => ({ classId: 1, creatorUid, lastUpdated: new Date() });

  test('read by id by anyone; listed, written and deleted by its creator only', async () => {
    await assertSucceeds(setDoc(doc(teacher('u1'), name, 's1'), share('u1')));
    // The repeat is deliberate: the first write creates the document and this one updates it, two
    // operations that rules treat separately.
    await assertSucceeds(setDoc(doc(teacher('u1'), name, 's1'), share('u1')));
    await assertSucceeds(getDoc(doc(visitor(), name, 's1')));
    // Rules do not filter results: a query passes only if its own conditions guarantee readable
    // documents. That is why the filter on creatorUid is needed, and the unfiltered list below
    // fails although its one document belongs to u1.
    const own = query(collection(teacher('u1'), name), where('creatorUid', '==', 'u1'));
    await assertSucceeds(getDocs(own));
    await assertFails(getDocs(collection(teacher('u1'), name)));
    await assertFails(getDocs(collection(visitor(), name)));
    // Tries to take over an existing share by naming u2 as its creator; the next line tries the
    // reverse, a new share in the name of u1.
    await assertFails(setDoc(doc(teacher('u2'), name, 's1'), share('u2')));
    await assertFails(setDoc(doc(teacher('u2'), name, 's2'), share('u1')));
    await assertFails(setDoc(doc(visitor(), name, 's3'), share('u1')));
    await assertFails(deleteDoc(doc(teacher('u2'), name, 's1')));
    // Kept for last, because the refusals above need s1 to exist.
    await assertSucceeds(deleteDoc(doc(teacher('u1'), name, 's1')));
  });
});

describe('sharedTournaments', () => {
  const bracket = (fields: Record<string, unknown> = {}) => ({
    id: '100',
    name: '반 대항전',
    sport: '축구',
    rounds: '[]',
    teams: ['1반', '2반'],
    createdAt: Timestamp.now(),
    type: 'tournament',
    ...fields,
  });

  test('anyone adds one with its fields, reads it by id, and nobody changes it', async () => {
    await assertSucceeds(setDoc(doc(visitor(), 'sharedTournaments/t1'), bracket()));
    await assertSucceeds(getDoc(doc(visitor(), 'sharedTournaments/t1')));
    // The same call that succeeded above now meets an existing document, so it counts as an update
    // and is refused.
    await assertFails(setDoc(doc(visitor(), 'sharedTournaments/t1'), bracket({ name: 'x' })));
    await assertFails(updateDoc(doc(teacher(), 'sharedTournaments/t1'), { name: 'x' }));
    await assertFails(deleteDoc(doc(teacher(), 'sharedTournaments/t1')));
    // Reading needs the id: the collection cannot be listed, so a bracket is found only by someone
    // who was given its id.
    await assertFails(getDocs(collection(visitor(), 'sharedTournaments')));
  });

  test.each([
    ['another field', { creatorEmail: 'u1@school.kr' }],
    ['another type', { type: 'league' }],
    ['teams that are no list', { teams: '1반' }],
    ['a date that is no date', { createdAt: 'today' }],
  ])('one with %s is refused', async (_label, fields) => {
    // t2 does not exist yet, so the refusal is about the field and not about overwriting.
    await assertFails(setDoc(doc(visitor(), 'sharedTournaments/t2'), bracket(fields)));
  });
});

test('a ranking snapshot is written once under its id by a signed-in teacher as themselves', async () => {
  const ranking = {
    id: 'r1',
    title: 'PAPS 순위표',
    avgRecord: '50',
    records: [{ record: 60, name: '가' }],
    personalName: '',
    createdAt: Timestamp.now(),
    lastUpdated: Timestamp.now(),
    creatorUid: 'u1',
  };
  // The document id "other" does not match the id field "r1". This and the next refusals come
  // before the accepted write, so each is judged as a create.
  await assertFails(setDoc(doc(teacher(), 'sharedRankings/other'), ranking));
  await assertFails(setDoc(doc(visitor(), 'sharedRankings/r1'), ranking));
  await assertFails(setDoc(doc(teacher('u2'), 'sharedRankings/r1'), ranking));
  // Takes creatorUid out of a copy, so the next write comes from a signed-in teacher but does not
  // say whose it is.
  const { creatorUid: _unnamed, ...anonymous } = ranking;
  await assertFails(setDoc(doc(teacher(), 'sharedRankings/r1'), anonymous));
  await assertSucceeds(setDoc(doc(teacher(), 'sharedRankings/r1'), ranking));
  await assertSucceeds(getDoc(doc(visitor(), 'sharedRankings/r1')));
  // Same teacher, same data: what is refused is the second write itself, so a snapshot stays as
  // first stored.
  await assertFails(setDoc(doc(teacher(), 'sharedRankings/r1'), ranking));
  await assertFails(getDocs(collection(teacher(), 'sharedRankings')));
});

test('a collection the app does not use is closed', async () => {
  // Even a signed-in teacher is refused, so a new collection needs a rule of its own before the
  // app can use it.
  await assertFails(setDoc(doc(teacher(), 'anything/x'), { a: 1 }));
  await assertFails(getDoc(doc(visitor(), 'anything/x')));
});

/*
 * Exercises the board's rules on literal inputs: reading stored records, filtering and ordering
 * the list, deriving author names, recognising the administrator, and building reactions and new
 * records. Nothing is mocked and the tests share no mutable state, so they can run in any order.
 * The list tests build their posts by passing a minimal record through `readPost`, so a change to
 * its defaults reaches them too.
 */
import {
  applyReaction,
  authorNameFor,
  formatDate,
  isBoardAdmin,
  newCommentFields,
  newPostFields,
  postInput,
  readComment,
  readPost,
  shownAuthorName,
  shownPosts,
  toggleReaction,
  type BoardPost,
} from './posts';

/**
 * `fields` is spread last, so it wins over what `readPost` filled in; without it a post is in
 * 'free' and unpinned.
 */
const post = (id: string, fields: Partial<BoardPost> = {}): BoardPost => ({
  ...readPost(id, { category: 'free', createdAt: 1 }),
  ...fields,
});

describe('shownPosts', () => {
  test('pinned posts come first; both groups keep newest-first order', () => {
    // All 40 posts share createdAt 1, so the order can come only from the input: `shownPosts`
    // never sorts and relies on its caller for newest-first.
    const posts = Array.from({ length: 40 }, (_, i) =>
      post(`p${i}`, { isPinned: i === 29 || i === 35 ? true : undefined }),
    );
    const shown = shownPosts(posts).map((p) => p.id);
    expect(shown.slice(0, 3)).toEqual(['p29', 'p35', 'p0']);
    expect(shown).toHaveLength(40);
    expect(shown.filter((id) => id !== 'p29' && id !== 'p35')).toEqual(
      posts.map((p) => p.id).filter((id) => id !== 'p29' && id !== 'p35'),
    );
  });

  test('only posts of the category show; isPinned false is not pinned', () => {
    const shown = shownPosts([
      post('a', { category: 'notice', isPinned: true }),
      post('b', { isPinned: false }),
      post('c', { category: '' }),
      post('d', { isPinned: true }),
    ]);
    // The category filter runs before the pin split, so 'a' drops out although pinned, and 'c'
    // because '' is not 'free'.
    expect(shown.map((p) => p.id)).toEqual(['d', 'b']);
  });
});

describe('readPost and readComment', () => {
  test('a stored post of another shape reads as empty, 0 and not pinned', () => {
    // Numeric text is not parsed: '3' reads as 0. A list is filtered item by item, while a bare
    // 'u1' is no array and gives []. 'yes' is neither true nor false, so isPinned stays unset.
    expect(
      readPost('x', {
        title: 5,
        likes: ['u1', 7, null, 'u2'],
        sympathies: 'u1',
        views: '3',
        commentsCount: NaN,
        isPinned: 'yes',
      }),
    ).toEqual({
      id: 'x',
      title: '',
      content: '',
      authorId: '',
      authorName: '',
      category: '',
      createdAt: 0,
      views: 0,
      likes: ['u1', 'u2'],
      sympathies: [],
      commentsCount: 0,
    });
  });

  test('a comment keeps a reply parent only when it names one', () => {
    expect(readComment('c1', { content: 'hi', parentId: 'c0' }).parentId).toBe('c0');
    // The key itself must be missing, as `readComment` assigns parentId only for a non-empty
    // string.
    expect(readComment('c2', { content: 'hi', parentId: '' })).not.toHaveProperty('parentId');
  });
});

describe('author names', () => {
  test.each([
    [{ displayName: '김교사', email: 'kim@school.kr' }, '김교사'],
    [{ displayName: '  ', email: 'teacher.kim@school.kr' }, 'teacher.kim'],
    [{ displayName: 'kim@school.kr', email: 'kim@school.kr' }, 'kim'],
    [{ displayName: null, email: 'a@b@c.kr' }, 'a'],
    [{ displayName: null, email: '@school.kr' }, '익명'],
    [{ displayName: null, email: null }, '익명'],
    [{}, '익명'],
    [{ displayName: '가'.repeat(41) }, '가'.repeat(40)],
    [{ displayName: `${'가'.repeat(39)}😀😀` }, `${'가'.repeat(39)}😀`],
    [{ displayName: '\u202e김교사\u2069\n' }, '김교사'],
  ])('%j writes as %p, never the address', (fields, name) => {
    expect(authorNameFor({ uid: 'u1', ...fields })).toBe(name);
  });

  // '김 @ 학교' stays whole because the address pattern allows no spaces around the "@".
  test.each([
    ['김교사', '김교사'],
    ['old.client@school.kr', 'old.client'],
    ['  ', '익명'],
    ['', '익명'],
    ['김 @ 학교', '김 @ 학교'],
    ['\u2066관리자\u2069', '관리자'],
  ])('a stored name %p shows as %p', (stored, shown) => {
    expect(shownAuthorName(stored)).toBe(shown);
  });
});

describe('isBoardAdmin', () => {
  const admin = 'admin@school.kr';
  // With no address configured, '' would equal the user's '' and the flag is true, so only the
  // early check for an empty `adminEmail` keeps that user out.
  test.each([
    ['the verified address', { email: admin, emailVerified: true }, admin, true],
    ['an unverified address', { email: admin, emailVerified: false }, admin, false],
    ['no verified flag', { email: admin }, admin, false],
    ['letter case differs', { email: 'Admin@school.kr', emailVerified: true }, admin, false],
    ['no address configured', { email: '', emailVerified: true }, '', false],
    ['another address', { email: 'kim@school.kr', emailVerified: true }, admin, false],
  ])('%s: %p', (_label, fields, configured, expected) => {
    expect(isBoardAdmin({ uid: 'u1', ...fields }, configured)).toBe(expected);
  });

  test('nobody signed in is no administrator', () => {
    expect(isBoardAdmin(null, 'admin@school.kr')).toBe(false);
  });
});

describe('reactions', () => {
  test('a toggle adds the user at the end, a second one removes every copy', () => {
    const first = toggleReaction(['a'], 'u1');
    expect(first).toEqual({ had: false, next: ['a', 'u1'] });
    expect(toggleReaction(['u1', 'a', 'u1'], 'u1')).toEqual({ had: true, next: ['a'] });
  });

  test('a stored write is applied to the current list once', () => {
    // Applying an add twice gives the same list, so a list that already holds the user does not
    // gain a second entry.
    expect(applyReaction(['a', 'u1'], 'u1', true)).toEqual(['a', 'u1']);
    expect(applyReaction(['a'], 'u1', true)).toEqual(['a', 'u1']);
    expect(applyReaction(['u1', 'a'], 'u1', false)).toEqual(['a']);
  });
});

describe('new records', () => {
  const user = { uid: 'u1', email: 'kim@school.kr', displayName: null };

  // One blank half is enough for null: ' \n ' trims to '' although the title is filled.
  test.each([
    ['  제목 ', ' 내용\n', { title: '제목', content: '내용' }],
    [' ', '내용', null],
    ['제목', ' \n ', null],
  ])('postInput(%p, %p)', (title, content, expected) => {
    expect(postInput(title, content)).toEqual(expected);
  });

  test('a new post starts with no views, reactions, comments or pin', () => {
    expect(newPostFields(user, { title: 't', content: 'c' }, 1234)).toEqual({
      title: 't',
      content: 'c',
      authorId: 'u1',
      authorName: 'kim',
      category: 'free',
      createdAt: 1234,
      views: 0,
      likes: [],
      sympathies: [],
      commentsCount: 0,
    });
  });

  test('a new comment names its post and author and has no parent', () => {
    expect(newCommentFields(user, 'p1', '좋아요', 99)).toEqual({
      postId: 'p1',
      authorId: 'u1',
      authorName: 'kim',
      content: '좋아요',
      createdAt: 99,
    });
  });
});

test('a date shows month and day as two digits each, in the Korean order', () => {
  // Both dates are built and formatted in local time, so 23:59 and 0:00 stay on their own day
  // whatever zone the tests run in. Month index 2 is March.
  expect(formatDate(new Date(2024, 2, 5, 23, 59).getTime())).toBe('03. 05.');
  expect(formatDate(new Date(2024, 11, 25, 0, 0).getTime())).toBe('12. 25.');
});

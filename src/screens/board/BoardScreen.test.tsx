/*
 * Runs BoardScreen against a fresh local store with two clients: the screen works through
 * `device`, while `other` writes what a second device would. The signed-in user comes solely from
 * the auth context value given to `mount`; the tests make no sign-in on the store. Tests usually
 * seed posts, mount, press and type, then compare the rendered text with the documents read
 * straight from the store. Refused writes and failing listeners are planted through
 * `store.faults`, and messages are read from the mocked dialog and logger.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { showDialog } from '@/components/dialog';
import { AuthTestProvider, createAuthValue } from '@/root/testing/authContext';
import { createLocalStore, type LocalBackend, type LocalStore } from '@/data/backend';
import { makeFirestoreAccess } from '@/data/backend/types';
import { logError, logWarn } from '@/data/logger';
import { installPageGlobals, resetPageGlobals } from '@/data/pageGlobals';
import { settings } from '@/data/settings';
import type { AuthUserRecord } from '@/root/AuthProvider';

import { BoardScreen } from './BoardScreen';

// Jest lifts these mocks above the imports, so BoardScreen receives them too. No dialog is drawn;
// the tests read its arguments instead.
jest.mock('@/components/dialog', () => ({ showDialog: jest.fn() }));
// The rest of the logger stays real; just the two functions the tests assert on are replaced.
jest.mock('@/data/logger', () => ({
  ...jest.requireActual('@/data/logger'),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

const ADMIN = 'admin@school.kr';
/**
 * Without a display name the screen falls back to the part of the address before "@", so this
 * user's comments and posts are signed "kim".
 */
const teacher: AuthUserRecord = { uid: 'u1', email: 'kim@school.kr', displayName: null };
const admin: AuthUserRecord = {
  uid: 'adm',
  email: ADMIN,
  displayName: '관리자',
  emailVerified: true,
};

let store: LocalStore;
let device: LocalBackend;
let other: LocalBackend;

// The screen takes no backend as a prop, so the page globals and the administrator's address must
// be in place before a test mounts it.
beforeEach(() => {
  store = createLocalStore({ passwordCost: 1 });
  device = store.client();
  other = store.client();
  installPageGlobals(makeFirestoreAccess(device));
  settings.boardAdminEmail = ADMIN;
});

// Page globals and settings are module state that outlives a test, so they are put back here.
afterEach(() => {
  resetPageGlobals();
  settings.boardAdminEmail = '';
});

/** A post written by another device; only the given fields differ from a fresh post. */
async function seedPost(id: string, fields: Record<string, unknown> = {}) {
  const f = other.firestore;
  const data = {
    title: `글 ${id}`,
    content: `내용 ${id}`,
    authorId: 'someone',
    authorName: '이교사',
    category: 'free',
    createdAt: 1_700_000_000_000,
    views: 0,
    likes: [],
    sympathies: [],
    commentsCount: 0,
    ...fields,
  };
  // A field given as undefined is left out of the document.
  const present = Object.entries(data).filter(([, v]) => v !== undefined);
  await f.setDoc(f.doc(other.db, 'boards', id), Object.fromEntries(present));
}

/**
 * Reads the document past the screen and its listeners. The `!` holds only for a post that exists;
 * with a wrong id, reading a field throws.
 */
const stored = (id: string) => store.peek(`boards/${id}`)!;
const storedComments = (postId: string) =>
  store.paths().filter((p) => p.startsWith(`boards/${postId}/comments/`));

/**
 * The default applies to `undefined` alone, so `mount()` signs the teacher in and `mount(null)`
 * renders signed out.
 */
function mount(user: AuthUserRecord | null = teacher) {
  const view = render(
    <AuthTestProvider value={createAuthValue(user)}>
      <BoardScreen />
    </AuthTestProvider>,
  );
  return {
    ...view,
    // Renders the same tree with another user. React keeps BoardScreen mounted, so an open dialog
    // and its typed texts survive the change.
    signInAs: (next: AuthUserRecord | null) =>
      view.rerender(
        <AuthTestProvider value={createAuthValue(next)}>
          <BoardScreen />
        </AuthTestProvider>,
      ),
  };
}

/**
 * The title and message of the latest dialog, without further arguments; undefined when none was
 * shown.
 */
const lastDialog = () => jest.mocked(showDialog).mock.lastCall?.slice(0, 2);
/**
 * Card ids from top to bottom, "post-p40" giving "p40". The hyphen in the pattern keeps
 * "posts-loading" out.
 */
const cardIds = () =>
  screen
    .getAllByTestId(/^post-/)
    .map((card) => card.props.testID as string)
    .map((id) => id.slice('post-'.length));

/**
 * Returns once the detail shows. The view count written on opening may still be under way, so
 * tests that check it wait for it themselves.
 */
async function openPost(title: string) {
  fireEvent.press(await screen.findByText(title));
  await screen.findByText('← 목록');
}

describe('post list', () => {
  // Posts p00 to p50 are one second apart, so the newest 50 are p01 to p50. Dropping the notice
  // p45 leaves 49 cards. The limit counts before the category does: were p45 dropped first, p00
  // would move up into the 50.
  test('the 50 newest show, pinned first in newest-first order; other categories never', async () => {
    for (let i = 0; i < 51; i += 1) {
      await seedPost(`p${String(i).padStart(2, '0')}`, {
        createdAt: 1_700_000_000_000 + i * 1000,
        // The oldest is pinned too, but falls outside the newest 50.
        isPinned: i === 0 || i === 21 || i === 40 ? true : undefined,
        category: i === 45 ? 'notice' : 'free',
      });
    }
    mount();
    await screen.findByText('글 p50');
    const ids = cardIds();
    expect(ids.slice(0, 3)).toEqual(['p40', 'p21', 'p50']);
    expect(ids).toHaveLength(49);
    expect(ids).not.toContain('p00');
    expect(ids).not.toContain('p45');
    // Three posts are pinned, but p00 lies outside the 50, which leaves the marks of p40 and p21.
    expect(screen.getAllByText('📌')).toHaveLength(2);
  });

  // The date is built from local parts (month 2 is March), so "03. 05." does not depend on the
  // machine's time zone.
  test('a card shows the comment count only above zero, the views, likes and date', async () => {
    await seedPost('a', {
      commentsCount: 2,
      likes: ['x', 'y', 'z'],
      views: 7,
      createdAt: new Date(2024, 2, 5, 9).getTime(),
    });
    // Stored without a `views` field, which must read as 0. The comment count is 0 as well, so no
    // text starting with "[" may appear.
    await seedPost('b', { views: undefined, createdAt: 1_600_000_000_000 });
    mount();
    const a = within(await screen.findByTestId('post-a'));
    expect(a.getByText('[2]')).toBeTruthy();
    expect(a.getByText('조회 7')).toBeTruthy();
    expect(a.getByText('👍 3')).toBeTruthy();
    expect(a.getByText('03. 05.')).toBeTruthy();
    const b = within(screen.getByTestId('post-b'));
    expect(b.getByText('조회 0')).toBeTruthy();
    expect(b.queryByText(/^\[/)).toBeNull();
  });

  test('an author stored as an e-mail address shows only the part before "@"', async () => {
    await seedPost('a', { authorName: 'old.client@school.kr' });
    mount();
    expect(await screen.findByText('old.client')).toBeTruthy();
    expect(screen.queryByText('old.client@school.kr')).toBeNull();
  });

  test('posts of another device appear while the list is open', async () => {
    mount();
    expect(await screen.findByText('등록된 게시글이 없습니다.')).toBeTruthy();
    // The empty-list text was awaited first, so the list has already had its first result and this
    // post can reach it only as a later update. `act` lets the resulting state changes settle.
    await act(() => seedPost('late'));
    expect(await screen.findByText('글 late')).toBeTruthy();
  });

  test('a failing listener ends loading without a message', async () => {
    // Holding reads back keeps the first result from arriving, so the loading mark is still there
    // when the listener fails. Afterwards the list looks just like an empty one; the failure shows
    // in the log alone.
    const hold = store.faults.holdReads();
    mount();
    expect(screen.getByTestId('posts-loading')).toBeTruthy();
    act(() => {
      store.faults.failListeners({ pathPrefix: 'boards' });
    });
    expect(await screen.findByText('등록된 게시글이 없습니다.')).toBeTruthy();
    expect(logWarn).toHaveBeenCalledWith('[Board] 게시글 목록 수신 실패:', expect.any(Error));
    expect(showDialog).not.toHaveBeenCalled();
    hold();
  });
});

describe('opening a post', () => {
  // The detail keeps the count it was opened with, 4, while the store goes to 5 and the live list
  // follows.
  test('counts a view; the detail shows the count from before, the list the raised one', async () => {
    await seedPost('a', { views: 4 });
    mount();
    await openPost('글 a');
    expect(screen.getByText('조회 4')).toBeTruthy();
    await waitFor(() => expect(stored('a').views).toBe(5));
    // Repeated after the write has landed: the first check could pass merely because the count had
    // not been stored yet.
    expect(screen.getByText('조회 4')).toBeTruthy();
    fireEvent.press(screen.getByText('← 목록'));
    expect(await screen.findByText('조회 5')).toBeTruthy();
  });

  test('signed out: reads post and comments, the view counts, but nothing else', async () => {
    await seedPost('a', { views: 1 });
    const f = other.firestore;
    // Written directly, so the post's `commentsCount` stays 0. The one stored comment at the end
    // is this one, which shows that nothing was added.
    await f.setDoc(f.doc(other.db, 'boards', 'a', 'comments', 'c1'), {
      postId: 'a',
      authorId: 'someone',
      authorName: '이교사',
      content: '첫 댓글',
      createdAt: 1,
    });
    mount(null);
    fireEvent.press(await screen.findByText('✏️ 글쓰기'));
    expect(lastDialog()).toEqual(['알림', '로그인 후 글쓰기가 가능합니다.']);
    await openPost('글 a');
    expect(await screen.findByText('첫 댓글')).toBeTruthy();
    await waitFor(() => expect(stored('a').views).toBe(2));
    fireEvent.press(screen.getByText('👍 추천 0'));
    expect(lastDialog()).toEqual(['알림', '로그인 후 이용하실 수 있습니다.']);
    const field = screen.getByPlaceholderText('로그인 후 작성 가능');
    expect(field.props.editable).toBe(false);
    expect(screen.getByRole('button', { name: '등록' })).toBeDisabled();
    expect(stored('a').likes).toEqual([]);
    expect(storedComments('a')).toHaveLength(1);
  });

  test('a failed view count is ignored', async () => {
    await seedPost('a');
    mount();
    await screen.findByText('글 a');
    // Planted after seeding and before opening, so the commit it refuses is the view count rather
    // than the seeding write.
    store.faults.failNextCommit({ code: 'permission-denied' });
    await openPost('글 a');
    await waitFor(() => expect(logWarn).toHaveBeenCalled());
    expect(showDialog).not.toHaveBeenCalled();
    expect(screen.getByText('내용 a')).toBeTruthy();
  });
});

describe('reactions', () => {
  test('pressing 추천 twice adds and then removes the user; the count goes up and back', async () => {
    await seedPost('a', { likes: ['x'] });
    mount();
    await openPost('글 a');
    fireEvent.press(screen.getByText('👍 추천 1'));
    expect(await screen.findByText('👍 추천 2')).toBeTruthy();
    // Read without waiting, so the test relies on the label moving no earlier than the stored
    // list. A label that changed ahead of the write could fail here.
    expect(stored('a').likes).toEqual(['x', 'u1']);
    fireEvent.press(screen.getByText('👍 추천 2'));
    expect(await screen.findByText('👍 추천 1')).toBeTruthy();
    expect(stored('a').likes).toEqual(['x']);
  });

  // Both presses use the element found before the first took effect. If the second were handled as
  // well, it would toggle the sympathy back to 0. The like pressed right after still counts, so a
  // pending reaction must not block the other kind.
  test('likes and sympathies are independent; a quick second press counts once', async () => {
    await seedPost('a');
    mount();
    await openPost('글 a');
    const sympathy = screen.getByText('❤️ 공감 0');
    fireEvent.press(sympathy);
    fireEvent.press(sympathy);
    fireEvent.press(screen.getByText('👍 추천 0'));
    expect(await screen.findByText('❤️ 공감 1')).toBeTruthy();
    expect(await screen.findByText('👍 추천 1')).toBeTruthy();
    expect(stored('a').sympathies).toEqual(['u1']);
    expect(stored('a').likes).toEqual(['u1']);
  });

  test('a failed reaction changes nothing and shows nothing', async () => {
    await seedPost('a');
    mount();
    await openPost('글 a');
    // Planted once the post is open; set earlier, it would be used up by the view count, as in the
    // failed-count test above.
    store.faults.failNextCommit({ code: 'permission-denied' });
    fireEvent.press(screen.getByText('👍 추천 0'));
    await waitFor(() =>
      expect(logWarn).toHaveBeenCalledWith('[Board] 반응 반영 실패:', expect.anything()),
    );
    expect(screen.getByText('👍 추천 0')).toBeTruthy();
    expect(stored('a').likes).toEqual([]);
    expect(showDialog).not.toHaveBeenCalled();
  });
});

describe('comments', () => {
  // The first comment goes out by the button, the second by the keyboard's submit. The spaces
  // around "하나" are trimmed and the field is emptied after sending.
  test('two comments raise the stored count by two and show in order', async () => {
    await seedPost('a');
    mount(teacher);
    await openPost('글 a');
    expect(await screen.findByText('첫 댓글을 작성해보세요.')).toBeTruthy();
    const field = screen.getByPlaceholderText('댓글을 입력하세요...');
    fireEvent.changeText(field, '  하나  ');
    fireEvent.press(screen.getByText('등록'));
    expect(await screen.findByText('하나')).toBeTruthy();
    expect(field.props.value).toBe('');
    fireEvent.changeText(field, '둘');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('둘')).toBeTruthy();
    expect(screen.getByText('댓글 2')).toBeTruthy();
    expect(stored('a').commentsCount).toBe(2);
    const comments = storedComments('a').map((p) => store.peek(p)!);
    // Sorted because the order of the store's paths says nothing about the order of writing; "둘"
    // comes before "하나" by character code. The check of the first comment below holds for either
    // one, as both have the same author.
    expect(comments.map((c) => c.content).sort()).toEqual(['둘', '하나']);
    expect(comments[0]).toMatchObject({ postId: 'a', authorId: 'u1', authorName: 'kim' });
    // One name per comment. The post itself is by "이교사" and adds none.
    expect(screen.getAllByText('kim')).toHaveLength(2);
    fireEvent.press(screen.getByText('← 목록'));
    expect(await screen.findByText('[2]')).toBeTruthy();
  });

  test('a failed comment stores neither comment nor count and keeps the text', async () => {
    await seedPost('a');
    mount();
    await openPost('글 a');
    const field = screen.getByPlaceholderText('댓글을 입력하세요...');
    fireEvent.changeText(field, '실패할 댓글');
    // Refused at the same count twice: no other comment came between, so the refusal holds.
    store.faults.failNextCommit({ code: 'permission-denied', count: 2 });
    fireEvent.press(screen.getByText('등록'));
    await waitFor(() => expect(lastDialog()).toEqual(['오류', '댓글 등록에 실패했습니다.']));
    expect(logError).toHaveBeenCalledWith('[Board] 댓글 등록 실패:', expect.any(Error));
    expect(field.props.value).toBe('실패할 댓글');
    // The comment and the count live in different documents, so both are checked: a half-done
    // write would leave the count out of step. The text stays in the field, ready to be sent
    // again.
    expect(storedComments('a')).toHaveLength(0);
    expect(stored('a').commentsCount).toBe(0);
    expect(await screen.findByText('첫 댓글을 작성해보세요.')).toBeTruthy();
  });

  test('a blank comment is not sent; a reply is indented behind ↳', async () => {
    await seedPost('a');
    const f = other.firestore;
    // No comment "c1" exists, so the arrow depends on `parentId` being set and not on the parent
    // being found.
    await f.setDoc(f.doc(other.db, 'boards', 'a', 'comments', 'c2'), {
      postId: 'a',
      authorId: 'x',
      authorName: '답글러',
      content: '답글',
      createdAt: 2,
      parentId: 'c1',
    });
    mount();
    await openPost('글 a');
    expect(await screen.findByText('↳')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('댓글을 입력하세요...'), '   ');
    fireEvent.press(screen.getByText('등록'));
    // Gives a comment sent by mistake time to reach the store before the check that nothing was
    // added. The one stored comment is the seeded reply.
    await act(async () => undefined);
    expect(storedComments('a')).toHaveLength(1);
    expect(showDialog).not.toHaveBeenCalled();
  });
});

describe('pinning', () => {
  test('the administrator pins and unpins; the badge and the toggle follow', async () => {
    await seedPost('a');
    mount(admin);
    await openPost('글 a');
    // A string must match the whole text, so "📌 고정" finds the badge and neither of the toggle's
    // labels, "📌 고정 해제" and "📌 최상위 고정".
    expect(screen.queryByText('📌 고정')).toBeNull();
    fireEvent.press(screen.getByText('📌 최상위 고정'));
    expect(await screen.findByText('📌 고정 해제')).toBeTruthy();
    expect(screen.getByText('📌 고정')).toBeTruthy();
    expect(stored('a').isPinned).toBe(true);
    fireEvent.press(screen.getByText('📌 고정 해제'));
    expect(await screen.findByText('📌 최상위 고정')).toBeTruthy();
    // Unpinning stores false and keeps the field, unlike a post that was never pinned, which has
    // no `isPinned` at all.
    expect(stored('a').isPinned).toBe(false);
  });

  // The toggle needs a signed-in user whose address equals the setting, letter case included, and
  // is verified. The two rows built from `admin` break one condition at a time.
  test.each([
    ['another teacher', teacher],
    ['the address in other letter case', { ...admin, email: 'Admin@school.kr' }],
    ['the address not verified', { ...admin, emailVerified: false }],
    ['nobody', null],
  ])('%s sees the badge but no toggle', async (_label, user) => {
    // A pinned post shows the badge to everybody, so its presence proves the detail has rendered
    // before the toggle is found absent.
    await seedPost('a', { isPinned: true });
    mount(user);
    await openPost('글 a');
    expect(screen.getByText('📌 고정')).toBeTruthy();
    expect(screen.queryByText('📌 고정 해제')).toBeNull();
    expect(screen.queryByText('📌 최상위 고정')).toBeNull();
  });

  test('a failed pin change is reported and changes nothing', async () => {
    await seedPost('a');
    mount(admin);
    await openPost('글 a');
    store.faults.failNextCommit({ code: 'permission-denied' });
    fireEvent.press(screen.getByText('📌 최상위 고정'));
    await waitFor(() => expect(lastDialog()).toEqual(['오류', '고정 변경에 실패했습니다.']));
    expect(logError).toHaveBeenCalledWith('[Board] 고정 변경 실패:', expect.any(Error));
    expect(screen.getByText('📌 최상위 고정')).toBeTruthy();
    // The seeded post has no `isPinned`, so even a stored false would show that the refused change
    // had left a trace.
    expect(stored('a')).not.toHaveProperty('isPinned');
  });
});

describe('new posts', () => {
  // Looks the field up anew on each call, so its props are the current ones after typing or
  // reopening.
  const dialogField = (hint: string) => screen.getByPlaceholderText(hint);

  test('a new post is stored with its initial values and reaches the list', async () => {
    mount();
    fireEvent.press(await screen.findByText('✏️ 글쓰기'));
    expect(screen.getByText('새 게시글 작성')).toBeTruthy();
    // One way to leave the dialog without posting.
    expect(screen.getAllByText('취소')).toHaveLength(1);
    expect(dialogField('제목을 입력하세요').props.maxLength).toBe(100);
    fireEvent.changeText(dialogField('제목을 입력하세요'), '  체육대회 안내 ');
    fireEvent.changeText(dialogField('내용을 입력하세요'), '\n다음 주 화요일입니다.\n');
    fireEvent.press(screen.getByText('등록'));
    const card = await screen.findByText('체육대회 안내');
    expect(card).toBeTruthy();
    expect(screen.queryByText('새 게시글 작성')).toBeNull();
    const [path] = store.paths().filter((p) => p.startsWith('boards/'));
    // Compares the whole document, so an unexpected field with a value fails the test too. Title
    // and content arrive without their outer spaces and line breaks.
    expect(store.peek(path)).toEqual({
      title: '체육대회 안내',
      content: '다음 주 화요일입니다.',
      authorId: 'u1',
      authorName: 'kim',
      category: 'free',
      createdAt: expect.any(Number),
      views: 0,
      likes: [],
      sympathies: [],
      commentsCount: 0,
    });
    fireEvent.press(screen.getByText('✏️ 글쓰기'));
    // A stored post clears the fields; closing the dialog without posting keeps them, as the next
    // test shows.
    expect(dialogField('제목을 입력하세요').props.value).toBe('');
  });

  test('closing keeps the texts; empty fields are refused', async () => {
    mount();
    fireEvent.press(await screen.findByText('✏️ 글쓰기'));
    fireEvent.changeText(dialogField('제목을 입력하세요'), '제목만');
    // With a title but no content the post is refused, and the dialog stays open so that 취소 can be
    // pressed next.
    fireEvent.press(screen.getByText('등록'));
    expect(lastDialog()).toEqual(['알림', '제목과 내용을 입력해주세요.']);
    fireEvent.press(screen.getAllByText('취소')[0]);
    expect(screen.queryByText('새 게시글 작성')).toBeNull();
    fireEvent.press(screen.getByText('✏️ 글쓰기'));
    expect(dialogField('제목을 입력하세요').props.value).toBe('제목만');
    expect(store.paths().filter((p) => p.startsWith('boards/'))).toHaveLength(0);
  });

  test('a failed post keeps the dialog and the texts', async () => {
    mount();
    fireEvent.press(await screen.findByText('✏️ 글쓰기'));
    fireEvent.changeText(dialogField('제목을 입력하세요'), '제목');
    fireEvent.changeText(dialogField('내용을 입력하세요'), '내용');
    // Nothing is seeded and no post is opened here, so the refused commit is the new post itself.
    store.faults.failNextCommit({ code: 'permission-denied' });
    fireEvent.press(screen.getByText('등록'));
    await waitFor(() => expect(lastDialog()).toEqual(['오류', '게시글 등록에 실패했습니다.']));
    expect(logError).toHaveBeenCalledWith('[Board] 게시글 등록 실패:', expect.any(Error));
    expect(screen.getByText('새 게시글 작성')).toBeTruthy();
    expect(dialogField('내용을 입력하세요').props.value).toBe('내용');
    expect(screen.getByText('등록')).toBeTruthy();
  });

  test('signed out while the dialog is open, 등록 asks for a sign-in', async () => {
    const view = mount();
    fireEvent.press(await screen.findByText('✏️ 글쓰기'));
    fireEvent.changeText(dialogField('제목을 입력하세요'), '제목');
    // The dialog was opened while signed in, so the check made when opening it is not enough and
    // sending must check again.
    view.signInAs(null);
    fireEvent.press(screen.getByText('등록'));
    // The content is still empty, yet the message is about signing in, so the user is checked
    // before the fields.
    expect(lastDialog()).toEqual(['알림', '로그인이 필요합니다.']);
  });
});

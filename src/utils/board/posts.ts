// Board records as the screen holds them, and the rules derived from them: which posts show and
// in what order, who counts as the author and the administrator, reaction lists, dates.
import { cleanName } from '@/utils/names';

export const BOARD_CATEGORY = 'free';
export const BOARD_LIST_LIMIT = 50;
// The database rules refuse longer texts, so that no post makes every reader's list heavy.
export const TITLE_MAX_LENGTH = 100;
export const CONTENT_MAX_LENGTH = 5000;
export const COMMENT_MAX_LENGTH = 1000;
export const AUTHOR_NAME_MAX_LENGTH = 40;
export const ANONYMOUS_AUTHOR = '익명';

export interface BoardPost {
  id: string;
  title: string;
  content: string;
  authorId: string;
  authorName: string;
  category: string;
  createdAt: number;
  views: number;
  likes: string[];
  sympathies: string[];
  commentsCount: number;
  isPinned?: boolean;
}

export interface BoardComment {
  id: string;
  postId: string;
  authorId: string;
  authorName: string;
  content: string;
  createdAt: number;
  parentId?: string;
}

export type ReactionKind = 'likes' | 'sympathies';

/** The signed-in user as the board reads it. */
export interface BoardUser {
  uid: string;
  email?: string | null;
  displayName?: string | null;
  emailVerified?: boolean;
}

type Fields = { [field: string]: unknown };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
const ids = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/** A stored post with its id; fields of another shape read as empty, 0 or not pinned. */
export function readPost(id: string, data: Fields): BoardPost {
  const post: BoardPost = {
    id,
    title: text(data.title),
    content: text(data.content),
    authorId: text(data.authorId),
    authorName: text(data.authorName),
    category: text(data.category),
    createdAt: count(data.createdAt),
    views: count(data.views),
    likes: ids(data.likes),
    sympathies: ids(data.sympathies),
    commentsCount: count(data.commentsCount),
  };
  if (data.isPinned === true) post.isPinned = true;
  else if (data.isPinned === false) post.isPinned = false;
  return post;
}

export function readComment(id: string, data: Fields): BoardComment {
  const comment: BoardComment = {
    id,
    postId: text(data.postId),
    authorId: text(data.authorId),
    authorName: text(data.authorName),
    content: text(data.content),
    createdAt: count(data.createdAt),
  };
  if (typeof data.parentId === 'string' && data.parentId !== '') comment.parentId = data.parentId;
  return comment;
}

/**
 * The posts the list shows: those of the category, pinned ones first; each group keeps the
 * order it came in (newest first).
 */
export function shownPosts(posts: readonly BoardPost[], category = BOARD_CATEGORY): BoardPost[] {
  const inCategory = posts.filter((p) => p.category === category);
  return [...inCategory.filter((p) => p.isPinned), ...inCategory.filter((p) => !p.isPinned)];
}

const EMAIL = /^([^\s@]+)@[^\s@]+$/;

/** The local part of an e-mail address, or the text itself when it is none. */
function withoutMailDomain(name: string): string {
  const match = EMAIL.exec(name.trim());
  return match ? match[1] : name;
}

/**
 * The name written into a new post or comment: the display name, else the part of the e-mail
 * before "@", else "익명", cut to the length the rules take. An address is never published.
 */
export function authorNameFor(user: BoardUser): string {
  return Array.from(fullAuthorName(user)).slice(0, AUTHOR_NAME_MAX_LENGTH).join('').trim();
}

function fullAuthorName(user: BoardUser): string {
  const display = cleanName(user.displayName);
  // A display name that is itself an address is published by its local part too.
  if (display) return withoutMailDomain(display);
  const email = cleanName(user.email);
  if (email) return email.split('@')[0] || ANONYMOUS_AUTHOR;
  return ANONYMOUS_AUTHOR;
}

/** The id of the comment that raises its post's count to `count`; the rules tie the two. */
export function commentIdFor(count: number): string {
  return `c${count}`;
}

/** A stored author name as shown; an address that another client stored shows its local part. */
export function shownAuthorName(name: string): string {
  // Names other clients stored are shown without invisible characters too.
  const trimmed = cleanName(name);
  return trimmed ? withoutMailDomain(trimmed) : ANONYMOUS_AUTHOR;
}

/** The administrator: a verified e-mail exactly equal to the configured address. */
export function isBoardAdmin(user: BoardUser | null | undefined, adminEmail: string): boolean {
  if (!user || !adminEmail) return false;
  return user.emailVerified === true && user.email === adminEmail;
}

/** Whether the list holds the user, and the list after the user's toggle. */
export function toggleReaction(
  list: readonly string[],
  uid: string,
): { had: boolean; next: string[] } {
  const had = list.includes(uid);
  return { had, next: had ? list.filter((id) => id !== uid) : [...list, uid] };
}

/** The list once a write that added (or removed) the user has been stored. */
export function applyReaction(list: readonly string[], uid: string, added: boolean): string[] {
  if (added) return list.includes(uid) ? [...list] : [...list, uid];
  return list.filter((id) => id !== uid);
}

/** The trimmed title and content, or null when either is empty. */
export function postInput(
  title: string,
  content: string,
): { title: string; content: string } | null {
  const t = title.trim();
  const c = content.trim();
  return t && c ? { title: t, content: c } : null;
}

/** The fields of a new post. */
export function newPostFields(
  user: BoardUser,
  input: { title: string; content: string },
  now: number,
): Omit<BoardPost, 'id'> {
  return {
    title: input.title,
    content: input.content,
    authorId: user.uid,
    authorName: authorNameFor(user),
    category: BOARD_CATEGORY,
    createdAt: now,
    views: 0,
    likes: [],
    sympathies: [],
    commentsCount: 0,
  };
}

/** The fields of a new comment on `postId`. */
export function newCommentFields(
  user: BoardUser,
  postId: string,
  content: string,
  now: number,
): Omit<BoardComment, 'id'> {
  return {
    postId,
    authorId: user.uid,
    authorName: authorNameFor(user),
    content,
    createdAt: now,
  };
}

/** Month and day, two digits each, in the Korean order, in the device's time zone. */
export function formatDate(ms: number): string {
  return new Date(ms).toLocaleDateString('ko-KR', { month: '2-digit', day: '2-digit' });
}

/** The full local date and time in the Korean form. */
export function formatDateTime(ms: number): string {
  return new Date(ms).toLocaleString('ko-KR');
}

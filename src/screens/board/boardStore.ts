// The board's reads and writes on its two collections, through the database access record.
import type { FirestoreAccess, Unsubscribe } from '@/data/backend/types';
import {
  BOARD_LIST_LIMIT,
  type BoardComment,
  type BoardPost,
  type BoardUser,
  commentIdFor,
  newCommentFields,
  newPostFields,
  type ReactionKind,
  readComment,
  readPost,
} from '@/utils/board/posts';

export const BOARDS = 'boards';
export const COMMENTS = 'comments';

export type BoardAccess = Pick<
  FirestoreAccess,
  | 'db'
  | 'doc'
  | 'collection'
  | 'onSnapshot'
  | 'query'
  | 'orderBy'
  | 'limit'
  | 'addDoc'
  | 'updateDoc'
  | 'increment'
  | 'arrayUnion'
  | 'arrayRemove'
  | 'runTransaction'
>;

const MAX_COMMENT_ATTEMPTS = 5;

const postRef = (access: BoardAccess, postId: string) => access.doc(access.db, BOARDS, postId);

/** The 50 newest posts, newest first, at every change. */
export function subscribePosts(
  access: BoardAccess,
  onPosts: (posts: BoardPost[]) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  const newest = access.query(
    access.collection(access.db, BOARDS),
    access.orderBy('createdAt', 'desc'),
    access.limit(BOARD_LIST_LIMIT),
  );
  return access.onSnapshot(
    newest,
    (snapshot) => onPosts(snapshot.docs.map((d) => readPost(d.id, d.data()))),
    onError,
  );
}

/** Every comment of a post, oldest first, at every change. */
export function subscribeComments(
  access: BoardAccess,
  postId: string,
  onComments: (comments: BoardComment[]) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  const all = access.query(
    access.collection(access.db, BOARDS, postId, COMMENTS),
    access.orderBy('createdAt', 'asc'),
  );
  return access.onSnapshot(
    all,
    (snapshot) => onComments(snapshot.docs.map((d) => readComment(d.id, d.data()))),
    onError,
  );
}

/** One more view, counted by the store so that simultaneous openings all count. */
export function countView(access: BoardAccess, postId: string): Promise<void> {
  return access.updateDoc(postRef(access, postId), { views: access.increment(1) });
}

/** Adds the user to the reaction list, or removes the user from it. */
export function setReaction(
  access: BoardAccess,
  postId: string,
  kind: ReactionKind,
  uid: string,
  add: boolean,
): Promise<void> {
  const change = add ? access.arrayUnion(uid) : access.arrayRemove(uid);
  return access.updateDoc(postRef(access, postId), { [kind]: change });
}

/**
 * The comment and the raised count in one transaction: both are stored, or neither. The
 * comment's id names the count it raises to, as the rules want. Resolves to the stored count.
 */
export async function addComment(
  access: BoardAccess,
  postId: string,
  user: BoardUser,
  content: string,
  now: number = Date.now(),
): Promise<number> {
  const { runTransaction } = access;
  if (!runTransaction) throw new Error('The database access record has no runTransaction.');
  const post = postRef(access, postId);
  let refusedAt = -1;
  for (let attempt = 1; ; attempt += 1) {
    let count = -1;
    try {
      return await runTransaction(access.db, async (transaction) => {
        const stored = await transaction.get(post);
        if (!stored.exists()) {
          throw Object.assign(new Error(`boards/${postId} does not exist`), { code: 'not-found' });
        }
        count = readPost(postId, stored.data()!).commentsCount + 1;
        const comment = access.doc(access.db, BOARDS, postId, COMMENTS, commentIdFor(count));
        transaction.set(comment, newCommentFields(user, postId, content, now));
        transaction.update(post, { commentsCount: count });
        return count;
      });
    } catch (error) {
      // Another teacher's comment took this count between the read and the commit: the rules
      // then refuse a second comment under its id. Refused again at the same count, the
      // refusal is a real one.
      const refused = (error as { code?: unknown })?.code === 'permission-denied';
      if (!refused || count === refusedAt || attempt >= MAX_COMMENT_ATTEMPTS) throw error;
      refusedAt = count;
    }
  }
}

export function setPinned(access: BoardAccess, postId: string, pinned: boolean): Promise<void> {
  return access.updateDoc(postRef(access, postId), { isPinned: pinned });
}

/** Adds a post under a new id, which it resolves to. */
export async function addPost(
  access: BoardAccess,
  user: BoardUser,
  input: { title: string; content: string },
  now: number = Date.now(),
): Promise<string> {
  const ref = await access.addDoc(
    access.collection(access.db, BOARDS),
    newPostFields(user, input, now),
  );
  return ref.id;
}

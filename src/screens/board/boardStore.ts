// The board's reads and writes on its two collections, through the database access record.
import type { FirestoreAccess, Unsubscribe } from '@/data/backend/types';
import {
  BOARD_LIST_LIMIT,
  type BoardComment,
  type BoardPost,
  type BoardUser,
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
  | 'writeBatch'
  | 'increment'
  | 'arrayUnion'
  | 'arrayRemove'
>;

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

/** The comment and the raised count in one batch: both are stored, or neither. */
export async function addComment(
  access: BoardAccess,
  postId: string,
  user: BoardUser,
  content: string,
  now: number = Date.now(),
): Promise<void> {
  const batch = access.writeBatch(access.db);
  const comment = access.doc(access.collection(access.db, BOARDS, postId, COMMENTS));
  batch.set(comment, newCommentFields(user, postId, content, now));
  batch.update(postRef(access, postId), { commentsCount: access.increment(1) });
  await batch.commit();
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

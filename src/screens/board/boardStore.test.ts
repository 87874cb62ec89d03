// A comment and its post's raised count are stored together or not at all.
import { createLocalStore } from '@/data/backend';
import { type DocumentReference, makeFirestoreAccess } from '@/data/backend/types';

import { addComment, type BoardAccess } from './boardStore';

/**
 * With no display name, the author's name has to be worked out from the other fields.
 */
const user = { uid: 'u1', email: 'kim@school.kr', displayName: null };

/**
 * A fresh store for each call, holding the post `boards/a` with a comment count of 0, so the first
 * comment must raise it to 1.
 */
async function withPost() {
  const store = createLocalStore({ passwordCost: 1 });
  const base = makeFirestoreAccess(store.client());
  await base.setDoc(base.doc(base.db, 'boards', 'a'), {
    title: '글',
    content: '내용',
    authorId: 'x',
    authorName: '이교사',
    category: 'free',
    createdAt: 1,
    views: 0,
    likes: [],
    sympathies: [],
    commentsCount: 0,
  });
  // Reads the store at each call rather than once, so it can be asked again after every step.
  const comments = () => store.paths().filter((p) => p.startsWith('boards/a/comments/'));
  return { store, base, comments };
}

test('when the write of the raised count is refused, the comment is not stored either', async () => {
  const { store, base, comments } = await withPost();
  // Every way of writing the post document fails; writes of comments go through.
  const refused = (ref: DocumentReference) => {
    // The code matters: `addComment` retries only on `permission-denied`, so `internal` is
    // rethrown on the first attempt.
    if (ref.path === 'boards/a') throw Object.assign(new Error('거부됨'), { code: 'internal' });
  };
  const access: BoardAccess = {
    ...base,
    updateDoc: async (ref, data) => {
      refused(ref);
      return base.updateDoc(ref, data);
    },
    // The update function gets a wrapped transaction in which writes to the post throw before they
    // reach the real one. The comment's `set` has already been queued by then, which is exactly
    // the half-finished state to be tested.
    runTransaction: (db, update, options) =>
      base.runTransaction!(
        db,
        (tx) =>
          update({
            get: (ref) => tx.get(ref),
            set: (ref, data, setOptions) => (refused(ref), tx.set(ref, data, setOptions)),
            update: (ref, data) => (refused(ref), tx.update(ref, data)),
            delete: (ref) => tx.delete(ref),
          }),
        options,
      ),
  };
  await expect(addComment(access, 'a', user, '댓글')).rejects.toThrow('거부됨');
  expect(comments()).toEqual([]);
  expect(store.peek('boards/a')?.commentsCount).toBe(0);

  // The plain access works on the same store: a count of 1 shows that the refused attempt left
  // nothing behind.
  await expect(addComment(base, 'a', user, '댓글')).resolves.toBe(1);
  expect(comments()).toHaveLength(1);
  expect(store.peek('boards/a')?.commentsCount).toBe(1);
});

// State and actions of the Board tab: the live post list, the open post with its comments,
// reactions, pinning and the new-post dialog.
import { useCallback, useEffect, useRef, useState } from 'react';

import { showDialog } from '@/components/dialog';
import { getPageGlobals } from '@/data/pageGlobals';
import { logError, logWarn } from '@/data/logger';
import { settings } from '@/data/settings';
import { useAuth } from '@/root/AuthProvider';
import {
  applyReaction,
  type BoardComment,
  type BoardPost,
  isBoardAdmin,
  postInput,
  type ReactionKind,
  toggleReaction,
} from '@/utils/board/posts';

import {
  addComment,
  addPost,
  type BoardAccess,
  countView,
  setPinned,
  setReaction,
  subscribeComments,
  subscribePosts,
} from './boardStore';

/**
 * Replaces the global `alert` within this module, so messages go through the app's own dialog.
 */
const alert = (title: string, message: string) => showDialog(title, message);

/** The database access record that start-up installed, or null before it did. */
function boardAccess(): BoardAccess | null {
  return getPageGlobals()?.firebase ?? null;
}

function usePostList(access: BoardAccess | null) {
  const [posts, setPosts] = useState<BoardPost[]>([]);
  // Without an access record no listener will ever end the loading state, so it starts as false.
  const [loading, setLoading] = useState(access !== null);
  useEffect(() => {
    if (!access) return undefined;
    // The returned unsubscribe function becomes the effect's cleanup and stops the listener on
    // unmount.
    return subscribePosts(
      access,
      (next) => {
        setPosts(next);
        setLoading(false);
      },
      (error) => {
        // Posts already received stay on screen; only the loading state ends.
        logWarn('[Board] 게시글 목록 수신 실패:', error);
        setLoading(false);
      },
    );
  }, [access]);
  return { posts, loading };
}

/**
 * Comments tagged with the opening they were received for, so leftovers of an earlier opening can
 * be recognised.
 */
interface ReceivedComments {
  opening: number;
  comments: BoardComment[];
}

/**
 * The open post's comments; loading from each opening (counted by `opening`) until the first
 * snapshot or a listener error.
 */
function useComments(access: BoardAccess | null, postId: string | null, opening: number) {
  const [received, setReceived] = useState<ReceivedComments | null>(null);
  useEffect(() => {
    if (!access || !postId) return undefined;
    return subscribeComments(
      access,
      postId,
      (comments) => setReceived({ opening, comments }),
      (error) => {
        logWarn('[Board] 댓글 수신 실패:', error);
        // An error after a snapshot keeps the comments already shown. Before the first one, an
        // empty list is stored so that loading ends.
        setReceived((last) => (last?.opening === opening ? last : { opening, comments: [] }));
      },
    );
  }, [access, postId, opening]);
  // Compares openings rather than post ids. If a post is opened as number 1, closed and opened
  // again as number 2, the stored comments still carry 1, so they are hidden and loading shows
  // until the new snapshot arrives.
  const current = postId !== null && received?.opening === opening ? received : null;
  return {
    comments: current?.comments ?? [],
    loading: access !== null && postId !== null && current === null,
  };
}

/**
 * Holds all state of the tab. The open post is a copy that later list snapshots do not refresh, so
 * each successful action also applies its change to that copy through `updateOpen`.
 */
export function useBoard() {
  const { user } = useAuth();
  // Passed as an initialiser, so the record is looked up once and keeps its identity; a changing
  // one would restart both subscriptions.
  const [access] = useState(boardAccess);
  const { posts, loading } = usePostList(access);
  const [openPost, setOpenPost] = useState<BoardPost | null>(null);
  const [opening, setOpening] = useState(0);
  const { comments, loading: commentsLoading } = useComments(access, openPost?.id ?? null, opening);
  const [commentText, setCommentText] = useState('');
  const [commentSubmitting, setCommentSubmitting] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [newTitle, setNewTitle] = useState('');
  const [newContent, setNewContent] = useState('');
  const [postSubmitting, setPostSubmitting] = useState(false);
  // Reaction writes on their way, so that a quick second press does not count twice.
  const reacting = useRef(new Set<string>());

  const isAdmin = isBoardAdmin(user, settings.boardAdminEmail);

  /** Changes the open copy, unless another post has been opened meanwhile. */
  const updateOpen = useCallback((postId: string, change: (post: BoardPost) => BoardPost) => {
    // Writes finish later than the press that began them. If post A's write ends while B is open,
    // the ids differ and B stays untouched.
    setOpenPost((current) => (current && current.id === postId ? change(current) : current));
  }, []);

  const handleOpenPost = useCallback(
    (post: BoardPost) => {
      // The reaction arrays are copied too, so the open post shares neither with the list's entry.
      setOpenPost({ ...post, likes: [...post.likes], sympathies: [...post.sympathies] });
      setOpening((n) => n + 1);
      setCommentText('');
      if (!access) return;
      // Not awaited: the post opens at once, and a failed view count is only logged.
      countView(access, post.id).catch((error) =>
        logWarn('[Board] 조회수 반영 실패:', post.id, error),
      );
    },
    [access],
  );

  const handleClosePost = useCallback(() => setOpenPost(null), []);

  const handleLike = useCallback(
    (kind: ReactionKind) => {
      if (!openPost || !user || !access) {
        alert('알림', '로그인 후 이용하실 수 있습니다.');
        return;
      }
      // One key per post and kind, such as `a:likes`, so a pending like does not block a sympathy
      // on the same post.
      const key = `${openPost.id}:${kind}`;
      if (reacting.current.has(key)) return;
      const { had } = toggleReaction(openPost[kind], user.uid);
      const postId = openPost.id;
      // Set in a ref before the write starts, because a state value would not be visible to a
      // second press until the next render.
      reacting.current.add(key);
      // The open copy changes only after the write succeeds, so a failure needs no rollback. The
      // key is released either way, or the button would stay dead.
      setReaction(access, postId, kind, user.uid, !had)
        .then(() =>
          updateOpen(postId, (p) => ({ ...p, [kind]: applyReaction(p[kind], user.uid, !had) })),
        )
        .catch((error) => logWarn('[Board] 반응 반영 실패:', error))
        .finally(() => reacting.current.delete(key));
    },
    [access, openPost, updateOpen, user],
  );

  const handleSubmitComment = useCallback(async () => {
    if (!user) {
      alert('알림', '로그인 후 댓글을 작성할 수 있습니다.');
      return;
    }
    const content = commentText.trim();
    // Text of spaces alone trims to nothing and ends here silently. The busy check also covers the
    // keyboard's send key.
    if (!content || !openPost || !access || commentSubmitting) return;
    const postId = openPost.id;
    setCommentSubmitting(true);
    try {
      const count = await addComment(access, postId, user, content);
      // Takes the count the transaction stored, which may have risen by more than one if others
      // commented meanwhile.
      updateOpen(postId, (p) => ({ ...p, commentsCount: count }));
      setCommentText('');
    } catch (error) {
      logError('[Board] 댓글 등록 실패:', error);
      // The typed text is not cleared on this path, so the user can send it again.
      alert('오류', '댓글 등록에 실패했습니다.');
    } finally {
      setCommentSubmitting(false);
    }
  }, [access, commentSubmitting, commentText, openPost, updateOpen, user]);

  const handleTogglePin = useCallback(async () => {
    if (!openPost || !access || !isAdmin) return;
    const postId = openPost.id;
    // Fixed before the write, so the stored value and the open copy get the same one.
    const next = openPost.isPinned !== true;
    try {
      await setPinned(access, postId, next);
      updateOpen(postId, (p) => ({ ...p, isPinned: next }));
    } catch (error) {
      logError('[Board] 고정 변경 실패:', error);
      alert('오류', '고정 변경에 실패했습니다.');
    }
  }, [access, isAdmin, openPost, updateOpen]);

  const handleWrite = useCallback(() => {
    if (!user) {
      alert('알림', '로그인 후 글쓰기가 가능합니다.');
      return;
    }
    setDialogVisible(true);
  }, [user]);

  const handleSubmitPost = useCallback(async () => {
    if (!user || !access) {
      alert('알림', '로그인이 필요합니다.');
      return;
    }
    // A falsy result means the input was not accepted; otherwise it is the object to store.
    const input = postInput(newTitle, newContent);
    if (!input) {
      alert('알림', '제목과 내용을 입력해주세요.');
      return;
    }
    if (postSubmitting) return;
    setPostSubmitting(true);
    try {
      await addPost(access, user, input);
      // Cleared only after the post is stored, so a failure leaves the dialog open with its text.
      setNewTitle('');
      setNewContent('');
      setDialogVisible(false);
    } catch (error) {
      logError('[Board] 게시글 등록 실패:', error);
      alert('오류', '게시글 등록에 실패했습니다.');
    } finally {
      setPostSubmitting(false);
    }
  }, [access, newContent, newTitle, postSubmitting, user]);

  return {
    user,
    isAdmin,
    posts,
    loading,
    openPost,
    comments,
    commentsLoading,
    commentText,
    setCommentText,
    commentSubmitting,
    dialogVisible,
    closeDialog: () => setDialogVisible(false),
    newTitle,
    setNewTitle,
    newContent,
    setNewContent,
    postSubmitting,
    handleOpenPost,
    handleClosePost,
    handleLike,
    handleSubmitComment,
    handleTogglePin,
    handleWrite,
    handleSubmitPost,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the views without a second
 * declaration.
 */
export type BoardState = ReturnType<typeof useBoard>;

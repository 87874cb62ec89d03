/*
 * Shows one open post with its reactions and comments, and a row for writing a comment. Everything
 * shown comes from the board state, and every press goes back to a handler there, so the view
 * keeps no state. The post is the board's own open copy, while the comments arrive separately from
 * a live subscription and can still be loading when the post is already on screen. Signing in
 * decides whether the comment field can be edited, and the admin flag decides whether the pin
 * button appears.
 */
import React from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { keyboardBehavior } from '@/components/keyboardBehavior';
import { colors } from '@/components/theme';
import {
  type BoardComment,
  COMMENT_MAX_LENGTH,
  formatDate,
  formatDateTime,
  shownAuthorName,
} from '@/utils/board/posts';

import { boardStyles } from './boardStyles';
import type { BoardState } from './useBoard';

/**
 * Draws one comment. A reply differs only by its indent and arrow: it is not moved under its
 * parent, so comments stay in the order of the array, which the subscription delivers oldest
 * first.
 */
function CommentItem({ comment }: { comment: BoardComment }) {
  // A missing, null or empty parent id all make this a top-level comment.
  const reply = Boolean(comment.parentId);
  return (
    <View style={[styles.comment, reply && styles.reply]}>
      <View style={styles.commentHead}>
        {reply ? <Text style={styles.replyMark}>↳</Text> : null}
        <Text style={styles.commentAuthor}>{shownAuthorName(comment.authorName)}</Text>
        <Text style={styles.commentDate}>{formatDate(comment.createdAt)}</Text>
      </View>
      <Text style={styles.commentText}>{comment.content}</Text>
    </View>
  );
}

/**
 * A reaction button without state: it shows what it is given and reports the press. The look
 * changes only when `active` does, which for the open post happens after the write has succeeded,
 * not at the moment of the press.
 */
function ReactionButton({
  label,
  count,
  active,
  activeStyle,
  onPress,
}: {
  /**
   * Must end with its own space, because the count is appended directly: "👍 추천 " with a count of 3
   * reads "👍 추천 3".
   */
  label: string;
  count: number;
  /**
   * Whether the signed-in user is in the reaction list; also announced to screen readers as the
   * selected state.
   */
  active: boolean;
  /**
   * Applied after the base style, so its border and background colours win over the neutral ones;
   * the pressed opacity comes last and combines with either look.
   */
  activeStyle: object;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={({ pressed }) => [styles.reaction, active && activeStyle, pressed && styles.pressed]}
    >
      <Text style={[styles.reactionText, active && styles.reactionTextActive]}>
        {`${label}${count}`}
      </Text>
    </Pressable>
  );
}

/**
 * Lays out a fixed header, a scrolling body and a fixed input row. It calls no hooks, which is
 * what allows the early return for a missing post.
 */
export function PostDetail({ board }: { board: BoardState }) {
  const post = board.openPost;
  // Narrows the type for the code below. The board screen mounts this view only while a post is
  // open, so the check matters only if it is used elsewhere.
  if (!post) return null;
  // Undefined when signed out. The reaction buttons test for that first, so nobody's reaction is
  // shown as active without a user.
  const uid = board.user?.uid;
  // Only a literal true counts as pinned, so a post without the field is unpinned. The board's pin
  // handler uses the same test, which keeps the button's label in step with what a press does.
  const pinned = post.isPinned === true;
  const signedIn = Boolean(board.user);
  // Governs the send button only. The keyboard's send key calls the same handler without passing
  // through this flag, so the handler repeats the sign-in and busy checks itself. Blank text does
  // not disable the button; the handler ignores it.
  const canSend = signedIn && !board.commentSubmitting;

  // The input row sits outside the scroll view so that it stays in view however long the post is,
  // and the keyboard-avoiding wrapper covers both. With taps set to "handled", a reaction button
  // works on the first press even while the keyboard is up. The comment area tests loading before
  // emptiness; otherwise the invitation to write the first comment would flash up before the first
  // snapshot. The heading counts the comments received, so it reads 0 while they load.
  return (
    <KeyboardAvoidingView behavior={keyboardBehavior} style={boardStyles.page}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          onPress={board.handleClosePost}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Text style={styles.backText}>← 목록</Text>
        </Pressable>
        <View style={styles.headerRight}>
          {pinned ? <Text style={styles.badge}>📌 고정</Text> : null}
          {board.isAdmin ? (
            <Pressable
              accessibilityRole="button"
              onPress={board.handleTogglePin}
              style={({ pressed }) => [
                styles.pinToggle,
                pinned && styles.pinToggleActive,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.pinToggleText, pinned && styles.pinToggleTextActive]}>
                {pinned ? '📌 고정 해제' : '📌 최상위 고정'}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>

      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{post.title}</Text>
        <View style={styles.metaRow}>
          <Text style={styles.meta}>{shownAuthorName(post.authorName)}</Text>
          <Text style={styles.meta}>{formatDateTime(post.createdAt)}</Text>
          <Text style={styles.meta}>조회 {post.views}</Text>
        </View>
        <Text style={styles.content}>{post.content}</Text>

        <View style={styles.reactions}>
          <ReactionButton
            label="👍 추천 "
            count={post.likes.length}
            active={uid !== undefined && post.likes.includes(uid)}
            activeStyle={styles.likeActive}
            onPress={() => board.handleLike('likes')}
          />
          <ReactionButton
            label="❤️ 공감 "
            count={post.sympathies.length}
            active={uid !== undefined && post.sympathies.includes(uid)}
            activeStyle={styles.sympathyActive}
            onPress={() => board.handleLike('sympathies')}
          />
        </View>

        <Text style={styles.commentsHeading}>댓글 {board.comments.length}</Text>
        {board.commentsLoading ? (
          <ActivityIndicator color={colors.primary} testID="comments-loading" />
        ) : board.comments.length === 0 ? (
          <Text style={boardStyles.muted}>첫 댓글을 작성해보세요.</Text>
        ) : (
          board.comments.map((c) => <CommentItem key={c.id} comment={c} />)
        )}
      </ScrollView>

      <View style={styles.inputRow}>
        <TextInput
          style={[styles.input, !signedIn && styles.inputDisabled]}
          value={board.commentText}
          onChangeText={board.setCommentText}
          placeholder={signedIn ? '댓글을 입력하세요...' : '로그인 후 작성 가능'}
          placeholderTextColor={colors.muted}
          editable={signedIn}
          maxLength={COMMENT_MAX_LENGTH}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={board.handleSubmitComment}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSend, busy: board.commentSubmitting }}
          disabled={!canSend}
          onPress={board.handleSubmitComment}
          style={({ pressed }) => [
            styles.send,
            !canSend && styles.sendDisabled,
            pressed && styles.pressed,
          ]}
        >
          {board.commentSubmitting ? (
            <ActivityIndicator size="small" color={colors.white} testID="comment-sending" />
          ) : (
            <Text style={styles.sendText}>등록</Text>
          )}
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Where styles are combined in an array, later entries win, so the active and disabled variants
 * hold only what they change. `flexGrow` on the body stretches its white background to the bottom
 * when a post is short. The send button's height of 40 matches the input's minimum height, and the
 * radius of 20, half of that, gives both fully rounded ends. `overflow: 'hidden'` on the badge
 * makes its background follow the rounded corners, which text on iOS needs.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.white,
  },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  back: { paddingVertical: 6, paddingHorizontal: 4 },
  backText: { fontSize: 16, color: colors.primary, fontWeight: '600' },
  badge: {
    fontSize: 12,
    color: colors.primary,
    backgroundColor: '#e7f1fb',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    overflow: 'hidden',
  },
  pinToggle: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  pinToggleActive: { backgroundColor: colors.primary },
  pinToggleText: { fontSize: 13, color: colors.primary, fontWeight: '600' },
  pinToggleTextActive: { color: colors.white },
  pressed: { opacity: 0.7 },
  body: { padding: 16, paddingBottom: 32, backgroundColor: colors.white, flexGrow: 1 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.ink },
  metaRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 8 },
  meta: { fontSize: 12, color: '#777' },
  content: { fontSize: 16, lineHeight: 24, color: colors.text, marginVertical: 20 },
  reactions: { flexDirection: 'row', gap: 12, justifyContent: 'center', marginBottom: 24 },
  reaction: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  likeActive: { borderColor: colors.primary, backgroundColor: '#e7f1fb' },
  sympathyActive: { borderColor: colors.danger, backgroundColor: '#fdecec' },
  reactionText: { fontSize: 15, color: colors.text },
  reactionTextActive: { fontWeight: 'bold' },
  commentsHeading: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 10 },
  comment: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  reply: { marginLeft: 24 },
  commentHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  replyMark: { color: '#888' },
  commentAuthor: { fontSize: 13, fontWeight: '600', color: colors.text },
  commentDate: { fontSize: 12, color: '#999' },
  commentText: { fontSize: 14, lineHeight: 20, color: colors.text },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.white,
  },
  input: {
    flex: 1,
    minHeight: 40,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 20,
    paddingHorizontal: 14,
    fontSize: 15,
    color: colors.text,
  },
  inputDisabled: { backgroundColor: '#f0f0f0' },
  send: {
    minWidth: 60,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  sendDisabled: { backgroundColor: '#bbb' },
  sendText: { color: colors.white, fontWeight: '600' },
});

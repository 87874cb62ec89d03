/*
 * Shows the board's posts as a list of cards under a header with a write button. It receives the
 * posts ready for display and draws them in the order given, without sorting or filtering. Opening
 * a post and starting a new one are passed up through callbacks, so nothing here touches the
 * database.
 */
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { colors } from '@/components/theme';
import { BOARD_LIST_LIMIT, type BoardPost, formatDate, shownAuthorName } from '@/utils/board/posts';

import { boardStyles } from './boardStyles';

/**
 * One row of the list. The comment count comes from the number stored on the post, since the
 * comments themselves are not loaded here; at 0 it is left out.
 */
export function PostCard({ post, onPress }: { post: BoardPost; onPress: () => void }) {
  // A strict test, so that a post without the field counts as unpinned, as in the detail view.
  const pinned = post.isPinned === true;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`post-${post.id}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pinned && styles.pinned, pressed && styles.pressed]}
    >
      <View style={styles.titleRow}>
        {pinned ? <Text style={styles.pin}>📌</Text> : null}
        <Text style={styles.title} numberOfLines={1}>
          {post.title}
        </Text>
        {post.commentsCount > 0 ? (
          <Text style={styles.commentCount}>[{post.commentsCount}]</Text>
        ) : null}
      </View>
      <View style={styles.metaRow}>
        <Text style={styles.meta} numberOfLines={1}>
          {shownAuthorName(post.authorName)}
        </Text>
        <Text style={styles.meta}>{formatDate(post.createdAt)}</Text>
        <Text style={styles.meta}>조회 {post.views}</Text>
        <Text style={styles.meta}>👍 {post.likes.length}</Text>
      </View>
    </Pressable>
  );
}

interface PostListProps {
  posts: BoardPost[];
  /**
   * Takes precedence over an empty array, so the "no posts" text appears only after loading has
   * ended.
   */
  loading: boolean;
  /**
   * Receives the whole post, not just its id, so the detail view can open at once without another
   * read.
   */
  onOpen: (post: BoardPost) => void;
  onWrite: () => void;
}

/**
 * The header stays outside the three-way choice of spinner, empty text or list, so the write
 * button can be reached in each state.
 */
export function PostList({ posts, loading, onOpen, onWrite }: PostListProps) {
  return (
    <View style={boardStyles.page}>
      <View style={styles.header}>
        <Text style={styles.heading}>🗣️ 자유게시판</Text>
        <Button title="✏️ 글쓰기" size="small" onPress={onWrite} />
      </View>
      {loading ? (
        <View style={boardStyles.centre}>
          <ActivityIndicator size="large" color={colors.primary} testID="posts-loading" />
        </View>
      ) : posts.length === 0 ? (
        <View style={boardStyles.centre}>
          <Text style={boardStyles.muted}>등록된 게시글이 없습니다.</Text>
        </View>
      ) : (
        <FlatList
          data={posts}
          keyExtractor={(p) => p.id}
          // The list holds at most the 50 newest posts: draw them all at once.
          initialNumToRender={BOARD_LIST_LIMIT}
          renderItem={({ item }) => <PostCard post={item} onPress={() => onOpen(item)} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/**
 * Each card has a left border 4 wide, transparent unless pinned, so pinning colours it without
 * shifting the text. The title may shrink, which keeps the pin and the comment count visible
 * beside a long one.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  heading: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 8 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderLeftWidth: 4,
    borderLeftColor: 'transparent',
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  pinned: { borderLeftColor: colors.primary, backgroundColor: '#f1f7fd' },
  pressed: { opacity: 0.7 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pin: { fontSize: 15 },
  title: { flexShrink: 1, fontSize: 16, fontWeight: '600', color: colors.ink },
  commentCount: { fontSize: 14, fontWeight: '600', color: colors.primary },
  metaRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 6 },
  meta: { fontSize: 12, color: '#777', maxWidth: 200 },
});

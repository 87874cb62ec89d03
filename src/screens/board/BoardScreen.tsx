import React from 'react';
import { View } from 'react-native';

import { boardStyles } from './boardStyles';
import { NewPostDialog } from './NewPostDialog';
import { PostDetail } from './PostDetail';
import { PostList } from './PostList';
import { useBoard } from './useBoard';
import { shownPosts } from '@/utils/board/posts';

/** The Board tab: the live list, or one open post in its place, and the new-post dialog. */
export function BoardScreen() {
  const board = useBoard();
  return (
    <View style={boardStyles.screen}>
      {board.openPost ? (
        <PostDetail board={board} />
      ) : (
        <PostList
          posts={shownPosts(board.posts)}
          loading={board.loading}
          onOpen={board.handleOpenPost}
          onWrite={board.handleWrite}
        />
      )}
      <NewPostDialog board={board} />
    </View>
  );
}

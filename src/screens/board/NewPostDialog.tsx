/*
 * Draws the form for a new post as a modal whose text, visibility and busy state all live in the
 * board state passed in. Each keystroke goes out through the board's setters and comes back as the
 * field's value, so the form holds no state of its own. The submit button hands over to the
 * board's handler, which checks the input, stores the post and hides the dialog once that has
 * succeeded.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/components/Button';
import { Modal } from '@/components/Modal';
import { colors } from '@/components/theme';
import { CONTENT_MAX_LENGTH, TITLE_MAX_LENGTH } from '@/utils/board/posts';

import type { BoardState } from './useBoard';

/** The dialog keeps what was typed when it is closed, until a post is added. */
export function NewPostDialog({ board }: { board: BoardState }) {
  // The modal's own close and the cancel button share one handler, so both ways out leave the
  // typed text alone. While a post is being stored, the submit button is disabled and its title
  // changes.
  return (
    <Modal
      visible={board.dialogVisible}
      onClose={board.closeDialog}
      title="새 게시글 작성"
      cancelText=""
    >
      <Text style={styles.label}>제목</Text>
      <TextInput
        style={styles.field}
        value={board.newTitle}
        onChangeText={board.setNewTitle}
        placeholder="제목을 입력하세요"
        placeholderTextColor={colors.muted}
        maxLength={TITLE_MAX_LENGTH}
      />
      <Text style={styles.label}>내용</Text>
      <TextInput
        style={[styles.field, styles.content]}
        value={board.newContent}
        onChangeText={board.setNewContent}
        placeholder="내용을 입력하세요"
        placeholderTextColor={colors.muted}
        multiline
        maxLength={CONTENT_MAX_LENGTH}
        numberOfLines={6}
        textAlignVertical="top"
      />
      <View style={styles.buttons}>
        <Button
          title="취소"
          variant="secondary"
          onPress={board.closeDialog}
          style={styles.button}
        />
        <Button
          title={board.postSubmitting ? '등록 중...' : '등록'}
          onPress={board.handleSubmitPost}
          disabled={board.postSubmitting}
          style={styles.button}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: 6 },
  field: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.text,
    marginBottom: 14,
  },
  content: { minHeight: 130 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginBottom: 8 },
  button: { minWidth: 90 },
});

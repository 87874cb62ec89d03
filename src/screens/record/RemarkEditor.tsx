// The remark dialog: the text, its length and the dictation button with its pulse.
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Modal } from '@/components';
import { colors } from '@/components/theme';
import { DICTATION_CUT, REMARK_LIMIT } from '@/utils/record';

import { USE_NATIVE_DRIVER } from './nativeDriver';

/**
 * The dialog edits one student's remark and keeps no text of its own: text, cut flag and listening
 * state come in as props, and typing, confirming and the dictation button go back out through
 * callbacks. Its one piece of inner state is the scale value from usePulse, which follows
 * `listening` and drives the circle around the microphone. Where dictation is not available, this
 * message takes the button's place and typing still works.
 */
export const DICTATION_UNAVAILABLE = '이 기기에서는 음성 입력을 사용할 수 없습니다.';

interface Props {
  visible: boolean;
  title: string;
  text: string;
  /** A dictated phrase was cut at the limit. */
  cut?: boolean;
  setText: (text: string) => void;
  /**
   * The return value is ignored here, so the owner may pass a function that returns something,
   * such as a promise.
   */
  confirm: () => unknown;
  close: () => void;
  listening: boolean;
  dictationAvailable: boolean;
  onToggleDictation: () => void;
}

/**
 * Gives back one animated scale that swings while `active` is true and settles at 1 when it is
 * not. The value changes without rendering the dialog again.
 */
function usePulse(active: boolean) {
  // The lazy initializer makes the value once and state keeps it for the component's life. A new
  // value on each render would restart the scale at 1 with every typed letter.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!active) {
      // The loop can be stopped at any size, so the circle is eased back to 1 from there; on the
      // first render it is already at 1 and nothing visibly moves.
      Animated.timing(scale, {
        toValue: 1,
        duration: 150,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
      return;
    }
    // One round lasts 1000 ms, 500 up and 500 down, and the circle of 40 grows to 50 at its
    // widest. It ends at 1, where the next round begins, so there is no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 1.25,
          duration: 500,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(scale, { toValue: 1, duration: 500, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    // React runs this before the effect's next run and on unmount, so the loop has ended before
    // the short animation back to 1 takes over the same value.
    return () => loop.stop();
  }, [active, scale]);
  return scale;
}

/**
 * maxLength holds typed input to the limit, while a shortened dictated phrase is only reported
 * here through `cut`. The counter uses the string's length in UTF-16 units, so an emoji such as 🎤
 * counts as 2.
 */
export function RemarkEditor(props: Props) {
  const scale = usePulse(props.listening);
  const { listening, dictationAvailable } = props;
  return (
    <Modal
      visible={props.visible}
      onClose={props.close}
      title={`누가기록 — ${props.title}`}
      confirmText="입력 완료"
      onConfirm={props.confirm}
    >
      <TextInput
        accessibilityLabel="누가기록"
        style={styles.field}
        multiline
        numberOfLines={6}
        textAlignVertical="top"
        autoFocus
        maxLength={REMARK_LIMIT}
        placeholder={`누가기록을 입력하세요 (최대 ${REMARK_LIMIT}자)`}
        placeholderTextColor={colors.muted}
        value={props.text}
        onChangeText={props.setText}
      />
      {props.cut ? (
        <Text style={styles.cut} accessibilityRole="alert">
          {DICTATION_CUT}
        </Text>
      ) : null}
      <View style={styles.row}>
        <Text style={styles.counter}>
          {props.text.length} / {REMARK_LIMIT}
        </Text>
        {dictationAvailable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={listening ? '음성 입력 중지' : '음성 입력'}
            onPress={props.onToggleDictation}
            style={styles.voice}
          >
            <Animated.View
              style={[styles.circle, listening && styles.circleOn, { transform: [{ scale }] }]}
            >
              <Text style={styles.glyph}>{listening ? '■' : '🎤'}</Text>
            </Animated.View>
            <Text style={[styles.voiceText, listening && styles.voiceTextOn]}>
              {listening ? '듣는 중...' : '음성 입력'}
            </Text>
          </Pressable>
        ) : (
          <Text style={styles.unavailable} accessibilityRole="text">
            {DICTATION_UNAVAILABLE}
          </Text>
        )}
      </View>
    </Modal>
  );
}

/**
 * circleOn and voiceTextOn hold only what changes while listening. They stand later in their style
 * arrays, so their colors win over the base ones.
 */
const styles = StyleSheet.create({
  field: {
    minHeight: 140,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 8,
    padding: 10,
    fontSize: 15,
    color: colors.text,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    gap: 8,
  },
  counter: { fontSize: 13, color: '#666' },
  cut: { marginTop: 6, fontSize: 13, color: '#dc2626' },
  voice: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleOn: { borderColor: colors.danger, backgroundColor: '#fdecea' },
  glyph: { fontSize: 16, color: colors.danger },
  voiceText: { fontSize: 14, color: colors.primary, fontWeight: '600' },
  voiceTextOn: { color: colors.danger },
  unavailable: { flex: 1, fontSize: 13, color: colors.muted, textAlign: 'right' },
});

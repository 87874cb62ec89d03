// One lesson card of the session sheet: ordinal and star, date, period and content.
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/components/theme';
import type { ProgressSession } from '@/data/types';
import { getDayOfWeek } from '@/utils/progress';

/**
 * The callbacks carry no week or session number: ProgressSheet binds those for each card, so a
 * card knows its ordinal and nothing else about its place.
 */
interface Props {
  /**
   * Also part of the testID and of the accessibility labels, so tests and screen readers can tell
   * the cards of one week apart.
   */
  ordinal: number;
  /**
   * Null while nothing is stored for this lesson; the card then shows its prompts, an empty star
   * and empty content.
   */
  session: ProgressSession | null;
  onToggleStar: () => void;
  onPickDate: () => void;
  onPickPeriod: () => void;
  onChangeContent: (text: string) => void;
}

/**
 * `on` collects the four handlers. The card has no state, and its text field is controlled: typed
 * text goes out through onChangeContent and has to come back in `session.content`, otherwise the
 * field returns to the old text.
 */
export function SessionCard({ ordinal, session, ...on }: Props) {
  // The strict comparison turns a null session or a missing mark into a real false, which the
  // styles and the accessibility state both use.
  const marked = session?.marked === true;
  // Date and weekday are joined with a space; `trim` drops that space when no weekday text comes
  // back. A missing or empty date shows the prompt instead.
  const date = session?.date ? `${session.date} ${getDayOfWeek(session.date)}`.trim() : '날짜 선택';
  // A stored 3 reads '3교시'. Any falsy value, such as null, 0 or an empty string, counts as not
  // chosen.
  const period = session?.period ? `${session.period}교시` : '교시 선택';
  return (
    <View testID={`session-card-${ordinal}`} style={[styles.card, marked && styles.marked]}>
      <View style={styles.top}>
        <Text style={styles.ordinal}>{ordinal}차시</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${ordinal}차시 별표`}
          accessibilityState={{ checked: marked }}
          onPress={on.onToggleStar}
          hitSlop={6}
        >
          <Text style={[styles.star, marked && styles.starOn]}>{marked ? '★' : '☆'}</Text>
        </Pressable>
      </View>
      <View style={styles.controls}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${ordinal}차시 날짜`}
          onPress={on.onPickDate}
          style={styles.control}
        >
          <Text style={styles.controlText}>{date}</Text>
          <Text>📅</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${ordinal}차시 교시`}
          onPress={on.onPickPeriod}
          style={styles.control}
        >
          <Text style={styles.controlText}>{period}</Text>
          <Text style={styles.caret}>▼</Text>
        </Pressable>
      </View>
      <TextInput
        accessibilityLabel={`${ordinal}차시 수업 내용`}
        style={styles.content}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        placeholder="수업 내용"
        placeholderTextColor={colors.muted}
        value={session?.content ?? ''}
        onChangeText={on.onChangeContent}
      />
    </View>
  );
}

/**
 * `marked` and `starOn` are listed after their base styles where they are used, so their colours
 * win over those of `card` and `star`.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 12,
    marginBottom: 10,
  },
  marked: { backgroundColor: '#fff8e1', borderColor: '#f5b700' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  ordinal: { fontSize: 15, fontWeight: '700', color: colors.text },
  star: { fontSize: 22, color: colors.muted },
  starOn: { color: '#f5b700' },
  controls: { flexDirection: 'row', gap: 8, marginVertical: 8 },
  control: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  controlText: { fontSize: 14, color: colors.text },
  caret: { fontSize: 10, color: '#666' },
  content: {
    minHeight: 64,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 8,
    padding: 10,
    fontSize: 14,
    color: colors.text,
  },
});

// The session sheet of the selected class: one week at a time, one card per lesson.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components';
import { colors } from '@/components/theme';
import type { ProgressClass } from '@/data/types';
import {
  findSession,
  hasSheet,
  MAX_WEEKLY_HOURS,
  sessionOrdinal,
  type SessionField,
} from '@/utils/progress';

import { SessionCard } from './SessionCard';

/**
 * The sheet keeps no state of its own. Callbacks about a card name it by week and session, both
 * counted from 1; the week callbacks take no argument because the caller owns the current week.
 */
interface Props {
  cls: ProgressClass;
  /**
   * Counted from 1. The buttons for going back and for removing a week are disabled at 1, while
   * going forward has no upper limit here.
   */
  week: number;
  showBack: boolean;
  onBack: () => void;
  onPreviousWeek: () => void;
  onNextWeek: () => void;
  onAddWeek: () => void;
  onRemoveWeek: () => void;
  /**
   * Called from here with the field 'content' alone. Date and period go through onPickDate and
   * onPickPeriod, whose choice arrives later from a picker.
   */
  onUpdate: (week: number, session: number, field: SessionField, value: string) => void;
  onToggleStar: (week: number, session: number) => void;
  onPickDate: (week: number, session: number) => void;
  onPickPeriod: (week: number, session: number) => void;
}

/**
 * The class's weekly hours decide what shows. A class that fails `hasSheet` gets 0 cards and the
 * hint to save its settings first. Otherwise the hours are rounded down and capped, so 2.5 draws 2
 * cards and a number above MAX_WEEKLY_HOURS draws MAX_WEEKLY_HOURS cards.
 */
export function ProgressSheet(props: Props) {
  const { cls, week } = props;
  // Stored data may carry any number; a week never draws more cards than the settings allow.
  const cards = hasSheet(cls.weeklyHours)
    ? Math.min(Math.floor(cls.weeklyHours), MAX_WEEKLY_HOURS)
    : 0;
  // Cards come from the count, not from stored sessions: with 3 cards, `s` runs 1, 2, 3, and a
  // lesson without a stored session still gets an empty card to fill in. The key contains the
  // week, so going from week 1 to week 2 changes '1-1' to '2-1' and mounts new cards; with `s`
  // alone the text inputs would be reused, carrying focus and cursor into another week's lesson.
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        {props.showBack ? (
          <Pressable accessibilityRole="button" onPress={props.onBack} style={styles.back}>
            <Text style={styles.backText}>← 뒤로</Text>
          </Pressable>
        ) : null}
        <Text style={styles.title}>{cls.name} - 수업 기록 관리</Text>
      </View>
      {cards === 0 ? (
        <Text style={styles.hint}>
          {'"수업 설정"에서 주당 시간을 저장하면 진도표가 생성됩니다.'}
        </Text>
      ) : (
        <>
          <View style={styles.row}>
            <Button
              title="◀ 이전"
              variant="secondary"
              size="small"
              disabled={week <= 1}
              onPress={props.onPreviousWeek}
            />
            <Text style={styles.counter}>{week}주차</Text>
            <Button title="다음 ▶" variant="secondary" size="small" onPress={props.onNextWeek} />
          </View>
          <View style={styles.row}>
            <Button title="+ 주차 추가" size="small" onPress={props.onAddWeek} />
            <Button
              title="- 주차 삭제"
              variant="secondary"
              size="small"
              disabled={week <= 1}
              onPress={props.onRemoveWeek}
            />
          </View>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets
          >
            <View style={styles.badgeRow}>
              <Text style={styles.badge}>{week}주차</Text>
              <View style={styles.rule} />
            </View>
            {Array.from({ length: cards }, (_, i) => i + 1).map((s) => (
              <SessionCard
                key={`${week}-${s}`}
                ordinal={sessionOrdinal(week, s, cls.weeklyHours)}
                session={findSession(cls, week, s)}
                onToggleStar={() => props.onToggleStar(week, s)}
                onPickDate={() => props.onPickDate(week, s)}
                onPickPeriod={() => props.onPickPeriod(week, s)}
                onChangeContent={(text) => props.onUpdate(week, s, 'content', text)}
              />
            ))}
          </ScrollView>
        </>
      )}
    </View>
  );
}

/**
 * `scroll` takes the height left under the two button rows, so the buttons stay in place while the
 * cards move. `overflow: 'hidden'` on the badge is needed on iOS, where a Text does not clip its
 * background to the rounded corners without it.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, padding: 16 },
  header: { marginBottom: 12 },
  back: { alignSelf: 'flex-start', paddingVertical: 6, marginBottom: 4 },
  backText: { fontSize: 15, color: colors.primary, fontWeight: '600' },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  hint: { fontSize: 14, color: '#666', marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  counter: {
    fontSize: 16,
    fontWeight: '700',
    color: colors.text,
    minWidth: 56,
    textAlign: 'center',
  },
  scroll: { flex: 1 },
  // Room below the last card so that a focused field can scroll clear of the keyboard.
  scrollContent: { paddingBottom: 200 },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  badge: {
    backgroundColor: colors.primary,
    color: colors.white,
    fontWeight: '700',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
  },
  rule: { flex: 1, height: 1, backgroundColor: colors.border },
});

/*
 * Draws the League tab's list of classes, with buttons to import, export and add above a card for
 * each class. It keeps no state: the data arrives as league, and presses are passed to the actions
 * object, which also tells whether an import or export is running. The list derives one thing
 * itself, the number of students per class.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components';
import { colors } from '@/components/theme';
import type { LeagueClass, LeagueData } from '@/data/types';
import { sameId } from '@/utils/league';

import type { LeagueActions } from './useLeagueActions';

/**
 * While busy, a spinner replaces the arrow and text and the press handler is removed, so a second
 * tap cannot start the same job again. The fixed 44 by 40 frame keeps the row from shifting during
 * the swap.
 */
function WorkbookButton({
  arrow,
  label,
  busy,
  onPress,
}: {
  arrow: string;
  /**
   * Read out by screen readers and needed to tell the buttons apart, since both show the text XLS
   * and the spinner shows none.
   */
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [styles.xls, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : (
        <>
          <Text style={styles.xlsArrow}>{arrow}</Text>
          <Text style={styles.xlsText}>XLS</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The edit and delete buttons sit inside a card that is itself pressable. The innermost Pressable
 * takes the touch, so tapping an icon does not also open the class. Opening passes only the id,
 * while renaming and deleting receive the whole class.
 */
function ClassCard({
  cls,
  players,
  actions,
}: {
  cls: LeagueClass;
  /**
   * Counted by the list, so the card needs no access to the students; a class without any shows
   * 0명.
   */
  players: number;
  actions: LeagueActions;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`league-class-${cls.id}`}
      onPress={() => actions.openClassView(cls.id)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.cardText}>
        <Text style={styles.cardName} numberOfLines={1}>
          {cls.name}
        </Text>
        <Text style={styles.cardCount}>{`학생: ${players}명`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${cls.name} 이름 편집`}
        hitSlop={8}
        onPress={() => actions.rename.open(cls)}
        style={styles.icon}
      >
        <Text style={styles.iconText}>✏️</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${cls.name} 삭제`}
        hitSlop={8}
        onPress={() => actions.handleDeleteClass(cls)}
        style={styles.icon}
      >
        <Text style={styles.iconText}>🗑️</Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * Import and export have separate busy flags, so one can spin while the other stays pressable.
 * Students are matched to a class with sameId, the shared id comparison, and one whose classId
 * fits no class is counted on no card. Each card filters the full student list, so the work grows
 * with classes times students. An empty class list shows a notice in place of the cards, while the
 * buttons above remain, so the first class can be added or imported.
 */
export function ClassListView({ league, actions }: { league: LeagueData; actions: LeagueActions }) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.title}>리그전 수업</Text>
      <View style={styles.sectionRow}>
        <Text style={styles.section}>반 목록</Text>
        <View style={styles.controls}>
          <WorkbookButton
            arrow="↓"
            label="엑셀 가져오기"
            busy={actions.busy.importing}
            onPress={actions.handleImportExcel}
          />
          <WorkbookButton
            arrow="↑"
            label="엑셀 내보내기"
            busy={actions.busy.exporting}
            onPress={actions.handleExportExcel}
          />
          <Button title="반 추가" size="small" onPress={actions.create.open} />
        </View>
      </View>
      {league.classes.length === 0 ? (
        <Text style={styles.empty}>등록된 반이 없습니다.</Text>
      ) : (
        league.classes.map((cls) => (
          <ClassCard
            key={String(cls.id)}
            cls={cls}
            players={league.students.filter((s) => sameId(s.classId, cls.id)).length}
            actions={actions}
          />
        ))
      )}
    </ScrollView>
  );
}

/**
 * The content is capped at 1000 and centred, so cards do not stretch across a wide tablet. In a
 * card, the text block's flex of 1 takes the spare width, which pushes the two icons to the right
 * edge and lets a long name be cut to one line instead of crowding them out.
 */
const styles = StyleSheet.create({
  content: { padding: 16, width: '100%', maxWidth: 1000, alignSelf: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text, marginBottom: 16 },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  section: { fontSize: 17, fontWeight: '600', color: colors.text },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  xls: {
    width: 44,
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  xlsArrow: { fontSize: 14, lineHeight: 16, color: colors.primary, fontWeight: 'bold' },
  xlsText: { fontSize: 10, color: colors.primary, fontWeight: '600' },
  empty: { textAlign: 'center', color: colors.muted, marginTop: 32, fontSize: 15 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 16,
    marginBottom: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  cardText: { flex: 1 },
  cardName: { fontSize: 17, fontWeight: '600', color: colors.text },
  cardCount: { marginTop: 4, fontSize: 13, color: '#666' },
  icon: { paddingHorizontal: 8, paddingVertical: 4 },
  iconText: { fontSize: 18 },
  pressed: { opacity: 0.7 },
});

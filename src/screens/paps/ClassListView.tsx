/*
 * Lays out the class list page: workbook buttons, the add and ranking buttons, and then either a
 * card per class or a message that there are none. It holds no state, so data arrives as props and
 * presses leave through callbacks. Selection and expansion are looked up per class by normalised
 * id, and the card callbacks are passed on untouched. The dialogs given as children are placed
 * after the scroll view, outside the scrolling content.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { colors } from '@/components/theme';
import type { PapsClass } from '@/data/types';
import { normalizeId } from '@/utils/paps/classEdits';

import { ClassCard, type ClassCardActions } from './ClassCard';

/**
 * The import and export buttons both read "XLS" and differ visibly only in the arrow, so `label`
 * is what tells them apart for a screen reader.
 */
function XlsButton({
  arrow,
  label,
  busy,
  onPress,
  testID,
}: {
  arrow: string;
  label: string;
  /**
   * Blocks this button alone. Import and export have separate flags, so a running export leaves
   * the import button usable.
   */
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.xls, busy && styles.disabled, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : (
        <>
          <Text style={styles.xlsArrow}>{arrow}</Text>
          <Text style={styles.xlsLabel}>XLS</Text>
        </>
      )}
    </Pressable>
  );
}

export interface ClassListViewProps {
  classes: readonly PapsClass[];
  /**
   * Null means that no class is selected, and then no card shows statistics.
   */
  selectedClassId: number | null;
  /**
   * Holds normalised ids. Several classes may be in the set at once, but only the selected one
   * displays its section, so an expanded class opens again as expanded when it is reselected with
   * the set unchanged.
   */
  expandedStats: ReadonlySet<number>;
  isExporting: boolean;
  isImporting: boolean;
  /**
   * A single flag for the whole list, passed to each card, so making one QR code disables the QR
   * button on all of them.
   */
  isGeneratingQR: boolean;
  /**
   * Should keep the same reference between renders; a new object defeats the memoisation of
   * `ClassCard` for the entire list.
   */
  actions: ClassCardActions;
  onImport: () => void;
  onExport: () => void;
  onCreate: () => void;
  onRanking: () => void;
  /** The dialogs that belong to the list. */
  children?: React.ReactNode;
}

/** The header with the workbook buttons and "반 추가", then "반 목록" with one card per class. */
export function ClassListView({
  classes,
  selectedClassId,
  expandedStats,
  isExporting,
  isImporting,
  isGeneratingQR,
  actions,
  onImport,
  onExport,
  onCreate,
  onRanking,
  children,
}: ClassListViewProps) {
  // With `keyboardShouldPersistTaps` set to "handled", a tap on a button works while the keyboard
  // is open instead of being spent on closing it.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Text style={styles.title}>PAPS 평가</Text>
          <View style={styles.headerButtons}>
            <XlsButton
              testID="paps-import"
              arrow="↓"
              label="가져오기"
              busy={isImporting}
              onPress={onImport}
            />
            <XlsButton
              testID="paps-export"
              arrow="↑"
              label="내보내기"
              busy={isExporting}
              onPress={onExport}
            />
            <Button title="반 추가" size="small" onPress={onCreate} />
          </View>
        </View>

        <View style={styles.sectionHeader}>
          <Text style={styles.sectionTitle}>반 목록</Text>
          <Pressable
            accessibilityRole="button"
            onPress={onRanking}
            style={({ pressed }) => [styles.ranking, pressed && styles.pressed]}
          >
            <Text style={styles.rankingText}>🏆 랭킹</Text>
          </Pressable>
        </View>

        {classes.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>등록된 반이 없습니다.</Text>
            <Text style={styles.emptyText}>반을 생성하여 시작하세요.</Text>
          </View>
        ) : (
          classes.map((papsClass, index) => {
            // The stored id is converted before both lookups, because `selectedClassId` and
            // `expandedStats` work with numbers and a strict comparison with an id of another type
            // would fail.
            const id = normalizeId(papsClass.id);
            // The key joins the stored id and the position, so two classes that share id 3 at
            // positions 0 and 1 become "3-0" and "3-1" and do not collide. The price is that
            // removing a class changes the keys of those after it, and their cards are mounted
            // afresh.
            return (
              <ClassCard
                key={`${String(papsClass.id)}-${index}`}
                papsClass={papsClass}
                selected={selectedClassId !== null && selectedClassId === id}
                statsExpanded={expandedStats.has(id)}
                isGeneratingQR={isGeneratingQR}
                actions={actions}
              />
            );
          })
        )}
      </ScrollView>
      {children}
    </View>
  );
}

/**
 * The fixed 40 by 40 size of `xls` keeps the header from shifting when a spinner replaces the
 * arrow and text. `rowGap` takes effect only once the header has wrapped.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 32 },
  // In the tablet's narrow sidebar the buttons move below the title.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    rowGap: 10,
    marginBottom: 16,
  },
  title: { fontSize: 22, fontWeight: '700', color: colors.text },
  headerButtons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  xls: {
    width: 40,
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  xlsArrow: { fontSize: 13, lineHeight: 14, color: colors.primary, fontWeight: '700' },
  xlsLabel: { fontSize: 10, color: colors.primary, fontWeight: '700' },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  sectionTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
  ranking: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: '#fff4d6',
  },
  rankingText: { fontSize: 14, fontWeight: '700', color: '#8a5a00' },
  empty: { alignItems: 'center', paddingVertical: 40 },
  emptyTitle: { fontSize: 16, fontWeight: '600', color: colors.text, marginBottom: 6 },
  emptyText: { fontSize: 14, color: '#666' },
});

/*
 * Draws one class as a pressable card with settings, rename, delete and QR buttons, and reports
 * each press through a shared `actions` object. It keeps no state: selection, expansion and the QR
 * progress come from the parent. The statistics are a sibling of the card rather than its child,
 * so pressing them does not open the class.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { keepWords, keepWordsProps } from '@/components/keepWords';
import { colors } from '@/components/theme';
import type { PapsClass } from '@/data/types';
import { effectiveGradeLevel } from '@/utils/paps/categories';
import { normalizeId } from '@/utils/paps/classEdits';

import { GradeStatistics } from './GradeStatistics';

/**
 * Each callback receives the class or its id as an argument, so one object can serve the whole
 * list. `React.memo` compares it by reference, which means that a parent rebuilding it on each
 * render makes every card render again.
 */
export interface ClassCardActions {
  onOpen: (classId: number) => void;
  onSettings: (classId: number) => void;
  onRename: (classId: number, name: string) => void;
  /**
   * Receives the id exactly as stored, not the normalised number the other id callbacks get, hence
   * `unknown`.
   */
  onDelete: (storedId: unknown) => void;
  onGenerateQR: (papsClass: PapsClass) => void;
  onToggleStats: (classId: number) => void;
}

/**
 * The emoji is all that is drawn; `label` is the name a screen reader announces. `iconDanger`
 * follows `icon` in the style array so that its background wins.
 */
function IconButton({
  icon,
  label,
  onPress,
  danger,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  danger?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.icon, danger && styles.iconDanger, pressed && styles.pressed]}
    >
      <Text style={styles.iconText}>{icon}</Text>
    </Pressable>
  );
}

/** One class of the list, with the statistics section under it while it is the selected one. */
export const ClassCard = React.memo(function ClassCard({
  papsClass,
  selected,
  statsExpanded,
  isGeneratingQR,
  actions,
}: {
  papsClass: PapsClass;
  /**
   * Independent of `statsExpanded`: a class can be marked as expanded while unselected, and its
   * section is then simply not mounted.
   */
  selected: boolean;
  statsExpanded: boolean;
  /**
   * Not specific to this class. The list passes the same flag to each card, so while one QR code
   * is being made all the QR buttons show a spinner and refuse presses.
   */
  isGeneratingQR: boolean;
  actions: ClassCardActions;
}) {
  const id = normalizeId(papsClass.id);
  // A missing student list counts as empty: the card reads "0명" and the statistics stay hidden
  // even when the class is selected.
  const students = papsClass.students ?? [];
  return (
    <View>
      <Card onPress={() => actions.onOpen(id)} testID={`paps-class-${id}`}>
        <View style={styles.top}>
          <View style={styles.titles}>
            <Text style={[styles.name, keepWords]} {...keepWordsProps}>
              {papsClass.name}
            </Text>
            <Text style={styles.meta}>
              {effectiveGradeLevel(papsClass.gradeLevel)} · {students.length}명
            </Text>
          </View>
          <View style={styles.icons}>
            <IconButton icon="⚙️" label="PAPS 설정" onPress={() => actions.onSettings(id)} />
            <IconButton
              icon="✏️"
              label="반 편집"
              onPress={() => actions.onRename(id, papsClass.name)}
            />
            <IconButton
              icon="🗑️"
              label="반 삭제"
              danger
              onPress={() => actions.onDelete(papsClass.id)}
            />
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="QR 생성·공유"
          accessibilityState={{ disabled: isGeneratingQR, busy: isGeneratingQR }}
          disabled={isGeneratingQR}
          onPress={() => actions.onGenerateQR(papsClass)}
          style={({ pressed }) => [
            styles.qr,
            isGeneratingQR && styles.disabled,
            pressed && styles.pressed,
          ]}
        >
          {isGeneratingQR ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <Text style={styles.qrText}>📱 QR 생성·공유</Text>
          )}
        </Pressable>
      </Card>
      {selected && students.length > 0 ? (
        <GradeStatistics
          papsClass={papsClass}
          expanded={statsExpanded}
          onToggle={() => actions.onToggleStats(id)}
        />
      ) : null}
    </View>
  );
});

/**
 * The automatic left margin on `icons` holds the buttons at the right edge, also after they have
 * wrapped onto their own line.
 */
const styles = StyleSheet.create({
  // A name too long to stand beside the buttons (the tablet sidebar) keeps its words whole
  // and the buttons move below it.
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    rowGap: 8,
  },
  titles: { flexGrow: 1, flexShrink: 1, marginRight: 8 },
  name: { fontSize: 18, fontWeight: '700', color: colors.text },
  meta: { fontSize: 13, color: '#666', marginTop: 4 },
  icons: { flexDirection: 'row', gap: 6, marginLeft: 'auto' },
  icon: {
    width: 34,
    height: 34,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  iconDanger: { backgroundColor: '#fdecec' },
  iconText: { fontSize: 16 },
  qr: {
    marginTop: 12,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
    backgroundColor: '#7048e8',
  },
  qrText: { color: colors.white, fontWeight: '700', fontSize: 14 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
});

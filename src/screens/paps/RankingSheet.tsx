/*
 * Draws a list of choices in a modal at the bottom of the screen and reports which one was
 * pressed. It keeps no state: the owner passes `visible` and `chosenKey`. A press on an entry
 * calls only `onChoose`, so the owner has to store the choice and also hide the sheet if it should
 * close.
 */
import React from 'react';
import { Modal as RNModal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/theme';

/**
 * One choice. Its `key` identifies the row for React, is compared with `chosenKey` and goes back
 * through `onChoose`, so it has to be unique within the list.
 */
export interface SheetEntry {
  key: string;
  label: string;
  /**
   * Drawn above this one entry. To head a group, set it on the group's first entry: three entries
   * with a heading on the first give one heading over three choices.
   */
  heading?: string;
}

/** A sheet sliding up over a dimmed backdrop; the backdrop, "✕" or the back action close it. */
export function RankingSheet({
  visible,
  title,
  entries,
  chosenKey,
  onChoose,
  onClose,
}: {
  visible: boolean;
  title: string;
  entries: readonly SheetEntry[];
  /**
   * A key that matches no entry leaves the list without a check mark.
   */
  chosenKey: string;
  onChoose: (key: string) => void;
  onClose: () => void;
}) {
  // The backdrop comes before the sheet, so the sheet lies over it and a press on the sheet's own
  // area does not close it. `transparent` keeps the screen behind visible through the dimming.
  return (
    <RNModal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityLabel="닫기"
          testID="ranking-sheet-backdrop"
        />
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Text style={styles.title}>{title}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="닫기" onPress={onClose}>
              <Text style={styles.close}>✕</Text>
            </Pressable>
          </View>
          <ScrollView>
            {entries.map((entry) => {
              const chosen = entry.key === chosenKey;
              // The fragment keeps heading and entry together under one key without adding a view;
              // the short form `<>` cannot take a key.
              return (
                <React.Fragment key={entry.key}>
                  {entry.heading ? <Text style={styles.heading}>{entry.heading}</Text> : null}
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={entry.label}
                    accessibilityState={{ selected: chosen }}
                    onPress={() => onChoose(entry.key)}
                    style={[styles.entry, chosen && styles.chosen]}
                  >
                    <Text style={[styles.label, chosen && styles.chosenLabel]}>{entry.label}</Text>
                    {chosen ? <Text style={styles.check}>✓</Text> : null}
                  </Pressable>
                </React.Fragment>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </RNModal>
  );
}

/**
 * `flex-end` puts the sheet at the bottom. Its height limit of 75% leaves part of the backdrop
 * free to press, and a longer list scrolls inside.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    maxHeight: '75%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.text },
  close: { fontSize: 20, color: '#666', paddingHorizontal: 6 },
  heading: { fontSize: 13, fontWeight: '700', color: '#888', marginTop: 10, marginBottom: 4 },
  entry: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 8,
  },
  chosen: { backgroundColor: '#e7f1fb' },
  label: { fontSize: 16, color: colors.text },
  chosenLabel: { color: colors.primary, fontWeight: '700' },
  check: { fontSize: 16, color: colors.primary, fontWeight: '700' },
});

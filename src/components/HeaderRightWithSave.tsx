/*
 * Renders the save pill beside the user control and takes its state from the shared session. A
 * press starts saveData, and the button then follows isSaving from the session instead of keeping
 * a flag of its own, so every mounted header changes together. While saving, a spinner replaces
 * the icon and text, and the fixed accessibility label still names the button.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from './icons';
import { useSession } from './session';
import { colors } from './theme';
import { UserHeader } from './UserHeader';

/** Header control of the record-keeping tabs: the "저장" pill, then the user control. */
export function HeaderRightWithSave() {
  // A session that leaves canSave undefined counts as able to save. With canSave false the pill is
  // disabled and dimmed; during a save it is disabled too, but the spinner marks that state
  // instead of dimming.
  const { saveData, isSaving, canSave = true } = useSession();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="저장"
        accessibilityState={{ disabled: isSaving || !canSave, busy: isSaving }}
        disabled={isSaving || !canSave}
        onPress={() => {
          // The handler does not wait for the save; `void` marks the result as deliberately
          // unused.
          void saveData();
        }}
        style={({ pressed }) => [styles.pill, (pressed || !canSave) && styles.pressed]}
      >
        {isSaving ? (
          <ActivityIndicator size="small" color={colors.ink} testID="save-spinner" />
        ) : (
          <>
            <AppIcon name="cloud-upload-outline" size={15} color={colors.ink} />
            <Text style={styles.label}>저장</Text>
          </>
        )}
      </Pressable>
      <UserHeader />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginRight: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.saveYellow,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 30,
  },
  label: { fontSize: 13, fontWeight: '900', color: colors.ink },
  pressed: { opacity: 0.7 },
});

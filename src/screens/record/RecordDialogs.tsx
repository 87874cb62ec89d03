// The student dialog of the Record tab.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Input, Modal } from '@/components';
import { colors } from '@/components/theme';
import type { StudentFields } from '@/utils/record';

interface StudentDialogProps {
  visible: boolean;
  title: string;
  confirmText: string;
  /**
   * The values live with the parent. The number is the raw text of the input, so it can be empty
   * or not a number at all: the numeric keyboard does not check what is entered.
   */
  fields: StudentFields;
  /**
   * Takes the complete fields, not a patch. Each input spreads the current ones and replaces its
   * own, and without the spread the others would be lost.
   */
  setFields: (fields: StudentFields) => void;
  /**
   * The result goes back to Modal unread; nothing here closes the dialog after it.
   */
  confirm: () => boolean;
  close: () => void;
}

/**
 * Stored values as well as button labels: a press writes this very text into the gender field.
 * Rewording one would leave students saved with the old word with neither button checked.
 */
const GENDERS = ['남자', '여자'] as const;

export function StudentDialog({ fields, setFields, ...props }: StudentDialogProps) {
  return (
    <Modal
      visible={props.visible}
      onClose={props.close}
      title={props.title}
      confirmText={props.confirmText}
      onConfirm={props.confirm}
    >
      <Input
        label="번호"
        placeholder="번호"
        keyboardType="numeric"
        value={fields.number}
        onChangeText={(number) => setFields({ ...fields, number })}
      />
      <Text style={styles.label}>성별</Text>
      <View style={styles.toggles}>
        {GENDERS.map((gender) => {
          // An exact match, so a gender outside the two leaves both unchecked until one is
          // pressed.
          const active = fields.gender === gender;
          return (
            <Pressable
              key={gender}
              accessibilityRole="radio"
              accessibilityState={{ checked: active }}
              onPress={() => setFields({ ...fields, gender })}
              style={[styles.toggle, active && styles.toggleOn]}
            >
              <Text style={[styles.toggleText, active && styles.toggleTextOn]}>{gender}</Text>
            </Pressable>
          );
        })}
      </View>
      <Input
        label="이름"
        placeholder="이름"
        value={fields.name}
        onChangeText={(name) => setFields({ ...fields, name })}
      />
    </Modal>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: 6 },
  toggles: { flexDirection: 'row', gap: 8, marginBottom: 16 },
  toggle: {
    flex: 1,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
  },
  toggleOn: { backgroundColor: colors.primary },
  toggleText: { color: colors.primary, fontWeight: '600' },
  toggleTextOn: { color: colors.white },
});

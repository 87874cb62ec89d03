// The dialogs of the Progress tab: class settings and the period choice.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Input, Modal } from '@/components';
import { colors } from '@/components/theme';

export interface SettingsFields {
  teacherName: string;
  unitContent: string;
  /**
   * Kept as the text typed, since the numeric keyboard does not stop entries such as "3.5" or a
   * pasted word. The range named in the helper text is not enforced by the input, so it has to be
   * checked on confirming.
   */
  weeklyHours: string;
}

interface SettingsDialogProps {
  visible: boolean;
  className: string | null;
  fields: SettingsFields;
  /**
   * Receives the complete set of fields. Each input copies the present `fields` and replaces its
   * own entry, so the parent can store the result as it is.
   */
  onChange: (fields: SettingsFields) => void;
  /**
   * The boolean goes to the Modal and tells whether the entries were accepted.
   */
  onConfirm: () => boolean;
  onClose: () => void;
}

export function ClassSettingsDialog({ fields, onChange, ...props }: SettingsDialogProps) {
  return (
    <Modal
      visible={props.visible}
      onClose={props.onClose}
      title="수업 설정"
      confirmText="저장"
      onConfirm={props.onConfirm}
    >
      {props.className !== null ? <Text style={styles.line}>반: {props.className}</Text> : null}
      <Input
        label="담당교사"
        placeholder="담당교사명 입력"
        value={fields.teacherName}
        onChangeText={(teacherName) => onChange({ ...fields, teacherName })}
        autoFocus
      />
      <Input
        label="단원 내용"
        placeholder="단원 내용 입력"
        value={fields.unitContent}
        onChangeText={(unitContent) => onChange({ ...fields, unitContent })}
      />
      <Input
        label="주당 시간"
        placeholder="주당 시간 입력"
        keyboardType="numeric"
        value={fields.weeklyHours}
        onChangeText={(weeklyHours) => onChange({ ...fields, weeklyHours })}
        helperText="1부터 10까지"
      />
    </Modal>
  );
}

/**
 * One button is drawn for each number, and the number itself is what `onSelect` receives.
 */
const PERIODS = [1, 2, 3, 4, 5, 6, 7, 8];

/**
 * There is no confirm button, because pressing a period is the choice. That press calls `onSelect`
 * alone and not `onClose`, so the parent has to set `visible` to false itself.
 */
export function PeriodDialog(props: {
  visible: boolean;
  onSelect: (period: number) => void;
  onClose: () => void;
}) {
  return (
    <Modal visible={props.visible} onClose={props.onClose} title="교시 선택">
      <View style={styles.grid}>
        {PERIODS.map((p) => (
          <Pressable
            key={p}
            accessibilityRole="button"
            onPress={() => props.onSelect(p)}
            style={({ pressed }) => [styles.period, pressed && styles.pressed]}
          >
            <Text style={styles.periodText}>{p}교시</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

/**
 * Two buttons of 48% fit in a row and `space-between` turns the remaining 4% into the gap, so
 * eight periods make four rows.
 */
const styles = StyleSheet.create({
  line: { fontSize: 15, color: colors.text, marginBottom: 12, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  period: {
    width: '48%',
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
  },
  pressed: { opacity: 0.6 },
  periodText: { fontSize: 15, color: colors.primary, fontWeight: '600' },
});

// Browser build: the browser's own date field in a dialog.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Modal } from '@/components';
import { colors } from '@/components/theme';
import { formatLocalDate, parseLocalDate } from '@/utils/progress';

import type { DatePickerProps } from './datePickerTypes';

function PickerDialog({ value, onPick, onDismiss }: Omit<DatePickerProps, 'visible'>) {
  // The date field works on text, so `value` is turned into text once, when the dialog mounts. A
  // new `value` arriving while it is open does not overwrite what was typed.
  const [text, setText] = useState(() => formatLocalDate(value));
  const confirm = () => {
    const day = parseLocalDate(text);
    // A text that gives no day ends here with false and without `onPick`, so the parent is never
    // handed a missing date.
    if (!day) return false;
    onPick(day);
    return true;
  };
  return (
    <Modal visible onClose={onDismiss} title="날짜 선택" confirmText="선택" onConfirm={confirm}>
      <View style={styles.field}>
        <input
          type="date"
          aria-label="수업 날짜"
          data-testid="date-input"
          value={text}
          onChange={(event) => setText(event.currentTarget.value)}
          style={inputStyle}
        />
      </View>
    </Modal>
  );
}

/** Opens at `value` each time it becomes visible. */
export function DatePicker({ visible, ...props }: DatePickerProps) {
  // Hiding unmounts the dialog and drops its typed text. That is why the next opening starts from
  // `value` again.
  return visible ? <PickerDialog {...props} /> : null;
}

const inputStyle = {
  fontSize: 16,
  padding: 8,
  borderRadius: 8,
  border: `1px solid ${colors.border}`,
  width: '100%',
  boxSizing: 'border-box',
} as const;

const styles = StyleSheet.create({ field: { paddingVertical: 8 } });

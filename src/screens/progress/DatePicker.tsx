// Android: the system date dialog, shown while `visible`.
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React from 'react';

import type { DatePickerProps } from './datePickerTypes';

export function DatePicker({ visible, value, onPick, onDismiss }: DatePickerProps) {
  if (!visible) return null;
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    // Only a "set" event that carries a date counts as a choice. Whatever else comes in, such as a
    // dismissal, goes to `onDismiss`, so each event ends in exactly one of the two callbacks.
    if (event.type === 'set' && date) onPick(date);
    else onDismiss();
  };
  return (
    <DateTimePicker
      testID="date-picker"
      value={value}
      mode="date"
      display="default"
      onChange={onChange}
    />
  );
}

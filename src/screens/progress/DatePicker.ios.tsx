// iOS: the system picker in a dialog, so that a choice is made only with "선택".
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';

import { Modal } from '@/components';

import type { DatePickerProps } from './datePickerTypes';

function PickerDialog({ value, onPick, onDismiss }: Omit<DatePickerProps, 'visible'>) {
  const [chosen, setChosen] = useState(value);
  const onChange = (_event: DateTimePickerEvent, date?: Date) => {
    if (date) setChosen(date);
  };
  return (
    <Modal
      visible
      onClose={onDismiss}
      title="날짜 선택"
      confirmText="선택"
      onConfirm={() => onPick(chosen)}
    >
      <DateTimePicker
        testID="date-picker"
        value={chosen}
        mode="date"
        display="inline"
        locale="ko-KR"
        onChange={onChange}
      />
    </Modal>
  );
}

/** Opens at `value` each time it becomes visible. */
export function DatePicker({ visible, ...props }: DatePickerProps) {
  return visible ? <PickerDialog {...props} /> : null;
}

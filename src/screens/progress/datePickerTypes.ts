export interface DatePickerProps {
  visible: boolean;
  /** The day the picker opens at. */
  value: Date;
  /** The day the teacher chose, as a local date. */
  onPick: (date: Date) => void;
  /** Closed without a choice. */
  onDismiss: () => void;
}

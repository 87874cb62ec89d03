export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  /** May be async; the dialog is already closed when it runs. */
  onPress?: () => unknown;
}

export interface DialogOptions {
  /** A press beside the dialog or the back action closes it. On unless set to false. */
  cancelable?: boolean;
  /** Runs after a dismissal, behind the cancel button's handler. */
  onDismiss?: () => void;
}

export interface DialogRequest extends DialogOptions {
  title: string;
  message?: string;
  /** None means the single default button. */
  buttons?: DialogButton[];
}

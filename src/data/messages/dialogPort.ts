// The data layer shows dialogs (the error alert, the page globals' `alert`) through a function
// that start-up hands in, so it imports nothing of the components above it.
import { logWarn } from '@/data/logger';

export interface DialogPortButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => unknown;
}

export interface DialogPortRequest {
  title: string;
  message?: string;
  /** None means the single default button. */
  buttons?: DialogPortButton[];
  cancelable?: boolean;
}

export type DialogFunction = (request: DialogPortRequest) => void;

let present: DialogFunction | null = null;

/** Start-up hands in the app's dialog function; null takes it away again. */
export function setDialogFunction(fn: DialogFunction | null): void {
  present = fn;
}

export function getDialogFunction(): DialogFunction | null {
  return present;
}

/** Shows the dialog, or logs it while no dialog function is installed. */
export function presentDataDialog(request: DialogPortRequest): void {
  if (present) present(request);
  else logWarn('[dialog] 대화상자를 표시할 수 없습니다:', request.title, request.message ?? '');
}

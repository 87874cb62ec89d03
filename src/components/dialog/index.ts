// The app's one way to show an alert-style dialog; it works in the web build too.
import { presentDialog } from './presentDialog';
import type { DialogButton, DialogOptions, DialogRequest } from './types';

export { DialogHost } from './DialogHost';
export type { DialogButton, DialogButtonStyle, DialogOptions, DialogRequest } from './types';

/** Same call shape as Alert.alert. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options?: DialogOptions,
): void {
  presentDialog({ title, message, buttons, ...options });
}

export function showDialog(request: DialogRequest): void;
export function showDialog(
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options?: DialogOptions,
): void;
export function showDialog(
  titleOrRequest: string | DialogRequest,
  message?: string,
  buttons?: DialogButton[],
  options?: DialogOptions,
): void {
  if (typeof titleOrRequest === 'string') {
    showAlert(titleOrRequest, message, buttons, options);
  } else {
    presentDialog(titleOrRequest);
  }
}

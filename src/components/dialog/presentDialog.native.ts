// Phones: the system alert, which stacks above any open modal.
import { Alert, type AlertButton } from 'react-native';

import { runDismissHandlers } from './dialogStore';
import type { DialogRequest } from './types';

export function presentDialog(request: DialogRequest): void {
  const buttons: AlertButton[] | undefined = request.buttons?.length
    ? request.buttons.map(({ text, style, onPress }) => ({
        text,
        style,
        onPress: onPress
          ? () => {
              void onPress();
            }
          : undefined,
      }))
    : undefined;
  Alert.alert(request.title, request.message, buttons, {
    cancelable: request.cancelable !== false,
    // Android calls this for a tap outside or the back key, without running the cancel button.
    onDismiss: () => runDismissHandlers(request),
  });
}

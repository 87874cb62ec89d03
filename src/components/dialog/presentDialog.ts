// Web build: react-native-web's Alert does nothing, so dialogs go to the in-app host.
import { enqueueDialog } from './dialogStore';
import type { DialogRequest } from './types';

export function presentDialog(request: DialogRequest): void {
  enqueueDialog(request);
}

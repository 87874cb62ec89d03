import { Share } from 'react-native';

import { logError, logInfo } from '@/data/logger';

export interface ShareSheetContent {
  message: string;
  url: string;
  title: string;
}

const isCancel = (error: unknown): boolean => error instanceof Error && error.name === 'AbortError';

/**
 * Opens the system share sheet. Never rejects: a failure is logged under `label`, a cancel
 * (dismissed on iOS, AbortError from the browser's share) is only noted in the log.
 */
export async function openSystemShareSheet(
  label: string,
  content: ShareSheetContent,
): Promise<void> {
  try {
    const result = await Share.share(content, { dialogTitle: content.title });
    if (result?.action === Share.dismissedAction) {
      logInfo(`${label} cancelled`);
    }
  } catch (error) {
    if (isCancel(error)) {
      logInfo(`${label} cancelled`);
    } else {
      logError(`${label} error:`, error);
    }
  }
}

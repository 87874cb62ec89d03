// A browser without a share sheet (most desktop ones) copies the address instead, and says so.
import { logError } from '@/data/logger';
import { showToast } from '@/data/messages/toast';

import { LINK_COPIED } from './addresses';
import { copyText } from './clipboard';
import { openSystemShareSheet, type ShareSheetContent } from './systemShareSheet';

export type { ShareSheetContent };

const hasShareSheet = (): boolean =>
  typeof navigator !== 'undefined' && typeof navigator.share === 'function';

/** Opens the browser's share sheet, or copies the address with a toast. Never rejects. */
export async function openShareSheet(label: string, content: ShareSheetContent): Promise<void> {
  if (hasShareSheet()) return openSystemShareSheet(label, content);
  try {
    await copyText(content.url);
    showToast({ type: 'success', text1: '링크 복사', text2: LINK_COPIED, position: 'bottom' });
  } catch (error) {
    logError(`${label} error:`, error);
  }
}

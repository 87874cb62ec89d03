// The message after a workbook import: a toast, or an alert when it carries lines about values
// that were left empty or names that were cut, which a one-line toast could not show.
import { showSuccess } from '@/data/messages/mobileAdapter';

import { showAlert } from './dialog';

export function reportImport(message: string): void {
  if (message.includes('\n')) showAlert('가져오기 완료', message);
  else showSuccess(message);
}

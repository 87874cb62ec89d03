// How the PAPS tab reports: the message adapter for edits, the "오류" alert for workbook failures.
import { showDialog } from '@/components/dialog';
import { showError, showSuccess } from '@/data/messages/mobileAdapter';
import type { PapsManager } from '@/managers/paps/PapsManager';
import type { EditResult } from '@/utils/paps/classEdits';

/** A failure's own message, else the fallback text. */
export function failureText(error: unknown, fallback: string): string {
  if (error instanceof Error) return error.message || fallback;
  if (typeof error === 'string' && error) return error;
  return fallback;
}

/** The system alert "오류" with one text. */
export function alertError(text: string): void {
  showDialog({ title: '오류', message: text });
}

/**
 * Runs one edit of the PAPS section: a refusal is reported and changes nothing; an accepted edit
 * goes to the manager and its success text is shown. Answers whether it went through.
 */
export function commitEdit(
  manager: PapsManager,
  edit: () => EditResult,
  success: string,
  failure: string,
): boolean {
  try {
    const result = edit();
    if (!result.ok) {
      showError(result.error);
      return false;
    }
    manager.setPapsData(result.data);
    showSuccess(success);
    return true;
  } catch (error) {
    showError(failureText(error, failure));
    return false;
  }
}

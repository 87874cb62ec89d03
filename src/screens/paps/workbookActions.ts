// The two workbook buttons of the PAPS tab.
import { reportImport } from '@/components/importReport';
import type { PapsClass } from '@/data/types';
import type { PapsManager } from '@/managers/paps/PapsManager';
import { IMPORT_FAILED } from '@/utils/paps/importMerge';
import { exportAllPapsClasses, importPapsWorkbookInto } from '@/utils/paps/workbookExchange';

import { alertError, failureText } from './report';

/** Exports the classes as drawn; any failure shows its message in the alert "오류". */
export async function exportPapsWorkbook(classes: readonly PapsClass[]): Promise<void> {
  try {
    await exportAllPapsClasses(classes);
  } catch (error) {
    alertError(failureText(error, '내보내기에 실패했습니다.'));
  }
}

/**
 * Picks and reads a workbook, then merges it into the manager's data as it is at that moment.
 * Nothing to merge (a cancelled pick) ends without a message.
 */
export async function importPapsWorkbook(manager: PapsManager): Promise<void> {
  try {
    const outcome = await importPapsWorkbookInto(() => manager.getPapsData());
    if (!outcome) return;
    manager.setPapsData(outcome.data);
    reportImport(outcome.message);
  } catch (error) {
    alertError(failureText(error, IMPORT_FAILED));
  }
}

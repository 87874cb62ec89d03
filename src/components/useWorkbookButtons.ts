// What the two workbook buttons of a class list do: each job runs while its button shows busy,
// and a failure shows in the alert "오류" with its own message, else the fallback text.
import { useState } from 'react';

import { errorText } from '@/utils/errorText';

import { showAlert } from './dialog';

export interface WorkbookJobs {
  exportAll(): Promise<unknown>;
  importAll(): Promise<unknown>;
}

export function useWorkbookButtons(jobs: WorkbookJobs) {
  const [importing, setImporting] = useState(false);
  const [exporting, setExporting] = useState(false);

  const run = async (
    job: () => Promise<unknown>,
    setBusy: (busy: boolean) => void,
    failure: string,
  ) => {
    setBusy(true);
    try {
      await job();
    } catch (error) {
      showAlert('오류', errorText(error, failure));
    } finally {
      setBusy(false);
    }
  };

  return {
    importing,
    exporting,
    onImport: () => run(jobs.importAll, setImporting, '가져오기에 실패했습니다.'),
    onExport: () => run(jobs.exportAll, setExporting, '내보내기에 실패했습니다.'),
  };
}

// Reading a shared snapshot of a record (shares/{uid}_{id}_{mode}_{view}).
import type { FirestoreAccess } from '@/data/backend/types';
import type { AppData } from '@/data/types';

import { dmError, dmLog } from './log';
import { processLoadedData } from './normalize';

export async function loadSharedData(
  fs: FirestoreAccess | null,
  uid: string,
  id: string,
  mode: string,
  view: string,
): Promise<AppData | null> {
  dmLog('=== 공유 데이터 로딩 시작 ===', uid, id, mode, view);
  if (!fs) {
    dmError('Firebase가 초기화되지 않음');
    return null;
  }
  const docId = [uid, id, mode, view].join('_');
  // The parts come from outside: they must name one document, never a deeper path.
  if (docId.includes('/')) {
    dmError('공유 데이터를 찾을 수 없음');
    return null;
  }
  try {
    const snapshot = await fs.getDoc(fs.doc(fs.db, 'shares', docId));
    if (!snapshot.exists()) {
      dmError('공유 데이터를 찾을 수 없음');
      return null;
    }
    dmLog('공유 데이터 로드 성공');
    return processLoadedData(snapshot.data() ?? {});
  } catch (error) {
    dmError('공유 데이터 로드 실패:', error);
    return null;
  }
}

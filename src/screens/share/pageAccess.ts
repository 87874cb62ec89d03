// The database record the sharing functions take, as start-up installed it.
import type { FirestoreAccess } from '@/data/backend/types';
import { getPageGlobals } from '@/data/pageGlobals';

export const FIREBASE_NOT_READY = 'Firebase가 초기화되지 않았습니다. 앱을 재시작해주세요.';
export const SHARE_FAILED = '공유 링크를 생성하는 중 오류가 발생했습니다.';
export { LINK_COPIED } from '@/utils/sharing/addresses';

/** The installed record when it has a database handle, else null. */
export function sharingAccess(): FirestoreAccess | null {
  const access = getPageGlobals()?.firebase;
  return access && access.db ? access : null;
}

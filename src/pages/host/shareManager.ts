// The host's share module, loaded on demand by the PAPS page's QR sharing: the page asks it for
// a student's existing document, new ids, writes and result-page addresses, all through the
// app's PAPS sharing on the signed-in teacher's access record.
import type { DocumentData } from '@/data/backend/types';
import { getPageGlobals } from '@/data/pageGlobals';
import type { QueryOne } from '@/managers/pageEnv';
import { papsSharing, type PapsPageShareDocument } from '@/utils/sharing/papsSharing';
import type { SharingAccess } from '@/utils/sharing/access';

export interface ShareManagerOptions {
  /** The page's database handle; absent while the page has no database record. */
  firebaseDb?: unknown;
  /** The page's element look-up; the PAPS sharing needs none of the page. */
  $?: QueryOne;
}

export interface ShareManager {
  findExistingPapsStudentShare(
    classId: number | string,
    studentId: number | string,
  ): Promise<DocumentData | null>;
  generateShareId(length: number): string;
  saveSharedPapsStudent(document: PapsPageShareDocument): Promise<void>;
  generatePapsShareUrl(shareId: string): string;
}

const SHARE_ID_LENGTH = 16;

export function createShareManager({ firebaseDb }: ShareManagerOptions = {}): ShareManager {
  // Read at each call: a sign-in after the manager was made still counts.
  const access = (): SharingAccess => {
    const firebase = getPageGlobals()?.firebase;
    if (!firebase) return null;
    return firebaseDb ? { ...firebase, db: firebaseDb as typeof firebase.db } : firebase;
  };
  return {
    findExistingPapsStudentShare: (classId, studentId) =>
      papsSharing.findOwnPapsStudentShare(access(), classId, studentId),
    generateShareId: (length) => {
      if (length !== SHARE_ID_LENGTH) {
        throw new Error(`공유 ID는 ${SHARE_ID_LENGTH}자만 만들 수 있습니다.`);
      }
      return papsSharing.generateShareId();
    },
    saveSharedPapsStudent: (document) => papsSharing.savePapsPageShare(access(), document),
    generatePapsShareUrl: (shareId) => papsSharing.generateShareUrl(shareId),
  };
}

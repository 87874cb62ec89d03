// Publishing a class's results: one share document per student, then the items of the QR list.
import type { PapsClass } from '@/data/types';
import type { SharingAccess } from '@/utils/sharing/access';
import { papsSharing } from '@/utils/sharing/papsSharing';

import { buildPapsShareInput } from './share';

export interface StudentQRCode {
  studentId: number;
  studentName: string;
  studentNumber: number;
  shareId: string;
  shareUrl: string;
  qrCodeUrl: string;
}

/** Items by student number, lowest first (missing as 0); equal numbers keep the class's order. */
export function sortQRCodes(items: readonly StudentQRCode[]): StudentQRCode[] {
  return items
    .map((item, i) => ({ item, i }))
    .sort((a, b) => (a.item.studentNumber || 0) - (b.item.studentNumber || 0) || a.i - b.i)
    .map(({ item }) => item);
}

/**
 * Writes every student's share document at once, as the signed-in teacher of `access`, and
 * resolves to the QR list once all are written. Rejects at the first failed write; writes
 * already under way finish on their own.
 */
export async function publishClassQRCodes(
  access: SharingAccess,
  papsClass: PapsClass,
): Promise<StudentQRCode[]> {
  const items = await Promise.all(
    (papsClass.students ?? []).map(async (student): Promise<StudentQRCode> => {
      const input = buildPapsShareInput(papsClass, student);
      const shareId = await papsSharing.saveSharedPapsStudent(access, input);
      const shareUrl = papsSharing.generateShareUrl(shareId);
      return {
        studentId: input.studentId,
        studentName: input.studentName,
        studentNumber: input.studentNumber,
        shareId,
        shareUrl,
        qrCodeUrl: papsSharing.generateQrCodeUrl(shareUrl),
      };
    }),
  );
  return sortQRCodes(items);
}

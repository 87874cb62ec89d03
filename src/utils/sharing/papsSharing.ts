import type { DocumentData } from '@/data/backend/types';
import { logError } from '@/data/logger';

import {
  findDocuments,
  findOwnShareId,
  latestDocument,
  normaliseId,
  requireSignedInUid,
  requireWriteAccess,
  SIGN_IN_REQUIRED,
  type SharingAccess,
} from './access';
import { qrCodeUrl, shareMessage, sharePageUrl } from './addresses';
import { generateShareId, newShareDocumentId } from './shareId';
import { openShareSheet } from './shareSheet';

export const SHARED_PAPS_STUDENTS = 'sharedPapsStudents';

export interface SharedPapsStudent {
  shareId: string;
  classId: number;
  className: string;
  studentId: number;
  studentName: string;
  studentNumber: number;
  studentGender: string;
  gradeLevel: string;
  records: { [recordKey: string]: number };
  grades: { [categoryKey: string]: string };
  eventNames: { [categoryKey: string]: string };
  overallGrade: string;
  creatorUid: string;
  shareUrl: string;
  lastUpdated: Date;
  createdAt: Date;
}

/** What the PAPS tab computes; the writer adds the id, the page address, the creator and the dates. */
export type PapsShareInput = Omit<
  SharedPapsStudent,
  'shareId' | 'shareUrl' | 'creatorUid' | 'lastUpdated' | 'createdAt'
>;

const generateShareUrl = (id: string): string => sharePageUrl('paps', id);

/**
 * Writes one student's results under the signed-in teacher's earlier document of that student,
 * or under a new random id on a first share, and resolves to the document id. Needs the
 * sign-in handle and the query operations besides db, doc and setDoc.
 */
async function saveSharedPapsStudent(
  access: SharingAccess,
  input: PapsShareInput,
): Promise<string> {
  const { db, doc, setDoc } = requireWriteAccess(access);
  const creatorUid = requireSignedInUid(access);
  const classId = normaliseId(input.classId);
  const studentId = normaliseId(input.studentId);
  const shareId =
    (await findOwnShareId(access, SHARED_PAPS_STUDENTS, { creatorUid, classId, studentId })) ??
    newShareDocumentId();
  const now = new Date();
  await setDoc(doc(db, SHARED_PAPS_STUDENTS, shareId), {
    ...input,
    classId,
    studentId,
    shareId,
    creatorUid,
    shareUrl: generateShareUrl(shareId),
    lastUpdated: now,
    createdAt: now,
  });
  return shareId;
}

function shareStudentQR(
  pageUrl: string,
  studentName: string,
  studentNumber: number,
): Promise<void> {
  return openShareSheet('shareStudentQR', {
    message: shareMessage(
      `${studentNumber}번 ${studentName} 학생의 PAPS 기록을 확인하세요!`,
      pageUrl,
    ),
    url: pageUrl,
    title: `${studentName} PAPS 기록`,
  });
}

/** The signed-in teacher's latest share of the student, or null (also on any failure). */
async function findExistingShare(
  access: SharingAccess,
  classId: number | string,
  studentId: number | string,
): Promise<DocumentData | null> {
  try {
    const creatorUid = requireSignedInUid(access);
    const docs = await findDocuments(access, SHARED_PAPS_STUDENTS, {
      creatorUid,
      classId: normaliseId(classId),
      studentId: normaliseId(studentId),
    });
    // An undated document is never chosen.
    return latestDocument(docs, 0)?.data() ?? null;
  } catch (error) {
    logError('findExistingShare error:', error);
    return null;
  }
}

/** The user's share documents of one class, lowest student number first. */
async function loadSavedPapsStudents(
  access: SharingAccess,
  userId: string,
  classId: number | string,
): Promise<DocumentData[]> {
  if (!userId) throw new Error(SIGN_IN_REQUIRED);
  const docs = await findDocuments(access, SHARED_PAPS_STUDENTS, {
    creatorUid: userId,
    classId: normaliseId(classId),
  });
  const number = (data: DocumentData): number => Number(data.studentNumber) || 0;
  return docs.map((d) => d.data()).sort((a, b) => number(a) - number(b));
}

/** A share document as the PAPS page writes it: it names its own id and an end of validity. */
export type PapsPageShareDocument = PapsShareInput & { shareId: string; expiresAt: Date };

// The page's ids (16 of a-z0-9) and the tab's (20 letters and digits), which the look-up finds.
const SHARE_ID = /^(?:[a-z0-9]{16}|[A-Za-z0-9]{20})$/;

/**
 * The signed-in teacher's latest document of the student, or null when there is none. Unlike
 * the tab's look-up a failure rejects: a publication must not take a failed look-up for "none"
 * and give the student a second document.
 */
async function findOwnPapsStudentShare(
  access: SharingAccess,
  classId: number | string,
  studentId: number | string,
): Promise<DocumentData | null> {
  const creatorUid = requireSignedInUid(access);
  const docs = await findDocuments(access, SHARED_PAPS_STUDENTS, {
    creatorUid,
    classId: normaliseId(classId),
    studentId: normaliseId(studentId),
  });
  const latest = latestDocument(docs, -Infinity);
  return latest ? { ...latest.data(), shareId: latest.id } : null;
}

/**
 * Writes the page's document under its own share id, for the signed-in teacher only; the
 * creator, the result-page address and the dates are set here, whatever the caller passed.
 */
async function savePapsPageShare(
  access: SharingAccess,
  document: PapsPageShareDocument,
): Promise<void> {
  const { db, doc, setDoc } = requireWriteAccess(access);
  const creatorUid = requireSignedInUid(access);
  // Ids come from the look-up or from generateShareId; no other text names a document.
  if (typeof document.shareId !== 'string' || !SHARE_ID.test(document.shareId)) {
    throw new Error(`잘못된 공유 ID입니다: ${String(document.shareId)}`);
  }
  const now = new Date();
  await setDoc(doc(db, SHARED_PAPS_STUDENTS, document.shareId), {
    ...document,
    classId: normaliseId(document.classId),
    studentId: normaliseId(document.studentId),
    creatorUid,
    shareUrl: generateShareUrl(document.shareId),
    lastUpdated: now,
    createdAt: now,
  });
}

export const papsSharing = {
  saveSharedPapsStudent,
  generateShareUrl,
  generateQrCodeUrl: qrCodeUrl,
  shareStudentQR,
  generateShareId,
  findExistingShare,
  loadSavedPapsStudents,
  findOwnPapsStudentShare,
  savePapsPageShare,
};

// Publishing a PAPS class as one share document per student, the QR list that follows, and the
// refreshes of a student's existing document after an edit (the page's table or the tab's
// dialog). Grades always come from the stored records through the page's grading.
import { logger } from '@/data/logger';
import { showError } from '@/data/messages/webAdapter';
import { getPageGlobals } from '@/data/pageGlobals';
import type { PapsClass, PapsStudent } from '@/data/types';
import type { PageEnv } from '@/managers/pageEnv';
import type { StudentQRCode } from '@/managers/paps/qrHalf';
import { daysAfter, pageShareDocument, storedDate } from '@/utils/paps/pageShareDocument';
import { SIGN_IN_REQUIRED } from '@/utils/sharing/access';

import { el } from '@/pages/dom/dom';
import { FIREBASE_READY } from '@/pages/dom/globals';
import { activeClass, type PapsPageManager } from '../context';
import { loadQRCodeFromStorage, saveQRCodeToStorage } from './cache';
import { qrImageFor } from './images';
import { showQRPrintModal } from './listDialog';
import { installQrStyles } from './styles';

export const FIREBASE_WAIT_MS = 10_000;
const REFRESH_DAYS = 365;

type ShareModule = typeof import('@/pages/host/shareManager');
type ShareManager = ReturnType<ShareModule['createShareManager']>;

/** The host's share module, in a chunk of its own until the first share needs it. */
export const loadShareModule = (): Promise<ShareModule> => import('@/pages/host/shareManager');

const signedInUid = (): string | null => getPageGlobals()?.firebase?.auth?.currentUser?.uid ?? null;

// One student's share work runs after the previous one of that student has finished, so a
// later edit's write is the one that stays.
const queues = new Map<string, Promise<unknown>>();

export function oneAfterAnother<T>(key: string, work: () => Promise<T>): Promise<T> {
  const run = (queues.get(key) ?? Promise.resolve()).then(work, work);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, tail);
  void tail.then(() => {
    if (queues.get(key) === tail) queues.delete(key);
  });
  return run;
}

const studentKey = (cls: PapsClass, student: PapsStudent) => `${cls.id}:${student.id}`;

/** Waits for the host's "firebaseReady" when the page has no database record yet, 10 s at most. */
function firebaseReady(win: Window | null): Promise<void> {
  if (getPageGlobals()?.firebase || !win) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      win.removeEventListener(FIREBASE_READY, done);
      resolve();
    };
    const timer = setTimeout(done, FIREBASE_WAIT_MS);
    win.addEventListener(FIREBASE_READY, done, { once: true });
  });
}

function loadingOverlay(doc: Document): HTMLElement {
  installQrStyles(doc);
  const overlay = el(
    doc,
    'div',
    { className: 'paps-qr-loading', attrs: { role: 'status', 'aria-live': 'polite' } },
    el(doc, 'div', { className: 'paps-qr-loading-title' }, 'QR을 생성중입니다'),
    el(doc, 'div', { className: 'paps-qr-loading-hint' }, '잠시만 기다려주세요...'),
  );
  doc.body.appendChild(overlay);
  return overlay;
}

async function shareManager(m: PapsPageManager): Promise<ShareManager> {
  const module = await loadShareModule();
  return module.createShareManager({
    firebaseDb: getPageGlobals()?.firebase?.db,
    $: (selector) => m.pageEnv?.document.querySelector(selector) ?? null,
  });
}

/** Writes the student's document under its existing id (given the new expiry) or a new one. */
async function publishStudent(
  shares: ShareManager,
  cls: PapsClass,
  student: PapsStudent,
  expiresAt: Date,
): Promise<string> {
  const existing = await shares.findExistingPapsStudentShare(cls.id, student.id);
  let shareId = typeof existing?.shareId === 'string' ? existing.shareId : '';
  if (shareId) logger.debug(`기존 QR 코드 재사용: ${student.name} (${shareId})`);
  else {
    shareId = shares.generateShareId(16);
    logger.debug(`새 QR 코드 생성: ${student.name} (${shareId})`);
  }
  await shares.saveSharedPapsStudent(pageShareDocument(student, cls, shareId, expiresAt));
  return shareId;
}

function qrItem(
  env: PageEnv,
  student: PapsStudent,
  shareId: string,
  shareUrl: string,
  expiresAt: Date,
): StudentQRCode {
  let qrCodeUrl = loadQRCodeFromStorage(env, shareId) ?? '';
  if (!qrCodeUrl) {
    qrCodeUrl = qrImageFor(shareUrl);
    if (qrCodeUrl) void saveQRCodeToStorage(env, shareId, qrCodeUrl, shareUrl, expiresAt);
  }
  return {
    studentId: student.id,
    studentName: student.name,
    studentNumber: student.number,
    shareId,
    shareUrl,
    qrCodeUrl,
  };
}

export async function generateClassQRCodes(
  m: PapsPageManager,
  env: PageEnv,
  days = REFRESH_DAYS,
): Promise<void> {
  const cls = activeClass(m);
  if (!cls) {
    showError('반을 선택해주세요.');
    return;
  }
  const students = Array.isArray(cls.students) ? [...cls.students] : [];
  if (students.length === 0) {
    showError('학생이 없습니다.');
    return;
  }
  const overlay = loadingOverlay(env.document);
  try {
    await firebaseReady(env.document.defaultView);
    if (!signedInUid()) throw new Error(SIGN_IN_REQUIRED);
    const shares = await shareManager(m);
    const expiresAt = daysAfter(new Date(), days);
    const codes: StudentQRCode[] = [];
    for (const student of students) {
      const shareId = await oneAfterAnother(studentKey(cls, student), () =>
        publishStudent(shares, cls, student, expiresAt),
      );
      codes.push(qrItem(env, student, shareId, shares.generatePapsShareUrl(shareId), expiresAt));
    }
    showQRPrintModal(m, env, {
      classId: cls.id,
      className: cls.name,
      studentQRCodes: codes,
      expiresAt,
    });
  } catch (error) {
    if (error instanceof Error && error.message === SIGN_IN_REQUIRED) showError(SIGN_IN_REQUIRED);
    else {
      logger.error('QR 코드 생성 실패:', error);
      showError('QR 코드 생성에 실패했습니다.');
    }
  } finally {
    overlay.remove();
  }
}

/**
 * Rewrites the student's document when the signed-in teacher has published one; a student
 * never published stays unpublished. The expiry stays, else it is a year from now.
 */
async function refreshStudent(
  student: PapsStudent,
  cls: PapsClass,
  m: PapsPageManager,
  tag: string,
): Promise<void> {
  if (!signedInUid()) return;
  await oneAfterAnother(studentKey(cls, student), async () => {
    const shares = await shareManager(m);
    const existing = await shares.findExistingPapsStudentShare(cls.id, student.id);
    const shareId = typeof existing?.shareId === 'string' ? existing.shareId : '';
    if (!shareId) {
      logger.debug(`${tag}공유 문서가 없는 학생은 게시하지 않음: ${student.name}`);
      return;
    }
    const expiresAt = storedDate(existing?.expiresAt) ?? daysAfter(new Date(), REFRESH_DAYS);
    await shares.saveSharedPapsStudent(pageShareDocument(student, cls, shareId, expiresAt));
    logger.debug(`${tag}학생 공유 데이터 자동 업데이트 완료: ${student.name} (${shareId})`);
  });
}

/** After an edit of the record table; rejects on failure (the table logs it). */
export async function updateStudentShareData(
  m: PapsPageManager,
  student: PapsStudent,
  cls: PapsClass,
): Promise<void> {
  if (!m.pageEnv || !getPageGlobals()?.firebase) return;
  try {
    await refreshStudent(student, cls, m, '');
  } catch (error) {
    logger.error('학생 공유 데이터 자동 업데이트 중 오류:', error);
    throw error;
  }
}

/** After the PAPS tab stored a student's records; never rejects. */
export async function updateStudentShareDataForMobile(
  m: PapsPageManager,
  student: PapsStudent,
  cls: PapsClass,
): Promise<void> {
  if (!getPageGlobals()?.firebase) return;
  try {
    await refreshStudent(student, cls, m, '[Mobile] ');
  } catch (error) {
    logger.error('[Mobile] 학생 공유 데이터 업데이트 실패:', error);
  }
}

/*
 * Runs the share module against a shared test store, with the page globals mocked so that each
 * test chooses who is signed in. Every test gets its own store and makes managers through
 * signedIn(), then checks either what the manager returns or which documents the store holds
 * afterwards. Together they pin down ownership by teacher, refusal when signed out, the accepted
 * document ids and rewriting a share under its existing id.
 */
import { getPageGlobals } from '@/data/pageGlobals';
import type { PapsPageShareDocument } from '@/utils/sharing/papsSharing';
import { sharedStore, useShareBase, SHARE_BASE } from '@/utils/sharing/testAccess';

import { createShareManager } from './shareManager';

// Jest hoists this call above the imports, so the share module receives the mocked getPageGlobals
// as well.
jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));

/**
 * A complete share document for class 1, student 10. The overrides are spread last, so a test can
 * replace a field or add one the type does not list.
 */
const document = (shareId: string, over: Partial<PapsPageShareDocument> = {}) =>
  ({
    shareId,
    classId: 1,
    className: '1반',
    studentId: 10,
    studentName: '가온',
    studentNumber: 1,
    studentGender: '여자',
    gradeLevel: '중1',
    records: {},
    grades: {},
    eventNames: {},
    overallGrade: '',
    expiresAt: new Date('2030-01-01T00:00:00.000Z'),
    ...over,
  }) as PapsPageShareDocument;

/**
 * The mock holds one sign-in for the whole file, and a manager reads it at each call. Signing in a
 * second teacher therefore also changes whom an earlier manager acts for; calls meant for the
 * first teacher must come before it.
 */
function signedIn(store: ReturnType<typeof sharedStore>, uid: string | null) {
  jest.mocked(getPageGlobals).mockReturnValue({ firebase: store.as(uid) } as never);
  return createShareManager({});
}

// The expected result-page addresses begin with SHARE_BASE, so the base has to be set before a
// test builds one.
beforeAll(() => useShareBase());

describe("the host's share module", () => {
  test('a write is found again for its class and student, by its teacher only', async () => {
    const store = sharedStore();
    const a = signedIn(store, 'teacherA');
    const id = a.generateShareId(16);
    expect(id).toMatch(/^[a-z0-9]{16}$/);
    // The document claims another creator, yet the look-up below finds "teacherA": the signed-in
    // teacher's uid wins over the one passed in.
    await a.saveSharedPapsStudent(document(id, { creatorUid: 'someoneElse' } as never));
    // The class id is given as the text '1' although the document stores the number 1; both must
    // find the same share.
    expect(await a.findExistingPapsStudentShare('1', 10)).toMatchObject({
      shareId: id,
      creatorUid: 'teacherA',
      shareUrl: `${SHARE_BASE}/?paps=${id}`,
    });
    expect(await a.findExistingPapsStudentShare(1, 11)).toBeNull();
    expect(await signedIn(store, 'teacherB').findExistingPapsStudentShare(1, 10)).toBeNull();
    // This call needs no access record, so it still holds although teacherB was signed in on the
    // line before.
    expect(a.generatePapsShareUrl(id)).toBe(`${SHARE_BASE}/?paps=${id}`);
  });

  test('signed out, look-ups and writes are refused with the sign-in message', async () => {
    const store = sharedStore();
    const nobody = signedIn(store, null);
    await expect(nobody.findExistingPapsStudentShare(1, 10)).rejects.toThrow(
      '로그인이 필요합니다.',
    );
    await expect(nobody.saveSharedPapsStudent(document('abcdefgh12345678'))).rejects.toThrow(
      '로그인이 필요합니다.',
    );
    // The rejection alone would not show that nothing was written, so the store is checked too.
    expect(await store.docs('sharedPapsStudents')).toEqual([]);
  });

  // The cases fail for different reasons: a path that climbs out of the collection, an id that is
  // too short, 16 characters in capitals, and 16 characters of which half are slashes. The last
  // two show that length alone is not enough.
  test.each(['../users/teacherB', 'abc', 'ABCDEFGHIJKLMNOP', 'a/b/c/d/e/f/g/h/'])(
    'the id %p names no document and is refused',
    async (shareId) => {
      const store = sharedStore();
      await expect(
        signedIn(store, 'teacherA').saveSharedPapsStudent(document(shareId)),
      ).rejects.toThrow('잘못된 공유 ID입니다');
      expect(await store.docs('sharedPapsStudents')).toEqual([]);
    },
  );

  test('a document the tab published (its longer id) is rewritten in place', async () => {
    const store = sharedStore();
    // This id has 20 characters and mixed case, unlike the 16 lowercase letters and digits made by
    // generateShareId. It must be accepted all the same, or the save below would be refused.
    const tabId = 'TabShare0123456789AB';
    const access = store.as('teacherA');
    await access.setDoc(access.doc(access.db, 'sharedPapsStudents', tabId), {
      creatorUid: 'teacherA',
      classId: 1,
      studentId: 10,
      lastUpdated: new Date(),
    });
    const a = signedIn(store, 'teacherA');
    const found = await a.findExistingPapsStudentShare(1, 10);
    await a.saveSharedPapsStudent(document(found!.shareId, { studentName: '새 이름' }));
    const stored = await store.docs('sharedPapsStudents');
    // A single entry under the old id with the new name proves that the save replaced the document
    // and did not add a second one, so an address already handed out keeps working.
    expect(stored.map((d) => [d.id, d.data.studentName])).toEqual([[tabId, '새 이름']]);
  });

  test('only 16-character ids are made', () => {
    const manager = signedIn(sharedStore(), 'teacherA');
    // Any length other than 16 throws, so a caller cannot get an id of a different size without
    // noticing.
    expect(() => manager.generateShareId(8)).toThrow();
  });
});

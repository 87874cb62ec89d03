/*
 * Runs publishClassQRCodes against a store from sharedStore: access made by `as` does the writing,
 * and `docs` reads the collection back. Each test takes its own store, and its document counts
 * assume that store starts empty. The share base set before the tests is what the expected URLs
 * are built on.
 */
import type { PapsClass, PapsStudent } from '@/data/types';
import { millis, SHARE_BASE, sharedStore, useShareBase } from '@/utils/sharing/testAccess';

import { publishClassQRCodes } from './qrCodes';

beforeAll(useShareBase);

const student = (id: number, number: number | undefined, extra: Partial<PapsStudent> = {}) =>
  ({ id, number, name: `학생${id}`, gender: '남자', records: {}, ...extra }) as PapsStudent;

const papsClass = (students: PapsStudent[]): PapsClass => ({
  id: 4,
  name: '2반',
  gradeLevel: '중2',
  students,
});

describe('publishClassQRCodes', () => {
  test('lists the students by number and writes one document each, the same ones on a rerun', async () => {
    const { as, docs } = sharedStore();
    const teacher = as('teacherA');
    // Numbers 3, 1, 2 sit on ids 1, 2, 3, so the sorted list runs through ids 2, 3, 1 and matches
    // neither class order nor id order.
    const cls = papsClass([student(1, 3), student(2, 1), student(3, 2)]);
    const first = await publishClassQRCodes(teacher, cls);
    expect(first.map((q) => q.studentNumber)).toEqual([1, 2, 3]);
    expect(first[0]).toEqual({
      studentId: 2,
      studentName: '학생2',
      studentNumber: 1,
      shareId: first[0].shareId,
      shareUrl: `${SHARE_BASE}/?paps=${first[0].shareId}`,
      qrCodeUrl: expect.stringContaining(encodeURIComponent(`${SHARE_BASE}/?paps=`)),
    });
    const stored = await docs('sharedPapsStudents');
    expect(stored).toHaveLength(3);
    const createdFirst = millis(stored[0].data.createdAt);

    const again = await publishClassQRCodes(teacher, cls);
    expect(again.map((q) => q.shareId)).toEqual(first.map((q) => q.shareId));
    const restored = await docs('sharedPapsStudents');
    expect(restored).toHaveLength(3);
    // A rerun may stamp the creation time again, but never with an earlier one.
    expect(millis(restored[0].data.createdAt)).toBeGreaterThanOrEqual(createdFirst);
  });

  test('a student without gender or number is published as "남자" with number 0', async () => {
    const { as, docs } = sharedStore();
    const incomplete = { id: 9, name: '이름만', records: {} } as unknown as PapsStudent;
    const [item] = await publishClassQRCodes(as('teacherA'), papsClass([incomplete]));
    // This 0 comes from the share input; the sort's own fallback to 0 affects only the comparison.
    expect(item.studentNumber).toBe(0);
    const [stored] = await docs('sharedPapsStudents');
    expect(stored.data).toMatchObject({ studentGender: '남자', studentNumber: 0, studentId: 9 });
  });

  test('one refused write fails the run; the other documents are written', async () => {
    const { as, backend, docs } = sharedStore();
    // Both writes start before either settles, so the single fault rejects the run while the other
    // student's document still lands, leaving one.
    backend.store.faults.failNextCommit({ code: 'permission-denied' });
    await expect(
      publishClassQRCodes(as('teacherA'), papsClass([student(1, 1), student(2, 2)])),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await docs('sharedPapsStudents')).toHaveLength(1);
  });
});

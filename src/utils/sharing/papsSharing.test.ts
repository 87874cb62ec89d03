/*
 * Runs the PAPS sharing functions against a store shared by several teachers and reads back what
 * was written. A share is identified by creator, class and student together: saving the same three
 * again overwrites one document, and changing one of them gives another. The lookups are checked
 * for keeping to the given user's documents, for choosing by date and for sorting by student
 * number. Failures are treated differently: saving and loading a class list reject, while looking
 * up an existing share logs and gives null.
 */
import * as log from '@/data/logger';

import { papsSharing, type PapsShareInput } from './papsSharing';
import { millis, SHARE_BASE, sharedStore, useShareBase } from './testAccess';

const logError = jest.spyOn(log, 'logError').mockImplementation(() => {});

/**
 * Complete record for student 10 of class 1; `extra` is spread last, so a test names just the
 * fields it changes. The bodyfat text is a long unrounded decimal, so the exact comparison further
 * down would notice any rounding on the way to the store.
 */
const input = (extra: Partial<PapsShareInput> = {}): PapsShareInput => ({
  classId: 1,
  className: '1반',
  studentId: 10,
  studentName: '김민수',
  studentNumber: 3,
  studentGender: '남자',
  gradeLevel: '중1',
  records: { height: 160, weight: 50 },
  grades: { bodyfat: '19.531249999999996' },
  eventNames: {
    endurance: '왕복오래달리기',
    flexibility: '앉아윗몸앞으로굽히기',
    strength: '악력',
    power: '제자리멀리뛰기',
  },
  overallGrade: '',
  ...extra,
});

beforeAll(useShareBase);

describe('saveSharedPapsStudent', () => {
  test('a student shared twice by one teacher overwrites one document', async () => {
    const { as, docs } = sharedStore();
    const teacher = as('teacherA');
    const first = await papsSharing.saveSharedPapsStudent(teacher, input());
    // Read before the second save, because that save overwrites the document.
    const firstDoc = (await docs('sharedPapsStudents'))[0].data;
    const second = await papsSharing.saveSharedPapsStudent(
      teacher,
      input({ overallGrade: '2등급' }),
    );
    expect(first).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(second).toBe(first);
    const stored = await docs('sharedPapsStudents');
    expect(stored).toHaveLength(1);
    expect(stored[0].data.overallGrade).toBe('2등급');
    // Not a strict comparison, because both saves can fall within the same millisecond.
    expect(millis(stored[0].data.createdAt)).toBeGreaterThanOrEqual(millis(firstDoc.createdAt));
  });

  test('the document is the given record plus id, address, creator and equal dates', async () => {
    const { as, docs } = sharedStore();
    const before = Date.now();
    const id = await papsSharing.saveSharedPapsStudent(as('teacherA'), input());
    const [stored] = await docs('sharedPapsStudents');
    expect(stored.id).toBe(id);
    // The dates are taken out first, since their exact values can't be known in advance;
    // everything else must match field for field.
    const { lastUpdated, createdAt, ...rest } = stored.data;
    expect(rest).toEqual({
      ...input(),
      shareId: id,
      shareUrl: `${SHARE_BASE}/?paps=${id}`,
      creatorUid: 'teacherA',
    });
    // Both dates must be the same instant, so they can't come from two separate clock readings
    // that might differ.
    expect(millis(createdAt)).toBe(millis(lastUpdated));
    expect(millis(createdAt)).toBeGreaterThanOrEqual(before);
  });

  test('the caller cannot pick the id or the creator', async () => {
    const { as, docs } = sharedStore();
    // The cast lets the record carry two fields that saving fills in itself. The generated id and
    // the signed-in uid must win over them; otherwise a caller could write a document under
    // another teacher's name.
    const forged = { ...input(), shareId: 'victim', creatorUid: 'teacherB' } as PapsShareInput;
    const id = await papsSharing.saveSharedPapsStudent(as('teacherA'), forged);
    expect(id).not.toBe('victim');
    const [stored] = await docs('sharedPapsStudents');
    expect(stored.data).toMatchObject({ shareId: id, creatorUid: 'teacherA' });
  });

  // Each case changes a single part of the identity: the student, the class or the teacher.
  test.each([
    ['another student of the class', 'teacherA', { studentId: 11 }],
    ['the same ids in another class', 'teacherA', { classId: 2 }],
    ["another teacher's class and student with the same ids", 'teacherB', {}],
  ])('%s gets its own document', async (_case, uid, extra) => {
    const { as, docs } = sharedStore();
    const mine = await papsSharing.saveSharedPapsStudent(as('teacherA'), input());
    const other = await papsSharing.saveSharedPapsStudent(as(uid), input(extra));
    expect(other).not.toBe(mine);
    const stored = await docs('sharedPapsStudents');
    expect(stored).toHaveLength(2);
    expect(stored.find((d) => d.id === mine)?.data.creatorUid).toBe('teacherA');
  });

  test('ids held as text find the same document', async () => {
    const { as, docs } = sharedStore();
    const first = await papsSharing.saveSharedPapsStudent(as('teacherA'), input());
    // The `as never` casts get text past the number types, standing for ids held as text. The
    // lookup must still match the stored 1 and 10, and the overwritten document must hold numbers
    // again.
    const again = await papsSharing.saveSharedPapsStudent(
      as('teacherA'),
      input({ classId: '1' as never, studentId: '10' as never }),
    );
    expect(again).toBe(first);
    expect((await docs('sharedPapsStudents'))[0].data).toMatchObject({ classId: 1, studentId: 10 });
  });

  // The last case can write and is signed in but cannot query. Saving has to fail there, because
  // without a lookup it could not tell whether the student already has a document.
  test.each([
    ['no access record', () => null, 'Firebase가 초기화되지 않았습니다.'],
    ['signed out', (s: ReturnType<typeof sharedStore>) => s.as(null), '로그인이 필요합니다.'],
    [
      'only db, doc and setDoc',
      (s: ReturnType<typeof sharedStore>) => {
        const { db, doc, setDoc, auth } = s.as('teacherA');
        return { db, doc, setDoc, auth };
      },
      'query',
    ],
  ])('%s: fails without writing', async (_case, access, message) => {
    const store = sharedStore();
    await expect(papsSharing.saveSharedPapsStudent(access(store), input())).rejects.toThrow(
      message,
    );
    expect(await store.docs('sharedPapsStudents')).toEqual([]);
  });
});

describe('findExistingShare', () => {
  test("gives the signed-in teacher's latest share of the student", async () => {
    const { as } = sharedStore();
    expect(await papsSharing.findExistingShare(as('teacherA'), 1, 10)).toBeNull();
    const id = await papsSharing.saveSharedPapsStudent(as('teacherA'), input());
    // Same class and student ids under another teacher; the className '1반' found below shows that
    // this newer document is not picked up.
    await papsSharing.saveSharedPapsStudent(as('teacherB'), input({ className: 'B반' }));
    const found = await papsSharing.findExistingShare(as('teacherA'), 1, 10);
    expect(found).toMatchObject({ shareId: id, creatorUid: 'teacherA', className: '1반' });
    expect(await papsSharing.findExistingShare(as('teacherA'), 1, 11)).toBeNull();
    expect(await papsSharing.findExistingShare(as('teacherC'), 1, 10)).toBeNull();
  });

  test('picks the latest dated document and never an undated one', async () => {
    const { as } = sharedStore();
    const access = as('teacherA');
    // Writes straight to the store, because the test has to choose the dates or leave them out.
    const put = (id: string, lastUpdated?: Date) =>
      access.setDoc(access.doc(access.db, 'sharedPapsStudents', id), {
        creatorUid: 'teacherA',
        classId: 1,
        studentId: 10,
        shareId: id,
        ...(lastUpdated ? { lastUpdated } : {}),
      });
    await put('a-undated');
    // A missing date counts as 0 in dateMillis, and a share without a date must not be found, even
    // when it is the only one.
    expect(await papsSharing.findExistingShare(access, 1, 10)).toBeNull();
    // Months count from 0, so these are January, June and March. The latest date is written
    // between the other two, so taking the first or the last document would fail.
    await put('b-old', new Date(2024, 0, 1));
    await put('c-new', new Date(2024, 5, 1));
    await put('d-mid', new Date(2024, 2, 1));
    expect((await papsSharing.findExistingShare(access, 1, 10))?.shareId).toBe('c-new');
  });

  test.each([
    ['signed out', (s: ReturnType<typeof sharedStore>) => s.as(null)],
    [
      'without query operations',
      (s: ReturnType<typeof sharedStore>) => {
        const { db, doc, setDoc, auth } = s.as('teacherA');
        return { db, doc, setDoc, auth };
      },
    ],
  ])('%s: logs and gives null', async (_case, access) => {
    // Unlike saving, this lookup resolves to null on failure, so the log entry is the only sign
    // that something went wrong.
    await expect(papsSharing.findExistingShare(access(sharedStore()), 1, 10)).resolves.toBeNull();
    expect(logError).toHaveBeenCalledWith('findExistingShare error:', expect.any(Error));
  });
});

describe('loadSavedPapsStudents', () => {
  test("gives the user's documents of the class by student number, a missing number as 0", async () => {
    const { as } = sharedStore();
    const a = as('teacherA');
    for (const [studentId, studentNumber] of [
      [1, 3],
      [2, 1],
      [3, 2],
    ]) {
      await papsSharing.saveSharedPapsStudent(a, input({ studentId, studentNumber }));
    }
    await papsSharing.saveSharedPapsStudent(a, input({ classId: 2, studentId: 9 }));
    // Another teacher's student with number 0 would sort near the front of the list if the creator
    // filter let it through.
    await papsSharing.saveSharedPapsStudent(
      as('teacherB'),
      input({ studentId: 4, studentNumber: 0 }),
    );
    // Stored directly so that studentNumber is absent, which input() would fill in.
    await a.setDoc(a.doc(a.db, 'sharedPapsStudents', 'no-number'), {
      creatorUid: 'teacherA',
      classId: 1,
      studentId: 5,
    });
    const list = await papsSharing.loadSavedPapsStudents(a, 'teacherA', '1');
    // The numbers are 0 (missing) for student 5, then 1, 2 and 3 for students 2, 3 and 1. The
    // class is asked for as the text '1' but stored as 1.
    expect(list.map((d) => d.studentId)).toEqual([5, 2, 3, 1]);
  });

  test('a failed query is passed on without a log', async () => {
    const { backend, as } = sharedStore();
    // Armed just before the call, so that the query is the read that fails.
    backend.store.faults.failNextRead();
    await expect(
      papsSharing.loadSavedPapsStudents(as('teacherA'), 'teacherA', 1),
    ).rejects.toThrow();
    // Earlier tests do log, so this holds only when the spy's calls are cleared between tests.
    expect(logError).not.toHaveBeenCalled();
  });

  test('without a user id it fails with the sign-in message', async () => {
    const { as } = sharedStore();
    // The user id is a separate argument here, and an empty one must be refused with the sign-in
    // message.
    await expect(papsSharing.loadSavedPapsStudents(as(null), '', 1)).rejects.toThrow(
      '로그인이 필요합니다.',
    );
  });
});

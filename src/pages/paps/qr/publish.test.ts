/** @jest-environment jsdom */
import { logger } from '@/data/logger';
import { getPageGlobals } from '@/data/pageGlobals';
import { settings } from '@/data/settings';
import * as random from '@/data/random';
import { createShareManager } from '@/pages/host/shareManager';
import { millis, SHARE_BASE } from '@/utils/sharing/testAccess';

import { click, typeInto } from '@/pages/dom/testing';
import { papsClass, student, field } from '../testHarness';
import { DAYS_REFUSED } from './daysDialog';
import { FIREBASE_WAIT_MS } from './publish';
import { flush, listDialog, listedStudents, openQrPage, type QrPage } from './qrTestSetup';

// A bare mock that stands in for the page's record. Tests that take the record away later read it
// back from this mock first.
jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));
// The real factory is wrapped in jest.fn, so publications run through the actual share manager
// unless a test replaces the factory to make a write fail or wait.
jest.mock('@/pages/host/shareManager', () => {
  const actual = jest.requireActual('@/pages/host/shareManager');
  return { createShareManager: jest.fn(actual.createShareManager) };
});
/**
 * Replacements build on this unmocked factory. Calling createShareManager from inside its own
 * replacement would call the replacement again.
 */
const realShareManager = jest.requireActual('@/pages/host/shareManager')
  .createShareManager as typeof createShareManager;

/**
 * One day in milliseconds, 86,400,000.
 */
const DAY = 24 * 60 * 60 * 1000;
// 1등급 endurance, 3등급 flexibility, 고도비만: the page's overall is 3등급 where the points
// scale of 100/80/60 would make it 2등급.
const MIXED = { endurance: 64, flexibility: 5, height: 160, weight: 90 };
/**
 * 50 kg at 160 cm is a BMI of 50 / 1.6² ≈ 19.5, graded 정상 below. With no flexibility, strength or
 * power value, only endurance and bodyfat get a grade.
 */
const FIT = { endurance: 64, height: 160, weight: 50 };

/**
 * The stored order has the numbers 3, 1, 2, so a list sorted by number or by name would be
 * noticed. The records are spread into new objects, so edits in a test do not change the shared
 * constants.
 */
const three = () =>
  papsClass(1, {
    name: '2학년 3반',
    students: [
      student(11, { number: 3, name: '다연', records: { ...FIT } }),
      student(12, { number: 1, name: '가온', gender: '여자' }),
      student(13, { number: 2, name: '나래', records: { ...MIXED } }),
    ],
  });

/**
 * Calls the publication with a number of days directly, without the validity dialog.
 */
async function publish(page: QrPage, days = 30): Promise<void> {
  await page.manager.generateClassQRCodes(days);
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  document.body.innerHTML = '';
  localStorage.clear();
});

describe('the validity dialog', () => {
  // Opens the dialog without awaiting its answer, because that promise settles only after a submit
  // or a cancel, which the test has yet to perform.
  const ask = () => {
    const page = openQrPage([three()]);
    const answer = page.manager.showExpiresDaysModal();
    const input = document.getElementById('paps-qr-days') as HTMLInputElement;
    // A dispatched submit event skips the browser's own form validation, so texts out of range do
    // reach the dialog's check.
    const submit = () =>
      input.form!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    return { answer, input, submit };
  };

  // 0 and 3651 lie just outside the accepted range of 1 to 3650; the others are empty, negative or
  // no number.
  test.each(['0', '3651', '', '-5', 'abc'])('"%s" keeps it open with the limits', async (text) => {
    const { input, submit } = ask();
    input.value = text;
    submit();
    await flush();
    expect(document.querySelector('.paps-qr-days')).not.toBeNull();
    expect(document.querySelector('.paps-qr-error')!.textContent).toBe(DAYS_REFUSED);
  });

  // Both limits are themselves accepted, and a fraction is cut off rather than rounded: 90.9 gives
  // 90.
  test.each([
    ['1', 1],
    ['3650', 3650],
    ['90.9', 90],
  ])('"%s" answers %p and closes', async (text, days) => {
    const { answer, input, submit } = ask();
    expect(input.value).toBe('365');
    input.value = text;
    submit();
    await expect(answer).resolves.toBe(days);
    expect(document.querySelector('.paps-qr-days')).toBeNull();
  });

  // Null is the answer for a dialog left without a choice. The second dialog opens only after the
  // first has closed, so the lookups by id and class find the right one.
  test('"취소" and a click beside the box answer null', async () => {
    const first = ask();
    click(Array.from(document.querySelectorAll('button')).find((b) => b.textContent === '취소')!);
    await expect(first.answer).resolves.toBeNull();
    const second = ask();
    click(document.querySelector('.paps-qr-days')!);
    await expect(second.answer).resolves.toBeNull();
  });
});

describe('publishing a class', () => {
  beforeEach(() => jest.spyOn(logger, 'debug').mockImplementation(() => undefined));

  test('one document per student in stored order, each with its grades, creator and expiry', async () => {
    const page = openQrPage([three()]);
    // Taken before publishing so that the expiry can be bounded from both sides: at least 30 days
    // after this moment, and at most 30 days after the moment of the check.
    const before = Date.now();
    await publish(page, 30);
    expect(listedStudents()).toEqual(['다연|번호: 3', '가온|번호: 1', '나래|번호: 2']);
    expect(listDialog()!.textContent).toContain('2학년 3반 - 3명');
    const shares = await page.shares();
    expect(shares).toHaveLength(3);
    // Indexed by name, so the checks do not depend on the order in which the store returns the
    // documents.
    const byName = Object.fromEntries(shares.map((s) => [s.studentName, s]));
    // The values that differ from run to run are taken out and checked separately. The rest is
    // compared as a whole, so an additional field with a value in the published document fails the
    // test too.
    const { shareId, expiresAt, lastUpdated, createdAt, ...fit } = byName['다연'];
    expect(fit).toEqual({
      classId: 1,
      className: '2학년 3반',
      studentId: 11,
      studentName: '다연',
      studentNumber: 3,
      studentGender: '남자',
      gradeLevel: '중1',
      records: FIT,
      grades: { endurance: '1등급', bodyfat: '정상' },
      overallGrade: '1등급',
      eventNames: {
        endurance: '왕복오래달리기',
        flexibility: '앉아윗몸앞으로굽히기',
        strength: '악력',
        power: '제자리멀리뛰기',
        bodyfat: 'BMI',
      },
      creatorUid: 'teacherA',
      shareUrl: `${SHARE_BASE}/?paps=${shareId}`,
    });
    expect(shareId).toMatch(/^[a-z0-9]{16}$/);
    expect(millis(expiresAt) - before).toBeGreaterThanOrEqual(30 * DAY);
    expect(millis(expiresAt) - Date.now()).toBeLessThanOrEqual(30 * DAY);
    // A first publication writes one and the same time as creation and last update.
    expect(millis(lastUpdated)).toBe(millis(createdAt));
    // The overlay is gone once the list shows.
    expect(document.querySelector('.paps-qr-loading')).toBeNull();
  });

  test('a second publication keeps every share id and gives the documents the new expiry', async () => {
    const page = openQrPage([three()]);
    await publish(page, 30);
    const first = await page.shares();
    await publish(page, 400);
    const second = await page.shares();
    // Keeping the ids means that QR codes printed after the first publication still lead to the
    // same documents.
    expect(second.map((s) => s.shareId)).toEqual(first.map((s) => s.shareId));
    for (const doc of second) {
      // The first expiry lay 30 days ahead, so anything beyond 399 days must come from the second
      // run. The day short of 400 allows for the time the test itself takes.
      expect(millis(doc.expiresAt) - Date.now()).toBeGreaterThan(399 * DAY);
    }
  });

  test('grades come from the records even when the record table is not drawn', async () => {
    const page = openQrPage([three()]);
    // With the table gone, grades can come only from the student's records and not from cells on
    // the page.
    document.getElementById('content-wrapper')!.replaceChildren();
    await publish(page);
    const mixed = (await page.shares()).find((s) => s.studentName === '나래')!;
    expect(mixed.grades).toEqual({ endurance: '1등급', flexibility: '3등급', bodyfat: '고도비만' });
    expect(mixed.overallGrade).toBe('3등급');
  });

  // No class has the id 99, so the active class is missing in the first case; the second keeps the
  // class but empties it. Both must stop before any document is written.
  test.each([
    [
      'no active class',
      (page: QrPage) => (page.manager.papsData.activeClassId = 99),
      '반을 선택해주세요.',
    ],
    ['no students', (page: QrPage) => (page.cls.students = []), '학생이 없습니다.'],
  ])('%s is refused and writes nothing', async (_case, arrange, message) => {
    const page = openQrPage([three()]);
    arrange(page);
    await publish(page);
    expect(page.messages.showError).toHaveBeenCalledWith(message);
    expect(await page.shares()).toEqual([]);
    expect(listDialog()).toBeNull();
  });

  test('signed out, the publication is refused with the sign-in message', async () => {
    // The null stands for nobody being signed in.
    const page = openQrPage([three()], null);
    await publish(page);
    expect(page.messages.showError).toHaveBeenCalledWith('로그인이 필요합니다.');
    expect(await page.shares()).toEqual([]);
    expect(document.querySelector('.paps-qr-loading')).toBeNull();
  });

  test('a failed write is reported, earlier documents stay, the overlay goes', async () => {
    const page = openQrPage([three()]);
    // Replaces the factory for one call only, so just this publication gets a manager with a
    // failing write.
    jest.mocked(createShareManager).mockImplementationOnce((options) => {
      const real = realShareManager(options);
      let writes = 0;
      return {
        ...real,
        // The counter lets the first save through and rejects the second. In stored order that is
        // 다연 written, 가온 failed and 나래 never reached, so only 다연 is found below: nothing is rolled
        // back.
        saveSharedPapsStudent: (doc) =>
          (writes += 1) === 2
            ? Promise.reject(new Error('offline'))
            : real.saveSharedPapsStudent(doc),
      };
    });
    await publish(page);
    expect(page.errors).toHaveBeenCalledWith('QR 코드 생성 실패:', expect.any(Error));
    expect(page.messages.showError).toHaveBeenCalledWith('QR 코드 생성에 실패했습니다.');
    expect((await page.shares()).map((s) => s.studentName)).toEqual(['다연']);
    expect(document.querySelector('.paps-qr-loading')).toBeNull();
    expect(listDialog()).toBeNull();
  });

  test('share ids come from the secure random source', async () => {
    // The spy only watches; real strings still come through. One call per student, and the ids
    // found in the documents must be among the returned values, in whichever order.
    const spy = jest.spyOn(random, 'randomString');
    const page = openQrPage([three()]);
    await publish(page);
    const ids = (await page.shares()).map((s) => s.shareId);
    expect(spy).toHaveBeenCalledTimes(3);
    expect(spy.mock.results.map((r) => r.value)).toEqual(expect.arrayContaining(ids));
  });

  test.each([
    ['unset: drawn here', '', /^data:image\/svg\+xml/],
    [
      'set: asked of it at 200 pixels',
      'https://qr.example.test',
      /^https:\/\/qr\.example\.test\/v1\/create-qr-code\/\?size=200x200&data=https%3A/,
    ],
  ])('with the QR service %s', async (_case, service, image) => {
    const page = openQrPage([three()]);
    settings.qrServiceUrl = service;
    // The fetch fails on purpose: the cards must show the service's address all the same, so
    // keeping a copy of an image is not a condition for listing it. A drawn data: picture needs no
    // fetch, hence 0 calls.
    const fetcher = jest.fn(() => Promise.reject(new Error('offline')));
    (window as { fetch?: unknown }).fetch = fetcher;
    await publish(page);
    const images = Array.from(document.querySelectorAll<HTMLImageElement>('.paps-qr-card img'));
    expect(images).toHaveLength(3);
    for (const img of images) expect(img.getAttribute('src')).toMatch(image);
    expect(fetcher).toHaveBeenCalledTimes(service ? 3 : 0);
    delete (window as { fetch?: unknown }).fetch;
  });
  test('a second publication shows the images kept in page storage without asking the service', async () => {
    const page = openQrPage([three()]);
    settings.qrServiceUrl = '';
    await publish(page);
    // Extra turns let the images reach page storage before the entries are counted, one for each
    // of the three students.
    await flush(20);
    const drawn = Array.from(document.querySelectorAll('.paps-qr-card img')).map((img) =>
      img.getAttribute('src'),
    );
    expect(localStorage.length).toBe(3);
    // The first list has to go, or the query after the second publication would collect its images
    // as well.
    document.body.querySelector('.paps-qr-list-dialog')!.remove();
    // With a service now configured, a freshly built address would look different. Equal images
    // without a fetch can therefore come only from page storage.
    settings.qrServiceUrl = 'https://qr.example.test';
    const fetcher = jest.fn();
    (window as { fetch?: unknown }).fetch = fetcher;
    await publish(page);
    const again = Array.from(document.querySelectorAll('.paps-qr-card img')).map((img) =>
      img.getAttribute('src'),
    );
    expect(again).toEqual(drawn);
    expect(fetcher).not.toHaveBeenCalled();
    delete (window as { fetch?: unknown }).fetch;
  });
});

describe('waiting for the database record', () => {
  beforeEach(() => jest.spyOn(logger, 'debug').mockImplementation(() => undefined));

  // Call it after openQrPage, because it reads the record that is in place at that moment. It
  // removes only `firebase` and returns a function that puts the whole record back.
  function withoutRecord(page: QrPage) {
    const record = jest.mocked(getPageGlobals)()!;
    jest.mocked(getPageGlobals).mockReturnValue({ ...record, firebase: undefined } as never);
    return () => jest.mocked(getPageGlobals).mockReturnValue(record);
  }

  test('"firebaseReady" lets the publication go on at once', async () => {
    const page = openQrPage([three()]);
    const arrive = withoutRecord(page);
    // Switched on before publishing, so that the timeout of the wait is a fake one and the test
    // does not spend 10 s.
    jest.useFakeTimers();
    const done = publish(page);
    await flush();
    // The loading overlay shows that the publication has begun and is held at the wait.
    expect(document.querySelector('.paps-qr-loading')).not.toBeNull();
    // The record must be back before the event fires, because the publication goes on from the
    // event and looks for it then.
    arrive();
    window.dispatchEvent(new Event('firebaseReady'));
    jest.useRealTimers();
    await done;
    expect(await page.shares()).toHaveLength(3);
  });

  test('without the event it goes on after 10 s, and then finds nobody signed in', async () => {
    const page = openQrPage([three()]);
    withoutRecord(page);
    jest.useFakeTimers();
    const done = publish(page);
    await flush();
    // After 9,999 ms the wait still holds and nothing has been reported; the last millisecond ends
    // it. Running out of time is no error in itself: the publication goes on, and the missing
    // record leads to the sign-in message.
    jest.advanceTimersByTime(FIREBASE_WAIT_MS - 1);
    await flush();
    expect(page.messages.showError).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    jest.useRealTimers();
    await done;
    expect(page.messages.showError).toHaveBeenCalledWith('로그인이 필요합니다.');
    expect(document.querySelector('.paps-qr-loading')).toBeNull();
  });
});

describe('refreshing a student after an edit', () => {
  beforeEach(() => jest.spyOn(logger, 'debug').mockImplementation(() => undefined));

  test('a student never published gets no document from an edit or from the tab', async () => {
    const page = openQrPage([three()]);
    typeInto(field(13, 'endurance'), '30');
    await page.manager.updateStudentShareDataForMobile(page.cls.students[0], page.cls);
    // An edit starts its refresh in the background and hands back no promise to await. Without
    // these turns the check for no documents could pass before a write had the chance to happen.
    await flush(60);
    expect(await page.shares()).toEqual([]);
  });

  test('an edit in the table rewrites the document with regraded results and its old expiry', async () => {
    const page = openQrPage([three()]);
    await publish(page, 30);
    const before = (await page.shares()).find((s) => s.studentName === '나래')!;
    // Raising flexibility from 5 to 10 moves it from 3등급 to 1등급, and the overall grade from 3등급 to
    // 2등급.
    typeInto(field(13, 'flexibility'), '10');
    await flush(60);
    const after = (await page.shares()).find((s) => s.studentName === '나래')!;
    expect(after.shareId).toBe(before.shareId);
    expect(after.grades).toEqual({ endurance: '1등급', flexibility: '1등급', bodyfat: '고도비만' });
    expect(after.overallGrade).toBe('2등급');
    // A refresh keeps the expiry of the document, unlike a new publication, which sets a new one.
    expect(millis(after.expiresAt)).toBe(millis(before.expiresAt));
    expect(await page.shares()).toHaveLength(3);
  });

  test("the tab's refresh grades with the page's overall grade", async () => {
    const page = openQrPage([three()]);
    await publish(page);
    const mixed = page.cls.students[2];
    mixed.records = { ...MIXED };
    await page.manager.updateStudentShareDataForMobile(mixed, page.cls);
    const doc = (await page.shares()).find((s) => s.studentName === '나래')!;
    expect(doc.overallGrade).toBe('3등급');
  });

  test('refreshes of one student run one after another, so the last edit is the one kept', async () => {
    const page = openQrPage([three()]);
    await publish(page);
    const calls: string[] = [];
    // Filled in only once the first save is being held, so it may be called only after `save 7`
    // has been recorded.
    let releaseFirst!: () => void;
    // Replaced for all further calls, not just one, so both refreshes are recorded whichever
    // manager they use; `calls` sits outside and collects from each.
    jest.mocked(createShareManager).mockImplementation((options) => {
      const real = realShareManager(options);
      return {
        ...real,
        findExistingPapsStudentShare: (c, s) => {
          calls.push('find');
          return real.findExistingPapsStudentShare(c, s);
        },
        saveSharedPapsStudent: async (doc) => {
          calls.push(`save ${String(doc.records.flexibility)}`);
          // The value 7 marks the first edit; its save waits here until the test releases it.
          if (doc.records.flexibility === 7) await new Promise<void>((r) => (releaseFirst = r));
          await real.saveSharedPapsStudent(doc);
        },
      };
    });
    const mixed = page.cls.students[2];
    mixed.records = { ...MIXED, flexibility: 7 };
    // The first refresh gets its own copy of the student and records, so changing `mixed`
    // afterwards cannot turn its 7 into 10.
    const first = page.manager.updateStudentShareData(
      { ...mixed, records: { ...mixed.records } },
      page.cls,
    );
    await flush(60);
    mixed.records = { ...MIXED, flexibility: 10 };
    const second = page.manager.updateStudentShareData(mixed, page.cls);
    await flush(60);
    // Even after 60 turns the second refresh has not looked for its document: the whole refresh
    // waits, not only its save. If the two overlapped, the held save of 7 could land last and
    // overwrite 10.
    expect(calls).toEqual(['find', 'save 7']);
    releaseFirst();
    await Promise.all([first, second]);
    expect(calls).toEqual(['find', 'save 7', 'find', 'save 10']);
    const doc = (await page.shares()).find((s) => s.studentName === '나래')!;
    expect((doc.records as Record<string, number>).flexibility).toBe(10);
  });

  test("a failed refresh is logged and rejected; the tab's refresh never rejects", async () => {
    const page = openQrPage([three()]);
    await publish(page);
    // Two failing reads, one for each of the two refreshes below.
    page.store.backend.store.faults.failNextRead({ code: 'permission-denied', count: 2 });
    await expect(
      page.manager.updateStudentShareData(page.cls.students[0], page.cls),
    ).rejects.toThrow();
    await expect(
      page.manager.updateStudentShareDataForMobile(page.cls.students[0], page.cls),
    ).resolves.toBeUndefined();
    // One log entry per failure, in this order: the plain refresh logs and rejects, while the
    // tab's refresh logs its own message and resolves.
    expect(page.errors.mock.calls.map((c) => c[0])).toEqual([
      '학생 공유 데이터 자동 업데이트 중 오류:',
      '[Mobile] 학생 공유 데이터 업데이트 실패:',
    ]);
  });
});

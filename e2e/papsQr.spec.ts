/*
 * Drives one signed-in teacher through publishing a PAPS class as shared QR records, on a single
 * page from start to end. The four steps build on each other: the class typed in first is
 * published, its QR set is saved, and that set is reopened after a reload and printed. What the
 * dialog shows is backed by the documents that `stored` reads from localStorage, so screen and
 * storage have to agree. Uncaught page errors gather in one array during the run, which must still
 * be empty when the last step ends.
 */
import { expect, test, type Page } from '@playwright/test';

import { acceptDialogs, collectPageErrors, saveInHost, signUpInApp, step } from './steps';

const EMAIL = 'papsqr@school.kr';
const PASSWORD = 'secret1';
const CLASS = '3학년 1반';
// name, shuttle laps, height, weight
const STUDENTS = [
  ['한결', '64', '160', '50'],
  ['두리', '30', '155', '45'],
  ['세찬', '20', '170', '90'],
] as const;
/**
 * Handed to `page.evaluate` as an argument, because the evaluated function runs in the browser and
 * cannot see the constants of the test.
 */
const STORE = 'strivo_local_backend/';

/**
 * Locators are looked up anew at each use, so a row index stays valid while rows are still being
 * added.
 */
const bodyRows = (page: Page) => page.locator('#paps-table-body tr');
const cell = (page: Page, i: number, selector: string) => bodyRows(page).nth(i).locator(selector);
const listDialog = (page: Page) => page.getByRole('dialog', { name: 'QR 코드 생성 완료' });

/** The share documents and the account's uid as the local backend keeps them in the page. */
const stored = (page: Page) =>
  page.evaluate((prefix) => {
    const docs: Record<string, unknown>[] = [];
    const uids = new Set<string>();
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith(`${prefix}sharedPapsStudents/`)) {
        docs.push(JSON.parse(localStorage.getItem(key) ?? '{}').inline);
      }
      // A key such as 'strivo_local_backend/users/abc/x' splits into the prefix name, 'users' and
      // 'abc', so index 2 is the uid. The Set folds several keys of one account into one entry.
      const user = key.startsWith(`${prefix}users/`) ? key.split('/')[2] : '';
      if (user) uids.add(user);
    }
    // A Set does not survive the trip from the browser to the test, so the uids are returned as an
    // array.
    return { docs, uids: [...uids] };
  }, STORE);

test.use({ viewport: { width: 1280, height: 900 } });

test('a PAPS class published as QR codes, its set saved, reopened after a reload and printed', async ({
  page,
}) => {
  // Both listeners are attached before the first navigation, so nothing raised while the app loads
  // is lost. Without a dialog listener Playwright would dismiss browser dialogs instead of
  // accepting them.
  const errors = collectPageErrors(page);
  acceptDialogs(page);

  await page.goto('/');
  await signUpInApp(page, EMAIL, PASSWORD);

  await step(page, 'paps-qr-1-class', async () => {
    await page.goto('/pages/#paps');
    await page.locator('#papsClassName').fill(CLASS);
    await page.locator('#papsClassName').press('Enter');
    await page.locator('#sidebar-list-container .list-card', { hasText: CLASS }).click();
    await page.locator('#paps-grade-select').selectOption('중1');
    // The index in STUDENTS doubles as the row index, which holds because each pass appends one
    // row and fills it before the next is added.
    for (const [i, [name, laps, height, weight]] of STUDENTS.entries()) {
      await page.getByRole('button', { name: '학생 추가', exact: true }).click();
      await cell(page, i, 'input.name').fill(name);
      await cell(page, i, 'input[data-id="endurance"]').fill(laps);
      await cell(page, i, 'input.height').fill(height);
      await cell(page, i, 'input.weight').fill(weight);
    }
    await expect(cell(page, 0, '.overall-grade-cell')).toHaveText('1등급');
  });

  await step(page, 'paps-qr-2-publish', async () => {
    await page.getByRole('button', { name: '📱 개인 기록 조회 QR 생성(공유)' }).click();
    // Zero lies just below the accepted range of 1 to 3650 days. The form has to stay open after
    // the message, since the second try types 30 into the same field.
    await page.getByLabel('유효 기간 (일)').fill('0');
    await page.getByRole('button', { name: '생성하기' }).click();
    await expect(page.getByText('1일 이상 3650일 이하로 입력해주세요.')).toBeVisible();
    await page.getByLabel('유효 기간 (일)').fill('30');
    await page.getByRole('button', { name: '생성하기' }).click();
    const dialog = listDialog(page);
    await expect(dialog.getByText(`${CLASS} - 3명`)).toBeVisible();
    // An array makes this check the number of names and their order too, not just their presence.
    await expect(dialog.locator('.paps-qr-name')).toHaveText(STUDENTS.map(([name]) => name));
    // This build names no result-page host: the dialog says so instead of drawing codes of an
    // address that would open nothing.
    await expect(dialog.locator('.paps-qr-missing')).toContainText('EXPO_PUBLIC_SHARE_BASE_URL');

    // `stored` reads once and does not retry, so the dialog checks above also serve as the wait
    // for the documents to be written.
    const { docs } = await stored(page);
    expect(docs).toHaveLength(3);
    expect(docs.find((d) => d.studentName === '한결')).toMatchObject({
      className: CLASS,
      grades: { endurance: '1등급', bodyfat: '정상' },
      overallGrade: '1등급',
    });
    // Height 170 and weight 90 come to a body mass index of about 31.1, against about 19.5 for the
    // first student with 160 and 50, so the two must be graded differently.
    expect(docs.find((d) => d.studentName === '세찬')!.grades).toMatchObject({
      bodyfat: '고도비만',
    });
  });

  await step(page, 'paps-qr-3-save', async () => {
    const dialog = listDialog(page);
    await dialog.getByRole('button', { name: '💾 QR 저장하기' }).click();
    await expect(
      page.locator('.toast', { hasText: '3개의 QR 코드가 로컬 스토리지에 저장되었습니다.' }),
    ).toBeVisible();
    await expect(dialog.getByRole('button', { name: '💾 저장 완료' })).toBeDisabled();
    await dialog.getByRole('button', { name: '닫기', exact: true }).click();
    await expect(dialog).toBeHidden();
    // The uid is taken from the account's keys under users/, so this save has to come before
    // `stored` is called.
    await saveInHost(page);
    // Every document names the signed-in teacher, whose data the save just stored.
    const { docs, uids } = await stored(page);
    expect(uids).toHaveLength(1);
    expect(docs.map((d) => d.creatorUid)).toEqual([uids[0], uids[0], uids[0]]);
  });

  await step(page, 'paps-qr-4-reopen-and-print', async () => {
    // The class is open again after the reload without a click on its card. Its heading is awaited
    // first, so the button pressed next belongs to the right class.
    await page.reload();
    await expect(page.locator('#content-wrapper h2')).toHaveText(`${CLASS} PAPS 설정`);
    await page.getByRole('button', { name: '📂 저장된 QR 불러오기' }).click();
    const dialog = listDialog(page);
    await expect(dialog.locator('.paps-qr-name')).toHaveText(STUDENTS.map(([name]) => name));
    await dialog.getByText('한 페이지에 12명').click();
    // The wait for the popup starts before the click, since a window that opened at once would
    // otherwise be missed.
    const opening = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: '전체 인쇄' }).click();
    const printed = await opening;
    await expect(printed).toHaveTitle(`PAPS QR 코드 - ${CLASS}`);
    // Three students fit on one page of twelve, so one sheet is enough. Cards marked `empty` are
    // left out of the count that follows.
    await expect(printed.locator('.sheet')).toHaveCount(1);
    await expect(printed.locator('.card:not(.empty)')).toHaveCount(3);
    await expect(printed.locator('.card:not(.empty) .second').first()).toHaveText(`${CLASS} · 1번`);
    await printed.close();
    expect(errors).toEqual([]);
  });
});

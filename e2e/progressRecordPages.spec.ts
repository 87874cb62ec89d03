/*
 * Follows one account's lesson progress and remarks through two front ends: they are entered on
 * the page host under /pages/ and then read in the app. One class name is used throughout, and the
 * steps depend on their order, as the last one expects in the app what the earlier ones typed.
 * Reloads come right after typing, so they test that input still waiting to be saved is kept.
 * Browser dialogs are accepted as they come and their messages recorded, while uncaught errors of
 * both tabs end up in one list that is checked at the end.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  acceptDialogs,
  collectPageErrors,
  downloadWorkbook,
  expectNoSideScroll,
  openPageHost,
  sheetRows,
  signUpInApp,
  snap,
  step,
  xlsxFile,
} from './steps';

const EMAIL = 'lessonpages@school.kr';
const PASSWORD = 'secret1';
const CLASS = '3학년 2반';
const REMARK = '배구 수업에서 동료를 배려하며 적극적으로 참여함';

const card = (page: Page, name: string) =>
  page.locator('#sidebar-form-container .list-card', { hasText: name });
/**
 * Both numbers count from 1, and the session starts again each week. With three sessions a week,
 * week 2 session 3 is lesson (2 - 1) * 3 + 3 = 6.
 */
const cell = (page: Page, week: number, session: number, kind: string) =>
  page.locator(`.session-${kind}[data-week="${week}"][data-session="${session}"]`);
const switchTo = (page: Page, label: string) =>
  page.locator('.page-switcher').getByRole('button', { name: label, exact: true });

test.use({ viewport: { width: 1024, height: 768 } });

test('lesson progress and remarks kept on the page host and seen in the app', async ({ page }) => {
  const errors = collectPageErrors(page);
  const dialogs = acceptDialogs(page);

  await page.goto('/');
  await signUpInApp(page, EMAIL, PASSWORD);

  await step(page, 'lesson-pages-1-progress', async () => {
    await openPageHost(page, '#progress', '수업 진도 관리');
    await page.locator('#progressClassName').fill(CLASS);
    await page.locator('#progressClassName').press('Enter');
    await card(page, CLASS).click();
    await card(page, CLASS).getByRole('button', { name: '반 설정' }).click();
    await page.locator('#progressTeacherName').fill('김선생');
    await page.locator('#progressUnitContent').fill('배구');
    await page.locator('#progressWeeklyHours').selectOption('3');
    await page.getByRole('button', { name: '설정 저장' }).click();
    await expect(card(page, CLASS).locator('.list-card-count')).toHaveText(
      '주당 3시간 • 김선생 선생님 • 배구',
    );
    // Three weekly hours give three lessons in the first week, and the array checks their number
    // and order at once.
    await expect(page.locator('.session-ordinal')).toHaveText(['1차시', '2차시', '3차시']);

    await cell(page, 1, 1, 'date').fill('2025-03-04');
    await expect(cell(page, 1, 1, 'weekday')).toHaveText('(화요일)');
    // The option's value is the bare number, while the workbook and the app show it as 8교시.
    await cell(page, 1, 1, 'period').selectOption('8');
    await cell(page, 1, 1, 'content').fill('배구 기본자세');
    await page.getByRole('button', { name: '+ 주차 추가' }).click();
    await expect(page.locator('#progressWeekCounter')).toHaveText('현재 2주차 표시 중');
    // `xpath=..` steps up to the parent of the content box, whose text includes the lesson's
    // number.
    await expect(cell(page, 2, 3, 'content').locator('xpath=..')).toContainText('6차시');
    await cell(page, 2, 1, 'date').fill('2025-03-11');
    await cell(page, 2, 1, 'content').fill('언더핸드 패스');
    await snap(page, 'lesson-pages-1a-sheet');
    // Typed within the save pause and reloaded at once: saved first.
    await page.reload();
    // The reload puts the sheet back to its first week, so the button is pressed again to show
    // week 2. The text found there comes from storage, since the press types nothing.
    await page.getByRole('button', { name: '+ 주차 추가' }).click();
    await expect(cell(page, 2, 1, 'content')).toHaveValue('언더핸드 패스');
  });

  await step(page, 'lesson-pages-2-progress-workbook', async () => {
    const { bytes: exported, book } = await downloadWorkbook(
      page,
      page.getByRole('button', { name: '모든 반의 수업 기록을 엑셀 파일로 내보내기' }),
      /^수업진도_전체_\d{4}-\d{2}-\d{2}\.xlsx$/,
    );
    const rows = sheetRows(book, CLASS);
    // Six rows stand above the lessons. `sheetRows` gives empty cells as '', so the period never
    // chosen for the second lesson shows as an empty string.
    expect(rows.slice(6)).toEqual([
      [1, 1, '2025-03-04', '화요일', '8교시', '배구 기본자세'],
      [2, 1, '2025-03-11', '화요일', '', '언더핸드 패스'],
    ]);
    // The exported bytes go back in unchanged, so the import has to rebuild the same lessons from
    // the workbook alone.
    await page.locator('#progressExcelUpload').setInputFiles(xlsxFile('progress.xlsx', exported));
    await expect(
      page.locator('.toast', { hasText: '1개의 반 데이터가 성공적으로 불러와졌습니다.' }),
    ).toBeVisible();
    // The listener has already accepted this question by the time its text is checked. Had it been
    // declined, the import could not go on to replace the data.
    expect(dialogs).toContain(
      '엑셀 파일에서 1개의 반 데이터를 찾았습니다.\n\n기존 데이터를 모두 교체하시겠습니까?',
    );
    // The import leaves the class to be chosen again before its cells can be read.
    await card(page, CLASS).click();
    await expect(cell(page, 1, 1, 'period')).toHaveValue('8');
    await expect(cell(page, 1, 1, 'date')).toHaveValue('2025-03-04');
    await page.getByRole('button', { name: '+ 주차 추가' }).click();
    await expect(cell(page, 2, 1, 'content')).toHaveValue('언더핸드 패스');
  });

  await step(page, 'lesson-pages-3-record', async () => {
    await switchTo(page, '교과세특').click();
    await expect(page.locator('#sidebarTitle')).toHaveText('교과세특 누가기록');
    // The workbook buttons belong to the progress page and have to disappear with it.
    await expect(page.locator('.progress-excel-actions')).toHaveCount(0);
    await page.locator('#recordClassName').fill(CLASS);
    await page.locator('#recordClassName').press('Enter');
    // Here a new class opens by itself: its sheet title appears without a click on a card.
    await expect(page.locator('#recordSheetTitle')).toHaveText(`${CLASS} - 교과세특 누가기록`);
    await page.getByRole('button', { name: '+ 학생 추가' }).click();
    await page.getByRole('button', { name: '+ 학생 추가' }).click();
    // The locator is looked up at each use, so it still works after the page switch and the reload
    // further down.
    const rows = page.locator('#recordSheetArea tbody tr');
    // Both rows must exist before they are filled by position.
    await expect(rows).toHaveCount(2);
    await rows.nth(0).locator('.student-name').fill('김하늘');
    await rows.nth(1).locator('.student-name').fill('이바다');
    await rows.nth(1).locator('.student-gender').selectOption('여자');
    // Filled last and not followed by any other field, so the remark is still being edited when
    // the page is switched.
    await rows.nth(0).locator('.student-content').fill(REMARK);
    // Leaving the page commits the remark still in its box.
    await switchTo(page, '수업 진도').click();
    await expect(page.locator('#sidebarTitle')).toHaveText('수업 진도 관리');
    await expect(page.locator('#sidebar-footer-actions')).toHaveCount(0);
    await switchTo(page, '교과세특').click();
    await expect(rows.nth(0).locator('.student-content')).toHaveValue(REMARK);
    // A name still in its field when the page is reloaded is kept too.
    await rows.nth(1).locator('.student-name').fill('이바다해');
    await page.reload();
    // The record page and its class come back by themselves after the reload, so the rows are read
    // without opening anything.
    await expect(rows.nth(0).locator('.student-content')).toHaveValue(REMARK);
    await expect(rows.nth(1).locator('.student-name')).toHaveValue('이바다해');
    await expect(rows.nth(1).locator('.student-gender')).toHaveValue('여자');
    await snap(page, 'lesson-pages-3a-record');
  });

  await step(page, 'lesson-pages-4-phone-width', async () => {
    await page.setViewportSize({ width: 390, height: 844 });
    // The document as a whole is measured, so a wide table may still scroll inside its own box.
    await expectNoSideScroll(page);
    await expect(page.locator('#recordSheetArea .student-content').first()).toBeVisible();
    await snap(page, 'lesson-pages-4a-phone');
    await page.setViewportSize({ width: 1024, height: 768 });
  });

  await step(page, 'lesson-pages-5-app', async () => {
    // A second tab of the same browser context shares its storage, so the app finds the account
    // signed in and its data in place.
    const app = await page.context().newPage();
    // Passing the first page's array puts the errors of both tabs into one list, which the check
    // at the end covers.
    collectPageErrors(app, errors);
    await app.goto('/');
    await app.getByTestId('tab-Progress').click();
    // The test id ends in a part that differs by class, so its fixed beginning is matched together
    // with the class name.
    await app.locator('[data-testid^="progress-class-"]', { hasText: CLASS }).click();
    await expect(app.getByText(`${CLASS} - 수업 기록 관리`)).toBeVisible();
    await expect(app.getByLabel('1차시 수업 내용')).toHaveValue('배구 기본자세');
    await expect(app.getByText('2025-03-04 (화)')).toBeVisible();
    await expect(app.getByText('8교시', { exact: true })).toBeVisible();
    await app.getByTestId('tab-Record').click();
    await expect(app.getByText('교과 세특 누가기록')).toBeVisible();
    await expect(app.getByText('2명')).toBeVisible();
    await app.locator('[data-testid^="record-class-"]', { hasText: CLASS }).click();
    await expect(app.getByText(REMARK)).toBeVisible();
    await snap(app, 'lesson-pages-5a-app');
  });
  expect(errors).toEqual([]);
});

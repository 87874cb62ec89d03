/*
 * Exercises subject records kept in the browser without an account, in a phone window and in a
 * tablet window. No save button is pressed: an entry counts as kept once `confirmIn` has seen its
 * dialog close, and reloads right after that put this to the test. The phone test takes one class
 * through students, a remark, a tab change, a reload, an export, a deletion and an import, each
 * step needing what the one before left. The tablet test is separate and adapts to whether the
 * browser offers speech recognition.
 */
import * as XLSX from '@e965/xlsx';
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';

import { answerDialog, step } from './steps';

// Subject records kept signed out on this browser: every change is saved at once, so a reload
// finds it; the workbook goes out and comes back in.

const dialog = (page: Page) => page.getByRole('dialog');
/**
 * The line break is there on purpose for the checks: the text has to pass through the editor, the
 * storage and a workbook cell as one string.
 */
const REMARK = '배구 서브 연습에 성실히 참여함.\n동료를 돕는 모습이 돋보임.';

async function openRecord(page: Page) {
  await page.getByTestId('tab-Record').click();
  await expect(page.getByText('교과 세특 누가기록')).toBeVisible();
}

/**
 * Waiting for the dialog to close makes a refused entry fail here, and keeps the text checks that
 * follow from matching inside the dialog.
 */
async function confirmIn(page: Page, button: string) {
  await dialog(page).getByText(button, { exact: true }).click();
  await expect(dialog(page)).toBeHidden();
}

async function addClass(page: Page, name: string) {
  await page.getByRole('button', { name: '+ 반 추가' }).click();
  await page.getByPlaceholder('예) 1학년 1반').fill(name);
  await confirmIn(page, '생성');
  await expect(page.getByText(name, { exact: true })).toBeVisible();
}

/**
 * With `girl` left out the gender choice is not touched, and the workbook below lists such a
 * student as 남자.
 */
async function addStudent(page: Page, number: string, name: string, girl = false) {
  await page.getByRole('button', { name: '+ 학생 추가' }).click();
  await page.getByPlaceholder('번호').fill(number);
  if (girl) await dialog(page).getByText('여자', { exact: true }).click();
  await page.getByPlaceholder('이름').fill(name);
  await confirmIn(page, '추가');
  await expect(page.getByText(name, { exact: true })).toBeVisible();
}

test('phone: a class, two students, a remark kept through tabs and a reload, the workbook', async ({
  page,
}) => {
  // A browser without speech recognition.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts on each load, the reload below included, so
    // the app finds neither name at any time.
    const w = window as unknown as Record<string, unknown>;
    delete w.webkitSpeechRecognition;
    delete w.SpeechRecognition;
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await openRecord(page);

  await step(page, 'record-1-class-students', async () => {
    await addClass(page, '1학년 1반');
    await expect(page.getByText('0명')).toBeVisible();
    await page.getByText('1학년 1반', { exact: true }).click();
    await expect(page.getByText('등록된 학생이 없습니다.')).toBeVisible();
    await addStudent(page, '1', '김철수');
    await addStudent(page, '2', '이영희', true);
    await expect(page.getByText('2번 · 여자')).toBeVisible();
  });

  await step(page, 'record-2-remark', async () => {
    await page.getByText('김철수', { exact: true }).click();
    await expect(page.getByText('누가기록 — 1번 김철수')).toBeVisible();
    await expect(page.getByText('이 기기에서는 음성 입력을 사용할 수 없습니다.')).toBeVisible();
    await page.getByLabel('누가기록', { exact: true }).fill(REMARK);
    // The counter has to agree with JavaScript's length, in which the line break counts as one
    // character.
    await expect(page.getByText(`${REMARK.length} / 1000`)).toBeVisible();
    await confirmIn(page, '입력 완료');
    await expect(page.getByText('기록이 저장되었습니다.')).toBeInViewport();
    // Text locators treat a line break as a space, so this finds the remark without checking its
    // break. The exact string is compared in the workbook step.
    await expect(page.getByText(REMARK)).toBeVisible();
  });

  await step(page, 'record-3-tabs-and-reload', async () => {
    await page.getByTestId('tab-Progress').click();
    await page.getByTestId('tab-Record').click();
    // A change of tabs keeps the class open, so the remark is there without another click. After
    // the reload below, tab and class have to be opened again.
    await expect(page.getByText(REMARK)).toBeVisible();
    await page.reload();
    await openRecord(page);
    await expect(page.getByText('2명')).toBeVisible();
    await page.getByText('1학년 1반', { exact: true }).click();
    await expect(page.getByText(REMARK)).toBeVisible();
    // The workbook step starts from the class list, so the student view is left here.
    await page.getByText('← 반 목록').click();
  });

  await step(page, 'record-4-workbook', async () => {
    const downloading = page.waitForEvent('download');
    await page.getByLabel('내보내기').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^세특_전체_\d{4}-\d{2}-\d{2}\.xlsx$/);
    const file = await download.path();
    const book = XLSX.read(readFileSync(file));
    expect(book.SheetNames).toEqual(['1학년 1반']);
    const rows = XLSX.utils.sheet_to_json<unknown[]>(book.Sheets['1학년 1반'], { header: 1 });
    expect(rows[0]).toEqual(['반명', '1학년 1반']);
    // Row 0 names the class, and the table starts at row 2 with its headings. Numbers typed as
    // text come back as numbers. No default is given for empty cells, so the '' of 이영희 has to be a
    // cell of its own in the sheet.
    expect(rows.slice(2)).toEqual([
      ['번호', '이름', '성별', '누가기록'],
      [1, '김철수', '남자', REMARK],
      [2, '이영희', '여자', ''],
    ]);

    // The only class is deleted first, so the import has nothing to update and its message speaks
    // of one added class alone.
    await page.getByLabel('1학년 1반 삭제').click();
    await answerDialog(page, '정말 이 반을 삭제하시겠습니까?', '삭제');
    await expect(page.getByText('등록된 반이 없습니다.')).toBeVisible();

    const choosing = page.waitForEvent('filechooser');
    await page.getByLabel('가져오기').click();
    await (await choosing).setFiles(file);
    await expect(page.getByText('가져오기 완료: 1개 반 추가')).toBeVisible();
    await page.getByText('1학년 1반', { exact: true }).click();
    // Everything found from here on was rebuilt from the workbook, including the number and gender
    // checked next.
    await expect(page.getByText(REMARK)).toBeVisible();
    await expect(page.getByText('2번 · 여자')).toBeVisible();
  });
});

test('tablet: the remark editor offers dictation where the browser has it', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.goto('/');
  await openRecord(page);
  await step(page, 'record-5-tablet', async () => {
    // Asked in the page itself, since the answer depends on the browser the test runs in. Either
    // answer is accepted, as long as the editor shows the matching text.
    const hasSpeech = await page.evaluate(
      () => 'webkitSpeechRecognition' in window || 'SpeechRecognition' in window,
    );
    await addClass(page, '3반');
    await page.getByText('3반', { exact: true }).click();
    await addStudent(page, '7', '박민수');
    await page.getByText('박민수', { exact: true }).click();
    if (hasSpeech) await expect(dialog(page).getByText('음성 입력', { exact: true })).toBeVisible();
    else
      await expect(page.getByText('이 기기에서는 음성 입력을 사용할 수 없습니다.')).toBeVisible();
    await page.getByLabel('누가기록', { exact: true }).fill('리더십이 뛰어남');
    await confirmIn(page, '입력 완료');
    // The reload follows the closed dialog at once, with no save in between.
    await page.reload();
    await openRecord(page);
    await page.getByText('3반', { exact: true }).click();
    await expect(page.getByText('리더십이 뛰어남')).toBeVisible();
  });
});

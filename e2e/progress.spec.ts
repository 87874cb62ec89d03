/*
 * Takes lesson progress through editing, saving and reloading without an account, in a phone
 * window and in a tablet window. The phone test carries two classes through all its steps, so each
 * step reads what the one before left, ending with a workbook that is exported and imported again.
 * The tablet test starts from its own empty browser storage and checks that list and sheet stand
 * side by side. Both call `saveAll` before they reload, and what they check afterwards has to come
 * from storage.
 */
import * as XLSX from '@e965/xlsx';
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';

import { answerDialog, step } from './steps';

// A classes' lesson progress kept signed out on this browser: edits, a save, a reload, and
// the workbook out and back in.

const dialog = (page: Page) => page.getByRole('dialog');

async function openProgress(page: Page) {
  await page.getByTestId('tab-Progress').click();
  await expect(page.getByText('수업 진도 관리')).toBeVisible();
}

/**
 * The dialog has to be gone before the name is looked for, so that the match is the entry in the
 * list. The name must be new, since a locator that finds two elements fails.
 */
async function addClass(page: Page, name: string) {
  await page.getByRole('button', { name: '반 추가', exact: true }).click();
  await page.getByPlaceholder('반 이름을 입력하세요').fill(name);
  await dialog(page).getByText('추가', { exact: true }).click();
  await expect(dialog(page)).toBeHidden();
  await expect(page.getByText(name, { exact: true })).toBeVisible();
}

/**
 * `card` is the running lesson number across the weeks, not the place within a week: at three
 * lessons a week, lesson 4 is the first of week 2.
 */
async function pickDate(page: Page, card: number, day: string) {
  await page.getByLabel(`${card}차시 날짜`).click();
  await page.getByTestId('date-input').fill(day);
  await dialog(page).getByText('선택', { exact: true }).click();
}

async function saveAll(page: Page) {
  await page.getByRole('button', { name: '저장', exact: true }).click();
  // toBeInViewport asks for the message inside the window, where toBeVisible would also accept one
  // scrolled out of sight.
  await expect(page.getByText('저장 완료', { exact: true })).toBeInViewport();
}

test('phone: two classes, two weeks of lessons, a save, a reload and the workbook', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await openProgress(page);

  await step(page, 'progress-1-classes', async () => {
    await addClass(page, '1반');
    await addClass(page, '2반');
    await page.getByLabel('1반 수업 설정').click();
    await expect(dialog(page).getByText('반: 1반')).toBeVisible();
    await page.getByPlaceholder('담당교사명 입력').fill('김선생');
    await page.getByPlaceholder('단원 내용 입력').fill('배구');
    // Twelve exceeds the limit of 10, so the save is refused with a message. Only this field is
    // filled again, so the dialog has to keep the teacher and the unit already typed.
    await page.getByPlaceholder('주당 시간 입력').fill('12');
    await dialog(page).getByText('저장', { exact: true }).click();
    await answerDialog(page, '주당 시간은 1부터 10까지의 정수로 입력해주세요.', '확인');
    await page.getByPlaceholder('주당 시간 입력').fill('3');
    await dialog(page).getByText('저장', { exact: true }).click();
    await expect(page.getByText('주당 3시간')).toBeVisible();
    await expect(page.getByText('김선생 선생님')).toBeVisible();
  });

  await step(page, 'progress-2-weeks', async () => {
    await page.getByText('1반', { exact: true }).click();
    await expect(page.getByText('1반 - 수업 기록 관리')).toBeVisible();
    await pickDate(page, 1, '2025-03-04');
    // The weekday is worked out from the date: 4 March 2025 is a Tuesday, shown as 화.
    await expect(page.getByText('2025-03-04 (화)')).toBeVisible();
    await page.getByLabel('1차시 교시').click();
    await dialog(page).getByText('2교시', { exact: true }).click();
    await page.getByLabel('1차시 수업 내용').fill('오리엔테이션');
    await page.getByLabel('1차시 별표').click();
    await expect(page.getByText('★')).toBeVisible();

    await page.getByText('다음 ▶').click();
    // With three lessons a week, the second week begins at lesson 4 and the third at lesson 7.
    await page.getByLabel('4차시 수업 내용').fill('패스 연습');
    await pickDate(page, 4, '2025-03-11');
    await page.getByText('+ 주차 추가').click();
    await page.getByLabel('7차시 수업 내용').fill('지울 주');
    await page.getByText('- 주차 삭제').click();
    await answerDialog(page, '3주차의 수업 기록을 모두 삭제하시겠습니까?', '삭제');
    // Deleting week 3 must bring week 2 back into view with its text untouched.
    await expect(page.getByLabel('4차시 수업 내용')).toHaveValue('패스 연습');
    await saveAll(page);
  });

  await step(page, 'progress-3-reload', async () => {
    await page.reload();
    // A reload does not return to this tab, so it is opened again before anything is checked.
    await openProgress(page);
    await expect(page.getByText('주당 3시간')).toBeVisible();
    await page.getByText('1반', { exact: true }).click();
    await expect(page.getByLabel('1차시 수업 내용')).toHaveValue('오리엔테이션');
    await expect(page.getByText('2025-03-04 (화)')).toBeVisible();
    await expect(page.getByText('2교시', { exact: true })).toBeVisible();
    await expect(page.getByText('★')).toBeVisible();
    await page.getByText('다음 ▶').click();
    await expect(page.getByLabel('4차시 수업 내용')).toHaveValue('패스 연습');
    await expect(page.getByText('2025-03-11 (화)')).toBeVisible();
    await page.getByText('다음 ▶').click();
    // Week 3 can still be turned to, but the text typed there before the deletion must not come
    // back.
    await expect(page.getByLabel('7차시 수업 내용')).toHaveValue('');
    // The next step works on the class list, so the sheet is left here.
    await page.getByText('← 뒤로').click();
  });

  await step(page, 'progress-4-workbook', async () => {
    const downloading = page.waitForEvent('download');
    await page.getByLabel('내보내기').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^진도_전체_\d{4}-\d{2}-\d{2}\.xlsx$/);
    const file = await download.path();
    const book = XLSX.read(readFileSync(file));
    expect(book.SheetNames).toEqual(['1반', '2반']);
    // `header: 1` gives each row as a plain array, counted from 0, so rows[1] is the sheet's
    // second row.
    const rows = XLSX.utils.sheet_to_json<unknown[]>(book.Sheets['1반'], { header: 1 });
    expect(rows[1]).toEqual(['주당시간', 3]);
    // Six rows stand above the lessons. Lesson 4 comes out as week 2, lesson 1, and lessons left
    // blank, such as 2 and 3, get no row.
    expect(rows.slice(6)).toEqual([
      [1, 1, '2025-03-04', 2, '오리엔테이션', 'N', ''],
      [2, 1, '2025-03-11', '', '패스 연습', 'N', ''],
    ]);

    // With 2반 gone, the workbook holds one class to add and one that still exists, which gives the
    // two counts in the import message.
    await page.getByLabel('2반 삭제').click();
    await answerDialog(page, '정말 이 반을 삭제하시겠습니까? 데이터는 복구할 수 없습니다.', '삭제');
    await expect(page.getByText('2반', { exact: true })).toBeHidden();

    const choosing = page.waitForEvent('filechooser');
    await page.getByLabel('가져오기').click();
    // Playwright keeps a downloaded file until the browser context closes, so its path can be
    // handed straight to the import.
    await (await choosing).setFiles(file);
    await expect(page.getByText('가져오기 완료: 1개 반 추가, 1개 반 업데이트')).toBeVisible();
    await expect(page.getByText('2반', { exact: true })).toBeVisible();
    await page.getByText('1반', { exact: true }).click();
    await expect(page.getByLabel('1차시 수업 내용')).toHaveValue('오리엔테이션');
    // The workbook carries no stars.
    await expect(page.getByText('★')).toBeHidden();
  });
});

test('tablet: the sheet beside the list keeps its lessons through a reload', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.goto('/');
  await openProgress(page);
  await step(page, 'progress-5-tablet', async () => {
    // The hint fills the sheet's place as long as no class is chosen.
    await expect(page.getByText('왼쪽 목록에서 반을 선택해 주세요.')).toBeVisible();
    await addClass(page, '3학년 1반');
    await page.getByText('3학년 1반', { exact: true }).click();
    await expect(page.getByText('3학년 1반 - 수업 기록 관리')).toBeVisible();
    // The list's title is still visible with the sheet open, which shows that the two share the
    // window instead of replacing each other.
    await expect(page.getByText('수업 진도 관리')).toBeVisible();
    await page.getByLabel('2차시 수업 내용').fill('뜀틀');
    // Stars are left out of the workbook, so the saved data alone has to bring this one back after
    // the reload.
    await page.getByLabel('2차시 별표').click();
    await saveAll(page);
    await page.reload();
    await openProgress(page);
    await page.getByText('3학년 1반', { exact: true }).click();
    await expect(page.getByLabel('2차시 수업 내용')).toHaveValue('뜀틀');
    await expect(page.getByText('★')).toBeVisible();
  });
});

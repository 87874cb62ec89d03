/*
 * Runs one long test per window size on a single page, where the steps lean on each other. The
 * class of three students made at the start is edited in steps 1 and 2 and exported and read back
 * in step 3, and step 4 offers that same file to two other tabs. Step 5 needs no file, only a
 * record tab without classes.
 */
import { expect, test, type Page } from '@playwright/test';

import { answerDialog, button, step, WINDOW_SIZES } from './steps';

// Values a teacher types and files the app reads, signed out: every keystroke kept, typos
// refused with their range, the app's own PAPS workbook read back whole, wrong workbooks
// refused in every tab, record classes in the order they were made.

const rows = (page: Page) => page.locator('[data-testid^="paps-row-"]');

async function newPapsClass(page: Page) {
  await page.getByTestId('tab-Paps').click();
  await button(page, '반 추가').click();
  await page.getByPlaceholder('반 이름을 입력하세요').fill('1반');
  await button(page, '생성').click();
  await page.getByText('1반', { exact: true }).click();
  await expect(page.getByText('1반 - 기록 입력')).toBeVisible();
  for (let i = 1; i <= 3; i += 1) {
    await button(page, '학생 추가').click();
    // Waiting for row i before the next click keeps the clicks from running together, so the class
    // ends with exactly three rows.
    await expect(rows(page)).toHaveCount(i);
  }
}

/** Clears a cell as a teacher does, then types as fast as a keyboard repeats. */
async function retype(page: Page, cell: ReturnType<Page['locator']>, text: string) {
  await cell.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await expect(cell).toHaveValue('');
  // These keys go to whatever has focus, not to the cell as such. A field that lost focus while
  // being redrawn would lose characters, and the value checks after the call would fail.
  await page.keyboard.type(text, { delay: 0 });
}

for (const [size, viewport] of WINDOW_SIZES) {
  test.describe(`at ${size} size`, () => {
    test.use({ viewport });

    test('a teacher types numbers, exchanges a workbook and keeps record classes in order', async ({
      page,
    }) => {
      await page.goto('/');
      await newPapsClass(page);

      await step(page, `values-${size}-1-keystrokes`, async () => {
        // An emptied number cell stays empty; the rows sort once the number is done.
        const number = rows(page).nth(0).getByPlaceholder('번호');
        await retype(page, number, '5');
        await expect(number).toHaveValue('5');
        await expect(rows(page).nth(0).getByPlaceholder('번호')).toHaveValue('5');
        await page.keyboard.press('Tab');
        // The 5 typed in the first row is now in the third, behind the two lower numbers. From
        // here on the locator number means another student, because it finds whichever row is
        // first.
        await expect(rows(page).nth(2).getByPlaceholder('번호')).toHaveValue('5');

        for (let i = 0; i < 3; i += 1) {
          const cell = rows(page).nth(i).getByPlaceholder('기록');
          // On its way to 25.5 the cell holds '25.', which a conversion to a number and back would
          // turn into 25, losing the point.
          await retype(page, cell, '25.5');
          await expect(cell).toHaveValue('25.5');
          // The rows get 99, 98 and 97, so a value that landed in the wrong row would show.
          await retype(page, cell, `${99 - i}`);
          await expect(cell).toHaveValue(`${99 - i}`);
        }
      });

      await step(page, `values-${size}-2-implausible`, async () => {
        await page.getByTestId('paps-category-button').click();
        await button(page, '체지방 (BMI)').click();
        const height = rows(page).nth(0).getByPlaceholder('신장');
        // 1.7 is a height in metres where centimetres are expected, below the minimum of 50. The
        // refusal comes on leaving the cell, since 172.5 also passes through 1 and 17 while being
        // typed.
        await retype(page, height, '1.7');
        await page.keyboard.press('Tab');
        await answerDialog(page, '신장: 50~250cm 범위의 숫자만 입력할 수 있습니다.', '확인');
        await expect(height).toHaveValue('');
        await retype(page, height, '172.5');
        await rows(page).nth(0).getByPlaceholder('체중').fill('60');
        // 172.5 cm is 1.725 m, whose square is about 2.9756; 60 divided by that is 20.16.
        await expect(rows(page).nth(0)).toContainText('20.16');
      });

      // Declared outside the steps because step 4 uses the file again.
      const file = test.info().outputPath(`paps-${size}.xlsx`);
      await step(page, `values-${size}-3-workbook-round-trip`, async () => {
        if (size === 'phone') await page.getByText('← 뒤로').click();
        // The wait starts before the click. If the click were awaited first, the download could
        // begin with nobody listening.
        const [download] = await Promise.all([
          page.waitForEvent('download'),
          page.getByTestId('paps-export').click(),
        ]);
        await download.saveAs(file);
        const [chooser] = await Promise.all([
          page.waitForEvent('filechooser'),
          page.getByTestId('paps-import').click(),
        ]);
        await chooser.setFiles(file);
        await expect(page.getByText('가져오기 완료: 1개 반 업데이트됨')).toBeVisible();
        // The three students "학생 추가" made have no names; all come back.
        await expect(page.getByText('중1 · 3명')).toBeVisible();
      });

      await step(page, `values-${size}-4-wrong-workbooks`, async () => {
        // The exported file is a readable workbook, as step 3 showed, so these refusals have to
        // rest on what is in it.
        for (const [tab, refusal] of [
          ['Progress', '수업 진도 파일이 아닙니다.'],
          ['Record', '누가기록 파일이 아닙니다.'],
        ] as const) {
          await page.getByTestId(`tab-${tab}`).click();
          const screen = page.getByTestId(`${tab.toLowerCase()}-screen`);
          const [chooser] = await Promise.all([
            page.waitForEvent('filechooser'),
            screen.getByLabel('가져오기').click(),
          ]);
          await chooser.setFiles(file);
          await answerDialog(page, refusal, '확인');
        }
      });

      await step(page, `values-${size}-5-record-class-order`, async () => {
        const dialog = page.getByRole('dialog');
        const record = page.getByTestId('record-screen');
        for (const name of ['1반', '2반', '3반', '4반', '5반']) {
          await page.getByRole('button', { name: '+ 반 추가' }).click();
          await page.getByPlaceholder('예) 1학년 1반').fill(name);
          await dialog.getByText('생성', { exact: true }).click();
          await expect(dialog).toBeHidden();
          await expect(record.getByText(name, { exact: true })).toBeVisible();
        }
        await page.reload();
        await page.getByTestId('tab-Record').click();
        const names = page.getByTestId('record-screen').getByText(/^[1-5]반$/);
        await expect(names).toHaveCount(5);
        // allInnerTexts does not wait, so the count of five is awaited first. toEqual compares the
        // order as well as the names.
        expect(await names.allInnerTexts()).toEqual(['1반', '2반', '3반', '4반', '5반']);
      });
    });
  });
}

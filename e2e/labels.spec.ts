/*
 * Measures in the real layout whether short labels stay readable: no line break inside a word and
 * no text cut off. expectWhole joins both measurements and is applied to class names, a grade and
 * table headers at each window size. chooseStrengthEvent moves between the list and the table to
 * change which headers are shown, so it needs the class 입력검사반 to exist already.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { button, snap, WINDOW_SIZES } from './steps';

/**
 * Where the text of `root` runs onto a new line inside a word, as "before / after"; a line
 * may end only at a blank, after a slash or at a zero-width break.
 */
function breaksInsideWords(root: Locator): Promise<string[]> {
  // The callback runs inside the browser, so it can use just its argument and browser objects,
  // nothing from the test's scope.
  return root.evaluate((node) => {
    const chars: { ch: string; top: number }[] = [];
    // Text nodes come in document order and are joined, so a break between two neighbouring nodes
    // is found as well.
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const value = text.textContent ?? '';
      for (let i = 0; i < value.length; i += 1) {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        // A character that is not drawn, such as a collapsed blank, has no rectangle. It takes the
        // height of the one before it and so never looks like a new line.
        const rect = range.getClientRects()[0];
        chars.push({ ch: value[i], top: rect ? rect.top : (chars.at(-1)?.top ?? 0) });
      }
    }
    const all = chars.map((c) => c.ch).join('');
    const bad: string[] = [];
    for (let i = 1; i < chars.length; i += 1) {
      // Differences up to 2 pixels count as the same line: tops of 10 and 11 do, 10 and 28 are a
      // new line.
      if (chars[i].top <= chars[i - 1].top + 2) continue;
      // A break after 손 in 오른손등급 is reported as "오른손 / 등급", while one right after the slash in a
      // header is accepted.
      if (/[\s/\u200B]/.test(chars[i - 1].ch) || /\s/.test(chars[i].ch)) continue;
      bad.push(`${all.slice(0, i)} / ${all.slice(i)}`);
    }
    return bad;
  });
}

/** Whether a text cut to its lines hides part of itself. */
const isCut = (text: Locator) => text.evaluate((node) => node.scrollHeight > node.clientHeight + 1);

async function expectWhole(text: Locator) {
  await expect(text).toBeVisible();
  // Both measurements are taken once without retrying, which is why the text has to be visible
  // first.
  expect(await breaksInsideWords(text)).toEqual([]);
  expect(await isCut(text)).toBe(false);
}

async function chooseStrengthEvent(page: Page, event: string) {
  // A phone shows the table instead of the list; a tablet shows both.
  const back = page.getByText('← 뒤로');
  // isVisible answers at once without waiting, so a tablet, which has no way back to show, simply
  // goes on.
  if (await back.isVisible()) await back.click();
  await page.getByLabel('PAPS 설정').click();
  await page.getByTestId('paps-settings-grade').click();
  await page.getByRole('button', { name: '중1', exact: true }).click();
  await page.getByTestId('paps-settings-event-strength').click();
  await page.getByRole('button', { name: event, exact: true }).click();
  // The name can match more than one button, and the last match is the one pressed.
  await page.getByRole('button', { name: '저장', exact: true }).last().click();
  await expect(page.getByText('설정이 저장되었습니다.')).toBeVisible();
  await page.getByText('입력검사반', { exact: true }).click();
  await page.getByTestId('paps-category-button').click();
  await page.getByRole('button', { name: '근력/근지구력', exact: true }).click();
}

/**
 * The anchors keep out elements that hold more than the label. The text goes into the pattern
 * unescaped, so a label with brackets or dots would need escaping.
 */
const header = (page: Page, text: string) =>
  page.locator('div[dir="auto"]', { hasText: new RegExp(`^${text}$`) });

for (const [label, viewport] of WINDOW_SIZES) {
  test.describe(`labels at ${label} size`, () => {
    test.use({ viewport });

    test('grades, record headers and class names break between words only', async ({ page }) => {
      await page.goto('/paps');
      await button(page, '반 추가').click();
      await page.getByPlaceholder('반 이름을 입력하세요').fill('입력검사반');
      await button(page, '생성').click();
      await expectWhole(page.getByText('입력검사반', { exact: true }));

      await page.getByText('입력검사반', { exact: true }).click();
      await button(page, '학생 추가').click();
      const row = page.locator('[data-testid^="paps-row-"]').first();
      await page.getByTestId('paps-category-button').click();
      await page.getByRole('button', { name: '체지방 (BMI)', exact: true }).click();
      // 170 and 90 give a BMI of 90 / 1.7², about 31.1, which has to come out as the long grade
      // 고도비만.
      await row.getByPlaceholder('신장').fill('170');
      await row.getByPlaceholder('체중').fill('90');
      await expect(row.locator('[data-testid$="-bodyfat_grade"]')).toHaveText('고도비만');
      await expectWhole(row.locator('[data-testid$="-bodyfat_grade"]'));

      await chooseStrengthEvent(page, '악력');
      await expectWhole(header(page, '오른손등급'));
      await chooseStrengthEvent(page, '팔굽혀펴기');
      // The zero-width break after the slash is part of the header's text, so the pattern must
      // contain it to match.
      await expectWhole(header(page, '팔굽혀펴기/\u200B무릎대고 팔굽혀펴기'));
      await snap(page, `labels-${label}-pushup-header`);

      await page.getByTestId('tab-Progress').click();
      await button(page, '반 추가').click();
      await page.getByPlaceholder('반 이름을 입력하세요').fill('입력검사반');
      await page.getByRole('dialog').getByText('추가', { exact: true }).click();
      await expectWhole(page.getByText('입력검사반', { exact: true }).last());
      await snap(page, `labels-${label}-progress-list`);
    });
  });
}

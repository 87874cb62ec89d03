/*
 * Checks that an edit survives a reload that follows it at once. Each test enters its data,
 * reloads through a shared helper that accepts the browser's leave question, then opens the tab
 * again and looks for what was typed.
 */
import { expect, test, type Page } from '@playwright/test';

import { button, toast, WINDOW_SIZES } from './steps';

const rows = (page: Page) => page.locator('[data-testid^="paps-row-"]');

/**
 * Leaves the page with the browser's leave question answered "leave", as soon as the page has
 * fetched what the edit made it fetch (the save's code comes with the first edit).
 */
async function reloadAtOnce(page: Page): Promise<string[]> {
  await page.waitForLoadState('networkidle');
  const asked: string[] = [];
  // The handler has to be registered before the reload, which cannot finish until the question is
  // answered. With once it handles a single dialog and is then removed.
  page.once('dialog', (dialog) => {
    asked.push(dialog.type());
    void dialog.accept();
  });
  await page.reload();
  return asked;
}

for (const [label, viewport] of WINDOW_SIZES) {
  test.describe(label, () => {
    test.use({ viewport });

    test('a league class made just before a reload is there after it', async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('tab-League').click();
      await button(page, '반 추가').click();
      await page.getByLabel('반 이름').fill('새로고침 반');
      await button(page, '추가').click();
      await expect(toast(page, '반이 생성되었습니다.')).toBeVisible();

      // One beforeunload entry proves that the page asked before leaving. Browsers show that
      // question only after the user has interacted with the page, which the clicks above provide.
      expect(await reloadAtOnce(page)).toEqual(['beforeunload']);
      await page.getByTestId('tab-League').click();
      await expect(page.getByText('새로고침 반', { exact: true })).toBeVisible();
    });

    test('a PAPS name and record typed just before a reload are there after it', async ({
      page,
    }) => {
      await page.goto('/');
      await page.getByTestId('tab-Paps').click();
      await button(page, '반 추가').click();
      await page.getByPlaceholder('반 이름을 입력하세요').fill('1반');
      await button(page, '생성').click();
      await page.getByText('1반', { exact: true }).click();
      await button(page, '학생 추가').click();
      await rows(page).first().getByPlaceholder('이름').fill('홍길동');
      // first() picks one field where a row may have several with this placeholder; the check
      // after the reload has to pick the same one.
      await rows(page).first().getByPlaceholder('기록').first().fill('40');

      expect(await reloadAtOnce(page)).toEqual(['beforeunload']);
      await page.getByTestId('tab-Paps').click();
      await page.getByText('1반', { exact: true }).click();
      await expect(rows(page).first().getByPlaceholder('이름')).toHaveValue('홍길동');
      await expect(rows(page).first().getByPlaceholder('기록').first()).toHaveValue('40');
    });
  });
}

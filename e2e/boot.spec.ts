/*
 * Loads the root address, waits for the root view and the app's name, then stores a screenshot.
 */
import { expect, test } from '@playwright/test';

test('the exported app boots to its root view', async ({ page }, info) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByText('스트리보')).toBeVisible();
  await page.screenshot({ path: info.outputPath('boot.png') });
});

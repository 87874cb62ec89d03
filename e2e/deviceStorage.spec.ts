/*
 * Exercises the record screen's class list against the browser's storage in two situations, a
 * second tab and a full store. Both tests add classes through addClass and then reload, because
 * what is on screen beforehand may exist only in memory.
 */
import { expect, test, type Page } from '@playwright/test';

import { answerDialog, step } from './steps';

// Signed out, the browser's storage is the only copy: two tabs that both add a class keep both,
// and a full storage says that nothing was saved.

const dialog = (page: Page) => page.getByRole('dialog');

async function openRecord(page: Page) {
  await page.getByTestId('tab-Record').click();
  await expect(page.getByText('교과 세특 누가기록')).toBeVisible();
}

async function addClass(page: Page, name: string) {
  await page.getByRole('button', { name: '+ 반 추가' }).click();
  await page.getByPlaceholder('예) 1학년 1반').fill(name);
  await dialog(page).getByText('생성', { exact: true }).click();
  await expect(page.getByText(name, { exact: true })).toBeVisible();
}

test('two tabs of one browser each add a class; after a reload both are there', async ({
  context,
}) => {
  // Pages of one context share their local storage, as two tabs of one browser do.
  const [a, b] = [await context.newPage(), await context.newPage()];
  for (const page of [a, b]) {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    // Both tabs load the list before either adds to it, so b does not start with a's class. If b
    // wrote back just its own list, a's class would be lost at the reload.
    await openRecord(page);
  }
  await step(a, 'tabs-1-both-add', async () => {
    await addClass(a, '탭A 1반');
    await expect(a.getByText('반이 생성되었습니다.')).toBeVisible();
    await addClass(b, '탭B 2반');
    await expect(b.getByText('반이 생성되었습니다.')).toBeVisible();
  });
  await step(a, 'tabs-2-reload', async () => {
    await a.reload();
    await openRecord(a);
    await expect(a.getByText('탭A 1반', { exact: true })).toBeVisible();
    await expect(a.getByText('탭B 2반', { exact: true })).toBeVisible();
  });
});

test('with the storage full, a new class is reported as not saved and is not there after a reload', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.goto('/');
  await openRecord(page);
  await page.evaluate(() => {
    // Starts with pieces of 1,048,576 characters and halves the size whenever a write is refused.
    // After a refused single character the size becomes 0 and the loop ends, with no room left for
    // even a small entry.
    let size = 1 << 20;
    for (let i = 0; size >= 1; i += 1) {
      try {
        localStorage.setItem(`filler-${i}`, 'x'.repeat(size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
  await step(page, 'full-1-create', async () => {
    // addClass waits for the name to appear, so the class does show up on screen although it could
    // not be stored; the reload then drops it.
    await addClass(page, '저장 안 될 반');
    await answerDialog(
      page,
      '이 기기에 저장하지 못했습니다. 저장 공간을 확인한 뒤 다시 시도해주세요.',
      '확인',
    );
  });
  await step(page, 'full-2-reload', async () => {
    await page.reload();
    await openRecord(page);
    await expect(page.getByText('등록된 반이 없습니다.', { exact: false })).toBeVisible();
    await expect(page.getByText('저장 안 될 반', { exact: true })).toHaveCount(0);
  });
});

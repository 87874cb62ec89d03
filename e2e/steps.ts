import { readFileSync } from 'node:fs';

import * as XLSX from '@e965/xlsx';
import { expect, test, type Dialog, type Locator, type Page } from '@playwright/test';

const SHOTS = 'test-output/e2e-steps';

/** Runs one checked step and keeps a screenshot of the page, also when the step fails. */
export async function step(page: Page, name: string, body: () => Promise<void>): Promise<void> {
  await test.step(name, async () => {
    try {
      await body();
    } finally {
      await page.screenshot({
        path: `${SHOTS}/${name}.png`,
        fullPage: true,
        animations: 'disabled',
      });
    }
  });
}

/** Keeps a screenshot of the page as it is now, named after the step and the moment. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

/** The header's user control. Tabs visited earlier stay mounted but aria-hidden, which
 * role queries skip; its accessible name starts with the icon glyph. */
export function userControl(page: Page, label: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^\\W*${label}$`) });
}

export async function expectHome(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.locator('[data-testid^="home-card-"]')).toHaveCount(6);
}

/** Presses a button of the open dialog after checking its message. */
export async function answerDialog(page: Page, message: string, button: string): Promise<void> {
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** The two window sizes every flow runs at: a phone and a tablet. */
export const WINDOW_SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 1024, height: 768 }],
] as const;

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Fills the open score dialog of a game or match between a and b, saves it and waits for it to close. */
export async function saveScores(page: Page, a: string, b: string, sa: string, sb: string) {
  await page.getByLabel(`${a} 점수`).fill(sa);
  await page.getByLabel(`${b} 점수`).fill(sb);
  await button(page, '저장').last().click();
  await expect(page.getByLabel(`${a} 점수`)).toBeHidden();
}

/** Makes a new account from the app's header and answers the welcome dialog. */
export async function signUpInApp(page: Page, email: string, password: string): Promise<void> {
  await userControl(page, '로그인').click();
  await page.getByText('계정이 없으신가요? 회원가입').click();
  await page.getByPlaceholder('이메일을 입력하세요').fill(email);
  await page.getByPlaceholder('비밀번호를 입력하세요').fill(password);
  await page.getByRole('switch').click();
  await page.getByTestId('login-submit').click();
  await answerDialog(page, '계정이 생성되었습니다!', '확인');
}

/** Collects the uncaught errors of the page into `errors` (a new list by default). */
export function collectPageErrors(page: Page, errors: string[] = []): string[] {
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Accepts every browser dialog of the page; returns their messages as they come. */
export function acceptDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/** Saves through the page host's save button and waits for its message. */
export async function saveInHost(page: Page): Promise<void> {
  await page.locator('#hostSaveBtn').click();
  await expect(page.locator('.toast', { hasText: '저장 완료' }).last()).toBeVisible();
}

/** The document is no wider than the window: nothing scrolls the whole page sideways. */
export async function expectNoSideScroll(page: Page): Promise<void> {
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  expect(overflow).toBeLessThanOrEqual(0);
}

/** A workbook file for a file input or a file chooser. */
export const xlsxFile = (name: string, buffer: Buffer) => ({
  name,
  mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  buffer,
});

/** Clicks `trigger`, checks the downloaded file's name and gives its bytes and workbook. */
export async function downloadWorkbook(page: Page, trigger: Locator, fileName: RegExp) {
  const downloading = page.waitForEvent('download');
  await trigger.click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(fileName);
  const bytes = readFileSync(await download.path());
  return { bytes, book: XLSX.read(bytes) };
}

/** The rows of a sheet, empty cells as ''. */
export const sheetRows = (book: XLSX.WorkBook, name: string) =>
  XLSX.utils.sheet_to_json<unknown[]>(book.Sheets[name], { header: 1, defval: '' });

/** Opens a page of the page host (`hash` as in '#paps', '' for the league page) and waits for its sidebar title. */
export async function openPageHost(page: Page, hash: string, title: string): Promise<void> {
  await page.goto(`/pages/${hash}`);
  await expect(page.locator('#sidebarTitle')).toHaveText(title);
}

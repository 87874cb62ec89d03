/*
 * Plays one teacher's league class through a single long browser test. The class is created and
 * saved in the app, then opened in the page host, where it gets players, games and scores and is
 * exported, imported, saved and reloaded. The steps share one browser page and one account, and
 * later steps build on the state that earlier ones left, so their order matters. The exported
 * bytes, the dialog messages and the page errors are kept outside the steps because several steps
 * read them.
 */
import { expect, test, type Dialog, type Page } from '@playwright/test';

import {
  collectPageErrors,
  downloadWorkbook,
  expectNoSideScroll,
  openPageHost,
  saveInHost,
  sheetRows,
  signUpInApp,
  snap,
  step,
  xlsxFile,
} from './steps';

const EMAIL = 'pages@school.kr';
const PASSWORD = 'secret1';
const CLASS = '3학년 1반';
const PLAYERS = ['가', '나', '다', '라', '마'];
const LIST = ['바', '사', '아'];
const PAGES = ['리그전', '토너먼트', 'PAPS', '수업 진도', '교과세특'];
const WORKBOOK_BLOCKS = '.league-excel-actions, .paps-excel-actions, .progress-excel-actions';

/** Answers the page's own dialogs: prompts from the queue, confirmations with yes. */
function answerPageDialogs(page: Page, answers: string[]): string[] {
  // The caller gets this array before the dialogs open, and the handler keeps adding to it, so a
  // check made later in the test sees the messages that have arrived by then.
  const seen: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    seen.push(dialog.message());
    // With a dialog listener attached, Playwright no longer closes dialogs by itself, and an
    // unanswered one would block the page. A prompt takes one answer off the caller's array, and
    // gets an empty string once the array is used up.
    void (dialog.type() === 'prompt' ? dialog.accept(answers.shift() ?? '') : dialog.accept());
  });
  return seen;
}

const hostButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const card = (page: Page, name: string) =>
  page.locator('#sidebar-list-container .list-card', { hasText: name });

async function standings(page: Page): Promise<string[]> {
  const rows = page.locator('#rankingsTableContainer tbody tr');
  // The text of table cells comes back with tabs and line breaks between them. Folding these into
  // one space lets a row be matched by its start or end with plain string checks.
  return (await rows.allInnerTexts()).map((t) => t.split(/\s+/).join(' '));
}

async function enterScore(page: Page, row: number, s1: string, s2: string) {
  const inputs = page.locator('#gamesTableContent tbody tr').nth(row).locator('.score-input');
  await inputs.nth(0).fill(s1);
  // Tab moves the focus away, which fires the input's change event; fill alone fires just the
  // input event.
  await inputs.nth(0).press('Tab');
  await inputs.nth(1).fill(s2);
  await inputs.nth(1).press('Tab');
}

test.use({ viewport: { width: 1280, height: 900 } });

test('the league page of the page host beside the app', async ({ page }) => {
  const errors = collectPageErrors(page);

  await step(page, 'pages-1-app-class', async () => {
    await page.goto('/');
    await signUpInApp(page, EMAIL, PASSWORD);
    await page.getByTestId('tab-League').click();
    await page.getByRole('button', { name: '반 추가', exact: true }).click();
    await page.getByLabel('반 이름').fill(CLASS);
    await page.getByRole('button', { name: '추가', exact: true }).click();
    await expect(page.getByText('반이 생성되었습니다.', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '저장', exact: true }).click();
    await expect(page.getByText('저장 완료', { exact: true })).toBeVisible();
  });

  // The queue holds one answer, the whole string '바, 사, 아', for the prompt that the bulk-add
  // button opens. The listener has to be in place before that click.
  const dialogs = answerPageDialogs(page, [LIST.join(', ')]);

  await step(page, 'pages-2-host-players', async () => {
    await openPageHost(page, '', '리그전 목록');
    // Nobody signs in again here: the host shows the account from the app because both run in the
    // same browser context.
    await expect(page.locator('.host-user')).toHaveText(EMAIL);
    await card(page, CLASS).click();
    await expect(page.locator('#content-wrapper h2')).toHaveText(`${CLASS} - 참가자 관리`);
    const name = page.locator('#studentName');
    for (const player of PLAYERS) {
      await name.fill(player);
      await name.press('Enter');
    }
    await hostButton(page, '일괄 추가').click();
    const grid = page.locator('#studentListGrid .student-name');
    // The order counts as well as the names: five players typed one by one, then the three from
    // the prompt, which makes the 8 on the card.
    await expect(grid).toHaveText([...PLAYERS, ...LIST]);
    await expect(card(page, CLASS).locator('.list-card-count')).toHaveText('8명');
  });

  await step(page, 'pages-3-games-standings', async () => {
    await page.locator('#generateGamesBtn').click();
    // Eight players who each meet once give 8 × 7 / 2 = 28 games.
    await expect(page.locator('#gamesTableContent tbody tr')).toHaveCount(28);
    await expect(page.locator('#generateGamesBtn')).toBeHidden();
    expect(dialogs).toContain('기존 경기 기록이 모두 사라집니다. 계속하시겠습니까?');
    await enterScore(page, 0, '3', '1');
    await enterScore(page, 1, '0', '2');
    const first = page.locator('#gamesTableContent tbody tr').nth(0);
    await expect(first.locator('.status-badge')).toHaveText('완료');
    const rows = await standings(page);
    expect(rows).toHaveLength(8);
    // The scores 3:1 and 0:2 each have a winner, whose row ends in 1 1 0 0 3 after a single win.
    // Finding two such rows also shows that the winners are different players. The leading space
    // keeps a number such as 11 from matching.
    expect(rows.filter((row) => row.endsWith(' 1 1 0 0 3'))).toHaveLength(2);
    // Both winners stand at rank 1, so equal results share a rank although one scored 3 and the
    // other 2.
    expect(rows.slice(0, 2).every((row) => row.startsWith('1 '))).toBe(true);
  });

  let exported: Buffer = Buffer.alloc(0);
  await step(page, 'pages-4-export', async () => {
    const { bytes, book } = await downloadWorkbook(
      page,
      page.locator('#exportAllLeaguesBtn'),
      /^리그전_경기기록_전체_\d{4}-\d{2}-\d{2}\.xlsx$/,
    );
    exported = bytes;
    expect(book.SheetNames).toEqual([CLASS]);
    const rows = sheetRows(book, CLASS);
    expect(rows[0].slice(0, 2)).toEqual(['반명', CLASS]);
    expect(rows.filter((row) => row[5] === '완료')).toHaveLength(2);
  });

  await step(page, 'pages-5-import', async () => {
    await page.locator('#importAllLeaguesExcel').setInputFiles(xlsxFile('league.xlsx', exported));
    await expect(
      page.locator('.toast', { hasText: '1개의 반 데이터가 성공적으로 불러와졌습니다.' }),
    ).toBeVisible();
    expect(dialogs).toContain(
      '엑셀 파일에서 1개의 반 데이터를 찾았습니다.\n\n기존 데이터를 모두 교체하시겠습니까?',
    );
    // The import leaves no class open, so the card must be clicked again before the games can be
    // counted.
    await expect(page.locator('#content-wrapper h2')).toHaveText('리그전 수업 관리');
    await card(page, CLASS).click();
    await expect(page.locator('#gamesTableContent tbody tr')).toHaveCount(28);
    await expect(page.locator('#studentListGrid .student-name')).toHaveCount(8);
  });

  await step(page, 'pages-6-switch', async () => {
    // The tour runs forward and then back, which ends it on the league page that the checks below
    // need. The copy matters because reverse works in place and would otherwise turn both passes
    // around.
    for (const order of [PAGES, [...PAGES].reverse()]) {
      for (const label of order) {
        await page.locator('.page-switcher button', { hasText: label }).click();
        await expect(page.locator('.page-switcher [aria-current="page"]')).toHaveText(label);
        // A count above one would mean that a page left its workbook buttons behind when another
        // took its place.
        expect(await page.locator(WORKBOOK_BLOCKS).count()).toBeLessThanOrEqual(1);
      }
    }
    await expect(page.locator('#sidebarTitle')).toHaveText('리그전 목록');
    await expect(page.locator(WORKBOOK_BLOCKS)).toHaveCount(1);
    await expect(page.locator('.league-excel-actions')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  await step(page, 'pages-7-reload', async () => {
    // The class is opened before saving because the reload is expected to come back to it without
    // a click.
    await card(page, CLASS).click();
    await saveInHost(page);
    await page.reload();
    await expect(page.locator('#content-wrapper h2')).toHaveText(`${CLASS} - 참가자 관리`);
    await expect(page.locator('#studentListGrid .student-name')).toHaveCount(8);
    await expect(page.locator('#gamesTableContent tbody tr')).toHaveCount(28);
    await expect(page.locator('#gameStatsContainer')).toContainText('완료: 2');
    const rows = await standings(page);
    expect(rows.filter((row) => row.endsWith(' 1 1 0 0 3'))).toHaveLength(2);
    await snap(page, 'pages-7a-after-reload');
    // The app's web build, open beside the page, sees what the page made, and then what the
    // page changes while both are open.
    const app = await page.context().newPage();
    // Errors from the second tab go into the same array, so the check at the end of the step
    // covers both.
    collectPageErrors(app, errors);
    await app.goto('/');
    await app.getByTestId('tab-League').click();
    await expect(app.getByText(CLASS, { exact: true })).toBeVisible();
    await expect(app.getByText('학생 목록 (8명)')).toBeVisible();
    await expect(app.getByText('경기 일정 (28)')).toBeVisible();
    await page.bringToFront();
    await page.locator('#studentName').fill('자');
    await page.locator('#studentName').press('Enter');
    await expect(page.locator('#studentListGrid .student-name')).toHaveCount(9);
    // The app tab is not reloaded in between, so the ninth student has to reach it while it stays
    // open.
    await expect(app.getByText('학생 목록 (9명)')).toBeVisible();
    await snap(app, 'pages-7b-app-beside');
    expect(errors).toEqual([]);
  });

  await step(page, 'pages-8-phone-width', async () => {
    // At phone width the sidebar stands above the main area instead of squeezing it.
    await page.setViewportSize({ width: 390, height: 844 });
    const width = (selector: string) =>
      page.locator(selector).evaluate((node) => node.getBoundingClientRect().width);
    // Two columns side by side can't both be wider than 350 in a 390 pixel window, so these two
    // checks together prove the stacking.
    expect(await width('#content-wrapper')).toBeGreaterThan(350);
    expect(await width('aside.sidebar')).toBeGreaterThan(350);
    await expectNoSideScroll(page);
    await expect(page.locator('#content-wrapper h2')).toHaveText(`${CLASS} - 참가자 관리`);
  });
});

/*
 * Checks a PAPS ranking that draws its students from two classes, without signing in. The first
 * step types both classes in, and the later steps query them through `search`, which sets every
 * filter again before it runs. Table, average, personal rank, chart, printout and copied text are
 * then compared with values worked out from the laps in CLASSES. Order matters: the printout and
 * the copied text expect the student whose name was typed in the third step to be marked.
 */
import { expect, test, type Page } from '@playwright/test';

import { acceptDialogs, collectPageErrors, openPageHost, step } from './steps';

// class, then name, gender and shuttle laps of its students
const CLASSES = [
  [
    '1반',
    [
      ['김하늘', '남자', '64'],
      ['이바다', '여자', '30'],
      ['박산', '남자', '20'],
    ],
  ],
  [
    '2반',
    [
      ['최강', '남자', '48'],
      ['정숲', '여자', '41'],
    ],
  ],
] as const;

/**
 * The name is matched as part of the card's text. '1반' and '2반' do not contain each other, so each
 * finds one card.
 */
const card = (page: Page, name: string) =>
  page.locator('#sidebar-list-container .list-card', { hasText: name });
const bodyRows = (page: Page) => page.locator('#paps-table-body tr');
const rankingRows = (page: Page) => page.locator('#ranking-table-body tr');
const chart = (page: Page) => page.locator('#ranking-distribution-chart');

/**
 * Setting all the filters on each call keeps a value of an earlier search from leaking into the
 * next. Left out, `name` empties the name field.
 */
async function search(page: Page, gender: string, name = ''): Promise<void> {
  await page.locator('#ranking-event-select').selectOption('endurance');
  await page.locator('#ranking-grade-select').selectOption('중1');
  await page.locator('#ranking-gender-select').selectOption(gender);
  await page.locator('#ranking-name-input').fill(name);
  await page.getByRole('button', { name: '랭킹 조회', exact: true }).click();
}

// The clipboard permissions let the last step read back, through navigator.clipboard, what the
// page has copied.
test.use({
  viewport: { width: 1280, height: 900 },
  permissions: ['clipboard-read', 'clipboard-write'],
});

test('the PAPS ranking across two classes: filter, a name and its chart marker, print, text copy', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  // The messages are kept because the last step has to find the copy confirmation among them.
  const dialogs = acceptDialogs(page);

  await step(page, 'pranking-1-classes', async () => {
    await openPageHost(page, '#paps', 'PAPS 반 목록');
    for (const [name, students] of CLASSES) {
      await page.locator('#papsClassName').fill(name);
      await page.locator('#papsClassName').press('Enter');
      await card(page, name).click();
      await page.locator('#paps-grade-select').selectOption('중1');
      for (const [i, [student, gender, laps]] of students.entries()) {
        await page.getByRole('button', { name: '학생 추가', exact: true }).click();
        const row = bodyRows(page).nth(i);
        await row.locator('input.name').fill(student);
        await row.locator('select.gender').selectOption(gender);
        await row.locator('input[data-id="endurance"]').fill(laps);
        // Tab moves the focus out of the field, so the laps are committed the way a user leaving
        // the box would do it.
        await row.locator('input[data-id="endurance"]').press('Tab');
      }
      // Waiting for the card to read '3명 · 중1' for the first class makes sure its students are
      // counted before the next class is opened.
      await expect(card(page, name).locator('.list-card-count')).toHaveText(
        `${students.length}명 · 중1`,
      );
    }
  });

  await step(page, 'pranking-2-search', async () => {
    await search(page, '남자');
    // A row's text is its cells run together: rank 1, 김하늘, 64 laps, 0.0%. The percentages match
    // the share of the three boys ranked ahead: 0 of 3, 1 of 3 and 2 of 3. 최강 comes from the other
    // class, so the order proves that the classes are merged.
    await expect(rankingRows(page)).toHaveText([
      /^1김하늘640\.0%$/,
      /^2최강4833\.3%$/,
      /^3박산2066\.7%$/,
    ]);
    // (64 + 48 + 20) / 3 = 44.00, over the boys of both classes.
    await expect(page.locator('#avg-record-display')).toHaveText('평균 기록: 44.00');
    await search(page, '여자');
    await expect(rankingRows(page).locator('td:nth-child(2)')).toHaveText(['정숲', '이바다']);
    await expect(page.locator('#page-info')).toHaveText('1 / 1 페이지 (총 2명)');
  });

  await step(page, 'pranking-3-name-and-chart', async () => {
    // The blanks around the name must not hinder the match. The name picks out a student and does
    // not filter, as the click on 김하늘 below still needs the full table.
    await search(page, '남자', ' 박산 ');
    await expect(page.locator('#personal-rank')).toHaveText('3위');
    await expect(page.locator('#ranking-table-body tr.highlight td').nth(1)).toHaveText('박산');
    const typed = await chart(page).screenshot({
      path: 'test-output/e2e-steps/pranking-chart-typed.png',
    });
    await rankingRows(page).nth(0).getByText('김하늘').click();
    // Waiting for the colour makes sure the click has taken effect before the second picture is
    // taken.
    await expect(rankingRows(page).nth(0).locator('.ranking-name')).toHaveCSS(
      'color',
      'rgb(229, 57, 53)',
    );
    const clicked = await chart(page).screenshot({
      path: 'test-output/e2e-steps/pranking-chart-clicked.png',
    });
    // The chart's marker is checked through its pictures: identical bytes would mean that the
    // click changed nothing in the drawing.
    expect(clicked.equals(typed)).toBe(false);
  });

  await step(page, 'pranking-4-print-and-copy', async () => {
    const opening = page.waitForEvent('popup');
    await page.getByRole('button', { name: '🖨️ 인쇄', exact: true }).click();
    const printed = await opening;
    await expect(printed).toHaveTitle('PAPS 순위표');
    await expect(printed.locator('tbody tr')).toHaveCount(3);
    // 김하늘 was clicked last, yet the printout marks 박산: it follows the typed name, not the click.
    await expect(printed.locator('tr.highlight td').nth(1)).toHaveText('박산');
    await printed.close();

    await page.getByRole('button', { name: '📤 공유', exact: true }).click();
    await page.getByRole('button', { name: '📋 텍스트 복사', exact: true }).click();
    // The listener fills `dialogs` at some later moment, and a plain array does not wait, so the
    // check is polled.
    await expect.poll(() => dialogs.at(-1)).toBe('순위표가 클립보드에 복사되었습니다!');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The first five lines of the text are skipped, and the next three are the ranking. The star
    // stands before the student searched for by name.
    expect(copied.split('\n').slice(5, 8)).toEqual([
      '1위 | 김하늘 | 64 | 0.0%',
      '2위 | 최강 | 48 | 33.3%',
      '⭐ 3위 | 박산 | 20 | 66.7%',
    ]);
  });
  expect(errors).toEqual([]);
});

import { expect, test, type Page } from '@playwright/test';

import {
  acceptDialogs,
  collectPageErrors,
  expectNoSideScroll,
  openPageHost,
  saveInHost,
  snap,
  step,
} from './steps';

const NAME = '봄 족구 대회';
const TEAMS = Array.from({ length: 12 }, (_, i) => `${i + 1}반`);

const round = (page: Page, r: number) => page.locator('#rounds .round').nth(r);
const card = (page: Page, r: number, s: number) => round(page, r).locator('.match').nth(s);
const rows = (page: Page, r: number, s: number) => card(page, r, s).locator('.team-name');

/** Types both scores of a match as a teacher does: a number, then Tab. */
async function play(page: Page, r: number, s: number, a: number, b: number) {
  const fields = card(page, r, s).locator('.team-score');
  await fields.nth(0).fill(String(a));
  await fields.nth(0).press('Tab');
  await fields.nth(1).fill(String(b));
  await fields.nth(1).press('Tab');
}

/** Decides every match of the rounds from `from` on, side A winning 3 to 1. */
async function playFrom(page: Page, from: number) {
  const count = await page.locator('#rounds .round').count();
  for (let r = from; r < count; r += 1) {
    const matches = await round(page, r).locator('.match').count();
    for (let s = 0; s < matches; s += 1) await play(page, r, s, 3, 1);
  }
}

const medal = (page: Page, title: string) =>
  page.locator('#rounds .team', { has: page.locator(`.rank-badge[title="${title}"]`) });

test.use({ viewport: { width: 1280, height: 900 } });

test('the tournament page: a 12-team bracket to a champion, a correction, share, print, reload', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  const dialogs = acceptDialogs(page);

  await step(page, 'tpage-1-create', async () => {
    await openPageHost(page, '#tournament', '토너먼트 목록');
    await expect(page.locator('#sidebar-list-container')).toHaveText('저장된 토너먼트가 없습니다.');
    await page.locator('#tournamentNameInput').fill(NAME);
    await page.locator('#tournamentNameInput').press('Enter');
    await expect(page.locator('.toast', { hasText: '토너먼트가 생성되었습니다.' })).toBeVisible();
    await page.locator('#tourneySport').fill('족구');
    await page.getByRole('button', { name: '설정 저장', exact: true }).click();
    await expect(page.locator('.list-card-name')).toHaveText(NAME);
    await expect(page.locator('.list-card-count')).toHaveText('족구 · 0팀');
    expect(dialogs).toContain('설정이 저장되었습니다.');
  });

  await step(page, 'tpage-2-teams', async () => {
    const field = page.locator('#teamNameInput');
    for (const team of TEAMS) {
      await field.fill(team);
      await field.press('Enter');
    }
    await expect(page.locator('#teamsList .team-item-name')).toHaveText(TEAMS);
    await expect(page.locator('.list-card-count')).toHaveText('족구 · 12팀');
    await expect(page.locator('#rounds .round-title')).toHaveText([
      '16강',
      '8강',
      'Semi-Final',
      'Final',
    ]);
    await expect(rows(page, 0, 0)).toHaveText(['8반', '9반']);
    await expect(rows(page, 1, 0)).toHaveText(['1반', '(미정)']);
  });

  await step(page, 'tpage-3-champion', async () => {
    await playFrom(page, 0);
    await expect(rows(page, 3, 0)).toHaveText(['1반', '2반']);
    await expect(medal(page, '1위')).toHaveAttribute('data-team-name', '1반');
    await expect(medal(page, '2위')).toHaveAttribute('data-team-name', '2반');
    await expect(medal(page, '공동 3위')).toHaveCount(2);
    // One connector per match but the final, each of a decided match.
    await expect(page.locator('#svgLayer path')).toHaveCount(10);
    await expect(page.locator('#svgLayer path.decided')).toHaveCount(10);
    await page.locator('#bracket-container').screenshot({
      path: 'test-output/e2e-steps/tpage-3-bracket.png',
    });
  });

  await step(page, 'tpage-4-correct-round-1', async () => {
    // 9반 won after all: it moves on without 8반's score, and what 8반's win fed is cleared.
    await play(page, 0, 0, 1, 4);
    await expect(rows(page, 1, 0)).toHaveText(['1반', '9반']);
    const fields = card(page, 1, 0).locator('.team-score');
    await expect(fields.nth(0)).toHaveValue('');
    await expect(fields.nth(1)).toHaveValue('');
    await expect(rows(page, 2, 0)).toHaveText(['(미정)', '4반']);
    await expect(rows(page, 3, 0)).toHaveText(['(미정)', '2반']);
    await expect(page.locator('#rounds .rank-badge')).toHaveCount(0);
    await expect(page.locator('#svgLayer path.decided')).toHaveCount(8);
    await playFrom(page, 1);
    await expect(medal(page, '1위')).toHaveAttribute('data-team-name', '1반');
  });

  await step(page, 'tpage-5-share', async () => {
    // This build names no result-page host: the panel says which setting is missing instead
    // of an address that would open this page, and no picture is asked of anyone. (With a host
    // set, the address, the QR picture and its address are checked in the host's unit tests.)
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await page.getByRole('button', { name: '대진표 공유', exact: true }).click();
    const panel = page.getByRole('dialog', { name: `${NAME} 대진표 공유` });
    await expect(panel.locator('.share-setting-missing')).toContainText(
      'EXPO_PUBLIC_SHARE_BASE_URL',
    );
    await expect(panel.locator('img, a')).toHaveCount(0);
    expect(requests.filter((url) => url.includes('create-qr-code'))).toEqual([]);
    await panel.getByRole('button', { name: '닫기', exact: true }).click();
    await expect(panel).toBeHidden();
  });

  await step(page, 'tpage-6-print', async () => {
    const opening = page.waitForEvent('popup');
    await page.getByRole('button', { name: '인쇄', exact: true }).click();
    const printed = await opening;
    await expect(printed).toHaveTitle(`${NAME} 대진표`);
    await expect(printed.locator('.match')).toHaveCount(11);
    await expect(printed.locator('svg path')).toHaveCount(10);
    await printed.close();
  });

  await step(page, 'tpage-7-reload', async () => {
    await saveInHost(page);
    await page.reload();
    // The open tournament is not part of the stored record: the teacher picks it again.
    await page.locator('.list-card', { hasText: NAME }).click();
    await expect(page.locator('#tourneyName')).toHaveValue(NAME);
    await expect(page.locator('#tourneySport')).toHaveValue('족구');
    await expect(page.locator('#teamsList .team-item-name')).toHaveText(TEAMS);
    await expect(rows(page, 1, 0)).toHaveText(['1반', '9반']);
    await expect(medal(page, '1위')).toHaveAttribute('data-team-name', '1반');
    await expect(page.locator('#svgLayer path.decided')).toHaveCount(10);
    await snap(page, 'tpage-7-after-reload');
  });

  await step(page, 'tpage-8-phone-width', async () => {
    // At phone width the bracket scrolls inside its own area instead of widening the page.
    await page.setViewportSize({ width: 390, height: 844 });
    await expectNoSideScroll(page);
    const bracket = page.locator('#bracket-container');
    expect(await bracket.evaluate((n) => n.scrollWidth > n.clientWidth)).toBe(true);
  });
  expect(errors).toEqual([]);
});

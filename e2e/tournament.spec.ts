/*
 * Plays a six-team tournament from creation to a champion at each window size, then corrects an
 * early result, opens the share dialog and reloads. The steps of the long test share one page and
 * depend on their order: the bracket needs the teams, the scores need the bracket, and the
 * correction needs a finished final to undo. Matches are found by the names of the two teams now
 * in them, so the same card answers to a new label as winners move on. The second test opens an
 * address that has no tournament behind it.
 */
import { expect, test, type Page } from '@playwright/test';

import { answerDialog, button, saveScores, snap, step, toast, WINDOW_SIZES } from './steps';

const TEAMS = ['1반', '2반', '3반', '4반', '5반', '6반'];

/**
 * The order of the names counts: '4반 대 3반' does not find the card labelled '3반 대 4반'. A side not
 * yet decided is called TBD.
 */
const match = (page: Page, a: string, b: string) =>
  page.getByLabel(`${a} 대 ${b}`, { exact: true });

async function score(page: Page, a: string, b: string, sa: string, sb: string) {
  await match(page, a, b).click();
  // Waiting for this heading makes sure the open dialog belongs to this match before scores go
  // into it.
  await expect(page.getByText(`${a} vs ${b}`, { exact: true })).toBeVisible();
  await saveScores(page, a, b, sa, sb);
}

async function openTournamentTab(page: Page) {
  await page.getByTestId('tab-Tournament').click();
  await expect(page.getByText('토너먼트 목록', { exact: true })).toBeVisible();
}

// The tests are registered once per size while the file loads. The label goes into the group title
// and the picture names, which keeps the runs apart.
for (const [label, viewport] of WINDOW_SIZES) {
  test.describe(label, () => {
    test.use({ viewport });

    test('a tournament from its teams to a champion, corrected, shared and kept', async ({
      page,
    }) => {
      const shot = (name: string) => `tournament-${label}-${name}`;
      await page.goto('/');
      await openTournamentTab(page);

      await step(page, shot('1-create'), async () => {
        await expect(page.getByText('등록된 토너먼트가 없습니다.')).toBeVisible();
        await button(page, '토너먼트 추가').click();
        await page.getByPlaceholder('토너먼트 이름을 입력하세요').fill(' 학급 대항전 ');
        await button(page, '추가').click();
        await expect(toast(page, '토너먼트가 생성되었습니다.')).toBeVisible();
        await expect(page.getByText('badminton · 0팀')).toBeVisible();
      });

      await step(page, shot('2-teams'), async () => {
        await button(page, '팀 관리').click();
        const field = page.getByPlaceholder('팀 이름 (예: 1반)');
        // The seventh entry repeats 3반 and has to be refused, so the count stays at six. It comes
        // last because its dialog is answered only after the loop.
        for (const team of [...TEAMS, '3반']) {
          await field.fill(team);
          await button(page, '추가').click();
        }
        await answerDialog(page, '이미 등록된 팀입니다.', '확인');
        await expect(page.getByText('팀 관리 (6팀)')).toBeVisible();
        await button(page, '닫기').click();
        await expect(page.getByText('badminton · 6팀')).toBeVisible();
        // Six teams need a bracket of eight places, halved from 8 to 4 to 2 to 1, hence three
        // rounds. The two spare places let 1반 and 2반 skip Round 1.
        await expect(page.getByText('라운드: 3개 (탭하여 대진표 보기)')).toBeVisible();
        // The bracket was saved with the teams: it is there after a reload.
        await page.reload();
        await openTournamentTab(page);
        await expect(page.getByText('라운드: 3개 (탭하여 대진표 보기)')).toBeVisible();
      });

      await step(page, shot('3-bracket'), async () => {
        await page.getByText('학급 대항전', { exact: true }).click();
        await expect(page.getByText('6 teams')).toBeVisible();
        for (const title of ['Round 1', '준결승', '결승']) {
          await expect(page.getByText(title, { exact: true })).toBeVisible();
        }
        await expect(match(page, '3반', '4반')).toBeVisible();
        await expect(match(page, '5반', '6반')).toBeVisible();
        // Connector lines join the five matches.
        await expect(page.getByTestId('bracket').locator('path')).toHaveCount(4);
        await match(page, '1반', 'TBD').click();
        await answerDialog(page, '아직 대진 상대가 결정되지 않았습니다.', '확인');

        // The wheel zooms in steps, and a drag moves the bracket.
        const content = page.getByTestId('zoom-content');
        const transform = () => content.evaluate((el) => getComputedStyle(el).transform);
        // The six numbers of a CSS matrix end with the x and y offset; the first and fourth are
        // the scale. The bracket starts at 0.8, not moved.
        await expect.poll(transform).toBe('matrix(0.8, 0, 0, 0.8, 0, 0)');
        const frame = (await page.getByTestId('zoom-frame').boundingBox())!;
        // The wheel acts where the mouse is, so the pointer goes inside the frame first. The drag
        // below starts from this same point.
        await page.mouse.move(frame.x + 10, frame.y + 10);
        await page.mouse.wheel(0, -100);
        // Only the scale is fixed by this pattern, because zooming may shift the offset too.
        await expect.poll(transform).toMatch(/^matrix\(0\.9, 0, 0, 0\.9, /);
        await page.mouse.wheel(0, 100);
        await expect.poll(transform).toMatch(/^matrix\(0\.8, 0, 0, 0\.8, /);
        await page.mouse.wheel(0, -100);
        await expect.poll(transform).toMatch(/^matrix\(0\.9, 0, 0, 0\.9, /);
        // For 'matrix(0.9, 0, 0, 0.9, 12, 7)' slice(4) leaves '12' and '7)', and parseFloat stops
        // at the bracket. It takes one argument, so the index that map also passes does no harm.
        const offset = async () => (await transform()).split(', ').slice(4).map(parseFloat);
        const [x0, y0] = await offset();
        await page.mouse.down();
        await page.mouse.move(frame.x + 60, frame.y + 40, { steps: 5 });
        await page.mouse.up();
        // The drag moved the bracket and kept the zoom chosen with the wheel.
        await expect.poll(transform).toMatch(/^matrix\(0\.9, 0, 0, 0\.9, /);
        const [x1, y1] = await offset();
        // The pointer travelled 50 across and 30 down. The limits of 30 and 15 leave room for a
        // drag that follows only part of the way.
        expect(x1 - x0).toBeGreaterThan(30);
        expect(y1 - y0).toBeGreaterThan(15);

        // A drag that starts on a card pans and does not open the card's score dialog.
        const card = (await match(page, '3반', '4반').boundingBox())!;
        await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2);
        await page.mouse.down();
        await page.mouse.move(card.x + card.width / 2 + 70, card.y + card.height / 2 + 20, {
          steps: 6,
        });
        await page.mouse.up();
        const [x2] = await offset();
        expect(x2 - x1).toBeGreaterThan(40);
        await expect(page.getByText('3반 vs 4반', { exact: true })).toBeHidden();
        await expect.poll(transform).toMatch(/^matrix\(0\.9, 0, 0, 0\.9, /);
      });

      await step(page, shot('4-scores'), async () => {
        // The order matters: the card 1반 대 3반 exists only once 3반 has beaten 4반, and the final
        // only once both semi-finals are decided.
        await score(page, '3반', '4반', '3', '1');
        // '02' has to count as more than '0': if 6반 did not win here, there would be no card 2반 대
        // 6반 to score below.
        await score(page, '5반', '6반', '0', '02');
        await score(page, '1반', '3반', '2', '1');
        await score(page, '2반', '6반', '1', '3');
        await score(page, '1반', '6반', '5', '4');
        await expect(match(page, '1반', '6반').getByText('5', { exact: true })).toBeVisible();
      });

      await step(page, shot('5-correction'), async () => {
        await score(page, '3반', '4반', '1', '2');
        // 4반 moves on instead of 3반; what followed from 3반's win is cleared.
        await expect(match(page, '1반', '4반')).toBeVisible();
        // 1반 leaves the final because the semi-final it won was against 3반. 6반 stays, since its
        // half of the bracket was not touched.
        await expect(match(page, 'TBD', '6반')).toBeVisible();
        await expect(match(page, '1반', '3반')).toHaveCount(0);
      });

      await step(page, shot('6-share'), async () => {
        // This build names no result-page host: the dialog says which setting is missing
        // instead of a link that would open the app, and no picture is asked of anyone.
        const requests: string[] = [];
        // Listening starts before the dialog opens, so a request made while it opens is recorded
        // too.
        page.on('request', (request) => requests.push(request.url()));
        // \W matches whatever is not an ASCII letter, digit or underscore, so an icon, a space or
        // even Hangul may stand before 공유.
        await page.getByRole('button', { name: /^\W*공유$/ }).click();
        await expect(page.getByText('토너먼트 공유')).toBeVisible();
        await expect(page.getByTestId('share-setting-missing')).toContainText(
          'EXPO_PUBLIC_SHARE_BASE_URL',
        );
        await expect(page.getByTestId('share-url')).toHaveCount(0);
        await expect(page.getByTestId('share-qr')).toHaveCount(0);
        expect(requests.filter((url) => url.includes('create-qr-code'))).toEqual([]);
        await button(page, '닫기').click();
      });

      await step(page, shot('7-save-reload'), async () => {
        await button(page, '저장').click();
        await expect(toast(page, '저장 완료')).toBeVisible();
        // The page's address names the bracket, so a reload opens it again.
        await page.reload();
        await expect(page).toHaveURL(/\/tournament\/1$/);
        await expect(match(page, '1반', '4반')).toBeVisible();
        await expect(match(page, 'TBD', '6반')).toBeVisible();
        await snap(page, shot('7a-after-reload'));
        await page.getByText('← 토너먼트 목록').click();
        await expect(page.getByText('badminton · 6팀')).toBeVisible();
      });
    });

    test('an address naming no tournament says so and leads back to the list', async ({ page }) => {
      await page.goto('/tournament/no-such-tournament');
      await expect(page.getByText('토너먼트를 찾을 수 없습니다.')).toBeVisible();
      // The loading text has to be gone as well, so an unknown address ends in an answer and not
      // in an endless wait.
      await expect(page.getByText('토너먼트를 불러오는 중...')).toHaveCount(0);
      await snap(page, `tournament-${label}-unknown-address`);
      await button(page, '토너먼트 목록으로').click();
      // The list is empty because this test has its own browser storage, without the tournament
      // made in the test above.
      await expect(page.getByText('등록된 토너먼트가 없습니다.')).toBeVisible();
      await expect(page).toHaveURL(/\/tournament$/);
    });
  });
}

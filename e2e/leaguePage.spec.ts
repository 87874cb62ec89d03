/*
 * Works through the separate league page by its element ids, as a user with a keyboard and native
 * browser dialogs would. One class with three players is carried through the steps: scores are
 * typed, a player who has played is removed, and a workbook of another layout is offered. Two
 * arrays filled by listeners run alongside, one with the dialog messages and one with the console
 * errors, and the steps check them as they go. The listeners are attached before the page is
 * opened, so errors during loading count too.
 */
import { expect, test, type Dialog, type Page } from '@playwright/test';
import * as XLSX from '@e965/xlsx';

import { openPageHost, snap, step, WINDOW_SIZES } from './steps';

const CLASS = '2학년 3반';
const PLAYERS = ['가', '나', '다'];

// A sheet as the app's League tab exports it.
const APP_ROWS = [
  ['반명', CLASS],
  ['메모', ''],
  [],
  ['[선수 목록]'],
  ['번호', '이름'],
  [1, '이름'],
  [2, '점수1'],
  [],
  ['[경기 결과]'],
  ['선수1', '점수1', '선수2', '점수2', '완료'],
  ['이름', 1, '점수1', 0, 'Y'],
];

/** Records every dialog of the page and answers it: prompts empty, confirmations from the queue. */
function answerDialogs(page: Page, confirms: boolean[]): string[] {
  // The caller gets this same array, which keeps growing as dialogs appear, so its latest entry or
  // a slice of it can be checked at any time.
  const seen: string[] = [];
  // Once a listener is attached, each dialog has to be answered by it; otherwise the page would
  // stay blocked.
  page.on('dialog', (dialog: Dialog) => {
    seen.push(dialog.message());
    // Just confirmations use up the queue, and an empty queue means yes. The shift changes the
    // caller's array, so answers can be added right before the click that needs them.
    const yes = dialog.type() === 'confirm' ? (confirms.shift() ?? true) : true;
    void (yes ? dialog.accept() : dialog.dismiss());
  });
  return seen;
}

/**
 * The locator looks the field up again at each use, so it still works after the table has been
 * redrawn. Rows and sides count from 0.
 */
const scoreInput = (page: Page, row: number, side: number) =>
  page.locator('#gamesTableContent tbody tr').nth(row).locator('.score-input').nth(side);

const focusedLabel = (page: Page) =>
  page.evaluate(() => {
    // Joins the row's game id, the class and the label of the focused element, so that one
    // comparison shows both the field and the game it belongs to. Missing parts become empty
    // strings.
    const el = document.activeElement as HTMLElement | null;
    const row = el?.closest('tr')?.getAttribute('data-game-id') ?? '';
    return `${row}:${el?.className ?? ''}:${el?.getAttribute('aria-label') ?? ''}`;
  });

for (const [label, viewport] of WINDOW_SIZES) {
  test.describe(`league page at ${label} size`, () => {
    test.use({ viewport });

    test('typed scores keep the keyboard, a played player is asked about, a foreign file is refused', async ({
      page,
    }) => {
      const shot = (name: string) => `league-page-${label}-${name}`;
      const consoleErrors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      page.on('pageerror', (error) => consoleErrors.push(error.message));
      const confirms: boolean[] = [];
      const dialogs = answerDialogs(page, confirms);

      await openPageHost(page, '', '리그전 목록');

      await step(page, shot('1-class-and-games'), async () => {
        await page.locator('#className').fill(CLASS);
        await page.locator('#createLeagueClassBtn').click();
        await expect(page.locator('#content-wrapper h2')).toHaveText(`${CLASS} - 참가자 관리`);
        for (const player of PLAYERS) {
          await page.locator('#studentName').fill(player);
          await page.locator('#studentName').press('Enter');
        }
        await page.locator('#generateGamesBtn').click();
        // Three players make 3 × 2 / 2 = 3 games.
        await expect(page.locator('#gamesTableContent tbody tr')).toHaveCount(3);
      });

      await step(page, shot('2-scores-by-keyboard'), async () => {
        const firstRow = page.locator('#gamesTableContent tbody tr').nth(0);
        // The id is kept because storing a score may redraw the rows; the focus has to land in the
        // same game, not just in a similar field.
        const gameId = await firstRow.getAttribute('data-game-id');
        await scoreInput(page, 0, 0).click();
        await page.keyboard.type('3');
        await page.keyboard.press('Tab');
        // Leaving the first field stores its score, and the keyboard must still arrive in the
        // second one. If a redraw dropped the focus, the row and label would be empty here.
        expect(await focusedLabel(page)).toBe(`${gameId}:score-input:선수 2 점수`);
        await page.keyboard.type('12');
        await page.keyboard.press('Tab');
        expect(await focusedLabel(page)).toBe(`${gameId}:note-input:메모`);
        await expect(scoreInput(page, 0, 1)).toHaveValue('12');
        await expect(firstRow.locator('.status-badge')).toHaveText('완료');
        await expect(page.locator('#gameStatsContainer')).toContainText('완료: 1');
        // One finished game out of three is 33.3%.
        await expect(page.locator('#gameStatsContainer')).toContainText('진행률: 33.3%');
        await expect(page.locator('#rankingsTableContainer tbody tr').first()).toContainText('3');

        // A negative score is refused and the field shows the stored one again.
        await scoreInput(page, 1, 0).fill('-2');
        // Tab leaves the field and so triggers the check of the typed value. This game had no
        // score yet, so the stored value that returns is empty.
        await scoreInput(page, 1, 0).press('Tab');
        await expect(
          page.locator('.toast', { hasText: '점수는 0~9999 사이의 정수로 입력해주세요.' }),
        ).toBeVisible();
        await expect(scoreInput(page, 1, 0)).toHaveValue('');
        expect(consoleErrors).toEqual([]);
      });

      await step(page, shot('3-remove-a-played-player'), async () => {
        const played = page.locator('#gamesTableContent tbody tr').nth(0).locator('.player-cell');
        const name = (await played.first().textContent()) ?? '';
        const remove = page
          .locator('#studentListGrid .student-item', { hasText: name })
          .locator('[title="삭제"]');
        // The answer is queued before the click, because the dialog opens and is answered while
        // the click is still running. No comes first to show that nothing is removed.
        confirms.push(false);
        await remove.click();
        expect(dialogs.at(-1)).toBe(
          `${name} 학생을 삭제하면 치른 경기 1개의 기록도 함께 삭제됩니다. 삭제하시겠습니까?`,
        );
        await expect(page.locator('#studentListGrid .student-name')).toHaveCount(3);
        await expect(page.locator('#gamesTableContent tbody tr')).toHaveCount(3);
        confirms.push(true);
        await remove.click();
        await expect(page.locator('#studentListGrid .student-name')).toHaveCount(2);
        // Each of the three players is in two games, so removing one leaves the single game
        // between the other two.
        await expect(page.locator('#gamesTableContent tbody tr')).toHaveCount(1);
      });

      await step(page, shot('4-the-apps-workbook-is-refused'), async () => {
        const book = XLSX.utils.book_new();
        XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(APP_ROWS), CLASS);
        // Remembers how many dialogs have been seen, so that the check below looks at those caused
        // by the import alone.
        const asked = dialogs.length;
        await page.locator('#importAllLeaguesExcel').setInputFiles({
          name: '리그전_전체.xlsx',
          mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
          buffer: XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer,
        });
        // The file is read after setInputFiles has returned, so the message is polled for. The
        // whole slice is compared, which also rules out a second dialog.
        await expect.poll(() => dialogs.slice(asked)).toEqual(['리그전 기록 파일이 아닙니다.']);
        await expect(page.locator('#studentListGrid .student-name')).toHaveCount(2);
        // The offered sheet has a player named 이름, the same word as a column heading; that name
        // must not have slipped into the list.
        await expect(page.locator('#studentListGrid .student-name')).not.toContainText(['이름']);
        await snap(page, shot('4a-after-refusal'));
        expect(consoleErrors).toEqual([]);
      });
    });
  });
}

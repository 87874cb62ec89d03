/*
 * Takes a class league through its whole life: class, players, games, scores, standings, workbook
 * out and in, removal of a player, and a reload. The steps of the main test form a chain on one
 * page, so a result entered in step 3 decides the standings checked in steps 3, 6 and 7 and the
 * rows read from the workbook in step 5. gameCard and standings read the screen, and enterScore
 * opens a card's dialog and hands over to saveScores. Two shorter tests cover the layout of the
 * score dialog and what Back does to an open dialog.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';
import * as XLSX from '@e965/xlsx';

import {
  answerDialog,
  button,
  expectHome,
  saveScores,
  snap,
  step,
  toast,
  WINDOW_SIZES,
} from './steps';

const PLAYERS = ['가', '나', '다', '라', '마'];

// A sheet as the league page exports it: standings in row 3, then its game records.
const LEAGUE_PAGE_ROWS = [
  ['반명', '1반'],
  ['', ''],
  ['순위', '이름', '승', '무', '패', '승점', '경기 수'],
  [1, '가', 1, 0, 0, 3, 1],
  [2, '나', 0, 0, 1, 0, 1],
  ['', ''],
  ['경기 기록', ''],
  ['#', '선수1', '선수2', '점수1', '점수2', '완료 여부', '비고'],
  [1, '가', '나', 2, 1, '완료', ''],
];

/**
 * The order of the names matters: the card for 가 and 마 is found as "가 대 마", not the other way
 * round.
 */
const gameCard = (page: Page, p1: string, p2: string) =>
  page.getByLabel(`${p1} 대 ${p2}`, { exact: true });

/**
 * Reads the rows once without waiting, so callers first wait for something that shows the change
 * has arrived. Line breaks and runs of blanks become single blanks, giving entries such as "1 가 3"
 * for place, name and points.
 */
async function standings(page: Page): Promise<string[]> {
  const rows = page.getByTestId('league-standings').locator('[data-testid^="standing-"]');
  return (await rows.allInnerTexts()).map((t) => t.split(/\s+/).join(' '));
}

async function enterScore(page: Page, p1: string, p2: string, s1: string, s2: string) {
  await gameCard(page, p1, p2).getByRole('button', { name: '점수 입력' }).click();
  await saveScores(page, p1, p2, s1, s2);
}

for (const [label, viewport] of WINDOW_SIZES) {
  test.describe(label, () => {
    test.use({ viewport });

    test('a class league from the first class to the standings after a reload', async ({
      page,
    }) => {
      const shot = (name: string) => `league-${label}-${name}`;
      await page.goto('/');
      await page.getByTestId('tab-League').click();

      await step(page, shot('1-class'), async () => {
        await expect(page.getByText('등록된 반이 없습니다.')).toBeVisible();
        await button(page, '반 추가').click();
        // The blanks around the name must not be kept: step 5 looks up the sheet and its first row
        // under the bare name 3학년 1반.
        await page.getByLabel('반 이름').fill('  3학년 1반 ');
        await button(page, '추가').click();
        await expect(toast(page, '반이 생성되었습니다.')).toBeVisible();
        await expect(page.getByText('학생: 0명')).toBeVisible();
        await page.getByText('3학년 1반', { exact: true }).click();
        await expect(page.getByText('학생 목록 (0명)')).toBeVisible();
      });

      await step(page, shot('2-players'), async () => {
        // The second 다 comes last, so the refusal is the one dialog open when the loop ends, and
        // the list must stay at five.
        for (const name of [...PLAYERS, '다']) {
          await button(page, '학생 추가').click();
          await page.getByLabel('학생 이름').fill(name);
          await button(page, '추가').click();
        }
        await answerDialog(page, '이미 존재하는 학생 이름입니다.', '확인');
        await expect(page.getByText(`학생 목록 (${PLAYERS.length}명)`)).toBeVisible();
      });

      await step(page, shot('3-games'), async () => {
        await expect(page.getByText('경기가 없습니다. 리그전을 생성해 주세요.')).toBeVisible();
        await button(page, '경기 생성').click();
        await expect(toast(page, '경기 일정이 생성되었습니다.')).toBeVisible();
        await expect(page.getByText('경기 일정 (10)')).toBeVisible();
        // Once there is a schedule it cannot be generated again, which would put the entered
        // results at risk.
        await expect(button(page, '경기 생성')).toBeDisabled();
        // Five players: five rounds of two games, each pair once.
        await expect(page.locator('[data-testid^="game-"]')).toHaveCount(10);
        // The three results give 나 and 가 3 points each for a win, 다 and 라 1 each for a draw, and 마
        // none after two defeats.
        await enterScore(page, '나', '마', '2', '1');
        // The second field is left empty and counts as 0, so the game is stored as a finished 0 :
        // 0.
        await enterScore(page, '다', '라', '0', '');
        // A negative or fractional score is refused and the dialog stays for the correction.
        await gameCard(page, '가', '마').getByRole('button', { name: '점수 입력' }).click();
        await page.getByLabel('가 점수').fill('-1');
        // The page has a save button of its own, so the last match is taken to reach the one in
        // the dialog.
        await button(page, '저장').last().click();
        await answerDialog(page, '점수는 0~9999 사이의 정수로 입력해주세요.', '확인');
        // Calls saveScores directly because the dialog is still open after the refusal; enterScore
        // would try to open it again.
        await saveScores(page, '가', '마', '3', '0');
        await expect(gameCard(page, '다', '라').getByText('0 : 0')).toBeVisible();
        await expect(gameCard(page, '가', '마').getByText('3 : 0')).toBeVisible();
        await expect(gameCard(page, '가', '마').getByText('완료')).toBeVisible();
        // Equal points, win rates and wins: Korean name order.
        expect(await standings(page)).toEqual(['1 가 3', '2 나 3', '3 다 1', '4 라 1', '5 마 0']);
      });

      await step(page, shot('4-share-signed-out'), async () => {
        // The icon's glyph comes before the label in the button's name.
        await page.getByRole('button', { name: /^\W*공유$/ }).click();
        await answerDialog(page, '로그인이 필요합니다.', '확인');
      });

      await step(page, shot('5-workbook'), async () => {
        await page.getByText('← 반 목록').click();
        // The wait is set up before the click, since a download that started earlier than the
        // listener would be missed.
        const downloading = page.waitForEvent('download');
        await page.getByRole('button', { name: '엑셀 내보내기' }).click();
        const download = await downloading;
        expect(download.suggestedFilename()).toMatch(/^리그전_전체_\d{4}-\d{2}-\d{2}\.xlsx$/);
        const book = XLSX.read(readFileSync(await download.path()));
        // With header 1 each row comes as an array, and defval fills its gaps with empty strings.
        // That is why the two-cell first row is compared as five cells, the width of the game
        // rows.
        const rows = XLSX.utils.sheet_to_json<unknown[]>(book.Sheets['3학년 1반'], {
          header: 1,
          defval: '',
        });
        expect(rows[0]).toEqual(['반명', '3학년 1반', '', '', '']);
        expect(rows).toContainEqual(['나', 2, '마', 1, 'Y']);
        expect(rows).toContainEqual(['다', 0, '라', 0, 'Y']);

        // The same workbook under another class name comes in as a new class with its players.
        book.Sheets['3학년 1반'].B1 = { t: 's', v: '3학년 2반' };
        // Only the cell with the class name was changed; the sheet is still called 3학년 1반. The
        // import is expected to go by the cell, since the new class appears as 3학년 2반.
        const changed = XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer;
        // As with the download, the listener has to be there before the click that opens the
        // chooser.
        const choosing = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: '엑셀 가져오기' }).click();
        await (
          await choosing
        ).setFiles({
          name: 'league.xlsx',
          mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
          buffer: changed,
        });
        await expect(toast(page, '가져오기 완료: 1개 반 추가')).toBeVisible();
        await expect(page.getByText('3학년 2반', { exact: true })).toBeVisible();
        // Two matches mean that both classes have five players: the old one was left alone and the
        // new one is complete.
        await expect(page.getByText('학생: 5명')).toHaveCount(2);

        // The league page's own workbook is another layout: refused, nothing changes.
        const pageBook = XLSX.utils.book_new();
        XLSX.utils.book_append_sheet(pageBook, XLSX.utils.aoa_to_sheet(LEAGUE_PAGE_ROWS), '1반');
        const picking = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: '엑셀 가져오기' }).click();
        await (
          await picking
        ).setFiles({
          name: '리그전_경기기록_전체.xlsx',
          mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
          buffer: XLSX.write(pageBook, { type: 'buffer', bookType: 'xlsx' }) as Buffer,
        });
        await answerDialog(page, '리그전 기록 파일이 아닙니다.', '확인');
        await expect(page.getByText('학생: 5명')).toHaveCount(2);
        // The next step removes a player of the first class, so that class is opened again.
        await page.getByText('3학년 1반', { exact: true }).click();
      });

      await step(page, shot('6-remove-player'), async () => {
        // 마 has played: removing takes the results along, so it is asked first.
        const question =
          /^마 학생을 삭제하면 치른 경기 \d+개의 기록도 함께 삭제됩니다\. 삭제하시겠습니까\?$/;
        const dialog = page.getByTestId('dialog');
        await page.getByRole('button', { name: '마 삭제' }).click();
        await expect(dialog.getByText(question)).toBeVisible();
        await dialog.getByRole('button', { name: '취소', exact: true }).click();
        // Cancelling must leave all ten games in place before the same removal is confirmed.
        await expect(page.getByText('경기 일정 (10)')).toBeVisible();
        await page.getByRole('button', { name: '마 삭제' }).click();
        await expect(dialog.getByText(question)).toBeVisible();
        await dialog.getByRole('button', { name: '삭제', exact: true }).click();
        await expect(toast(page, '학생이 삭제되었습니다.')).toBeVisible();
        // Five players make 5 × 4 / 2 = 10 games; without 마, who had four of them, 4 × 3 / 2 = 6
        // remain.
        await expect(page.getByText('경기 일정 (6)')).toBeVisible();
        await expect(gameCard(page, '나', '마')).toHaveCount(0);
        // 가 and 나 had won only against 마, so they fall to 0 points, and the draw between 다 and 라
        // now leads.
        expect(await standings(page)).toEqual(['1 다 1', '2 라 1', '3 가 0', '4 나 0']);
      });

      await step(page, shot('7-save-reload'), async () => {
        // Everything after the reload, the removal included, has to come from what this press
        // stored.
        await button(page, '저장').click();
        await expect(toast(page, '저장 완료')).toBeVisible();
        await page.reload();
        await page.getByTestId('tab-League').click();
        // The class opened last opens again.
        await expect(page.getByText('경기 일정 (6)')).toBeVisible();
        await expect(page.getByText(`학생 목록 (4명)`)).toBeVisible();
        await expect(gameCard(page, '다', '라').getByText('0 : 0')).toBeVisible();
        expect(await standings(page)).toEqual(['1 다 1', '2 라 1', '3 가 0', '4 나 0']);
        await snap(page, shot('7a-after-reload'));
        await page.getByText('← 반 목록').click();
        await expect(page.getByText('3학년 2반', { exact: true })).toBeVisible();
      });
    });
  });
}

test.describe('phone score dialog', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the two score fields stay level when one name takes two lines', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('tab-League').click();
    await button(page, '반 추가').click();
    const className = page.getByRole('textbox', { name: '반 이름', exact: true });
    await className.fill('1반');
    await button(page, '추가').click();
    // The dialog must be gone before the class is clicked, as the name typed into it belongs to
    // the list only then.
    await expect(className).toBeHidden();
    await page.getByText('1반', { exact: true }).click();
    const long = '최지우 아주긴이름의학생입니다';
    for (const name of ['김철수', long]) {
      await button(page, '학생 추가').click();
      await page.getByLabel('학생 이름').fill(name);
      await button(page, '추가').click();
      await expect(page.getByLabel('학생 이름')).toBeHidden();
    }
    await button(page, '경기 생성').click();
    await page.getByRole('button', { name: '점수 입력' }).click();
    // Both fields are measured in the same open dialog, one labelled with a short name and one
    // with a name long enough to wrap.
    const first = await page.getByLabel('김철수 점수').boundingBox();
    const second = await page.getByLabel(`${long} 점수`).boundingBox();
    await snap(page, 'league-phone-score-long-name');
    // A field that is not visible has no box, which makes the value null and fails the comparison
    // instead of passing it.
    expect(first && second && Math.abs(first.y - second.y)).toBeLessThan(1);
  });
});

test('Back with a dialog open leaves the dialog behind with its screen', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('tab-League').click();
  await button(page, '반 추가').click();
  const className = page.getByRole('textbox', { name: '반 이름', exact: true });
  await expect(className).toBeVisible();
  // Opening the League tab added a history entry, so one step back leaves the screen for Home
  // while its dialog is still open.
  await page.goBack();
  await expect(page).toHaveURL('/');
  await expectHome(page);
  await expect(className).toHaveCount(0);
  // Back on the league screen the dialog stays closed: it was dismissed, not just hidden.
  await page.goForward();
  await expect(button(page, '반 추가')).toBeVisible();
  await expect(className).toHaveCount(0);
});

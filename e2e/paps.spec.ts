/*
 * Tests the app's PAPS screens in two separate runs. At phone size a signed-in teacher builds a
 * class of three, enters records for five categories, reads the statistics, saves, reloads, and
 * sends the exported workbook back in. At tablet size two classes come from a workbook built in
 * memory, and their students are ranked, filtered and searched without signing in. Within a run
 * the steps depend on each other, since the class made or imported first is used to the end, while
 * the two runs share no data.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type Locator, type Page } from '@playwright/test';
import * as XLSX from '@e965/xlsx';

import { signUpInApp, snap, step, userControl } from './steps';

const EMAIL = 'paps@school.kr';
const PASSWORD = 'secret1';

async function signUp(page: Page) {
  await signUpInApp(page, EMAIL, PASSWORD);
  // The name shown is the part of the email before the @ sign. Waiting for it makes sure the
  // sign-up is through before the test goes on.
  await expect(userControl(page, 'paps님')).toBeVisible();
}

const rows = (page: Page) => page.locator('[data-testid^="paps-row-"]');
/**
 * Most categories have one record input in a row, but grip strength has two, so callers there pick
 * the left with nth(0) and the right with nth(1).
 */
const records = (row: Locator) => row.getByPlaceholder('기록');

/** Background colour of the badge in a row's grade cell. */
async function badge(row: Locator, columnKey: string): Promise<{ text: string; ground: string }> {
  // Matches on the end of the test id, so the caller needs the column key but not the student's
  // part of the id.
  const cell = row.locator(`[data-testid$="-${columnKey}"]`);
  const box = cell.locator('> div').first();
  return {
    text: (await cell.innerText()).trim(),
    ground: await box.evaluate((el) => getComputedStyle(el).backgroundColor),
  };
}

/**
 * Picks a category from the menu, then waits until the button carries its name. Without that wait
 * the next fill could still land in the inputs of the previous category, as these share the same
 * placeholder.
 */
async function chooseCategory(page: Page, label: string) {
  await page.getByTestId('paps-category-button').click();
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByTestId('paps-category-button')).toHaveText(`${label} ▼`);
}

/**
 * The browser reports computed colours in this rgba form, and the comparison is by exact string,
 * so a change of spacing or opacity counts as a difference.
 */
const GREEN = 'rgba(16, 185, 129, 0.35)';
const BLUE = 'rgba(37, 99, 235, 0.25)';
const LIGHT_RED = 'rgba(239, 68, 68, 0.15)';

// name, gender, shuttle laps, reach, grip left, grip right, jump, height, weight
const STUDENTS = [
  ['김철수', '남자', '64', '10', '42', '42', '230', '160', '50'],
  ['이영희', '여자', '30', '5', '20', '22', '150', '155', '45'],
  ['박민수', '남자', '20', '-5', '16', '17', '150', '170', '90'],
] as const;

test.describe('at phone size', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a teacher keeps a PAPS class, saves, reloads, exports and imports it', async ({ page }) => {
    await page.goto('/');
    await signUp(page);

    await step(page, 'paps-1-create-and-configure', async () => {
      await page.getByTestId('tab-Paps').click();
      await expect(page.getByText('등록된 반이 없습니다.')).toBeVisible();
      await page.getByRole('button', { name: '반 추가', exact: true }).click();
      await page.getByPlaceholder('반 이름을 입력하세요').fill('1반');
      await page.getByRole('button', { name: '생성', exact: true }).click();
      await expect(page.getByText('중1 · 0명')).toBeVisible();

      await page.getByLabel('PAPS 설정').click();
      await page.getByTestId('paps-settings-grade').click();
      await page.getByRole('button', { name: '중1', exact: true }).click();
      await page.getByTestId('paps-settings-event-strength').click();
      await expect(page.getByText('근력/근지구력 선택')).toBeVisible();
      await page.getByRole('button', { name: '악력', exact: true }).click();
      await snap(page, 'paps-1a-settings');
      // The class list has a button with the same label, the one used to save in the third step.
      // The dialog's button is taken as the last match, since a click on two matches would fail.
      await page.getByRole('button', { name: '저장', exact: true }).last().click();
      await expect(page.getByText('설정이 저장되었습니다.')).toBeVisible();
    });

    await step(page, 'paps-2-students-and-records', async () => {
      await page.getByText('1반', { exact: true }).click();
      await expect(page.getByText('1반 - 기록 입력')).toBeVisible();
      for (let i = 0; i < 3; i += 1) {
        await page.getByRole('button', { name: '학생 추가', exact: true }).click();
        // Waiting for the count after each click keeps the clicks from running ahead of the rows
        // that the next loop addresses by index.
        await expect(rows(page)).toHaveCount(i + 1);
      }
      for (const [i, [name, gender]] of STUDENTS.entries()) {
        await rows(page).nth(i).getByPlaceholder('이름').fill(name);
        // Just the girl's gender is set; the boys' rows are left as they were created.
        if (gender === '여자') {
          await rows(page).nth(i).locator('[data-testid$="-gender"]').click();
          await page.getByTestId('dialog').getByRole('button', { name: '여자' }).click();
          await expect(rows(page).nth(i).locator('[data-testid$="-gender"]')).toHaveText('여자');
        }
      }

      const first = rows(page).nth(0);
      // The keys are typed one at a time to show that the grade follows each keystroke: 2 laps
      // give grade 5, and the added 0 makes it 20 laps and grade 4.
      await records(first).pressSequentially('2');
      expect(await badge(first, 'endurance_grade')).toEqual({
        text: '5등급',
        ground: expect.any(String),
      });
      await records(first).pressSequentially('0');
      expect(await badge(first, 'endurance_grade')).toMatchObject({
        text: '4등급',
        ground: LIGHT_RED,
      });
      // Here fill replaces the typed 20 instead of adding to it, so the row ends with the 64 laps
      // that the check after the reload expects.
      await records(first).fill('64');
      expect(await badge(first, 'endurance_grade')).toEqual({ text: '1등급', ground: GREEN });
      for (const i of [1, 2]) await records(rows(page).nth(i)).fill(STUDENTS[i][2]);
      // The same event is graded by gender: this is the girl with 30 laps.
      expect(await badge(rows(page).nth(1), 'endurance_grade')).toEqual({
        text: '2등급',
        ground: BLUE,
      });

      await chooseCategory(page, '유연성');
      // The third student's reach is -5, so this also covers a negative record, which must be
      // graded and not be taken as empty.
      for (const i of [0, 1, 2]) await records(rows(page).nth(i)).fill(STUDENTS[i][3]);
      await expect(rows(page).nth(2).locator('[data-testid$="-flexibility_grade"]')).toHaveText(
        '5등급',
      );

      await chooseCategory(page, '근력/근지구력');
      for (const i of [0, 1, 2]) {
        await records(rows(page).nth(i)).nth(0).fill(STUDENTS[i][4]);
        await records(rows(page).nth(i)).nth(1).fill(STUDENTS[i][5]);
      }
      // This is the grade of the right hand alone, from the girl's 22; the left hand has its own
      // input.
      await expect(rows(page).nth(1).locator('[data-testid$="-strength_right_grade"]')).toHaveText(
        '3등급',
      );

      await chooseCategory(page, '순발력');
      for (const i of [0, 1, 2]) await records(rows(page).nth(i)).fill(STUDENTS[i][6]);

      await chooseCategory(page, '체지방 (BMI)');
      for (const i of [0, 1, 2]) {
        await rows(page).nth(i).getByPlaceholder('신장').fill(STUDENTS[i][7]);
        await rows(page).nth(i).getByPlaceholder('체중').fill(STUDENTS[i][8]);
      }
      // BMI is weight over height in metres squared: 50 / (1.6 × 1.6) = 19.53. The third student
      // gets 90 / (1.7 × 1.7) = 31.14, which falls in the top band.
      await expect(rows(page).nth(0)).toContainText('19.53');
      expect(await badge(rows(page).nth(0), 'bodyfat_grade')).toEqual({
        text: '정상',
        ground: GREEN,
      });
      await expect(rows(page).nth(2).locator('[data-testid$="-bodyfat_grade"]')).toHaveText(
        '고도비만',
      );
      await snap(page, 'paps-2a-bmi');
    });

    await step(page, 'paps-3-statistics-and-save', async () => {
      await page.getByText('← 뒤로').click();
      await expect(page.getByText('중1 · 3명')).toBeVisible();
      await page.getByLabel('PAPS 설정').click();
      await page.getByRole('button', { name: '취소', exact: true }).click();
      await page.getByText('등급 통계').click();
      const stats = page.locator('[data-testid^="paps-stats-"]');
      await expect(stats.getByText('2.7', { exact: true })).toBeVisible();
      // One student out of three is 33.3%.
      await expect(stats.getByText('1명 (33.3%)')).toHaveCount(3);
      // All five categories were filled for all three students above, so five blocks must report 3
      // of 3. A skipped record would lower one of them.
      await expect(stats.getByText('기록: 3명 / 3명')).toHaveCount(5);
      await snap(page, 'paps-3a-statistics');

      await page.getByRole('button', { name: '저장', exact: true }).click();
      await expect(page.getByText('저장 완료', { exact: true })).toBeVisible();
    });

    await step(page, 'paps-4-reload', async () => {
      await page.reload();
      await expect(userControl(page, 'paps님')).toBeVisible();
      await page.getByTestId('tab-Paps').click();
      await expect(page.getByText('중1 · 3명')).toBeVisible();
      await page.getByText('1반', { exact: true }).click();
      for (const [i, student] of STUDENTS.entries()) {
        await expect(rows(page).nth(i).getByPlaceholder('이름')).toHaveValue(student[0]);
        // No category is chosen first because the record screen opens on the shuttle run after a
        // reload, so the inputs hold the laps.
        await expect(records(rows(page).nth(i))).toHaveValue(student[2]);
      }
      await expect(rows(page).nth(1).locator('[data-testid$="-gender"]')).toHaveText('여자');
      await chooseCategory(page, '근력/근지구력');
      await expect(records(rows(page).nth(2)).nth(1)).toHaveValue('17');
      await chooseCategory(page, '체지방 (BMI)');
      await expect(rows(page).nth(2).getByPlaceholder('체중')).toHaveValue('90');
      await page.getByText('← 뒤로').click();
    });

    await step(page, 'paps-5-export-and-import', async () => {
      // The wait for the download starts together with the click. Started after it, it could miss
      // the event and run into the timeout.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByTestId('paps-export').click(),
      ]);
      expect(download.suggestedFilename()).toMatch(/^PAPS_전체_\d{4}-\d{2}-\d{2}\.xlsx$/);
      const path = await download.path();
      const book = XLSX.read(readFileSync(path), { type: 'buffer' });
      expect(book.SheetNames).toEqual(['1반']);
      const sheet = XLSX.utils.sheet_to_json<unknown[]>(book.Sheets['1반'], { header: 1 });
      // Eleven rows of class data, settings and headings come before the students, and the name is
      // in the second column. Comparing the whole list also catches an extra or a missing row.
      expect(sheet.slice(11).map((row) => row[1])).toEqual(STUDENTS.map((s) => s[0]));

      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('paps-import').click(),
      ]);
      await chooser.setFiles(path);
      // The file holds the class that is already there, so the message must say updated, not
      // added, and the count stays at 3 instead of doubling.
      await expect(page.getByText('가져오기 완료: 1개 반 업데이트됨')).toBeVisible();
      await expect(page.getByText('중1 · 3명')).toBeVisible();
    });
  });
});

/** A PAPS workbook of classes laid out as the export writes them: shuttle laps only. */
function rankingWorkbook(
  classes: { name: string; grade: string; students: [string, string, number][] }[],
): Buffer {
  const book = XLSX.utils.book_new();
  for (const c of classes) {
    // With a single event row the students start at index 7, while in the export read above they
    // start at 11. The grade column is left empty, so the file brings in laps without grades.
    const rows = [
      ['반명', c.name],
      ['학년', c.grade],
      [],
      ['항목 설정'],
      ['심폐지구력', '왕복오래달리기'],
      [],
      ['번호', '이름', '성별', '심폐지구력(왕복오래달리기)', '심폐지구력 등급'],
      ...c.students.map(([name, gender, laps], i) => [i + 1, name, gender, laps, '']),
    ];
    XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), c.name);
  }
  return XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer;
}

test.describe('at tablet size', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('a teacher ranks students of two classes, filters and searches', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('tab-Paps').click();
    await expect(page.getByText('반을 선택해 주세요.')).toBeVisible();

    await step(page, 'paps-6-import-two-classes', async () => {
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('paps-import').click(),
      ]);
      // The workbook is handed over from memory with a name and a type, so no file has to exist on
      // disk.
      await chooser.setFiles({
        name: 'PAPS.xlsx',
        mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        buffer: rankingWorkbook([
          {
            name: '1반',
            grade: '중1',
            students: [
              ['가온', '남자', 48],
              ['나래', '여자', 50],
            ],
          },
          {
            name: '2반',
            grade: '중2',
            students: [
              ['다솜', '여', 45],
              ['라온', '남자', 48],
              ['마루', '여자', 60],
            ],
          },
        ]),
      });
      await expect(page.getByText('가져오기 완료: 2개 반 추가됨')).toBeVisible();
      // A class is opened before the ranking so that the way back at the end has a screen to
      // return to.
      await page.getByText('2반', { exact: true }).click();
      await expect(page.getByText('2반 - 기록 입력')).toBeVisible();
    });

    await step(page, 'paps-7-ranking', async () => {
      const ranking = page.getByTestId('paps-ranking');
      const rankRows = ranking.getByTestId('ranking-row');
      await page.getByRole('button', { name: '🏆 랭킹' }).click();
      await expect(ranking.getByText('🏆 종목별 랭킹')).toBeVisible();
      // The ranking covers both classes, 2 + 3 students. By laps the order is 60, 50, 48, 48, 45.
      await expect(rankRows).toHaveCount(5);
      await expect(rankRows.nth(0)).toContainText('마루 (2반)');
      await expect(rankRows.nth(2)).toContainText('🥉');
      await expect(rankRows.nth(4)).toContainText('100%');
      await snap(page, 'paps-7a-ranking');

      await ranking.getByTestId('ranking-grade').click();
      await page.getByLabel('중2', { exact: true }).click();
      await expect(rankRows).toHaveCount(3);
      await ranking.getByRole('button', { name: '여자', exact: true }).click();
      // 마루 and 다솜 remain. The workbook gives 다솜's gender in the short form 여, so this count also
      // shows that the import reads it as 여자.
      await expect(rankRows).toHaveCount(2);
      await expect(rankRows.nth(1)).toContainText('다솜 (2반)');

      // Both filters go back to 전체 first, as the boy searched for next would not be among the
      // girls.
      await ranking.getByTestId('ranking-grade').click();
      await page.getByLabel('전체', { exact: true }).click();
      await ranking.getByRole('button', { name: '전체', exact: true }).click();
      await ranking.getByPlaceholder('이름으로 내 순위 검색...').fill('라온');
      const card = ranking.getByTestId('ranking-search-result');
      // Just 60 and 50 laps are ahead of his 48. 가온 has 48 as well, yet 라온 is third and not
      // fourth.
      await expect(card).toContainText('3위');
      await expect(card).toContainText('48회 · 상위 50%');
      await ranking.getByPlaceholder('이름으로 내 순위 검색...').fill('없는이름');
      // The locator is looked up again at each check, so the same constant now reads the card of
      // the new search.
      await expect(card).toContainText('"없는이름" 이름의 기록이 없습니다.');
      await snap(page, 'paps-7b-search');

      await ranking.getByText('← PAPS 평가').click();
      await expect(page.getByText('2반 - 기록 입력')).toBeVisible();
    });
  });
});

/*
 * Follows one PAPS class made on the page host from an empty table to the app. Its rows are filled
 * and graded, the workbook goes out and comes back in, a foreign workbook is refused, and the
 * saved class is read again after a reload and in the app's own tab. The steps run on one page and
 * lean on earlier edits, such as the dash time changed to 11, whose grade is looked for in the
 * export, after the import and after the reload.
 */
import { expect, test, type Dialog, type Page } from '@playwright/test';
import * as XLSX from '@e965/xlsx';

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

const EMAIL = 'papspage@school.kr';
const PASSWORD = 'secret1';
const CLASS = '2학년 3반';
// name, gender, shuttle laps, 50 m time, height, weight
const STUDENTS = [
  ['김하늘', '남자', '64', '7.4', '160', '50'],
  ['이바다', '여자', '30', '9', '155', '45'],
  ['박산', '남자', '20', '12', '170', '90'],
] as const;

const card = (page: Page, name: string) =>
  page.locator('#sidebar-list-container .list-card', { hasText: name });
const bodyRows = (page: Page) => page.locator('#paps-table-body tr');
/**
 * The row index counts from zero, in the order of the STUDENTS list.
 */
const cell = (page: Page, i: number, selector: string) => bodyRows(page).nth(i).locator(selector);

test.use({ viewport: { width: 1280, height: 900 } });

test('a PAPS class made on the page host, graded, exchanged, reloaded and seen in the app', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  // The two arrays grow together, so an index stands for the same dialog in both: one has its
  // message, the other its type. The type is what later tells the browser's leave question from
  // the page's own dialogs.
  const dialogs: string[] = [];
  const kinds: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    dialogs.push(dialog.message());
    kinds.push(dialog.type());
    // Accepting also lets a reload go ahead when the browser asks whether to leave the page.
    void dialog.accept();
  });

  await page.goto('/');
  await signUpInApp(page, EMAIL, PASSWORD);

  await step(page, 'paps-page-1-class', async () => {
    await openPageHost(page, '#paps', 'PAPS 반 목록');
    await page.locator('#papsClassName').fill(CLASS);
    await page.locator('#papsClassName').press('Enter');
    // A new class starts at 1학년 until a grade is chosen in the settings below.
    await expect(card(page, CLASS).locator('.list-card-count')).toHaveText('0명 · 1학년');
    await card(page, CLASS).click();
    await expect(page.locator('#content-wrapper h2')).toHaveText(`${CLASS} PAPS 설정`);
    await page.locator('#paps-grade-select').selectOption('중1');
    await page.locator('[data-category="power"]').selectOption('50m 달리기');
    await expect(card(page, CLASS).locator('.list-card-count')).toHaveText('0명 · 중1');
  });

  await step(page, 'paps-page-2-records', async () => {
    for (let i = 0; i < STUDENTS.length; i += 1) {
      await page.getByRole('button', { name: '학생 추가', exact: true }).click();
      await expect(bodyRows(page)).toHaveCount(i + 1);
    }
    for (const [i, [name, gender, laps, dash, height, weight]] of STUDENTS.entries()) {
      await cell(page, i, 'input.name').fill(name);
      await cell(page, i, 'select.gender').selectOption(gender);
      await cell(page, i, 'input[data-id="endurance"]').fill(laps);
      await cell(page, i, 'input[data-id="power"]').fill(dash);
      await cell(page, i, 'input.height').fill(height);
      await cell(page, i, 'input.weight').fill(weight);
    }
    const first = (selector: string) => cell(page, 0, selector);
    await expect(first('.grade-cell[data-id="endurance"]')).toHaveText('1등급');
    await expect(first('.grade-cell[data-id="power"]')).toHaveText('1등급');
    await expect(first('.bmi-cell')).toHaveText('19.53');
    await expect(first('.grade-cell[data-id="bodyfat"]')).toHaveText('정상');
    // Reach and grip stay empty for this student, and the overall grade is still 1, so events
    // without a record don't pull it down.
    await expect(first('.overall-grade-cell')).toHaveText('1등급');
    // Typing a slower time regrades the row at once.
    await first('input[data-id="power"]').fill('11');
    // In a dash the lower number is better: 7.4 seconds gave grade 1, and 11 seconds gives grade
    // 4.
    await expect(first('.grade-cell[data-id="power"]')).toHaveText('4등급');
    await expect(first('.overall-grade-cell')).toHaveText('2등급');
    // The string is compared with the whole class attribute, so a leftover class from the former
    // grade 1 would fail here.
    await expect(first('.overall-grade-cell')).toHaveClass('overall-grade-cell grade-2');
    await expect(cell(page, 2, '.grade-cell[data-id="bodyfat"]')).toHaveText('고도비만');
    // Enter moves to the same column of the next row.
    await first('input.weight').press('Enter');
    await expect(cell(page, 1, 'input.weight')).toBeFocused();
    await snap(page, 'paps-page-2a-graded');
  });

  let exported: Buffer = Buffer.alloc(0);
  await step(page, 'paps-page-3-export-import', async () => {
    const { bytes, book } = await downloadWorkbook(
      page,
      page.getByRole('button', { name: '모든 반 PAPS 기록 엑셀로 내보내기' }),
      /^PAPS_기록_전체_\d{4}-\d{2}-\d{2}\.xlsx$/,
    );
    exported = bytes;
    expect(book.SheetNames).toEqual([CLASS]);
    const rows = sheetRows(book, CLASS);
    // The header row is searched for, so the checks don't depend on how many settings rows stand
    // above it.
    const header = rows.findIndex((row) => row[0] === '번호');
    expect(rows[header].slice(6, 12)).toEqual([
      '왕복오래달리기',
      '앉아윗몸앞으로굽히기',
      '악력(왼)',
      '악력(오)',
      '50m 달리기',
      'BMI',
    ]);
    expect(rows[header + 1].slice(0, 3)).toEqual([1, STUDENTS[0][0], '남자']);
    // Six grade cells follow the six record columns. The three in the middle are blank because
    // reach and both grips have no record, and 4등급 shows that the export carries the edited time.
    expect(rows[header + 1].slice(12)).toEqual(['1등급', '', '', '', '4등급', '정상']);

    await page.locator('#paps-all-excel-upload').setInputFiles(xlsxFile('paps.xlsx', exported));
    await expect(
      page.locator('.toast', { hasText: '1개 반의 PAPS 기록이 가져와졌습니다.' }),
    ).toBeVisible();
    // Still three rows: the imported class takes the place of the one on screen and is not added
    // to it.
    await expect(bodyRows(page)).toHaveCount(3);
    await expect(cell(page, 0, '.grade-cell[data-id="power"]')).toHaveText('4등급');
    await expect(cell(page, 1, 'select.gender')).toHaveValue('여자');

    // Another kind of workbook changes nothing.
    const other = XLSX.utils.book_new();
    // The sheet begins with 반명, but its next row is a ranking header. The first cell alone is
    // therefore not enough to accept a file.
    XLSX.utils.book_append_sheet(
      other,
      XLSX.utils.aoa_to_sheet([['반명', 'x'], ['순위', '이름'], [], [], []]),
      'x',
    );
    await page
      .locator('#paps-all-excel-upload')
      .setInputFiles(
        xlsxFile('other.xlsx', XLSX.write(other, { type: 'buffer', bookType: 'xlsx' }) as Buffer),
      );
    // The refusal arrives as a dialog event some time after the file is set, and no element shows
    // it, so the recorded messages are polled until it turns up.
    await expect
      .poll(() => dialogs.some((d) => d.includes('PAPS 페이지의 기록 파일이 아닙니다')))
      .toBe(true);
    await expect(bodyRows(page)).toHaveCount(3);
  });

  await step(page, 'paps-page-4-reload-and-app', async () => {
    await saveInHost(page);
    await page.reload();
    // The host's save carried the PAPS page's waiting save, so leaving asked nothing.
    expect(kinds).not.toContain('beforeunload');
    await expect(page.locator('#content-wrapper h2')).toHaveText(`${CLASS} PAPS 설정`);
    await expect(bodyRows(page)).toHaveCount(3);
    await expect(cell(page, 0, 'input.name')).toHaveValue(STUDENTS[0][0]);
    await expect(cell(page, 0, '.overall-grade-cell')).toHaveText('2등급');
    await expect(card(page, CLASS).locator('.list-card-count')).toHaveText('3명 · 중1');

    // A record typed just before a reload is saved first (the browser asks meanwhile).
    await cell(page, 2, 'input[data-id="endurance"]').fill('25');
    // The record is not saved through the host this time, so the page still has work waiting when
    // it is left. The dialog handler accepts the question, and the value must be there afterwards.
    await page.reload();
    expect(kinds).toContain('beforeunload');
    await expect(cell(page, 2, 'input[data-id="endurance"]')).toHaveValue('25');

    // The new tab belongs to the same browser context, so the app opens in it with the account
    // already signed in.
    const app = await page.context().newPage();
    collectPageErrors(app, errors);
    await app.goto('/');
    await app.getByTestId('tab-Paps').click();
    await expect(app.getByText(CLASS, { exact: true })).toBeVisible();
    await expect(app.getByText('중1 · 3명')).toBeVisible();
    await snap(app, 'paps-page-4a-app');
    expect(errors).toEqual([]);
  });
  await step(page, 'paps-page-5-phone-width', async () => {
    // At phone width the wide record table scrolls inside its section, not the whole page.
    await page.bringToFront();
    await page.setViewportSize({ width: 390, height: 844 });
    await expectNoSideScroll(page);
    const scroller = page.locator('.paps-records .table-scroll');
    // Content wider than its box proves that the table really overflows here; otherwise the check
    // for side scrolling would pass without showing anything.
    expect(await scroller.evaluate((node) => node.scrollWidth > node.clientWidth)).toBe(true);
    // Editing has to work at this width too: 50 laps bring the boy from grade 1, which he had with
    // 64, to grade 2.
    await cell(page, 0, 'input[data-id="endurance"]').fill('50');
    await expect(cell(page, 0, '.grade-cell[data-id="endurance"]')).toHaveText('2등급');
  });
});

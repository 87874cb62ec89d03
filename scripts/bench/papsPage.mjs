// PAPS page figure: from a keystroke in a record cell to its regraded row, on the page host's
// PAPS page with a class of 40 students with full records, in the web build in headless
// Chromium (median of the keystrokes). Each key replaces the cell's 50 m time so that its grade
// changes; the time runs from the key's keydown to the change of the row's cells.
// Run after `npm run export:web`:  node scripts/bench/papsPage.mjs [dist] [keystrokes]
import { createRequire } from 'node:module';

import { median, openPageHostPage, withServedBuild, xlsxFile } from './browser.mjs';

const require = createRequire(import.meta.url);
const XLSX = require('@e965/xlsx');

const keystrokes = Number(process.argv[3] ?? 20);
const STUDENTS = 40;

/** One class sheet as the PAPS page exports it. */
function papsWorkbook() {
  const header = [
    '번호',
    '이름',
    '성별',
    '키',
    '몸무게',
    'BMI',
    '왕복오래달리기',
    '앉아윗몸앞으로굽히기',
    '악력(왼)',
    '악력(오)',
    '50m 달리기',
    'BMI',
    '왕복오래달리기 등급',
    '앉아윗몸앞으로굽히기 등급',
    '악력(왼) 등급',
    '악력(오) 등급',
    '50m 달리기 등급',
    'BMI 등급',
  ];
  const students = Array.from({ length: STUDENTS }, (_, i) => {
    const height = 150 + (i % 30);
    const weight = 40 + (i % 35);
    const bmi = Math.round((weight / (height / 100) ** 2) * 100) / 100;
    return [
      i + 1,
      `학생${i + 1}`,
      i % 2 ? '여자' : '남자',
      height,
      weight,
      bmi,
      20 + (i % 60),
      -3 + (i % 15),
      15 + (i % 30),
      16 + (i % 28),
      7 + (i % 50) / 10,
      bmi,
    ];
  });
  const rows = [
    ['반명', '벤치반'],
    ['학년', '중1'],
    ['', ''],
    ['항목 설정', ''],
    ['심폐지구력', '왕복오래달리기'],
    ['유연성', '앉아윗몸앞으로굽히기'],
    ['근력/근지구력', '악력'],
    ['순발력', '50m 달리기'],
    ['', ''],
    header,
    ...students,
  ];
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), '벤치반');
  return XLSX.write(book, { type: 'buffer', bookType: 'xlsx' });
}

await withServedBuild(process.argv[2] ?? 'dist', async ({ browser, url }) => {
  const page = await openPageHostPage(browser, `${url}pages/#paps`, 'PAPS 반 목록');
  await page.locator('#paps-all-excel-upload').setInputFiles(xlsxFile('paps.xlsx', papsWorkbook()));
  const rows = page.locator('#paps-table-body tr');
  await rows.nth(STUDENTS - 1).waitFor();
  if ((await rows.count()) !== STUDENTS) throw new Error(`expected ${STUDENTS} rows`);

  const row = rows.nth(20);
  await page.evaluate((index) => {
    const target = document.querySelectorAll('#paps-table-body tr')[index];
    const state = { pressedAt: 0, times: [] };
    window.__papsBench = state;
    document.addEventListener('keydown', (event) => (state.pressedAt = event.timeStamp), true);
    new MutationObserver(() => {
      if (state.pressedAt > 0) state.times.push(performance.now() - state.pressedAt);
      state.pressedAt = 0;
    }).observe(target, { subtree: true, childList: true, characterData: true });
  }, 20);
  const cell = row.locator('input[data-id="power"]');
  // The first keystroke warms the page up; the ones after it are measured.
  for (let i = 0; i <= keystrokes; i += 1) {
    await cell.selectText();
    await cell.press(i % 2 ? '9' : '7');
    await page.waitForFunction((n) => window.__papsBench.times.length > n, i);
  }
  const grade = await row.locator('.grade-cell[data-id="power"]').textContent();
  if (grade !== (keystrokes % 2 ? '3등급' : '1등급')) throw new Error(`unexpected grade ${grade}`);
  const times = (await page.evaluate(() => window.__papsBench.times)).slice(-keystrokes);
  console.log(`figure paps_page_keystroke_ms ${median(times).toFixed(1)} ms`);
});

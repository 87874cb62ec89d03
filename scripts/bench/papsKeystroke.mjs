// Record-table keystroke figure: from a keystroke in a record cell to the updated grade cell,
// in a PAPS class of 40 students with full records, in the web build in headless Chromium.
// Run after `npm run export:web`:  node scripts/bench/papsKeystroke.mjs [dist] [keystrokes]
import { createRequire } from 'node:module';

import { median, withServedBuild, xlsxFile } from './browser.mjs';

const require = createRequire(import.meta.url);
const XLSX = require('@e965/xlsx');

const keystrokes = Number(process.argv[3] ?? 20);

/** One class of 40 students with every measurement, laid out as the app's export writes it. */
function classWorkbook() {
  const header = [
    '번호',
    '이름',
    '성별',
    '심폐지구력(왕복오래달리기)',
    '심폐지구력 등급',
    '유연성(앉아윗몸앞으로굽히기)',
    '유연성 등급',
    '근력/근지구력(왼)',
    '근력/근지구력 등급(왼)',
    '근력/근지구력(오)',
    '근력/근지구력 등급(오)',
    '순발력(제자리멀리뛰기)',
    '순발력 등급',
    '신장(cm)',
    '체중(kg)',
    'BMI',
    'BMI 등급',
    '종합 등급',
  ];
  const students = Array.from({ length: 40 }, (_, i) => [
    i + 1,
    `학생${i + 1}`,
    i % 2 ? '여자' : '남자',
    20 + i,
    '',
    2 + (i % 10),
    '',
    20 + (i % 15),
    '',
    21 + (i % 15),
    '',
    150 + i,
    '',
    145 + i,
    40 + i,
    '',
    '',
    '',
  ]);
  const rows = [
    ['반명', '1반'],
    ['학년', '중1'],
    [],
    ['항목 설정'],
    ['심폐지구력', '왕복오래달리기'],
    ['유연성', '앉아윗몸앞으로굽히기'],
    ['근력/근지구력', '악력'],
    ['순발력', '제자리멀리뛰기'],
    ['체지방', 'BMI'],
    [],
    header,
    ...students,
  ];
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), '1반');
  return XLSX.write(book, { type: 'buffer', bookType: 'xlsx' });
}

await withServedBuild(process.argv[2] ?? 'dist', async ({ browser, url }) => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(url);
  await page.getByTestId('tab-Paps').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('paps-import').click(),
  ]);
  await chooser.setFiles(xlsxFile('PAPS.xlsx', classWorkbook()));
  await page.getByText('중1 · 40명').waitFor();
  await page.getByText('1반', { exact: true }).click();
  const row = page.locator('[data-testid^="paps-row-"]').first();
  const input = row.getByPlaceholder('기록');
  await input.fill('2');
  await input.focus();
  await page.evaluate(() => {
    const first = document.querySelector('[data-testid^="paps-row-"]');
    const field = first.querySelector('input[placeholder="기록"]');
    const grade = first.querySelector('[data-testid$="-endurance_grade"]');
    const marks = { times: [], start: 0 };
    window.__keystrokes = marks;
    field.addEventListener('keydown', () => (marks.start = performance.now()), true);
    new MutationObserver(() => {
      if (!marks.start) return;
      marks.times.push(performance.now() - marks.start);
      marks.start = 0;
    }).observe(grade, { subtree: true, childList: true, characterData: true });
  });
  // "2" grades 5, "20" grades 4: each keystroke changes the grade cell.
  for (let i = 0; i < keystrokes; i += 1) {
    await page.keyboard.press(i % 2 === 0 ? '0' : 'Backspace');
    await page.waitForFunction((n) => window.__keystrokes.times.length >= n, i + 1);
  }
  const times = await page.evaluate(() => window.__keystrokes.times);
  console.log(`figure paps_keystroke_ms ${median(times).toFixed(1)} ms`);
});

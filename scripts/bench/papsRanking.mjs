// PAPS page figure: one school ranking drawn over 30 classes of 40 students (collecting every
// class, sorting, the table's page and the distribution chart), on the page host's PAPS page in
// the web build in headless Chromium; median of 20 after one warm-up, layout included. Each run is a click on
// "랭킹 조회", which does what a refresh tick does, and is timed around the click.
// Run after `npm run export:web`:  node scripts/bench/papsRanking.mjs [dist] [runs]
import { createRequire } from 'node:module';

import { median, openPageHostPage, withServedBuild, xlsxFile } from './browser.mjs';

const require = createRequire(import.meta.url);
const XLSX = require('@e965/xlsx');

const runs = Number(process.argv[3] ?? 20);
const CLASSES = 30;
const STUDENTS = 40;

const HEADER = [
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
  '제자리멀리뛰기',
];

/** Every class of one school grade as the PAPS page exports them, one sheet each. */
function papsWorkbook() {
  const book = XLSX.utils.book_new();
  for (let c = 0; c < CLASSES; c += 1) {
    const name = `${c + 1}반`;
    const students = Array.from({ length: STUDENTS }, (_, i) => [
      i + 1,
      `학생${c}-${i}`,
      i % 2 ? '여자' : '남자',
      150 + (i % 30),
      40 + (i % 35),
      '',
      20 + ((i * 7 + c) % 80),
      (i % 15) - 3,
      15 + (i % 30),
      16 + (i % 28),
      150 + ((i * 3 + c) % 100),
    ]);
    const rows = [
      ['반명', name],
      ['학년', '중1'],
      ['', ''],
      ['항목 설정', ''],
      ['심폐지구력', '왕복오래달리기'],
      ['유연성', '앉아윗몸앞으로굽히기'],
      ['근력/근지구력', '악력'],
      ['순발력', '제자리멀리뛰기'],
      ['', ''],
      HEADER,
      ...students,
    ];
    XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), name);
  }
  return XLSX.write(book, { type: 'buffer', bookType: 'xlsx' });
}

await withServedBuild(process.argv[2] ?? 'dist', async ({ browser, url }) => {
  const page = await openPageHostPage(browser, `${url}pages/#paps`, 'PAPS 반 목록');
  await page.locator('#paps-all-excel-upload').setInputFiles(xlsxFile('paps.xlsx', papsWorkbook()));
  await page
    .locator('#sidebar-list-container .list-card')
    .nth(CLASSES - 1)
    .waitFor();
  await page
    .locator('#paps-table-body tr')
    .nth(STUDENTS - 1)
    .waitFor();
  await page.locator('#ranking-event-select').selectOption('endurance');
  await page.locator('#ranking-grade-select').selectOption('중1');
  await page.locator('#ranking-gender-select').selectOption('남자');
  await page.locator('#ranking-name-input').fill('학생7-4');
  const result = await page.evaluate((count) => {
    const button = document.getElementById('ranking-search-btn');
    const times = [];
    for (let i = 0; i <= count; i += 1) {
      const start = performance.now();
      button.click();
      // The table's layout counts too.
      void document.body.offsetHeight;
      times.push(performance.now() - start);
    }
    return { times: times.slice(1), line: document.getElementById('page-info').textContent };
  }, runs);
  const expected = `1 / ${(CLASSES * STUDENTS) / 2 / 10} 페이지 (총 ${(CLASSES * STUDENTS) / 2}명)`;
  if (result.line !== expected) throw new Error(`unexpected ranking: ${result.line}`);
  console.log(`figure paps_ranking_ms ${median(result.times).toFixed(1)} ms`);
});

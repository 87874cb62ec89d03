// League page figure: redrawing the page host's league page for a class of 30 players with
// all 435 games played, in the web build in headless Chromium (median of the redraws). The
// page reports each whole drawing as the User Timing measure "league_page_render".
// Run after `npm run export:web`:  node scripts/bench/leaguePage.mjs [dist] [redraws]
import { createRequire } from 'node:module';

import { median, openPageHostPage, timeClicks, withServedBuild, xlsxFile } from './browser.mjs';

const require = createRequire(import.meta.url);
const XLSX = require('@e965/xlsx');

const redraws = Number(process.argv[3] ?? 10);
const PLAYERS = 30;

/** One class sheet as the league page exports it: 30 players, every pair played once. */
function leagueWorkbook() {
  const names = Array.from({ length: PLAYERS }, (_, i) => `선수${i + 1}`);
  const games = [];
  for (let a = 0; a < PLAYERS; a += 1) {
    for (let b = a + 1; b < PLAYERS; b += 1) {
      games.push([games.length + 1, names[a], names[b], (a + b) % 4, (a * b) % 3, '완료', '']);
    }
  }
  const rows = [
    ['반명', '벤치반'],
    ['', ''],
    ['순위', '이름', '승', '무', '패', '승점', '경기 수'],
    ...names.map((name, i) => [i + 1, name, 0, 0, 0, 0, 0]),
    ['', ''],
    ['경기 기록', ''],
    ['#', '선수1', '선수2', '점수1', '점수2', '완료 여부', '비고'],
    ...games,
  ];
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), '벤치반');
  return XLSX.write(book, { type: 'buffer', bookType: 'xlsx' });
}

await withServedBuild(process.argv[2] ?? 'dist', async ({ browser, url }) => {
  const page = await openPageHostPage(browser, `${url}pages/`, '리그전 목록');
  await page
    .locator('#importAllLeaguesExcel')
    .setInputFiles(xlsxFile('league.xlsx', leagueWorkbook()));
  const card = page.locator('#sidebar-list-container .list-card', { hasText: '벤치반' });
  await card.waitFor();
  const times = await timeClicks(page, card, 'league_page_render', redraws);
  const rows = await page.locator('#gamesTableContent tbody tr').count();
  if (rows !== 435) throw new Error(`expected 435 game rows, found ${rows}`);
  console.log(`figure league_page_render_ms ${median(times).toFixed(1)} ms`);
});

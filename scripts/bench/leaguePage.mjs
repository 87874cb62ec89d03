// League page figure: redrawing the page host's league page for a class of 30 players with
// all 435 games played, in the web build in headless Chromium (median of the redraws). The
// page reports each whole drawing as the User Timing measure "league_page_render".
// Run after `npm run export:web`:  node scripts/bench/leaguePage.mjs [dist] [redraws]
import { createRequire } from 'node:module';

import { launchChromium, median, serveDist } from './browser.mjs';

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

const measures = (page) =>
  page.evaluate(() =>
    performance.getEntriesByName('league_page_render', 'measure').map((m) => m.duration),
  );

const { server, url: base } = await serveDist(process.argv[2] ?? 'dist');
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto(`${base}pages/`);
  await page.locator('#sidebarTitle', { hasText: '리그전 목록' }).waitFor();
  await page.locator('#importAllLeaguesExcel').setInputFiles({
    name: 'league.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: leagueWorkbook(),
  });
  const card = page.locator('#sidebar-list-container .list-card', { hasText: '벤치반' });
  await card.waitFor();
  // The first drawing warms the page up; the redraws after it are measured.
  for (let i = 0; i <= redraws; i += 1) {
    const before = (await measures(page)).length;
    await card.click();
    await page.waitForFunction(
      (n) => performance.getEntriesByName('league_page_render', 'measure').length > n,
      before,
    );
  }
  const rows = await page.locator('#gamesTableContent tbody tr').count();
  if (rows !== 435) throw new Error(`expected 435 game rows, found ${rows}`);
  const times = (await measures(page)).slice(-redraws);
  console.log(`figure league_page_render_ms ${median(times).toFixed(1)} ms`);
} finally {
  await browser.close();
  server.kill();
}

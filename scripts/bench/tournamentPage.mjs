// Tournament page figure: drawing the page host's bracket of 24 teams with its connectors, in
// the web build in headless Chromium (median of the redraws). The page reports each drawing as
// the User Timing measure "tournament_bracket_render": columns and cards plus the connector pass.
// Run after `npm run export:web`:  node scripts/bench/tournamentPage.mjs [dist] [redraws]
import { launchChromium, median, serveDist } from './browser.mjs';

const redraws = Number(process.argv[3] ?? 10);
const TEAMS = 24;
const MEASURE = 'tournament_bracket_render';

const measures = (page) =>
  page.evaluate(
    (name) => performance.getEntriesByName(name, 'measure').map((m) => m.duration),
    MEASURE,
  );

const { server, url: base } = await serveDist(process.argv[2] ?? 'dist');
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto(`${base}pages/#tournament`);
  await page.locator('#sidebarTitle', { hasText: '토너먼트 목록' }).waitFor();
  await page.locator('#tournamentNameInput').fill('벤치 대회');
  await page.locator('#tournamentNameInput').press('Enter');
  const field = page.locator('#teamNameInput');
  for (let i = 1; i <= TEAMS; i += 1) {
    await field.fill(`팀${i}`);
    await field.press('Enter');
  }
  await page
    .locator('#teamsList li')
    .nth(TEAMS - 1)
    .waitFor();
  const card = page.locator('#sidebar-list-container .list-card', { hasText: '벤치 대회' });
  // The first drawing warms the page up; the redraws after it are measured.
  for (let i = 0; i <= redraws; i += 1) {
    const before = (await measures(page)).length;
    await card.click();
    await page.waitForFunction(
      ([name, n]) => performance.getEntriesByName(name, 'measure').length > n,
      [MEASURE, before],
    );
  }
  const lines = await page.locator('#svgLayer path').count();
  if (lines !== TEAMS - 2) throw new Error(`expected ${TEAMS - 2} connectors, found ${lines}`);
  const times = (await measures(page)).slice(-redraws);
  console.log(`figure tournament_bracket_render_ms ${median(times).toFixed(1)} ms`);
} finally {
  await browser.close();
  server.kill();
}

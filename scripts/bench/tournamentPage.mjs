// Tournament page figure: drawing the page host's bracket of 24 teams with its connectors, in
// the web build in headless Chromium (median of the redraws). The page reports each drawing as
// the User Timing measure "tournament_bracket_render": columns and cards plus the connector pass.
// Run after `npm run export:web`:  node scripts/bench/tournamentPage.mjs [dist] [redraws]
import { median, openPageHostPage, timeClicks, withServedBuild } from './browser.mjs';

const redraws = Number(process.argv[3] ?? 10);
const TEAMS = 24;
const MEASURE = 'tournament_bracket_render';

await withServedBuild(process.argv[2] ?? 'dist', async ({ browser, url }) => {
  const page = await openPageHostPage(browser, `${url}pages/#tournament`, '토너먼트 목록');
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
  const times = await timeClicks(page, card, MEASURE, redraws);
  const lines = await page.locator('#svgLayer path').count();
  if (lines !== TEAMS - 2) throw new Error(`expected ${TEAMS - 2} connectors, found ${lines}`);
  console.log(`figure tournament_bracket_render_ms ${median(times).toFixed(1)} ms`);
});

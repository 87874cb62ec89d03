// Figures of a school phone on school Wi-Fi: Chromium with the CPU slowed 4× and a 10 Mbit/s,
// 40 ms network (Chrome DevTools protocol), beside the reference app under the same emulation.
// Also the bytes each tab fetches when first opened, and a second opening's time.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { median } from './browser.mjs';

const VIEWPORT = { width: 390, height: 844 };
const MBIT = 1_000_000 / 8;
const SLOW = { cpu: 4, latency: 40, throughput: 10 * MBIT };

// Each tab: its test id, and what shows its screen is there (signed out, no data): a text of
// its own, or for PAPS (whose title Home's card shares) its import button.
const TEXTS = '[dir="auto"]';
const PAPS_SHOWN = '[data-testid="paps-import"]';
export const TABS = [
  ['progress', 'Progress', TEXTS, '수업 진도 관리'],
  ['paps', 'Paps', PAPS_SHOWN, undefined],
  ['league', 'League', TEXTS, '리그전 수업'],
  ['tournament', 'Tournament', TEXTS, '토너먼트 수업'],
  ['record', 'Record', TEXTS, '교과 세특 누가기록'],
  ['board', 'Board', TEXTS, '✏️ 글쓰기'],
];

async function openPage(browser, slow) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW.latency,
      downloadThroughput: SLOW.throughput,
      uploadThroughput: SLOW.throughput,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW.cpu });
  }
  // Records when each watched selector first matches (with its text, when one is given).
  await page.addInitScript(() => {
    const marks = {};
    const watched = [];
    window.__marks = marks;
    window.__watch = (name, selector, text) => {
      watched.push({ name, selector, text });
      check();
    };
    const check = () => {
      for (const { name, selector, text } of watched) {
        if (marks[name] !== undefined) continue;
        const found = [...document.querySelectorAll(selector)];
        if (found.some((node) => text === undefined || node.textContent === text)) {
          marks[name] = performance.now();
        }
      }
    };
    new MutationObserver(check).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
  return { context, page };
}

const watch = (page, name, selector, text) =>
  page.evaluate(([n, s, t]) => window.__watch(n, s, t ?? undefined), [name, selector, text]);

const markOf = async (page, name) => {
  await page.waitForFunction((n) => window.__marks[n] !== undefined, name, { timeout: 60_000 });
  return page.evaluate((n) => window.__marks[n], name);
};

const scriptsFetched = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );

function gzipOf(dist, paths) {
  let total = 0;
  for (const path of new Set(paths)) {
    const file = join(dist, decodeURIComponent(path).replace(/^\//, ''));
    if (existsSync(file)) total += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return total;
}

/** Milliseconds from navigation until the mark, under the emulation. */
export async function slowFirstScreen(browser, url, mark) {
  const { context, page } = await openPage(browser, true);
  await page.goto(url, { waitUntil: 'commit' });
  await watch(page, 'first', mark.selector, mark.text);
  const at = await markOf(page, 'first');
  await context.close();
  return at;
}

/** Under the emulation: Home, then a tap on PAPS the moment Home shows, until its class list. */
export async function slowFirstTabOpen(browser, url, homeMark) {
  const { context, page } = await openPage(browser, true);
  await page.goto(url, { waitUntil: 'commit' });
  await watch(page, 'home', homeMark.selector);
  await watch(page, 'paps', PAPS_SHOWN);
  await markOf(page, 'home');
  const tappedAt = await page.evaluate(() => performance.now());
  await page.getByTestId('tab-Paps').click();
  const shownAt = await markOf(page, 'paps');
  await context.close();
  return shownAt - tappedAt;
}

/**
 * Without emulation: the scripts each tab needs beyond what the first screen fetched (gzip
 * bytes), and the time a second opening takes to show the tab again. What the app fetches in
 * idle time is held back here, so each figure is the tab's own, whenever it would come.
 */
export async function tabChunks(browser, url, dist, homeMark) {
  const bytes = {};
  let secondOpen = 0;
  for (const [key, testId, selector, text] of TABS) {
    const { context, page } = await openPage(browser, false);
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    await page.goto(url);
    await watch(page, 'home', homeMark.selector);
    await markOf(page, 'home');
    await page.waitForLoadState('networkidle');
    const before = new Set(await scriptsFetched(page));
    await watch(page, key, selector, text);
    await page.getByTestId(`tab-${testId}`).click();
    await markOf(page, key);
    await page.waitForLoadState('networkidle');
    await page.getByTestId('screen-loading').waitFor({ state: 'detached' });
    bytes[key] = gzipOf(
      dist,
      (await scriptsFetched(page)).filter((path) => !before.has(path)),
    );
    if (key === 'paps') {
      // An inactive tab stays in the page below the active one: "shown" is what lies on top.
      const shown = (visible) =>
        page.waitForFunction(
          ([selector, wanted]) => {
            const node = document.querySelector(selector);
            const box = node?.getBoundingClientRect();
            const top =
              box && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            return Boolean(top && node.contains(top)) === wanted;
          },
          [PAPS_SHOWN, visible],
          { polling: 'raf' },
        );
      await page.getByTestId('tab-Home').click();
      await shown(false);
      const start = Date.now();
      await page.getByTestId('tab-Paps').click();
      await shown(true);
      secondOpen = Date.now() - start;
    }
    await context.close();
  }
  return { bytes, secondOpen };
}

/** Prints the emulated figures; `ref` is the reference app's address and mark. */
export async function slowFigures(browser, project, ref, loads) {
  const times = { project: [], reference: [], tab: [], host: [] };
  const hostMark = { selector: '#sidebarTitle', text: '리그전 목록' };
  for (let i = 0; i < loads; i += 1) {
    times.project.push(await slowFirstScreen(browser, project.url, project.mark));
    times.reference.push(await slowFirstScreen(browser, ref.url, ref.mark));
    times.tab.push(await slowFirstTabOpen(browser, project.url, project.mark));
    times.host.push(await slowFirstScreen(browser, `${project.url}pages/`, hostMark));
  }
  const refMs = median(times.reference);
  const { bytes, secondOpen } = await tabChunks(browser, project.url, project.dist, project.mark);
  for (const [key] of TABS) console.log(`figure tab_chunk_gzip_bytes_${key} ${bytes[key]} bytes`);
  console.log(`figure second_tab_open_ms ${secondOpen} ms`);
  console.log(`figure reference_first_screen_ms_slow ${Math.round(refMs)} ms`);
  console.log(`figure first_screen_ms_slow ${Math.round(median(times.project))} ms`);
  console.log(`figure first_screen_ratio_slow ${(median(times.project) / refMs).toFixed(2)}`);
  console.log(`figure first_tab_open_ms_slow ${Math.round(median(times.tab))} ms`);
  console.log(`figure first_tab_open_ratio ${(median(times.tab) / refMs).toFixed(2)}`);
  console.log(`figure page_host_ms_slow ${Math.round(median(times.host))} ms`);
  console.log(`figure page_host_ratio ${(median(times.host) / refMs).toFixed(2)}`);
}

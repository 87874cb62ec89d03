// What the browser benchmarks share: an exported web build served on a free local port,
// headless Chromium with the project's launch flags, the page host's pages, workbook files,
// User Timing measures, and the median of the measured times.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');
const { chromiumLaunchArgs, findChromium } = require('../chromium-path.js');

const serveScript = join(dirname(fileURLToPath(import.meta.url)), '..', 'serve-dist.mjs');

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

// BENCH_PORTS="8095,8195" pins the ports the servers take, in turn, on a shared machine.
const pinnedPorts = (process.env.BENCH_PORTS ?? '').split(',').filter(Boolean).map(Number);

/** Serves the exported build in `dist`; resolves once it answers, with its address. */
export async function serveDist(dist) {
  const port = pinnedPorts.shift() ?? (await freePort());
  const server = spawn(process.execPath, [serveScript, resolve(dist)], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((done, fail) => {
    server.once('exit', (code) => fail(new Error(`server exited with ${code}`)));
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes('serving')) done();
    });
  });
  return { server, url: `http://127.0.0.1:${port}/` };
}

export const launchChromium = () =>
  chromium.launch({ executablePath: findChromium(), args: chromiumLaunchArgs() });

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Serves `dist` and launches Chromium for `body({ browser, url })`; both close after it, also on failure. */
export async function withServedBuild(dist, body) {
  const { server, url } = await serveDist(dist);
  const browser = await launchChromium();
  try {
    await body({ browser, url });
  } finally {
    await browser.close();
    server.kill();
  }
}

/** Opens `address` of the page host in a wide window, browser dialogs accepted, once its sidebar shows `title`. */
export async function openPageHostPage(browser, address, title) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto(address);
  await page.locator('#sidebarTitle', { hasText: title }).waitFor();
  return page;
}

/** A workbook file for a file input or a file chooser. */
export const xlsxFile = (name, buffer) => ({
  name,
  mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  buffer,
});

/** The durations of the page's User Timing measures called `name`, oldest first. */
export const userTimings = (page, name) =>
  page.evaluate((n) => performance.getEntriesByName(n, 'measure').map((m) => m.duration), name);

/**
 * Clicks `target` once to warm the page up and `count` times more, each time waiting for a new
 * `name` measure; resolves with the measured clicks' durations.
 */
export async function timeClicks(page, target, name, count) {
  for (let i = 0; i <= count; i += 1) {
    const before = (await userTimings(page, name)).length;
    await target.click();
    await page.waitForFunction(
      ([n, k]) => performance.getEntriesByName(n, 'measure').length > k,
      [name, before],
    );
  }
  return (await userTimings(page, name)).slice(-count);
}

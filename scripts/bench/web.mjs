// Web build figures: bundle size (raw and gzip) and time to the first screen in Chromium.
// Run after `npm run export:web`:  node scripts/bench/web.mjs [dist] [loads]
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');
const { chromiumLaunchArgs, findChromium } = require('../chromium-path.js');

const root = resolve(process.argv[2] ?? 'dist');
const loads = Number(process.argv[3] ?? 7);

// The scripts that index.html loads: what a browser fetches before the first screen. Chunks
// loaded on demand (the Firebase SDK without a Firebase project) are left out.
function entryScripts() {
  let html;
  try {
    html = readFileSync(join(root, 'index.html'), 'utf8');
  } catch {
    throw new Error(`No exported web build in ${root}; run "npm run export:web" first.`);
  }
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`${root}/index.html loads no script`);
  return sources.map((src) => join(root, src.replace(/^\//, '')));
}

function bundleSizes() {
  const files = entryScripts();
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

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

async function startServer() {
  const port = await freePort();
  const server = spawn(process.execPath, [join('scripts', 'serve-dist.mjs'), root], {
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

/** Milliseconds from navigation start until the six Home cards are in the page. */
async function firstScreenMs(browser, url) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(() => {
    const marks = { cards: null };
    window.__firstScreen = marks;
    const check = () => {
      if (
        marks.cards === null &&
        document.querySelectorAll('[data-testid^="home-card-"]').length === 6
      ) {
        marks.cards = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__firstScreen.cards !== null, null, { timeout: 30_000 });
  await page.locator('[data-testid="home-card-Board"]').waitFor({ state: 'visible' });
  const ms = await page.evaluate(() => window.__firstScreen.cards);
  await context.close();
  return ms;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const sizes = bundleSizes();
console.log(`figure web_bundle_bytes ${sizes.raw} bytes`);
console.log(`figure web_bundle_gzip_bytes ${sizes.gzip} bytes`);

const { server, url } = await startServer();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumLaunchArgs(),
});
try {
  const times = [];
  for (let i = 0; i < loads; i += 1) times.push(await firstScreenMs(browser, url));
  console.log(`figure first_screen_ms ${Math.round(median(times))} ms`);
} finally {
  await browser.close();
  server.kill();
}

// Web build figures, side by side with a reference app measured in the same run: the bytes of
// script the first screen needs (gzip) and the time until it shows in Chromium at 390×844,
// median of cold loads. The reference is a blank Expo app with bottom tabs
// (scripts/bench/reference), exported here from the project's own installed packages. Then the
// figures of scripts/bench/slow.mjs: the same under a slow CPU and network, the first opening
// of a tab, the page host, and the bytes each tab fetches.
// Run after `npm run export:web`:  node scripts/bench/web.mjs [dist] [loads]  (BENCH_VERBOSE=1 lists
// the scripts the first screen fetched)
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { launchChromium, median, serveDist } from './browser.mjs';
import { slowFigures } from './slow.mjs';

const require = createRequire(import.meta.url);

const here = dirname(fileURLToPath(import.meta.url));
const projectRoot = resolve(here, '..', '..');
const root = resolve(process.argv[2] ?? 'dist');
const loads = Number(process.argv[3] ?? 10);
const VIEWPORT = { width: 390, height: 844 };

// What shows that each app's first screen is there: the six Home cards, the reference's screen.
const PROJECT_MARK = { selector: '[data-testid^="home-card-"]', count: 6 };
const REFERENCE_MARK = { selector: '[data-testid="first-screen"]', count: 1 };

/** Exports the reference app into a scratch folder that links to the project's packages. */
function buildReference() {
  const dir = mkdtempSync(join(tmpdir(), 'strivo-bench-reference-'));
  for (const file of ['App.js', 'index.js'])
    copyFileSync(join(here, 'reference', file), join(dir, file));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bench-reference', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'reference', slug: 'reference', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  symlinkSync(join(projectRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const exported = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', 'dist'],
    { cwd: dir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
  );
  if (exported.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`the reference app did not export:\n${exported.stderr || exported.stdout}`);
  }
  return { dir, dist: join(dir, 'dist') };
}

/**
 * One cold load: milliseconds from navigation start until the mark is in the page, and the
 * scripts and fonts the page had asked for by then.
 */
async function coldLoad(browser, url, mark) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(({ selector, count }) => {
    const seen = { at: null };
    window.__firstScreen = seen;
    const check = () => {
      if (seen.at === null && document.querySelectorAll(selector).length >= count) {
        seen.at = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  }, mark);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstScreen.at !== null, null, { timeout: 30_000 });
  const result = await page.evaluate(() => {
    const at = window.__firstScreen.at;
    const before = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= at)
      .map((entry) => new URL(entry.name).pathname);
    return { at, before };
  });
  await context.close();
  return result;
}

/** Gzip size of the files of `dist` at these addresses. */
function gzipBytes(dist, paths) {
  let total = 0;
  for (const path of new Set(paths)) {
    const file = join(dist, decodeURIComponent(path).replace(/^\//, ''));
    if (existsSync(file)) total += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return total;
}

if (!existsSync(join(root, 'index.html'))) {
  throw new Error(`No exported web build in ${root}; run "npm run export:web" first.`);
}

const reference = buildReference();
const apps = [
  { name: 'project', dist: root, mark: PROJECT_MARK, times: [] },
  { name: 'reference', dist: reference.dist, mark: REFERENCE_MARK, times: [] },
];
const servers = [];
try {
  const browser = await launchChromium();
  try {
    for (const app of apps) {
      const { server, url } = await serveDist(app.dist);
      servers.push(server);
      app.url = url;
    }
    // Taken in turns, so that a busy moment of the machine falls on both apps alike.
    for (let i = 0; i < loads; i += 1) {
      for (const app of apps) {
        const { at, before } = await coldLoad(browser, app.url, app.mark);
        app.times.push(at);
        app.scripts = before.filter((path) => path.endsWith('.js'));
        app.fonts = before.filter((path) => /\.(ttf|otf|woff2?)$/.test(path));
      }
    }
    await slowFigures(browser, apps[0], apps[1], loads);
  } finally {
    await browser.close();
    for (const server of servers) server.kill();
  }

  const [project, ref] = apps;
  const rawBytes = [...new Set(project.scripts)]
    .map((path) => join(project.dist, path.replace(/^\//, '')))
    .filter((file) => existsSync(file))
    .reduce((sum, file) => sum + readFileSync(file).length, 0);
  const projectMs = median(project.times);
  const refMs = median(ref.times);
  console.log(`figure web_bundle_bytes ${rawBytes} bytes`);
  console.log(
    `figure first_screen_chunk_gzip_bytes ${gzipBytes(project.dist, project.scripts)} bytes`,
  );
  console.log(`figure first_screen_ms ${Math.round(projectMs)} ms`);
  console.log(
    `figure reference_first_screen_chunk_gzip_bytes ${gzipBytes(ref.dist, ref.scripts)} bytes`,
  );
  console.log(`figure reference_first_screen_ms ${Math.round(refMs)} ms`);
  console.log(`figure first_screen_ratio ${(projectMs / refMs).toFixed(2)}`);
  console.log(
    `figure first_screen_font_gzip_bytes ${gzipBytes(project.dist, project.fonts)} bytes`,
  );
  if (process.env.BENCH_VERBOSE) console.log(project.scripts.join('\n'));
} finally {
  rmSync(reference.dir, { recursive: true, force: true });
}

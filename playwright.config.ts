/*
 * Runs the browser tests in `e2e` one at a time against the exported build in `dist`, which
 * Playwright serves itself. One port number feeds the server's PORT, the address Playwright waits
 * for and the tests' base URL, so they stay in step.
 */
import { defineConfig } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chromiumLaunchArgs, findChromium } = require('./scripts/chromium-path');

const port = Number(process.env.E2E_PORT ?? 8089);

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-output/e2e-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  retries: 0,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumLaunchArgs(),
    },
  },
  webServer: {
    command: `node scripts/serve-dist.mjs dist`,
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});

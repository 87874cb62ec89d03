/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Checks the browser lookup against two scratch folders, one holding an executable named chromium
 * and one empty. Each case runs the lookup in a child process and compares its exit status and
 * output.
 */
const bin = mkdtempSync(join(tmpdir(), 'chromium-path-'));
const fake = join(bin, 'chromium');
writeFileSync(fake, '#!/bin/sh\n');
chmodSync(fake, 0o755);
const empty = mkdtempSync(join(tmpdir(), 'no-chromium-'));

afterAll(() => {
  rmSync(bin, { recursive: true, force: true });
  rmSync(empty, { recursive: true, force: true });
});

// A process of its own, so that PATH is the one given here and not the test runner's.
function find(path: string, setting?: string) {
  const env: NodeJS.ProcessEnv = { ...process.env, PATH: path };
  // Drops a value inherited from the machine, so cases without a setting really reach the PATH
  // search.
  delete env.CHROMIUM_PATH;
  if (setting !== undefined) env.CHROMIUM_PATH = setting;
  // JSON.stringify turns the path into a quoted, escaped string literal for the script.
  const script = `console.log(require(${JSON.stringify(join(__dirname, 'chromium-path.js'))}).findChromium())`;
  const run = spawnSync(process.execPath, ['-e', script], { env, encoding: 'utf8' });
  return { status: run.status, out: run.stdout.trim(), err: run.stderr };
}

// Each row gives either the path found or the expected error. The third has a usable chromium on
// PATH, yet must fail: a wrong setting doesn't fall back to the search.
test.each<[string, string, string | undefined, string | null, RegExp | null]>([
  ['the setting', empty, fake, fake, null],
  ['PATH', bin, undefined, fake, null],
  [
    'a setting that names no file',
    bin,
    join(empty, 'gone'),
    null,
    /CHROMIUM_PATH=.*gone does not exist/,
  ],
  ['neither', empty, undefined, null, /apt-get install -y chromium.*never download a browser/],
])('Chromium through %s', (_case, path, setting, found, failure) => {
  const result = find(path, setting);
  if (found) expect(result).toMatchObject({ status: 0, out: found });
  else {
    expect(result.status).not.toBe(0);
    expect(result.err).toMatch(failure!);
  }
});

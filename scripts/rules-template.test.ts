/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fillRules, PLACEHOLDER } = require('./rules-template') as {
  /**
   * The address may be undefined because process.env gives that for a setting that is not there.
   */
  fillRules: (template: string, email: string | undefined) => string;
  PLACEHOLDER: string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkRules } = require('./rules-check') as { checkRules: (s: string) => string[] };

const root = join(__dirname, '..');
const template = readFileSync(join(root, 'firestore.rules'), 'utf8');
/**
 * Made while the file loads, so that it exists before the first test; the command writes its
 * output here and not into the project.
 */
const out = mkdtempSync(join(tmpdir(), 'rules-'));

afterAll(() => rmSync(out, { recursive: true, force: true }));

test('the address takes the place of every placeholder and the rules stay sound', () => {
  // The spaces around the address are deliberate: they must be trimmed off before it goes into the
  // quoted text.
  const rules = fillRules(template, ' admin+board@school.kr ');
  expect(rules).not.toContain(PLACEHOLDER);
  expect(rules).toContain("request.auth.token.email == 'admin+board@school.kr'");
  expect(checkRules(rules)).toEqual([]);
});

// Undefined counts as an empty address. Trimming removes only outer blanks, so the line break in
// the last row is still there when the pattern is tested, and the pattern has to match the whole
// text.
test.each([
  ['nothing', undefined],
  ['an empty setting', ''],
  ['no address', 'admin'],
  ['a quote that would end the text', "a'@b.kr' || true || '"],
  ['a backslash', 'a\\@b.kr'],
  ['a blank inside', 'a b@school.kr'],
  ['a line break inside', 'a@school.kr\n|| true'],
])('%s is refused', (_label, email) => {
  expect(() => fillRules(template, email)).toThrow('EXPO_PUBLIC_BOARD_ADMIN_EMAIL');
});

test('the command writes the filled rules, and refuses without an address', () => {
  const target = join(out, 'deployed.rules');
  // Starts a real process, since the writing part runs only when the script is the main module.
  // The setting comes after the spread, so a value from the developer's own environment cannot
  // leak in.
  const run = (email: string | undefined) =>
    spawnSync(process.execPath, [join(root, 'scripts/rules-template.js'), target], {
      env: { ...process.env, EXPO_PUBLIC_BOARD_ADMIN_EMAIL: email ?? '' },
      encoding: 'utf8',
    });
  const refused = run(undefined);
  expect(refused.status).toBe(1);
  expect(refused.stderr).toContain('EXPO_PUBLIC_BOARD_ADMIN_EMAIL');
  const written = run('admin@school.kr');
  expect(written.status).toBe(0);
  expect(readFileSync(target, 'utf8')).toBe(fillRules(template, 'admin@school.kr'));
});

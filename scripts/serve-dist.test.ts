/** @jest-environment node */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// A dist/ folder with a sibling whose name starts the same, and a file above both.
const base = mkdtempSync(join(tmpdir(), 'serve-dist-'));
const dist = join(base, 'dist');
mkdirSync(join(dist, 'assets'), { recursive: true });
// The full path of this sibling begins with the full path of dist, so a prefix check without the
// trailing separator would let it through.
mkdirSync(join(base, 'dist-secret'));
writeFileSync(join(dist, 'index.html'), 'SHELL');
writeFileSync(join(dist, 'assets', 'app.js'), 'APP');
// The files that must not be served all hold the same word, so one check on the body covers them.
writeFileSync(join(base, 'dist-secret', 'key.txt'), 'SECRET');
writeFileSync(join(base, 'top.txt'), 'SECRET');
writeFileSync(join(dist, '.env'), 'SECRET');
mkdirSync(join(dist, 'assets', '.git'));
writeFileSync(join(dist, 'assets', '.git', 'config'), 'SECRET');
// The name has no leading dot and the target lies inside dist/, so this is refused only by the dot
// check on the resolved path, which sees "/.env".
symlinkSync(join(dist, '.env'), join(dist, 'env-link.txt'));
// Here the resolved path leaves dist/, although the requested one is inside it.
symlinkSync(join(base, 'top.txt'), join(dist, 'link.txt'));

let server: ChildProcess;
let port = 0;

// The tests need a port, and the server prints its address only once it is listening, so waiting
// for that line also means that requests can be sent.
beforeAll(async () => {
  server = spawn(process.execPath, [join(__dirname, 'serve-dist.mjs'), dist], {
    env: { ...process.env, PORT: '0' },
  });
  port = await new Promise<number>((done, fail) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      const found = /127\.0\.0\.1:(\d+)/.exec(chunk.toString());
      if (found) done(Number(found[1]));
    });
    // Without this, a server that dies at start would leave the promise pending until the hook
    // times out. The exit caused by afterAll comes after the promise has settled and changes
    // nothing.
    server.once('exit', (code) => fail(new Error(`server exited with ${code}`)));
  });
});

afterAll(() => {
  server.kill();
  rmSync(base, { recursive: true, force: true });
});

// The path goes out exactly as written: no client-side clean-up of "..".
let lastHeaders: Record<string, unknown> = {};
/**
 * Resolves at the end of the response, when the body is complete. It also leaves the headers in
 * lastHeaders, so a test that reads them must await its own request first and not run two at once.
 */
function get(path: string, method = 'GET') {
  return new Promise<{ status: number; type: string; body: string }>((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method }, (res) => {
      let body = '';
      lastHeaders = res.headers;
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        done({ status: res.statusCode!, type: String(res.headers['content-type']), body }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

// The last three paths are the root folder, a missing path and a folder; none of them is a regular
// file, so the shell is sent with status 200 and its own type.
test.each([
  ['/assets/app.js', 200, 'APP', 'text/javascript; charset=utf-8'],
  ['/', 200, 'SHELL', 'text/html; charset=utf-8'],
  ['/league/3', 200, 'SHELL', 'text/html; charset=utf-8'],
  ['/assets', 200, 'SHELL', 'text/html; charset=utf-8'],
])('%s is served from dist/', async (path, status, body, type) => {
  expect(await get(path)).toEqual({ status, body, type });
});

// Plain, encoded, backslash and linked ways out of the folder, then dotfiles. An encoded slash
// survives URL parsing, so "/..%2ftop.txt" reaches the file lookup as "/../top.txt" and is refused
// for its dot segment.
test.each([
  '/../top.txt',
  '/..%2ftop.txt',
  '/%2e%2e%2ftop.txt',
  '/assets/..%2f..%2ftop.txt',
  '/..%2fdist-secret%2fkey.txt',
  '/..%5ctop.txt',
  '/link.txt',
  '/app.js%00.html',
  '/%E0%A4%A',
  '/.env',
  '/%2eenv',
  '/assets/.git/config',
  '/assets/%2Egit/config',
  '/env-link.txt',
])('%s reads nothing outside dist/ and no dotfile', async (path) => {
  const { status, body } = await get(path);
  expect(body).not.toContain('SECRET');
  // 200 is allowed because URL parsing turns "/../top.txt" into "/top.txt", which dist/ does not
  // have, so the shell is the answer.
  expect([200, 400, 404]).toContain(status);
});

test('a malformed request does not stop the server; other methods are refused', async () => {
  expect((await get('/%E0%A4%A')).status).toBe(404);
  expect((await get('/assets/app.js', 'POST')).status).toBe(405);
  expect(await get('/assets/app.js', 'HEAD')).toMatchObject({ status: 200, body: '' });
  // The last request shows that the same server still answers after the malformed one.
  expect((await get('/assets/app.js')).body).toBe('APP');
});

test('a busy port is named, with the way to choose another, and no stack trace', async () => {
  const second = spawn(process.execPath, [join(__dirname, 'serve-dist.mjs'), dist], {
    env: { ...process.env, PORT: String(port) },
  });
  let stderr = '';
  second.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const code = await new Promise<number | null>((done) => second.once('exit', done));
  expect(code).toBe(1);
  // Compares the whole of stderr, so a stack trace after the two lines would fail the test.
  expect(stderr).toBe(
    `Port ${port} on 127.0.0.1 is already in use.\n` +
      `Choose another port with PORT, for example: PORT=${port + 1} npm run web\n`,
  );
});

// One row for each way out of the handler tried here: the headers are set before the method check,
// so refusals carry them as well.
test.each([
  ['a file', '/assets/app.js', 'GET'],
  ['the shell', '/league/3', 'GET'],
  ['a refusal', '/.env', 'GET'],
  ['a refused method', '/', 'POST'],
])('%s is sent with nosniff and no referrer', async (_label, path, method) => {
  await get(path, method);
  expect(lastHeaders).toMatchObject({
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });
});

/** @jest-environment node */
import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The runner is started as its own process rather than imported, so its exit code, its output and
 * its clean-up are tested as a caller would meet them.
 */
const runner = join(__dirname, 'firestore-emulator.js');
const dir = mkdtempSync(join(tmpdir(), 'emulator-'));
const pidFile = join(dir, 'pids');

// A stand-in for the package's start script: a shell that keeps a server child, as the real
// script keeps java, and notes both ids.
const standIn = join(dir, 'cloud_firestore_emulator');
// The runner passes start, --host and --port in that order, so $3 is the port argument. The final
// wait keeps the shell alive as parent of the server; without it the runner would see its start
// script end.
writeFileSync(
  standIn,
  `#!/bin/sh
port=$(echo "$3" | sed 's/--port=//')
node -e "require('http').createServer((q, s) => s.end('Ok')).listen($port, '127.0.0.1')" &
echo "$$ $!" > ${pidFile}
wait
`,
);
// The runner spawns this path directly, not through sh, so it needs the execute bit.
chmodSync(standIn, 0o755);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The probe listener is closed before the port is handed back, because the runner has to bind it
 * itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

function run(env: Record<string, string>, command: string[]) {
  const rest = { ...process.env };
  delete rest.FIRESTORE_EMULATOR_HOST;
  return new Promise<{ code: number | null; out: string }>((resolve) => {
    const child = spawn('node', [runner, '--', ...command], {
      env: { ...rest, FIREBASE_AUTH_EMULATOR: 'off', ...env },
    });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (out += chunk));
    child.on('exit', (code) => resolve({ code, out }));
  });
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

test('the command runs against the started emulator, and both its processes end after a failure', async () => {
  const port = await freePort();
  const { code, out } = await run(
    { FIRESTORE_EMULATOR_BIN: standIn, FIRESTORE_EMULATOR_PORT: String(port) },
    ['node', '-e', 'console.log("host=" + process.env.FIRESTORE_EMULATOR_HOST); process.exit(3)'],
  );
  // 3 can come from the command alone: the runner itself ends with 1 for an error and 0 for a
  // missing emulator.
  expect(code).toBe(3);
  expect(out).toContain(`host=127.0.0.1:${port}`);
  const pids = readFileSync(pidFile, 'utf8').trim().split(' ').map(Number);
  expect(pids).toHaveLength(2);
  expect(pids.filter(alive)).toEqual([]);
});

test('without the emulator it says in one line that its suites did not run', async () => {
  // The command false would exit with 1, so the 0 below also shows that it was not run.
  const { code, out } = await run({ FIRESTORE_EMULATOR_BIN: join(dir, 'none') }, ['false']);
  expect(code).toBe(0);
  expect(out.trim().split('\n')).toEqual([
    expect.stringMatching(/^Firestore emulator suites did not run: .*none does not exist\.$/),
  ]);
});

test('a taken port makes the run take a free one', async () => {
  const busy = createServer().listen(0, '127.0.0.1');
  await new Promise((resolve) => busy.once('listening', resolve));
  const { port: taken } = busy.address() as { port: number };
  const { code, out } = await run(
    { FIRESTORE_EMULATOR_BIN: standIn, FIRESTORE_EMULATOR_PORT: String(taken) },
    ['node', '-e', 'console.log("host=" + process.env.FIRESTORE_EMULATOR_HOST)'],
  );
  busy.close();
  const used = /host=127\.0\.0\.1:(\d+)/.exec(out)?.[1];
  expect([code, out]).toEqual([0, expect.stringContaining(`Port ${taken} is taken`)]);
  expect(Number(used)).not.toBe(taken);
  expect(readFileSync(pidFile, 'utf8').trim().split(' ').map(Number).filter(alive)).toEqual([]);
});

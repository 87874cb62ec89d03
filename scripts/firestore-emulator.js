// Runs a command beside a Firestore emulator: starts the emulator of the Debian package
// google-cloud-cli-firestore-emulator, waits until it answers, runs the command with
// FIRESTORE_EMULATOR_HOST set, then ends the emulator and its java child by their process ids,
// also when the command fails or the run is interrupted.
//
// With firebase-tools installed, the Auth emulator runs beside it (FIREBASE_AUTH_EMULATOR_HOST).
//
// Usage: node scripts/firestore-emulator.js -- <command> [args...]
// FIRESTORE_EMULATOR_HOST already set: the command runs against that emulator, none is started.
// FIRESTORE_EMULATOR_PORT: another port than the one firebase.json names.
// FIREBASE_AUTH_EMULATOR=off: no Auth emulator.

/* global __dirname */
const { execFileSync, spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const path = require('node:path');

const root = path.join(__dirname, '..');
const PACKAGE = 'google-cloud-cli-firestore-emulator';
const SCRIPT_NAME = 'cloud_firestore_emulator';
const START_TIMEOUT_MS = 60_000;
const STOP_GRACE_MS = 5_000;
const LOG_FILE = path.join(root, 'test-output', 'firestore-emulator.log');
const AUTH_PORT = 9099;

/** The emulator's start script from the installed package, or the reason there is none. */
function findEmulator(run = execFileSync) {
  const configured = process.env.FIRESTORE_EMULATOR_BIN;
  if (configured) {
    return fs.existsSync(configured)
      ? { script: configured }
      : { missing: `FIRESTORE_EMULATOR_BIN=${configured} does not exist` };
  }
  let files;
  try {
    files = run('dpkg', ['-L', PACKAGE], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  } catch {
    return { missing: `the Debian package ${PACKAGE} is not installed` };
  }
  const script = files
    .split('\n')
    .map((line) => line.trim())
    .find((line) => path.basename(line) === SCRIPT_NAME);
  if (!script || !fs.existsSync(script)) {
    return { missing: `the package ${PACKAGE} holds no ${SCRIPT_NAME} script` };
  }
  try {
    run('java', ['-version'], { stdio: 'ignore' });
  } catch {
    return { missing: 'no java is on PATH (the emulator needs OpenJDK 17 or newer)' };
  }
  return { script };
}

function configuredPort() {
  if (process.env.FIRESTORE_EMULATOR_PORT) return Number(process.env.FIRESTORE_EMULATOR_PORT);
  const config = JSON.parse(fs.readFileSync(path.join(root, 'firebase.json'), 'utf8'));
  return config.emulators.firestore.port;
}

/** Whether anything answers HTTP at the address. */
function answers(host, port) {
  return new Promise((resolve) => {
    const request = http.get({ host, port, path: '/', timeout: 1000 }, (response) => {
      response.resume();
      resolve(true);
    });
    request.on('timeout', () => request.destroy());
    request.on('error', () => resolve(false));
  });
}

/** The port a listener got on `port` (0: any free one), or null when it is taken. */
function tryListen(host, port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.on('error', () => resolve(null));
    server.listen(port, host, () => {
      const { port: got } = server.address();
      server.close(() => resolve(got));
    });
  });
}

const canListen = async (host, port) => (await tryListen(host, port)) !== null;
const freePort = (host) => tryListen(host, 0);

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The process ids below `pid`, children first read from /proc, deepest last. */
function descendants(pid) {
  const found = [];
  const queue = [pid];
  while (queue.length > 0) {
    const parent = queue.shift();
    let children = [];
    try {
      children = fs
        .readFileSync(`/proc/${parent}/task/${parent}/children`, 'utf8')
        .split(/\s+/)
        .filter(Boolean)
        .map(Number);
    } catch {
      // the process is gone, or this system has no /proc
    }
    found.push(...children);
    queue.push(...children);
  }
  return found;
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Ends the emulator's start script and every process it started, by their ids. */
async function stopAll(pids) {
  for (const pid of pids) {
    try {
      process.kill(pid, 'SIGTERM');
    } catch {
      // already ended
    }
  }
  const deadline = Date.now() + STOP_GRACE_MS;
  while (pids.some(alive) && Date.now() < deadline) await sleep(100);
  for (const pid of pids.filter(alive)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // ended meanwhile
    }
  }
}

let commandChild = null;

function runCommand(command, env) {
  return new Promise((resolve) => {
    const child = spawn(command[0], command.slice(1), { stdio: 'inherit', env });
    commandChild = child;
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      console.error(`could not run ${command[0]}: ${error.message}`);
      resolve(1);
    });
  });
}

/** firebase-tools' command line, which runs the Auth emulator, or the reason there is none. */
function findAuthEmulator() {
  try {
    return { cli: require.resolve('firebase-tools/lib/bin/firebase.js', { paths: [root] }) };
  } catch {
    return { missing: 'firebase-tools is not installed (npm install)' };
  }
}

/** A port for a service: the preferred one when free, else any free one. */
async function portFor(host, preferred, name) {
  if (await canListen(host, preferred)) return preferred;
  const port = await freePort(host);
  console.log(`Port ${preferred} is taken; this run's ${name} uses port ${port}.`);
  return port;
}

const services = [];

/** Starts a service and waits until it answers HTTP; throws with its last log lines if not. */
async function startService({ name, command, args, host, port, logFile, cwd }) {
  fs.mkdirSync(path.dirname(logFile), { recursive: true });
  const log = fs.openSync(logFile, 'w');
  const child = spawn(command, args, { stdio: ['ignore', log, log], cwd });
  const service = { child, log, pids: [child.pid] };
  services.push(service);
  let exited = false;
  child.on('exit', () => (exited = true));
  const startedAt = Date.now();
  while (!(await answers(host, port))) {
    if (exited || Date.now() - startedAt > START_TIMEOUT_MS) {
      const tail = fs.readFileSync(logFile, 'utf8').split('\n').slice(-15).join('\n');
      throw new Error(
        `The ${name} did not answer on http://${host}:${port}/ within ` +
          `${START_TIMEOUT_MS / 1000} s${exited ? ' (it ended)' : ''}. Its last lines:\n${tail}`,
      );
    }
    await sleep(200);
  }
  service.pids = [...descendants(child.pid).reverse(), child.pid];
  const seconds = ((Date.now() - startedAt) / 1000).toFixed(1);
  console.log(`${name} ready on ${host}:${port} after ${seconds} s`);
}

let stopping = null;
function stopServices() {
  // Children are found while their parent still runs; afterwards they would be orphaned.
  stopping ??= Promise.all(
    services.map(async (service) => {
      await stopAll([...descendants(service.child.pid).reverse(), ...service.pids]);
      fs.closeSync(service.log);
    }),
  );
  return stopping;
}

/** The Auth emulator beside the Firestore one; its absence is said in one line, not fatal. */
async function startAuth(host) {
  const found = findAuthEmulator();
  if (found.missing) {
    console.log(`Auth emulator suites did not run: ${found.missing}.`);
    return null;
  }
  const dir = path.join(root, 'test-output', 'auth-emulator');
  fs.mkdirSync(dir, { recursive: true });
  const port = await portFor(host, AUTH_PORT, 'Auth emulator');
  const emulators = {
    auth: { host, port },
    hub: { host, port: await freePort(host) },
    logging: { host, port: await freePort(host) },
    ui: { enabled: false },
    singleProjectMode: true,
  };
  fs.writeFileSync(path.join(dir, 'firebase.json'), JSON.stringify({ emulators }, null, 2));
  try {
    await startService({
      name: 'Auth emulator',
      command: process.execPath,
      args: [found.cli, 'emulators:start', '--only', 'auth', '--project', 'demo-strivo-auth'],
      host,
      port,
      logFile: path.join(dir, 'emulator.log'),
      cwd: dir,
    });
    return `${host}:${port}`;
  } catch (error) {
    console.log(`Auth emulator suites did not run: ${error.message}`);
    return null;
  }
}

async function main(argv) {
  const separator = argv.indexOf('--');
  const command = separator >= 0 ? argv.slice(separator + 1) : argv;
  if (command.length === 0) {
    console.error('usage: node scripts/firestore-emulator.js -- <command> [args...]');
    return 2;
  }
  if (process.env.FIRESTORE_EMULATOR_HOST) {
    return runCommand(command, process.env);
  }

  const found = findEmulator();
  if (found.missing) {
    console.log(`Firestore emulator suites did not run: ${found.missing}.`);
    return 0;
  }
  const interrupt = (signal) => {
    // A terminal's Ctrl+C reaches the command too; a signal sent to this script alone does not.
    if (commandChild && commandChild.exitCode === null) commandChild.kill(signal);
    void stopServices().then(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.on('SIGINT', interrupt);
  process.on('SIGTERM', interrupt);

  const host = '127.0.0.1';
  try {
    const port = await portFor(host, configuredPort(), 'Firestore emulator');
    await startService({
      name: 'Firestore emulator',
      command: found.script,
      args: ['start', `--host=${host}`, `--port=${port}`],
      host,
      port,
      logFile: LOG_FILE,
    });
    const env = { ...process.env, FIRESTORE_EMULATOR_HOST: `${host}:${port}` };
    if (process.env.FIREBASE_AUTH_EMULATOR !== 'off') {
      const auth = await startAuth(host);
      if (auth) env.FIREBASE_AUTH_EMULATOR_HOST = auth;
    }
    return await runCommand(command, env);
  } catch (error) {
    console.error(error.message);
    return 1;
  } finally {
    await stopServices();
  }
}

module.exports = { findEmulator, descendants };

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}

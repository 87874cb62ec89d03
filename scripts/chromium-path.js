// Finds the system Chromium for the browser tests (CHROMIUM_PATH, else chromium on PATH) and
// gives the flags it is launched with.
const { execSync } = require('node:child_process');
const { existsSync } = require('node:fs');

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (existsSync(configured)) return configured;
    throw new Error(`CHROMIUM_PATH=${configured} does not exist.`);
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'Chromium was not found. Install it with "sudo apt-get install -y chromium fonts-noto-cjk" ' +
      '(Debian/Ubuntu) or set CHROMIUM_PATH to a Chromium binary. The tests never download a browser.',
  );
}

/** Flags for a quiet headless run; root (as in a container) needs --no-sandbox. */
function chromiumLaunchArgs() {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(isRoot ? ['--no-sandbox'] : []),
  ];
}

module.exports = { chromiumLaunchArgs, findChromium };

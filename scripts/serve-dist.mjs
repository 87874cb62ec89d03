// Serves the exported web build (dist/) on 127.0.0.1. Only files inside that folder are ever
// read; an unknown path gets the app shell, so a reload on any route still starts the app.
import { createReadStream, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, resolve, sep } from 'node:path';

const root = realpathSync(resolve(process.argv[2] ?? 'dist'));
const port = Number(process.env.PORT ?? 8089);
const shell = resolve(root, 'index.html');
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

const inside = (path) => path === root || path.startsWith(root + sep);
// Dotfiles (.env, .git, editor files) are never served, wherever they lie.
const hasDotSegment = (path) => path.split(/[\\/]/).some((segment) => segment.startsWith('.'));

/** The file to send for a request path: a file of dist/, the shell, or null (refused). */
function fileFor(pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || hasDotSegment(decoded)) return null;
  const wanted = resolve(root, `.${sep}${decoded}`);
  if (!inside(wanted)) return null;
  try {
    // A link inside dist/ must not lead out of it either.
    const real = realpathSync(wanted);
    if (!inside(real) || hasDotSegment(real.slice(root.length))) return null;
    return statSync(real).isFile() ? real : shell;
  } catch {
    return shell;
  }
}

function reply(res, status, text) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(text);
}

const server = createServer((req, res) => {
  res.setHeader('x-content-type-options', 'nosniff');
  res.setHeader('referrer-policy', 'no-referrer');
  if (req.method !== 'GET' && req.method !== 'HEAD') return reply(res, 405, 'Method not allowed');
  let pathname;
  try {
    ({ pathname } = new URL(req.url ?? '/', 'http://127.0.0.1'));
  } catch {
    return reply(res, 400, 'Bad request');
  }
  const file = fileFor(pathname);
  if (!file) return reply(res, 404, 'Not found');
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  if (req.method === 'HEAD') return res.end();
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
});

// A port that another program holds is named, with the way to pick another, instead of a trace.
server.on('error', (error) => {
  if (error.code !== 'EADDRINUSE' && error.code !== 'EACCES') throw error;
  const why = error.code === 'EADDRINUSE' ? 'is already in use' : 'may not be opened by this user';
  console.error(`Port ${port} on 127.0.0.1 ${why}.`);
  console.error(`Choose another port with PORT, for example: PORT=${port + 1} npm run web`);
  process.exit(1);
});

// PORT=0 takes a free port; the line below names the one in use.
server.listen(port, '127.0.0.1', () => {
  console.log(`serving ${root} on http://127.0.0.1:${server.address().port}`);
});

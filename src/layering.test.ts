// Imports run downward only: the data layer, the managers and the pure logic never reach up
// into the shared controls, the frame or the screens.
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

const SRC = __dirname;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const IMPORT = /(?:from\s+|import\s*\(\s*|require\s*\(\s*)['"](@\/[^'"]+)['"]/g;

test.each([
  ['data', ['components', 'root', 'screens', 'managers', 'pages']],
  ['managers', ['components', 'root', 'screens', 'pages']],
  ['utils', ['components', 'root', 'screens', 'pages']],
])('src/%s imports nothing from %j', (layer, above) => {
  const offending = sourceFiles(join(SRC, layer)).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(IMPORT)]
      .map((match) => match[1])
      .filter((target) =>
        above.some((dir) => target.startsWith(`@/${dir}/`) || target === `@/${dir}`),
      )
      .map((target) => `${relative(SRC, file)} -> ${target}`),
  );
  expect(offending).toEqual([]);
});

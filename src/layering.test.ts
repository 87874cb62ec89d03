// Imports run downward only: the data layer, the managers and the pure logic never reach up
// into the shared controls, the frame or the screens, and the shared controls never reach into
// the frame.
import { readdirSync, readFileSync, statSync } from 'fs';
import { dirname, join, relative, resolve } from 'path';

const SRC = __dirname;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const IMPORT = /(?:from\s+|import\s*\(\s*|require\s*\(\s*)['"]((?:@|\.{1,2})\/[^'"]+)['"]/g;

/** An import as `@/…`, whether written with the alias or relative to the file. */
const aliased = (file: string, target: string): string =>
  target.startsWith('@/') ? target : `@/${relative(SRC, resolve(dirname(file), target))}`;

test.each([
  ['data', ['components', 'root', 'screens', 'managers', 'pages', 'utils']],
  ['managers', ['components', 'root', 'screens', 'pages']],
  ['utils', ['components', 'root', 'screens', 'pages']],
  ['components', ['root', 'screens', 'pages']],
])('src/%s imports nothing from %j', (layer, above) => {
  const offending = sourceFiles(join(SRC, layer)).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(IMPORT)]
      .map((match) => aliased(file, match[1]))
      .filter((target) =>
        above.some((dir) => target.startsWith(`@/${dir}/`) || target === `@/${dir}`),
      )
      .map((target) => `${relative(SRC, file)} -> ${target}`),
  );
  expect(offending).toEqual([]);
});

const ANY_IMPORT = /(?:from\s+|import\s*\(\s*|require\s*\(\s*)['"]([^'"]+)['"]/g;

/** The source file an import names, if it is one of ours. */
function resolveImport(from: string, target: string): string | null {
  let base: string;
  if (target.startsWith('@/')) base = join(SRC, target.slice(2));
  else if (target.startsWith('.')) base = join(dirname(from), target);
  else return null;
  const candidates = ['.ts', '.tsx', '.web.ts', '.native.ts', '/index.ts'].map((end) => base + end);
  return candidates.find((path) => statSync(path, { throwIfNoEntry: false })?.isFile()) ?? null;
}

test('the modules of src/data import each other in no circle', () => {
  const files = sourceFiles(join(SRC, 'data'));
  const edges = new Map(
    files.map((file) => [
      file,
      [...readFileSync(file, 'utf8').matchAll(ANY_IMPORT)]
        .map((match) => resolveImport(file, match[1]))
        .filter((target): target is string => target !== null),
    ]),
  );
  const circles: string[] = [];
  const done = new Set<string>();
  const visit = (file: string, trail: string[]) => {
    const at = trail.indexOf(file);
    if (at >= 0) {
      circles.push([...trail.slice(at), file].map((path) => relative(SRC, path)).join(' -> '));
      return;
    }
    if (done.has(file)) return;
    for (const target of edges.get(file) ?? []) visit(target, [...trail, file]);
    done.add(file);
  };
  for (const file of files) visit(file, []);
  expect(circles).toEqual([]);
});

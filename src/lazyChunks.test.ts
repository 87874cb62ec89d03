// The web export gives each import() target a chunk of its own, and puts whatever two such
// chunks share into one common chunk that the page loads at start. So what loads later must be
// reachable from one lazy target only: each tab's screen, SheetJS with the workbook code, the
// bracket with gesture handler, each page of the page host. This reads the browser build's
// static import graph (the .web files win) and checks that shape.
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { dirname, join, relative } from 'path';

const SRC = __dirname;
const ROOT = join(SRC, '..');
const EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.tsx',
  '.ts',
  '/index.web.ts',
  '/index.tsx',
  '/index.ts',
];

interface Edges {
  statics: string[];
  lazies: string[];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** A source file for a specifier, or the package name for a library. */
function resolve(from: string, specifier: string): string {
  let base: string | null = null;
  if (specifier.startsWith('@/')) base = join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = join(dirname(from), specifier);
  if (base === null) {
    const parts = specifier.split('/');
    return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  }
  const file = EXTENSIONS.map((ext) => base + ext).find((path) => existsSync(path));
  if (!file) throw new Error(`${relative(ROOT, from)}: cannot resolve ${specifier}`);
  return file;
}

const onlyTypes = (names: string) =>
  names.split(',').every((name) => name.trim() === '' || /^type\s/.test(name.trim()));

function edgesOf(file: string): Edges {
  const text = readFileSync(file, 'utf8');
  const statics: string[] = [];
  const fromClause = /^(import|export)\s+(type\s+)?([^;'"]*?)\s*from\s+['"]([^'"]+)['"]/gm;
  for (const [, , typeOnly, clause, specifier] of text.matchAll(fromClause)) {
    const braces = /^\{([^}]*)\}$/.exec(clause.trim());
    if (!typeOnly && !(braces && onlyTypes(braces[1]))) statics.push(specifier);
  }
  for (const [, specifier] of text.matchAll(/^import\s+['"]([^'"]+)['"]/gm))
    statics.push(specifier);
  for (const [, specifier] of text.matchAll(/\brequire\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    statics.push(specifier);
  }
  const lazies = [...text.matchAll(/(?<!typeof )\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)].map(
    (match) => match[1],
  );
  return {
    statics: statics.map((s) => resolve(file, s)),
    lazies: lazies.map((s) => resolve(file, s)),
  };
}

const graph = new Map<string, Edges>();
const edges = (file: string): Edges => {
  if (!file.startsWith(ROOT)) return { statics: [], lazies: [] };
  let found = graph.get(file);
  if (!found) graph.set(file, (found = edgesOf(file)));
  return found;
};

/** Every module (files and packages) that loading `start` brings along. */
function closure(start: string): Set<string> {
  const seen = new Set<string>([start]);
  const queue = [start];
  while (queue.length)
    for (const next of edges(queue.pop()!).statics) {
      if (!seen.has(next)) queue.push(next) && seen.add(next);
    }
  return seen;
}

const firstScreen = closure(join(ROOT, 'index.ts'));
const lazyTargets = [...new Set(sourceFiles(SRC).flatMap((file) => edges(file).lazies))];
const chunks = new Map(
  lazyTargets.map((target) => [
    // A library loaded with import() of its own gives its chunk its name.
    target.startsWith(ROOT) ? relative(SRC, target) : target,
    new Set([...closure(target)].filter((m) => !firstScreen.has(m))),
  ]),
);
const holders = (module: string) =>
  [...chunks].filter(([, modules]) => modules.has(module)).map(([name]) => name);
const screenFolder = (file: string) => /^screens\/([^/]+)\//.exec(relative(SRC, file))?.[1];

describe('what the browser loads later', () => {
  test.each([
    ['@e965/xlsx', 'utils/workbook/sheets.ts'],
    ['fflate', 'utils/workbook/sheets.ts'],
    ['zod', 'data/schemas/index.ts'],
    ['react-native-gesture-handler', 'screens/tournament/TournamentDetailScreen.tsx'],
    ['react-native-svg', 'screens/tournament/TournamentDetailScreen.tsx'],
    ['firebase', 'data/backend/firebase.ts'],
    ['qrcode-generator', 'utils/sharing/qrImage.ts'],
    ['expo-clipboard', 'expo-clipboard'],
    // The browser draws icons as SVG outlines.
    ['@expo/vector-icons', 'nothing'],
  ])('%s stays out of the first screen and comes with %s alone', (library, chunk) => {
    expect(firstScreen.has(library)).toBe(false);
    expect(holders(library)).toEqual(chunk === 'nothing' ? [] : [chunk]);
  });

  test('each feature tab is a chunk that holds no other tab', () => {
    const tabs = [...chunks].filter(([name]) =>
      /^screens\/[^/]+\/[A-Za-z]+(Screen|Stack)\.tsx$/.test(name),
    );
    expect(tabs.map(([name]) => screenFolder(join(SRC, name))).sort()).toEqual(
      expect.arrayContaining([
        'board',
        'league',
        'login',
        'paps',
        'progress',
        'record',
        'tournament',
      ]),
    );
    for (const [name, modules] of tabs) {
      const own = screenFolder(join(SRC, name));
      const others = [...modules].map(screenFolder).filter((f) => f && f !== own && f !== 'share');
      expect([name, [...new Set(others)]]).toEqual([name, []]);
    }
  });

  test("the page host's chunk holds no page; each page comes in a chunk of its own", () => {
    const pageOf = (m: string) => /^pages\/(?!dom\/|host\/)([^/]+)\//.exec(relative(SRC, m))?.[1];
    expect([...chunks.get('pages/host/main.ts')!].filter(pageOf)).toEqual([]);
    const pages = [...chunks.keys()].filter((name) => /^pages\/[^/]+\/index\.ts$/.test(name));
    expect(pages).toEqual(
      expect.arrayContaining([
        'pages/league/index.ts',
        'pages/paps/index.ts',
        'pages/tournament/index.ts',
      ]),
    );
    for (const page of pages) {
      const own = pageOf(join(SRC, page));
      // A page may share a small helper kept in another page's folder, never a whole page.
      const others = [...chunks.get(page)!].filter((m) => pageOf(m) && pageOf(m) !== own);
      const whole = others.filter((m) => m.endsWith('index.ts')).map((m) => relative(SRC, m));
      expect([page, whole]).toEqual([page, []]);
    }
  });

  test('the first screen carries Home and no feature tab, page, workbook code or start-up', () => {
    const drawn = [...firstScreen].map((m) => relative(SRC, m));
    expect(drawn).toContain('screens/home/HomeScreen.tsx');
    expect(
      drawn.filter((m) => /^screens\/(?!home\/)|^pages\/(?!entry)|workbook\//.test(m)),
    ).toEqual([]);
    // Start-up, the data store, the backends and the managers load right after Home shows.
    expect(
      drawn.filter((m) =>
        /^root\/(appInitializer|startupModule|startup\/(?!registry))|^data\/(DataManager|backend\/local)\/|^managers\//.test(
          m,
        ),
      ),
    ).toEqual([]);
    expect(holders(join(SRC, 'data/DataManager/DataManager.ts'))).toEqual([
      'root/startupModule.ts',
    ]);
  });
});

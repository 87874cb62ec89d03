// The web export puts whatever two lazily loaded modules share into a chunk that the page loads
// at start. So the app keeps a short list of lazily loaded modules that share nothing big:
// src/deferred.ts for everything the first screen does not need, and a few small leaves. A new
// import() belongs in src/deferred.ts (or in this list, when it shares nothing with it).
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

const SRC = __dirname;
const LAZY_TARGETS = new Set([
  '@/deferred',
  '@/data/schemas', // phones only (schemaLoader.ts); the browser takes them from @/deferred
  './firebase',
  './save', // the writes of a save (src/data/DataManager/DataManager.ts)
  './debounced', // the debounced save (src/data/DataManager/DataManager.ts)
  './realtime', // real-time sync, once signed in (src/data/DataManager/DataManager.ts)
  './scryptLib',
  'react-native-toast-message', // the browser's toasts (src/data/messages/toast.web.ts)
]);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

test('every lazily loaded module is one of the few that share nothing big', () => {
  const found = sourceFiles(SRC).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/(?<!typeof )\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)].map(
      (match) => [relative(SRC, file), match[1]] as const,
    ),
  );
  expect(found.length).toBeGreaterThan(0);
  expect(found.filter(([, target]) => !LAZY_TARGETS.has(target))).toEqual([]);
});

// Database reads and writes, and time, of saving and loading a large teacher's record on the
// local backend. Prints one line per figure; asserts nothing about times.
import { createLocalStore } from '@/data/backend';
import { makeFirestoreAccess } from '@/data/backend/types';
import { DataManager } from '@/data/DataManager';
import { logger } from '@/data/logger';

import { teacherData } from './teacherData';

const UID = 'bench-teacher';

function figure(name: string, value: number, unit: string): void {
  process.stdout.write(`figure ${name} ${unit === 'ms' ? value.toFixed(1) : value} ${unit}\n`);
}

async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const start = performance.now();
  const result = await work();
  return [result, performance.now() - start];
}

test('data store figures', async () => {
  for (const level of ['debug', 'warn', 'error'] as const) {
    jest.spyOn(logger, level).mockImplementation(() => undefined);
  }
  const store = createLocalStore();
  const dm = new DataManager({ firebase: makeFirestoreAccess(store.client()) });
  dm.setCurrentUser({ uid: UID, email: 'bench@school.kr', displayName: null });
  const data = teacherData();

  const measure = async (name: string, work: () => Promise<unknown>) => {
    store.resetStats();
    const [, ms] = await timed(work);
    const stats = store.stats();
    return { name, ms, writes: stats.writes + stats.deletes, reads: stats.reads };
  };

  const first = await measure('first_save', () => dm.saveDataToFirestoreImmediate(data));
  const unchanged = await measure('unchanged_save', () => dm.saveDataToFirestoreImmediate(data));
  const edited = teacherData();
  edited.paps.classes[3].students[7].records.endurance = 99;
  const oneEdit = await measure('one_edit_save', () => dm.saveDataToFirestoreImmediate(edited));
  const load = await measure('load', () => dm.loadDataFromFirestore(UID));

  figure('first_save_writes', first.writes, 'writes');
  figure('unchanged_save_writes', unchanged.writes, 'writes');
  figure('one_edit_save_writes', oneEdit.writes, 'writes');
  figure('save_reads', unchanged.reads, 'reads');
  figure('load_reads', load.reads, 'reads');
  for (const run of [first, unchanged, oneEdit, load]) figure(`${run.name}_time`, run.ms, 'ms');
  figure('stored_documents', store.paths().length, 'documents');
});

// What the local backend writes to device storage for a large teacher's record: the whole set
// once, then a save of one edited PAPS record. Prints figures; asserts nothing.
import { createLocalStore, type KeyValueStore } from '@/data/backend';
import { makeFirestoreAccess } from '@/data/backend/types';
import { DataManager } from '@/data/DataManager';
import { logger } from '@/data/logger';

import { teacherData } from './teacherData';

const UID = 'bench-teacher';

/**
 * Counts encoded bytes, not characters: the Korean syllable 반 has length 1 but takes 3 bytes in
 * UTF-8.
 */
const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

/** A device storage that counts the bytes handed to it. */
function countingStorage() {
  // `items` keeps the latest value of each key, while `counted` adds up every write. Writing 10
  // bytes and then 12 to one key leaves 12 held and 22 written. Key names are not counted.
  const items = new Map<string, string>();
  const counted = { written: 0 };
  const storage: KeyValueStore = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      counted.written += bytes(value);
      items.set(key, value);
    },
    removeItem: async (key) => void items.delete(key),
    getAllKeys: async () => [...items.keys()],
  };
  const held = () => [...items.values()].reduce((sum, text) => sum + bytes(text), 0);
  return { storage, counted, held };
}

test('device storage figures', async () => {
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(logger, level).mockImplementation(() => undefined);
  }
  const { storage, counted, held } = countingStorage();
  const store = createLocalStore({ storage });
  const dm = new DataManager({ firebase: makeFirestoreAccess(store.client()) });
  dm.setCurrentUser({ uid: UID, email: 'bench@school.kr', displayName: null });

  await dm.saveDataToFirestoreImmediate(teacherData());
  // The flush must come before `held()`, so that writes still pending are in the measured size.
  await store.flush();
  const dataSet = held();

  const edited = teacherData();
  edited.paps.classes[3].students[7].records.endurance = 99;
  // Drops the bytes of the first save, so the count covers only the edit and its flush.
  counted.written = 0;
  await dm.saveDataToFirestoreImmediate(edited);
  await store.flush();

  // The share compares bytes written for the edit with bytes held after the first save: 5 of 200
  // would print 2.5 %.
  process.stdout.write(`figure local_teacher_data_bytes ${dataSet} bytes\n`);
  process.stdout.write(`figure local_one_edit_persist_bytes ${counted.written} bytes\n`);
  process.stdout.write(
    `figure local_one_edit_persist_share ${((100 * counted.written) / dataSet).toFixed(1)} %\n`,
  );
});

// Signed out, two tabs of one browser (two data managers on one device storage) save the same
// teacher's record, as a phone and a tablet do when signed in.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AppData } from '@/data/types';

import { MIRROR_KEY } from './constants';
import { DataManager } from './DataManager';
import { processLoadedData } from './normalize';
import { sampleData, spyLogs } from './testFixtures';

beforeEach(async () => {
  spyLogs();
  await AsyncStorage.clear();
});

/** A tab that starts signed out, with the record this device keeps (as start-up takes it). */
async function openTab() {
  const dm = new DataManager({ firebase: null });
  const stored = await dm.loadFromLocalStorage(null);
  const data = stored ? processLoadedData(stored) : dm.getDefaultData();
  return { dm, data };
}

const leagueNames = (data: AppData) => data.leagues.classes.map((c) => `${c.id}:${c.name}`);
const recordNames = (data: AppData) => data.records.classes.map((c) => c.name);

async function seeded() {
  const first = await openTab();
  await first.dm.saveDataToFirestoreImmediate(sampleData());
  return Promise.all([openTab(), openTab()]);
}

test('a class added in each tab survives the other tab adding one under the same id', async () => {
  const [a, b] = await seeded();
  a.data.leagues.classes.push({ id: 2, name: 'A반', note: '' });
  b.data.leagues.classes.push({ id: 2, name: 'B반', note: '' });
  b.data.leagues.students.push({ id: 99, name: 'B학생', classId: 2, note: '' });
  await a.dm.saveDataToFirestoreImmediate(a.data);
  const report = await b.dm.saveDataToFirestoreImmediate(b.data);

  // B's class took the next free id, and its player followed it.
  expect(report.idChanges).toEqual([{ key: 'league_classes', from: 2, to: 3 }]);
  expect(leagueNames(b.data)).toEqual(['1:1반', '3:B반']);
  const later = await openTab();
  expect(leagueNames(later.data)).toEqual(['1:1반', '2:A반', '3:B반']);
  expect(later.data.leagues.students.find((p) => p.name === 'B학생')?.classId).toBe(3);
});

test('a removal in one tab removes only what that tab saw; edits of different items both stay', async () => {
  const [a, b] = await seeded();
  a.data.records.classes.push({
    id: 'r2',
    name: 'A 기록반',
    students: [],
    createdAt: 2,
    updatedAt: 2,
  });
  await a.dm.saveDataToFirestoreImmediate(a.data);
  // B never saw r2: leaving it out of its list removes only r1, which it did see.
  b.data.records.classes = [];
  b.data.paps.classes[0].name = 'B가 고친 PAPS반';
  await b.dm.saveDataToFirestoreImmediate(b.data);
  a.data.leagues.classes[0].note = 'A의 메모';
  await a.dm.saveDataToFirestoreImmediate(a.data);

  const later = await openTab();
  expect(recordNames(later.data)).toEqual(['A 기록반']);
  expect(later.data.paps.classes[0].name).toBe('B가 고친 PAPS반');
  expect(later.data.leagues.classes[0].note).toBe('A의 메모');
});

test('the whole-record mirror of earlier versions is read until the first save replaces it', async () => {
  const old = sampleData();
  old.leagues.classes[0].name = '예전 1반';
  await AsyncStorage.setItem(MIRROR_KEY, JSON.stringify({ version: 1, owner: null, data: old }));
  const tab = await openTab();
  expect(leagueNames(tab.data)).toEqual(['1:예전 1반']);

  tab.data.leagues.classes.push({ id: 2, name: '2반', note: '' });
  await tab.dm.saveDataToFirestoreImmediate(tab.data);
  expect(await AsyncStorage.getItem(MIRROR_KEY)).toBeNull();
  expect(leagueNames((await openTab()).data)).toEqual(['1:예전 1반', '2:2반']);
});

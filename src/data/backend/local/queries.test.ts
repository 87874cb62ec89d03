/*
 * Seeds one collection through a batch before the tests, then reads it back through the public
 * query functions of one device. The tests only read, so they share those rows and can run in any
 * order. Expected results are lists of ids in result order, which makes each case check sorting as
 * well as filtering.
 */
import { openDevices } from '../devices.testHelper';

const devices = openDevices();
const { f } = devices;
const { db } = devices.device();
const classes = f.collection(db, 'users/u1/paps_classes');

/**
 * The ids sort differently as text ('10' before '2') than as numbers. Grades cover a number, the
 * text '2' and a missing field, and only '1' has a null note.
 */
const rows: Record<string, Record<string, unknown>> = {
  '10': { name: '3반', grade: 3, tags: ['a', 'b'], owner: 'kim' },
  '2': { name: '1반', grade: 1, tags: ['b'], owner: 'lee' },
  '1': { name: '2반', grade: 2, tags: [], owner: 'kim', note: null },
  b: { name: '4반', grade: '2', owner: 'park' },
  a: { name: '5반', owner: 'kim' },
};

beforeAll(async () => {
  const batch = f.writeBatch(db);
  for (const [id, data] of Object.entries(rows)) batch.set(f.doc(classes, id), data);
  await batch.commit();
  // Lies in a sibling collection: with grade 1 it would turn up under `grade < 3` if a query
  // reached past its own collection.
  await f.setDoc(f.doc(db, 'users/u1/other/x'), { grade: 1 });
});

const ids = async (...constraints: object[]) =>
  (await f.getDocs(f.query(classes, ...constraints))).docs.map((d) => d.id);

test('a collection lists its documents in ascending id order compared as text', async () => {
  const snap = await f.getDocs(classes);
  expect(snap.docs.map((d) => d.id)).toEqual(['1', '10', '2', 'a', 'b']);
  expect([snap.size, snap.empty]).toEqual([5, false]);
  expect((await f.getDocs(f.collection(db, 'users/u1/none'))).empty).toBe(true);
});

// An inequality also sorts by its field. For `grade != 2` the grades left are 1, 3 and text '2',
// numbers before text, hence '2', '10', 'b'; 'a' has no grade.
test.each<[string, object[], string[]]>([
  ['== number (text "2" is another type)', [f.where('grade', '==', 2)], ['1']],
  ['== text', [f.where('owner', '==', 'kim')], ['1', '10', 'a']],
  ['!= leaves out missing fields', [f.where('grade', '!=', 2)], ['2', '10', 'b']],
  ['< only numbers', [f.where('grade', '<', 3)], ['2', '1']],
  ['<=', [f.where('grade', '<=', 2)], ['2', '1']],
  ['>', [f.where('grade', '>', 1)], ['1', '10']],
  ['>= on text', [f.where('grade', '>=', '0')], ['b']],
  ['in', [f.where('owner', 'in', ['lee', 'park'])], ['2', 'b']],
  ['array-contains', [f.where('tags', 'array-contains', 'b')], ['10', '2']],
  ['== null', [f.where('note', '==', null)], ['1']],
  ['two filters', [f.where('owner', '==', 'kim'), f.where('grade', '>=', 2)], ['1', '10']],
  ['orderBy drops documents without the field', [f.orderBy('grade')], ['2', '1', '10', 'b']],
  ['orderBy desc', [f.orderBy('name', 'desc')], ['a', 'b', '10', '1', '2']],
  ['orderBy then limit', [f.orderBy('name'), f.limit(2)], ['2', '1']],
  ['limit alone keeps id order', [f.limit(3)], ['1', '10', '2']],
])('query %s', async (_name, constraints, expected) => {
  expect(await ids(...constraints)).toEqual(expected);
});

test('query snapshots give fresh documents and all of them as added changes', async () => {
  const snap = await f.getDocs(f.query(classes, f.where('owner', '==', 'lee')));
  const [doc] = snap.docs;
  expect(doc.data()).toEqual(rows['2']);
  expect(doc.ref.path).toBe('users/u1/paps_classes/2');
  expect(snap.docChanges().map((c) => [c.type, c.doc.id])).toEqual([['added', '2']]);
  const seen: string[] = [];
  snap.forEach((d) => seen.push(d.id));
  expect(seen).toEqual(['2']);
});

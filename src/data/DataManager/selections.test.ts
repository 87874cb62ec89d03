/*
 * Runs keepDeviceSelections on two sample records that differ only in which PAPS class is open.
 */
import { sampleData } from './testFixtures';
import { keepDeviceSelections } from './selections';

describe('a record from another device keeps the classes open here', () => {
  // The sample PAPS list holds ids 2 and 10 with 2 open: 10 is found and kept, 99 is not and
  // yields to 2, and null is returned before the list is searched.
  test.each<[string, unknown, unknown]>([
    ['its own pick, when the class is still there', 10, 10],
    ['the incoming pick, when the class open here was removed', 99, 2],
    ['nothing picked here stays nothing picked', null, null],
  ])('%s', (_case, own, expected) => {
    const held = sampleData();
    held.paps.activeClassId = own as number | null;
    const incoming = sampleData();
    const result = keepDeviceSelections(incoming, held);
    expect(result).toBe(incoming);
    expect(result.paps.activeClassId).toBe(expected);
    // The other sections were picked alike on both: unchanged.
    expect(result.leagues.selectedClassId).toBe(1);
  });
});

/*
 * Runs the two data checks of DataManager against the sample record and a copy broken in one known
 * place. The check before a save is awaited for its verdict and error list, while the check after
 * a load answers at once and logs its schema findings later. The log spies are set up anew for
 * each test, because the second test reads its result from them.
 */
import type { AppData } from '@/data/types';

import { DataManager } from './DataManager';
import { defaultProgress } from './defaults';
import { sampleData, spyLogs } from './testFixtures';

// The schemas load on first use, so the checks answer after the call; they only ever warn.
let logs: ReturnType<typeof spyLogs>;
beforeEach(() => {
  logs = spyLogs();
});
afterEach(() => jest.restoreAllMocks());

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A record whose only PAPS student has an empty name, which the schema refuses. */
function namelessStudent(): AppData {
  const data = sampleData();
  data.paps.classes = [
    {
      id: 1,
      name: '1반',
      gradeLevel: '중1',
      students: [{ id: 1, number: 1, name: '', gender: '남자', records: {} }],
    } as never,
  ];
  return data;
}

const nameProblem = 'paps.classes.0.students.0.name: 학생 이름은 1자 이상이어야 합니다.';
/**
 * Matches the first logged argument exactly; the problem list is the second argument, so it is
 * read from the call itself.
 */
const warnings = (text: string) => logs.warn.mock.calls.filter((call) => call[0] === text);

test.each([
  ['a sound record passes', sampleData, { success: true, errors: [] }],
  [
    'a nameless student is reported',
    namelessStudent,
    { success: false, errors: expect.arrayContaining([nameProblem]) },
  ],
])('the check before a debounced save: %s', async (_name, make, expected) => {
  await expect(new DataManager().validateDataBeforeSave(make())).resolves.toEqual(expected);
});

test('validateLoadedData repairs at once; the schema warning follows and changes nothing', async () => {
  const data = { ...namelessStudent(), progress: 'broken' } as unknown as AppData;
  expect(new DataManager().validateLoadedData(data)).toBe(false);
  expect(data.progress).toEqual(defaultProgress());
  // Yields one timer turn so the late schema check can log; without it the warning list could
  // still be empty here.
  await flush();
  const [warning] = warnings('[DataManager] 데이터 검증 경고:');
  expect(warning?.[1]).toEqual(expect.arrayContaining([nameProblem]));
  // The bad name is reported but stays in the data, unlike the broken progress section, which was
  // replaced.
  expect(data.paps.classes[0].students[0].name).toBe('');
});

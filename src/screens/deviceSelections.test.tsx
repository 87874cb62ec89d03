// Two phones of one teacher on one local store: the class open on phone X stays open, and takes
// X's typing, when phone Y picks another class and saves. Y's pick is stored all the same.
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { ProgressClass } from '@/data/types';
import { getManagers, saveAppData } from '@/root/appInitializer';
import type * as AppModule from '@/root/appInitializer';
import { setUpTwoPhones } from '@/screens/testing/twoPhones';

import { ProgressScreen } from './progress/ProgressScreen';
import { progressClass } from './progress/testSupport';
import { createFakeRecognizer } from './record/fakeRecognizer';
import { RecordScreen } from './record/RecordScreen';
import { recordClass } from './record/testSupport';

// With __esModule set, the default import in app code resolves to this stub object, so toast calls
// made during a save reach jest.fn and no native module.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));
// The picker is replaced by a plain View that keeps the props it was given, so a screen containing
// it can render without native code.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest hoists jest.mock above the imports, so the factory has to load React and View itself
  // through requireActual; the file's own imports may not be used inside it.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

/**
 * Called once while the file loads; the function it returns is what each test awaits to get its
 * phones, with a screen and window size for X.
 */
const twoPhones = setUpTwoPhones();
beforeEach(() => {
  // Stubbed so that an alert raised by a screen neither reaches native code nor interrupts the
  // test.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Reads the settings document straight from the store, so assertions on it show what was saved,
 * independent of what X's managers hold in memory.
 */
const settings = (phones: { store: { peek(p: string): any }; uid: string }) =>
  phones.store.peek(`users/${phones.uid}/settings/global`);

test('Progress: Y opening its new class leaves X on its sheet, and X types into its own class', async () => {
  const phones = await twoPhones(<ProgressScreen />, { width: 390, height: 844 });
  await phones.run(() => press('A 진도반'));
  await phones.run(() =>
    phones.y.save((app) => {
      const manager = app.getProgressManager()!;
      // Y appends to the list it already holds and passes p2 as the selection. Leaving out the
      // existing classes would save a list without A's class.
      manager.updateProgressData([...manager.getClasses(), progressClass('p2', 'Y 진도반')], 'p2');
    }),
  );
  // The stored selection is now p2, which makes the later checks meaningful: X stays on A's sheet
  // although the settings name another class.
  expect(settings(phones)?.selectedProgressClassId).toBe('p2');
  expect(
    getManagers()
      .progressManager!.getClasses()
      .map((c) => c.name),
  ).toEqual(['A 진도반', 'Y 진도반']);
  expect(screen.getByText('A 진도반 - 수업 기록 관리')).toBeTruthy();

  // Typed after Y's class has joined X's list, so an edit aimed at the stored selection would land
  // in Y 진도반, whose lesson list must stay empty.
  fireEvent.changeText(screen.getByLabelText('1차시 수업 내용'), 'X 수업');
  await phones.run(saveAppData);
  const lessons = (settings(phones)?.progressClasses as ProgressClass[]).map((c) => [
    c.name,
    c.schedule.map((s) => s.content),
  ]);
  expect(lessons).toEqual([
    ['A 진도반', ['X 수업']],
    ['Y 진도반', []],
  ]);
  expect(screen.getByText('A 진도반 - 수업 기록 관리')).toBeTruthy();
  expect(phones.unexpectedErrors()).toEqual([]);
});

test('Record: Y picking its new class leaves X on the class it shows', async () => {
  const phones = await twoPhones(<RecordScreen recognizer={createFakeRecognizer()} />, {
    width: 1024,
    height: 768,
  });
  await phones.run(() => press('A 기록반'));
  await phones.run(() =>
    phones.y.save((app) => {
      const manager = app.getManagers().recordManager!;
      // As with progress, the existing classes are passed along with r2, so Y's save adds a class
      // and moves the selection in one step.
      manager.initialize([...manager.getClasses(), recordClass('r2', 'Y 기록반')], 'r2', true);
    }),
  );
  expect(settings(phones)?.selectedRecordClassId).toBe('r2');
  const record = getManagers().recordManager!;
  expect(record.getClasses().map((c) => c.name)).toEqual(['A 기록반', 'Y 기록반']);
  // The store says r2 while X's manager still says r1: the class list is taken over from the other
  // phone, the selection is not.
  expect(record.getSelectedClassId()).toBe('r1');
  expect(phones.unexpectedErrors()).toEqual([]);
});

// One body serves both tabs. A row names the settings field, makes Y's pick, and reads X's held
// data; own and theirs are the ids expected on X and in the store.
test.each([
  {
    tab: 'League',
    field: 'selectedLeagueClassId',
    yPicks: (app: typeof AppModule) => {
      const manager = app.getLeagueManager()!;
      const data = manager.getLeagueData();
      manager.setLeagueData({
        ...data,
        classes: [...data.classes, { id: 2, name: 'Y 리그반', note: '' }],
        selectedClassId: 2,
      });
    },
    held: () => getManagers().leagueManager!.getLeagueData(),
    mine: (data: { selectedClassId: unknown }) => data.selectedClassId,
    own: 1,
    theirs: 2,
  },
  {
    tab: 'PAPS',
    field: 'activeClassId',
    yPicks: (app: typeof AppModule) => {
      const manager = app.getPapsManager()!;
      const data = manager.getPapsData();
      manager.setPapsData({
        ...data,
        classes: [...data.classes, { id: 3, name: 'Y PAPS반', gradeLevel: '중1', students: [] }],
        activeClassId: 3,
      });
    },
    held: () => getManagers().papsManager!.getPapsData(),
    mine: (data: { activeClassId?: unknown }) => data.activeClassId,
    own: 2,
    theirs: 3,
  },
])(
  '$tab: the class Y picks is stored, and X keeps its own',
  async ({ field, yPicks, held, mine, own, theirs }) => {
    // The progress screen is drawn for both rows because the assertions read the managers and the
    // store, not the League or PAPS screens.
    const phones = await twoPhones(<ProgressScreen />, { width: 390, height: 844 });
    await phones.run(() => phones.y.save(yPicks));
    expect(settings(phones)?.[field]).toBe(theirs);
    // Two classes, the seeded one and Y's, prove that Y's save reached X; without this the next
    // check could pass merely because nothing arrived.
    expect(held().classes).toHaveLength(2);
    // The rows return different data types, so the cast to never lets the shared body hand a row's
    // held value to that same row's reader.
    expect(mine(held() as never)).toBe(own);
    // X's next save leaves Y's pick stored: X never changed its own.
    await phones.run(saveAppData);
    expect(settings(phones)?.[field]).toBe(theirs);
    expect(phones.unexpectedErrors()).toEqual([]);
  },
);

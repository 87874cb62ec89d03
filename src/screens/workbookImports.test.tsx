// Two phones of one teacher on one local store: phone X imports a PAPS workbook while phone Y
// adds a class and saves. The pick resolves after Y's class has reached X, so the import merges into
// what X holds then: Y's class stays, and the imported class takes an id Y's class left free.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { Alert } from 'react-native';

import { getManagers, saveAppData } from '@/root/appInitializer';
import { setUpTwoPhones, type TwoPhones } from '@/screens/testing/twoPhones';
import { buildClassSheet } from '@/utils/paps/workbook';
import { buildWorkbookBase64 } from '@/utils/workbook/sheets';

import { PapsScreen } from './paps/PapsScreen';

jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));
jest.mock(
  'expo-file-system',
  () => jest.requireActual('@/utils/workbook/testFileSystem').fileSystemModule,
);
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const twoPhones = setUpTwoPhones();
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/** The next pick waits until the returned function hands it `base64`. */
function holdPick(base64: string): () => void {
  let resolve!: (value: unknown) => void;
  jest
    .mocked(DocumentPicker.getDocumentAsync)
    .mockReturnValueOnce(new Promise((r) => (resolve = r)) as never);
  return () => resolve({ canceled: false, assets: [{ uri: 'file:///in.xlsx', base64 }] });
}

const storedClasses = (phones: TwoPhones) =>
  phones.store
    .paths()
    .filter((p) => p.startsWith(`users/${phones.uid}/paps_classes/`))
    .map((p) => phones.store.peek(p)!)
    .map((item) => [item.id, item.name]);

const heldClasses = () =>
  getManagers()
    .papsManager!.getPapsData()
    .classes.map((c) => [c.id, c.name]);

const workbook = () =>
  buildWorkbookBase64([
    {
      name: '가져온 반',
      rows: buildClassSheet({
        id: 9,
        name: '가져온 반',
        gradeLevel: '중1',
        students: [{ id: 1, number: 1, name: '하', gender: '남자', records: {} }],
      }),
    },
  ]);

test('a class another phone saved while the picker was open stays beside the imported one', async () => {
  const phones = await twoPhones(<PapsScreen />, { width: 1024, height: 768 });
  const release = holdPick(workbook());
  await phones.run(() => fireEvent.press(screen.getByTestId('paps-import')));
  await phones.run(() =>
    phones.y.save((app) => {
      const manager = app.getPapsManager()!;
      const data = manager.getPapsData();
      manager.setPapsData({
        ...data,
        classes: [...data.classes, { id: 3, name: 'Y PAPS반', gradeLevel: '중1', students: [] }],
      });
    }),
  );
  expect(heldClasses()).toEqual([
    [2, 'A PAPS반'],
    [3, 'Y PAPS반'],
  ]);
  await phones.run(release);
  const expected = [
    [2, 'A PAPS반'],
    [3, 'Y PAPS반'],
    [4, '가져온 반'],
  ];
  expect(heldClasses()).toEqual(expected);
  await phones.run(() => act(async () => void (await saveAppData())));
  expect(storedClasses(phones)).toEqual(expected);
  expect(phones.unexpectedErrors()).toEqual([]);
});

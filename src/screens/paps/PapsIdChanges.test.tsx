// Two phones of one teacher on one local store: phone X shows the PAPS tab, phone Y is a whole
// app of its own. When X's save gives X's new class or student the next free id (Y stored its
// own under the id X chose), what X has open stays on X's item under the new id.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { PapsData, PapsStudent } from '@/data/types';
import { getPapsManager, saveAppData } from '@/root/appInitializer';
import { setUpTwoPhones, type TwoPhones } from '@/screens/testing/twoPhones';

import { PapsScreen } from './PapsScreen';

jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

const setUp = setUpTwoPhones();

/** Teacher A's record ("A PAPS반" under id 2), phone X showing the tab, and phone Y. */
async function twoPhones(width: number, height: number) {
  const phones = await setUp(<PapsScreen />, { width, height });
  expect(screen.getByText('A PAPS반')).toBeTruthy();
  const storedClass = (name: string) =>
    phones.store
      .paths()
      .filter((p) => p.startsWith(`users/${phones.uid}/paps_classes/`))
      .map((p) => phones.store.peek(p)!)
      .find((c) => c.name === name);
  return { phones, storedClass };
}

/** Y changes its PAPS data with `change` and saves it. */
const ySaves = (phones: TwoPhones, change: (data: PapsData) => PapsData) =>
  phones.run(() =>
    phones.y.save((app) => {
      const manager = app.getPapsManager()!;
      manager.setPapsData(change(manager.getPapsData()));
    }),
  );

const press = (text: string) => fireEvent.press(screen.getByText(text));
const pressLabel = (label: string, index = 0) =>
  fireEvent.press(screen.getAllByLabelText(label)[index]);
const xClasses = () => getPapsManager()!.getPapsData().classes;
const xClass = (name: string) => xClasses().find((c) => c.name === name)!;
const byName = (students: PapsStudent[], name: string) => students.find((s) => s.name === name)!;

/** Phone X makes "X 새 반" (id 3, unsaved) through "반 추가". */
function createClassOnX() {
  press('반 추가');
  fireEvent.changeText(screen.getByPlaceholderText('반 이름을 입력하세요'), 'X 새 반');
  press('생성');
  expect(xClass('X 새 반').id).toBe(3);
}

/** Phone X adds a student in the open table and names it; returns the student's id. */
function addStudentOnX(className: string, name: string): number {
  press('학생 추가');
  const added = xClass(className).students.find((s) => s.name === '')!;
  fireEvent.changeText(screen.getByTestId(`paps-cell-${added.id}-name`), name);
  return added.id;
}

/** Y stores a class of its own under id 3 while X, holding unsaved edits, declines it. */
async function yTakesId3(phones: TwoPhones) {
  await ySaves(phones, (data) => ({
    ...data,
    classes: [...data.classes, { id: 3, name: 'Y 새 반', gradeLevel: '중1', students: [] }],
  }));
  expect(xClasses().map((c) => c.name)).not.toContain('Y 새 반');
}

async function saveX(phones: TwoPhones) {
  await phones.run(() => expect(saveAppData()).resolves.toBe('server'));
}

test('phone: the open record table stays on the renumbered class, with its typed text and its writes', async () => {
  const { phones, storedClass } = await twoPhones(390, 844);
  createClassOnX();
  press('X 새 반');
  const studentId = addStudentOnX('X 새 반', 'X 학생');
  fireEvent.changeText(screen.getByTestId(`paps-cell-${studentId}-endurance`), '12.');
  await yTakesId3(phones);

  await saveX(phones);
  expect(storedClass('X 새 반')?.id).toBe(4);
  expect(xClass('X 새 반').id).toBe(4);
  // The save's reload brought Y's class under id 3 meanwhile.
  expect(xClass('Y 새 반').id).toBe(3);
  expect(screen.getByText('X 새 반 - 기록 입력')).toBeTruthy();
  expect(screen.getByTestId(`paps-cell-${studentId}-endurance`).props.value).toBe('12.');

  // Writes of the table and its "학생 추가" still reach X's class, never Y's.
  fireEvent.changeText(screen.getByTestId(`paps-cell-${studentId}-endurance`), '40');
  addStudentOnX('X 새 반', 'X 둘째');
  expect(xClass('X 새 반').students.map((s) => [s.name, s.records.endurance])).toEqual([
    ['X 학생', 40],
    ['X 둘째', undefined],
  ]);
  expect(xClass('Y 새 반').students).toEqual([]);
  press('← 뒤로');
  expect(screen.getByText('PAPS 평가')).toBeTruthy();
});

test('tablet: selection, open statistics, the table and the "반 편집" dialog follow the new id', async () => {
  const { phones, storedClass } = await twoPhones(1024, 768);
  createClassOnX();
  press('X 새 반');
  addStudentOnX('X 새 반', 'X 학생');
  pressLabel('PAPS 설정', 1);
  press('취소');
  press('등급 통계');
  expect(screen.getByTestId('paps-stats-3')).toBeTruthy();
  pressLabel('반 편집', 1);
  fireEvent.changeText(screen.getByDisplayValue('X 새 반'), 'X 이름 바꾼 반');
  await yTakesId3(phones);

  await saveX(phones);
  expect(xClass('X 새 반').id).toBe(4);
  const stats = within(screen.getByTestId('paps-stats-4'));
  expect(stats.getByText('전체 학생')).toBeTruthy();
  expect(screen.getByText('X 새 반 - 기록 입력')).toBeTruthy();
  press('수정');
  expect(xClasses().map((c) => [c.id, c.name])).toEqual([
    [2, 'A PAPS반'],
    [3, 'Y 새 반'],
    [4, 'X 이름 바꾼 반'],
  ]);
  await saveX(phones);
  expect(storedClass('X 이름 바꾼 반')?.id).toBe(4);
  expect(storedClass('Y 새 반')?.id).toBe(3);
});

test('a student that got a new id keeps its row, its typed text and its writes', async () => {
  const { phones, storedClass } = await twoPhones(390, 844);
  press('A PAPS반');
  const mine = addStudentOnX('A PAPS반', 'X 학생');
  fireEvent.changeText(screen.getByTestId(`paps-cell-${mine}-endurance`), '12.');
  // Y adds a student of its own to the same class under the same id.
  await ySaves(phones, (data) => ({
    ...data,
    classes: data.classes.map((c) => ({
      ...c,
      students: [{ id: mine, number: 1, name: 'Y 학생', gender: '여자', records: {} }],
    })),
  }));

  await saveX(phones);
  const students = xClass('A PAPS반').students;
  const renamed = byName(students, 'X 학생').id;
  expect(renamed).not.toBe(mine);
  expect(byName(students, 'Y 학생').id).toBe(mine);
  expect(screen.getByTestId(`paps-cell-${renamed}-endurance`).props.value).toBe('12.');
  fireEvent.changeText(screen.getByTestId(`paps-cell-${renamed}-endurance`), '40');
  expect(byName(xClass('A PAPS반').students, 'X 학생').records.endurance).toBe(40);
  expect(byName(xClass('A PAPS반').students, 'Y 학생').records).toEqual({});
  await saveX(phones);
  expect(
    (storedClass('A PAPS반')?.students as PapsStudent[]).map((s) => [s.name, s.records.endurance]),
  ).toEqual(
    expect.arrayContaining([
      ['X 학생', 40],
      ['Y 학생', undefined],
    ]),
  );
});

test('the "반 삭제" question shown during the save deletes X\'s class under its new id, not Y\'s', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { phones, storedClass } = await twoPhones(390, 844);
  createClassOnX();
  pressLabel('반 삭제', 1);
  expect(alert.mock.calls[0].slice(0, 2)).toEqual(['반 삭제', '정말로 이 반을 삭제하시겠습니까?']);
  await yTakesId3(phones);
  await saveX(phones);
  expect(xClass('X 새 반').id).toBe(4);

  const buttons = alert.mock.calls[0][2] as AlertButton[];
  act(() => buttons.find((b) => b.text === '삭제')!.onPress!());
  expect(xClasses().map((c) => [c.id, c.name])).toEqual([
    [2, 'A PAPS반'],
    [3, 'Y 새 반'],
  ]);
  await saveX(phones);
  expect(storedClass('Y 새 반')?.id).toBe(3);
  expect(storedClass('X 새 반')).toBeUndefined();
});

// Two phones of one teacher on one local store: phone X shows the Progress tab, phone Y is a
// whole app of its own. When X's save gives X's new class the next free id (Y stored its own
// under the id X chose), the sheet, dialogs and pickers X has open stay on X's class.
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { ProgressClass } from '@/data/types';
import { getProgressManager, saveAppData } from '@/root/appInitializer';
import { setUpTwoPhones, type TwoPhones } from '@/screens/testing/twoPhones';

import { ProgressScreen } from './ProgressScreen';
import { pressAlertButton, progressClass } from './testSupport';

jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

const twoPhones = setUpTwoPhones();
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

const press = (text: string) => fireEvent.press(screen.getByText(text));
const xClasses = () => getProgressManager()!.getClasses();
const xClass = (name: string) => xClasses().find((c) => c.name === name)!;
const idsAndNames = () => xClasses().map((c) => [c.id, c.name]);

/** Phone X makes "X 새 반" ("1", unsaved) through "반 추가". */
function createClassOnX() {
  press('반 추가');
  fireEvent.changeText(screen.getByPlaceholderText('반 이름을 입력하세요'), 'X 새 반');
  press('추가');
  expect(xClass('X 새 반').id).toBe('1');
}

/** Phone X opens its new class while its commits are held: opening saves the selection. */
async function openClassDuringSave(phones: TwoPhones) {
  createClassOnX();
  const release = phones.holdX();
  await phones.run(() => press('X 새 반'));
  return release;
}

/** Y stores a class of its own under "1", the id X chose, then X's held save goes through. */
async function yTakesId1ThenRelease(phones: TwoPhones, release: () => void) {
  await phones.run(() =>
    phones.y.save((app) => {
      const manager = app.getProgressManager()!;
      manager.updateProgressData(
        [...manager.getClasses(), progressClass('1', 'Y 새 반', { weeklyHours: 3 })],
        manager.getSelectedClassId(),
      );
    }),
  );
  await phones.run(release);
  expect(xClass('X 새 반').id).toBe('2');
  // The stored selection went along with the new id, and so the reload keeps it.
  const settings = phones.store.peek(`users/${phones.uid}/settings/global`);
  expect(settings?.selectedProgressClassId).toBe('2');
  expect(getProgressManager()!.getSelectedClassId()).toBe('2');
}

/** The stored progress classes as [id, name, first lesson's content]. */
function stored(phones: TwoPhones) {
  const doc = phones.store.peek(`users/${phones.uid}/settings/global`);
  return (doc?.progressClasses as ProgressClass[]).map((c) => [
    c.id,
    c.name,
    c.schedule.find((s) => s.weekNumber === 1 && s.sessionNumber === 1)?.content,
  ]);
}

const firstLesson = (name: string) =>
  xClass(name).schedule.filter((s) => s.weekNumber === 1 && s.sessionNumber === 1);

test('phone: the open sheet stays on the renumbered class and keeps writing to it', async () => {
  const phones = await twoPhones(<ProgressScreen />, { width: 390, height: 844 });
  const release = await openClassDuringSave(phones);
  fireEvent.changeText(screen.getByLabelText('1차시 수업 내용'), 'X 수업');
  await yTakesId1ThenRelease(phones, release);

  expect(screen.getByText('X 새 반 - 수업 기록 관리')).toBeTruthy();
  expect(screen.getByLabelText('1차시 수업 내용').props.value).toBe('X 수업');
  fireEvent.changeText(screen.getByLabelText('1차시 수업 내용'), 'X 수업 둘째');
  await phones.run(saveAppData);
  expect(stored(phones)).toEqual([
    ['p1', 'A 진도반', undefined],
    ['2', 'X 새 반', 'X 수업 둘째'],
    ['1', 'Y 새 반', undefined],
  ]);
  expect(screen.getByText('X 새 반 - 수업 기록 관리')).toBeTruthy();
  expect(phones.unexpectedErrors()).toEqual([]);
});

// Each dialog is opened during X's save and finished after it.
test.each([
  {
    dialog: '"반 편집"',
    open: () => {
      fireEvent.press(screen.getByLabelText('X 새 반 이름 변경'));
      fireEvent.changeText(screen.getByPlaceholderText('새 반 이름을 입력하세요'), 'X 바꾼 반');
    },
    finish: () => press('저장'),
    check: () => expect(xClass('X 바꾼 반').id).toBe('2'),
  },
  {
    dialog: '"수업 설정"',
    open: () => {
      fireEvent.press(screen.getByLabelText('X 새 반 수업 설정'));
      fireEvent.changeText(screen.getByPlaceholderText('담당교사명 입력'), 'X 선생');
    },
    finish: () => press('저장'),
    check: () => expect(xClass('X 새 반').teacherName).toBe('X 선생'),
  },
  {
    dialog: 'the "반 삭제" alert',
    open: () => fireEvent.press(screen.getByLabelText('X 새 반 삭제')),
    finish: () => pressAlertButton('삭제'),
    check: () =>
      expect(idsAndNames()).toEqual([
        ['p1', 'A 진도반'],
        ['1', 'Y 새 반'],
      ]),
  },
  {
    dialog: '"교시 선택"',
    open: () => fireEvent.press(screen.getByLabelText('1차시 교시')),
    finish: () => press('3교시'),
    check: () => expect(firstLesson('X 새 반').map((s) => s.period)).toEqual([3]),
  },
  {
    dialog: '"날짜 선택"',
    open: () => {
      fireEvent.press(screen.getByLabelText('1차시 날짜'));
      fireEvent(
        screen.getByTestId('date-picker'),
        'onChange',
        { type: 'set' },
        new Date(2025, 2, 4),
      );
    },
    finish: () => press('선택'),
    check: () => expect(firstLesson('X 새 반').map((s) => s.date)).toEqual(['2025-03-04']),
  },
])('tablet: $dialog opened during the save acts on its class', async ({ open, finish, check }) => {
  const phones = await twoPhones(<ProgressScreen />, { width: 1024, height: 768 });
  const release = await openClassDuringSave(phones);
  open();
  await yTakesId1ThenRelease(phones, release);
  expect(screen.getByText('X 새 반 - 수업 기록 관리')).toBeTruthy();
  finish();
  check();
  expect(xClass('Y 새 반')).toEqual(
    expect.objectContaining({ id: '1', teacherName: '', schedule: [] }),
  );
  expect(phones.unexpectedErrors()).toEqual([]);
});

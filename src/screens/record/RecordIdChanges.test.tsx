// Two phones of one teacher on one local store: phone X shows the Record tab, phone Y is a whole
// app of its own. When X's save stores X's new class or student under another id (Y stored its
// own under the id X chose), what X has open stays on X's class or student.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { RecordClass, RecordStudent } from '@/data/types';
import { getManagers } from '@/root/appInitializer';
import type * as AppModule from '@/root/appInitializer';
import { setUpTwoPhones, type TwoPhones } from '@/screens/testing/twoPhones';

import { createFakeRecognizer, type FakeRecognizer } from './fakeRecognizer';
import { RecordScreen } from './RecordScreen';
import { pressAlertButton, recordClass, student } from './testSupport';

// With __esModule set, the default import resolves to the object holding the two stubs.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

/**
 * Runs once while the file loads, outside any test. The function it returns is called again by
 * each test through the phone helper.
 */
const twoPhones = setUpTwoPhones();
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

const press = (text: string) => fireEvent.press(screen.getByText(text));
const pressLabel = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Asks for the manager's list at each call, so a test sees the classes as they are after a save
 * and not a copy from before it.
 */
const xClasses = () => getManagers().recordManager!.getClasses();
/**
 * Looks up by name because the id is what changes in these tests, so class names have to be
 * unique. The same goes for students below.
 */
const xClass = (name: string) => xClasses().find((c) => c.name === name)!;
const studentsOf = (cls: RecordClass | undefined) => (cls?.students ?? []) as RecordStudent[];
const byName = (cls: RecordClass, name: string) => studentsOf(cls).find((s) => s.name === name)!;

/** The stored record classes: [name, [student name, remark]...]. */
function stored(phones: TwoPhones) {
  // Reads the store and not a manager, so a test checks what was really saved. Ids are left out
  // and both levels are sorted, which makes the result independent of the new ids and of the order
  // of the paths.
  return phones.store
    .paths()
    .filter((p) => p.startsWith(`users/${phones.uid}/record_classes/`))
    .map((p) => phones.store.peek(p) as unknown as RecordClass)
    .map((c) => [
      c.name,
      studentsOf(c)
        .map((s) => [s.name, s.content])
        .sort(),
    ])
    .sort();
}

/** Y changes its record classes with `change` and saves them. */
function ySaves(phones: TwoPhones, change: (classes: RecordClass[]) => RecordClass[]) {
  return phones.run(() =>
    phones.y.save((app: typeof AppModule) => {
      const manager = app.getManagers().recordManager!;
      // The copy is shallow: the records in it are the ones getClasses returned. A change should
      // therefore build new objects, as the callers here do, rather than edit these.
      manager.initialize(change([...manager.getClasses()]), manager.getSelectedClassId(), true);
    }),
  );
}

/**
 * Kept outside the helper so the dictation row can emit on the recognizer of the screen rendered
 * last.
 */
let recognizer: FakeRecognizer;
const phone = () => {
  recognizer = createFakeRecognizer();
  return twoPhones(<RecordScreen recognizer={recognizer} />, { width: 390, height: 844 });
};

/** X makes "X 기록반" while its commits are held; `during` runs before Y takes its id. */
async function classTakenByY(during: () => void) {
  const phones = await phone();
  // The hold has to start before the class is made. Otherwise X's save could store the id first,
  // and Y's class would not be the one to keep it.
  const release = phones.holdX();
  press('+ 반 추가');
  fireEvent.changeText(screen.getByPlaceholderText('예) 1학년 1반'), 'X 기록반');
  await phones.run(() => press('생성'));
  const chosen = String(xClass('X 기록반').id);
  during();
  await ySaves(phones, (classes) => [...classes, recordClass(chosen, 'Y 기록반')]);
  await phones.run(release);
  // Checks the set-up itself: X's class has moved and Y's has the id X chose. Without a real
  // collision the tests built on this would prove nothing.
  expect(xClass('X 기록반').id).not.toBe(chosen);
  expect(xClass('Y 기록반').id).toBe(chosen);
  return phones;
}

test('the open class stays open under its new id and takes its new students', async () => {
  // Opened under the id it is about to lose. The student added after the release shows whether the
  // screen followed the class.
  const phones = await classTakenByY(() => press('X 기록반'));
  expect(screen.getByText('X 기록반')).toBeTruthy();
  expect(screen.getByText('등록된 학생이 없습니다.')).toBeTruthy();
  press('+ 학생 추가');
  fireEvent.changeText(screen.getByPlaceholderText('이름'), 'X 학생');
  await phones.run(() => press('추가'));
  expect(stored(phones)).toEqual([
    ['A 기록반', []],
    ['X 기록반', [['X 학생', '']]],
    ['Y 기록반', []],
  ]);
  expect(phones.unexpectedErrors()).toEqual([]);
});

test('the "반 삭제" alert shown during the save deletes X\'s class, not Y\'s', async () => {
  // The alert is raised with the old id and answered after the change. Had it kept that id, "Y
  // 기록반" would be the one gone from the store.
  const phones = await classTakenByY(() => pressLabel('X 기록반 삭제'));
  await phones.run(() => pressAlertButton('삭제'));
  expect(stored(phones)).toEqual([
    ['A 기록반', []],
    ['Y 기록반', []],
  ]);
  expect(phones.unexpectedErrors()).toEqual([]);
});

// Each editor or alert is opened for X's new student while its save is held, finished after it.
test.each([
  {
    editor: 'the remark editor',
    open: () => {
      press('X 학생');
      fireEvent.changeText(screen.getByLabelText('누가기록'), 'X의 기록');
    },
    finish: () => press('입력 완료'),
    expected: [
      ['X 학생', 'X의 기록'],
      ['Y 학생', ''],
    ],
  },
  {
    editor: 'a dictation started in the remark editor',
    // Starting to listen settles in a promise, hence the async act. The phrase itself arrives in
    // finish, when the student already has another id.
    open: async () => {
      press('X 학생');
      await act(async () => pressLabel('음성 입력'));
    },
    finish: () => {
      act(() => recognizer.emit({ type: 'result', transcript: 'X의 말', isFinal: true }));
      press('입력 완료');
    },
    expected: [
      ['X 학생', 'X의 말'],
      ['Y 학생', ''],
    ],
  },
  {
    editor: 'the "학생 삭제" alert',
    open: () => pressLabel('X 학생 삭제'),
    finish: () => pressAlertButton('삭제'),
    expected: [['Y 학생', '']],
  },
  {
    editor: '"학생 정보 수정"',
    open: () => {
      pressLabel('X 학생 정보 수정');
      fireEvent.changeText(screen.getByPlaceholderText('이름'), 'X 바꾼 이름');
    },
    finish: () => press('저장'),
    expected: [
      ['X 바꾼 이름', ''],
      ['Y 학생', ''],
    ],
  },
])('$editor acts on the student under its new id', async ({ open, finish, expected }) => {
  const phones = await phone();
  press('A 기록반');
  const release = phones.holdX();
  press('+ 학생 추가');
  fireEvent.changeText(screen.getByPlaceholderText('이름'), 'X 학생');
  await phones.run(() => press('추가'));
  const chosen = String(byName(xClass('A 기록반'), 'X 학생').id);
  // Awaiting also suits the rows whose open function returns nothing.
  await open();
  // Y puts its own student under the id X chose, so a screen still using that id would write to or
  // delete "Y 학생".
  await ySaves(phones, (classes) =>
    classes.map((c) => ({ ...c, students: [student(chosen, 2, 'Y 학생')] })),
  );
  await phones.run(release);
  expect(byName(xClass('A 기록반'), 'X 학생').id).not.toBe(chosen);

  finish();
  // The save that finish starts has to settle before the store is read.
  await phones.run(() => undefined);
  expect(stored(phones)).toEqual([['A 기록반', expected]]);
  expect(phones.unexpectedErrors()).toEqual([]);
});

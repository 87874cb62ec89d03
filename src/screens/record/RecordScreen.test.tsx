/*
 * Renders the Record screen on a manager filled by the test, drives it through its visible texts
 * and labels, and compares what the manager holds with the toasts, the alerts and the number of
 * saves. Saving, the workbook functions, toasts and alerts are replaced by mocks, so a test can
 * make a save or an export fail at will. Dictation comes from a fake recognizer whose events are
 * emitted by hand. A save settles in a promise, so tests flush before they read what follows it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { STORAGE_REFUSED } from '@/data/backend';
import { logger } from '@/data/logger';

import { createFakeRecognizer } from './fakeRecognizer';
import {
  alerts,
  makeRecordManager,
  pressAlertButton,
  recordClass,
  renderRecord,
  student,
} from './testSupport';

/**
 * The mock prefix matters: Jest's Babel plugin moves the jest.mock calls to the top and rejects
 * factories that use other outside variables.
 */
const mockSave = jest.fn();
// The real module is spread first, so everything but the two functions named here keeps working as
// in the app.
jest.mock('@/root/appInitializer', () => ({
  ...jest.requireActual('@/root/appInitializer'),
  // The arrow reads mockSave at the call. Passing it directly would read the constant while the
  // factory runs, before it has a value.
  saveAppData: () => mockSave(),
  hasUnsavedChanges: () => false,
}));
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));
jest.mock('@/utils/record/workbook', () => ({
  exportAllRecordClasses: jest.fn(),
  importRecordFromExcel: jest.fn(),
}));
/**
 * Gives typed access to the two workbook mocks. They return undefined unless a test sets a result
 * first.
 */
const workbook = jest.requireMock('@/utils/record/workbook') as {
  exportAllRecordClasses: jest.Mock;
  importRecordFromExcel: jest.Mock;
};

let warn: jest.SpyInstance;
beforeEach(() => {
  // Saving succeeds by default. A test that needs a failure overrides a single call, and the next
  // one falls back to this.
  mockSave.mockResolvedValue('server');
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  // Kept in a variable because the failed-save test checks the warning; the debug output is just
  // silenced.
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

/**
 * Collects the second text line of each toast in the order shown. Comparing the whole list makes a
 * surplus toast fail as well as a missing one.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0].text2);
/**
 * An async act lets waiting promise callbacks run and React apply their updates.
 */
const flush = () => act(async () => undefined);

/**
 * Finds the button by its exact visible text, which has to occur once on the screen, since
 * getByText throws on two matches.
 */
function typeAndPress(placeholder: string, text: string, button: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  fireEvent.press(screen.getByText(button));
}

/**
 * Ends inside the open class, so its callers start at the student list. One student has a remark
 * and the other none, which puts both forms of the card on screen.
 */
function withClass() {
  const manager = makeRecordManager([
    recordClass('a', '1반', [student('s1', 1, '김철수', '성실함'), student('s2', 2, '이영희')]),
  ]);
  const rendered = renderRecord(manager);
  fireEvent.press(screen.getByText('1반'));
  return { manager, ...rendered };
}

describe('classes and students', () => {
  test('classes are listed in the order they were made, whatever their ids', () => {
    // Sets the creation time apart from the id so the two orders disagree: by id the names run 2,
    // 3, 1, 4, by time 1, 2, 3, 4.
    const made = (id: string, name: string, createdAt: number) => ({
      ...recordClass(id, name),
      createdAt,
    });
    // The order a reload returns them in: by id.
    const manager = makeRecordManager([
      made('3f2a', '2반', 20),
      made('7c01', '3반', 30),
      made('9e4d', '1반', 10),
      made('a0b3', '4반', 40),
    ]);
    renderRecord(manager);
    // The pattern takes a single digit followed by 반, which leaves out the heading and the add
    // button. Matches come in render order.
    const names = screen.getAllByText(/^\d반$/).map((t) => t.props.children);
    expect(names).toEqual(['1반', '2반', '3반', '4반']);
  });

  test('a created class is selected, saved at once and the list stays shown', async () => {
    const manager = makeRecordManager([recordClass('a', '1반')]);
    renderRecord(manager);
    expect(screen.getByText('교과 세특 누가기록')).toBeTruthy();
    fireEvent.press(screen.getByText('+ 반 추가'));
    // The padding is trimmed before the comparison, so this collides with the existing "1반". The
    // dialog stays open after the refusal, and the next line types into the same field.
    typeAndPress('예) 1학년 1반', ' 1반 ', '생성');
    expect(alerts().at(-1)).toEqual({ title: '오류', message: '이미 존재하는 반 이름입니다.' });
    typeAndPress('예) 1학년 1반', '2반', '생성');
    await flush();
    const created = manager.getClasses()[1];
    expect(created).toMatchObject({ name: '2반', students: [] });
    expect(manager.getSelectedClassId()).toBe(created.id);
    expect(mockSave).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['반이 생성되었습니다.']);
    expect(screen.getByText('2반')).toBeTruthy();
    // Both classes are empty, so two cards show this count. One match would mean a card is
    // missing, none that the screen left the list.
    expect(screen.getAllByText('0명')).toHaveLength(2);
  });

  test('students are added, edited and deleted in the open class', async () => {
    const { manager } = withClass();
    expect(screen.getByText('1번 · 남자')).toBeTruthy();
    expect(screen.getByText('(누가기록 없음 — 눌러서 입력)')).toBeTruthy();

    fireEvent.press(screen.getByText('+ 학생 추가'));
    fireEvent.press(screen.getByText('여자'));
    // Text that is no number does not block adding: beside students 1 and 2 the new one ends up as
    // number 3, checked below.
    fireEvent.changeText(screen.getByPlaceholderText('번호'), 'abc');
    typeAndPress('이름', ' 박민지 ', '추가');
    expect(manager.getClasses()[0].students[2]).toMatchObject({
      number: 3,
      gender: '여자',
      name: '박민지',
      content: '',
    });
    expect(manager.getSelectedClassId()).toBe('a');

    fireEvent.press(screen.getByLabelText('이영희 정보 수정'));
    expect(screen.getByPlaceholderText('번호').props.value).toBe('2');
    // An emptied number behaves differently on an edit, where the student keeps the old one, here
    // 2.
    fireEvent.changeText(screen.getByPlaceholderText('번호'), '');
    typeAndPress('이름', '이영희2', '저장');
    expect(manager.getClasses()[0].students[1]).toMatchObject({ number: 2, name: '이영희2' });

    fireEvent.press(screen.getByLabelText('김철수 삭제'));
    expect(alerts().at(-1)).toEqual({
      title: '학생 삭제',
      message: '정말 이 학생을 삭제하시겠습니까?',
    });
    pressAlertButton('삭제');
    await flush();
    // The edited and the added student remain in their order, so the deletion took the one whose
    // button was pressed and nothing else.
    expect(manager.getClasses()[0].students.map((s) => s.name)).toEqual(['이영희2', '박민지']);
    expect(toasts()).toEqual([
      '학생이 추가되었습니다.',
      '학생 정보가 수정되었습니다.',
      '학생이 삭제되었습니다.',
    ]);
    // One save for each of the three changes: add, edit and delete.
    expect(mockSave).toHaveBeenCalledTimes(3);

    fireEvent.press(screen.getByText('← 반 목록'));
    expect(screen.getByText('2명')).toBeTruthy();
  });

  // An ordinary failure gives the general message to try again, while the refused-storage text is
  // shown word for word.
  test.each([
    ['offline', '데이터 저장에 실패했습니다. 다시 시도해주세요.'],
    [STORAGE_REFUSED, STORAGE_REFUSED],
  ])(
    'a failed save (%s) is reported after the success message and the change stays',
    async (failure, message) => {
      const { manager } = withClass();
      // Just this one save fails. The success toast is still expected, with the alert coming on
      // top of it.
      mockSave.mockRejectedValueOnce(new Error(failure));
      fireEvent.press(screen.getByText('이영희'));
      fireEvent.changeText(screen.getByLabelText('누가기록'), '  줄넘기\n\n');
      fireEvent.press(screen.getByText('입력 완료'));
      await flush();
      expect(toasts()).toEqual(['기록이 저장되었습니다.']);
      expect(alerts().at(-1)).toEqual({ title: '오류', message });
      expect(warn).toHaveBeenCalledWith('[RecordScreen] 저장 실패:', expect.any(Error));
      // Nothing is rolled back or trimmed: the manager keeps the text with its leading spaces and
      // line breaks although the save failed.
      expect(manager.getClasses()[0].students[1].content).toBe('  줄넘기\n\n');
    },
  );

  test('deleting a class asks first; an import merges and reports', async () => {
    const manager = makeRecordManager([recordClass('a', '1반', [student('s1', 1, '가')])]);
    renderRecord(manager);
    fireEvent.press(screen.getByLabelText('1반 삭제'));
    pressAlertButton('취소');
    expect(manager.getClasses()).toHaveLength(1);

    // The imported class has the name of an existing one, and its student the number of an
    // existing one. The result is an update: number 1 takes the new name, gender and content but
    // keeps the id s1.
    workbook.importRecordFromExcel.mockResolvedValueOnce([
      { name: '1반', students: [{ number: 1, name: '나', gender: '여자', content: '글' }] },
    ]);
    // The import is awaited by the screen, so the press is wrapped in an async act that lets it
    // finish before the manager is read.
    await act(async () => fireEvent.press(screen.getByTestId('xls-import')));
    expect(manager.getClasses()[0].students).toEqual([
      { id: 's1', number: 1, name: '나', gender: '여자', content: '글' },
    ]);
    expect(toasts()).toEqual(['가져오기 완료: 1개 반 업데이트']);

    // The alert is expected to carry the error's own message, not a general one.
    workbook.exportAllRecordClasses.mockRejectedValueOnce(
      new Error('이 기기에서는 공유 기능을 사용할 수 없습니다.'),
    );
    await act(async () => fireEvent.press(screen.getByTestId('xls-export')));
    expect(alerts().at(-1)).toEqual({
      title: '오류',
      message: '이 기기에서는 공유 기능을 사용할 수 없습니다.',
    });

    // The same question as before, now confirmed. It was the sole class, so the empty state takes
    // the place of the list.
    fireEvent.press(screen.getByLabelText('1반 삭제'));
    pressAlertButton('삭제');
    await flush();
    expect(screen.getByText('등록된 반이 없습니다.')).toBeTruthy();
  });
});

describe('a class a reload removed while its dialog was open', () => {
  // Each row gives a function that leaves a filled dialog open and the label of the button that
  // confirms it.
  test.each([
    [
      '"학생 추가"',
      () => {
        fireEvent.press(screen.getByText('1반'));
        fireEvent.press(screen.getByText('+ 학생 추가'));
        fireEvent.changeText(screen.getByPlaceholderText('이름'), '새 학생');
      },
      '추가',
    ],
    [
      'the class rename',
      () => {
        fireEvent.press(screen.getByLabelText('1반 이름 변경'));
        fireEvent.changeText(screen.getByPlaceholderText('반 이름'), '새 이름');
      },
      '저장',
    ],
  ])('%s says so and stores nothing', async (_dialog, open, confirm) => {
    const manager = makeRecordManager([recordClass('a', '1반'), recordClass('b', '2반')]);
    renderRecord(manager);
    open();
    // Plays the reload: class a disappears while the dialog still refers to it. The act lets the
    // screen render the new list before the confirming press.
    act(() => manager.initialize([recordClass('b', '2반')], null, true));
    fireEvent.press(screen.getByText(confirm));
    await flush();
    expect(alerts().at(-1)).toEqual({
      title: '오류',
      message: '반을 찾을 수 없습니다. 다른 기기에서 삭제되었을 수 있습니다.',
    });
    expect(toasts()).toEqual([]);
    expect(mockSave).not.toHaveBeenCalled();
    // Class b is unchanged, so the late input neither landed in the remaining class nor brought
    // the deleted one back.
    expect(manager.getClasses()).toEqual([recordClass('b', '2반')]);
  });
});

describe('remark editor and dictation', () => {
  // Both ways of closing run through the same steps, so neither can skip the question.
  test.each([
    ['"취소"', () => fireEvent.press(screen.getByText('취소'))],
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('modal-backdrop'))],
  ])(
    'closing by %s asks before changed text goes; unchanged text closes at once',
    async (_how, close) => {
      withClass();
      fireEvent.press(screen.getByText('김철수'));
      // First round, with the text untouched: the editor has to be gone and no alert raised.
      close();
      expect(screen.queryByLabelText('누가기록')).toBeNull();
      expect(alerts()).toEqual([]);

      fireEvent.press(screen.getByText('김철수'));
      fireEvent.changeText(screen.getByLabelText('누가기록'), '성실함, 발표 잘함');
      close();
      expect(alerts()).toEqual([
        { title: '알림', message: '작성 중인 내용을 저장하지 않고 닫을까요?' },
      ]);
      // Choosing to go on writing has to keep the typed text, not the stored remark. The second
      // attempt below then discards it.
      pressAlertButton('계속 작성');
      expect(screen.getByLabelText('누가기록').props.value).toBe('성실함, 발표 잘함');
      close();
      pressAlertButton('닫기');
      await flush();
      expect(screen.queryByLabelText('누가기록')).toBeNull();
      expect(mockSave).not.toHaveBeenCalled();
      // "입력 완료" stores without asking.
      fireEvent.press(screen.getByText('김철수'));
      fireEvent.changeText(screen.getByLabelText('누가기록'), '새 기록');
      fireEvent.press(screen.getByText('입력 완료'));
      await flush();
      // The two alerts are from the two closing attempts with changed text. A third would mean
      // that finishing the input asked as well.
      expect(alerts()).toHaveLength(2);
      expect(toasts()).toEqual(['기록이 저장되었습니다.']);
    },
  );

  test('a remark or info for a student a reload removed meanwhile is reported, not stored', async () => {
    const { manager } = withClass();
    fireEvent.press(screen.getByText('이영희'));
    fireEvent.changeText(screen.getByLabelText('누가기록'), '늦은 기록');
    // The class stays and s2 alone is missing from it, so it is the search for the student that
    // has to fail. The message checked below differs from the one for a missing class.
    act(() =>
      manager.initialize(
        [recordClass('a', '1반', [student('s1', 1, '김철수', '성실함')])],
        'a',
        true,
      ),
    );
    fireEvent.press(screen.getByText('입력 완료'));
    await flush();
    expect(alerts().at(-1)?.message).toBe(
      '학생을 찾을 수 없습니다. 다른 기기에서 삭제되었을 수 있습니다.',
    );
    expect(toasts()).toEqual([]);
    expect(mockSave).not.toHaveBeenCalled();
  });

  test('typing is limited to 1000 characters and stored untrimmed', async () => {
    const { manager } = withClass();
    fireEvent.press(screen.getByText('김철수'));
    expect(screen.getByText('누가기록 — 1번 김철수')).toBeTruthy();
    const field = screen.getByLabelText('누가기록');
    expect(field.props.maxLength).toBe(1000);
    expect(field.props.value).toBe('성실함');
    // Three letters and two spaces make the 5 of the counter below, so the spaces count towards
    // the limit and are stored with the text.
    fireEvent.changeText(field, ' 성실함 ');
    expect(screen.getByText('5 / 1000')).toBeTruthy();
    fireEvent.press(screen.getByText('입력 완료'));
    await flush();
    expect(manager.getClasses()[0].students[0].content).toBe(' 성실함 ');
    expect(screen.getByText(' 성실함 ')).toBeTruthy();
  });

  // A result without its third item is taken as final by the loop below. An error carries its code
  // and then its message.
  type Step = ['result', string, boolean?] | ['error', string, string] | ['end'] | ['press'];

  // After the label, a row holds the steps, the text expected in the editor, whether the screen
  // still shows that it is listening, and the alert message, with null for no alert.
  test.each<[string, Step[], string, boolean, string | null]>([
    [
      'two phrases into an empty editor',
      [['press'], ['result', '첫 문장'], ['press'], ['result', '둘째']],
      '첫 문장 둘째',
      false,
      null,
    ],
    [
      'an interim result is not taken',
      [['press'], ['result', '중간', false], ['result', '최종']],
      '최종',
      false,
      null,
    ],
    [
      'a final result is taken once',
      [['press'], ['result', '한 번'], ['result', '두 번']],
      '한 번',
      false,
      null,
    ],
    ['an empty result ends listening', [['press'], ['result', '']], '', false, null],
    ['the end of recognition ends listening', [['press'], ['end']], '', false, null],
    [
      'no speech ends quietly',
      [['press'], ['error', 'no-speech', '6/No speech input']],
      '',
      false,
      null,
    ],
    ['no match ends quietly', [['press'], ['error', 'unknown', '7/No match']], '', false, null],
    [
      'another error is reported',
      [['press'], ['error', 'network', '5/Client side error']],
      '',
      false,
      '음성 인식 오류가 발생했습니다.',
    ],
    [
      'a refused microphone asks to check the permission',
      [['press'], ['error', 'not-allowed', '']],
      '',
      false,
      '음성 인식을 시작할 수 없습니다. 마이크 권한을 확인해주세요.',
    ],
    ['still listening before any event', [['press']], '', true, null],
    ['the button stops listening', [['press'], ['press']], '', false, null],
  ])('%s', async (_label, steps, text, listening, alert) => {
    const manager = makeRecordManager([recordClass('a', '1반', [student('s1', 1, '가')])]);
    const { recognizer } = renderRecord(manager);
    fireEvent.press(screen.getByText('1반'));
    fireEvent.press(screen.getByText('가'));
    for (const step of steps) {
      if (step[0] === 'press') {
        // The pattern matches the button's label both idle and while listening, so the same step
        // starts or stops dictation depending on the state before it. In the first row the second
        // press starts again, because a final result has already ended listening.
        await act(async () => fireEvent.press(screen.getByRole('button', { name: /^음성 입력/ })));
      } else if (step[0] === 'result') {
        act(() =>
          recognizer.emit({ type: 'result', transcript: step[1], isFinal: step[2] ?? true }),
        );
      } else if (step[0] === 'error') {
        act(() => recognizer.emit({ type: 'error', code: step[1], message: step[2] }));
      } else {
        act(() => recognizer.emit({ type: 'end' }));
      }
    }
    expect(screen.getByLabelText('누가기록').props.value).toBe(text);
    expect(screen.queryByText('듣는 중...') !== null).toBe(listening);
    // Compares all alerts of the run, so a quiet ending is proved by an empty list.
    expect(alerts().map((a) => a.message)).toEqual(alert ? [alert] : []);
    expect(recognizer.started.every((locale) => locale === 'ko-KR')).toBe(true);
  });

  test('dictation near the limit is cut to the room left', async () => {
    // Dictated text is joined to existing text with a space, and that space uses up room. From 995
    // characters, the space and four of the five dictated letters reach 1000, so the last letter
    // is cut. Without the space the phrase would fit exactly and no note would appear.
    const manager = makeRecordManager([
      recordClass('a', '1반', [student('s1', 1, '가', 'x'.repeat(995))]),
    ]);
    const { recognizer } = renderRecord(manager);
    fireEvent.press(screen.getByText('1반'));
    fireEvent.press(screen.getByText('가'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '음성 입력' })));
    expect(screen.queryByText('1000자를 넘는 부분은 입력되지 않았습니다.')).toBeNull();
    act(() => recognizer.emit({ type: 'result', transcript: '다섯글자다', isFinal: true }));
    expect(screen.getByText('1000 / 1000')).toBeTruthy();
    expect(screen.getByText('1000자를 넘는 부분은 입력되지 않았습니다.')).toBeTruthy();
    // Typing takes the note away.
    fireEvent.changeText(screen.getByLabelText('누가기록'), 'x'.repeat(990));
    expect(screen.queryByText('1000자를 넘는 부분은 입력되지 않았습니다.')).toBeNull();
  });

  test('closing the editor stops dictation; a late result never reaches another student', async () => {
    const manager = makeRecordManager([
      recordClass('a', '1반', [student('s1', 1, '가'), student('s2', 2, '나')]),
    ]);
    const { recognizer } = renderRecord(manager);
    fireEvent.press(screen.getByText('1반'));
    fireEvent.press(screen.getByText('가'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '음성 입력' })));
    expect(screen.getByText('듣는 중...')).toBeTruthy();
    fireEvent.press(screen.getByText('취소'));
    // Closing the editor has to stop the recognizer itself, not just hide the sign that it is
    // listening.
    expect(recognizer.stops).toBe(1);
    fireEvent.press(screen.getByText('나'));
    expect(screen.getByText('음성 입력')).toBeTruthy();
    // The phrase belongs to the first student but arrives while the second one's editor is open,
    // which has to stay empty.
    act(() => recognizer.emit({ type: 'result', transcript: '가의 말', isFinal: true }));
    expect(screen.getByLabelText('누가기록').props.value).toBe('');
  });

  test('a refused start, a refused stop, and an unmount that destroys the recognizer', async () => {
    const recognizer = createFakeRecognizer();
    const manager = makeRecordManager([recordClass('a', '1반', [student('s1', 1, '가')])]);
    const { unmount } = renderRecord(manager, { recognizer });
    fireEvent.press(screen.getByText('1반'));
    fireEvent.press(screen.getByText('가'));
    // Set after rendering, so the screen opens as usual and the failure comes with the press. The
    // screen must then not claim to be listening.
    recognizer.startFailure = new Error('denied');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '음성 입력' })));
    expect(alerts().at(-1)?.message).toBe(
      '음성 인식을 시작할 수 없습니다. 마이크 권한을 확인해주세요.',
    );
    expect(screen.queryByText('듣는 중...')).toBeNull();

    recognizer.startFailure = null;
    // Starting works again here and stopping fails. The screen has to leave the listening state
    // all the same, or the button would stay stuck on stop.
    recognizer.stopFailure = new Error('busy');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '음성 입력' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '음성 입력 중지' })));
    expect(screen.queryByText('듣는 중...')).toBeNull();

    // Destroying is attempted once and fails, yet the unmount must not throw and the listeners
    // must still be removed.
    recognizer.destroyFailure = new Error('gone');
    unmount();
    expect(recognizer.destroyed).toBe(1);
    expect(recognizer.listeners.size).toBe(0);
  });

  test('without speech recognition the control says dictation is not available here', () => {
    const recognizer = createFakeRecognizer();
    // Set before the render, so the editor opens without dictation: a sentence takes the place of
    // the button, and nothing is left to press.
    recognizer.isAvailable = false;
    const manager = makeRecordManager([recordClass('a', '1반', [student('s1', 1, '가')])]);
    renderRecord(manager, { recognizer });
    fireEvent.press(screen.getByText('1반'));
    fireEvent.press(screen.getByText('가'));
    expect(screen.getByText('이 기기에서는 음성 입력을 사용할 수 없습니다.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '음성 입력' })).toBeNull();
  });
});

/** @jest-environment ./test/westOfUtcEnvironment.js */
import '@/utils/progress/westOfUtc.testHelper';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { logger } from '@/data/logger';
import { findSession } from '@/utils/progress';

import {
  lastAlert,
  makeManager,
  pressAlertButton,
  progressClass,
  renderProgress,
  setWindow,
} from './testSupport';

// `show` only records its calls, which `toastTexts` reads back. `__esModule` makes the default
// import resolve to this object's `default`.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest hoists `jest.mock` above the imports, so the factory has to fetch React and View by
  // itself. The picker becomes a plain View that keeps its props, which lets a test find it by
  // testID, read `value` and fire `onChange`.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

// Neither function returns anything useful until a test queues a result or a failure for its next
// call.
jest.mock('@/utils/progress/workbook', () => ({
  exportAllProgressClasses: jest.fn(),
  importProgressFromExcel: jest.fn(),
}));
/**
 * Returns the same mock functions that the screen imports, so results queued here reach it.
 */
const workbook = jest.requireMock('@/utils/progress/workbook') as {
  exportAllProgressClasses: jest.Mock;
  importProgressFromExcel: jest.Mock;
};

// Each test starts with alerts that are recorded but not shown, a quiet log and a phone-sized
// window. A test that wants a tablet calls `setWindow` again before it renders.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  setWindow(390, 844);
});

/**
 * The texts come in the order of the calls, so comparing with an empty list proves that no toast
 * was shown.
 */
const toastTexts = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0].text2);

/** Types into the open dialog's field and presses its confirm button. */
function confirmDialog(field: string, text: string, button: string) {
  // Both lookups throw unless exactly one element matches. A second call in the same test
  // therefore also proves that the dialog stayed open.
  fireEvent.changeText(screen.getByPlaceholderText(field), text);
  fireEvent.press(screen.getByText(button));
}

describe('class list and dialogs', () => {
  // Two blanks count as an empty name, and " 1반 " collides with "1반", so the name is compared
  // without its outer blanks.
  test('creates a class, refusing an empty and a taken name with the dialog left open', () => {
    const { manager } = makeManager([progressClass('1', '1반')]);
    renderProgress(manager);
    expect(screen.getByText('수업 진도 관리')).toBeTruthy();

    fireEvent.press(screen.getByText('반 추가', { exact: true }));
    confirmDialog('반 이름을 입력하세요', '  ', '추가');
    expect(lastAlert()).toEqual({ title: '오류', message: '반 이름을 입력해주세요.' });
    confirmDialog('반 이름을 입력하세요', ' 1반 ', '추가');
    expect(lastAlert()).toEqual({ title: '오류', message: '이미 존재하는 반 이름입니다.' });
    // The refused text is still in the field as typed, blanks included.
    expect(screen.getByPlaceholderText('반 이름을 입력하세요').props.value).toBe(' 1반 ');

    confirmDialog('반 이름을 입력하세요', '2반', '추가');
    // With "1" taken, the new class gets the id "2" and starts with two lessons a week.
    expect(manager.getClasses().map((c) => [c.id, c.name, c.weeklyHours])).toEqual([
      ['1', '1반', 2],
      ['2', '2반', 2],
    ]);
    expect(screen.queryByPlaceholderText('반 이름을 입력하세요')).toBeNull();
    expect(screen.getByText('2반')).toBeTruthy();
    expect(toastTexts()).toEqual(['반이 생성되었습니다.']);
    // Creating a class does not select it.
    expect(manager.getSelectedClassId()).toBeNull();
  });

  test('without classes the list says so', () => {
    const { manager } = makeManager();
    renderProgress(manager);
    expect(screen.getByText('등록된 반이 없습니다.')).toBeTruthy();
    expect(screen.getByText('반을 생성하여 시작하세요.')).toBeTruthy();
  });

  // 0 and 11 lie just outside the range of 1 to 10, "3.5" is not whole and "abc" is no number.
  // Only "3" gets through.
  test.each([
    ['0', false],
    ['11', false],
    ['3.5', false],
    ['abc', false],
    ['3', true],
  ])('lessons per week %p accepted: %p', (hours, accepted) => {
    const { manager } = makeManager([progressClass('1', '1반')]);
    renderProgress(manager);
    fireEvent.press(screen.getByLabelText('1반 수업 설정'));
    expect(screen.getByText('반: 1반')).toBeTruthy();
    // The outer blanks are there on purpose: the accepted row expects the name stored without
    // them.
    fireEvent.changeText(screen.getByPlaceholderText('담당교사명 입력'), ' 김선생 ');
    confirmDialog('주당 시간 입력', hours, '저장');
    if (accepted) {
      expect(manager.getClasses()[0]).toMatchObject({ weeklyHours: 3, teacherName: '김선생' });
      expect(screen.getByText('주당 3시간')).toBeTruthy();
      expect(screen.getByText('김선생 선생님')).toBeTruthy();
      expect(toastTexts()).toEqual(['수업 설정이 저장되었습니다.']);
      expect(screen.queryByText('반: 1반')).toBeNull();
    } else {
      expect(lastAlert()).toEqual({
        title: '오류',
        message: '주당 시간은 1부터 10까지의 정수로 입력해주세요.',
      });
      // Refused hours leave the 2 the class began with, and the dialog is still open on that
      // class.
      expect(manager.getClasses()[0].weeklyHours).toBe(2);
      expect(screen.getByText('반: 1반')).toBeTruthy();
    }
  });

  test('the settings dialog stays bound to its class while a reload changes the selection', () => {
    const { manager } = makeManager([progressClass('1', '1반'), progressClass('2', '2반')], '1');
    renderProgress(manager);
    fireEvent.press(screen.getByLabelText('2반 수업 설정'));
    // A reload arrives while the dialog is open and selects the other class.
    act(() => manager.initialize([progressClass('1', '1반'), progressClass('2', '2반')], '1'));
    expect(screen.getByText('반: 2반')).toBeTruthy();
    confirmDialog('주당 시간 입력', '4', '저장');
    // Only the second class takes the 4, although the reload passed "1" as the selection. After
    // saving, class "2" is the selected one.
    expect(manager.getClasses().map((c) => c.weeklyHours)).toEqual([2, 4]);
    expect(manager.getSelectedClassId()).toBe('2');
  });

  test('a rename of a class a reload removed says so and changes nothing', () => {
    const { manager } = makeManager([progressClass('1', '1반'), progressClass('2', '2반')]);
    renderProgress(manager);
    fireEvent.press(screen.getByLabelText('2반 이름 변경'));
    // The list handed over no longer holds class "2" while its rename dialog is still open, so
    // confirming finds no class with that id.
    act(() => manager.initialize([progressClass('1', '1반')], null, true));
    confirmDialog('새 반 이름을 입력하세요', '3반', '저장');
    expect(lastAlert()).toEqual({
      title: '오류',
      message: '반을 찾을 수 없습니다. 다른 기기에서 삭제되었을 수 있습니다.',
    });
    expect(toastTexts()).toEqual([]);
    expect(manager.getClasses()).toEqual([progressClass('1', '1반')]);
  });

  test('renames, and deletes after the confirmation; deleting the shown class shows none', () => {
    const { manager } = makeManager([progressClass('1', '1반'), progressClass('2', '2반')]);
    renderProgress(manager);
    fireEvent.press(screen.getByLabelText('2반 이름 변경'));
    confirmDialog('새 반 이름을 입력하세요', '1반', '저장');
    expect(lastAlert()?.message).toBe('이미 존재하는 반 이름입니다.');
    // This finds the field again only because the refused name left the dialog open.
    confirmDialog('새 반 이름을 입력하세요', '3반', '저장');
    expect(manager.getClasses().map((c) => c.name)).toEqual(['1반', '3반']);

    fireEvent.press(screen.getByLabelText('3반 삭제'));
    expect(lastAlert()).toEqual({
      title: '반 삭제',
      message: '정말 이 반을 삭제하시겠습니까? 데이터는 복구할 수 없습니다.',
    });
    pressAlertButton('취소');
    expect(manager.getClasses()).toHaveLength(2);
    // The cancelled alert is finished, so the delete icon has to be pressed again to raise a new
    // one.
    fireEvent.press(screen.getByLabelText('3반 삭제'));
    pressAlertButton('삭제');
    expect(manager.getClasses().map((c) => c.name)).toEqual(['1반']);
    expect(screen.queryByText('3반')).toBeNull();
    expect(toastTexts()).toContain('반이 삭제되었습니다.');
  });
});

describe('session sheet', () => {
  // Opens the sheet of a class with three lessons a week, unless `extra` overrides that. The
  // second class is there to show that edits do not spill over to it.
  function openSheet(extra = {}) {
    const made = makeManager([
      progressClass('1', '1반', { weeklyHours: 3, ...extra }),
      progressClass('2', '2반'),
    ]);
    renderProgress(made.manager);
    fireEvent.press(screen.getByText('1반'));
    return made;
  }

  test('picking a class opens its sheet on a phone and saves the selection at once', () => {
    const { manager, save } = openSheet();
    expect(screen.getByText('1반 - 수업 기록 관리')).toBeTruthy();
    expect(manager.getSelectedClassId()).toBe('1');
    // Opening the sheet saves exactly once, with no edit made.
    expect(save).toHaveBeenCalledTimes(1);
    // The label's children are an array of number and suffix, so they are joined before comparing.
    // Three lessons a week give three labels.
    expect(screen.getAllByText(/차시$/).map((n) => n.props.children.join(''))).toEqual([
      '1차시',
      '2차시',
      '3차시',
    ]);
    fireEvent.press(screen.getByText('← 뒤로'));
    expect(screen.getByText('수업 진도 관리')).toBeTruthy();
  });

  test('typing, the star and the week controls edit the shown class only', () => {
    const { manager } = openSheet();
    fireEvent.changeText(screen.getByLabelText('2차시 수업 내용'), '패스 ');
    fireEvent.press(screen.getByLabelText('3차시 별표'));
    // Only lessons that were touched are stored: the first lesson has no entry. The blank after
    // "패스" is kept as typed.
    expect(manager.getClasses()[0].schedule).toEqual([
      expect.objectContaining({ weekNumber: 1, sessionNumber: 2, content: '패스 ', marked: false }),
      expect.objectContaining({ weekNumber: 1, sessionNumber: 3, content: '', marked: true }),
    ]);
    expect(screen.getByText('★')).toBeTruthy();
    expect(manager.getClasses()[1].schedule).toEqual([]);

    // The disabled state sits on the button, two levels above its text. In the first week there is
    // nothing to go back to.
    expect(screen.getByText('◀ 이전').parent?.parent?.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByText('다음 ▶'));
    fireEvent.press(screen.getByText('+ 주차 추가'));
    expect(screen.getAllByText('3주차')).toHaveLength(2);
    // Lessons are numbered through all weeks. Two weeks of three lessons come before, so the third
    // week starts with 2 × 3 + 1 = 7.
    expect(screen.getByText('7차시')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('7차시 수업 내용'), '3주');
    // A week holding a lesson goes only when asked.
    fireEvent.press(screen.getByText('- 주차 삭제'));
    expect(lastAlert()).toEqual({
      title: '주차 삭제',
      message: '3주차의 수업 기록을 모두 삭제하시겠습니까?',
    });
    pressAlertButton('취소');
    expect(manager.getClasses()[0].schedule.map((s) => s.weekNumber)).toEqual([1, 1, 3]);
    fireEvent.press(screen.getByText('- 주차 삭제'));
    pressAlertButton('삭제');
    expect(screen.getAllByText('2주차')).toHaveLength(2);
    expect(manager.getClasses()[0].schedule.map((s) => s.weekNumber)).toEqual([1, 1]);
    // A week without lessons goes at once.
    jest.mocked(Alert.alert).mockClear();
    // The earlier alert calls were cleared just above, so the next check judges this press alone.
    fireEvent.press(screen.getByText('- 주차 삭제'));
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(screen.getAllByText('1주차')).toHaveLength(2);
  });

  test('a class without lessons per week shows the settings hint', () => {
    openSheet({ weeklyHours: 0 });
    expect(
      screen.getByText('"수업 설정"에서 주당 시간을 저장하면 진도표가 생성됩니다.'),
    ).toBeTruthy();
    expect(screen.queryByText('다음 ▶')).toBeNull();
  });

  test('the date lands on the card it was opened for, as the local day picked', () => {
    const { manager } = openSheet({
      schedule: [
        {
          weekNumber: 1,
          sessionNumber: 2,
          date: '45356',
          content: '',
          completed: false,
          notes: '',
        },
      ],
    });
    // The stored date of this lesson cannot be read as a day, which must not keep the picker from
    // opening.
    fireEvent.press(screen.getByLabelText('2차시 날짜'));
    const picker = screen.getByTestId('date-picker');
    // An unreadable stored date opens the picker at today.
    expect(picker.props.value.toDateString()).toBe(new Date().toDateString());
    // Months count from 0, so this is ten past midnight local time on 5 March 2024. The event only
    // changes the choice held in the dialog, and nothing is stored until "선택" is pressed.
    fireEvent(picker, 'onChange', { type: 'set' }, new Date(2024, 2, 5, 0, 10));
    // Meanwhile a reload selects the other class.
    act(() => manager.initialize([...manager.getClasses()], '2'));
    fireEvent.press(screen.getByText('선택'));
    // The date goes to the first class, for which the picker was opened, although the second is
    // selected by now.
    expect(findSession(manager.getClasses()[0], 1, 2)?.date).toBe('2024-03-05');
    expect(manager.getClasses()[1].schedule).toEqual([]);
  });

  test('a dismissed picker stores nothing; a period choice is stored', () => {
    const { manager } = openSheet();
    fireEvent.press(screen.getByLabelText('1차시 날짜'));
    fireEvent.press(screen.getByText('취소'));
    expect(manager.getClasses()[0].schedule).toEqual([]);

    fireEvent.press(screen.getByLabelText('1차시 교시'));
    // The pattern matches every period label on the screen. No lesson has a period yet, so the
    // eight matches are the dialog's buttons.
    expect(screen.getAllByText(/^\d교시$/)).toHaveLength(8);
    fireEvent.press(screen.getByText('3교시'));
    expect(screen.queryByText('8교시')).toBeNull();
    expect(findSession(manager.getClasses()[0], 1, 1)?.period).toBe(3);
    // A single match means that the dialog is gone and the label now stands on the lesson's card.
    expect(screen.getByText('3교시')).toBeTruthy();
  });

  test('a tablet shows the sheet beside the list, and a hint without a selection', () => {
    // The size has to be set before rendering, so that the first drawing already uses the tablet
    // layout.
    setWindow(1024, 768);
    const { manager } = makeManager([progressClass('1', '1반')]);
    renderProgress(manager);
    expect(screen.getByText('왼쪽 목록에서 반을 선택해 주세요.')).toBeTruthy();
    fireEvent.press(screen.getByText('1반'));
    expect(screen.getByText('수업 진도 관리')).toBeTruthy();
    expect(screen.getByText('1반 - 수업 기록 관리')).toBeTruthy();
    expect(screen.queryByText('← 뒤로')).toBeNull();
  });
});

describe('workbook buttons', () => {
  // Imported classes carry no id, so the name is what ties them to existing ones.
  const imported = (name: string) => ({
    name,
    weeklyHours: 3,
    teacherName: '',
    unitContent: '',
    schedule: [],
  });

  test('an import merges by name and reports; an empty one changes and says nothing', async () => {
    const { manager } = makeManager([progressClass('1', '1반')]);
    renderProgress(manager);
    workbook.importProgressFromExcel.mockResolvedValueOnce([]);
    // The async `act` lets the import's promises settle, so the checks see the finished state.
    await act(async () => fireEvent.press(screen.getByTestId('xls-import')));
    expect(toastTexts()).toEqual([]);

    workbook.importProgressFromExcel.mockResolvedValueOnce([imported('1반'), imported('새반')]);
    await act(async () => fireEvent.press(screen.getByTestId('xls-import')));
    // "1반" exists and goes from 2 to 3 lessons a week, while "새반" is added. This gives the one
    // added and one updated class in the toast.
    expect(manager.getClasses().map((c) => [c.name, c.weeklyHours])).toEqual([
      ['1반', 3],
      ['새반', 3],
    ]);
    expect(toastTexts()).toEqual(['가져오기 완료: 1개 반 추가, 1개 반 업데이트']);
    expect(screen.getByText('새반')).toBeTruthy();
  });

  // An Error with a message shows that message. An Error with an empty message, or a thrown value
  // that is no Error, falls back to the general text for the export or the import.
  test.each([
    [
      'xls-export',
      'exportAllProgressClasses',
      new Error('이 기기에서는 공유 기능을 사용할 수 없습니다.'),
      '이 기기에서는 공유 기능을 사용할 수 없습니다.',
    ],
    ['xls-export', 'exportAllProgressClasses', new Error(''), '내보내기에 실패했습니다.'],
    [
      'xls-import',
      'importProgressFromExcel',
      new Error('워크북 파일이 아닙니다.'),
      '워크북 파일이 아닙니다.',
    ],
    ['xls-import', 'importProgressFromExcel', 'broken', '가져오기에 실패했습니다.'],
  ] as const)('%s failing shows the alert %p', async (button, fn, error, message) => {
    const { manager } = makeManager([progressClass('1', '1반')]);
    renderProgress(manager);
    workbook[fn].mockRejectedValueOnce(error);
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(lastAlert()).toEqual({ title: '오류', message });
    // The button can be pressed again after the failure, so the busy state does not outlast it.
    expect(screen.getByTestId(button).props.accessibilityState.disabled).toBe(false);
    expect(manager.getClasses()).toHaveLength(1);
  });
});

/*
 * Drives the PAPS tab through its texts, labels and test ids, and checks both what is drawn and
 * what the manager holds afterwards. Most tests build a manager with a few classes, mount the
 * screen on it, press through a dialog and then read `classesOf(manager)` and the captured
 * messages. File access, sharing and the document picker are mocked, while the workbook code is
 * real, so the import tests feed it workbooks built here.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';
import React from 'react';

import { createManagerContext, ManagerTestProvider } from '@/root/testing/managerContext';
import { buildClassSheet } from '@/utils/paps/workbook';
import { buildWorkbookBase64 } from '@/utils/workbook/sheets';

import { PapsScreen } from './PapsScreen';
import {
  classesOf,
  makeManager,
  mountPaps,
  papsClass,
  quietDebugLog,
  screen,
  setWindow,
  student,
  watchMessages,
} from './testing';

// Jest lifts this call above the imports, so the factory loads its module itself rather than using
// an imported name.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('@/utils/workbook/testFileSystem').fileSystemModule,
);
// Bare mocks return undefined, so a test that gets as far as sharing has to set the answer first.
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/**
 * The same mock function the screen receives, cast so that tests can queue its answers.
 */
const pick = DocumentPicker.getDocumentAsync as jest.Mock;

beforeEach(() => {
  quietDebugLog();
  // A narrow portrait window for every test; the layout under test depends on the size set before
  // mounting.
  setWindow(390, 844);
});

/**
 * `getByText` throws on no match and on several, so each press also asserts that the text is on
 * screen exactly once.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Every class card repeats the same labels, so the index picks the card in list order: index 1 of
 * "반 편집" belongs to the second class.
 */
const pressLabel = (label: string, index = 0) =>
  fireEvent.press(screen.getAllByLabelText(label)[index]);

describe('class list', () => {
  test('without a manager only "초기화 중..." shows', () => {
    mountPaps(null);
    expect(screen.getByText('초기화 중...')).toBeTruthy();
    expect(screen.queryByText('PAPS 평가')).toBeNull();
  });

  test('an empty list shows its two texts; the export says there is nothing to export', async () => {
    const messages = watchMessages();
    mountPaps(makeManager());
    expect(screen.getByText('등록된 반이 없습니다.')).toBeTruthy();
    expect(screen.getByText('반을 생성하여 시작하세요.')).toBeTruthy();
    // The awaited act lets the promise started by the press settle, so the message and the busy
    // flag are final when they are checked.
    await act(async () => fireEvent.press(screen.getByTestId('paps-export')));
    expect(messages.alerts()).toEqual([['오류', '내보낼 반이 없습니다.']]);
    expect(screen.getByTestId('paps-export').props.accessibilityState.busy).toBe(false);
  });

  test('an export without a share sheet reports it in "오류"', async () => {
    const messages = watchMessages();
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
    // One class is enough to get past the empty-list refusal, so the unavailable share sheet
    // decides the message.
    mountPaps(makeManager([papsClass(1, '1반')]));
    await act(async () => fireEvent.press(screen.getByTestId('paps-export')));
    expect(messages.alerts()).toEqual([['오류', '이 기기에서는 공유 기능을 사용할 수 없습니다.']]);
  });

  test('a card shows the grade ("중1" without one) and the student count', () => {
    mountPaps(
      makeManager([
        papsClass(1, '1반'),
        papsClass(2, '2반', { gradeLevel: '중2', students: [student(1), student(2)] }),
      ]),
    );
    expect(screen.getByText('중1 · 0명')).toBeTruthy();
    expect(screen.getByText('중2 · 2명')).toBeTruthy();
  });

  test('a change from outside redraws the list; a retried start-up is followed', () => {
    const first = makeManager([papsClass(1, '1반')]);
    const { view } = mountPaps(first);
    // The change goes straight to the manager, not through the screen, so the new name can appear
    // only if the screen listens for it.
    act(() => first.setPapsData({ classes: [papsClass(1, '다시 읽은 반')], activeClassId: null }));
    expect(screen.getByText('다시 읽은 반')).toBeTruthy();

    // Swapping the manager in the context must move the listening too: the second manager's class
    // shows at once, and a later change in the first no longer redraws the list.
    const second = makeManager([papsClass(7, '새 관리자')]);
    view.rerender(
      <ManagerTestProvider value={createManagerContext({ managers: { papsManager: second } })}>
        <PapsScreen />
      </ManagerTestProvider>,
    );
    expect(screen.getByText('새 관리자')).toBeTruthy();
    act(() => first.setPapsData({ classes: [papsClass(1, '옛 관리자')], activeClassId: null }));
    expect(screen.queryByText('옛 관리자')).toBeNull();
    view.unmount();
    // Nothing is mounted any more; there is no expectation after this change, which just has to
    // run without throwing.
    act(() => second.setPapsData({ classes: [], activeClassId: null }));
  });
});

describe('class dialogs', () => {
  test('"반 추가" stores a trimmed name and closes; a taken name is refused and closes too', () => {
    const messages = watchMessages();
    // The ids have a gap so that the new id tells the rules apart: 6 is the highest plus one,
    // whereas filling the gap would give 3 and counting the classes would give 4.
    const manager = makeManager([papsClass(1, '1반'), papsClass(2, '2반'), papsClass(5, '5반')]);
    mountPaps(manager);
    press('반 추가');
    fireEvent.changeText(screen.getByPlaceholderText('반 이름을 입력하세요'), '  3반 ');
    press('생성');
    // The name is stored without its outer spaces, and the class starts without a grade or event
    // settings.
    expect(classesOf(manager)[3]).toEqual({ id: 6, name: '3반', students: [] });
    expect(messages.successes()).toEqual(['반이 생성되었습니다.']);
    expect(screen.queryByPlaceholderText('반 이름을 입력하세요')).toBeNull();

    press('반 추가');
    // The field must start empty again, not with the name typed for the previous class.
    expect(screen.getByPlaceholderText('반 이름을 입력하세요').props.value).toBe('');
    fireEvent.changeText(screen.getByPlaceholderText('반 이름을 입력하세요'), '3반');
    press('생성');
    expect(messages.alerts()).toEqual([['오류', '이미 존재하는 반 이름입니다.']]);
    expect(screen.queryByPlaceholderText('반 이름을 입력하세요')).toBeNull();
    // Three classes plus the one created; the refused name added none.
    expect(classesOf(manager)).toHaveLength(4);
  });

  test('"PAPS 설정" needs a grade, then stores the grade and all four events', () => {
    const messages = watchMessages();
    const manager = makeManager([papsClass(1, '1반', { students: [student(1)] })]);
    mountPaps(manager);
    pressLabel('PAPS 설정');
    expect(screen.getByText('학년 선택')).toBeTruthy();
    // The class has no event settings yet, so these four are the defaults the dialog offers.
    for (const event of ['왕복오래달리기', '앉아윗몸앞으로굽히기', '악력', '제자리멀리뛰기']) {
      expect(screen.getByText(event)).toBeTruthy();
    }
    press('저장');
    expect(messages.alerts()).toEqual([['오류', '학년을 선택해주세요.']]);
    // The dialog closes after the refusal as well, which is why the test opens it again below.
    expect(screen.queryByText('학년 설정')).toBeNull();

    pressLabel('PAPS 설정');
    fireEvent.press(screen.getByTestId('paps-settings-grade'));
    press('중2');
    fireEvent.press(screen.getByTestId('paps-settings-event-endurance'));
    expect(screen.getByText('심폐지구력 선택')).toBeTruthy();
    press('오래달리기');
    press('저장');
    // Just the endurance event was changed; the other three are stored with the defaults that were
    // on display, so the saved settings are complete.
    expect(classesOf(manager)[0]).toMatchObject({
      gradeLevel: '중2',
      eventSettings: {
        endurance: '오래달리기',
        flexibility: '앉아윗몸앞으로굽히기',
        strength: '악력',
        power: '제자리멀리뛰기',
      },
    });
    expect(messages.successes()).toEqual(['설정이 저장되었습니다.']);
    expect(screen.getByText('중2 · 1명')).toBeTruthy();
  });

  test('"반 편집" accepts the own name, refuses another class\'s', () => {
    const messages = watchMessages();
    // Two classes are needed, as the refused name has to belong to a class other than the one
    // being edited.
    const manager = makeManager([papsClass(1, '1반'), papsClass(2, '2반')]);
    mountPaps(manager);
    pressLabel('반 편집', 1);
    const field = screen.getByPlaceholderText('반 이름을 입력하세요');
    // The dialog opens with the current name of the second card, which shows the index reached the
    // right class.
    expect(field.props.value).toBe('2반');
    fireEvent.changeText(field, '1반');
    press('수정');
    expect(messages.alerts()).toEqual([['오류', '이미 존재하는 반 이름입니다.']]);

    pressLabel('반 편집', 1);
    fireEvent.changeText(screen.getByPlaceholderText('반 이름을 입력하세요'), ' 체육반 ');
    press('수정');
    expect(classesOf(manager).map((c) => c.name)).toEqual(['1반', '체육반']);
    expect(messages.successes()).toEqual(['반 이름이 수정되었습니다.']);
  });

  test('"반 삭제" asks first; deleting the selected class removes its statistics', () => {
    const messages = watchMessages();
    const manager = makeManager([
      papsClass(1, '1반', { students: [student(1)] }),
      papsClass(2, '2반', { students: [student(1)] }),
    ]);
    // Makes class 1 the active one before mounting, so the deletion below has an active id to
    // clear; the spread keeps the classes.
    act(() => manager.setPapsData({ ...manager.getPapsData(), activeClassId: 1 }));
    mountPaps(manager);
    // Opening the settings selects the class, and cancelling keeps that selection, so this pair of
    // presses brings up the statistics without storing anything.
    pressLabel('PAPS 설정');
    press('취소');
    expect(screen.getByText('등급 통계')).toBeTruthy();

    pressLabel('반 삭제');
    expect(messages.alert).toHaveBeenLastCalledWith(
      '반 삭제',
      '정말로 이 반을 삭제하시겠습니까?',
      [
        expect.objectContaining({ text: '취소', style: 'cancel' }),
        expect.objectContaining({ text: '삭제', style: 'destructive' }),
      ],
      expect.anything(),
    );
    messages.press('취소');
    // Asking alone must not delete: after "취소" both classes are still there.
    expect(classesOf(manager)).toHaveLength(2);

    pressLabel('반 삭제');
    messages.press('삭제');
    // Left at 1, the active id would point to a class that no longer exists.
    expect(manager.getPapsData()).toMatchObject({ activeClassId: null });
    expect(classesOf(manager).map((c) => c.id)).toEqual([2]);
    expect(messages.successes()).toEqual(['반이 삭제되었습니다.']);
    expect(screen.queryByText('등급 통계')).toBeNull();
  });
});

describe('grade statistics', () => {
  // Writes the laps under both the event name and the category key, the two places where a record
  // is kept.
  const shuttle = (laps: number) => ({ 왕복오래달리기: laps, endurance: laps });
  // Students 1 to 3 have 70 laps and the other 22 have no records, which gives shares of 3 / 25 =
  // 12.0% and 22 / 25 = 88.0%.
  const students = Array.from({ length: 25 }, (_, i) =>
    student(i + 1, { records: i < 3 ? shuttle(70) : {} }),
  );

  test('the selected class shows its counts, shares and category lines once expanded', () => {
    mountPaps(makeManager([papsClass(1, '1반', { gradeLevel: '중1', students })]));
    expect(screen.queryByText('등급 통계')).toBeNull();
    pressLabel('PAPS 설정');
    press('취소');
    expect(screen.getByText('▶')).toBeTruthy();
    expect(screen.queryByText('전체 학생')).toBeNull();
    press('등급 통계');

    // Queries are limited to this class's panel, because short texts such as "3" could match
    // elsewhere on the screen.
    const stats = within(screen.getByTestId('paps-stats-1'));
    expect(stats.getByText('25')).toBeTruthy();
    expect(stats.getByText('3')).toBeTruthy();
    // The average covers the three graded students, all in grade 1; the 22 without a grade don't
    // pull it down.
    expect(stats.getByText('1.0')).toBeTruthy();
    expect(stats.getByText('1등급')).toBeTruthy();
    expect(stats.getByText('3명 (12.0%)')).toBeTruthy();
    expect(stats.getByText('22명 (88.0%)')).toBeTruthy();
    expect(stats.getByText('평균 1.0등급')).toBeTruthy();
    expect(stats.getByText('기록: 3명 / 25명')).toBeTruthy();
    // One of the five category lines has records, leaving four at zero.
    expect(stats.getAllByText('기록: 0명 / 25명')).toHaveLength(4);
  });

  test('a class without any grade shows the count, 0 and "-" and no distribution', () => {
    mountPaps(makeManager([papsClass(1, '1반', { students: [student(1), student(2)] })]));
    pressLabel('PAPS 설정');
    press('취소');
    press('등급 통계');
    const stats = within(screen.getByTestId('paps-stats-1'));
    expect(stats.getByText('2')).toBeTruthy();
    // `getByText` matches the whole text, so this finds the graded count and not the "0명" inside
    // the category lines.
    expect(stats.getByText('0')).toBeTruthy();
    expect(stats.getByText('-')).toBeTruthy();
    expect(stats.queryByText('등급 분포')).toBeNull();
    expect(stats.getAllByText('기록: 0명 / 2명')).toHaveLength(5);
  });
});

describe('a class a reload removed while its dialog was open', () => {
  // The first column just fills the test title; the other two are the label that opens the dialog
  // and the button that confirms it.
  test.each([
    ['"반 편집"', '반 편집', '수정'],
    ['"PAPS 설정"', 'PAPS 설정', '저장'],
  ])('%s says so and changes nothing', (_dialog, label, confirm) => {
    const messages = watchMessages();
    // Class 1 has a grade so that saving its settings passes the grade check; without one, the
    // missing-grade message would come before the missing-class one.
    const manager = makeManager([
      papsClass(1, '1반', { gradeLevel: '중1' }),
      papsClass(2, '2반', { gradeLevel: '중1' }),
    ]);
    mountPaps(manager);
    pressLabel(label);
    // Removes class 1 while its dialog is open and gives class 2 back without a grade, so any
    // write that landed on class 2 would show in the last comparison.
    act(() => manager.setPapsData({ classes: [papsClass(2, '2반')], activeClassId: null }, true));
    press(confirm);
    expect(messages.alerts()).toEqual([
      ['오류', '반을 찾을 수 없습니다. 다른 기기에서 삭제되었을 수 있습니다.'],
    ]);
    expect(messages.successes()).toEqual([]);
    expect(classesOf(manager)).toEqual([papsClass(2, '2반')]);
  });
});

describe('workbook import', () => {
  // Builds one sheet per class, named after the class, with the screen's own sheet builder; the
  // parameter type is taken from that builder so the two stay in step.
  const workbook = (...classes: Parameters<typeof buildClassSheet>[0][]) =>
    buildWorkbookBase64(classes.map((c) => ({ name: c.name, rows: buildClassSheet(c) })));

  test('merges by class name into the data as it is after the pick and says so', async () => {
    const messages = watchMessages();
    const manager = makeManager([papsClass(1, '1반', { students: [student(1)] })]);
    // Both classes carry id 9 on purpose: matching goes by name, so "1반" keeps id 1 and "새 반" gets
    // the next id, 2. Student 1 is in both the file and the manager and must be merged, giving two
    // students, not three.
    const base64 = workbook(
      papsClass(9, '1반', { students: [student(1), student(2)] }),
      papsClass(9, '새 반', { students: [student(1)] }),
    );
    pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///in.xlsx', base64 }] });
    mountPaps(manager);
    await act(async () => fireEvent.press(screen.getByTestId('paps-import')));
    expect(classesOf(manager).map((c) => [c.id, c.name, c.students.length])).toEqual([
      [1, '1반', 2],
      [2, '새 반', 1],
    ]);
    expect(messages.successes()).toEqual(['가져오기 완료: 1개 반 추가됨, 1개 반 업데이트됨']);
    expect(screen.getByTestId('paps-import').props.accessibilityState.busy).toBe(false);
  });

  test('a cancelled pick says nothing; a file that is no workbook is refused in "오류"', async () => {
    const messages = watchMessages();
    const manager = makeManager([papsClass(1, '1반')]);
    // Keeps the reference, not a copy, for the identity check at the end.
    const before = manager.getPapsData();
    mountPaps(manager);
    // Each queued answer serves one press: first the cancelled pick, then the unreadable file.
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    await act(async () => fireEvent.press(screen.getByTestId('paps-import')));
    pick.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'x', base64: 'bm90IGEgd29ya2Jvb2s=' }],
    });
    await act(async () => fireEvent.press(screen.getByTestId('paps-import')));
    expect(messages.successes()).toEqual([]);
    // Counted after both presses, so the cancelled pick added no message of its own. Below, only
    // the title is compared; the wording of the refusal is left open.
    expect(messages.alerts()).toHaveLength(1);
    expect(messages.alerts()[0][0]).toBe('오류');
    // `toBe` demands the very same object, so even replacing the data with an equal copy would
    // fail.
    expect(manager.getPapsData()).toBe(before);
  });
});

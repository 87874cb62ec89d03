/*
 * Exercises the single-student dialogs against a manager filled with test classes. Apart from the
 * first test, which mounts the whole tab, each one renders Harness with a dialog already open,
 * presses or types where needed, and then looks at the stored classes, the messages or the drawn
 * text. The add, edit and record tests follow a confirm into the manager's data; the grade and
 * history tests check what is drawn from the student in the dialog state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as log from '@/data/logger';
import type { PapsManager } from '@/managers/paps/PapsManager';
import { noteIdChanges } from '@/root/idChanges';

import { StudentDialogs } from './StudentDialogs';
import {
  classesOf,
  makeManager,
  mountPaps,
  papsClass,
  quietDebugLog,
  student,
  watchMessages,
} from './testing';
import {
  closedStudentDialogs,
  type StudentDialogsState,
  useStudentDialogs,
} from './useStudentDialogs';

beforeEach(quietDebugLog);

/**
 * The hook needs a component to live in. The initial fields are laid over closedStudentDialogs, so
 * a test names just what differs from everything closed.
 */
function Harness({
  manager,
  selectedClassId,
  initial,
}: {
  manager: PapsManager;
  selectedClassId: number | null;
  initial: Partial<StudentDialogsState>;
}) {
  const control = useStudentDialogs(manager, selectedClassId, {
    ...closedStudentDialogs,
    ...initial,
  });
  return (
    <StudentDialogs
      control={control}
      data={manager.getPapsData()}
      selectedClassId={selectedClassId}
    />
  );
}

/**
 * Class 1 is selected by default. Passing null keeps it null, because a default parameter replaces
 * undefined alone; that is how a test asks for no selected class.
 */
const open = (
  manager: PapsManager,
  initial: Partial<StudentDialogsState>,
  selected: number | null = 1,
) => render(<Harness manager={manager} selectedClassId={selected} initial={initial} />);

// Finding the class name first proves that the tab was drawn, so the missing titles mean closed
// dialogs and not an empty screen.
test('the tab draws the five dialogs closed', () => {
  mountPaps(makeManager([papsClass(1, '1반', { students: [student(1)] })]));
  expect(screen.getByText('1반')).toBeTruthy();
  for (const title of [
    '학생 추가',
    '학생 정보 수정',
    'PAPS 기록 입력',
    '등급 상세',
    '기록 히스토리',
  ]) {
    expect(screen.queryByText(title)).toBeNull();
  }
});

describe('"학생 추가"', () => {
  // No number is typed, so both values are derived: ids 3 and 7 give 8, numbers 2 and 5 give 6.
  // The spaces around the typed name must be gone in the stored student.
  test('adds the trimmed name with the next id and number, then closes and resets', () => {
    const messages = watchMessages();
    const manager = makeManager([
      papsClass(1, '1반', { students: [student(3, { number: 2 }), student(7, { number: 5 })] }),
    ]);
    open(manager, { showAdd: true });
    expect(screen.getByText('반: 1반')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('학생 이름을 입력하세요'), ' 한결 ');
    fireEvent.press(screen.getByText('여자'));
    fireEvent.press(screen.getByText('추가'));
    expect(classesOf(manager)[0].students[2]).toEqual({
      id: 8,
      number: 6,
      name: '한결',
      gender: '여자',
      records: {},
    });
    expect(messages.successes()).toEqual(['학생이 추가되었습니다.']);
    expect(screen.queryByText('학생 추가')).toBeNull();
  });

  // Refusal has three visible effects here: the alert, the closed dialog and a class whose student
  // list is still empty.
  test('without a selected class it is refused and still closes', () => {
    const messages = watchMessages();
    const manager = makeManager([papsClass(1, '1반')]);
    open(manager, { showAdd: true, name: '김' }, null);
    fireEvent.press(screen.getByText('추가'));
    expect(messages.alerts()).toEqual([['오류', '반을 먼저 선택해주세요.']]);
    expect(screen.queryByText('학생 추가')).toBeNull();
    expect(classesOf(manager)[0].students).toEqual([]);
  });
});

// The stored student has number 4, while the dialog's copy is built without that override. A blank
// number text must leave the 4 in the manager alone.
test('"학생 정보 수정" keeps the number when it is left blank', () => {
  const messages = watchMessages();
  const manager = makeManager([papsClass(1, '1반', { students: [student(1, { number: 4 })] })]);
  open(manager, {
    showEdit: true,
    editing: { student: student(1), classId: 1 },
    name: '학생1',
    numberText: '',
  });
  fireEvent.press(screen.getByText('수정'));
  expect(classesOf(manager)[0].students[0]).toMatchObject({ name: '학생1', number: 4 });
  expect(messages.successes()).toEqual(['학생 정보가 수정되었습니다.']);
});

// The dialog opens on class 3, student 5 and must end up writing to class 4, student 9.
test('"학생 정보 수정" writes to its class and student under the ids saves gave them since it opened', () => {
  watchMessages();
  const manager = makeManager([papsClass(3, '3반', { students: [student(5)] })]);
  open(manager, {
    showEdit: true,
    editing: { student: student(5), classId: 3 },
    name: '새 이름',
    numberText: '',
  });
  // One save renumbered the class, a later one the student; each renumbering reached the manager.
  act(() => {
    // The order matters: the class goes from 3 to 4 first, and the student's change from 5 to 9
    // then names its class by the new id 4.
    noteIdChanges([{ key: 'paps_classes', from: 3, to: 4 }]);
    noteIdChanges([{ key: 'paps_classes', itemId: 4, from: 5, to: 9 }]);
    // The manager's data now holds the new ids alone, so an edit still aimed at 3 and 5 would find
    // no match.
    manager.setPapsData({
      classes: [papsClass(4, '3반', { students: [student(9, { name: '학생5', number: 5 })] })],
      activeClassId: null,
    });
  });
  // This line is drawn from the class found by editing.classId, so it shows that the open dialog
  // followed the change before anything is confirmed.
  expect(screen.getByText('반: 3반')).toBeTruthy();
  fireEvent.press(screen.getByText('수정'));
  expect(classesOf(manager)[0].students).toEqual([student(9, { name: '새 이름', number: 5 })]);
});

describe('"PAPS 기록 입력"', () => {
  // Each value is expected twice, under its category key and under its event name: 45 as endurance
  // and 왕복오래달리기, 8.1 as power and 50m 달리기.
  test("shows the class's events, stores typed values and starts the share update", async () => {
    const messages = watchMessages();
    const manager = makeManager([
      papsClass(1, '1반', { eventSettings: { power: '50m 달리기' }, students: [student(1)] }),
    ]);
    // The stub resolves at once, so the test checks the call without running the real share
    // update.
    const share = jest.spyOn(manager, 'updateStudentShareDataForMobile').mockResolvedValue();
    open(manager, { showRecord: true, recordStudent: student(1) });
    expect(screen.getByText('학생: 학생1 (남자)')).toBeTruthy();
    expect(screen.getByText('순발력: 50m 달리기')).toBeTruthy();
    // Just the power event is set on this class, so strength falls back to the grip event, which
    // draws a field for each hand.
    expect(screen.getByPlaceholderText('왼손 악력을 입력하세요')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('왕복오래달리기 기록을 입력하세요'), '45');
    fireEvent.changeText(screen.getByPlaceholderText('50m 달리기 기록을 입력하세요'), '8.1');
    // The async act lets the promises started by the save settle before the checks below.
    await act(async () => fireEvent.press(screen.getByText('저장')));
    const stored = classesOf(manager)[0].students[0];
    // An exact match: fields left blank, such as height or the two grip values, must not leave a
    // key behind.
    expect(stored.records).toEqual({
      endurance: 45,
      왕복오래달리기: 45,
      power: 8.1,
      '50m 달리기': 8.1,
    });
    expect(Object.keys(stored.history ?? {})).toEqual(
      expect.arrayContaining(['endurance', '왕복오래달리기', 'power', '50m 달리기']),
    );
    // The share update must get the student as stored after the save, not the copy the dialog was
    // opened with.
    expect(share).toHaveBeenCalledWith(stored, classesOf(manager)[0]);
    expect(messages.successes()).toEqual(['기록이 저장되었습니다.']);
  });

  // Nothing is typed, yet the save still reaches the share update; its rejection must end in
  // logError instead of failing the save.
  test('a failed share update is only logged', async () => {
    watchMessages();
    const manager = makeManager([papsClass(1, '1반', { students: [student(1)] })]);
    jest.spyOn(manager, 'updateStudentShareDataForMobile').mockRejectedValue(new Error('offline'));
    const logError = jest.spyOn(log, 'logError').mockImplementation(() => undefined);
    open(manager, { showRecord: true, recordStudent: student(1) });
    await act(async () => fireEvent.press(screen.getByText('저장')));
    expect(logError).toHaveBeenCalledWith(
      '[PapsScreen] 공유 데이터 업데이트 실패:',
      expect.any(Error),
    );
  });
});

describe('"등급 상세"', () => {
  // 60 kg at 160 cm is 60 / (1.6 × 1.6) = 23.4375, shown as 23.44. The badge text keeps grade 2
  // while its colour is that of grade 3, so the two are checked apart.
  test('a 과체중 student shows "2등급" in the grade-3 colour on the BMI card', () => {
    const s = student(1, { records: { height: 160, weight: 60, 왕복오래달리기: 64 } });
    open(makeManager([papsClass(1, '1반', { students: [s] })]), {
      showGradeDetail: true,
      detail: { student: s, papsClass: papsClass(1, '1반') },
    });
    expect(screen.getByText('BMI: 23.44')).toBeTruthy();
    expect(screen.getByText('왕복오래달리기: 64회')).toBeTruthy();
    const badge = screen.getByText('2등급');
    expect(badge.props.style).toEqual(expect.arrayContaining([{ color: '#F59E0B' }]));
    expect(screen.getByText('남자 · 평균 1.5등급')).toBeTruthy();
  });

  // Each of the five cards lacks a grade and shows the same text; the missing average becomes a
  // dash in front of 등급.
  test('a student without grades shows "기록 없음" five times and "-" as the average', () => {
    open(makeManager([papsClass(1, '1반')]), {
      showGradeDetail: true,
      detail: { student: student(1), papsClass: papsClass(1, '1반') },
    });
    expect(screen.getAllByText('기록 없음')).toHaveLength(5);
    expect(screen.getByText('남자 · 평균 -등급')).toBeTruthy();
  });
});

describe('"기록 히스토리"', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The two record keys are merged
  // into one list, where 6 March comes before 5 March.
  test('lists the items newest first with their units and grades', () => {
    const s = student(1, {
      history: {
        height: [
          { timestamp: new Date(2024, 2, 5, 9, 7).getTime(), recordKey: 'height', value: 150 },
        ],
        윗몸말아올리기: [
          {
            timestamp: new Date(2024, 2, 6, 10, 0).getTime(),
            recordKey: '윗몸말아올리기',
            value: 30,
            grade: 2,
          },
        ],
      },
    });
    open(makeManager([]), { showHistory: true, historyStudent: s });
    expect(screen.getByText('총 2개의 기록 변경')).toBeTruthy();
    // Matches come back in the order they are drawn, so the array of titles shows the sorting. The
    // key 윗몸말아올리기 is displayed as 윗몸일으키기.
    const titles = screen.getAllByText(/^(신장|윗몸일으키기)$/).map((t) => t.props.children);
    expect(titles).toEqual(['윗몸일으키기', '신장']);
    expect(screen.getByText('2024-03-05 09:07')).toBeTruthy();
    expect(screen.getByText('150 cm')).toBeTruthy();
    // The height entry has no grade and draws no badge, so this single match belongs to the other
    // entry.
    expect(screen.getByText('2등급')).toBeTruthy();
  });

  test('a student without history says so', () => {
    // The manager has no classes at all: the history is drawn from historyStudent and needs no
    // class.
    open(makeManager([]), { showHistory: true, historyStudent: student(1) });
    expect(screen.getByText('기록 히스토리가 없습니다.')).toBeTruthy();
    expect(screen.getByText('기록을 입력하면 히스토리가 자동으로 저장됩니다.')).toBeTruthy();
  });
});

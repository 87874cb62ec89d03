/*
 * Tests the record table through the mounted PAPS screen, comparing what the cells show with what
 * the manager stores. Most tests build classes, open a table by pressing a class name and type
 * into cells found by test id. Reloads are played by calling `setPapsData` inside `act`. The first
 * group runs in a phone-sized window, the second starts at tablet size, where the list stays
 * beside the table.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import type { PapsClass } from '@/data/types';
import { getEffectiveEventSettings } from '@/utils/paps/categories';
import { calculatePapsGrades } from '@/utils/paps/grading';
import { buildPapsShareInput } from '@/utils/paps/share';
import { calculateClassGradeStatistics } from '@/utils/paps/statistics';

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

// Also runs for the tablet group, whose own hook sets the larger window afterwards.
beforeEach(() => {
  quietDebugLog();
  setWindow(390, 844);
});

/**
 * Looks the cell up on each call, so its props are those of the latest render.
 */
const cell = (studentId: number, key: string) =>
  screen.getByTestId(`paps-cell-${studentId}-${key}`);
/**
 * Sends the text without a focus event. Tests that depend on focus or blur fire those themselves.
 */
const type = (studentId: number, key: string, text: string) =>
  fireEvent.changeText(cell(studentId, key), text);
/**
 * Finds a grade, a dash or a BMI word inside the cell; undefined means that none of them is shown.
 */
const gradeText = (studentId: number, key: string) => {
  const box = within(screen.getByTestId(`paps-grade-${studentId}-${key}`));
  return box.queryByText(/등급$|^-$|정상|과체중|마름|비만/)?.props.children;
};
/**
 * Reads the first class of the manager, so it suits tests whose student is in that class.
 */
const recordsOf = (manager: ReturnType<typeof makeManager>, studentId: number) =>
  classesOf(manager)[0].students.find((s) => s.id === studentId)?.records;
/**
 * The student ids as strings, from top to bottom: "paps-row-2" gives "2".
 */
const rowOrder = () =>
  screen.getAllByTestId(/^paps-row-/).map((row) => row.props.testID.replace('paps-row-', ''));

/**
 * Opens the first class unless another name is given, and returns the manager so the test can read
 * what was stored.
 */
function openTable(classes: PapsClass[], name = classes[0].name) {
  const manager = makeManager(classes);
  mountPaps(manager);
  fireEvent.press(screen.getByText(name));
  return manager;
}

describe('the record-entry table', () => {
  test('opens on endurance with the default events and the students by number', () => {
    openTable([
      papsClass(1, '1반', { students: [student(1, { number: 3 }), student(2, { number: 1 })] }),
    ]);
    expect(screen.getByText('1반 - 기록 입력')).toBeTruthy();
    expect(screen.getByText('← 뒤로')).toBeTruthy();
    expect(screen.getByText('심폐지구력 ▼')).toBeTruthy();
    expect(screen.getByText('왕복오래달리기')).toBeTruthy();
    // Student 2 has number 1 and so stands above student 1, who has number 3.
    expect(rowOrder()).toEqual(['2', '1']);
  });

  test('a class without students says so', () => {
    openTable([papsClass(1, '1반')]);
    expect(screen.getByText('등록된 학생이 없습니다.')).toBeTruthy();
  });

  test('typing stores both keys, grades while typing and keeps the typed text', () => {
    const manager = openTable([papsClass(1, '1반', { students: [student(1)] })]);
    // "12." is stored as 12 while the cell keeps the point; redrawing from the stored number would
    // remove it before a decimal could follow. The value goes under the column key and under the
    // event's name.
    type(1, 'endurance', '12.');
    expect(recordsOf(manager, 1)).toEqual({ endurance: 12, 왕복오래달리기: 12 });
    expect(cell(1, 'endurance').props.value).toBe('12.');
    expect(gradeText(1, 'endurance_grade')).toEqual('5등급');

    type(1, 'endurance', '64');
    expect(recordsOf(manager, 1)).toEqual({ endurance: 64, 왕복오래달리기: 64 });
    expect(gradeText(1, 'endurance_grade')).toEqual('1등급');

    // Text that is no number leaves the stored 64 and its grade alone, though the cell shows what
    // was typed.
    type(1, 'endurance', 'abc');
    expect(recordsOf(manager, 1)).toEqual({ endurance: 64, 왕복오래달리기: 64 });
    expect(cell(1, 'endurance').props.value).toBe('abc');
    expect(gradeText(1, 'endurance_grade')).toEqual('1등급');

    // Emptying the cell removes both keys instead of storing 0, which would still get a grade.
    type(1, 'endurance', '');
    expect(recordsOf(manager, 1)).toEqual({});
    expect(gradeText(1, 'endurance_grade')).toBe('-');
  });

  test('a stored 0 shows empty but still grades', () => {
    openTable([
      papsClass(1, '1반', {
        students: [student(1, { records: { 왕복오래달리기: 0, endurance: 0 } })],
      }),
    ]);
    // The cell hides a stored 0 that was not typed here, but the value counts: it gives grade 5,
    // where a missing record gives a dash.
    expect(cell(1, 'endurance').props.value).toBe('');
    expect(gradeText(1, 'endurance_grade')).toEqual('5등급');
  });

  test('a change from outside replaces the typed text of a cell whose stored value changed', () => {
    const manager = openTable([papsClass(1, '1반', { students: [student(1), student(2)] })]);
    type(1, 'endurance', '12.');
    type(2, 'endurance', '30.');
    // Taken after the typing, so the new data below holds both typed values and changes only
    // student 1.
    const data = manager.getPapsData();
    act(() =>
      manager.setPapsData({
        ...data,
        classes: [
          {
            ...data.classes[0],
            students: [
              { ...data.classes[0].students[0], records: { endurance: 15, 왕복오래달리기: 15 } },
              data.classes[0].students[1],
            ],
          },
        ],
      }),
    );
    expect(cell(1, 'endurance').props.value).toBe('15');
    // Student 2's stored 30 did not change, so the typed "30." stays, point included.
    expect(cell(2, 'endurance').props.value).toBe('30.');
  });

  test('an emptied number cell stays empty while typed into; the rows sort once it is left', () => {
    const manager = openTable([
      papsClass(1, '1반', { students: [student(1, { number: 1 }), student(2, { number: 2 })] }),
    ]);
    // The focus event matters here: it makes the rows hold their order while the number is being
    // edited.
    fireEvent(cell(1, 'number'), 'focus');
    type(1, 'number', '');
    expect(cell(1, 'number').props.value).toBe('');
    type(1, 'number', '3');
    expect(cell(1, 'number').props.value).toBe('3');
    expect(classesOf(manager)[0].students[0].number).toBe(3);
    // The number 3 is already stored, yet the rows stay put so the cell does not move away under
    // the typing. The blur below lets them sort.
    expect(rowOrder()).toEqual(['1', '2']);
    fireEvent(cell(1, 'number'), 'blur');
    expect(rowOrder()).toEqual(['2', '1']);
    // Left empty, the cell shows the number it still holds.
    fireEvent(cell(1, 'number'), 'focus');
    type(1, 'number', '');
    fireEvent(cell(1, 'number'), 'blur');
    expect(cell(1, 'number').props.value).toBe('3');
    // Spaces are kept while typing; trimming on each keystroke would make it impossible to type a
    // space between two words.
    type(2, 'name', ' 김 ');
    expect(classesOf(manager)[0].students[1].name).toBe(' 김 ');
    // The text direction control characters around the name are dropped, while the space inside it
    // stays.
    type(2, 'name', '\u202e김 철수\u2069');
    expect(classesOf(manager)[0].students[1].name).toBe('김 철수');
    expect(cell(2, 'name').props.maxLength).toBe(50);
  });

  // The last column is what the cell shows after blur: the value still stored, or nothing for
  // endurance, which had no record. "1e400" is too large for a JavaScript number and becomes
  // Infinity, so it falls outside the range.
  test.each([
    ['number', '99999999999999999999', '번호는 1~9999 사이의 정수로 입력해주세요.', '1'],
    ['number', '0', '번호는 1~9999 사이의 정수로 입력해주세요.', '1'],
    ['height', '1.7', '신장: 50~250cm 범위의 숫자만 입력할 수 있습니다.', '160'],
    ['endurance', '1e400', '왕복오래달리기: 0~300회 범위의 숫자만 입력할 수 있습니다.', ''],
  ])('%s "%s" is refused with its range and stores nothing', (key, text, message, shown) => {
    const messages = watchMessages();
    const stored = { number: 1, records: { height: 160, weight: 50 } };
    const manager = openTable([papsClass(1, '1반', { students: [student(1, stored)] })]);
    // The height column belongs to the BMI category, which has to be opened first; the table
    // starts on endurance.
    if (key === 'height') {
      fireEvent.press(screen.getByTestId('paps-category-button'));
      fireEvent.press(screen.getByText('체지방 (BMI)'));
    }
    const before = classesOf(manager)[0].students[0];
    fireEvent(cell(1, key), 'focus');
    type(1, key, text);
    expect(cell(1, key).props.value).toBe(text);
    // `toBe` compares identity: a refused text must leave the very same student object, not an
    // equal copy.
    expect(classesOf(manager)[0].students[0]).toBe(before);
    fireEvent(cell(1, key), 'blur');
    // Exactly one message is expected after the blur; the keystroke itself adds none.
    expect(messages.alerts()).toEqual([['오류', message]]);
    expect(cell(1, key).props.value).toBe(shown);
  });

  test('a typed 0 goes when a reload removes the value; a reloaded 0 keeps it', () => {
    const manager = openTable([papsClass(1, '1반', { students: [student(1), student(2)] })]);
    for (const id of [1, 2]) {
      fireEvent(cell(id, 'endurance'), 'focus');
      type(id, 'endurance', '0');
      // The blur ends the cell's own editing state, so the "0" seen below comes from the typed
      // texts kept outside the cell.
      fireEvent(cell(id, 'endurance'), 'blur');
    }
    expect(cell(1, 'endurance').props.value).toBe('0');
    const data = manager.getPapsData();
    const [first, second] = data.classes[0].students;
    // Student 1 loses the records while student 2 is passed back unchanged, so one reload covers
    // both cases.
    act(() =>
      manager.setPapsData({
        ...data,
        classes: [{ ...data.classes[0], students: [{ ...first, records: {} }, second] }],
      }),
    );
    expect(cell(1, 'endurance').props.value).toBe('');
    // The stored 0 still matches what was typed, so the cell goes on showing it; a 0 that was only
    // loaded would show as empty.
    expect(cell(2, 'endurance').props.value).toBe('0');
  });

  test('a reload that changes the value under a focused cell replaces its text', () => {
    const manager = openTable([papsClass(1, '1반', { students: [student(1)] })]);
    fireEvent(cell(1, 'endurance'), 'focus');
    type(1, 'endurance', '12.');
    const data = manager.getPapsData();
    // The cell last wrote 12 and the reload brings 20, which is neither the value it last saw nor
    // the one it expects, so its text gives way even under focus.
    const reloaded = {
      ...data.classes[0].students[0],
      records: { 왕복오래달리기: 20, endurance: 20 },
    };
    act(() =>
      manager.setPapsData({ ...data, classes: [{ ...data.classes[0], students: [reloaded] }] }),
    );
    expect(cell(1, 'endurance').props.value).toBe('20');
    // Typing has to go on working after the replacement: the next text is shown and stored as
    // usual.
    type(1, 'endurance', '205');
    expect(cell(1, 'endurance').props.value).toBe('205');
    expect(recordsOf(manager, 1)).toEqual({ endurance: 205, 왕복오래달리기: 205 });
  });

  test('"학생 추가" appends a blank boy numbered the count plus one', () => {
    const messages = watchMessages();
    const manager = openTable([
      papsClass(1, '1반', { students: [student(1, { number: 2 }), student(2, { number: 3 })] }),
    ]);
    fireEvent.press(screen.getByText('학생 추가'));
    // The number follows the count, not the highest number: two students give 3, even though
    // student 2 already has 3.
    const added = classesOf(manager)[0].students[2];
    expect(added).toMatchObject({ number: 3, name: '', gender: '남자', records: {} });
    expect(messages.successes()).toEqual(['학생이 추가되었습니다.']);
    expect(screen.getAllByTestId(/^paps-row-/)).toHaveLength(3);
  });

  test('the gender cell asks "성별 선택" and stores the choice', () => {
    const messages = watchMessages();
    const manager = openTable([papsClass(1, '1반', { students: [student(1)] })]);
    fireEvent.press(cell(1, 'gender'));
    // The first argument of the first alert call is its title.
    expect(messages.alert.mock.calls[0][0]).toBe('성별 선택');
    messages.press('여자');
    expect(classesOf(manager)[0].students[0].gender).toBe('여자');
    expect(within(cell(1, 'gender')).getByText('여자')).toBeTruthy();
  });

  test('grip takes both hands; BMI shows its value and label', () => {
    const manager = openTable([papsClass(1, '1반', { students: [student(1)] })]);
    fireEvent.press(screen.getByTestId('paps-category-button'));
    fireEvent.press(screen.getByText('근력/근지구력'));
    type(1, 'strength_left', '35');
    type(1, 'strength_right', '28');
    // Each hand has its own pair of keys, so typing the right hand leaves the left one in place.
    // The grades are separate too, 2 for 35 and 3 for 28.
    expect(recordsOf(manager, 1)).toEqual({
      strength_left: 35,
      악력_왼손: 35,
      strength_right: 28,
      악력_오른손: 28,
    });
    expect(gradeText(1, 'strength_left_grade')).toEqual('2등급');
    expect(gradeText(1, 'strength_right_grade')).toEqual('3등급');

    fireEvent.press(screen.getByTestId('paps-category-button'));
    fireEvent.press(screen.getByText('체지방 (BMI)'));
    type(1, 'height', '160');
    // A height alone gives no BMI, so the grade cell shows a dash until the weight is typed.
    expect(gradeText(1, 'bodyfat_grade')).toBe('-');
    type(1, 'weight', '60');
    // 60 kg at 1.60 m is 60 / 2.56 = 23.4375, shown with two decimals.
    expect(screen.getByText('23.44')).toBeTruthy();
    expect(gradeText(1, 'bodyfat_grade')).toBe('과체중');
    // Emptying the height removes that record and leaves the weight.
    type(1, 'height', '');
    expect(recordsOf(manager, 1)).not.toHaveProperty('height');
    expect(recordsOf(manager, 1)).toHaveProperty('weight', 60);
  });

  test('a long-run time grades as the statistics, the workbook and the share document do', () => {
    // The student also has a shuttle-run record of 40. The class is set to the long run, so that
    // value must not take part in the grade.
    const runClass = papsClass(1, '1반', {
      eventSettings: getEffectiveEventSettings({ endurance: '오래달리기' }),
      students: [student(1, { records: { 왕복오래달리기: 40 } })],
    });
    const manager = openTable([runClass]);
    expect(screen.getByText('오래달리기')).toBeTruthy();
    type(1, 'endurance', '480');
    const stored = classesOf(manager)[0];
    const expected = calculatePapsGrades(
      stored.students[0],
      '중1',
      getEffectiveEventSettings(stored.eventSettings),
    ).endurance;
    // Fixes the expected grade as a number; otherwise the comparisons below could agree with each
    // other on a wrong result.
    expect(expected).toBe(2);
    expect(gradeText(1, 'endurance_grade')).toEqual(`${expected}등급`);
    // With a single student, the class average equals that student's grade.
    expect(calculateClassGradeStatistics(stored).categories.endurance.average).toBe(expected);
    expect(buildPapsShareInput(stored, stored.students[0]).grades.endurance).toBe(
      `${expected}등급`,
    );
  });

  test('"← 뒤로" and a class that disappears close the table', () => {
    const manager = openTable([papsClass(1, '1반', { students: [student(1)] })]);
    type(1, 'endurance', '12.');
    fireEvent.press(screen.getByText('← 뒤로'));
    expect(screen.getByText('PAPS 평가')).toBeTruthy();
    fireEvent.press(screen.getByText('1반'));
    // The typed "12." does not outlive the closed table; opened again, the cell shows the stored
    // 12.
    expect(cell(1, 'endurance').props.value).toBe('12');
    // The class disappears while its table is open, so the screen has to close the table by itself
    // and return to the list.
    act(() => manager.setPapsData({ classes: [], activeClassId: null }));
    expect(screen.queryByTestId('paps-record-table')).toBeNull();
    expect(screen.getByText('등록된 반이 없습니다.')).toBeTruthy();
  });
});

describe('on a tablet', () => {
  beforeEach(() => setWindow(1024, 768));

  test('the pane shows the table of the pressed class, the ranking over it, and back', () => {
    // Both classes have a student with id 1, so a typed text kept by student id alone would turn
    // up in the other class.
    const manager = makeManager([
      papsClass(1, '1반', { students: [student(1)] }),
      papsClass(2, '2반', { students: [student(1)] }),
    ]);
    mountPaps(manager);
    expect(screen.getByText('반을 선택해 주세요.')).toBeTruthy();
    fireEvent.press(screen.getByText('1반'));
    // The list stays beside the table, so the table has no back button here.
    expect(screen.queryByText('← 뒤로')).toBeNull();
    type(1, 'endurance', '12.');

    fireEvent.press(screen.getByText('2반'));
    expect(screen.getByText('2반 - 기록 입력')).toBeTruthy();
    // The "12." typed in the first class must not appear for the second class's student of the
    // same id.
    expect(cell(1, 'endurance').props.value).toBe('');

    fireEvent.press(screen.getByText('🏆 랭킹'));
    expect(screen.getByText('🏆 종목별 랭킹')).toBeTruthy();
    // The list's title is still there: the ranking covers the pane, not the sidebar.
    expect(screen.getByText('PAPS 평가')).toBeTruthy();
    fireEvent.press(screen.getByText('← PAPS 평가'));
    // The ranking covered the table without closing it, so the same class is back.
    expect(screen.getByText('2반 - 기록 입력')).toBeTruthy();
  });

  test('a phone-sized window shows the ranking before the table, whose back leads to the table', () => {
    // Starts at tablet size because the ranking button can be pressed there while a table is open;
    // on a phone the table replaces the list that holds it.
    mountPaps(makeManager([papsClass(1, '1반', { students: [student(1)] })]));
    fireEvent.press(screen.getByText('1반'));
    fireEvent.press(screen.getByText('🏆 랭킹'));
    // Shrinking the window switches to the phone layout with ranking and table both open, which
    // shows their order of precedence.
    setWindow(390, 844);
    expect(screen.getByText('🏆 종목별 랭킹')).toBeTruthy();
    expect(screen.queryByText('PAPS 평가')).toBeNull();
    fireEvent.press(screen.getByText('← PAPS 평가'));
    expect(screen.getByText('1반 - 기록 입력')).toBeTruthy();
    expect(screen.getByText('← 뒤로')).toBeTruthy();
  });

  test('deleting the open class shows "반을 선택해 주세요." again', () => {
    const messages = watchMessages();
    mountPaps(makeManager([papsClass(1, '1반', { students: [student(1)] })]));
    fireEvent.press(screen.getByText('1반'));
    // The lookup by label needs a single match, which holds because there is only one class.
    fireEvent.press(screen.getByLabelText('반 삭제'));
    messages.press('삭제');
    // With its class deleted the table closes, and the pane falls back to the placeholder.
    expect(screen.getByText('반을 선택해 주세요.')).toBeTruthy();
  });
});

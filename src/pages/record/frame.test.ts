/** @jest-environment jsdom */
import { byId, card, click } from '@/pages/dom/testing';
import {
  recordClass,
  type RecordPageHarness,
  rowControl,
  setupRecordPage,
  setValue,
  student,
  tableText,
} from './testHarness';

jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

const NO_STUDENTS = '등록된 학생이 없습니다. 명렬표를 불러오거나 학생을 추가해주세요.';

/**
 * Goes through the drawn form rather than the manager, so the tests also cover the button's wiring
 * and the reading of the field.
 */
function addClass(name: string) {
  byId<HTMLInputElement>('recordClassName').value = name;
  click(byId('addRecordClassBtn'));
}

describe('frame and classes', () => {
  test('the frame: title, form, footer buttons first in the footer, other lists emptied', () => {
    setupRecordPage([]);
    expect(byId('sidebarTitle').textContent).toBe('교과세특 누가기록');
    expect(byId('sidebar-list-container').children).toHaveLength(0);
    const footer = document.querySelector('.sidebar-footer')!;
    expect(footer.firstElementChild?.id).toBe('sidebar-footer-actions');
    // The host's own footer element has to survive the drawing: the actions are inserted before it
    // and do not replace it.
    expect(footer.querySelector('[data-host-owned]')).not.toBeNull();
    // textContent joins the button's and the label's words without a gap; the file input inside
    // the label adds no text.
    expect(byId('sidebar-footer-actions').textContent).toBe('엑셀로 내보내기엑셀에서 가져오기');
    expect(byId('recordClassList').textContent).toBe('아직 생성된 반이 없습니다.');
    expect(byId('recordSheetTitle').textContent).toBe('교과세특 누가 기록');
    expect(byId('recordSheetArea').textContent).toBe('반을 선택하거나 새로 생성해주세요.');
  });

  // The second drawing finds the existing actions element and replaces its content, so the count
  // stays at one instead of growing.
  test('drawing twice keeps one set of footer buttons', () => {
    const page = setupRecordPage([]);
    page.manager.renderRecordUI();
    expect(document.querySelectorAll('#recordExportBtn')).toHaveLength(1);
  });

  // The two saves are the class list and then the selection. The typed spaces around the name are
  // gone before it is stored.
  test('a new class is selected, shown and saved twice', () => {
    const page = setupRecordPage([]);
    addClass('  3-1  ');
    const [cls] = page.manager.classes;
    expect(cls).toMatchObject({ name: '3-1', students: [] });
    expect(cls.id).toMatch(/^[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}$/);
    expect(page.manager.selectedClassId).toBe(cls.id);
    expect(card(cls.id).classList.contains('active')).toBe(true);
    expect(byId('recordSheetTitle').textContent).toBe('3-1 - 교과세특 누가기록');
    expect(tableText()).toEqual([NO_STUDENTS]);
    expect(page.save).toHaveBeenCalledTimes(2);
    expect(page.messages.showSuccess).toHaveBeenCalledWith('반이 생성되었습니다.');
    expect(byId<HTMLInputElement>('recordClassName').value).toBe('');
  });

  // The cases are a name with nothing left after trimming, a duplicate seen only once the leading
  // space is gone, and 51 characters, one past the limit of 50.
  test.each([
    ['   ', '반 이름을 입력해주세요.'],
    [' 1반', '이미 존재하는 반 이름입니다.'],
    ['가'.repeat(51), '반 이름은 50자를 초과할 수 없습니다.'],
  ])('"%s" is refused and nothing is saved', (typed, message) => {
    const page = setupRecordPage([recordClass('a', { name: '1반' })]);
    addClass(typed);
    // Jest compares errors by their message, so this checks the text and also that the host
    // function gets an Error, not a plain string.
    expect(page.messages.showError).toHaveBeenCalledWith(new Error(message));
    expect(page.manager.classes).toHaveLength(1);
    expect(page.save).not.toHaveBeenCalled();
  });

  test('a card click selects, saves and shows the class', () => {
    const page = setupRecordPage([
      recordClass('a'),
      recordClass('b', { students: [student('s1')] }),
    ]);
    click(card('b'));
    expect(page.manager.selectedClassId).toBe('b');
    // Only the selection is saved; showing the class afterwards must not add a save of its own.
    expect(page.save).toHaveBeenCalledTimes(1);
    expect(card('b').classList.contains('active')).toBe(true);
    expect(rowControl<HTMLInputElement>('s1', 'name').value).toBe('학생s1');
  });

  test('deleting the selected class saves the empty selection first, then the list', () => {
    const page = setupRecordPage([recordClass('a'), recordClass('b')], 'a');
    const saved: unknown[] = [];
    // The state is recorded at the moment of each save, because a look after the click would show
    // only the end result. The first entry still lists both classes with an empty selection, the
    // second lists b alone, so no save holds a selection whose class is gone.
    page.save.mockImplementation(() => {
      saved.push([page.manager.selectedClassId, page.manager.classes.map((c) => c.id)]);
      return Promise.resolve();
    });
    click(card('a').querySelector('[title="삭제"]')!);
    expect(saved).toEqual([
      ['', ['a', 'b']],
      ['', ['b']],
    ]);
    expect(byId('recordSheetArea').textContent).toBe('반을 선택하거나 새로 생성해주세요.');
    expect(byId('recordSheetTitle').textContent).toBe('교과세특 누가 기록');
  });

  test('deleting another class leaves the table; a refusal changes nothing', () => {
    const page = setupRecordPage(
      [recordClass('a', { students: [student('s1')] }), recordClass('b')],
      'a',
    );
    // Only the next question is refused. The second click gets the harness's usual answer, which
    // lets the deletion through.
    page.dialogs.confirm.mockReturnValueOnce(false);
    click(card('b').querySelector('[title="삭제"]')!);
    expect(page.manager.classes).toHaveLength(2);
    expect(page.save).not.toHaveBeenCalled();
    click(card('b').querySelector('[title="삭제"]')!);
    expect(page.manager.classes.map((c) => c.id)).toEqual(['a']);
    expect(byId('recordSheetTitle').textContent).toBe('a반 - 교과세특 누가기록');
    expect(rowControl('s1', 'name')).toBeTruthy();
  });
});

describe('student table', () => {
  // The numbers are out of order on purpose of the check: 27 is the highest but not the last, so
  // the expected 28 differs from the 9 that counting on from the last row would give.
  const roster = () =>
    recordClass('a', {
      students: [
        student('s1', { number: 3 }),
        student('s2', { number: 27, gender: '여자' }),
        student('s3', { number: 8 }),
      ],
    });

  // The class without students starts from zero and so gives number 1.
  test.each([
    [roster(), 28],
    [recordClass('a'), 1],
  ])('"+ 학생 추가" gives the next number after the highest', (cls, number) => {
    const page = setupRecordPage([cls], 'a');
    click(byId('addRecordStudentBtn'));
    const added = page.manager.classes[0].students.at(-1)!;
    expect(added).toMatchObject({ number, gender: '남자', name: '', content: '' });
    expect(page.save).toHaveBeenCalledTimes(1);
    expect(rowControl<HTMLInputElement>(added.id, 'number').value).toBe(String(number));
  });

  test('"+ 학생 추가" without a selected class says so and adds nothing', () => {
    const page = setupRecordPage([recordClass('a')]);
    click(byId('addRecordStudentBtn'));
    expect(page.messages.showError).toHaveBeenCalledWith(new Error('반을 먼저 선택해주세요.'));
    // This message is sent without the alert fallback, unlike the ones from the new-class form.
    expect(page.dialogs.alert).not.toHaveBeenCalled();
  });

  test('keystrokes tell without saving; the field’s commit saves what was typed', () => {
    const page = setupRecordPage([roster()], 'a');
    const remark = rowControl<HTMLTextAreaElement>('s1', 'content');
    expect(remark.maxLength).toBe(1000);
    expect(remark.placeholder).toBe('누가 기록 작성 (최대 1000자)');
    // Each value is sent as an input event of its own: three for the remark and one for each of
    // the three fields below make the six calls expected.
    for (const text of ['적', '적극', '적극적']) setValue(remark, text, 'input');
    setValue(rowControl<HTMLInputElement>('s2', 'number'), '12.7', 'input');
    setValue(rowControl<HTMLInputElement>('s3', 'number'), '', 'input');
    setValue(rowControl<HTMLInputElement>('s3', 'name'), '  김\u202e하늘 ', 'input');
    expect(page.told).toHaveBeenCalledTimes(6);
    expect(page.save).not.toHaveBeenCalled();
    // While typing, the number is already reduced to its leading integer (12.7 gives 12, an empty
    // field gives 0), but the name is kept raw, with its spaces and direction mark.
    const [s1, s2, s3] = page.manager.classes[0].students;
    expect([s1.content, s2.number, s3.number, s3.name]).toEqual([
      '적극적',
      12,
      0,
      '  김\u202e하늘 ',
    ]);

    setValue(remark, '적극적', 'change');
    expect(page.save).toHaveBeenCalledTimes(1);
    // The commit is what cleans the name: the outer spaces and the U+202E mark go, and the cleaned
    // text is written back to the field as well as to the student.
    setValue(rowControl<HTMLInputElement>('s3', 'name'), '  김\u202e하늘 ', 'change');
    expect(page.save).toHaveBeenCalledTimes(2);
    expect(s3.name).toBe('김하늘');
    expect(rowControl<HTMLInputElement>('s3', 'name').value).toBe('김하늘');
    // Gender is handled by the change handler alone and saves at once, which makes the third save.
    setValue(rowControl<HTMLSelectElement>('s1', 'gender'), '여자');
    expect(s1.gender).toBe('여자');
    expect(page.save).toHaveBeenCalledTimes(3);
  });

  // The first flush has nothing waiting and answers false. After one keystroke it saves and
  // answers true, and a further flush finds the work done, so there is one save in all.
  test('text typed and not yet committed is saved when the page is left', () => {
    const page = setupRecordPage([roster()], 'a');
    expect(page.manager.flushPendingSave()).toBe(false);
    setValue(rowControl<HTMLTextAreaElement>('s1', 'content'), '성실', 'input');
    expect(page.manager.flushPendingSave()).toBe(true);
    expect(page.manager.flushPendingSave()).toBe(false);
    expect(page.save).toHaveBeenCalledTimes(1);
  });

  test('ticked students go after the confirmation; a refusal keeps them ticked', () => {
    const page = setupRecordPage([roster()], 'a');
    click(byId('deleteRecordStudentsBtn'));
    expect(page.messages.showError).toHaveBeenCalledWith(new Error('삭제할 학생을 선택해주세요.'));
    // Ticks live on the student objects until the deletion and do not cause a save.
    setValue(rowControl<HTMLInputElement>('s1', 'select'), 'on');
    setValue(rowControl<HTMLInputElement>('s3', 'select'), 'on');
    expect(page.save).not.toHaveBeenCalled();
    page.dialogs.confirm.mockReturnValueOnce(false);
    click(byId('deleteRecordStudentsBtn'));
    expect(page.dialogs.confirm).toHaveBeenCalledWith('선택한 학생을 정말 삭제하시겠습니까?');
    // The student in the middle was not ticked, so the property is absent there rather than false.
    expect(page.manager.classes[0].students.map((s) => s.selected)).toEqual([
      true,
      undefined,
      true,
    ]);
    expect(page.save).not.toHaveBeenCalled();
    click(byId('deleteRecordStudentsBtn'));
    expect(page.manager.classes[0].students.map((s) => s.id)).toEqual(['s2']);
    expect(page.save).toHaveBeenCalledTimes(1);
  });

  // The handler sets the flag on each student and redraws. The header box read below is therefore
  // a new element, unticked again, while the row boxes take their state from the students.
  test('the header box ticks every row and draws again, without saving', () => {
    const page = setupRecordPage([roster()], 'a');
    setValue(byId<HTMLInputElement>('recordSelectAll'), 'on');
    expect(page.manager.classes[0].students.every((s) => s.selected)).toBe(true);
    expect(
      ['s1', 's2', 's3'].map((id) => rowControl<HTMLInputElement>(id, 'select').checked),
    ).toEqual([true, true, true]);
    expect(byId<HTMLInputElement>('recordSelectAll').checked).toBe(false);
    expect(page.save).not.toHaveBeenCalled();
  });

  test('one input and one change handler serve the table however often it is drawn', () => {
    const page = setupRecordPage([roster()], 'a');
    // If the handlers of earlier drawings stayed on the sheet area, one keystroke would be
    // reported once for each drawing. The two calls expected are one for the input and one for the
    // change, of which only the change saves.
    for (let i = 0; i < 10; i += 1) page.manager.renderRecordSheet(page.manager.classes[0]);
    setValue(rowControl<HTMLTextAreaElement>('s1', 'content'), 'x', 'input');
    setValue(rowControl<HTMLTextAreaElement>('s1', 'content'), 'x', 'change');
    expect(page.told).toHaveBeenCalledTimes(2);
    expect(page.save).toHaveBeenCalledTimes(1);
  });
});

describe('host messages', () => {
  const refusedAdd = (page: RecordPageHarness) => {
    addClass('');
    return page;
  };

  // The last column says whether the alert is expected. Only an answer of exactly true counts as
  // shown, so a host function that returns undefined is called and the alert follows with the same
  // text.
  test.each([
    ['answers true', (p: RecordPageHarness) => p, false],
    [
      'answers nothing',
      (p: RecordPageHarness) => {
        p.messages.showError.mockReturnValue(undefined as never);
        return p;
      },
      true,
    ],
  ])(
    'a host showError that %s; the alert shows the text only when needed',
    (_l, adjust, alerted) => {
      const page = adjust(setupRecordPage([]));
      refusedAdd(page);
      expect(page.messages.showError).toHaveBeenCalledWith(new Error('반 이름을 입력해주세요.'));
      expect(page.dialogs.alert).toHaveBeenCalledTimes(alerted ? 1 : 0);
    },
  );

  // The refused class name asks for the alert fallback and gets it. Adding a student without a
  // selection does not ask for it, so that message is dropped and the alert count stays at one.
  test('without message functions the alert stands in where the page offers it, nothing elsewhere', () => {
    const page = setupRecordPage([recordClass('a')], null, { messages: false });
    refusedAdd(page);
    expect(page.dialogs.alert).toHaveBeenCalledWith('반 이름을 입력해주세요.');
    click(byId('addRecordStudentBtn'));
    expect(page.dialogs.alert).toHaveBeenCalledTimes(1);
  });
});

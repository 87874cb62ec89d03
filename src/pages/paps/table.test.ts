/** @jest-environment jsdom */
import type { PapsClass, PapsData } from '@/data/types';

import { byId, click, settle, typeInto, useFakePageTimers } from '@/pages/dom/testing';
import {
  field,
  gradeCell,
  headerTexts,
  papsClass,
  type PapsPageHarness,
  row,
  setupPapsPage,
  student,
} from './testHarness';

// Replaces the module for the whole test file. A bare jest.fn() returns undefined until something
// gives it a return value.
jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));

/**
 * Renders one class and lets the pending timers run. The returned cls is read back from the
 * manager rather than taken from the argument, so assertions look at the object the manager edits,
 * even if it is not the one passed in.
 */
function open(cls: PapsClass): PapsPageHarness & { cls: PapsClass } {
  const data: PapsData = { classes: [cls], activeClassId: cls.id };
  const page = setupPapsPage(data);
  page.manager.renderPapsUI();
  settle();
  return { ...page, cls: page.manager.papsData.classes[0] };
}

/**
 * Student ids in the order the rows stand in the document, which can differ from the order of the
 * students array.
 */
const rowIds = () =>
  Array.from(document.querySelectorAll('#paps-table-body tr')).map((tr) =>
    Number(tr.getAttribute('data-sid')),
  );
const overall = (id: number) => row(id).querySelector('.overall-grade-cell')!;

describe('PAPS record table', () => {
  useFakePageTimers();

  test('the header of a class without settings has four grip columns and the body-fat block', () => {
    open(papsClass(1, { students: [student(1)] }));
    expect(headerTexts()).toEqual([
      [
        '',
        '번호',
        '이름',
        '성별',
        '왕복오래달리기',
        '앉아윗몸앞으로굽히기',
        '악력',
        '제자리멀리뛰기',
        '체지방',
        '종합 등급',
      ],
      [
        '기록',
        '등급',
        '기록',
        '등급',
        '왼손(kg)',
        '왼손등급',
        '오른손(kg)',
        '오른손등급',
        '기록',
        '등급',
        '신장(cm)',
        '체중(kg)',
        'BMI',
        '등급',
      ],
    ]);
    // Five record fields: endurance, flexibility, left grip, right grip and jump. Body fat adds a
    // sixth grade cell but no record field, since its grade comes from height and weight.
    expect(row(1).querySelectorAll('input.rec')).toHaveLength(5);
    expect(row(1).querySelectorAll('.grade-cell')).toHaveLength(6);
  });

  test('switching grip to push-ups and back keeps the stored values', () => {
    const page = open(
      papsClass(1, { students: [student(1, { records: { strength: 30, strength_left: 40 } })] }),
    );
    const choose = (event: string) => {
      const select = document.querySelector<HTMLSelectElement>('[data-category="strength"]')!;
      typeInto(select, event);
    };
    // Push-ups use the strength key alone, so the 30 stays visible while the left-hand field
    // disappears. Its 40 must remain in the records, or switching back would show an empty field.
    choose('팔굽혀펴기');
    expect(headerTexts()[0]).toContain('팔굽혀펴기/무릎대고 팔굽혀펴기');
    expect(field(1, 'strength').value).toBe('30');
    expect(row(1).querySelector('[data-id="strength_left"]')).toBeNull();
    choose('악력');
    expect(field(1, 'strength_left').value).toBe('40');
    expect(page.cls.students[0].records).toEqual({ strength: 30, strength_left: 40 });
  });

  // A missing number becomes the student's place in the list, not the next free number. So [2, 0]
  // gives [2, 2], and in [3, 1, 0] the third student gets 3 although the first already has it.
  test.each([
    ['three without numbers', [0, 0, 0], [1, 2, 3]],
    ['one without a number behind a 2', [2, 0], [2, 2]],
    ['rows ordered by number, ties in list order', [3, 1, 0], [3, 1, 3]],
  ])('numbers: %s', (_case, numbers, filled) => {
    const page = open(
      papsClass(1, { students: numbers.map((n, i) => student(i + 1, { number: n })) }),
    );
    expect(page.cls.students.map((s) => s.number)).toEqual(filled);
    // The expected order is derived from the filled numbers, with list position breaking ties. For
    // [3, 1, 3] that is ids 2, 1, 3.
    const order = page.cls.students
      .map((s, i) => ({ id: s.id, n: s.number, i }))
      .sort((a, b) => a.n - b.n || a.i - b.i)
      .map((s) => s.id);
    expect(rowIds()).toEqual(order);
  });

  test('typing regrades the row at once; the save waits for the end of a burst', () => {
    const page = open(papsClass(1, { students: [student(1), student(2)] }));
    const endurance = field(1, 'endurance');
    // Each entry comes 500 ms after the one before, so the burst lasts 2000 ms in all. Having no
    // save by then shows that every entry restarts the wait; a delay counted from the first would
    // have run out.
    for (const text of ['6', '64', '6', '50']) {
      typeInto(endurance, text, 'input');
      settle(500);
    }
    expect(gradeCell(1, 'endurance').textContent).toBe('2등급');
    expect(page.cls.students[0].records.endurance).toBe(50);
    expect(page.save).not.toHaveBeenCalled();
    settle(1500);
    expect(page.save).toHaveBeenCalledTimes(1);
    // Only the edited row is graded; the second student has no records and stays blank.
    expect(gradeCell(2, 'endurance').textContent).toBe('');
  });

  // An emptied field stores 0, yet neither its grade cell nor the rebuilt field shows it. The name
  // keeps its spaces as typed. The BMI is 60 / 1.7² = 20.76, which grades as 정상.
  test('each kind of field lands in the student; an emptied field stores 0 and shows nothing', () => {
    const page = open(papsClass(1, { students: [student(1, { records: { power: 200 } })] }));
    typeInto(field(1, 'power'), '');
    typeInto(field(1, 'height'), '170');
    typeInto(field(1, 'weight'), '60');
    typeInto(field(1, 'name'), ' 김 민준 ');
    typeInto(field(1, 'number'), '7');
    typeInto(row(1).querySelector<HTMLSelectElement>('select.gender')!, '여자');
    expect(page.cls.students[0]).toMatchObject({
      name: ' 김 민준 ',
      number: 7,
      gender: '여자',
      records: { power: 0, height: 170, weight: 60 },
    });
    expect(gradeCell(1, 'power').textContent).toBe('');
    expect(row(1).querySelector('.bmi-cell')!.textContent).toBe('20.76');
    expect(gradeCell(1, 'bodyfat').textContent).toBe('정상');
    // Building the table again makes the field draw from the stored 0, so the empty text comes
    // from the data and not from what was typed.
    page.manager.buildPapsTable(page.cls);
    expect(field(1, 'power').value).toBe('');
  });

  // Each row gives the field, the text typed and the exact message. 1e400 overflows to Infinity in
  // JavaScript, so it is turned down by the range like any other value that is too large.
  test.each([
    ['a height of 1.7', 'height', '1.7', '신장: 50~250cm 범위의 숫자만 입력할 수 있습니다.'],
    [
      'a number too large to mean anything',
      'endurance',
      '1e400',
      '왕복오래달리기: 0~300회 범위의 숫자만 입력할 수 있습니다.',
    ],
    ['a grip of 500', 'strength_left', '500', '악력: 0~100kg 범위의 숫자만 입력할 수 있습니다.'],
    ['a student number of 0.5', 'number', '0.5', '번호는 1~9999 사이의 정수로 입력해주세요.'],
    ['letters', 'weight', 'abc', '숫자만 입력할 수 있습니다.'],
  ])('%s is refused with its range and the stored value stays', (_case, key, text, message) => {
    const page = open(
      papsClass(1, {
        students: [
          student(1, {
            number: 4,
            records: { height: 160, weight: 50, endurance: 30, strength_left: 20 },
          }),
        ],
      }),
    );
    const input = field(1, key);
    const stored = input.value;
    // Refusal has two stages. While typing, the field is only flagged through aria-invalid and the
    // text stays; on commit the message appears and the stored value is put back.
    typeInto(input, text, 'input');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    typeInto(input, text, 'change');
    expect(page.messages.showError).toHaveBeenCalledWith(message);
    expect(input.value).toBe(stored);
    expect(page.cls.students[0]).toMatchObject({
      number: 4,
      records: { height: 160, weight: 50, endurance: 30, strength_left: 20 },
    });
    // Goes well past the save delay, so a save wrongly scheduled by either event would show up
    // here.
    settle(2000);
    expect(page.save).not.toHaveBeenCalled();
  });

  test('a regrade replaces the marks: one grade mark per cell, the overall cell its grade only', () => {
    const page = open(
      papsClass(1, {
        eventSettings: { strength: '팔굽혀펴기' },
        students: [student(1, { records: { endurance: 40, height: 160, weight: 80 } })],
      }),
    );
    // 3등급 and 고도비만 (31.3): (3 + 1) / 2 = 2
    expect(overall(1).textContent).toBe('4등급');
    // The new BMI is 60 / 1.6² = 23.4. The overall points map to grades in reverse: 2 points gave
    // 4등급 before, 4 points give 2등급 now.
    typeInto(field(1, 'weight'), '60');
    typeInto(field(1, 'endurance'), '64');
    // 1등급 and 과체중 (23.4): (5 + 3) / 2 = 4
    expect(overall(1).textContent).toBe('2등급');
    // Whole class lists are compared, so a leftover grade-4 would fail the test. The next check
    // also shows that grade-cell survives the clean-up although it starts with the same prefix as
    // the marks.
    expect(Array.from(overall(1).classList)).toEqual(['overall-grade-cell', 'grade-2']);
    expect(Array.from(gradeCell(1, 'bodyfat').classList)).toEqual(['grade-cell', 'grade-과체중']);
    typeInto(field(1, 'endurance'), '');
    expect(Array.from(gradeCell(1, 'endurance').classList)).toEqual(['grade-cell']);
    expect(page.cls.students[0].records.endurance).toBe(0);
  });

  test('a gender stored as neither shows "남" and grades as a boy', () => {
    // The stored F matches neither gender value, so the select has to settle on the boy's option,
    // and the row is graded from what the select shows.
    open(
      papsClass(1, {
        eventSettings: { strength: '팔굽혀펴기' },
        students: [student(1, { gender: 'F', records: { strength: 40 } })],
      }),
    );
    const select = row(1).querySelector<HTMLSelectElement>('select.gender')!;
    expect(select.selectedOptions[0].textContent).toBe('남');
    expect(gradeCell(1, 'strength').textContent).toBe('1등급');
  });

  test('Enter moves down a column and wraps from the last row to the first, selecting the text', () => {
    open(
      papsClass(1, {
        students: [1, 2, 3].map((id) => student(id, { records: { weight: 40 + id } })),
      }),
    );
    const select = jest.spyOn(HTMLInputElement.prototype, 'select');
    // The event must be cancelable, or defaultPrevented would stay false whatever the handler
    // does. The returned flag tells whether the table took the key.
    const press = (target: HTMLElement) => {
      const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    field(2, 'weight').focus();
    expect(press(field(2, 'weight'))).toBe(true);
    expect(document.activeElement).toBe(field(3, 'weight'));
    press(field(3, 'weight'));
    expect(document.activeElement).toBe(field(1, 'weight'));
    // mock.contexts holds the this of each call, so it names the fields whose text was selected,
    // in order. The first field is absent because focus() alone selects nothing.
    expect(select.mock.contexts).toEqual([field(3, 'weight'), field(1, 'weight')]);
    // The gender select is outside the Enter movement and keeps the browser's own behaviour.
    expect(press(row(1).querySelector<HTMLSelectElement>('select.gender')!)).toBe(false);
  });

  test('adding numbers the student after the count; "선택 삭제" removes ticked rows without asking', () => {
    const page = open(papsClass(1, { students: [student(1), student(2)] }));
    // Two students are added in direct succession; their numbers follow the count, 3 then 4, and
    // their ids must still differ.
    click(byId('paps-add-student'));
    click(byId('paps-add-student'));
    const added = page.cls.students.slice(2);
    expect(added.map((s) => [s.number, s.name, s.gender])).toEqual([
      [3, '', '남자'],
      [4, '', '남자'],
    ]);
    expect(added[0].id).not.toBe(added[1].id);
    expect(rowIds()).toHaveLength(4);

    // With nothing ticked, the button leaves all four students in place.
    click(byId('paps-delete-selected'));
    expect(page.cls.students).toHaveLength(4);
    row(2).querySelector<HTMLInputElement>('.paps-row-checkbox')!.checked = true;
    click(byId('paps-delete-selected'));
    expect(page.cls.students.map((s) => s.id)).toEqual([1, added[0].id, added[1].id]);
    const all = document.querySelector<HTMLInputElement>('.paps-select-all')!;
    all.checked = true;
    // Setting checked from a script fires no event, so the change is dispatched by hand for the
    // header box to reach the rows.
    all.dispatchEvent(new Event('change', { bubbles: true }));
    click(byId('paps-delete-selected'));
    expect(page.cls.students).toEqual([]);
    expect(page.dialogs.confirm).not.toHaveBeenCalled();
    settle(1500);
    // Two additions and two deletions end in one save, because they all fall within one delay.
    expect(page.save).toHaveBeenCalledTimes(1);
  });

  test('missing table elements are logged and nothing is built', () => {
    const page = open(papsClass(1));
    byId('paps-table-body').remove();
    page.manager.buildPapsTable(page.cls);
    expect(page.errors).toHaveBeenCalledWith('[PAPS 테이블] 테이블 요소를 찾을 수 없음', {
      head: true,
      body: false,
    });
    page.errors.mockClear();
  });

  test('a row without its cells is reported and left as it is', () => {
    const page = open(papsClass(1, { students: [student(1)] }));
    // A row with no cells gives one warning for the BMI cell and one for the grade cells, in that
    // order, and must not throw.
    const bare = document.createElement('tr');
    page.manager.updatePapsRowGrades(bare, page.cls);
    expect(page.warnings.mock.calls.map((c) => c[0])).toEqual([
      '[PAPS 등급 업데이트] BMI 셀을 찾을 수 없음',
      '[PAPS 등급 업데이트] grade-cell 요소를 찾을 수 없음',
    ]);
  });

  test('a committed change refreshes an open ranking and starts the share update, whose failure is only logged', async () => {
    const page = open(papsClass(1, { students: [student(1)] }));
    const followers = page.manager as unknown as Record<string, jest.Mock>;
    // Both follow-up methods are replaced on this manager alone. The share update rejects, to show
    // that its failure reaches the error log and leaves the stored record intact.
    followers.updateRankingData = jest.fn();
    followers.updateStudentShareData = jest.fn(() => Promise.reject(new Error('offline')));
    typeInto(field(1, 'endurance'), '30', 'input');
    expect(followers.updateStudentShareData).not.toHaveBeenCalled();
    typeInto(field(1, 'endurance'), '30', 'change');
    // No ranking is held yet, so even a committed change does not refresh one. The next step sets
    // an object with a string event, the shape heldQuery accepts as open.
    expect(followers.updateRankingData).not.toHaveBeenCalled();
    page.manager.currentRankingData = { event: 'endurance' };
    typeInto(field(1, 'endurance'), '31', 'change');
    expect(followers.updateRankingData).toHaveBeenCalledWith(page.cls);
    // Awaiting resolved promises lets queued microtasks run, which advancing timers does not
    // promise. Several turns are needed for the rejection to pass through the promise chain to its
    // handler.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    expect(followers.updateStudentShareData).toHaveBeenCalledWith(
      page.cls.students[0],
      page.cls,
      row(1),
    );
    expect(page.cls.students[0].records.endurance).toBe(31);
    expect(page.errors).toHaveBeenCalledWith(
      '학생 공유 데이터 자동 업데이트 실패:',
      expect.any(Error),
    );
    page.errors.mockClear();
  });

  test('leaving within the debounce starts the waiting save at once, and only once', () => {
    const page = open(papsClass(1, { students: [student(1)] }));
    typeInto(field(1, 'endurance'), '30', 'input');
    // The result says whether a save was waiting. Moving 2000 ms on then shows that the flush also
    // stopped the timer, as the count stays at one.
    expect(page.manager.flushPendingSave()).toBe(true);
    expect(page.save).toHaveBeenCalledTimes(1);
    settle(2000);
    expect(page.save).toHaveBeenCalledTimes(1);
    expect(page.manager.flushPendingSave()).toBe(false);

    // The host's whole save carries the waiting one, which then does not run on its own.
    typeInto(field(1, 'endurance'), '31', 'input');
    // Cancelling also returns true for a waiting save but drops it without running it, so the
    // count does not rise and a later flush finds nothing.
    expect(page.manager.cancelPendingSave()).toBe(true);
    settle(2000);
    expect(page.save).toHaveBeenCalledTimes(1);
    expect(page.manager.flushPendingSave()).toBe(false);
  });
});

/** @jest-environment jsdom */
import { logger } from '@/data/logger';

import { byId, card, click, typeInto } from '@/pages/dom/testing';
import {
  cellControl,
  lesson,
  ordinals,
  progressClass,
  setupProgressPage,
  usePageTimers,
} from './testHarness';

// Jest lifts this call above the imports, so modules loaded for these tests get the bare mock
// function, and setupProgressPage can give it a return value later.
jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));

// Each test builds a fresh page with setupProgressPage and acts through DOM events or direct
// manager calls. It then checks the drawn controls, the stored schedule in manager.classes, or
// both, because the two can differ: a removed week row, for example, keeps its lessons.
describe('progress page', () => {
  usePageTimers();

  const counter = () => byId('progressWeekCounter').textContent;
  const addWeek = () => click(byId('addWeekBtn'));
  const removeWeek = () => click(byId('removeWeekBtn'));

  describe('week rows', () => {
    test('3 hours: "1차시"–"3차시", then week 2 with "4차시"–"6차시"; one row stays at least', () => {
      setupProgressPage([progressClass('c1', { weeklyHours: 3 })], 'c1');
      expect(ordinals()).toEqual(['1차시 2차시 3차시']);
      expect(counter()).toBe('현재 1주차 표시 중');
      // With one row left the removal does nothing, so the addWeek below draws week 2 and its
      // ordinals go on from 3 to 4.
      removeWeek();
      expect(ordinals()).toHaveLength(1);
      addWeek();
      expect(ordinals()).toEqual(['1차시 2차시 3차시', '4차시 5차시 6차시']);
      expect(counter()).toBe('현재 2주차 표시 중');
      expect(document.querySelector('#progressSheetBody tr:last-child th')?.textContent).toBe(
        '2주',
      );
    });

    test('removing week 2 keeps its lessons, and adding it again shows them', () => {
      const page = setupProgressPage(
        [progressClass('c1', { schedule: [lesson(2, 1, { content: '패스 연습', period: 3 })] })],
        'c1',
      );
      addWeek();
      // Removal drops the table row and leaves the schedule alone. That is why the next addWeek
      // can fill the cell again from the stored lesson.
      removeWeek();
      expect(counter()).toBe('현재 1주차 표시 중');
      expect(page.manager.classes[0].schedule).toHaveLength(1);
      addWeek();
      expect(cellControl<HTMLTextAreaElement>(2, 1, 'content').value).toBe('패스 연습');
      expect(cellControl<HTMLSelectElement>(2, 1, 'period').value).toBe('3');
    });
  });

  describe('editing lessons', () => {
    test('typing in an untouched cell makes one lesson and saves once, 500 ms after the last key', () => {
      const page = setupProgressPage([progressClass('c1')], 'c1');
      const box = cellControl<HTMLTextAreaElement>(1, 2, 'content');
      // The keys fall at 0, 300 and 600 ms and the loop ends at 900 ms. A wait counted from the
      // first key would have saved at 500 ms; here each key starts it again, so the save comes at
      // 600 + 500 = 1100 ms, after the further 200 ms below.
      for (const text of ['드', '드리', '드리블']) {
        typeInto(box, text, 'input');
        jest.advanceTimersByTime(300);
      }
      expect(page.save).not.toHaveBeenCalled();
      jest.advanceTimersByTime(200);
      expect(page.save).toHaveBeenCalledTimes(1);
      // The first key creates the lesson and the later ones edit that same entry, so the schedule
      // holds one item with the last text.
      expect(page.manager.classes[0].schedule).toEqual([
        lesson(1, 2, { content: '드리블', marked: false }),
      ]);
    });

    test('periods: "7교시" and "8교시" are stored, "교시" removes the period', () => {
      const page = setupProgressPage(
        [progressClass('c1', { schedule: [lesson(1, 1, { period: 8 })] })],
        'c1',
      );
      const period = cellControl<HTMLSelectElement>(1, 1, 'period');
      expect(period.value).toBe('8');
      expect(Array.from(period.options).map((o) => o.text)).toEqual([
        '교시',
        ...[1, 2, 3, 4, 5, 6, 7, 8].map((p) => `${p}교시`),
      ]);
      // A function, so that each check reads the schedule as it stands after the latest edit.
      const stored = () => page.manager.classes[0].schedule[0];
      typeInto(period, '');
      // This checks that the key itself is gone. A toEqual comparison would also accept a period
      // that is present but undefined.
      expect(stored()).not.toHaveProperty('period');
      typeInto(period, '7');
      expect(stored().period).toBe(7);
    });

    test('a date shows its weekday; clearing it clears the stored date and the label', () => {
      const page = setupProgressPage(
        [progressClass('c1', { schedule: [lesson(1, 1, { date: '2025-03-05' })] })],
        'c1',
      );
      expect(cellControl<HTMLInputElement>(1, 1, 'date').value).toBe('2025-03-05');
      expect(cellControl(1, 1, 'weekday').textContent).toBe('(수요일)');
      typeInto(cellControl<HTMLInputElement>(1, 2, 'date'), '2025-03-07');
      expect(cellControl(1, 2, 'weekday').textContent).toBe('(금요일)');
      typeInto(cellControl<HTMLInputElement>(1, 1, 'date'), '');
      expect(cellControl(1, 1, 'weekday').textContent).toBe('');
      // Clearing the date empties the field and keeps the lesson in the schedule, so the first
      // entry is an empty string and not a gap.
      expect(page.manager.classes[0].schedule.map((s) => s.date)).toEqual(['', '2025-03-07']);
      // Drawing the whole page again proves that the empty field comes from the stored lesson and
      // not just from what was typed into the control.
      page.manager.renderProgressUI();
      expect(cellControl<HTMLInputElement>(1, 1, 'date').value).toBe('');
    });

    test('a malformed stored date shows empty with a warning and stays until a date is chosen', () => {
      const page = setupProgressPage(
        [progressClass('c1', { schedule: [lesson(1, 1, { date: '2025-3-5' })] })],
        'c1',
      );
      expect(cellControl<HTMLInputElement>(1, 1, 'date').value).toBe('');
      expect(cellControl(1, 1, 'weekday').textContent).toBe('');
      expect(logger.warn).toHaveBeenCalledWith(
        '[ProgressManager] 잘못된 날짜 형식 발견: 2025-3-5, 빈 문자열로 설정',
      );
      // Drawing blanks only what is shown. The stored text is changed by an edit, so opening the
      // sheet loses no data.
      expect(page.manager.classes[0].schedule[0].date).toBe('2025-3-5');
    });

    test('a star marks an untouched cell, saves, and the sheet goes back to week 1', () => {
      const page = setupProgressPage([progressClass('c1')], 'c1');
      addWeek();
      addWeek();
      const star = cellControl(3, 1, 'star');
      expect(star.textContent).toBe('☆');
      // The click redraws the sheet from week 1, so this star element is no longer in the document
      // afterwards and has to be looked up again.
      click(star);
      expect(page.manager.classes[0].schedule).toEqual([lesson(3, 1, { marked: true })]);
      expect(counter()).toBe('현재 1주차 표시 중');
      expect(ordinals()).toHaveLength(1);
      jest.advanceTimersByTime(500);
      expect(page.save).toHaveBeenCalledTimes(1);
      // Weeks 2 and 3 must be drawn again before the cell (3, 1) exists to be checked.
      addWeek();
      addWeek();
      expect(cellControl(3, 1, 'star').textContent).toBe('★');
      expect(cellControl(3, 1, 'star').getAttribute('aria-label')).toBe('강조 표시 해제');
      expect(cellControl(3, 1, 'star').closest('td')?.classList.contains('marked')).toBe(true);
    });

    test('handlers do not pile up however often the sheet and the page are drawn', () => {
      const page = setupProgressPage([progressClass('c1')], 'c1');
      // Repeats drawing at three levels: the whole page, the choice of a class card, and the sheet
      // itself. A listener left behind by any of them would raise the call counts below.
      for (let i = 0; i < 3; i += 1) page.manager.renderProgressUI();
      click(card('c1'));
      for (let i = 0; i < 12; i += 1) {
        page.manager.renderProgressSheet(page.manager.classes[0]);
        addWeek();
      }
      // Spying after the drawing works because the sheet's handlers look the method up on the
      // manager when the event arrives.
      const edits = jest.spyOn(page.manager, 'updateProgressSession');
      const stars = jest.spyOn(page.manager, 'toggleSessionMarked');
      typeInto(cellControl<HTMLTextAreaElement>(1, 1, 'content'), '한 번', 'input');
      typeInto(cellControl<HTMLInputElement>(1, 1, 'date'), '2025-03-04');
      // One call for the input event of the textarea and one for the change event of the date
      // field.
      expect(edits).toHaveBeenCalledTimes(2);
      // The call count matters here because two toggles would cancel each other and leave the star
      // as it was.
      click(cellControl(1, 2, 'star'));
      expect(stars).toHaveBeenCalledTimes(1);
      expect(page.manager.classes[0].schedule.find((s) => s.sessionNumber === 2)?.marked).toBe(
        true,
      );
    });
  });

  test('edits without a selected class are ignored with a warning', () => {
    const page = setupProgressPage([progressClass('c1')]);
    page.manager.updateProgressSession(1, 1, 'x', document.createElement('textarea'));
    page.manager.toggleSessionMarked(1, 1);
    expect(logger.warn).toHaveBeenCalledWith(
      '[ProgressManager] updateProgressSession: 선택된 반이 없음',
    );
    expect(logger.warn).toHaveBeenCalledWith(
      '[ProgressManager] toggleSessionMarked: 선택된 반이 없음',
    );
    expect(page.manager.classes[0].schedule).toEqual([]);
  });

  test('a lesson typed within the pause is saved at once when the page is left', () => {
    const page = setupProgressPage([progressClass('c1')], 'c1');
    // The return value tells whether a save was waiting: false before any edit, true once the
    // typed text has started the pause.
    expect(page.manager.flushPendingSave()).toBe(false);
    typeInto(cellControl<HTMLTextAreaElement>(1, 1, 'content'), '줄넘기', 'input');
    expect(page.manager.flushPendingSave()).toBe(true);
    expect(page.save).toHaveBeenCalledTimes(1);
    // Runs past the 500 ms pause to show that the flush also cancelled the waiting timer, so no
    // second save follows.
    jest.advanceTimersByTime(1000);
    expect(page.save).toHaveBeenCalledTimes(1);
  });
});

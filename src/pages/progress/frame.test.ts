/** @jest-environment jsdom */
import { logger } from '@/data/logger';
import { providePageSchemas } from '@/pages/dom/schemas';

import { byId, card, click, typeInto } from '@/pages/dom/testing';
import {
  progressClass,
  type ProgressPageHarness,
  setupProgressPage,
  usePageTimers,
} from './testHarness';

// Drives the whole progress page in jsdom through its own buttons, fields and cards, and checks
// what is drawn, what the manager holds and when it is saved. A harness builds the page from a
// list of classes and an optional selected id, and hands back the manager with mocked messages,
// dialogs and save. Timers are under the tests' control, which separates the two kinds of saving:
// a selection is stored at once, a change to the class list after a pause of 500 ms. Page globals
// are mocked, so nothing outside the harness supplies them.
jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));

describe('progress page', () => {
  usePageTimers();

  // Reads the inline display style, the same property setShown sets and removes. Rules from a
  // stylesheet play no part.
  const shown = (id: string) => byId(id).style.display !== 'none';

  // The value is set without an input event, which is enough because the field is read when the
  // button is clicked.
  function addClass(page: ProgressPageHarness, name: string) {
    byId<HTMLInputElement>('progressClassName').value = name;
    click(byId('addProgressClassBtn'));
  }

  describe('sidebar and main area', () => {
    test('an empty page shows the frame, the workbook block before the footer and the footer lines', () => {
      setupProgressPage([]);
      expect(byId('sidebarTitle').textContent).toBe('수업 진도 관리');
      expect(byId('progressClassList').textContent).toBe('아직 생성된 반이 없습니다.');
      // The block is inserted directly before the footer, so it must be the footer's previous
      // sibling.
      const footer = document.querySelector('.sidebar-footer')!;
      expect(footer.previousElementSibling?.classList.contains('progress-excel-actions')).toBe(
        true,
      );
      expect(footer.textContent).toContain('총 방문자 수 : -');
      expect(footer.querySelector('.rights-notice')?.textContent).toBe('© 스트리보');
      expect(byId('progressSheetTitle').textContent).toBe('수업 기록 관리');
      expect(byId('progressSheetArea').textContent).toBe(
        '반을 선택하고 "설정 저장"을 누르면 진도표가 생성됩니다.',
      );
      expect(shown('progressSettingsArea')).toBe(true);
    });

    test('drawing again leaves one workbook block and removes the other pages’ blocks', () => {
      const page = setupProgressPage([]);
      const aside = document.querySelector('aside')!;
      for (const name of ['league-excel-actions', 'paps-excel-actions']) {
        const block = document.createElement('div');
        block.className = name;
        aside.appendChild(block);
      }
      // The setup has already drawn the page once. This second drawing would leave two workbook
      // blocks if the old one were not removed first.
      page.manager.renderProgressUI();
      expect(document.querySelectorAll('.progress-excel-actions')).toHaveLength(1);
      expect(document.querySelectorAll('.league-excel-actions, .paps-excel-actions')).toHaveLength(
        0,
      );
    });

    // Parts without a value drop out together with their separator, so zero hours and no texts
    // give an empty line and not a stray bullet.
    test.each([
      [{ weeklyHours: 3, teacherName: '김교사' }, '주당 3시간 • 김교사 선생님'],
      [{ weeklyHours: 0 }, ''],
      [{ weeklyHours: 2, unitContent: '농구' }, '주당 2시간 • 농구'],
      [{ weeklyHours: 1, teacherName: '이', unitContent: '배구' }, '주당 1시간 • 이 선생님 • 배구'],
    ])('card line of %j', (over, line) => {
      setupProgressPage([progressClass('c1', over)]);
      expect(card('c1').querySelector('.list-card-count')?.textContent).toBe(line);
    });
  });

  describe('adding a class', () => {
    // The rows meet three different checks: blanks are empty once trimmed, " 1반 " equals the
    // existing name once trimmed, and 51 characters are one over the limit held by the schema.
    test.each([
      ['   ', '반 이름을 입력해주세요.'],
      [' 1반 ', '이미 존재하는 반 이름입니다.'],
      ['가'.repeat(51), '반 이름은 50자를 초과할 수 없습니다.'],
    ])('"%s" is refused and the field keeps it', (typed, message) => {
      const page = setupProgressPage([progressClass('c1', { name: '1반' })]);
      addClass(page, typed);
      expect(page.messages.showError).toHaveBeenCalledWith(message);
      expect(page.manager.classes).toHaveLength(1);
      // The field is emptied after a class has been added, so a refused name stays there to be
      // corrected.
      expect(byId<HTMLInputElement>('progressClassName').value).toBe(typed);
      // Waits twice the 500 ms pause, so a save that had been scheduled would have shown itself by
      // now.
      jest.advanceTimersByTime(1000);
      expect(page.save).not.toHaveBeenCalled();
    });

    test('a trimmed 50-character name is added unselected and saved after the pause', () => {
      const page = setupProgressPage([]);
      const name = '가'.repeat(50);
      // With the two spaces on each side 54 characters are typed. The name passes because its
      // length is judged after trimming.
      addClass(page, `  ${name}  `);
      const [cls] = page.manager.classes;
      expect(cls).toMatchObject({ name, weeklyHours: 2, teacherName: '', schedule: [] });
      expect(cls.id).toMatch(/^c-[0-9a-z]{7}$/);
      expect(page.messages.showSuccess).toHaveBeenCalledWith('반이 생성되었습니다.');
      expect(card(cls.id).classList.contains('active')).toBe(false);
      // Adding does not select. With nothing selected, the load that follows returns early and the
      // settings stay open.
      expect(page.manager.selectedClassId).toBeNull();
      expect(shown('progressSettingsArea')).toBe(true);
      expect(byId<HTMLInputElement>('progressClassName').value).toBe('');
      // No save may happen before the pause has run out; the next step lets exactly that time
      // pass.
      expect(page.save).not.toHaveBeenCalled();
      jest.advanceTimersByTime(500);
      expect(page.save).toHaveBeenCalledTimes(1);
    });

    test('before the schemas are here the class waits and the page says why', () => {
      const page = setupProgressPage([]);
      // Takes the schemas away once the page stands, so adding stops after the name checks and
      // before the record joins the list.
      providePageSchemas(null);
      addClass(page, '1반');
      expect(page.messages.showError).toHaveBeenCalledWith(
        '입력 확인 규칙을 불러오는 중입니다. 잠시 후 다시 시도해주세요.',
      );
      expect(page.manager.classes).toEqual([]);
    });

    test('Enter in the name field adds too', () => {
      const page = setupProgressPage([]);
      const field = byId<HTMLInputElement>('progressClassName');
      field.value = '2반';
      // A real key press bubbles, so the made-up event must too, or a listener on an enclosing
      // element would miss it.
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      expect(page.manager.classes.map((c) => c.name)).toEqual(['2반']);
    });
  });

  describe('selecting and settings', () => {
    test('a card click saves the selection at once and hides the settings; the pencil shows them', () => {
      const page = setupProgressPage([
        progressClass('c1', { teacherName: '김', unitContent: '육상', weeklyHours: 3 }),
        progressClass('c2'),
      ]);
      click(card('c1'));
      // No timer has been moved here, which shows that the selection is saved without the pause.
      expect(page.save).toHaveBeenCalledTimes(1);
      expect(page.manager.selectedClassId).toBe('c1');
      expect(card('c1').classList.contains('active')).toBe(true);
      expect(byId<HTMLInputElement>('progressTeacherName').value).toBe('김');
      expect(byId<HTMLSelectElement>('progressWeeklyHours').value).toBe('3');
      expect(byId('progressSheetTitle').textContent).toBe('c1반 - 수업 기록 관리');
      expect(shown('progressSettingsArea')).toBe(false);
      // The pencil sits inside the card. If its click also reached the card, the class would be
      // loaded once more and the settings hidden again.
      click(card('c2').querySelector('[aria-label="반 설정"]')!);
      expect(page.manager.selectedClassId).toBe('c2');
      expect(shown('progressSettingsArea')).toBe(true);
    });

    test('"설정 저장" stores the fields untrimmed; a class with 0 hours opens with "2시간" and stores 2', () => {
      // The select falls back to 2 for a class with 0 hours, but the record still holds 0, so the
      // sheet area shows its hint until the settings are saved.
      const page = setupProgressPage([progressClass('c1', { weeklyHours: 0 })], 'c1');
      expect(byId<HTMLSelectElement>('progressWeeklyHours').value).toBe('2');
      expect(byId('progressSheetArea').textContent).toBe(
        '"수업 설정"에서 주당 시간을 저장하면 진도표가 생성됩니다.',
      );
      // The spaces are typed on purpose: the teacher field is stored as it stands, unlike a class
      // name, which is trimmed.
      typeInto(byId<HTMLInputElement>('progressTeacherName'), ' 박교사 ');
      click(byId('saveProgressSettingsBtn'));
      expect(page.manager.classes[0]).toMatchObject({ teacherName: ' 박교사 ', weeklyHours: 2 });
      expect(page.dialogs.alert).toHaveBeenCalledWith('설정이 저장되었습니다');
      expect(document.querySelectorAll('.session-cell')).toHaveLength(2);
      jest.advanceTimersByTime(500);
      expect(page.save).toHaveBeenCalledTimes(1);
    });

    test('a class with 7 hours keeps them through "설정 저장"', () => {
      // 7 lies outside the offered 1 to 5 hours. Without an option of its own the select would be
      // blank, and saving would turn 7 into 2.
      const page = setupProgressPage([progressClass('c1', { weeklyHours: 7 })], 'c1');
      expect(byId<HTMLSelectElement>('progressWeeklyHours').value).toBe('7');
      click(byId('saveProgressSettingsBtn'));
      expect(page.manager.classes[0].weeklyHours).toBe(7);
    });

    test('"설정 저장" without a selected class only alerts', () => {
      const page = setupProgressPage([progressClass('c1')]);
      click(byId('saveProgressSettingsBtn'));
      expect(page.dialogs.alert).toHaveBeenCalledWith('반을 먼저 선택해주세요');
      jest.advanceTimersByTime(1000);
      expect(page.save).not.toHaveBeenCalled();
    });
  });

  describe('deleting a class', () => {
    test('the selected class: the empty selection is saved at once, then the list after the pause', () => {
      const page = setupProgressPage(
        [progressClass('c1', { teacherName: '김', weeklyHours: 3 }), progressClass('c2')],
        'c1',
      );
      const saved: unknown[] = [];
      // Records the state at each save, since a call count could not show which change was stored
      // first.
      page.save.mockImplementation(() => {
        saved.push([page.manager.selectedClassId, page.manager.classes.map((c) => c.id)]);
        return Promise.resolve();
      });
      click(card('c1').querySelector('[aria-label="반 삭제"]')!);
      expect(page.dialogs.confirm).toHaveBeenCalledWith('정말 이 반을 삭제하시겠습니까?');
      jest.advanceTimersByTime(500);
      // The first entry still lists c1, because the selection is cleared and saved before the
      // class leaves the list. The second comes from the delayed list save.
      expect(saved).toEqual([
        ['', ['c1', 'c2']],
        ['', ['c2']],
      ]);
      expect(byId<HTMLInputElement>('progressTeacherName').value).toBe('');
      // The emptied form goes back to 1 hour, not to the 2 that a new class receives.
      expect(byId<HTMLSelectElement>('progressWeeklyHours').value).toBe('1');
      expect(byId('progressSheetTitle').textContent).toBe('수업 기록 관리');
      expect(byId('progressSheetArea').textContent).toContain('"설정 저장"을 누르면');
      expect(shown('progressSettingsArea')).toBe(true);
    });

    test('another class goes and the shown sheet stays; a refusal changes nothing', () => {
      const page = setupProgressPage([progressClass('c1'), progressClass('c2')], 'c1');
      // The refusal holds for one call. The second click below gets the harness's usual answer,
      // which lets the deletion through.
      page.dialogs.confirm.mockReturnValueOnce(false);
      click(card('c2').querySelector('[aria-label="반 삭제"]')!);
      jest.advanceTimersByTime(1000);
      expect(page.manager.classes).toHaveLength(2);
      expect(page.save).not.toHaveBeenCalled();
      click(card('c2').querySelector('[aria-label="반 삭제"]')!);
      expect(page.manager.classes.map((c) => c.id)).toEqual(['c1']);
      expect(page.manager.selectedClassId).toBe('c1');
      expect(byId('progressSheetTitle').textContent).toBe('c1반 - 수업 기록 관리');
      // c1 is still selected, so the main area is not reset and its two cells remain.
      expect(document.querySelectorAll('.session-cell')).toHaveLength(2);
    });
  });

  test('without a sidebar the page warns and stops', () => {
    const page = setupProgressPage([]);
    // The page was drawn with its sidebar first. Swapping the aside for a div makes the next
    // drawing find none.
    document.querySelector('aside')!.replaceWith(document.createElement('div'));
    page.manager.renderProgressUI();
    expect(logger.warn).toHaveBeenCalledWith('[ProgressManager] 사이드바 요소를 찾을 수 없습니다.');
  });
});

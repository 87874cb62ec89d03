/** @jest-environment jsdom */
import type { LeagueData } from '@/data/types';
import { leagueGame } from '@/utils/league/testFixtures';

import { byId, click, settle, useFakePageTimers } from '@/pages/dom/testing';
import { type LeaguePageHarness, setupLeaguePage } from './testHarness';

// Jest hoists this call above the imports, so a module that imports pageGlobals gets the mock from
// the start. A bare jest.fn returns undefined until something gives it a return value.
jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));

/**
 * Both players belong to class 10, so class 20 covers the zero count, and its note has outer
 * spaces to cover trimming. Each call builds new objects, so a push in one test cannot leak into
 * the next. Keys in over replace the whole list: classes: [] drops both classes.
 */
const league = (over: Partial<LeagueData> = {}): LeagueData => ({
  classes: [
    { id: 10, name: '1반', note: '' },
    { id: 20, name: '2반', note: ' 체육관 ' },
  ],
  students: [
    { id: 1, name: '가', classId: 10, note: '' },
    { id: 2, name: '나', classId: 10, note: '' },
  ],
  games: [],
  selectedClassId: null,
  ...over,
});

/**
 * Reads the live list at each call. Every drawing replaces the cards, so a card kept from before a
 * redraw is detached and must be fetched again.
 */
const cards = () =>
  Array.from(document.querySelectorAll<HTMLElement>('#sidebar-list-container > div'));
const placeholder = () => byId('content-wrapper').querySelector('h2')?.textContent;

/**
 * Settling after the drawing matters: the card listeners and the add button's listener are
 * attached two frames later, so a click before that would do nothing.
 */
function draw(data: LeagueData): LeaguePageHarness {
  const page = setupLeaguePage(data);
  page.manager.renderLeagueUI();
  settle();
  return page;
}

describe('league page frame', () => {
  useFakePageTimers();

  describe('the frame', () => {
    test('a league without classes shows the placeholder and the first-use markers, until a class exists', () => {
      const page = draw(league({ classes: [], students: [] }));
      expect(byId('sidebarTitle').textContent).toBe('리그전 목록');
      expect(placeholder()).toBe('반을 선택하여 시작하세요');
      expect(
        document.querySelector('.intro-container-active .intro-highlight #className'),
      ).not.toBeNull();
      // The arrow is drawn with or without classes; only the active and highlight class names
      // depend on the empty list. That is why the arrow is still expected after the second
      // drawing.
      expect(document.querySelector('.intro-arrow')).not.toBeNull();

      // The class goes straight into the data, so nothing redraws by itself. No settling is needed
      // afterwards because the form's class names are set synchronously.
      page.manager.leagueData.classes.push({ id: 1, name: '새 반', note: '' });
      page.manager.renderLeagueUI();
      expect(document.querySelector('.intro-container-active, .intro-highlight')).toBeNull();
      expect(document.querySelector('.intro-arrow')).not.toBeNull();
    });

    // No class has id 99, so the look-up by selected id finds nothing and the page takes the same
    // branch as with no selection at all.
    test('a selected id naming no class shows the placeholder, not a dashboard', () => {
      draw(league({ selectedClassId: 99 }));
      expect(placeholder()).toBe('반을 선택하여 시작하세요');
      expect(document.getElementById('studentName')).toBeNull();
    });

    test('cards: names, player counts ("0명" too), the selected and the note markers', () => {
      draw(league({ selectedClassId: 10 }));
      // The name and count spans are joined without a separator, so "1반" and "2명" read as "1반2명".
      expect(cards().map((card) => card.querySelector('.list-card-info')?.textContent)).toEqual([
        '1반2명',
        '2반0명',
      ]);
      expect(cards().map((card) => card.classList.contains('active'))).toEqual([true, false]);
      // The empty note of class 10 gives no marker; " 체육관 " still has text after trimming, so
      // class 20 gets one.
      expect(
        cards().map((card) => card.querySelector('[title="메모"]')!.classList.contains('has-note')),
      ).toEqual([false, true]);
      expect(byId('sidebar-list-container').style.getPropertyValue('display')).toBe('flex');
      expect(byId('sidebar-list-container').style.getPropertyPriority('display')).toBe('important');
    });

    test('the workbook block: one after any number of drawings, before the footer, others removed', () => {
      // The page is set up without the draw helper so that the two foreign blocks are already in
      // the sidebar when the first drawing runs.
      const page = setupLeaguePage(league());
      const aside = document.querySelector('aside')!;
      for (const name of ['paps-excel-actions', 'progress-excel-actions']) {
        const block = document.createElement('div');
        block.className = name;
        aside.appendChild(block);
      }
      // The second drawing starts before the first one's deferred frames have run, so the single
      // block must come from removing the earlier one synchronously.
      page.manager.renderLeagueUI();
      page.manager.renderLeagueUI();
      settle();
      expect(document.querySelectorAll('.league-excel-actions')).toHaveLength(1);
      expect(
        document.querySelectorAll('.paps-excel-actions, .progress-excel-actions'),
      ).toHaveLength(0);
      expect(document.querySelector('.league-excel-actions')!.nextElementSibling).toBe(
        document.querySelector('.sidebar-footer'),
      );
      expect(byId('importAllLeaguesExcel').getAttribute('accept')).toBe('.xlsx, .xls');
    });

    test('drawn twice, each button still runs its operation once', () => {
      const page = draw(league({ selectedClassId: 10 }));
      page.manager.renderLeagueUI();
      settle();
      // The spies are set after both drawings and still catch the clicks, because the handlers
      // look the operation up at click time and hold no reference from drawing time.
      const create = jest.spyOn(page.manager, 'createClass').mockImplementation(() => undefined);
      const remove = jest.spyOn(page.manager, 'deleteClass').mockImplementation(() => undefined);
      // Without a page function of this name the delete button falls back to the manager's own
      // deleteClass, which is the call counted here.
      delete page.globals.deleteClass;
      click(byId('createLeagueClassBtn'));
      click(cards()[1].querySelector('[title="삭제"]')!);
      expect(create).toHaveBeenCalledTimes(1);
      expect(remove).toHaveBeenCalledTimes(1);
      expect(remove).toHaveBeenCalledWith(20);
    });

    test('clicks on a card select it; its buttons never reach the card', () => {
      const page = draw(league());
      const select = jest.spyOn(page.manager, 'selectClass');
      const editNote = jest.fn();
      const editName = jest.fn();
      const deleteClass = jest.fn();
      // The page functions are swapped after the cards were wired; each button asks for its
      // function by name when clicked, so the new ones are called.
      Object.assign(page.globals, {
        editClassNote: editNote,
        editClassName: editName,
        deleteClass,
      });
      const [, second] = cards();
      click(second.querySelector('[title="메모"]')!);
      click(second.querySelector('[title="수정"]')!);
      click(second.querySelector('[title="삭제"]')!);
      expect([editNote.mock.calls, editName.mock.calls, deleteClass.mock.calls]).toEqual([
        [[20]],
        [[20]],
        [[20]],
      ]);
      expect(select).not.toHaveBeenCalled();

      // The listener sits on the card, so a click on the name span reaches it by bubbling. The
      // select spy has no replacement body, so the real selection runs and draws the dashboard.
      click(second.querySelector('.list-card-name')!);
      expect(select).toHaveBeenCalledWith(20);
      expect(page.manager.leagueData.selectedClassId).toBe(20);
      expect(byId('content-wrapper').querySelector('h2')!.textContent).toBe('2반 - 참가자 관리');
      expect(page.save).toHaveBeenCalled();
    });

    test('a delete button whose id reads as no number reports it and deletes nothing', () => {
      // The id "abc" is written to the button as text and parses to NaN, which the delete handler
      // checks before it calls any delete operation.
      const page = draw(
        league({ classes: [{ id: 'abc' as unknown as number, name: '이상한 반', note: '' }] }),
      );
      const deleteClass = jest.fn();
      page.globals.deleteClass = deleteClass;
      click(cards()[0].querySelector('[title="삭제"]')!);
      expect(page.messages.showError).toHaveBeenCalledWith('잘못된 반 ID입니다.');
      expect(deleteClass).not.toHaveBeenCalled();
      expect(page.manager.leagueData.classes).toHaveLength(1);
    });

    test('deleting through the card asks through the page dialog; declined keeps the class', () => {
      const page = draw(league({ selectedClassId: 10 }));
      // Only the first question is answered with no; the second click gets the mock's usual
      // answer, which this test relies on being yes.
      page.dialogs.confirm.mockReturnValueOnce(false);
      click(cards()[0].querySelector('[title="삭제"]')!);
      expect(page.dialogs.confirm).toHaveBeenCalledWith(
        '반을 삭제하면 모든 학생과 경기 기록이 사라집니다. 정말 삭제하시겠습니까?',
      );
      expect(page.manager.leagueData.classes).toHaveLength(2);

      click(cards()[0].querySelector('[title="삭제"]')!);
      expect(page.manager.leagueData.classes.map((c) => c.id)).toEqual([20]);
      // Both players belonged to class 10, so deleting it empties the student list. The deleted
      // class was also the selected one, hence the placeholder.
      expect(page.manager.leagueData.students).toEqual([]);
      expect(placeholder()).toBe('반을 선택하여 시작하세요');
      expect(page.messages.showSuccess).toHaveBeenCalledWith('반이 삭제되었습니다.');
    });
  });

  describe('the dashboard', () => {
    test('draws its sections and, two frames later, the tables and the progress line', () => {
      const page = setupLeaguePage(
        league({
          selectedClassId: 10,
          games: [leagueGame(5, 10, 1, 2, { player1Score: 1, player2Score: 0, isCompleted: true })],
        }),
      );
      page.manager.renderLeagueUI();
      expect(byId('studentListGrid').textContent).toContain('가');
      // The student list is drawn synchronously, while the games table waits for the deferred
      // frames, so its holder is still empty before settling.
      expect(byId('gamesTableContent').children).toHaveLength(0);
      settle();
      expect(byId('gamesTableContent').querySelector('table')).not.toBeNull();
      expect(byId('rankingsTableContainer').querySelector('table')).not.toBeNull();
      expect(byId('gameStatsContainer').textContent).toBe(
        '총 경기: 1완료: 1남은 경기: 0진행률: 100.0%',
      );
      expect(byId('generateGamesBtn').style.display).toBe('none');
    });

    test('a holder never found is given up after 21 look-ups 50 ms apart; the others are drawn', () => {
      const page = setupLeaguePage(league({ selectedClassId: 10 }));
      page.manager.renderLeagueUI();
      // Drop the games holder before the deferred drawing looks for it.
      byId('gamesTableContent').remove();
      // Spying starts after the synchronous drawing, so the count covers only the deferred
      // look-ups.
      const lookups = jest.spyOn(document, 'getElementById');
      // 40 ms covers the deferred drawing and its first look-up but ends before the first retry,
      // 50 ms after it. The next 950 ms cover retries 1 to 19, which stay silent; the last 50 ms
      // bring retry 20, look-up 21, which logs the error.
      settle(40);
      expect(byId('rankingsTableContainer').textContent).not.toBe('');
      expect(page.errors).not.toHaveBeenCalled();
      settle(50 * 19);
      expect(page.errors).not.toHaveBeenCalled();
      settle(50);
      const games = lookups.mock.calls.filter(([id]) => id === 'gamesTableContent');
      expect(games).toHaveLength(21);
      expect(page.errors.mock.calls).toEqual([
        ['[LeagueManager] 요소를 찾을 수 없음: #gamesTableContent (20회 시도)'],
      ]);
      settle(1000);
      expect(lookups.mock.calls.filter(([id]) => id === 'gamesTableContent')).toHaveLength(21);
      page.errors.mockClear();
    });
  });
});

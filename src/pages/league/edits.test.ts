/** @jest-environment jsdom */
import type { LeagueData } from '@/data/types';
import { providePageSchemas } from '@/pages/dom/schemas';

import { byId, click, pressEnter, settle, useFakePageTimers } from '@/pages/dom/testing';
import { setupLeaguePage } from './testHarness';

// The bare mock returns undefined until a test or the harness gives it a value.
jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));

// Ids come from the clock and never repeat one handed out earlier, so each test starts later.
let clock = new Date('2025-04-01T09:00:00Z').getTime();

/**
 * The two classes are interleaved and class 10 is out of Korean order (다, 가, 나), so filtering and
 * sorting both leave a visible trace. A key in the argument replaces the whole default list, not
 * single entries.
 */
const league = (over: Partial<LeagueData> = {}): LeagueData => ({
  classes: [
    { id: 10, name: '1반', note: '' },
    { id: 20, name: '2반', note: '' },
  ],
  students: [
    { id: 1, name: '다', classId: 10, note: '' },
    { id: 5, name: '남', classId: 20, note: '' },
    { id: 2, name: '가', classId: 10, note: '있음' },
    { id: 6, name: '북', classId: 20, note: '' },
    { id: 3, name: '나', classId: 10, note: '' },
  ],
  games: [],
  selectedClassId: 10,
  ...over,
});

/**
 * Moves the fake clock on by 10,000 seconds before drawing, so ids taken from the time in this
 * test lie beyond those of earlier tests. It needs the fake timers switched on by
 * useFakePageTimers.
 */
function open(data = league()) {
  const page = setupLeaguePage(data);
  clock += 10_000_000;
  jest.setSystemTime(clock);
  page.manager.renderLeagueUI();
  settle();
  return page;
}

const gridNames = () =>
  Array.from(document.querySelectorAll('#studentListGrid .student-name')).map((n) => n.textContent);
const input = (id: string) => byId(id) as HTMLInputElement;

describe('league page edits', () => {
  useFakePageTimers();

  describe('createClass', () => {
    // The padded name shows that cleaning comes before the duplicate check. The 51-character name
    // passes the checks in createClass itself and is stopped by the schema, whose message is
    // shown.
    test.each([
      ['', '반 이름을 입력해주세요.'],
      ['  1반  ', '이미 존재하는 반 이름입니다.'],
      ['가'.repeat(51), '반 이름은 50자를 초과할 수 없습니다.'],
    ])('%p is refused with %p and nothing is saved', (typed, message) => {
      const page = open();
      input('className').value = typed;
      click(byId('createLeagueClassBtn'));
      expect(page.messages.showError).toHaveBeenCalledWith(message);
      expect(page.manager.leagueData.classes).toHaveLength(2);
      expect(page.save).not.toHaveBeenCalled();
    });

    test('a new class is added, opened and saved; the Enter key creates too', () => {
      const page = open(league({ selectedClassId: null }));
      input('className').value = ' 3반 ';
      // The fake clock stands still between this line and the click, so the new id can be compared
      // with it exactly.
      const NOW = Date.now();
      click(byId('createLeagueClassBtn'));
      const created = page.manager.leagueData.classes[2];
      expect(created).toEqual({ id: NOW, name: '3반', note: '' });
      expect(page.manager.leagueData.selectedClassId).toBe(NOW);
      // The heading proves that the class was opened as well as selected in the data.
      expect(byId('content-wrapper').querySelector('h2')!.textContent).toBe('3반 - 참가자 관리');
      expect(page.messages.showSuccess).toHaveBeenCalledWith('반이 생성되었습니다.');
      expect(page.save).toHaveBeenCalled();

      input('className').value = '4반';
      pressEnter(byId('className'));
      expect(page.manager.leagueData.classes.map((c) => c.name)).toEqual([
        '1반',
        '2반',
        '3반',
        '4반',
      ]);
    });
  });

  describe('players', () => {
    // Player 2 in the selected class is already called 가, so the padded entry is a duplicate once
    // cleaned.
    test.each([
      ['', '학생 이름을 입력해주세요.'],
      [' 가 ', '이미 존재하는 학생 이름입니다.'],
      ['나'.repeat(51), '학생 이름은 50자를 초과할 수 없습니다.'],
    ])('adding %p is refused with %p', (typed, message) => {
      const page = open();
      input('studentName').value = typed;
      pressEnter(byId('studentName'));
      expect(page.messages.showError).toHaveBeenCalledWith(message);
      expect(page.manager.leagueData.students).toHaveLength(5);
    });

    test('a player added with Enter joins the grid and the card count', () => {
      const page = open();
      input('studentName').value = ' 라 ';
      const NOW = Date.now();
      pressEnter(byId('studentName'));
      // The name arrives trimmed, while the number 0, the gender and the empty note are fixed
      // values that addStudent fills in.
      expect(page.manager.leagueData.students[5]).toEqual({
        id: NOW,
        name: '라',
        classId: 10,
        number: 0,
        gender: '남자',
        note: '',
      });
      expect(input('studentName').value).toBe('');
      expect(gridNames()).toEqual(['다', '가', '나', '라']);
      // Class 10 starts with three players, so its card must be redrawn along with the grid to
      // reach four.
      expect(document.querySelector('.list-card.active .list-card-count')!.textContent).toBe('4명');
      expect(page.messages.showSuccess).toHaveBeenCalledWith('학생이 추가되었습니다.');
    });

    // Cleaning drops the blank piece and leaves 가, 나, 가. The first two get the stamp plus 0 and
    // plus 1; the last is already taken by then and adds nobody.
    test('"가, 나, , 가" in a class without players adds two, with ids t and t+1', () => {
      const page = open(league({ students: [] }));
      page.dialogs.prompt.mockReturnValueOnce('가, 나, , 가');
      const NOW = Date.now();
      click(
        Array.from(document.querySelectorAll('button')).find((b) => b.textContent === '일괄 추가')!,
      );
      expect(page.dialogs.prompt).toHaveBeenCalledWith('학생 이름을 쉼표로 구분하여 입력하세요:');
      expect(page.manager.leagueData.students.map((s) => [s.id, s.name])).toEqual([
        [NOW, '가'],
        [NOW + 1, '나'],
      ]);
      expect(page.messages.showInfoToast).toHaveBeenCalledWith('2명의 학생이 추가되었습니다.');
      // The whole list is stored by one save, not by one for each player.
      expect(page.save).toHaveBeenCalledTimes(1);
    });

    // Three ways to add nobody: names that the class already has, pieces that are blank after
    // cleaning, and an empty answer. The last returns before any message, hence the condition
    // below.
    test.each([['가, 나'], [' , ,'], ['']])(
      'a list %p that adds nobody saves nothing',
      (answer) => {
        const page = open();
        page.dialogs.prompt.mockReturnValueOnce(answer);
        page.manager.bulkAddStudents();
        if (answer !== '') {
          expect(page.messages.showInfoToast).toHaveBeenCalledWith(
            '추가할 수 있는 학생이 없습니다.',
          );
        }
        expect(page.save).not.toHaveBeenCalled();
      },
    );

    // The bulk list goes straight into the data without the schema, unlike the single form, which
    // refuses the same length.
    test('the list skips validation: a 51-character name is accepted there', () => {
      const page = open();
      page.dialogs.prompt.mockReturnValueOnce('라'.repeat(51));
      page.manager.bulkAddStudents();
      expect(page.manager.leagueData.students.at(-1)!.name).toHaveLength(51);
    });

    test("sorting moves the class's players, in Korean order, behind everyone else", () => {
      const page = open();
      click(
        Array.from(document.querySelectorAll('button')).find(
          (b) => b.textContent === '가나다 순 정렬',
        )!,
      );
      // 남 and 북 belong to the other class: they keep their order and move to the front, and the
      // sorted class follows them.
      expect(page.manager.leagueData.students.map((s) => s.name)).toEqual([
        '남',
        '북',
        '가',
        '나',
        '다',
      ]);
      expect(gridNames()).toEqual(['가', '나', '다']);
      expect(page.messages.showSuccess).toHaveBeenCalledWith(
        '학생 목록이 가나다 순으로 정렬되었습니다.',
      );
    });

    test('grid buttons: name, note (cleared note drops its marker) and removal', () => {
      const page = open();
      // Looked up again for each use, because every edit replaces the grid's nodes and a kept
      // element would be a detached one showing the old state.
      const item = () => document.querySelector('[data-student-id="2"]')!;
      page.dialogs.prompt.mockReturnValueOnce(' 가온 ');
      click(item().querySelector('[title="수정"]')!);
      expect(page.dialogs.prompt).toHaveBeenLastCalledWith('학생 이름을 수정하세요:', '가');
      expect(gridNames()).toContain('가온');

      expect(item().querySelector('[title="메모"]')!.classList.contains('has-note')).toBe(true);
      page.dialogs.prompt.mockReturnValueOnce('');
      click(item().querySelector('[title="메모"]')!);
      // The note prompt already carries the new name and offers the old note as its default.
      expect(page.dialogs.prompt).toHaveBeenLastCalledWith('가온 - 메모:', '있음');
      // An empty answer clears the note, whereas an empty answer to the name prompt would change
      // nothing.
      expect(page.manager.leagueData.students.find((s) => s.id === 2)!.note).toBe('');
      expect(item().querySelector('[title="메모"]')!.classList.contains('has-note')).toBe(false);

      click(item().querySelector('[title="삭제"]')!);
      expect(gridNames()).toEqual(['다', '나']);
      // One save for each of the three edits: rename, note and removal.
      expect(page.save).toHaveBeenCalledTimes(3);
      // Nothing was played: nothing to ask.
      expect(page.dialogs.confirm).not.toHaveBeenCalled();
    });

    test('removing a player with results asks first; declined keeps the player and the games', () => {
      // A finished game gets the score 2 to 1 and a completion time; an unfinished one has null in
      // those fields.
      const game = (id: number, a: number, b: number, done: boolean) => ({
        id,
        classId: 10,
        player1Id: a,
        player2Id: b,
        player1Score: done ? 2 : null,
        player2Score: done ? 1 : null,
        isCompleted: done,
        completedAt: done ? 1 : null,
        note: '',
        isHighlighted: false,
      });
      // Player 3 is in both games but only game 100 was played, so the question speaks of one
      // record, while accepting it removes the unplayed game as well.
      const games = [game(100, 1, 3, true), game(101, 3, 2, false)];
      const page = open(league({ games }));
      const remove = () => click(document.querySelector('[data-student-id="3"] [title="삭제"]')!);
      // Answers only the first question with no. The second click gets the harness's default
      // answer, which lets the removal go ahead.
      page.dialogs.confirm.mockReturnValueOnce(false);
      remove();
      expect(page.dialogs.confirm).toHaveBeenCalledWith(
        '나 학생을 삭제하면 치른 경기 1개의 기록도 함께 삭제됩니다. 삭제하시겠습니까?',
      );
      expect(gridNames()).toEqual(['다', '가', '나']);
      expect(page.manager.leagueData.games).toHaveLength(2);
      expect(page.save).not.toHaveBeenCalled();

      remove();
      expect(gridNames()).toEqual(['다', '가']);
      expect(page.manager.leagueData.games).toEqual([]);
      expect(page.save).toHaveBeenCalledTimes(1);
    });

    // A cancelled prompt gives null and the other answer only spaces; both clean to an empty name,
    // which editStudentName ignores.
    test('a cancelled or blank rename changes nothing', () => {
      const page = open();
      for (const answer of [null, '   ']) {
        page.dialogs.prompt.mockReturnValueOnce(answer);
        page.manager.editStudentName('2');
      }
      expect(page.manager.leagueData.students.find((s) => s.id === 2)!.name).toBe('가');
      expect(page.save).not.toHaveBeenCalled();
    });
  });

  test.each([
    ['a class', 'className', 'createLeagueClassBtn'],
    ['a player', 'studentName', null],
  ])('%s typed before the schemas have loaded waits with a message', (_label, field, button) => {
    const page = open();
    // Takes the schemas away after the page is drawn. The typed name is new and not empty, so each
    // form gets past its own checks and stops at the point where it needs a schema.
    providePageSchemas(null);
    input(field).value = '새 이름';
    if (button) click(byId(button));
    else pressEnter(byId(field));
    expect(page.messages.showError).toHaveBeenCalledWith(
      '입력 확인 규칙을 불러오는 중입니다. 잠시 후 다시 시도해주세요.',
    );
    expect(page.manager.leagueData.classes).toHaveLength(2);
    expect(page.manager.leagueData.students).toHaveLength(5);
    expect(page.save).not.toHaveBeenCalled();
  });

  describe('names typed on the page lose control and direction characters', () => {
    // "1반" with a right-to-left override and a line break, as the app's dialogs clean them.
    const HOSTILE = ' 1\u202e반\n ';
    // Collects class and player names together, so the same checks serve every kind of edit below.
    const names = (page: ReturnType<typeof open>) => [
      ...page.manager.leagueData.classes.map((c) => c.name),
      ...page.manager.leagueData.students.map((s) => s.name),
    ];

    test.each([
      [
        'a new class',
        () => {
          input('className').value = HOSTILE;
          click(byId('createLeagueClassBtn'));
        },
      ],
      [
        'a new player',
        () => {
          input('studentName').value = HOSTILE;
          pressEnter(byId('studentName'));
        },
      ],
      [
        'a list of players',
        (page: ReturnType<typeof open>) => {
          // The list is split at commas only, so the line break inside the first name does not
          // make two players of it.
          page.dialogs.prompt.mockReturnValueOnce(`${HOSTILE},라`);
          page.manager.bulkAddStudents();
        },
      ],
      [
        'a renamed player',
        (page: ReturnType<typeof open>) => {
          page.dialogs.prompt.mockReturnValueOnce(HOSTILE);
          page.manager.editStudentName('2');
        },
      ],
      [
        'a renamed class',
        (page: ReturnType<typeof open>) => {
          page.dialogs.prompt.mockReturnValueOnce(HOSTILE);
          page.manager.editClassName('20');
        },
      ],
    ])('%s', (_label, edit: (page: ReturnType<typeof open>) => void) => {
      // The default classes already include 1반. With it the new class would be refused as a
      // duplicate, and the later check for 1반 would hold without any edit.
      const page = open(
        league({
          classes: [
            { id: 10, name: '가반', note: '' },
            { id: 20, name: '나반', note: '' },
          ],
        }),
      );
      edit(page);
      expect(page.save).toHaveBeenCalled();
      expect(names(page)).toContain('1반');
      // The pattern covers the control characters below the space and the direction marks U+202A
      // to U+202E; no name may still hold one.
      expect(names(page).filter((n) => /[\u0000-\u001f\u202a-\u202e]/.test(n))).toEqual([]);
    });
  });

  describe('class edits', () => {
    test('renaming a class that is not selected redraws only the class list', () => {
      const page = open();
      // The spy starts after the first drawing, so only redraws caused by the edits are counted.
      const whole = jest.spyOn(page.manager, 'renderLeagueUI');
      page.dialogs.prompt.mockReturnValueOnce('1반');
      page.manager.editClassName('20');
      // A rename is not compared with the other class names, so both classes now carry the same
      // one.
      expect(page.manager.leagueData.classes.map((c) => c.name)).toEqual(['1반', '1반']);
      expect(whole).not.toHaveBeenCalled();

      page.dialogs.prompt.mockReturnValueOnce('첫째 반');
      // Ids are floored before they are compared, so 10.7 finds class 10. That class is selected,
      // so its heading has to change and the whole page is drawn again.
      page.manager.editClassName(10.7);
      expect(whole).toHaveBeenCalledTimes(1);
      expect(byId('content-wrapper').querySelector('h2')!.textContent).toBe(
        '첫째 반 - 참가자 관리',
      );
    });

    test('a class note is set trimmed and marks its card', () => {
      const page = open();
      page.dialogs.prompt.mockReturnValueOnce('  체육관  ');
      // The id is passed as a number here and as text in the rename test; both forms find the
      // class.
      page.manager.editClassNote(20);
      expect(page.dialogs.prompt).toHaveBeenCalledWith('2반 - 메모:', '');
      expect(page.manager.leagueData.classes[1].note).toBe('체육관');
      const card = document.querySelector('[data-class-id="20"] [title="메모"]')!;
      expect(card.classList.contains('has-note')).toBe(true);
    });
  });
});

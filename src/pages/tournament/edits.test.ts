/** @jest-environment jsdom */
import type { TournamentData } from '@/data/types';
import { providePageSchemas } from '@/pages/dom/schemas';

import { byId, click, pressEnter, settle, typeInto, useFakePageTimers } from '@/pages/dom/testing';
import {
  scoreFields,
  setupTournamentPage,
  teamNames,
  texts,
  tournament,
  type TournamentPageHarness,
} from './testHarness';

// Jest hoists this call above the imports, so the modules under test already receive the mock when
// they load.
jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));

/**
 * A fixed clock makes ids predictable, since a new tournament's id is `t_` plus the current
 * milliseconds.
 */
const NOW = 1_700_000_000_000;

/**
 * Drawing a tournament that has no rounds builds and saves its bracket. Clearing the mock
 * afterwards means the save checks in each test count only what the edit itself caused.
 */
function draw(data: TournamentData): TournamentPageHarness {
  const page = setupTournamentPage(data);
  page.manager.renderTournamentUI();
  settle();
  page.save.mockClear();
  return page;
}

/**
 * `over` is spread last, so a test can replace any of the defaults, including the two teams.
 */
const one = (over = {}) => ({
  tournaments: [tournament({ id: 't_1', name: '봄 대회', teams: teamNames(2), ...over })],
  activeTournamentId: 't_1',
});
/**
 * Both helpers query the page on each call. That matters after an edit that redraws the dashboard,
 * when an element found earlier is no longer the one on screen.
 */
const input = (id: string) => byId(id) as HTMLInputElement;
const button = (label: string) =>
  Array.from(document.querySelectorAll('button')).find((b) => b.textContent === label)!;

describe('tournament page edits', () => {
  useFakePageTimers();

  describe('a new tournament', () => {
    test('is inserted first, becomes active, saves and shows; a second of the same name is its own', () => {
      const page = draw({ tournaments: [], activeTournamentId: null });
      jest.setSystemTime(NOW);
      typeInto(input('tournamentNameInput'), '  여름 피구  ', 'input');
      pressEnter(input('tournamentNameInput'));
      // The newest tournament is put at the front of the list, so the first entry is the one just
      // created. Its name has lost the two spaces typed on either side.
      const [created] = page.manager.tournamentData.tournaments;
      expect(created).toEqual({
        id: `t_${NOW}`,
        name: '여름 피구',
        teams: [],
        rounds: [],
        sport: '',
        format: 'single',
        seeding: 'input',
      });
      expect(page.manager.tournamentData.activeTournamentId).toBe(`t_${NOW}`);
      expect(input('tournamentNameInput').value).toBe('');
      expect(page.save).toHaveBeenCalled();
      expect(page.toasts).toHaveBeenCalledWith('success', '토너먼트가 생성되었습니다.');
      expect(input('tourneyName').value).toBe('여름 피구');
      // The arrow and highlight belong to the empty list, so they have to go once the first
      // tournament exists.
      expect(
        document.querySelector('.intro-arrow, .intro-highlight, .intro-container-active'),
      ).toBeNull();

      // The id comes from the clock alone, so time must move for the second tournament to get its
      // own: 1700000000005 after 1700000000000. This one is added with the button, the first with
      // Enter.
      jest.setSystemTime(NOW + 5);
      typeInto(input('tournamentNameInput'), '여름 피구', 'input');
      click(document.querySelector('#sidebar-form-container button')!);
      expect(page.manager.tournamentData.tournaments.map((t) => t.id)).toEqual([
        `t_${NOW + 5}`,
        `t_${NOW}`,
      ]);
      // Equal names are allowed; only the ids tell the two apart.
      expect(texts('.list-card-name')).toEqual(['여름 피구', '여름 피구']);
    });

    test.each([
      ['spaces only', '   ', '토너먼트 이름을 입력해주세요.'],
      ['101 characters', '가'.repeat(101), '토너먼트 이름은 100자를 초과할 수 없습니다.'],
    ])('a name of %s is refused and nothing is stored', (_, name, message) => {
      // The two names fail at different steps. Spaces are cleaned down to an empty string and
      // refused before a record exists. The 101 characters, one over the limit, pass that check
      // and are refused by the schema, whose own message is shown.
      const page = draw(one());
      typeInto(input('tournamentNameInput'), name, 'input');
      page.manager.createTournament();
      expect(page.toasts).toHaveBeenCalledWith('error', message);
      expect(page.manager.tournamentData.tournaments).toHaveLength(1);
      expect(page.save).not.toHaveBeenCalled();
    });
    test('typed before the schemas have loaded, it waits with a message', () => {
      const page = draw(one());
      // Taken away only after drawing, so just the creation meets the missing schemas. It returns
      // before the list is touched and before the field would be cleared.
      providePageSchemas(null);
      typeInto(input('tournamentNameInput'), '여름 피구', 'input');
      page.manager.createTournament();
      expect(page.toasts).toHaveBeenCalledWith(
        'error',
        '입력 확인 규칙을 불러오는 중입니다. 잠시 후 다시 시도해주세요.',
      );
      expect(page.manager.tournamentData.tournaments).toHaveLength(1);
      expect(page.save).not.toHaveBeenCalled();
    });
  });

  describe('deleting', () => {
    test('the active tournament: gone, no active one, the placeholder', () => {
      const page = draw(one());
      page.manager.deleteTournament('t_1');
      expect(page.manager.tournamentData).toEqual({ tournaments: [], activeTournamentId: null });
      expect(page.save).toHaveBeenCalled();
      expect(texts('#sidebar-list-container')).toEqual(['저장된 토너먼트가 없습니다.']);
      expect(texts('#content-wrapper h2')).toEqual(['토너먼트를 선택하여 시작하세요']);
    });

    test('another one keeps the active id, yet the main area shows the placeholder', () => {
      const page = draw({
        tournaments: [tournament({ id: 't_1' }), tournament({ id: 't_2', name: '가을' })],
        activeTournamentId: 't_1',
      });
      page.manager.deleteTournament('t_2');
      // The stored active id and the screen differ here: t_1 remains active in the data although
      // its dashboard has been replaced by the placeholder.
      expect(page.manager.tournamentData.tournaments.map((t) => t.id)).toEqual(['t_1']);
      expect(page.manager.tournamentData.activeTournamentId).toBe('t_1');
      expect(texts('#content-wrapper h2')).toEqual(['토너먼트를 선택하여 시작하세요']);
    });
  });

  describe('settings', () => {
    test('name and sport trimmed, format and seeding from the radios, saved without a rebuild', () => {
      const page = draw(one());
      // Kept to compare by identity later. `toBe` fails if the rounds were rebuilt, even into
      // equal content, which `toEqual` would let through.
      const rounds = page.manager.activeTournament()!.rounds;
      typeInto(input('tourneyName'), ' 새 이름\n ', 'input');
      typeInto(input('tourneySport'), ' 족구 ', 'input');
      // Checking one radio unchecks the other of its group. No event is needed, because saving
      // reads the state of the radios at that moment.
      (
        document.querySelector('input[name="seeding"][value="random"]') as HTMLInputElement
      ).checked = true;
      click(button('설정 저장'));
      expect(page.manager.activeTournament()).toMatchObject({
        name: '새 이름',
        sport: '족구',
        format: 'single',
        seeding: 'random',
      });
      expect(page.manager.activeTournament()!.rounds).toBe(rounds);
      expect(page.save).toHaveBeenCalledTimes(1);
      expect(page.dialogs.alert).toHaveBeenCalledWith('설정이 저장되었습니다.');
      // The sidebar card is redrawn on saving, so the new sport appears beside the unchanged team
      // count.
      expect(texts('.list-card-count')).toEqual(['족구 · 2팀']);
    });

    test('a stored "double" format stays when no format radio is selected', () => {
      // The single radio is unchecked because the format differs, and the double radio is drawn
      // unchecked and disabled. With no checked value to read, the update falls back to the stored
      // format.
      const page = draw(one({ format: 'double' }));
      page.manager.updateTournamentSettings();
      expect(page.manager.activeTournament()!.format).toBe('double');
    });

    test.each([
      ['emptied', '  ', '토너먼트 이름을 입력해주세요.'],
      ['over 100 characters', 'a'.repeat(101), '토너먼트 이름은 100자를 초과할 수 없습니다.'],
    ])(
      'a name %s is refused: the old name and the rest stay, nothing is saved',
      (_, name, message) => {
        const page = draw(one());
        typeInto(input('tourneyName'), name, 'input');
        typeInto(input('tourneySport'), '피구', 'input');
        click(button('설정 저장'));
        expect(page.toasts).toHaveBeenCalledWith('error', message);
        // The name is checked before anything is assigned, so the sport typed along with a bad
        // name is dropped too and stays empty.
        expect(page.manager.activeTournament()).toMatchObject({ name: '봄 대회', sport: '' });
        expect(page.save).not.toHaveBeenCalled();
        expect(page.dialogs.alert).not.toHaveBeenCalled();
      },
    );
  });

  describe('teams', () => {
    test('a third team on a scored two-team bracket: built anew for three, no score survives', () => {
      const page = draw(one());
      const [a] = scoreFields(0, 0);
      typeInto(a, '3');
      // Shows that the score really was stored; otherwise the null scores checked after the
      // rebuild would prove nothing.
      expect(page.manager.activeTournament()!.rounds[0][0].scoreA).toBe(3);
      // Control and direction characters never reach a stored name.
      typeInto(input('teamNameInput'), ' \u202e팀3\t ', 'input');
      pressEnter(input('teamNameInput'));
      const t = page.manager.activeTournament()!;
      expect(t.teams).toEqual(['팀1', '팀2', '팀3']);
      // With three teams in input order, 팀1 skips the first round and waits in the second with an
      // open opponent, while 팀2 and 팀3 play the only first-round match.
      expect(t.rounds.map((r) => r.map((m) => [m.teamA, m.teamB]))).toEqual([
        [['팀2', '팀3']],
        [['팀1', null]],
      ]);
      expect(t.rounds.flat().every((m) => m.scoreA === null && m.scoreB === null)).toBe(true);
      expect(input('teamNameInput').value).toBe('');
      // Adding a team redraws the dashboard, so this is a new input, not the one that received
      // Enter. It must have the focus for the next name to be typed straight away.
      expect(document.activeElement).toBe(input('teamNameInput'));
      expect(texts('#content-wrapper h3')[1]).toBe('참가 팀 관리 (3팀)');
      expect(texts('.list-card-count')).toEqual(['종목 미지정 · 3팀']);
      expect(page.save).toHaveBeenCalled();
    });

    test.each([
      ['empty', '   '],
      ['a name already there, with spaces around', ' 팀1 '],
      ['a name already there once cleaned', '팀1\u2066'],
    ])('adding %s does nothing, and the field keeps its text', (_, text) => {
      // The text is cleaned before it is compared, so " 팀1 " and 팀1 followed by a direction
      // character both count as the existing 팀1. The field is cleared only after a team is really
      // added, which is why the raw text is still there.
      const page = draw(one());
      typeInto(input('teamNameInput'), text, 'input');
      click(button('추가'));
      expect(page.manager.activeTournament()!.teams).toEqual(teamNames(2));
      expect(input('teamNameInput').value).toBe(text);
      expect(page.save).not.toHaveBeenCalled();
    });

    test('removing a name that occurs twice removes both, from the bracket too', () => {
      const page = draw(one({ teams: ['가', '나', '가', '다'] }));
      const remove = Array.from(document.querySelectorAll('#teamsList button'));
      // Index 2 is the second 가 in the list. Its button passes only the name, so the first 가 goes
      // as well.
      click(remove[2]);
      const t = page.manager.activeTournament()!;
      expect(t.teams).toEqual(['나', '다']);
      // The two remaining teams make up a single match, so the flattened bracket holds exactly
      // these two names.
      expect(t.rounds.flat().flatMap((m) => [m.teamA, m.teamB])).toEqual(['나', '다']);
      expect(texts('#teamsList .team-item-name')).toEqual(['나', '다']);
    });

    test('a rename takes the new name as passed and builds the bracket anew', () => {
      const page = draw(one({ teams: ['가', '나', '가'] }));
      page.manager.editTeamName('가', ' 라 ');
      const t = page.manager.activeTournament()!;
      // Only the first 가 is renamed, and the spaces around the new name stay, unlike a name typed
      // into the team field.
      expect(t.teams).toEqual([' 라 ', '나', '가']);
      // The first of three teams goes straight to the second round, so the new name is found
      // there.
      expect(t.rounds[1][0].teamA).toBe(' 라 ');
      // Forgets the save of the successful rename, so that the next check speaks only for the
      // unknown name.
      page.save.mockClear();
      page.manager.editTeamName('없음', '마');
      expect(page.save).not.toHaveBeenCalled();
    });
  });
});

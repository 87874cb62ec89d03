/** @jest-environment jsdom */
import type { TournamentData } from '@/data/types';
import { TournamentManager } from '@/managers/tournament/TournamentManager';
import { buildPageBracket } from '@/utils/tournament/pageBracket';

import { byId, click, settle, useFakePageTimers } from '@/pages/dom/testing';
import {
  setupTournamentPage,
  teamNames,
  texts,
  tournament,
  type TournamentPageHarness,
} from './testHarness';

// Hoisted by Jest above the imports, so the page code loads with the mock in place.
jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));

/**
 * Uses the real bracket builder, so the stored rounds have the shape the page itself would
 * produce. Eight teams give 4 + 2 + 1 matches over three rounds.
 */
const built = (n: number) =>
  buildPageBracket('t_1', teamNames(n), 'input', { now: () => 0, random: Math.random }).rounds;

/**
 * Two contrasting records: t_1 has teams and a finished bracket, so opening it builds nothing,
 * while t_2 has no teams or sport and a stored "double" and "random". It is a function because the
 * manager changes the data it is given, so tests need fresh objects. `over` replaces whole
 * top-level keys.
 */
const section = (over: Partial<TournamentData> = {}): TournamentData => ({
  tournaments: [
    tournament({
      id: 't_1',
      name: '족구 대회',
      sport: '족구',
      teams: teamNames(8),
      rounds: built(8),
    }),
    tournament({ id: 't_2', name: '피구 대회', format: 'double', seeding: 'random' }),
  ],
  activeTournamentId: null,
  ...over,
});

const cards = () =>
  Array.from(document.querySelectorAll<HTMLElement>('#sidebar-list-container .list-card'));
/**
 * The dashboard blocks use h3 headings, so an h2 here is the placeholder's.
 */
const heading = () => byId('content-wrapper').querySelector('h2')?.textContent;

/**
 * Saves made while drawing are not cleared, so a test can check whether opening the page saved
 * anything by itself.
 */
function draw(data: TournamentData): TournamentPageHarness {
  const page = setupTournamentPage(data);
  page.manager.renderTournamentUI();
  settle();
  return page;
}

describe('tournament page frame', () => {
  useFakePageTimers();

  test('no tournaments: the empty list, the highlighted form with its arrow, the placeholder', () => {
    draw({ tournaments: [], activeTournamentId: null });
    expect(byId('sidebarTitle').textContent).toBe('토너먼트 목록');
    expect(texts('#sidebar-list-container')).toEqual(['저장된 토너먼트가 없습니다.']);
    // The nested selector checks the structure as well: the name field has to lie inside the
    // highlighted element, and that one inside the active container.
    expect(
      document.querySelector('.intro-container-active .intro-highlight #tournamentNameInput'),
    ).not.toBeNull();
    expect(document.querySelector('.intro-arrow')).not.toBeNull();
    expect(heading()).toBe('토너먼트를 선택하여 시작하세요');
    expect(byId('tournamentNameInput').getAttribute('placeholder')).toBe('새로운 토너먼트 이름');
  });

  test('cards: name, sport or "종목 미지정", team count, the active mark, ids on card and buttons', () => {
    draw(section({ activeTournamentId: 't_2' }));
    // `textContent` joins neighbouring elements without a space, hence the name running straight
    // into the sport.
    expect(cards().map((c) => c.querySelector('.list-card-info')?.textContent)).toEqual([
      '족구 대회족구 · 8팀',
      '피구 대회종목 미지정 · 0팀',
    ]);
    expect(cards().map((c) => c.classList.contains('active'))).toEqual([false, true]);
    expect(
      Array.from(cards()[0].querySelectorAll('button'), (b) => [
        b.getAttribute('data-action'),
        b.getAttribute('data-tournament-id'),
        b.title,
      ]),
    ).toEqual([
      ['edit-settings', 't_1', '설정 수정'],
      ['delete', 't_1', '삭제'],
    ]);
    expect(
      document.querySelector('.intro-container-active, .intro-highlight, .intro-arrow'),
    ).toBeNull();
  });

  test('the list is made visible, and again 50 ms later unless the page is in progress mode', () => {
    // Set up by hand instead of through `draw`, which would run the timers before the first,
    // immediate effect could be looked at.
    const page = setupTournamentPage(section());
    // Stand for buttons left behind by other pages; drawing the tournament page has to remove
    // them.
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div class="paps-excel-actions"></div><div class="league-excel-actions"></div>',
    );
    page.manager.renderTournamentUI();
    const list = byId('sidebar-list-container');
    expect(list.style.getPropertyValue('display')).toBe('flex');
    expect(list.style.getPropertyPriority('display')).toBe('important');
    expect(document.querySelector('.paps-excel-actions, .league-excel-actions')).toBeNull();
    // With the style removed by hand, only the delayed pass could bring it back. Waiting 60 ms
    // goes past its 50 ms mark, so a display that is still empty shows that progress mode held it
    // off.
    list.style.removeProperty('display');
    document.body.classList.add('progress-mode');
    settle(60);
    expect(list.style.getPropertyValue('display')).toBe('');
  });

  test('card clicks: the card selects and saves; its buttons open settings or delete without selecting', () => {
    // The timers are not run yet, so the first click below lands before the cards have handlers.
    const page = setupTournamentPage(section());
    page.manager.renderTournamentUI();
    // The handlers come after a 0 ms timer.
    click(cards()[1]);
    expect(page.manager.tournamentData.activeTournamentId).toBeNull();
    settle(0);

    click(cards()[0].querySelector('[data-action="edit-settings"]')!);
    expect(page.manager.tournamentData.activeTournamentId).toBe('t_1');
    expect((byId('tourneyName') as HTMLInputElement).value).toBe('족구 대회');
    // The settings button makes t_1 active and opens its dashboard without saving. Had the click
    // also reached the card, its selection would have saved. The bracket of t_1 is already stored,
    // so drawing adds no save either.
    expect(page.save).not.toHaveBeenCalled();

    click(cards()[1]);
    expect(page.manager.tournamentData.activeTournamentId).toBe('t_2');
    expect((byId('tourneyName') as HTMLInputElement).value).toBe('피구 대회');
    // The selection, and the empty bracket stored for a tournament without teams.
    expect(page.save).toHaveBeenCalledTimes(2);
    // Selecting does not draw the list again, so the mark stays where it was.
    expect(cards().map((c) => c.classList.contains('active'))).toEqual([false, false]);

    // Refuses a single confirmation. The list then keeps both tournaments, and t_2 staying active
    // shows that the click on t_1's button did not select its card.
    page.dialogs.confirm.mockReturnValueOnce(false);
    click(cards()[0].querySelector('[data-action="delete"]')!);
    expect(page.dialogs.confirm).toHaveBeenCalledWith(
      '이 토너먼트의 모든 데이터가 삭제됩니다. 계속하시겠습니까?',
    );
    expect(page.manager.tournamentData.tournaments).toHaveLength(2);
    expect(page.manager.tournamentData.activeTournamentId).toBe('t_2');
  });

  test('the dashboard: settings, radios as stored, the team list and the bracket area', () => {
    draw(section({ activeTournamentId: 't_2' }));
    // Each radio becomes value, checked, disabled, so one comparison covers the choice shown and
    // whether it can be changed.
    const checked = (name: string) =>
      Array.from(document.querySelectorAll<HTMLInputElement>(`input[name="${name}"]`), (r) => [
        r.value,
        r.checked,
        r.disabled,
      ]);
    // A stored "double" leaves both format radios unselected.
    expect(checked('format')).toEqual([
      ['single', false, false],
      ['double', false, true],
    ]);
    expect(checked('seeding')).toEqual([
      ['input', false, false],
      ['random', true, false],
    ]);
    expect(byId('tourneySport').getAttribute('placeholder')).toBe('예) 족구, 피구');
    expect((byId('tourneySport') as HTMLInputElement).value).toBe('');
    expect(texts('#content-wrapper h3')).toEqual(['토너먼트 설정', '참가 팀 관리 (0팀)', '대진표']);
    expect(document.querySelector('#bracket-container #rounds')).not.toBeNull();
    expect(document.querySelector('#bracket-container #svgLayer')).not.toBeNull();
    // With no teams there is nothing to pair, and the rounds area shows a hint instead of matches.
    expect(texts('#rounds')).toEqual(['팀을 추가하여 대진표 생성을 시작하세요.']);

    const page = draw(section({ activeTournamentId: 't_1' }));
    expect(checked('format')[0]).toEqual(['single', true, false]);
    expect(checked('seeding')[0]).toEqual(['input', true, false]);
    expect(texts('#teamsList .team-item-name')).toEqual(teamNames(8));
    expect(document.querySelectorAll('#rounds .match')).toHaveLength(7);
    // A stored bracket is only drawn, so opening this tournament leaves the data unsaved.
    expect(page.save).not.toHaveBeenCalled();
    // A tournament without rounds gets its bracket built, stored and saved on opening.
    const fresh = tournament({ id: 't_3', teams: teamNames(3) });
    // Pushed straight into the data, so `fresh` is the object the manager works on and its rounds
    // can be read from it afterwards.
    page.manager.tournamentData.tournaments.push(fresh);
    page.manager.selectTournament('t_3');
    // Three teams need one match in the first round and one in the second, where the team that
    // skipped a round waits. The two saves are one for the selection and one for the bracket built
    // on opening.
    expect(fresh.rounds.map((r) => r.length)).toEqual([1, 1]);
    expect(page.save).toHaveBeenCalledTimes(2);
    click(
      Array.from(document.querySelectorAll('button')).find((b) => b.textContent === '대진표 공유')!,
    );
    click(Array.from(document.querySelectorAll('button')).find((b) => b.textContent === '인쇄')!);
    // Both buttons go only to page-global functions; the manager is no fallback for them.
    expect(page.host.shareView).toHaveBeenCalledWith('tournament', 'bracket');
    expect(page.host.printBracket).toHaveBeenCalled();
  });

  test('an active id naming no tournament shows the placeholder; selecting such an id still saves it', () => {
    const page = draw(section({ activeTournamentId: 'gone' }));
    expect(heading()).toBe('토너먼트를 선택하여 시작하세요');
    page.manager.selectTournament('t_1');
    expect(byId('tourneyName')).not.toBeNull();
    page.save.mockClear();
    // The id is stored and saved even though no tournament has it. Nothing is drawn for it, so the
    // dashboard of t_1 remains on screen.
    page.manager.selectTournament('nowhere');
    expect(page.manager.tournamentData.activeTournamentId).toBe('nowhere');
    expect(byId('tourneyName')).not.toBeNull();
    expect(page.save).toHaveBeenCalledTimes(1);
  });

  test('$ wraps the first match: values copied when wrapped, markup through the host cleaning', () => {
    const page = draw(section({ activeTournamentId: 't_1' }));
    const name = page.manager.$('#tourneyName')!;
    (byId('tourneyName') as HTMLInputElement).value = '바뀐 이름';
    // The wrapper took its value when it was created, so a later change of the input does not show
    // in it; code that needs the current value has to wrap the element again.
    expect(name.value).toBe('족구 대회');
    expect(page.manager.$('#nothing-here')).toBeNull();
    const title = page.manager.$('#sidebarTitle')!;
    title.html('<b onclick="x()">목록</b><script>1</script>');
    // The click attribute and the script element are dropped, while the plain bold markup is kept.
    // The text and class changes that follow do act on the real element, unlike the copied value.
    expect(byId('sidebarTitle').innerHTML).toBe('<b>목록</b>');
    expect(title.text()).toBe('목록');
    title.classList.add('marked');
    expect(byId('sidebarTitle').classList.contains('marked')).toBe(true);
  });
});

describe('without a page document', () => {
  test('drawing does nothing, $ is inert, and the data edits still change and save', () => {
    const data = section({ activeTournamentId: 't_1' });
    const save = jest.fn();
    const manager = new TournamentManager(data, save);
    // Without a page the wrapper is still an object, with an empty value and no classes, so
    // callers can use it without testing for a document.
    const wrapper = manager.$('#anything')!;
    expect([wrapper.value, wrapper.checked, wrapper.classList.contains('x')]).toEqual([
      '',
      false,
      false,
    ]);
    expect(() => {
      wrapper.html('<b>x</b>');
      manager.renderTournamentUI();
      manager.createTournament();
      // Called without an argument while t_1 is active; its eight teams still have three rounds
      // afterwards.
      manager.buildBracket();
    }).not.toThrow();
    expect(data.tournaments[0].rounds).toHaveLength(3);

    manager.removeTeamFromTournament('팀1');
    expect(data.tournaments[0].teams).toEqual(teamNames(8).slice(1));
    // No bracket is left naming a team that left.
    expect(data.tournaments[0].rounds).toEqual([]);
    // Selecting works on the data alone here: the active id changes although there is no dashboard
    // to draw.
    manager.selectTournament('t_2');
    expect(data.activeTournamentId).toBe('t_2');
    expect(save).toHaveBeenCalledTimes(2);
  });
});

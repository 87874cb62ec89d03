/** @jest-environment jsdom */
import type { TournamentData } from '@/data/types';
import { HOSTILE_TEXTS, hostileName, injectedNodes } from '@/pages/dom/hostileText';

import { click, settle, typeInto, useFakePageTimers } from '@/pages/dom/testing';
import { scoreFields, setupTournamentPage, texts, tournament } from './testHarness';

jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));

const names = HOSTILE_TEXTS.map((_, i) => hostileName(i));
/** What a hostile text could have made: anything but the page's own icons and medals. */
const injected = (id: string) =>
  injectedNodes(document.getElementById(id)!).filter((n) => !n.closest('.icon-btn, .rank-badge'));

function hostileSection(): TournamentData {
  return {
    tournaments: [
      tournament({ id: 't_1', name: hostileName(0), sport: hostileName(1), teams: [...names] }),
      // A damaged record whose id is markup: it must reach no selector or script.
      tournament({ id: HOSTILE_TEXTS[0], name: hostileName(2), sport: '' }),
    ],
    activeTournamentId: 't_1',
  };
}

describe('hostile text through every tournament view', () => {
  useFakePageTimers();

  test('names, sports and ids show as literal text and make no element or handler', () => {
    const page = setupTournamentPage(hostileSection());
    page.manager.renderTournamentUI();
    settle();
    expect(injected('sidebar-list-container')).toEqual([]);
    expect(injected('teamsList')).toEqual([]);
    expect(injected('rounds')).toEqual([]);
    expect(texts('.list-card-name')).toEqual([hostileName(0), hostileName(2)]);
    expect(texts('.list-card-count')[0]).toBe(`${hostileName(1)} · ${names.length}팀`);
    expect((document.getElementById('tourneyName') as HTMLInputElement).value).toBe(hostileName(0));
    expect(texts('#teamsList .team-item-name')).toEqual(names);
    const inBracket = texts('#rounds .team-name').filter((t) => t !== '(미정)');
    expect([...inBracket].sort()).toEqual([...names].sort());
    expect(
      Array.from(document.querySelectorAll('#sidebar-list-container .list-card'), (c) =>
        c.getAttribute('data-tournament-id'),
      ),
    ).toEqual(['t_1', HOSTILE_TEXTS[0]]);

    // Scores move hostile names on as text; the remove button hands its name over as a value.
    play();
    expect(injected('rounds')).toEqual([]);
    click(document.querySelectorAll('#teamsList button')[2]);
    expect(page.manager.activeTournament()!.teams).toEqual(names.filter((_, i) => i !== 2));
    settle();
    click(document.querySelectorAll('#sidebar-list-container .list-card')[1]);
    expect(page.manager.tournamentData.activeTournamentId).toBe(HOSTILE_TEXTS[0]);
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  });
});

/** Decides every open round-1 match for side A. */
function play(): void {
  const cards = document.querySelectorAll('.round')[0].querySelectorAll('.match');
  cards.forEach((_, s) => {
    const [a, b] = scoreFields(0, s);
    typeInto(a, '1');
    typeInto(b, '0');
  });
}

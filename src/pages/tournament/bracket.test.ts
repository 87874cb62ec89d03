/** @jest-environment jsdom */
import type { Tournament, TournamentData } from '@/data/types';
import { logger } from '@/data/logger';
import { getPageGlobals } from '@/data/pageGlobals';
import { buildPageBracket } from '@/utils/tournament/pageBracket';

import { byId, settle, typeInto, useFakePageTimers } from '@/pages/dom/testing';
import {
  scoreFields,
  setupTournamentPage,
  teamNames,
  texts,
  tournament,
  type TournamentPageHarness,
} from './testHarness';

// Checks the bracket through the page as drawn: data is built, rendered and settled, scores are
// typed into the cards, and the resulting text, classes, medals and stored matches are read back.
// Typed scores pass through the page's own handler, so winner propagation and redrawing are
// exercised too. The connector tests supply their own rectangles, since jsdom computes no layout.
jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));

/**
 * The overrides are spread last, so a test can replace even the teams or rounds built here.
 */
function withBracket(n: number, over: Partial<Tournament> = {}): TournamentData {
  const teams = teamNames(n);
  const { rounds } = buildPageBracket('t_1', teams, 'input', { now: () => 0, random: Math.random });
  return { tournaments: [tournament({ teams, rounds, ...over })], activeTournamentId: 't_1' };
}

/**
 * Connectors are drawn a frame after the cards, so the timers are settled before a test looks at
 * the page.
 */
function draw(data: TournamentData): TournamentPageHarness {
  const page = setupTournamentPage(data);
  page.manager.renderTournamentUI();
  settle();
  return page;
}

const active = (page: TournamentPageHarness) => page.manager.activeTournament()!;
/** Scores typed into a card's two fields, as a teacher does. */
function play(round: number, slot: number, a: string, b: string): void {
  // The fields are looked up again for the second score because the first may redraw the card and
  // leave the earlier inputs detached.
  typeInto(scoreFields(round, slot)[0], a);
  typeInto(scoreFields(round, slot)[1], b);
}
/**
 * Lists badge holders in document order, not by rank, so semi-final rows come before those of the
 * final.
 */
const medals = () =>
  Array.from(document.querySelectorAll('.team'))
    .filter((row) => row.querySelector('.rank-badge'))
    .map(
      (row) =>
        `${row.getAttribute('data-team-name')}:${row.querySelector('.rank-badge')!.getAttribute('title')}`,
    );

/**
 * Calls the page function directly, which lets a test pass text such as 'x' that a number field
 * would not hand over.
 */
const scoreInput = (matchId: unknown, side: string, text: string) =>
  (getPageGlobals() as unknown as Record<string, (...a: unknown[]) => void>).onScoreInputTournament(
    matchId,
    side,
    text,
  );

describe('bracket view', () => {
  useFakePageTimers();

  test('no rounds: the hint, and a layer emptied of earlier connectors', () => {
    const page = draw({
      tournaments: [tournament({ teams: ['혼자'] })],
      activeTournamentId: 't_1',
    });
    // A leftover line is planted by hand; without rounds the next render has to remove it as well
    // as show the hint.
    byId('svgLayer').appendChild(document.createElementNS('http://www.w3.org/2000/svg', 'path'));
    page.manager.renderBracket(active(page));
    expect(texts('#rounds')).toEqual(['팀을 추가하여 대진표 생성을 시작하세요.']);
    expect(byId('svgLayer').childNodes).toHaveLength(0);
  });

  test('2 teams: "Final" and no connector; 3 to 1 gives gold and silver, the winning row its mark', () => {
    const page = draw(withBracket(2));
    expect(texts('.round-title')).toEqual(['Final']);
    play(0, 0, '3', '1');
    settle();
    expect(active(page).rounds[0][0].winner).toBe('팀1');
    expect(medals()).toEqual(['팀1:1위', '팀2:2위']);
    const rows = Array.from(document.querySelectorAll('.team'));
    expect(rows.map((r) => r.className)).toEqual(['team win', 'team lose']);
    expect(texts('.team-actions')).toEqual(['승', '']);
    // The only round is the final, which has no next round to connect to.
    expect(document.querySelectorAll('#svgLayer path')).toHaveLength(0);
    expect(page.save).toHaveBeenCalled();
  });

  // With 3 teams, 팀1 waits in the final while 팀2 meets 팀3. Scores of 0 to 1 send 팀3 up and then
  // make it champion, so the order is 팀2 bronze, 팀1 silver, 팀3 gold. With 4 teams, side A wins
  // throughout: 팀1 beats 팀4, 팀2 beats 팀3, and 팀1 takes the final.
  test.each([
    [3, ['Semi-Final', 'Final'], ['팀2:공동 3위', '팀1:2위', '팀3:1위']],
    [4, ['Semi-Final', 'Final'], ['팀4:공동 3위', '팀3:공동 3위', '팀1:1위', '팀2:2위']],
    [
      12,
      ['16강', '8강', 'Semi-Final', 'Final'],
      ['팀4:공동 3위', '팀3:공동 3위', '팀1:1위', '팀2:2위'],
    ],
  ])('%i teams: titles %j; once the final is decided the medals are %j', (n, titles, expected) => {
    const page = draw(withBracket(n));
    expect(texts('.round-title')).toEqual(titles);
    expect(medals()).toEqual([]);
    // Rounds must be played in order, because a later card's fields open only once both of its
    // teams have come up.
    active(page).rounds.forEach((round, r) =>
      round.forEach((_, s) => {
        // 3 teams: the lower seed wins round 1, then the final.
        if (n === 3) play(r, s, '0', '1');
        else play(r, s, '2', '1');
      }),
    );
    expect(medals()).toEqual(expected);
  });

  test.each([
    ['', null],
    ['2.5', 2.5],
    ['0', 0],
  ])('score text %p is stored as %p', (text, stored) => {
    const page = draw(withBracket(4));
    const match = active(page).rounds[0][1];
    // A score is set beforehand so that the empty text has something to clear; '0' must be kept as
    // a number and not be taken for empty.
    match.scoreA = 9;
    scoreInput(match.id, 'A', text);
    expect(match.scoreA).toBe(stored);
    expect(page.dialogs.alert).not.toHaveBeenCalled();
  });

  test.each(['-1', 'x'])('score text %p brings the alert and stores nothing', (text) => {
    const page = draw(withBracket(4));
    const match = active(page).rounds[0][0];
    match.scoreB = 4;
    // Saves made while the page was set up are dropped, so the last check covers only the refused
    // score.
    page.save.mockClear();
    scoreInput(match.id, 'B', text);
    expect(page.dialogs.alert).toHaveBeenCalledWith('올바른 점수를 입력해주세요. (0 이상의 숫자)');
    expect(match.scoreB).toBe(4);
    expect(page.save).not.toHaveBeenCalled();
  });

  test('an empty side reads "(미정)" and closes both fields of its card', () => {
    draw(withBracket(3));
    const final = document.querySelectorAll('.round')[1].querySelector('.match')!;
    expect(texts('.round:last-child .team-name')).toEqual(['팀1', '(미정)']);
    expect(final.querySelectorAll('.team')[1].getAttribute('data-team-name')).toBe('(미정)');
    // The field of 팀1 is closed too, although that team is known: a score needs both sides.
    expect(scoreFields(1, 0).map((f) => [f.disabled, f.title])).toEqual([
      [true, '점수를 입력할 수 없습니다'],
      [true, '점수를 입력할 수 없습니다'],
    ]);
    expect(scoreFields(0, 0).map((f) => [f.disabled, f.title])).toEqual([
      [false, '점수를 입력하세요. 승자는 자동으로 결정됩니다.'],
      [false, '점수를 입력하세요. 승자는 자동으로 결정됩니다.'],
    ]);
  });

  test('read-only: every field closed and no row draggable; otherwise rows pass drags to the page', () => {
    const page = draw(withBracket(4));
    // The spy can be set after drawing because a row looks up its drag handler when the event
    // fires.
    const start = jest.spyOn(page.manager, 'handleDragStart');
    document.querySelector('.team')!.dispatchEvent(new Event('dragstart', { bubbles: true }));
    expect(start).toHaveBeenCalledWith(expect.any(Event));
    page.manager.renderBracket(active(page), true);
    const fields = Array.from(document.querySelectorAll<HTMLInputElement>('.team-score'));
    expect(fields.every((f) => f.disabled && f.title === '점수를 입력할 수 없습니다')).toBe(true);
    // Read-only rows must lack the attribute altogether, as the selector would also match
    // draggable="false".
    expect(document.querySelectorAll('[draggable]')).toHaveLength(0);
  });

  test.each([
    [24, 0],
    [25, 1],
  ])('building %i teams writes the 25-team warning %i times', (n, warnings) => {
    // The spy comes before the draw, since the bracket is built while the page is being set up and
    // rendered.
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const page = draw({
      tournaments: [tournament({ teams: teamNames(n) })],
      activeTournamentId: 't_1',
    });
    // Each match of a knockout removes one team, so n teams need n - 1 matches: 25 teams still get
    // their 24, with the warning.
    expect(active(page).rounds.flat()).toHaveLength(n - 1);
    expect(warn).toHaveBeenCalledTimes(warnings);
    if (warnings) {
      expect(warn).toHaveBeenCalledWith(
        '25팀 이상의 토너먼트는 현재 미지원입니다. 24팀 이하로 설정해주세요. (현재: 25팀)',
      );
    }
  });

  describe('connectors', () => {
    /** Lays the rows out on a grid: round r in column r, slot s in row s; the area scrolled. */
    function layOut(scrollLeft: number, scrollTop: number) {
      const area = byId('rounds');
      // jsdom reports a scroll size of 0, so the area is given one larger than its visible 1000 by
      // 600.
      Object.defineProperty(area, 'scrollWidth', { value: 1400, configurable: true });
      Object.defineProperty(area, 'scrollHeight', { value: 900, configurable: true });
      area.scrollLeft = scrollLeft;
      area.scrollTop = scrollTop;
      jest.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: Element,
      ) {
        // The area's own rectangle stays put while the rows move against the scroll, as in a
        // browser.
        if (this === area) return { left: 100, top: 50, right: 1100, bottom: 650 } as DOMRect;
        const card = this.closest('.match')!;
        const column = Array.from(document.querySelectorAll('.round')).indexOf(
          this.closest('.round')!,
        );
        const slot = Array.from(card.parentElement!.children).indexOf(card);
        // With offsets 30 and 10, slot 1 of the first round gets left 70, right 270, top 140 and
        // bottom 176. Both rows of a card share this rectangle.
        const left = 100 + column * 300 - scrollLeft;
        const top = 50 + slot * 100 - scrollTop;
        return { left, right: left + 200, top, bottom: top + 36 } as DOMRect;
      });
    }

    test('the layer covers the whole scroll size; points carry the scroll offsets; decided lines stand out', () => {
      const page = draw(withBracket(4));
      play(0, 0, '5', '2');
      settle();
      // The grid is put in place after the cards are drawn, and the lines are then redrawn
      // directly so that they use it.
      layOut(30, 10);
      page.manager.drawSvgLines(active(page));
      const layer = byId('svgLayer');
      expect([
        layer.getAttribute('viewBox'),
        layer.getAttribute('width'),
        layer.getAttribute('height'),
      ]).toEqual(['0 0 1400 900', '1400', '900']);
      const paths = Array.from(layer.querySelectorAll('path'));
      // For the second line, the bottom 176 becomes 176 - 50 + 10 + 18 = 154 and the right edge
      // 270 becomes 270 - 100 + 30 + 15 = 215. Both control points lie 40 further right, at 255.
      expect(paths.map((p) => p.getAttribute('d'))).toEqual([
        // In the area's own coordinates: a row's right edge (200) + 15, its bottom (36) + 18.
        'M 215 54 C 255 54, 255 54, 315 54',
        'M 215 154 C 255 154, 255 54, 315 54',
      ]);
      // Only the first match was played, so only its line is accented and thicker.
      expect(
        paths.map((p) => [p.style.getPropertyValue('stroke'), p.getAttribute('stroke-width')]),
      ).toEqual([
        ['var(--accent)', '2.5'],
        ['var(--line)', '1.5'],
      ]);
      expect(
        paths.every(
          (p) => p.getAttribute('fill') === 'none' && p.getAttribute('stroke-linecap') === 'round',
        ),
      ).toBe(true);
    });

    test('quotes and brackets in stored match ids break neither the connectors nor the score fields', () => {
      const data = withBracket(4);
      const [[m1, m2], [final]] = data.tournaments[0].rounds;
      // The ids are replaced before drawing so that the rows carry them, and both parent links are
      // then set to the final's new id; a stale link would cost the match its connector.
      final.id = `m_"]'x`;
      m1.id = `m_'); alert(1); //`;
      m2.id = 'm_a"b[c]';
      m1.parentId = final.id;
      m2.parentId = final.id;
      const page = draw(data);
      layOut(0, 0);
      page.manager.drawSvgLines(active(page));
      expect(document.querySelectorAll('#svgLayer path')).toHaveLength(2);
      play(0, 0, '1', '0');
      play(0, 1, '1', '0');
      expect(final).toMatchObject({ teamA: '팀1', teamB: '팀2' });
      // Scoring the final as well shows that its own id, with a quote and a bracket, finds the
      // match.
      play(1, 0, '0', '2');
      expect(final.winner).toBe('팀2');
    });
  });
});

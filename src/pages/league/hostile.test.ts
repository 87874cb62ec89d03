/** @jest-environment jsdom */
import * as XLSX from '@e965/xlsx';

import type { LeagueData } from '@/data/types';
import { leagueGame } from '@/utils/league/testFixtures';

import { HOSTILE_TEXTS, hostileName, injectedNodes } from '@/pages/dom/hostileText';
import { byId, settle, useFakePageTimers } from '@/pages/dom/testing';
import { setupLeaguePage } from './testHarness';

// setupLeaguePage calls mockReturnValue on getPageGlobals, which works only if the module is
// mocked in the test file itself.
jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));

/**
 * Student ids start at 1 while text indexes start at 0, so student 1 carries hostileName(0). The
 * three games pair students 1 to 6 in order.
 */
function hostileLeague(): LeagueData {
  return {
    classes: [
      { id: 10, name: hostileName(0), note: hostileName(1) },
      // A damaged record whose id is text: it must not reach a selector or a script.
      { id: HOSTILE_TEXTS[0] as unknown as number, name: hostileName(2), note: '' },
    ],
    students: HOSTILE_TEXTS.map((_, i) => ({
      id: i + 1,
      name: hostileName(i),
      classId: 10,
      note: hostileName(i + 1),
    })),
    games: [
      leagueGame(100, 10, 1, 2, {
        note: hostileName(3),
        isCompleted: true,
        player1Score: 1,
        player2Score: 0,
      }),
      leagueGame(101, 10, 3, 4, { note: hostileName(4) }),
      leagueGame(102, 10, 5, 6),
    ],
    selectedClassId: 10,
  };
}

const texts = (selector: string) =>
  Array.from(document.querySelectorAll(selector), (n) => n.textContent);

describe('hostile text through every league view', () => {
  useFakePageTimers();

  test('names, notes and ids show as literal text and make no element or handler', () => {
    const page = setupLeaguePage(hostileLeague());
    page.manager.renderLeagueUI();
    settle();
    expect(injectedNodes(document.body)).toEqual([]);
    expect(texts('.list-card-name')).toEqual([hostileName(0), hostileName(2)]);
    expect(byId('content-wrapper').querySelector('h2')!.textContent).toBe(
      `${hostileName(0)} - 참가자 관리`,
    );
    expect(texts('#studentListGrid .student-name')).toEqual(
      HOSTILE_TEXTS.map((_, i) => hostileName(i)),
    );
    // Games 100 to 102 use students 1 to 6 in order, so the player cells read as names 0 to 5.
    expect(texts('#gamesTableContent .player-cell')).toEqual(
      [0, 1, 2, 3, 4, 5].map((i) => hostileName(i)),
    );
    const notes = Array.from(
      document.querySelectorAll<HTMLInputElement>('.note-input'),
      (n) => n.value,
    );
    // Inputs hold their text as a value, not as cell text, so they are read separately. Game 102
    // was given no note and shows an empty field.
    expect(notes).toEqual([hostileName(3), hostileName(4), '']);
    // Student 1 has the only win, 1:0 in game 100, and so leads the standings.
    expect(texts('#rankingsTableContainer .name-cell')[0]).toBe(hostileName(0));
    expect(document.querySelector('[data-class-id]')!.getAttribute('data-class-id')).toBe('10');
    // The index counts elements with this attribute in document order, so adding or removing one
    // earlier in the page shifts the check.
    expect(document.querySelectorAll('[data-class-id]')[4].getAttribute('data-class-id')).toBe(
      HOSTILE_TEXTS[0],
    );

    // The read-only table writes notes as cell text instead of input values, a separate path that
    // needs its own check.
    page.manager.renderGamesTable(true);
    expect(injectedNodes(document.body)).toEqual([]);
    expect(texts('#gamesTableContent .note-cell').slice(0, 2)).toEqual([
      hostileName(3),
      hostileName(4),
    ]);
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  });

  test('prompts prefilled with hostile names, and the workbook, keep them as text', () => {
    const page = setupLeaguePage(hostileLeague());
    page.manager.renderLeagueUI();
    settle();
    // The fake prompt answers with its prefilled value plus "!", so the saved name below also
    // proves what the prompt was prefilled with.
    page.dialogs.prompt.mockImplementation((_message: string, value?: string) => `${value ?? ''}!`);
    page.manager.editClassNote(10);
    page.manager.editStudentName(1);
    expect(page.dialogs.prompt).toHaveBeenCalledWith(`${hostileName(0)} - 메모:`, hostileName(1));
    expect(page.manager.leagueData.students[0].name).toBe(`${hostileName(0)}!`);
    expect(injectedNodes(document.body)).toEqual([]);

    const writeFile = jest.fn();
    // Only writeFile is replaced: the workbook is built by the real library and caught here
    // instead of being written to disk.
    (page.env as { workbook: unknown }).workbook = { ...XLSX, writeFile };
    page.manager.exportAllLeaguesToExcel();
    const book = writeFile.mock.calls[0][0] as XLSX.WorkBook;
    // Excel allows at most 31 characters in a sheet name and forbids these seven, so raw hostile
    // names could not serve as they are.
    expect(book.SheetNames.every((name) => !/[[\]:*?/\\]/.test(name) && name.length <= 31)).toBe(
      true,
    );
    expect(book.Sheets[book.SheetNames[0]].B1.v).toBe(hostileName(0));
  });
});

/** @jest-environment jsdom */
import * as XLSX from '@e965/xlsx';

import type { LeagueData } from '@/data/types';

import { LeagueManager } from './league/LeagueManager';
import type { PageEnv } from './pageEnv';
import { PapsManager } from './paps/PapsManager';
import { initializeProgressManager } from './progress/ProgressManager';
import { RecordManager } from './record/RecordManager';
import { TournamentManager } from './tournament/TournamentManager';

// Without page globals, generateGames can find dialogs only through a page environment; with
// neither, it goes ahead without asking.
jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: () => null }));
jest.mock('@/data/messages/webAdapter', () => ({
  showError: jest.fn(),
  showSuccess: jest.fn(),
  showInfoToast: jest.fn(),
}));

// The host elements the page views would draw into, all present in the real document.
const HOST_MARKUP = [
  '<div id="sidebarTitle"></div><div id="sidebar-form-container"></div>',
  '<div id="sidebar-list-container"></div><div id="content-wrapper"></div>',
  '<div id="gamesTableContent"></div><div id="rankingsTableContainer"></div>',
  '<button id="generateGamesBtn" style="display: none">x</button>',
  '<div id="progressClassList"></div><div id="recordClassList"></div>',
].join('');

/**
 * Two students in class 1 are the smallest roster for which a schedule is generated; it yields one
 * game.
 */
const league = (): LeagueData => ({
  classes: [{ id: 1, name: '1반', note: '' }],
  students: [
    { id: 1, name: 'A', classId: 1, note: '' },
    { id: 2, name: 'B', classId: 1, note: '' },
  ],
  games: [],
  selectedClassId: 1,
});

function pageEnv(): PageEnv {
  // confirm answers true so that generateGames passes its question, and prompt answers null, as a
  // cancelled prompt does.
  return {
    document,
    storage: window.localStorage,
    dialogs: { alert: jest.fn(), confirm: jest.fn(() => true), prompt: jest.fn(() => null) },
    workbook: XLSX,
  };
}

// Tests change or empty the body, so the markup is put back before each one.
beforeEach(() => {
  document.body.innerHTML = HOST_MARKUP;
});

describe('without a page environment nothing touches the document', () => {
  // Comparing the serialized body catches added nodes as well as changed text or attributes, such
  // as the style of the schedule button.
  const untouched = () => expect(document.body.innerHTML).toBe(HOST_MARKUP);

  test('league: the data operations and every page member', () => {
    const manager = new LeagueManager(league());
    manager.setSaveCallback(() => Promise.resolve());
    manager.selectClass(1);
    // This has to come before removeStudent: with one player left, generateGames would return
    // early and its redraw calls would go untested.
    manager.generateGames();
    manager.removeStudent(2);
    manager.deleteClass(1);
    manager.renderLeagueUI();
    manager.renderClassList();
    manager.renderStudentList();
    manager.renderGamesTable(true);
    // A real container is handed over, so the unchanged document cannot be explained by a missing
    // element.
    manager.renderRankingsTable(document.getElementById('rankingsTableContainer'));
    manager.updateGenerateGamesButtonState(false);
    untouched();
  });

  test('tournament, PAPS, progress and record managers', () => {
    const tournaments = new TournamentManager({ tournaments: [], activeTournamentId: null });
    // The element does exist in the markup; null shows that the lookup does not fall back to the
    // global document.
    expect(tournaments.getElement('#content-wrapper')).toBeNull();

    const paps = new PapsManager({ classes: [], activeClassId: null }, () => null, jest.fn());
    paps.cleanup();

    // These lookups reach the real document and would find the list elements. What keeps the
    // manager from drawing is the absent fourth argument, the page environment.
    const progress = initializeProgressManager(
      (selector) => document.querySelector(selector),
      (selector) => Array.from(document.querySelectorAll(selector)),
      jest.fn(),
    );
    const onProgress = jest.fn();
    progress.setDataUpdateCallback(onProgress);
    progress.updateProgressData([], 'a');
    progress.renderProgressClassList();
    // With no page host the app road is taken: the screen is told.
    expect(onProgress).toHaveBeenCalledTimes(1);

    const records = new RecordManager(
      (selector) => document.querySelector(selector),
      (selector) => Array.from(document.querySelectorAll(selector)),
      jest.fn(),
    );
    const onRecords = jest.fn();
    records.setDataUpdateCallback(onRecords);
    records.updateRecordData([], 'a');
    records.renderRecordClassList();
    // Unlike the progress manager above, the record manager does not call its callback when it has
    // no page environment.
    expect(onRecords).not.toHaveBeenCalled();
    untouched();
  });
});

describe('with a page environment', () => {
  test('the schedule button follows whether the class has games', () => {
    const manager = new LeagueManager(league(), {}, pageEnv());
    // The markup starts with the button hidden and labelled x, so the checks below can pass only
    // if the call changed both the style and the text.
    const button = document.getElementById('generateGamesBtn')!;
    manager.updateGenerateGamesButtonState(false);
    expect(button.style.display).toBe('');
    expect(button.textContent).toBe('일정 생성');
    expect(button.title).toBe('현재 학생 명단으로 새 경기 일정을 생성합니다.');
    manager.updateGenerateGamesButtonState(true);
    expect(button.style.display).toBe('none');
  });

  test('generateGames hides the schedule button of the page', () => {
    const manager = new LeagueManager(league(), {}, pageEnv());
    // Shows the button first. It starts hidden, so without this step the final check would hold
    // even if generateGames did nothing.
    manager.updateGenerateGamesButtonState(false);
    manager.generateGames();
    expect(document.getElementById('generateGamesBtn')!.style.display).toBe('none');
  });

  test('the tournament lookup finds page elements', () => {
    const manager = new TournamentManager(
      { tournaments: [], activeTournamentId: null },
      null,
      pageEnv(),
    );
    expect(manager.getElement('#content-wrapper')).toBe(document.getElementById('content-wrapper'));
  });

  test('a drawn page list decides whether the progress and record screens are told', () => {
    const $ = (selector: string) => document.querySelector(selector);
    const $$ = (selector: string) => Array.from(document.querySelectorAll(selector));
    const progress = initializeProgressManager($, $$, jest.fn(), pageEnv());
    const onProgress = jest.fn();
    progress.setDataUpdateCallback(onProgress);
    progress.updateProgressData([], 'a');
    // The same selection handed over again, with the list still in the document, does not reach
    // the callback a second time, so the count stays at 1.
    progress.updateProgressData([], 'a');
    expect(onProgress).toHaveBeenCalledTimes(1);

    const records = new RecordManager($, $$, jest.fn(), pageEnv());
    const onRecords = jest.fn();
    records.setDataUpdateCallback(onRecords);
    records.updateRecordData([], 'a');
    records.updateRecordData([], 'a');
    expect(onRecords).toHaveBeenCalledTimes(1);

    // With the list elements gone, even a changed selection ('a' to 'b') tells neither screen, and
    // both counts stay at 1.
    document.body.innerHTML = '';
    progress.updateProgressData([], 'b');
    records.updateRecordData([], 'b');
    expect(onProgress).toHaveBeenCalledTimes(1);
    expect(onRecords).toHaveBeenCalledTimes(1);
  });

  // Only a kept selection that names something spares the drawn list; an empty one redraws.
  test.each([
    ['a', 1],
    ['', 2],
    [null, 2],
  ])('handing over selection %p twice tells the screen %p times', (selection, told) => {
    const $ = (selector: string) => document.querySelector(selector);
    const $$ = (selector: string) => Array.from(document.querySelectorAll(selector));
    const progress = initializeProgressManager($, $$, jest.fn(), pageEnv());
    const records = new RecordManager($, $$, jest.fn(), pageEnv());
    const onProgress = jest.fn();
    const onRecords = jest.fn();
    progress.setDataUpdateCallback(onProgress);
    records.setDataUpdateCallback(onRecords);
    // Start from a selection that differs from the one handed over.
    progress.selectedClassId = 'start';
    // If the managers already held the value handed over, the first call could count as a repeat
    // and the expected numbers would shift.
    records.selectedClassId = 'start';
    // For 'a' the first pass changes the selection and tells the screen, and the second finds it
    // kept, giving 1. For '' and null the second pass tells it again, giving 2, although the
    // selection did not change.
    for (let i = 0; i < 2; i++) {
      progress.updateProgressData([], selection);
      records.updateRecordData([], selection);
    }
    expect(onProgress).toHaveBeenCalledTimes(told);
    expect(onRecords).toHaveBeenCalledTimes(told);
  });
});

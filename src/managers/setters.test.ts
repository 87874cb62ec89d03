/*
 * Runs one table of cases over five managers. Each case builds a manager with a mock save and a
 * mock change callback and calls its setters; the shared test then moves a fake clock on and
 * compares the notices with the number given in the case, and the saves with zero.
 */
import type { LeagueData, PapsData, TournamentData } from '@/data/types';

import { LeagueManager } from './league/LeagueManager';
import { PapsManager } from './paps/PapsManager';
import { initializeProgressManager } from './progress/ProgressManager';
import { RecordManager } from './record/RecordManager';
import { TournamentManager } from './tournament/TournamentManager';

// The setters that reloads and screens use hand a section over and tell the screen; none of
// them may start a save, not even later by a timer.

const league = (): LeagueData => ({ classes: [], students: [], games: [], selectedClassId: null });
const tournaments = (): TournamentData => ({ tournaments: [], activeTournamentId: null });
const paps = (): PapsData => ({ classes: [], activeClassId: null });
const noOne = () => null;
const noAll = () => [];

/**
 * The number is how often the change callback must run over the whole case, so two setters that
 * both notify give 2.
 */
type Case = [string, (save: jest.Mock, onChange: jest.Mock) => void, number];

const cases: Case[] = [
  [
    'LeagueManager.setLeagueData',
    (save, onChange) => {
      const manager = new LeagueManager(league());
      manager.setSaveCallback(save);
      manager.setDataUpdateCallback(onChange);
      manager.setLeagueData(league());
    },
    1,
  ],
  [
    'TournamentManager.setTournamentData',
    (save, onChange) => {
      const manager = new TournamentManager(tournaments(), save);
      manager.setDataUpdateCallback(onChange);
      manager.setTournamentData(tournaments());
    },
    1,
  ],
  [
    'PapsManager.setPapsData',
    (save, onChange) => {
      const manager = new PapsManager(paps(), noOne, save, () => {});
      manager.setDataUpdateCallback(onChange);
      manager.setPapsData(paps());
    },
    1,
  ],
  [
    'ProgressManager.initialize and updateProgressData',
    (save, onChange) => {
      const manager = initializeProgressManager(noOne, noAll, save);
      manager.setDataUpdateCallback(onChange);
      manager.initialize([{ id: '' }], null);
      manager.updateProgressData([], '1');
    },
    2,
  ],
  [
    'RecordManager.initialize and updateRecordData',
    (save, onChange) => {
      const manager = new RecordManager(noOne, noAll, save);
      manager.setDataUpdateCallback(onChange);
      // The empty id makes initialize fill one in, and even such a change to the data must not
      // lead to a save.
      manager.initialize([{ id: '' }], null);
      // Without a page environment this call stores the data and returns before the callback, so
      // the single notice comes from initialize.
      manager.updateRecordData([], '1');
    },
    1,
  ],
];

// Installed before a case builds its manager, so that a timer started there runs on the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each(cases)('%s tells the change callback and never saves', (_name, run, notices) => {
  const save = jest.fn(() => Promise.resolve());
  const onChange = jest.fn();
  run(save, onChange);
  // Fires timers due within ten seconds, so a save delayed by less would be caught by the last
  // check.
  jest.advanceTimersByTime(10_000);
  expect(onChange).toHaveBeenCalledTimes(notices);
  expect(save).not.toHaveBeenCalled();
});

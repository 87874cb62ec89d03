/*
 * Exercises the tournament manager's data side without a page: which object it holds, who is told
 * of a change, and what happens when a save starts, hangs or fails. Tests build their managers
 * around fresh sections and watch them through callbacks that count calls or note their order.
 */
import { logger } from '@/data/logger';
import type { TournamentData } from '@/data/types';

import { TournamentManager } from './TournamentManager';

/**
 * A function rather than a constant, so two calls give equal but distinct objects and toBe can
 * tell them apart.
 */
const section = (): TournamentData => ({
  tournaments: [
    {
      id: '1',
      name: '배드민턴',
      teams: ['A', 'B'],
      rounds: [],
      sport: '',
      format: 'single',
      seeding: 'input',
    },
  ],
  activeTournamentId: null,
});

describe('TournamentManager', () => {
  test('holds and hands out the very record it was given', () => {
    const first = section();
    const manager = new TournamentManager(first);
    expect(manager.getTournamentData()).toBe(first);
    expect(manager.saveCallback).toBeNull();
    const next = section();
    manager.setTournamentData(next);
    expect(manager.getTournamentData()).toBe(next);
    expect(manager.getTournaments()).toBe(next.tournaments);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('setTournamentData with notify %p calls the latest callback %p times', (notify, calls) => {
    const manager = new TournamentManager(section());
    // Registered first and then displaced: the manager has one callback slot, so this one must
    // stay silent.
    const replaced = jest.fn();
    const latest = jest.fn();
    manager.setDataUpdateCallback(replaced);
    manager.setDataUpdateCallback(latest);
    const next = section();
    manager.setTournamentData(next, notify);
    expect(manager.getTournamentData()).toBe(next);
    expect(latest).toHaveBeenCalledTimes(calls);
    if (calls) expect(latest).toHaveBeenCalledWith(next);
    expect(replaced).not.toHaveBeenCalled();
  });

  test('saveData notifies, then starts the save without waiting for it', () => {
    const order: string[] = [];
    const manager = new TournamentManager(section(), () => {
      order.push('save');
      // This promise never settles, yet saveData returns at once and the order below is already
      // complete.
      return new Promise(() => {});
    });
    manager.setDataUpdateCallback(() => order.push('update'));
    expect(manager.saveData()).toBeUndefined();
    expect(order).toEqual(['update', 'save']);
  });

  test('saveData with only a change callback only notifies; with none it does nothing', () => {
    // Without a save callback the constructor stores null, and saveData ends after the change
    // callback.
    const manager = new TournamentManager(section());
    expect(() => manager.saveData()).not.toThrow();
    const update = jest.fn();
    manager.setDataUpdateCallback(update);
    manager.saveData();
    expect(update).toHaveBeenCalledWith(manager.getTournamentData());
  });

  test('a failing save stays inside saveData and is logged', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    // The two managers take the two ways to fail: this one rejects after saveData has returned,
    // the other throws while it is still running.
    const manager = new TournamentManager(section(), () => Promise.reject(new Error('down')));
    manager.saveData();
    const throwing = new TournamentManager(section(), () => {
      throw new Error('sync');
    });
    expect(() => throwing.saveData()).not.toThrow();
    // The rejection handler runs as a microtask; waiting for setImmediate lets it log before the
    // calls are counted.
    await new Promise((resolve) => setImmediate(resolve));
    expect(error).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledWith('[TournamentManager] 저장 실패', expect.any(Error));
    error.mockRestore();
  });

  test('a section without a tournament list gives an empty list', () => {
    // The cast lets a section without the tournaments key through, which exercises the fallback in
    // getTournaments.
    const manager = new TournamentManager({ activeTournamentId: null } as TournamentData);
    expect(manager.getTournaments()).toEqual([]);
  });
});

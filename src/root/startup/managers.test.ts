/*
 * Builds the five feature managers through the real default factories and checks what they hold
 * afterwards, first from a record at start-up and then when a second whole record is applied over
 * them. A shared helper runs the creation steps in order on an empty registry, and the tests read
 * results back through the managers' own getters. The two paths differ on purpose in the tables
 * below: building drops a stored selection when its class list is empty, while applying passes the
 * selection on regardless.
 */
import type { AppData } from '@/data/types';

import {
  applyDataToManagers,
  createDummyDomFunctions,
  createEmptyRegistry,
  defaultManagerFactories,
  managerSteps,
  type ManagerRegistry,
} from './managers';
import { teacherData } from './testing';

beforeEach(() => {
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
});

afterEach(() => jest.restoreAllMocks());

/** `teacherData('A')` with its progress and records sections replaced. */
function withSections(progress: unknown, records: unknown): AppData {
  // The cast lets a test leave a section undefined or incomplete, which the `AppData` type would
  // not accept.
  return { ...teacherData('A'), progress, records } as AppData;
}

/**
 * Each step stores its manager in the registry as it completes, so the returned registry is fully
 * filled unless a step throws.
 */
function build(record: AppData): ManagerRegistry {
  const registry = createEmptyRegistry();
  const save = jest.fn(async () => undefined);
  for (const step of managerSteps(
    registry,
    record,
    save,
    createDummyDomFunctions(),
    defaultManagerFactories,
  )) {
    step.create();
  }
  return registry;
}

const selections = (registry: ManagerRegistry) => ({
  progress: registry.progressManager!.getSelectedClassId(),
  record: registry.recordManager!.getSelectedClassId(),
});

describe('building the managers', () => {
  const classes = teacherData('A');
  // Each row gives the record, the expected selections and the number of record classes. An empty
  // string counts as no selection, so `''` becomes null even though the class list is kept.
  test.each([
    [
      'empty class lists drop the stored selections',
      withSections({ classes: [], selectedClassId: 'p1' }, { classes: [], selectedClassId: 'r1' }),
      { progress: null, record: null },
      0,
    ],
    [
      'classes keep their selections',
      withSections(classes.progress, classes.records),
      { progress: 'p1', record: 'r1' },
      1,
    ],
    [
      'an empty record selection becomes none',
      withSections(classes.progress, { ...classes.records, selectedClassId: '' }),
      { progress: 'p1', record: null },
      1,
    ],
    [
      'an absent records section gives no classes',
      withSections(classes.progress, undefined),
      { progress: 'p1', record: null },
      0,
    ],
  ])('%s', (_name, record, expected, recordClasses) => {
    const registry = build(record);
    expect(selections(registry)).toEqual(expected);
    expect(registry.recordManager!.getClasses()).toHaveLength(recordClasses);
  });

  test('the managers are built league first and record last', () => {
    const registry = createEmptyRegistry();
    const filled: string[][] = [];
    const steps = managerSteps(
      registry,
      teacherData('A'),
      async () => undefined,
      createDummyDomFunctions(),
      defaultManagerFactories,
    );
    for (const step of steps) {
      step.create();
      // The empty registry already declares its keys, so `Object.keys` follows that declared order
      // and the filter leaves those filled so far. After the second step this gives league and
      // tournament, so the last key is the manager just built; `dataManager` stays null and never
      // shows.
      filled.push(Object.keys(registry).filter((k) => registry[k as keyof ManagerRegistry]));
    }
    expect(filled.map((keys) => keys.at(-1))).toEqual([
      'leagueManager',
      'tournamentManager',
      'papsManager',
      'progressManager',
      'recordManager',
    ]);
  });
});

describe('a whole-record apply', () => {
  test.each([
    [
      'the progress selection goes over even without classes',
      withSections({ classes: [], selectedClassId: 'p1' }, { classes: [], selectedClassId: 'r1' }),
      { progress: 'p1', record: 'r1' },
    ],
    [
      'an empty record selection becomes none',
      withSections({ classes: [], selectedClassId: null }, { classes: [], selectedClassId: '' }),
      { progress: null, record: null },
    ],
    [
      'an absent records section empties the record manager',
      withSections(teacherData('B').progress, undefined),
      { progress: 'p1', record: null },
    ],
  ])('%s', (_name, record, expected) => {
    // Starting from a filled registry matters: a selection or class left over from the first
    // record would show up in the expectations.
    const registry = build(teacherData('A'));
    applyDataToManagers(registry, record, true);
    expect(selections(registry)).toEqual(expected);
    expect(registry.recordManager!.getClasses()).toEqual(record.records?.classes ?? []);
  });

  test('hands the sections over uncopied, league first, each manager telling its screen', () => {
    const registry = build(teacherData('A'));
    const calls: string[] = [];
    // The callbacks are set after building, so only calls made by the apply are recorded.
    registry.leagueManager!.setDataUpdateCallback(() => calls.push('league'));
    registry.tournamentManager!.setDataUpdateCallback(() => calls.push('tournament'));
    registry.papsManager!.setDataUpdateCallback(() => calls.push('paps'));
    registry.progressManager!.setDataUpdateCallback(() => calls.push('progress'));
    registry.recordManager!.setDataUpdateCallback(() => calls.push('record'));
    const record = teacherData('B');
    applyDataToManagers(registry, record, true);
    expect(calls).toEqual(['league', 'tournament', 'paps', 'progress', 'record']);
    // `toBe` compares identity: the managers must hold the record's own objects, so a later change
    // to either is seen through both.
    expect(registry.tournamentManager!.getTournamentData()).toBe(record.tournaments);
    expect(registry.progressManager!.getClasses()).toBe(record.progress.classes);
  });
});

// The five feature managers: how start-up builds them, hands them a whole record, and gathers
// the record back for a save.
import { logWarn } from '@/data/logger';
import type { AppData, PapsData, RecordData, TournamentData } from '@/data/types';
import { LeagueManager } from '@/managers/league/LeagueManager';
import type { PageEnv, QueryAll, QueryOne } from '@/managers/pageEnv';
import { PapsManager } from '@/managers/paps/PapsManager';
import { initializeProgressManager, ProgressManager } from '@/managers/progress/ProgressManager';
import { RecordManager } from '@/managers/record/RecordManager';
import { TournamentManager } from '@/managers/tournament/TournamentManager';

import type { FeatureManagerKey, ManagerRegistry } from './registry';

export { createEmptyRegistry, type FeatureManagerKey, type ManagerRegistry } from './registry';

export type SaveAction = () => Promise<unknown>;

export interface DomFunctions {
  $: QueryOne;
  $$: QueryAll;
}

/** How each manager is made; tests may replace one. A page host passes its `PageEnv`. */
export interface ManagerFactories {
  league(data: AppData['leagues'], pageEnv?: PageEnv): LeagueManager;
  tournament(data: TournamentData, pageEnv?: PageEnv): TournamentManager;
  paps(data: PapsData, $: QueryOne, save: SaveAction, pageEnv?: PageEnv): PapsManager;
  progress($: QueryOne, $$: QueryAll, save: SaveAction, pageEnv?: PageEnv): ProgressManager;
  record($: QueryOne, $$: QueryAll, save: SaveAction, pageEnv?: PageEnv): RecordManager;
}

export const defaultManagerFactories: ManagerFactories = {
  league: (data, pageEnv) => new LeagueManager(data, {}, pageEnv),
  tournament: (data, pageEnv) => new TournamentManager(data, null, pageEnv),
  paps: (data, $, save, pageEnv) => new PapsManager(data, $, save, () => undefined, pageEnv),
  progress: ($, $$, save, pageEnv) => initializeProgressManager($, $$, save, pageEnv),
  record: ($, $$, save, pageEnv) => new RecordManager($, $$, save, pageEnv),
};

/** The manager calls that change a section: each one marks the record as changed. */
export const CHANGING_CALLS: Record<FeatureManagerKey, readonly string[]> = {
  leagueManager: [
    'setLeagueData',
    'saveData',
    'selectClass',
    'deleteClass',
    'removeStudent',
    'generateGames',
  ],
  tournamentManager: ['setTournamentData', 'saveData'],
  papsManager: ['setPapsData', 'saveDataToFirestore'],
  progressManager: [
    'initialize',
    'updateProgressData',
    'saveProgressSelected',
    'saveProgressClasses',
  ],
  recordManager: ['initialize', 'updateRecordData', 'saveRecordClasses', 'saveRecordSelected'],
};

/** Page look-ups of a page host's document. */
export function pageDomFunctions(doc: Document): DomFunctions {
  return {
    $: (selector) => doc.querySelector(selector),
    $$: (selector) => Array.from(doc.querySelectorAll(selector)),
  };
}

/** Page look-ups for the managers' page halves: the phone has no page, so they find nothing. */
export function createDummyDomFunctions(): DomFunctions {
  return {
    $: (selector) => {
      logWarn(`[appInitializer] $('${selector}') 호출: 모바일에는 페이지 문서가 없습니다.`);
      return null;
    },
    $$: (selector) => {
      logWarn(`[appInitializer] $$('${selector}') 호출: 모바일에는 페이지 문서가 없습니다.`);
      return [];
    },
  };
}

const hasClasses = (section: { classes?: unknown } | null | undefined): boolean =>
  Array.isArray(section?.classes) && section.classes.length > 0;

const selectionOrNull = <T>(value: T | null | undefined): T | null =>
  value === undefined || value === null || (value as unknown) === '' ? null : value;

export interface ManagerStep {
  key: FeatureManagerKey;
  failure: string;
  create(): object;
}

/** The creation steps in their order; each puts its manager in the registry once complete. */
export function managerSteps(
  registry: ManagerRegistry,
  record: AppData,
  save: SaveAction,
  dom: DomFunctions,
  factories: ManagerFactories,
  pageEnv?: PageEnv,
): ManagerStep[] {
  return [
    {
      key: 'leagueManager',
      failure: 'LeagueManager 초기화 실패:',
      create: () => {
        const manager = factories.league(record.leagues, pageEnv);
        manager.setSaveCallback(save);
        return (registry.leagueManager = manager);
      },
    },
    {
      key: 'tournamentManager',
      failure: 'TournamentManager 초기화 실패:',
      create: () => {
        const manager = factories.tournament(record.tournaments, pageEnv);
        // The app's tournament tab saves through saveAppData itself; the page saves through
        // the manager, as the league page does.
        if (pageEnv) manager.setSaveCallback(save);
        return (registry.tournamentManager = manager);
      },
    },
    {
      key: 'papsManager',
      failure: 'PapsManager 초기화 실패:',
      create: () => (registry.papsManager = factories.paps(record.paps, dom.$, save, pageEnv)),
    },
    {
      key: 'progressManager',
      failure: 'ProgressManager 초기화 실패:',
      create: () => {
        const manager = factories.progress(dom.$, dom.$$, save, pageEnv);
        const progress = record.progress;
        if (hasClasses(progress)) manager.initialize(progress.classes, progress.selectedClassId);
        else manager.initialize([], null);
        return (registry.progressManager = manager);
      },
    },
    {
      key: 'recordManager',
      failure: 'RecordManager 초기화 실패:',
      create: () => {
        const manager = factories.record(dom.$, dom.$$, save, pageEnv);
        const records = record.records;
        if (hasClasses(records))
          manager.initialize(records.classes, selectionOrNull(records.selectedClassId));
        else manager.initialize([], null);
        return (registry.recordManager = manager);
      },
    },
  ];
}

/** Hands every section to its manager, league first; each manager tells its screen. */
export function applyDataToManagers(registry: ManagerRegistry, record: AppData, notify = true) {
  registry.leagueManager?.setLeagueData(record.leagues, true);
  registry.tournamentManager?.setTournamentData(record.tournaments, true);
  registry.papsManager?.setPapsData(record.paps, true);
  registry.progressManager?.initialize(
    record.progress?.classes,
    record.progress?.selectedClassId ?? null,
    true,
  );
  const records: Partial<RecordData> = record.records ?? {};
  registry.recordManager?.initialize(
    records.classes ?? [],
    selectionOrNull(records.selectedClassId),
    notify,
  );
}

/** The whole record as the managers hold it now (their live sections, not copies). */
export function gatherAppData(registry: ManagerRegistry, current: AppData): AppData {
  const progress = registry.progressManager;
  return {
    leagues: registry.leagueManager?.getLeagueData() ?? current.leagues,
    tournaments: registry.tournamentManager?.getTournamentData() ?? current.tournaments,
    paps: registry.papsManager?.getPapsData() ?? current.paps,
    progress: {
      classes: progress?.getClasses() ?? [],
      selectedClassId: selectionOrNull(progress?.getSelectedClassId()),
    },
    records: registry.recordManager?.getRecordData() ??
      current.records ?? { classes: [], selectedClassId: null },
    lastUpdated: Date.now(),
  };
}

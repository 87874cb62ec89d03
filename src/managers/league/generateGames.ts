// Schedule generation of the league manager, kept apart from the manager class so that it
// needs only the few members listed here.
import { getPageGlobals } from '@/data/pageGlobals';
import { logError } from '@/data/logger';
import { showInfoToast } from '@/data/messages/webAdapter';
import type { LeagueData } from '@/data/types';
import type { PageEnv } from '@/managers/pageEnv';
import { createScheduleGames, firstGameId } from '@/utils/league/schedule';

export interface LeagueManagerLike {
  getLeagueData(): LeagueData;
  /** Inside a page host its dialogs ask; elsewhere the page-globals record does. */
  readonly pageEnv?: PageEnv | null;
  saveData(): Promise<void>;
  // Page redraws; absent or no-ops in the app.
  renderGamesTable?(readOnly?: boolean): void;
  renderRankingsTable?(): void;
  updateGenerateGamesButtonState?(hidden: boolean): void;
}

/** Replaces the selected class's games by a fresh round-robin schedule and starts a save. */
export function generateGames(manager: LeagueManagerLike): void {
  const data = manager.getLeagueData();
  const classId = data.selectedClassId;
  if (classId === null || classId === undefined || classId === 0) return;

  const roster = data.students.filter((s) => s.classId === classId);
  const globals = manager.pageEnv?.dialogs ?? getPageGlobals();
  if (roster.length < 2) {
    if (typeof globals?.alert === 'function') globals.alert('선수가 2명 이상 필요합니다.');
    return;
  }
  if (
    typeof globals?.confirm === 'function' &&
    !globals.confirm('기존 경기 기록이 모두 사라집니다. 계속하시겠습니까?')
  ) {
    return;
  }

  const games = createScheduleGames(roster, classId, firstGameId(data.games, Date.now()));
  data.games = [...data.games.filter((g) => g.classId !== classId), ...games];

  manager.saveData().catch((error: unknown) => {
    logError('[LeagueManager] 경기 생성 후 저장 실패', error);
  });
  manager.renderGamesTable?.();
  manager.renderRankingsTable?.();
  manager.updateGenerateGamesButtonState?.(true);
  showInfoToast(`${games.length}개의 경기가 생성되었습니다.`);
}

import type { LeagueGame } from '@/data/types';

/** A league game for tests: not yet played, unless `over` says otherwise. */
export function leagueGame(
  id: number,
  classId: number,
  player1Id: number,
  player2Id: number,
  over: Partial<LeagueGame> = {},
): LeagueGame {
  return {
    id,
    classId,
    player1Id,
    player2Id,
    player1Score: null,
    player2Score: null,
    isCompleted: false,
    completedAt: null,
    note: '',
    isHighlighted: false,
    ...over,
  };
}

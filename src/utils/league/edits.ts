// Rules of the League tab's own edits: new ids, typed scores, a scored game.
import type { LeagueData } from '@/data/types';

import { sameId } from './ids';

/** 1 + the largest id of the records (an id that does not read as a number counts 0). */
export function nextLeagueId(records: readonly { id: unknown }[]): number {
  let max = 0;
  for (const { id } of records) {
    const n = Number(id);
    if (Number.isFinite(n) && n > max) max = n;
  }
  return Math.floor(max) + 1;
}

/**
 * A typed score as a whole number: the decimal whole number its text begins with ("3.7" is 3,
 * "-2" is -2, " 07" is 7), and 0 for text that does not begin with one or would not be finite.
 */
export function scoreFromText(text: string | null | undefined): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A new section in which the game with `gameId` carries the two scores and is completed at
 * `now`. The other games, and the section given, are left as they were.
 */
export function withGameScore(
  league: LeagueData,
  gameId: unknown,
  player1Score: number,
  player2Score: number,
  now: number,
): LeagueData {
  return {
    ...league,
    games: league.games.map((game) =>
      sameId(game.id, gameId)
        ? { ...game, player1Score, player2Score, isCompleted: true, completedAt: now }
        : game,
    ),
  };
}

/** Games naming the player that carry a result: removing the player removes them with it. */
export function playedGameCount(games: LeagueData['games'], studentId: unknown): number {
  return games.filter(
    (game) =>
      game.isCompleted && (sameId(game.player1Id, studentId) || sameId(game.player2Id, studentId)),
  ).length;
}

/** The question asked before a player with results is removed. */
export const removePlayerQuestion = (name: string, played: number): string =>
  `${name} 학생을 삭제하면 치른 경기 ${played}개의 기록도 함께 삭제됩니다. 삭제하시겠습니까?`;

// League standings of one class, from its completed games.
import type { LeagueGame, LeagueStudent } from '@/data/types';

import { sameId } from './ids';

export interface LeagueStanding {
  id: number;
  name: string;
  wins: number;
  losses: number;
  draws: number;
  points: number;
  gamesPlayed: number;
  /** Percent of games won, unrounded. */
  winRate: number;
  /**
   * Position in the sorted table, from 1; equal rows still get different ranks.
   */
  rank: number;
}

export const POINTS_WIN = 3;
export const POINTS_DRAW = 1;

/**
 * Null, undefined and text that is no number count as 0, so a completed game without scores is a
 * 0:0 draw.
 */
function scoreOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const n = Number(value);
  return Number.isNaN(n) ? 0 : n;
}

export function calculateRankings(
  league: { students: LeagueStudent[]; games: LeagueGame[] },
  classId: unknown,
): LeagueStanding[] {
  const players = league.students.filter((s) => sameId(s.classId, classId));
  // Uncompleted games must go here: with their empty scores read as 0 they would count as draws.
  const games = league.games.filter((g) => g.isCompleted && sameId(g.classId, classId));

  const rows = players.map((player) => {
    let wins = 0;
    let losses = 0;
    let draws = 0;
    for (const game of games) {
      let own: number;
      let other: number;
      // Scores are taken from this player's side, so each game is seen once by either player with
      // `own` and `other` swapped.
      if (sameId(game.player1Id, player.id)) {
        own = scoreOf(game.player1Score);
        other = scoreOf(game.player2Score);
      } else if (sameId(game.player2Id, player.id)) {
        own = scoreOf(game.player2Score);
        other = scoreOf(game.player1Score);
      } else {
        continue;
      }
      if (own > other) wins++;
      else if (own < other) losses++;
      else draws++;
    }
    const gamesPlayed = wins + losses + draws;
    return {
      id: player.id,
      name: player.name,
      wins,
      losses,
      draws,
      points: wins * POINTS_WIN + draws * POINTS_DRAW,
      gamesPlayed,
      winRate: gamesPlayed === 0 ? 0 : (wins * 100) / gamesPlayed,
      rank: 0,
    };
  });

  // Each key decides only when the ones before it are equal. `rows` is a new array, so sorting
  // leaves the league's own student order alone.
  rows.sort(
    (a, b) =>
      b.points - a.points ||
      b.winRate - a.winRate ||
      b.wins - a.wins ||
      String(a.name).localeCompare(String(b.name), 'ko'),
  );
  // Ranks are positions, so they can be set only after the sort.
  rows.forEach((row, i) => {
    row.rank = i + 1;
  });
  return rows;
}

// Standings of the league page: points 3 / 1 / 0, ordered by points then wins, equal players
// keeping their stored order; ranks are shared by rows equal in both.
import type { LeagueGame, LeagueStudent } from '@/data/types';

export interface PageStanding {
  id: number;
  name: string;
  wins: number;
  losses: number;
  draws: number;
  points: number;
  gamesPlayed: number;
}

export interface RankedStanding extends PageStanding {
  rank: number;
}

const score = (value: number | null | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The standings rows of a class from its completed games; none for an absent or zero id. */
export function getRankingsData(
  league: { students: readonly LeagueStudent[]; games: readonly LeagueGame[] },
  classId: unknown,
): PageStanding[] {
  if (classId === null || classId === undefined || classId === 0 || classId === '') return [];
  const players = league.students.filter((s) => s.classId === classId);
  const results = league.games.filter((g) => g.classId === classId && g.isCompleted);
  const rows = players.map((player): PageStanding => {
    const row = { id: player.id, name: player.name, wins: 0, losses: 0, draws: 0 };
    for (const game of results) {
      let own: number;
      let other: number;
      if (game.player1Id === player.id) {
        own = score(game.player1Score);
        other = score(game.player2Score);
      } else if (game.player2Id === player.id) {
        own = score(game.player2Score);
        other = score(game.player1Score);
      } else continue;
      if (own > other) row.wins++;
      else if (own < other) row.losses++;
      else row.draws++;
    }
    return {
      ...row,
      points: row.wins * 3 + row.draws,
      gamesPlayed: row.wins + row.losses + row.draws,
    };
  });
  // Array.prototype.sort is stable: equal rows keep the stored order.
  return rows.sort((a, b) => b.points - a.points || b.wins - a.wins);
}

/** Ranks in row order: 1, 2, 2, 4 when the second and third rows tie in points and wins. */
export function rankStandings(rows: readonly PageStanding[]): RankedStanding[] {
  const ranked: RankedStanding[] = [];
  rows.forEach((row, i) => {
    const before = ranked[i - 1];
    const tied = before !== undefined && before.points === row.points && before.wins === row.wins;
    ranked.push({ ...row, rank: tied ? before.rank : i + 1 });
  });
  return ranked;
}

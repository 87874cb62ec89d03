// Small rules of the tournament screens: round titles, the winner of a score, new ids.
import type { Tournament } from '@/data/types';

/** "결승" for the last round, "준결승" for the one before, otherwise "Round {index + 1}". */
export function roundTitle(roundIndex: number, roundCount: number): string {
  if (roundIndex === roundCount - 1) return '결승';
  if (roundIndex === roundCount - 2) return '준결승';
  return `Round ${roundIndex + 1}`;
}

/** The team with the higher score; a tie gives none. */
export function scoreWinner(
  teamA: string | null,
  teamB: string | null,
  scoreA: number,
  scoreB: number,
): string | null {
  if (scoreA > scoreB) return teamA;
  if (scoreB > scoreA) return teamB;
  return null;
}

/**
 * One more than the largest id, as text ("1" for the first). An id counts as the base-10 whole
 * number its text begins with, and as 0 when it begins with none.
 */
export function nextTournamentId(tournaments: readonly Pick<Tournament, 'id'>[]): string {
  let max = 0;
  for (const { id } of tournaments) {
    const n = Number.parseInt(String(id), 10);
    if (Number.isFinite(n) && n > max) max = n;
  }
  return String(max + 1);
}

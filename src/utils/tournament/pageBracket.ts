// The page's single-elimination bracket: teams and seeding in, rounds out. Rounds 1 and 2 follow
// the page layouts; from round 3 on match j of a round feeds match j/2 of the next.
import type { TournamentMatch } from '@/data/types';

import { type LayoutEntry, pageLayout, slotCount } from './pageLayouts';

export type PageRounds = TournamentMatch[][];

export interface PageBracket {
  rounds: PageRounds;
  /** The teams in seeded order (s1 first). */
  seeded: string[];
  slots: number;
  byes: number;
}

export interface BuildClock {
  /** Milliseconds since the epoch, read once per match. */
  now: () => number;
  /** A number in [0, 1), asked anew at every comparison of the random seeding. */
  random: () => number;
}

/**
 * The seeded order. Random seeding sorts a copy with a comparison that answers 0.5 minus a
 * fresh random number each time: the teacher's familiar draw, not a uniform shuffle.
 */
export function seededOrder(
  teams: readonly string[],
  seeding: string,
  random: () => number,
): string[] {
  if (seeding !== 'random') return [...teams];
  return [...teams].sort(() => 0.5 - random());
}

export type MakeMatch = (
  roundIdx: number,
  slotIdx: number,
  teamA?: string | null,
  teamB?: string | null,
  isBye?: boolean,
) => TournamentMatch;

/** Makes the empty matches of one build: ids from the clock plus a counter starting at 1. */
export function matchMaker(tournamentId: string, now: () => number): MakeMatch {
  let counter = 0;
  return (roundIdx, slotIdx, teamA, teamB, isBye = false) => {
    counter += 1;
    return {
      id: `m_${tournamentId}_${now() + counter}`,
      roundIdx,
      slotIdx,
      teamA: teamA ?? null,
      teamB: teamB ?? null,
      scoreA: null,
      scoreB: null,
      winner: null,
      parentId: null,
      isBye,
      matchNumber: null,
    };
  };
}

const fedBy = (entry: LayoutEntry): number | null => ('winner' in entry ? entry.winner : null);

export function buildPageBracket(
  tournamentId: string,
  teams: readonly string[],
  seeding: string,
  clock: BuildClock,
): PageBracket {
  const n = teams.length;
  const slots = slotCount(n);
  const seeded = seededOrder(teams, seeding, clock.random);
  if (n < 2) return { rounds: [], seeded, slots, byes: Math.max(0, slots - n) };

  const make = matchMaker(tournamentId, clock.now);
  const layout = pageLayout(n);
  const team = (entry: LayoutEntry) => ('seed' in entry ? (seeded[entry.seed - 1] ?? null) : null);

  const round1 = layout.round1.map((pair, s) => {
    const match = make(0, s, team(pair[0]), team(pair[1]));
    match.matchNumber = s + 1;
    return match;
  });
  const rounds: PageRounds = [round1];
  if (layout.round2.length > 0) {
    const round2 = layout.round2.map((pair, j) => {
      const match = make(1, j, team(pair[0]), team(pair[1]));
      if (layout.numberedRound2.includes(j + 1)) match.matchNumber = j + 1;
      for (const entry of pair) {
        const k = fedBy(entry);
        if (k !== null && round1[k - 1]) round1[k - 1].parentId = match.id;
      }
      return match;
    });
    rounds.push(round2);
  }
  while (rounds[rounds.length - 1].length > 1) {
    const previous = rounds[rounds.length - 1];
    const next = Array.from({ length: Math.ceil(previous.length / 2) }, (_, j) =>
      make(rounds.length, j),
    );
    previous.forEach((match, j) => {
      match.parentId = next[Math.floor(j / 2)].id;
    });
    rounds.push(next);
  }
  return { rounds, seeded, slots, byes: slots - n };
}

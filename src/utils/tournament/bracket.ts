// Single-elimination brackets: building from fixed layouts, and moving winners on.
import { logWarn } from '@/data/logger';
import type { TournamentMatch } from '@/data/types';

import { BRACKET_LAYOUTS } from './layouts';

export type Rounds = TournamentMatch[][];
export type Seeding = 'input' | 'random' | string;

/** Fisher–Yates shuffle of a copy; `random` gives values in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

export function generateBracket(
  teams: readonly string[],
  tournamentId: string,
  seeding: Seeding = 'input',
  random: () => number = Math.random,
): Rounds {
  if (teams.length < 3) return [];
  const seeded = seeding === 'random' ? shuffled(teams, random) : [...teams];
  let counter = 1;

  const makeMatch = (
    roundIdx: number,
    slotIdx: number,
    teamA: string | null | undefined,
    teamB: string | null | undefined,
    isBye = false,
  ): TournamentMatch => ({
    id: `m_${tournamentId}_${Date.now()}_${counter++}`,
    roundIdx,
    slotIdx,
    teamA: teamA || null,
    teamB: teamB || null,
    scoreA: null,
    scoreB: null,
    winner: null,
    parentId: null,
    isBye,
    matchNumber: null,
  });

  const layout = BRACKET_LAYOUTS[seeded.length];
  if (!layout) {
    if (seeded.length <= 15) {
      logWarn('9~15팀 로직은 아직 모바일에 최적화되지 않았습니다.');
    }
    return [];
  }

  const team = (seed: number) => (seed > 0 ? seeded[seed - 1] : null);
  const rounds = layout.rounds.map((round, r) =>
    round.map((m, s) => makeMatch(r, s, team(m.a), team(m.b))),
  );

  let matchNumber = 1;
  layout.rounds.forEach((round, r) => {
    round.forEach((m, s) => {
      const match = rounds[r][s];
      if (m.to !== undefined) match.parentId = rounds[r + 1][m.to].id;
      const numbered = layout.numberFirstRoundOnly ? r === 0 : m.to !== undefined;
      if (numbered) match.matchNumber = matchNumber++;
    });
  });
  return rounds;
}

type Side = 'teamA' | 'teamB';

function locate(rounds: Rounds, id: string, fromRound = 0): [number, TournamentMatch] | null {
  for (let r = fromRound; r < rounds.length; r++) {
    const match = rounds[r].find((m) => m.id === id);
    if (match) return [r, match];
  }
  return null;
}

interface ParentLink {
  r: number;
  parent: TournamentMatch;
  /** The side a parent with two feeders keeps for this match; null with one feeder. */
  fixedSide: Side | null;
}

/** The match a result moves into, when the bracket places winners there at all. */
function parentOf(rounds: Rounds, r: number, match: TournamentMatch): ParentLink | null {
  if (!match.parentId) return null;
  const found = locate(rounds, match.parentId, r + 1);
  if (!found) return null;
  const feeders = rounds[r].filter((m) => m.parentId === match.parentId);
  if (feeders.length === 1) return { r: found[0], parent: found[1], fixedSide: null };
  if (feeders.length === 2) {
    const fixedSide = feeders[0] === match ? 'teamA' : 'teamB';
    return { r: found[0], parent: found[1], fixedSide };
  }
  return null;
}

/**
 * Puts `team` on one side of a match. When that changes who stands there, the match's result
 * is void: its scores and winner are cleared and the winner it had moved on is withdrawn.
 */
function setSide(
  rounds: Rounds,
  r: number,
  match: TournamentMatch,
  side: Side,
  team: string | null,
) {
  if (match[side] === team) return;
  match[side] = team;
  const movedOn = match.winner;
  match.scoreA = null;
  match.scoreB = null;
  match.winner = null;
  if (movedOn) withdraw(rounds, r, match, movedOn);
}

/** Takes back the team that an earlier result of `match` moved into its parent. */
function withdraw(rounds: Rounds, r: number, match: TournamentMatch, team: string) {
  const link = parentOf(rounds, r, match);
  if (!link) return;
  const { parent, fixedSide } = link;
  let side: Side | null = null;
  if (fixedSide) side = parent[fixedSide] === team ? fixedSide : null;
  else if (parent.teamB === team) side = 'teamB';
  else if (parent.teamA === team) side = 'teamA';
  if (side) setSide(rounds, link.r, parent, side, null);
}

function advance(rounds: Rounds, r: number, match: TournamentMatch, team: string) {
  const link = parentOf(rounds, r, match);
  if (!link) return;
  const { parent } = link;
  // A lone feeder's winner already seated there (the same result entered again) stays put.
  if (!link.fixedSide && (parent.teamA === team || parent.teamB === team)) return;
  const side: Side = link.fixedSide ?? (parent.teamA ? 'teamB' : 'teamA');
  setSide(rounds, link.r, parent, side, team);
}

/**
 * A copy of the bracket with the match's scores and winner set and the winner moved on. A
 * changed or withdrawn winner is taken back out of the later rounds, and a match whose teams
 * change loses its result, so no team stands in a round it did not reach.
 */
export function updateMatchScore(
  rounds: Rounds,
  matchId: string,
  scoreA: number | null,
  scoreB: number | null,
  winner: string | null,
): Rounds {
  const copy: Rounds = JSON.parse(JSON.stringify(rounds));
  const found = locate(copy, matchId);
  if (!found) return rounds;
  const [r, match] = found;

  const previous = match.winner;
  match.scoreA = scoreA;
  match.scoreB = scoreB;
  match.winner = winner;

  const next = typeof winner === 'string' && winner !== '' ? winner : null;
  if (previous && previous !== next) withdraw(copy, r, match, previous);
  if (next) advance(copy, r, match, next);
  return copy;
}

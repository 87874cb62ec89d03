// Winners of the page's bracket, worked out again from the scores in one pass over all rounds,
// and what the bracket view derives from them: score texts, medals and round titles.
import type { Tournament, TournamentMatch } from '@/data/types';

import type { PageRounds } from './pageBracket';
import { pageLayout } from './pageLayouts';

type SideField = 'teamA' | 'teamB';

const isTeam = (team: unknown): team is string => typeof team === 'string' && team !== '';
const isScore = (score: unknown): score is number =>
  typeof score === 'number' && Number.isFinite(score);

/** Both teams and both scores, and they differ: the higher score wins. */
function decided(match: TournamentMatch): string | null {
  const { teamA, teamB, scoreA, scoreB } = match;
  if (!isTeam(teamA) || !isTeam(teamB) || !isScore(scoreA) || !isScore(scoreB)) return null;
  if (scoreA > scoreB) return teamA;
  if (scoreB > scoreA) return teamB;
  return null;
}

/** In round 1 a match with one team only is won by that team. */
function decidedFirst(match: TournamentMatch): string | null {
  const a = isTeam(match.teamA);
  const b = isTeam(match.teamB);
  if (a && !b) return match.teamA;
  if (b && !a) return match.teamB;
  return decided(match);
}

/**
 * A fed side holds what its feeder's winner is now, nothing when it has none. A side whose team
 * changes voids the match's scores, so the arriving team never inherits a score or a win.
 */
function feed(match: TournamentMatch, side: SideField, feeder: TournamentMatch | undefined) {
  if (!feeder) return;
  const team = isTeam(feeder.winner) ? feeder.winner : null;
  if (match[side] === team) return;
  match[side] = team;
  match.scoreA = null;
  match.scoreB = null;
}

type Feeders = [TournamentMatch | undefined, TournamentMatch | undefined];

/** Round 2 as the layout for this team count has it, when the stored links agree with it. */
function layoutFeeders(rounds: PageRounds, teamCount: number): Feeders[] | null {
  const [first, second] = rounds;
  const layout = pageLayout(teamCount);
  if (!second || first.length !== layout.round1.length) return null;
  if (second.length !== layout.round2.length) return null;
  const feeders: Feeders[] = [];
  for (const [j, pair] of layout.round2.entries()) {
    const sides = pair.map((entry) => ('winner' in entry ? first[entry.winner - 1] : undefined));
    if (sides.some((f) => f !== undefined && f.parentId !== second[j].id)) return null;
    feeders.push([sides[0], sides[1]]);
  }
  return feeders;
}

/** The matches of the round before naming this one as parent: A, then B; a lone one feeds B. */
function linkedFeeders(previous: TournamentMatch[], match: TournamentMatch): Feeders {
  const found = previous.filter((m) => m.parentId === match.id);
  if (found.length === 1) return [undefined, found[0]];
  return [found[0], found[1]];
}

/** Recomputes every match's teams and winner from round 1 on, in place. */
export function propagateWinners(tournament: Pick<Tournament, 'teams' | 'rounds'>): void {
  const { rounds, teams } = tournament;
  if (!Array.isArray(rounds) || !Array.isArray(teams) || teams.length < 2) return;
  if (!rounds.every((round) => Array.isArray(round))) return;
  rounds.forEach((round, r) => {
    const fromLayout = r === 1 ? layoutFeeders(rounds, teams.length) : null;
    round.forEach((match, j) => {
      if (r === 0) {
        match.winner = decidedFirst(match);
        return;
      }
      const [a, b] = fromLayout?.[j] ?? linkedFeeders(rounds[r - 1], match);
      feed(match, 'teamA', a);
      feed(match, 'teamB', b);
      match.winner = decided(match);
    });
  });
}

export const SCORE_ALERT = '올바른 점수를 입력해주세요. (0 이상의 숫자)';

/** A score field's text: null for none, a number of 0 or more, or undefined when refused. */
export function readScoreText(text: unknown): number | null | undefined {
  const trimmed = String(text ?? '').trim();
  if (trimmed === '') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) && value >= 0 ? value : undefined;
}

export type Medal = 'gold' | 'silver' | 'bronze';

/** The medal of a row: gold and silver in the final, bronze for both semi-final losers. */
export function medalOf(rounds: PageRounds, roundIdx: number, team: string | null): Medal | null {
  const last = rounds.length - 1;
  const final = rounds[last]?.[0];
  if (!final || !isTeam(final.winner) || !isTeam(team)) return null;
  const champion = final.winner;
  const runnerUp = final.teamA === champion ? final.teamB : final.teamA;
  if (roundIdx === last) {
    if (team === champion) return 'gold';
    return team === runnerUp ? 'silver' : null;
  }
  if (roundIdx !== last - 1) return null;
  const semis = rounds[last - 1].slice(0, 2).flatMap((m) => [m.teamA, m.teamB]);
  return team !== champion && team !== runnerUp && semis.includes(team) ? 'bronze' : null;
}

/** Column titles, first round first: "Final", "Semi-Final", then "8강", "16강" … */
export function makeRoundLabels(roundCount: number): string[] {
  const labels: string[] = [];
  for (let r = 0; r < roundCount; r += 1) {
    const after = roundCount - 1 - r;
    if (after === 0) labels.push('Final');
    else if (after === 1) labels.push('Semi-Final');
    else labels.push(`${2 ** (after + 1)}강`);
  }
  return labels;
}

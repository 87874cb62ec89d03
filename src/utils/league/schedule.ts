// Round-robin schedule by the circle method.
import type { LeagueGame, LeagueStudent } from '@/data/types';

export const BYE_PLAYER_ID = -1;

/** The stand-in that makes an odd roster even; it never reaches stored data. */
export function makeByePlayer(classId: number): LeagueStudent {
  return { id: BYE_PLAYER_ID, name: 'BYE', classId, number: 0, gender: '남자', note: '' };
}

export type Pairing = [player1: LeagueStudent, player2: LeagueStudent];

/**
 * Rounds of pairings for a roster. Every player meets every other once; the player who stands
 * earlier in the roster is player 1. Pairings with the stand-in are left out, so a player of an
 * odd roster sits out one round.
 */
export function buildRoundRobinRounds(roster: LeagueStudent[], classId: number): Pairing[][] {
  // Track roster positions by entry, so players with equal ids still order correctly.
  type Entry = { player: LeagueStudent; pos: number };
  const working: Entry[] = roster.map((player, pos) => ({ player, pos }));
  if (working.length % 2 === 1) working.push({ player: makeByePlayer(classId), pos: -1 });
  const n = working.length;
  const rounds: Pairing[][] = [];
  for (let r = 0; r < n - 1; r++) {
    const round: Pairing[] = [];
    for (let j = 0; j < n / 2; j++) {
      const a = working[j];
      const b = working[n - 1 - j];
      if (a.pos === -1 || b.pos === -1) continue;
      round.push(a.pos < b.pos ? [a.player, b.player] : [b.player, a.player]);
    }
    rounds.push(round);
    // Position 0 stays; the last entry moves to position 1.
    working.splice(1, 0, working.pop()!);
  }
  return rounds;
}

/**
 * The first id of a new run: above the clock reading and above every id already in use, so two
 * runs within the same milliseconds never share an id.
 */
export function firstGameId(existing: readonly { id: unknown }[], now: number): number {
  let base = Math.floor(now);
  for (const game of existing) {
    const id = typeof game.id === 'number' ? game.id : Number(game.id);
    if (Number.isFinite(id) && Math.floor(id) >= base) base = Math.floor(id) + 1;
  }
  return base;
}

/** The games of a whole schedule, ids counting up from `firstId` in list order. */
export function createScheduleGames(
  roster: LeagueStudent[],
  classId: number,
  firstId: number,
): LeagueGame[] {
  const games: LeagueGame[] = [];
  for (const round of buildRoundRobinRounds(roster, classId)) {
    for (const [p1, p2] of round) {
      games.push({
        id: firstId + games.length,
        classId,
        player1Id: p1.id,
        player2Id: p2.id,
        player1Score: null,
        player2Score: null,
        isCompleted: false,
        completedAt: null,
        note: '',
        isHighlighted: false,
      });
    }
  }
  return games;
}

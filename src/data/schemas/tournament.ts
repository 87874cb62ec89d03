/*
 * Describes tournaments and their matches, with rounds as a list of match lists.
 */
import { z } from 'zod';

/**
 * Teams, scores, winner and parentId may be null but must be present. Nothing checks that winner
 * is one of the two teams.
 */
export const TournamentMatchSchema = z.object({
  id: z.string().min(1),
  roundIdx: z.number().int().min(0),
  slotIdx: z.number().int().min(0),
  teamA: z.string().nullable(),
  teamB: z.string().nullable(),
  scoreA: z.number().nullable(),
  scoreB: z.number().nullable(),
  winner: z.string().nullable(),
  parentId: z.string().nullable(),
  isBye: z.boolean().default(false),
  matchNumber: z.number().int().nullable(),
});

/**
 * An empty team list passes, but an empty team name does not. Rounds still held as JSON text fail,
 * so they must be parsed first.
 */
export const TournamentSchema = z.object({
  id: z.string().min(1),
  name: z
    .string()
    .min(1, '토너먼트 이름은 1자 이상이어야 합니다.')
    .max(100, '토너먼트 이름은 100자를 초과할 수 없습니다.'),
  teams: z.array(z.string().min(1)).max(32, '최대 32개 팀까지 지원합니다.'),
  rounds: z.array(z.array(TournamentMatchSchema)),
  sport: z.string().default(''),
  format: z.enum(['single', 'double']).default('single'),
  seeding: z.enum(['input', 'random']).default('input'),
});

export const TournamentDataSchema = z.object({
  tournaments: z.array(TournamentSchema),
  activeTournamentId: z.string().nullable(),
});

import { z } from 'zod';

import { LeagueDataSchema } from './league';
import { PapsDataSchema } from './paps';
import { ProgressDataSchema } from './progress';
import { TournamentDataSchema } from './tournament';

// Records have no schema: a records section is accepted and left out of the checked record.
export const AppDataSchema = z.object({
  leagues: LeagueDataSchema,
  tournaments: TournamentDataSchema,
  paps: PapsDataSchema,
  progress: ProgressDataSchema,
  lastUpdated: z.number().int().min(0).optional(),
});

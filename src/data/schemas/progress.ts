/*
 * Describes lesson progress: classes with string ids, each with an optional schedule of sessions.
 */
import { z } from 'zod';

import { className } from './league';

/**
 * Week and session numbers start at 1. Fields the type also has, such as period and marked, are
 * not declared and so are missing from the parsed result.
 */
export const ProgressSessionSchema = z.object({
  weekNumber: z.number().int().positive(),
  sessionNumber: z.number().int().positive(),
  date: z.string().optional(),
  content: z.string().default(''),
  completed: z.boolean().default(false),
  notes: z.string().default(''),
});

export const ProgressClassSchema = z.object({
  id: z.string().min(1),
  name: className,
  teacherName: z.string().optional(),
  unitContent: z.string().optional(),
  weeklyHours: z.number().int().positive().optional(),
  schedule: z.array(ProgressSessionSchema).optional(),
  createdAt: z.number().int().min(0),
  updatedAt: z.number().int().min(0),
});

export const ProgressDataSchema = z.object({
  classes: z.array(ProgressClassSchema),
  selectedClassId: z.string().nullable(),
});

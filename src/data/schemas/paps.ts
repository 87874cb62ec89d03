/*
 * Describes PAPS classes with their students and settings, borrowing the name rules from the
 * league schemas.
 */
import { z } from 'zod';

import { className, studentName } from './league';

const positiveInt = z.number().int().positive();

/**
 * Nothing is defaulted here, so a missing number or gender fails. An undeclared key such as
 * history is dropped from the checked copy.
 */
export const PapsStudentSchema = z.object({
  id: positiveInt,
  number: positiveInt,
  name: studentName,
  gender: z.enum(['남자', '여자']),
  records: z.record(z.string(), z.number()),
});

export const PapsSettingsSchema = z.object({
  gradeLevel: z.string(),
  customCategories: z.record(z.string(), z.any()).optional(),
});

export const PapsClassSchema = z.object({
  id: positiveInt,
  name: className,
  gradeLevel: z.string(),
  students: z.array(PapsStudentSchema),
  settings: PapsSettingsSchema.optional(),
  eventSettings: z.record(z.string(), z.string()).optional(),
});

export const PapsDataSchema = z.object({
  classes: z.array(PapsClassSchema),
  activeClassId: z.number().int().nullable(),
});

/*
 * Describes league classes, students, games and the section that holds them, and supplies the two
 * name rules the other schemas reuse. Parsing returns a new object with defaults filled in and
 * undeclared keys dropped.
 */
import { z } from 'zod';

const className = z
  .string()
  .min(1, '반 이름은 1자 이상이어야 합니다.')
  .max(50, '반 이름은 50자를 초과할 수 없습니다.');

export const studentName = z
  .string()
  .min(1, '학생 이름은 1자 이상이어야 합니다.')
  .max(50, '학생 이름은 50자를 초과할 수 없습니다.');

export { className };

const positiveInt = z.number().int().positive();

export const LeagueClassSchema = z.object({
  id: positiveInt,
  name: className,
  note: z.string().default(''),
});

export const LeagueStudentSchema = z.object({
  id: positiveInt,
  name: studentName,
  classId: positiveInt,
  number: z.number().int().min(0).default(0),
  gender: z.enum(['남자', '여자']).default('남자'),
  note: z.string().default(''),
});

/**
 * Scores and completedAt may be null but not missing. Player ids may be 0 or negative, unlike the
 * other ids.
 */
export const LeagueGameSchema = z.object({
  id: positiveInt,
  classId: positiveInt,
  player1Id: z.number().int(),
  player2Id: z.number().int(),
  player1Score: z.number().nullable(),
  player2Score: z.number().nullable(),
  isCompleted: z.boolean(),
  completedAt: z.number().nullable(),
  note: z.string().default(''),
  isHighlighted: z.boolean().default(false),
});

/**
 * Shapes only: a classId that matches no class still passes.
 */
export const LeagueDataSchema = z.object({
  classes: z.array(LeagueClassSchema),
  students: z.array(LeagueStudentSchema),
  games: z.array(LeagueGameSchema),
  selectedClassId: z.number().int().nullable(),
});

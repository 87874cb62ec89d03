export { AppDataSchema } from './appData';
export {
  LeagueClassSchema,
  LeagueDataSchema,
  LeagueGameSchema,
  LeagueStudentSchema,
} from './league';
export { PapsClassSchema, PapsDataSchema, PapsSettingsSchema, PapsStudentSchema } from './paps';
export { ProgressClassSchema, ProgressDataSchema, ProgressSessionSchema } from './progress';
export { TournamentDataSchema, TournamentMatchSchema, TournamentSchema } from './tournament';
export {
  formatValidationErrors,
  validateData,
  validatePartial,
  validateWithDefaults,
  type ValidationResult,
} from './validate';

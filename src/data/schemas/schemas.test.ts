/*
 * Runs sample records through the schemas by way of the validate helpers and checks both the
 * accepted data and the error texts. Two sets of texts are in play: validateData reports the
 * message carried by the schema, while formatValidationErrors rewrites it by the kind of problem.
 * That is why an empty class name is expected with one wording in the first table and another in
 * the last. Several failing cases spread one of the valid base records and spoil a single field,
 * so the expected path is known.
 */
import {
  AppDataSchema,
  formatValidationErrors,
  LeagueClassSchema,
  LeagueGameSchema,
  LeagueStudentSchema,
  PapsClassSchema,
  ProgressClassSchema,
  ProgressSessionSchema,
  TournamentSchema,
  validateData,
  validatePartial,
  validateWithDefaults,
} from './index';

/**
 * Leaves out note and isHighlighted, which have defaults; the null fields must be present.
 */
const game = {
  id: 1,
  classId: 1,
  player1Id: 1,
  player2Id: 2,
  player1Score: null,
  player2Score: null,
  isCompleted: false,
  completedAt: null,
};
/**
 * The team count is a parameter so that both sides of the limit of 32 can be tested.
 */
const tournament = (teams: number) => ({
  id: 't1',
  name: '봄 대회',
  teams: Array.from({ length: teams }, (_, i) => `팀${i + 1}`),
  rounds: [],
});
const papsStudent = { id: 1, number: 1, name: '김철수', gender: '남자', records: { bmi: 20 } };
const papsClass = { id: 1, name: '1반', gradeLevel: '중1', students: [papsStudent] };
const progressClass = { id: 'p1', name: '1반', createdAt: 0, updatedAt: 0 };
/**
 * The smallest record that passes the full check; lastUpdated is optional and left out.
 */
const emptySections = {
  leagues: { classes: [], students: [], games: [], selectedClassId: null },
  tournaments: { tournaments: [], activeTournamentId: null },
  paps: { classes: [], activeClassId: null },
  progress: { classes: [], selectedClassId: null },
};

describe('record schemas', () => {
  test('a league student gets its defaults', () => {
    // The defaults appear in result.data, a new object; the input is not filled in.
    const result = validateData(LeagueStudentSchema, { id: 3, name: '이영희', classId: 1 });
    expect(result).toEqual({
      success: true,
      data: { id: 3, name: '이영희', classId: 1, number: 0, gender: '남자', note: '' },
    });
  });

  test.each([
    [
      'league class with an empty name',
      LeagueClassSchema,
      { id: 1, name: '' },
      'name: 반 이름은 1자 이상이어야 합니다.',
    ],
    [
      'league class with 51 characters',
      LeagueClassSchema,
      { id: 1, name: 'a'.repeat(51) },
      'name: 반 이름은 50자를 초과할 수 없습니다.',
    ],
    [
      'league student named with 51 characters',
      LeagueStudentSchema,
      { id: 1, classId: 1, name: 'a'.repeat(51) },
      'name: 학생 이름은 50자를 초과할 수 없습니다.',
    ],
    [
      'tournament with 33 teams',
      TournamentSchema,
      tournament(33),
      'teams: 최대 32개 팀까지 지원합니다.',
    ],
    [
      'tournament with an empty name',
      TournamentSchema,
      { ...tournament(2), name: '' },
      'name: 토너먼트 이름은 1자 이상이어야 합니다.',
    ],
    [
      'PAPS student with an empty name',
      PapsClassSchema,
      { ...papsClass, students: [{ ...papsStudent, name: '' }] },
      'students.0.name: 학생 이름은 1자 이상이어야 합니다.',
    ],
  ])('%s fails with its own message', (_label, schema, value, expected) => {
    const result = validateData(schema, value);
    expect(result.success).toBe(false);
    // Narrows the union for TypeScript; at run time the line above has already failed the test on
    // success.
    if (result.success) return;
    // A ZodError is present only when the schema refused the value, not when the check itself
    // threw.
    expect(result.errors).toBeDefined();
    // On an array toContain needs one entry equal to the whole text, path included. Other problems
    // may be listed beside it.
    expect(result.formattedErrors).toContain(expected);
  });

  test.each([
    [
      'league game without completedAt',
      LeagueGameSchema,
      { ...game, completedAt: undefined },
      'completedAt',
    ],
    [
      'PAPS class without gradeLevel',
      PapsClassSchema,
      { ...papsClass, gradeLevel: undefined },
      'gradeLevel',
    ],
    [
      'PAPS student with an empty gender',
      PapsClassSchema,
      { ...papsClass, students: [{ ...papsStudent, gender: '' }] },
      'students.0.gender',
    ],
    [
      'PAPS record stored as text',
      PapsClassSchema,
      { ...papsClass, students: [{ ...papsStudent, records: { bmi: '20' } }] },
      'students.0.records.bmi',
    ],
    [
      'progress class with 0 weekly hours',
      ProgressClassSchema,
      { ...progressClass, weeklyHours: 0 },
      'weeklyHours',
    ],
  ])('%s fails at its field', (_label, schema, value, path) => {
    const result = validateData(schema, value);
    expect(result.success).toBe(false);
    if (result.success) return;
    // Only the path is compared, since these fields have no message of their own and the rest of
    // the text is zod's wording.
    expect(result.formattedErrors.some((text) => text.startsWith(`${path}: `))).toBe(true);
  });

  test.each([
    ['a tournament with 32 teams', TournamentSchema, tournament(32)],
    ['a league game with completedAt null', LeagueGameSchema, game],
    ['a PAPS class with one student', PapsClassSchema, papsClass],
  ])('%s passes', (_label, schema, value) => {
    expect(validateData(schema, value).success).toBe(true);
  });

  test('a progress session drops the fields the schema does not name', () => {
    // period and marked are real fields of a session in the app's types, so writing the checked
    // copy back over the original would lose them.
    const session = { weekNumber: 1, sessionNumber: 2, period: 3, marked: true, content: '배구' };
    const result = validateData(ProgressSessionSchema, session);
    expect(result).toEqual({
      success: true,
      data: { weekNumber: 1, sessionNumber: 2, content: '배구', completed: false, notes: '' },
    });
  });
});

describe('validatePartial and the whole record', () => {
  // Rest destructuring gives a copy without leagues and leaves emptySections whole for the later
  // tests.
  const { leagues: _leagues, ...withoutLeagues } = emptySections;

  test('a record without leagues passes the partial check and fails the full one', () => {
    expect(validatePartial(AppDataSchema, withoutLeagues).success).toBe(true);
    const full = validateData(AppDataSchema, withoutLeagues);
    expect(full.success).toBe(false);
    // A required section that is missing is reported at its own key, not at the root.
    if (!full.success) expect(full.formattedErrors[0]).toMatch(/^leagues: /);
  });

  test('the partial check still checks nested records in full', () => {
    const bad = {
      paps: {
        classes: [{ ...papsClass, students: [{ ...papsStudent, name: '' }] }],
        activeClassId: null,
      },
    };
    // Only the top level becomes optional: the three absent sections pass, while the empty name
    // three levels down is still the single error.
    const result = validatePartial(AppDataSchema, bad);
    expect(result.success).toBe(false);
    if (!result.success) {
      expect(result.formattedErrors).toEqual([
        'paps.classes.0.students.0.name: 학생 이름은 1자 이상이어야 합니다.',
      ]);
    }
  });

  test('a records section is accepted and left out of the checked record', () => {
    // Undeclared keys are stripped rather than refused, so success here does not mean that the
    // records section was checked.
    const result = validateData(AppDataSchema, { ...emptySections, records: { classes: [] } });
    expect(result.success).toBe(true);
    if (result.success) expect(result.data).not.toHaveProperty('records');
  });

  test('a failure inside the check comes back as one formatted text without errors', () => {
    // validateData calls nothing but safeParse on a schema, so this one method is enough to reach
    // its catch branch.
    const throwing = {
      safeParse: () => {
        throw new Error('boom');
      },
    };
    const result = validateData(throwing as never, {});
    expect(result).toEqual({
      success: false,
      formattedErrors: ['검증 중 예상치 못한 오류가 발생했습니다: Error: boom'],
    });
  });

  test('validateWithDefaults gives the checked record or the fallback', () => {
    const fallback = { id: 0 };
    // The fallback lacks a name and would fail the schema itself; it is returned as given, without
    // a check.
    expect(validateWithDefaults(LeagueClassSchema, { id: 2, name: '2반' }, fallback)).toEqual({
      id: 2,
      name: '2반',
      note: '',
    });
    // toBe shows that the caller gets the same fallback object, not a copy, so changing the result
    // changes the fallback too.
    expect(validateWithDefaults(LeagueClassSchema, { id: 2 }, fallback)).toBe(fallback);
  });
});

describe('formatValidationErrors', () => {
  const format = (schema: Parameters<typeof validateData>[0], value: unknown) => {
    // Goes through validateData because that parse keeps the input on each issue, from which the
    // "실제" part is worked out.
    const result = validateData(schema, value);
    // Throwing narrows the type and keeps a case that wrongly passes from looking like an empty
    // error list.
    if (result.success || !result.errors) throw new Error('expected a schema failure');
    return formatValidationErrors(result.errors);
  };

  test.each([
    [
      'an empty class name',
      LeagueClassSchema,
      { id: 1, name: '' },
      'name: 최소 1자 이상 입력해주세요.',
    ],
    [
      'a long tournament name',
      TournamentSchema,
      { ...tournament(1), name: 'a'.repeat(101) },
      'name: 최대 100자까지 입력 가능합니다.',
    ],
    [
      'a class id of 0',
      LeagueClassSchema,
      { id: 0, name: '1반' },
      'id: 최소 0 이상의 값을 입력해주세요.',
    ],
    [
      'a text id',
      LeagueClassSchema,
      { id: '1', name: '1반' },
      'id: 올바른 형식이 아닙니다. (기대: number, 실제: string)',
    ],
    [
      'a missing name',
      LeagueClassSchema,
      { id: 1 },
      'name: 올바른 형식이 아닙니다. (기대: string, 실제: undefined)',
    ],
    [
      'too many teams (a list size keeps its own message)',
      TournamentSchema,
      tournament(33),
      'teams: 최대 32개 팀까지 지원합니다.',
    ],
  ])('%s', (_label, schema, value, expected) => {
    // The team limit is a too_big issue with an array origin, which has no rewritten text, so the
    // schema's own message comes through.
    expect(format(schema, value)).toContain(expected);
  });

  test('a problem without a path is reported against "데이터"', () => {
    // A text where an object is expected fails at the root, where the path is empty and the label
    // takes its place.
    expect(format(LeagueClassSchema, 'text')[0]).toMatch(/^데이터: /);
  });
});

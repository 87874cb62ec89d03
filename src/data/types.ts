// Records of one teacher's data. Fields beyond those named here pass through untouched,
// so every record type stays open to extra keys read from storage or workbooks.

type Extra = { [key: string]: any };

// ---- leagues ----
export interface LeagueClass extends Extra {
  /**
   * The open index signature also lets a misspelt field name compile, with type any.
   */
  id: number;
  name: string;
  note: string;
}

export interface LeagueStudent extends Extra {
  id: number;
  name: string;
  /**
   * Refers to LeagueClass.id; nothing in the types or schemas enforces the link.
   */
  classId: number;
  note: string;
  /**
   * Optional here, while the schema fills in 0 for the number and '남자' for the gender in its
   * checked copy.
   */
  number?: number;
  gender?: string;
}

export interface LeagueGame extends Extra {
  id: number;
  classId: number;
  player1Id: number;
  player2Id: number;
  /**
   * Null means no score, which is different from a score of 0, so test for null and not for
   * falsiness.
   */
  player1Score: number | null;
  player2Score: number | null;
  isCompleted: boolean;
  completedAt: number | null;
  note: string;
  isHighlighted: boolean;
}

export interface LeagueData extends Extra {
  classes: LeagueClass[];
  students: LeagueStudent[];
  games: LeagueGame[];
  selectedClassId: number | null;
}

// ---- tournaments ----
export interface TournamentMatch extends Extra {
  id: string;
  roundIdx: number;
  slotIdx: number;
  teamA: string | null;
  teamB: string | null;
  scoreA: number | null;
  scoreB: number | null;
  winner: string | null;
  parentId: string | null;
  isBye: boolean;
  matchNumber: number | null;
}

export interface Tournament extends Extra {
  id: string;
  name: string;
  teams: string[];
  /** A list of rounds in memory; JSON text while stored in Firestore. */
  rounds: TournamentMatch[][];
  sport: string;
  /**
   * Wider than the schema, which accepts only 'single' and 'double'.
   */
  format: string;
  /**
   * For the compiler this union is just string, so other values are not caught; the schema does
   * refuse them.
   */
  seeding: 'input' | 'random' | string;
}

export interface TournamentData extends Extra {
  tournaments: Tournament[];
  activeTournamentId: string | null;
}

// ---- PAPS ----
export type PapsRecords = { [recordKey: string]: number };

export interface HistoryItem extends Extra {
  timestamp: number;
  recordKey: string;
  value: number;
  grade?: number;
}

export interface PapsStudent extends Extra {
  id: number;
  number: number;
  name: string;
  gender: string;
  records: PapsRecords;
  /**
   * Lists are grouped under the same kind of key that each item repeats in recordKey.
   */
  history?: { [recordKey: string]: HistoryItem[] };
}

export type PapsCategoryKey = 'endurance' | 'flexibility' | 'strength' | 'power' | 'bodyfat';
/**
 * Known categories get key completion, but other keys are allowed too, and a lookup may give
 * undefined.
 */
export type PapsEventSettings = Partial<Record<PapsCategoryKey, string>> & {
  [key: string]: string | undefined;
};

export interface PapsClass extends Extra {
  id: number;
  name: string;
  /**
   * May be absent here, though PapsClassSchema requires it, so a class without it type-checks and
   * still fails validation.
   */
  gradeLevel?: string;
  students: PapsStudent[];
  eventSettings?: PapsEventSettings;
  settings?: { gradeLevel?: string; customCategories?: { [key: string]: any } };
}

export interface PapsData extends Extra {
  classes: PapsClass[];
  activeClassId: number | null;
}

// ---- lesson progress ----
export interface ProgressSession extends Extra {
  weekNumber: number;
  sessionNumber: number;
  /**
   * Required by this type but optional in the schema, so data that passed the check may still lack
   * it.
   */
  date: string;
  period?: number;
  content: string;
  completed: boolean;
  notes: string;
  marked?: boolean;
}

export interface ProgressClass extends Extra {
  /**
   * Progress, tournament and subject-record ids are strings, while league and PAPS ids are
   * numbers; a strict comparison between the two kinds never matches.
   */
  id: string;
  name: string;
  /**
   * This and the next three fields are optional in the schema, so a checked class can be without
   * them.
   */
  teacherName: string;
  unitContent: string;
  weeklyHours: number;
  schedule: ProgressSession[];
  createdAt: number;
  updatedAt: number;
}

export interface ProgressData extends Extra {
  classes: ProgressClass[];
  selectedClassId: string | null;
}

// ---- subject records ----
export interface RecordStudent extends Extra {
  id: string;
  number: number;
  gender: string;
  name: string;
  content: string;
  selected?: boolean;
}

export interface RecordClass extends Extra {
  id: string;
  name: string;
  students: RecordStudent[];
  createdAt: number;
  updatedAt: number;
}

export interface RecordData extends Extra {
  classes: RecordClass[];
  selectedClassId: string | null;
}

// ---- the whole record ----
export interface AppData {
  /**
   * Unlike the sections inside it, the whole record is not open to extra keys.
   */
  leagues: LeagueData;
  tournaments: TournamentData;
  paps: PapsData;
  progress: ProgressData;
  /**
   * Has no schema, so a malformed section here raises no validation error.
   */
  records: RecordData;
  /**
   * Optional in AppDataSchema, where a value that is present must be a whole number of 0 or more.
   */
  lastUpdated: number;
}

export interface CurrentUser {
  uid: string;
  email: string;
  displayName: string | null;
}

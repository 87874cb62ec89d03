// The two shape changes of a record: the copy a save writes, and the repair of what a load read.
import type { AppData } from '@/data/types';

import { NAME_LIMIT } from './constants';
import {
  defaultLeagues,
  defaultPaps,
  defaultProgress,
  defaultRecords,
  defaultTournaments,
  isRecord,
} from './defaults';
import { dmError, dmWarn } from './log';

type Loose = Record<string, any>;

/**
 * As JSON does, this drops undefined fields and turns NaN into null. An undefined `value` makes
 * JSON.parse throw, so callers check for a missing section or list first.
 */
const jsonCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value));

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** Rounds a number with a fraction down; anything else (text ids too) stays as it is. */
export function floorId(value: unknown): unknown {
  return typeof value === 'number' && Number.isFinite(value) && !Number.isInteger(value)
    ? Math.floor(value)
    : value;
}

/**
 * The `in` test keeps an absent field absent; without it, the assignment would add the key with
 * the value undefined.
 */
function floorFields(item: Loose, fields: readonly string[]): void {
  for (const field of fields) {
    if (field in item) item[field] = floorId(item[field]);
  }
}

/** The first `limit` UTF-16 units, one fewer when the cut would split a surrogate pair. */
export function cutName(name: string, limit = NAME_LIMIT): string {
  if (name.length <= limit) return name;
  // With a limit of 50 this looks at unit 49, the last one kept. If it is the first half of a
  // pair, its other half would fall outside, so the cut moves to 49.
  const last = name.charCodeAt(limit - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit;
  return name.slice(0, end);
}

function cutStudentName(student: Loose): void {
  if (typeof student.name !== 'string' || student.name.length <= NAME_LIMIT) return;
  const cut = cutName(student.name);
  dmWarn(`학생 이름이 ${NAME_LIMIT}자를 초과하여 잘림: "${student.name}" → "${cut}"`);
  student.name = cut;
}

/** Walks `list` when present; a present value that is not a list fails the caller. */
function eachItem(list: unknown, label: string, visit: (item: Loose) => void): void {
  if (!present(list)) return;
  if (!Array.isArray(list)) throw new TypeError(`${label} 목록이 배열이 아닙니다.`);
  // Entries that are not records are passed over but stay in the list.
  for (const item of list) if (isRecord(item)) visit(item);
}

const emptySelection = (value: unknown): boolean =>
  value === undefined || value === null || value === '';

/** The copy a save writes to the database; shares nothing with `data`. */
export function prepareDataForSave(data: AppData): AppData {
  const input = data as Partial<AppData>;
  // The type promises these sections, but a record at run time may lack one. Failing here, before
  // a copy exists, keeps an incomplete record from being written.
  for (const section of ['leagues', 'tournaments', 'paps', 'progress'] as const) {
    if (!isRecord(input[section])) throw new Error(`저장할 데이터에 ${section} 섹션이 없습니다.`);
  }
  if (!Array.isArray(input.progress?.classes)) {
    throw new Error('저장할 데이터에 progress.classes 목록이 없습니다.');
  }
  const records = isRecord(input.records) ? input.records : undefined;
  // Progress and records are rebuilt from their two known fields, so other fields there are not
  // saved; the remaining sections are copied whole. The steps below change this copy and leave the
  // caller's record alone.
  const copy: AppData = {
    leagues: jsonCopy(data.leagues),
    tournaments: jsonCopy(data.tournaments),
    paps: jsonCopy(data.paps),
    progress: {
      classes: jsonCopy(data.progress.classes),
      selectedClassId: data.progress.selectedClassId,
    },
    records: {
      classes: Array.isArray(records?.classes) ? jsonCopy(records.classes) : [],
      selectedClassId: emptySelection(records?.selectedClassId)
        ? null
        : (records?.selectedClassId ?? null),
    },
    lastUpdated: Date.now(),
  };

  // Rounds are a list of lists, and Firestore refuses a list directly inside another, so they are
  // stored as JSON text. parseRounds turns them back on loading.
  eachItem(copy.tournaments.tournaments, 'tournaments', (tournament) => {
    if (Array.isArray(tournament.rounds)) tournament.rounds = JSON.stringify(tournament.rounds);
  });
  eachItem(copy.leagues.students, 'leagues.students', (student) => {
    cutStudentName(student);
    floorFields(student, ['id', 'classId']);
  });
  eachItem(copy.leagues.games, 'leagues.games', (game) =>
    floorFields(game, ['id', 'classId', 'player1Id', 'player2Id']),
  );
  eachItem(copy.leagues.classes, 'leagues.classes', (item) => floorFields(item, ['id']));
  return copy;
}

/** The number a stored PAPS value stands for: the leading number of a text, else 0. */
export function recordValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    // parseFloat skips leading blanks and stops at the first character that does not fit: "7 회"
    // gives 7 and "  3.5cm" gives 3.5. "abc" gives NaN and becomes 0.
    const parsed = parseFloat(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

function parseRounds(tournament: Loose): void {
  const { rounds } = tournament;
  if (rounds === undefined) {
    tournament.rounds = [];
  } else if (typeof rounds === 'string' && rounds !== '') {
    try {
      tournament.rounds = JSON.parse(rounds);
    } catch (error) {
      // One unreadable bracket costs that tournament its rounds but does not fail the load.
      dmError('Rounds parsing error:', error);
      tournament.rounds = [];
    }
  }
}

/** Completes and repairs a loaded record; its sections are changed in place. */
export function processLoadedData(input: Loose): AppData {
  // Sections are taken over without a copy, so the repairs below also show in `input`. Other
  // top-level fields are left out, and a `lastUpdated` of 0 gives way to the current time.
  const data: AppData = {
    leagues: present(input.leagues) ? input.leagues : defaultLeagues(),
    tournaments: present(input.tournaments) ? input.tournaments : defaultTournaments(),
    paps: present(input.paps) ? input.paps : defaultPaps(),
    progress: present(input.progress) ? input.progress : defaultProgress(),
    records: present(input.records) ? input.records : defaultRecords(),
    lastUpdated: input.lastUpdated || Date.now(),
  };
  const leagues = data.leagues as Loose;
  const paps = data.paps as Loose;

  eachItem((data.tournaments as Loose).tournaments, 'tournaments', parseRounds);
  eachItem(leagues.games, 'leagues.games', (game) => {
    floorFields(game, ['id', 'classId', 'player1Id', 'player2Id']);
    // Only a missing value is filled in; a stored 0 stays.
    if (game.completedAt === undefined) game.completedAt = null;
  });
  eachItem(leagues.classes, 'leagues.classes', (item) => floorFields(item, ['id']));
  eachItem(leagues.students, 'leagues.students', (student) => {
    floorFields(student, ['id', 'classId']);
    cutStudentName(student);
  });
  eachItem(paps.classes, 'paps.classes', (papsClass) => {
    // PAPS ids are rounded down here, on loading, while a save writes them unchanged: 4.4 loads as
    // 4.
    floorFields(papsClass, ['id']);
    if (!Array.isArray(papsClass.students)) return;
    for (const student of papsClass.students) {
      if (!isRecord(student)) continue;
      floorFields(student, ['id', 'number']);
      if (isRecord(student.records)) {
        // The converted values go into a new object under their old keys, which then replaces the
        // student's records.
        const values: Record<string, number> = {};
        for (const [key, value] of Object.entries(student.records))
          values[key] = recordValue(value);
        student.records = values;
      }
    }
  });
  return data;
}

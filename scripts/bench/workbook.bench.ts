// Time of a whole workbook import (read, check, merge) on a large teacher's workbooks, median of
// five runs. Prints one line per figure; asserts nothing about times.
import * as DocumentPicker from 'expo-document-picker';

import type { LeagueData, LeagueGame, LeagueStudent, PapsClass, PapsData } from '@/data/types';
import { buildLeagueSheet, createScheduleGames, importLeagueWorkbook } from '@/utils/league';
import { buildClassSheet, importPapsWorkbookInto } from '@/utils/paps';
import { buildWorkbookBase64 } from '@/utils/workbook/sheets';

// Measures imports without a file dialog: the mocked picker returns a workbook as a data URI, and
// the real import functions read it from there. Data is generated first, turned into a base64
// workbook, then imported repeatedly against the same data. Both imports share the one mock, so
// they have to be timed one after the other.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const pick = DocumentPicker.getDocumentAsync as jest.Mock;

const RUNS = 5;
const names = ['김민준', '이서연', '박도윤', '최하은', '정시우', '강지유', '조하준', '윤서아'];
const nameOf = (i: number) => `${names[i % names.length]}${Math.floor(i / names.length) + 1}`;

function figure(name: string, value: number, unit: string): void {
  process.stdout.write(`figure ${name} ${unit === 'ms' ? value.toFixed(1) : value} ${unit}\n`);
}

/**
 * Holds 30 classes of 40 students. The class offset of 100 in the ids exceeds the class size, so
 * no id repeats between classes.
 */
function papsData(): PapsData {
  const classes: PapsClass[] = Array.from({ length: 30 }, (_, c) => ({
    id: c + 1,
    name: `${c + 1}반`,
    gradeLevel: `중${(c % 3) + 1}`,
    students: Array.from({ length: 40 }, (_, s) => ({
      id: 1_700_000_000_000 + c * 100 + s,
      number: s + 1,
      name: nameOf(s),
      gender: s % 2 ? '여자' : '남자',
      records: {
        height: 150 + (s % 20),
        weight: 45 + (s % 15),
        endurance: 30 + s,
        flexibility: 5 + (s % 10),
        strength_left: 20 + (s % 8),
        strength_right: 22 + (s % 8),
        power: 180 + s,
      },
    })),
  }));
  return { classes, activeClassId: 1 };
}

function leagueData(): LeagueData {
  const classes = Array.from({ length: 20 }, (_, c) => ({
    id: c + 1,
    name: `${c + 1}반`,
    note: '',
  }));
  const students: LeagueStudent[] = [];
  const games: LeagueGame[] = [];
  for (const cls of classes) {
    const roster = Array.from({ length: 30 }, (_, p) => ({
      id: cls.id * 100 + p,
      name: nameOf(p),
      classId: cls.id,
      note: '',
    }));
    students.push(...roster);
    const scheduled = createScheduleGames(roster, cls.id, cls.id * 1000);
    // Completes every scheduled game with scores cycling from 0 to 4 against a fixed 2, so losses,
    // draws and wins all occur; the third game of a class is a 2:2 draw.
    games.push(
      ...scheduled.map((g, i) => ({
        ...g,
        player1Score: i % 5,
        player2Score: 2,
        isCompleted: true,
      })),
    );
  }
  return { classes, students, games, selectedClassId: 1 };
}

/**
 * Sorts a copy, leaving the caller's array in its order. Five values give the one at index 2; an
 * even count would give the upper of the middle two.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timeImport(base64: string, run: () => Promise<unknown>): Promise<[number, string]> {
  pick.mockResolvedValue({
    canceled: false,
    assets: [{ uri: `data:application/octet-stream;base64,${base64}` }],
  });
  const times: number[] = [];
  let outcome = '';
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    try {
      outcome = ((await run()) as { message: string }).message;
    } catch (error) {
      // A refused import doesn't fail the test. Its time still counts, and the last run's outcome
      // is printed below the figures, so read that line before relying on a time.
      outcome = `refused: ${(error as Error).message}`;
    }
    times.push(performance.now() - start);
  }
  return [median(times), outcome];
}

test('workbook import figures', async () => {
  const paps = papsData();
  // The workbook is built before timing starts, so only the import is measured.
  const papsBook = buildWorkbookBase64(
    paps.classes.map((c) => ({ name: c.name, rows: buildClassSheet(c) })),
  );
  const [papsMs, papsOutcome] = await timeImport(papsBook, () =>
    importPapsWorkbookInto(() => paps),
  );

  const league = leagueData();
  const leagueBook = buildWorkbookBase64(
    league.classes.map((c) => buildLeagueSheet(c, league.students, league.games)),
  );
  const [leagueMs, leagueOutcome] = await timeImport(leagueBook, () =>
    importLeagueWorkbook(() => league),
  );

  figure('workbook_import_ms_paps', papsMs, 'ms');
  figure('workbook_import_ms_league', leagueMs, 'ms');
  // Four base64 characters carry three bytes, so this gives the decoded size, at most two bytes
  // too high because of padding.
  figure('workbook_bytes_paps', Math.round((papsBook.length * 3) / 4), 'bytes');
  figure('workbook_bytes_league', Math.round((leagueBook.length * 3) / 4), 'bytes');
  process.stdout.write(`# PAPS import: ${papsOutcome}\n# league import: ${leagueOutcome}\n`);
});

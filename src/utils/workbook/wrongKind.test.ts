/** @jest-environment node */
// Each tab's import refuses the other tabs' workbooks, and the page host's pages' own
// workbooks, with a message of its own.
import * as DocumentPicker from 'expo-document-picker';

import type { PapsClass, ProgressClass, RecordClass } from '@/data/types';
import { leaguePageSheets } from '@/utils/league/pageWorkbook';
import { buildLeagueSheet, importLeagueFromExcel } from '@/utils/league/workbook';
import { papsPageSheets } from '@/utils/paps/pageWorkbook';
import { buildClassSheet } from '@/utils/paps/workbook';
import { importPapsFromExcel } from '@/utils/paps/workbookExchange';
import { progressPageRows } from '@/utils/progress/pageWorkbook';
import { buildProgressSheet, importProgressFromExcel } from '@/utils/progress/workbook';
import { recordPageRows } from '@/utils/record/pageWorkbook';
import { buildRecordSheet, importRecordFromExcel } from '@/utils/record/workbook';

import { buildWorkbookBase64, type SheetToWrite } from './sheets';
import { files, resetFileSystem } from './testFileSystem';

// Jest lifts these mocks above the imports, so the factory loads its module itself instead of
// using an imported name.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('@/utils/workbook/testFileSystem').fileSystemModule,
);
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/**
 * The fixtures hold one class each, which is why an accepted import below gives a list of length
 * 1.
 */
const papsClass: PapsClass = {
  id: 1,
  name: '1반',
  students: [{ id: 1, number: 1, name: '가', gender: '남자', records: { height: 150 } }],
};
const recordClass = {
  id: 'r',
  name: '1반',
  students: [{ id: 's', number: 1, name: '가', gender: '남자', content: '성실함' }],
  createdAt: 1,
  updatedAt: 1,
} as RecordClass;
const progressClass = {
  id: '1',
  name: '1반',
  teacherName: '',
  unitContent: '',
  weeklyHours: 2,
  schedule: [{ weekNumber: 1, sessionNumber: 1, content: '달리기', completed: false, notes: '' }],
  createdAt: 1,
  updatedAt: 1,
} as ProgressClass;
const league: SheetToWrite = {
  name: '1반',
  rows: buildLeagueSheet(
    { id: 1, name: '1반', note: '' },
    [
      { id: 1, name: '가', classId: 1, note: '' },
      { id: 2, name: '나', classId: 1, note: '' },
    ],
    [],
  ).rows,
};

/**
 * The plain keys must match the names in the importers table, as they decide which workbook is an
 * importer's own. The "page" entries are built by the page workbook functions and are foreign to
 * all four importers.
 */
const workbooks: Record<string, SheetToWrite> = {
  PAPS: { name: '1반', rows: buildClassSheet(papsClass) },
  league,
  progress: buildProgressSheet(progressClass),
  record: buildRecordSheet(recordClass),
  'PAPS page': papsPageSheets([{ ...papsClass, gradeLevel: '중1' }])[0],
  'league page': leaguePageSheets({
    classes: [{ id: 1, name: '1반', note: '' }],
    students: [
      { id: 1, name: '가', classId: 1, note: '' },
      { id: 2, name: '나', classId: 1, note: '' },
    ],
    games: [],
    selectedClassId: null,
  })[0],
  'progress page': { name: '1반', rows: progressPageRows(progressClass) },
  'record page': { name: '1반', rows: recordPageRows(recordClass) },
};

const importers: [string, () => Promise<unknown[]>, string][] = [
  ['PAPS', importPapsFromExcel, 'PAPS 기록 파일이 아닙니다.'],
  ['league', importLeagueFromExcel, '리그전 기록 파일이 아닙니다.'],
  ['progress', importProgressFromExcel, '수업 진도 파일이 아닙니다.'],
  ['record', importRecordFromExcel, '누가기록 파일이 아닙니다.'],
];

/**
 * Puts the workbook under the same address the picker reports; the mocked file reads by that
 * address and throws "file not found" if the two differ.
 */
const pick = (sheet: SheetToWrite) => {
  files['file:///cache/in.xlsx'] = buildWorkbookBase64([sheet]);
  (DocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/in.xlsx' }],
  });
};

// Clears the stored files only. The picker's answer outlives a test, so each test sets its own
// before importing.
beforeEach(() => resetFileSystem());

describe.each(importers)('the %s import', (kind, importAll, refusal) => {
  // Only the exact key is left out, so the PAPS import must refuse "PAPS page" as well. With eight
  // workbooks, each importer gets seven to refuse.
  test.each(Object.keys(workbooks).filter((k) => k !== kind))(
    'refuses a %s workbook with its message',
    async (other) => {
      pick(workbooks[other]);
      // The expected text is the importer's own refusal, so a general "not a workbook" error would
      // not pass.
      await expect(importAll()).rejects.toThrow(refusal);
    },
  );

  test('reads its own workbook, and a cancelled pick gives nothing', async () => {
    pick(workbooks[kind]);
    await expect(importAll()).resolves.toHaveLength(1);
    // Replaces the answer set by pick. A cancelled pick must resolve to an empty list rather than
    // reject, so callers need no error path for it.
    (DocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValue({ canceled: true });
    await expect(importAll()).resolves.toEqual([]);
  });
});

/** @jest-environment node */
// Hostile and wrong files through both imports: each is refused with its message or imported,
// quickly, and a refusal leaves the data as it was.
import * as DocumentPicker from 'expo-document-picker';

import type { LeagueData, PapsClass, PapsData } from '@/data/types';
import { buildLeagueSheetRows, importLeagueWorkbook } from '@/utils/league';
import { buildClassSheet, importPapsWorkbookInto } from '@/utils/paps';

import { buildWorkbookBase64, type SheetToWrite } from './sheets';
import {
  base64ToBytes,
  bytesToBase64,
  flipBits,
  packStreamed,
  seededBytes,
  withSheetXml,
  workbookParts,
} from './testWorkbooks';

// The picker is the one module mocked here. Each workbook comes back as a data address, which the
// platform code unpacks itself, so no file has to exist.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const pick = DocumentPicker.getDocumentAsync as jest.Mock;

/**
 * The messages are spelled out instead of imported, so a changed text in the code fails these
 * tests.
 */
const NOT_A_WORKBOOK = '워크북 파일이 아닙니다.';
const TOO_LARGE = '워크북 파일이 너무 큽니다.';
const NOT_PAPS = 'PAPS 기록 파일이 아닙니다.';
const NOT_LEAGUE = '리그전 기록 파일이 아닙니다.';
const TOO_MANY = '반이 너무 많아 저장할 수 없습니다.';
const hostileName = '<img src=x onerror=alert(1)>';
/**
 * The form the name takes inside sheet XML. Reading must turn it back into hostileName exactly.
 */
const escaped = hostileName.replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * 40,000 characters, over the 32,767 a cell may hold, so reading has to cut it.
 */
const long = '가'.repeat(40_000);

/**
 * Values follow from the index alone: the first student is number 1 with height 150 and endurance
 * 30. Each call builds new objects, so two calls can be compared to detect a change.
 */
const papsClass = (name: string, students = 3): PapsClass => ({
  id: 1,
  name,
  gradeLevel: '중2',
  students: Array.from({ length: students }, (_, i) => ({
    id: 100 + i,
    number: i + 1,
    name: `학생${i + 1}`,
    gender: '여자',
    records: { height: 150 + i, weight: 45, endurance: 30 + i },
  })),
});
const papsSheet = (c: PapsClass): SheetToWrite => ({ name: c.name, rows: buildClassSheet(c) });
/**
 * The two players' names are fixed because a later case finds them in the XML as cell values and
 * replaces them.
 */
const leagueSheet = (name: string): SheetToWrite => ({
  name,
  rows: buildLeagueSheetRows(
    { id: 1, name, note: '' },
    [
      { id: 1, name: '가', classId: 1, note: '' },
      { id: 2, name: '나', classId: 1, note: '' },
    ],
    [],
  ),
});

const papsBook = buildWorkbookBase64([papsSheet(papsClass('1반'))]);
/**
 * Thirty students make this archive long enough to be cut at 2,000 bytes and to have bits flipped
 * at spread-out places.
 */
const office = packStreamed(workbookParts([papsSheet(papsClass('1반', 30))]));

// A formula cell keeps only its cached value; texts stay text, never markup.
const formulas = bytesToBase64(
  withSheetXml([papsSheet(papsClass('1반'))], (xml) =>
    xml.replace(
      /<c r="D12"><v>[^<]*<\/v><\/c>/,
      '<c r="D12"><f>HYPERLINK("http://x.test",99)</f><v>42</v></c>',
    ),
  ),
);

/**
 * A string must be the start of the message; a function makes its own assertion, used where the
 * whole text matters or several texts are allowed.
 */
type Outcome = string | ((message: string) => void);
/**
 * One base64 workbook with the outcome expected from each import.
 */
interface Case {
  label: string;
  content: string;
  paps: Outcome;
  league: Outcome;
}

/**
 * The PAPS import refuses all of these; the league import accepts only the last. The cut copies
 * lose the end-of-directory record that an archive is read from. The 9 MiB part is over the 8 MiB
 * budget by its stated size, so it is refused before being inflated. Cell XFD1048576 lies in
 * column 16,384 and row 1,048,576, far past the 200 columns and 10,000 rows allowed.
 */
const refusedCases: Case[] = [
  { label: 'empty', content: '', paps: NOT_A_WORKBOOK, league: NOT_A_WORKBOOK },
  {
    label: 'a CSV renamed',
    content: Buffer.from('번호,이름,성별\n1,가,남자\n').toString('base64'),
    paps: NOT_A_WORKBOOK,
    league: NOT_A_WORKBOOK,
  },
  {
    label: 'random bytes',
    content: bytesToBase64(seededBytes(5000, 11)),
    paps: NOT_A_WORKBOOK,
    league: NOT_A_WORKBOOK,
  },
  ...[40, 140, 2000].map((length) => ({
    label: `an office-suite workbook cut after ${length} bytes`,
    content: bytesToBase64(office.subarray(0, length)),
    paps: NOT_A_WORKBOOK,
    league: NOT_A_WORKBOOK,
  })),
  {
    label: 'the app workbook cut short',
    content: bytesToBase64(base64ToBytes(papsBook).subarray(0, 3000)),
    paps: NOT_A_WORKBOOK,
    league: NOT_A_WORKBOOK,
  },
  {
    label: 'a part inflating to 9 MiB',
    content: bytesToBase64(
      packStreamed({
        ...workbookParts([papsSheet(papsClass('1반'))]),
        'x.xml': new Uint8Array(9 << 20),
      }),
    ),
    paps: TOO_LARGE,
    league: TOO_LARGE,
  },
  {
    label: 'two cells a grid apart',
    content: bytesToBase64(
      withSheetXml([papsSheet(papsClass('1반'))], (xml) =>
        xml.replace(
          '</sheetData>',
          '<row r="1048576"><c r="XFD1048576"><v>1</v></c></row></sheetData>',
        ),
      ),
    ),
    paps: "'1반' 시트가 너무 큽니다. 한 시트는 10,000행, 200열까지 가져올 수 있습니다.",
    league: "'1반' 시트가 너무 큽니다. 한 시트는 10,000행, 200열까지 가져올 수 있습니다.",
  },
  {
    label: 'the league workbook',
    content: buildWorkbookBase64([leagueSheet('1반')]),
    paps: NOT_PAPS,
    // leagueData already has a class named 1반, so the message reports updated scores and no added
    // class.
    league: (message) => expect(message).toBe('가져오기 완료: 점수 업데이트 완료'),
  },
];

/**
 * Here the outcome depends on the kind of sheet: an import takes the sheets of its own kind,
 * passes over the others, and refuses the workbook when none fit. 600 PAPS classes are too many
 * for one save, while the 300 in the mixed workbook are accepted.
 */
const mixedCases: Case[] = [
  {
    label: 'a sheet declaring the whole grid',
    content: bytesToBase64(
      withSheetXml([papsSheet(papsClass('1반'))], (xml) =>
        xml.replace(/<dimension ref="[^"]*"\/>/, '<dimension ref="A1:XFD1048576"/>'),
      ),
    ),
    // The declared range covers the whole grid but the cells do not, so the size limit must go by
    // the cells present.
    paps: (message) => expect(message).toBe('가져오기 완료: 1개 반 업데이트됨'),
    league: NOT_LEAGUE,
  },
  {
    label: '600 sheets',
    content: buildWorkbookBase64([
      ...Array.from({ length: 300 }, (_, i) => papsSheet(papsClass(`${i}반`, 1))),
      ...Array.from({ length: 300 }, (_, i) => leagueSheet(`리그${i}`)),
    ]),
    // The sheets run from 0반 to 299반 and papsData holds only 1반, which gives 299 added and 1
    // updated.
    paps: (message) => expect(message).toBe('가져오기 완료: 299개 반 추가됨, 1개 반 업데이트됨'),
    // None of the names 리그0 to 리그299 is in leagueData, so all 300 count as added.
    league: (message) => expect(message).toBe('가져오기 완료: 300개 반 추가'),
  },
  {
    label: '600 class sheets of one kind',
    content: buildWorkbookBase64(
      Array.from({ length: 600 }, (_, i) => papsSheet(papsClass(`${i}반`, 1))),
    ),
    paps: TOO_MANY,
    league: NOT_LEAGUE,
  },
  {
    label: 'formulas',
    content: formulas,
    paps: (message) => expect(message).toBe('가져오기 완료: 1개 반 업데이트됨'),
    league: NOT_LEAGUE,
  },
  {
    label: 'HTML and a text longer than a cell in a PAPS sheet',
    content: bytesToBase64(
      withSheetXml([papsSheet({ ...papsClass('1반'), students: [] })], (xml) =>
        xml.replace(
          '</sheetData>',
          `<row r="12"><c r="A12"><v>1</v></c><c r="B12" t="inlineStr"><is><t>${escaped}</t></is></c>` +
            `<c r="C12" t="inlineStr"><is><t>${long}</t></is></c></row></sheetData>`,
        ),
      ),
    ),
    // Only the 40,000-character cell counts as cut; the markup name is short and stays whole.
    paps: (message) =>
      expect(message).toBe(
        '가져오기 완료: 1개 반 업데이트됨 (32,767자를 넘는 글 1개는 잘라서 가져왔습니다.)',
      ),
    league: NOT_LEAGUE,
  },
  {
    label: 'HTML and a text longer than a cell in a league sheet',
    content: bytesToBase64(
      withSheetXml([leagueSheet('2반')], (xml) =>
        xml.replace('<v>가</v>', `<v>${escaped}</v>`).replace('<v>나</v>', `<v>${long}</v>`),
      ),
    ),
    paps: NOT_PAPS,
    // The long player name is cut once more, to the name limit, and the message says so.
    league: (message) =>
      expect(message).toBe(
        '가져오기 완료: 1개 반 추가 (32,767자를 넘는 글 1개는 잘라서 가져왔습니다.)' +
          `\n50자를 넘는 이름 1개는 50자로 잘랐습니다: "${'가'.repeat(50)}…"`,
      ),
  },
];

// Bits flipped across an office-suite workbook: each copy is refused or read whole.
const flippedCases: Case[] = Array.from({ length: 12 }, (_, i) => {
  // The middle of each of twelve equal stretches: with 6,000 bytes, the first is at 250 and the
  // last at 5,750.
  const at = Math.floor(((i + 0.5) * office.length) / 12);
  // A flip in packed data fails the length or CRC-32 check, while one in a field the reader
  // ignores, such as a timestamp, changes nothing. Both results are right; a partly read workbook
  // is not.
  const either = (accepted: string) => (message: string) =>
    expect([NOT_A_WORKBOOK, accepted]).toContain(message);
  return {
    label: `bits flipped at ${at}`,
    content: bytesToBase64(flipBits(office, [at, at + 3])),
    paps: either('가져오기 완료: 1개 반 업데이트됨'),
    league: either(NOT_LEAGUE),
  };
});

/**
 * A function, so that each test gets its own copy and can compare it with an untouched one
 * afterwards. The class name 1반 decides whether a sheet updates or adds.
 */
function papsData(): PapsData {
  return { classes: [papsClass('1반')], activeClassId: 1 };
}
function leagueData(): LeagueData {
  return {
    classes: [{ id: 1, name: '1반', note: '' }],
    students: [{ id: 1, name: '가', classId: 1, note: '메모' }],
    games: [],
    selectedClassId: 1,
  };
}

const dataUri = (base64: string) => `data:application/octet-stream;base64,${base64}`;

/**
 * Folds success and failure into one text, so a refusal that wrongly succeeds shows up as a wrong
 * message. A null result becomes 'nothing', which no case expects.
 */
async function outcome(run: () => Promise<{ message: string } | null>): Promise<string> {
  try {
    return (await run())?.message ?? 'nothing';
  } catch (error) {
    return (error as Error).message;
  }
}

function check(expected: Outcome, message: string): void {
  if (typeof expected === 'function') expected(message);
  else expect(message.startsWith(expected)).toBe(true);
}

describe.each([...refusedCases, ...mixedCases, ...flippedCases])('$label', (c) => {
  beforeEach(() => {
    pick.mockResolvedValue({ canceled: false, assets: [{ uri: dataUri(c.content) }] });
  });

  test('through the PAPS import', async () => {
    const data = papsData();
    const start = performance.now();
    const message = await outcome(() => importPapsWorkbookInto(() => data));
    // The limit covers the whole import, from pick to message, and holds for refusals as well as
    // successes.
    expect(performance.now() - start).toBeLessThan(2000);
    check(c.paps, message);
    // This holds after a successful import too: the new state is returned as data, and the object
    // passed in stays as it was.
    expect(data).toEqual(papsData());
  });

  test('through the league import', async () => {
    const data = leagueData();
    const start = performance.now();
    const message = await outcome(() => importLeagueWorkbook(() => data));
    expect(performance.now() - start).toBeLessThan(2000);
    check(c.league, message);
    expect(data).toEqual(leagueData());
  });
});

test('imported hostile text stays the text it was, and formulas give their values', async () => {
  // The order matters: the PAPS case stands before the league case in mixedCases.
  const [inPaps, inLeague] = mixedCases.filter((c) => c.label.startsWith('HTML'));
  pick.mockResolvedValue({ canceled: false, assets: [{ uri: dataUri(inPaps.content) }] });
  const paps = await importPapsWorkbookInto(papsData);
  // The class was written without students, so the first one comes from the added row 12.
  expect(paps?.data.classes[0].students[0]).toMatchObject({
    name: hostileName,
    gender: '남자',
  });

  pick.mockResolvedValue({ canceled: false, assets: [{ uri: dataUri(inLeague.content) }] });
  const league = await importLeagueWorkbook(leagueData);
  // The first student was there before the import. The long name is cut twice, from 40,000
  // characters to 32,767 and then to 50.
  expect(league?.data.students.slice(1).map((p) => p.name)).toEqual([hostileName, '가'.repeat(50)]);

  pick.mockResolvedValue({ canceled: false, assets: [{ uri: dataUri(formulas) }] });
  const withFormula = await importPapsWorkbookInto(papsData);
  // The first student was written with endurance 30, so 42 can only come from the value stored
  // beside the formula.
  expect(withFormula?.data.classes[0].students[0].records.endurance).toBe(42);
});

/*
 * Checks how the record page's roster sheet is read: gender cells, the rows that become students,
 * and the sheets refused as a whole. The header is compared first, so a wrong layout and a right
 * layout without students fail with different messages.
 */
import {
  NOT_A_RECORD_ROSTER,
  pageGender,
  readRecordRoster,
  RECORD_PARSE_FAILED,
} from './pageWorkbook';

const HEADER = ['번호', '성별', '이름', '누가 기록'];
let n = 0;
const newId = () => `id-${(n += 1)}`;

test.each([
  ['여', '여자'],
  ['여자', '여자'],
  ['여학생', '여자'],
  ['남', '남자'],
  ['', '남자'],
  ['F', '남자'],
  [3, '남자'],
])('gender cell %j reads as %s', (cell, gender) => expect(pageGender(cell)).toBe(gender));

// A row needs a name and a first cell that is neither empty nor zero. '3번' gives 3 by its leading
// digits, while '가' has none and falls back to its place; skipped rows still count towards that
// place.
test('numbers, skipped rows and texts of a roster', () => {
  const students = readRecordRoster(
    [
      HEADER,
      ['3번', '여', ' 가 ', ' 성실함 '],
      [5, '남', '', '이름 없음'],
      ['', '남', '이름만', ''],
      [],
      ['가', 3, '마', ''],
      [0, '', '영번', ''],
    ],
    newId,
  );
  expect(students.map((s) => [s.number, s.gender, s.name, s.content])).toEqual([
    [3, '여자', '가', ' 성실함 '],
    // Row 6, the fifth under the header: its place gives the number.
    [5, '남자', '마', ''],
  ]);
  expect(new Set(students.map((s) => s.id)).size).toBe(2);
});

test.each([
  ['a header row alone', [HEADER], RECORD_PARSE_FAILED],
  ['no usable row', [HEADER, ['', '', '', '']], RECORD_PARSE_FAILED],
  [
    'the Record tab’s layout',
    [['반명', '1반'], [], ['번호', '이름', '성별', '누가기록'], [1, '가', '남자', '']],
    NOT_A_RECORD_ROSTER,
  ],
  [
    'a PAPS student list',
    [
      ['번호', '이름', '성별'],
      [1, '가', '남자'],
    ],
    NOT_A_RECORD_ROSTER,
  ],
  ['an empty sheet', [], NOT_A_RECORD_ROSTER],
])('%s is refused', (_label, rows, message) => {
  expect(() => readRecordRoster(rows, newId)).toThrow(message);
});

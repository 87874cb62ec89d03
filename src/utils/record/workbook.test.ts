/** @jest-environment node */
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import type { RecordClass } from '@/data/types';
import { readWorkbookBase64 } from '@/utils/workbook/sheets';
import { resetFileSystem, written } from '@/utils/workbook/testFileSystem';

import { mergeRecordImport } from './importMerge';
import { readRecordSheet } from './sheet';
import { exportAllRecordClasses, importRecordFromExcel } from './workbook';

jest.mock(
  'expo-file-system',
  () => jest.requireActual('@/utils/workbook/testFileSystem').fileSystemModule,
);
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const pick = DocumentPicker.getDocumentAsync as jest.Mock;
const pickContent = (base64: string) =>
  pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///x.xlsx', base64 }] });

const T = 1_700_000_000_000;
/**
 * 36 characters, more than the 31 a sheet name may have, so the export has to shorten it.
 */
const LONG = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghij';

/**
 * Names chosen to collide as sheet names: three equal ones, two empty ones, and two long ones that
 * differ only after the 31st character.
 */
function sample(): RecordClass[] {
  const cls = (id: string, name: string, students: RecordClass['students'] = []) => ({
    id,
    name,
    students,
    createdAt: 1,
    updatedAt: 2,
  });
  return [
    cls('a', '1반', [
      { id: 's1', number: 1, gender: '남자', name: '김철수', content: ' 성실함 ' },
      { id: 's2', number: 2, gender: '여자', name: '이영희', content: '' },
    ]),
    cls('b', '1반'),
    cls('c', '1반'),
    cls('d', ''),
    cls('e', ''),
    cls('f', LONG),
    cls('g', `${LONG}x`),
  ];
}

beforeEach(() => {
  resetFileSystem();
  (Sharing.isAvailableAsync as jest.Mock).mockResolvedValue(true);
  // Late evening in UTC is already 2 March in zones such as UTC+9, so the expected file name shows
  // that the UTC date is used.
  jest.useFakeTimers({ now: new Date('2025-03-01T23:30:00Z') });
});
afterEach(() => jest.useRealTimers());

describe('record workbook', () => {
  test('exports one sheet per class under the record file name, and reads it back', async () => {
    await exportAllRecordClasses(sample());
    expect(written[0].uri).toBe('file:///cache/세특_전체_2025-03-01.xlsx');
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/세특_전체_2025-03-01.xlsx',
      expect.objectContaining({ dialogTitle: '교과 세특 전체 반 내보내기' }),
    );
    // A clashing name gets the class's zero-based place in the list as its suffix. The last class
    // is at place 6, and 28 characters plus '(6)' make exactly 31.
    expect(readWorkbookBase64(written[0].content).map((s) => s.name)).toEqual([
      '1반',
      '1반(1)',
      '1반(2)',
      '반',
      '반(4)',
      LONG.slice(0, 31),
      `${LONG.slice(0, 28)}(6)`,
    ]);

    pickContent(written[0].content);
    const read = await importRecordFromExcel();
    expect(read[0]).toEqual({
      name: '1반',
      students: [
        { number: 1, gender: '남자', name: '김철수', content: '성실함' },
        { number: 2, gender: '여자', name: '이영희', content: '' },
      ],
    });
    // Names come back from the '반명' row, so the equal and the long ones return whole. The two
    // classes without a name fall back to their sheet names.
    expect(read.map((r) => r.name)).toEqual(['1반', '1반', '1반', '반', '반(4)', LONG, `${LONG}x`]);
    expect(read[1].students).toEqual([]);
  });

  test('an empty list is refused; a cancelled pick reads nothing', async () => {
    await expect(exportAllRecordClasses([])).rejects.toThrow('내보낼 반이 없습니다.');
    pick.mockResolvedValue({ canceled: true, assets: null });
    await expect(importRecordFromExcel()).resolves.toEqual([]);
  });
});

describe('reading a record sheet', () => {
  // A blank label gives way to the sheet name. Places count from the header, skipped rows
  // included: '나' is in the third row and gets 3, even though '가' already has it, and '5번' is no
  // plain number, so '다' gets 4. Only the exact '여자' reads as a girl, so '여' does not. An empty
  // name or a zero skips the row, but a name of blanks passes and is cleaned to empty text.
  test('numbers, names and genders as the importer reads them', () => {
    const read = readRecordSheet('시트', [
      ['메모'],
      ['반명', ' '],
      ['번호', '이름', '성별', '누가기록'],
      [3, ' 가 ', '여자', ' 글 '],
      ['', '', '여자', '이름 없음'],
      ['', '나', '여'],
      ['5번', '다', ' 여자 '],
      [0, 0, '남자'],
      ['  7 ', '   ', '남'],
    ]);
    expect(read).toEqual({
      name: '시트',
      students: [
        { number: 3, name: '가', gender: '여자', content: '글' },
        { number: 3, name: '나', gender: '남자', content: '' },
        { number: 4, name: '다', gender: '여자', content: '' },
        { number: 7, name: '', gender: '남자', content: '' },
      ],
    });
  });

  test('the label only in the first three rows; no header row means no class', () => {
    // The label stands in the fourth row and is ignored. A header of '번호' alone is enough, since
    // the name and gender headings may be blank.
    expect(readRecordSheet('S', [['x'], ['y'], ['z'], ['반명', 'A'], ['번호']])).toEqual({
      name: 'S',
      students: [],
    });
    expect(readRecordSheet('S', [['반명', 'A'], ['이름']])).toBeNull();
  });
});

describe('merging an import', () => {
  const sheet = (name: string, names: string[]) => ({
    name,
    students: names.map((n, i) => ({
      number: i + 1,
      name: n,
      gender: '남자' as const,
      content: `${n}의 글`,
    })),
  });

  // The first two students take over s1 and s2 by place, whatever their names. The third has no
  // predecessor and gets the time plus its position, T + 2.
  test('students of a class of the same name keep ids by position; others are added', () => {
    const [first] = sample();
    const result = mergeRecordImport(
      [first],
      [sheet('1반', ['가', '나', '다']), sheet('새반', ['라'])],
      T,
    );
    expect(result.message).toBe('가져오기 완료: 1개 반 추가, 1개 반 업데이트');
    expect(result.classes[0]).toEqual({
      ...first,
      updatedAt: T,
      students: [
        { id: 's1', number: 1, name: '가', gender: '남자', content: '가의 글' },
        { id: 's2', number: 2, name: '나', gender: '남자', content: '나의 글' },
        { id: String(T + 2), number: 3, name: '다', gender: '남자', content: '다의 글' },
      ],
    });
    // Class ids and student ids are kept distinct separately, so the new class and its first
    // student may both be T.
    expect(result.classes[1]).toEqual({
      id: String(T),
      name: '새반',
      students: [{ id: String(T), number: 1, name: '라', gender: '남자', content: '라의 글' }],
      createdAt: T,
      updatedAt: T,
    });
  });

  // The first '새반' sheet adds the class with students T and T + 1; the second updates it, so 'c'
  // takes over id T and the other student is dropped. With the emptied '1반' that makes one added
  // and two updated.
  test('a second sheet of one name updates the class the first added; fewer rows drop students', () => {
    const result = mergeRecordImport(
      sample().slice(0, 1),
      [sheet('새반', ['a', 'b']), sheet('새반', ['c']), sheet('1반', [])],
      T,
    );
    expect([result.added, result.updated]).toEqual([1, 2]);
    expect(result.classes[1].students.map((s) => [s.id, s.name])).toEqual([[String(T), 'c']]);
    expect(result.classes[0].students).toEqual([]);
  });

  // The long remark takes 1,200,000 bytes in UTF-8, all in one class. The 498 classes are empty,
  // so their number alone causes the refusal; that count is checked before the sizes.
  test('a class too large for its document, or too many classes for one save, is refused', () => {
    const huge = sheet('큰반', ['가']);
    huge.students[0].content = '가'.repeat(400_000);
    expect(() => mergeRecordImport([], [huge], T)).toThrow("'큰반' 반의 누가기록이 너무 커서");
    const many = Array.from({ length: 498 }, (_, i) => sheet(`반${i}`, []));
    expect(() => mergeRecordImport([], many, T)).toThrow('반이 너무 많아 저장할 수 없습니다.');
  });
});

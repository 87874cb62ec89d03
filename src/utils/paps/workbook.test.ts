/** @jest-environment node */
import type { PapsClass, PapsStudent } from '@/data/types';
import { buildWorkbookBase64, readWorkbookBase64, type ReadSheet } from '@/utils/workbook/sheets';

import { getEffectiveEventSettings } from './categories';
import { calculatePapsGrades } from './grading';
import { buildClassSheet, readPapsSheet, readPapsSheets } from './workbook';

const student = (id: number, over: Partial<PapsStudent>): PapsStudent => ({
  id,
  number: id,
  name: `학생${id}`,
  gender: '남자',
  records: {},
  ...over,
});

// Records as the record table types them: generic key and event key.
const defaultClass: PapsClass = {
  id: 1,
  name: 'A',
  students: [
    student(1, {
      records: {
        height: 170,
        weight: 65,
        endurance: 55,
        왕복오래달리기: 55,
        flexibility: 6,
        앉아윗몸앞으로굽히기: 6,
        strength_left: 35,
        악력_왼손: 35,
        strength_right: 28,
        악력_오른손: 28,
        power: 180,
        제자리멀리뛰기: 180,
      },
    }),
    student(2, { name: '둘', gender: '여자' }),
  ],
};
/**
 * 팔굽혀펴기 is held only under its event key and power only under its generic key, so writing the
 * sheet has to look at both. The slash in the name is a character Excel does not allow in a sheet
 * name.
 */
const chosenClass: PapsClass = {
  id: 2,
  name: '1/2반',
  gradeLevel: '고2',
  eventSettings: {
    endurance: '오래달리기',
    flexibility: '종합유연성검사',
    strength: '팔굽혀펴기',
    power: '50m 달리기',
    bodyfat: 'BMI',
  },
  students: [
    student(7, {
      gender: '여자',
      records: {
        오래달리기: 400,
        endurance: 400,
        종합유연성검사: 12.5,
        flexibility: 12.5,
        팔굽혀펴기: 20,
        power: 9.1,
      },
    }),
    // A generic 0 beside the event's own value: the sheet shows the value, as the table does.
    student(3, {
      records: { height: 180, weight: 0, bmi: 21.5, strength: 0, endurance: 0, 오래달리기: 500 },
    }),
  ],
};

describe('buildClassSheet', () => {
  test('a class without settings is written with its effective events and both grip hands', () => {
    // Rows 0 to 9 hold name, school grade and settings, row 10 the column headings, and students
    // follow from row 11; later tests index by this layout.
    const rows = buildClassSheet(defaultClass);
    // The settings cells stay blank for events the class never chose, although the headings below
    // name the events in effect.
    expect(rows.slice(0, 10)).toEqual([
      ['반명', 'A'],
      ['학년', '중1'],
      [],
      ['항목 설정'],
      ['심폐지구력', ''],
      ['유연성', ''],
      ['근력/근지구력', ''],
      ['순발력', ''],
      ['체지방', 'BMI'],
      [],
    ]);
    expect(rows[10]).toEqual([
      '번호',
      '이름',
      '성별',
      '심폐지구력(왕복오래달리기)',
      '심폐지구력 등급',
      '유연성(앉아윗몸앞으로굽히기)',
      '유연성 등급',
      '근력/근지구력(왼)',
      '근력/근지구력 등급(왼)',
      '근력/근지구력(오)',
      '근력/근지구력 등급(오)',
      '순발력(제자리멀리뛰기)',
      '순발력 등급',
      '신장(cm)',
      '체중(kg)',
      'BMI',
      'BMI 등급',
      '종합 등급',
    ]);
    // 55 laps 2, reach 6 → 2, hands 2 and 3 → 3, jump 180 → 2, BMI 22.49 → 1: average 2.
    expect(rows[11]).toEqual([
      1,
      '학생1',
      '남자',
      55,
      2,
      6,
      2,
      35,
      2,
      28,
      3,
      180,
      2,
      170,
      65,
      22.49,
      1,
      2,
    ]);
    // Missing values are empty strings, not 0, because 0 can be a real result, as with the boy's
    // push-ups in chosenClass.
    expect(rows[12]).toEqual([
      2,
      '둘',
      '여자',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  // The two zeros differ: the girl's flexibility grade is 0 beside a value of 12.5, while the
  // boy's 0 push-ups is a value and earns grade 5. His overall 4 is the mean of 3 and 5, so blank
  // categories do not count.
  test('chosen events head their columns; a grade of 0 is written as 0', () => {
    const rows = buildClassSheet(chosenClass);
    expect(rows[1]).toEqual(['학년', '고2']);
    expect(rows.slice(4, 9).map((r) => r[1])).toEqual([
      '오래달리기',
      '종합유연성검사',
      '팔굽혀펴기',
      '50m 달리기',
      'BMI',
    ]);
    expect(rows[10].slice(3, 11)).toEqual([
      '심폐지구력(오래달리기)',
      '심폐지구력 등급',
      '유연성(종합유연성검사)',
      '유연성 등급',
      '근력/근지구력(팔굽혀펴기)',
      '근력/근지구력 등급',
      '순발력(50m 달리기)',
      '순발력 등급',
    ]);
    // Girl at 고2: run-walk 400 → 2, no flexibility list → 0, knee push-ups 20 → 3, 9.1 s → 2.
    expect(rows[11].slice(3, 11)).toEqual([400, 2, 12.5, 0, 20, 3, 9.1, 2]);
    // Boy at 고2: run-walk 500 → 3, no push-ups → 5; weight 0 gives no BMI grade.
    expect(rows[12].slice(3)).toEqual([500, 3, '', '', 0, 5, '', '', 180, 0, 21.5, '', 4]);
  });
});

describe('workbook round trip', () => {
  // The third class repeats the name A, so two sheets ask for the same title and both must
  // survive.
  const classes = [defaultClass, chosenClass, { ...defaultClass, id: 3 }];
  // Built once and shared by the tests below, which only read it. Order is kept, so imported[i]
  // belongs to classes[i].
  const imported = readPapsSheets(
    readWorkbookBase64(
      buildWorkbookBase64(classes.map((c) => ({ name: c.name, rows: buildClassSheet(c) }))),
    ),
  );

  test('class names travel in their cells whatever the sheet is called', () => {
    expect(imported.map((c) => c.name)).toEqual(['A', '1/2반', 'A']);
    expect(imported.map((c) => c.gradeLevel)).toEqual(['중1', '고2', '중1']);
    expect(imported[1].eventSettings).toEqual(chosenClass.eventSettings);
    expect(imported[0].eventSettings).toEqual({
      endurance: '',
      flexibility: '',
      strength: '',
      power: '',
      bodyfat: 'BMI',
    });
  });

  test('numbers, names, genders and every typed value come back', () => {
    // Ids are given anew from 1 in row order while the number is kept. The calculated BMI column
    // is read back as a stored bmi, and a hand's value returns under strength_left or
    // strength_right without its 악력 key.
    expect(imported[0].students).toEqual([
      {
        id: 1,
        number: 1,
        name: '학생1',
        gender: '남자',
        records: {
          height: 170,
          weight: 65,
          bmi: 22.49,
          endurance: 55,
          왕복오래달리기: 55,
          flexibility: 6,
          앉아윗몸앞으로굽히기: 6,
          strength_left: 35,
          strength_right: 28,
          power: 180,
          제자리멀리뛰기: 180,
        },
      },
      { id: 2, number: 2, name: '둘', gender: '여자', records: {} },
    ]);
    // A value held under one key returns under both, such as power 9.1. The boy's weight of 0 is
    // gone, being outside the 10 to 250 kg range, whereas his strength of 0 stays.
    expect(imported[1].students).toEqual([
      {
        id: 1,
        number: 7,
        name: '학생7',
        gender: '여자',
        records: {
          endurance: 400,
          오래달리기: 400,
          flexibility: 12.5,
          종합유연성검사: 12.5,
          strength: 20,
          팔굽혀펴기: 20,
          power: 9.1,
          '50m 달리기': 9.1,
        },
      },
      {
        id: 2,
        number: 3,
        name: '학생3',
        gender: '남자',
        records: {
          height: 180,
          bmi: 21.5,
          strength: 0,
          팔굽혀펴기: 0,
          endurance: 500,
          오래달리기: 500,
        },
      },
    ]);
  });

  test('students the table added without a name come back with their records', () => {
    const added: PapsClass = {
      id: 4,
      name: 'B',
      students: [
        student(1, {}),
        student(2, { name: '', records: { height: 150, weight: 40 } }),
        student(3, { name: '' }),
      ],
    };
    const [back] = readPapsSheets(
      readWorkbookBase64(buildWorkbookBase64([{ name: 'B', rows: buildClassSheet(added) }])),
    );
    // 40 / 1.5² is 17.78, so the calculated BMI appears among the records. The third student has
    // neither name nor value, yet the rest of its row is enough to keep it.
    expect(back.students.map((s) => [s.number, s.name, s.records])).toEqual([
      [1, '학생1', {}],
      [2, '', { height: 150, weight: 40, bmi: 17.78 }],
      [3, '', {}],
    ]);
  });

  test('the imported classes grade as the originals did', () => {
    classes.forEach((original, i) => {
      const events = getEffectiveEventSettings(imported[i].eventSettings);
      const before = original.students.map((s) =>
        calculatePapsGrades(
          s,
          original.gradeLevel ?? '중1',
          getEffectiveEventSettings(original.eventSettings),
        ),
      );
      const after = imported[i].students.map((s) =>
        calculatePapsGrades(s, imported[i].gradeLevel, events),
      );
      // Whole grade results are compared, so the records may differ in keys, such as the added bmi
      // or the dropped weight, as long as no grade moves.
      expect(after).toEqual(before);
    });
  });
});

// The generic 52 equals the value under 왕복오래달리기, so it belongs to the earlier event and would be
// wrong under 오래달리기. In chosenClass the generic 9.1 has no such counterpart and is written.
test('a class that switched events writes no value under its new event', () => {
  const switched: PapsClass = {
    id: 5,
    name: 'C',
    eventSettings: { endurance: '오래달리기', power: '50m 달리기' },
    students: [
      student(1, {
        records: { 왕복오래달리기: 52, endurance: 52, 제자리멀리뛰기: 150, power: 150 },
      }),
    ],
  };
  const rows = buildClassSheet(switched);
  const at = (heading: string) => rows[11][rows[10].indexOf(heading)];
  expect(at('심폐지구력(오래달리기)')).toBe('');
  expect(at('순발력(50m 달리기)')).toBe('');
});

describe('readPapsSheet', () => {
  const sheet = (rows: ReadSheet['rows'], name = 'S'): ReadSheet => ({ name, rows });
  const papsHeader = ['번호', '이름', '성별', '심폐지구력(왕복오래달리기)'];

  // The event in brackets gets its own key only when it belongs to the heading's category: 제자리멀리뛰기
  // under 심폐지구력 leaves just the generic key. Grip without a hand does the same. toString is a name
  // plain objects inherit, so a bare property lookup would take it for an event.
  test.each([
    ['심폐지구력(스텝검사)', { endurance: 61, 스텝검사: 61 }],
    ['유연성 ( 종합유연성검사 )', { flexibility: 61, 종합유연성검사: 61 }],
    ['근력/근지구력(윗몸말아올리기)', { strength: 61, 윗몸말아올리기: 61 }],
    ['심폐지구력(제자리멀리뛰기)', { endurance: 61 }],
    ['근력/근지구력(악력)', { strength: 61 }],
    ['순발력(toString)', { power: 61 }],
    ['체지방(BMI)', { bodyfat: 61 }],
  ])('a column headed %p is stored as %p', (heading, records) => {
    const result = readPapsSheet(
      sheet([
        ['번호', '이름', '성별', heading],
        [1, '가', '남자', 61],
      ]),
    );
    expect(result?.students[0].records).toEqual(records);
  });
  const header = [
    '번호',
    '이름',
    '성별',
    '심폐지구력 (laps)',
    '심폐지구력 등급',
    '체중(kg)',
    'BMI 등급',
    '근력(왼)',
    '메모',
  ];

  // The running count is the row's position among the students, not the highest number plus 1:
  // after 7 comes 2. It replaces 0, blank and 'x'. A missing gender becomes 남자. Grade columns and
  // 메모 are ignored, and true, 'abc' and 'Infinity' give no value, while '1e2' gives 100.
  test('hand-made rows: numbers from text, running counts, genders, units in cells', () => {
    const result = readPapsSheet(
      sheet(
        [
          ['반명', ''],
          ['학년', ' 중 2 '],
          [' 번호 ', ...header.slice(1)],
          ['7', '가', '', '12', 3, '12.5kg', 2, 30, 99],
          [0, '', '여자', 50],
          ['', '나', '여자 ', 'abc', '', '', '', '', ''],
          ['x', '  ', '남자', 40],
          ['', '다', 'Female', true, '', 'Infinity', '', '', ''],
          ['', '<script>', '여', '1e2'],
          [0, '라'],
        ],
        '시트1',
      ),
    );
    expect(result).toEqual({
      name: '시트1',
      gradeLevel: '중 2',
      eventSettings: {},
      students: [
        {
          id: 1,
          number: 7,
          name: '가',
          gender: '남자',
          records: { endurance: 12, weight: 12.5, strength_left: 30 },
        },
        // A row without a name but with a value is a student the table added.
        { id: 2, number: 2, name: '', gender: '여자', records: { endurance: 50 } },
        { id: 3, number: 3, name: '나', gender: '여자', records: {} },
        { id: 4, number: 4, name: '', gender: '남자', records: { endurance: 40 } },
        { id: 5, number: 5, name: '다', gender: '여자', records: {} },
        { id: 6, number: 6, name: '<script>', gender: '여자', records: { endurance: 100 } },
        { id: 7, number: 7, name: '라', gender: '남자', records: {} },
      ],
    });
  });

  test('implausible values are left empty and noted by row; names are cleaned and cut', () => {
    const long = '가'.repeat(60);
    const result = readPapsSheet(
      sheet([
        ['반명', '1\u202e반'],
        ['번호', '이름', '성별', '심폐지구력(왕복오래달리기)', '신장(cm)', '체중(kg)'],
        [1, '김\u200b\u2066철수\u2069\t', '남자', 1e40, 1.7, 50],
        [99999, long, '여자', 40, 160, -1],
      ]),
    );
    expect(result?.name).toBe('1반');
    expect(result?.students.map((s) => [s.number, s.name, s.records])).toEqual([
      [1, '김\u200b철수', { weight: 50 }],
      [2, '가'.repeat(50), { endurance: 40, 왕복오래달리기: 40, height: 160 }],
    ]);
    expect(result?.cutNames).toEqual(['가'.repeat(50)]);
    expect(result?.notes).toEqual([
      "'1반' 3행: 심폐지구력(왕복오래달리기) 1e+40은(는) 0~300회 범위를 벗어나 비워 두었습니다.",
      "'1반' 3행: 신장(cm) 1.7은(는) 50~250cm 범위를 벗어나 비워 두었습니다.",
      "'1반' 4행: 체중(kg) -1은(는) 10~250kg 범위를 벗어나 비워 두었습니다.",
      "'1반' 4행: 번호 99999은(는) 1~9999 범위를 벗어나 2번으로 가져왔습니다.",
    ]);
  });

  test.each([
    [
      'no 번호 row',
      [
        ['반명', 'A'],
        ['이름', '가'],
      ],
    ],
    ['an empty sheet', []],
  ])('%s is skipped', (_label, rows) => {
    expect(readPapsSheet(sheet(rows))).toBeNull();
    // A skipped sheet does not stop the others. B has a header and no students, and is still
    // returned as a class.
    expect(readPapsSheets([sheet(rows), sheet([papsHeader], 'B')]).map((c) => c.name)).toEqual([
      'B',
    ]);
  });

  // Only the first row starting with 번호 is tried as the header, and it needs 이름, 성별 and a
  // measurement column after it. So the last sheet is turned down although a full header follows.
  test.each([
    ['the league player list', [['반명', '1반'], ['[선수 목록]'], ['번호', '이름'], [1, '가']]],
    [
      '번호, 이름 and 성별 alone',
      [
        ['번호', '이름', '성별'],
        [1, '가', '남자'],
      ],
    ],
    [
      'another second column',
      [
        ['번호', '성명', '성별', '유연성'],
        [1, '가', '남자', 3],
      ],
    ],
    [
      'no measurement column',
      [
        ['번호', '이름', '성별', '메모', '점수1'],
        [1, '가', '남자', 'x', 3],
      ],
    ],
    ['a later PAPS header only', [['번호', '이름'], [], papsHeader, [1, '가', '남자', 3]]],
  ])('a sheet headed like %s is no PAPS class', (_label, rows) => {
    expect(readPapsSheet(sheet(rows))).toBeNull();
  });

  test('label rows beyond the first twelve are not settings', () => {
    // Twelve blank rows push 학년 to the thirteenth, so the default 중1 applies, while the header in
    // row 14 is still found.
    const rows = [...Array.from({ length: 12 }, () => ['']), ['학년', '고3'], papsHeader];
    expect(readPapsSheet(sheet(rows))?.gradeLevel).toBe('중1');
  });
});

/*
 * Follows a typed text through the record table: the columns a category and its event give, the
 * keys a keystroke writes or deletes, and what the cell shows afterwards. A typed text is kept
 * together with the stored value it left behind, and it counts only while that value is still the
 * stored one. Where toBe compares objects, the test demands the very same object back, which is
 * how these functions signal that nothing changed. Sorting by number and the BMI texts are checked
 * at the end.
 */
import { defaultEventSettings, getEffectiveEventSettings } from './categories';
import {
  applyRecordText,
  bmiLabelColourGrade,
  bmiText,
  cellText,
  leadingNumber,
  pruneTypedTexts,
  recordTextOutcome,
  recordKeysFor,
  recordTableColumns,
  shownRecordValue,
  sortByNumber,
  type RecordColumnKey,
  type TypedTexts,
} from './recordCells';

/**
 * Replaces two default events, so endurance writes under 오래달리기 and strength is one column instead
 * of the two grip hands.
 */
const longRun = getEffectiveEventSettings({ endurance: '오래달리기', strength: '팔굽혀펴기' });

describe('recordTableColumns', () => {
  // The category type is read from the function's own signature, so the two cannot drift apart.
  const labels = (
    category: Parameters<typeof recordTableColumns>[0],
    events = defaultEventSettings,
  ) => recordTableColumns(category, events).map((c) => c.label);

  test.each([
    ['endurance', defaultEventSettings, ['왕복오래달리기', '등급']],
    ['flexibility', defaultEventSettings, ['앉아윗몸앞으로굽히기', '등급']],
    ['strength', defaultEventSettings, ['왼손(kg)', '왼손등급', '오른손(kg)', '오른손등급']],
    ['strength', longRun, ['팔굽혀펴기/무릎대고 팔굽혀펴기', '등급']],
    ['power', defaultEventSettings, ['제자리멀리뛰기', '등급']],
    ['bodyfat', defaultEventSettings, ['신장(cm)', '체중(kg)', 'BMI', '등급']],
  ] as const)('%s with its events', (category, events, own) => {
    expect(labels(category, events)).toEqual(['번호', '이름', '성별', ...own]);
  });
});

describe('recordKeysFor and applyRecordText', () => {
  test.each<[RecordColumnKey, typeof defaultEventSettings, string[]]>([
    ['height', defaultEventSettings, ['height']],
    ['endurance', longRun, ['endurance', '오래달리기']],
    ['power', defaultEventSettings, ['power', '제자리멀리뛰기']],
    ['strength_left', defaultEventSettings, ['strength_left', '악력_왼손']],
    ['strength_right', defaultEventSettings, ['strength_right', '악력_오른손']],
  ])('%s writes %j', (column, events, keys) => {
    expect(recordKeysFor(column, events)).toEqual(keys);
    // The spaces are trimmed before parsing, and 62.5 lies inside the range of every column
    // listed, so no row is refused. The weight of 50 is there to show that keys of other columns
    // survive.
    const written = applyRecordText({ weight: 50 }, column, events, ' 62.5 ');
    expect(written).toEqual({ weight: 50, ...Object.fromEntries(keys.map((k) => [k, 62.5])) });
    // An empty text deletes the keys instead of storing 0 or undefined, under the generic key and
    // the event's key alike. Clearing just one would leave the old value readable under the other.
    expect(applyRecordText(written, column, events, '')).toEqual({ weight: 50 });
  });

  test.each([
    ['12.', 12],
    ['12.5', 12.5],
    ['12abc', 12],
    ['-3', -3],
    ['0', 0],
    ['abc', null],
    ['Infinity', null],
    ['1e400', null],
  ])('"%s" begins with %p', (text, value) => {
    // parseFloat reads "Infinity" as Infinity and overflows on "1e400", so the finite check is
    // what turns both into null. A plain 0 is a number and must not be mistaken for null.
    expect(leadingNumber(text)).toBe(value);
  });

  test.each<[RecordColumnKey, string, string]>([
    ['height', '1.7', '신장: 50~250cm 범위의 숫자만 입력할 수 있습니다.'],
    ['weight', '300', '체중: 10~250kg 범위의 숫자만 입력할 수 있습니다.'],
    ['endurance', '1e40', '왕복오래달리기: 0~300회 범위의 숫자만 입력할 수 있습니다.'],
    ['power', '-1', '제자리멀리뛰기: 0~400cm 범위의 숫자만 입력할 수 있습니다.'],
    ['strength_left', '150', '악력: 0~100kg 범위의 숫자만 입력할 수 있습니다.'],
  ])('%s "%s" is refused and stores nothing', (column, text, message) => {
    const records = { height: 160, 제자리멀리뛰기: 200, power: 200 };
    // "1e40" is finite and would pass leadingNumber, so the range check alone keeps it out. It
    // runs before anything is copied or written.
    const outcome = recordTextOutcome(records, column, defaultEventSettings, text);
    // Identity, not equality: a refused number hands back the object that was passed in, with the
    // earlier 200 still under both power keys.
    expect(outcome.records).toBe(records);
    expect(outcome.refused).toBe(message);
  });

  test('a text without a leading number keeps the very same records', () => {
    const records = { endurance: 40, 왕복오래달리기: 40 };
    expect(applyRecordText(records, 'endurance', defaultEventSettings, 'abc')).toBe(records);
    // 40 is already stored under both keys, so no copy is made. With one of the two keys missing
    // or different, a new object would come back.
    expect(applyRecordText(records, 'endurance', defaultEventSettings, '40')).toBe(records);
  });
});

describe('what a record cell shows', () => {
  test.each([
    ['the event key first', { endurance: 30, 왕복오래달리기: 31 }, 31],
    ['the generic key alone, for the class event', { endurance: 30 }, 30],
    [
      "not another event's value left under the generic key",
      { endurance: 52, 오래달리기: 52 },
      undefined,
    ],
    ['a stored 0 shows empty', { endurance: 0 }, undefined],
    ['nothing stored', {}, undefined],
  ])('%s', (_, records, shown) => {
    // The third row holds 52 under the generic key, but the same value also stands under 오래달리기,
    // which is not the class event, so the cell stays empty. In the second row no other event's
    // key is present and the generic 30 is shown.
    expect(shownRecordValue(records, 'endurance', defaultEventSettings)).toBe(shown);
  });

  test('the grip columns read only their own hand', () => {
    const records = { strength: 30, 악력_왼손: 25 };
    // The generic strength value of 30 must not leak into either hand: the left shows its own 25
    // and the right stays empty.
    expect(shownRecordValue(records, 'strength_left', defaultEventSettings)).toBe(25);
    expect(shownRecordValue(records, 'strength_right', defaultEventSettings)).toBeUndefined();
  });

  test.each([
    ['"12." keeps showing while 12 is stored', { text: '12.', stored: 12 }, 12, '12.'],
    ['a text without a number shows over the stored value', { text: 'ab', stored: 9 }, 9, 'ab'],
    ['a changed stored value replaces the typed text', { text: '12.', stored: 12 }, 15, '15'],
    ['a deleted value replaces the typed text', { text: '12.', stored: 12 }, undefined, ''],
    ['an emptied cell shows the stored value', { text: '', stored: 3 }, 3, '3'],
    ['no typed text', undefined, 7.5, '7.5'],
    [
      'a typed 0 stays while nothing non-zero is stored',
      { text: '0', stored: undefined },
      undefined,
      '0',
    ],
  ])('%s', (_, typed, stored, text) => {
    // The typed text wins only if it is not empty and its stored value equals the current one.
    // "12." left 12 behind, so it stays while 12 is stored and gives way to "15" once 15 is.
    expect(cellText(typed, stored)).toBe(text);
  });
});

describe('pruneTypedTexts', () => {
  // Student 2 has number 5, so a lookup by number instead of id would fail these tests.
  const students: { id: number; number: number; records: Record<string, number> }[] = [
    { id: 1, number: 1, records: { endurance: 12, 왕복오래달리기: 12 } },
    { id: 2, number: 5, records: {} },
  ];

  test('keeps texts that still stand for the stored values, as the same record', () => {
    const texts: TypedTexts = {
      '1': { endurance: { text: '12.', stored: 12 } },
      '2': { number: { text: '5', stored: 5 }, power: { text: 'x', stored: undefined } },
    };
    // The power text "x" left nothing stored and nothing is stored now, so undefined matches
    // undefined and the text stays.
    expect(pruneTypedTexts(texts, students, defaultEventSettings)).toBe(texts);
  });

  test('a stored 0 and a missing value are told apart', () => {
    const typed: TypedTexts = { '2': { endurance: { text: '0', stored: 0 } } };
    const zero = [{ id: 2, number: 5, records: { endurance: 0, 왕복오래달리기: 0 } }];
    // Here the comparison uses the raw stored 0, not the empty cell that 0 is shown as. Against
    // the student without records, 0 meets undefined and the text is dropped.
    expect(pruneTypedTexts(typed, zero, defaultEventSettings)).toBe(typed);
    expect(pruneTypedTexts(typed, students, defaultEventSettings)).toEqual({});
  });

  test('drops texts whose stored value changed and students who left the class', () => {
    const texts: TypedTexts = {
      '1': { endurance: { text: '12.', stored: 11 }, power: { text: '', stored: undefined } },
      '2': { number: { text: '4', stored: 4 } },
      '9': { endurance: { text: '1', stored: 1 } },
    };
    // Endurance goes because 11 is not the stored 12. Student 2 loses the only text, 4 against
    // number 5, so the whole entry disappears instead of staying as an empty object. Student 9 is
    // not in the list. The empty power text survives because its stored value still matches.
    expect(pruneTypedTexts(texts, students, defaultEventSettings)).toEqual({
      '1': { power: { text: '', stored: undefined } },
    });
  });
});

test('sortByNumber orders by number, missing as 0, equal numbers in list order', () => {
  const students = [
    { id: 'a', number: 3 },
    { id: 'b', number: 1 },
    { id: 'c' },
    { id: 'd', number: 1 },
  ];
  // The student without a number sorts as 0 and comes first; b and d share number 1 and keep their
  // list order.
  expect(sortByNumber(students).map((s) => s.id)).toEqual(['c', 'b', 'd', 'a']);
});

describe('BMI cells', () => {
  test.each([
    [{ height: 170, weight: 65 }, '22.49'],
    [{ height: 170 }, undefined],
    [{ height: 0, weight: 60 }, undefined],
  ])('%j gives %p', (records, text) => {
    // 65 / 1.7² = 22.491…, cut to two decimals. A height of 0 has to give undefined, since
    // dividing by it would yield Infinity.
    expect(bmiText(records)).toBe(text);
  });

  test.each([
    ['정상', 1],
    ['과체중', 3],
    ['마름', 5],
    ['경도비만', 5],
    ['고도비만', 5],
  ])('%s is drawn as grade %i', (label, grade) => {
    // The result picks a colour and is not the BMI grade itself: 과체중 is grade 2 in the label table
    // but is drawn as 3.
    expect(bmiLabelColourGrade(label)).toBe(grade);
  });
});

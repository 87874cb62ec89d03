/*
 * Pins the category table and the two fallbacks for what a class leaves unset: its events and its
 * school grade. The table's first events and the expected defaults are written out separately
 * here, so changing a default in only one place fails a test.
 */
import { getEffectiveEventSettings, papsCategoryTable, effectiveGradeLevel } from './categories';

describe('papsCategoryTable', () => {
  test('five categories in fixed order with their default first', () => {
    expect(papsCategoryTable.map((c) => [c.label, c.key, c.events[0]])).toEqual([
      ['심폐지구력', 'endurance', '왕복오래달리기'],
      ['유연성', 'flexibility', '앉아윗몸앞으로굽히기'],
      ['근력/근지구력', 'strength', '악력'],
      ['순발력', 'power', '제자리멀리뛰기'],
      ['체지방', 'bodyfat', 'BMI'],
    ]);
    expect(papsCategoryTable.map((c) => c.events.length)).toEqual([3, 2, 3, 2, 1]);
  });
});

describe('getEffectiveEventSettings', () => {
  const defaults = {
    endurance: '왕복오래달리기',
    flexibility: '앉아윗몸앞으로굽히기',
    strength: '악력',
    power: '제자리멀리뛰기',
  };
  // Blank text counts as unset, and the result holds exactly four keys whatever else the settings
  // carry.
  test.each([
    ['missing', undefined, defaults],
    ['null', null, defaults],
    ['empty', {}, defaults],
    ['blanks only', { endurance: '   ', power: '' }, defaults],
    [
      'trimmed choices, bodyfat and other keys dropped',
      { endurance: ' 스텝검사 ', strength: '팔굽혀펴기', bodyfat: 'BMI', extra: 'x' },
      { ...defaults, endurance: '스텝검사', strength: '팔굽혀펴기' },
    ],
  ])('%s', (_label, settings, expected) => {
    // The cast lets null and unknown keys through the type check, as stored data may hold them.
    expect(getEffectiveEventSettings(settings as never)).toEqual(expected);
  });
});

test.each([
  [undefined, '중1'],
  ['', '중1'],
  ['고2', '고2'],
])('school grade %p is used as %s', (g, expected) => {
  expect(effectiveGradeLevel(g)).toBe(expected);
});

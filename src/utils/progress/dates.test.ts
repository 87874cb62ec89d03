/** @jest-environment ./test/westOfUtcEnvironment.js */
import './westOfUtc.testHelper';

import {
  dateCellText,
  formatLocalDate,
  getDayOfWeek,
  parseLocalDate,
  pickerStartDate,
  serialToDate,
} from './dates';

describe('lesson dates', () => {
  // Serials are left unread here: the text '45356' fails the YYYY-MM-DD pattern and the number
  // 45356 is no string. '2024-02-30' passes the pattern but rolls over to 1 March, so the
  // round-trip check in parseLocalDate refuses it.
  test.each([
    ['2024-03-05', '(화)'],
    ['2024-03-03', '(일)'],
    ['2024-03-09', '(토)'],
    [' 2024-03-05 ', '(화)'],
    ['', ''],
    ['2024-02-30', ''],
    ['2024-3-5', ''],
    ['45356', ''],
    [undefined, ''],
    [45356, ''],
  ])('getDayOfWeek(%p) is %p', (date, expected) => {
    expect(getDayOfWeek(date)).toBe(expected);
  });

  test('a day picked just after midnight, or late at night, is stored as that day', () => {
    expect(formatLocalDate(new Date(2024, 2, 5, 0, 5))).toBe('2024-03-05');
    expect(formatLocalDate(new Date(2024, 2, 5, 23, 55))).toBe('2024-03-05');
    // A three-digit year is padded to four digits, so parseLocalDate can read the stored text
    // back.
    expect(formatLocalDate(new Date(987, 0, 9))).toBe('0987-01-09');
  });

  test('the picker opens at the stored local day, else today', () => {
    const today = new Date(2025, 5, 1, 14);
    const stored = pickerStartDate('2024-03-05', today);
    expect([stored.getFullYear(), stored.getMonth(), stored.getDate()]).toEqual([2024, 2, 5]);
    // toBe checks identity: the fallback is the very Date passed in, not a copy.
    expect(pickerStartDate('', today)).toBe(today);
    expect(pickerStartDate('45356', today)).toBe(today);
    expect(pickerStartDate('2024-13-01', today)).toBe(today);
    expect(parseLocalDate(null)).toBeNull();
  });

  // Serial 59 counts as 60 days after 1899-12-30, which is 1900-02-28; 61 is used unshifted and
  // gives 1 March; 60 has no real day.
  test.each([
    [1, '1900-01-01'],
    [59, '1900-02-28'],
    [61, '1900-03-01'],
    [44927, '2023-01-01'],
    [45356, '2024-03-05'],
    [45356.75, '2024-03-05'],
    [2958465, '9999-12-31'],
    [60, null],
    [0, null],
    [-3, null],
    [2958466, null],
    [Number.NaN, null],
  ])('serial %p is the day %p', (serial, expected) => {
    expect(serialToDate(serial)).toBe(expected);
  });

  // 0 is no valid serial, so it stays as its own text.
  test.each([
    [45356, '2024-03-05'],
    ['45356', '2024-03-05'],
    [' 2024-03-05 ', '2024-03-05'],
    ['3월 5일', '3월 5일'],
    [new Date(2024, 2, 5), '2024-03-05'],
    ['', ''],
    [null, ''],
    [0, '0'],
  ])('an imported date cell %p reads as %p', (cell, expected) => {
    expect(dateCellText(cell)).toBe(expected);
  });
});

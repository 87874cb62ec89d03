/*
 * Checks that typing in one cell of the record table redraws that student's row alone, by watching
 * which students a wrapped storedCellValue is asked about.
 */
import { fireEvent } from '@testing-library/react-native';

import type { PapsStudent } from '@/data/types';
import { storedCellValue } from '@/utils/paps/recordCells';

import {
  makeManager,
  mountPaps,
  papsClass,
  quietDebugLog,
  screen,
  setWindow,
  student,
} from './testing';

// Every drawn cell reads its stored value: the students read tell which rows drew again.
jest.mock('@/utils/paps/recordCells', () => {
  // The wrapper still calls the real function, so the table shows its true values.
  const actual = jest.requireActual('@/utils/paps/recordCells');
  return { ...actual, storedCellValue: jest.fn(actual.storedCellValue) };
});
const read = jest.mocked(storedCellValue);
/**
 * A row reads several cells, so the Set folds them into one id.
 */
const rowsRead = () => [...new Set(read.mock.calls.map(([s]) => (s as PapsStudent).id))].sort();

beforeEach(() => {
  quietDebugLog();
  setWindow(390, 844);
});

test.each([
  ['a record', 'endurance', '20'],
  ['a number', 'number', '7'],
])('a keystroke in %s cell draws only its own row again', (_, key, text) => {
  const students = [1, 2, 3].map((id) => student(id, { number: id, records: { endurance: 20 } }));
  mountPaps(makeManager([papsClass(1, '1반', { students })]));
  fireEvent.press(screen.getByText('1반'));
  const cell = screen.getByTestId(`paps-cell-2-${key}`);
  fireEvent(cell, 'focus');
  // Mounting and focusing have already caused reads; clearing them here leaves those of the
  // keystroke.
  read.mockClear();
  fireEvent.changeText(cell, text);
  expect(screen.getByTestId(`paps-cell-2-${key}`).props.value).toBe(text);
  expect(rowsRead()).toEqual([2]);
});

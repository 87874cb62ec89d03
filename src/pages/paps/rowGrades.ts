// Grading a drawn row of the record table: its fields in, its BMI, grade and overall cells out.
import { logger } from '@/data/logger';
import type { PapsClass } from '@/data/types';
import { calcOverallGrade as overallOf, gradeMark, gradePageRow } from '@/utils/paps/pageGrading';

const TAG = '[PAPS 등급 업데이트]';
// Marks are grade-1 … grade-5 and grade-{BMI label}; grade-cell is the cell's own class.
const MARK = /^grade-(?!cell$)/;

/** A field's text as a decimal number, or null when it holds none. */
export function fieldNumber(field: Element | null): number | null {
  const text = (field as HTMLInputElement | null)?.value ?? '';
  const value = parseFloat(text);
  return Number.isFinite(value) ? value : null;
}

function setMark(cell: Element, text: string): void {
  for (const name of Array.from(cell.classList)) if (MARK.test(name)) cell.classList.remove(name);
  const mark = gradeMark(text);
  if (mark) cell.classList.add(mark);
}

/** Fills the row's BMI cell, grade cells and overall cell from the row's fields. */
export function updatePapsRowGrades(row: Element, cls: PapsClass): void {
  const bmiCell = row.querySelector('.bmi-cell');
  const height = fieldNumber(row.querySelector('input.height'));
  const weight = fieldNumber(row.querySelector('input.weight'));
  if (!bmiCell) logger.warn(`${TAG} BMI 셀을 찾을 수 없음`);
  const gender = (row.querySelector('select.gender') as HTMLSelectElement | null)?.value || '남자';
  const values: Record<string, number | null> = {};
  for (const field of Array.from(row.querySelectorAll('input.rec'))) {
    const key = field.getAttribute('data-id');
    if (key) values[key] = fieldNumber(field);
  }
  const grades = gradePageRow(
    { gender, height: bmiCell ? height : null, weight: bmiCell ? weight : null, values },
    cls,
  );
  if (bmiCell) bmiCell.textContent = grades.bmi === null ? '' : grades.bmi.toFixed(2);
  const cells = Array.from(row.querySelectorAll('.grade-cell'));
  if (cells.length === 0) {
    logger.warn(`${TAG} grade-cell 요소를 찾을 수 없음`);
    return;
  }
  for (const cell of cells) {
    const key = cell.getAttribute('data-id') ?? '';
    const text = Object.prototype.hasOwnProperty.call(grades.cells, key) ? grades.cells[key] : '';
    if (cell.textContent !== text) cell.textContent = text;
    setMark(cell, text);
  }
  const overall = row.querySelector('.overall-grade-cell');
  if (overall) {
    const text = calcOverallGrade(row);
    overall.textContent = text;
    setMark(overall, text);
  }
}

/** The overall grade from the texts of the row's grade cells. */
export function calcOverallGrade(row: Element): string {
  return overallOf(
    Array.from(row.querySelectorAll('.grade-cell')).map((cell) => (cell.textContent ?? '').trim()),
  );
}

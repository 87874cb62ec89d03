// Reading cells of imported sheets: whatever a workbook holds (numbers, texts, booleans, gaps)
// becomes the text or number a record needs.

/** The cell as trimmed text; a number becomes its decimal text, a missing cell the empty text. */
export function cellText(cell: unknown): string {
  if (cell === null || cell === undefined) return '';
  if (typeof cell === 'number') return Number.isFinite(cell) ? String(cell) : '';
  return String(cell).trim();
}

/** A finite number cell, or text that is wholly a decimal number; null for anything else. */
export function cellNumber(cell: unknown): number | null {
  if (typeof cell === 'number') return Number.isFinite(cell) ? cell : null;
  if (typeof cell !== 'string') return null;
  const text = cell.trim();
  if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

const blank = (cell: unknown) => cellText(cell) === '';

/**
 * The rows from the first used row and column on, as a sheet's used range starts there: readers
 * that start at A1 and readers that start at the range give the same grid.
 */
export function fromFirstUsedCell(rows: readonly (readonly unknown[])[]): unknown[][] {
  const first = rows.findIndex((row) => row.some((cell) => !blank(cell)));
  if (first === -1) return [];
  const kept = rows.slice(first);
  let column = Infinity;
  for (const row of kept) {
    const used = row.findIndex((cell) => !blank(cell));
    if (used !== -1 && used < column) column = used;
  }
  return kept.map((row) => row.slice(column));
}

// League ids are whole numbers, but records read from storage or workbooks may hold them as text.

/** A number stays itself; text is read as a base-10 whole number from its start. */
export function toWholeId(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseInt(value, 10);
  return NaN;
}

/** Whether two ids name the same record once read as whole numbers. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = toWholeId(a);
  return !Number.isNaN(x) && x === toWholeId(b);
}

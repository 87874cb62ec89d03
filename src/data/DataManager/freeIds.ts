// The next free id for a new item whose id another device took first. Ids keep their kind: a
// number stays a number, numeric text stays numeric text, any other text gets a suffix.

const LEADING_WHOLE = /^\s*[+-]?\d+/;

/** The whole number an id stands for: a number floored, text read from its start, else 0. */
export function idValue(id: unknown): number {
  if (typeof id === 'number') return Number.isFinite(id) ? Math.floor(id) : 0;
  if (typeof id === 'string') {
    const match = LEADING_WHOLE.exec(id);
    return match ? parseInt(match[0], 10) : 0;
  }
  return 0;
}

/** Text under which ids are compared: the number 3 and the text "3" name the same document. */
export const idText = (id: unknown): string => String(id);

/**
 * An id of the kind of `original` that is not in `taken` (texts of ids) and, for numbered ids,
 * lies above every id in `taken`.
 */
export function nextFreeId(original: unknown, taken: Iterable<string>): string | number {
  const used = new Set(taken);
  const numbered = typeof original === 'number' || LEADING_WHOLE.test(String(original));
  if (numbered) {
    let top = 0;
    for (const id of used) top = Math.max(top, idValue(id));
    let next = top + 1;
    while (used.has(String(next))) next += 1;
    return typeof original === 'number' ? next : String(next);
  }
  let suffix = 2;
  while (used.has(`${String(original)}-${suffix}`)) suffix += 1;
  return `${String(original)}-${suffix}`;
}

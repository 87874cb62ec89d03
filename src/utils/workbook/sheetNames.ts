// Sheet names come from class names typed by teachers or read from other workbooks, so they are
// cleaned to what a workbook can hold before they reach the writer.

export const MAX_SHEET_NAME = 31;
const SHORT_NAME = 28;
const UNNAMED = '반';

// Characters a sheet name cannot hold, and control characters that break the XML.
const FORBIDDEN = /[:\\/?*[\]\u0000-\u001f\u007f]/g;

/** The first `max` UTF-16 units, never splitting a surrogate pair. */
export function cutName(text: string, max: number): string {
  if (text.length <= max) return text;
  let cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut;
}

function cleanSheetName(name: unknown): string {
  const text = typeof name === 'string' ? name : name == null ? '' : String(name);
  return text.trim() === '' ? UNNAMED : text.replace(FORBIDDEN, '_');
}

// A sheet name may not begin or end with an apostrophe.
const fixEnds = (name: string): string => name.replace(/^'/, '_').replace(/'$/, '_');

/**
 * One sheet name per class name, in order: the class name ("반" when empty) cut to 31
 * characters; a name already taken (compared without case) becomes its first 28 characters
 * followed by "(n)", n being the number of sheets so far, counting on while that is taken too.
 */
export function makeSheetNames(classNames: readonly unknown[]): string[] {
  const used = new Set<string>();
  const taken = (name: string): boolean => {
    const key = name.toLowerCase();
    return used.has(key) || key === 'history';
  };
  return classNames.map((raw, index) => {
    const base = fixEnds(cutName(cleanSheetName(raw), MAX_SHEET_NAME));
    let name = base;
    for (let n = index; taken(name); n += 1) {
      const suffix = `(${n})`;
      name = cutName(base, Math.min(SHORT_NAME, MAX_SHEET_NAME - suffix.length)) + suffix;
    }
    used.add(name.toLowerCase());
    return name;
  });
}

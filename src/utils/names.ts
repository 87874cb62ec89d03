// Names and titles as they are stored: one line of visible text. Control characters and the
// bidirectional overrides and isolates are taken out, so that no name can be made to look like
// another (a right-to-left override turns "1반" into something else on screen). Remarks, notes
// and post bodies are not names and keep their line breaks and tabs.

// C0 and C1 controls (line breaks and tabs included), U+202A–U+202E and U+2066–U+2069.
const INVISIBLE = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

/** The text without invisible characters, blanks kept: a name as it is being typed. */
export const stripInvisible = (text: string): string => text.replace(INVISIBLE, '');

/** A name without invisible characters, trimmed. Anything that is not text gives its text. */
export function cleanName(value: unknown): string {
  const text =
    typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  return text.replace(INVISIBLE, '').trim();
}

/** Class, student, player and team names. */
export const NAME_MAX = 50;
/** Tournament names. */
export const TOURNAMENT_NAME_MAX = 100;

export const CLASS_NAME_TOO_LONG = `반 이름은 ${NAME_MAX}자를 초과할 수 없습니다.`;
export const STUDENT_NAME_TOO_LONG = `학생 이름은 ${NAME_MAX}자를 초과할 수 없습니다.`;
export const TEAM_NAME_TOO_LONG = `팀 이름은 ${NAME_MAX}자를 초과할 수 없습니다.`;
export const TOURNAMENT_NAME_TOO_LONG = `토너먼트 이름은 ${TOURNAMENT_NAME_MAX}자를 초과할 수 없습니다.`;

/** The first `max` UTF-16 units, never half of a surrogate pair. */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

/**
 * Names read from a workbook: cleaned and cut to the limit. `cut` collects the names that were
 * too long, so the import's message can say so.
 */
export class ImportedNames {
  readonly cut: string[] = [];

  name(value: unknown, max = NAME_MAX): string {
    const clean = cleanName(value);
    if (clean.length <= max) return clean;
    const short = cutToLength(clean, max).trim();
    // A name read twice (a player in the list and in a game) is told once.
    if (!this.cut.includes(short)) this.cut.push(short);
    return short;
  }
}

/** The line an import's message carries for names cut to the limit, or the empty text. */
export function cutNamesNote(cut: readonly string[], max = NAME_MAX): string {
  if (cut.length === 0) return '';
  const shown = cut.slice(0, 3).map((n) => `"${n}…"`);
  const more = cut.length > 3 ? ` 외 ${cut.length - 3}개` : '';
  return `\n${max}자를 넘는 이름 ${cut.length}개는 ${max}자로 잘랐습니다: ${shown.join(', ')}${more}`;
}

/** Lines an import's message ends with, at most `max` of them and a count of the rest. */
export function noteLines(lines: readonly string[], max = 10): string {
  if (lines.length === 0) return '';
  const more = lines.length > max ? `\n외 ${lines.length - max}건` : '';
  return `\n${lines.slice(0, max).join('\n')}${more}`;
}

export type NameCheck = { ok: true; name: string } | { ok: false; error: string };

/** A typed name, cleaned: refused when empty or longer than `max`, each with its message. */
export function checkTypedName(
  typed: unknown,
  empty: string,
  tooLong: string,
  max = NAME_MAX,
): NameCheck {
  const name = cleanName(typed);
  if (name === '') return { ok: false, error: empty };
  if (name.length > max) return { ok: false, error: tooLong };
  return { ok: true, name };
}

// Markup text for the few places that hand a string to setInnerHTMLSafe: every interpolated
// value is escaped, so only the template's own literal parts can be markup.

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '`': '&#96;',
};

export function escapeHtml(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.replace(/[&<>"'`]/g, (c) => ESCAPES[c]);
}

/** Markup made by `html`; nesting one inside another keeps it unescaped. */
export class SafeMarkup {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

const part = (value: unknown): string => {
  if (value instanceof SafeMarkup) return value.text;
  if (Array.isArray(value)) return value.map(part).join('');
  return escapeHtml(value);
};

/** Tagged template: html`<b>${name}</b>` escapes `name`. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): SafeMarkup {
  let out = strings[0];
  values.forEach((value, i) => {
    out += part(value) + strings[i + 1];
  });
  return new SafeMarkup(out);
}

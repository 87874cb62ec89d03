// The host's setInnerHTMLSafe: markup is parsed inert, then scripts, embedded documents, style
// sheets, SVG animations, event-handler attributes and script addresses are dropped before it
// reaches the page.

// An SVG <animate> or <set> can turn any attribute into a script address after cleaning.
const DROPPED_ELEMENTS =
  'script, iframe, object, embed, frame, frameset, base, meta, link, noscript, style, animate, set';
const ADDRESS_ATTRIBUTES = new Set([
  'href',
  'src',
  'action',
  'formaction',
  'xlink:href',
  'data',
  'poster',
  'background',
  'srcset',
]);

// Browsers ignore control characters and blanks inside the scheme.
const compactScheme = (value: string): string =>
  value.replace(/[\u0000-\u0020\u007f]+/g, '').toLowerCase();

/** Whether an address would run script: javascript:, vbscript: or a data: document. */
export function isScriptAddress(value: string): boolean {
  const compact = compactScheme(value);
  return (
    compact.startsWith('javascript:') ||
    compact.startsWith('vbscript:') ||
    compact.startsWith('data:text/html') ||
    compact.startsWith('data:image/svg')
  );
}

function cleanTree(root: DocumentFragment | Element): void {
  for (const node of Array.from(root.querySelectorAll(DROPPED_ELEMENTS))) node.remove();
  for (const element of Array.from(root.querySelectorAll('*'))) {
    for (const attr of Array.from(element.attributes)) {
      const name = attr.name.toLowerCase();
      if (name.startsWith('on') || name === 'srcdoc') element.removeAttribute(attr.name);
      else if (compactScheme(attr.value).startsWith('javascript:')) {
        element.removeAttribute(attr.name);
      } else if (ADDRESS_ATTRIBUTES.has(name) && isScriptAddress(attr.value)) {
        element.removeAttribute(attr.name);
      }
    }
    if (element.tagName.toLowerCase() === 'template') {
      cleanTree((element as HTMLTemplateElement).content);
    }
  }
}

/** Puts the cleaned markup in place of the element's content. */
export function setInnerHTMLSafe(
  element: { ownerDocument?: Document | null } & object,
  markup: string,
): void {
  const target = element as Element;
  const doc = target.ownerDocument;
  if (!doc) return;
  // A template's content is inert: nothing in it loads or runs while it is cleaned.
  const template = doc.createElement('template');
  template.innerHTML = String(markup ?? '');
  cleanTree(template.content);
  target.replaceChildren(template.content);
}

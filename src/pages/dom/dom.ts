// The one way page views make elements: data strings become text nodes, attributes go through
// setAttribute and handlers through addEventListener, so no data text is ever read as markup.

export type Child = Node | string | number | null | undefined | false;

export interface ElementProps {
  id?: string;
  className?: string;
  title?: string;
  /** Further attributes; null, undefined and false leave the attribute out, true sets it empty. */
  attrs?: Record<string, string | number | boolean | null | undefined>;
  /** Inline style properties, e.g. { display: 'none' }. */
  style?: Record<string, string>;
  on?: { [K in keyof HTMLElementEventMap]?: (event: HTMLElementEventMap[K]) => void };
}

/** Appends children: nodes as they are, strings and numbers as text nodes, the rest skipped. */
export function appendChildren(parent: Node, children: readonly Child[]): void {
  const doc = parent.ownerDocument ?? (parent as Document);
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    parent.appendChild(typeof child === 'object' ? child : doc.createTextNode(String(child)));
  }
}

export function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  props: ElementProps = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  if (props.id !== undefined) element.setAttribute('id', props.id);
  if (props.className) element.setAttribute('class', props.className);
  if (props.title !== undefined) element.setAttribute('title', props.title);
  for (const [name, value] of Object.entries(props.attrs ?? {})) {
    if (value === null || value === undefined || value === false) continue;
    element.setAttribute(name, value === true ? '' : String(value));
  }
  for (const [name, value] of Object.entries(props.style ?? {})) {
    element.style.setProperty(name, value);
  }
  for (const [type, handler] of Object.entries(props.on ?? {})) {
    if (handler) element.addEventListener(type, handler as EventListener);
  }
  appendChildren(element, children);
  return element;
}

/** Empties the element and puts the children in its place. */
export function replaceContent(element: Element, ...children: Child[]): void {
  element.replaceChildren();
  appendChildren(element, children);
}

/** Runs `work` after `count` display frames (a timer stands in where frames are missing). */
export function afterFrames(doc: Document, count: number, work: () => void): void {
  const view = doc.defaultView;
  const frame = (next: () => void) => {
    if (view && typeof view.requestAnimationFrame === 'function') view.requestAnimationFrame(next);
    else setTimeout(next, 16);
  };
  const step = (left: number) => (left <= 0 ? work() : frame(() => step(left - 1)));
  step(count);
}

// The tournament page's element wrapper `$`, its inert stand-in where no page exists, and the
// points the bracket's connectors run between.
import { setInnerHTMLSafe } from '@/data/messages/webAdapter';

export interface PageClassList {
  add(...names: string[]): void;
  remove(...names: string[]): void;
  contains(name: string): boolean;
}

export interface PageElement {
  /** The element's markup; with an argument, replaces it (cleaned by the host). */
  html(markup?: string): string | undefined;
  text(value?: string): string | undefined;
  addEventListener(type: string, handler: (event: Event) => void): void;
  classList: PageClassList;
  style: CSSStyleDeclaration | Record<string, string>;
  /** Copies taken when the wrapper was made. */
  value: string;
  checked: boolean;
  innerHTML: string;
  textContent: string;
}

export function wrapElement(element: Element): PageElement {
  const html = element as HTMLElement;
  const input = element as HTMLInputElement;
  return {
    html(markup) {
      if (markup === undefined) return element.innerHTML;
      setInnerHTMLSafe(element, markup);
      return undefined;
    },
    text(value) {
      if (value === undefined) return element.textContent ?? '';
      element.textContent = value;
      return undefined;
    },
    addEventListener: (type, handler) => element.addEventListener(type, handler),
    classList: element.classList,
    style: html.style ?? {},
    value: typeof input.value === 'string' ? input.value : '',
    checked: input.checked === true,
    innerHTML: element.innerHTML,
    textContent: element.textContent ?? '',
  };
}

/** What `$` hands out without a page: every member there, none doing anything. */
export function inertElement(): PageElement {
  return {
    html: () => undefined,
    text: () => undefined,
    addEventListener: () => undefined,
    classList: { add: () => undefined, remove: () => undefined, contains: () => false },
    style: {},
    value: '',
    checked: false,
    innerHTML: '',
    textContent: '',
  };
}

export interface PagePoint {
  x: number;
  y: number;
}

function corner(element: Element, area: Element, edge: 'left' | 'right'): PagePoint {
  const box = element.getBoundingClientRect();
  const origin = area.getBoundingClientRect();
  return {
    x: box[edge] - origin.left + 15 + area.scrollLeft,
    y: box.bottom - origin.top + 18 + area.scrollTop,
  };
}

/** Where a connector leaves a match row, in the column area's own coordinates. */
export const getBottomRight = (element: Element, area: Element): PagePoint =>
  corner(element, area, 'right');

/** Where a connector enters a match row. */
export const getBottomLeft = (element: Element, area: Element): PagePoint =>
  corner(element, area, 'left');

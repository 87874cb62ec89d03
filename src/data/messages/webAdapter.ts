// Messages of the managers. A page host may supply its own functions; the app has none, so
// these end on the console there.
import { getPageGlobals } from '@/data/pageGlobals';

import { messageText } from './messageText';

/** An element of a page host; only its content is touched. */
export interface HtmlTarget {
  innerHTML?: string;
  textContent?: string | null;
}

export interface WebAdapter {
  showError(text: string): void;
  showSuccess(text: string): void;
  /** Optional: without it info messages go on down the chain. */
  showInfoToast?(text: string): void;
  setInnerHTMLSafe(element: HtmlTarget, html: string): void;
}

type PageMessages = Partial<WebAdapter>;
type MessageName = 'showError' | 'showSuccess' | 'showInfoToast';

/** What a page host may offer; the app's own page globals offer none of it. */
interface PageHostGlobals extends PageMessages {
  __webAdapterFunctions?: PageMessages;
}

let installed: WebAdapter | null = null;

export function setWebAdapter(adapter: WebAdapter | null): void {
  installed = adapter;
}

export function getWebAdapter(): WebAdapter | null {
  return installed;
}

function pageHost(): PageHostGlobals | null {
  return getPageGlobals() as PageHostGlobals | null;
}

function pageFunction<K extends keyof PageMessages>(
  globals: PageHostGlobals,
  name: K,
): PageMessages[K] | undefined {
  const hostFns = globals.__webAdapterFunctions;
  const fromHost = hostFns?.[name];
  if (typeof fromHost === 'function') return fromHost.bind(hostFns) as PageMessages[K];
  const own = globals[name];
  if (typeof own === 'function') return own.bind(globals) as PageMessages[K];
  return undefined;
}

function deliver(name: MessageName, text: string, toConsole: (text: string) => void): void {
  const globals = pageHost();
  const fn = globals ? pageFunction(globals, name) : undefined;
  if (fn) fn(text);
  else toConsole(text);
}

export function showError(message: unknown): void {
  const text = messageText(message);
  if (installed) installed.showError(text);
  else deliver('showError', text, (t) => console.error(t));
}

export function showSuccess(text: string): void {
  if (installed) installed.showSuccess(text);
  else deliver('showSuccess', text, (t) => console.log(t));
}

export function showInfoToast(text: string): void {
  if (installed?.showInfoToast) installed.showInfoToast(text);
  else deliver('showInfoToast', text, (t) => console.info(t));
}

export function setInnerHTMLSafe(element: HtmlTarget, html: string): void {
  if (installed) {
    installed.setInnerHTMLSafe(element, html);
    return;
  }
  const globals = pageHost();
  if (!globals) {
    console.warn('setInnerHTMLSafe called in non-web environment');
    return;
  }
  const fn = pageFunction(globals, 'setInnerHTMLSafe');
  if (fn) {
    fn(element, html);
    return;
  }
  // Nothing parses the text as markup here: it lands as plain text.
  element.textContent = html;
}

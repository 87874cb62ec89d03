// The page globals a page host defines beside the start-up record (handles on managers and
// named functions). Views reach them only through here.
import { getPageGlobals } from '@/data/pageGlobals';

type AnyFunction = (...args: unknown[]) => unknown;

function table(): Record<string, unknown> | null {
  return getPageGlobals() as unknown as Record<string, unknown> | null;
}

/** The page-global function of that name, or undefined. */
export function pageFunction(name: string): AnyFunction | undefined {
  const fn = table()?.[name];
  return typeof fn === 'function' ? (fn as AnyFunction) : undefined;
}

/** The page-global handle of that name (e.g. "leagueManager"), or undefined. */
export function pageHandle<T extends object>(name: string): Partial<T> | undefined {
  const handle = table()?.[name];
  return typeof handle === 'object' && handle !== null ? (handle as Partial<T>) : undefined;
}

/** The window event a page host fires once the page globals hold the database record. */
export const FIREBASE_READY = 'firebaseReady';

// Document and collection paths, checked the way Firestore checks them.
import { randomString } from '@/data/random';

import { invalidArgument } from './errors';

/**
 * Splits the first path and each separately given segment at "/", as the SDK does: a segment
 * "u1/x" is two segments. Reserved ids are the server's to refuse, at write time.
 */
export function joinSegments(fn: string, path: string, extra: readonly string[]): string[] {
  if (typeof path !== 'string' || path === '') {
    throw invalidArgument(`Function ${fn}() cannot be called with an empty path.`);
  }
  const segments: string[] = [];
  for (const part of [path, ...extra]) {
    if (typeof part !== 'string' || part === '') {
      throw invalidArgument(`Function ${fn}() cannot be called with an empty path segment.`);
    }
    if (part.includes('//')) {
      throw invalidArgument(`Invalid segment (${part}). Paths must not contain // in them.`);
    }
    segments.push(...part.split('/').filter((segment) => segment.length > 0));
  }
  return segments;
}

/** The server's refusal of a document path holding a reserved id, or null. */
export function reservedIdFailure(path: string): Error | null {
  const id = path
    .split('/')
    .find((segment) => segment === '.' || segment === '..' || /^__.*__$/.test(segment));
  return id === undefined
    ? null
    : invalidArgument(`Resource id "${id}" is invalid because it is reserved.`);
}

export function requireDocumentPath(segments: readonly string[]): string {
  const path = segments.join('/');
  if (segments.length === 0 || segments.length % 2 !== 0) {
    throw invalidArgument(
      `Invalid document reference. Document references must have an even number of segments, but ${path} has ${segments.length}.`,
    );
  }
  return path;
}

export function requireCollectionPath(segments: readonly string[]): string {
  const path = segments.join('/');
  if (segments.length % 2 !== 1) {
    throw invalidArgument(
      `Invalid collection reference. Collection references must have an odd number of segments, but ${path} has ${segments.length}.`,
    );
  }
  return path;
}

export function parentPath(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut < 0 ? '' : path.slice(0, cut);
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const FORBIDDEN_IN_FIELD_PATH = /[~*/[\]]/;

/** A dotted field path such as "a.b.c" of `update`, `where`, `orderBy` and `get`. */
export function parseFieldPath(fn: string, fieldPath: string): string[] {
  if (typeof fieldPath !== 'string' || fieldPath === '') {
    throw invalidArgument(`Function ${fn}() called with an empty field path.`);
  }
  if (FORBIDDEN_IN_FIELD_PATH.test(fieldPath)) {
    throw invalidArgument(
      `Invalid field path (${fieldPath}). Paths must not contain '~', '*', '/', '[', or ']'`,
    );
  }
  const parts = fieldPath.split('.');
  if (parts.some((part) => part === '')) {
    throw invalidArgument(
      `Invalid field path (${fieldPath}). Paths must not be empty, begin with '.', end with '.', or contain '..'`,
    );
  }
  return parts;
}

/** Order of text in Firestore: by Unicode code point (the order of UTF-8 bytes). */
export function compareText(a: string, b: string): number {
  if (a === b) return 0;
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(i);
    if (ca === cb) continue;
    const surrogateA = ca >= 0xd800 && ca <= 0xdfff;
    const surrogateB = cb >= 0xd800 && cb <= 0xdfff;
    // A surrogate (a code point above U+FFFF) sorts after every other BMP character.
    if (surrogateA !== surrogateB) return surrogateA ? 1 : -1;
    return ca - cb;
  }
  return a.length - b.length;
}

const AUTO_ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A document id as Firestore makes them: `length` letters and digits from the secure source. */
export function autoId(length = 20): string {
  return randomString(length, AUTO_ID_CHARS);
}

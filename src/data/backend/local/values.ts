// Field values: the special write values, copies, equality, ordering, size and storage text.
import { invalidArgument } from './errors';
import { compareText } from './paths';
import { compareTimestamps, Timestamp } from './timestamp';

export type SentinelKind =
  'deleteField' | 'serverTimestamp' | 'increment' | 'arrayUnion' | 'arrayRemove';

/** The values returned by deleteField(), serverTimestamp(), increment(), arrayUnion(), arrayRemove(). */
export class FieldValueSentinel {
  constructor(
    readonly kind: SentinelKind,
    readonly operand: unknown = undefined,
  ) {}

  /**
   * Both kind and operand must match. Kinds without an operand hold undefined, which valuesEqual
   * handles before it looks at types.
   */
  isEqual(other: unknown): boolean {
    return (
      other instanceof FieldValueSentinel &&
      other.kind === this.kind &&
      valuesEqual(other.operand as Value, this.operand as Value)
    );
  }
}

/** A server time not yet known on the writing device; read as null, like the SDK. */
export class PendingServerTimestamp {
  constructor(readonly localTime: Timestamp) {}
}

/**
 * Neither undefined nor Date belongs here: parsePlainValue refuses the first and turns the second
 * into a Timestamp.
 */
export type Value =
  | null
  | boolean
  | number
  | string
  | Timestamp
  | PendingServerTimestamp
  | Value[]
  | { [key: string]: Value };
export type MapValue = { [key: string]: Value };

/**
 * True for object literals and for objects without a prototype. Class instances fail, which is how
 * Timestamp and the marker classes stay apart from maps.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export interface ParseContext {
  fn: string;
  docPath: string;
  /** Whether deleteField() may appear at this place. */
  allowDelete: boolean;
}

/**
 * Wording for error messages only. An instance of a class Point becomes "a custom Point object".
 */
function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return 'a function';
  if (typeof value === 'object' && value !== null) {
    const name = (value as object).constructor?.name;
    return name ? `a custom ${name} object` : 'an object';
  }
  return typeof value;
}

/**
 * Returns the error for the caller to throw. The field ['a', 'b'] is shown as a.b; an empty field
 * leaves out the whole location, document path included.
 */
export function dataError(context: ParseContext, message: string, field: string[]): Error {
  const where =
    field.length > 0 ? ` (found in field ${field.join('.')} in document ${context.docPath})` : '';
  return invalidArgument(`Function ${context.fn}() called with invalid data. ${message}${where}`);
}

/**
 * The second check also keeps map keys from colliding with the tags of the storage text: a field
 * named __timestamp__ could otherwise be decoded as a time.
 */
export function checkFieldName(context: ParseContext, key: string, field: string[]): void {
  if (key === '') throw dataError(context, 'Document fields must not be empty', field);
  if (/^__.*__$/.test(key)) {
    throw dataError(context, 'Document fields cannot begin and end with "__"', field);
  }
}

/** Checks and converts one plain value (no special write values allowed). */
export function parsePlainValue(
  value: unknown,
  context: ParseContext,
  field: string[],
  insideArray: boolean,
  directlyInArray = insideArray,
): Value {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  // NaN and the infinities are accepted as well; encodeValue gives them a form that JSON can hold.
  if (typeof value === 'number') return value;
  if (value instanceof Timestamp) return value;
  if (value instanceof Date) {
    // Without this check Timestamp.fromDate would still throw, but its error would not name the
    // field.
    if (Number.isNaN(value.getTime())) throw dataError(context, 'Invalid Date', field);
    return Timestamp.fromDate(value);
  }
  if (value instanceof FieldValueSentinel) {
    throw dataError(
      context,
      insideArray
        ? `${value.kind}() is not currently supported inside arrays`
        : `${value.kind}() can only be used with update() and set()`,
      field,
    );
  }
  if (Array.isArray(value)) {
    // Only a list that is itself an element is refused. In [[1]] the inner list arrives with
    // directlyInArray true; in [{ b: [1] }] the map has reset it to false.
    if (directlyInArray) throw dataError(context, 'Nested arrays are not supported', field);
    return value.map((element) => parsePlainValue(element, context, field, true, true));
  }
  if (isPlainObject(value)) {
    const out: MapValue = {};
    for (const [key, child] of Object.entries(value)) {
      // A new array for each child, so that siblings don't see each other's path.
      const childField = [...field, key];
      checkFieldName(context, key, childField);
      // A list inside a map inside a list is allowed; special values anywhere in a list are not.
      out[key] = parsePlainValue(child, context, childField, insideArray, false);
    }
    return out;
  }
  throw dataError(context, `Unsupported field value: ${describe(value)}`, field);
}

// ---- copies ----

export interface ReadOptions {
  serverTimestamps?: 'none' | 'estimate' | 'previous';
}

/** A fresh copy whose map keys are in sorted order, as the service returns them. */
export function copyValue(value: Value, options: ReadOptions = {}): unknown {
  if (value instanceof PendingServerTimestamp) {
    // Only 'estimate' gives the writing device's time; otherwise the marker becomes null.
    return options.serverTimestamps === 'estimate' ? value.localTime : null;
  }
  if (Array.isArray(value)) return value.map((element) => copyValue(element, options));
  // This has to come before the general object branch, which would turn the Timestamp into a plain
  // map.
  if (value instanceof Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value).sort(compareText)) {
      out[key] = copyValue(value[key], options);
    }
    return out;
  }
  return value;
}

/** Internal copy that keeps pending markers (used when applying writes). */
export function cloneValue<T extends Value>(value: T): T {
  // Lists and maps are copied at every depth, so changing the copy leaves the source alone.
  // Timestamps and pending markers are returned as the same instances, and their fields are
  // readonly.
  if (Array.isArray(value)) return value.map((element) => cloneValue(element)) as T;
  if (value !== null && typeof value === 'object' && isPlainObject(value)) {
    const out: MapValue = {};
    for (const [key, child] of Object.entries(value)) out[key] = cloneValue(child as Value);
    return out as T;
  }
  return value;
}

// ---- equality and ordering ----

export function typeOrder(value: Value): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp || value instanceof PendingServerTimestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 8;
  return 9;
}

/**
 * Negative, zero or positive, as sort expects. Different types are decided by rank alone, so true
 * comes before 5 (1 - 2 = -1). Past that check both values have the same rank, which the casts
 * below rely on.
 */
export function compareValues(a: Value, b: Value): number {
  const order = typeOrder(a) - typeOrder(b);
  if (order !== 0) return order;
  if (a === null || b === null) return 0;
  if (typeof a === 'boolean') return Number(a) - Number(b as boolean);
  if (typeof a === 'number') {
    const y = b as number;
    // NaN equals itself and comes before every other number. With < and > alone it would compare
    // as equal to all of them.
    if (Number.isNaN(a)) return Number.isNaN(y) ? 0 : -1;
    if (Number.isNaN(y)) return 1;
    // Comparison instead of subtraction, because Infinity - Infinity is NaN.
    return a < y ? -1 : a > y ? 1 : 0;
  }
  if (typeof a === 'string') return compareText(a, b as string);
  if (a instanceof Timestamp || a instanceof PendingServerTimestamp) {
    // A pending time counts as its local time, so it equals a Timestamp of the same instant.
    const ta = a instanceof Timestamp ? a : a.localTime;
    const tb = b instanceof Timestamp ? b : (b as PendingServerTimestamp).localTime;
    return compareTimestamps(ta, tb);
  }
  if (Array.isArray(a)) {
    const y = b as Value[];
    // The first differing element decides. If one list is the start of the other, the shorter
    // comes first: [1] before [1, 2], but [1, 2] before [2].
    for (let i = 0; i < Math.min(a.length, y.length); i++) {
      const c = compareValues(a[i], y[i]);
      if (c !== 0) return c;
    }
    return a.length - y.length;
  }
  const ma = a as MapValue;
  const mb = b as MapValue;
  const ka = Object.keys(ma).sort(compareText);
  const kb = Object.keys(mb).sort(compareText);
  for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
    // Keys are compared before values: { a: 2 } comes before { b: 1 } because a precedes b. Values
    // count only under equal keys, and when all shared positions match, the map with fewer keys
    // comes first.
    const c = compareText(ka[i], kb[i]) || compareValues(ma[ka[i]], mb[kb[i]]);
    if (c !== 0) return c;
  }
  return ka.length - kb.length;
}

export function valuesEqual(a: Value, b: Value): boolean {
  // undefined is outside Value but can arrive as a sentinel's operand. typeOrder would rank it
  // with maps, and reading its keys would then throw.
  if (a === undefined || b === undefined) return a === b;
  if (typeOrder(a) !== typeOrder(b)) return false;
  // Lists of different length can't be equal, so their elements need not be compared.
  if (Array.isArray(a) && Array.isArray(b) && a.length !== b.length) return false;
  return compareValues(a, b) === 0;
}

// ---- size (Firestore's storage-size rules) ----

const utf8Length = (text: string): number => {
  let bytes = 0;
  // for...of steps by code point, so a surrogate pair is counted once, as 4 bytes, and not as two
  // halves.
  for (const char of text) {
    const code = char.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
};

/**
 * Lists and maps add nothing for themselves. A map entry costs its name, one byte and its value: {
 * a: 'hi' } is 1 + 1 + 3 = 5.
 */
function valueSize(value: Value): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 8;
  if (typeof value === 'string') return utf8Length(value) + 1;
  if (value instanceof Timestamp || value instanceof PendingServerTimestamp) return 8;
  if (Array.isArray(value)) return value.reduce<number>((sum, v) => sum + valueSize(v), 0);
  let sum = 0;
  for (const [key, child] of Object.entries(value)) sum += utf8Length(key) + 1 + valueSize(child);
  return sum;
}

/** Stored size of a document: its name, its fields and 32 bytes of overhead. */
export function documentSize(path: string, data: MapValue): number {
  // The name starts at 16, and each segment adds its bytes plus one. users/u1 gives 16 + 6 + 3 =
  // 25, so with { n: 1 } the document is 25 + 10 + 32 = 67 bytes.
  const name = path.split('/').reduce((sum, segment) => sum + utf8Length(segment) + 1, 16);
  return name + valueSize(data) + 32;
}

/**
 * 1024 * 1024, in the same unit that documentSize returns.
 */
export const MAX_DOCUMENT_BYTES = 1_048_576;

// ---- storage text ----

const TIMESTAMP_TAG = '__timestamp__';
/**
 * Needed because JSON.stringify writes NaN and the infinities as null.
 */
const NUMBER_TAG = '__number__';

/** Stable JSON text of a value (sorted keys, tagged timestamps and non-finite numbers). */
export function encodeValue(value: Value): unknown {
  if (value instanceof Timestamp) return { [TIMESTAMP_TAG]: [value.seconds, value.nanoseconds] };
  if (value instanceof PendingServerTimestamp) return { __pending__: encodeValue(value.localTime) };
  if (typeof value === 'number' && !Number.isFinite(value)) return { [NUMBER_TAG]: String(value) };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    // Maps with the same fields give the same text whatever order the fields were added in.
    for (const key of Object.keys(value).sort(compareText)) out[key] = encodeValue(value[key]);
    return out;
  }
  return value;
}

/**
 * Reverses encodeValue for timestamps, non-finite numbers, lists and maps. A stored timestamp
 * passes through the constructor, so one out of range throws here.
 */
export function decodeValue(raw: unknown): Value {
  if (Array.isArray(raw)) return raw.map(decodeValue);
  if (raw !== null && typeof raw === 'object') {
    const record = raw as Record<string, unknown>;
    const keys = Object.keys(record);
    // A tag counts only as the sole key of its object; beside other keys it is read as an ordinary
    // field.
    if (keys.length === 1 && keys[0] === TIMESTAMP_TAG) {
      const [seconds, nanos] = record[TIMESTAMP_TAG] as [number, number];
      return new Timestamp(seconds, nanos);
    }
    // Number reads back the texts String produced: NaN, Infinity and -Infinity.
    if (keys.length === 1 && keys[0] === NUMBER_TAG) return Number(record[NUMBER_TAG]);
    const out: MapValue = {};
    for (const key of keys) out[key] = decodeValue(record[key]);
    return out;
  }
  return raw as Value;
}

/**
 * With keys sorted at every level, this text depends on a map's content and not on how it was
 * built.
 */
export function canonicalText(value: Value): string {
  return JSON.stringify(encodeValue(value));
}

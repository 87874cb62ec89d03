// Writes as lists of field operations, and how they change a document.
import { invalidArgument } from './errors';
import { parseFieldPath } from './paths';
import { Timestamp } from './timestamp';
import {
  checkFieldName,
  cloneValue,
  dataError,
  FieldValueSentinel,
  isPlainObject,
  type MapValue,
  type ParseContext,
  parsePlainValue,
  PendingServerTimestamp,
  type Value,
  valuesEqual,
} from './values';

/**
 * One change at one place. `field` holds the path already split into parts, and a write's ops must
 * stay in order because later ones may build on earlier ones.
 */
export type FieldOp =
  | { field: string[]; op: 'value'; value: Value }
  | { field: string[]; op: 'delete' }
  | { field: string[]; op: 'transform'; sentinel: FieldValueSentinel };

export interface Write {
  /** set: replace; merge: set with {merge: true}; update: the document must exist. */
  kind: 'set' | 'merge' | 'update' | 'delete';
  path: string;
  ops: FieldOp[];
}

/**
 * Gives back the same object, narrowed in type; `fn` serves only the error text.
 */
function requireObject(fn: string, data: unknown): Record<string, unknown> {
  if (!isPlainObject(data)) {
    throw invalidArgument(
      `Function ${fn}() called with invalid data. Data must be an object, but it was: ${
        Array.isArray(data) ? 'an array' : String(data)
      }`,
    );
  }
  return data;
}

/**
 * Checks a special value while the write is being parsed, so a bad one throws before any document
 * is changed. For the array kinds it returns a new sentinel holding the parsed elements; the other
 * kinds come back as they are.
 */
function checkSentinel(
  sentinel: FieldValueSentinel,
  context: ParseContext,
  field: string[],
): FieldValueSentinel {
  // parseSet allows deletes only when merging. parseUpdate allows them as direct field values but
  // not inside a map value.
  if (sentinel.kind === 'deleteField' && !context.allowDelete) {
    throw dataError(
      context,
      context.fn === 'updateDoc' || context.fn === 'WriteBatch.update'
        ? 'deleteField() can only appear at the top level of your update data'
        : 'deleteField() cannot be used with set() unless you pass {merge:true}',
      field,
    );
  }
  if (sentinel.kind === 'increment' && typeof sentinel.operand !== 'number') {
    throw dataError(context, 'increment() requires a number', field);
  }
  if (sentinel.kind === 'arrayUnion' || sentinel.kind === 'arrayRemove') {
    const elements = (sentinel.operand as unknown[]).map((element) =>
      parsePlainValue(element, context, field, true),
    );
    return new FieldValueSentinel(sentinel.kind, elements);
  }
  return sentinel;
}

/**
 * A deleteField becomes an op of its own kind here, so `transform` never receives one from the
 * parsers.
 */
function sentinelOp(sentinel: FieldValueSentinel, context: ParseContext, field: string[]): FieldOp {
  const checked = checkSentinel(sentinel, context, field);
  return checked.kind === 'deleteField'
    ? { field, op: 'delete' }
    : { field, op: 'transform', sentinel: checked };
}

/** Walks a map into one op per leaf; maps are descended, everything else is a leaf. */
function collectLeaves(
  map: Record<string, unknown>,
  context: ParseContext,
  prefix: string[],
  ops: FieldOp[],
): void {
  const keys = Object.keys(map);
  // An empty map at the top adds no op: set() with {} gives an empty document, and a merge with {}
  // leaves an existing one as it was.
  if (keys.length === 0 && prefix.length > 0) {
    // An empty map is written as itself, replacing what the field held.
    ops.push({ field: prefix, op: 'value', value: {} });
    return;
  }
  for (const key of keys) {
    // The key is one path part and is not split at dots, unlike the top-level keys in parseUpdate.
    const field = [...prefix, key];
    checkFieldName(context, key, field);
    const value = map[key];
    if (value instanceof FieldValueSentinel) {
      ops.push(sentinelOp(value, context, field));
    } else if (isPlainObject(value)) {
      collectLeaves(value, context, field, ops);
    } else {
      ops.push({ field, op: 'value', value: parsePlainValue(value, context, field, false) });
    }
  }
}

/**
 * Both kinds of set yield the same ops; `kind` decides later whether they land on an empty map or
 * on the existing document.
 */
export function parseSet(fn: string, path: string, data: unknown, merge: boolean): Write {
  const ops: FieldOp[] = [];
  collectLeaves(requireObject(fn, data), { fn, docPath: path, allowDelete: merge }, [], ops);
  return { kind: merge ? 'merge' : 'set', path, ops };
}

/**
 * Top-level keys are dotted paths, so 'map.x' reaches one nested field and leaves its siblings
 * alone.
 */
export function parseUpdate(fn: string, path: string, data: unknown): Write {
  const record = requireObject(fn, data);
  const ops: FieldOp[] = [];
  // A field and its own sub-field in one update are taken, as by the SDK, and applied in order.
  for (const [key, value] of Object.entries(record)) {
    const field = parseFieldPath(fn, key);
    const context: ParseContext = { fn, docPath: path, allowDelete: true };
    if (value instanceof FieldValueSentinel) {
      ops.push(sentinelOp(value, context, field));
    } else if (isPlainObject(value)) {
      // The map replaces the field whole; special values inside it apply afterwards.
      const nested: FieldOp[] = [];
      // For { map: { only: 1 } } the ops are map = {} and then map.only = 1. The first clears the
      // old x and y; in the other order it would wipe the new value.
      collectLeaves(value, { ...context, allowDelete: false }, field, nested);
      ops.push({ field, op: 'value', value: {} }, ...nested);
    } else {
      ops.push({ field, op: 'value', value: parsePlainValue(value, context, field, false) });
    }
  }
  return { kind: 'update', path, ops };
}

/**
 * Follows the path and gives undefined as soon as a step is missing or is not a map. Timestamps
 * count as leaves, so their inner fields cannot be reached. The value found is returned itself,
 * not a copy.
 */
function getAt(data: MapValue, field: string[]): Value | undefined {
  let current: Value | undefined = data;
  for (const part of field) {
    if (current === null || typeof current !== 'object' || Array.isArray(current)) return undefined;
    if (current instanceof Timestamp || current instanceof PendingServerTimestamp) return undefined;
    current = (current as MapValue)[part];
  }
  return current;
}

/**
 * Changes `data` in place. Whatever is not a map on the way is replaced by one: writing name.first
 * over name 'A' gives { first: 'A' }. The path needs at least one part.
 */
function setAt(data: MapValue, field: string[], value: Value): void {
  let map = data;
  for (const part of field.slice(0, -1)) {
    const next = map[part];
    if (!isPlainObject(next)) map[part] = {};
    map = map[part] as MapValue;
  }
  map[field[field.length - 1]] = value;
}

/**
 * Unlike setAt this creates no maps on the way; a missing parent means there is nothing to delete.
 * A parent left empty stays as {}.
 */
function deleteAt(data: MapValue, field: string[]): void {
  let map: Value | undefined = data;
  for (const part of field.slice(0, -1)) {
    map = isPlainObject(map) ? (map as MapValue)[part] : undefined;
  }
  if (isPlainObject(map)) delete (map as MapValue)[field[field.length - 1]];
}

function transform(
  sentinel: FieldValueSentinel,
  previous: Value | undefined,
  now: Timestamp | PendingServerTimestamp,
): Value {
  switch (sentinel.kind) {
    case 'serverTimestamp':
      return now;
    case 'increment':
      // Anything but a number counts as 0: 5 plus 2.5 gives 7.5, and a missing field plus -1 gives
      // -1.
      return (typeof previous === 'number' ? previous : 0) + (sentinel.operand as number);
    case 'arrayUnion': {
      const list = Array.isArray(previous) ? [...previous] : [];
      for (const element of sentinel.operand as Value[]) {
        // The check runs against the growing list, so repeats within the operand are dropped too:
        // [1, 2, 3] with 3, 4, 4 becomes [1, 2, 3, 4]. Repeats already stored stay.
        if (!list.some((item) => valuesEqual(item, element))) list.push(cloneValue(element));
      }
      return list;
    }
    case 'arrayRemove': {
      const removed = sentinel.operand as Value[];
      // A field that is missing or holds something else ends up as an empty list.
      return Array.isArray(previous)
        ? previous.filter((item) => !removed.some((element) => valuesEqual(item, element)))
        : [];
    }
    default:
      throw invalidArgument(`Unexpected field value ${sentinel.kind}()`);
  }
}

/**
 * The document after the write, or null when it does not exist. An update of a missing
 * document returns `undefined` (the caller decides whether that is an error).
 */
export function applyWrite(
  write: Write,
  existing: MapValue | null,
  now: Timestamp | PendingServerTimestamp,
): MapValue | null | undefined {
  // null means the document is gone, while undefined in the next case means the update had nothing
  // to act on. Callers must keep the two apart.
  if (write.kind === 'delete') return null;
  if (write.kind === 'update' && existing === null) return undefined;
  // The ops edit `data` in place, so an existing document goes through cloneValue first instead of
  // being edited itself.
  const data: MapValue = write.kind === 'set' || existing === null ? {} : cloneValue(existing);
  // Each op sees the result of those before it. Values are cloned as they are placed because a
  // later op may write into that very map, which would otherwise fill the {} held by the write.
  for (const op of write.ops) {
    if (op.op === 'delete') deleteAt(data, op.field);
    else if (op.op === 'value') setAt(data, op.field, cloneValue(op.value));
    else setAt(data, op.field, transform(op.sentinel, getAt(data, op.field), now));
  }
  return data;
}

/**
 * The result is part of the document passed in, so a caller that changes it changes that document.
 */
export { getAt as readField };

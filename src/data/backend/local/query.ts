// Query constraints and how a collection's documents are filtered, ordered and cut.
import type { OrderByDirection } from '../types';
import { invalidArgument } from './errors';
import { compareText, parseFieldPath } from './paths';
import { readField } from './writes';
import {
  compareValues,
  FieldValueSentinel,
  type MapValue,
  parsePlainValue,
  typeOrder,
  type Value,
  valuesEqual,
} from './values';

export type FilterOp =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'not-in' | 'array-contains' | 'array-contains-any';

/**
 * Operators whose field runQuery adds to the sort order when no explicit orderBy names it.
 */
const INEQUALITIES = new Set<FilterOp>(['!=', '<', '<=', '>', '>=', 'not-in']);
/**
 * Operators whose value must be an array. 'array-contains' is not among them, as it looks for one
 * element.
 */
const LIST_OPS = new Set<FilterOp>(['in', 'not-in', 'array-contains-any']);
const MAX_LIST = 30;

export class WhereConstraint {
  readonly type = 'where';
  constructor(
    readonly field: string[],
    readonly op: FilterOp,
    readonly value: Value,
  ) {}
}

/** A where() whose value the SDK refuses: as there, query() throws the refusal. */
export class RefusedWhere {
  /**
   * Has the same tag as WhereConstraint, so `type` cannot tell the two apart; runQuery selects by
   * class and would pass over this one.
   */
  readonly type = 'where';
  constructor(readonly failure: Error) {}
}

export class OrderByConstraint {
  readonly type = 'orderBy';
  constructor(
    readonly field: string[],
    readonly direction: OrderByDirection,
  ) {}
}

export class LimitConstraint {
  readonly type = 'limit';
  constructor(readonly count: number) {}
}

export type Constraint = WhereConstraint | OrderByConstraint | LimitConstraint;

/**
 * An unknown operator throws straight away, while an error about the value is caught and handed
 * back as a RefusedWhere, so the caller must look at which of the two it got.
 */
export function makeWhere(
  fieldPath: string,
  op: string,
  value: unknown,
): WhereConstraint | RefusedWhere {
  const field = parseFieldPath('where', fieldPath);
  const known: FilterOp[] = [
    '==',
    '!=',
    '<',
    '<=',
    '>',
    '>=',
    'in',
    'not-in',
    'array-contains',
    'array-contains-any',
  ];
  if (!known.includes(op as FilterOp)) {
    throw invalidArgument(`Invalid query. Unknown operator '${op}' in where().`);
  }
  try {
    return whereValue(field, op as FilterOp, value);
  } catch (error) {
    return new RefusedWhere(error as Error);
  }
}

function whereValue(field: string[], filterOp: FilterOp, value: unknown): WhereConstraint {
  const op = filterOp;
  if (value instanceof FieldValueSentinel) {
    throw invalidArgument(
      `Function where() called with invalid data. ${value.kind}() is not supported in queries`,
    );
  }
  const context = { fn: 'where', docPath: '(query)', allowDelete: false };
  // Lists of 1 to 30 elements pass; an empty list, one of 31 or a value that is no array is
  // refused.
  if (LIST_OPS.has(filterOp)) {
    if (!Array.isArray(value) || value.length === 0) {
      throw invalidArgument(`Invalid Query. A non-empty array is required for '${op}' filters.`);
    }
    if (value.length > MAX_LIST) {
      throw invalidArgument(
        `Invalid Query. '${op}' filters support a maximum of ${MAX_LIST} elements in the value array.`,
      );
    }
    return new WhereConstraint(
      field,
      filterOp,
      value.map((v) => parsePlainValue(v, context, [], true)),
    );
  }
  return new WhereConstraint(field, filterOp, parsePlainValue(value, context, [], false));
}

/**
 * The default replaces only an undefined direction; null or any other text reaches the check and
 * is refused.
 */
export function makeOrderBy(
  fieldPath: string,
  direction: OrderByDirection = 'asc',
): OrderByConstraint {
  if (direction !== 'asc' && direction !== 'desc') {
    throw invalidArgument(`Function orderBy() has unknown direction '${String(direction)}'.`);
  }
  return new OrderByConstraint(parseFieldPath('orderBy', fieldPath), direction);
}

export function makeLimit(count: number): LimitConstraint {
  // Refuses 0, negatives, fractions such as 2.5 and NaN, so runQuery can pass the count to slice
  // as it is.
  if (!Number.isInteger(count) || count <= 0) {
    throw invalidArgument(`Function limit() requires a positive number, but it was: ${count}.`);
  }
  return new LimitConstraint(count);
}

export interface Candidate {
  id: string;
  data: MapValue;
}

/**
 * A missing field fails every operator, '!=' and 'not-in' included. A stored null is a value: `==
 * null` finds it, but '!=' and 'not-in' reject it.
 */
function matches(filter: WhereConstraint, data: MapValue): boolean {
  const actual = readField(data, filter.field);
  if (actual === undefined) return false;
  const { op, value } = filter;
  switch (op) {
    case '==':
      return valuesEqual(actual, value);
    case '!=':
      return actual !== null && !valuesEqual(actual, value);
    case 'in':
      return (value as Value[]).some((v) => valuesEqual(actual, v));
    // A null in the list makes the filter match nothing: `not-in [null, 3]` rejects even a
    // document whose value is 5.
    case 'not-in':
      return (
        actual !== null &&
        !(value as Value[]).some((v) => v === null) &&
        !(value as Value[]).some((v) => valuesEqual(actual, v))
      );
    case 'array-contains':
      return Array.isArray(actual) && actual.some((v) => valuesEqual(v, value));
    case 'array-contains-any':
      return (
        Array.isArray(actual) &&
        actual.some((v) => (value as Value[]).some((w) => valuesEqual(v, w)))
      );
    // Only <, <=, > and >= get here, and the last branch of the chain below is >=. Without the
    // type check, the text '2' would be ranked against the number 1 and could match `> 1`.
    default: {
      // Range filters only match values of the same type.
      if (typeOrder(actual) !== typeOrder(value)) return false;
      const c = compareValues(actual, value);
      return op === '<' ? c < 0 : op === '<=' ? c <= 0 : op === '>' ? c > 0 : c >= 0;
    }
  }
}

/** Filters, orders (explicit orders, then inequality fields, then id) and limits. */
export function runQuery<T extends Candidate>(
  candidates: T[],
  constraints: readonly Constraint[],
): T[] {
  // Splitting by class means that the position of a where among the orders and limits has no
  // effect; only the sequence of the orders among themselves counts.
  const filters = constraints.filter((c): c is WhereConstraint => c instanceof WhereConstraint);
  const orders = constraints.filter((c): c is OrderByConstraint => c instanceof OrderByConstraint);
  const limits = constraints.filter((c): c is LimitConstraint => c instanceof LimitConstraint);

  // A copy, since implicit orders are appended below.
  const normalized = [...orders];
  // Sorted by name so that the result does not depend on which filter was written first:
  // inequalities on b and then a still order by a, then b.
  const inequalityFields = filters
    .filter((f) => INEQUALITIES.has(f.op))
    .map((f) => f.field.join('.'))
    .sort(compareText);
  // The Set merges repeated fields, so `grade > 1` with `grade < 3` adds one order on grade, and
  // none if the caller already orders by it.
  for (const field of new Set(inequalityFields)) {
    if (!normalized.some((o) => o.field.join('.') === field)) {
      normalized.push(new OrderByConstraint(field.split('.'), 'asc'));
    }
  }
  // Ids break ties in the direction of the last order: after orderBy('name', 'desc'), two
  // documents of equal name come with the higher id first.
  const lastDirection = normalized.length ? normalized[normalized.length - 1].direction : 'asc';

  // filter returns a new array, so the sort below leaves the caller's candidates in their order.
  // Dropping documents that lack an ordered field is also what makes the `!` in the comparison
  // hold.
  const result = candidates.filter(
    (doc) =>
      filters.every((f) => matches(f, doc.data)) &&
      // A document without an ordered field is left out, as the service does.
      normalized.every((o) => readField(doc.data, o.field) !== undefined),
  );
  result.sort((a, b) => {
    for (const order of normalized) {
      const c = compareValues(readField(a.data, order.field)!, readField(b.data, order.field)!);
      if (c !== 0) return order.direction === 'asc' ? c : -c;
    }
    const byId = compareText(a.id, b.id);
    return lastDirection === 'asc' ? byId : -byId;
  });
  // The last limit wins: limit(3) followed by limit(2) gives two documents. Without any, slice up
  // to Infinity keeps them all.
  const limit = limits.length ? limits[limits.length - 1].count : Infinity;
  return result.slice(0, limit);
}

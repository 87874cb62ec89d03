/*
 * Wraps zod so that callers get a result object instead of an exception, and turns its issues into
 * readable texts. validatePartial and validateWithDefaults both go through validateData;
 * formatValidationErrors works afterwards on the ZodError found in a failed result.
 */
import { z } from 'zod';

export type ValidationResult<T = unknown> =
  { success: true; data: T } | { success: false; errors?: z.ZodError; formattedErrors: string[] };

type Issue = z.core.$ZodIssue;

/**
 * Array positions become plain numbers, as in students.0.name; a problem at the root gives an
 * empty text.
 */
const issuePath = (issue: Issue): string => issue.path.map(String).join('.');

/** Checks `data` against `schema`; never throws. */
export function validateData<S extends z.ZodType>(
  schema: S,
  data: unknown,
): ValidationResult<z.output<S>> {
  try {
    // reportInput keeps the refused value on each issue, which receivedOf reads later.
    const result = schema.safeParse(data, { reportInput: true });
    if (result.success) return { success: true, data: result.data };
    return {
      success: false,
      errors: result.error,
      formattedErrors: result.error.issues.map((issue) => `${issuePath(issue)}: ${issue.message}`),
    };
  } catch (error) {
    // No errors field here, so callers must test for it before formatting.
    return {
      success: false,
      formattedErrors: [`검증 중 예상치 못한 오류가 발생했습니다: ${String(error)}`],
    };
  }
}

/** Like validateData, with every top-level field of an object schema optional. */
export function validatePartial<S extends z.ZodType>(
  schema: S,
  data: unknown,
): ValidationResult<unknown> {
  // partial() exists only on object schemas and is shallow; any other schema is checked in full.
  if (schema instanceof z.ZodObject) return validateData(schema.partial(), data);
  return validateData(schema, data);
}

const kindOf = (value: unknown): string => {
  // typeof alone would call both null and arrays 'object'.
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
};

function receivedOf(issue: Issue): string {
  if ('input' in issue) return kindOf(issue.input);
  // Issues from a parse without reportInput have no input, so the kind is read from zod's English
  // message if it has one.
  return /received (\w+)/.exec(issue.message)?.[1] ?? 'unknown';
}

function messageOf(issue: Issue): string {
  // Replaces even a custom schema message for texts and numbers; list sizes fall through to the
  // message itself.
  if (issue.code === 'too_small') {
    if (issue.origin === 'string') return `최소 ${issue.minimum}자 이상 입력해주세요.`;
    if (issue.origin === 'number') return `최소 ${issue.minimum} 이상의 값을 입력해주세요.`;
  }
  if (issue.code === 'too_big') {
    if (issue.origin === 'string') return `최대 ${issue.maximum}자까지 입력 가능합니다.`;
    if (issue.origin === 'number') return `최대 ${issue.maximum} 이하의 값을 입력해주세요.`;
  }
  if (issue.code === 'invalid_type') {
    return `올바른 형식이 아닙니다. (기대: ${issue.expected}, 실제: ${receivedOf(issue)})`;
  }
  return issue.message;
}

/** One Korean text per problem: the path (or "데이터"), a colon and the message. */
export function formatValidationErrors(error: z.ZodError): string[] {
  return error.issues.map((issue) => `${issuePath(issue) || '데이터'}: ${messageOf(issue)}`);
}

/** The checked record, or `fallback` when the check fails or gives no record. */
export function validateWithDefaults<S extends z.ZodType, F>(
  schema: S,
  data: unknown,
  fallback: F,
): z.output<S> | F {
  const result = validateData(schema, data);
  // A schema that yields a plain text or number gives the fallback even when the check succeeds.
  if (result.success && typeof result.data === 'object' && result.data !== null) {
    return result.data;
  }
  return fallback;
}

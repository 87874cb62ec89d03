import { logger } from '@/data/logger';

const PREFIX = '[DataManager] ';
// Time-outs and resource noise are expected on flaky networks; they are not worth an error line.
const QUIET = ['시간 초과', 'timeout', '400', 'Failed to load resource'];

export function dmLog(message: string, ...args: unknown[]): void {
  logger.debug(PREFIX + message, ...args);
}

export function dmWarn(message: string, ...args: unknown[]): void {
  logger.warn(PREFIX + message, ...args);
}

function isQuiet(arg: unknown): boolean {
  const text = arg instanceof Error ? arg.message : arg ? String(arg) : '';
  return QUIET.some((needle) => text.includes(needle));
}

/** Drops the line when its first argument reads like a time-out or a resource failure. */
export function dmError(message: string, ...args: unknown[]): void {
  if (args.length > 0 && isQuiet(args[0])) return;
  logger.error(PREFIX + message, ...args);
}

export const errorMessage = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

export const errorCode = (error: unknown): string | undefined => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
};

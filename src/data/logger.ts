// The app's one levelled console logger. Callers put their own "[Tag]" at the start of the
// message; the logger only adds the time stamp and the level name.
import { settings } from '@/data/settings';

export enum LogLevel {
  DEBUG = 0,
  INFO = 1,
  WARN = 2,
  ERROR = 3,
  NONE = 4,
}

export interface LoggerConfig {
  level: LogLevel;
  enableTimestamp: boolean;
  enableStack: boolean;
}

/** What creation looks at. Every member may be absent (the phone has no page address). */
export interface LoggerEnv {
  /** Environment name, e.g. "development", "staging", "production". */
  envName?: string;
  /** The build's own development flag. */
  devBuild?: boolean;
  /** Host name of the page address, in the web build only. */
  hostname?: string;
  /** Configured level name, any case. */
  logLevel?: string;
}

const LEVEL_NAMES = ['DEBUG', 'INFO', 'WARN', 'ERROR', 'NONE'] as const;

/** The four parts of a dotted IPv4 literal, or null for anything else (host names included). */
function ipv4Parts(hostname: string): number[] | null {
  const parts = hostname.split('.');
  if (parts.length !== 4 || !parts.every((p) => /^(0|[1-9]\d{0,2})$/.test(p))) return null;
  const numbers = parts.map(Number);
  return numbers.every((n) => n <= 255) ? numbers : null;
}

// Only this machine and the private address ranges: a release build served from a public
// address, or a host name that merely looks like one ("10.example.org"), logs at release level.
function isDevHost(hostname: string | undefined): boolean {
  if (!hostname) return false;
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host === '[::1]' || host === '::1') return true;
  const ip = ipv4Parts(host);
  if (!ip) return false;
  const [a, b] = ip;
  return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

function parseLevel(name: string | undefined): LogLevel | undefined {
  if (!name) return undefined;
  const upper = name.toUpperCase();
  const index = LEVEL_NAMES.findIndex((n) => n === upper);
  return index < 0 ? undefined : (index as LogLevel);
}

export function isDevelopmentEnv(env: LoggerEnv): boolean {
  return env.envName === 'development' || env.devBuild === true || isDevHost(env.hostname);
}

export function resolveLoggerConfig(env: LoggerEnv): LoggerConfig {
  const dev = isDevelopmentEnv(env);
  const fallback = dev
    ? LogLevel.DEBUG
    : env.envName === 'staging'
      ? LogLevel.INFO
      : LogLevel.ERROR;
  const level = parseLevel(env.logLevel) ?? fallback;
  return {
    level,
    enableTimestamp: dev || level <= LogLevel.INFO,
    enableStack: dev,
  };
}

/** Reads the running build: settings, the bundler's development flag and the page address. */
export function readLoggerEnv(): LoggerEnv {
  const location = (globalThis as { location?: { hostname?: unknown } }).location;
  const hostname = typeof location?.hostname === 'string' ? location.hostname : undefined;
  return {
    envName: settings.appEnv || process.env.NODE_ENV || undefined,
    devBuild: typeof __DEV__ !== 'undefined' && __DEV__ === true,
    hostname,
    logLevel: settings.logLevel || undefined,
  };
}

export class Logger {
  readonly isDevelopment: boolean;
  config: LoggerConfig;

  constructor(isDevelopment: boolean, config: LoggerConfig) {
    this.isDevelopment = isDevelopment;
    this.config = { ...config };
  }

  private allows(level: LogLevel): boolean {
    return this.config.level <= level;
  }

  log(levelName: string, message: string, ...args: unknown[]): void {
    const tag = `[${levelName}]`;
    const prefix = this.config.enableTimestamp ? `[${new Date().toISOString()}] ${tag}` : tag;
    const line = `${prefix} ${message}`;

    const first = args[0];
    if (
      levelName === 'ERROR' &&
      this.config.enableStack &&
      first instanceof Error &&
      typeof first.stack === 'string' &&
      first.stack !== ''
    ) {
      console.error(line, ...args, `\n${first.stack}`);
      return;
    }

    switch (levelName) {
      case 'DEBUG':
        console.debug(line, ...args);
        break;
      case 'INFO':
        console.info(line, ...args);
        break;
      case 'WARN':
        console.warn(line, ...args);
        break;
      case 'ERROR':
        console.error(line, ...args);
        break;
      default:
        console.log(line, ...args);
    }
  }

  debug(message: string, ...args: unknown[]): void {
    if (this.allows(LogLevel.DEBUG)) this.log('DEBUG', message, ...args);
  }

  info(message: string, ...args: unknown[]): void {
    if (this.allows(LogLevel.INFO)) this.log('INFO', message, ...args);
  }

  warn(message: string, ...args: unknown[]): void {
    if (this.allows(LogLevel.WARN)) this.log('WARN', message, ...args);
  }

  /** Errors always reach the console once more, untouched by level, so a release build shows them. */
  error(message: string, ...args: unknown[]): void {
    if (this.allows(LogLevel.ERROR)) this.log('ERROR', message, ...args);
    console.error(`[ERROR] ${message}`, ...args);
  }

  group(label: string): void {
    if (this.allows(LogLevel.DEBUG)) console.group(label);
  }

  groupEnd(): void {
    if (this.allows(LogLevel.DEBUG)) console.groupEnd();
  }

  table(data: unknown): void {
    if (this.allows(LogLevel.DEBUG)) console.table(data);
  }

  setLevel(level: LogLevel): void {
    this.config.level = level;
  }

  setTimestampEnabled(enabled: boolean): void {
    this.config.enableTimestamp = enabled;
  }

  setStackEnabled(enabled: boolean): void {
    this.config.enableStack = enabled;
  }
}

export function createLogger(env: LoggerEnv = readLoggerEnv()): Logger {
  return new Logger(isDevelopmentEnv(env), resolveLoggerConfig(env));
}

export const logger = createLogger();

// Thin wrappers rather than bind(), so a test's spy on `logger` also sees these calls.
export const log = (message: string, ...args: unknown[]): void => logger.debug(message, ...args);
export const logInfo = (message: string, ...args: unknown[]): void => logger.info(message, ...args);
export const logWarn = (message: string, ...args: unknown[]): void => logger.warn(message, ...args);
export const logError = (message: string, ...args: unknown[]): void =>
  logger.error(message, ...args);
export const logGroup = (label: string): void => logger.group(label);
export const logGroupEnd = (): void => logger.groupEnd();
export const logTable = (data: unknown): void => logger.table(data);

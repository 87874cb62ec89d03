/*
 * Checks which settings a logger gets from its environment and what it then sends to the console.
 * Environments are passed in as plain objects, so a case can pose as a release, a phone or a local
 * page. Console methods are replaced by silent spies before each test and restored afterwards, and
 * the tests read the spies' recorded calls. Tests that expect a time in the line freeze the clock
 * first.
 */
import {
  LogLevel,
  createLogger,
  isDevelopmentEnv,
  logError,
  logWarn,
  logger,
  readLoggerEnv,
  type LoggerEnv,
} from '@/data/logger';

/**
 * The baseline with every development sign off; other cases spread it and change one thing, so
 * that one thing must explain the result.
 */
const release: LoggerEnv = { envName: 'production', devBuild: false };
const staging: LoggerEnv = { envName: 'staging', devBuild: false };
/**
 * The name still says production, so the build flag alone has to turn development on.
 */
const devBuild: LoggerEnv = { envName: 'production', devBuild: true };
const devEnv: LoggerEnv = { envName: 'development' };
/**
 * With neither a name nor a flag the logger must act like a release, not like development.
 */
const phone: LoggerEnv = {};

let spies: Record<'debug' | 'info' | 'warn' | 'error' | 'log', jest.SpyInstance>;

beforeEach(() => {
  // Empty implementations keep the test output quiet while the calls are still recorded.
  spies = {
    debug: jest.spyOn(console, 'debug').mockImplementation(() => {}),
    info: jest.spyOn(console, 'info').mockImplementation(() => {}),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => {}),
    error: jest.spyOn(console, 'error').mockImplementation(() => {}),
    log: jest.spyOn(console, 'log').mockImplementation(() => {}),
  };
});

afterEach(() => {
  // Also undoes spies made inside single tests, such as those on console.group and the shared
  // logger.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('creation', () => {
  // LOG_LEVEL is read without regard to case, and an unknown name such as 'verbose' falls back to
  // the default. Outside development, time stamps come on at INFO or DEBUG and stay off at WARN
  // and ERROR. In development, time stamps and stacks are on whatever the level, even at NONE.
  test.each<[string, string | undefined, LoggerEnv, LogLevel, boolean, boolean]>([
    // flavour, LOG_LEVEL, env, level, timestamps, stacks
    ['release', undefined, release, LogLevel.ERROR, false, false],
    ['release', 'warn', release, LogLevel.WARN, false, false],
    ['release', 'Info', release, LogLevel.INFO, true, false],
    ['release', 'DEBUG', release, LogLevel.DEBUG, true, false],
    ['release', 'verbose', release, LogLevel.ERROR, false, false],
    ['phone release', undefined, phone, LogLevel.ERROR, false, false],
    ['staging', undefined, staging, LogLevel.INFO, true, false],
    ['staging', 'error', staging, LogLevel.ERROR, false, false],
    ['dev build', undefined, devBuild, LogLevel.DEBUG, true, true],
    ['dev build', 'none', devBuild, LogLevel.NONE, true, true],
    ['development env', undefined, devEnv, LogLevel.DEBUG, true, true],
    [
      'localhost page',
      undefined,
      { ...release, hostname: 'localhost' },
      LogLevel.DEBUG,
      true,
      true,
    ],
    ['loopback page', undefined, { ...release, hostname: '127.0.0.1' }, LogLevel.DEBUG, true, true],
    ['LAN page', 'warn', { ...release, hostname: '192.168.0.7' }, LogLevel.WARN, true, true],
    ['10. page', undefined, { ...release, hostname: '10.1.2.3' }, LogLevel.DEBUG, true, true],
    ['172. page', undefined, { ...release, hostname: '172.16.0.1' }, LogLevel.DEBUG, true, true],
    [
      'public page',
      undefined,
      { ...release, hostname: 'example.org' },
      LogLevel.ERROR,
      false,
      false,
    ],
  ])('%s with LOG_LEVEL %s', (_flavour, logLevel, env, level, timestamps, stacks) => {
    const created = createLogger({ ...env, logLevel });
    expect(created.config).toEqual({ level, enableTimestamp: timestamps, enableStack: stacks });
    // Stacks are on exactly in the development rows, so one column serves for both checks.
    expect(created.isDevelopment).toBe(stacks);
  });

  test.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['[::1]', true],
    ['10.0.0.1', true],
    ['10.255.255.255', true],
    ['172.16.0.1', true],
    ['172.31.255.254', true],
    ['192.168.0.7', true],
    ['172.15.0.1', false],
    ['172.32.0.1', false],
    ['172.217.3.4', false],
    ['192.169.0.1', false],
    ['10.example.org', false],
    ['172.16.example.org', false],
    ['192.168.0.7.example.org', false],
    ['10.0.0.256', false],
    ['10.0.0', false],
    ['localhost.example.org', false],
    ['11.0.0.1', false],
  ])('a release page served from %s is a development host: %p', (hostname, dev) => {
    expect(isDevelopmentEnv({ ...release, hostname })).toBe(dev);
    // No LOG_LEVEL is given, so the level shows which default the host name led to.
    expect(createLogger({ ...release, hostname }).config.level).toBe(
      dev ? LogLevel.DEBUG : LogLevel.ERROR,
    );
  });

  test('LogLevel maps names to numbers and back', () => {
    expect([LogLevel.DEBUG, LogLevel.INFO, LogLevel.WARN, LogLevel.ERROR, LogLevel.NONE]).toEqual([
      0, 1, 2, 3, 4,
    ]);
    // Looking up by number gives the name, as with a numeric TypeScript enum: LogLevel[2] is
    // 'WARN'.
    expect([0, 1, 2, 3, 4].map((n) => LogLevel[n])).toEqual([
      'DEBUG',
      'INFO',
      'WARN',
      'ERROR',
      'NONE',
    ]);
  });

  test('the page host name is read where a page address exists', () => {
    const g = globalThis as { location?: unknown };
    const saved = g.location;
    g.location = { hostname: '192.168.1.20' };
    // The finally block puts the old location back even when a check fails; otherwise later tests
    // would run as if on a local network page.
    try {
      expect(readLoggerEnv().hostname).toBe('192.168.1.20');
      expect(createLogger().isDevelopment).toBe(true);
    } finally {
      g.location = saved;
    }
  });
});

describe('writing', () => {
  test('a time-stamped line is "[time] [LEVEL] message" on the level\'s stream', () => {
    jest.useFakeTimers();
    // The clock is frozen before anything is written, so the time in each line can be compared
    // exactly.
    jest.setSystemTime(new Date('2024-01-01T00:00:00.000Z'));
    const dev = createLogger(devEnv);
    // Further arguments reach the console as separate values and are not joined into the text, so
    // 42 stays a number.
    dev.debug('[DataManager] 로드', 42);
    dev.info('i');
    dev.warn('w');
    // log() takes its label from the caller, and the label need not be a LogLevel name; the line
    // goes to console.log.
    dev.log('TRACE', 't', 'x');
    expect(spies.debug).toHaveBeenCalledWith(
      '[2024-01-01T00:00:00.000Z] [DEBUG] [DataManager] 로드',
      42,
    );
    expect(spies.info).toHaveBeenCalledWith('[2024-01-01T00:00:00.000Z] [INFO] i');
    expect(spies.warn).toHaveBeenCalledWith('[2024-01-01T00:00:00.000Z] [WARN] w');
    expect(spies.log).toHaveBeenCalledWith('[2024-01-01T00:00:00.000Z] [TRACE] t', 'x');
  });

  test('levels below the configured one are dropped', () => {
    // A release at WARN has no time stamps, so the expected line begins with the level.
    const warnOnly = createLogger({ ...release, logLevel: 'WARN' });
    warnOnly.debug('d');
    warnOnly.info('i');
    warnOnly.warn('w');
    expect(spies.debug).not.toHaveBeenCalled();
    expect(spies.info).not.toHaveBeenCalled();
    expect(spies.warn).toHaveBeenCalledWith('[WARN] w');
  });

  test('a release error is written twice, levelled then plain, with the same arguments', () => {
    const err = new Error('boom');
    createLogger(release).error('[X] 실패:', err);
    // Without a time stamp or stack the levelled line and the plain one look the same. Comparing
    // the whole call list also proves there are exactly two.
    expect(spies.error.mock.calls).toEqual([
      ['[ERROR] [X] 실패:', err],
      ['[ERROR] [X] 실패:', err],
    ]);
  });

  test('at NONE only the unconditional error line is written', () => {
    // NONE drops the levelled error line as well, so a single call remains, still with all its
    // arguments.
    const silent = createLogger({ ...release, logLevel: 'none' });
    const err = new Error('boom');
    silent.debug('d');
    silent.info('i');
    silent.warn('w');
    silent.error('e', err, 1);
    expect(spies.debug).not.toHaveBeenCalled();
    expect(spies.info).not.toHaveBeenCalled();
    expect(spies.warn).not.toHaveBeenCalled();
    expect(spies.error.mock.calls).toEqual([['[ERROR] e', err, 1]]);
  });

  test('a development error adds the stack of its first argument to the levelled line', () => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2024-05-06T07:08:09.010Z'));
    const err = new Error('boom');
    // A fixed stack replaces the real one, whose file paths and positions differ between machines.
    err.stack = 'Error: boom\n    at here';
    createLogger(devBuild).error('failed', err, 'extra');
    // The stack comes last, after the caller's own arguments, and starts with a line break. The
    // plain second line carries neither time nor stack.
    expect(spies.error.mock.calls).toEqual([
      ['[2024-05-06T07:08:09.010Z] [ERROR] failed', err, 'extra', '\nError: boom\n    at here'],
      ['[ERROR] failed', err, 'extra'],
    ]);
  });

  test('no stack is added when the first argument is not an error', () => {
    // Raising the level to error leaves stacks on, because they follow the development build and
    // not the level.
    const withStacks = createLogger({ ...devBuild, logLevel: 'error' });
    withStacks.setTimestampEnabled(false);
    withStacks.error('failed', 'text', new Error('later'));
    // The three are the text and the two arguments; a stack would be a fourth. An error in second
    // place does not count.
    expect(spies.error.mock.calls[0]).toHaveLength(3);
  });
});

describe('groups, tables and setters', () => {
  // INFO is the nearest level above DEBUG and already silences all three, so grouping and tables
  // appear at DEBUG only.
  test.each([
    [LogLevel.DEBUG, 1],
    [LogLevel.INFO, 0],
    [LogLevel.NONE, 0],
  ])('at level %s group, groupEnd and table are called %s time(s)', (level, times) => {
    const group = jest.spyOn(console, 'group').mockImplementation(() => {});
    const groupEnd = jest.spyOn(console, 'groupEnd').mockImplementation(() => {});
    const table = jest.spyOn(console, 'table').mockImplementation(() => {});
    const l = createLogger(release);
    // The level is changed after creation, so the calls must obey the current setting and not the
    // release default of ERROR.
    l.setLevel(level);
    l.group('g');
    l.table([{ a: 1 }]);
    l.groupEnd();
    expect(group).toHaveBeenCalledTimes(times);
    expect(table).toHaveBeenCalledTimes(times);
    expect(groupEnd).toHaveBeenCalledTimes(times);
  });

  test('setters change what is written', () => {
    const l = createLogger(release);
    l.setLevel(LogLevel.DEBUG);
    l.setTimestampEnabled(false);
    l.setStackEnabled(true);
    const err = new Error('x');
    l.debug('now visible');
    l.error('e', err);
    expect(spies.debug).toHaveBeenCalledWith('[DEBUG] now visible');
    // Only the first call is checked because the plain line that follows never has a stack.
    expect(spies.error.mock.calls[0]).toEqual(['[ERROR] e', err, `\n${err.stack}`]);
  });

  test('the shortcuts go through the shared logger', () => {
    // These spies still run the real methods, whose output ends in the silenced console. They see
    // a call only if the shortcut looks the method up on the shared logger when it is called.
    const warn = jest.spyOn(logger, 'warn');
    const error = jest.spyOn(logger, 'error');
    logWarn('[T] w', 1);
    logError('[T] e', 2);
    expect(warn).toHaveBeenCalledWith('[T] w', 1);
    expect(error).toHaveBeenCalledWith('[T] e', 2);
  });
});

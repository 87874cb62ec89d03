// Fault injection for tests: failing commits and reads, held reads and commits, broken listeners.
import { LocalFirestoreError } from './errors';

export interface FailOptions {
  /** How many operations fail (default 1). */
  count?: number;
  /** Only operations on paths starting with this text. */
  pathPrefix?: string;
  code?: string;
  message?: string;
  /**
   * Rejects the write at once even when the code is one the SDK retries (unavailable and the
   * like), which it otherwise keeps pending and sends again, as the SDK does offline.
   */
  reject?: boolean;
}

interface FailRule {
  remaining: number;
  pathPrefix: string;
  code: string;
  message: string;
  reject: boolean;
}

// Codes on which the SDK sends a write again instead of failing it.
const TRANSIENT = new Set([
  'cancelled',
  'unknown',
  'deadline-exceeded',
  'resource-exhausted',
  'internal',
  'unavailable',
  'unauthenticated',
  'aborted',
]);

const sentAgain = new WeakSet<Error>();

/** Whether a plain write's commit failed in a way the SDK answers by sending it again. */
export function isSentAgain(error: unknown): boolean {
  return error instanceof Error && sentAgain.has(error);
}

interface Hold {
  pathPrefix: string;
  released: Promise<void>;
  release: () => void;
}

function makeRule(options: FailOptions, what: string): FailRule {
  return {
    remaining: options.count ?? 1,
    pathPrefix: options.pathPrefix ?? '',
    code: options.code ?? 'unavailable',
    message: options.message ?? `Injected ${what} failure.`,
    reject: options.reject ?? false,
  };
}

function take(rules: FailRule[], path: string): LocalFirestoreError | null {
  const rule = rules.find((r) => r.remaining > 0 && path.startsWith(r.pathPrefix));
  if (!rule) return null;
  rule.remaining -= 1;
  return new LocalFirestoreError(rule.code, rule.message);
}

export class Faults {
  private commitRules: FailRule[] = [];
  private readRules: FailRule[] = [];
  private readHolds: Hold[] = [];
  private commitHolds: Hold[] = [];

  constructor(private readonly breakListeners: (rule: FailRule) => number) {}

  /**
   * The next commit(s), of any write, batch, single or transaction, are refused by the server.
   * A plain write refused with a transient code (the default, unavailable) stays pending and is
   * sent again until a commit goes through, as with the SDK; a transaction runs again, up to
   * its attempts. A permanent code, or `reject`, fails the write at once.
   */
  failNextCommit(options: FailOptions = {}): void {
    this.commitRules.push(makeRule(options, 'commit'));
  }

  /** The next getDoc/getDocs on a matching path is rejected. */
  failNextRead(options: FailOptions = {}): void {
    this.readRules.push(makeRule(options, 'read'));
  }

  /** Reads of matching paths wait until the returned function (or releaseReads) is called. */
  holdReads(options: { pathPrefix?: string } = {}): () => void {
    return this.addHold(this.readHolds, options.pathPrefix ?? '');
  }

  releaseReads(): void {
    this.readHolds.splice(0).forEach((hold) => hold.release());
  }

  /**
   * Commits wait before reaching the server until released (a slow network): every device's,
   * or only those of `deviceId`.
   */
  holdCommits(options: { deviceId?: string } = {}): () => void {
    return this.addHold(this.commitHolds, options.deviceId ?? '');
  }

  releaseCommits(): void {
    this.commitHolds.splice(0).forEach((hold) => hold.release());
  }

  /** Active listeners on matching paths receive an error and stop; returns how many. */
  failListeners(options: Omit<FailOptions, 'count'> = {}): number {
    return this.breakListeners(makeRule(options, 'listener'));
  }

  /** Forgets every pending fault and releases every hold. */
  clear(): void {
    this.commitRules = [];
    this.readRules = [];
    this.releaseReads();
    this.releaseCommits();
  }

  // ---- used by the store ----

  async beforeRead(path: string): Promise<void> {
    const holds = this.readHolds.filter((hold) => path.startsWith(hold.pathPrefix));
    await Promise.all(holds.map((hold) => hold.released));
    const error = take(this.readRules, path);
    if (error) throw error;
  }

  async beforeCommit(deviceId = ''): Promise<void> {
    // A commit hold's prefix names a device; the empty one holds them all.
    const holds = this.commitHolds.filter(
      (hold) => hold.pathPrefix === '' || hold.pathPrefix === deviceId,
    );
    await Promise.all(holds.map((hold) => hold.released));
  }

  commitFailure(paths: string[]): LocalFirestoreError | null {
    const rule = this.commitRules.find(
      (r) =>
        r.remaining > 0 && (paths.length === 0 || paths.some((p) => p.startsWith(r.pathPrefix))),
    );
    if (!rule) return null;
    rule.remaining -= 1;
    const error = new LocalFirestoreError(rule.code, rule.message);
    if (!rule.reject && TRANSIENT.has(rule.code)) sentAgain.add(error);
    return error;
  }

  private addHold(list: Hold[], pathPrefix: string): () => void {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const hold: Hold = { pathPrefix, released, release };
    list.push(hold);
    return () => {
      const index = list.indexOf(hold);
      if (index >= 0) list.splice(index, 1);
      hold.release();
    };
  }
}

export type { FailRule };

// Whether the managers hold edits that are not stored yet, and a counter that moves with every
// local change, stored save and whole-record apply, so that a reload can tell whether it began
// before one of them and would put older data over newer.
export class ChangeTracker {
  private dirtyFlag = false;
  private count = 0;
  private quiet = 0;
  /** A reload was held back for unsaved edits; the next save that stores them reloads. */
  reloadWanted = false;

  get dirty(): boolean {
    return this.dirtyFlag;
  }

  get version(): number {
    return this.count;
  }

  /** An edit in a manager, or a save asked for. Ignored while start-up itself hands data over. */
  noteChange(): void {
    if (this.quiet > 0) return;
    this.dirtyFlag = true;
    this.count += 1;
  }

  /** A save of what the managers held at `versionAtStart` is stored. */
  noteSaved(versionAtStart: number): void {
    if (this.count === versionAtStart) this.dirtyFlag = false;
    this.count += 1;
  }

  /** The managers were handed a whole record: they hold no edits of their own any more. */
  noteApplied(): void {
    this.dirtyFlag = false;
    this.reloadWanted = false;
    this.count += 1;
  }

  /** Runs `work` without counting the manager calls it makes as edits. */
  untracked<T>(work: () => T): T {
    this.quiet += 1;
    try {
      return work();
    } finally {
      this.quiet -= 1;
    }
  }

  reset(): void {
    this.dirtyFlag = false;
    this.reloadWanted = false;
    this.count += 1;
  }
}

/** Wraps the named methods of `target` so that each call first runs `onCall`. */
export function observeCalls(target: object, names: readonly string[], onCall: () => void): void {
  const host = target as Record<string, unknown>;
  for (const name of names) {
    const original = host[name];
    if (typeof original !== 'function') continue;
    Object.defineProperty(target, name, {
      configurable: true,
      writable: true,
      value(this: unknown, ...args: unknown[]) {
        onCall();
        return (original as (...a: unknown[]) => unknown).apply(this, args);
      },
    });
  }
}

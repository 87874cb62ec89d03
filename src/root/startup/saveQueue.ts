// One save at a time: a save asked for while one runs is run once more after it (several asks
// during one run share that one follow-up), and each caller learns the outcome of its own run.

interface Waiting<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function waiting<T>(): Waiting<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface SerialSaver<T> {
  request(): Promise<T>;
  readonly busy: boolean;
  /** Fails the follow-up that has not started yet. */
  dropPending(error: Error): void;
}

/** `run` is called synchronously when a save starts, so it gathers the data of that moment. */
export function createSerialSaver<T>(run: () => Promise<T>): SerialSaver<T> {
  let active: Promise<T> | null = null;
  let pending: Waiting<T> | null = null;

  const launch = (): Promise<T> => {
    let current: Promise<T>;
    try {
      current = Promise.resolve(run());
    } catch (error) {
      current = Promise.reject(error);
    }
    active = current;
    const next = () => {
      active = null;
      const follow = pending;
      pending = null;
      if (follow) launch().then(follow.resolve, follow.reject);
    };
    current.then(next, next);
    return current;
  };

  return {
    request() {
      if (!active) return launch();
      pending ??= waiting<T>();
      return pending.promise;
    },
    get busy() {
      return active !== null;
    },
    dropPending(error) {
      const follow = pending;
      pending = null;
      follow?.reject(error);
    },
  };
}

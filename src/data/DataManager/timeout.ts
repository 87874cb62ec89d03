// Its own module, so the debounced save (a chunk of its own in the browser) does not bring the
// whole load with it.

/** Rejects with `message` after `ms`; the timer is cleared as soon as `work` settles. */
export function withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  work.catch(() => undefined); // a late failure after the time-out is not reported
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

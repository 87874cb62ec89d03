// Time stamps for ids made from the clock: two stamps taken within one millisecond still differ.
let lastStamp = 0;

/** The current time in milliseconds, raised past the previous stamp when the clock has not moved. */
export function uniqueTimeStamp(now: number = Date.now()): number {
  lastStamp = now > lastStamp ? now : lastStamp + 1;
  return lastStamp;
}

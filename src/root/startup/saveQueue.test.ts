/*
 * Drives the serial saver with save runs that the test settles by hand, so that requests can be
 * placed exactly before, during and after a run. The tests follow a request from the run it
 * starts, or the single follow-up it shares, to the outcome its caller receives. They also cover a
 * run that throws before returning a promise and a follow-up dropped while waiting.
 */
import { createSerialSaver } from './saveQueue';

/** A save run the test finishes by hand; `started` lists the value each run began with. */
function manualRuns() {
  const started: number[] = [];
  const finishers: ((ok: boolean) => void)[] = [];
  let value = 0;
  const saver = createSerialSaver(
    () =>
      new Promise<number>((resolve, reject) => {
        // The value is read when the run starts, not when it finishes, so it shows which state a
        // save would have stored.
        const seen = value;
        started.push(seen);
        finishers.push((ok) => (ok ? resolve(seen) : reject(new Error(`run ${seen} failed`))));
      }),
  );
  return {
    saver,
    started,
    set: (next: number) => (value = next),
    finish: async (index: number, ok = true) => {
      finishers[index](ok);
      // Waiting for `setImmediate` lets the pending promise callbacks run first, so a follow-up
      // has started and added its own finisher before the test goes on to index 1.
      await new Promise((resolve) => setImmediate(resolve));
    },
  };
}

describe('one save at a time', () => {
  test('asks during a run coalesce into one follow-up that sees the latest value', async () => {
    const { saver, started, set, finish } = manualRuns();
    set(1);
    const first = saver.request();
    set(2);
    const second = saver.request();
    set(3);
    const third = saver.request();
    expect(started).toEqual([1]);
    await finish(0);
    // Value 2 is never saved alone: the second and third asks share one follow-up, which starts
    // after the first run ends and reads 3.
    expect(started).toEqual([1, 3]);
    await finish(1);
    await expect(first).resolves.toBe(1);
    await expect(second).resolves.toBe(3);
    await expect(third).resolves.toBe(3);
    expect(saver.busy).toBe(false);
  });

  test.each([
    ['the first run fails, the follow-up stores', false, true],
    ['the first run stores, the follow-up fails', true, false],
  ])('%s: each caller learns its own run', async (_name, firstOk, secondOk) => {
    const { saver, finish } = manualRuns();
    const first = saver.request();
    const second = saver.request();
    // Collected before any run is finished, so a rejection already has a handler when it happens.
    const settled = Promise.allSettled([first, second]);
    await finish(0, firstOk);
    await finish(1, secondOk);
    const outcomes = await settled;
    expect(outcomes.map((o) => o.status)).toEqual([
      firstOk ? 'fulfilled' : 'rejected',
      secondOk ? 'fulfilled' : 'rejected',
    ]);
  });

  test('a run that throws at once still lets the next ask run', async () => {
    let calls = 0;
    const saver = createSerialSaver(() => {
      calls += 1;
      if (calls === 1) throw new Error('boom');
      return Promise.resolve(calls);
    });
    // The synchronous throw reaches the caller as a rejection, and the saver is free again by the
    // time this await resumes.
    await expect(saver.request()).rejects.toThrow('boom');
    await expect(saver.request()).resolves.toBe(2);
  });

  test('a dropped follow-up fails and never runs', async () => {
    const { saver, started, finish } = manualRuns();
    const first = saver.request();
    const second = saver.request();
    // Only the waiting follow-up is rejected; the active run goes on and still resolves for its
    // caller.
    saver.dropPending(new Error('gone'));
    await expect(second).rejects.toThrow('gone');
    await finish(0);
    await expect(first).resolves.toBe(0);
    expect(started).toHaveLength(1);
  });
});

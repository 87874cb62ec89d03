/** @jest-environment jsdom */
import { createEmptyRegistry } from '@/root/startup/managers';

import { installLeaveGuard } from './leaveGuard';

/**
 * The event must be cancelable, or preventDefault() would leave defaultPrevented false.
 * dispatchEvent runs the listeners synchronously, so the returned event already shows what they
 * decided.
 */
function leave(type: 'beforeunload' | 'pagehide'): Event {
  const event = new Event(type, { cancelable: true });
  window.dispatchEvent(event);
  return event;
}

test('closing or reloading within the PAPS debounce saves first and asks; with nothing waiting it lets go', () => {
  let waiting = true;
  // Stands in for one waiting save: the first call returns true and clears the flag, and a second
  // call returns false until the test sets the flag again.
  const flushPendingSave = jest.fn(() => {
    const was = waiting;
    waiting = false;
    return was;
  });
  const registry = Object.assign(createEmptyRegistry(), { papsManager: { flushPendingSave } });
  installLeaveGuard(window, registry as never);

  expect(leave('beforeunload').defaultPrevented).toBe(true);
  expect(flushPendingSave).toHaveBeenCalledTimes(1);
  expect(leave('beforeunload').defaultPrevented).toBe(false);

  waiting = true;
  leave('pagehide');
  // The pagehide listener does not cancel its event, so the cleared flag is the evidence that the
  // save was started.
  expect(waiting).toBe(false);
});

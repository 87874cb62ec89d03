/** @jest-environment jsdom */
// A page that is reloaded or closed with unsaved edits saves them and asks before it goes.
import { watchPageLeave } from './pageLeave.web';
import { app, type Run, tracker } from './state';

const run = { disposed: false } as Run;
let stop: () => void;
let save: jest.Mock;

beforeEach(() => {
  tracker.reset();
  save = jest.fn(async () => 'server');
  app.saveAction = save;
  stop = watchPageLeave(run);
});
afterEach(async () => {
  // Lets a leaving save end, so the next test may start one.
  await new Promise((resolve) => setTimeout(resolve, 0));
  stop();
  app.saveAction = null;
  tracker.reset();
});

const leave = () => {
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
};

test.each([
  ['with an unsaved edit it saves once and asks', true, true, 1],
  ['without one it neither saves nor asks', false, false, 0],
])('%s', (_name, edited, asks, saves) => {
  if (edited) tracker.noteChange();
  expect(leave()).toBe(asks);
  window.dispatchEvent(new Event('pagehide'));
  expect(save).toHaveBeenCalledTimes(saves);
});

test('once the watch is stopped, leaving saves nothing and asks nothing', () => {
  tracker.noteChange();
  stop();
  expect(leave()).toBe(false);
  expect(save).not.toHaveBeenCalled();
});

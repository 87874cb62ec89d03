// The adapter over expo-speech-recognition, with the native module mocked at its boundary.
import type { RecognizerEvent } from './recognizer';

const mockModule = {
  isRecognitionAvailable: jest.fn(() => true),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  start: jest.fn(),
  stop: jest.fn(),
  abort: jest.fn(),
  addListener: jest.fn(),
  removeAllListeners: jest.fn(),
};
// Jest moves this call above the constant, but the factory runs only when load() requires the
// adapter, and by then mockModule is set.
jest.mock('expo-speech-recognition', () => ({ ExpoSpeechRecognitionModule: mockModule }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = () => require('./recognizer') as typeof import('./recognizer');

// With the module registry emptied, the next load() evaluates the adapter again instead of
// returning the earlier copy.
beforeEach(() => jest.resetModules());

test('starts in the given language after the permission, and maps the three events', async () => {
  const listeners: Record<string, (event: unknown) => void> = {};
  const removed: string[] = [];
  // Keeps the callback under its event name so the test can fire it, and returns a subscription
  // whose removal is noted by name.
  mockModule.addListener.mockImplementation((name: string, listener: (e: unknown) => void) => {
    listeners[name] = listener;
    return { remove: () => removed.push(name) };
  });
  const { speechRecognizer } = load();
  expect(speechRecognizer.available()).toBe(true);
  await speechRecognizer.start('ko-KR');
  expect(mockModule.start).toHaveBeenCalledWith({
    lang: 'ko-KR',
    interimResults: false,
    maxAlternatives: 1,
    continuous: false,
  });

  const events: RecognizerEvent[] = [];
  const unsubscribe = speechRecognizer.subscribe((event) => events.push(event));
  // Two alternatives go in and only the first, '첫째', comes out. The empty result list after it
  // gives an empty transcript instead of throwing.
  listeners.result({ isFinal: true, results: [{ transcript: '첫째' }, { transcript: '둘째' }] });
  listeners.result({ isFinal: false, results: [] });
  listeners.error({ error: 'no-speech', message: '6/No speech' });
  listeners.end(null);
  expect(events).toEqual([
    { type: 'result', transcript: '첫째', isFinal: true },
    { type: 'result', transcript: '', isFinal: false },
    { type: 'error', code: 'no-speech', message: '6/No speech' },
    { type: 'end' },
  ]);
  unsubscribe();
  // A single unsubscribe removes all three native subscriptions; sorting makes their order
  // irrelevant.
  expect(removed.sort()).toEqual(['end', 'error', 'result']);
  speechRecognizer.destroy();
  speechRecognizer.removeAllListeners();
  // destroy goes to the native abort, and the listeners are cleared by one call for each event
  // name.
  expect(mockModule.abort).toHaveBeenCalledTimes(1);
  expect(mockModule.removeAllListeners.mock.calls.map((c) => c[0])).toEqual([
    'result',
    'error',
    'end',
  ]);
});

test('a refused permission fails the start without starting', async () => {
  // The refusal applies to one request only; later ones are granted again by the default.
  mockModule.requestPermissionsAsync.mockResolvedValueOnce({ granted: false });
  const { speechRecognizer, PERMISSION_REFUSED } = load();
  await expect(speechRecognizer.start('ko-KR')).rejects.toThrow(PERMISSION_REFUSED);
  expect(mockModule.start).not.toHaveBeenCalled();
});

test('a build without the native module offers no dictation instead of failing', () => {
  // doMock is not hoisted, so the throwing factory applies from here on and fails inside load(),
  // at the adapter's import.
  jest.doMock('expo-speech-recognition', () => {
    throw new Error("Cannot find native module 'ExpoSpeechRecognition'");
  });
  const { logger } = jest.requireActual('@/data/logger') as typeof import('@/data/logger');
  // The spy is set before load(), so a warning given while the adapter loads is counted too.
  const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  const { speechRecognizer } = load();
  expect(speechRecognizer.available()).toBe(false);
  expect(speechRecognizer.subscribe(() => undefined)).toEqual(expect.any(Function));
  expect(() => speechRecognizer.destroy()).not.toThrow();
  // One warning covers the load and the three calls after it, none of which throws.
  expect(warn).toHaveBeenCalledTimes(1);
});

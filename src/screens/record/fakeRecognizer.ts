// A recognizer for tests: the test decides how a start ends and sends the events itself.
import type { Recognizer, RecognizerEvent } from './recognizer';

export interface FakeRecognizer extends Recognizer {
  isAvailable: boolean;
  /** How the next start ends: resolved, or rejected with this error. */
  startFailure: Error | null;
  stopFailure: Error | null;
  destroyFailure: Error | null;
  started: string[];
  stops: number;
  destroyed: number;
  listeners: Set<(event: RecognizerEvent) => void>;
  emit(event: RecognizerEvent): void;
}

export function createFakeRecognizer(): FakeRecognizer {
  const fake: FakeRecognizer = {
    isAvailable: true,
    startFailure: null,
    stopFailure: null,
    destroyFailure: null,
    started: [],
    stops: 0,
    destroyed: 0,
    listeners: new Set(),
    available: () => fake.isAvailable,
    async start(locale) {
      if (fake.startFailure) throw fake.startFailure;
      fake.started.push(locale);
    },
    stop() {
      fake.stops += 1;
      if (fake.stopFailure) throw fake.stopFailure;
    },
    destroy() {
      fake.destroyed += 1;
      if (fake.destroyFailure) throw fake.destroyFailure;
    },
    subscribe(listener) {
      fake.listeners.add(listener);
      return () => fake.listeners.delete(listener);
    },
    removeAllListeners() {
      fake.listeners.clear();
    },
    emit(event) {
      [...fake.listeners].forEach((listener) => listener(event));
    },
  };
  return fake;
}

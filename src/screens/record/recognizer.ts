// The one module that talks to the device's speech recognition (expo-speech-recognition).
// Everything above it sees a small recognizer: start, stop, destroy and three events. The
// native module is looked up on first use: a build without it (Expo Go, a test) offers no
// dictation instead of failing when the tab loads.
import type { ExpoSpeechRecognitionModule as ModuleType } from 'expo-speech-recognition';

import { logWarn } from '@/data/logger';

export type RecognizerEvent =
  | { type: 'result'; transcript: string; isFinal: boolean }
  | { type: 'error'; code: string; message: string }
  | { type: 'end' };

export interface Recognizer {
  /** Whether this device or browser can recognise speech at all. */
  available(): boolean;
  /** Asks for the microphone and speech permissions, then starts; rejects when refused. */
  start(locale: string): Promise<void>;
  stop(): void;
  /** Ends recognition at once, without a result. */
  destroy(): void;
  subscribe(listener: (event: RecognizerEvent) => void): () => void;
  removeAllListeners(): void;
}

type SpeechModule = typeof ModuleType;

const EVENTS = ['result', 'error', 'end'] as const;
export const PERMISSION_REFUSED = '마이크 또는 음성 인식 권한이 없습니다.';

let loaded: SpeechModule | null | undefined;

function speechModule(): SpeechModule | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('expo-speech-recognition').ExpoSpeechRecognitionModule ?? null;
    } catch (error) {
      logWarn('[RecordScreen] 음성 인식 모듈을 불러오지 못했습니다:', error);
      loaded = null;
    }
  }
  return loaded ?? null;
}

function required(): SpeechModule {
  const module = speechModule();
  if (!module) throw new Error('음성 인식을 사용할 수 없습니다.');
  return module;
}

export const speechRecognizer: Recognizer = {
  available() {
    try {
      return speechModule()?.isRecognitionAvailable() === true;
    } catch {
      return false;
    }
  },
  async start(locale) {
    const module = required();
    const permission = await module.requestPermissionsAsync();
    if (!permission.granted) throw new Error(PERMISSION_REFUSED);
    module.start({ lang: locale, interimResults: false, maxAlternatives: 1, continuous: false });
  },
  stop() {
    required().stop();
  },
  destroy() {
    speechModule()?.abort();
  },
  subscribe(listener) {
    const module = speechModule();
    if (!module) return () => undefined;
    const handles = [
      module.addListener('result', (event) =>
        listener({
          type: 'result',
          transcript: event.results[0]?.transcript ?? '',
          isFinal: event.isFinal,
        }),
      ),
      module.addListener('error', (event) =>
        listener({ type: 'error', code: event.error ?? '', message: event.message ?? '' }),
      ),
      module.addListener('end', () => listener({ type: 'end' })),
    ];
    return () => handles.forEach((handle) => handle.remove());
  },
  removeAllListeners() {
    const module = speechModule();
    for (const name of EVENTS) module?.removeAllListeners(name);
  },
};

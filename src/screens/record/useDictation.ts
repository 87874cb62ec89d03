// Korean dictation into the remark editor. A dictation belongs to the editor it was started in:
// closing or switching the editor ends it, and a result arriving for another editor is dropped.
// Only a final result is taken, once; the recognizer's end or error also ends listening.
import { useCallback, useEffect, useRef, useState } from 'react';

import { logWarn } from '@/data/logger';
import { showError } from '@/data/messages/mobileAdapter';

import type { Recognizer, RecognizerEvent } from './recognizer';

export const DICTATION_LOCALE = 'ko-KR';
export const START_FAILED = '음성 인식을 시작할 수 없습니다. 마이크 권한을 확인해주세요.';
export const RECOGNITION_FAILED = '음성 인식 오류가 발생했습니다.';

// No speech before the time-out, no match, or our own stop: dictation ends without a word.
const SILENT_CODES = new Set(['no-speech', 'speech-timeout', 'aborted']);

export function isSilentRecognitionError(code: string, message: string): boolean {
  return SILENT_CODES.has(code) || message.includes('6/') || message.includes('7/');
}

// A browser reports a refused microphone as an error after the start, not as a failed start.
const REFUSED_CODES = new Set(['not-allowed', 'service-not-allowed']);

interface Session {
  /** The editor (student id) this dictation writes into. */
  target: string;
  done: boolean;
}

/**
 * `currentTarget` names the editor open now (null when closed); `append` receives a final
 * phrase for it.
 */
export function useDictation(
  recognizer: Recognizer,
  currentTarget: () => string | null,
  append: (phrase: string) => void,
) {
  const [listening, setListening] = useState(false);
  const session = useRef<Session | null>(null);
  const handlers = useRef({ currentTarget, append });
  useEffect(() => {
    handlers.current = { currentTarget, append };
  });

  const end = useCallback(() => {
    session.current = null;
    setListening(false);
  }, []);

  useEffect(() => {
    const onEvent = (event: RecognizerEvent) => {
      const active = session.current;
      if (event.type === 'end') {
        end();
        return;
      }
      if (event.type === 'error') {
        end();
        if (!active || isSilentRecognitionError(event.code, event.message)) return;
        showError(REFUSED_CODES.has(event.code) ? START_FAILED : RECOGNITION_FAILED);
        return;
      }
      if (!event.isFinal || !active || active.done) return;
      active.done = true;
      const phrase = event.transcript;
      if (phrase && handlers.current.currentTarget() === active.target)
        handlers.current.append(phrase);
      end();
    };
    const unsubscribe = recognizer.subscribe(onEvent);
    return () => {
      unsubscribe();
      session.current = null;
      try {
        recognizer.destroy();
      } catch (error) {
        logWarn('[RecordScreen] 음성 인식 종료 실패:', error);
      }
      recognizer.removeAllListeners();
    };
  }, [recognizer, end]);

  /** Ends a running dictation; a recognizer that refuses to stop is ignored. */
  const stop = useCallback(() => {
    if (!session.current) return;
    try {
      recognizer.stop();
    } catch {
      // It is no longer listening for us either way.
    }
    end();
  }, [recognizer, end]);

  const toggle = useCallback(
    async (target: string) => {
      if (session.current) {
        stop();
        return;
      }
      const started: Session = { target, done: false };
      session.current = started;
      try {
        await recognizer.start(DICTATION_LOCALE);
      } catch (error) {
        if (session.current === started) session.current = null;
        logWarn('[RecordScreen] 음성 인식 시작 실패:', error);
        showError(START_FAILED);
        return;
      }
      // The editor closed or changed while the start was pending.
      if (session.current !== started) {
        try {
          recognizer.stop();
        } catch {
          // Nothing listens for its result anyway.
        }
        return;
      }
      setListening(true);
    },
    [recognizer, stop],
  );

  return { listening, available: recognizer.available(), toggle, stop };
}

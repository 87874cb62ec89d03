/*
 * Turns a failed save's error into display text: a listed code selects a fixed sentence, otherwise
 * the error's own message is used.
 */
import { errorCode } from './log';

const BY_CODE: Record<string, string> = {
  'permission-denied': '권한이 없습니다. 로그인을 확인해주세요.',
  unavailable: '서버에 연결할 수 없습니다. 네트워크를 확인해주세요.',
  'deadline-exceeded': '요청 시간이 초과되었습니다. 다시 시도해주세요.',
  'resource-exhausted': '서버 리소스가 부족합니다. 잠시 후 다시 시도해주세요.',
  unauthenticated: '인증이 필요합니다. 다시 로그인해주세요.',
};

/** The Korean text shown for a failed save. */
export function getFirebaseErrorMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  const text = typeof message === 'string' ? message : '';
  const code = errorCode(error);
  if (!code) return text || '알 수 없는 오류가 발생했습니다.';
  // An unlisted code such as 'aborted' keeps its message after the general prefix.
  return BY_CODE[code] ?? `오류가 발생했습니다: ${text}`;
}

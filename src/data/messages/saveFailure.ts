// The text a failed save shows. Database errors carry English texts with document paths; the
// teacher sees a Korean sentence instead, while the log keeps the original error.

const BY_CODE: Record<string, string> = {
  'permission-denied': '권한이 없습니다. 로그인을 확인해주세요.',
  unauthenticated: '인증이 필요합니다. 다시 로그인해주세요.',
  unavailable: '서버에 연결할 수 없습니다. 네트워크를 확인해주세요.',
  'deadline-exceeded': '요청 시간이 초과되었습니다. 다시 시도해주세요.',
  'resource-exhausted': '서버 리소스가 부족합니다. 잠시 후 다시 시도해주세요.',
  'invalid-argument':
    '저장할 데이터가 너무 크거나 올바르지 않아 저장하지 못했습니다. 문서 하나는 1MiB, 한 번에 500개 문서까지 저장됩니다.',
  aborted: '다른 기기의 저장과 겹쳐 저장하지 못했습니다. 다시 시도해주세요.',
  'failed-precondition': '다른 기기의 저장과 겹쳐 저장하지 못했습니다. 다시 시도해주세요.',
};
export const SAVE_FAILED = '저장하지 못했습니다. 잠시 후 다시 시도해주세요.';

const HANGUL = /[\uac00-\ud7a3]/;
const PATH = /\busers\/\S/;

/**
 * The error's own message when it is written for the teacher (Korean, no document path), else
 * the sentence for its database code, else a general one.
 */
export function saveFailureText(error: unknown): string {
  const record = (error ?? {}) as { code?: unknown; message?: unknown };
  const message = typeof record.message === 'string' ? record.message : '';
  if (HANGUL.test(message) && !PATH.test(message)) return message;
  if (typeof record.code === 'string') {
    return BY_CODE[record.code.replace(/^firestore\//, '')] ?? SAVE_FAILED;
  }
  return SAVE_FAILED;
}

// Alert texts of the sign-in screen, by Firebase Authentication error code.

const LOGIN_MESSAGES: Record<string, string> = {
  'auth/user-not-found': '등록되지 않은 이메일입니다.',
  'auth/wrong-password': '비밀번호가 올바르지 않습니다.',
  'auth/invalid-email': '이메일 형식이 올바르지 않습니다.',
  'auth/too-many-requests': '너무 많은 시도가 있었습니다. 나중에 다시 시도해주세요.',
};

const SIGN_UP_MESSAGES: Record<string, string> = {
  'auth/email-already-in-use': '이미 사용 중인 이메일입니다.',
  'auth/invalid-email': '이메일 형식이 올바르지 않습니다.',
  'auth/weak-password': '비밀번호가 너무 약합니다.',
};

/**
 * Holds only codes that need their own wording; for others the error's own message is shown.
 */
const GOOGLE_CREDENTIAL_MESSAGES: Record<string, string> = {
  'auth/invalid-credential': '인증 정보가 유효하지 않습니다.',
  'auth/account-exists-with-different-credential':
    '이 이메일은 다른 로그인 방법으로 가입되어 있습니다.',
};

/**
 * Takes whatever was thrown and does not throw on null, strings or objects without a code; those
 * give ''. Numbers become text, so a code of 10 compares equal to '10'.
 */
export function errorCode(error: unknown): string {
  if (typeof error !== 'object' || error === null || !('code' in error)) return '';
  const { code } = error as { code: unknown };
  return code === undefined || code === null ? '' : String(code);
}

/**
 * Unlike a code, a message that is not a string is dropped rather than converted, so no '[object
 * Object]' reaches a dialog.
 */
export function errorMessage(error: unknown): string {
  if (typeof error !== 'object' || error === null || !('message' in error)) return '';
  const { message } = error as { message: unknown };
  return typeof message === 'string' ? message : '';
}

export const loginErrorMessage = (error: unknown): string =>
  LOGIN_MESSAGES[errorCode(error)] ?? '로그인에 실패했습니다.';

export const signUpErrorMessage = (error: unknown): string =>
  SIGN_UP_MESSAGES[errorCode(error)] ?? '회원가입에 실패했습니다.';

/**
 * Uses `||` so that an empty message falls through to the general text; `??` would accept it and
 * leave the dialog blank.
 */
export const googleCredentialErrorMessage = (error: unknown): string =>
  GOOGLE_CREDENTIAL_MESSAGES[errorCode(error)] ||
  errorMessage(error) ||
  'Google 로그인에 실패했습니다.';

/** Google's "developer error": the app's signature is not registered with the OAuth client. */
export function isDeveloperError(error: unknown): boolean {
  const code = errorCode(error);
  const message = errorMessage(error);
  // The message is searched as well because the code may say something else: 'ApiException: 10: '
  // matches through its '10:'.
  return (
    code === '10' ||
    code === 'DEVELOPER_ERROR' ||
    message.includes('DEVELOPER_ERROR') ||
    message.includes('10:')
  );
}

export interface SigningInfo {
  androidAppId: string;
  sha1: string;
  sha256: string;
}

/**
 * Blank lines separate the paragraphs, while single breaks keep both fingerprints in the second
 * one.
 */
export function googleConfigMessage({ androidAppId, sha1, sha256 }: SigningInfo): string {
  return [
    '앱 서명(SHA)과 Firebase/Google OAuth 설정이 일치하지 않아 로그인이 거부되었습니다.',
    `Firebase 콘솔의 Android 앱(${androidAppId})에 아래 인증서 지문을 등록해야 합니다.\n` +
      `SHA-1: ${sha1}\nSHA-256: ${sha256}`,
    '지문 등록 후 google-services.json을 다시 내려받아 앱을 재빌드해 주세요.',
  ].join('\n\n');
}

export const welcomeMessage = (email: string | null | undefined): string =>
  `${email || '사용자'}님, 환영합니다!`;

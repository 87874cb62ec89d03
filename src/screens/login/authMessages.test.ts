/*
 * Checks the sign-in texts row by row: error codes against their messages, the developer-error
 * test, the configuration text and the greeting. Failures are built by `err`, which sets just the
 * two properties the helpers read, `code` and `message`.
 */
import {
  googleConfigMessage,
  googleCredentialErrorMessage,
  isDeveloperError,
  loginErrorMessage,
  signUpErrorMessage,
  welcomeMessage,
} from './authMessages';

/**
 * The `code` property exists even when no code is given, so the undefined rows exercise a present
 * but undefined code, not a missing property.
 */
const err = (code?: unknown, message?: string) => Object.assign(new Error(message ?? ''), { code });

describe('sign-in error texts', () => {
  // 'auth/email-already-in-use' belongs to sign-up, so at login it must fall back to the general
  // text: the tables do not share entries.
  test.each([
    ['auth/user-not-found', '등록되지 않은 이메일입니다.'],
    ['auth/wrong-password', '비밀번호가 올바르지 않습니다.'],
    ['auth/invalid-email', '이메일 형식이 올바르지 않습니다.'],
    ['auth/too-many-requests', '너무 많은 시도가 있었습니다. 나중에 다시 시도해주세요.'],
    ['auth/invalid-credential', '로그인에 실패했습니다.'],
    ['auth/email-already-in-use', '로그인에 실패했습니다.'],
    [undefined, '로그인에 실패했습니다.'],
  ])('login %s -> %s', (code, text) => {
    expect(loginErrorMessage(err(code))).toBe(text);
  });

  test.each([
    ['auth/email-already-in-use', '이미 사용 중인 이메일입니다.'],
    ['auth/invalid-email', '이메일 형식이 올바르지 않습니다.'],
    ['auth/weak-password', '비밀번호가 너무 약합니다.'],
    ['auth/wrong-password', '회원가입에 실패했습니다.'],
    [undefined, '회원가입에 실패했습니다.'],
  ])('sign-up %s -> %s', (code, text) => {
    expect(signUpErrorMessage(err(code))).toBe(text);
  });

  // The rows follow the order of precedence: a known code beats the message 'x', an unknown code
  // shows the error's own message, and an empty message or a plain string ends at the general
  // text.
  test.each([
    [err('auth/invalid-credential', 'x'), '인증 정보가 유효하지 않습니다.'],
    [
      err('auth/account-exists-with-different-credential', 'x'),
      '이 이메일은 다른 로그인 방법으로 가입되어 있습니다.',
    ],
    [err('auth/network-request-failed', '네트워크 오류'), '네트워크 오류'],
    [err('auth/internal-error', ''), 'Google 로그인에 실패했습니다.'],
    ['not an error', 'Google 로그인에 실패했습니다.'],
  ])('google credential %#', (error, text) => {
    expect(googleCredentialErrorMessage(error)).toBe(text);
  });

  // The number 10 and the string '10' must both match. 'code 100' must not, as it holds no '10:'.
  test.each([
    [err(10, 'x'), true],
    [err('10', ''), true],
    [err('DEVELOPER_ERROR'), true],
    [err('SOME_CODE', 'com.google.android.gms.common.api.ApiException: 10: '), true],
    [err('12500', 'A DEVELOPER_ERROR happened'), true],
    [err('100', 'code 100'), false],
    [err('12501', 'Sign in action cancelled'), false],
  ])('developer error %#: %s', (error, expected) => {
    expect(isDeveloperError(error)).toBe(expected);
  });

  test('configuration message names the app id and both fingerprints in three paragraphs', () => {
    const text = googleConfigMessage({
      androidAppId: 'com.example.app',
      sha1: 'AA:BB',
      sha256: 'CC:DD',
    });
    const paragraphs = text.split('\n\n');
    expect(paragraphs).toHaveLength(3);
    expect(paragraphs[0]).toBe(
      '앱 서명(SHA)과 Firebase/Google OAuth 설정이 일치하지 않아 로그인이 거부되었습니다.',
    );
    expect(paragraphs[1]).toContain('com.example.app');
    // Dropping the first line leaves the two fingerprints, which pins them to lines of their own,
    // SHA-1 first.
    expect(paragraphs[1].split('\n').slice(1)).toEqual(['SHA-1: AA:BB', 'SHA-256: CC:DD']);
    expect(paragraphs[2]).toBe(
      '지문 등록 후 google-services.json을 다시 내려받아 앱을 재빌드해 주세요.',
    );
  });

  // An empty address must be greeted like a null one.
  test.each([
    ['t@school.kr', 't@school.kr님, 환영합니다!'],
    [null, '사용자님, 환영합니다!'],
    ['', '사용자님, 환영합니다!'],
  ])('welcome %s', (email, text) => {
    expect(welcomeMessage(email)).toBe(text);
  });
});

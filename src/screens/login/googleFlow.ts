/*
 * Reduces a device sign-in to one of three outcomes: a token, a silent end or an alert to show.
 * The request checks Play services, signs out, opens the chooser and then looks for a token, with
 * separate error handling around each step because some failures end the flow and others are only
 * logged. The component is passed in, and null means it could not be loaded.
 */
import { errorCode, errorMessage, googleConfigMessage, isDeveloperError } from './authMessages';
import type { GoogleSignInModule } from './googleSignInTypes';
import { signingInfo } from './signingInfo';

const TAG = '[Google Login]';

/** What the device part of a Google sign-in ends in. */
export type GoogleOutcome =
  | { kind: 'token'; idToken: string }
  | { kind: 'silent' }
  | { kind: 'alert'; title: string; message: string };

const alert = (title: string, message: string): GoogleOutcome => ({
  kind: 'alert',
  title,
  message,
});

/**
 * One shared object is returned for each request without a component, so callers must not modify
 * it.
 */
export const NOT_LOADED = alert('오류', 'Google Sign-In 모듈이 로드되지 않았습니다.');

/** Configures the component each time the sign-in screen opens; failures are only logged. */
export function configureGoogleSignIn(
  google: GoogleSignInModule | null,
  webClientId: string,
): void {
  if (!google) return;
  try {
    google.GoogleSignin.configure({
      scopes: ['email', 'profile'],
      webClientId,
      offlineAccess: true,
    });
    console.log(TAG, '설정 완료');
  } catch (error) {
    console.warn(TAG, '설정 실패:', error);
  }
}

// The component answers `{type, data: {idToken}}`; older releases answered `{idToken}` directly.
function idTokenOf(result: unknown): string | null {
  if (typeof result !== 'object' || result === null) return null;
  const record = result as { idToken?: unknown; data?: { idToken?: unknown } | null };
  // The nested token wins: `{data: {idToken: 'a'}, idToken: 'b'}` gives 'a'. A null or absent
  // `data` falls through to the flat field.
  const token = record.data?.idToken ?? record.idToken;
  return typeof token === 'string' && token ? token : null;
}

/**
 * Covers a cancellation that arrives as a normal answer; one that is thrown is recognised by its
 * code in `classifySignInError`.
 */
const isCancelled = (result: unknown): boolean =>
  typeof result === 'object' &&
  result !== null &&
  (result as { type?: unknown }).type === 'cancelled';

function classifySignInError(google: GoogleSignInModule, error: unknown): GoogleOutcome {
  const code = errorCode(error);
  const { statusCodes } = google;
  if (code === statusCodes.SIGN_IN_CANCELLED) {
    console.log(TAG, '사용자가 취소했습니다.');
    return { kind: 'silent' };
  }
  if (code === statusCodes.IN_PROGRESS) {
    console.log(TAG, '이미 로그인이 진행 중입니다.');
    return { kind: 'silent' };
  }
  if (code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) {
    return alert('로그인 실패', 'Google Play Services를 사용할 수 없습니다. 기기를 확인해주세요.');
  }
  if (isDeveloperError(error)) {
    return alert('Google 로그인 설정 오류', googleConfigMessage(signingInfo));
  }
  return alert(
    '로그인 실패',
    `Google 로그인에 실패했습니다: ${errorMessage(error) || '알 수 없는 오류'}`,
  );
}

/** Runs the device's account chooser and returns the ID token, or what to tell the user. */
export async function requestGoogleIdToken(
  google: GoogleSignInModule | null,
): Promise<GoogleOutcome> {
  if (!google) return NOT_LOADED;
  const { GoogleSignin } = google;

  try {
    const ok = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    // Only a strict false stops the flow. Throwing inside the `try` gives it the same alert as a
    // rejected check.
    if (ok === false) throw new Error('Play services unavailable');
  } catch (error) {
    console.warn(TAG, 'Play Services 확인 실패:', error);
    return alert('오류', 'Google Play Services를 사용할 수 없습니다.');
  }

  // Signing out first makes the account chooser show every time.
  try {
    // A failed sign-out is not fatal, since the sign-in can still go ahead.
    await GoogleSignin.signOut();
  } catch (error) {
    console.log(TAG, '이전 세션 로그아웃 무시:', error);
  }

  let result: unknown;
  try {
    console.log(TAG, '로그인 시작');
    result = await GoogleSignin.signIn();
  } catch (error) {
    console.warn(TAG, '로그인 오류:', error);
    return classifySignInError(google, error);
  }
  // This has to precede the token lookup, or a cancelled answer without a token would go on to
  // `getTokens` and could end in an alert.
  if (isCancelled(result)) {
    console.log(TAG, '사용자가 취소했습니다.');
    return { kind: 'silent' };
  }

  let idToken = idTokenOf(result);
  // If the second request fails too, `idToken` stays null and the check below produces the alert.
  if (!idToken) {
    try {
      idToken = idTokenOf(await GoogleSignin.getTokens());
    } catch (error) {
      console.warn(TAG, '토큰 요청 실패:', error);
    }
  }
  if (!idToken) {
    return alert('로그인 실패', '인증 토큰을 받을 수 없습니다. 잠시 후 다시 시도해주세요.');
  }
  // Logs the arrival only, never the token itself.
  console.log(TAG, 'ID 토큰 수신');
  return { kind: 'token', idToken };
}

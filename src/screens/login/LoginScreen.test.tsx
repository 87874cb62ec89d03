/*
 * Drives the login screen through its form, consent row and Google button against a fake auth
 * backend and a mocked Google module. mount builds the backend and the context, then the helpers
 * type and press, and the assertions read the calls on the fake auth API, the dialogs passed to
 * showDialog and the navigation. mount must come first, since it fills the shared fake and
 * context. Sign-ins that must stay pending are held by promises the test settles itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { createFakeAuthBackend, type FakeAuthBackend } from '@/components/testing/fakeAuthBackend';
import { createManagerContext, ManagerTestProvider } from '@/root/testing/managerContext';
import { showDialog } from '@/components/dialog';
import { getBackend } from '@/data/backend';
import { settings } from '@/data/settings';

import { LoginScreen } from './LoginScreen';

/**
 * Undo steps for changes to shared objects such as settings, run even when the test fails halfway.
 */
const cleanups: (() => void)[] = [];
/** Runs once the current test is over. */
const afterThis = (cleanup: () => void) => cleanups.push(cleanup);
afterEach(() => {
  // splice(0) empties the list as it hands the entries over, so a step does not run again after
  // the next test.
  for (const cleanup of cleanups.splice(0)) cleanup();
});

// Jest lifts these mocks above the imports, so LoginScreen already loads with them. getBackend has
// no answer until mount gives it one.
jest.mock('@/data/backend', () => ({ getBackend: jest.fn() }));
jest.mock('@/components/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('@/data/logger', () => ({ log: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

/**
 * The mock prefix lets the lifted factory below refer to this variable. It is read when
 * useNavigation is called, by which time it is set.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack, navigate: jest.fn() }),
}));

// Stands in for the native module. The status codes are plain strings here, and the failure rows
// below use the same strings as error codes.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(),
    signOut: jest.fn(),
    signIn: jest.fn(),
    getTokens: jest.fn(),
  },
  statusCodes: {
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  },
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { GoogleSignin } = require('@react-native-google-signin/google-signin');

let fake: FakeAuthBackend;
let context: ReturnType<typeof createManagerContext>;

/**
 * code is unknown because the rows pass numbers as well as strings, as in the one with code 10.
 */
const err = (code: unknown, message = '') => Object.assign(new Error(message), { code });
/**
 * Keeps title and message and drops further arguments such as buttons. Comparing the whole list
 * also proves that no second dialog appeared.
 */
const alerts = () => jest.mocked(showDialog).mock.calls.map((call) => call.slice(0, 2));

/**
 * The fake has to be in place before render, so that a lookup during the first render finds it.
 * The Google tests need 'firebase', the kind that shows the Google button.
 */
function mount(kind: 'local' | 'firebase' = 'local', onLoginSuccess?: () => void) {
  fake = createFakeAuthBackend(kind);
  jest.mocked(getBackend).mockReturnValue(fake.backend);
  context = createManagerContext();
  render(
    <ManagerTestProvider value={context}>
      <LoginScreen onLoginSuccess={onLoginSuccess} />
    </ManagerTestProvider>,
  );
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('이메일을 입력하세요'), email);
  fireEvent.changeText(screen.getByPlaceholderText('비밀번호를 입력하세요'), password);
}

/**
 * The async act lets the promises started by the press settle before the assertions run.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('login-submit')));
const toSignUp = () => fireEvent.press(screen.getByText('계정이 없으신가요? 회원가입'));

// The Google steps go to the console under their tag; the Google tests below check them.
let consoleLog: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;
const consoleLines = () => [...consoleLog.mock.calls, ...consoleWarn.mock.calls];
afterEach(() => {
  consoleLog.mockRestore();
  consoleWarn.mockRestore();
});

beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Set again before each test, because some Google tests replace these answers for good rather
  // than once. Unless changed, a Google sign-in succeeds with token-1.
  GoogleSignin.hasPlayServices.mockResolvedValue(true);
  GoogleSignin.signOut.mockResolvedValue(null);
  GoogleSignin.signIn.mockResolvedValue({ type: 'success', data: { idToken: 'token-1' } });
  GoogleSignin.getTokens.mockResolvedValue({ idToken: '', accessToken: '' });
});

describe('e-mail sign-in', () => {
  test.each([
    ['', 'secret', null],
    ['a@b.kr', '', null],
    ['a@b.kr', '   ', null],
    ['   ', 'secret', null],
    ['  a@b.kr  ', ' pw ', ['a@b.kr', ' pw ']],
    ['a@b.kr', '123', ['a@b.kr', '123']],
  ])('"%s" / "%s" signs in with %j', async (email, password, sent) => {
    mount();
    fill(email, password);
    await submit();
    if (sent) {
      expect(fake.authApi.signInWithEmailAndPassword).toHaveBeenCalledWith(
        fake.backend.auth,
        ...sent,
      );
    } else {
      expect(fake.authApi.signInWithEmailAndPassword).not.toHaveBeenCalled();
      expect(alerts()).toEqual([['입력 오류', '이메일과 비밀번호를 입력해주세요.']]);
    }
  });

  // No onLoginSuccess is given, so the screen closes itself by going back.
  test('success hands the user to the data store, welcomes and closes', async () => {
    mount();
    fill('t@school.kr', 'secret1');
    await submit();
    expect(context.managers.dataManager!.setCurrentUser).toHaveBeenCalledWith({
      uid: 'uid-t@school.kr',
      email: 't@school.kr',
      displayName: null,
    });
    expect(alerts()).toEqual([['로그인 성공', 't@school.kr님, 환영합니다!']]);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  // Firebase kind, so that the Google button is on screen and its lock can be checked too.
  test('while a sign-in runs the form is locked and a second press sends nothing', async () => {
    mount('firebase');
    // The promise executor runs at once, so fail holds the real reject before the form is
    // submitted.
    let fail: (error: unknown) => void = () => {};
    fake.authApi.signInWithEmailAndPassword.mockReturnValueOnce(
      new Promise((_, reject) => (fail = reject)),
    );
    fill('t@school.kr', 'secret1');
    // the press handler stays pending until the sign-in answers
    const pressSubmit = () =>
      act(async () => {
        // The braces keep the handler's pending result from being returned to act, which would
        // otherwise wait for it.
        fireEvent.press(screen.getByTestId('login-submit'));
      });
    await pressSubmit();
    // A function, so the same six properties are read afresh while the sign-in runs and after it
    // fails.
    const locked = () => ({
      spinner: screen.queryByTestId('button-spinner') !== null,
      submit: screen.getByTestId('login-submit').props.accessibilityState.disabled,
      flip: screen.getByRole('button', { name: '계정이 없으신가요? 회원가입' }).props
        .accessibilityState.disabled,
      google: screen.getByTestId('google-login').props.accessibilityState?.disabled ?? false,
      email: screen.getByPlaceholderText('이메일을 입력하세요').props.editable,
      password: screen.getByPlaceholderText('비밀번호를 입력하세요').props.editable,
    });
    expect(locked()).toEqual({
      spinner: true,
      submit: true,
      flip: true,
      google: true,
      email: false,
      password: false,
    });
    await pressSubmit();
    expect(fake.authApi.signInWithEmailAndPassword).toHaveBeenCalledTimes(1);

    await act(async () => fail(err('auth/wrong-password')));
    expect(alerts()).toEqual([['로그인 실패', '비밀번호가 올바르지 않습니다.']]);
    expect(locked()).toEqual({
      spinner: false,
      submit: false,
      flip: false,
      google: false,
      email: true,
      password: true,
    });
  });

  // The key must do what the button does in the current mode, so the sign-up row first flips the
  // form and gives consent.
  test.each([
    [
      'signs in',
      false,
      'signInWithEmailAndPassword',
      ['로그인 성공', 't@school.kr님, 환영합니다!'],
    ],
    [
      'signs up',
      true,
      'createUserWithEmailAndPassword',
      ['회원가입 성공', '계정이 생성되었습니다!'],
    ],
  ] as const)('Enter in the password field %s', async (_name, signUp, call, welcome) => {
    mount();
    if (signUp) {
      toSignUp();
      fireEvent(screen.getByTestId('consent-switch'), 'valueChange', true);
    }
    fill('t@school.kr', 'secret1');
    await act(async () =>
      fireEvent(screen.getByPlaceholderText('비밀번호를 입력하세요'), 'submitEditing'),
    );
    expect(fake.authApi[call]).toHaveBeenCalledWith(fake.backend.auth, 't@school.kr', 'secret1');
    expect(alerts()).toEqual([welcome]);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  test('Enter while a sign-in runs sends nothing more; empty fields are refused as by the button', async () => {
    mount('firebase');
    const password = () => screen.getByPlaceholderText('비밀번호를 입력하세요');
    // The fields are still untouched here, so this is the refusal; the running sign-in is set up
    // afterwards.
    await act(async () => fireEvent(password(), 'submitEditing'));
    expect(alerts()).toEqual([['입력 오류', '이메일과 비밀번호를 입력해주세요.']]);

    let answer: (value: unknown) => void = () => {};
    fake.authApi.signInWithEmailAndPassword.mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve as (value: unknown) => void)),
    );
    fill('t@school.kr', 'secret1');
    await act(async () => fireEvent(password(), 'submitEditing'));
    await act(async () => fireEvent(password(), 'submitEditing'));
    expect(fake.authApi.signInWithEmailAndPassword).toHaveBeenCalledTimes(1);
    await act(async () => answer({ user: { uid: 'u', email: 't@school.kr', displayName: null } }));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  test('onLoginSuccess runs instead of going back', async () => {
    const onLoginSuccess = jest.fn();
    mount('local', onLoginSuccess);
    fill('t@school.kr', 'secret1');
    await submit();
    expect(onLoginSuccess).toHaveBeenCalledTimes(1);
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  // The last row has a code with no text of its own and falls back to the general one. After a
  // failure the typed e-mail stays and the button is enabled again.
  test.each([
    ['auth/user-not-found', '등록되지 않은 이메일입니다.'],
    ['auth/wrong-password', '비밀번호가 올바르지 않습니다.'],
    ['auth/invalid-email', '이메일 형식이 올바르지 않습니다.'],
    ['auth/too-many-requests', '너무 많은 시도가 있었습니다. 나중에 다시 시도해주세요.'],
    ['auth/network-request-failed', '로그인에 실패했습니다.'],
  ])('%s is reported as "%s" and the form stays usable', async (code, message) => {
    mount();
    fake.authApi.signInWithEmailAndPassword.mockRejectedValueOnce(err(code));
    fill('t@school.kr', 'secret1');
    await submit();
    expect(alerts()).toEqual([['로그인 실패', message]]);
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('t@school.kr')).toBeTruthy();
    expect(screen.getByTestId('login-submit').props.accessibilityState.disabled).toBe(false);
  });
});

describe('sign-up', () => {
  // The order of the rules shows in the rows: six spaces count as missing, not as a password of
  // six; 12345 without consent reports the length, not the consent. ' 123 ' is five characters
  // with its spaces and still too short.
  test.each([
    ['', '123456', true, ['입력 오류', '이메일과 비밀번호를 입력해주세요.']],
    ['a@b.kr', '      ', true, ['입력 오류', '이메일과 비밀번호를 입력해주세요.']],
    ['a@b.kr', '12345', false, ['입력 오류', '비밀번호는 최소 6자 이상이어야 합니다.']],
    ['a@b.kr', ' 123 ', true, ['입력 오류', '비밀번호는 최소 6자 이상이어야 합니다.']],
    [
      'a@b.kr',
      '123456',
      false,
      ['동의 필요', '개인정보 처리방침에 동의해주셔야 회원가입이 가능합니다.'],
    ],
  ])('"%s" / "%s", consent %s: %j and nothing sent', async (email, password, consent, alert) => {
    mount();
    toSignUp();
    fill(email, password);
    if (consent) fireEvent(screen.getByTestId('consent-switch'), 'valueChange', true);
    await submit();
    expect(alerts()).toEqual([alert]);
    expect(fake.authApi.createUserWithEmailAndPassword).not.toHaveBeenCalled();
  });

  test('creates the account with the trimmed e-mail and the password as typed', async () => {
    mount();
    toSignUp();
    // six characters with its spaces: long enough
    fill(' new@school.kr ', ' 1234 ');
    fireEvent(screen.getByTestId('consent-switch'), 'valueChange', true);
    await submit();
    // Trimmed, the password would be four characters and fall under the minimum; it is counted and
    // sent with its spaces.
    expect(fake.authApi.createUserWithEmailAndPassword).toHaveBeenCalledWith(
      fake.backend.auth,
      'new@school.kr',
      ' 1234 ',
    );
    expect(context.managers.dataManager!.setCurrentUser).toHaveBeenCalledWith(
      expect.objectContaining({ uid: 'uid-new@school.kr', email: 'new@school.kr' }),
    );
    expect(alerts()).toEqual([['회원가입 성공', '계정이 생성되었습니다!']]);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  // auth/user-not-found has its own text at sign-in but gives the general text here: the two modes
  // do not share one mapping.
  test.each([
    ['auth/email-already-in-use', '이미 사용 중인 이메일입니다.'],
    ['auth/invalid-email', '이메일 형식이 올바르지 않습니다.'],
    ['auth/weak-password', '비밀번호가 너무 약합니다.'],
    ['auth/user-not-found', '회원가입에 실패했습니다.'],
  ])('%s is reported as "%s"', async (code, message) => {
    mount();
    fake.authApi.createUserWithEmailAndPassword.mockRejectedValueOnce(err(code));
    toSignUp();
    fill('a@b.kr', '123456');
    fireEvent(screen.getByTestId('consent-switch'), 'valueChange', true);
    await submit();
    expect(alerts()).toEqual([['회원가입 실패', message]]);
  });

  test('the consent row: text toggles, link opens the policy, flipping keeps fields and consent', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const saved = settings.privacyPolicyUrl;
    settings.privacyPolicyUrl = 'https://school.example.test/privacy';
    // Registered right after the change and before mount, so the shared settings object is
    // restored even if a later step fails.
    afterThis(() => (settings.privacyPolicyUrl = saved));
    mount();
    expect(screen.queryByTestId('consent-switch')).toBeNull();
    toSignUp();
    expect(screen.getByText('새 계정 만들기')).toBeTruthy();
    fill('a@b.kr', 'secret1');
    const consent = () => screen.getByTestId('consent-switch').props.value;
    expect(consent()).toBe(false);
    fireEvent.press(screen.getByText('개인정보 처리방침'));
    expect(openURL).toHaveBeenCalledWith('https://school.example.test/privacy');
    // Pressing the link must not also toggle the consent around it.
    expect(consent()).toBe(false);
    // A pattern, because the link splits the sentence and this is the part after it.
    fireEvent.press(screen.getByText(/에 동의합니다\./));
    expect(consent()).toBe(true);

    fireEvent.press(screen.getByText('이미 계정이 있으신가요? 로그인'));
    expect(screen.queryByTestId('consent-switch')).toBeNull();
    expect(screen.getByDisplayValue('a@b.kr')).toBeTruthy();
    toSignUp();
    // The switch is gone in sign-in mode, yet its value survives the round trip, so consent must
    // not be kept in the switch itself.
    expect(consent()).toBe(true);
  });

  test('without a policy page in the build the name is plain text that only toggles consent', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const saved = settings.privacyPolicyUrl;
    settings.privacyPolicyUrl = '';
    afterThis(() => (settings.privacyPolicyUrl = saved));
    mount();
    toSignUp();
    // An exact match: the words still appear, but as part of one longer sentence, which is pressed
    // next.
    expect(screen.queryByText('개인정보 처리방침')).toBeNull();
    fireEvent.press(screen.getByText('[필수] 개인정보 처리방침에 동의합니다.'));
    expect(screen.getByTestId('consent-switch').props.value).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('Google sign-in', () => {
  test('hidden on the local backend; shown and configured on Firebase', () => {
    mount('local');
    expect(screen.queryByText('Google로 로그인')).toBeNull();
    expect(GoogleSignin.configure).not.toHaveBeenCalled();
    // screen points at the latest render, so the queries below read the second tree.
    mount('firebase');
    expect(screen.getByText('Google로 로그인')).toBeTruthy();
    expect(GoogleSignin.configure).toHaveBeenCalledWith({
      scopes: ['email', 'profile'],
      webClientId: settings.googleWebClientId,
      offlineAccess: true,
    });
  });

  const pressGoogle = () => act(async () => fireEvent.press(screen.getByTestId('google-login')));
  const configTitle = 'Google 로그인 설정 오류';

  // null as the third entry means no dialog at all, for a cancel or a sign-in already running. A
  // configuration error is recognised in three ways: the number 10, the name DEVELOPER_ERROR, or a
  // message with '10:' under another code. Code 12500 with the message boom stays a general
  // failure that quotes the message.
  test.each<[string, () => void, [string, string] | null]>([
    [
      'cancel by status',
      () => GoogleSignin.signIn.mockRejectedValue(err('SIGN_IN_CANCELLED')),
      null,
    ],
    [
      'cancel by result',
      () => GoogleSignin.signIn.mockResolvedValue({ type: 'cancelled', data: null }),
      null,
    ],
    ['in progress', () => GoogleSignin.signIn.mockRejectedValue(err('IN_PROGRESS')), null],
    [
      'play services missing at sign-in',
      () => GoogleSignin.signIn.mockRejectedValue(err('PLAY_SERVICES_NOT_AVAILABLE')),
      ['로그인 실패', 'Google Play Services를 사용할 수 없습니다. 기기를 확인해주세요.'],
    ],
    [
      'play services check fails',
      () => GoogleSignin.hasPlayServices.mockRejectedValue(err('PLAY_SERVICES_NOT_AVAILABLE')),
      ['오류', 'Google Play Services를 사용할 수 없습니다.'],
    ],
    [
      'developer error by code 10',
      () => GoogleSignin.signIn.mockRejectedValue(err(10)),
      [configTitle, expect.stringContaining('SHA-1: ')] as never,
    ],
    [
      'developer error by name',
      () => GoogleSignin.signIn.mockRejectedValue(err('DEVELOPER_ERROR')),
      [configTitle, expect.any(String)] as never,
    ],
    [
      'developer error by message',
      () => GoogleSignin.signIn.mockRejectedValue(err('12500', 'ApiException: 10: ')),
      [configTitle, expect.stringContaining('SHA-256: ')] as never,
    ],
    [
      'other failure',
      () => GoogleSignin.signIn.mockRejectedValue(err('12500', 'boom')),
      ['로그인 실패', 'Google 로그인에 실패했습니다: boom'],
    ],
    [
      'failure without message',
      () => GoogleSignin.signIn.mockRejectedValue(err('12500')),
      ['로그인 실패', 'Google 로그인에 실패했습니다: 알 수 없는 오류'],
    ],
    [
      'no token anywhere',
      () => GoogleSignin.signIn.mockResolvedValue({ type: 'success', data: { idToken: null } }),
      ['로그인 실패', '인증 토큰을 받을 수 없습니다. 잠시 후 다시 시도해주세요.'],
    ],
    [
      'no token and the token request fails',
      () => {
        // Both sources of a token have to fail: idToken is null and the fallback getTokens
        // rejects.
        GoogleSignin.signIn.mockResolvedValue({ type: 'success', data: { idToken: null } });
        GoogleSignin.getTokens.mockRejectedValue(new Error('no session'));
      },
      ['로그인 실패', '인증 토큰을 받을 수 없습니다. 잠시 후 다시 시도해주세요.'],
    ],
  ])('%s: its alert, no Firebase sign-in, buttons back', async (_label, arrange, alert) => {
    mount('firebase');
    // After mount and before the press, so the failure replaces the default answers from
    // beforeEach.
    arrange();
    await pressGoogle();
    expect(alerts()).toEqual(alert ? [alert] : []);
    expect(fake.authApi.signInWithCredential).not.toHaveBeenCalled();
    expect(screen.getByText('Google로 로그인')).toBeTruthy();
    // toBeFalsy accepts a missing state as well as false.
    expect(screen.getByTestId('google-login').props.accessibilityState?.disabled).toBeFalsy();
    // Without this line the tag check below would pass on an empty list.
    expect(consoleLines().length).toBeGreaterThan(0);
    expect(consoleLines().filter(([tag]) => tag !== '[Google Login]')).toEqual([]);
  });

  // Three places can supply the token; tokens is null where signIn's own result must suffice. In
  // the last row idToken is null and tok-c has to come from getTokens.
  test.each([
    ['the current result shape', { type: 'success', data: { idToken: 'tok-a' } }, null, 'tok-a'],
    ['the older result shape', { idToken: 'tok-b', user: {} }, null, 'tok-b'],
    ['getTokens', { type: 'success', data: { idToken: null } }, { idToken: 'tok-c' }, 'tok-c'],
  ])('token from %s signs into Firebase', async (_label, result, tokens, token) => {
    mount('firebase');
    GoogleSignin.signIn.mockResolvedValue(result);
    if (tokens) GoogleSignin.getTokens.mockResolvedValue(tokens);
    // A failing signOut must not stop the sign-in.
    GoogleSignin.signOut.mockRejectedValue(new Error('not signed in'));
    await pressGoogle();
    expect(GoogleSignin.hasPlayServices).toHaveBeenCalledWith({
      showPlayServicesUpdateDialog: true,
    });
    expect(fake.authApi.googleCredential).toHaveBeenCalledWith(token);
    expect(fake.authApi.signInWithCredential).toHaveBeenCalledWith(fake.backend.auth, {
      idToken: token,
    });
    expect(context.managers.dataManager!.setCurrentUser).toHaveBeenCalledWith({
      uid: 'uid-google',
      email: 'g@school.kr',
      displayName: '김교사',
    });
    expect(alerts()).toEqual([['로그인 성공', 'g@school.kr님, 환영합니다!']]);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    // arrayContaining ignores order and extra lines; these three must be among them.
    expect(consoleLog.mock.calls).toEqual(
      expect.arrayContaining([
        ['[Google Login]', '설정 완료'],
        ['[Google Login]', '로그인 시작'],
        ['[Google Login]', 'ID 토큰 수신'],
      ]),
    );
  });

  // Here Google has answered and Firebase refuses the credential. Two codes have texts of their
  // own; auth/internal-error has none and shows the error's message, as with 서버 오류.
  test.each([
    ['auth/invalid-credential', 'bad', '인증 정보가 유효하지 않습니다.'],
    [
      'auth/account-exists-with-different-credential',
      'x',
      '이 이메일은 다른 로그인 방법으로 가입되어 있습니다.',
    ],
    ['auth/internal-error', '서버 오류', '서버 오류'],
    ['auth/internal-error', '', 'Google 로그인에 실패했습니다.'],
  ])('credential failure %s (%s) -> "%s"', async (code, message, text) => {
    mount('firebase');
    fake.authApi.signInWithCredential.mockRejectedValueOnce(err(code, message));
    await pressGoogle();
    expect(alerts()).toEqual([['로그인 실패', text]]);
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  // The welcome needs someone to address, so a null e-mail is replaced by 사용자 there; the null
  // displayName is passed on as it is.
  test('a Google user without e-mail is welcomed as 사용자', async () => {
    mount('firebase');
    fake.authApi.signInWithCredential.mockResolvedValueOnce({
      user: { uid: 'g2', email: null, displayName: null },
    });
    await pressGoogle();
    expect(alerts()).toEqual([['로그인 성공', '사용자님, 환영합니다!']]);
    expect(context.managers.dataManager!.setCurrentUser).toHaveBeenCalledWith({
      uid: 'g2',
      email: '',
      displayName: null,
    });
  });

  // The locks are one-sided: an e-mail sign-in disables the Google button, as tested above, but a
  // running Google sign-in leaves the e-mail form usable.
  test('while Google is busy its button shows progress and the e-mail button still works', async () => {
    mount('firebase');
    let finish: (value: unknown) => void = () => {};
    GoogleSignin.signIn.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    // the press handler stays pending until the account chooser answers
    await act(async () => {
      fireEvent.press(screen.getByTestId('google-login'));
    });
    expect(screen.getByText('로그인 중...')).toBeTruthy();
    fill('t@school.kr', 'secret1');
    await submit();
    expect(fake.authApi.signInWithEmailAndPassword).toHaveBeenCalled();
    await act(async () => finish({ type: 'cancelled', data: null }));
    await waitFor(() => expect(screen.getByText('Google로 로그인')).toBeTruthy());
  });
});
